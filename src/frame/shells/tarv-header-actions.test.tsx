/*
 * Checks the header buttons from the badge text up to the requests they send. The first group
 * renders the bare action with fixed counts; the later groups render the connected buttons in a
 * test app whose replies are scripted per route with `app.http.on` and whose requests are
 * recorded. Signed-in cases store a session in the container before rendering, so the button and
 * its query start out signed in. Navigation is observed through a mocked `router.push` that the
 * tests share.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { authSessionProvider } from '@/core/di/providers';
import { User } from '@/core/models/user';
import { ok, type FakeReply } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer } from '@/test/test-container';

import { TarvHeaderBadgeAction, TarvMessagesHeaderButton, TarvNotificationsHeaderButton, badgeText } from './tarv-header-actions';

// Jest lifts this call above the imports, so the component's own import of the router gets the
// mock as well.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const customer = new User(7, 'a@b.sa', '0500000001', 'سارة', 'customer', null);
const provider = new User(9, 'p@b.sa', '0500000002', 'شركة', 'provider', 3);

/**
 * The session is awaited before the app is handed back; rendering earlier would show the
 * signed-out state first.
 */
async function signedInApp(user: User) {
  const app = createTestContainer();
  await app.container.read(authSessionProvider).setSession('access', 'refresh', user);
  return app;
}

/** Asks every holder to load again, without waiting for the answers. */
function reload(queryClient: QueryClient) {
  // The promise is dropped on purpose: it settles only when the refetch does, and one test holds
  // that reply open. `act` applies the updates made as the refetch starts.
  act(() => {
    void queryClient.invalidateQueries();
  });
}

// Drops the recorded calls, since a push left from one test could satisfy the assertion of the
// next.
beforeEach(() => jest.mocked(router.push).mockClear());

describe('TarvHeaderBadgeAction', () => {
  // 99 and 100 sit on either side of the limit: `count > 99` is false for 99, which is written
  // out, and true for 100.
  it.each([
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('writes %p as %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it.each([
    [0, null],
    [-3, null],
    [7, '7'],
    [100, '99+'],
  ])('with count %p shows the badge %p', async (count, text) => {
    await renderWithApp(<TarvHeaderBadgeAction icon="chat-bubble-outline" count={count} tooltip="Inbox" onPressed={() => undefined} />);
    // The `query` form returns null for a missing element, while the `get` form would throw before
    // the absence could be asserted.
    if (text === null) expect(screen.queryByTestId('tarv-header-badge')).toBeNull();
    else expect(screen.getByTestId('tarv-header-badge')).toHaveTextContent(text);
  });

  it('is labelled by its tooltip and calls back when pressed', async () => {
    const onPressed = jest.fn();
    await renderWithApp(<TarvHeaderBadgeAction icon="notifications-none" count={0} tooltip="الإشعارات" onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'الإشعارات' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('header buttons signed out', () => {
  it('draw no messages button and send nothing; the notifications button shows without a badge', async () => {
    const app = createTestContainer();
    await renderWithApp(
      <>
        <TarvMessagesHeaderButton />
        <TarvNotificationsHeaderButton />
      </>,
      { app },
    );
    // Signed out, the component returns before `MessagesButton` mounts, so its query is not even
    // created.
    expect(screen.queryByRole('button', { name: 'Inbox' })).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: 'Notifications' }));
    expect(router.push).toHaveBeenCalledWith('/notifications');
    expect(screen.queryByTestId('tarv-header-badge')).toBeNull();
    expect(app.http.requests).toEqual([]);
  });
});

describe('header buttons signed in', () => {
  // The request type is not simply the role: role `provider` asks with type `company`.
  it.each([
    ['customer', 'customer', customer],
    ['provider', 'company', provider],
  ])('ask the unread messages of a %s account as type %p and show them', async (_label, type, user) => {
    const app = await signedInApp(user);
    app.http.on('GET /messages/unread-count', ok({ count: 4 }));
    await renderWithApp(<TarvMessagesHeaderButton />, { app, locale: 'ar' });
    expect(await screen.findByText('4')).toBeOnTheScreen();
    // Comparing the whole list also proves that a single request was sent.
    expect(app.http.requestsTo('GET /messages/unread-count').map((r) => r.params)).toEqual([{ type }]);
    fireEvent.press(screen.getByRole('button', { name: 'صندوق الوارد' }));
    expect(router.push).toHaveBeenCalledWith('/messages');
  });

  it('shows the unread notifications', async () => {
    const app = await signedInApp(customer);
    // This reply is a bare number, where the messages route wraps its number in `count`.
    app.http.on('GET /notifications/unread-count', ok(120));
    await renderWithApp(<TarvNotificationsHeaderButton />, { app });
    expect(await screen.findByText('99+')).toBeOnTheScreen();
  });

  it('keeps the last count while it reloads', async () => {
    const app = await signedInApp(customer);
    let answer: (reply: FakeReply) => void = () => undefined;
    let calls = 0;
    // The first request gets 3 at once. The second gets a promise whose `resolve` is kept in
    // `answer`, so the reload stays open until the test ends it.
    app.http.on('GET /notifications/unread-count', () => (calls++ === 0 ? ok(3) : new Promise<FakeReply>((resolve) => (answer = resolve))));
    const { queryClient } = await renderWithApp(<TarvNotificationsHeaderButton />, { app });
    expect(await screen.findByText('3')).toBeOnTheScreen();
    reload(queryClient);
    // Without this wait the check for 3 could pass before the reload began, and `answer` would
    // still be the empty function.
    await waitFor(() => expect(app.http.requestsTo('GET /notifications/unread-count')).toHaveLength(2));
    expect(screen.getByText('3')).toBeOnTheScreen();
    await act(async () => answer(ok(5)));
    expect(await screen.findByText('5')).toBeOnTheScreen();
  });

  it.each([
    ['messages', 'GET /messages/unread-count', TarvMessagesHeaderButton, 'Inbox', '/messages'],
    ['notifications', 'GET /notifications/unread-count', TarvNotificationsHeaderButton, 'Notifications', '/notifications'],
  ])(
    'drop the badge when the %s count fails, and still navigate',
    async (_label, route, Button, name, path) => {
      const app = await signedInApp(customer);
      // The first request takes the 4 and the reload takes the 403.
      app.http.on(route, [ok(4), { status: 403, data: { success: false, message: 'no' } }]);
      const { queryClient } = await renderWithApp(<Button />, { app });
      expect(await screen.findByText('4')).toBeOnTheScreen();
      reload(queryClient);
      await waitFor(() => expect(app.http.requestsTo(route)).toHaveLength(2));
      // The query still holds the 4 after a failed reload; the badge goes because
      // `shownUnreadCount` looks at `isError` before the data.
      await waitFor(() => expect(screen.queryByTestId('tarv-header-badge')).toBeNull());
      fireEvent.press(screen.getByRole('button', { name }));
      expect(router.push).toHaveBeenCalledWith(path);
    },
    15_000,
  );
});
