/*
 * Renders a yes and a no choice as a matching pair of buttons. The caller supplies the label,
 * handler and test id for either side, and this code supplies the colours, the layout and the
 * shared busy lock. Nothing is remembered about the choice made.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';

import type { IconName } from './workspace-parts';

export interface Decision {
  label: string;
  onPress: () => void;
  testID: string;
  icon?: IconName;
}

const GREEN = '#10B981';
const RED = '#EF4444';

/**
 * The filled flag picks the whole look: white on green, or red text with a red outline. Busy
 * outranks pressed for the opacity, so a locked button stays at 0.5 and an idle one dips to 0.85
 * under the finger.
 */
function DecisionButton({ decision, filled, busy }: { decision: Decision; filled: boolean; busy: boolean }) {
  const color = filled ? GREEN : RED;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={decision.onPress}
      testID={decision.testID}
      style={({ pressed }) => [
        styles.button,
        filled ? { backgroundColor: GREEN } : { borderColor: RED, borderWidth: 1.5 },
        (busy || pressed) && { opacity: busy ? 0.5 : 0.85 },
      ]}
    >
      {decision.icon ? <MaterialIcons name={decision.icon} size={18} color={filled ? TarvPalette.white : color} /> : null}
      <TarvText variant="labelLarge" style={{ color: filled ? TarvPalette.white : color }} numberOfLines={1}>
        {decision.label}
      </TarvText>
    </Pressable>
  );
}

/** A filled green yes and an outlined red no, sharing the row (or stacked). */
export function DecisionButtons({
  accept,
  reject,
  busy,
  stacked = false,
}: {
  /**
   * Either side may be left out; in a row the remaining button then grows to the full width.
   */
  accept?: Decision;
  reject?: Decision;
  busy: boolean;
  stacked?: boolean;
}) {
  return (
    <View style={stacked ? styles.column : styles.row}>
      {accept ? <DecisionButton decision={accept} filled busy={busy} /> : null}
      {reject ? <DecisionButton decision={reject} filled={false} busy={busy} /> : null}
    </View>
  );
}

/**
 * A basis of 0 with equal growth gives two buttons the same width whatever their labels. When
 * stacked, the basis applies to the height instead, and minHeight keeps the buttons from
 * collapsing.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  column: { gap: 10 },
  button: {
    flexGrow: 1,
    flexBasis: 0,
    minHeight: 44,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 12,
  },
});
