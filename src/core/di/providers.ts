import type { AxiosAdapter } from 'axios';

import { TarvApiClient } from '@/core/api/tarv-api-client';
import { createTokenRefresh } from '@/core/api/token-refresh';
import { createBehaviorSessionId } from '@/core/behavior/behavior-session';
import { AppConfig } from '@/core/config/app-config';
import { logChannel } from '@/core/logging/logger';
import { netInfoConnectivity, type ConnectivityLayer } from '@/core/network/connectivity';
import { connectivityOnlineProvider } from '@/core/network/connectivity-provider';
import { expoPackageInfo, type PackageInfoLayer } from '@/core/platform/package-info';
import { platformPushTokens, type PushTokenLayer } from '@/core/push/push-token';
import { preferencesStore, type PreferencesStore } from '@/core/services/preferences';
import { AuthSessionNotifier } from '@/core/session/auth-session-notifier';
import { createSecureTokenStorage } from '@/core/session/secure-token-storage';
import type { TokenStorage } from '@/core/session/token-storage';
import { AuthRepositoryImpl } from '@/features/auth/data/auth-repository-impl';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';
import { BehaviorRepositoryImpl } from '@/features/behavior/data/behavior-repository-impl';
import type { BehaviorRepository } from '@/features/behavior/domain/behavior-repository';
import { CategoriesRepositoryImpl } from '@/features/categories/data/categories-repository-impl';
import type { CategoriesRepository } from '@/features/categories/domain/repositories/categories-repository';
import { CompaniesRepositoryImpl } from '@/features/companies/data/companies-repository-impl';
import type { CompaniesRepository } from '@/features/companies/domain/companies-repository';
import { MessagingRepositoryImpl } from '@/features/messaging/data/messaging-repository-impl';
import type { MessagingRepository } from '@/features/messaging/domain/repositories/messaging-repository';
import { MobileCapabilitiesRepositoryImpl } from '@/features/mobile/data/mobile-capabilities-repository-impl';
import type { MobileCapabilitiesRepository } from '@/features/mobile/domain/repositories/mobile-capabilities-repository';
import { NotificationsRepositoryImpl } from '@/features/notifications/data/notifications-repository-impl';
import type { NotificationsRepository } from '@/features/notifications/domain/repositories/notifications-repository';
import { ReviewsRepositoryImpl } from '@/features/reviews/data/reviews-repository-impl';
import type { ReviewsRepository } from '@/features/reviews/domain/repositories/reviews-repository';
import { SearchRepositoryImpl } from '@/features/search/data/search-repository-impl';
import type { SearchRepository } from '@/features/search/domain/repositories/search-repository';
import { UploadRepositoryImpl } from '@/features/uploads/data/upload-repository-impl';
import type { UploadRepository } from '@/features/uploads/domain/repositories/upload-repository';

import { provider, type AppContainer } from './container';

// Platform layers: the real modules here, fakes in tests.
export const packageInfoLayerProvider = provider<PackageInfoLayer>('packageInfoLayer', () => expoPackageInfo);
export const connectivityLayerProvider = provider<ConnectivityLayer>('connectivityLayer', () => netInfoConnectivity);
export const preferencesProvider = provider<PreferencesStore>('preferences', () => preferencesStore());
/** The device's push token for the auth requests; tests replace it. */
export const pushTokenLayerProvider = provider<PushTokenLayer>('pushTokenLayer', () => platformPushTokens());
/** The transport under the API client; tests script replies through it. */
export const httpAdapterProvider = provider<AxiosAdapter | undefined>('httpAdapter', () => undefined);

export const appConfigProvider = provider('appConfig', () => AppConfig.fromEnvironment());

/** The installed app's version; "0.0.0" until `loadAppClientVersion` has read it. */
export const appClientVersionProvider = provider<string>('appClientVersion', () => '0.0.0');

export const tokenStorageProvider = provider<TokenStorage>('tokenStorage', () => createSecureTokenStorage());

export const authSessionProvider = provider<AuthSessionNotifier>(
  'authSession',
  (ref) => new AuthSessionNotifier(() => ref.read(tokenStorageProvider)),
);

export const tarvApiClientProvider = provider<TarvApiClient>('tarvApiClient', (ref) => {
  const config = ref.watch(appConfigProvider);
  const clientVersion = ref.watch(appClientVersionProvider);
  const storage = ref.read(tokenStorageProvider);
  const session = ref.read(authSessionProvider);
  const adapter = ref.read(httpAdapterProvider);
  return new TarvApiClient({
    config,
    clientVersion,
    adapter,
    isOffline: () => !connectivityOnlineProvider.getState().online,
    readAccessToken: () => storage.readAccessToken(),
    onUnauthorized: () => session.clear(),
    refreshSession: createTokenRefresh({
      apiBaseUrl: config.apiBaseUrl,
      storage,
      updateAccessToken: (token) => session.updateAccessToken(token),
      adapter,
    }),
  });
});

export const behaviorSessionIdProvider = provider('behaviorSessionId', () => createBehaviorSessionId());

export const mobileCapabilitiesRepositoryProvider = provider<MobileCapabilitiesRepository>(
  'mobileCapabilitiesRepository',
  (ref) => new MobileCapabilitiesRepositoryImpl(ref.watch(tarvApiClientProvider)),
);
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
export const uploadRepositoryProvider = provider<UploadRepository>(
  'uploadRepository',
  (ref) => new UploadRepositoryImpl(ref.watch(tarvApiClientProvider)),
);
export const categoriesRepositoryProvider = provider<CategoriesRepository>(
  'categoriesRepository',
  (ref) => new CategoriesRepositoryImpl(ref.watch(tarvApiClientProvider)),
);
export const reviewsRepositoryProvider = provider<ReviewsRepository>(
  'reviewsRepository',
  (ref) => new ReviewsRepositoryImpl(ref.watch(tarvApiClientProvider)),
);
export const messagingRepositoryProvider = provider<MessagingRepository>(
  'messagingRepository',
  (ref) => new MessagingRepositoryImpl(ref.watch(tarvApiClientProvider)),
);
export const notificationsRepositoryProvider = provider<NotificationsRepository>(
  'notificationsRepository',
  (ref) => new NotificationsRepositoryImpl(ref.watch(tarvApiClientProvider)),
);
export const searchRepositoryProvider = provider<SearchRepository>(
  'searchRepository',
  (ref) => new SearchRepositoryImpl(ref.watch(tarvApiClientProvider)),
);
export const companiesRepositoryProvider = provider<CompaniesRepository>(
  'companiesRepository',
  (ref) => new CompaniesRepositoryImpl(ref.watch(tarvApiClientProvider)),
);
export const behaviorRepositoryProvider = provider<BehaviorRepository>(
  'behaviorRepository',
  (ref) => new BehaviorRepositoryImpl(ref.watch(tarvApiClientProvider), ref.watch(behaviorSessionIdProvider)),
);

const versionLog = logChannel('app.version');

/** Reads the installed version once; the client and every repository are then built again with it. */
export async function loadAppClientVersion(container: AppContainer): Promise<string> {
  let version = '0.0.0';
  try {
    version = (await container.read(packageInfoLayerProvider).version()).trim() || '0.0.0';
  } catch (error) {
    versionLog.failure('package info lookup', error);
  }
  container.set(appClientVersionProvider, version);
  return version;
}
