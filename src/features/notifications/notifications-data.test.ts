import { QueryClient } from '@tanstack/react-query';

import { TarvApiException } from '@/core/api/api-exception';
import { authSessionProvider } from '@/core/di/providers';
import { notificationsRepositoryProvider } from '@/features/notifications/providers';
import { User } from '@/core/models/user';
import { ok } from '@/test/fake-http';
import { createTestContainer } from '@/test/test-container';

import { notificationUnreadCountProvider } from './presentation/notification-unread-count-provider';

describe('NotificationsRepository.unreadCount', () => {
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

  it('lets a failed request through', async () => {
    const app = createTestContainer();
    app.http.on('GET /notifications/unread-count', { status: 404, data: { success: false, message: 'gone' } });
    await expect(app.container.read(notificationsRepositoryProvider).unreadCount()).rejects.toBeInstanceOf(TarvApiException);
  });
});

describe('notificationUnreadCountProvider', () => {
  const queryClient = () => new QueryClient({ defaultOptions: { queries: { retry: false } } });

  it('is 0 signed out, without a request', async () => {
    const app = createTestContainer();
    await expect(queryClient().fetchQuery(notificationUnreadCountProvider(app.container))).resolves.toBe(0);
    expect(app.http.requests).toEqual([]);
  });

  it('asks the signed-in user\'s count under a key of that user', async () => {
    const app = createTestContainer();
    await app.container.read(authSessionProvider).setSession('a', 'r', new User(11, null, null, null, 'customer', null));
    app.http.on('GET /notifications/unread-count', ok({ count: 4 }));
    const options = notificationUnreadCountProvider(app.container);
    await expect(queryClient().fetchQuery(options)).resolves.toBe(4);
    expect(options.queryKey).toEqual(['notificationUnreadCount', 11]);
  });
});
