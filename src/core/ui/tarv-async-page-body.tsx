/*
 * Draws what a data-loading page shows in place of its content: a centred spinner while it is
 * busy, or a scrollable column with a title, a message and two buttons after a failure. Neither
 * component loads anything or keeps state of its own, so the caller picks which one to render and
 * passes in the error text and the retry callback. The Home button needs nothing from the caller;
 * it goes to the root path through the navigation helper.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { plexFamily } from '@/core/theme/tarv-fonts';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useTexts } from '@/l10n/texts';
import { goToLocation } from '@/core/navigation/go-to-location';

/**
 * `title` and `message` are drawn exactly as given and do not pass through `t`, so the caller has
 * to localise them. The Retry button stays enabled after a press, so `onRetry` can be called again
 * while a first retry is still running.
 */
export interface TarvAsyncErrorBodyProps {
  title: string;
  message: string;
  onRetry: () => void;
}

/** The failure state of a page that loads its data: what went wrong, Retry, and a way home. */
export function TarvAsyncErrorBody({ title, message, onRetry }: TarvAsyncErrorBodyProps) {
  const t = useTexts();
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.column}>
        <MaterialIcons name="travel-explore" size={48} color={TarvPalette.muted} />
        <TarvText variant="bodyLarge" style={styles.title}>
          {title}
        </TarvText>
        <TarvText variant="bodyLarge" style={styles.message}>
          {message}
        </TarvText>
        {/* Filled button drawn in place: brand blue with a white label. */}
        <Pressable accessibilityRole="button" onPress={onRetry} style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}>
          <TarvText variant="labelLarge" style={styles.retryLabel}>
            {t('Retry', 'إعادة المحاولة')}
          </TarvText>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => goToLocation('/')} style={styles.home}>
          <TarvText variant="labelLarge" style={styles.homeLabel}>
            {t('Home', 'الرئيسية')}
          </TarvText>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/** The busy state of a page that loads its data. */
export function TarvAsyncLoadingBody() {
  // `flex: 1` centres the spinner in whatever height the parent gives, so the parent needs a
  // height of its own.
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={TarvPalette.brandBlue} />
    </View>
  );
}

/**
 * `flexGrow` rather than `flex` on the scroll content lets a short message sit in the middle of
 * the page while a long one grows past the screen and scrolls. Line height is an absolute size
 * here, 14 * 1.45 = 20.3, so it has to change together with `fontSize`.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', paddingStart: 16, paddingEnd: 16, paddingVertical: 32 },
  column: { alignItems: 'center' },
  title: {
    marginTop: 16,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '800',
    fontFamily: plexFamily('800'),
    color: TarvPalette.ink,
  },
  message: {
    marginTop: 8,
    textAlign: 'center',
    fontSize: 14,
    fontWeight: '500',
    lineHeight: 14 * 1.45,
    color: TarvPalette.muted,
  },
  retry: {
    marginTop: 24,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 12,
    backgroundColor: TarvPalette.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryPressed: { transform: [{ scale: 0.98 }] },
  retryLabel: { color: TarvPalette.white, fontWeight: '700', fontFamily: plexFamily('700') },
  home: { marginTop: 8, minHeight: 40, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  homeLabel: { color: TarvPalette.brandBlue },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
