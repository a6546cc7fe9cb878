import { Linking } from 'react-native';

import { logChannel } from '@/core/logging/logger';

const log = logChannel('links');

/**
 * Opens an address in another app (the browser, WhatsApp, the dialer). The address is opened
 * straight away: asking the system first answers "no" on Android 11 and later for every scheme
 * the app has not declared, although the address would open. Resolves to false when the system
 * could not open it, so the caller can say so.
 */
export async function openExternalUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    log.failure('Opening an address in another app', error);
    return false;
  }
}
