import { queryOptions } from '@tanstack/react-query';

import type { QueryParameters } from '@/core/api/tarv-api-client';
import type { AppContainer } from '@/core/di/container';
import { tarvApiClientProvider } from '@/core/di/providers';
import { isJsonMap, mapItemsOf, type JsonMap } from '@/core/utils/json-read';
import { categoriesRepositoryProvider } from '@/features/categories';

/**
 * The platform's reference lists: fetched once, on first use, and kept for the life of the app
 * until invalidated. Entries are the server's maps, copied, in the server's order; a reply that
 * is not a list gives an empty list. Failures are the holder's error state. Every key starts
 * with `catalogueQueryKeyRoot`, so one invalidation reloads them all; a rebuilt client reloads them.
 */
export const catalogueQueryKeyRoot = ['catalogue'] as const;

export const catalogueQueryKeys = {
  cities: [...catalogueQueryKeyRoot, 'cities'] as const,
  mainCategories: [...catalogueQueryKeyRoot, 'mainCategories'] as const,
  subCategories: (mainCategoryId: number) => [...catalogueQueryKeyRoot, 'subCategories', mainCategoryId] as const,
  serviceTypes: (subCategoryId: number) => [...catalogueQueryKeyRoot, 'serviceTypes', subCategoryId] as const,
  categoryStats: [...catalogueQueryKeyRoot, 'categoryStats'] as const,
  categoryTree: [...catalogueQueryKeyRoot, 'categoryTree'] as const,
};

const keptPublic = { staleTime: Infinity, gcTime: Infinity, meta: { public: true, reloadOnClientRebuild: true } } as const;

async function listOf(container: AppContainer, path: string, queryParameters?: QueryParameters): Promise<JsonMap[]> {
  return mapItemsOf(await container.read(tarvApiClientProvider).get(path, queryParameters ? { queryParameters } : {}));
}

/** Cities: `id`, `nameAr`, `nameEn`, `name`, `latitude`, `longitude` (numbers or numeric text). */
export const citiesListProvider = (container: AppContainer) =>
  queryOptions({ queryKey: catalogueQueryKeys.cities, queryFn: () => listOf(container, '/cities'), ...keptPublic });

/** Main categories: `id`, `nameAr`, `nameEn`, `name`, `icon`. */
export const mainCategoriesProvider = (container: AppContainer) =>
  queryOptions({ queryKey: catalogueQueryKeys.mainCategories, queryFn: () => listOf(container, '/categories/main'), ...keptPublic });

/** The sub-categories of one main category; each id is its own cached entry. */
export const subCategoriesProvider = (container: AppContainer, mainCategoryId: number) =>
  queryOptions({
    queryKey: catalogueQueryKeys.subCategories(mainCategoryId),
    queryFn: () => listOf(container, '/categories/sub', { mainCategoryId }),
    ...keptPublic,
  });

/** The service types of one sub-category; each id is its own cached entry. */
export const serviceTypesProvider = (container: AppContainer, subCategoryId: number) =>
  queryOptions({
    queryKey: catalogueQueryKeys.serviceTypes(subCategoryId),
    queryFn: () => listOf(container, '/categories/service-types', { subCategoryId }),
    ...keptPublic,
  });

/** Per-category statistics: the reply map unchanged, or an empty map. Only the home refresh touches it. */
export const categoryStatsProvider = (container: AppContainer) =>
  queryOptions({
    queryKey: catalogueQueryKeys.categoryStats,
    queryFn: async (): Promise<JsonMap> => {
      const reply = await container.read(tarvApiClientProvider).get('/categories/stats');
      return isJsonMap(reply) ? reply : {};
    },
    ...keptPublic,
  });

/** The whole category tree, through the categories repository. */
export const categoryTreeProvider = (container: AppContainer) =>
  queryOptions({
    queryKey: catalogueQueryKeys.categoryTree,
    queryFn: () => container.read(categoriesRepositoryProvider).getCategoryTree(),
    ...keptPublic,
  });
