/*
 * Exercises the projects list and the project form in each language, for both a customer and a
 * provider. The list tests filter, search, sort, page and scroll, and the creation tests fill the
 * form step by step and check where the app ends up. Projects made here remain in the shared
 * backend, so expectations about the list rest on known keys and a lower bound, not on an exact
 * total.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { goInApp, signIn, untilStill, wheelTo } from '../support/app';
import { apiOrigin, backend } from '../support/backend';
import { expect, test } from '../support/test';

const CUSTOMER = '0500000001';
const PROVIDER = '0500000002';

// Both languages share one seed; the projects each creates carry a title of their own.
test.beforeAll(async ({ request }) => backend.reset(request));

const locales = [
  {
    locale: 'ar-SA',
    chipCompleted: 'مكتمل',
    sortNewest: 'الأحدث',
    attention: 'يحتاج إجراءك',
    badBudget: 'الحد الأدنى للميزانية: أدخل المبلغ بالأرقام، مثل 1500 أو 1,500.50',
    newTitle: 'مطبخ مفتوح',
    providerTitle: 'صيانة مكتب العميل',
  },
  {
    locale: 'en-US',
    chipCompleted: 'Completed',
    sortNewest: 'Newest',
    attention: 'Needs your action',
    badBudget: 'Minimum budget: enter an amount in numbers, e.g. 1500 or 1,500.50',
    newTitle: 'Open kitchen',
    providerTitle: 'Client office repairs',
  },
];

/**
 * Reads logged POSTs with body and status together, so a test can check what was sent and how it
 * was answered in one comparison.
 */
async function posted(request: APIRequestContext, path: string): Promise<{ body: Record<string, unknown>; status: number }[]> {
  const reply = await request.get(`${apiOrigin}/__dev/requests?method=POST&path=${encodeURIComponent(path)}`);
  return (await reply.json()).data as { body: Record<string, unknown>; status: number }[];
}

/**
 * The chips can be in the DOM twice, in the list and in the pinned bar. The first is taken here;
 * the scrolling test takes the last to reach the pinned one.
 */
const chip = (page: Page, value: string) => page.getByTestId(`projects-chip-${value}`).first();
/**
 * Matches the end of the test id, whatever stands before it, so a card is found in whichever
 * section shows it. Anchoring at the end also keeps P-110 from matching P-1101.
 */
const card = (page: Page, key: string) => page.locator(`[data-testid$="-card-${key}"]`);

/**
 * Waits for the screen and then for the loading mark to go, so a later check for an absent card is
 * not met merely because nothing has loaded.
 */
async function openList(page: Page, location = '/projects') {
  await goInApp(page, location);
  await expect(page.getByTestId('projects-list-screen')).toBeVisible();
  await expect(page.getByTestId('projects-loading')).toHaveCount(0);
}

