import { hostKeyOf } from '@/core/web/web-navigation';

/**
 * The bundler's own development flag. It is part of the key of every cached transform, so a
 * release bundle never inherits it from a development run (an inlined `EXPO_PUBLIC_*` value can
 * outlive its run in a stale cache).
 */
export function isDevelopmentBundle(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

/**
 * The production export the browser flows run: marked explicitly at export time. Written as one
 * constant expression so that a release export folds it, and what hangs on it, away.
 */
export const LOOPBACK_TEST_BUILD = process.env.EXPO_PUBLIC_TARV_LOOPBACK_TEST_BUILD === '1';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** An address on this machine (the loopback host, any port). */
export function isLoopbackAddress(address: string): boolean {
  const key = hostKeyOf(address);
  if (key === null) return false;
  const host = key.startsWith('[') ? key.slice(0, key.indexOf(']') + 1) : key.split(':')[0];
  return LOOPBACK_HOSTS.has(host);
}

/**
 * Development affordances (plain http pages, the demo card gateway, the simulated payment): a
 * development bundle, or the loopback test build while it talks to an API on this machine. A
 * release bundle pointed at any other API never has them, whatever its settings say.
 */
export function developmentAffordances(
  apiBaseUrl: string,
  flags = { dev: isDevelopmentBundle(), testBuild: LOOPBACK_TEST_BUILD },
): boolean {
  return flags.dev || (flags.testBuild && isLoopbackAddress(apiBaseUrl));
}
