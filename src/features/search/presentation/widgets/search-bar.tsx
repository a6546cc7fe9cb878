/*
 * Draws the search pill as a controlled row that keeps no state of its own. The text comes in as
 * value, edits go out through onChange, and the field shows them once the caller passes the new
 * value back. Submit, clear, filter and focus changes are likewise only reported to the caller.
 * While loading is true the round button shows a spinner and takes no press.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type TextInput, View } from 'react-native';

import { directionProps, directionStyle } from '@/core/theme/layout-direction';
import { boxShadow } from '@/core/theme/tarv-colors';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText, TarvTextInput } from '@/core/theme/tarv-text';
import type { TextPicker } from '@/l10n/texts';

export interface SearchBarProps {
  /**
   * Any non-empty text brings up the clear button, a single space included, since the test is
   * plain truthiness.
   */
  value: string;
  loading: boolean;
  t: TextPicker;
  /**
   * Reaches only the field's writingDirection, so Arabic text runs from the right while the
   * buttons keep their places.
   */
  isRtl: boolean;
  /**
   * Attached to the text field, so the caller can focus or blur it from outside.
   */
  inputRef: RefObject<TextInput | null>;
  onChange: (text: string) => void;
  /**
   * Called by the round button and by the keyboard's search key; loading holds back only the
   * button.
   */
  onSubmit: () => void;
  /**
   * The bar does not blank the field itself: the caller has to pass an empty value, which also
   * removes the clear button.
   */
  onClear: () => void;
  onFilter: () => void;
  onFocusChange: (focused: boolean) => void;
}

/** The search pill. Its row runs left to right in both languages: the search button at the left edge, Filter at the right. */
export function SearchBar({ value, loading, t, isRtl, inputRef, onChange, onSubmit, onClear, onFilter, onFocusChange }: SearchBarProps) {
  return (
    <View style={[styles.bar, directionStyle('ltr')]} {...directionProps('ltr')} testID="search-bar">
      <Pressable
        onPress={loading ? undefined : onSubmit}
        disabled={loading}
        style={styles.searchButton}
        accessibilityRole="button"
        accessibilityLabel={t('Search', 'بحث')}
        testID="search-submit"
      >
        {loading ? (
          <ActivityIndicator size="small" color={TarvPalette.white} />
        ) : (
          <MaterialIcons name="search" size={22} color={TarvPalette.white} />
        )}
      </Pressable>
      <TarvTextInput
        ref={inputRef}
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        placeholder={t('Search for a service, company, or category…', 'ابحث عن خدمة، شركة، أو فئة…')}
        placeholderTextColor={TarvPalette.slate400}
        returnKeyType="search"
        enterKeyHint="search"
        style={[styles.input, { writingDirection: isRtl ? 'rtl' : 'ltr' }]}
        testID="search-input"
      />
      {value ? (
        <Pressable onPress={onClear} style={styles.clear} accessibilityRole="button" accessibilityLabel={t('Clear', 'مسح')}>
          <MaterialIcons name="close" size={18} color={TarvPalette.muted} />
        </Pressable>
      ) : null}
      <Pressable onPress={onFilter} style={styles.filterButton} accessibilityRole="button" testID="search-filter-button">
        <MaterialIcons name="tune" size={18} color={TarvPalette.brandBlue} />
        <TarvText numberOfLines={1} style={styles.filterLabel}>
          {t('Filter', 'تصفية')}
        </TarvText>
      </Pressable>
    </View>
  );
}

/**
 * The sizes depend on each other: radius 29 is half the height of 58, which rounds the ends fully,
 * and marginTop -29 pulls the bar up by that same half over whatever stands above it. The 42 high
 * search button leaves (58 - 42) / 2 = 8 above and below, equal to the horizontal padding. Change
 * the height and these have to follow.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 58,
    borderRadius: 29,
    backgroundColor: TarvPalette.white,
    paddingHorizontal: 8,
    gap: 6,
    marginTop: -29,
    ...boxShadow([{ color: withOpacity(TarvPalette.brandBlue, 0.16), offsetX: 0, offsetY: 6, blur: 18, spread: 0 }]),
  },
  searchButton: {
    flexShrink: 0,
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: TarvPalette.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A field's own width (the browser gives an input about twenty characters) would push the
  // buttons after it past the edge: it takes only the room the buttons leave.
  input: { flex: 1, minWidth: 0, textAlign: 'center', fontSize: 14, color: TarvPalette.ink, paddingVertical: 8 },
  clear: { padding: 6, flexShrink: 0 },
  // 74 wide; a larger text size widens it rather than cutting its label.
  filterButton: { minWidth: 74, flexShrink: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  filterLabel: { fontSize: 13, fontWeight: '700', color: TarvPalette.brandBlue },
});
