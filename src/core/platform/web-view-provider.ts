import { provider } from '@/core/di/container';

import type { WebViewLayer } from './web-view';

/** The embedded web view: the system's on the phone, a sandboxed frame in the browser, a fake in tests. */
export const webViewLayerProvider = provider<WebViewLayer>(
  'webViewLayer',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
    (require('./web-view-native') as typeof import('./web-view-native')).platformWebView,
);
