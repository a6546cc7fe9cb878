import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pressProgressScale } from '@/core/motion/motion-types';
import { PressScaleView } from '@/core/motion/motion-views';
import { PRESSED_SCALE } from '@/core/theme/press-scale';
import { boxShadow, TarvColors, type TarvShadowList } from '@/core/theme/tarv-colors';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { tappableAreaRole } from '@/core/ui/tappable-area-role';

/** Card levels in order; every level after `low` looks the same. */
export enum TarvCardElevation {
  lowest = 0,
  low = 1,
  medium = 2,
  high = 3,
}

export function tarvCardBackground(level: TarvCardElevation): string {
  if (level <= TarvCardElevation.lowest) return TarvPalette.white;
  if (level === TarvCardElevation.low) return TarvPalette.mist;
  return TarvPalette.light;
}

export function tarvCardShadow(level: TarvCardElevation): TarvShadowList | null {
  if (level <= TarvCardElevation.lowest) return null;
  if (level === TarvCardElevation.low) return TarvColors.softShadow;
  return TarvColors.floatingShadow;
}

/**
 * The card's scale for the press progress (0 released, 1 pressed), eased out cubic: the press
 * runs the progress forward in 150 ms, the release back in 250 ms.
 */
export function tarvCardScale(progress: number): number {
  return pressProgressScale(progress, PRESSED_SCALE);
}

export const TARV_CARD_RADIUS = 20;
const FORWARD_MS = 150;
const REVERSE_MS = 250;

export type TarvCardPadding =
  | number
  | Pick<ViewStyle, 'padding' | 'paddingHorizontal' | 'paddingVertical' | 'paddingTop' | 'paddingBottom' | 'paddingStart' | 'paddingEnd'>;

export interface TarvCardProps {
  children: ReactNode;
  elevation?: TarvCardElevation;
  /** Around the children, inside the card; 16 when not given. */
  padding?: TarvCardPadding;
  /** Makes the whole card (padding included) tappable, with a press scale. */
  onTap?: () => void;
  /** Raw press start and end of a tappable card, for wrappers that add their own feedback. */
  onPressIn?: () => void;
  onPressOut?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** A tappable card that holds buttons of its own (`tappableAreaRole`). */
  holdsButtons?: boolean;
  testID?: string;
}

/**
 * The rounded card of the design system. Its press scale follows the finger whatever the
 * platform's reduce-motion setting; a card without `onTap` takes no touches and never scales.
 */
export function TarvCard({
  children,
  elevation = TarvCardElevation.low,
  padding = 16,
  onTap,
  onPressIn,
  onPressOut,
  style,
  accessibilityLabel,
  holdsButtons = false,
  testID,
}: TarvCardProps) {
  const [pressed, setPressed] = useState(false);

  const shadow = tarvCardShadow(elevation);
  const boxStyle = [styles.box, { backgroundColor: tarvCardBackground(elevation) }, shadow ? boxShadow(shadow) : null, style];
  const paddingStyle = typeof padding === 'number' ? { padding } : padding;
  const outlines = (
    <>
      <View pointerEvents="none" style={styles.hairline} />
      <View pointerEvents="none" style={styles.innerLight} />
    </>
  );

  if (!onTap) {
    return (
      <View style={boxStyle} testID={testID} accessibilityLabel={accessibilityLabel}>
        <View style={paddingStyle}>{children}</View>
        {outlines}
      </View>
    );
  }

  const pressIn = () => {
    setPressed(true);
    onPressIn?.();
  };
  const pressOut = () => {
    setPressed(false);
    onPressOut?.();
  };

  // A press cut short reverses from where it was.
  return (
    <PressScaleView
      style={boxStyle}
      pressed={pressed}
      pressedScale={PRESSED_SCALE}
      pressMs={FORWARD_MS}
      releaseMs={REVERSE_MS}
      testID={testID}
    >
      <Pressable
        accessibilityRole={tappableAreaRole(holdsButtons)}
        accessibilityLabel={accessibilityLabel}
        onPress={onTap}
        onPressIn={pressIn}
        onPressOut={pressOut}
        style={paddingStyle}
        testID={testID ? `${testID}-pressable` : undefined}
      >
        {children}
      </Pressable>
      {outlines}
    </PressScaleView>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: TARV_CARD_RADIUS },
  hairline: {
    ...StyleSheet.absoluteFill,
    borderRadius: TARV_CARD_RADIUS,
    borderWidth: 0.5,
    borderColor: withOpacity(TarvPalette.brandBlue, 0x1f / 255),
  },
  innerLight: {
    position: 'absolute',
    top: 1,
    bottom: 1,
    start: 1,
    end: 1,
    borderRadius: TARV_CARD_RADIUS - 1,
    borderWidth: 1,
    borderColor: withOpacity(TarvPalette.white, 0.3),
  },
});
