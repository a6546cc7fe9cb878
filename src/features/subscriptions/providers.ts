/*
 * Registers the two subscription repositories in the container, both built on the shared API
 * client. The upgrade hook reads them through these keys and never constructs an implementation
 * itself.
 */
import { provider } from '@/core/di/container';
import { tarvApiClientProvider } from '@/core/di/providers';

import { ProviderSubscriptionRepositoryImpl } from './data/provider-subscription-repository-impl';
import { SubscriptionPlansRepositoryImpl } from './data/subscription-plans-repository-impl';
import type { ProviderSubscriptionRepository } from './domain/provider-subscription-repository';
import type { SubscriptionPlansRepository } from './domain/subscription-plans-repository';

export const subscriptionPlansRepositoryProvider = provider<SubscriptionPlansRepository>(
  'subscriptionPlansRepository',
  (ref) => new SubscriptionPlansRepositoryImpl(ref.watch(tarvApiClientProvider)),
);

/**
 * Typed as the domain interface, so callers do not depend on the implementation class.
 */
export const providerSubscriptionRepositoryProvider = provider<ProviderSubscriptionRepository>(
  'providerSubscriptionRepository',
  (ref) => new ProviderSubscriptionRepositoryImpl(ref.watch(tarvApiClientProvider)),
);
