/*
 * Runs both messaging screens against a test container with scripted HTTP replies and a mocked
 * router. Each test signs a user in, registers its replies, renders, and then checks what is
 * drawn, which requests went out and which locations were pushed. The replies must be in place
 * before rendering, because the screens load as soon as they mount. The router mock and the toast
 * store are shared by all tests and are reset around each one.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { authSessionProvider } from '@/core/di/providers';
import { User } from '@/core/models/user';
import { resetToasts, useToastStore } from '@/core/ui/tarv-sliding-toast';
import { ok, type FakeReply } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer, type TestApp } from '@/test/test-container';

import { ConversationThreadScreen } from './conversation-thread-screen';
import { ConversationsScreen } from './conversations-screen';

// Jest hoists this call above the imports, so the screens receive the mocked router too. The
// factory builds its mocks inside itself because it runs before the variables of this module are
// set.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

/**
 * The same mock function the screens call, since both sides import the mocked module.
 */
const push = router.push as jest.Mock;
/**
 * Reads the store at the moment of the call, so it must be called after the action under test.
 */
const toasts = () => useToastStore.getState().entries.map((entry) => entry.message);

// Some tests compare the full list of pushes or toasts, so a leftover from an earlier test would
// fail them.
beforeEach(() => {
  push.mockClear();
  resetToasts();
});
// A toast still shown counts down on a timer that would outlive the test.
afterEach(() => resetToasts());

/**
 * The session is set before anything renders, so the first query already carries the right user
 * and side in its key.
 */
async function signedIn(role: string, id = 34): Promise<TestApp> {
  const app = createTestContainer();
  await app.container.read(authSessionProvider).setSession('a', 'r', new User(id, null, null, 'Someone', role, null));
  return app;
}

/** The name a card shows for a row of the tests below. */
const textOf = (row: { company?: { nameAr: string }; customer?: { fullName: string } }) =>
  row.company?.nameAr ?? row.customer?.fullName ?? '';

describe('ConversationsScreen', () => {
  it('shows the empty view with Discover when there are no conversations', async () => {
    const app = await signedIn('customer');
    app.http.on('GET /messages/conversations', ok([]));
    await renderWithApp(<ConversationsScreen />, { app });
    expect(await screen.findByText('No conversations')).toBeTruthy();
    expect(screen.queryByTestId('conversations-list')).toBeNull();
    fireEvent.press(screen.getByText('Discover'));
    expect(push).toHaveBeenCalledWith('/discover');
  });

  // The two rows split the cases. The first has an empty name, no last message and nothing unread,
  // so it gives "?", the fallback text and a chevron. The second gives its Arabic first letter,
  // its message and the pill.
  it.each([
    ['en', 'conversation-chevron-right'],
    ['ar', 'conversation-chevron-left'],
  ] as const)('draws each card with its letter, last message and pill or chevron (%s)', async (locale, chevron) => {
    const app = await signedIn('customer');
    app.http.on(
      'GET /messages/conversations',
      ok([
        { company: { id: 12, nameAr: '' }, unreadCount: 0 },
        { company: { id: 5, nameAr: 'نسمة' }, unreadCount: 1234, lastMessage: { message: 'Hello there' } },
      ]),
    );
    await renderWithApp(<ConversationsScreen />, { app, locale });
    expect(await screen.findByText('?')).toBeTruthy();
    expect(screen.getByText('ن')).toBeTruthy();
    expect(screen.getByText(locale === 'en' ? 'Open conversation' : 'افتح المحادثة')).toBeTruthy();
    expect(screen.getByText('Hello there')).toBeTruthy();
    expect(screen.getByTestId('conversation-unread')).toHaveTextContent('1234');
    // Exactly one, because the row with 1234 unread messages draws the pill instead.
    expect(screen.getAllByTestId(chevron)).toHaveLength(1);
  });

  // A provider writes from the "company" side. The key reads company, customer, side, with each
  // "|" encoded as %7C; a customer's own row leaves the middle part empty. In the provider rows
  // the company comes from the last message, so the row whose last message names none opens
  // nothing.
  it.each([
    ['customer', { company: { id: 12, nameAr: 'Alpha' } }, '/messages/thread?key=12%7C%7Ccustomer'],
    ['provider', { customer: { id: 34, fullName: 'Sara' }, lastMessage: { companyId: 12 } }, '/messages/thread?key=12%7C34%7Ccompany'],
    ['provider', { customer: { id: 34, fullName: 'Sara' }, lastMessage: { message: 'no company' } }, null],
  ])('as %p, a tap on %j opens %p', async (role, row, location) => {
    const app = await signedIn(role);
    app.http.on('GET /messages/conversations', ok([row]));
    await renderWithApp(<ConversationsScreen />, { app });
    fireEvent.press(await screen.findByText(textOf(row)));
    // Comparing the whole call list checks the target and also that it was pushed once, or not at
    // all for the null case.
    expect(push.mock.calls).toEqual(location ? [[location]] : []);
  });

  it('shows the error view and reloads in place on Retry', async () => {
    const app = await signedIn('customer');
    // The replies are used in order: the 500 answers the first load, the row answers Retry.
    app.http.on('GET /messages/conversations', [
      { status: 500, data: { success: false, message: 'boom' } },
      ok([{ company: { id: 1, nameAr: 'A' } }]),
    ]);
    await renderWithApp(<ConversationsScreen />, { app });
    expect(await screen.findByText('Could not load conversations')).toBeTruthy();
    // The server's words must not reach this screen, which has its own text for a failed load.
    expect(screen.queryByText('boom')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('conversation-card')).toBeTruthy();
  });
});

