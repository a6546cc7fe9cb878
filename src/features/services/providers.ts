/*
 * Tells the container how to build the services repository from the shared API client, typed as
 * the interface its readers use.
 */
import { provider } from '@/core/di/container';
import { tarvApiClientProvider } from '@/core/di/providers';

import { ServicesRepositoryImpl } from './data/services-repository-impl';
import type { ServicesRepository } from './domain/services-repository';

export const servicesRepositoryProvider = provider<ServicesRepository>(
  'servicesRepository',
  (ref) => new ServicesRepositoryImpl(ref.watch(tarvApiClientProvider)),
);
