/*
 * Fills the space its parent gives and centres one muted text in it, both ways. The `testID` sits
 * on the text, not on the box, so a lookup lands on the message itself.
 */
import { StyleSheet, View } from 'react-native';

import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';

/** A page body that is only a message, in the middle. */
export function CenteredMessage({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.centered}>
      <TarvText variant="titleMedium" style={styles.text} testID={testID}>
        {text}
      </TarvText>
    </View>
  );
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', color: TarvPalette.muted },
});
