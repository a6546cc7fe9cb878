/*
 * Checks what surrounds the screens: the splash, the tabs, going back, the redirects for guests
 * and for each role, and the settings sheets. Tests about the first landing load an address with
 * `page.goto`, while the others enter through `openApp` or `signIn` and then move by taps or
 * `goInApp`. Changes of language and text size stay in the browser context, which Playwright
 * creates anew for each test.
 */
import { goInApp, openApp, signIn, untilStill } from '../support/app';
import { backend } from '../support/backend';
import { expect, test } from '../support/test';

// One reset for the file: its tests leave the backend's records as they found them.
test.beforeAll(async ({ request }) => backend.reset(request));

/**
 * French expects the English labels and direction, which covers the fallback for a language
 * without texts of its own.
 */
const locales = [
  { locale: 'ar-SA', dir: 'rtl', home: 'الرئيسية', discover: 'اكتشف', signIn: 'تسجيل الدخول', language: 'اللغة', textSize: 'حجم الخط' },
  { locale: 'en-US', dir: 'ltr', home: 'Home', discover: 'Discover', signIn: 'Sign in', language: 'Language', textSize: 'Text size' },
  { locale: 'fr-FR', dir: 'ltr', home: 'Home', discover: 'Discover', signIn: 'Sign in', language: 'Language', textSize: 'Text size' },
];

for (const l of locales) {
  test.describe(`the app frame in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    test('plays the splash, lands on "/" and shows a guest three tabs', async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/splash$/);
      // The splash line is expected in Arabic whatever the locale is.
      await expect(page.getByText('نبني المستقبل بثقة')).toBeVisible({ timeout: 5_000 });
      // The port before the slash pins this to the root. A pattern of a final slash alone would
      // accept a deeper address that ends in one.
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/, { timeout: 8_000 });
      await expect(page.locator('html')).toHaveAttribute('dir', l.dir);
      const tabs = page.getByRole('tab');
      await expect(tabs).toHaveCount(3);
      // `nth` follows the order in the document, not the place on screen, so the same indexes hold
      // in both directions.
      await expect(tabs.nth(0)).toHaveAccessibleName(l.home);
      await expect(tabs.nth(1)).toHaveAccessibleName(l.discover);
      await expect(tabs.nth(2)).toHaveAccessibleName(l.signIn);
    });

    test('keeps each tab as it was left', async ({ page }) => {
      await openApp(page, '/');
      const home = page.getByTestId('home-tagline');
      // The mark is put on the element itself and the app knows nothing of it. Were the tab built
      // anew on return, the fresh element would lack the mark and the count at the end would be 0.
      await home.evaluate((el) => el.setAttribute('data-marker', 'kept'));
      await page.getByTestId('tab-discover').click();
      await expect(page).toHaveURL(/\/discover$/);
      await page.getByTestId('tab-home').click();
      await expect(page).toHaveURL(/\/$/);
      await expect(page.locator('[data-marker="kept"]')).toHaveCount(1);
    });
  });
}

for (const l of [
  { locale: 'ar-SA', request: 'ارفع طلبك', back: 'رجوع' },
  { locale: 'en-US', request: 'Post Request', back: 'Back' },
]) {
  test.describe(`going back in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    test("the browser's Back shows the page of the address after another page was left", async ({ page }) => {
      await openApp(page, '/');
      await page.getByRole('button', { name: l.request }).click();
      await expect(page).toHaveURL(/\/broadcast-request$/);
      // A screen that was left may stay in the document while hidden, so only the visible Back
      // button is taken.
      await page.getByRole('button', { name: l.back }).filter({ visible: true }).click();
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
      await page.getByTestId('tab-discover').click();
      await page.getByTestId('search-grid-card').first().click();
      await expect(page).toHaveURL(/\/companies\/[^/]+$/);
      await expect(page.getByTestId('company-title').filter({ visible: true })).toHaveCount(1);
      await page.goBack();
      await expect(page).toHaveURL(/\/discover$/);
      // The right address is not enough: the company page must no longer be visible and the search
      // screen must be. Counting visible matches allows for hidden screens that are still in the
      // document.
      await expect(page.getByTestId('company-title').filter({ visible: true })).toHaveCount(0);
      await expect(page.getByTestId('company-search-screen').filter({ visible: true })).toHaveCount(1);
    });
  });
}

