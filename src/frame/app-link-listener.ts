import { appLinkToLocation, routerLocationOfLink } from '@/core/deep-linking/app-deep-links';
import { locationNavigatorProvider } from '@/core/deep-linking/location-navigator';
import { takeOpenedByRouter } from '@/core/deep-linking/native-intent';
import type { AppContainer } from '@/core/di/container';
import { appConfigProvider } from '@/core/di/providers';
import { logChannel } from '@/core/logging/logger';

import { appLinkSourceProvider } from '@/routing/app-link-source';

const log = logChannel('deep-link');

/**
 * Opens the location an app link maps to. The router opens every link by itself: at its mapped
 * location when `redirectSystemPath` is its native intent, else at the link's own path, so when
 * the mapped location is that same path nothing more is done. A link that matches no rule
 * leaves the app where it is.
 */
export function applyAppLink(container: Pick<AppContainer, 'read'>, url: string): void {
  if (takeOpenedByRouter(url)) return;
  const config = container.read(appConfigProvider);
  const location = appLinkToLocation(url, config);
  if (location === null) {
    log.debug('app link ignored');
    return;
  }
  if (location === routerLocationOfLink(url, config)) return;
  container.read(locationNavigatorProvider).go(location);
}

/**
 * Listens for app links after the first frame: the link that launched the app, then every
 * later one. Failures are logged and leave the app where it is. Returns the unsubscribe.
 */
export function startAppLinks(container: Pick<AppContainer, 'read'>): () => void {
  const source = container.read(appLinkSourceProvider);
  let stopped = false;
  source.initialLink().then(
    (url) => {
      if (stopped || !url) return;
      try {
        applyAppLink(container, url);
      } catch (error) {
        log.error('Deep link (initial) ignored', error);
      }
    },
    (error: unknown) => log.failure('reading the launch link', error),
  );
  let unsubscribe: () => void = () => undefined;
  try {
    unsubscribe = source.onLink((url) => {
      try {
        applyAppLink(container, url);
      } catch (error) {
        log.error('Deep link ignored', error);
      }
    });
  } catch (error) {
    log.error('Deep link stream error', error);
  }
  return () => {
    stopped = true;
    unsubscribe();
  };
}
