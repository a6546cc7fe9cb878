/*
 * Takes a provider through pricing a project, sending the quote and changing it, and shows that an
 * account without quotes left is led to the upgrade. The steps are done in the browser, and the
 * outcome is then checked against the requests the backend recorded, so both the page and the data
 * sent are covered. The first test is one long chain: the edit starts from the quote just sent,
 * and its figures rest on the amounts typed earlier. The record of requests is not cleared between
 * tests, so lookups pick theirs by project or quote id.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { goInApp, signIn } from '../support/app';
import { apiOrigin, backend } from '../support/backend';
import { expect, test } from '../support/test';

const PROVIDER = '0500000002';
/**
 * Signs in to an account for which sending a quote brings up the upgrade dialog.
 */
const FREE_PLAN_OWNER = '0551000002';

// Both languages share one seed: each quotes a project of its own.
test.beforeAll(async ({ request }) => backend.reset(request));

/**
 * `project` is the key used in addresses and `projectId` the number sent in the quote's body; the
 * two must name the same project. The sums in `mismatch` come from the amounts typed in the first
 * test, so changing those means changing this text.
 */
const locales = [
  {
    locale: 'ar-SA',
    project: 'P-1008',
    projectId: 12,
    send: 'إرسال العرض',
    sent: 'تم إرسال العرض',
    updated: 'تم تحديث العرض',
    badAmount: 'أدخل المبلغ بالأرقام، مثل 1500 أو 1,500.50',
    mismatch: 'مجموع البنود (3000.00) يجب أن يساوي مجموع المراحل (4000.00)',
  },
  {
    locale: 'en-US',
    project: 'P-1009',
    projectId: 13,
    send: 'Send quote',
    sent: 'Quote sent',
    updated: 'Quote updated',
    badAmount: 'Enter an amount in numbers, e.g. 1500 or 1,500.50',
    mismatch: 'Line items total (3000.00) must equal milestones total (4000.00)',
  },
];

type Sent = { method: string; status: number; body: Record<string, unknown> };

/**
 * The path is encoded because it travels as a query value. The result can include requests from
 * earlier tests.
 */
async function sent(request: APIRequestContext, method: string, path: string): Promise<Sent[]> {
  const reply = await request.get(`${apiOrigin}/__dev/requests?method=${method}&path=${encodeURIComponent(path)}`);
  return (await reply.json()).data as Sent[];
}

/**
 * Waits for the title so that the caller's next click meets a loaded project.
 */
async function openProject(page: Page, key: string) {
  await goInApp(page, `/project/${encodeURIComponent(key)}`);
  await expect(page.getByTestId('project-title')).toBeVisible();
}

/** The page of the composer that is shown. */
const current = (page: Page) => page.getByTestId('quote-page-current');

