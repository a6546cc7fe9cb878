import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/core/di/container';
import { mobileCapabilitiesRepositoryProvider } from '@/features/mobile/providers';

export const mobileRemoteConfigQueryKey = ['mobileRemoteConfig'] as const;

/** The remote app configuration (home hero, promo banners); read once and kept until invalidated. */
export const mobileRemoteConfigProvider = (container: AppContainer) =>
  queryOptions({
    queryKey: mobileRemoteConfigQueryKey,
    queryFn: () => container.read(mobileCapabilitiesRepositoryProvider).fetchAppConfig(),
    staleTime: Infinity,
    gcTime: Infinity,
    meta: { public: true, reloadOnClientRebuild: true },
  });
