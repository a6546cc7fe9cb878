import type { BrowserTab, ExternalBrowserLayer } from './external-browser';

/** Records what the app handed to the browser: every place taken, the addresses shown, those given up. */
export class FakeExternalBrowser implements ExternalBrowserLayer {
  readonly opened: string[] = [];
  prepared = 0;
  closed = 0;
  /** When false, the browser cannot show an address. */
  canOpen = true;

  prepare(): BrowserTab {
    this.prepared += 1;
    return {
      open: async (url) => {
        if (!this.canOpen) return false;
        this.opened.push(url);
        return true;
      },
      close: () => {
        this.closed += 1;
      },
    };
  }
}
