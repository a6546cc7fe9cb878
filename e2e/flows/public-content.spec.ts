/*
 * Visits the public pages without signing in, once per locale: the blog, a city's landing page,
 * the services and the quality inspection. Links that open in a new tab go through one helper,
 * which catches the tab, returns its address and hands control back to the first page. Outside
 * sites are replaced by a stub, while the backend is real, and its request log shows which pages
 * the app asked for.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { goInApp, openApp } from '../support/app';
import { apiOrigin, backend } from '../support/backend';
import { expect, test } from '../support/test';

// One reset for the file: these pages only read, and each fault below is used up by its own test.
test.beforeAll(async ({ request }) => backend.reset(request));

/**
 * The first and last article titles mark the two ends of the blog list, and the last one comes
 * into view only after scrolling has loaded further pages.
 */
const locales = [
  {
    locale: 'ar-SA',
    lastArticle: 'كشف تسربات المياه (6)',
    firstArticle: 'اختيار البلاط المناسب (1)',
    bullet: '• حدّد الميزانية',
    date: '20 ديسمبر 2026',
    moreImages: 'صور إضافية',
    watchVideo: 'مشاهدة الفيديو',
    spacedSlugTitle: 'تنسيق الحدائق المنزلية (1)',
    arabicSlugTitle: 'أساسيات التمديدات الكهربائية (1)',
    articleNotFound: 'المقال غير موجود',
    retry: 'إعادة المحاولة',
    riyadh: 'الرياض',
    next: 'التالي',
    pageNotFound: 'الصفحة غير موجودة',
    companies: 'شركات',
    service: 'تدقيق سلامة المواقع',
    note: 'ملاحظة (اختياري)',
    send: 'إرسال عبر واتساب',
    serviceLine: 'طلب خدمة: تدقيق سلامة المواقع',
    couldNotLoad: 'تعذر تحميل البيانات',
    concrete: 'صب الخرسانة',
    pdf: 'عرض تقرير الفحص (PDF)',
  },
  {
    locale: 'en-US',
    lastArticle: 'Finding water leaks (part 6)',
    firstArticle: 'Choosing the right tiles (part 1)',
    bullet: '• Set a budget',
    date: 'Dec 20, 2026',
    moreImages: 'More images',
    watchVideo: 'Watch video',
    spacedSlugTitle: 'Home garden landscaping (part 1)',
    arabicSlugTitle: 'Electrical wiring basics (part 1)',
    articleNotFound: 'Article not found',
    retry: 'Retry',
    riyadh: 'Riyadh',
    next: 'Next',
    pageNotFound: 'Page not found',
    companies: 'Companies',
    service: 'Site safety audit',
    note: 'Note (optional)',
    send: 'Send via WhatsApp',
    serviceLine: 'Service request: Site safety audit',
    couldNotLoad: 'Could not load data',
    concrete: 'Concrete Pouring',
    pdf: 'View inspection report (PDF)',
  },
];

/** Addresses that leave the app never leave the test: they are answered here. */
async function answerOutsideAddresses(context: BrowserContext) {
  // Set on the context and not on the page, so that it also covers tabs opened later. It must be
  // in place before the click that opens one.
  await context.route(/^https:\/\/(wa\.me|videos\.tarv\.example)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
  );
}

/** The page another app (here: a new tab) was opened at. */
async function openedBy(context: BrowserContext, page: Page, click: () => Promise<void>) {
  // Listening starts before the click, since a tab that opens at once would otherwise go
  // unnoticed.
  const opened = context.waitForEvent('page');
  await click();
  const popup = await opened;
  // A new tab may still be blank when it is reported. In that case the comma expression waits for
  // the first other address and then reads it.
  const url = popup.url() === 'about:blank' ? (await popup.waitForURL(/^(?!about:blank)/), popup.url()) : popup.url();
  await popup.close();
  // Closing the tab and raising the first page lets the caller go on with its own page.
  await page.bringToFront();
  return url;
}

