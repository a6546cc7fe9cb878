/*
 * Builds the behaviour repository from the API client and the behaviour session id, both watched,
 * and exposes it under its domain interface.
 */
import { provider } from '@/core/di/container';
import { behaviorSessionIdProvider, tarvApiClientProvider } from '@/core/di/providers';

import { BehaviorRepositoryImpl } from './data/behavior-repository-impl';
import type { BehaviorRepository } from './domain/behavior-repository';

export const behaviorRepositoryProvider = provider<BehaviorRepository>(
  'behaviorRepository',
  (ref) => new BehaviorRepositoryImpl(ref.watch(tarvApiClientProvider), ref.watch(behaviorSessionIdProvider)),
);
