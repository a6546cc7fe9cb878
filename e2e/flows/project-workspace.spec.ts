/*
 * Follows a project through its workspace in each language, with the customer accepting a quote,
 * the provider delivering milestones and proposing a change order, and the customer approving
 * them. The screen shows each outcome, and the backend's request log confirms what was sent and
 * how often. The second test depends on its order: the customer can approve only what the provider
 * has submitted earlier in the same test.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { goInApp, signIn } from '../support/app';
import { apiOrigin, backend } from '../support/backend';
import { expect, test } from '../support/test';

const CUSTOMER = '0500000001';
const PROVIDER = '0500000002';

// Both languages share one seed: each works on records of its own.
test.beforeAll(async ({ request }) => backend.reset(request));

/**
 * P-1003 and P-1004 are used by both languages, so the milestones and change order texts must
 * differ between entries. The quotes sit on separate projects, because accepting one changes the
 * payments of its whole project. The English bidder is in Arabic too: the dialog is expected to
 * show the company's name untranslated.
 */
const locales = [
  {
    locale: 'ar-SA',
    quoteProject: 'P-1001',
    quoteId: 3,
    proofMilestone: 8,
    siteMilestone: 3,
    changeOrder: 'بوابة إضافية',
    accepted: 'تم قبول العرض. أكمل أي دفعة معلّقة أعلاه عند الجاهزية.',
    bidder: 'الواحة الخضراء لتنسيق الحدائق',
    amount: '52,000.00',
    awaiting: 'في انتظار القبول',
    completed: 'مكتمل',
    submitted: 'تم تسليم المرحلة',
    submittedOnSite: 'تم تسليم المرحلة للعميل',
    badAmount: 'أدخل المبلغ بالأرقام، مثل 1500 أو 1,500.50',
    payments: 'الدفعات والفواتير',
  },
  {
    locale: 'en-US',
    quoteProject: 'P-1002',
    quoteId: 6,
    proofMilestone: 9,
    siteMilestone: 7,
    changeOrder: 'Extra gate',
    accepted: 'Quote accepted. Complete any pending payment above when ready.',
    bidder: 'شركة البناء المتقدم للمقاولات',
    amount: '18,000.00',
    awaiting: 'Awaiting approval',
    completed: 'Completed',
    submitted: 'Milestone submitted',
    submittedOnSite: 'Milestone submitted to the customer',
    badAmount: 'Enter an amount in numbers, e.g. 1500 or 1,500.50',
    payments: 'Payments & invoices',
  },
];

/**
 * Waits for the title, so callers do not look for buttons before the project has loaded.
 */
async function openProject(page: Page, key: string) {
  await goInApp(page, `/project/${encodeURIComponent(key)}`);
  await expect(page.getByTestId('project-title')).toBeVisible();
}

/**
 * Returns just the bodies of the logged requests for one method and path. The path holds slashes,
 * so it is encoded to travel as a single query value.
 */
async function sentBodies(request: APIRequestContext, path: string, method = 'POST'): Promise<unknown[]> {
  const reply = await request.get(`${apiOrigin}/__dev/requests?method=${method}&path=${encodeURIComponent(path)}`);
  return ((await reply.json()).data as { body: unknown }[]).map((r) => r.body);
}

/**
 * Bound to project 4, which the test opens as P-1004. It returns the orders of both languages, and
 * the caller picks its own by description.
 */
async function changeOrderPosts(request: APIRequestContext) {
  return (await sentBodies(request, '/projects/4/change-orders')).map((body) => ({
    body: body as { description: string; amount: number },
  }));
}

/**
 * A tiny blank picture kept in memory; setFiles takes the buffer directly, so nothing is written
 * to disk.
 */
const png = PNG.sync.write(new PNG({ width: 4, height: 4 }));

