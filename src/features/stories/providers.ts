/*
 * Binds the stories repository's domain interface to its implementation over the shared API
 * client, so callers depend on the interface alone.
 */
import { provider } from '@/core/di/container';
import { tarvApiClientProvider } from '@/core/di/providers';

import { StoriesRepositoryImpl } from './data/stories-repository-impl';
import type { StoriesRepository } from './domain/repositories/stories-repository';

export const storiesRepositoryProvider = provider<StoriesRepository>(
  'storiesRepository',
  (ref) => new StoriesRepositoryImpl(ref.watch(tarvApiClientProvider)),
);
