import type { Locator, Page } from '@playwright/test';

import { openApp } from '../support/app';
import { expect, test } from '../support/test';

// A quick sideways drag on a tab's page switches the tab: toward the start (leftwards in English,
// rightwards in Arabic) to the next one. A drag on the hero turns its slides, never the tab. A finger
// turns the hero too, and a drag upwards scrolls the page.

type Side = 'left' | 'right';

/** From and to across most of the element's width, at its middle height. */
async function across(target: Locator, toward: Side): Promise<[[number, number], [number, number]]> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const [near, far] = [box.x + box.width * 0.15, box.x + box.width * 0.85];
  return toward === 'left'
    ? [
        [far, y],
        [near, y],
      ]
    : [
        [near, y],
        [far, y],
      ];
}

/** A quick mouse drag across the element. */
async function fling(page: Page, target: Locator, toward: Side) {
  const [from, to] = await across(target, toward);
  await page.mouse.move(...from);
  await page.mouse.down();
  await page.mouse.move(...to, { steps: 6 });
  await page.mouse.up();
}

/** A quick finger drag between two points. */
async function touchDrag(page: Page, from: [number, number], to: [number, number], steps = 8) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from[0], y: from[1] }] });
  for (let i = 1; i <= steps; i++) {
    const at = (a: number, b: number) => a + ((b - a) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at(from[0], to[0]), y: at(from[1], to[1]) }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const home = /127\.0\.0\.1:\d+\/$/;

for (const l of [
  { locale: 'ar-SA', toNext: 'right', toPrevious: 'left' },
  { locale: 'en-US', toNext: 'left', toPrevious: 'right' },
] as const) {
  test.describe(`swiping between tabs, in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    test('a fling on the page switches the tab its way; one on the hero does not', async ({ page }, testInfo) => {
      await openApp(page, '/');
      const tagline = visible(page, 'home-tagline');
      await expect(tagline).toBeInViewport();

      // Toward the previous tab from the first one: nothing before it.
      await fling(page, tagline, l.toPrevious);

      // On the hero the carousel takes the drag, however quick. (The address, still the home's
      // after the hero has turned, answers for the drag before too.)
      await fling(page, visible(page, 'home-hero'), l.toNext);
      await expect(page.getByTestId('hero-dot-1')).toHaveAttribute('aria-selected', 'true');
      await expect(page).toHaveURL(home);

      await fling(page, tagline, l.toNext);
      await expect(page).toHaveURL(/\/discover$/);
      const discover = visible(page, 'company-search-screen');
      await expect(discover).toBeInViewport();
      await page.screenshot({ path: testInfo.outputPath(`after-fling-${l.locale}.png`) });

      await fling(page, discover, l.toPrevious);
      await expect(page).toHaveURL(home);
      await expect(tagline).toBeInViewport();
    });
  });

  test.describe(`swiping with a finger, in ${l.locale}`, () => {
    test.use({ locale: l.locale, hasTouch: true, isMobile: true });

    test('turns the hero, and an upward drag scrolls the page', async ({ page }, testInfo) => {
      await openApp(page, '/');
      const tagline = visible(page, 'home-tagline');
      await expect(tagline).toBeInViewport();

      await touchDrag(page, ...(await across(visible(page, 'home-hero'), l.toNext)));
      await expect(page.getByTestId('hero-dot-1')).toHaveAttribute('aria-selected', 'true');
      await expect(page).toHaveURL(home);

      // Upwards over the page (from below the tagline): the page scrolls, the tab stays.
      const scroller = visible(page, 'public-home');
      const box = (await tagline.boundingBox())!;
      const x = box.x + box.width / 2;
      await touchDrag(page, [x, box.y + 300], [x, box.y + 20]);
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
      await expect(page).toHaveURL(home);
      await page.screenshot({ path: testInfo.outputPath(`after-scroll-${l.locale}.png`) });
    });
  });
}
