/*
 * Ties the `MessagingRepository` interface to its implementation, built on the API client that the
 * factory obtains through `ref.watch`.
 */
import { provider } from '@/core/di/container';
import { tarvApiClientProvider } from '@/core/di/providers';

import { MessagingRepositoryImpl } from './data/messaging-repository-impl';
import type { MessagingRepository } from './domain/repositories/messaging-repository';

export const messagingRepositoryProvider = provider<MessagingRepository>(
  'messagingRepository',
  (ref) => new MessagingRepositoryImpl(ref.watch(tarvApiClientProvider)),
);
