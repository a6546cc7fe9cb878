import { QueryClient } from '@tanstack/react-query';

import type { AppContainer } from './container';
import { authSessionProvider, tarvApiClientProvider } from './providers';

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
 * Ties the cache to the container: holders marked `meta: { reloadOnClientRebuild: true }` load
 * again when the API client is rebuilt, and when the signed-in account changes every holder
 * that is not marked `meta: { public: true }` is dropped, so no data of one account shows to
 * the next.
 */
export function bindQueryClient(container: AppContainer, queryClient: QueryClient): () => void {
  const unlistenClient = container.listen(tarvApiClientProvider, () => {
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
