/*
 * Registers how the companies repository is built: on the API client watched from the container,
 * and typed as the domain interface.
 */
import { provider } from '@/core/di/container';
import { tarvApiClientProvider } from '@/core/di/providers';

import { CompaniesRepositoryImpl } from './data/companies-repository-impl';
import type { CompaniesRepository } from './domain/companies-repository';

export const companiesRepositoryProvider = provider<CompaniesRepository>(
  'companiesRepository',
  (ref) => new CompaniesRepositoryImpl(ref.watch(tarvApiClientProvider)),
);
