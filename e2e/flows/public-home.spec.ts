/*
 * Drives the home page in a browser, once per language, first as a guest and then as a signed-in
 * customer and provider. Each loop turns a table row into a describe block: the row's locale
 * configures the browser, and its texts are what the page must then show. Clicks and checks go
 * through `page`, while `request` talks to the backend directly, to plant a fault or to read back
 * the events the home reported. Because the backend is reset once and not per test, events of both
 * languages gather in one list and are told apart by their locale.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { openApp, signIn } from '../support/app';
import { apiOrigin, backend } from '../support/backend';
import { expect, test } from '../support/test';

// One reset for the file: the home only reads; the one fault below is used up by its own test.
test.beforeAll(async ({ request }) => backend.reset(request));

/**
 * `category` is Arabic in both rows because the English home is expected to show that name
 * untranslated. The order of `articles` matters: a title's index plus one is the number in its
 * article address.
 */
const locales = [
  {
    locale: 'ar-SA',
    firstSlide: 'سجّل شركتك مجانًا',
    secondSlide: 'ابحث عن أفضل مقاولي البناء',
    localSlide: 'بدون عمولات… بدون وسطاء',
    tagline: 'كل خدمات البناء والتشطيب والصيانة والتنظيف والتوريد…',
    services: 'الخدمات',
    discover: 'استكشف',
    category: 'البناء والمقاولات',
    promo: 'فحص الجودة قبل الاستلام',
    companyPromo: 'شركة الأسبوع',
    companyPromoCta: 'زر الصفحة',
    articles: ['اختيار البلاط المناسب (1)', 'عزل الأسطح قبل الصيف (1)', 'تخطيط ميزانية الترميم (1)', 'صيانة المكيفات المركزية (1)'],
    faqTwo: 'أنا مقدم خدمة، لماذا أنضم لمنصة تارف؟',
    faqTwoAnswer: 'بكل بساطة، منصة تارف هي العصر التقني',
    faqOneAnswer: 'منصة سعودية تهتم بتسهيل الوصول',
  },
  {
    locale: 'en-US',
    firstSlide: 'List your company for free',
    secondSlide: 'Find the best building contractors',
    localSlide: 'No commissions. No middlemen.',
    tagline: 'Construction, finishing, maintenance, cleaning, supplies-all in one place.',
    services: 'Services',
    discover: 'Discover',
    category: 'البناء والمقاولات',
    promo: 'Quality inspection before handover',
    companyPromo: 'Company of the week',
    companyPromoCta: 'Visit the page',
    articles: [
      'Choosing the right tiles (part 1)',
      'Roof insulation before summer (part 1)',
      'Planning a renovation budget (part 1)',
      'Central AC maintenance (part 1)',
    ],
    faqTwo: "I'm a service provider-why join Tarv?",
    faqTwoAnswer: 'Simply put, Tarv is the modern digital era',
    faqOneAnswer: 'A Saudi platform that makes it easy',
  },
];

/**
 * `locale` holds the bare language, such as 'ar', not the full 'ar-SA' of the table. The cast in
 * `heroEvents` checks nothing at run time, so a renamed field would show up as a count of 0.
 */
interface HeroEvent {
  eventType: string;
  slideKey: string;
  fallbackReason: string | null;
  locale: string;
}

/**
 * Returns the events of both languages, so callers have to filter by locale.
 */
async function heroEvents(request: APIRequestContext): Promise<HeroEvent[]> {
  const reply = await request.get(`${apiOrigin}/__dev/hero-events`);
  return ((await reply.json()) as { data: HeroEvent[] }).data;
}

/**
 * The visibility filter leaves out hidden copies of the hero, which would otherwise make the
 * strict locators built on it fail for matching twice.
 */
const hero = (page: Page) => page.getByTestId('home-hero').filter({ visible: true });

