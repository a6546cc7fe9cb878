/*
 * Declares a provider that builds the landing repository from the container's API client and
 * exposes it as the domain interface.
 */
import { provider } from '@/core/di/container';
import { tarvApiClientProvider } from '@/core/di/providers';

import { LandingRepositoryImpl } from './data/landing-repository-impl';
import type { LandingRepository } from './domain/landing-repository';

export const landingRepositoryProvider = provider<LandingRepository>(
  'landingRepository',
  (ref) => new LandingRepositoryImpl(ref.watch(tarvApiClientProvider)),
);