test.describe('guards', () => {
  test.use({ locale: 'en-US' });

  for (const path of ['/messages', '/leads', '/search', '/provider/payouts']) {
    test(`a guest opening ${path} lands on /login`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('a company address without a key shows its message page', async ({ page }) => {
    // `%20` decodes to a single space, so the address has a segment after `/companies/` but no
    // usable key in it.
    await page.goto('/companies/%20');
    await expect(page.getByText('Company not found')).toBeVisible();
  });
});

test.describe('settings sheets', () => {
  test.use({ locale: 'ar-SA' });

  test('the language sheet switches the direction and the choice survives a reload', async ({ page }) => {
    await openApp(page, '/profile');
    // Matched by its start, since the button's name goes on with the current choice, as in
    // `Language, English`.
    await page.getByRole('button', { name: /^اللغة/ }).click();
    await page.getByRole('radio', { name: 'English' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.getByRole('button', { name: /^Language, English/ })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('button', { name: /^Language, English/ })).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await page.getByRole('button', { name: /^Language/ }).click();
    await page.getByRole('radio', { name: 'Device default' }).click();
    // The device here is the context's locale, ar-SA, so the default brings back right to left
    // even though English had been chosen.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });

  test('the text-size sheet changes the size and its reset gives the default', async ({ page }) => {
    await openApp(page, '/profile');
    const title = page.getByRole('heading').first();
    // A function and not a value, so that the polls below measure the heading afresh on each try.
    const sizeOf = () => title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    const before = await sizeOf();
    await page.getByRole('button', { name: /^حجم الخط/ }).click();
    const slider = page.getByTestId('tarv-slider');
    // The sheet slides in (its motion may start a frame or two after the tap): measure the
    // slider once it is on screen and has stopped moving.
    await expect(slider).toBeInViewport({ ratio: 1 });
    await untilStill(page, slider);
    const box = (await slider.boundingBox())!;
    // A tap near the right end: the slider grows to the right in both languages.
    await page.mouse.click(box.x + box.width - 4, box.y + box.height / 2);
    await expect(page.getByTestId('text-scale-level-chip')).toContainText('كبير');
    await expect.poll(sizeOf).toBeGreaterThan(before);
    await page.getByRole('button', { name: 'إعادة الافتراضي' }).click();
    await expect(page.getByTestId('text-scale-level-chip')).toContainText('افتراضي');
    // A precision of 1 accepts a difference below 0.05 pixels, which allows for rounding in the
    // computed size.
    await expect.poll(sizeOf).toBeCloseTo(before, 1);
  });
});

test.describe('signed-in frames', () => {
  test.use({ locale: 'en-US' });

  test('a customer sees four tabs and the role redirects of a customer', async ({ page, request }) => {
    await signIn(page, request, '0500000001');
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(4);
    await expect(tabs.nth(2)).toHaveAccessibleName('Overview');
    await expect(tabs.nth(3)).toHaveAccessibleName('My account');
    // The same address is used in the provider's test below with another outcome: a customer ends
    // on the project list, a provider on the contacted customers.
    await goInApp(page, '/projects/new');
    await expect(page).toHaveURL(/\/projects$/);
    // The path fits the route, but `x` is no valid quote id, so the page has to answer with a
    // message.
    await goInApp(page, '/project/abc/quote/x/edit');
    await expect(page.getByText('Invalid quote ID')).toBeVisible();
    await goInApp(page, '/provider-home');
    await expect(page).toHaveURL(/\/profile$/);
  });

  test('a provider sees five tabs and is sent to the contacted customers for a new project', async ({ page, request }) => {
    await signIn(page, request, '0500000002');
    await expect(page.getByRole('tab')).toHaveCount(5);
    // Indexes start at 0, so this is the fourth of the five tabs. In the customer's frame that
    // place belongs to the account.
    await expect(page.getByRole('tab').nth(3)).toHaveAccessibleName('Provider');
    await goInApp(page, '/projects/new');
    await expect(page).toHaveURL(/\/provider\/contacted-customers$/);
  });
});
