/*
 * Checks how inbox replies become counts, pages and items, which requests the repository sends,
 * and how the two query providers use it. Repository and provider tests run through a test
 * container whose fake HTTP layer answers by method and path and records the requests. The reply
 * readers are also called directly, first on chosen shapes and then on generated JSON. The line
 * they draw is between odd figures, which turn into 0, and a bad item, which fails the load.
 */
import { QueryClient } from '@tanstack/react-query';
import * as fc from 'fast-check';

import { TarvApiException } from '@/core/api/api-exception';
import { authSessionProvider } from '@/core/di/providers';
import { notificationsRepositoryProvider } from '@/features/notifications/providers';
import { User } from '@/core/models/user';
import { arbitraryJson, PROPERTY_RUNS, readsOrRefuses } from '@/test/arbitrary-json';
import { ok } from '@/test/fake-http';
import { createTestContainer } from '@/test/test-container';
import { clearedAfterTest } from '@/test/test-query-clients';

import { readNotificationsPage } from './data/notifications-repository-impl';
import { NotificationItem } from './domain/entities/notification-item';
import { notificationsListProvider, notificationUnreadCountProvider } from './presentation/notifications-providers';

describe('NotificationsRepository.unreadCount', () => {
  // Fractions are cut to a whole number, so 7.8 reads as 7, but text is not parsed. A map without
  // `count` fails the second read too, because the map itself is no number.
  it.each([
    ['a number', 7, 7],
    ['a map with a numeric count', { count: 7.8 }, 7],
    ['a map whose count is text', { count: '7' }, 0],
    ['a map without count', { total: 7 }, 0],
    ['a list', [], 0],
  ])('reads %s', async (_label, reply, expected) => {
    const app = createTestContainer();
    app.http.on('GET /notifications/unread-count', ok(reply));
    await expect(app.container.read(notificationsRepositoryProvider).unreadCount()).resolves.toBe(expected);
  });

  // An odd reply counts as 0, but a failed request must not: a swallowed error would look like an
  // inbox with nothing unread.
  it('lets a failed request through', async () => {
    const app = createTestContainer();
    app.http.on('GET /notifications/unread-count', { status: 404, data: { success: false, message: 'gone' } });
    await expect(app.container.read(notificationsRepositoryProvider).unreadCount()).rejects.toBeInstanceOf(TarvApiException);
  });
});

describe('notificationUnreadCountProvider', () => {
  const queryClient = () => clearedAfterTest(new QueryClient({ defaultOptions: { queries: { retry: false } } }));

  it('is 0 signed out, without a request', async () => {
    const app = createTestContainer();
    // Signed out, the query function returns 0 before it reaches the repository, so no reply has
    // to be set up for this test.
    await expect(queryClient().fetchQuery(notificationUnreadCountProvider(app.container))).resolves.toBe(0);
    expect(app.http.requests).toEqual([]);
  });

  it("asks the signed-in user's count under a key of that user", async () => {
    const app = createTestContainer();
    // The session has to be set before the options are built, because the provider reads it at
    // that moment for both the key and the signed-in check.
    await app.container.read(authSessionProvider).setSession('a', 'r', new User(11, null, null, null, 'customer', null));
    app.http.on('GET /notifications/unread-count', ok({ count: 4 }));
    const options = notificationUnreadCountProvider(app.container);
    await expect(queryClient().fetchQuery(options)).resolves.toBe(4);
    // The count never goes stale by itself, so without the id in the key a second account could be
    // shown the first one's cached number.
    expect(options.queryKey).toEqual(['notificationUnreadCount', 11]);
  });
});

const pageOf = (reply: unknown) => {
  const page = readNotificationsPage(reply);
  // Spreading copies an item's own fields and leaves out `heading`, a getter on the prototype, so
  // the tables below compare just the five stored values.
  return { ...page, items: page.items.map((item) => ({ ...item })) };
};

