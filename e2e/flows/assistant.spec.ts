/*
 * Runs the assistant page in a browser against the development backend, once per language. What
 * the page shows is compared with what the backend recorded: its conversations and its log of
 * requests. Conversations outlive the test that made them, while the log is cleared before each
 * test, so request checks cover one test only. Most questions go through `ask`, which returns once
 * an answer has appeared, so the turns arrive in a known order. Changes to the backend's answer
 * delay reach past the test that makes them and have to be undone there.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { openApp, untilStill } from '../support/app';
import { apiOrigin, backend } from '../support/backend';
import { expect, test } from '../support/test';

// One reset for the file: the tests of both languages tell their conversations apart by their texts.
test.beforeAll(async ({ request }) => backend.reset(request));
test.beforeEach(async ({ request }) => backend.clearRequests(request));

/**
 * The labels and messages are looked up on the page by their text, so they must follow the app's
 * wording. `firstAnswer` and `followUpAnswer` are only fragments expected somewhere inside the
 * answers to `first` and `followUp`.
 */
const locales = [
  {
    locale: 'ar-SA',
    findCompany: 'كيف أجد شركة؟',
    greeting: 'مرحباً - أنا مساعد تارف.',
    thinking: 'جاري التفكير…',
    first: 'كيف أنشر مشروعاً؟',
    firstAnswer: 'طلب مشروع',
    followUp: 'كيف يعمل التسعير؟',
    followUpAnswer: 'مراحل دفع',
    failing: 'سؤال لن يصل',
    failure: 'حدث خطأ. تحقق من الاتصال وحاول مرة أخرى.',
    newChat: 'محادثة جديدة',
  },
  {
    locale: 'en-US',
    findCompany: 'How do I find a company?',
    greeting: 'Hi - I’m your Tarv assistant.',
    thinking: 'Thinking…',
    first: 'How do I post a project?',
    firstAnswer: 'Project request',
    followUp: 'How does pricing work?',
    followUpAnswer: 'escrow',
    failing: 'A question that will not arrive',
    failure: 'Something went wrong. Check your connection and try again.',
    newChat: 'New conversation',
  },
];

/**
 * Reads the backend's own record through a development route, not through the app. The list also
 * holds conversations of other tests, so callers filter it by the text of a turn.
 */
async function conversations(request: APIRequestContext) {
  const reply = await request.get(`${apiOrigin}/__dev/assistant/conversations`);
  return (await reply.json()).data as { id: string; turns: { role: string; content: string }[] }[];
}

/**
 * The greeting counts as an assistant turn: a fresh page has one, and the first real answer is at
 * index 1.
 */
const assistantTurns = (page: Page) => page.getByTestId('assistant-turn-assistant');
const userTurns = (page: Page) => page.getByTestId('assistant-turn-user');

/**
 * Counts the answers before sending, so the wait is relative: with the greeting alone it waits for
 * two. A question that fails adds no assistant turn, so this helper would time out on it.
 */
async function ask(page: Page, text: string) {
  const answers = await assistantTurns(page).count();
  await page.getByTestId('assistant-input').fill(text);
  await page.getByTestId('assistant-send').click();
  await expect(assistantTurns(page)).toHaveCount(answers + 1);
}

