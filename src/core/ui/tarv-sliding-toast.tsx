import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { create } from 'zustand';

import { keyboardInsetStore } from '@/core/platform/keyboard-inset';
import { boxShadow } from '@/core/theme/tarv-colors';
import { plexFamily } from '@/core/theme/tarv-fonts';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useIsRtl } from '@/l10n/texts';

import { TOAST_SLIDE_MS, TOAST_SWIPE_MS, ToastLifecycle, type ToastLifecycleState } from './toast-lifecycle';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface TarvToastOptions {
  /** Green box (and green bar); ignored for the box colour when `isError` is set. */
  success?: boolean;
  /** Dark red box. */
  isError?: boolean;
  /** The action button's label; the button shows only together with `onAction`. */
  actionLabel?: string;
  /** Called when the action is pressed; the toast stays. */
  onAction?: () => void;
  /** A glyph before the message. */
  leadingIcon?: MaterialIconName;
  /** How long the toast rests in place, in milliseconds; 3000 unless given. */
  displayDuration?: number;
  /** The calling screen's mounted check; when it answers false nothing is shown. */
  isMounted?: () => boolean;
}

/** One live toast as the host draws it. */
export interface TarvToastEntry extends ToastLifecycleState {
  id: number;
  message: string;
  success: boolean;
  isError: boolean;
  action: { label: string; onPress: () => void } | null;
  leadingIcon: MaterialIconName | null;
  /** Slide-in plus display duration. */
  lifeMs: number;
  /** Distance of the toast's bottom edge from the screen's bottom, fixed when it was shown. */
  bottomOffset: number;
}

export const TOAST_DEFAULT_DURATION_MS = 3000;
/** Space between the toast and the keyboard (or the bottom safe-area edge). */
export const TOAST_BOTTOM_GAP = 72;
const SIDE_MARGIN = 16;
const WIDTH_FRACTION = 0.8;
const MAX_HEIGHT_FRACTION = 0.4;
const MIN_HEIGHT = 20;
/** A downward drag longer than this, on release, swipes the toast away. */
export const TOAST_SWIPE_DISTANCE = 24;
const DRAG_SLOP = 8;

interface ToastStoreState {
  /** Oldest first; the last entry is drawn on top. */
  entries: TarvToastEntry[];
}

/** Every toast alive right now. */
export const useToastStore = create<ToastStoreState>()(() => ({ entries: [] }));

const lifecycles = new Map<number, ToastLifecycle>();
let nextToastId = 1;

/** The bottom safe-area inset as the host last saw it. */
const placement = { bottomInset: 0 };

function updateEntry(id: number, state: ToastLifecycleState): void {
  if (state.phase === 'gone') {
    lifecycles.get(id)?.dispose();
    lifecycles.delete(id);
    useToastStore.setState((s) => ({ entries: s.entries.filter((e) => e.id !== id) }));
    return;
  }
  useToastStore.setState((s) => ({ entries: s.entries.map((e) => (e.id === id ? { ...e, ...state } : e)) }));
}

function show(message: string, options: TarvToastOptions = {}): void {
  if (options.isMounted && !options.isMounted()) return;
  const id = nextToastId++;
  const lifecycle = new ToastLifecycle(options.displayDuration ?? TOAST_DEFAULT_DURATION_MS, (state) => updateEntry(id, state));
  lifecycles.set(id, lifecycle);
  const { actionLabel, onAction } = options;
  const entry: TarvToastEntry = {
    id,
    message,
    success: options.success ?? false,
    isError: options.isError ?? false,
    action: actionLabel && onAction ? { label: actionLabel, onPress: onAction } : null,
    leadingIcon: options.leadingIcon ?? null,
    lifeMs: lifecycle.lifeMs,
    bottomOffset: placement.bottomInset + keyboardInsetStore.getState().height + TOAST_BOTTOM_GAP,
    ...lifecycle.state,
  };
  useToastStore.setState((s) => ({ entries: [...s.entries, entry] }));
  lifecycle.start();
}

