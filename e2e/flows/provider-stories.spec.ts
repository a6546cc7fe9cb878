/*
 * Takes a provider through the story composer: a clip, a picture that is too large, a photo on a
 * slowed connection, then the provider's own list, where the story is deleted. The steps build on
 * one another, because the caption typed before the refused upload stays in the composer and later
 * identifies the published card. The media come from memory: two pictures are generated and the
 * clip is read from the backend's assets. A second test looks at the same stories row as a guest.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { openApp, signIn } from '../support/app';
import { backend } from '../support/backend';
import { expect, test } from '../support/test';

// One reset for the file: the provider's tests delete the stories they publish.
test.beforeAll(async ({ request }) => backend.reset(request));

const PROVIDER = '0500000002';

/**
 * The progress patterns are anchored at both ends and accept any whole percentage, so "Uploading
 * clip... 42%" matches, whatever moment the check happens to catch.
 */
const locales = [
  {
    locale: 'ar-SA',
    yourStory: 'قصتك',
    addTile: 'أنشر قصة جديدة لمدة 24 ساعة',
    uploading: /^جاري رفع المقطع\.\.\. \d+%$/,
    published: 'تم نشر القصة بنجاح',
    tooLarge: 'الملف كبير جدًا.',
    live: 'نشِطة',
    deleteLabel: 'حذف',
    deleted: 'تم حذف القصة',
    company: 'شركة البناء المتقدم للمقاولات',
  },
  {
    locale: 'en-US',
    yourStory: 'Your story',
    addTile: 'Publish a new 24h story',
    uploading: /^Uploading clip\.\.\. \d+%$/,
    published: 'Your story is live',
    tooLarge: 'The file is too large.',
    live: 'Live',
    deleteLabel: 'Delete',
    deleted: 'Story deleted',
    company: 'Advanced Building Contracting Co.',
  },
];

/** A noisy picture of about 640 KB, so that a slowed-down upload takes a moment. */
function noisyPng(): Buffer {
  // Four bytes per pixel: 400 × 400 × 4 = 640,000 bytes before compression.
  const png = new PNG({ width: 400, height: 400 });
  // Looks random but is the same on every run. The remainder stays within 0 to 250 and so fits a
  // byte: index 1 gives 138, index 8 gives 162. A plain picture would compress to almost nothing
  // and upload at once.
  for (let i = 0; i < png.data.length; i += 1) png.data[i] = (i * 7919 + (i >> 3) * 104729) % 251;
  return PNG.sync.write(png);
}

/**
 * Read while the tests are being collected, so a missing asset stops the whole file before any
 * test starts.
 */
const webm = readFileSync(join(__dirname, '../../local-backend/assets/stories/story-1.webm'));
// A picture's first bytes and then more than the 5 MiB that the backend accepts for pictures.
const oversized = Buffer.concat([PNG.sync.write(new PNG({ width: 2, height: 2 })), Buffer.alloc(5 * 1024 * 1024 + 1)]);

/** Picks a file with the gallery button of the stage on screen. */
async function pick(page: Page, button: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait has to begin before the click. Started afterwards, it could miss a chooser that opens
  // at once and then hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(button).click();
  await (await chooser).setFiles(file);
}

for (const l of locales) {
  test.describe(`provider stories, in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    test('publishes from the home tile, lists the story as live, and deletes it', async ({ page, request }) => {
      await signIn(page, request, PROVIDER);
      const row = page.getByTestId('home-stories-row');
      await expect(row.getByText(l.yourStory)).toBeVisible();
      await row.getByRole('button', { name: l.addTile }).click();
      await expect(page).toHaveURL(/\/provider\/stories\/new$/);
      await expect(page.getByTestId('story-capture-stage')).toBeVisible();

      // A clip previews without sound.
      await pick(page, 'story-gallery', { name: 'site.webm', mimeType: 'video/webm', buffer: webm });
      const video = page.getByTestId('story-preview-video').locator('video');
      await expect(video).toHaveCount(1, { timeout: 15_000 });
      // Either way of silencing the clip is accepted, and polling allows for the sound being
      // turned off shortly after the element appears.
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.muted || v.volume === 0)).toBe(true);

      // Too large a file: the banner, and the media and caption stay.
      const caption = `${l.locale} pour ${Date.now()}`;
      // The buffer starts with a complete 2 × 2 PNG, so the preview can show it although more than
      // 5 MiB of zeros follow. The refusal is expected after Publish, not at the pick.
      await pick(page, 'story-choose-another', { name: 'huge.png', mimeType: 'image/png', buffer: oversized });
      await expect(page.getByTestId('story-preview-image')).toBeVisible();
      // The timestamp makes the caption unique, so the card found later belongs to this run.
      await page.getByTestId('story-caption').fill(caption);
      await page.getByTestId('story-publish').click();
      await expect(page.getByTestId('story-error-banner')).toHaveText(l.tooLarge, { timeout: 20_000 });
      await expect(page.getByTestId('story-preview-image')).toBeVisible();
      await expect(page.getByTestId('story-caption')).toHaveValue(caption);

      // A photo on a slow line shows the upload's progress, then goes live.
      await pick(page, 'story-choose-another', { name: 'site.png', mimeType: 'image/png', buffer: noisyPng() });
      // The DevTools protocol is available in Chromium only, and this session affects just the
      // page it was opened for.
      const cdp = await page.context().newCDPSession(page);
      // Has to be in force before Publish. At 204,800 bytes a second the photo of about 640,000
      // bytes takes some three seconds, long enough to see the progress text; -1 leaves the
      // download unlimited.
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 20,
        downloadThroughput: -1,
        uploadThroughput: 200 * 1024,
      });
      await page.getByTestId('story-publish').click();
      await expect(page.getByTestId('story-upload-progress').getByText(l.uploading)).toBeVisible();
      await expect(page.getByText(l.published)).toBeVisible({ timeout: 20_000 });
      // Lifts the limit again so that the remaining steps run at normal speed.
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
      await expect(page.getByTestId('story-capture-stage')).toBeVisible();

      // The capture stage leads to the provider's own stories; the composer gives way to them.
      await page.getByTestId('story-my-stories').click();
      await expect(page).toHaveURL(/\/provider\/stories$/);
      const card = page.locator('[data-testid^="my-story-"]').filter({ hasText: caption });
      await expect(card.first()).toBeVisible();
      await expect(card.first().getByText(l.live)).toBeVisible();
      await card.first().getByRole('button', { name: l.deleteLabel }).click();
      await page.getByTestId('delete-story-confirm').click();
      await expect(page.getByText(l.deleted)).toBeVisible();
      // Counts every card with this caption, not just the first, so a duplicate left behind would
      // fail the test.
      await expect(card).toHaveCount(0);
    });

    test("a guest's row has no add tile and opens the viewer", async ({ page }) => {
      await openApp(page, '/');
      const row = page.getByTestId('home-stories-row');
      // Waiting for a company's story first proves that the row has loaded; only then does the
      // missing add tile mean anything.
      await expect(row.getByRole('button', { name: l.company })).toBeVisible();
      await expect(row.getByRole('button', { name: l.addTile })).toHaveCount(0);
      await row.getByRole('button', { name: l.company }).click();
      await expect(page.getByTestId('story-viewer').getByText(l.company)).toBeVisible();
    });
  });
}
