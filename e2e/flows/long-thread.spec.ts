import type { Locator, Page } from '@playwright/test';

import { nextFrame, signIn, untilStill } from '../support/app';
import { apiOrigin, backend } from '../support/backend';
import { expect, test } from '../support/test';

// The thread is only read: one reset for the file.
test.beforeAll(async ({ request }) => backend.reset(request));

/** A customer of its own with one thread of 116 messages with company 9, all read. */
const LONG_THREAD_CUSTOMER = '0500000019';

const locales = [
  { locale: 'ar-SA', inbox: 'صندوق الوارد' },
  { locale: 'en-US', inbox: 'Inbox' },
];

/** Pages below the top one stay in the document, hidden: only what is shown counts. */
const shown = (locator: Locator) => locator.locator('visible=true');

/** How far the document itself is scrolled, and how far it could be. */
const pageScroll = (page: Page) => page.evaluate(() => [window.scrollY, document.documentElement.scrollHeight - window.innerHeight]);

/** The bottom edge of a locator's box, or none while it is not laid out (a list row being redrawn). */
const bottomOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  return box ? box.y + box.height : null;
};

for (const l of locales) {
  test.describe(`a long thread, in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    test('scrolls its 116 messages between the bar and the composer', async ({ page, request }) => {
      const reply = await request.get(`${apiOrigin}/api/companies/9`);
      const company = ((await reply.json()).data as { nameAr: string }).nameAr;
      await signIn(page, request, LONG_THREAD_CUSTOMER);
      await shown(page.getByRole('button', { name: l.inbox, exact: true })).click();
      await shown(page.getByTestId('conversation-card')).filter({ hasText: company }).click();
      await expect(page).toHaveURL(/\/messages\/thread\?key=9%7C%7Ccustomer$/);

      const bar = shown(page.getByTestId('tarv-nav-app-bar'));
      const composer = shown(page.getByTestId('thread-composer'));
      const list = shown(page.getByTestId('thread-messages'));
      const first = shown(page.getByText(/^رسالة 1:/));
      // The thread opens at its first message, below the bar; nothing scrolls by itself.
      await expect(first).toBeInViewport();
      await untilStill(page, first);
      expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
      expect((await first.boundingBox())!.y).toBeGreaterThan((await bottomOf(bar))! - 20);
      expect(await pageScroll(page)).toEqual([0, 0]);
      await expect(bar).toBeInViewport({ ratio: 1 });
      await expect(composer).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: `e2e/artifacts/long-thread-${l.locale}.png` });

      // At the end of the list the last message clears the composer; the bar and the composer stay.
      const last = shown(page.getByText(/^Message 116:/));
      await expect
        .poll(async () => {
          await list.evaluate((el) => {
            el.scrollTop = el.scrollHeight;
          });
          await nextFrame(page);
          const lastBottom = (await last.count()) > 0 ? await bottomOf(last) : null;
          const composerBox = await composer.boundingBox();
          return lastBottom !== null && composerBox !== null && lastBottom < composerBox.y;
        })
        .toBe(true);
      await untilStill(page, last);
      expect((await bottomOf(last))!).toBeLessThan((await composer.boundingBox())!.y);
      expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      expect(await pageScroll(page)).toEqual([0, 0]);
      await expect(bar).toBeInViewport({ ratio: 1 });
      await expect(composer).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: `e2e/artifacts/long-thread-${l.locale}-end.png` });
    });
  });
}
