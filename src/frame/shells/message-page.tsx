import { StyleSheet, View } from 'react-native';

import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useTexts } from '@/l10n/texts';

/** A bare page with one centred text, for locations whose id cannot be used. */
export function MessagePage({ text }: { text: readonly [string, string] }) {
  const t = useTexts();
  return (
    <View style={styles.page}>
      <TarvText variant="titleMedium" style={styles.text} accessibilityRole="text">
        {t(text[0], text[1])}
      </TarvText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: TarvPalette.page },
  text: { textAlign: 'center' },
});
