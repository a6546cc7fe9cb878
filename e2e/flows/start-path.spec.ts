import type { Page } from '@playwright/test';

import { nextFrame, openApp, wheelTo } from '../support/app';
import { backend } from '../support/backend';
import { expect, test } from '../support/test';

// One reset for the file: it only adds its own accounts.
test.beforeAll(async ({ request }) => backend.reset(request));

const ICON_FONT = /vector-icons|MaterialIcons|FontAwesome/i;

/** Notes, in the page, when the first tab of the shell is in the document. */
const FIRST_TAB_PROBE = `
  (() => {
    window.__firstTabAt = null;
    const look = () => {
      if (document.querySelector('[role="tab"]')) window.__firstTabAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();
`;

interface FontRequest {
  name: string;
  startTime: number;
}

/** The icon font files the page has asked for so far, with when it asked. */
async function iconFontRequests(page: Page): Promise<FontRequest[]> {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ name: e.name, startTime: e.startTime })),
  );
  return entries.filter((e) => ICON_FONT.test(e.name));
}

async function firstTabAt(page: Page): Promise<number> {
  await expect.poll(() => page.evaluate(() => (window as unknown as { __firstTabAt: number | null }).__firstTabAt)).not.toBeNull();
  return page.evaluate(() => (window as unknown as { __firstTabAt: number }).__firstTabAt);
}

/** The text nodes drawn in an icon font (their font family), anywhere in the document. */
async function textInIconFonts(page: Page): Promise<string[]> {
  return page.evaluate(
    (pattern) =>
      [...document.querySelectorAll('body *')]
        .filter((n) => n.childElementCount === 0 && (n.textContent ?? '') !== '')
        .map((n) => getComputedStyle(n).fontFamily)
        .filter((family) => new RegExp(pattern, 'i').test(family)),
    'Material|FontAwesome',
  );
}

/** Scrolls the home to its last section, so every section below the first screen has been drawn. */
async function wholeHome(page: Page, faqTitle: string) {
  await expect(page.getByTestId('home-services-panel')).toBeVisible();
  await wheelTo(page, page.getByText(faqTitle, { exact: true }));
}

const locales = [
  { locale: 'ar-SA', faq: 'الأسئلة الأكثر تكراراً', customer: '0537000101', provider: '0537000102' },
  { locale: 'en-US', faq: 'Frequently Asked Questions', customer: '0537000103', provider: '0537000104' },
];

for (const l of locales) {
  test.describe(`the start path in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    test('a guest: the splash and the first tab are drawn without an icon font, and the whole home fetches none', async ({ page }) => {
      await page.addInitScript(FIRST_TAB_PROBE);
      await openApp(page, '/');
      const drawnAt = await firstTabAt(page);
      expect((await iconFontRequests(page)).filter((r) => r.startTime <= drawnAt)).toEqual([]);
      await wholeHome(page, l.faq);
      expect(await iconFontRequests(page)).toEqual([]);
      expect(await textInIconFonts(page)).toEqual([]);
    });

    for (const role of ['customer', 'provider'] as const) {
      test(`a signed-in ${role}: the first tab after signing in asks for no icon font and draws none`, async ({ page, request }) => {
        const phone = l[role];
        await backend.user(request, phone, role);
        await page.addInitScript(FIRST_TAB_PROBE);
        await openApp(page, '/login');
        await expect(page.getByTestId('login-phone')).toBeVisible();
        await nextFrame(page);
        // The sign-in page draws icons of its own: what counts is a font file it had not asked for.
        const signInFonts = new Set((await iconFontRequests(page)).map((r) => r.name));
        await page.getByTestId('login-phone').fill(phone);
        const code = await backend.codeSentBy(request, phone, () => page.getByTestId('login-send').click());
        await page.getByTestId('login-code').fill(code);
        await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
        await firstTabAt(page);
        await wholeHome(page, l.faq);
        expect((await iconFontRequests(page)).filter((r) => !signInFonts.has(r.name))).toEqual([]);
        expect(await textInIconFonts(page)).toEqual([]);
      });
    }
  });
}
