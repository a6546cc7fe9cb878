/*
 * Tells the container how to build the search repository from the shared API client, typed as the
 * interface its readers use.
 */
import { provider } from '@/core/di/container';
import { tarvApiClientProvider } from '@/core/di/providers';

import { SearchRepositoryImpl } from './data/search-repository-impl';
import type { SearchRepository } from './domain/repositories/search-repository';

export const searchRepositoryProvider = provider<SearchRepository>(
  'searchRepository',
  (ref) => new SearchRepositoryImpl(ref.watch(tarvApiClientProvider)),
);