describe('ConversationThreadScreen', () => {
  // The third message has no sender type and must count as the other side's for customers and
  // providers alike, so each case below expects a single own bubble.
  const THREAD = [
    { id: 1, message: 'From the customer', senderType: 'customer' },
    { id: 2, message: 'From the company', senderType: 'company' },
    { id: 3, message: 'No sender' },
  ];

  /**
   * The physical side of a bubble's small bottom corner as Android and the web draw it. Start and
   * end radii follow the layout direction on both; a left or right radius is swapped by Android in
   * right-to-left layouts and kept by the web, so it names no side for sure.
   */
  function smallCornerSide(style: Record<string, unknown>, rtl: boolean): string {
    // A physical radius gives a text that equals neither expected side, so the test fails
    // whichever direction it runs in.
    if ('borderBottomLeftRadius' in style || 'borderBottomRightRadius' in style) return 'differs between Android and the web';
    // 4 is the small corner's radius in the thread screen; changing it there means changing it
    // here.
    const small = (key: string) => style[key] === 4;
    if (small('borderBottomEndRadius')) return rtl ? 'left' : 'right';
    if (small('borderBottomStartRadius')) return rtl ? 'right' : 'left';
    return 'none';
  }

  // Role and key are crossed on purpose. A customer who opens "12|34|company" still owns the
  // customer's message: ownership follows the signed-in role, not the side written in the key.
  it.each([
    ['customer', '12||customer', ['From the customer'], 'ar'],
    ['customer', '12|34|company', ['From the customer'], 'ar'],
    ['provider', '12|34|company', ['From the company'], 'ar'],
    ['provider', '12|34|customer', ['From the company'], 'en'],
    ['customer', '12||customer', ['From the customer'], 'en'],
  ] as const)('as %p with %p, the own bubbles sit at the end with the bottom right corner small, in %p', async (role, key, own, locale) => {
    const app = await signedIn(role);
    app.http.on('GET /messages/conversation', ok(THREAD));
    await renderWithApp(<ConversationThreadScreen threadKey={key} />, { app, locale });
    const rtl = locale === 'ar';
    const bubbles = await screen.findAllByTestId('chat-bubble-own');
    // Reaches through the bubble's view to its only child and that child's text, so wrapping the
    // message in another element breaks this line.
    expect(bubbles.map((b) => b.props.children.props.children)).toEqual(own);
    const ownStyle = StyleSheet.flatten(bubbles[0].props.style);
    expect([ownStyle.alignSelf, smallCornerSide(ownStyle, rtl)]).toEqual(['flex-end', 'right']);
    // getAllBy throws when nothing matches, so the loop cannot pass by having no bubbles to check.
    for (const other of screen.getAllByTestId('chat-bubble-other')) {
      const style = StyleSheet.flatten(other.props.style);
      expect([style.alignSelf, smallCornerSide(style, rtl)]).toEqual(['flex-start', 'left']);
    }
  });

  it.each([
    ['ar', [{ scaleX: -1 }]],
    ['en', undefined],
  ] as const)('in %p, the send arrow points the way the line runs', async (locale, transform) => {
    const app = await signedIn('customer');
    app.http.on('GET /messages/conversation', ok(THREAD));
    await renderWithApp(<ConversationThreadScreen threadKey="12||customer" />, { app, locale });
    // The composer is there from the first render; this wait lets the thread finish loading within
    // the test.
    await screen.findAllByTestId('chat-bubble-own');
    // In English the icon gets no mirror style, so the transform must be absent.
    expect(StyleSheet.flatten(screen.getByTestId('thread-send-icon').props.style)?.transform).toEqual(transform);
  });

  it('shows "Invalid conversation" for a company key without a customer, and loads nothing', async () => {
    const app = await signedIn('company');
    await renderWithApp(<ConversationThreadScreen threadKey="12||company" />, { app });
    // No waiting is needed, as the key is judged during the first render.
    expect(screen.getByText('Invalid conversation')).toBeTruthy();
    expect(app.http.requests).toEqual([]);
  });

  // The first key lacks its side and the second names company 0. Neither counts as invalid, so the
  // composer is there, but loading and sending both stop before any request.
  it.each(['12|34', '0||customer'])('shows %p as an empty thread that sends nothing', async (key) => {
    const app = await signedIn('customer');
    await renderWithApp(<ConversationThreadScreen threadKey={key} />, { app });
    expect(await screen.findByText('No messages yet')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Message composer'), 'Hello');
    fireEvent.press(screen.getByLabelText('Send message'));
    // Lets pending promises run first, so a request started by the tap would already be recorded
    // when the list is checked.
    await act(async () => undefined);
    expect(app.http.requests).toEqual([]);
    expect(screen.getByLabelText('Message composer').props.value).toBe('Hello');
  });

  it('shows a load failure with Retry, which reloads in place', async () => {
    const app = await signedIn('customer');
    app.http.on('GET /messages/conversation', [{ status: 500, data: { success: false, message: 'boom' } }, ok(THREAD)]);
    await renderWithApp(<ConversationThreadScreen threadKey="12||customer" />, { app });
    expect(await screen.findByText('Could not load data')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('From the company')).toBeTruthy();
  });

  it('sends nothing for blank text', async () => {
    const app = await signedIn('customer');
    app.http.on('GET /messages/conversation', ok([]));
    await renderWithApp(<ConversationThreadScreen threadKey="12||customer" />, { app });
    await screen.findByText('No messages yet');
    fireEvent.changeText(screen.getByLabelText('Message composer'), '  \n  ');
    fireEvent.press(screen.getByLabelText('Send message'));
    await act(async () => undefined);
    // Only the POST route is checked, because opening the thread has made its own GET.
    expect(app.http.requestsTo('POST /messages')).toEqual([]);
  });

  // The customer's key holds a 99 that must not appear in the body: from the customer's side no
  // customerId is sent. From the company's side the 34 must be sent, since it says who the message
  // is for.
  it.each([
    ['customer', '12|99|customer', { companyId: 12, message: 'Hello' }, { type: 'customer' }],
    ['provider', '12|34|company', { companyId: 12, message: 'Hello', customerId: 34 }, { type: 'company' }],
  ])('as %p, sends once for two quick taps, then clears the text and reloads the thread and the list', async (role, key, body, query) => {
    const app = await signedIn(role);
    // Holds the resolver of the POST, so the request hangs until the test releases it and the
    // state during a send can be examined.
    let release: (reply: FakeReply) => void = () => undefined;
    // The message is only in the second reply. The screen adds no local copy of what it sends, so
    // a visible "Hello" bubble proves that the thread was loaded again.
    app.http.on('GET /messages/conversation', [ok([]), ok([{ id: 9, message: 'Hello', senderType: query.type }])]);
    app.http.on('POST /messages', () => new Promise<FakeReply>((resolve) => (release = resolve)));
    app.http.on('GET /messages/conversations', ok([]));
    // The list stays open under the thread, as the page below it does.
    await renderWithApp(
      <>
        <ConversationsScreen />
        <ConversationThreadScreen threadKey={key} />
      </>,
      { app },
    );
    await screen.findByText('No messages yet');

    fireEvent.changeText(screen.getByLabelText('Message composer'), '  Hello  ');
    fireEvent.press(screen.getByLabelText('Send message'));
    fireEvent.press(screen.getByLabelText('Send message'));
    expect(screen.getByLabelText('Send message').props.accessibilityState).toMatchObject({ disabled: true });
    await waitFor(() => expect(app.http.requestsTo('POST /messages')).toHaveLength(1));
    // A further tap while the request is under way must not start a second one either.
    fireEvent.press(screen.getByLabelText('Send message'));
    // Released inside act, so the state changes that follow the awaited send are applied before
    // the checks.
    await act(async () => release(ok({ id: 9 })));

    // One entry shows that the taps led to one request, and its body shows the text trimmed.
    expect(app.http.requestsTo('POST /messages').map((r) => [r.params, r.data])).toEqual([[query, body]]);
    await waitFor(() => expect(screen.getByLabelText('Message composer').props.value).toBe(''));
    expect(await screen.findByText('Hello')).toBeTruthy();
    expect(app.http.requestsTo('GET /messages/conversation')).toHaveLength(2);
    // Two loads each for thread and list: one on opening and one from the invalidation after the
    // send.
    expect(app.http.requestsTo('GET /messages/conversations')).toHaveLength(2);
  });

  it("sends a failed message only once, shows the server's words and keeps the text", async () => {
    const app = await signedIn('customer');
    app.http.on('GET /messages/conversation', ok([]));
    app.http.on('POST /messages', { status: 503, data: { success: false, message: 'Service busy' } });
    await renderWithApp(<ConversationThreadScreen threadKey="12||customer" />, { app });
    fireEvent.changeText(screen.getByLabelText('Message composer'), 'Hello');
    // The async act lets the failing reply and the clean-up after it finish, so the checks below
    // need no waiting.
    await act(async () => fireEvent.press(screen.getByLabelText('Send message')));
    expect(app.http.requestsTo('POST /messages')).toHaveLength(1);
    // Unlike a failed load, a failed send does pass the server's message on to the user.
    expect(toasts()).toEqual(['Service busy']);
    expect(screen.getByLabelText('Message composer').props.value).toBe('Hello');
    // The button is enabled again after the failure, so the kept text can be sent by another tap.
    expect(screen.getByLabelText('Send message').props.accessibilityState).toMatchObject({ disabled: false });
  });
});
