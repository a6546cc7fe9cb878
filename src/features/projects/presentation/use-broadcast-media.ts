/*
 * Lets the user add photos and videos to the shared broadcast draft and take them out again.
 * addMedia goes through a fixed order: room left, signed in, pick, trim to the room, check size or
 * length, upload, and only then write the returned addresses to the draft. A busy ref spans that
 * whole run and also blocks removeMedia, so the lists are not edited from here while files are on
 * their way. Refusals before the upload appear as toasts, while a failed upload sets mediaError.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { userMessage } from '@/core/api/user-message';
import { useAppContainer } from '@/core/di/app-container-context';
import { logChannel } from '@/core/logging/logger';
import type { PickedImage } from '@/core/platform/image-picker';
import { imagePickerLayerProvider } from '@/core/platform/image-picker-provider';
import { useAuthSession } from '@/core/session/use-auth-session';
import { useIsMounted } from '@/core/ui/tarv-sliding-toast';
import { publicSettingsProvider } from '@/features/settings';
import { uploadRepositoryProvider } from '@/features/uploads';
import { useTexts } from '@/l10n/texts';

import { photoRoom, videoRoom } from '../domain/broadcast-request';
import { MAX_PROOF_VIDEO_MS, megabytesLabel } from '../domain/milestone-proof';
import { currentDraft, updateDraft } from './broadcast-draft';
import { wizardToasts } from './broadcast-request-messages';

const log = logChannel('projects.broadcast');
const PICK_QUALITY = 0.85;

export type MediaKind = 'galleryImages' | 'cameraImage' | 'galleryVideo' | 'cameraVideo';

/** The request's photos and videos: picked, checked against the limits, uploaded one by one. */
export function useBroadcastMedia() {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const t = useTexts();
  const isMounted = useIsMounted();
  const session = useAuthSession();
  const { errorToast } = wizardToasts(isMounted);
  const [uploadingMedia, setUploadingMedia] = useState(false);
  const [mediaError, setMediaError] = useState<string | null>(null);
  // Covers the time in the picker as well as the upload, whereas uploadingMedia turns true only
  // when the files start to go out.
  const busy = useRef(false);

  // Gives the refusal text for a batch of photos, or null when it may go on. One photo above the
  // limit refuses the whole batch: with a limit of 5,000,000 bytes, sizes 4,000,000 and 6,000,000
  // are refused together, while 5,000,000 and an unknown size pass.
  const photoLimitRefusal = async (picked: readonly PickedImage[]): Promise<string | null> => {
    // With no known size there is nothing to compare, so the settings are not fetched at all.
    if (picked.every((p) => p.size === undefined)) return null;
    let limit: number | null = null;
    try {
      limit = (await queryClient.fetchQuery(publicSettingsProvider(container))).uploadPhotoMaxBytes;
    } catch {
      limit = null; // the server still refuses what is too large
    }
    // A missing, zero or negative limit means no check here. The assertion on limit is needed
    // because TypeScript drops the null check inside the callback for a variable declared with
    // let.
    if (limit === null || limit <= 0 || picked.every((p) => p.size === undefined || p.size <= limit!)) return null;
    const mb = megabytesLabel(limit);
    return t(`This photo is larger than ${mb} MB.`, `حجم الصورة أكبر من ${mb} ميجابايت.`);
  };

  // Error texts are English and Arabic pairs in the order t takes them, so they can be spread into
  // it. The Record type makes the compiler ask for an entry when a MediaKind is added.
  const mediaTexts: Record<MediaKind, { error: [string, string]; fallbackName: string }> = {
    galleryImages: {
      error: ['Could not upload images. Please try again.', 'تعذر رفع الصور. حاول مرة أخرى.'],
      fallbackName: 'request-image.jpg',
    },
    cameraImage: {
      error: ['Could not upload captured image. Please try again.', 'تعذر رفع الصورة الملتقطة. حاول مرة أخرى.'],
      fallbackName: 'request-camera.jpg',
    },
    galleryVideo: {
      error: ['Could not upload video. Please try again.', 'تعذر رفع الفيديو. حاول مرة أخرى.'],
      fallbackName: 'request-video.mp4',
    },
    cameraVideo: {
      error: ['Could not upload captured video. Please try again.', 'تعذر رفع الفيديو المصوّر. حاول مرة أخرى.'],
      fallbackName: 'request-camera-video.mp4',
    },
  };

  // Handles the four kinds in one path; isPhoto decides which room, limit check and draft list
  // apply.
  const addMedia = async (kind: MediaKind) => {
    const isPhoto = kind === 'galleryImages' || kind === 'cameraImage';
    const d = currentDraft();
    // Returns without a message when another run is active or no place is left for this kind.
    if (busy.current || (isPhoto ? photoRoom(d) : videoRoom(d)) === 0) return;
    if (!session.isAuthenticated) {
      errorToast(
        isPhoto
          ? t('Sign in first to attach request images.', 'سجل الدخول أولاً لإضافة صور الطلب.')
          : t('Sign in first to attach videos.', 'سجل الدخول أولاً لإضافة فيديو.'),
      );
      return;
    }
    // Set before the picker opens, so a second tap cannot open another one on top of it.
    busy.current = true;
    try {
      const picker = container.read(imagePickerLayerProvider);
      let picked: PickedImage[];
      try {
        // The picker is told the room left, but this is only a first bound; the count is taken
        // again when it returns.
        if (kind === 'galleryImages') picked = await picker.pickImages({ quality: PICK_QUALITY, limit: photoRoom(d) });
        else {
          const one =
            kind === 'cameraImage'
              ? await picker.takePhoto({ quality: PICK_QUALITY })
              : kind === 'galleryVideo'
                ? await picker.pickVideo()
                : await picker.recordVideo({ maxDurationMs: MAX_PROOF_VIDEO_MS });
          // Single picks become a list of one, and a cancelled pick an empty list, so the steps
          // below treat the four kinds alike.
          picked = one ? [one] : [];
        }
      } catch (error) {
        log.failure('picking request media', error);
        // A picker failure is only logged; the finally below still releases the busy flag.
        return;
      }
      if (picked.length === 0 || !isMounted()) return;
      // Counted when the picker returns: what no longer fits is dropped.
      const room = isPhoto ? photoRoom(currentDraft()) : videoRoom(currentDraft());
      // Keeps the first ones picked: with five photos picked and room for two, the last three are
      // dropped and not uploaded.
      picked = picked.slice(0, room);
      if (picked.length === 0) return;
      // A video whose length is unknown passes, as does one of exactly the maximum. The texts name
      // 60 seconds themselves and do not follow MAX_PROOF_VIDEO_MS.
      const refusal = isPhoto
        ? await photoLimitRefusal(picked)
        : picked.some((p) => p.durationMs !== undefined && p.durationMs > MAX_PROOF_VIDEO_MS)
          ? t('Videos can be at most 60 seconds long.', 'يجب ألا تزيد مدة الفيديو عن 60 ثانية.')
          : null;
      if (!isMounted()) return;
      if (refusal) {
        errorToast(refusal);
        return;
      }
      // An earlier upload error stays visible until here, so cancelling the picker or being
      // refused does not clear it.
      setUploadingMedia(true);
      setMediaError(null);
      const texts = mediaTexts[kind];
      try {
        const uploads = container.read(uploadRepositoryProvider);
        const urls: string[] = [];
        // One at a time, which keeps the addresses in the order picked. The draft is written after
        // the loop, so a failure at the third file adds none of the first two.
        for (const file of picked) {
          // Gallery images without a name take the last part of their path, so a path ending in
          // /a1.jpg gives a1.jpg; the other kinds go straight to the fallback name.
          const name = kind === 'galleryImages' ? file.name || file.uri.split('/').pop() || '' : file.name;
          urls.push(await uploads.uploadMilestoneMedia({ name: name || texts.fallbackName, uri: file.uri }));
          if (!isMounted()) return;
        }
        // Appends to the draft as it is now, not to the snapshot d from before the picker, so
        // edits made meanwhile are kept.
        updateDraft((x) => (isPhoto ? { ...x, imageUrls: [...x.imageUrls, ...urls] } : { ...x, videoUrls: [...x.videoUrls, ...urls] }));
      } catch (error) {
        log.failure(`uploading request media: ${userMessage(error, t)}`, error);
        if (isMounted()) setMediaError(t(...texts.error));
      }
    } finally {
      busy.current = false;
      if (isMounted()) setUploadingMedia(false);
    }
  };

  const removeMedia = (kind: 'image' | 'video', index: number) => {
    // Ignored during a pick or an upload. The index is the position in the draft's own list for
    // that kind, so the caller must count photos and videos separately.
    if (busy.current) return;
    updateDraft((d) =>
      kind === 'image'
        ? { ...d, imageUrls: d.imageUrls.filter((_, i) => i !== index) }
        : { ...d, videoUrls: d.videoUrls.filter((_, i) => i !== index) },
    );
  };

  return { uploadingMedia, mediaError, addMedia, removeMedia };
}
