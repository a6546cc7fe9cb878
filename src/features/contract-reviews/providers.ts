/*
 * Wires the contract reviews repository to the API client that the container supplies, and exposes
 * it under the domain interface rather than the implementation class.
 */
import { provider } from '@/core/di/container';
import { tarvApiClientProvider } from '@/core/di/providers';

import { ContractReviewsRepositoryImpl } from './data/contract-reviews-repository-impl';
import type { ContractReviewsRepository } from './domain/contract-reviews-repository';

export const contractReviewsRepositoryProvider = provider<ContractReviewsRepository>(
  'contractReviewsRepository',
  (ref) => new ContractReviewsRepositoryImpl(ref.watch(tarvApiClientProvider)),
);
