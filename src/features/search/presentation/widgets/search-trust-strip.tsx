/*
 * Renders a fixed row of icon-and-label cells that share the width equally, with the labels picked
 * for the current language on each render.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import type { TextPicker } from '@/l10n/texts';

/** Four promises of the platform in a bordered strip; it has no action. */
export function SearchTrustStrip({ t }: { t: TextPicker }) {
  // Typing the first element as a glyph name makes the compiler reject an icon the set lacks. The
  // names also serve as React keys, so they must stay distinct.
  const items: [keyof typeof MaterialIcons.glyphMap, string][] = [
    ['verified-user', t('Verified', 'موثوق ومعتمد')],
    ['support-agent', t('Fast support', 'دعم سريع')],
    ['credit-card', t('Secure pay', 'دفع آمن')],
    ['bookmark', t('Real reviews', 'تقييمات حقيقية')],
  ];
  return (
    <View style={styles.strip}>
      {items.map(([icon, label], i) => (
        <View key={icon} style={[styles.cell, i > 0 && styles.divider]}>
          <MaterialIcons name={icon} size={20} color={TarvPalette.brandBlue} />
          <TarvText numberOfLines={2} style={styles.label}>
            {label}
          </TarvText>
        </View>
      ))}
    </View>
  );
}

/**
 * The divider is a start border, skipped on the first cell, so four cells get three lines that
 * stay between them in right-to-left layouts too.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignSelf: 'center',
    width: '100%',
    maxWidth: 430,
    borderWidth: 1,
    borderColor: TarvPalette.line,
    borderRadius: 16,
    paddingVertical: 10,
  },
  cell: { flex: 1, alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  divider: { borderStartWidth: 1, borderStartColor: TarvPalette.line },
  label: { fontSize: 11, textAlign: 'center', color: TarvPalette.ink },
});
