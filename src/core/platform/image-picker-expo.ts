/*
 * Implements the media picker on expo-image-picker, with two ways of reporting trouble. The plain
 * picks let platform errors through unchanged, and those that use the camera answer null when
 * permission is refused. `capturePhoto`, `captureVideo` and `pickMedia` launch through `picking`,
 * which turns recognised errors into `MediaPickerError`, and a refused camera permission throws
 * there too. Pictures from `capturePhoto` and `pickMedia` then pass through `scaledDown`.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { MediaPickerError, type ImagePickerLayer, type PickedImage } from './image-picker';

/**
 * Absent details become an empty name or undefined, never null. The `typeof` checks keep a real 0,
 * which a truthiness test would lose.
 */
function pickedOf(asset: ImagePicker.ImagePickerAsset): PickedImage {
  return {
    name: asset.fileName ?? '',
    uri: asset.uri,
    size: typeof asset.fileSize === 'number' ? asset.fileSize : undefined,
    durationMs: typeof asset.duration === 'number' ? asset.duration : undefined,
    kind: asset.type === 'video' ? 'video' : asset.type === 'image' ? 'image' : undefined,
  };
}

/**
 * Throws where `takePhoto` and `recordVideo` return null, so the caller can tell a refusal from a
 * cancelled capture.
 */
async function requireCamera(): Promise<void> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new MediaPickerError('camera_access_denied', 'Camera permission was refused');
}

/**
 * Runs a pick. A file that is neither picture nor video (the browser's chooser allows any) and
 * the platform's coded errors come out as `MediaPickerError`.
 */
async function picking(launch: () => Promise<ImagePicker.ImagePickerResult>): Promise<ImagePicker.ImagePickerAsset | null> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await launch();
  } catch (error) {
    // Tested before the code, so a matching message gives "unsupported_type" even when the error
    // carries a code of its own.
    if (error instanceof Error && /unsupported file type/i.test(error.message))
      throw new MediaPickerError('unsupported_type', error.message);
    // The platform's own refusals carry a code (a missing permission, no camera, …).
    const code = error instanceof Error ? (error as Error & { code?: unknown }).code : undefined;
    // An error without a usable code is rethrown as it came.
    if (error instanceof Error && typeof code === 'string' && code !== '') throw new MediaPickerError(code, error.message);
    throw error;
  }
  return result.canceled ? null : (result.assets?.[0] ?? null);
}

/** A picture wider than `maxWidth` is drawn again at that width (the picker itself only compresses). */
async function scaledDown(asset: ImagePicker.ImagePickerAsset, quality: number, maxWidth: number): Promise<PickedImage> {
  const picked = pickedOf(asset);
  // Written as a negated "wider than", so a width that is missing or NaN leaves the picture alone,
  // as does one exactly at the limit.
  if (asset.type === 'video' || !(asset.width > maxWidth)) return picked;
  // Only the width is given, so the height follows in proportion: 4000 by 3000 with a `maxWidth`
  // of 1600 becomes 1600 by 1200.
  const image = await ImageManipulator.manipulate(asset.uri).resize({ width: maxWidth }).renderAsync();
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  // Drops only the last extension, as the new file is a JPEG: "site.v2.png" becomes "site.v2.jpg".
  // An empty name stays empty, and the size is cleared because it described the original file.
  const stem = picked.name.replace(/\.[^./\\]*$/, '');
  return { ...picked, uri: saved.uri, size: undefined, name: picked.name ? `${stem}.jpg` : '' };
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
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality,
      allowsMultipleSelection: true,
      selectionLimit: limit,
    });
    return result.canceled ? [] : (result.assets ?? []).map(pickedOf);
  },
  // The picker takes whole seconds, so the limit is rounded down to stay within it: 15500 ms gives
  // 15.
  async recordVideo({ maxDurationMs }) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    return firstAsset(
      await ImagePicker.launchCameraAsync({
        mediaTypes: ['videos'],
        cameraType: ImagePicker.CameraType.back,
        videoMaxDuration: Math.floor(maxDurationMs / 1000),
      }),
    );
  },
  async capturePhoto({ quality, maxWidth }) {
    await requireCamera();
    const asset = await picking(() =>
      ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality, cameraType: ImagePicker.CameraType.back }),
    );
    return asset ? scaledDown(asset, quality, maxWidth) : null;
  },
  async captureVideo({ maxDurationMs }) {
    await requireCamera();
    const asset = await picking(() =>
      ImagePicker.launchCameraAsync({
        mediaTypes: ['videos'],
        cameraType: ImagePicker.CameraType.back,
        videoMaxDuration: Math.floor(maxDurationMs / 1000),
      }),
    );
    return asset ? pickedOf(asset) : null;
  },
  // No camera is involved, so no permission is requested here. A chosen video comes back from
  // `scaledDown` unchanged.
  async pickMedia({ quality, maxWidth }) {
    const asset = await picking(() =>
      ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images', 'videos'], quality, allowsMultipleSelection: false }),
    );
    return asset ? scaledDown(asset, quality, maxWidth) : null;
  },
};
