/*
 * Shows a failed list as one row of icon, message and Retry; it keeps no state and leaves the
 * reloading to onRetry.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { TarvTextButton } from '@/components/tarv-text-button';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import type { TextPicker } from '@/l10n/texts';

/** A catalogue list that failed to load, in place of its chips, with Retry. */
export function SearchCatalogueError({ message, onRetry, t }: { message: string; onRetry: () => void; t: TextPicker }) {
  // The message arrives already translated, so t is needed only for the button's label.
  return (
    <View style={styles.row}>
      <MaterialIcons name="cloud-off" size={18} color={TarvPalette.danger} />
      <TarvText variant="bodySmall" style={styles.message}>
        {message}
      </TarvText>
      <TarvTextButton label={t('Retry', 'إعادة المحاولة')} onPress={onRetry} style={styles.retry} />
    </View>
  );
}

/**
 * The message takes the width left over, so a long text wraps instead of pushing Retry out of the
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: TarvPalette.roseTint, borderRadius: 12, padding: 8 },
  message: { flex: 1 },
  retry: { paddingVertical: 0 },
});
