/*
 * Registers the quotes repository in the container under its interface type, built on the API
 * client that ref supplies.
 */
import { provider } from '@/core/di/container';
import { tarvApiClientProvider } from '@/core/di/providers';

import { QuotesRepositoryImpl } from './data/quotes-repository-impl';
import type { QuotesRepository } from './domain/quotes-repository';

export const quotesRepositoryProvider = provider<QuotesRepository>(
  'quotesRepository',
  (ref) => new QuotesRepositoryImpl(ref.watch(tarvApiClientProvider)),
);
