/*
 * Builds the repository that push registration and push-open reports go through, on top of the API
 * client, which it takes with watch rather than read.
 */
import { provider } from '@/core/di/container';
import { tarvApiClientProvider } from '@/core/di/providers';

import { MobileCapabilitiesRepositoryImpl } from './data/mobile-capabilities-repository-impl';
import type { MobileCapabilitiesRepository } from './domain/repositories/mobile-capabilities-repository';

export const mobileCapabilitiesRepositoryProvider = provider<MobileCapabilitiesRepository>(
  'mobileCapabilitiesRepository',
  (ref) => new MobileCapabilitiesRepositoryImpl(ref.watch(tarvApiClientProvider)),
);
