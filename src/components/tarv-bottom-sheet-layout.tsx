import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TarvPalette } from '@/core/theme/tarv-palette';

export const SHEET_CORNER_RADIUS = 24;
export const SHEET_BACKDROP_COLOR = 'rgba(0, 0, 0, 0.54)';
/** A release dragged further down than this share of the sheet's height dismisses it. */
export const SHEET_DISMISS_FRACTION = 0.25;
/** A release moving down faster than this (points per second) dismisses it whatever the distance. */
export const SHEET_FLING_VELOCITY = 700;
/** The sheet never reaches higher than this share of the space below the status bar. */
export const MAX_HEIGHT_FRACTION = 0.9;
/** Downward travel before a drag takes the sheet, so taps and sideways drags inside stay with the content. */
export const DRAG_ACTIVATION = 12;
export const SHEET_ENTER_MS = 250;
export const SHEET_EXIT_MS = 200;

export interface TarvBottomSheetProps {
  visible: boolean;
  /**
   * Asked for by a tap outside, the back button or a drag down. The owner closes the sheet by
   * setting `visible` to false; the sheet then slides out from where it is.
   */
  onDismiss: () => void;
  /** The dimmed backdrop's colour; black at 54 % unless given. */
  backdropColor?: string;
  /** No panel of its own (no white fill, corners or handle): the content draws its panel. */
  bare?: boolean;
  children?: ReactNode;
}

/** The sheet's frame: what the sheet draws while it is rendered, on each platform. */
export interface SheetFrameProps extends TarvBottomSheetProps {
  /** The exit slide has ended. */
  onExited: () => void;
}

/**
 * Where the sheet sits: on the bottom edge, or on top of the keyboard while it is shown; never
 * higher than its share of the room below the status bar, nor taller than the room above the
 * keyboard, so a focused field near its top stays in sight.
 */
export function sheetFrameLayout(
  windowHeight: number,
  insets: { top: number; bottom: number },
  keyboardHeight: number,
): { maxHeight: number; paddingBottom: number; marginBottom: number } {
  const room = Math.max(0, windowHeight - insets.top);
  if (keyboardHeight <= 0) return { maxHeight: room * MAX_HEIGHT_FRACTION, paddingBottom: insets.bottom, marginBottom: 0 };
  return {
    maxHeight: Math.max(0, Math.min(room * MAX_HEIGHT_FRACTION, room - keyboardHeight)),
    paddingBottom: 0,
    marginBottom: keyboardHeight,
  };
}

/** The frame over the whole screen, the panel on its bottom edge. */
export const SHEET_ROOT_STYLE: ViewStyle = { flex: 1, justifyContent: 'flex-end' };

/** The dimmed backdrop's look. */
export function sheetBackdropStyle(backdropColor: string | undefined): StyleProp<ViewStyle> {
  return [StyleSheet.absoluteFill, sheetStyles.backdrop, backdropColor ? { backgroundColor: backdropColor } : null];
}

/** The panel's look where it sits (`sheetFrameLayout`). */
export function sheetPanelStyle(bare: boolean, frame: ReturnType<typeof sheetFrameLayout>): StyleProp<ViewStyle> {
  return [
    bare ? sheetStyles.bareSheet : sheetStyles.sheet,
    { maxHeight: frame.maxHeight, paddingBottom: frame.paddingBottom, marginBottom: frame.marginBottom },
  ];
}

/** The tap area of the backdrop: a tap outside the panel asks to dismiss it. */
export function SheetBackdropTap({ onDismiss }: { onDismiss: () => void }) {
  return (
    <Pressable
      testID="tarv-bottom-sheet-backdrop"
      style={StyleSheet.absoluteFill}
      onPress={onDismiss}
      accessible={false}
      importantForAccessibility="no"
    />
  );
}

/** What the panel holds: the drag handle (unless bare) over the content. */
export function SheetPanelContent({ bare, children }: { bare: boolean; children?: ReactNode }) {
  return (
    <>
      {bare ? null : (
        <View style={sheetStyles.handleArea}>
          <View style={sheetStyles.handle} />
        </View>
      )}
      <View style={sheetStyles.content}>{children}</View>
    </>
  );
}

const sheetStyles = StyleSheet.create({
  backdrop: { backgroundColor: SHEET_BACKDROP_COLOR },
  sheet: {
    backgroundColor: TarvPalette.white,
    borderTopLeftRadius: SHEET_CORNER_RADIUS,
    borderTopRightRadius: SHEET_CORNER_RADIUS,
    overflow: 'hidden',
  },
  bareSheet: { backgroundColor: 'transparent' },
  handleArea: { alignItems: 'center', paddingTop: 12, paddingBottom: 10 },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: TarvPalette.line },
  content: { flexShrink: 1 },
});
