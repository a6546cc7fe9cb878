import { forwardRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText, TarvTextInput } from '@/core/theme/tarv-text';
import { typeRole } from '@/core/theme/tarv-typography';
import { directionProps, directionStyle } from '@/core/theme/layout-direction';

export interface AuthTextFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  /** At the start of the box; with `leftToRight`, at its left edge in both directions. */
  leading?: ReactNode;
  /** Lays the box out and writes the text left to right whatever the app language. */
  leftToRight?: boolean;
  /** The validator's message under the box. */
  errorText?: string | null;
  /** The character counter under the box, at the end. */
  counter?: string;
  inputStyle?: StyleProp<TextStyle>;
}

/** A labelled input of the auth forms: the label above, the rounded box, the message under it. */
export const AuthTextField = forwardRef<TextInput, AuthTextFieldProps>(function AuthTextField(
  { label, leading, leftToRight = false, errorText, counter, inputStyle, editable = true, onFocus, onBlur, ...input },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const borderColor = errorText ? TarvPalette.danger : focused ? TarvPalette.brandBlue : TarvPalette.line;
  return (
    <View style={styles.field}>
      <TarvText variant="labelMedium" style={styles.label}>
        {label}
      </TarvText>
      <View
        style={[
          styles.box,
          { borderColor, borderWidth: focused || errorText ? 1.5 : 1 },
          leftToRight && directionStyle('ltr'),
          !editable && styles.disabled,
        ]}
        {...(leftToRight ? directionProps('ltr') : {})}
      >
        {leading ? <View style={leftToRight ? null : styles.leadingStart}>{leading}</View> : null}
        <TarvTextInput
          ref={ref}
          accessibilityLabel={label}
          editable={editable}
          placeholderTextColor={withOpacity(TarvPalette.muted, 0.6)}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[styles.input, leftToRight && styles.inputLeftToRight, inputStyle]}
          {...input}
        />
      </View>
      {errorText || counter ? (
        <View style={styles.under}>
          <TarvText variant="bodySmall" style={styles.error}>
            {errorText ?? ''}
          </TarvText>
          {counter ? (
            <TarvText variant="bodySmall" style={styles.counter}>
              {counter}
            </TarvText>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', gap: 6 },
  label: { color: TarvPalette.muted },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderRadius: 16,
    backgroundColor: TarvPalette.white,
  },
  disabled: { backgroundColor: TarvPalette.page, opacity: 0.7 },
  leadingStart: { paddingStart: 14 },
  input: {
    ...typeRole('bodyLarge'),
    lineHeight: undefined,
    flex: 1,
    // A browser gives an input an intrinsic width; without this it could push the card wider.
    minWidth: 0,
    // The box's border shows the focus; a browser's own ring would draw a second frame inside it.
    outlineWidth: 0,
    minHeight: 54,
    paddingHorizontal: 14,
    paddingVertical: 12,
    color: TarvPalette.ink,
  },
  inputLeftToRight: { textAlign: 'left', writingDirection: 'ltr' },
  under: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, paddingHorizontal: 4 },
  error: { color: TarvPalette.danger, flex: 1 },
  counter: { color: TarvPalette.muted },
});
