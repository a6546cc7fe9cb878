import type { Page } from '@playwright/test';

import { openApp } from '../support/app';
import { backend } from '../support/backend';
import { expect, test } from '../support/test';

// One reset for the file: its tests leave the backend's records as they found them.
test.beforeAll(async ({ request }) => backend.reset(request));

// The seed's companies with live stories, in the order of their newest story.
const locales = [
  {
    locale: 'ar-SA',
    title: 'منشور الشركات',
    first: 'شركة البناء المتقدم للمقاولات',
    second: 'مؤسسة الإتقان للتشطيبات',
    third: 'شركة النور للأعمال الكهربائية',
    close: 'إغلاق',
  },
  {
    locale: 'en-US',
    title: 'Company stories',
    first: 'Advanced Building Contracting Co.',
    second: 'Itqan Finishing Est.',
    third: 'Al Noor Electrical Works Co.',
    close: 'Close',
  },
];

const viewer = (page: Page) => page.getByTestId('story-viewer');

/** Taps the forward part of the story (the right two thirds, in both languages). */
async function tapForward(page: Page) {
  const box = await page.getByTestId('story-media').boundingBox();
  if (!box) throw new Error('no story area');
  await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
}

for (const l of locales) {
  test.describe(`company stories, in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    test("plays a company's stories, pages on to the next company, and remembers them as seen", async ({ page }) => {
      await openApp(page, '/discover');
      const strip = page.getByTestId('search-stories-strip');
      await expect(strip.getByText(l.title)).toBeVisible();
      const first = strip.getByRole('button', { name: l.first });
      await expect(first).toBeVisible();
      await expect(strip.getByRole('button', { name: l.second })).toBeVisible();
      await expect(first.getByTestId('story-ring-unseen')).toBeVisible();

      await first.click();
      await expect(viewer(page).getByText(l.first)).toBeVisible();
      await expect(viewer(page).getByText(/• 1\/3$/)).toBeVisible();

      // The second story is a clip: it loads and plays.
      await tapForward(page);
      await expect(viewer(page).getByText(/• 2\/3$/)).toBeVisible();
      await expect(page.getByTestId('story-video-loading')).toHaveCount(0, { timeout: 15_000 });
      await expect.poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0)).toBeGreaterThan(0.2);

      await tapForward(page);
      await expect(viewer(page).getByText(/• 3\/3$/)).toBeVisible();
      await tapForward(page);
      await expect(viewer(page).getByText(l.second)).toBeVisible();
      await expect(viewer(page).getByText(/• 1\/2$/)).toBeVisible();

      await viewer(page).getByRole('button', { name: l.close }).click();
      await expect(viewer(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/discover$/);
      await expect(first.getByTestId('story-ring-seen')).toBeVisible();

      await page.reload();
      await expect(
        page.getByTestId('search-stories-strip').getByRole('button', { name: l.first }).getByTestId('story-ring-seen'),
      ).toBeVisible();
      await expect(
        page.getByTestId('search-stories-strip').getByRole('button', { name: l.second }).getByTestId('story-ring-unseen'),
      ).toBeVisible();
    });

    test('stories move on by themselves, and the header opens the company page over the paused viewer', async ({ page }) => {
      // The page's clock runs as usual, and can be moved on without waiting.
      await page.clock.install();
      await openApp(page, '/discover');
      await page.getByTestId('search-stories-strip').getByRole('button', { name: l.second }).click();
      await expect(viewer(page).getByText(/• 1\/2$/)).toBeVisible();
      // The first of this company's stories is a clip of 3 s, then a photo of 5 s.
      await expect(viewer(page).getByText(/• 2\/2$/)).toBeVisible({ timeout: 15_000 });
      await viewer(page)
        .getByRole('button', { name: new RegExp(l.second.replace('.', '\\.')) })
        .click();
      await expect(page).toHaveURL(/\/companies\/2$/);
      // The viewer waited underneath; back on it, its photo runs out and the next company follows.
      await page.clock.runFor(6000);
      await page.goBack();
      await expect(viewer(page).getByText(/• 2\/2$/)).toBeVisible();
      await expect(viewer(page).getByText(l.third)).toBeVisible({ timeout: 10_000 });
    });
  });
}
