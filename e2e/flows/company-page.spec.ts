/*
 * Opens company pages in both languages and follows what a visitor can do there: look around,
 * share, make contact, post a review and move on to another company. Expected names and slugs come
 * from the API through `company`, and the backend's request log shows how often the page loaded a
 * record or reported a view or contact. WhatsApp and the system share sheet are replaced in the
 * browser, and these replacements must be in place before they are used. Reviews stay on the
 * backend between tests, so each language writes with its own customer and words.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { goInApp, openApp, signIn, untilStill } from '../support/app';
import { apiOrigin, backend, siteOrigin } from '../support/backend';
import { expect, test } from '../support/test';

// One reset for the file: the tests of both languages use data of their own.
test.beforeAll(async ({ request }) => backend.reset(request));
// Clears the log only, so that contacts, views and reviews can be counted from zero in each test.
test.beforeEach(async ({ request }) => backend.clearRequests(request));

const CUSTOMER = '0500000001';

const locales = [
  {
    locale: 'ar-SA',
    quickInfo: 'معلومات سريعة',
    gallery: 'معرض صور المشاريع',
    stories: 'منشور الشركات',
    reviews: 'التقييمات والمراجعات',
    about: 'عن الشركة',
    showMore: 'عرض المزيد',
    showLess: 'عرض أقل',
    signInPrompt: 'سجّل الدخول لاستخدام الاتصال والرسائل',
    logIn: 'تسجيل الدخول',
    addReview: 'أضف تقييم',
    save: 'حفظ',
    comment: 'تعليق (اختياري)',
    reviewSent: 'تم إرسال التقييم - بانتظار الموافقة',
    shareLine: 'تصفّح مقدّمي الخدمة على منصة تارف.',
    // a customer of its own: a customer reviews a company once
    reviewer: '0511000101',
    notFound: 'الشركة غير موجودة',
    retry: 'إعادة المحاولة',
  },
  {
    locale: 'en-US',
    quickInfo: 'Quick info',
    gallery: 'Project gallery',
    stories: 'Company stories',
    reviews: 'Ratings & Reviews',
    about: 'About the Company',
    showMore: 'Show more',
    showLess: 'Show less',
    signInPrompt: 'Login to contact or message',
    logIn: 'Log in',
    addReview: 'Add review',
    save: 'Save',
    comment: 'Comment (optional)',
    reviewSent: 'Review submitted - pending approval',
    shareLine: 'Browse service providers on Tarv platform.',
    reviewer: '0511000102',
    notFound: 'Company not found',
    retry: 'Retry',
  },
];

/**
 * Only the fields the tests read. The page's title is compared with `nameAr` in both languages.
 */
type Company = { id: number; slug: string; nameAr: string; contactNumbers: { phoneNumber: string; isPrimary: boolean }[] };

/**
 * This look-up lands in the same request log as the page's loads. Call it before taking a count
 * that a later one is compared with.
 */
async function company(request: APIRequestContext, id: number): Promise<Company> {
  const reply = await request.get(`${apiOrigin}/api/companies/${id}`);
  return (await reply.json()).data as Company;
}

/** WhatsApp addresses never leave the test: the chat page is answered here. */
async function interceptWhatsApp(context: BrowserContext) {
  // Set on the context, not on the page: the chat opens in a new page, which a route on the first
  // page would not cover.
  await context.route(/^https:\/\/(wa\.me|api\.whatsapp\.com)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>WhatsApp</title>' }),
  );
}

/** Records what the page hands to the system share sheet. */
async function recordShares(page: Page) {
  // An init script runs before the page's own code on each load, so it has to be registered before
  // the app is opened.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data), configurable: true });
  });
}

/** Loads of a company record by the page (the test's own look-ups counted out by the caller). */
async function recordLoads(request: APIRequestContext, id: number): Promise<number> {
  return (await backend.requests(request, `/companies/${id}`)).filter((r) => r.method === 'GET').length;
}

/** Pages below the top one stay in the document, hidden: only the shown page counts. */
async function waitForPage(page: Page, title: string) {
  await expect(page.getByTestId('company-title').locator('visible=true')).toHaveText(title);
}

