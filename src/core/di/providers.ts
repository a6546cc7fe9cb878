/*
 * Declares the app's shared objects as providers: the platform layers, configuration, token
 * storage, session and the API client that joins them. The client watches the configuration and
 * the app version, so a change of either drops it, while the storage, session and adapter are read
 * once and do not cause a rebuild. `loadAppClientVersion` drives that at run time: it reads the
 * version through the container and sets it, which discards a client built with the earlier one.
 */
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

/**
 * The notifier gets a function, so the token storage is looked up when the notifier calls it and
 * not while this provider is being built.
 */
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
    // Looked up at each call from a store outside the container, so going on or off line does not
    // rebuild the client.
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

const versionLog = logChannel('app.version');

/** Reads the installed version once; the client and every repository over it are then built again. */
export async function loadAppClientVersion(container: AppContainer): Promise<string> {
  let version = '0.0.0';
  // A failed lookup is logged and leaves "0.0.0" in place, so the caller still gets a version and
  // no rejection.
  try {
    // A version of spaces alone trims to an empty string and falls back to "0.0.0"; " 1.4.2 "
    // becomes "1.4.2".
    version = (await container.read(packageInfoLayerProvider).version()).trim() || '0.0.0';
  } catch (error) {
    versionLog.failure('package info lookup', error);
  }
  // Setting the value already held does nothing, so a client built with "0.0.0" survives a failed
  // lookup.
  container.set(appClientVersionProvider, version);
  return version;
}