for (const l of locales) {
  test.describe(`the quote composer, in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    test('a provider prices a project with milestones and BOQ lines, then changes it', async ({ page, request }, testInfo) => {
      await signIn(page, request, PROVIDER);
      await openProject(page, l.project);
      await page.getByTestId('project-send-quote').click();
      await expect(page).toHaveURL(new RegExp(`/project/${l.project}/quote/new`));
      // The first page is passed with its defaults untouched.
      await page.getByTestId('quote-next').click();

      // The two amounts try out input forms: a thousands comma here, Arabic-Indic digits for 2500
      // in the second milestone. Together they must arrive as the number 4000.
      await current(page).getByTestId('quote-milestone-amount-0').fill('1,500');
      await current(page).getByTestId('quote-add-milestone').click();
      await current(page).getByTestId('quote-milestone-amount-1').fill('٢٥٠٠');
      await page.screenshot({ path: testInfo.outputPath(`milestones-${l.locale}.png`) });
      await page.getByTestId('quote-next').click();

      // The ids end in the milestone index and, for line fields, the line's index within it: `1-0`
      // is the first line of the second milestone.
      await current(page).getByTestId('quote-add-line-0').click();
      await current(page).getByTestId('quote-line-description-0-0').fill('Paint');
      // No quantity is typed for this line, and it is expected to be sent as 1. The lines then
      // match their milestones: 1 × 1500 and 2 × 1250 = 2500.
      await current(page).getByTestId('quote-line-price-0-0').fill('1500');
      await current(page).getByTestId('quote-add-line-1').click();
      await current(page).getByTestId('quote-line-description-1-0').fill('Tiles');
      await current(page).getByTestId('quote-line-quantity-1-0').fill('2');
      await current(page).getByTestId('quote-line-price-1-0').fill('1250');
      await page.screenshot({ path: testInfo.outputPath(`lines-${l.locale}.png`) });
      await expect(page.getByTestId('quote-submit')).toHaveText(l.send);
      await page.getByTestId('quote-submit').click();

      await expect(page.getByText(l.sent)).toBeVisible();
      await expect(page.getByTestId('project-edit-quote')).toBeVisible();
      // Searching by project id skips the quote the other language's test may have sent before.
      const post = (await sent(request, 'POST', '/quotes')).find((r) => r.body.projectId === l.projectId);
      expect(post?.status).toBe(201);
      // `order` is 0 in both lines because counting restarts within each milestone. Fields not
      // listed here are ignored, but the number of lines must match.
      expect(post?.body).toMatchObject({
        projectId: l.projectId,
        amount: 4000,
        lineItems: [
          { description: 'Paint', quantity: 1, unitPrice: 1500, milestoneIndex: 0, order: 0 },
          { description: 'Tiles', quantity: 2, unitPrice: 1250, milestoneIndex: 1, order: 0 },
        ],
        companyId: 1,
      });
      await expect(page.getByTestId(/^quote-card-/)).toHaveCount(1);

      await page.getByTestId('project-edit-quote').click();
      await expect(page).toHaveURL(/\/quote\/\d+\/edit$/);
      // The id was assigned on creation, so it is read from the address; the check before it
      // guarantees the pattern matches.
      const quoteId = /\/quote\/(\d+)\/edit$/.exec(page.url())?.[1];
      await page.getByTestId('quote-next').click();
      // A stored amount comes back as '1500.0', not in the form it was typed.
      await expect(current(page).getByTestId('quote-milestone-amount-0')).toHaveValue('1500.0');
      await current(page).getByTestId('quote-milestone-due-0').click();
      await page.getByTestId('date-picker-input').fill('2027-06-15');
      await page.getByTestId('date-picker-ok').click();
      await expect(current(page).getByTestId('quote-milestone-due-0')).toHaveText('2027-06-15');

      // A typing error is refused on its own page, a total that does not add up on sending; nothing is sent.
      await current(page).getByTestId('quote-milestone-amount-0').fill('15x');
      await page.getByTestId('quote-next').click();
      await expect(page.getByText(l.badAmount).last()).toBeVisible();
      // With no send button present, the composer is still on the milestones page.
      await expect(page.getByTestId('quote-submit')).toHaveCount(0);
      await expect(current(page).getByTestId('quote-milestone-amount-0')).toHaveAttribute('aria-invalid', 'true');
      await current(page).getByTestId('quote-milestone-amount-0').fill('1500');
      await page.getByTestId('quote-next').click();
      // Lowers the lines to 500 + 2500 = 3000 while the milestones stay at 4000, which gives the
      // figures in the message.
      await current(page).getByTestId('quote-line-price-0-0').fill('500');
      await page.getByTestId('quote-submit').click();
      await expect(page.getByText(l.mismatch)).toBeVisible();
      await current(page).getByTestId('quote-line-price-0-0').fill('1500');
      await page.getByTestId('quote-submit').click();

      await expect(page.getByText(l.updated)).toBeVisible();
      await expect(page.getByTestId('project-edit-quote')).toBeVisible();
      const puts = await sent(request, 'PUT', `/quotes/${quoteId}`);
      // Exactly one PUT proves that neither refused attempt reached the backend.
      expect(puts.map((r) => r.status)).toEqual([200]);
      // The picked day is sent as midnight without a time zone. The second milestone has to
      // survive the edit with its 2500.
      expect(puts[0].body).toMatchObject({
        amount: 4000,
        milestones: [{ amount: 1500, dueDate: '2027-06-15T00:00:00.000' }, { amount: 2500 }],
      });
    });

    // The quote has one milestone and no lines, which is enough to get as far as sending; the
    // refusal comes only then. The dialog's texts are Arabic in both languages.
    test('a provider whose plan has no quotes left is offered the upgrade', async ({ page, request }) => {
      await signIn(page, request, FREE_PLAN_OWNER);
      await goInApp(page, `/project/${l.project}/quote/new`);
      await page.getByTestId('quote-next').click();
      await current(page).getByTestId('quote-milestone-amount-0').fill('1000');
      await page.getByTestId('quote-next').click();
      await page.getByTestId('quote-submit').click();
      await expect(page.getByTestId('upgrade-dialog')).toContainText('ترقية الباقة مطلوبة');
      await expect(page.getByTestId('upgrade-dialog-message')).toHaveText(/باقتك/);
      await page.getByTestId('upgrade-dialog-upgrade').click();
      // The pattern ends right after the path: unlike the choice of a plan card on the home, this
      // way in names no plan.
      await expect(page).toHaveURL(/\/subscription\/upgrade$/);
    });
  });
}
