/*
 * Holds everything about an open viewer page that must outlive a render. Lifecycle calls and
 * gestures arrive as method calls; story-viewer-logic decides the next step from plain values, and
 * apply turns that step into a load, a navigation or a restart. React learns of a changed story or
 * video through the snapshot and its listeners, while drag, zoom and pan go straight to animated
 * values without a render. start must come before anything loads, since load gives up while the
 * page is inactive, and stop ends the timer, the video and a pending long press. After the viewer
 * has closed or been replaced, late steps are ignored.
 */
import { Animated } from 'react-native';

import { logChannel } from '@/core/logging/logger';
import type { StoryVideoController, StoryVideoLayer } from '@/core/platform/story-video';
import { clampListIndex } from '@/core/utils/list-index';

import type { TarvStoryViewerArgs } from '../domain/story-viewer-args';

import {
  clampDrag,
  clampZoom,
  nextStoryStep,
  previousStoryStep,
  releaseOutcome,
  resolveCompanyMove,
  type StoryStep,
} from './story-viewer-logic';
import { DEFAULT_STORY_DURATION_MS, StoryProgress } from './story-progress';

const log = logChannel('stories');

/** What the viewer asks of the navigator. */
export interface StoryViewerNavigator {
  close(): void;
  /** Puts the viewer of another company in this one's place. */
  replaceWith(args: TarvStoryViewerArgs): void;
  /** Opens an in-app location over the viewer. */
  push(location: string): void;
}

export interface StoryViewerSnapshot {
  readonly index: number;
  /** The current story's video, once it exists. */
  readonly video: StoryVideoController | null;
  readonly videoReady: boolean;
}

export interface Point {
  x: number;
  y: number;
}

/** How long a press must be held to pause the story. */
export const LONG_PRESS_MS = 500;
/** Movement beyond this, in pixels, makes a press a drag. */
export const DRAG_SLOP = 8;

/**
 * Mean of the touches. The list must not be empty, as the sum is divided by its length; pressMove
 * returns early in that case.
 */
function focalPoint(points: readonly Point[]): Point {
  const sum = points.reduce((a, p) => ({ x: a.x + p.x, y: a.y + p.y }), { x: 0, y: 0 });
  return { x: sum.x / points.length, y: sum.y / points.length };
}

/**
 * Distance between the first two touches; further fingers are ignored, and 0 means that there is
 * no pinch to measure.
 */
function spread(points: readonly Point[]): number {
  return points.length < 2 ? 0 : Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y);
}

/**
 * The running state of one viewer page: the current story, its time, its video, the pause, the
 * drag and the zoom. The page draws from `snapshot` and the animated values; touches come in
 * through the gesture calls.
 */
export class StoryViewerController {
  readonly progress: StoryProgress;
  readonly drag = new Animated.Value(0);
  readonly zoomValue = new Animated.Value(1);
  readonly pan = new Animated.ValueXY({ x: 0, y: 0 });

  private state: StoryViewerSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly groupIndex: number;
  private active = false;
  private closed = false;
  private paused = false;
  /**
   * Kept apart from paused, because a press can pause the story too while no page lies over it.
   */
  private covered = false;
  /**
   * Whether ending the pause should start the progress: it was running when the pause began, or a
   * story became ready during the pause.
   */
  private runOnResume = false;
  private video: StoryVideoController | null = null;
  private videoUnsubscribe: (() => void) | null = null;

  private dragDistance = 0;
  private zoom = 1;
  /**
   * Plain copies of drag, zoom and pan are kept beside the animated values, so the gesture
   * arithmetic can read them at once.
   */
  private panOffset: Point = { x: 0, y: 0 };
  private area = { x: 0, width: 0 };
  private touch = {
    startX: 0,
    longPressTimer: null as ReturnType<typeof setTimeout> | null,
    longPressed: false,
    dragging: false,
    zooming: false,
    baseZoom: 1,
    pinchStart: 0,
    lastFocus: null as Point | null,
    lastDy: 0,
  };

