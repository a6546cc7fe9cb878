/*
 * Shows a card for a failed search with the error text as it was passed in, and a retry button
 * whose state follows `loading`.
 */
import { StyleSheet, View } from 'react-native';

import { SecondaryButton } from '@/components/secondary-button';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import type { TextPicker } from '@/l10n/texts';

/** A failed search: its details for support and Retry, disabled while a search runs. */
export function SearchResultError({ error, loading, onRetry, t }: { error: string; loading: boolean; onRetry: () => void; t: TextPicker }) {
  // While a search runs the button receives no handler as well as its loading look, so repeated
  // taps cannot call `onRetry` again. Title, caption and button are translated; `error` itself is
  // not.
  return (
    <View style={styles.card} testID="search-error">
      <TarvText variant="titleSmall" style={styles.title}>
        {t('Failed to load results', 'تعذّر تحميل النتائج')}
      </TarvText>
      <TarvText variant="bodySmall">{t('Details (for support)', 'تفاصيل تقنية')}</TarvText>
      <TarvText style={styles.details}>{error}</TarvText>
      <SecondaryButton label={t('Retry', 'إعادة المحاولة')} icon="refresh" isLoading={loading} onPressed={loading ? undefined : onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: TarvPalette.white, borderRadius: 16, borderWidth: 1, borderColor: TarvPalette.line, padding: 14, gap: 6 },
  title: { fontWeight: '800' },
  details: { fontSize: 11, color: TarvPalette.muted },
});
