import { queryOptions, useQuery } from '@tanstack/react-query';

import type { AppContainer } from '@/core/di/container';
import { useAppContainer } from '@/core/di/app-container-context';

import { providerPortalRepositoryProvider } from '../providers';
import { primaryCompanyId } from './provider-portal-readers';

/** The caller's companies for a new project; dropped soon after no screen watches them. */
export const portalCompaniesProvider = (container: AppContainer) =>
  queryOptions({
    queryKey: ['portalCompanies'],
    queryFn: () => container.read(providerPortalRepositoryProvider).getOwnCompanies(),
    gcTime: 30_000,
  });

/** The company a project for a customer is opened with; none while the companies load or fail. */
export function usePrimaryCompanyId(): number | null {
  const container = useAppContainer();
  const companies = useQuery(portalCompaniesProvider(container));
  return primaryCompanyId(companies.data ?? null);
}
