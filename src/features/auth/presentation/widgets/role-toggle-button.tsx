/*
 * Draws a pressable card whose look follows entirely from the selected and disabled props. It
 * keeps no choice of its own: a tap only calls onTap, and the card changes once the parent passes
 * a new selected value. A gradient layer and a bordered layer lie behind the content and
 * cross-fade in opposite directions, while the circle behind the icon eases its colour with the
 * same timing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import type { MotionTiming } from '@/core/motion/motion-types';
import { MotionView } from '@/core/motion/motion-views';

import type { TarvIconName } from '@/core/theme/tarv-button';
import { boxShadow, TarvColors } from '@/core/theme/tarv-colors';
import { TarvGradientFill } from '@/core/theme/tarv-gradient';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { typeRole, withWeight } from '@/core/theme/tarv-typography';

export const ROLE_TOGGLE_MS = 220;
export const DISABLED_ROLE_OPACITY = 0.55;

export interface RoleToggleButtonProps {
  label: string;
  icon: TarvIconName;
  selected: boolean;
  disabled: boolean;
  onTap: () => void;
  testID?: string;
}

const LABEL_STYLE: TextStyle = { ...withWeight(typeRole('titleSmall'), '700'), textAlign: 'center' };
/**
 * Shared by both background layers and the icon circle, so the three finish together after 220 ms.
 * Separate timings would let the circle lag behind the card.
 */
const TOGGLE: MotionTiming = { durationMs: ROLE_TOGGLE_MS, curve: 'easeOutCubic' };

/** One of the two role cards of the registration form. */
export function RoleToggleButton({ label, icon, selected, disabled, onTap, testID }: RoleToggleButtonProps) {
  // The order of children is the drawing order: the clipped backgrounds come first, so that icon
  // and label stay visible above them. The clip sits in its own view because overflow hidden on
  // the card itself would also cut off the check badge, which hangs over the corner. Both layers
  // stay mounted and only swap opacity, which is what lets them fade out as well as in.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={onTap}
      style={[styles.card, boxShadow(selected ? TarvColors.neonGlow : TarvColors.softShadow), disabled && styles.disabled]}
      testID={testID}
    >
      <View style={styles.clip} pointerEvents="none">
        <MotionView timing={TOGGLE} opacity={selected ? 1 : 0} style={StyleSheet.absoluteFill}>
          <TarvGradientFill colors={[TarvPalette.brightBlue, TarvPalette.deepBlue]} />
        </MotionView>
        <MotionView timing={TOGGLE} opacity={selected ? 0 : 1} style={[StyleSheet.absoluteFill, styles.border]} />
      </View>
      <MotionView
        timing={TOGGLE}
        backgroundColor={selected ? withOpacity(TarvPalette.white, 0.2) : TarvPalette.paleBlue}
        style={styles.circle}
      >
        <MaterialIcons name={icon} size={22} color={selected ? TarvPalette.white : TarvPalette.brandBlue} />
      </MotionView>
      {/* The label turns with the card at once: its colour is the one value here that does not ease. */}
      <TarvText variant="titleSmall" style={[LABEL_STYLE, { color: selected ? TarvPalette.white : TarvPalette.ink }]} numberOfLines={2}>
        {label}
      </TarvText>
      {selected ? (
        <View style={styles.check} testID={testID ? `${testID}-check` : undefined}>
          <MaterialIcons name="check" size={14} color={TarvPalette.brandBlue} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The card, the clip and the border layer must share this radius, or the gradient and the outline
 * would part from the card's corners.
 */
const RADIUS = 18;

/**
 * The badge is 22 wide and shifted by -6, so 6 points stick out beyond the card and 16 lie over
 * it. Its radius of 11 is half its size, as 22 is for the circle of 44, which makes both round.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 16,
    paddingHorizontal: 10,
    borderRadius: RADIUS,
    backgroundColor: TarvPalette.white,
  },
  clip: { ...StyleSheet.absoluteFill, borderRadius: RADIUS, overflow: 'hidden' },
  border: { borderRadius: RADIUS, borderWidth: 1, borderColor: TarvPalette.line },
  disabled: { opacity: DISABLED_ROLE_OPACITY },
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  // Over the top-right corner in both directions.
  check: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TarvPalette.white,
    ...boxShadow(TarvColors.softShadow),
  },
});
