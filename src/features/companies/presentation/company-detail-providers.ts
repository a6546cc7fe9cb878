import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/core/di/container';
import { companiesRepositoryProvider } from '@/features/companies/providers';
import { jsonToInt } from '@/core/utils/json-numbers';
import type { JsonMap } from '@/core/utils/json-maps';
import type { CompanyRouteSpec } from '@/features/companies/domain/company-route-spec';

/** How long unwatched recommendations are kept: they go with the company page. */
export const COMPANY_RECOMMENDED_GC_TIME_MS = 0;

/**
 * The query key of a company page's record. The page's recommendations sit under the same key,
 * so invalidating it (a submitted review, the error view's retry) reloads both, the record first.
 * An id key and a slug key of the same company are different entries. Every company page's
 * holders start with `companyDetailQueryKeyRoot`, so that one invalidation reloads them all.
 */
export const companyDetailQueryKeyRoot = ['companyDetail'] as const;

export const companyDetailQueryKey = (spec: CompanyRouteSpec) => [...companyDetailQueryKeyRoot, spec.key] as const;

export const companyRecommendedQueryKey = (spec: CompanyRouteSpec) => [...companyDetailQueryKey(spec), 'recommended'] as const;

/**
 * The company record of a page, as the server's map: by id or by slug. Kept for the life of the
 * app until invalidated, so opening the same company again fetches nothing. A reply that is not
 * a map is an empty map (the page's "Company not found"); a failed load is the holder's error.
 */
export const companyDetailProvider = (container: AppContainer, spec: CompanyRouteSpec) =>
  queryOptions({
    queryKey: companyDetailQueryKey(spec),
    queryFn: (): Promise<JsonMap> => {
      const repository = container.read(companiesRepositoryProvider);
      return spec.id !== null ? repository.getCompany(spec.id) : repository.getCompanyBySlug(spec.slug ?? '');
    },
    staleTime: Infinity,
    gcTime: Infinity,
    meta: { public: true, reloadOnClientRebuild: true },
  });

/**
 * The companies recommended on a page, loaded once its record is known (the record is awaited
 * through the cache, so a record being reloaded is waited for, not fetched twice). A record
 * without an id of 1 or more gives an empty list without a request. It fails only when the
 * record failed; the list read itself never fails. Dropped as soon as no page watches it.
 */
export const companyRecommendedForSpecProvider = (container: AppContainer, spec: CompanyRouteSpec) =>
  queryOptions({
    queryKey: companyRecommendedQueryKey(spec),
    queryFn: async ({ client }): Promise<JsonMap[]> => {
      const company = await client.fetchQuery(companyDetailProvider(container, spec));
      const id = jsonToInt(company.id);
      if (id < 1) return [];
      return container.read(companiesRepositoryProvider).getRecommendedCompanies(id);
    },
    staleTime: Infinity,
    gcTime: COMPANY_RECOMMENDED_GC_TIME_MS,
    // The same for every account: a sign-in on the page keeps the strip as it is.
    meta: { public: true, reloadOnClientRebuild: true },
  });
