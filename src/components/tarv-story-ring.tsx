/*
 * Draws a full coloured disc and lays a smaller white circle with the avatar over it, so only the
 * uncovered rim shows as the ring. `seen` picks the disc's fill: a flat colour, or a gradient that
 * is defined only when it is needed.
 */
import { useId, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

export const STORY_RING_THICKNESS = 2.4;
/**
 * Spread evenly along the diagonal, here at offsets 0, 0.5 and 1. Each colour is also its stop's
 * React key, so the entries must differ, and the offset formula needs at least two of them.
 */
export const STORY_RING_COLORS = ['#E11D48', '#F97316', '#FACC15'] as const;
export const SEEN_STORY_RING_COLOR = '#D1D5DB';

/**
 * A story avatar's ring: a warm diagonal gradient while some of the company's stories are
 * unseen, plain grey once all are; the avatar sits in a white circle inside it.
 */
export function TarvStoryRing({ child, size, seen }: { child: ReactNode; size: number; seen: boolean }) {
  // Unique per instance, so rings on one page do not pick up each other's gradient. The
  // punctuation `useId` puts in its ids is stripped to keep the `url(#...)` reference valid.
  const id = `ring${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // The rim is taken off both sides: a size of 64 leaves 64 - 4.8 = 59.2 for the avatar.
  const inner = size - 2 * STORY_RING_THICKNESS;
  return (
    <View style={{ width: size, height: size }} testID={seen ? 'story-ring-seen' : 'story-ring-unseen'}>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        {seen ? null : (
          <Defs>
            <LinearGradient id={id} x1={0} y1={0} x2={1} y2={1}>
              {STORY_RING_COLORS.map((color, i) => (
                <Stop key={color} offset={i / (STORY_RING_COLORS.length - 1)} stopColor={color} />
              ))}
            </LinearGradient>
          </Defs>
        )}
        <Circle cx={size / 2} cy={size / 2} r={size / 2} fill={seen ? SEEN_STORY_RING_COLOR : `url(#${id})`} />
      </Svg>
      <View
        style={[
          styles.inner,
          { top: STORY_RING_THICKNESS, left: STORY_RING_THICKNESS, width: inner, height: inner, borderRadius: inner / 2 },
        ]}
      >
        {child}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` together with the radius set inline clips a square child to the circle.
 */
const styles = StyleSheet.create({
  inner: { position: 'absolute', backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
