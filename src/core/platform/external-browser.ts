/**
 * A place in the browser, taken at the user's tap and given its address once it is known. In the
 * browser a tab opened after a wait is blocked, so the tab opens at the tap; on the phone the
 * browser starts when the address arrives.
 */
export interface BrowserTab {
  /** Shows the address; false when the browser could not show it. */
  open(url: string): Promise<boolean>;
  /** Gives the place up without an address (a tab opened at the tap closes). */
  close(): void;
}

/** The external browser, outside the app. */
export interface ExternalBrowserLayer {
  /** Call in the tap's handler, before any wait. */
  prepare(): BrowserTab;
}
