/*
 * Registers the favourites repository, built over the container's API client, so that code and
 * tests can obtain it through the container.
 */
import { provider } from '@/core/di/container';
import { tarvApiClientProvider } from '@/core/di/providers';

import { FavoritesRepositoryImpl } from './data/favorites-repository-impl';
import type { FavoritesRepository } from './domain/repositories/favorites-repository';

export const favoritesRepositoryProvider = provider<FavoritesRepository>(
  'favoritesRepository',
  (ref) => new FavoritesRepositoryImpl(ref.watch(tarvApiClientProvider)),
);
