/** A picture the user picked: its local address (what uploads read) and its file name (may be empty). */
export interface PickedImage {
  readonly name: string;
  readonly uri: string;
  /** The file's size in bytes, when the picker knows it. */
  readonly size?: number;
  /** A video's length in milliseconds, when the picker knows it. */
  readonly durationMs?: number;
  /** What the picker says the file is, when it says. */
  readonly kind?: 'image' | 'video';
}

/**
 * A pick the platform refused: `code` names why ("camera_access_denied" for a refused camera
 * permission, "unsupported_type" for a file that is neither a picture nor a video).
 */
export class MediaPickerError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'MediaPickerError';
    Object.setPrototypeOf(this, MediaPickerError.prototype);
  }
}

export function isMediaPickerError(error: unknown): error is MediaPickerError {
  return error instanceof MediaPickerError;
}

/** The device's media picker, as far as the app uses it. */
export interface ImagePickerLayer {
  /** One picture from the gallery at the given quality (0 to 1), or null when nothing was picked. */
  pickImage(options: { quality: number }): Promise<PickedImage | null>;
  /** One photo taken with the camera, or null when none was taken. */
  takePhoto(options: { quality: number }): Promise<PickedImage | null>;
  /** One video from the gallery, or null when nothing was picked. */
  pickVideo(): Promise<PickedImage | null>;
  /** Several pictures from the gallery, at most `limit`; empty when nothing was picked. */
  pickImages(options: { quality: number; limit: number }): Promise<PickedImage[]>;
  /** One video recorded with the rear camera, at most `maxDurationMs` long; null when none was recorded. */
  recordVideo(options: { maxDurationMs: number }): Promise<PickedImage | null>;
  /**
   * One photo from the rear camera at the given quality, scaled down to `maxWidth` when wider;
   * null when none was taken. A refused permission throws `MediaPickerError`.
   */
  capturePhoto(options: { quality: number; maxWidth: number }): Promise<PickedImage | null>;
  /** One video from the rear camera, at most `maxDurationMs` long; a refused permission throws `MediaPickerError`. */
  captureVideo(options: { maxDurationMs: number }): Promise<PickedImage | null>;
  /** One picture or video from the gallery; a picture is compressed and scaled down as for `capturePhoto`. */
  pickMedia(options: { quality: number; maxWidth: number }): Promise<PickedImage | null>;
}
