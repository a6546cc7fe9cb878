import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/**
 * The hero's picture of a secure payment: a payment card in depth, a shield with a check and a
 * stack of coins. Our own artwork, drawn as vectors so it stays sharp at any density.
 */
export function HeroIllustration() {
  return (
    <View style={styles.box} pointerEvents="none" testID="search-hero-illustration">
      <Svg width={170} height={130} viewBox="0 0 170 130">
        <Defs>
          <LinearGradient id="heroCard" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#3D7AF9" />
            <Stop offset="1" stopColor="#1836B5" />
          </LinearGradient>
          <LinearGradient id="heroShield" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#34E3A3" />
            <Stop offset="1" stopColor="#06845A" />
          </LinearGradient>
          <LinearGradient id="heroCoin" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#FDE68A" />
            <Stop offset="1" stopColor="#F59E0B" />
          </LinearGradient>
        </Defs>
        {/* soft floor shadow */}
        <Path d="M14 118 C40 104 130 104 160 118 C130 128 40 128 14 118 Z" fill="#13235E" opacity={0.08} />
        {/* the card, tilted, with its depth */}
        <G transform="rotate(-12 70 70)">
          <Rect x={18} y={46} width={104} height={64} rx={10} fill="#1633A2" />
          <Rect x={14} y={40} width={104} height={64} rx={10} fill="url(#heroCard)" />
          <Rect x={14} y={54} width={104} height={10} fill="#0E1B3D" opacity={0.35} />
          <Rect x={24} y={74} width={22} height={16} rx={3} fill="#FDE68A" />
          <Rect x={54} y={78} width={44} height={5} rx={2.5} fill="#FFFFFF" opacity={0.75} />
          <Rect x={54} y={87} width={28} height={5} rx={2.5} fill="#FFFFFF" opacity={0.5} />
        </G>
        {/* coins */}
        <G>
          <Rect x={124} y={96} width={30} height={8} rx={4} fill="#D97706" />
          <Rect x={124} y={90} width={30} height={8} rx={4} fill="url(#heroCoin)" />
          <Rect x={126} y={84} width={30} height={8} rx={4} fill="#D97706" />
          <Rect x={126} y={78} width={30} height={8} rx={4} fill="url(#heroCoin)" />
        </G>
        {/* the shield with its check */}
        <G>
          <Path d="M112 20 L140 30 L140 52 C140 70 128 80 112 88 C96 80 84 70 84 52 L84 30 Z" fill="#05724E" opacity={0.35} transform="translate(3 3)" />
          <Path d="M112 20 L140 30 L140 52 C140 70 128 80 112 88 C96 80 84 70 84 52 L84 30 Z" fill="url(#heroShield)" />
          <Path d="M99 53 L109 63 L127 43" stroke="#FFFFFF" strokeWidth={6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
        </G>
        <Circle cx={40} cy={22} r={4} fill="#3D7AF9" opacity={0.35} />
        <Circle cx={156} cy={16} r={3} fill="#06C97E" opacity={0.45} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  // On the start side at the bottom, slightly past the edge.
  box: { position: 'absolute', start: -6, bottom: 44, width: 170, height: 130, opacity: 0.96 },
});
