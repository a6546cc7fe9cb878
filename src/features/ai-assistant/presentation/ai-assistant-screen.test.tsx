/*
 * Drives the rendered assistant page through its input, chips and buttons, and checks what it
 * sends and what it then shows. Most cases put a fake repository in the container that records
 * each request and leaves the turn open until the test answers it, so the state between sending
 * and answer can be examined. A smaller group keeps the container's own repository and scripts the
 * HTTP replies instead, which covers how client errors become toasts. The last group checks two
 * pure helpers, the typing dots' opacity and the field's height, without rendering. Toasts and the
 * mocked router are shared by the whole module, so both are cleared before each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { override } from '@/core/di/container';
import { authSessionProvider } from '@/core/di/providers';
import { User } from '@/core/models/user';
import { resetToasts, useToastStore } from '@/core/ui/tarv-sliding-toast';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer, type TestApp } from '@/test/test-container';

import { AiChatResult, BroadcastExtractResult, type AiAssistantRepository, type AiChatRequest } from '../domain/ai-assistant-repository';
import { aiAssistantRepositoryProvider } from '../providers';
import { AiAssistantScreen, inputHeightFor } from './ai-assistant-screen';
import { typingDotOpacity } from './widgets/ai-typing-dots';

// Jest hoists this call above the imports, so the page and this file get the same mocked router.
// canGoBack gives true.
jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    back: jest.fn(),
    replace: jest.fn(),
    canGoBack: jest.fn(() => true),
    canDismiss: jest.fn(() => false),
    dismissAll: jest.fn(),
  },
  usePathname: () => '/assistant',
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

const push = router.push as jest.Mock;
const GREETING_EN = 'Hi - I’m your Tarv assistant. Ask about posting a project, comparing quotes, payments, or finding verified companies.';
const FAILURE_EN = 'Something went wrong. Check your connection and try again.';

type Reply = Record<string, unknown> | Error;

/** A repository whose answers the test hands out one at a time. */
class FakeAssistant implements AiAssistantRepository {
  /**
   * Requests in the order they were sent; a case reads calls[0] for its first turn.
   */
  readonly calls: AiChatRequest[] = [];
  /**
   * Open turns, oldest first. Each entry holds the two functions that settle the promise the page
   * is waiting on.
   */
  private readonly waiting: { resolve: (r: AiChatResult) => void; reject: (e: Error) => void }[] = [];

