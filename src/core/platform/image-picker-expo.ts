import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerLayer } from './image-picker';

/** expo-image-picker: the system gallery on Android, a file dialog in the browser. */
export const expoImagePicker: ImagePickerLayer = {
  async pickImage({ quality }) {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality, allowsMultipleSelection: false });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return { name: asset.fileName ?? '', uri: asset.uri };
  },
};
