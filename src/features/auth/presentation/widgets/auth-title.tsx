/*
 * Renders a centred heading with an optional muted line below; without a subtitle, or with an
 * empty one, no second text is drawn and the block's gap adds no space.
 */
import { StyleSheet, View } from 'react-native';

import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';

/** The title of an auth card and the line under it. */
export function AuthTitle({ title, subtitle }: { title: string; subtitle?: string }) {
  // The header role lets screen readers announce the title as a heading.
  return (
    <View style={styles.block}>
      <TarvText variant="headlineSmall" accessibilityRole="header" style={styles.title}>
        {title}
      </TarvText>
      {subtitle ? (
        <TarvText variant="bodyMedium" style={styles.subtitle}>
          {subtitle}
        </TarvText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6 },
  title: { textAlign: 'center' },
  subtitle: { color: TarvPalette.muted, textAlign: 'center' },
});
