import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { safeDocumentName, type DocumentOpenerLayer } from './document-opener';

/**
 * Android: the bytes go to a file in the app's cache, and the system's chooser hands it, with a
 * read grant, to the PDF viewer the user picks.
 */
export const platformDocumentOpener: DocumentOpenerLayer = {
  async openPdf(bytes, fileName) {
    const file = new File(Paths.cache, safeDocumentName(fileName));
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    if (!(await Sharing.isAvailableAsync())) throw new Error('No app on this device can open documents');
    await Sharing.shareAsync(file.uri, { mimeType: 'application/pdf', dialogTitle: fileName });
  },
};
