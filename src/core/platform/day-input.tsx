/*
 * A controlled text field that passes each edit up unparsed. The dialog that owns the text turns
 * it into a day and checks the bounds, so incomplete or out-of-range text can stand here while OK
 * is disabled.
 */
import { StyleSheet } from 'react-native';

import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvTextInput } from '@/core/theme/tarv-text';
import { typeRole } from '@/core/theme/tarv-typography';

/** The day field of the picker dialog: "yyyy-MM-dd" typed on the phone. */
export function DayInput({ value, onChange }: { value: string; min: string; max: string; onChange: (text: string) => void }) {
  return (
    <TarvTextInput
      value={value}
      onChangeText={onChange}
      placeholder="yyyy-MM-dd"
      keyboardType="numeric"
      style={[styles.input, typeRole('bodyLarge')]}
      testID="date-picker-input"
    />
  );
}

const styles = StyleSheet.create({
  input: { borderWidth: 1, borderColor: '#D5DCEB', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, color: TarvPalette.ink },
});
