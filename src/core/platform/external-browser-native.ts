import * as Linking from 'expo-linking';

import { logChannel } from '@/core/logging/logger';

import type { ExternalBrowserLayer } from './external-browser';

const log = logChannel('links');

/** Android: the address goes to the system, which opens the browser. */
export const platformExternalBrowser: ExternalBrowserLayer = {
  prepare() {
    return {
      async open(url) {
        try {
          await Linking.openURL(url);
          return true;
        } catch (error) {
          log.failure('Opening an address in the browser', error);
          return false;
        }
      },
      close() {},
    };
  },
};
