import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/core/di/container';
import { authSessionProvider } from '@/core/di/providers';
import { notificationsRepositoryProvider } from '@/features/notifications/providers';
import type { AuthSessionState } from '@/core/session/auth-session-state';

/** How long an unwatched count is kept before it is dropped. */
export const NOTIFICATION_UNREAD_COUNT_GC_TIME_MS = 30_000;

export const notificationUnreadCountQueryKey = ['notificationUnreadCount'] as const;

/**
 * The signed-in user's unread notifications, for the notifications header button; dropped soon
 * after no view watches it. Signed out it is 0 without a request. A failed request is the
 * holder's error. Pass the session the view watches, so that the key follows it.
 */
export const notificationUnreadCountProvider = (
  container: AppContainer,
  session: AuthSessionState = container.read(authSessionProvider).state,
) => {
  const signedIn = session.isAuthenticated;
  return queryOptions({
    queryKey: [...notificationUnreadCountQueryKey, signedIn ? (session.user?.id ?? null) : null],
    queryFn: async () => (signedIn ? container.read(notificationsRepositoryProvider).unreadCount() : 0),
    staleTime: Infinity,
    meta: { reloadOnClientRebuild: true },
    gcTime: NOTIFICATION_UNREAD_COUNT_GC_TIME_MS,
  });
};