/**
 * The app's transient message. `show` returns at once; the toast slides in at the bottom, stays
 * for its duration and leaves on its own. It is drawn by `TarvToastHost`.
 */
export const TarvSlidingToast = Object.freeze({ show });

/** Drops every toast at once and stops their timers (test set-up, app reset). */
export function resetToasts(): void {
  for (const lifecycle of lifecycles.values()) lifecycle.dispose();
  lifecycles.clear();
  useToastStore.setState({ entries: [] });
}

/** A mounted check for `TarvSlidingToast.show`'s `isMounted`, valid for the calling component. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** Box colour: error red over success green over ink. */
export function toastBackground(entry: Pick<TarvToastEntry, 'isError' | 'success'>): string {
  if (entry.isError) return TarvPalette.dangerDark;
  return entry.success ? TarvPalette.successDark : TarvPalette.ink;
}

/** Bar colour: success green whenever `success` is set, brand blue otherwise. */
export function toastBarColor(entry: Pick<TarvToastEntry, 'success'>): string {
  return entry.success ? TarvPalette.successGreen : TarvPalette.brandBlue;
}

function barGradient(color: string, rtl: boolean): ViewStyle {
  const stops = [1, 0.7, 0.4].map((opacity) => withOpacity(color, opacity)).join(', ');
  const gradient = `linear-gradient(${rtl ? 'to left' : 'to right'}, ${stops})`;
  // react-native-web hands the CSS property through; native draws the experimental one.
  return Platform.OS === 'web' ? ({ backgroundImage: gradient } as ViewStyle) : { experimental_backgroundImage: gradient };
}

/**
 * Draws every live toast. The app root places it once, above the navigator and the modal layer
 * and inside the safe-area and localisation providers, so that toasts outlive the page that
 * showed them and stay on top of every sheet.
 */
