import { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { TarvPalette } from '@/core/theme/tarv-palette';

/** A point of the box in fractions of its size: (0, 0) the top left, (1, 1) the bottom right. */
export interface GradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientSpec {
  /** Colours spread evenly from `from` to `to`. */
  colors: readonly string[];
  from: GradientPoint;
  to: GradientPoint;
}

/** From the top start corner to the bottom end corner, whichever side the start is on. */
export function diagonalFromTopStart(colors: readonly string[], rtl: boolean): LinearGradientSpec {
  return { colors, from: { x: rtl ? 1 : 0, y: 0 }, to: { x: rtl ? 0 : 1, y: 1 } };
}

export const verticalGradient = (colors: readonly string[]): LinearGradientSpec => ({
  colors,
  from: { x: 0, y: 0 },
  to: { x: 0, y: 1 },
});

export const horizontalGradient = (colors: readonly string[]): LinearGradientSpec => ({
  colors,
  from: { x: 0, y: 0 },
  to: { x: 1, y: 0 },
});

/** The brand's primary gradient, bright to deep blue. */
export const PRIMARY_GRADIENT_COLORS = [TarvPalette.brightBlue, TarvPalette.deepBlue] as const;

/** Paints a linear gradient over the whole of its box, with rounded corners. */
export function GradientBox({
  gradient,
  radius = 0,
  style,
}: {
  gradient: LinearGradientSpec;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}) {
  // useId gives ":r0:"-like ids; SVG references want plain names.
  const id = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const last = Math.max(1, gradient.colors.length - 1);
  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough, style]}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1={gradient.from.x} y1={gradient.from.y} x2={gradient.to.x} y2={gradient.to.y}>
            {gradient.colors.map((color, i) => (
              <Stop key={i} offset={i / last} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
});