for (const l of locales) {
  test.describe(`the projects list, in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    test('the customer sees what needs action first, filters, searches, sorts, pages to the end and opens a project', async ({
      page,
      request,
    }, testInfo) => {
      await signIn(page, request, CUSTOMER);
      await openList(page);
      const attention = page.getByTestId('projects-attention');
      await expect(attention).toContainText(l.attention);
      await expect(card(page, 'P-1102')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`projects-${l.locale}.png`) });
      // The chips come after the cards that need action.
      const attentionTop = (await attention.boundingBox())!.y;
      await wheelTo(page, chip(page, 'all'));
      // Positions are relative to the window, and scrolling down only moves the chips up. If they
      // are still lower than where the section stood before scrolling, they come after it in the
      // list.
      expect((await chip(page, 'all').boundingBox())!.y).toBeGreaterThan(attentionTop);

      await chip(page, 'completed').click();
      await expect(card(page, 'P-1005')).toBeVisible();
      // The absence is what proves the filter: P-1005 alone could also be showing in an unfiltered
      // list.
      await expect(card(page, 'P-1001')).toHaveCount(0);
      await expect(chip(page, 'completed')).toContainText(l.chipCompleted);
      await chip(page, 'all').click();
      await expect(card(page, 'P-1001')).toBeVisible();

      const search = page.getByTestId('projects-search');
      // A negative step turns the wheel upwards, back to the search field above the chips.
      await wheelTo(page, search, { step: -600 });
      await search.fill('مستودع تبريد');
      await expect(card(page, 'P-1101')).toBeVisible();
      // Counts cards by the middle of the test id, whatever their prefix or key, so one stray
      // result is enough to fail.
      await expect(page.locator('[data-testid*="-card-"]')).toHaveCount(1);
      await search.fill('rooftop SOLAR');
      await expect(card(page, 'P-1102')).toBeVisible();
      await expect(page.locator('[data-testid*="-card-"]')).toHaveCount(1);
      // Cleared before sorting and paging, or the loop below would page through the search result
      // instead of the whole list.
      await page.getByTestId('projects-search-clear').click();

      await page.getByTestId('projects-sort').click();
      await page.getByTestId('projects-sort-newest').click();
      await expect(page.getByTestId('projects-sort')).toContainText(l.sortNewest);

      // "Load more" stands at the end of the list while pages are left; the head counts what is loaded.
      const more = page.getByTestId('projects-load-more');
      // Goes round once per page. When the button can no longer be reached, wheelTo rejects; the
      // second callback turns that into false and the loop ends, so running out of pages is not a
      // failure.
      for (;;) {
        const reached = await wheelTo(page, more, { step: 1500 }).then(
          () => true,
          () => false,
        );
        if (!reached) break;
        // Listening starts before the click and is awaited after it, so the next round does not
        // look for the button while the page is still on its way.
        const nextPage = page.waitForResponse((r) => /\/api\/projects\?/.test(r.url()));
        await more.click();
        await nextPage;
      }
      await wheelTo(page, page.getByTestId('projects-count'), { step: -3000 });
      // More than 40 needs further pages to have been loaded. Text that is not a number becomes
      // NaN, which is not greater than 40 and fails too.
      expect(Number(await page.getByTestId('projects-count').textContent())).toBeGreaterThan(40);

      await page.getByTestId('projects-create').click();
      await expect(page).toHaveURL(/\/broadcast-request$/);

      await openList(page);
      await card(page, 'P-1101').click();
      await expect(page).toHaveURL(/\/project\/P-1101$/);
      await expect(page.getByTestId('project-title')).toBeVisible();
    });

    test('the list scrolls under the wheel, and its status chips pin to the top', async ({ page, request }, testInfo) => {
      await signIn(page, request, CUSTOMER);
      await openList(page);
      const chips = chip(page, 'all');
      await wheelTo(page, chips);
      // Four turns, 3200 pixels in all, carry the list well past the place where the chips
      // normally stand.
      for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, 800);
      // The pinned bar is drawn over the list, below the floating app bar.
      const pinned = page.getByTestId('projects-chip-all').last();
      await untilStill(page, pinned);
      const bar = (await page.getByTestId('tarv-nav-app-bar').filter({ visible: true }).boundingBox())!;
      const box = (await pinned.boundingBox())!;
      // The chip must sit just under the app bar, with one pixel allowed for rounding. If the bar
      // ended at 100, a top edge from 99 up to but not including 160 would pass.
      expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
      expect(box.y).toBeLessThan(bar.y + bar.height + 60);
      await page.screenshot({ path: testInfo.outputPath(`projects-scrolled-${l.locale}.png`) });
      // The pinned copy has to work as well as show: clicking it must filter the list.
      await page.getByTestId('projects-chip-completed').last().click();
      await expect(card(page, 'P-1005')).toBeVisible();
    });

    test('from a company page the customer opens a direct project with a budget', async ({ page, request }) => {
      await signIn(page, request, CUSTOMER);
      await goInApp(page, '/companies/1');
      await page.getByText(l.locale === 'en-US' ? 'Request Service' : 'طلب خدمة', { exact: true }).click();
      await expect(page).toHaveURL(/\/projects\/new\?companyId=1$/);
      await page.getByTestId('create-project-title').fill(l.newTitle);
      await page.getByTestId('create-project-next').click();
      // Text that is no amount must hold the form on the budget step, where the same field is then
      // corrected.
      await page.getByTestId('create-project-budget-min').fill('12x');
      await page.getByTestId('create-project-next').click();
      await expect(page.getByText(l.badBudget)).toBeVisible();
      await page.getByTestId('create-project-budget-min').fill('1,500');
      await page.getByTestId('create-project-next').click();
      await expect(page.getByTestId('create-project-review')).toContainText(l.newTitle);
      await page.getByTestId('create-project-submit').click();
      await expect(page).toHaveURL(/\/project\/P-\d+$/);
      await expect(page.getByTestId('project-title')).toHaveText(l.newTitle);
      const mine = (await posted(request, '/projects')).filter((p) => p.body.title === l.newTitle);
      // The comma is gone and 1500 arrives as a number, with company 1 taken from the address. One
      // row in the result means the form was submitted once.
      expect(mine.map((p) => [p.body.budgetMin, p.body.companyId, p.status])).toEqual([[1500, 1, 201]]);
    });

    test('the provider has no "New project", creates one for a customer who made contact and is refused for one who did not', async ({
      page,
      request,
    }) => {
      await signIn(page, request, PROVIDER);
      await openList(page, '/projects?companyId=1');
      // The open requests that reach the company come first; the list draws only what is near.
      await wheelTo(page, card(page, 'P-2001'));
      // Checked after a card has been reached, so the button is absent from a loaded list and not
      // just from one still loading.
      await expect(page.getByTestId('projects-create')).toHaveCount(0);

      await goInApp(page, '/projects/new?companyId=1&customerId=11');
      await expect(page.getByTestId('create-project-alert')).toContainText('11');
      await page.getByTestId('create-project-title').fill(l.providerTitle);
      // The first Next leaves the title step and the second passes the budget step with its fields
      // untouched.
      await page.getByTestId('create-project-next').click();
      await page.getByTestId('create-project-next').click();
      await page.getByTestId('create-project-submit').click();
      await expect(page).toHaveURL(/\/project\/P-\d+$/);
      await expect(page.getByTestId('project-title')).toHaveText(l.providerTitle);

      // The same steps with a customer who made no contact; the form lets the provider go on and
      // the refusal comes after submitting.
      await goInApp(page, '/projects/new?companyId=1&customerId=16');
      await page.getByTestId('create-project-title').fill(l.providerTitle);
      await page.getByTestId('create-project-next').click();
      await page.getByTestId('create-project-next').click();
      await page.getByTestId('create-project-submit').click();
      // The message is expected in English in both languages, which is why it is not in the locale
      // table.
      await expect(page.getByText('This customer has not contacted your company')).toBeVisible();
      await expect(page).toHaveURL(/\/projects\/new\?companyId=1&customerId=16$/);
      // After the refusal the form must still be on its review step with the title kept, so the
      // entries are not lost.
      await expect(page.getByTestId('create-project-review')).toContainText(l.providerTitle);
    });
  });
}
