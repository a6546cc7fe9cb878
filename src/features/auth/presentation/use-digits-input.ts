import { useCallback } from 'react';

import { useArabicDigitsInput, type ArabicDigitsInput } from '@/core/utils/arabic-digits-formatter';
import { toWesternDigits } from '@/core/utils/saudi-phone';

const NOT_A_DIGIT = /[^0-9\u0660-\u0669\u06f0-\u06f9]/g;

export interface DigitsInput extends Omit<ArabicDigitsInput, 'onChangeText'> {
  /** Takes the field's new text and returns what the field holds from now on. */
  onChangeText: (text: string) => string;
}

/**
 * A field that holds ASCII digits only: Arabic-Indic digits become ASCII digits and every other
 * character is dropped; with `maxLength`, what goes beyond it is cut off.
 */
export function useDigitsInput(maxLength?: number): DigitsInput {
  const input = useArabicDigitsInput();
  const { onChangeText: changeDigits } = input;
  const onChangeText = useCallback(
    (text: string) => {
      let kept = text.replace(NOT_A_DIGIT, '');
      if (maxLength !== undefined) kept = kept.slice(0, maxLength);
      changeDigits(kept);
      return toWesternDigits(kept);
    },
    [changeDigits, maxLength],
  );
  return { ...input, onChangeText };
}
