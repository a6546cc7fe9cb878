/*
 * Registers the categories repository in the container under its interface type, which is how the
 * catalogue's category tree holder reaches it.
 */
import { provider } from '@/core/di/container';
import { tarvApiClientProvider } from '@/core/di/providers';

import { CategoriesRepositoryImpl } from './data/categories-repository-impl';
import type { CategoriesRepository } from './domain/repositories/categories-repository';

export const categoriesRepositoryProvider = provider<CategoriesRepository>(
  'categoriesRepository',
  (ref) => new CategoriesRepositoryImpl(ref.watch(tarvApiClientProvider)),
);
