import { File, Paths } from 'expo-file-system';
import { Linking } from 'react-native';

import { safeDocumentName, type DocumentOpenerLayer } from './document-opener';

/**
 * Android: the bytes go to a file in the app's cache, and the system opens its content address
 * in the viewer the user picked for PDFs.
 */
export const platformDocumentOpener: DocumentOpenerLayer = {
  async openPdf(bytes, fileName) {
    const file = new File(Paths.cache, safeDocumentName(fileName));
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    await Linking.openURL(file.contentUri);
  },
};
