/*
 * Registers the reviews repository in the container, so callers depend on the interface while the
 * container hands over the API client.
 */
import { provider } from '@/core/di/container';
import { tarvApiClientProvider } from '@/core/di/providers';

import { ReviewsRepositoryImpl } from './data/reviews-repository-impl';
import type { ReviewsRepository } from './domain/repositories/reviews-repository';

export const reviewsRepositoryProvider = provider<ReviewsRepository>(
  'reviewsRepository',
  (ref) => new ReviewsRepositoryImpl(ref.watch(tarvApiClientProvider)),
);
