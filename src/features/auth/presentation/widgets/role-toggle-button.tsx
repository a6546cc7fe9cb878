import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import Animated, { Easing, interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { TarvIconName } from '@/core/theme/tarv-button';
import { boxShadow, TarvColors } from '@/core/theme/tarv-colors';
import { TarvGradientFill } from '@/core/theme/tarv-gradient';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { useScaledTextStyle } from '@/core/theme/tarv-text';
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

/** One of the two role cards of the registration form. */
export function RoleToggleButton({ label, icon, selected, disabled, onTap, testID }: RoleToggleButtonProps) {
  const progress = useSharedValue(selected ? 1 : 0);
  const labelText = useScaledTextStyle(LABEL_STYLE);
  useEffect(() => {
    progress.set(withTiming(selected ? 1 : 0, { duration: ROLE_TOGGLE_MS, easing: Easing.out(Easing.cubic) }));
  }, [progress, selected]);

  const gradientStyle = useAnimatedStyle(() => ({ opacity: progress.get() }));
  const borderStyle = useAnimatedStyle(() => ({ opacity: 1 - progress.get() }));
  const labelStyle = useAnimatedStyle(() => ({
    color: interpolateColor(progress.get(), [0, 1], [TarvPalette.ink, TarvPalette.white]),
  }));
  const circleStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.get(), [0, 1], [TarvPalette.paleBlue, withOpacity(TarvPalette.white, 0.2)]),
  }));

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
        <Animated.View style={[StyleSheet.absoluteFill, gradientStyle]}>
          <TarvGradientFill colors={[TarvPalette.brightBlue, TarvPalette.deepBlue]} />
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, styles.border, borderStyle]} />
      </View>
      <Animated.View style={[styles.circle, circleStyle]}>
        <MaterialIcons name={icon} size={22} color={selected ? TarvPalette.white : TarvPalette.brandBlue} />
      </Animated.View>
      <Animated.Text allowFontScaling={false} style={[labelText, labelStyle]} numberOfLines={2}>
        {label}
      </Animated.Text>
      {selected ? (
        <View style={styles.check} testID={testID ? `${testID}-check` : undefined}>
          <MaterialIcons name="check" size={14} color={TarvPalette.brandBlue} />
        </View>
      ) : null}
    </Pressable>
  );
}

const RADIUS = 18;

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
