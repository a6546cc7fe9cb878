import { Platform } from 'react-native';

import { logChannel } from '@/core/logging/logger';

/** Start-up and push diagnostics share one prefix. */
export const pushDiag = logChannel('', '[tarv-push] ');

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

export interface RejectionTracker {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}
interface HermesLike {
  hasPromise?: () => boolean;
  enablePromiseRejectionTracker?: (options: RejectionTracker) => void;
}

let installed = false;

/**
 * Hermes tracks unhandled rejections only when asked, and React Native asks only in debug
 * builds. Ours logs them in every build; a debug build still gets the platform's own warning.
 */
export function trackHermesRejections(hermes: HermesLike | undefined, platformOptions?: Partial<RejectionTracker>): boolean {
  if (!hermes?.hasPromise?.() || typeof hermes.enablePromiseRejectionTracker !== 'function') return false;
  hermes.enablePromiseRejectionTracker({
    allRejections: true,
    onUnhandled: (id, rejection) => {
      pushDiag.error('Platform dispatcher error', rejection);
      platformOptions?.onUnhandled?.(id, rejection);
    },
    onHandled: (id) => platformOptions?.onHandled?.(id),
  });
  return true;
}

function platformRejectionOptions(): Partial<RejectionTracker> | undefined {
  if (!__DEV__) return undefined;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the platform's debug-build warning
    return require('react-native/Libraries/promiseRejectionTrackingOptions').default as Partial<RejectionTracker>;
  } catch {
    return undefined;
  }
}

/**
 * Errors that escape every handler are logged, and the app keeps running: uncaught errors and
 * unhandled promise rejections. The platform's own handler still runs after ours (in debug
 * builds it shows the error overlay).
 */
export function installGlobalErrorHooks(): void {
  if (installed) return;
  installed = true;
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      pushDiag.error('Uncaught zone error', error);
      previous?.(error, isFatal);
    });
  }
  if (Platform.OS !== 'web') {
    trackHermesRejections((globalThis as { HermesInternal?: HermesLike }).HermesInternal, platformRejectionOptions());
  }
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.addEventListener('error', (event) => pushDiag.error('Uncaught zone error', event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => pushDiag.error('Platform dispatcher error', event.reason));
  }
  pushDiag.debug(`main: platform=${Platform.OS} web=${Platform.OS === 'web'} push=${Platform.OS === 'web' ? 'unsupported' : 'supported'}`);
}
