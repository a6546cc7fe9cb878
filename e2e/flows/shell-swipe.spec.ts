import type { Locator, Page } from '@playwright/test';

import { openApp } from '../support/app';
import { expect, test } from '../support/test';

// A quick sideways drag on a tab's page switches the tab: toward the start (leftwards in English,
// rightwards in Arabic) to the next one. A drag on the hero turns its slides, never the tab.

/** A quick mouse drag across most of the element's width, at its middle height. */
async function fling(page: Page, target: Locator, toward: 'left' | 'right') {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] =
    toward === 'left' ? [box.x + box.width * 0.85, box.x + box.width * 0.15] : [box.x + box.width * 0.15, box.x + box.width * 0.85];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 6 });
  await page.mouse.up();
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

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
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);

      await fling(page, tagline, l.toNext);
      await expect(page).toHaveURL(/\/discover$/);
      const discover = visible(page, 'company-search-screen');
      await expect(discover).toBeInViewport();
      await page.screenshot({ path: testInfo.outputPath(`after-fling-${l.locale}.png`) });

      await fling(page, discover, l.toPrevious);
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
      await expect(tagline).toBeInViewport();
    });
  });
}
