import type { ExternalBrowserLayer } from './external-browser';

/**
 * The browser: an empty tab is opened at the tap (a tab opened later, after the calls have
 * answered, would be blocked) and is given the address once it is known. The new tab gets no
 * hold on this page.
 */
export const platformExternalBrowser: ExternalBrowserLayer = {
  prepare() {
    let tab: Window | null = null;
    try {
      tab = window.open('about:blank', '_blank');
      if (tab) tab.opener = null;
    } catch {
      tab = null;
    }
    return {
      async open(url) {
        if (tab && !tab.closed) {
          tab.location.href = url;
          return true;
        }
        // The tab was blocked or closed meanwhile: one more try, which the browser may allow.
        return window.open(url, '_blank', 'noopener') !== null;
      },
      close() {
        if (tab && !tab.closed) tab.close();
      },
    };
  },
};
