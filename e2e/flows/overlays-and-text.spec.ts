import type { Page } from '@playwright/test';

import { goInApp, openApp, signIn } from '../support/app';
import { apiOrigin } from '../support/backend';
import { expect, test } from '../support/test';

// Only sign-in codes are written here: one reset serves both languages.
test.beforeAll(async ({ playwright }) => {
  const request = await playwright.request.newContext();
  await request.post(`${apiOrigin}/__dev/reset`);
  await request.dispose();
});

const locales = [
  { locale: 'ar-SA', filter: 'تصفية', discount: 'كوبون خصم', toast: 'تم تفعيل فلتر كوبون الخصم', heroTitle: 'وش تحتاج اليوم؟' },
  {
    locale: 'en-US',
    filter: 'Filter',
    discount: 'Discount coupon',
    toast: 'Discount coupon filter activated',
    heroTitle: 'What do you need today?',
  },
];

/** Sets the browser's own text size, which the app takes as the device text scale. */
async function browserTextScale(page: Page, scale: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * scale) } });
}

interface Cut {
  text: string;
  why: string;
}

/**
 * Texts on screen whose glyph boxes reach outside a box that clips them, or whose lines overlap
 * each other. Icon fonts are left out; scrolling boxes clip on purpose.
 */
function cutTexts(page: Page): Promise<Cut[]> {
  return page.evaluate(() => {
    const cuts: { text: string; why: string }[] = [];
    const inView = (r: DOMRect) => r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const owner = node.parentElement;
      if (!text || !owner) continue;
      const style = getComputedStyle(owner);
      if (/material|fontawesome|emoji/i.test(style.fontFamily) || style.visibility === 'hidden') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0 && inView(r));
      if (rects.length === 0) continue;
      const label = text.slice(0, 40);
      const lines = [...rects].sort((a, b) => a.top - b.top);
      for (let i = 1; i < lines.length; i += 1) {
        if (lines[i]!.top - lines[i - 1]!.top > 1 && lines[i - 1]!.bottom - lines[i]!.top > 1) {
          cuts.push({ text: label, why: `lines overlap by ${(lines[i - 1]!.bottom - lines[i]!.top).toFixed(1)}` });
        }
      }
      const clips: DOMRect[] = [];
      for (let box: HTMLElement | null = owner; box && box !== document.body; box = box.parentElement) {
        const overflow = getComputedStyle(box);
        if (/auto|scroll/.test(overflow.overflowY + overflow.overflowX)) break;
        if (overflow.overflowY !== 'visible' || overflow.overflowX !== 'visible') clips.push(box.getBoundingClientRect());
      }
      // A line wholly outside a clipping box is one a line limit leaves out (the text ends in an
      // ellipsis); a line that straddles the edge of one is cut.
      const hidden = (r: DOMRect) => clips.some((c) => r.bottom <= c.top + 1 || r.top >= c.bottom - 1);
      for (const r of rects) {
        if (hidden(r)) continue;
        for (const c of clips) {
          if (r.top < c.top - 1 || r.bottom > c.bottom + 1) {
            cuts.push({
              text: label,
              why: `cut: text ${r.top.toFixed(1)}..${r.bottom.toFixed(1)}, box ${c.top.toFixed(1)}..${c.bottom.toFixed(1)}`,
            });
          }
        }
      }
    }
    return cuts;
  });
}

for (const l of locales) {
  test.describe(`overlays and text in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    test('a toast raised over the filter sheet is drawn on top of it', async ({ page }) => {
      await openApp(page, '/discover');
      await page.getByTestId('search-filter-button').click();
      const sheet = page.getByTestId('tarv-bottom-sheet');
      await expect(sheet).toBeVisible();
      await sheet.getByText(l.discount, { exact: true }).click();
      const toast = page.getByTestId('tarv-toast').filter({ hasText: l.toast });
      await expect(toast).toBeVisible();
      // Once it has slid into place, the toast is what a finger at its centre touches.
      await expect
        .poll(async () => {
          const box = await toast.boundingBox();
          if (!box) return false;
          return toast.evaluate(
            (el, at) => {
              const hit = document.elementFromPoint(at.x, at.y);
              return hit !== null && el.contains(hit);
            },
            { x: box.x + box.width / 2, y: box.y + box.height / 2 },
          );
        })
        .toBe(true);
      await expect(sheet).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/toast-over-sheet-${l.locale}.png` });
    });

    test('at the largest text size no text is cut or drawn over another line', async ({ page, request }) => {
      await browserTextScale(page, 2);
      await openApp(page, '/discover');
      const title = page.getByText(l.heroTitle);
      await expect(title).toBeVisible();
      // The page follows the browser's text size.
      expect(await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBe(56);
      // The hero's picture and its title keep apart.
      const picture = (await page.getByTestId('search-hero-illustration').boundingBox())!;
      const heading = (await title.boundingBox())!;
      const apart =
        heading.x >= picture.x + picture.width - 1 || heading.x + heading.width <= picture.x + 1 || heading.y >= picture.y + picture.height;
      expect(apart, JSON.stringify({ picture, heading })).toBe(true);
      expect(await cutTexts(page)).toEqual([]);
      await page.screenshot({ path: `e2e/artifacts/discover-text-2x-${l.locale}.png` });

      await openApp(page, '/companies/1');
      await expect(page.getByTestId('company-back')).toBeVisible();
      expect(await cutTexts(page)).toEqual([]);
      await page.screenshot({ path: `e2e/artifacts/company-text-2x-${l.locale}.png` });

      await openApp(page, '/register');
      await expect(page.getByRole('button').first()).toBeVisible();
      expect(await cutTexts(page)).toEqual([]);
      await page.screenshot({ path: `e2e/artifacts/register-text-2x-${l.locale}.png` });

      // The company registration form, as a provider without a company sees it.
      await signIn(page, request, '0500000003');
      await goInApp(page, '/register-company');
      await expect(page.getByText('1 / 5').filter({ visible: true })).toBeVisible();
      expect(await cutTexts(page)).toEqual([]);
      await page.screenshot({ path: `e2e/artifacts/register-company-text-2x-${l.locale}.png` });
    });
  });
}
