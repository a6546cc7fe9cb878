import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { provider } from '@/core/di/container';
import { matchLocation, splitLocation } from './route-table';

/** Where app links come from: the link that launched the app, and the links that arrive later. */
export interface AppLinkSource {
  /** The link that launched the app, or null. */
  initialLink(): Promise<string | null>;
  /** Every later link; returns the unsubscribe. */
  onLink(listener: (url: string) => void): () => void;
}

/** The platform's app links (Android intents of the site's hosts and of the app's scheme). */
export const expoLinkingSource: AppLinkSource = {
  initialLink: () => Linking.getInitialURL(),
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};

/**
 * In a browser the address the page was loaded at is the app link. A site-style path that is
 * not one of the app's own locations ("/invoices/INV-5", "/app/settings") is the launch link;
 * an address that already is an app location stays as it is, so reloading a page keeps it.
 * Later changes of the address are the router's own navigation, not links.
 */
export function browserLinkSource(launchAddress: () => string | null): AppLinkSource {
  return {
    async initialLink() {
      const address = launchAddress();
      if (!address || !address.startsWith('/')) return null;
      return matchLocation(splitLocation(address).path) ? null : address;
    },
    onLink: () => () => undefined,
  };
}

/**
 * Path and query of the address the document was loaded at. The navigation entry keeps it
 * after the router or a guard redirect has replaced the address shown.
 */
export function documentLaunchAddress(): string | null {
  if (typeof window === 'undefined') return null;
  let href = window.location.href;
  try {
    const entry = performance.getEntriesByType?.('navigation')[0];
    if (entry?.name) href = entry.name;
  } catch {
    // the current address then
  }
  const match = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*([^#]*)/.exec(href);
  return match ? match[1] || '/' : null;
}

export function platformAppLinkSource(os: string = Platform.OS): AppLinkSource {
  return os === 'web' ? browserLinkSource(documentLaunchAddress) : expoLinkingSource;
}

export const appLinkSourceProvider = provider<AppLinkSource>('appLinkSource', () => platformAppLinkSource());
