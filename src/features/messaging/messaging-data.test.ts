import { QueryClient } from '@tanstack/react-query';

import { TarvApiException } from '@/core/api/api-exception';
import { authSessionProvider } from '@/core/di/providers';
import { messagingRepositoryProvider } from '@/features/messaging/providers';
import { User } from '@/core/models/user';
import { ok } from '@/test/fake-http';
import { createTestContainer } from '@/test/test-container';

import { unreadMessagesCountProvider } from './presentation/unread-messages-count-provider';

describe('MessagingRepository.unreadCount', () => {
  it.each([
    ['a number', 5, 5],
    ['a fraction', 2.9, 2],
    ['a map with a numeric count', { count: 5 }, 5],
    ['a map whose count is text', { count: '5' }, 0],
    ['a numeric text', '5', 0],
    ['a list', [5], 0],
    ['nothing', null, 0],
  ])('reads %s', async (_label, reply, expected) => {
    const app = createTestContainer();
    app.http.on('GET /messages/unread-count', ok(reply));
    await expect(app.container.read(messagingRepositoryProvider).unreadCount('company')).resolves.toBe(expected);
    expect(app.http.requests[0].params).toEqual({ type: 'company' });
  });

  it('lets a failed request through', async () => {
    const app = createTestContainer();
    app.http.on('GET /messages/unread-count', { status: 403, data: { success: false, message: 'Forbidden' } });
    await expect(app.container.read(messagingRepositoryProvider).unreadCount('customer')).rejects.toBeInstanceOf(TarvApiException);
  });
});

describe('unreadMessagesCountProvider', () => {
  const queryClient = () => new QueryClient({ defaultOptions: { queries: { retry: false } } });

  it('is 0 signed out, without a request', async () => {
    const app = createTestContainer();
    await expect(queryClient().fetchQuery(unreadMessagesCountProvider(app.container))).resolves.toBe(0);
    expect(app.http.requests).toEqual([]);
  });

  it.each([
    ['customer', 'customer'],
    ['provider', 'company'],
    ['company', 'company'],
  ])('asks as the type of the role %p', async (role, type) => {
    const app = createTestContainer();
    await app.container.read(authSessionProvider).setSession('a', 'r', new User(3, null, null, null, role, null));
    app.http.on('GET /messages/unread-count', ok(2));
    const options = unreadMessagesCountProvider(app.container);
    await expect(queryClient().fetchQuery(options)).resolves.toBe(2);
    expect(app.http.requests.map((r) => r.params)).toEqual([{ type }]);
    expect(options.queryKey).toEqual(['unreadMessagesCount', 3, type]);
  });
});
