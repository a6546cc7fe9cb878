/*
 * Drives messages and notifications through the browser, first in Arabic and then in English,
 * against one shared backend. In the messages test a customer writes to a company, the company
 * answers from a second browser context, and the customer reads the answer in the first. The
 * notifications test follows the header badge down to nothing as cards are read, then swipes a
 * card away and looks for its DELETE in the backend's request log. The reset comes before the
 * tests and not between the languages, so records and logged requests carry over and the order of
 * the runs matters.
 */
import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';

import { signIn, untilStill } from '../support/app';
import { apiOrigin, backend } from '../support/backend';
import { expect, test, webOrigin } from '../support/test';

// Both languages share one backend: each run writes its own texts and reads only those.
test.beforeAll(async ({ request }) => backend.reset(request));

const CUSTOMER = '0500000001';
const PROVIDER = '0500000002';
const CUSTOMER_NAME = 'محمد العتيبي';

/**
 * The order counts: the English run expects to find the Arabic run's messages in the request log.
 * The two runs also need different inboxes, because the notifications test leaves no unread card
 * behind; a second run on the same phone would not find its starting count.
 */
const locales = [
  {
    locale: 'ar-SA',
    inbox: 'صندوق الوارد',
    notifications: 'الإشعارات',
    inboxHeading: 'التنبيهات',
    couldNotLoad: 'تعذّر تحميل البيانات',
    retry: 'إعادة المحاولة',
    composer: 'حقل كتابة الرسالة',
    send: 'إرسال الرسالة',
    markAll: 'تحديد الكل كمقروء',
    question: 'هل يمكن زيارة الموقع يوم الأحد؟',
    answer: 'نعم، سنكون هناك الساعة التاسعة صباحًا.',
    // The inbox of this run: the customer's, 7 unread of 80.
    inboxPhone: CUSTOMER,
    unread: 7,
  },
  {
    locale: 'en-US',
    inbox: 'Inbox',
    notifications: 'Notifications',
    inboxHeading: 'Notifications',
    couldNotLoad: 'Could not load data',
    retry: 'Retry',
    composer: 'Message composer',
    send: 'Send message',
    markAll: 'Mark all read',
    question: 'Could you bring the tile samples?',
    answer: 'Of course, we will bring three options.',
    // The provider's inbox: 3 unread of 12.
    inboxPhone: PROVIDER,
    unread: 3,
  },
];

async function companyName(request: APIRequestContext, id: number): Promise<string> {
  const reply = await request.get(`${apiOrigin}/api/companies/${id}`);
  // The Arabic name serves both runs, so the English run also finds the conversation card by
  // Arabic text.
  return ((await reply.json()).data as { nameAr: string }).nameAr;
}

/** Pages below the top one stay in the document, hidden: only what is shown counts. */
const shown = (locator: Locator) => locator.locator('visible=true');

/** A second person on the same app, in a browser context of their own. */
async function secondUser(browser: Browser, locale: string): Promise<Page> {
  // The new context gets the project's viewport and the run's language, so the second person sees
  // the same layout and the same labels. The caller closes the context when done.
  const { viewport } = test.info().project.use;
  const context = await browser.newContext({ baseURL: webOrigin, viewport, locale });
  return context.newPage();
}

/** Whether a bubble sits at the end of the line: right in English, left in Arabic. */
async function expectAtEnd(page: Page, bubble: Locator, rtl: boolean) {
  // The box is measured once, without retrying, and is null for an element that is not visible, so
  // wait for the bubble first. On a page 390 wide, an English bubble must end beyond 350 and an
  // Arabic one must start before 40.
  const box = (await bubble.boundingBox())!;
  const width = page.viewportSize()!.width;
  if (rtl) expect(box.x).toBeLessThan(40);
  else expect(box.x + box.width).toBeGreaterThan(width - 40);
}

function badgeOf(page: Page, name: string): Locator {
  // The locator is looked up again at each use, so one badge locator can be checked before and
  // after a change, and can match nothing once the badge is gone.
  return shown(page.getByRole('button', { name, exact: true })).getByTestId('tarv-header-badge');
}

