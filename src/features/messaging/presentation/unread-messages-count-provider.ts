import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/core/di/container';
import { authSessionProvider } from '@/core/di/providers';
import { messagingRepositoryProvider } from '@/features/messaging/providers';
import { messagingApiTypeFromRole } from '@/core/messaging/messaging-api-type';
import type { AuthSessionState } from '@/core/session/auth-session-state';

/** How long an unwatched count is kept before it is dropped. */
export const UNREAD_COUNT_GC_TIME_MS = 30_000;

export const unreadMessagesCountQueryKey = ['unreadMessagesCount'] as const;

/**
 * The signed-in user's unread messages, for the messages header button; dropped soon after no
 * view watches it. Signed out it is 0 without a request. The participant type follows the user's
 * role ("customer" when the user has none). A failed request is the holder's error.
 * Pass the session the view watches, so that the key follows it.
 */
export const unreadMessagesCountProvider = (
  container: AppContainer,
  session: AuthSessionState = container.read(authSessionProvider).state,
) => {
  const signedIn = session.isAuthenticated;
  const type = messagingApiTypeFromRole(session.user?.role ?? 'customer');
  return queryOptions({
    queryKey: [...unreadMessagesCountQueryKey, signedIn ? (session.user?.id ?? null) : null, type],
    queryFn: async () => (signedIn ? container.read(messagingRepositoryProvider).unreadCount(type) : 0),
    staleTime: Infinity,
    meta: { reloadOnClientRebuild: true },
    gcTime: UNREAD_COUNT_GC_TIME_MS,
  });
};
