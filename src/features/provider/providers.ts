/*
 * Registers the portal repository in the container, built on the watched API client and typed as
 * its domain interface, so callers don't depend on the implementation.
 */
import { provider } from '@/core/di/container';
import { tarvApiClientProvider } from '@/core/di/providers';

import { ProviderPortalRepositoryImpl } from './data/provider-portal-repository-impl';
import type { ProviderPortalRepository } from './domain/provider-portal-repository';

export const providerPortalRepositoryProvider = provider<ProviderPortalRepository>(
  'providerPortalRepository',
  (ref) => new ProviderPortalRepositoryImpl(ref.watch(tarvApiClientProvider)),
);
