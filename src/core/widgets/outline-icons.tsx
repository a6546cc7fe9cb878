import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Platform, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { FA_REGULAR_OUTLINES, FA_SOLID_OUTLINES, MATERIAL_OUTLINES, type GlyphOutline, type GlyphOutlineSet } from './glyph-outlines';

export interface OutlineIconProps {
  name: string;
  size: number;
  color: string;
  /** Placement only (margins, alignment): the glyph's box is the icon font's. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type FaOutlineStyle = 'solid' | 'regular';

/** The outline and its font of an icon name, or null when the app carries no outline for it. */
export function materialOutlineOf(name: string): { set: GlyphOutlineSet; outline: GlyphOutline } | null {
  const outline = outlineIn(MATERIAL_OUTLINES, name);
  return outline ? { set: MATERIAL_OUTLINES, outline } : null;
}

/**
 * A Font Awesome name in a style: that style's outline, else the other style's (the free regular
 * set lacks some glyphs, "house" among them, and the icon font then draws the solid one).
 */
export function faOutlineOf(name: string, style: FaOutlineStyle): { set: GlyphOutlineSet; outline: GlyphOutline } | null {
  const [first, second] = style === 'solid' ? [FA_SOLID_OUTLINES, FA_REGULAR_OUTLINES] : [FA_REGULAR_OUTLINES, FA_SOLID_OUTLINES];
  for (const set of [first, second]) {
    const outline = outlineIn(set, name);
    if (outline) return { set, outline };
  }
  return null;
}

function outlineIn(set: GlyphOutlineSet, name: string): GlyphOutline | null {
  return Object.prototype.hasOwnProperty.call(set.outlines, name) ? set.outlines[name] : null;
}

/** The size of the box a glyph takes: its advance by the font's line height, at a font size. */
export function outlineBox(set: GlyphOutlineSet, outline: GlyphOutline, size: number): { width: number; height: number } {
  const scale = size / set.unitsPerEm;
  return { width: outline.width * scale, height: set.height * scale };
}

/** On the web the glyph's name is on its element (`data-glyph`), where a font glyph has its character. */
function glyphNameData(name: string): object {
  return Platform.OS === 'web' ? { dataSet: { glyph: name } } : {};
}

const OutlineGlyph = memo(function OutlineGlyph({
  name,
  set,
  outline,
  size,
  color,
  style,
  testID,
}: {
  name: string;
  set: GlyphOutlineSet;
  outline: GlyphOutline;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const box = outlineBox(set, outline, size);
  return (
    <View style={[box, style]} testID={testID} pointerEvents="none" {...glyphNameData(name)}>
      <Svg width={box.width} height={box.height} viewBox={`0 0 ${outline.width} ${set.height}`}>
        <Path d={outline.path} fill={color} />
      </Svg>
    </View>
  );
});

/**
 * A MaterialIcons glyph drawn as SVG from the outline the app carries, so no icon font is
 * fetched for it; a name without an outline falls back to the icon font.
 */
export function MaterialOutlineIcon({ name, size, color, style, testID }: OutlineIconProps) {
  const found = materialOutlineOf(name);
  if (found) return <OutlineGlyph name={name} {...found} size={size} color={color} style={style} testID={testID} />;
  return <MaterialIcons name={name as never} size={size} color={color} style={style as StyleProp<TextStyle>} testID={testID} />;
}

/** A Font Awesome 6 glyph drawn like `MaterialOutlineIcon`; regular unless `solid`, as the font's own default. */
export function FaOutlineIcon({ name, size, color, style, testID, solid = false }: OutlineIconProps & { solid?: boolean }) {
  const found = faOutlineOf(name, solid ? 'solid' : 'regular');
  if (found) return <OutlineGlyph name={name} {...found} size={size} color={color} style={style} testID={testID} />;
  return (
    <FontAwesome6
      name={name as never}
      size={size}
      color={color}
      solid={solid}
      regular={!solid}
      style={style as StyleProp<TextStyle>}
      testID={testID}
    />
  );
}
