import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/core/di/container';
import type { JsonMap } from '@/core/utils/json-read';

import type { CategoryLandingArgs, CityCategoryLandingArgs, CityLandingArgs } from '../domain/landing-repository';
import { landingRepositoryProvider } from '../providers';

/**
 * One holder per landing page, keyed by the page's kind, slugs, page and size: two keys built
 * apart with the same values reach the same entry, and a city key never meets a category key.
 * Every page is kept for the life of the app; Retry invalidates the page on screen.
 */
export const landingQueryKeyRoot = ['landing'] as const;

const kept = { staleTime: Infinity, gcTime: Infinity, meta: { public: true, reloadOnClientRebuild: true } } as const;

export const cityLandingProvider = (container: AppContainer, args: CityLandingArgs) =>
  queryOptions({
    queryKey: [...landingQueryKeyRoot, 'city', args.slug, args.page, args.limit],
    queryFn: (): Promise<JsonMap> =>
      container.read(landingRepositoryProvider).getCityLanding(args.slug, { page: args.page, limit: args.limit }),
    ...kept,
  });

export const categoryLandingProvider = (container: AppContainer, args: CategoryLandingArgs) =>
  queryOptions({
    queryKey: [...landingQueryKeyRoot, 'category', args.slug, args.page, args.limit],
    queryFn: (): Promise<JsonMap> =>
      container.read(landingRepositoryProvider).getCategoryLanding(args.slug, { page: args.page, limit: args.limit }),
    ...kept,
  });

export const cityCategoryLandingProvider = (container: AppContainer, args: CityCategoryLandingArgs) =>
  queryOptions({
    queryKey: [...landingQueryKeyRoot, 'cityCategory', args.citySlug, args.categorySlug, args.page, args.limit],
    queryFn: (): Promise<JsonMap> =>
      container
        .read(landingRepositoryProvider)
        .getCityCategoryLanding(args.citySlug, args.categorySlug, { page: args.page, limit: args.limit }),
    ...kept,
  });