export function TarvToastHost() {
  const entries = useToastStore((s) => s.entries);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    placement.bottomInset = insets.bottom;
  }, [insets.bottom]);
  if (entries.length === 0) return null;
  return (
    <View style={styles.host}>
      {entries.map((entry) => (
        <ToastView key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

const nativeDriver = Platform.OS !== 'web';

function ToastView({ entry }: { entry: TarvToastEntry }) {
  const { id, phase, paused, remainingMs, lifeMs } = entry;
  const rtl = useIsRtl();
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  const width = Math.max(0, Math.min(screen.width * WIDTH_FRACTION, screen.width - insets.left - insets.right - 2 * SIDE_MARGIN));

  // `lowered` is 1 while the toast sits one own height below its place and 0 in place.
  const [lowered] = useState(() => new Animated.Value(1));
  const [measuredHeight] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const [bar] = useState(() => new Animated.Value(remainingMs / lifeMs));
  const [height, setHeight] = useState<number | null>(null);
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(entry.message);
    // Announce once, when the toast appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (phase === 'entering' || phase === 'leaving') {
      Animated.timing(lowered, {
        toValue: phase === 'entering' ? 0 : 1,
        duration: TOAST_SLIDE_MS,
        easing: phase === 'entering' ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
        useNativeDriver: nativeDriver,
      }).start();
    }
    // The swipe also leaves the rest of the screen: one height plus the gap below the toast.
    if (phase === 'swiped') {
      Animated.timing(drag, {
        toValue: (height ?? 0) + entry.bottomOffset,
        duration: TOAST_SWIPE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: nativeDriver,
      }).start();
    }
    // Only a change of phase starts a slide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase]);

  const counting = phase === 'entering' || phase === 'shown';
  useEffect(() => {
    if (!counting || paused) {
      bar.stopAnimation();
      return;
    }
    bar.setValue(remainingMs / lifeMs);
    Animated.timing(bar, {
      toValue: 0,
      duration: remainingMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    // The bar restarts only when the countdown starts or resumes, from the time left then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [counting, paused]);

  const dragDistance = (e: GestureResponderEvent) => (touchStart.current ? e.nativeEvent.pageY - touchStart.current.y : 0);
  const settleDrag = () => Animated.timing(drag, { toValue: 0, duration: TOAST_SWIPE_MS, useNativeDriver: nativeDriver }).start();

  const swipeHandlers = {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      touchStart.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      return false;
    },
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
      if (!touchStart.current) return false;
      const dx = e.nativeEvent.pageX - touchStart.current.x;
      const dy = e.nativeEvent.pageY - touchStart.current.y;
      return dy > DRAG_SLOP && dy > Math.abs(dx);
    },
    onResponderTerminationRequest: () => false,
    onResponderMove: (e: GestureResponderEvent) => drag.setValue(Math.max(0, dragDistance(e))),
    onResponderRelease: (e: GestureResponderEvent) => {
      if (dragDistance(e) >= TOAST_SWIPE_DISTANCE) lifecycles.get(id)?.swipe();
      else settleDrag();
      touchStart.current = null;
    },
    onResponderTerminate: () => {
      settleDrag();
      touchStart.current = null;
    },
  };

  const translateY = Animated.add(Animated.multiply(lowered, measuredHeight), drag);

  return (
    <Animated.View
      testID="tarv-toast"
      accessibilityLiveRegion="polite"
      onLayout={(e) => {
        const h = e.nativeEvent.layout.height;
        measuredHeight.setValue(h);
        setHeight(h);
      }}
      style={[
        styles.toast,
        {
          width,
          left: (screen.width - width) / 2,
          bottom: entry.bottomOffset,
          maxHeight: screen.height * MAX_HEIGHT_FRACTION,
          opacity: height === null ? 0 : 1,
          transform: [{ translateY }],
        },
      ]}
      {...swipeHandlers}
    >
      <Pressable
        testID="tarv-toast-box"
        onLongPress={() => lifecycles.get(id)?.pause()}
        onPressOut={() => lifecycles.get(id)?.resume()}
        style={[styles.box, { backgroundColor: toastBackground(entry) }]}
      >
        <View style={styles.row}>
          {entry.leadingIcon ? (
            <MaterialIcons name={entry.leadingIcon} size={22} color={withOpacity(TarvPalette.white, 0.9)} style={styles.icon} />
          ) : null}
          <TarvText variant="bodyMedium" style={styles.message}>
            {entry.message}
          </TarvText>
          {entry.action ? (
            <Pressable accessibilityRole="button" onPress={entry.action.onPress} hitSlop={{ top: 10, bottom: 10 }} style={styles.action}>
              <TarvText variant="labelLarge" style={styles.actionLabel}>
                {entry.action.label}
              </TarvText>
            </Pressable>
          ) : null}
        </View>
        <Animated.View
          testID="tarv-toast-bar"
          style={[
            styles.bar,
            barGradient(toastBarColor(entry), rtl),
            { width: bar.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
          ]}
        />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
  toast: {
    position: 'absolute',
    minHeight: MIN_HEIGHT,
    borderRadius: 12,
    ...boxShadow([{ color: withOpacity('#000000', 0.25), offsetX: 0, offsetY: 6, blur: 16, spread: 0 }]),
  },
  box: { padding: 15, borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  // The two gaps sit on fixed physical sides in both text directions.
  icon: { marginRight: 10 },
  message: { flex: 1, color: TarvPalette.white, fontSize: 15, fontWeight: '500', lineHeight: 15 * 1.35 },
  action: { marginLeft: 4, paddingHorizontal: 8, paddingVertical: 0 },
  actionLabel: { color: TarvPalette.light, fontWeight: '700', fontFamily: plexFamily('700') },
  bar: { position: 'absolute', start: 0, bottom: 0, height: 3 },
});
