/*
 * Drives the company search of the Discover tab in Arabic and in English: searching, filtering,
 * paging, switching views and a guest's way to the sign-in. The tests open the page through
 * openDiscover, which waits for the unfiltered total, so a smaller count seen later comes from the
 * test's own action. Expected names and counts depend on the backend's seed records. The last pair
 * of loops measures the search bar on a narrow screen, at the default and the largest text size.
 */
import type { Locator, Page } from '@playwright/test';

import { nextFrame, openApp } from '../support/app';
import { apiOrigin, backend } from '../support/backend';
import { expect, test } from '../support/test';

// One reset for the file: its tests leave the backend's records as they found them.
test.beforeAll(async ({ request }) => backend.reset(request));

/**
 * The labels with a value in them hold for one chosen filter, the city جدة, whose name stays
 * Arabic in the English chip too.
 */
const locales = [
  {
    locale: 'ar-SA',
    rtl: true,
    filter: 'تصفية',
    apply: 'تطبيق (1)',
    cityChip: 'المدينة: جدة',
    clearFilter: 'مسح الفلتر',
    loadMore: 'تحميل المزيد',
    listView: 'عرض عمودي',
    gridView: 'عرض شبكي',
  },
  {
    locale: 'en-US',
    rtl: false,
    filter: 'Filter',
    apply: 'Apply (1)',
    cityChip: 'City: جدة',
    clearFilter: 'Clear Filter',
    loadMore: 'Load More',
    listView: 'Vertical list',
    gridView: 'Grid view',
  },
];

/** Keeps the matches that are not in the stories strip. */
const NOT_IN_STORIES = 'xpath=self::*[not(ancestor::*[@data-testid="search-stories-strip"])]';

/** Every approved company of the seed: the first search shows this total. */
const ALL = '(34)';

/** Any button drawn inside another one (the DOM forbids a button in a button). */
const NESTED_BUTTONS = 'button button, [role="button"] [role="button"], button [role="button"], [role="button"] button';

/** Scrolls the page (a virtualised list) until the locator is on screen. */
async function scrollTo(page: Page, target: Locator, step = 700) {
  // A virtualised list has no element for a row far below, so the page is wheeled down until the
  // row exists. The check comes before each step, so a target already there causes no scrolling.
  // At the default step the loop covers at most 40 × 700 = 28,000 px.
  for (let i = 0; i < 40; i += 1) {
    if (await target.isVisible()) return;
    // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, step);
    await nextFrame(page);
  }
  // Reached only when the loop ran out: it looks once more after the last step, with the usual
  // waiting, and fails naming the locator.
  await expect(target).toBeVisible();
}

/**
 * The distance is far more than the list's length; the browser stops at the top.
 */
async function scrollToTop(page: Page) {
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, -100_000);
  await nextFrame(page);
}

async function openDiscover(page: Page) {
  await openApp(page, '/discover');
  await expect(page.getByText(ALL)).toBeVisible();
}

/**
 * Filling replaces the earlier text, so searches can follow one another in a test without adding
 * up.
 */
async function search(page: Page, text: string) {
  const field = page.getByTestId('search-input');
  await field.fill(text);
  await field.press('Enter');
}

