/*
 * Renders a label, optionally led by an icon, as a pressable button without a fill or border.
 * Whether `onPress` is given decides everything about its enabled state: the touch handling, the
 * state told to screen readers and the fading.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';

export interface TarvTextButtonProps {
  label: string;
  /** Without an action the button is shown disabled. */
  onPress?: () => void;
  /** A small icon before the label. */
  icon?: keyof typeof MaterialIcons.glyphMap;
  /**
   * Applied last, so it overrides the base style and also the opacity of the pressed and disabled
   * states.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Reaches the label only; the icon keeps its blue even when this changes the text colour.
   */
  labelStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A button drawn as its blue label only: the quiet actions beside chips, rows and cards. */
export function TarvTextButton({ label, onPress, icon, style, labelStyle, accessibilityLabel, testID }: TarvTextButtonProps) {
  // Only `undefined` counts: a handler that does nothing still leaves the button enabled.
  const disabled = onPress === undefined;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.disabled, style]}
      testID={testID}
    >
      {icon ? <MaterialIcons name={icon} size={18} color={TarvPalette.brandBlue} /> : null}
      <TarvText style={[styles.label, labelStyle]}>{label}</TarvText>
    </Pressable>
  );
}

/**
 * `alignSelf` keeps the button as wide as its content in a column that would otherwise stretch it.
 * The `hitSlop` of 6 extends the touch area beyond this padding without moving neighbours.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', paddingVertical: 6, paddingHorizontal: 4 },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.5 },
  label: { color: TarvPalette.brandBlue, fontWeight: '700', fontSize: 13 },
});
