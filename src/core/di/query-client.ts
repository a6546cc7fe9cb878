import { QueryClient } from '@tanstack/react-query';

import { catalogueQueryKeyRoot } from '@/features/catalogue/presentation/catalog-providers';
import { publicSettingsQueryKey } from '@/features/settings/presentation/public-settings-provider';
import { mobileRemoteConfigQueryKey } from '@/features/mobile/presentation/mobile-remote-config-provider';

import type { AppContainer } from './container';
import { companyDetailQueryKeyRoot } from '@/features/companies/presentation/company-detail-providers';
import { companyStoriesQueryKeys } from '@/features/home/presentation/home-providers';

import { authSessionProvider, tarvApiClientProvider } from './providers';

/** Data holders that are read again when the API client is built anew. */
const CLIENT_WATCHERS = [
  publicSettingsQueryKey,
  mobileRemoteConfigQueryKey,
  catalogueQueryKeyRoot,
  companyStoriesQueryKeys.active,
  companyStoriesQueryKeys.ofCompanyRoot,
  companyDetailQueryKeyRoot,
];

/**
 * The query cache of the app. The API client already retries what may be retried, so the
 * cache never retries by itself.
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false },
    },
  });
}

/**
 * Ties the cache to the container: holders over the client load again when it is rebuilt,
 * and when the signed-in account changes every holder that is not public is dropped, so no
 * data of one account shows to the next.
 */
export function bindQueryClient(container: AppContainer, queryClient: QueryClient): () => void {
  const unlistenClient = container.listen(tarvApiClientProvider, () => {
    for (const queryKey of CLIENT_WATCHERS) void queryClient.invalidateQueries({ queryKey });
    void queryClient.invalidateQueries({ predicate: (query) => query.meta?.reloadOnClientRebuild === true });
  });
  const session = container.read(authSessionProvider);
  const unlistenSession = session.subscribe((next, previous) => {
    if (next.user?.id !== previous.user?.id || next.isAuthenticated !== previous.isAuthenticated) {
      queryClient.removeQueries({ predicate: (query) => query.meta?.public !== true });
    }
  });
  return () => {
    unlistenClient();
    unlistenSession();
  };
}
