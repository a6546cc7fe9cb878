import { provider } from '@/core/di/container';

import type { ExternalBrowserLayer } from './external-browser';

/** The external browser: the system's on the phone, a new tab in the browser, a fake in tests. */
export const externalBrowserLayerProvider = provider<ExternalBrowserLayer>(
  'externalBrowserLayer',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
    (require('./external-browser-native') as typeof import('./external-browser-native')).platformExternalBrowser,
);
