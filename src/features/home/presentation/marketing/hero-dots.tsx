/*
 * Draws the row of dots under the hero slides and reports taps on them. It holds no state: the
 * caller passes the current index, and a tap hands the dot's index to onDot, so the long dot moves
 * when the caller draws again with a new index.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { boxShadow } from '@/core/theme/tarv-colors';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { useTexts } from '@/l10n/texts';

/** The hero's dots: the current one long and glowing; a tap goes to that slide. */
export function HeroDots({ count, current, onDot }: { count: number; current: number; onDot: (index: number) => void }) {
  // The spoken label counts from one while onDot and the test ids count from zero: the first dot
  // reads "Slide 1" and reports 0.
  const t = useTexts();
  return (
    <View style={styles.dots} testID="hero-dots">
      {Array.from({ length: count }, (_, i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          accessibilityLabel={t(`Slide ${i + 1}`, `الشريحة ${i + 1}`)}
          accessibilityState={{ selected: i === current }}
          aria-selected={i === current}
          hitSlop={8}
          onPress={() => onDot(i)}
          testID={`hero-dot-${i}`}
          style={[styles.dot, i === current ? styles.dotCurrent : null]}
        >
          {i === current ? (
            <Svg width={24} height={6} style={StyleSheet.absoluteFill}>
              <Defs>
                <LinearGradient id="hero-dot" x1="0" y1="0" x2="1" y2="0">
                  <Stop offset="0" stopColor="#FFFFFF" />
                  <Stop offset="1" stopColor="#CFE0FF" />
                </LinearGradient>
              </Defs>
              <Rect x="0" y="0" width="24" height="6" rx="3" fill="url(#hero-dot)" />
            </Svg>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The current dot's width of 24 is repeated in its Svg, so the two must change together. The row
 * keeps its width as the current dot moves: with five dots it is 4 × 12 + 30 = 78, margins
 * included.
 */
const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: withOpacity(TarvPalette.white, 0.38),
    overflow: 'hidden',
  },
  dotCurrent: {
    width: 24,
    backgroundColor: 'transparent',
    ...boxShadow([{ color: withOpacity(TarvPalette.white, 0.55), offsetX: 0, offsetY: 0, blur: 8, spread: 0 }]),
  },
});
