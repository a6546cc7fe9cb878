import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/core/di/container';
import type { JsonMap } from '@/core/utils/json-read';

import { quotesRepositoryProvider } from '../providers';

/** The signed-in provider's companies for the company choice; dropped when the composer closes. */
export const providerCompaniesForQuoteProvider = (container: AppContainer) =>
  queryOptions({
    queryKey: ['providerCompaniesForQuote'] as const,
    queryFn: (): Promise<JsonMap[]> => container.read(quotesRepositoryProvider).providerCompanies(),
    gcTime: 0,
    meta: { reloadOnClientRebuild: true },
  });