/**
 * Page numbers come back as strings, in the order of the log; a request without the parameter
 * gives undefined.
 */
async function requestedPages(request: APIRequestContext, path: string) {
  return (await backend.requests(request, path)).map((r) => (r as unknown as { query: { page?: string } }).query.page);
}

/**
 * Chained onto a locator, this keeps just the elements that are visible. Without it, a hidden
 * screen holding the same text could make a match ambiguous.
 */
const visible = 'visible=true';

for (const l of locales) {
  test.describe(`public content, in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    test('a guest reads the blog to its last page and opens an article and a missing one', async ({ page, context, request }) => {
      await answerOutsideAddresses(context);
      // The log still holds the other locale's requests, so their number is noted here and cut off
      // in the comparison below.
      const before = (await requestedPages(request, '/blog/posts')).length;
      await openApp(page, '/blog');
      await expect(page.getByText(l.firstArticle).locator(visible)).toBeVisible();
      const last = page.getByText(l.lastArticle).locator(visible);
      // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
      await page.mouse.move(200, 500);
      // Stops as soon as the last article shows. The limit of 80 turns, 120,000 pixels in total,
      // keeps a list that never gets there from looping forever.
      for (let i = 0; i < 80 && !(await last.isVisible()); i++) await page.mouse.wheel(0, 1500);
      await expect(last).toBeVisible();
      // The exact list proves that each page was requested once, in order, and that nothing was
      // asked for beyond page 3.
      expect((await requestedPages(request, '/blog/posts')).slice(before)).toEqual(['1', '2', '3']);
      await page.screenshot({ path: `e2e/artifacts/blog-list-${l.locale}.png` });

      await goInApp(page, '/blog/article-1');
      await expect(page.getByText(l.bullet, { exact: false }).locator(visible)).toBeVisible();
      await expect(page.getByText(l.date, { exact: true })).toBeVisible();
      await expect(page.getByText(l.moreImages)).toBeVisible();
      // The script in the article's content must neither appear as text nor run; the next check
      // looks for the global it would have set.
      await expect(page.locator('body')).not.toContainText('__blogScriptRan');
      expect(await page.evaluate(() => (window as unknown as { __blogScriptRan?: boolean }).__blogScriptRan)).toBeUndefined();
      await page.screenshot({ path: `e2e/artifacts/blog-article-${l.locale}.png` });
      // Scrolled, the article passes under the bar, which hides it.
      const article = page.getByTestId('blog-article').locator(visible);
      await article.evaluate((el) => {
        el.scrollTop = 160;
      });
      // Browsers cap the scroll position at the end of the content, so reading back 160 also shows
      // that the article is long enough to slide under the bar.
      await expect.poll(() => article.evaluate((el) => el.scrollTop)).toBe(160);
      const bar = page.getByTestId('blog-post-screen').locator(visible).getByTestId('tarv-nav-app-bar');
      // A colour with transparency would be reported as "rgba(...)", so this form also proves that
      // the bar is opaque.
      expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(247, 249, 252)');
      await page.screenshot({ path: `e2e/artifacts/blog-article-${l.locale}-scrolled.png` });
      const video = await openedBy(context, page, () => page.getByText(l.watchVideo).click());
      expect(video).toBe('https://videos.tarv.example/watch/tiles');

      await goInApp(page, '/blog/article-3');
      // Only the first "20" is replaced, and the day stands before the year in both locales: "Dec
      // 20, 2026" becomes "Dec 14, 2026" with the year untouched.
      await expect(page.getByText(l.date.replace('20', '14'), { exact: true })).toBeVisible();
      await expect(page.getByText(l.watchVideo)).toHaveCount(0);

      for (const [slug, title] of [
        ['garden ideas', l.spacedSlugTitle],
        ['دليل-البناء', l.arabicSlugTitle],
      ]) {
        // The slugs hold a space and Arabic letters, so they are encoded for the address: "garden
        // ideas" becomes "garden%20ideas". The app has to decode them to find the article.
        await goInApp(page, `/blog/${encodeURIComponent(slug)}`);
        await expect(page.getByTestId('blog-article').locator(visible).getByText(title, { exact: true }).first()).toBeVisible();
      }

      await goInApp(page, '/blog/no-such-article');
      await expect(page.getByText(l.articleNotFound).locator(visible)).toBeVisible();
      // Loading again would not bring a missing article back, so no Retry is offered, unlike on
      // the page of an unknown city.
      await expect(page.getByText(l.retry)).toHaveCount(0);
    });

    test('"/city/riyadh" pages to 2 and opens a company; an unknown city offers Retry', async ({ page, request }) => {
      await openApp(page, '/city/riyadh');
      const pager = page.getByTestId('landing-pager').locator(visible);
      await expect(pager).toContainText('1 / 2');
      await expect(page.getByRole('heading', { name: l.riyadh })).toBeVisible();
      await pager.getByText(l.next).click();
      await expect(pager).toContainText('2 / 2');
      await page.screenshot({ path: `e2e/artifacts/landing-city-${l.locale}.png` });
      const rows = page.getByTestId('landing-company').locator(visible);
      await rows.first().click();
      await expect(page).toHaveURL(/\/companies\/[a-z0-9-]+$/);

      await goInApp(page, '/city/atlantis');
      await expect(page.getByText(l.pageNotFound).locator(visible)).toBeVisible();
      await page.getByText(l.retry).locator(visible).click();
      await expect.poll(async () => (await backend.requests(request, '/landing/city/atlantis')).length).toBeGreaterThanOrEqual(2);
      await expect(page.getByText(l.pageNotFound).locator(visible)).toBeVisible();
    });

    test('"/services" switches to the companies branch and sends a request through WhatsApp', async ({ page, context }) => {
      await answerOutsideAddresses(context);
      await openApp(page, '/services');
      await page.getByText(l.companies, { exact: true }).locator(visible).click();
      await page.getByText(l.service).locator(visible).click();
      // The outer spaces must be gone from the message that is compared below.
      await page.getByLabel(l.note).fill('  Two sites, north Riyadh  ');
      await page.screenshot({ path: `e2e/artifacts/services-sheet-${l.locale}.png` });
      const chat = await openedBy(context, page, () => page.getByText(l.send).locator(visible).click());
      // The expected text is the service line, an empty line and the trimmed note, encoded as a
      // whole, so the two line breaks arrive as "%0A%0A".
      expect(chat).toBe(`https://wa.me/966500000009?text=${encodeURIComponent(`${l.serviceLine}\n\nTwo sites, north Riyadh`)}`);
    });

    test('"/quality-inspection" recovers from a failed load and opens a report', async ({ page, context, request }) => {
      // Must be set before the page opens. It is used up by the first load, so the page shows the
      // error once and Retry gets a normal answer.
      await backend.fault(request, { path: '/categories/tree', kind: 'status', status: 500, times: 1 });
      await openApp(page, '/quality-inspection');
      await expect(page.getByText(l.couldNotLoad).locator(visible)).toBeVisible();
      await page.getByText(l.retry).locator(visible).click();
      await page.getByText(l.concrete).locator(visible).click();
      // Stricter than visibility: an element below the screen's edge still counts as visible, but
      // the link has to be reachable without scrolling.
      await expect(page.getByText(l.pdf).locator(visible)).toBeInViewport();
      await page.screenshot({ path: `e2e/artifacts/quality-inspection-sheet-${l.locale}.png` });
      const report = await openedBy(context, page, () => page.getByText(l.pdf).locator(visible).click());
      // The report comes from the backend itself, which is why this test needs no stub for outside
      // addresses.
      expect(report).toBe(`${apiOrigin}/uploads/qi/concrete-pouring.pdf`);
    });
  });
}
