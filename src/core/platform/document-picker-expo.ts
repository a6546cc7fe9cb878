import * as DocumentPicker from 'expo-document-picker';

import type { DocumentPickerLayer } from './document-picker';

/** expo-document-picker: the system's file picker on Android, a file dialog in the browser. */
export const expoDocumentPicker: DocumentPickerLayer = {
  async pickDocument({ types }) {
    const result = await DocumentPicker.getDocumentAsync({ type: [...types], multiple: false, copyToCacheDirectory: true, base64: false });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return { uri: asset.uri, name: asset.name ?? '', size: typeof asset.size === 'number' ? asset.size : undefined };
  },
};