for (const l of locales) {
  test.describe(`the assistant, in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    test('a guest asks from the shell button, then opens a suggested company and Discover', async ({ page }, testInfo) => {
      await openApp(page, '/');
      await page.getByTestId('assistant-button').click();
      await expect(page).toHaveURL(/\/assistant$/);
      await expect(assistantTurns(page).first()).toContainText(l.greeting);

      await page.getByText(l.findCompany, { exact: true }).click();
      // This text shows only while the answer is pending, so the check has to come straight after
      // the click.
      await expect(page.getByText(l.thinking)).toBeVisible();
      await expect(assistantTurns(page)).toHaveCount(2);
      await expect(page.getByTestId('assistant-typing')).toHaveCount(0);
      await expect(page.getByTestId('assistant-follow-up-0')).toBeVisible();
      const cards = page.getByTestId('assistant-company-card');
      await expect(cards).toHaveCount(6);
      // Every card shows its logo, loaded from the backend.
      await expect
        .poll(() => cards.locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length))
        .toBe(6);
      // The pictures are taken once the cards have stopped moving, so they do not catch a
      // half-scrolled list.
      await untilStill(page, cards.first());
      await page.screenshot({ path: `e2e/artifacts/assistant-${l.locale}.png` });
      await page.screenshot({ path: testInfo.outputPath(`assistant-${l.locale}.png`) });

      // The card's accessible name is the company's name, read before the click because the card
      // is then left behind. The title of the opened page must equal it.
      const name = (await cards.first().getAttribute('aria-label')) ?? '';
      await cards.first().click();
      await expect(page).toHaveURL(/\/companies\/[\w-]+$/);
      await expect(page.getByTestId('company-title').locator('visible=true')).toHaveText(name);

      await page.goBack();
      await expect(page).toHaveURL(/\/assistant$/);
      // Pages left open below stay in the document, so the visible button is asked for.
      await page.getByTestId('assistant-view-all').locator('visible=true').click();
      await expect(page).toHaveURL(/\/discover$/);
    });

    test('a conversation of thirty questions keeps answering', async ({ page, request }) => {
      // The assistant answers at once here: the length of the conversation is what is tried.
      await backend.assistantDelay(request, 0);
      await openApp(page, '/assistant');
      await expect(assistantTurns(page)).toHaveCount(1);
      // Even indexes take `first` and odd ones `followUp`, numbered from 1: the list starts with
      // `first (1)` and ends with `followUp (30)`. The number keeps these texts apart from the
      // plain questions of the next test, and the last answer is therefore the one to `followUp`.
      const questions = Array.from({ length: 30 }, (_, i) => `${i % 2 ? l.followUp : l.first} (${i + 1})`);
      try {
        for (const question of questions) await ask(page, question);
      } finally {
        // Runs even when a question fails. A delay left at zero would carry over to the next
        // language, whose first test must still see the thinking text.
        await backend.assistantDelay(request, null);
      }
      await expect(userTurns(page)).toHaveCount(30);
      await expect(assistantTurns(page).last()).toContainText(l.followUpAnswer);
      await expect(page.getByText(l.failure)).toHaveCount(0);
      const refused = (await backend.requests(request, '/ai-assistant/chat')).filter((r) => r.method === 'POST' && r.status !== 200);
      expect(refused).toEqual([]);
      const mine = (await conversations(request)).filter((c) => c.turns.some((turn) => turn.content === questions[0]));
      // One conversation of 30 questions and 30 answers makes 60 turns; the greeting is not
      // stored. Had the page begun a second conversation midway, the one found here would be
      // shorter.
      expect(mine.map((c) => c.turns.length)).toEqual([60]);
    });

    test('a typed follow-up continues the conversation, a new one starts afresh, and a failed turn stays', async ({ page, request }) => {
      await openApp(page, '/assistant');
      await ask(page, l.first);
      await expect(assistantTurns(page).nth(1)).toContainText(l.firstAnswer);
      await ask(page, l.followUp);
      await expect(assistantTurns(page).nth(2)).toContainText(l.followUpAnswer);
      // The comparison is exact, so the numbered questions of the previous test do not match.
      const mine = (await conversations(request)).filter((c) => c.turns.some((turn) => turn.content === l.first));
      expect(mine.map((c) => c.turns.map((turn) => turn.role))).toEqual([['user', 'assistant', 'user', 'assistant']]);
      expect(mine[0].turns[2].content).toBe(l.followUp);
      // A longer conversation scrolls by itself to the newest answer.
      await ask(page, l.first);
      await ask(page, l.findCompany);
      await expect(page.getByTestId('assistant-company-card').first()).toBeVisible();
      await untilStill(page, assistantTurns(page).last());
      await expect(page.getByTestId('assistant-company-card').first()).toBeInViewport();
      const list = page.getByTestId('assistant-messages');
      // Proves that the content is longer than its box; otherwise the check for the bottom below
      // would hold without any scrolling.
      expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      // The distance still left to the bottom. Browsers may report a fractional `scrollTop` beside
      // rounded heights, so a difference below two pixels counts as the end.
      expect(await list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)).toBeLessThan(2);
      await page.screenshot({ path: `e2e/artifacts/assistant-${l.locale}-long.png` });

      await page.getByLabel(l.newChat).click();
      await expect(assistantTurns(page)).toHaveCount(1);
      await expect(userTurns(page)).toHaveCount(0);
      await expect(page.getByText(l.findCompany, { exact: true })).toBeVisible();

      // The fault is set after the earlier questions, so that it meets the failing one. That
      // request uses it up: the last `ask` goes through with nothing lifted in between.
      await backend.fault(request, { path: '/ai-assistant/chat', method: 'POST', kind: 'status', status: 503 });
      await page.getByTestId('assistant-input').fill(l.failing);
      await page.getByTestId('assistant-send').click();
      await expect(page.getByText(l.failure)).toBeVisible();
      await expect(userTurns(page)).toHaveText([l.failing]);
      await expect(assistantTurns(page)).toHaveCount(1);
      // Exactly one refused POST shows that the page did not repeat the question by itself.
      expect((await backend.requests(request, '/ai-assistant/chat')).filter((r) => r.method === 'POST' && r.status === 503)).toHaveLength(
        1,
      );
      // Sending again is the user's choice, and it goes through.
      await ask(page, l.first);
    });
  });
}
