import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/core/di/container';
import { authSessionProvider } from '@/core/di/providers';
import { messagingApiTypeFromRole, type MessagingApiType } from '@/core/messaging/messaging-api-type';
import type { AuthSessionState } from '@/core/session/auth-session-state';

import { messagingRepositoryProvider } from '../providers';
import { threadTarget } from '../domain/thread-key';

export { encodeThreadKey } from '../domain/thread-key';

/** An unwatched list or thread is dropped at once: every opening loads it afresh. */
export const MESSAGING_GC_TIME_MS = 0;

export const conversationsQueryKey = ['conversations'] as const;
export const conversationThreadQueryKeyRoot = ['conversationThread'] as const;

/** The side the signed-in user writes from: "customer" when there is no user or no role. */
export function viewerMessagingType(session: AuthSessionState): MessagingApiType {
  return messagingApiTypeFromRole(session.user?.role || 'customer');
}

/** Account data under a key of its user, dropped when the account changes. */
function accountKey(session: AuthSessionState): [number | null, MessagingApiType] {
  return [session.user?.id ?? null, viewerMessagingType(session)];
}

/**
 * The signed-in user's conversations, from the side of the user's role. Loaded when first
 * watched, again when invalidated (pull-to-refresh, Retry, after a send); dropped soon after no
 * view watches it. Pass the session the view watches, so that the key follows it.
 */
export const conversationsProvider = (container: AppContainer, session: AuthSessionState = container.read(authSessionProvider).state) => {
  const [userId, type] = accountKey(session);
  return queryOptions({
    queryKey: [...conversationsQueryKey, userId, type],
    queryFn: () => container.read(messagingRepositoryProvider).listConversations(type),
    staleTime: Infinity,
    gcTime: MESSAGING_GC_TIME_MS,
    meta: { reloadOnClientRebuild: true },
  });
};

/**
 * The messages of the thread a key names, one holder per key. A key that names no thread gives
 * an empty thread without a request (see `threadTarget`).
 */
export const conversationThreadProvider = (
  container: AppContainer,
  threadKey: string,
  session: AuthSessionState = container.read(authSessionProvider).state,
) => {
  const [userId, type] = accountKey(session);
  return queryOptions({
    queryKey: [...conversationThreadQueryKeyRoot, threadKey, userId, type],
    queryFn: async () => {
      const target = threadTarget(threadKey, type);
      if (target.kind !== 'thread') return [];
      return container.read(messagingRepositoryProvider).loadThread(target.type, target.companyId, target.customerId);
    },
    staleTime: Infinity,
    gcTime: MESSAGING_GC_TIME_MS,
    meta: { reloadOnClientRebuild: true },
  });
};