for (const l of locales) {
  test.describe(`the public home, in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    // The event check stands last and polls for up to 30 seconds, since the report may reach the
    // backend after the page has rendered. It compares with `l.locale.slice(0, 2)`, so 'en-US'
    // looks for 'en'. The expected count of exactly 1 leans on the single reset: another home
    // visit in the same language before this test could add a second event.
    test('a guest sees the visitor slides advance, the tagline, the panel, promos, figures, articles and the questions', async ({
      page,
      request,
    }, testInfo) => {
      await openApp(page, '/');
      await expect(hero(page).getByText(l.firstSlide)).toBeVisible();
      await expect(page.getByTestId('hero-dot-0')).toHaveAttribute('aria-selected', 'true');
      // Nothing is clicked here: the carousel has to move by itself, and the longer timeout gives
      // it time. The first slide is checked before this, while it is still showing.
      await expect(page.getByTestId('hero-dot-1')).toHaveAttribute('aria-selected', 'true', { timeout: 8_000 });
      // Being in the viewport is the stronger check: a slide lying off to the side still counts as
      // visible to Playwright.
      await expect(hero(page).getByText(l.secondSlide)).toBeInViewport();
      await expect(page.getByText(l.tagline, { exact: true }).first()).toBeVisible();
      await expect(page.getByTestId('home-services-panel').getByText(l.services, { exact: true })).toBeVisible();
      await expect(page.getByTestId('quick-discover')).toBeVisible();
      await expect(page.getByText(l.promo).first()).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`home-top-${l.locale}.png`) });
      await page.screenshot({ path: `e2e/artifacts/home-top-${l.locale}.png` });

      // The banner that would open a company page opens nothing.
      const companyPromo = page.getByTestId('home-promo-company-page');
      await companyPromo.scrollIntoViewIfNeeded();
      await expect(companyPromo.getByText(l.companyPromo)).toBeVisible();
      await companyPromo.getByRole('button', { name: l.companyPromoCta }).click();
      // Any port will do, but nothing may follow the final slash, so a company path would fail.
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);

      const stats = page.getByTestId('home-public-stats');
      await stats.scrollIntoViewIfNeeded();
      await expect(page.getByTestId('stat-providers')).toContainText('+');
      await expect(page.getByTestId('stat-satisfaction')).toContainText('%');

      // The FAQ cards open one by one.
      const second = page.getByRole('button', { name: l.faqTwo });
      await second.scrollIntoViewIfNeeded();
      await second.click();
      await expect(page.getByText(l.faqTwoAnswer, { exact: false })).toBeVisible();
      // A count of 0 means the first answer is absent from the page, not just hidden.
      await expect(page.getByText(l.faqOneAnswer, { exact: false })).toHaveCount(0);
      await page.screenshot({ path: `e2e/artifacts/home-bottom-${l.locale}.png` });

      // A blog tile opens its article: whichever of the four the carousel shows.
      const tiles = page.getByTestId('home-blog-pages');
      await tiles.scrollIntoViewIfNeeded();
      const tile = tiles.getByRole('button').first();
      // The tile's label gives its title, and the title its position: the third title has index 2
      // and must open article-3. A missing or unknown label gives -1, which the next check stops
      // before the click.
      const shown = l.articles.indexOf((await tile.getAttribute('aria-label')) ?? '');
      expect(shown).toBeGreaterThanOrEqual(0);
      await tile.click();
      await expect(page).toHaveURL(new RegExp(`/blog/article-${shown + 1}$`));

      // The picture sent over http from another host was reported once.
      await expect
        .poll(
          async () =>
            (await heroEvents(request)).filter(
              (e) => e.slideKey === 'all-http-image' && e.fallbackReason === 'invalid_image_url' && e.locale === l.locale.slice(0, 2),
            ).length,
          {
            timeout: 30_000,
          },
        )
        .toBe(1);
    });

    test('a category shortcut opens Discover with its category', async ({ page }) => {
      await openApp(page, '/');
      const shortcut = page.getByTestId('home-category-shortcuts').getByRole('button', { name: l.category });
      await shortcut.click();
      // The address carries no category, so the choice has to be read from the search screen
      // itself.
      await expect(page).toHaveURL(/\/discover$/);
      await expect(page.getByTestId('company-search-screen').filter({ visible: true }).getByText(l.category).first()).toBeVisible();
    });

    test('a failing configuration gives the local slides', async ({ page, request }) => {
      // Planted before the page opens, so that the app's own request for its configuration meets
      // the 500.
      await backend.fault(request, { path: '/v1/mobile/app/config', kind: 'status', status: 500, times: 1 });
      await openApp(page, '/');
      await expect(hero(page).getByText(l.localSlide)).toBeVisible();
      // One dot per local slide, so this number changes with that set.
      await expect(page.getByTestId('hero-dots').getByRole('button')).toHaveCount(5);
    });
  });
}

// The name in the greeting is the user's own and stays Arabic in English; only the words around it
// change.
for (const l of [
  { locale: 'ar-SA', greeting: 'مرحبًا بعودتك، محمد', inProgress: 'قيد التنفيذ', projects: 'المشاريع' },
  { locale: 'en-US', greeting: 'Welcome back, محمد', inProgress: 'In progress', projects: 'Projects' },
]) {
  test.describe(`the signed-in home, in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    test('a customer sees the greeting, the figures and the project in progress', async ({ page, request }) => {
      await signIn(page, request, '0500000001');
      await expect(page.getByTestId('home-greeting')).toContainText(l.greeting);
      // The tagline that guests see must be gone once someone is signed in.
      await expect(page.getByTestId('home-tagline')).toHaveCount(0);
      await expect(page.getByTestId('kpi-projects')).toContainText(l.projects);
      const card = page.getByTestId('home-active-project');
      await expect(card).toContainText(l.inProgress);
      await page.screenshot({ path: `e2e/artifacts/home-customer-${l.locale}.png` });
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await expect(page).toHaveURL(/\/project\/P-1003$/);
    });

    test('a provider goes from the plans to the upgrade with the chosen plan', async ({ page, request }) => {
      await signIn(page, request, '0500000002');
      // The figures strip is not for providers; they get the plan cards instead.
      await expect(page.getByTestId('home-kpi-strip')).toHaveCount(0);
      const gold = page.getByTestId('plan-card-gold');
      await gold.scrollIntoViewIfNeeded();
      await gold.click();
      // Waiting for the checked state makes sure the choice has registered before the button
      // carries it into the address as `plan=gold`.
      await expect(gold).toHaveAttribute('aria-checked', 'true');
      await page.getByTestId('pricing-cta').click();
      await expect(page).toHaveURL(/\/subscription\/upgrade\?plan=gold$/);
    });
  });
}
