import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { provider } from '@/core/di/container';

/** What the story viewer reads of a playing video. */
export interface StoryVideoState {
  readonly initialized: boolean;
  readonly playing: boolean;
  readonly positionMs: number;
  /** 0 when the player does not know it. */
  readonly durationMs: number;
  /** Width over height; 0 when the player does not know it. */
  readonly aspectRatio: number;
}

/** How a video plays: once with sound unless asked otherwise. */
export interface StoryVideoOptions {
  /** Starts again from the beginning at the end. */
  readonly loop?: boolean;
  /** Plays without sound (volume 0). */
  readonly muted?: boolean;
}

/** One video (a network address or a local file), played from the start. */
export interface StoryVideoController {
  /** Resolves once the video can play; rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  seekToStart(): void;
  readonly state: StoryVideoState;
  /** Called on every change of the state; returns the unsubscribe call. */
  addListener(listener: () => void): () => void;
  dispose(): void;
}

export interface StoryVideoLayer {
  create(url: string, options?: StoryVideoOptions): StoryVideoController;
  /** Draws the controller's picture, filling its box. */
  readonly View: ComponentType<{ controller: StoryVideoController; style?: StyleProp<ViewStyle> }>;
}

export const storyVideoLayerProvider = provider<StoryVideoLayer>(
  'storyVideoLayer',
  () =>
    // Loaded on first use, so screens without video never load the player.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose
    (require('./story-video-expo') as typeof import('./story-video-expo')).expoStoryVideoLayer,
);
