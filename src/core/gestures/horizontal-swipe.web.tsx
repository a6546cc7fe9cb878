import { useEffect, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { HorizontalSwipeAreaProps, HorizontalSwipeConfig, HorizontalSwipeHandlers } from './horizontal-swipe-types';
import { HorizontalSwipeTracker } from './swipe-tracker';

// The web: the page's own pointer events on the view's element, so the start of the app loads no
// gesture library. The browser keeps vertical scrolling (touch-action) and hands sideways moves
// to the swipe; text under a dragging mouse is not selected.
const SWIPE_STYLE = { touchAction: 'pan-y', userSelect: 'none' } as unknown as ViewStyle;

/** How long a swipe's release waits for the click that may follow it. */
const CLICK_AFTER_RELEASE_MS = 1_000;

const CAPTURE = { capture: true };

let stopSwallowing: (() => void) | null = null;

/**
 * Swallows the click that follows a swipe's release (before anything on the page sees it), so a
 * swipe across a slide does not also open it. A new press, or a while without a click, ends it.
 */
function swallowNextClick(root: EventTarget): void {
  stopSwallowing?.();
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    stop();
  };
  const stop = () => {
    root.removeEventListener('click', swallow, CAPTURE);
    root.removeEventListener('pointerdown', stop, CAPTURE);
    clearTimeout(timer);
    if (stopSwallowing === stop) stopSwallowing = null;
  };
  root.addEventListener('click', swallow, CAPTURE);
  root.addEventListener('pointerdown', stop, CAPTURE);
  const timer = setTimeout(stop, CLICK_AFTER_RELEASE_MS);
  stopSwallowing = stop;
}

/** The element events this layer reads, and the capture it takes. */
export interface SwipeElement extends EventTarget {
  setPointerCapture?(pointerId: number): void;
}

/**
 * Follows horizontal swipes on an element; returns the detaching. `root` is where the click after
 * a release is swallowed (the window). A swipe cut short by the browser (`pointercancel`) or by
 * losing the pointer ends at rest where it is: no fling follows it.
 */
export function attachHorizontalSwipe(
  element: SwipeElement,
  root: EventTarget,
  config: HorizontalSwipeConfig,
  handlers: () => HorizontalSwipeHandlers,
): () => void {
  const tracker = new HorizontalSwipeTracker(config);
  const down = (event: Event) => {
    const e = event as PointerEvent;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    tracker.down(e.pointerId, e.clientX, e.clientY, e.timeStamp);
  };
  const move = (event: Event) => {
    const e = event as PointerEvent;
    const step = tracker.move(e.pointerId, e.clientX, e.clientY, e.timeStamp);
    if (step === 'start') {
      try {
        element.setPointerCapture?.(e.pointerId);
      } catch {
        // The pointer is already gone: its up or cancel ends the swipe.
      }
      handlers().onStart?.();
    }
    if (step === 'start' || step === 'update') handlers().onUpdate?.(tracker.dx);
  };
  const up = (event: Event) => {
    const e = event as PointerEvent;
    const end = tracker.up(e.pointerId, e.clientX, e.timeStamp);
    if (!end) return;
    swallowNextClick(root);
    handlers().onEnd?.(end.dx, end.vx);
  };
  const cancel = (event: Event) => {
    const dx = tracker.cancel((event as PointerEvent).pointerId);
    if (dx !== null) handlers().onEnd?.(dx, 0);
  };
  // A touch is held by the element it went down on until the swipe takes it over: that element's
  // loss, which bubbles up here as the swipe captures the pointer, is not the swipe's.
  const lostCapture = (event: Event) => {
    if (event.target === element) cancel(event);
  };
  const listeners: [string, (event: Event) => void][] = [
    ['pointerdown', down],
    ['pointermove', move],
    ['pointerup', up],
    ['pointercancel', cancel],
    ['lostpointercapture', lostCapture],
  ];
  for (const [type, listener] of listeners) element.addEventListener(type, listener);
  return () => {
    for (const [type, listener] of listeners) element.removeEventListener(type, listener);
    tracker.reset();
  };
}

function isEventTarget(node: unknown): node is SwipeElement {
  return typeof node === 'object' && node !== null && typeof (node as EventTarget).addEventListener === 'function';
}

/** A view that follows horizontal swipes across it, with the page's pointer events. */
export function HorizontalSwipeArea({ config, handlers, gestureTestId: _testId, style, ...view }: HorizontalSwipeAreaProps) {
  const ref = useRef<View>(null);
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  }, [handlers]);
  const { activeOffsetX, failOffsetY } = config;
  useEffect(() => {
    // React Native for the web hands the element itself as the view's ref.
    const element: unknown = ref.current;
    if (!isEventTarget(element) || typeof window === 'undefined') return;
    return attachHorizontalSwipe(element, window, { activeOffsetX, failOffsetY }, () => latest.current);
  }, [activeOffsetX, failOffsetY]);
  return <View ref={ref} style={[style, SWIPE_STYLE]} {...view} />;
}
