/*
 * Plays story videos through expo-video behind the controller and view interfaces of the story
 * viewer. Player events carry no data to the listeners; they only tell them that something
 * changed, and the listeners then read `state`, which is worked out afresh from the player each
 * time. `initialized` turns true only when `initialize` succeeds. After `dispose` the state reads
 * as zeros, and playing, pausing and seeking do nothing.
 */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';

import type { StoryVideoController, StoryVideoLayer, StoryVideoOptions, StoryVideoState } from './story-video';

/** How long a video may take to become playable before it counts as failed. */
export const VIDEO_INIT_LIMIT_MS = 20_000;

class ExpoStoryVideoController implements StoryVideoController {
  readonly player: VideoPlayer;
  private initialized = false;
  /**
   * Set when a video that does not loop reaches its end. While set, `state` gives the full
   * duration as the position, and the next `play` starts again from 0.
   */
  private ended = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[] = [];

  constructor(url: string, options: StoryVideoOptions = {}) {
    this.player = createVideoPlayer({ uri: url, useCaching: false });
    this.player.loop = options.loop ?? false;
    if (options.muted) {
      this.player.muted = true;
      this.player.volume = 0;
    }
    // In seconds, so listeners hear about the position roughly four times a second during play.
    this.player.timeUpdateEventInterval = 0.25;
    const changed = () => this.notify();
    this.subscriptions.push(
      this.player.addListener('playingChange', changed),
      this.player.addListener('timeUpdate', changed),
      this.player.addListener('playToEnd', () => {
        // A looping video runs straight on, so its end must not pin the reported position to the
        // duration.
        if (this.player.loop) return;
        this.ended = true;
        this.notify();
      }),
    );
  }

  get state(): StoryVideoState {
    if (this.disposed) return { initialized: false, playing: false, positionMs: 0, durationMs: 0, aspectRatio: 0 };
    // A duration that is NaN or infinite reads as 0; otherwise seconds become milliseconds, so
    // 12.5 gives 12500.
    const durationMs = Number.isFinite(this.player.duration) ? Math.max(this.player.duration, 0) * 1000 : 0;
    const size = this.player.videoTrack?.size;
    return {
      initialized: this.initialized,
      playing: this.player.playing,
      positionMs: this.ended ? durationMs : Math.max(this.player.currentTime, 0) * 1000,
      durationMs,
      aspectRatio: size && size.width > 0 && size.height > 0 ? size.width / size.height : 0,
    };
  }

  initialize(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const settle = (ok: boolean, error?: string) => {
        clearTimeout(limit);
        subscription.remove();
        // A player that becomes ready after `dispose` rejects instead, with 'The video was
        // closed'.
        if (ok && !this.disposed) {
          this.initialized = true;
          resolve();
        } else {
          reject(new Error(error ?? 'The video was closed'));
        }
      };
      const subscription = this.player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') settle(true);
        if (status === 'error') settle(false, error?.message ?? 'The video could not be loaded');
      });
      const limit = setTimeout(() => settle(false, 'The video took too long to load'), VIDEO_INIT_LIMIT_MS);
      // The player may have become ready or failed before the listener was added, and no further
      // event need come. The check stands last because `settle` uses both `subscription` and
      // `limit`.
      if (this.player.status === 'readyToPlay') settle(true);
      else if (this.player.status === 'error') settle(false, 'The video could not be loaded');
    });
  }

  play(): void {
    if (this.disposed) return;
    if (this.ended) {
      this.ended = false;
      this.player.currentTime = 0;
    }
    this.player.play();
  }

  pause(): void {
    if (!this.disposed) this.player.pause();
  }

  seekToStart(): void {
    if (this.disposed) return;
    this.ended = false;
    this.player.currentTime = 0;
    this.notify();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    for (const s of this.subscriptions) s.remove();
    try {
      this.player.pause();
      this.player.release();
    } catch {
      // already released by the platform
    }
  }

  private notify(): void {
    // Goes through a copy, so listeners added or removed during the round do not change who is
    // called in it.
    for (const listener of [...this.listeners]) listener();
  }
}

export const expoStoryVideoLayer: StoryVideoLayer = {
  create: (url, options) => new ExpoStoryVideoController(url, options),
  View: ({ controller, style }) =>
    controller instanceof ExpoStoryVideoController ? (
      <VideoView player={controller.player} nativeControls={false} contentFit="contain" style={style} />
    ) : null,
};
