import type { DigitsInput } from '../use-digits-input';
import { AuthTextField } from './auth-text-field';
import { PhoneFieldAffix } from './phone-field-affix';

export interface PhoneFieldProps {
  input: DigitsInput;
  label: string;
  hint: string;
  enabled: boolean;
  /** The keyboard's "done" action. */
  onSubmit: () => void;
  errorText?: string | null;
  testID?: string;
}

/**
 * The mobile number field: digits only, left to right in both languages, with the "+966" affix
 * at its left edge, the telephone keyboard and the national number autofill hint.
 */
export function PhoneField({ input, label, hint, enabled, onSubmit, errorText, testID }: PhoneFieldProps) {
  return (
    <AuthTextField
      label={label}
      placeholder={hint}
      leading={<PhoneFieldAffix />}
      leftToRight
      value={input.value}
      selection={input.selection}
      onChangeText={input.onChangeText}
      onSelectionChange={input.onSelectionChange}
      editable={enabled}
      keyboardType="phone-pad"
      inputMode="tel"
      returnKeyType="done"
      onSubmitEditing={onSubmit}
      autoComplete="tel-national"
      textContentType="telephoneNumber"
      autoCorrect={false}
      errorText={errorText}
      testID={testID}
    />
  );
}
