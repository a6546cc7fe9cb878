/*
 * Tests the digit conversion in two layers: first as a plain function from one edit object to
 * another, then through the hook that keeps a field's text together with a cursor to impose on it.
 * The hook runs without a component, its handlers are called inside `act`, and `result.current` is
 * read again after each call because a render replaces it.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

import { applyArabicDigitsFormatter, useArabicDigitsInput } from '@/core/utils/arabic-digits-formatter';

function selectionEvent(start: number, end = start) {
  return { nativeEvent: { selection: { start, end } } } as NativeSyntheticEvent<TextInputSelectionChangeEventData>;
}

describe('applyArabicDigitsFormatter', () => {
  it('returns an edit without Arabic-Indic digits as it came, selection included', () => {
    const edit = { text: '0551', selection: { start: 2, end: 2 } };
    // `toBe` compares identity, so an equal copy of the edit would fail here.
    expect(applyArabicDigitsFormatter(edit)).toBe(edit);
  });

  it('converts digits and collapses the cursor at the end', () => {
    expect(applyArabicDigitsFormatter({ text: '05٥١۲', selection: { start: 1, end: 3 } })).toEqual({
      text: '05512',
      selection: { start: 5, end: 5 },
    });
  });
});

describe('useArabicDigitsInput', () => {
  it('converts the initial value and typed text', () => {
    const { result } = renderHook(() => useArabicDigitsInput('٠٥'));
    expect(result.current.value).toBe('05');
    expect(result.current.selection).toBeUndefined();

    act(() => result.current.onChangeText('05٥'));
    expect(result.current.value).toBe('055');
    expect(result.current.selection).toEqual({ start: 3, end: 3 });
  });

  it('leaves the cursor to the field once it reports the imposed position, or on a plain edit', () => {
    const { result } = renderHook(() => useArabicDigitsInput());
    act(() => result.current.onChangeText('١٢٣'));
    // The conversion imposed a cursor at 3, so a report of 2 counts as stale and changes nothing;
    // the matching report of 3 then releases the cursor.
    act(() => result.current.onSelectionChange(selectionEvent(2)));
    expect(result.current.selection).toEqual({ start: 3, end: 3 });
    act(() => result.current.onSelectionChange(selectionEvent(3)));
    expect(result.current.selection).toBeUndefined();

    // This leaves a cursor imposed at 1, so the plain edit that follows has something to clear.
    act(() => result.current.onChangeText('١'));
    act(() => result.current.onChangeText('12'));
    expect(result.current).toMatchObject({ value: '12', selection: undefined });
  });

  it('setValue converts without imposing a cursor', () => {
    const { result } = renderHook(() => useArabicDigitsInput());
    act(() => result.current.setValue('٩٩'));
    expect(result.current).toMatchObject({ value: '99', selection: undefined });
  });
});