for (const l of locales) {
  const rtl = l.locale.startsWith('ar');

  test.describe(`messages and notifications, in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    test('a customer and a company write to each other', async ({ page, browser, request }) => {
      const company = await companyName(request, 1);
      await signIn(page, request, CUSTOMER);
      await shown(page.getByRole('button', { name: l.inbox, exact: true })).click();
      await expect(page).toHaveURL(/\/messages$/);
      const card = shown(page.getByTestId('conversation-card')).filter({ hasText: company });
      await expect(card).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/conversations-${l.locale}.png` });

      // The first load of the thread fails; Retry loads it in place.
      await backend.fault(request, { method: 'GET', path: '/messages/conversation', times: 1, kind: 'status', status: 500 });
      // The fault has to be set before this click, because opening the thread sends the request it
      // must catch. With times at 1 the first load uses it up, and the request sent by Retry gets
      // through.
      await card.click();
      await expect(page).toHaveURL(/\/messages\/thread\?key=1%7C%7Ccustomer$/);
      await expect(shown(page.getByText(l.couldNotLoad))).toBeVisible();
      await shown(page.getByText(l.retry, { exact: true })).click();
      await expect(shown(page.getByTestId('chat-bubble-other')).first()).toBeVisible();

      // The question is typed with two spaces on either side. The hasText filter below matches
      // part of the text with whitespace normalised, so it finds the bubble by the bare question.
      await shown(page.getByLabel(l.composer)).fill(`  ${l.question}  `);
      await shown(page.getByRole('button', { name: l.send })).click();
      const mine = shown(page.getByTestId('chat-bubble-own')).filter({ hasText: l.question });
      await expect(mine).toBeVisible();
      await expect(shown(page.getByLabel(l.composer))).toHaveValue('');
      await expectAtEnd(page, mine, rtl);
      await page.screenshot({ path: `e2e/artifacts/thread-${l.locale}.png` });
      const sent = await backend.requests(request, '/messages');
      // The log holds the POSTs of both languages. In the Arabic run the question is the first
      // one; in the English run the Arabic question and answer come before it, which makes three.
      // Another message sent earlier in this test, or a reset between the runs, changes these
      // counts.
      expect(sent.filter((r) => r.method === 'POST').map((r) => r.status)).toEqual(rtl ? [201] : [201, 201, 201]);

      // The company sees it as the last message, unread, and answers.
      const provider = await secondUser(browser, l.locale);
      await signIn(provider, request, PROVIDER);
      // One customer's long thread keeps the company's count above 99.
      await expect(badgeOf(provider, l.inbox)).toHaveText('99+');
      await shown(provider.getByRole('button', { name: l.inbox, exact: true })).click();
      const row = shown(provider.getByTestId('conversation-card')).filter({ hasText: CUSTOMER_NAME });
      await expect(row).toContainText(l.question);
      await expect(row.getByTestId('conversation-unread')).toBeVisible();
      await row.click();
      await expect(provider).toHaveURL(/\/messages\/thread\?key=1%7C1%7Ccompany$/);
      await expect(shown(provider.getByTestId('chat-bubble-other')).filter({ hasText: l.question })).toBeVisible();
      await shown(provider.getByLabel(l.composer)).fill(l.answer);
      await shown(provider.getByRole('button', { name: l.send })).click();
      await expect(shown(provider.getByTestId('chat-bubble-own')).filter({ hasText: l.answer })).toBeVisible();
      await provider.context().close();

      // The customer opens the thread again and reads the answer.
      await page.goBack();
      await expect(page).toHaveURL(/\/messages$/);
      // The card locator from the start of the test is resolved afresh here, against the list as
      // it is after going back.
      await card.click();
      const answer = shown(page.getByTestId('chat-bubble-other')).filter({ hasText: l.answer });
      await expect(answer).toBeVisible();
      // The answer comes from the other side, so it sits at the start of the line: within 40 of
      // the left edge in English, and away from it in Arabic.
      expect((await answer.boundingBox())!.x < 40).toBe(!rtl);
    });

    test('the inbox marks one read, marks all read and deletes one', async ({ page, request }) => {
      await signIn(page, request, l.inboxPhone);
      const badge = badgeOf(page, l.notifications);
      await expect(badge).toHaveText(String(l.unread));
      const open = async () => {
        await shown(page.getByRole('button', { name: l.notifications, exact: true })).click();
        await expect(page).toHaveURL(/\/notifications$/);
        await expect(shown(page.getByRole('heading', { name: l.inboxHeading, exact: true }))).toBeVisible();
      };
      await open();
      const unread = shown(page.getByTestId('notification-card-unread'));
      await expect(unread).toHaveCount(l.unread);
      await page.screenshot({ path: `e2e/artifacts/notifications-${l.locale}.png` });

      await unread.first().click();
      // Opening a card takes it out of the unread set, so the same locator now counts one fewer: 6
      // in the Arabic run, 2 in the English one.
      await expect(unread).toHaveCount(l.unread - 1);
      await page.goBack();
      await expect(badge).toHaveText(String(l.unread - 1));

      await open();
      await shown(page.getByRole('button', { name: l.markAll })).click();
      await expect(shown(page.getByRole('button', { name: l.markAll }))).toHaveCount(0);
      await expect(unread).toHaveCount(0);
      await page.goBack();
      await expect(badge).toHaveCount(0);

      // Swiped from the end of the line towards the start, the first card goes.
      await open();
      const first = shown(page.locator('[data-testid^="n-"]')).first();
      // The id is kept because the locator above means whichever card is first at the time, and
      // after the delete that is another one. Dropping the "n-" prefix gives the id used in the
      // request path: "n-12" becomes "12".
      const testId = (await first.getAttribute('data-testid'))!;
      const box = (await first.boundingBox())!;
      const y = box.y + box.height / 2;
      // Both points lie 24 inside the card's edges. For a card at x 16 and 358 wide, English
      // swipes from 350 to 40 and Arabic from 40 to 350.
      const [from, to] = rtl ? [box.x + 24, box.x + box.width - 24] : [box.x + box.width - 24, box.x + 24];
      // Dragged the other way, towards the end of the line, it stays where it is.
      await page.mouse.move(to, y);
      await page.mouse.down();
      await page.mouse.move(from, y, { steps: 12 });
      await page.mouse.up();
      // The card may still be sliding back after the release, and its box is read once, so it has
      // to come to rest first. The comparison then allows a difference of less than half a pixel.
      await untilStill(page, first);
      expect((await first.boundingBox())!.x).toBeCloseTo(box.x, 0);
      expect(await backend.requests(request, `/notifications/${testId.slice(2)}`)).toEqual([]);

      // Half way towards the start, the red field shows at the end of the line.
      await page.mouse.move(from, y);
      await page.mouse.down();
      // The button stays down from here through the checks and the screenshot, so the half-open
      // state holds. The same drag then goes on to the far side, and the release there completes
      // the swipe.
      await page.mouse.move((from + to) / 2, y, { steps: 6 });
      const field = shown(page.getByTestId('notification-delete-field')).first();
      await expect(field).toBeInViewport();
      const fieldBox = (await field.boundingBox())!;
      // The field must reach within 8 of the edge the swipe starts from. With the card at 16 and
      // 358 wide, it starts before 24 in Arabic and ends beyond 366 in English.
      expect(rtl ? fieldBox.x < box.x + 8 : fieldBox.x + fieldBox.width > box.x + box.width - 8).toBe(true);
      await page.screenshot({ path: `e2e/artifacts/notification-swipe-${l.locale}.png` });
      await page.mouse.move(to, y, { steps: 6 });
      await page.mouse.up();
      await expect(page.getByTestId(testId)).toHaveCount(0);
      const deletes = await backend.requests(request, `/notifications/${testId.slice(2)}`);
      // The log had nothing for this id after the drag the other way, so the single DELETE belongs
      // to the full swipe.
      expect(deletes.map((r) => [r.method, r.status])).toEqual([['DELETE', 200]]);
    });
  });
}
