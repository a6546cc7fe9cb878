import { queryOptions, useQuery } from '@tanstack/react-query';

import { useAppContainer } from '@/core/di/app-container-context';
import type { AppContainer } from '@/core/di/container';
import { clockLayerProvider } from '@/core/platform/clock';
import type { AuthSessionState } from '@/core/session/auth-session-state';
import { useAuthSession } from '@/core/session/use-auth-session';
import {
  dashboardQueryKeys,
  type DashboardSnapshot,
  type ProjectSummary,
  dashboardDataProvider,
  dashboardRepositoryProvider,
} from '@/features/dashboard';

import { SIGNED_OUT_SNAPSHOT, buildSmartSnapshot, firstActiveProject, type SmartSnapshotData } from '../domain/smart-snapshot';

/** Disposed soon after no view watches them. */
const SHORT_GC_MS = 30_000;

/** Whose data a key holds: the user id, or "signedOut". */
const viewerKey = (session: AuthSessionState): number | 'signedOut' => (session.isAuthenticated ? (session.user?.id ?? 0) : 'signedOut');

export const smartSnapshotQueryKey = ['smartSnapshot'] as const;
export const homeActiveProjectQueryKey = ['homeActiveProject'] as const;

/**
 * The KPI figures, seven-day series and next actions of the signed-in user, built from one
 * dashboard value (`dashboardUpdatedAt` names it); the signed-out value without any request.
 */
export const smartSnapshotProvider = (
  container: AppContainer,
  session: AuthSessionState,
  dashboard: DashboardSnapshot | undefined,
  dashboardUpdatedAt: number,
) =>
  queryOptions({
    queryKey: [...smartSnapshotQueryKey, viewerKey(session), dashboardUpdatedAt] as const,
    queryFn: async (): Promise<SmartSnapshotData> => {
      if (!session.isAuthenticated) return SIGNED_OUT_SNAPSHOT;
      if (!dashboard) throw new Error('The dashboard is not loaded');
      return buildSmartSnapshot(dashboard, session.user?.role, container.read(clockLayerProvider).now());
    },
    enabled: !session.isAuthenticated || dashboard !== undefined,
    staleTime: Infinity,
    gcTime: SHORT_GC_MS,
    // While a new dashboard value is turned into figures the last ones stay, for the same viewer only.
    placeholderData: (previous, previousQuery) => (previousQuery?.queryKey[1] === viewerKey(session) ? previous : undefined),
  });

/** The snapshot as the KPI strip watches it: over the dashboard data, which loads only when signed in. */
export function useSmartSnapshot() {
  const container = useAppContainer();
  const session = useAuthSession();
  const dashboard = useQuery({ ...dashboardDataProvider(container), enabled: session.isAuthenticated });
  return useQuery(smartSnapshotProvider(container, session, dashboard.data, dashboard.dataUpdatedAt));
}

/**
 * The customer's active project for the home card: a customer dashboard load of its own, the
 * first project whose status is neither completed nor cancelled; null for anyone else.
 */
export const homeActiveProjectProvider = (container: AppContainer, session: AuthSessionState) =>
  queryOptions({
    queryKey: [...homeActiveProjectQueryKey, viewerKey(session), session.user?.role ?? ''] as const,
    queryFn: async (): Promise<ProjectSummary | null> => {
      if (!session.isAuthenticated || session.user?.role !== 'customer') return null;
      const snapshot = await container.read(dashboardRepositoryProvider).load('customer');
      if (snapshot.error) return null;
      return firstActiveProject(snapshot.projects);
    },
    staleTime: Infinity,
    gcTime: SHORT_GC_MS,
  });

export const dashboardDataQueryKey = dashboardQueryKeys.data;