  constructor(
    private readonly args: TarvStoryViewerArgs,
    private readonly navigator: StoryViewerNavigator,
    private readonly videoLayer: StoryVideoLayer,
    private readonly markSeenOf: (storyId: number) => Promise<void>,
  ) {
    this.groupIndex = args.groupIndex ?? 0;
    // An index outside the list is moved to its nearest end: 10 of 3 stories opens index 2, and -1
    // opens index 0.
    this.state = { index: clampListIndex(args.initialIndex, args.items.length), video: null, videoReady: false };
    this.progress = new StoryProgress(() => this.next());
  }

  /**
   * An arrow property, like getSnapshot, so it can be handed to useSyncExternalStore without
   * losing this.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Returns the same object until emit replaces it; a new object on each call would make React
   * render again and again.
   */
  readonly getSnapshot = (): StoryViewerSnapshot => this.state;

  get isPaused(): boolean {
    return this.paused;
  }

  /** Called after the page's first frame: loads the current story. */
  start(): void {
    // A second call while active does nothing. After stop, start loads the current story afresh.
    if (this.active || this.args.items.length === 0) return;
    this.active = true;
    this.load(this.state.index);
  }

  /** The page left: its time and its video end. */
  stop(): void {
    // Clearing active first makes a video that is still initializing drop its result when it
    // arrives.
    this.active = false;
    this.progress.stop();
    this.releaseVideo();
    if (this.touch.longPressTimer) clearTimeout(this.touch.longPressTimer);
  }

  next(): void {
    // load has already reported this story when it began, so the same id can be reported twice.
    this.markSeen(this.state.index);
    this.apply(nextStoryStep(this.position()));
  }

  previous(): void {
    this.apply(previousStoryStep(this.position()));
  }

  close(): void {
    if (this.closed) return;
    // Set before the navigator is called, so a close button and a finished timer together still
    // close one page.
    this.closed = true;
    this.progress.stop();
    this.video?.pause();
    this.navigator.close();
  }

  /** The header's company: its page opens over the viewer, which waits underneath. */
  openCompany(): void {
    const path = (this.args.companyPath ?? '').trim();
    if (!path) return;
    // Covering comes before the push, so the timer has stopped by the time the other page opens.
    this.setCovered(true);
    this.navigator.push(path);
  }

  /**
   * While another page covers the viewer its story holds still (it must not move on, or close
   * the page on top); it runs on when the viewer is shown again.
   */
  setCovered(value: boolean): void {
    if (this.covered === value) return;
    this.covered = value;
    this.setPaused(value);
  }

  setPaused(value: boolean): void {
    if (this.paused === value) return;
    this.paused = value;
    if (value) {
      // A video still loading has no running time, so this stays false until startProgress sets
      // it. Pause during loading, let the video become ready, then resume: the time and the video
      // start together.
      this.runOnResume = this.runOnResume || this.progress.isRunning;
      this.progress.stop();
      this.video?.pause();
    } else {
      if (this.runOnResume) this.progress.run();
      this.runOnResume = false;
      // A video that is not initialized yet is left alone here; load plays it once it is ready.
      if (this.video?.state.initialized) this.video.play();
    }
  }

  // Touches on the media area.

  setArea(x: number, width: number): void {
    this.area = { x: Number.isFinite(x) ? x : 0, width };
  }

  pressStart(pageX: number): void {
    const t = this.touch;
    // Stored relative to the left edge of the media area. With the area at x 20 and 300 wide, a
    // press at 110 becomes 90, which lies in the left third and steps back.
    t.startX = pageX - this.area.x;
    t.longPressed = false;
    t.dragging = false;
    t.zooming = false;
    t.lastFocus = null;
    t.lastDy = 0;
    if (t.longPressTimer) clearTimeout(t.longPressTimer);
    t.longPressTimer = setTimeout(() => {
      t.longPressTimer = null;
      if (t.dragging) return;
      t.longPressed = true;
      this.setPaused(true);
    }, LONG_PRESS_MS);
  }

