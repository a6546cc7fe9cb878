/*
 * Supplies the shared pieces that the registration steps are built from: framing, text entry, flat
 * actions and rows that show a value. Values and handlers come in as props, and the one thing
 * remembered here is whether a field has focus. Typed text passes through an optional digit filter
 * to the caller's handler and comes back as the value prop, so the caller holds the text. A single
 * style sheet at the end serves all the pieces, and some of its sizes depend on each other.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { forwardRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { plexFamily } from '@/core/theme/tarv-fonts';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText, TarvTextInput } from '@/core/theme/tarv-text';
import type { MaterialIconName } from '@/core/ui/tarv-sliding-toast';

/** Everything but the digits 0 to 9 (Arabic-Indic digits included) is dropped from digit fields. */
export function digitsOnly(text: string): string {
  // Spaces, plus signs and hyphens go as well: "+12 34-5" becomes "12345". Text without any of
  // these digits becomes an empty string.
  return text.replace(/[^0-9]/g, '');
}

/** The frame of one section of a step: icon and title, an optional subtitle, then the content. */
export function FormSectionCard({
  icon,
  title,
  subtitle,
  children,
}: {
  icon: MaterialIconName;
  title: string;
  /**
   * When missing or empty, the whole line is left out together with its top margin.
   */
  subtitle?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <MaterialIcons name={icon} size={22} color={TarvPalette.brandBlue} />
        <TarvText variant="titleMedium" style={styles.cardTitle}>
          {title}
        </TarvText>
      </View>
      {subtitle ? (
        <TarvText variant="bodySmall" style={styles.cardSubtitle}>
          {subtitle}
        </TarvText>
      ) : null}
      <View style={styles.cardContent}>{children}</View>
    </View>
  );
}

export interface OutlinedFieldProps {
  /**
   * Drawn on the border and also given to the input as its accessibility label, because the drawn
   * text is a separate view that a screen reader would not tie to the input.
   */
  label: string;
  value: string;
  /**
   * Receives the text after the digit filter, so a caller of a digits field does not have to
   * filter again.
   */
  onChangeText: (text: string) => void;
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Lines of a multi-line field; single-line when not given. */
  lines?: number;
  /** Keeps the digits 0 to 9 only. */
  digits?: boolean;
  /**
   * Passed to the native input as its limit and used as the second number of the counter. The
   * counter needs both this and the counter flag; with the flag alone nothing is drawn.
   */
  maxLength?: number;
  /** Shows "<length>/<maxLength>" under the box. */
  counter?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** False keeps the keyboard up after submitting (for fields that add to a list). */
  blurOnSubmit?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Shared by the input's text style and by the height of multi-line fields, so both must change
 * together. Three lines give a minimum height of 22 * 3 + 16 = 82, against 44 for a single line.
 */
const LINE_HEIGHT = 22;

/** A dense outlined field on white with its label on the top border. */
export const OutlinedField = forwardRef<TextInput, OutlinedFieldProps>(function OutlinedField(
  {
    label,
    value,
    onChangeText,
    hint,
    keyboardType,
    lines,
    digits,
    maxLength,
    counter,
    returnKeyType,
    onSubmitEditing,
    blurOnSubmit,
    autoCapitalize,
    style,
    testID,
  },
  ref,
) {
  // Drives looks only: focus turns the border and the label blue and thickens the border from 1 to
  // 1.5. The caller is not told about it.
  const [focused, setFocused] = useState(false);
  // A value of 1 counts as single-line, like a missing one. The check for undefined also lets
  // TypeScript accept lines as a number where the minimum height is worked out.
  const multiline = lines !== undefined && lines > 1;
  // Only an explicit false for blurOnSubmit selects the 'submit' behaviour, which reports the
  // submit but keeps focus; true or missing leaves the platform's default. The label lies over the
  // box as a later sibling, so it ignores pointer events and a tap on it still reaches the input.
  return (
    <View style={[styles.field, style]}>
      <View style={[styles.box, focused && styles.boxFocused]}>
        <TarvTextInput
          ref={ref}
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={(text) => onChangeText(digits ? digitsOnly(text) : text)}
          placeholder={hint}
          placeholderTextColor={withOpacity(TarvPalette.muted, 0.6)}
          keyboardType={keyboardType}
          multiline={multiline}
          numberOfLines={multiline ? lines : undefined}
          maxLength={maxLength}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          submitBehavior={blurOnSubmit === false ? 'submit' : undefined}
          autoCapitalize={autoCapitalize}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, multiline && { minHeight: LINE_HEIGHT * lines + 16, textAlignVertical: 'top' }]}
        />
      </View>
      <View pointerEvents="none" style={styles.labelBox}>
        <TarvText variant="labelSmall" numberOfLines={1} style={[styles.label, focused && styles.labelFocused]}>
          {label}
        </TarvText>
      </View>
      {counter && maxLength !== undefined ? (
        <TarvText variant="bodySmall" style={styles.counter}>
          {`${value.length}/${maxLength}`}
        </TarvText>
      ) : null}
    </View>
  );
});

