/*
 * Draws a tab bar whose selection is owned by the caller: a press reports an index, and the
 * highlight moves once a new selected index comes back as a prop. The bar's own state is its
 * measured width, from which the pill's size and place are worked out. Each item animates its icon
 * by itself, while the pill is a separate layer beneath the items, so the two are kept in step by
 * the same clamped index.
 */
import { BlurView } from 'expo-blur';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { MotionTiming } from '@/core/motion/motion-types';
import { MotionView } from '@/core/motion/motion-views';
import { useHaptics } from '@/core/platform/haptics';
import { boxShadow } from '@/core/theme/tarv-colors';
import { TarvGradientFill } from '@/core/theme/tarv-gradient';
import { TarvFonts } from '@/core/theme/tarv-fonts';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { FaOutlineIcon } from '@/core/widgets/outline-icons';
import { useIsRtl } from '@/l10n/texts';
import { pillLayout } from '@/routing/shell-tabs';

export interface TarvNavDestination {
  label: string;
  /** Font Awesome names; `solid` says whether the glyph is drawn solid. */
  icon: { name: string; solid: boolean };
  /**
   * Drawn in place of `icon` while the tab is selected; the two may differ in name, in solidity or
   * in both.
   */
  selectedIcon: { name: string; solid: boolean };
  testID?: string;
}

/**
 * The pill is centred in the bar: 13 above it plus its height of 46 makes 59, which leaves 13
 * below. Change the three numbers together.
 */
const BAR_HEIGHT = 72;
const PILL_TOP = 13;
const PILL_HEIGHT = 46;
const ICON_TIMING: MotionTiming = { durationMs: 360, curve: [0.215, 0.61, 0.355, 1] };
/**
 * The pill takes 60 ms longer than the icon's scaling, so it settles last when both start
 * together.
 */
const PILL_TIMING: MotionTiming = { durationMs: 420, curve: [0.25, 1, 0.5, 1] };

const barShadow = boxShadow([
  { color: withOpacity(TarvPalette.navy, 0.18), offsetX: 0, offsetY: 22, blur: 40, spread: -12 },
  { color: withOpacity(TarvPalette.brandBlue, 0.1), offsetX: 0, offsetY: 6, blur: 30, spread: -14 },
]);
/**
 * The second shadow is white and shifted up by 1, which gives the pill a light upper edge.
 */
const pillShadow = boxShadow([
  { color: withOpacity(TarvPalette.brandBlue, 0.32), offsetX: 0, offsetY: 10, blur: 22, spread: -2 },
  { color: withOpacity(TarvPalette.white, 0.55), offsetX: 0, offsetY: -1, blur: 4, spread: 0 },
]);

/**
 * Fills its parent with a top-to-bottom gradient and lets touches through. Offsets run from 0 at
 * the top to 1 at the bottom and also serve as React keys, so they must differ within one list.
 */
