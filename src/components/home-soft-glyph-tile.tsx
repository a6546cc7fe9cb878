import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';

import { GradientBox } from './gradient-box';
import { HomeSoftPalettes } from './home-soft-palettes';

export type HomeSoftIconName = ComponentProps<typeof MaterialIcons>['name'];

/** From the top-left to the bottom-right corner, in either layout direction. */
const TOP_LEFT = { x: 0, y: 0 };
const BOTTOM_RIGHT = { x: 1, y: 1 };
export const HOME_SOFT_BORDER_WIDTH = 1.25;
export const HOME_SOFT_BORDER_OPACITY = 0.55;

export interface HomeSoftSquareProps {
  icon: HomeSoftIconName;
  colors: readonly [string, string];
  size: number;
  radiusRatio: number;
  iconRatio: number;
  testID?: string;
}

/** A gradient square with a white glyph in its middle; the border takes the second colour. */
export function HomeSoftSquare({ icon, colors, size, radiusRatio, iconRatio, testID }: HomeSoftSquareProps) {
  const radius = radiusRatio * size;
  return (
    <View
      testID={testID}
      style={[
        styles.square,
        { width: size, height: size, borderRadius: radius, borderColor: withOpacity(colors[1], HOME_SOFT_BORDER_OPACITY) },
      ]}
    >
      <GradientBox gradient={{ colors, from: TOP_LEFT, to: BOTTOM_RIGHT }} radius={radius} />
      <MaterialIcons name={icon} size={iconRatio * size} color={TarvPalette.white} />
    </View>
  );
}

export interface HomeSoftGlyphTileProps {
  /** Palette position; any whole number. */
  index: number;
  icon: HomeSoftIconName;
  size: number;
}

/** A pastel tile of the palette at `index`: corner radius 0.3 × size, glyph at 0.44 × size. */
export function HomeSoftGlyphTile({ index, icon, size }: HomeSoftGlyphTileProps) {
  const pair = HomeSoftPalettes.forIndex(index);
  return (
    <HomeSoftSquare
      icon={icon}
      colors={[pair.light, pair.deep]}
      size={size}
      radiusRatio={0.3}
      iconRatio={0.44}
      testID="home-soft-glyph-tile"
    />
  );
}

const styles = StyleSheet.create({
  square: { borderWidth: HOME_SOFT_BORDER_WIDTH, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
