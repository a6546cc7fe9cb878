/*
 * Drives the inbox screen against a fake server and checks what is drawn, which requests go out
 * and what a failure leaves behind. Most tests sign in, register the replies, render the screen
 * beside a watcher of the unread count, act, and let fake time pass before looking. Replies have
 * to be registered before rendering, since the loads begin on mount. Success is judged by the
 * reloaded list and by the number of count requests, failure by an unchanged card or button and by
 * the toasts.
 */
import 'react-native-gesture-handler/jestSetup';

import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAppContainer } from '@/core/di/app-container-context';
import { authSessionProvider } from '@/core/di/providers';
import { User } from '@/core/models/user';
import { useAuthSession } from '@/core/session/use-auth-session';
import { resetToasts, useToastStore } from '@/core/ui/tarv-sliding-toast';
import { ok } from '@/test/fake-http';
import { settle } from '@/test/fake-timer-steps';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer, type TestApp } from '@/test/test-container';

import { notificationUnreadCountProvider } from './notification-unread-count-provider';
import { NotificationsScreen } from './notifications-screen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

const toasts = () => useToastStore.getState().entries.map((entry) => entry.message);
// Replies land, the badge reloads and toasts slide on timers: they move only when a test lets time pass.
beforeEach(() => {
  jest.useFakeTimers();
  // The toast store is shared by the tests in this file, so an entry left by one would turn up in
  // the next one's `toasts()`.
  resetToasts();
});

/**
 * The two differ in more than being read: READ has an empty title, so its card is headed by its
 * type, 'payment_received'.
 */
const UNREAD = { id: 1, title: 'New quote', message: 'A company sent you a quote.', type: 'quote', isRead: false };
const READ = { id: 2, title: '', message: 'Paid.', type: 'payment_received', isRead: true };
/**
 * The unread figure is passed separately from the items, so a test can let the two disagree.
 */
const inbox = (items: unknown[], unreadCount: number) => ok({ data: items, meta: { total: items.length, unreadCount } });
const failure = { status: 500, data: { success: false, message: 'Server down' } };

async function signedIn(): Promise<TestApp> {
  const app = createTestContainer();
  await app.container.read(authSessionProvider).setSession('a', 'r', new User(1, null, null, null, 'customer', null));
  // The count stays 1 whatever the test does, so the badge tests look at how often it was
  // requested, not at its value.
  app.http.on('GET /notifications/unread-count', ok({ count: 1 }));
  return app;
}

const noPermissionAsked = () => undefined;

/** Watches the unread count as the page bar's badge does. */
function UnreadBadgeWatcher() {
  // React Query refetches an invalidated query by default only while something observes it.
  // Without this mounted observer there would be no count reload to measure.
  useQuery(notificationUnreadCountProvider(useAppContainer(), useAuthSession()));
  return null;
}

function InboxPage({ ask = noPermissionAsked }: { ask?: () => unknown }) {
  return (
    <>
      <UnreadBadgeWatcher />
      <NotificationsScreen requestPushPermission={ask} />
    </>
  );
}

/** Renders the inbox with the badge's holder watched, as the page bar does. */
async function render(app: TestApp, ask?: () => unknown) {
  const rendered = await renderWithApp(<InboxPage ask={ask} />, { app });
  await screen.findByText('Notifications', { exact: true });
  // Lets the first loads finish, so that requests made later can be put down to the test's own
  // actions.
  await settle();
  return rendered;
}

/**
 * The load on mount is taken off: two requests mean one reload. This holds only for pages rendered
 * with the watcher, as without it the result would be -1.
 */
const badgeReloads = (app: TestApp) => app.http.requestsTo('GET /notifications/unread-count').length - 1;
/**
 * Unlike the badge figure this includes the first load, so 1 means that the list was not reloaded.
 */
const listLoads = (app: TestApp) => app.http.requestsTo('GET /notifications').length;

