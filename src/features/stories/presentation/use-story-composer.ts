/*
 * Drives the composing of a story: a pick or capture yields one local file, a video gets a preview
 * player, and publishing uploads the file, then creates the story from the address the upload
 * returned. What the screen draws lives in React state, while refs hold what async code must read
 * at once: whether the hook is mounted, which job runs and which player is live. Picking and
 * publishing shut each other out through one ref, and each clears its own flag at the end, after a
 * failure too.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppContainer } from '@/core/di/app-container-context';
import { logChannel } from '@/core/logging/logger';
import { isMediaPickerError, type PickedImage } from '@/core/platform/image-picker';
import { imagePickerLayerProvider } from '@/core/platform/image-picker-provider';
import { storyVideoLayerProvider, type StoryVideoController } from '@/core/platform/story-video';
import { TarvSlidingToast } from '@/core/ui/tarv-sliding-toast';
import { useTexts } from '@/l10n/texts';

import type { StoryMediaType } from '../domain/repositories/stories-repository';
import { storiesRepositoryProvider } from '../providers';
import { myStoriesQueryKey } from './my-stories-provider';
import {
  pickErrorMessage,
  publishErrorMessage,
  STORY_CAPTION_MAX,
  STORY_PHOTO_MAX_WIDTH,
  STORY_PHOTO_QUALITY,
  STORY_VIDEO_MAX_MS,
  storyFileName,
  storyMediaTypeOf,
  type CaptureMode,
  type PickKind,
} from './story-composer-rules';

const log = logChannel('stories.composer');

/** The picked file: its local address and name (never its bytes) and what it is. */
export interface PickedStoryMedia {
  readonly uri: string;
  readonly name: string;
  readonly type: StoryMediaType;
}

export interface StoryComposerState {
  readonly media: PickedStoryMedia | null;
  /** The looping, silent preview of a picked video, once it plays. */
  readonly player: StoryVideoController | null;
  /**
   * Stays true until a picked video has finished initializing, since the picker run waits for that
   * as well.
   */
  readonly picking: boolean;
  readonly publishing: boolean;
  /** The sent part of the upload (0 to 1) while publishing. */
  readonly progress: number | null;
  /**
   * Cleared when the next pick or publish starts, and when a picked file is taken over.
   */
  readonly error: string | null;
  /**
   * Decides what the shutter captures, and follows the kind of the last picked file.
   */
  readonly mode: CaptureMode;
  readonly caption: string;
}

/**
 * The story composer's state: one pick or capture at a time, a preview player for a picked
 * video, and one publish (upload, then the story) at a time. A publish that failed is never
 * sent again by itself; the media and the caption stay for the next tap.
 */
