import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, StyleSheet } from 'react-native';

import { TarvPalette } from '@/core/theme/tarv-palette';
import { typeRole, withWeight } from '@/core/theme/tarv-typography';

import { OTP_LENGTH } from '../auth-form-rules';
import type { DigitsInput } from '../use-digits-input';
import { AuthTextField } from './auth-text-field';

export interface CodeFieldProps {
  input: DigitsInput;
  label: string;
  /** Every change of the text, after the digit filters. */
  onChanged: (code: string) => void;
  testID?: string;
}

/**
 * The field of the 4-digit SMS code: focused when it appears, the number keyboard, the one-time
 * code autofill hint, at most 4 digits with a counter.
 */
export function CodeField({ input, label, onChanged, testID }: CodeFieldProps) {
  return (
    <AuthTextField
      label={label}
      leading={<MaterialIcons name="lock-open" size={20} color={TarvPalette.muted} />}
      value={input.value}
      selection={input.selection}
      onChangeText={(text) => onChanged(input.onChangeText(text))}
      onSelectionChange={input.onSelectionChange}
      autoFocus
      keyboardType="number-pad"
      inputMode="numeric"
      autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
      textContentType="oneTimeCode"
      autoCorrect={false}
      maxLength={OTP_LENGTH}
      counter={`${input.value.length}/${OTP_LENGTH}`}
      inputStyle={styles.code}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  code: { ...withWeight(typeRole('headlineSmall'), '700'), lineHeight: undefined, textAlign: 'center', fontSize: 24, letterSpacing: 10 },
});
