import type { ExternalBrowserLayer } from './external-browser';
import { openExternalUrl } from './external-links';

/** Android: the address goes to the system, which opens the browser. */
export const platformExternalBrowser: ExternalBrowserLayer = {
  prepare() {
    return { open: openExternalUrl, close() {} };
  },
};
