import { queryOptions, useQuery } from '@tanstack/react-query';

import { useAppContainer } from '@/core/di/app-container-context';
import { provider, type AppContainer } from '@/core/di/container';
import { authSessionProvider, tarvApiClientProvider } from '@/core/di/providers';
import type { AuthSessionNotifier } from '@/core/session/auth-session-notifier';
import { useAuthSession } from '@/core/session/use-auth-session';

import { DashboardRepositoryImpl } from './data/dashboard-repository-impl';
import { dashboardQueryKeys } from './domain/dashboard-query-keys';
import type { DashboardRepository } from './domain/dashboard-repository';
import type { DashboardSnapshot } from './domain/dashboard-snapshot';

export const dashboardRepositoryProvider = provider<DashboardRepository>(
  'dashboardRepository',
  (ref) => new DashboardRepositoryImpl(ref.watch(tarvApiClientProvider)),
);

/**
 * How many times each session has changed (sign-in, sign-out, a new token or user). The
 * dashboard's key carries it, so every change of the session loads a new snapshot.
 */
const sessionRevisions = new WeakMap<AuthSessionNotifier, { revision: number }>();

function sessionRevision(session: AuthSessionNotifier): number {
  let entry = sessionRevisions.get(session);
  if (!entry) {
    const created = { revision: 0 };
    session.subscribe(() => {
      created.revision += 1;
    });
    sessionRevisions.set(session, created);
    entry = created;
  }
  return entry.revision;
}

/**
 * The signed-in user's dashboard, for the role of the session's user ("customer" without one).
 * Disposed once no screen watches it; refreshed by invalidating `dashboardQueryKeys.data`.
 */
export const dashboardDataProvider = (container: AppContainer) => {
  const session = container.read(authSessionProvider);
  const revision = sessionRevision(session);
  return queryOptions({
    queryKey: [...dashboardQueryKeys.data, revision] as const,
    queryFn: (): Promise<DashboardSnapshot> => {
      const role = session.state.user?.role || 'customer';
      return container.read(dashboardRepositoryProvider).load(role);
    },
    staleTime: Infinity,
    gcTime: 0,
    meta: { reloadOnClientRebuild: true },
  });
};

/** `dashboardDataProvider` watched by a view, which follows every change of the session. */
export function useDashboardData() {
  const container = useAppContainer();
  useAuthSession();
  return useQuery(dashboardDataProvider(container));
}