for (const l of locales) {
  test.describe(`company search, in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    test('finds companies by an Arabic and by an English word, and by a picked suggestion', async ({ page }) => {
      await openDiscover(page);

      await search(page, 'سباكة');
      await expect(page.getByText('مؤسسة الينابيع للسباكة').first()).toBeVisible();
      // The company may already stand in the unfiltered list; the vanished total shows that the
      // results were replaced.
      await expect(page.getByText(ALL)).toHaveCount(0);
      // The stories strip above the results names companies too.
      await expect(page.getByText('شركة نسمة للتكييف والتبريد').locator(NOT_IN_STORIES)).toHaveCount(0);

      // Names are shown Arabic first in both languages.
      await search(page, 'Cooling');
      // The brackets are part of the match: a bare 2 would also be found in (12) or (20).
      await expect(page.getByText('(2)')).toBeVisible();
      await expect(page.getByText('شركة نسمة للتكييف والتبريد').first()).toBeVisible();

      // An English word of a service's name finds the companies offering it.
      await search(page, 'construction');
      await expect(page.getByText('(7)')).toBeVisible();
      await expect(page.getByText('شركة المسبح الأزرق').first()).toBeVisible();

      // No Enter here: the typed text alone has to bring up the suggestions.
      await page.getByTestId('search-input').fill('نسمة');
      const suggestions = page.getByTestId('search-suggestions');
      await expect(suggestions.getByText('شركة نسمة للتكييف والتبريد')).toBeVisible();
      await suggestions.getByText('شركة نسمة للتكييف والتبريد').click();
      await expect(suggestions).toHaveCount(0);
      await expect(page.getByText('(1)')).toBeVisible();
      // Picking a suggestion puts the full name in the field, in place of the typed part, and
      // narrows the results to one.
      await expect(page.getByTestId('search-input')).toHaveValue('شركة نسمة للتكييف والتبريد');
    });

    test('applies a city from the filter sheet and clears it again', async ({ page }) => {
      await openDiscover(page);
      // Without the exact match, "Filter" would also find "Clear Filter", as text is otherwise
      // matched by part and regardless of case.
      await page.getByText(l.filter, { exact: true }).click();
      const sheet = page.getByTestId('search-filter-sheet');
      await sheet.getByTestId('filter-city-box').click();
      await sheet.getByText('جدة', { exact: true }).click();
      await sheet.getByText(l.apply, { exact: true }).click();
      await expect(sheet).toHaveCount(0);
      await expect(page.getByText(l.cityChip)).toBeVisible();
      await expect(page.getByText('(7)')).toBeVisible();

      await page.getByText(l.clearFilter, { exact: true }).click();
      await expect(page.getByText(l.cityChip)).toHaveCount(0);
      await expect(page.getByText(ALL)).toBeVisible();
    });

    test('loads the next page, switches between grid and list, and opens a company', async ({ page, request }) => {
      // Asked from the backend directly: 34 companies at 20 a page leave 14 for page 2, and the
      // last of them ends the whole list.
      const second = await (await request.get(`${apiOrigin}/api/search/companies?page=2&limit=20`)).json();
      const lastName: string = second.data.hits[second.data.hits.length - 1].nameAr;
      await openDiscover(page);

      // The grid fills each row from the start side of the language.
      const row = page.getByTestId('search-grid-row').first();
      // Compares the left edges of the first two cards in a row: in Arabic the first card lies
      // further right, so its x is the larger one.
      const [first, next] = await Promise.all([0, 1].map(async (i) => (await row.getByTestId('search-grid-card').nth(i).boundingBox())!.x));
      expect(l.rtl ? first! > next! : first! < next!).toBe(true);
      await expect(page.locator(NESTED_BUTTONS)).toHaveCount(0);

      const loadMore = page.getByText(l.loadMore, { exact: true });
      await scrollTo(page, loadMore);
      await loadMore.click();
      await scrollTo(page, page.getByText(lastName).first());
      // With the last page loaded there is nothing more to fetch, so the button must be gone.
      await expect(loadMore).toHaveCount(0);

      await scrollToTop(page);
      await page.getByLabel(l.listView).click();
      // The switch is labelled with the view it leads to, so in the list it offers the grid.
      await expect(page.getByLabel(l.gridView)).toBeVisible();
      await expect(page.getByTestId('search-list-card').first()).toBeVisible();
      await expect(page.locator(NESTED_BUTTONS)).toHaveCount(0);
      await page.getByLabel(l.gridView).click();
      await expect(page.getByTestId('search-grid-card').first()).toBeVisible();

      await page.getByTestId('search-grid-card').first().click();
      await expect(page).toHaveURL(/\/companies\/[^/]+$/);
    });

    test("a guest's heart goes to the sign-in, which returns to the Discover tab", async ({ page }) => {
      await openDiscover(page);
      await page.getByLabel(l.listView).click();
      await page.getByTestId('search-guest-heart').first().click();
      // The return path travels encoded in the query: %2F is the slash of /discover.
      await expect(page).toHaveURL(/\/login\?returnTo=%2Fdiscover$/);
    });
  });
}

/**
 * The whole-app text size at its largest: the browser's own size doubled (the root's font size)
 * and the app's factor at its top, which the app clamps to twice the normal size.
 */
async function largestTextSize(page: Page) {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // the page is opened. A browser's normal root size is 16 px, which 32 px doubles.
  await page.addInitScript(() => {
    window.localStorage.setItem('app_text_scale', '1.2');
    document.documentElement.style.fontSize = '32px';
  });
}

for (const l of locales) {
  for (const scale of ['default', 'largest'] as const) {
    test.describe(`the search bar on a 360 px screen in ${l.locale}, ${scale} text size`, () => {
      test.use({ locale: l.locale, viewport: { width: 360, height: 780 } });

      test('shows every control inside the bar, clears the field and opens the filter sheet', async ({ page }) => {
        if (scale === 'largest') await largestTextSize(page);
        await openDiscover(page);
        const bar = page.getByTestId('search-bar');
        // The field holds text while the bar is measured, and the clear button has something to
        // remove afterwards.
        await page.getByTestId('search-input').fill('سباكة');
        const clear = bar.getByRole('button', { name: l.rtl ? 'مسح' : 'Clear', exact: true });
        const controls = [
          page.getByTestId('search-submit'),
          page.getByTestId('search-input'),
          clear,
          page.getByTestId('search-filter-button'),
        ];
        const barBox = (await bar.boundingBox())!;
        expect(barBox.x).toBeGreaterThanOrEqual(0);
        expect(barBox.x + barBox.width).toBeLessThanOrEqual(360);
        // The right edge of the control before, starting at the bar's left edge. If one control
        // spans 60 to 200, the next must start at 200 or later; a start at 190 would be an overlap
        // and fail.
        let previousEnd = barBox.x;
        for (const control of controls) {
          const box = (await control.boundingBox())!;
          // In the bar, one after another from the left in both languages, none squeezed away.
          expect(box.width).toBeGreaterThan(20);
          expect(box.x).toBeGreaterThanOrEqual(previousEnd);
          expect(box.x + box.width).toBeLessThanOrEqual(barBox.x + barBox.width);
          previousEnd = box.x + box.width;
        }
        // The label is whole, not cut.
        const label = bar.getByText(l.filter, { exact: true });
        // Text that is cut off keeps its full scrollWidth while clientWidth is only the visible
        // part, so a larger scrollWidth means a cut label.
        expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);

        await clear.click();
        await expect(page.getByTestId('search-input')).toHaveValue('');
        await page.getByTestId('search-filter-button').click();
        await expect(page.getByTestId('search-filter-sheet')).toBeVisible();
      });
    });
  }
}