for (const l of locales) {
  test.describe(`the project workspace, in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    test('the customer accepts a priced quote, sees the new payments and downloads the PDF', async ({ page, request }, testInfo) => {
      await signIn(page, request, CUSTOMER);
      await openProject(page, l.quoteProject);
      // Starting from no payable payments is what gives the count of two after acceptance its
      // meaning.
      await expect(page.getByTestId(/^payment-pay-/)).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath(`workspace-${l.locale}.png`) });

      // Accepting asks first, naming the company and the amount; Cancel sends nothing.
      const acceptPath = `/projects/${l.quoteProject === 'P-1001' ? 1 : 2}/accept-quote/${l.quoteId}`;
      await page.getByTestId(`quote-accept-${l.quoteId}`).click();
      const dialog = page.getByTestId('accept-quote-dialog');
      await expect(dialog).toContainText(l.bidder);
      await expect(dialog).toContainText(l.amount);
      await page.screenshot({ path: testInfo.outputPath(`accept-quote-${l.locale}.png`) });
      await page.getByTestId('accept-quote-cancel').click();
      await expect(dialog).toHaveCount(0);
      // For Arabic the path is /projects/1/accept-quote/3, for English /projects/2/accept-quote/6.
      // An empty log proves that neither opening the dialog nor cancelling it sent anything.
      expect(await backend.requests(request, acceptPath)).toEqual([]);

      await page.getByTestId(`quote-accept-${l.quoteId}`).click();
      await page.getByTestId('accept-quote-confirm').click();
      await expect(page.getByText(l.accepted)).toBeVisible();
      // Accepting has to bring the payments section into view without the test scrolling.
      await expect(page.getByText(l.payments)).toBeInViewport();
      await expect(page.getByTestId(/^payment-pay-/)).toHaveCount(2);
      await expect(page.getByTestId(`quote-accept-${l.quoteId}`)).toHaveCount(0);
      const accepts = (await backend.requests(request, acceptPath)).filter((r) => r.method === 'POST');
      // Exactly one accepted POST: a repeated send would make the list longer and fail.
      expect(accepts.map((r) => r.status)).toEqual([200]);

      const download = page.waitForEvent('download');
      await page.getByTestId('project-pdf').click();
      const file = await download;
      expect(file.suggestedFilename()).toMatch(/^project-\d+\.pdf$/);
      const bytes = await (await file.createReadStream()).toArray();
      expect(Buffer.concat(bytes).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    });

    test('the provider delivers on site and with a gallery photo, proposes a change order; the customer accepts both', async ({
      page,
      context,
      request,
    }) => {
      // Standing at the site of P-1003 in central Riyadh.
      await context.grantPermissions(['geolocation']);
      // Permission and position are set before the page asks for them; the same coordinates are
      // looked for in the request body below.
      await context.setGeolocation({ latitude: 24.7138, longitude: 46.6751 });
      await signIn(page, request, PROVIDER);
      await openProject(page, 'P-1003');
      const camera = page.waitForEvent('filechooser');
      await page.getByTestId(`milestone-camera-${l.siteMilestone}`).click();
      await (await camera).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: png });
      await expect(page.getByText(l.submittedOnSite)).toBeVisible();
      await expect(page.getByTestId(`milestone-status-${l.siteMilestone}`)).toHaveText(l.awaiting);
      // Milestone ids differ by language, so this path, such as /projects/3/milestones/7/complete,
      // holds the completion just sent, and the first entry is the one wanted.
      const completion = (await sentBodies(request, `/projects/3/milestones/${l.siteMilestone}/complete`, 'PUT'))[0] as {
        photos: Record<string, unknown>[];
      };
      // Compares the named fields only; the photo may carry others, such as its address.
      expect(completion.photos[0]).toMatchObject({ type: 'photo', verifiedLocation: true, lat: 24.7138, lng: 46.6751 });

      await openProject(page, 'P-1004');

      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId(`milestone-photo-${l.proofMilestone}`).click();
      await (await chooser).setFiles({ name: 'wall.png', mimeType: 'image/png', buffer: png });
      // Exact matters here: this text is also the beginning of the longer on-site message, which a
      // loose match would accept.
      await expect(page.getByText(l.submitted, { exact: true })).toBeVisible();
      await expect(page.getByTestId(`milestone-status-${l.proofMilestone}`)).toHaveText(l.awaiting);

      await page.getByTestId('project-create-change-order').click();
      await page.getByTestId('change-order-description').fill(l.changeOrder);
      // Not a number, so the dialog must refuse it and stay open; the next fill uses the same
      // field.
      await page.getByTestId('change-order-amount').fill('12x');
      await page.getByTestId('change-order-dialog-confirm').click();
      await expect(page.getByText(l.badAmount)).toBeVisible();
      await page.getByTestId('change-order-amount').fill('١٬٥٠٠');
      await page.getByTestId('change-order-dialog-confirm').click();
      const card = page.locator('[data-testid^="change-order-"]').filter({ hasText: l.changeOrder });
      await expect(card).toBeVisible();
      // One create, whatever the refused amount before it; the Arabic-Indic digits arrive as 1500.
      expect((await changeOrderPosts(request)).filter((r) => r.body.description === l.changeOrder).map((r) => r.body.amount)).toEqual([
        1500,
      ]);

      // Signing in again on the same page changes from provider to customer. The card locator
      // above still works afterwards, as it is resolved at each use.
      await signIn(page, request, CUSTOMER);
      await openProject(page, 'P-1004');
      await page.getByTestId(`milestone-accept-${l.proofMilestone}`).click();
      await expect(page.getByTestId(`milestone-status-${l.proofMilestone}`)).toHaveText(l.completed);
      // Counted just before approval and compared relatively, because the other language's
      // approval adds a payment to this same project.
      const before = await page.getByTestId(/^payment-card-/).count();
      await card.getByTestId(/^change-order-approve-/).click();
      await expect(card.getByTestId(/^change-order-approve-/)).toHaveCount(0);
      await expect(page.getByTestId(/^payment-card-/)).toHaveCount(before + 1);
    });
  });
}
