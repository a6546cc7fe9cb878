/*
 * Turns one failure message into a row tinted from the danger colour, at 0.25 opacity for the
 * border and 0.06 for the fill. It holds no state and draws even for an empty message, so the
 * caller decides when it is mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { typeRole, withWeight } from '@/core/theme/tarv-typography';

/** The inline failure message of the auth forms: a pale red box with the glyph at the start. */
export function ErrorBox({ message }: { message: string }) {
  // The alert role and the polite live region belong together: a screen reader hears a new message
  // without being cut off mid-sentence.
  return (
    <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="auth-error-box">
      <MaterialIcons name="error-outline" size={20} color={TarvPalette.danger} style={styles.glyph} />
      <TarvText style={styles.text}>{message}</TarvText>
    </View>
  );
}

/**
 * The text takes the width left by the glyph, so a long message wraps inside the box while
 * flex-start keeps the glyph by its first line.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    alignSelf: 'stretch',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withOpacity(TarvPalette.danger, 0.25),
    backgroundColor: withOpacity(TarvPalette.danger, 0.06),
  },
  glyph: { marginEnd: 10, marginTop: 1 },
  text: { ...withWeight(typeRole('bodyMedium'), '600'), color: TarvPalette.dangerDark, flex: 1 },
});