describe('NotificationsScreen', () => {
  // Items and figure contradict each other on purpose: one read item with a count of 3 shows the
  // button, one unread item with a count of 0 hides it.
  it.each([
    ['shows "Mark all read" for an unread count above 0, even with every item read', [READ], 3, true],
    ['hides "Mark all read" for an unread count of 0, even with unread items', [UNREAD], 0, false],
  ])('%s', async (_label, items, unreadCount, shown) => {
    const app = await signedIn();
    app.http.on('GET /notifications', inbox(items, unreadCount));
    await render(app);
    expect(screen.queryByText('Mark all read') !== null).toBe(shown);
  });

  it('draws unread cards with the start strip and untitled ones by their kind', async () => {
    const app = await signedIn();
    app.http.on('GET /notifications', inbox([UNREAD, READ], 1));
    await render(app);
    // Two cards are drawn but one strip is expected, so a strip on the read card would fail here.
    expect(screen.getAllByTestId('notification-unread-strip')).toHaveLength(1);
    expect(screen.getAllByTestId('notification-title').map((n) => n.props.children)).toEqual(['New quote', 'payment_received']);
  });

  it('shows the empty view for an empty inbox', async () => {
    const app = await signedIn();
    app.http.on('GET /notifications', inbox([], 0));
    await render(app);
    expect(screen.getByText('No notifications')).toBeTruthy();
    expect(screen.queryByTestId('notifications-list')).toBeNull();
  });

  it('shows a load failure with its message and Retry, which reloads in place', async () => {
    const app = await signedIn();
    // Replies in an array answer successive requests: the first load fails and the one after Retry
    // gets the inbox.
    app.http.on('GET /notifications', [failure, inbox([UNREAD], 1)]);
    // With the Arabic locale the heading and the button are translated, while the server's own
    // message is shown as it came.
    await renderWithApp(<NotificationsScreen requestPushPermission={noPermissionAsked} />, { app, locale: 'ar' });
    expect(await screen.findByText('تعذّر تحميل الإشعارات')).toBeTruthy();
    expect(screen.getByText('Server down')).toBeTruthy();
    fireEvent.press(screen.getByText('إعادة المحاولة'));
    expect(await screen.findByText('New quote')).toBeTruthy();
  });

  it("words an inbox it cannot read as a general failure, not as the reader's finding", async () => {
    const app = await signedIn();
    // The request succeeds, but the text id makes the item reader throw. That error's wording is
    // about the reply's fields, so the screen shows a general sentence instead.
    app.http.on('GET /notifications', inbox([{ id: 'seven' }], 1));
    await renderWithApp(<NotificationsScreen requestPushPermission={noPermissionAsked} />, { app });
    expect(await screen.findByText('Could not load notifications')).toBeTruthy();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  });

  it('marks an unread card read on a tap, reloading the list and the badge; a read card sends nothing', async () => {
    const app = await signedIn();
    app.http.on('GET /notifications', [inbox([UNREAD, READ], 1), inbox([{ ...UNREAD, isRead: true }, READ], 0)]);
    app.http.on('POST /notifications/mark-read', ok({ updated: 1 }));
    await render(app);
    // The three taps follow each other without a pause, so the second tap on the unread card comes
    // before its first request can be answered. A single request with id 1 covers both the ignored
    // read card and the ignored repeat.
    fireEvent.press(screen.getByText('Paid.'));
    fireEvent.press(screen.getByText('New quote'));
    fireEvent.press(screen.getByText('New quote'));
    await settle();
    expect(screen.queryByTestId('notification-card-unread')).toBeNull();
    expect(app.http.requestsTo('POST /notifications/mark-read').map((r) => r.data)).toEqual([{ notificationIds: [1] }]);
    expect(badgeReloads(app)).toBe(1);
  });

  it('keeps a card unread, silently, when marking it fails', async () => {
    const app = await signedIn();
    app.http.on('GET /notifications', inbox([UNREAD], 1));
    app.http.on('POST /notifications/mark-read', failure);
    await render(app);
    await act(async () => fireEvent.press(screen.getByText('New quote')));
    expect(screen.getByTestId('notification-card-unread')).toBeTruthy();
    expect(toasts()).toEqual([]);
    // A failed marking leaves the list alone: the one load counted is the one from opening the
    // screen.
    expect(listLoads(app)).toBe(1);
  });

  it('marks all read once, then the button and the badge go', async () => {
    const app = await signedIn();
    // The second list reply carries an unread count of 0, and that figure is what takes the button
    // away after the reload.
    app.http.on('GET /notifications', [inbox([UNREAD], 1), inbox([{ ...UNREAD, isRead: true }], 0)]);
    app.http.on('POST /notifications/mark-all-read', ok({ updated: 1 }));
    await render(app);
    fireEvent.press(screen.getByText('Mark all read'));
    fireEvent.press(screen.getByText('Mark all read'));
    await settle();
    expect(screen.queryByText('Mark all read')).toBeNull();
    expect(app.http.requestsTo('POST /notifications/mark-all-read')).toHaveLength(1);
    expect(badgeReloads(app)).toBe(1);
  });

  it("shows the server's words when marking all fails, and sends it only once", async () => {
    const app = await signedIn();
    app.http.on('GET /notifications', inbox([UNREAD], 1));
    // A 503 is a status that a retrying client might send again, so the single request expected
    // below shows that the action is not repeated.
    app.http.on('POST /notifications/mark-all-read', { status: 503, data: { success: false, message: 'Try later' } });
    await render(app);
    await act(async () => fireEvent.press(screen.getByText('Mark all read')));
    await waitFor(() => expect(toasts()).toEqual(['Try later']));
    expect(app.http.requestsTo('POST /notifications/mark-all-read')).toHaveLength(1);
    // The button stays because the list still reports one unread item, which leaves the user free
    // to press it again.
    expect(screen.getByText('Mark all read')).toBeTruthy();
  });

  it('removes a deleted card only once the server confirms, reloading the badge', async () => {
    const app = await signedIn();
    app.http.on('GET /notifications', [inbox([UNREAD, READ], 1), inbox([READ], 0)]);
    // The first attempt is refused and the second accepted, so one test covers both the card that
    // stays and the card that goes.
    app.http.on('DELETE /notifications/1', [failure, ok({ deleted: 1 })]);
    await render(app);
    // The event climbs from the title to the nearest ancestor handling accessibility actions,
    // which reaches deletion without imitating a gesture.
    const del = () => fireEvent(screen.getByText('New quote'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });

    await act(async () => del());
    expect(screen.getByText('New quote')).toBeTruthy();
    // No count reload may follow the refused attempt; the later total of 1 therefore belongs to
    // the confirmed one.
    expect(badgeReloads(app)).toBe(0);

    await act(async () => del());
    await settle();
    expect(screen.queryByText('New quote')).toBeNull();
    expect(app.http.requestsTo('DELETE /notifications/1')).toHaveLength(2);
    expect(badgeReloads(app)).toBe(1);
  });

  it('asks for push permission once per opening', async () => {
    const app = await signedIn();
    app.http.on('GET /notifications', inbox([UNREAD], 1));
    const ask = jest.fn();
    const first = await render(app, ask);
    // Rendering again keeps the same mounted screen and must not ask a second time. Unmounting and
    // rendering anew, with the same app and session, counts as another opening and does.
    first.rerender(<InboxPage ask={ask} />);
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    first.unmount();
    await render(app, ask);
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(2));
  });

  it('does not ask a signed-out user', async () => {
    const app = createTestContainer();
    app.http.on('GET /notifications', inbox([], 0));
    const ask = jest.fn();
    await renderWithApp(<NotificationsScreen requestPushPermission={ask} />, { app });
    await screen.findByText('No notifications');
    // Time has to pass before the negative check, or a request for permission that was merely late
    // would go unnoticed.
    await settle();
    expect(ask).not.toHaveBeenCalled();
  });
});
