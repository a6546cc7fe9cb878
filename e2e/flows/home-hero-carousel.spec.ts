import type { Page } from '@playwright/test';

import { openApp } from '../support/app';
import { backend } from '../support/backend';
import { expect, test } from '../support/test';

// The local slides (five, every 7 s) come when the configuration fails; each test uses up its own fault.
test.beforeAll(async ({ request }) => backend.reset(request));

const locales = [
  { locale: 'ar-SA', first: 'بدون عمولات… بدون وسطاء', last: 'ابدأ بثقة… وأكمل بثقة', toNext: 1 },
  { locale: 'en-US', first: 'No commissions. No middlemen.', last: 'Start with confidence. Finish with confidence.', toNext: -1 },
];

interface CardSample {
  /** The largest share of the card's width that one barely faded page covers. */
  shown: number;
  /** The dot marked as current. */
  dot: number;
}

/** What the hero shows at this moment: how much of the card a readable page covers, and the current dot. */
function sample(page: Page): Promise<CardSample> {
  return page.evaluate(() => {
    const card = [...document.querySelectorAll<HTMLElement>('[data-testid="home-hero"]')].find((el) => el.offsetParent !== null);
    if (!card) return { shown: 0, dot: -1 };
    const box = card.getBoundingClientRect();
    let shown = 0;
    for (const pageEl of card.querySelectorAll<HTMLElement>('[data-testid^="hero-page-"]')) {
      if (Number(getComputedStyle(pageEl).opacity) < 0.8) continue;
      const rect = pageEl.getBoundingClientRect();
      const covered = Math.max(0, Math.min(box.right, rect.right) - Math.max(box.left, rect.left));
      const title = pageEl.innerText.trim();
      if (title !== '') shown = Math.max(shown, covered / box.width);
    }
    const dots = [...card.querySelectorAll('[data-testid^="hero-dot-"]')];
    return { shown, dot: dots.findIndex((dot) => dot.getAttribute('aria-selected') === 'true') };
  });
}

/** Runs the page's clock in steps, sampling the card after each. */
async function sweep(page: Page, ms: number, step: number): Promise<CardSample[]> {
  const samples: CardSample[] = [];
  for (let at = 0; at < ms; at += step) {
    await page.clock.runFor(step);
    samples.push(await sample(page));
  }
  return samples;
}

const hero = (page: Page) => page.getByTestId('home-hero').filter({ visible: true });

for (const l of locales) {
  test.describe(`the hero, in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    test('wraps from the last slide to the first with a headline on the card throughout', async ({ page, request }, testInfo) => {
      await backend.fault(request, { path: '/v1/mobile/app/config', kind: 'status', status: 500, times: 1 });
      await page.clock.install();
      await openApp(page, '/');
      await expect(hero(page).getByText(l.first)).toBeInViewport();
      await expect(page.getByTestId('hero-dots').getByRole('button')).toHaveCount(5);

      // From here on the page's time moves only when the flow moves it.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);

      // A dot four slides away: the card keeps a headline while the pages sweep across.
      await page.getByTestId('hero-dot-4').click();
      const toLast = await sweep(page, 600, 50);
      expect(toLast.map((s) => s.shown).every((shown) => shown > 0.4)).toBe(true);
      expect(toLast.at(-1)?.dot).toBe(4);
      await expect(hero(page).getByText(l.last)).toBeInViewport();

      // The timer, 7 s after the tap, runs back across the pages from the last slide to the first.
      const wrap = await sweep(page, 8_000, 100);
      expect(wrap.map((s) => s.shown).every((shown) => shown > 0.4)).toBe(true);
      const firstAfterLast = wrap.findIndex((s) => s.dot === 0);
      expect(firstAfterLast).toBeGreaterThan(60);
      expect(wrap.slice(0, firstAfterLast).every((s) => s.dot >= 1)).toBe(true);
      expect(wrap.at(-1)?.dot).toBe(0);
      await expect(hero(page).getByText(l.first)).toBeInViewport();
      await page.screenshot({ path: testInfo.outputPath(`hero-after-wrap-${l.locale}.png`) });
    });

    test('a swipe toward the start moves to the next slide, one toward the end back', async ({ page, request }, testInfo) => {
      await backend.fault(request, { path: '/v1/mobile/app/config', kind: 'status', status: 500, times: 1 });
      await openApp(page, '/');
      await expect(hero(page).getByText(l.first)).toBeInViewport();
      // The dots, the hero's and the blog card's, run in the order of the pages: right to left in Arabic.
      for (const dot of ['hero-dot', 'blog-dot']) {
        const [first, second] = [await page.getByTestId(`${dot}-0`).boundingBox(), await page.getByTestId(`${dot}-1`).boundingBox()];
        expect(Math.sign(second!.x - first!.x)).toBe(-l.toNext);
      }
      const box = (await hero(page).boundingBox())!;
      const y = box.y + box.height / 2;
      const drag = async (from: number, to: number) => {
        await page.mouse.move(from, y);
        await page.mouse.down();
        await page.mouse.move(to, y, { steps: 12 });
        await page.mouse.up();
      };
      const left = box.x + box.width * 0.15;
      const right = box.x + box.width * 0.85;
      // Toward the start: rightwards in Arabic, leftwards in English. The touch restarts the
      // 7-second timer, so a dot that moves within 2 s moved by the swipe.
      if (l.toNext > 0) await drag(left, right);
      else await drag(right, left);
      await expect(page.getByTestId('hero-dot-1')).toHaveAttribute('aria-selected', 'true', { timeout: 2_000 });
      await page.screenshot({ path: testInfo.outputPath(`hero-after-swipe-${l.locale}.png`) });
      if (l.toNext > 0) await drag(right, left);
      else await drag(left, right);
      await expect(page.getByTestId('hero-dot-0')).toHaveAttribute('aria-selected', 'true', { timeout: 2_000 });
      await expect(hero(page).getByText(l.first)).toBeInViewport();
      // The swipes turned the slides, not the tab.
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
      const blog = page.getByTestId('home-blog-promo');
      await blog.scrollIntoViewIfNeeded();
      await blog.screenshot({ path: testInfo.outputPath(`blog-card-${l.locale}.png`) });
    });
  });
}
