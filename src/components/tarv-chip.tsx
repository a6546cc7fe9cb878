import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';

export interface TarvChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** Drawn before the label, for example a category icon. */
  icon?: ReactNode;
  /** A check mark after the label and a stronger border while selected. */
  checkMark?: boolean;
  /** `outline`: pale fill and blue border while selected; `filled`: the solid brand fill. */
  tone?: 'outline' | 'filled';
  /** `small` for rows of filters, `large` for a page's own chip row. */
  size?: 'small' | 'large';
  /** A chip of a multiple choice is announced as a checkbox. */
  accessibilityRole?: 'button' | 'checkbox';
  testID?: string;
}

/** A selectable chip: one choice of a row or a wrap of choices. */
export function TarvChip({
  label,
  selected,
  onPress,
  icon,
  checkMark = false,
  tone = 'outline',
  size = 'small',
  accessibilityRole = 'button',
  testID,
}: TarvChipProps) {
  const filled = tone === 'filled';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={label}
      accessibilityState={accessibilityRole === 'checkbox' ? undefined : { selected }}
      aria-checked={accessibilityRole === 'checkbox' ? selected : undefined}
      style={({ pressed }) => [
        styles.chip,
        size === 'large' && styles.large,
        filled && styles.filledShape,
        selected && (filled ? styles.filledSelected : styles.outlineSelected),
        selected && checkMark && !filled && styles.strongBorder,
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      {filled && selected && checkMark ? <MaterialIcons name="check" size={16} color={TarvPalette.white} /> : null}
      {icon}
      <TarvText
        style={[
          styles.label,
          size === 'large' && styles.largeLabel,
          selected && (filled ? styles.filledLabelSelected : styles.outlineLabelSelected),
        ]}
      >
        {label}
      </TarvText>
      {!filled && selected && checkMark ? <MaterialIcons name="check" size={14} color={TarvPalette.brandBlue} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: TarvPalette.line,
    backgroundColor: TarvPalette.white,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  large: { minHeight: 40, paddingHorizontal: 14 },
  filledShape: { borderRadius: 10, minHeight: 34, paddingVertical: 0 },
  outlineSelected: { borderColor: TarvPalette.brandBlue, backgroundColor: TarvPalette.chipSelected },
  strongBorder: { borderWidth: 2, backgroundColor: TarvPalette.paleBlue },
  filledSelected: { backgroundColor: TarvPalette.deepBlue, borderColor: TarvPalette.brandBlue },
  pressed: { opacity: 0.75 },
  label: { fontSize: 12, fontWeight: '600', color: TarvPalette.ink },
  largeLabel: { fontSize: 13, fontWeight: '700' },
  outlineLabelSelected: { fontWeight: '800', color: TarvPalette.brandBlue },
  filledLabelSelected: { color: TarvPalette.white },
});
