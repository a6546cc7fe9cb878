import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { plexFamily } from '@/core/theme/tarv-fonts';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useTexts } from '@/l10n/texts';

/** The first load of a list: a progress ring in ink, in the middle of the space. */
export function CentredLoading({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.centre, style]}>
      <ActivityIndicator color={TarvPalette.ink} testID={testID} />
    </View>
  );
}

export interface InlineLoadErrorProps {
  /** The first line, what could not be loaded. */
  title: string;
  /** A second, muted line. */
  message?: string;
  /** Loads again; the view stays until the new result arrives. */
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A failed load in the middle of the space, with a "Retry" text button. */
export function InlineLoadError({ title, message, onRetry, style, testID }: InlineLoadErrorProps) {
  const t = useTexts();
  return (
    <View style={[styles.centre, style]} testID={testID}>
      <TarvText variant="titleMedium" style={styles.text}>
        {title}
      </TarvText>
      {message ? (
        <TarvText variant="bodyMedium" style={[styles.text, styles.muted]}>
          {message}
        </TarvText>
      ) : null}
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <TarvText variant="labelLarge" style={styles.retryLabel}>
          {t('Retry', 'إعادة المحاولة')}
        </TarvText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 8 },
  text: { textAlign: 'center' },
  muted: { color: TarvPalette.muted },
  retry: { marginTop: 4, paddingHorizontal: 12, paddingVertical: 8 },
  retryLabel: { color: TarvPalette.brandBlue, fontFamily: plexFamily('700'), fontWeight: '700' },
});
