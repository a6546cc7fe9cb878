import type { Locator, Page } from '@playwright/test';

import { openApp } from '../support/app';
import { backend } from '../support/backend';
import { expect, test } from '../support/test';

// One reset for the file: it only reads.
test.beforeAll(async ({ request }) => backend.reset(request));

/** The arrows and chevrons the pages draw, by their icon names. */
const GLYPH = { chevronLeft: 'chevron-left', chevronRight: 'chevron-right', arrowBack: 'arrow-back', arrowForward: 'arrow-forward' };

/** The icon font's characters of those names (pages that draw them from the font). */
const FONT_CHARACTERS: Readonly<Record<string, string>> = {
  '\ue5cb': GLYPH.chevronLeft,
  '\ue5cc': GLYPH.chevronRight,
  '\ue5c4': GLYPH.arrowBack,
  '\ue5c8': GLYPH.arrowForward,
};

const LANGUAGES = {
  ar: { dir: 'rtl', back: 'رجوع', language: 'اللغة', title: 'الخدمات العامة', forward: GLYPH.chevronLeft, backArrow: GLYPH.arrowForward },
  en: {
    dir: 'ltr',
    back: 'Back',
    language: 'Language',
    title: 'General services',
    forward: GLYPH.chevronRight,
    backArrow: GLYPH.arrowBack,
  },
} as const;

type Language = keyof typeof LANGUAGES;

/**
 * The names of the glyphs drawn inside an element: those drawn from the icon font (its
 * private-use characters) and those drawn as outlines (their `data-glyph`).
 */
async function glyphsOf(target: Locator): Promise<string[]> {
  const text = (await target.textContent()) ?? '';
  const fromFont = [...text].filter((c) => c in FONT_CHARACTERS).map((c) => FONT_CHARACTERS[c]);
  const outlines = await target.evaluate((el) => [...el.querySelectorAll('[data-glyph]')].map((n) => n.getAttribute('data-glyph') ?? ''));
  return [...fromFont, ...outlines];
}

/** From the home, through the general-services card, to the services page; its arrows point the language's way. */
async function openServicesFromHome(page: Page, language: Language) {
  const l = LANGUAGES[language];
  const card = page.getByTestId('general-services-home-card').filter({ visible: true });
  await card.scrollIntoViewIfNeeded();
  expect(await glyphsOf(card)).toContain(l.forward);
  await card.click();
  await expect(page).toHaveURL(/\/services$/);
  const serviceCard = page.getByTestId('service-card').filter({ visible: true }).first();
  await expect(serviceCard).toBeVisible();
  expect(await glyphsOf(serviceCard)).toContain(l.forward);
  const back = page.getByRole('button', { name: l.back, exact: true }).filter({ visible: true });
  expect(await glyphsOf(back)).toEqual([l.backArrow]);
}

for (const [device, from, to] of [
  ['ar-SA', 'ar', 'en'],
  ['en-US', 'en', 'ar'],
] as const) {
  test.describe(`switching the language from ${from} to ${to}`, () => {
    test.use({ locale: device });

    test('turns every page and arrow at once and keeps Back working', async ({ page }) => {
      // The navigator names an action it could not handle (development builds only).
      const unhandled: string[] = [];
      page.on('console', (message) => {
        if (/was not handled/.test(message.text())) unhandled.push(message.text());
      });
      await openApp(page, '/');
      await openServicesFromHome(page, from);
      await page.getByRole('button', { name: LANGUAGES[from].back, exact: true }).filter({ visible: true }).click();
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);

      await page.getByTestId('tab-profile').click();
      await expect(page).toHaveURL(/\/profile$/);
      await page.getByRole('button', { name: new RegExp(`^${LANGUAGES[from].language}`) }).click();
      await page.getByRole('radio', { name: to === 'en' ? 'English' : 'Arabic' }).click();
      await expect(page.locator('html')).toHaveAttribute('dir', LANGUAGES[to].dir);
      await expect(page.getByRole('button', { name: new RegExp(`^${LANGUAGES[to].language}`) })).toBeVisible();

      // The home and the pages opened from it follow the new language without a reload.
      await page.getByTestId('tab-home').click();
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
      await openServicesFromHome(page, to);
      await expect(page.getByText(LANGUAGES[to].title).filter({ visible: true }).first()).toBeVisible();

      // The browser's Back shows the page of the address it goes to.
      await page.goBack();
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
      await expect(page.getByTestId('service-card').filter({ visible: true })).toHaveCount(0);
      await expect(page.getByTestId('general-services-home-card').filter({ visible: true })).toBeVisible();
      await page.goForward();
      await expect(page).toHaveURL(/\/services$/);
      await expect(page.getByTestId('service-card').filter({ visible: true }).first()).toBeVisible();
      expect(unhandled).toEqual([]);
    });
  });
}
