import { useCallback, useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

import { toWesternDigits } from '@/core/utils/saudi-phone';

export interface TextSelection {
  start: number;
  end: number;
}

export interface TextEditValue {
  text: string;
  selection?: TextSelection;
}

/**
 * Converts Arabic-Indic digits of an edit to ASCII digits, for phone and code fields. An edit that
 * needs no conversion comes back as it came (the same object, selection included); a converted
 * one comes back with the cursor collapsed at the end of the text.
 */
export function applyArabicDigitsFormatter(next: TextEditValue): TextEditValue {
  const converted = toWesternDigits(next.text);
  if (converted === next.text) return next;
  return { text: converted, selection: { start: converted.length, end: converted.length } };
}

export interface ArabicDigitsInput {
  value: string;
  /**
   * A selection to impose on the field, set only right after a conversion; undefined lets the
   * field keep its own cursor.
   */
  selection: TextSelection | undefined;
  onChangeText: (text: string) => void;
  onSelectionChange: (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
  setValue: (text: string) => void;
}

interface InputState {
  value: string;
  forced: TextSelection | undefined;
}

/** State for a TextInput whose digits are always Western: spread `value`, `selection` and the handlers. */
export function useArabicDigitsInput(initial = ''): ArabicDigitsInput {
  const [state, setState] = useState<InputState>(() => ({ value: toWesternDigits(initial), forced: undefined }));

  const onChangeText = useCallback((text: string) => {
    const result = applyArabicDigitsFormatter({ text });
    setState({ value: result.text, forced: result.text === text ? undefined : result.selection });
  }, []);

  const onSelectionChange = useCallback((event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start, end } = event.nativeEvent.selection;
    // Once the field reports the imposed cursor, it owns the selection again. Reports that differ
    // are stale events of the keystroke that was converted.
    setState((previous) =>
      previous.forced && previous.forced.start === start && previous.forced.end === end ? { ...previous, forced: undefined } : previous,
    );
  }, []);

  const setValue = useCallback((text: string) => {
    setState({ value: toWesternDigits(text), forced: undefined });
  }, []);

  return { value: state.value, selection: state.forced, onChangeText, onSelectionChange, setValue };
}
