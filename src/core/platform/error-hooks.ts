import { Platform } from 'react-native';

import { logChannel } from '@/core/logging/logger';

/** Start-up and push diagnostics share one prefix. */
export const pushDiag = logChannel('', '[tarv-push] ');

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

let installed = false;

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
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.addEventListener('error', (event) => pushDiag.error('Uncaught zone error', event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => pushDiag.error('Platform dispatcher error', event.reason));
  }
  pushDiag.debug(`main: platform=${Platform.OS} web=${Platform.OS === 'web'} push=${Platform.OS === 'web' ? 'unsupported' : 'supported'}`);
}
