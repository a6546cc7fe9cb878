import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a web view shows: an address (with headers for its first load), or HTML under a base address. */
export type WebViewSource =
  { kind: 'uri'; uri: string; headers?: Readonly<Record<string, string>> } | { kind: 'html'; html: string; baseUrl: string };

/** The address a message comes from when the view cannot tell which page sent it. */
export const UNKNOWN_PAGE = 'about:unknown';

export interface TarvWebViewProps {
  source: WebViewSource;
  /**
   * A script channel under this name (`window.<channel>.postMessage(text)`) whose messages reach
   * `onMessage`, with the address of the page that sent them.
   */
  channel?: 'TarvPay';
  onMessage?: (data: string, pageUrl: string) => void;
  /** A page finished loading, with its address. */
  onPageFinished?: (url: string) => void;
  /** Load progress, 0 to 100. */
  onProgress?: (progress: number) => void;
  /** Asked before each page loads (the first one too); false keeps the view where it is. */
  shouldLoad?: (url: string) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The embedded web view: the system's on the phone, a sandboxed frame in the browser, a fake in tests. */
export interface WebViewLayer {
  View: ComponentType<TarvWebViewProps>;
}

/** The bridge a page's script sees as `window.<channel>`, posting through `post`. */
export function channelBridgeScript(channel: string, post: string): string {
  return `window[${JSON.stringify(channel)}] = { postMessage: function (m) { ${post}(String(m)); } }; true;`;
}