describe('reading the inbox reply', () => {
  const item = { id: 4, title: 'T', message: 'M', type: 'quote', isRead: true };
  const read = { id: 4, title: 'T', message: 'M', type: 'quote', isRead: true };
  // An entry of `data` that is not a map is dropped while the server's total stays as sent: of [1,
  // 'x', item] one item remains. A bare list is not a map at all, so its items are lost and the
  // page is empty.
  it.each([
    ['a map with items and figures', { data: [item], meta: { total: 80, unreadCount: 7.5 } }, { items: [read], total: 80, unreadCount: 7 }],
    ['figures missing', { data: [{ ...item, isRead: false }] }, { items: [{ ...read, isRead: false }], total: 0, unreadCount: 0 }],
    ['figures as text', { data: [], meta: { total: '80', unreadCount: '7' } }, { items: [], total: 0, unreadCount: 0 }],
    ['items that are not maps', { data: [1, 'x', item], meta: { total: 1, unreadCount: 0 } }, { items: [read], total: 1, unreadCount: 0 }],
    ['data that is not a list', { data: { items: [item] }, meta: { total: 1, unreadCount: 1 } }, { items: [], total: 1, unreadCount: 1 }],
    ['a bare list', [item], { items: [], total: 0, unreadCount: 0 }],
    ['nothing', null, { items: [], total: 0, unreadCount: 0 }],
  ])('reads %s', (_label, reply, expected) => {
    expect(pageOf(reply)).toEqual(expected);
  });

  // Missing texts become empty strings. Truthy values such as 1 or 'true' do not make an item
  // read; that takes the JSON true.
  it.each([
    [{ id: 1 }, { id: 1, title: '', message: '', type: '', isRead: false }],
    [
      { id: 1, type: 'payment', isRead: 1 },
      { id: 1, title: '', message: '', type: 'payment', isRead: false },
    ],
    [
      { id: 1, isRead: 'true' },
      { id: 1, title: '', message: '', type: '', isRead: false },
    ],
  ])('reads the item %j', (json, expected) => {
    expect({ ...NotificationItem.fromJson(json) }).toEqual(expected);
  });

  it('heads an untitled item with its kind', () => {
    expect(NotificationItem.fromJson({ id: 1, type: 'payment' }).heading).toBe('payment');
    expect(NotificationItem.fromJson({ id: 1, title: 'Paid', type: 'payment' }).heading).toBe('Paid');
  });

  it.each([[{ title: 'x' }], [{ id: '1' }], [{ id: 1, title: 3 }], [{ id: 1, message: [] }], [{ id: 1, type: false }]])(
    'fails the whole list on %j',
    (json) => {
      // The first item, { id: 9 }, is readable, so the throw shows that one bad map spoils the
      // page instead of being skipped as a non-map entry is.
      expect(() => readNotificationsPage({ data: [{ id: 9 }, json] })).toThrow(TarvApiException);
    },
  );
});

describe('NotificationsRepository calls', () => {
  it('asks for page 1 of 50 once, whatever the inbox holds', async () => {
    const app = createTestContainer();
    // A full page of 50 against a total of 80 would tempt a paging loader to go on; the single
    // recorded request shows that this one does not.
    const items = Array.from({ length: 50 }, (_, i) => ({ id: i + 1 }));
    app.http.on('GET /notifications', ok({ data: items, meta: { total: 80, unreadCount: 7 } }));
    const page = await clearedAfterTest(new QueryClient()).fetchQuery(notificationsListProvider(app.container));
    expect(page.items).toHaveLength(50);
    expect(app.http.requests.map((r) => r.params)).toEqual([{ page: '1', limit: '50' }]);
  });

  it('marks, marks all and deletes with the bodies the server expects', async () => {
    const app = createTestContainer();
    app.http
      .on('POST /notifications/mark-read', ok({}))
      .on('POST /notifications/mark-all-read', ok({}))
      .on('DELETE /notifications/12', ok({}));
    const repo = app.container.read(notificationsRepositoryProvider);
    // The empty list must send nothing, which is why four calls leave three requests in the
    // expectation below.
    await repo.markRead([]);
    await repo.markRead([3, 4]);
    await repo.markAllRead();
    await repo.delete(12);
    // A request without a body is compared as null, so a body added by mistake to mark-all-read or
    // delete would fail here.
    expect(app.http.requests.map((r) => [r.method, r.url, r.data ?? null])).toEqual([
      ['POST', '/notifications/mark-read', { notificationIds: [3, 4] }],
      ['POST', '/notifications/mark-all-read', null],
      ['DELETE', '/notifications/12', null],
    ]);
  });
});

describe('the inbox reply on arbitrary JSON', () => {
  // These are the names the page and item readers look up. Without them generated maps would
  // hardly get past the first lookup.
  const KEYS = ['data', 'meta', 'total', 'unreadCount', 'id', 'title', 'message', 'type', 'isRead'];

  it('reads a page whose figures are whole numbers and items are typed, or fails the load as an unreadable reply', () => {
    fc.assert(
      fc.property(arbitraryJson(KEYS), (reply) => {
        expect(
          readsOrRefuses(() => {
            // The checks sit inside the callback, so they apply to replies that could be read; one
            // that throws never reaches them.
            const page = readNotificationsPage(reply);
            // Number.isInteger also turns down NaN and the infinities, which a plain typeof check
            // would let through.
            expect(Number.isInteger(page.total) && Number.isInteger(page.unreadCount)).toBe(true);
            for (const item of page.items) expect(typeof item.heading === 'string' && typeof item.isRead === 'boolean').toBe(true);
          }),
        ).toBe(true);
      }),
      PROPERTY_RUNS,
    );
  });
});