  chat(request: AiChatRequest): Promise<AiChatResult> {
    // The history is copied at the moment of the call, so a later change to the page's list could
    // not alter what was recorded.
    this.calls.push({ ...request, history: [...request.history] });
    // Nothing settles here. The page stays in its sending state until answer() is called, which
    // lets a case check the typing row and the disabled buttons.
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  async extractBroadcastFields(): Promise<BroadcastExtractResult> {
    // The page under test only chats; this method is here to satisfy the interface.
    return BroadcastExtractResult.failed;
  }

  /** Answers the oldest open turn. */
  async answer(reply: Reply) {
    // Turns are settled in the order they came in. Answering with none open throws, so a case
    // whose message was never sent stops here with a clear reason.
    const next = this.waiting.shift();
    if (!next) throw new Error('no turn is waiting');
    // Settling inside an async act lets the state updates that follow from the reply finish before
    // the case goes on to its checks. A plain object goes through AiChatResult.fromJson, so
    // replies are written as the server's JSON, and one without a conversationId arrives with an
    // empty string.
    await act(async () => {
      if (reply instanceof Error) next.reject(reply);
      else next.resolve(AiChatResult.fromJson(reply));
    });
  }
}

/**
 * The number shows up in the slug, so company(2) is expected to open '/companies/company-2'.
 */
const company = (i: number) => ({
  id: i,
  slug: `company-${i}`,
  nameAr: `شركة ${i}`,
  city: 'الرياض',
  logoUrl: `/uploads/companies/${i}/logo.png`,
});

/**
 * Each case gets its own container and fake, so no requests or open turns carry over from another
 * case.
 */
function setup() {
  const repo = new FakeAssistant();
  const app = createTestContainer({ overrides: [override<AiAssistantRepository>(aiAssistantRepositoryProvider, repo)] });
  return { app, repo };
}

/**
 * The session is set before the page is rendered, so the role is already known on the first
 * render. Without a user the page runs as a guest.
 */
async function open(app: TestApp, { locale = 'en' as 'en' | 'ar', user = null as User | null } = {}) {
  if (user) await app.container.read(authSessionProvider).setSession('access', 'refresh', user);
  return renderWithApp(<AiAssistantScreen />, { app, locale });
}

/**
 * Enters the text and presses send, as a user would. While a turn is under way the button is
 * disabled and the press does nothing, so the text just stays in the field. The empty async act
 * lets pending promise callbacks run before the caller looks at the screen.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('assistant-input'), text);
  fireEvent.press(screen.getByTestId('assistant-send'));
  await act(async () => undefined);
}

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
}

/**
 * The conversation as drawn, top to bottom, as pairs of role and text: the role is what follows
 * 'assistant-turn-' in the test id. The text is gathered from all string leaves under the bubble,
 * so a company strip inside an answer would add its words too.
 */
const turns = () => screen.queryAllByTestId(/^assistant-turn-/).map((n) => [n.props.testID.replace('assistant-turn-', ''), textOf(n)]);
function textOf(node: { children: unknown[] }): string {
  return node.children.map((c) => (typeof c === 'string' ? c : textOf(c as { children: unknown[] }))).join('');
}
const toasts = () => useToastStore.getState().entries.map((e) => e.message);

// The toast store lives outside the containers, so its entries would otherwise leak into the next
// case. mockClear drops the recorded pushes only.
beforeEach(() => {
  push.mockClear();
  resetToasts();
});

describe('AiAssistantScreen', () => {
  it('sends the greeting alone as the first history, then greeting, turn and answer, under the kept id', async () => {
    const { app, repo } = setup();
    await open(app);
    expect(turns()).toEqual([['assistant', GREETING_EN]]);

    await type('  How long does tiling take?  ');
    // The message arrives trimmed. The history holds the turns before it, not the message itself,
    // which travels in its own field.
    expect(repo.calls[0]).toMatchObject({
      message: 'How long does tiling take?',
      conversationId: undefined,
      locale: 'en',
      history: [{ role: 'assistant', content: GREETING_EN }],
      quickMode: false,
      guestRole: 'customer',
    });
    await repo.answer({ reply: 'About a week.', conversationId: 'conv-1' });

    await type('And painting?');
    expect(repo.calls[1].conversationId).toBe('conv-1');
    expect(repo.calls[1].history).toEqual([
      { role: 'assistant', content: GREETING_EN },
      { role: 'user', content: 'How long does tiling take?' },
      { role: 'assistant', content: 'About a week.' },
    ]);
    // An answer without an id keeps the one the server gave before.
    await repo.answer({ reply: 'Two days.', conversationId: '' });
    await type('Thanks');
    expect(repo.calls[2].conversationId).toBe('conv-1');
  });

  it.each([
    ['en', 'assistant-starter-3', 'How do I find a company?'],
    ['ar', 'assistant-starter-0', 'كيف أنشر مشروعاً؟'],
  ] as const)('in %s, a starter chip sends its label as a quick message, over what was typed', async (locale, chip, label) => {
    const { app, repo } = setup();
    await open(app, { locale });
    // Text is left in the field on purpose: the chip must send its own label, and the field must
    // be empty afterwards.
    fireEvent.changeText(screen.getByTestId('assistant-input'), 'half a thought');
    await tap(chip);
    expect(repo.calls[0]).toMatchObject({ message: label, quickMode: true, locale });
    expect(screen.getByTestId('assistant-input').props.value).toBe('');
  });

  it('sends a follow-up chip as a quick message and typed text as a plain one', async () => {
    const { app, repo } = setup();
    await open(app);
    await type('hello');
    await repo.answer({ reply: 'Hi', suggestions: { chips: ['How does pricing work?'] } });
    await tap('assistant-follow-up-0');
    // quickMode is the only mark that tells the two kinds of message apart; both go through the
    // same chat call.
    expect(repo.calls.map((c) => [c.message, c.quickMode])).toEqual([
      ['hello', false],
      ['How does pricing work?', true],
    ]);
  });

  it('hides the starters with the first turn and brings them back, with no id, after a new conversation', async () => {
    const { app, repo } = setup();
    await open(app);
    expect(screen.getByTestId('assistant-starters')).toBeTruthy();
    await tap('assistant-starter-1');
    expect(screen.queryByTestId('assistant-starters')).toBeNull();
    // no new conversation while a turn is under way
    expect(screen.getByTestId('assistant-new-chat')).toBeDisabled();
    // The answer brings an id, a follow-up and a company, so that the checks after the reset have
    // something that must be gone.
    await repo.answer({
      reply: 'Milestones.',
      conversationId: 'conv-7',
      suggestions: { chips: ['More'], companies: [company(1)], searchUrl: '/search' },
    });

    await tap('assistant-new-chat');
    expect(turns()).toEqual([['assistant', GREETING_EN]]);
    expect(screen.getByTestId('assistant-starters')).toBeTruthy();
    expect(screen.queryByTestId('assistant-follow-ups')).toBeNull();
    expect(screen.queryByTestId('assistant-company-strip')).toBeNull();
    // The screen alone can't show that the id was dropped; the next request can, by carrying no
    // 'conv-7' and only the greeting.
    await type('again');
    expect(repo.calls[1]).toMatchObject({ conversationId: undefined, history: [{ role: 'assistant', content: GREETING_EN }] });
  });

  it('keeps a failed turn and the id, with the fixed toast once, and sends again only when asked', async () => {
    const { app, repo } = setup();
    await open(app);
    await type('first');
    await repo.answer({
      reply: 'One',
      conversationId: 'conv-2',
      suggestions: { chips: ['x'], companies: [company(1)], searchUrl: '/search' },
    });
    await type('second');
    // The error's own words must not reach the user: the toast expected below is the fixed text.
    await repo.answer(new Error('Internal: the model is down'));

    expect(toasts()).toEqual([FAILURE_EN]);
    expect(turns()).toEqual([
      ['assistant', GREETING_EN],
      ['user', 'first'],
      ['assistant', 'One'],
      ['user', 'second'],
    ]);
    // The failed text stays in the conversation as a turn and is not put back into the field.
    expect(screen.getByTestId('assistant-input').props.value).toBe('');
    expect(screen.queryByTestId('assistant-follow-ups')).toBeNull();
    expect(screen.queryByTestId('assistant-company-strip')).toBeNull();
    expect(screen.queryByTestId('assistant-typing')).toBeNull();
    // Two calls for two messages, so the failed one was not repeated by itself.
    expect(repo.calls).toHaveLength(2);

    await type('second, again');
    expect(repo.calls[2].conversationId).toBe('conv-2');
  });

  it('keeps answering a long conversation, sending only the most recent turns the service takes', async () => {
    const { app, repo } = setup();
    await open(app);
    // Each round adds a question and an answer to the greeting, so question n is sent with 2n - 1
    // earlier turns: 47 for the 24th, 49 for the 25th, and 51 for the 26th, which is the first to
    // pass the limit of 50.
    for (let i = 1; i <= 27; i++) {
      await type(`question ${i}`);
      await repo.answer({ reply: `answer ${i}` });
    }
    const histories = repo.calls.map((c) => c.history);
    // slice(23) leaves the 24th to 27th requests, the ones around the limit.
    expect(histories.map((h) => h.length).slice(23)).toEqual([47, 49, 50, 50]);
    // From the 26th question on, the greeting and then the oldest turns are left out.
    expect(histories[25][0]).toEqual({ role: 'user', content: 'question 1' });
    // Question 27 has 53 earlier turns, so three go: the greeting, question 1 and answer 1.
    expect(histories[26][0]).toEqual({ role: 'user', content: 'question 2' });
    expect(histories[26].at(-1)).toEqual({ role: 'assistant', content: 'answer 26' });
    // Only the request is cut. The page still shows all 55 turns, the greeting and 27 pairs, and
    // the case gets 20 seconds because it runs that many rounds.
    expect(turns()).toHaveLength(55);
  }, 20_000);

  it('shows the Arabic failure text in Arabic', async () => {
    const { app, repo } = setup();
    await open(app, { locale: 'ar' });
    await type('سؤال');
    await repo.answer(new Error('x'));
    expect(toasts()).toEqual(['حدث خطأ. تحقق من الاتصال وحاول مرة أخرى.']);
  });

  it('drops an answer that comes after the page has closed, and starts afresh when opened again', async () => {
    const { app, repo } = setup();
    const view = await open(app);
    await type('slow question');
    // The turn is still open when the page goes; its answer must neither raise a toast nor turn up
    // in the next page.
    view.unmount();
    await repo.answer({ reply: 'too late', conversationId: 'conv-late' });
    expect(toasts()).toEqual([]);

    // The same container is used again, so a bare greeting here shows that the conversation is not
    // kept in it.
    await open(app);
    expect(turns()).toEqual([['assistant', GREETING_EN]]);
    await type('new');
    expect(repo.calls[1]).toMatchObject({ conversationId: undefined, history: [{ role: 'assistant', content: GREETING_EN }] });
  });

  it('shows the typing row and takes one turn at a time', async () => {
    const { app, repo } = setup();
    await open(app);
    await type('one');
    expect(screen.getByTestId('assistant-typing')).toBeTruthy();
    // The field takes the text, but the press meets a disabled button, so the second message waits
    // there unsent.
    await type('two');
    expect(screen.getByTestId('assistant-send')).toBeDisabled();
    await tap('assistant-send');
    expect(repo.calls).toHaveLength(1);
    await repo.answer({ reply: 'ok' });
    expect(screen.queryByTestId('assistant-typing')).toBeNull();
    // the field stayed editable: what was typed meanwhile can be sent now
    expect(screen.getByTestId('assistant-input').props.value).toBe('two');
    expect(screen.getByTestId('assistant-send')).toBeEnabled();
  });

  it('shows the company strip only under the newest answer, and opens a card and the view-all tile', async () => {
    const { app, repo } = setup();
    await open(app);
    await type('find me a company');
    await repo.answer({ reply: 'Here', suggestions: { companies: [1, 2, 3, 4, 5, 6, 7, 8].map(company), searchUrl: '/search?q=x' } });
    // Eight companies came in the answer; the strip draws six cards and leaves the rest to the
    // view-all tile.
    expect(screen.getAllByTestId('assistant-company-card')).toHaveLength(6);
    expect(screen.getByText('عرض الكل')).toBeTruthy();

    fireEvent.press(screen.getAllByTestId('assistant-company-card')[1]);
    // The page waits for the next frame before it pushes, so the expectation has to be polled.
    await waitFor(() => expect(push).toHaveBeenCalledWith('/companies/company-2'));
    fireEvent.press(screen.getByTestId('assistant-view-all'));
    // The answer named '/search?q=x', yet '/discover' is pushed: the address has been mapped to
    // one of the app's locations by the time the tile is pressed.
    await waitFor(() => expect(push).toHaveBeenLastCalledWith('/discover'));

    await type('more');
    // gone as soon as the next turn starts
    expect(screen.queryByTestId('assistant-company-strip')).toBeNull();
    await repo.answer({ reply: 'None this time' });
    expect(screen.queryByTestId('assistant-company-strip')).toBeNull();
  });

  // The last two values of a row say whether the strip and its tile are drawn. The tile sits
  // inside the strip, so a search address without companies shows neither. An address outside the
  // app keeps the strip but loses the tile, and a company page is accepted as a target.
  it.each([
    ['a search location without companies', { searchUrl: '/search' }, false, false],
    ['companies with an address elsewhere', { companies: [company(1)], searchUrl: 'https://elsewhere.example' }, true, false],
    ['companies with a company page', { companies: [company(1)], searchUrl: '/companies/company-9' }, true, true],
  ])('for %s, draws the strip and the tile as the answer allows', async (_label, suggestions, strip, tile) => {
    const { app, repo } = setup();
    await open(app);
    await type('q');
    await repo.answer({ reply: 'a', suggestions });
    expect(screen.queryByTestId('assistant-company-strip') !== null).toBe(strip);
    expect(screen.queryByTestId('assistant-view-all') !== null).toBe(tile);
    if (tile) {
      fireEvent.press(screen.getByTestId('assistant-view-all'));
      await waitFor(() => expect(push).toHaveBeenCalledWith('/companies/company-9'));
    }
  });

  // Only the exact role 'provider' is passed on as such. A guest has no user at all, and the
  // 'company' role also counts as a customer.
  it.each([
    ['a guest', 'customer', null],
    ['a customer', 'customer', new User(1, null, '0500000001', 'C', 'customer', null)],
    ['a "company" account', 'customer', new User(2, null, '0500000002', 'P', 'company', 3)],
    ['a provider', 'provider', new User(3, null, '0500000003', 'P', 'provider', 4)],
  ])('tells the assistant that %s is a %s', async (_label, role, user) => {
    const { app, repo } = setup();
    await open(app, { user });
    await type('hi');
    expect(repo.calls[0].guestRole).toBe(role);
  });
});

// No repository override here: the turn runs through the real repository and client, down to the
// scripted HTTP reply.
describe('AiAssistantScreen over the API client', () => {
  it('sends a turn that met a 503 once, and says so once', async () => {
    const app = createTestContainer();
    app.http.on('POST /ai-assistant/chat', { status: 503, data: { success: false, message: 'Service unavailable' } });
    resetToasts();
    await renderWithApp(<AiAssistantScreen />, { app });
    await type('hello');
    await waitFor(() => expect(toasts()).toEqual([FAILURE_EN]));
    // One request in all: a 503 must not make the client send the turn again, since a repeat could
    // run the same message twice.
    expect(app.http.requestsTo('POST /ai-assistant/chat')).toHaveLength(1);
    expect(turns().at(-1)).toEqual(['user', 'hello']);
  });

  // The server's words reach the toast only for a refusal that has some. A message of a single
  // space counts as none, and a 500 gives the fixed text even though its reply has a message.
  it.each([
    [
      'a refusal with a message shows its words',
      { status: 400, data: { success: false, message: 'history must be a list of at most 50 turns' } },
      'history must be a list of at most 50 turns',
    ],
    ['a refusal without a message gives the fixed text', { status: 422, data: { success: false, message: ' ' } }, FAILURE_EN],
    ['a server fault gives the fixed text', { status: 500, data: { success: false, message: 'Internal error' } }, FAILURE_EN],
  ])('%s', async (_label, reply, toast) => {
    const app = createTestContainer();
    app.http.on('POST /ai-assistant/chat', reply);
    await renderWithApp(<AiAssistantScreen />, { app });
    await type('hello');
    await waitFor(() => expect(toasts()).toEqual([toast]));
  });
});

describe('the page parts', () => {
  // Each dot has a third of the cycle, rising from 0.3 to 1 at the middle of its third and falling
  // back: the peaks are at 1/6, 1/2 and 5/6. Outside its third a dot rests at 0.3, as the second
  // one does at 1/6.
  it.each([
    [0, 0, 0.3],
    [1 / 6, 0, 1],
    [1 / 3, 0, 0.3],
    [1 / 6, 1, 0.3],
    [0.5, 1, 1],
    [5 / 6, 2, 1],
    [1, 2, 0.3],
  ])('at %f the dot %i has the opacity %f', (v, index, opacity) => {
    // Thirds and sixths are not exact in floating point, hence the close comparison.
    expect(typingDotOpacity(v, index)).toBeCloseTo(opacity);
  });

  it.each([
    [0, 1],
    [21, 1],
    [42, 2],
    [105, 5],
    [400, 5],
  ])('a text %i high gives a field of %i lines', (contentHeight, lines) => {
    // 24 is the padding above and below the text, so one line is 45 high. A text 400 high would
    // need 19 lines and is held at 5, which gives 129.
    expect(inputHeightFor(contentHeight, 21)).toBe(lines * 21 + 24);
  });
});