export function useStoryComposer() {
  const t = useTexts();
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const [state, setState] = useState<StoryComposerState>({
    media: null,
    player: null,
    picking: false,
    publishing: false,
    progress: null,
    error: null,
    mode: 'photo',
    caption: '',
  });
  const shown = useRef(true);
  // A ref because state only changes with the next render: two quick taps would both still read
  // `picking: false` there and start two jobs.
  const busy = useRef({ picking: false, publishing: false });
  const playerRef = useRef<StoryVideoController | null>(null);
  // Lets the callbacks read the current mode, media and caption without being rebuilt on every
  // keystroke. It is written in an effect, so it holds the last committed state.
  const stateRef = useRef(state);
  useEffect(() => {
    stateRef.current = state;
  }, [state]);

  // Merges into the newest state, so overlapping updates such as upload progress don't overwrite
  // other fields. After unmount it does nothing, which lets async code call it without checking
  // first.
  const patch = useCallback((next: Partial<StoryComposerState>) => {
    if (shown.current) setState((s) => ({ ...s, ...next }));
  }, []);

  // Releases the player but leaves `state.player` alone; a caller that stays mounted must patch
  // that field itself.
  const dropPlayer = useCallback(() => {
    playerRef.current?.dispose();
    playerRef.current = null;
  }, []);

  useEffect(() => {
    // Set again on each setup because React's strict mode in development runs the cleanup and then
    // the effect once more on the same refs; otherwise `patch` would stay silent.
    shown.current = true;
    return () => {
      shown.current = false;
      dropPlayer();
    };
  }, [dropPlayer]);

  const adopt = useCallback(
    async (file: PickedImage, kind: PickKind) => {
      const type = storyMediaTypeOf(kind, file);
      const media = { uri: file.uri, name: file.name, type };
      // Runs before the type is looked at, so a photo that replaces a video releases the old
      // player too.
      dropPlayer();
      if (type === 'image') {
        patch({ media, player: null, error: null, mode: 'photo' });
        return;
      }
      // The player is shown at once: in the browser a video loads only once it has its element.
      const player = container.read(storyVideoLayerProvider).create(file.uri, { loop: true, muted: true });
      playerRef.current = player;
      patch({ media, player, error: null, mode: 'video' });
      try {
        await player.initialize();
        player.play();
      } catch (error) {
        log.error('story composer video init failed', error);
        // An unmount during `initialize` has already disposed of this player and emptied the ref,
        // so it must not be disposed of twice. When only the preview fails, the media stays and
        // can still be published.
        if (playerRef.current === player) {
          dropPlayer();
          patch({ player: null });
        }
      }
    },
    [container, dropPlayer, patch],
  );

  const runPicker = useCallback(
    async (kind: PickKind) => {
      if (busy.current.picking || busy.current.publishing) return;
      busy.current.picking = true;
      patch({ picking: true, error: null });
      try {
        const picker = container.read(imagePickerLayerProvider);
        const file =
          kind === 'cameraPhoto'
            ? await picker.capturePhoto({ quality: STORY_PHOTO_QUALITY, maxWidth: STORY_PHOTO_MAX_WIDTH })
            : kind === 'cameraVideo'
              ? await picker.captureVideo({ maxDurationMs: STORY_VIDEO_MAX_MS })
              : await picker.pickMedia({ quality: STORY_PHOTO_QUALITY, maxWidth: STORY_PHOTO_MAX_WIDTH });
        // Without a file nothing is adopted, so the earlier media and its preview stay as they
        // were.
        if (file) await adopt(file, kind);
      } catch (error) {
        log.error(isMediaPickerError(error) ? 'story composer picker failed' : 'story composer unexpected failure', error);
        patch({ error: pickErrorMessage(error, t) });
      } finally {
        busy.current.picking = false;
        patch({ picking: false });
      }
    },
    [adopt, container, patch, t],
  );

  const captureFromShutter = useCallback(() => runPicker(stateRef.current.mode === 'video' ? 'cameraVideo' : 'cameraPhoto'), [runPicker]);
  const pickFromGallery = useCallback(() => runPicker('galleryMedia'), [runPicker]);
  const setMode = useCallback((mode: CaptureMode) => patch({ mode }), [patch]);
  const setCaption = useCallback((caption: string) => patch({ caption: caption.slice(0, STORY_CAPTION_MAX) }), [patch]);

  const publish = useCallback(async () => {
    // Media and caption are fixed at the tap: text typed during the upload doesn't reach this
    // story.
    const { media, caption } = stateRef.current;
    if (!media || busy.current.publishing || busy.current.picking) return;
    busy.current.publishing = true;
    patch({ publishing: true, progress: 0, error: null });
    try {
      const repository = container.read(storiesRepositoryProvider);
      // The story needs the uploaded file's address, so the upload comes first. That address isn't
      // kept: if the second call fails, the next tap uploads the file again.
      const mediaUrl = await repository.uploadStoryMedia({ uri: media.uri, name: storyFileName(media.name, media.type) }, (fraction) =>
        patch({ progress: fraction }),
      );
      await repository.publish({ caption, mediaType: media.type, mediaUrl });
      // Placed before the mounted check so that the list of own stories is refreshed even when the
      // user left during the upload. It isn't awaited, so the toast doesn't wait for the refetch.
      void queryClient.invalidateQueries({ queryKey: myStoriesQueryKey });
      if (!shown.current) return;
      TarvSlidingToast.show(t('Your story is live', 'تم نشر القصة بنجاح'), {
        success: true,
        leadingIcon: 'check-circle',
        isMounted: () => shown.current,
      });
      dropPlayer();
      // The mode is left out on purpose of the reset: after a video, the shutter is still set to
      // video.
      patch({ publishing: false, progress: null, media: null, player: null, caption: '' });
    } catch (error) {
      log.error('story composer publish failed', error);
      patch({ publishing: false, progress: null, error: publishErrorMessage(error, t) });
    } finally {
      busy.current.publishing = false;
    }
  }, [container, dropPlayer, patch, queryClient, t]);

  return { state, captureFromShutter, pickFromGallery, setMode, setCaption, publish };
}
