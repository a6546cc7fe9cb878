/*
 * Shows a label as a pressable with button semantics, coloured by its tone and faded by its state.
 * The parent owns the action and the disabled flag; only the pressed state comes from Pressable.
 */
import { Pressable, StyleSheet } from 'react-native';

import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { typeRole, withWeight } from '@/core/theme/tarv-typography';

export interface TextLinkProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Brand blue (default) or the muted grey of a secondary link. */
  tone?: 'brand' | 'muted';
  testID?: string;
}

/** A text button of the auth forms. */
export function TextLink({ label, onPress, disabled = false, tone = 'brand', testID }: TextLinkProps) {
  // The later style wins, so a link that is pressed and disabled at once has opacity 0.45, not
  // 0.6. The hit slop widens the touch area by 6 points on each side without moving the
  // neighbours.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.disabled]}
      testID={testID}
    >
      <TarvText style={[styles.label, { color: tone === 'brand' ? TarvPalette.brandBlue : TarvPalette.muted }]}>{label}</TarvText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 8, borderRadius: 10, alignItems: 'center' },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.45 },
  label: { ...withWeight(typeRole('labelLarge'), '700'), letterSpacing: 0, textAlign: 'center' },
});