function VerticalFade({ stops }: { stops: { offset: number; color: string }[] }) {
  return (
    <Svg width="100%" height="100%" style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <LinearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
          {stops.map((s) => (
            <Stop key={s.offset} offset={s.offset} stopColor={s.color} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#fade)" />
    </Svg>
  );
}

/**
 * One tab, drawn entirely from `selected`. The icon's key joins its name and solidity, so a change
 * of glyph mounts a new icon instead of updating the old one, while the MotionView around it stays
 * mounted and can animate the scale between 1 and 1.08. The label's weight and font family switch
 * together.
 */
function NavItem({ destination, selected, onPress }: { destination: TarvNavDestination; selected: boolean; onPress: () => void }) {
  const glyph = selected ? destination.selectedIcon : destination.icon;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={destination.label}
      onPress={onPress}
      style={styles.item}
      testID={destination.testID}
    >
      <MotionView scale={selected ? 1.08 : 1} timing={ICON_TIMING}>
        <FaOutlineIcon
          key={`${glyph.name}-${glyph.solid}`}
          name={glyph.name}
          solid={glyph.solid}
          size={20}
          color={selected ? TarvPalette.white : TarvPalette.muted}
        />
      </MotionView>
      <TarvText
        numberOfLines={1}
        style={[
          styles.label,
          {
            fontWeight: selected ? '700' : '500',
            fontFamily: selected ? TarvFonts.plex700 : TarvFonts.plex500,
            color: selected ? TarvPalette.white : TarvPalette.muted,
          },
        ]}
      >
        {destination.label}
      </TarvText>
    </Pressable>
  );
}

/**
 * The floating glass tab bar: a blurred rounded frame, a gradient pill that slides to the
 * selected tab (mirrored in right-to-left layouts) and one item per visible tab.
 */
export function TarvBottomNavStateless({
  selectedIndex,
  destinations,
  onSelected,
  bottomMargin,
}: {
  selectedIndex: number;
  destinations: TarvNavDestination[];
  /**
   * Receives the position in `destinations`, not a route or a name. The caller must pass the new
   * index back as `selectedIndex`, or the highlight stays where it was.
   */
  onSelected: (index: number) => void;
  bottomMargin: number;
}) {
  const haptics = useHaptics();
  // Zero until the first layout; the pill isn't drawn before then, so it first appears at its
  // proper place instead of sliding in from a width of zero.
  const [width, setWidth] = useState(0);
  const count = destinations.length;
  // Clamps an index outside the list to its nearest end: with four tabs, 7 becomes 3 and -1
  // becomes 0. An empty list gives -1, which matches no item.
  const selected = Math.min(count - 1, Math.max(0, selectedIndex));
  const layout = pillLayout(width, count, selected);
  // In right-to-left layouts the offset is measured from the right edge. With a width of 360, an
  // offset of 5 and a pill of 80, the left value is 360 - 5 - 80 = 275 instead of 5.
  const rtl = useIsRtl();
  // The pill's distance from the start edge, as a left offset so that animation frames need no flipping.
  const left = rtl ? width - layout.offset - layout.pillWidth : layout.offset;

  const onLayout = (event: LayoutChangeEvent) => {
    // This is the inner body's width, already without the frame's side margins of 16: a bar
    // stretched across 392 points reports 360. A new width, as after a rotation, recomputes the
    // pill.
    const w = event.nativeEvent.layout.width;
    if (w !== width) setWidth(w);
  };

  // Later siblings paint over earlier ones, so the order is blur, fades, pill, items and last the
  // border. The shadow sits on the outer frame because the clip inside hides whatever passes its
  // rounded corners; the pill is split into an outer and a clipped inner view for the same reason.
  return (
    <View style={[styles.frame, { marginBottom: bottomMargin }, barShadow]} accessibilityRole="tablist">
      <View style={styles.clip}>
        {Platform.OS === 'web' ? (
          <View style={[StyleSheet.absoluteFill, styles.webBlur]} />
        ) : (
          <BlurView intensity={56} tint="light" style={StyleSheet.absoluteFill} />
        )}
        <VerticalFade
          stops={[
            { offset: 0, color: withOpacity(TarvPalette.white, 0.26) },
            { offset: 0.55, color: withOpacity(TarvPalette.white, 0.12) },
            { offset: 1, color: withOpacity(TarvPalette.mist, 0.06) },
          ]}
        />
        <View style={styles.highlight} pointerEvents="none">
          <VerticalFade
            stops={[
              { offset: 0, color: withOpacity(TarvPalette.white, 0.36) },
              { offset: 1, color: withOpacity(TarvPalette.white, 0) },
            ]}
          />
        </View>
        <View style={styles.shade} pointerEvents="none">
          <VerticalFade
            stops={[
              { offset: 0, color: withOpacity(TarvPalette.navy, 0) },
              { offset: 1, color: withOpacity(TarvPalette.navy, 0.03) },
            ]}
          />
        </View>
        <View style={styles.body} onLayout={onLayout}>
          {width > 0 ? (
            <MotionView
              pointerEvents="none"
              style={[styles.pill, { width: layout.pillWidth }, pillShadow]}
              left={left}
              timing={PILL_TIMING}
            >
              <View style={styles.pillClip}>
                <TarvGradientFill colors={[TarvPalette.brightBlue, TarvPalette.deepBlue]} />
              </View>
            </MotionView>
          ) : null}
          <View style={styles.row}>
            {destinations.map((destination, i) => (
              <NavItem
                key={destination.label + i}
                destination={destination}
                selected={i === selected}
                onPress={() => {
                  // Compares with the clamped index, so pressing the highlighted tab gives neither
                  // a haptic tick nor a callback, even when the caller's own index was out of
                  // range.
                  if (i === selected) return;
                  haptics.selectionClick();
                  onSelected(i);
                }}
              />
            ))}
          </View>
        </View>
      </View>
      <View pointerEvents="none" style={styles.border} />
    </View>
  );
}

/**
 * An item's content is the 20 icon, a gap of 3 and a label line of 12.5, together 35.5, which fits
 * inside the pill's 46. Larger type or icons need a taller pill.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: 16, height: BAR_HEIGHT, borderRadius: 36 },
  clip: { flex: 1, borderRadius: 36, overflow: 'hidden' },
  webBlur: { backgroundColor: withOpacity(TarvPalette.white, 0.6), backdropFilter: 'blur(14px)' } as object,
  border: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    borderRadius: 36,
    borderWidth: 1,
    borderColor: withOpacity(TarvPalette.white, 0.45),
  },
  highlight: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    height: 22,
    borderTopLeftRadius: 36,
    borderTopRightRadius: 36,
    overflow: 'hidden',
  },
  shade: { position: 'absolute', bottom: 0, start: 0, end: 0, height: 18 },
  body: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  pill: { position: 'absolute', top: PILL_TOP, height: PILL_HEIGHT, borderRadius: 22 },
  pillClip: { flex: 1, borderRadius: 22, overflow: 'hidden', borderWidth: 1.1, borderColor: withOpacity(TarvPalette.white, 0.55) },
  row: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 3, paddingHorizontal: 2 },
  label: { fontSize: 10.5, lineHeight: 10.5 * 1.0 + 2, textAlign: 'center' },
});
