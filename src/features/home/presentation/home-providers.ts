import { queryOptions, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useAppContainer } from '@/core/di/app-container-context';
import type { AppContainer } from '@/core/di/container';
import { appConfigProvider } from '@/core/di/providers';
import { clockLayerProvider } from '@/core/platform/clock';
import { useAuthSession } from '@/core/session/use-auth-session';
import type { JsonMap } from '@/core/utils/json-read';
import { companiesRepositoryProvider } from '@/features/companies';
import { mobileRemoteConfigProvider } from '@/features/mobile';
import { reviewsRepositoryProvider } from '@/features/reviews';
import { type SubscriptionPlan, subscriptionPlansRepositoryProvider } from '@/features/subscriptions';

import { resolveHomeHero, type HomeHeroResolvedConfig } from '../domain/home-hero-config';

const keptPublic = { staleTime: Infinity, gcTime: Infinity, meta: { public: true, reloadOnClientRebuild: true } } as const;

export const HOME_LIST_LIMIT = 12;

export const homeQueryKeys = {
  publicStats: ['homePublicStats'] as const,
  featuredCompanies: ['featuredCompanies'] as const,
  publicReviews: ['publicApprovedReviews'] as const,
};

/** The platform's public figures (`totalProviders`, `satisfiedCustomers`, `totalVisits`); failures are the holder's error. */
export const homePublicStatsProvider = (container: AppContainer) =>
  queryOptions({
    queryKey: homeQueryKeys.publicStats,
    queryFn: (): Promise<JsonMap> => container.read(companiesRepositoryProvider).getPublicStats(),
    ...keptPublic,
  });

/** Up to twelve featured companies; never fails. Only the home refresh touches it. */
export const featuredCompaniesProvider = (container: AppContainer) =>
  queryOptions({
    queryKey: homeQueryKeys.featuredCompanies,
    queryFn: (): Promise<JsonMap[]> => container.read(companiesRepositoryProvider).getFeaturedCompanies(HOME_LIST_LIMIT),
    ...keptPublic,
  });

/** Up to twelve approved reviews; never fails. Only the home refresh touches it. */
export const publicApprovedReviewsProvider = (container: AppContainer) =>
  queryOptions({
    queryKey: homeQueryKeys.publicReviews,
    queryFn: (): Promise<JsonMap[]> => container.read(reviewsRepositoryProvider).getPublicReviews(HOME_LIST_LIMIT),
    ...keptPublic,
  });

/**
 * The remote hero slides for the viewer, or null for the local ones. Recomputed (at one instant)
 * when the configuration, the app configuration or the session changes; while the configuration
 * reloads the last one still counts, and after a failed load there is none (the read made while
 * the splash showed counts as the load: it is not tried again on mount).
 */
export function useHomeHeroConfig(): HomeHeroResolvedConfig | null {
  const container = useAppContainer();
  const session = useAuthSession();
  const remote = useQuery({ ...mobileRemoteConfigProvider(container), retryOnMount: false });
  const appConfig = container.read(appConfigProvider);
  const config = remote.isError ? undefined : remote.data;
  return useMemo(
    () => resolveHomeHero(config, session, appConfig, container.read(clockLayerProvider).now()),
    [config, session, appConfig, container],
  );
}

export const subscriptionPlansQueryKey = ['subscriptionPlans'] as const;

/** The provider plans in display order; a failed read is an empty list. Only the home refresh reloads it. */
export const subscriptionPlansProvider = (container: AppContainer) =>
  queryOptions({
    queryKey: subscriptionPlansQueryKey,
    queryFn: (): Promise<SubscriptionPlan[]> => container.read(subscriptionPlansRepositoryProvider).getPlans(),
    ...keptPublic,
  });
