import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { provider } from '@/core/di/container';
import { matchLocation, splitLocation } from '@/routing/route-table';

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
 * In a browser the address the page was loaded at is the app link: a site-style path that is
 * not one of the app's own locations ("/invoices/INV-5", "/app/settings") goes through the link
 * table, while an address that already is an app location stays as it is, so reloading a page
 * keeps it. Later changes of the address are the router's own navigation, not links.
 */
export function browserAddressSource(launchAddress: string | null): AppLinkSource {
  return {
    async initialLink() {
      if (!launchAddress) return null;
      const { path } = splitLocation(launchAddress);
      return matchLocation(path) ? null : launchAddress;
    },
    onLink: () => () => undefined,
  };
}

/** Read when this module loads, before the router or a guard redirect can change it. */
const launchAddress =
  Platform.OS === 'web' && typeof window !== 'undefined' ? `${window.location.pathname}${window.location.search}` : null;

export function platformAppLinkSource(os: string = Platform.OS): AppLinkSource {
  return os === 'web' ? browserAddressSource(launchAddress) : expoLinkingSource;
}

export const appLinkSourceProvider = provider<AppLinkSource>('appLinkSource', () => platformAppLinkSource());
