import { sharedAppContainer } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import { logChannel } from '@/core/logging/logger';
import { locationStackOf } from '@/core/navigation/location-stack';

import { appLinkToLocation } from './app-deep-links';

const log = logChannel('deep-link');

/** Links the router has already opened at their mapped location, so the listener leaves them. */
const openedByRouter = new Set<string>();

/** Whether the router opened this link at its mapped location; each such link is told once. */
export function takeOpenedByRouter(url: string): boolean {
  return openedByRouter.delete(url);
}

/**
 * The router's hook for links that reach the app (a route file `+native-intent` re-exports
 * it): the router then opens the mapped location itself, also at a cold start on a site path
 * the app has no page for. A nested page needs its parent below it, which the router cannot
 * build from one location: it opens the parent, and the link listener then goes to the page.
 * A link the table ignores keeps the app where it is (at a cold start: the first page).
 */
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string | null {
  try {
    const location = appLinkToLocation(path, sharedAppContainer().read(appConfigProvider));
    if (location === null) return null;
    const stack = locationStackOf(location);
    if (stack.length > 1) return stack[0];
    openedByRouter.add(path);
    return location;
  } catch (error) {
    log.error(initial ? 'Deep link (initial) ignored' : 'Deep link ignored', error);
    return null;
  }
}