for (const l of locales) {
  test.describe(`the company page, in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    test('opens from search by slug and by id, with its sections, photos and stories', async ({ page, request }, testInfo) => {
      // Fetched first, because the slug and the title expected below come from this record.
      const first = await company(request, 1);
      await recordShares(page);
      await openApp(page, '/discover');
      const field = page.getByTestId('search-input');
      await field.fill('Advanced Building');
      await field.press('Enter');
      await page.getByTestId('search-grid-card').first().click();
      // The result leads to the address with the slug, not the one with the numeric id.
      await expect(page).toHaveURL(new RegExp(`/companies/${first.slug}$`));
      await waitForPage(page, first.nameAr);

      for (const title of [l.quickInfo, l.about, l.stories, l.gallery, l.reviews]) {
        await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      }
      await expect(page.getByTestId('company-hero-picture').first()).toBeVisible();
      await expect(page.getByTestId('company-story-tile').first()).toBeVisible();
      // Approved reviews only: the pending and the rejected one of this company stay hidden.
      await expect(page.getByTestId('company-review')).toHaveCount(2);
      await expect(page.getByText('بانتظار مراجعة الإدارة.')).toHaveCount(0);
      await untilStill(page, page.getByTestId('company-title').locator('visible=true'));
      await page.screenshot({ path: `e2e/artifacts/company-${l.locale}.png` });
      await page.screenshot({ path: testInfo.outputPath(`company-${l.locale}.png`) });
      // The page scrolls under its floating action bar, which stays on screen.
      for (const part of [1, 2]) {
        // Wheel events go to whatever lies under the pointer, so it is moved over the page's
        // content before scrolling.
        await page.mouse.move(200, 500);
        await page.mouse.wheel(0, 800);
        await untilStill(page, page.getByTestId('company-title').locator('visible=true'));
        await page.screenshot({ path: `e2e/artifacts/company-${l.locale}-${part}.png` });
      }
      await expect(page.getByTestId('company-action-bar')).toBeInViewport();

      await page.getByTestId('company-share').click();
      const shared = await page.evaluate(() => (window as unknown as { __shared: { text: string; title: string }[] }).__shared);
      // One share is expected, with the name, the public address on a line of its own, an empty
      // line and the closing sentence. The address is built on the site's origin, not on that of
      // the page under test.
      expect(shared).toEqual([{ title: first.nameAr, text: `${first.nameAr}\n${siteOrigin}/companies/${first.slug}\n\n${l.shareLine}` }]);

      await page.getByTestId('company-story-tile').first().click();
      await expect(page).toHaveURL(/\/story-viewer\?s=/);
      await page.goBack();
      await waitForPage(page, first.nameAr);
      await page.getByTestId('company-gallery-picture').first().click();
      await expect(page).toHaveURL(/\/project-gallery\?s=/);
      await page.goBack();

      // The same company by its id: a key of its own, loaded through the id path.
      const before = await recordLoads(request, 1);
      // Moves within the running app, so whatever it already holds for the slug is still there
      // when the id is opened.
      await goInApp(page, '/companies/1');
      await waitForPage(page, first.nameAr);
      await expect.poll(() => recordLoads(request, 1)).toBe(before + 1);
      // Views are tracked without waiting: look once both have landed.
      await expect
        .poll(async () => (await backend.requests(request, '/companies/track-view')).map((v) => (v as unknown as { body: unknown }).body))
        .toEqual([{ slug: first.slug }, { id: 1 }]);
    });

    test('an address of a company the server does not know says so, with no Retry', async ({ page }) => {
      await openApp(page, '/companies/no-such-company');
      const screen = page.getByTestId('company-detail-not-found');
      await expect(screen.getByText(l.notFound)).toBeVisible();
      // Asking again would not help for a company that does not exist, so the page must not offer
      // it.
      await expect(page.getByText(l.retry)).toHaveCount(0);
      // The name of the exception must not show up in the text meant for the visitor.
      await expect(page.getByText(/TarvApiException/)).toHaveCount(0);
    });

    test('asks a guest to sign in before contacting, and comes back to the page', async ({ page, request }) => {
      const second = await company(request, 2);
      await openApp(page, '/companies/2');
      await waitForPage(page, second.nameAr);
      await page.getByTestId('company-whatsapp').click();
      await expect(page.getByText(l.signInPrompt)).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/company-sign-in-prompt-${l.locale}.png` });
      // The tap stopped at the prompt, so no contact may have been counted for the company.
      expect(await backend.requests(request, '/companies/track-contact')).toHaveLength(0);
      // The same words can occur more than once in the document, and the prompt's button is taken
      // as the last of them.
      await page.getByText(l.logIn, { exact: true }).last().click();
      // The return path is encoded: `%2Fcompanies%2F2` stands for `/companies/2`, where the
      // visitor lands after the code.
      await expect(page).toHaveURL(/\/login\?returnTo=%2Fcompanies%2F2$/);

      await page.getByTestId('login-phone').fill(CUSTOMER);
      const code = await backend.codeSentBy(request, CUSTOMER, () => page.getByTestId('login-send').click());
      await page.getByTestId('login-code').fill(code);
      await expect(page).toHaveURL(/\/companies\/2$/);
      await waitForPage(page, second.nameAr);
      // Adding a review is offered now that the visitor is signed in. The filter skips copies on
      // pages hidden below.
      await expect(page.getByText(l.addReview, { exact: true }).locator('visible=true')).toBeVisible();
    });

    test('lets a customer open WhatsApp, post a review and move on to a recommended company', async ({ page, context, request }) => {
      const second = await company(request, 2);
      const primary = second.contactNumbers.find((n) => n.isPrimary)!.phoneNumber;
      // This company writes its number with the "00" international prefix.
      expect(primary.startsWith('00966')).toBe(true);
      // Has to come before the tap on the WhatsApp button, or the popup would go out to the real
      // service.
      await interceptWhatsApp(context);
      await backend.user(request, l.reviewer);
      await signIn(page, request, l.reviewer);
      await goInApp(page, '/companies/2');
      await waitForPage(page, second.nameAr);

      // Waiting starts before the click, so a popup that opens at once is not missed.
      const chat = context.waitForEvent('page');
      await page.getByTestId('company-whatsapp').click();
      const popup = await chat;
      await popup.waitForLoadState();
      // Non-digits are removed and the two leading zeros cut off, so a number starting with 00966
      // becomes one starting with 966. `wa.me` links take the international number without a
      // prefix.
      expect(popup.url()).toBe(`https://wa.me/${primary.replace(/\D/g, '').slice(2)}`);
      await popup.close();
      expect((await backend.requests(request, '/companies/track-contact')).map((r) => r.status)).toEqual([200]);

      // Counted just before the review is written, so the single extra load expected below can be
      // put down to posting it.
      const loads = await recordLoads(request, 2);
      await page.getByText(l.addReview, { exact: true }).click();
      await page.getByTestId('review-star-4').click();
      // Each language posts its own words: the file's tests share one backend.
      const words = `Neat work ${l.locale}`;
      // The spaces around the words are there on purpose: the request below must carry the comment
      // without them.
      await page.getByLabel(l.comment).fill(`  ${words}  `);
      await page.screenshot({ path: `e2e/artifacts/company-review-sheet-${l.locale}.png` });
      await page.getByText(l.save, { exact: true }).click();
      await expect(page.getByText(l.reviewSent)).toBeVisible();
      const posted = await backend.requests(request, '/reviews');
      // The whole list is compared, so a review sent twice would fail here as well.
      expect(posted.map((r) => [r.method, r.status, (r as unknown as { body: unknown }).body])).toEqual([
        ['POST', 201, { companyId: 2, rating: 4, comment: words }],
      ]);
      // The page reloads; a new review waits for moderation, so the list does not show it yet.
      await expect.poll(() => recordLoads(request, 2)).toBe(loads + 1);
      await expect(page.getByText(words)).toHaveCount(0);

      const strip = page.getByTestId('company-recommendations');
      await strip.scrollIntoViewIfNeeded();
      const card = strip.locator('[data-testid^="recommendation-"]').first();
      // The company's id is read from the card's test id: `recommendation-7` would give 7.
      const nextId = Number((await card.getAttribute('data-testid'))!.replace(/\D+/g, ''));
      // Looked up because the card is known only by its id, while the page it opens has the slug
      // in its address.
      const next = await company(request, nextId);
      await card.click();
      await expect(page).toHaveURL(new RegExp(`/companies/${next.slug}$`));
      await waitForPage(page, next.nameAr);
      await page.goBack();
      await waitForPage(page, second.nameAr);

      // Once moderated, the review shows on the company's page (a fresh load of the app).
      expect(await backend.approvePendingReviews(request, l.reviewer)).toHaveLength(1);
      // Loading the app afresh makes the page read the company from the server, where the approved
      // review now counts.
      await openApp(page, '/companies/2');
      await waitForPage(page, second.nameAr);
      await expect(page.getByText(words)).toBeVisible();
    });
  });
}
