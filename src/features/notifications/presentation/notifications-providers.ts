import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/core/di/container';

import { notificationsRepositoryProvider } from '../providers';

export { notificationUnreadCountProvider } from './notification-unread-count-provider';

/** The inbox shows the first page only, this many notifications. */
export const NOTIFICATIONS_PAGE_SIZE = 50;

/** An unwatched inbox is dropped at once: every opening loads it afresh. */
export const NOTIFICATIONS_LIST_GC_TIME_MS = 0;

export const notificationsListQueryKey = ['notificationsList'] as const;

/**
 * The first page of the signed-in user's inbox with the inbox's figures. Loaded when first
 * watched and again when invalidated (pull-to-refresh, after every action); dropped soon after
 * no view watches it, and when the account changes.
 */
export const notificationsListProvider = (container: AppContainer) =>
  queryOptions({
    queryKey: notificationsListQueryKey,
    queryFn: () => container.read(notificationsRepositoryProvider).list(NOTIFICATIONS_PAGE_SIZE, 1),
    staleTime: Infinity,
    gcTime: NOTIFICATIONS_LIST_GC_TIME_MS,
    meta: { reloadOnClientRebuild: true },
  });
