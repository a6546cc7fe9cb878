import { isTarvApiException } from '@/core/api/api-exception';
import { userMessage } from '@/core/api/user-message';
import { isMediaPickerError, type PickedImage } from '@/core/platform/image-picker';
import type { TextPicker } from '@/l10n/texts';

import type { StoryMediaType } from '../domain/repositories/stories-repository';

export type CaptureMode = 'photo' | 'video';
export type PickKind = 'cameraPhoto' | 'cameraVideo' | 'galleryMedia';

export const STORY_PHOTO_QUALITY = 0.88;
export const STORY_PHOTO_MAX_WIDTH = 2160;
export const STORY_VIDEO_MAX_MS = 60_000;
export const STORY_CAPTION_MAX = 200;

const VIDEO_NAME = /\.(mp4|mov|m4v|webm|3gp)$/;

/** A camera video, a file named as a video, or what the picker says is one, is a video; anything else a picture. */
export function storyMediaTypeOf(kind: PickKind, file: Pick<PickedImage, 'name' | 'uri' | 'kind'>): StoryMediaType {
  if (kind === 'cameraVideo') return 'video';
  const last = (file.name || file.uri.split(/[?#]/)[0]).split('/').pop() ?? '';
  if (VIDEO_NAME.test(last.toLowerCase())) return 'video';
  return file.kind === 'video' ? 'video' : 'image';
}

/** The picked name trimmed, or "story_<ms>.jpg" / ".mp4" when the picker gave none. */
export function storyFileName(name: string, type: StoryMediaType, nowMs: number = Date.now()): string {
  const trimmed = name.trim();
  return trimmed || `story_${nowMs}${type === 'image' ? '.jpg' : '.mp4'}`;
}

/** The upload's sent part as a whole percentage, 0 to 100. */
export function uploadPercent(progress: number): number {
  return Math.min(100, Math.max(0, Math.round(progress * 100)));
}

export function uploadLabel(progress: number, arabic: boolean): string {
  const p = uploadPercent(progress);
  return arabic ? `جاري رفع المقطع... ${p}%` : `Uploading clip... ${p}%`;
}

/** What a failed pick shows: the platform's refusals in the app's words, anything else as a failure. */
export function pickErrorMessage(error: unknown, t: TextPicker): string {
  if (isMediaPickerError(error)) {
    const code = error.code.toLowerCase();
    if (code.includes('denied') || code.includes('permission')) {
      return t('Camera or photos permission is needed to continue.', 'نحتاج إذن الكاميرا أو الصور للمتابعة.');
    }
    if (code === 'unsupported_type') return t('This file type is not supported.', 'نوع الملف غير مدعوم.');
    return t("We couldn't open that media. Please try again.", 'تعذّر فتح الوسائط. حاول مرة أخرى.');
  }
  return userMessage(error, t);
}

/** What a failed upload or publish shows. */
export function publishErrorMessage(error: unknown, t: TextPicker): string {
  if (isTarvApiException(error)) {
    if (error.statusCode === 413) return t('The file is too large.', 'الملف كبير جدًا.');
    if (error.statusCode === 400 && /unsupported file type/i.test(error.message))
      return t('This file type is not supported.', 'نوع الملف غير مدعوم.');
  }
  return userMessage(error, t);
}
