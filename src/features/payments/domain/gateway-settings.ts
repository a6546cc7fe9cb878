import { developmentAffordances, isDevelopmentBundle, LOOPBACK_TEST_BUILD } from '@/core/config/build-kind';
import { normalizeWebUrl } from '@/core/utils/safe-uri';

/**
 * The card gateway's build settings. The environment is chosen explicitly (never guessed from the
 * API address); each environment has its own script origin. The demo environment and the
 * simulate button belong to development builds only: elsewhere the live gateway is used.
 */
export interface GatewaySettings {
  environment: 'demo' | 'live';
  /** Origin of the gateway's session script in the chosen environment, or none when unset. */
  scriptOrigin: string | null;
  /** Development builds only: the simulate button, and its placeholder key. */
  simulateEnabled: boolean;
  simulateKey: string;
}

export const DEFAULT_SIMULATE_KEY = 'sim-val';

/**
 * The simulate button's label, English in both languages. A release export folds this constant to
 * none, so neither the label nor the button is in its bundle.
 */
export const SIMULATE_LABEL: string | null =
  (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_TARV_LOOPBACK_TEST_BUILD === '1'
    ? 'Simulate successful payment (dev)'
    : null;

function originOf(raw: string | undefined): string | null {
  const url = normalizeWebUrl(raw);
  if (!url) return null;
  const match = /^([a-z]+:\/\/[^/?#]+)/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

export function readGatewaySettings(env: {
  environment?: string;
  demoOrigin?: string;
  liveOrigin?: string;
  simulateKey?: string;
  developmentBuild: boolean;
}): GatewaySettings {
  const environment = env.developmentBuild && env.environment?.trim().toLowerCase() === 'demo' ? 'demo' : 'live';
  return {
    environment,
    scriptOrigin: originOf(environment === 'demo' ? env.demoOrigin : env.liveOrigin),
    simulateEnabled: env.developmentBuild && SIMULATE_LABEL !== null,
    simulateKey: env.simulateKey?.trim() || DEFAULT_SIMULATE_KEY,
  };
}

/** From EXPO_PUBLIC_TARV_GATEWAY_ENV, _DEMO_ORIGIN, _LIVE_ORIGIN and _SIMULATE_KEY (inlined at build time). */
export function gatewaySettingsFromEnvironment(apiBaseUrl: string): GatewaySettings {
  return readGatewaySettings({
    environment: process.env.EXPO_PUBLIC_TARV_GATEWAY_ENV,
    demoOrigin: process.env.EXPO_PUBLIC_TARV_GATEWAY_DEMO_ORIGIN,
    liveOrigin: process.env.EXPO_PUBLIC_TARV_GATEWAY_LIVE_ORIGIN,
    simulateKey: process.env.EXPO_PUBLIC_TARV_GATEWAY_SIMULATE_KEY,
    developmentBuild: developmentAffordances(apiBaseUrl, { dev: isDevelopmentBundle(), testBuild: LOOPBACK_TEST_BUILD }),
  });
}
