import { useId, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useIsRtl } from '@/l10n/texts';

export interface GradientLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/**
 * The line of a gradient from the top start corner to the bottom end corner of a box, in the
 * box's own pixels: the colour bands stand at right angles to the diagonal. In right-to-left
 * layouts the start corner is on the right.
 */
export function topStartToBottomEnd(width: number, height: number, rtl: boolean): GradientLine {
  return rtl ? { x1: width, y1: 0, x2: 0, y2: height } : { x1: 0, y1: 0, x2: width, y2: height };
}

export interface TarvGradientFillProps {
  /** First and last colour. */
  colors: readonly [string, string];
}

/**
 * Fills its parent (absolutely) with a diagonal gradient from the top start corner. Until the
 * first layout the gradient runs corner to corner in box units, then in measured pixels.
 */
export function TarvGradientFill({ colors }: TarvGradientFillProps) {
  const rtl = useIsRtl();
  const gradientId = `tarv-gradient-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== size?.width || height !== size?.height)) setSize({ width, height });
  };
  const line = size ? topStartToBottomEnd(size.width, size.height, rtl) : topStartToBottomEnd(1, 1, rtl);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} onLayout={onLayout} testID="tarv-gradient">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={gradientId} gradientUnits={size ? 'userSpaceOnUse' : 'objectBoundingBox'} {...line}>
            <Stop offset="0" stopColor={colors[0]} />
            <Stop offset="1" stopColor={colors[1]} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
    </View>
  );
}
