/*
 * Draws the hero's bundled pictures and what stands in for one that fails to load. LocalArtwork
 * shows a picture from HERO_ARTWORK, and its error callback flips a flag that swaps the picture
 * for the fallback handed in by the caller. HeroImageLayer passes a GradientEmojiBadge as that
 * fallback, so the badge is built around the emoji at the same position as the picture.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { boxShadow } from '@/core/theme/tarv-colors';
import { withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useIsRtl } from '@/l10n/texts';

/**
 * The order is part of the contract: HeroImageLayer reads this list and HERO_EMOJIS with one and
 * the same position, so moving an entry here pairs it with another emoji.
 */
export const HERO_ARTWORK = [
  require('../../../../../assets/home/hero-3d-no-commission.svg'),
  require('../../../../../assets/home/hero-3d-secure-payments.svg'),
  require('../../../../../assets/home/hero-3d-compare-contractors.svg'),
  require('../../../../../assets/home/hero-3d-installments.svg'),
  require('../../../../../assets/home/hero-3d-quality-guarantee.svg'),
];

/** The circular emoji stand-in of a picture that could not be shown. */
export function GradientEmojiBadge({ emoji, size }: { emoji: string; size: number }) {
  // The text scales with the badge: a size of 106 gives a font of 48.76 and a line height of
  // 60.95. The gradient is drawn before the emoji and so lies behind it.
  return (
    <View
      testID="gradient-emoji-badge"
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2 },
        boxShadow([{ color: withOpacity('#3D7AF9', 0.25), offsetX: 0, offsetY: 6, blur: 16, spread: 0 }]),
      ]}
    >
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="emoji-badge" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#D7E9FF" />
            <Stop offset="1" stopColor="#AED3FF" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={size} height={size} rx={size / 2} fill="url(#emoji-badge)" />
      </Svg>
      <View>
        <TarvText style={{ fontSize: size * 0.46, lineHeight: size * 0.46 * 1.25, textAlign: 'center' }}>{emoji}</TarvText>
      </View>
    </View>
  );
}

/** A bundled picture that falls back to something else when it cannot be drawn. */
export function LocalArtwork({
  source,
  fallback,
  testID,
  position = 'bottom end',
}: {
  source: number;
  fallback: ReactNode;
  testID?: string;
  /**
   * 'bottom end' follows the layout direction, right in left-to-right and left in right-to-left;
   * 'bottom' ignores it.
   */
  position?: 'bottom end' | 'bottom';
}) {
  const rtl = useIsRtl();
  // Once set, the flag stays for the life of the component, so a caller that changes the source
  // needs a new key to try again.
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return (
    <Image
      testID={testID}
      source={source}
      contentFit="contain"
      contentPosition={position === 'bottom' ? 'bottom' : rtl ? 'left bottom' : 'right bottom'}
      style={StyleSheet.absoluteFill}
      onError={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: withOpacity('#7EB6F7', 0.36), overflow: 'hidden' },
});
