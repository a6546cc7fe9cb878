/*
 * Builds the cached query for the services list; infinite stale and cache times stop age from
 * refetching or dropping it.
 */
import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/core/di/container';

import { servicesRepositoryProvider } from '../providers';

export const generalServicesQueryKey = ['generalServices'] as const;

/** The active general services, kept for the life of the app. */
export const generalServicesProvider = (container: AppContainer) =>
  queryOptions({
    queryKey: generalServicesQueryKey,
    // The repository is read when a fetch runs, not when the options are built.
    queryFn: () => container.read(servicesRepositoryProvider).listActive(),
    staleTime: Infinity,
    gcTime: Infinity,
    meta: { public: true, reloadOnClientRebuild: true },
  });
