/*
 * Draws a fixed, decorative picture from SVG shapes and theme colours, with no props or state.
 * Three gradients are defined first and then used by id as fills, so an id and its url reference
 * must change together. SVG paints in document order, which puts the shield over the card and the
 * floor shadow behind everything.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { TarvPalette } from '@/core/theme/tarv-palette';

/**
 * The hero's picture of a secure payment: a payment card in depth, a shield with a check and a
 * stack of coins. Our own artwork, drawn as vectors so it stays sharp at any density.
 */
export function HeroIllustration() {
  // The view box matches the drawn size, so one unit is one layout pixel. Depth comes from offset
  // copies: the card's gradient face lies 4 left of and 6 above a solid one, leaving a rim on the
  // right and bottom before the group is tilted by 12 degrees. The shield's outline is drawn
  // twice, first shifted by 3 as a shadow, so both path strings must be edited alike. Touches pass
  // through to whatever lies beneath.
  return (
    <View style={styles.box} pointerEvents="none" testID="search-hero-illustration">
      <Svg width={170} height={130} viewBox="0 0 170 130">
        <Defs>
          <LinearGradient id="heroCard" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={TarvPalette.brightBlue} />
            <Stop offset="1" stopColor={TarvPalette.deepBlue} />
          </LinearGradient>
          <LinearGradient id="heroShield" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={TarvPalette.mint} />
            <Stop offset="1" stopColor={TarvPalette.successDark} />
          </LinearGradient>
          <LinearGradient id="heroCoin" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={TarvPalette.amberBorder} />
            <Stop offset="1" stopColor={TarvPalette.amber} />
          </LinearGradient>
        </Defs>
        {/* soft floor shadow */}
        <Path d="M14 118 C40 104 130 104 160 118 C130 128 40 128 14 118 Z" fill={TarvPalette.navy} opacity={0.08} />
        {/* the card, tilted, with its depth */}
        <G transform="rotate(-12 70 70)">
          <Rect x={18} y={46} width={104} height={64} rx={10} fill={TarvPalette.cobalt} />
          <Rect x={14} y={40} width={104} height={64} rx={10} fill="url(#heroCard)" />
          <Rect x={14} y={54} width={104} height={10} fill={TarvPalette.ink} opacity={0.35} />
          <Rect x={24} y={74} width={22} height={16} rx={3} fill={TarvPalette.amberBorder} />
          <Rect x={54} y={78} width={44} height={5} rx={2.5} fill={TarvPalette.white} opacity={0.75} />
          <Rect x={54} y={87} width={28} height={5} rx={2.5} fill={TarvPalette.white} opacity={0.5} />
        </G>
        {/* coins */}
        <G>
          <Rect x={124} y={96} width={30} height={8} rx={4} fill={TarvPalette.amberDark} />
          <Rect x={124} y={90} width={30} height={8} rx={4} fill="url(#heroCoin)" />
          <Rect x={126} y={84} width={30} height={8} rx={4} fill={TarvPalette.amberDark} />
          <Rect x={126} y={78} width={30} height={8} rx={4} fill="url(#heroCoin)" />
        </G>
        {/* the shield with its check */}
        <G>
          <Path
            d="M112 20 L140 30 L140 52 C140 70 128 80 112 88 C96 80 84 70 84 52 L84 30 Z"
            fill={TarvPalette.pine}
            opacity={0.35}
            transform="translate(3 3)"
          />
          <Path d="M112 20 L140 30 L140 52 C140 70 128 80 112 88 C96 80 84 70 84 52 L84 30 Z" fill="url(#heroShield)" />
          <Path
            d="M99 53 L109 63 L127 43"
            stroke={TarvPalette.white}
            strokeWidth={6}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </G>
        <Circle cx={40} cy={22} r={4} fill={TarvPalette.brightBlue} opacity={0.35} />
        <Circle cx={156} cy={16} r={3} fill={TarvPalette.successGreen} opacity={0.45} />
      </Svg>
    </View>
  );
}

/**
 * Absolute placement takes the picture out of the layout flow, so it needs a parent to be
 * positioned against. The width and height repeat those of the drawing and should change with
 * them.
 */
const styles = StyleSheet.create({
  // On the start side at the bottom, slightly past the edge.
  box: { position: 'absolute', start: -6, bottom: 44, width: 170, height: 130, opacity: 0.96 },
});
