import { Linking } from 'react-native';

import { logChannel } from '@/core/logging/logger';

const log = logChannel('links');

/**
 * Opens an address in another app (the browser, WhatsApp, the dialer) when the device can;
 * otherwise nothing happens and nothing is said.
 */
export async function openExternalUrl(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch (error) {
    log.failure('Opening an address in another app', error);
  }
}
