import { provider } from '@/core/di/container';
import { logChannel } from '@/core/logging/logger';

/** Goes to an in-app location (the stack becomes the target's); the route guard applies its rules. */
export interface LocationNavigator {
  go(location: string): void;
}

const log = logChannel('deep-link');

/** How long a navigation waits for the navigator to mount, and how often it tries. */
export const NAVIGATOR_WAIT_MS = 10_000;
export const NAVIGATOR_RETRY_MS = 100;

/**
 * A navigator over a go that keeps trying while the router is not mounted yet (a link
 * or a push message can arrive while the first page is still waiting for its fonts). A newer
 * location supersedes one still waiting.
 */
export function retryingNavigator(go: (location: string) => void): LocationNavigator {
  let pending: ReturnType<typeof setTimeout> | null = null;
  return {
    go(location) {
      if (pending !== null) clearTimeout(pending);
      pending = null;
      const deadline = Date.now() + NAVIGATOR_WAIT_MS;
      const attempt = () => {
        pending = null;
        try {
          go(location);
        } catch (error) {
          if (Date.now() >= deadline) {
            log.failure(`opening ${location}`, error);
            return;
          }
          pending = setTimeout(attempt, NAVIGATOR_RETRY_MS);
        }
      };
      attempt();
    },
  };
}

let goModule: Promise<typeof import('@/core/navigation/go-to-location')> | null = null;
let routerNavigator: LocationNavigator | null = null;

/**
 * `goToLocation` over expo-router. The router module is loaded on the first navigation, so that
 * what starts the listeners (the app root) does not pull the whole router in where it has no
 * navigator (tests of the root).
 */
export const expoRouterNavigator: LocationNavigator = {
  go(location) {
    (goModule ??= import('@/core/navigation/go-to-location')).then(
      ({ goToLocation }) => {
        routerNavigator ??= retryingNavigator(goToLocation);
        routerNavigator.go(location);
      },
      (error: unknown) => log.failure('loading the router', error),
    );
  },
};

/** The navigator for app links and push messages; tests record the locations instead. */
export const locationNavigatorProvider = provider<LocationNavigator>('locationNavigator', () => expoRouterNavigator);