/** A flat text button with an optional icon, at the start of its row. */
export function TextAction({
  label,
  icon,
  onPress,
  color = TarvPalette.brandBlue,
  underline = false,
  disabled = false,
  style,
  testID,
}: {
  label: string;
  icon?: MaterialIconName;
  onPress: () => void;
  color?: string;
  underline?: boolean;
  disabled?: boolean;
  /**
   * Applied after the base style, so a caller can override it; the draft button uses this to
   * centre itself instead of sitting at the start.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Disabling removes the handler, stops the pressed fade and reports the state to assistive
  // technology. It does not change the colour, so a caller that wants a different look while
  // disabled has to pass one.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [styles.textAction, style, pressed && !disabled && styles.pressed]}
      testID={testID}
    >
      {icon ? <MaterialIcons name={icon} size={18} color={color} /> : null}
      <TarvText variant="labelLarge" style={[styles.textActionLabel, { color }, underline && styles.underline]}>
        {label}
      </TarvText>
    </Pressable>
  );
}

/** The round remove button of a row or tile. */
export function RemoveButton({
  label,
  onPress,
  color = TarvPalette.danger,
  icon = 'remove-circle-outline',
}: {
  label: string;
  onPress: () => void;
  color?: string;
  icon?: MaterialIconName;
}) {
  // The icon of 22 with padding 4 on each side makes a button 30 wide; the hit slop of 6 stretches
  // the touch area to 42 without taking more room in the row.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={22} color={color} />
    </Pressable>
  );
}

/** One entry of a list shown in a step (a photo address, a served city). */
export function ListTile({
  icon,
  text,
  onRemove,
  removeLabel,
}: {
  icon?: MaterialIconName;
  text: string;
  onRemove: () => void;
  /**
   * Read out by screen readers for the button, which itself shows only an icon.
   */
  removeLabel: string;
}) {
  // The text takes the free width and is cut to one line with an ellipsis, so a long address
  // cannot push the remove button out of the tile. The shared button appears here with a muted
  // cross instead of its default red icon.
  return (
    <View style={styles.tile}>
      {icon ? <MaterialIcons name={icon} size={20} color={TarvPalette.brandBlue} /> : null}
      <TarvText variant="bodyMedium" numberOfLines={1} ellipsizeMode="tail" style={styles.tileText}>
        {text}
      </TarvText>
      <RemoveButton label={removeLabel} onPress={onRemove} color={TarvPalette.muted} icon="close" />
    </View>
  );
}

/** One line of the review: an icon, and a small grey label over the value in bold. */
export function ReviewLine({ icon, label, value }: { icon: MaterialIconName; label: string; value: string }) {
  // The value must already be text, so callers convert counts and choose their own placeholder for
  // a missing value; an empty string would leave a blank line under the label.
  return (
    <View style={styles.reviewLine}>
      <MaterialIcons name={icon} size={22} color={TarvPalette.brandBlue} />
      <View style={styles.reviewText}>
        <TarvText variant="bodySmall" style={styles.reviewLabel}>
          {label}
        </TarvText>
        <TarvText variant="bodyMedium" style={styles.reviewValue}>
          {value}
        </TarvText>
      </View>
    </View>
  );
}

/**
 * The field leaves 7 above its box, half of the label's line height of 14, so the label placed at
 * top 0 sits centred on the border. The label's white background hides the border behind the text.
 * Changing one of these sizes alone moves the label off the line.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: TarvPalette.white,
    borderWidth: 1,
    borderColor: TarvPalette.light,
    borderRadius: 16,
    padding: 16,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { flex: 1, fontWeight: '800', fontFamily: plexFamily('800') },
  cardSubtitle: { marginTop: 6, color: TarvPalette.muted, lineHeight: 12 * 1.35 },
  cardContent: { marginTop: 14, alignSelf: 'stretch', gap: 12 },
  field: { alignSelf: 'stretch', paddingTop: 7 },
  box: {
    borderWidth: 1,
    borderColor: TarvPalette.line,
    borderRadius: 10,
    backgroundColor: TarvPalette.white,
  },
  boxFocused: { borderColor: TarvPalette.brandBlue, borderWidth: 1.5 },
  input: {
    minHeight: 44,
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 8,
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    fontFamily: plexFamily('500'),
    color: TarvPalette.ink,
    outlineWidth: 0,
  },
  labelBox: { position: 'absolute', top: 0, start: 10, end: 10, flexDirection: 'row' },
  label: { backgroundColor: TarvPalette.white, paddingHorizontal: 4, color: TarvPalette.muted, fontSize: 11, lineHeight: 14 },
  labelFocused: { color: TarvPalette.brandBlue },
  counter: { alignSelf: 'flex-end', marginTop: 2, color: TarvPalette.muted },
  textAction: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', paddingVertical: 6, paddingHorizontal: 4 },
  textActionLabel: { fontWeight: '700', fontFamily: plexFamily('700'), letterSpacing: 0 },
  underline: { textDecorationLine: 'underline' },
  pressed: { opacity: 0.6 },
  remove: { padding: 4, alignItems: 'center', justifyContent: 'center' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingStart: 12,
    paddingEnd: 4,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: TarvPalette.page,
    borderWidth: 1,
    borderColor: TarvPalette.light,
  },
  tileText: { flex: 1 },
  reviewLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  reviewText: { flex: 1 },
  reviewLabel: { color: TarvPalette.muted },
  // Counts and "-" carry no direction of their own: they follow the steps, which run right to left.
  reviewValue: { fontWeight: '700', fontFamily: plexFamily('700'), textAlign: 'right', writingDirection: 'rtl' },
});