  /** `dx`/`dy`: the movement since the press began; `points`: the touches now down. */
  pressMove(points: readonly Point[], dx: number, dy: number): void {
    const t = this.touch;
    if (points.length === 0) return;
    if (!t.dragging) {
      // One finger must move 8 pixels on either axis to start a drag: 7 and 7 is still a press. A
      // second finger starts at once.
      if (points.length < 2 && Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return;
      t.dragging = true;
      this.cancelLongPress();
      // The move that starts a drag just records its baselines and pauses the story, so the page
      // does not jump by the slop. If it starts at dy 10 and the next move says 25, the page moves
      // by 15.
      t.baseZoom = this.zoom;
      t.zooming = points.length >= 2 || this.zoom > 1;
      t.pinchStart = spread(points);
      t.lastFocus = focalPoint(points);
      t.lastDy = dy;
      this.setPaused(true);
      return;
    }
    // A second finger that joins a one-finger drag gets a fresh baseline, so the zoom starts from
    // its present value.
    if (points.length >= 2 && (!t.zooming || t.pinchStart === 0)) {
      t.pinchStart = spread(points);
      t.baseZoom = this.zoom;
    }
    if (points.length >= 2) t.zooming = true;
    const focus = focalPoint(points);
    const last = t.lastFocus ?? focus;
    t.lastFocus = focus;
    if (t.zooming) {
      // Fingers 100 pixels apart at first and 250 now turn zoom 1 into 2.5; at 600 the result is
      // held at 4. The check on pinchStart prevents a division by zero.
      const scale = points.length >= 2 && t.pinchStart > 0 ? spread(points) / t.pinchStart : 1;
      this.zoom = clampZoom(t.baseZoom * scale);
      this.zoomValue.setValue(this.zoom);
      this.panOffset = { x: this.panOffset.x + focus.x - last.x, y: this.panOffset.y + focus.y - last.y };
      this.pan.setValue(this.panOffset);
    } else {
      // Works on the change since the last move and clamps the sum to 0 to 600. Pulling up 30 at
      // distance 0 stores 0, so moving down 10 afterwards shows 10 at once.
      this.setDrag(clampDrag(this.dragDistance + dy - t.lastDy));
    }
    t.lastDy = dy;
  }

  /** Velocities in pixels per second, rightwards and downwards positive. */
  pressEnd(velocityX: number, velocityY: number): void {
    const t = this.touch;
    this.cancelLongPress();
    if (!t.dragging) {
      // The release that ends a long press resumes the story and does not count as a tap. Any
      // other still press is a tap, judged by where it started.
      if (t.longPressed) this.setPaused(false);
      else if (t.startX < this.area.width / 3) this.previous();
      else this.next();
      return;
    }
    t.dragging = false;
    const outcome = releaseOutcome({ zooming: t.zooming, dragDistance: this.dragDistance, velocityX, velocityY });
    t.zooming = false;
    if (outcome === 'unzoom') {
      this.resetZoom();
      this.setPaused(false);
      return;
    }
    // Returns without resuming or resetting the drag, so the page leaves from where the finger let
    // go.
    if (outcome === 'close') {
      this.close();
      return;
    }
    this.setDrag(0);
    // The step is taken while still paused; load then notes that the time should run, and the
    // setPaused call below starts it.
    if (outcome === 'next') this.next();
    if (outcome === 'previous') this.previous();
    this.setPaused(false);
  }

  /** The press was taken away (by the system or another view): everything springs back. */
  pressCancel(): void {
    this.cancelLongPress();
    this.touch.dragging = false;
    this.touch.zooming = false;
    this.resetZoom();
    this.setDrag(0);
    this.setPaused(false);
  }

  get currentDrag(): number {
    return this.dragDistance;
  }

  get currentZoom(): number {
    return this.zoom;
  }

  // Internals.

  private position() {
    return { index: this.state.index, count: this.args.items.length, groups: this.args.groups, groupIndex: this.groupIndex };
  }

  private emit(next: Partial<StoryViewerSnapshot>): void {
    this.state = { ...this.state, ...next };
    // Loops over a copy, so a listener may unsubscribe during the call.
    for (const listener of [...this.listeners]) listener();
  }

  private markSeen(index: number): void {
    const story = this.args.items[index];
    // An absent marksSeen counts as yes; just an explicit false turns the recording off.
    if (this.args.marksSeen === false || !story) return;
    this.markSeenOf(story.id).catch((error: unknown) => log.failure('Recording a seen story', error));
  }

  private startProgress(durationMs: number): void {
    this.progress.reset();
    this.progress.duration = durationMs;
    if (this.paused) this.runOnResume = true;
    else this.progress.run();
  }

  private releaseVideo(): void {
    // Unsubscribes before disposing, so disposal cannot call back into this page.
    this.videoUnsubscribe?.();
    this.videoUnsubscribe = null;
    this.video?.dispose();
    this.video = null;
  }

  private load(index: number): void {
    this.releaseVideo();
    this.progress.reset();
    // Cleared so that resuming while the new video loads does not run the old story's time.
    this.runOnResume = false;
    if (!this.active) return;
    const story = this.args.items[index];
    if (!story) return;
    this.markSeen(index);
    if (story.mediaType === 'image') {
      this.emit({ index, video: null, videoReady: false });
      this.startProgress(DEFAULT_STORY_DURATION_MS);
      return;
    }
    const controller = this.videoLayer.create(story.url);
    this.video = controller;
    this.emit({ index, video: controller, videoReady: false });
    // False once the page has stopped or another load has replaced the video. Both outcomes of
    // initialize check it, so a late answer cannot touch the story now shown.
    const current = () => this.active && this.video === controller;
    controller.initialize().then(
      () => {
        if (!current()) return;
        this.videoUnsubscribe = controller.addListener(() => {
          if (!current() || this.paused) return;
          const s = controller.state;
          // The end of the video also moves on, besides the timer. A duration of 0 is excluded,
          // because position 0 would otherwise count as the end.
          if (s.initialized && !s.playing && s.durationMs > 0 && s.positionMs >= s.durationMs) this.next();
        });
        if (!this.paused) controller.play();
        this.startProgress(controller.state.durationMs || DEFAULT_STORY_DURATION_MS);
        this.emit({ videoReady: true });
      },
      (error: unknown) => {
        if (!current()) return;
        log.failure('Loading a story video', error);
        // The busy indicator stays for the story's 5 s, then the viewer moves on.
        this.startProgress(DEFAULT_STORY_DURATION_MS);
      },
    );
  }

  private apply(step: StoryStep): void {
    // A timer or video that ends after closing must not load or navigate again.
    if (this.closed) return;
    switch (step.kind) {
      case 'show':
        this.load(step.index);
        return;
      case 'company':
        this.moveToCompany(step.target);
        return;
      case 'close':
        this.close();
        return;
      case 'restart':
        this.progress.restart(this.progress.duration);
        if (this.video) {
          this.video.seekToStart();
          this.video.play();
        }
        return;
    }
  }

  private moveToCompany(target: number): void {
    const groups = this.args.groups;
    // The target may be a company without stories; this finds the nearest one beyond it, or says
    // to close.
    const move = resolveCompanyMove(groups, this.groupIndex, target);
    if (move.kind === 'close') this.close();
    if (move.kind !== 'open' || !groups) return;
    const group = groups[move.groupIndex];
    // Marks this page as finished without asking the navigator to close, so a late close cannot
    // remove the viewer that takes its place.
    this.closed = true;
    this.progress.stop();
    this.video?.pause();
    // The new viewer starts at the first story, also when moving back. It receives the full list
    // of companies and the marksSeen choice, so paging can go on from there.
    this.navigator.replaceWith({
      items: group.items,
      initialIndex: 0,
      companyName: group.companyName,
      logoUrl: group.logoUrl,
      companyPath: group.companyPath,
      groups,
      groupIndex: move.groupIndex,
      marksSeen: this.args.marksSeen,
    });
  }

  private cancelLongPress(): void {
    if (this.touch.longPressTimer) clearTimeout(this.touch.longPressTimer);
    this.touch.longPressTimer = null;
  }

  private setDrag(distance: number): void {
    this.dragDistance = distance;
    this.drag.setValue(distance);
  }

  private resetZoom(): void {
    this.zoom = 1;
    this.zoomValue.setValue(1);
    this.panOffset = { x: 0, y: 0 };
    this.pan.setValue({ x: 0, y: 0 });
  }
}
