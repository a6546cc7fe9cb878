import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerLayer, PickedImage } from './image-picker';

function pickedOf(asset: ImagePicker.ImagePickerAsset): PickedImage {
  return {
    name: asset.fileName ?? '',
    uri: asset.uri,
    size: typeof asset.fileSize === 'number' ? asset.fileSize : undefined,
    durationMs: typeof asset.duration === 'number' ? asset.duration : undefined,
  };
}

function firstAsset(result: ImagePicker.ImagePickerResult): PickedImage | null {
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? pickedOf(asset) : null;
}

/** expo-image-picker: the system gallery and camera on Android, a file dialog in the browser. */
export const expoImagePicker: ImagePickerLayer = {
  async pickImage({ quality }) {
    return firstAsset(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality, allowsMultipleSelection: false }));
  },
  async takePhoto({ quality }) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    return firstAsset(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality, cameraType: ImagePicker.CameraType.back }));
  },
  async pickVideo() {
    return firstAsset(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['videos'], allowsMultipleSelection: false }));
  },
  async pickImages({ quality, limit }) {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality, allowsMultipleSelection: true, selectionLimit: limit });
    return result.canceled ? [] : (result.assets ?? []).map(pickedOf);
  },
  async recordVideo({ maxDurationMs }) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    return firstAsset(
      await ImagePicker.launchCameraAsync({ mediaTypes: ['videos'], cameraType: ImagePicker.CameraType.back, videoMaxDuration: Math.floor(maxDurationMs / 1000) }),
    );
  },
};
