import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/core/di/container';
import { isJsonMap, jsonToIntNullable, type JsonMap } from '@/core/utils/json-read';

import { favoritesRepositoryProvider } from '../providers';

export const favoritesListQueryKey = ['favoritesList'] as const;

/** How long the list outlives its last watcher. */
export const FAVORITES_LIST_GC_TIME_MS = 1_000;

/**
 * The signed-in user's favourites, shared by everything that watches it at the same time and
 * dropped soon after the last watcher is gone. Account data: dropped when the account changes.
 * It loads again only when invalidated (after every add or remove) or watched anew.
 */
export const favoritesListProvider = (container: AppContainer) =>
  queryOptions({
    queryKey: favoritesListQueryKey,
    queryFn: () => container.read(favoritesRepositoryProvider).getFavorites(),
    staleTime: Infinity,
    gcTime: FAVORITES_LIST_GC_TIME_MS,
  });

/** Whether an entry's `company` map has this id (an absent or unreadable id counts as 0). */
export function isCompanyInFavorites(list: readonly JsonMap[], companyId: number): boolean {
  return list.some((entry) => isJsonMap(entry.company) && (jsonToIntNullable(entry.company.id) ?? 0) === companyId);
}
