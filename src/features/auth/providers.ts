/*
 * Tells the container how to build the auth repository, exposed under its domain interface. The
 * API client is taken with watch, while the session, the mobile capabilities and the push token
 * layer are taken with read.
 */
import { provider } from '@/core/di/container';
import { authSessionProvider, pushTokenLayerProvider, tarvApiClientProvider } from '@/core/di/providers';
import { mobileCapabilitiesRepositoryProvider } from '@/features/mobile';

import { AuthRepositoryImpl } from './data/auth-repository-impl';
import type { AuthRepository } from './domain/repositories/auth-repository';

export const authRepositoryProvider = provider<AuthRepository>(
  'authRepository',
  (ref) =>
    new AuthRepositoryImpl({
      client: ref.watch(tarvApiClientProvider),
      session: ref.read(authSessionProvider),
      mobile: ref.read(mobileCapabilitiesRepositoryProvider),
      pushTokens: ref.read(pushTokenLayerProvider),
    }),
);
