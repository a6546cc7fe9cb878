import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/core/di/container';
import type { JsonMap } from '@/core/utils/json-read';
import { readCompany } from '@/features/companies/data/company-reader';
import type { Company } from '@/features/companies/domain/company';
import { companiesRepositoryProvider } from '@/features/companies/providers';
import type { CompanyRouteSpec } from '@/features/companies/domain/company-route-key';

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
 * The company of a page, read from the server's record: by id or by slug. Kept for the life of
 * the app until invalidated, so opening the same company again fetches nothing. A reply that is
 * not a map reads as a company without an id (the page's "Company not found"); a failed load is
 * the holder's error.
 */
export const companyDetailProvider = (container: AppContainer, spec: CompanyRouteSpec) =>
  queryOptions({
    queryKey: companyDetailQueryKey(spec),
    queryFn: async (): Promise<Company> => {
      const repository = container.read(companiesRepositoryProvider);
      return readCompany(await (spec.id !== null ? repository.getCompany(spec.id) : repository.getCompanyBySlug(spec.slug ?? '')));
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
      if (company.id < 1) return [];
      return container.read(companiesRepositoryProvider).getRecommendedCompanies(company.id);
    },
    staleTime: Infinity,
    gcTime: COMPANY_RECOMMENDED_GC_TIME_MS,
    // The same for every account: a sign-in on the page keeps the strip as it is.
    meta: { public: true, reloadOnClientRebuild: true },
  });
