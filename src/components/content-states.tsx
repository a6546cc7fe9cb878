import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PrimaryButton } from '@/components/primary-button';
import { plexFamily } from '@/core/theme/tarv-fonts';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { useTexts } from '@/l10n/texts';

/** A scrolling page body that keeps its top clear of the titled bar of the page frame around it. */
export function TitledPageScroll({ style, testID, children }: { style?: StyleProp<ViewStyle>; testID?: string; children: ReactNode }) {
  const top = useBodyTopInset(true);
  return (
    <ScrollView contentContainerStyle={[style, { paddingTop: top }]} testID={testID}>
      {children}
    </ScrollView>
  );
}

/** A page's body while its data loads. */
export function CentredSpinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={TarvPalette.brandBlue} />
    </View>
  );
}

/** A page's body when its data failed: the text in the danger colour and Retry. */
export function FailedWithRetry({ text, onRetry, testID }: { text: string; onRetry: () => void; testID?: string }) {
  const t = useTexts();
  return (
    <View style={styles.centre} testID={testID}>
      <TarvText variant="titleMedium" style={styles.error}>
        {text}
      </TarvText>
      <PrimaryButton label={t('Retry', 'إعادة المحاولة')} icon="refresh" onPressed={onRetry} />
    </View>
  );
}

/** An empty list: an inbox icon over a muted centred text. */
export function EmptyListState({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <MaterialIcons name="inbox" size={44} color={TarvPalette.slate400} />
      <TarvText variant="bodyMedium" style={styles.muted}>
        {text}
      </TarvText>
    </View>
  );
}

/** The amber box that tells why something cannot be used yet. */
export function AmberNotice({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.notice} testID={testID}>
      <TarvText variant="bodyMedium" style={styles.noticeText}>
        {text}
      </TarvText>
    </View>
  );
}

/** The first load of a list: a progress ring in ink, in the middle of the space. */
export function CentredLoading({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.inlineCentre, style]}>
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
    <View style={[styles.inlineCentre, style]} testID={testID}>
      <TarvText variant="titleMedium" style={styles.inlineText}>
        {title}
      </TarvText>
      {message ? (
        <TarvText variant="bodyMedium" style={[styles.inlineText, styles.inlineMuted]}>
          {message}
        </TarvText>
      ) : null}
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.inlineRetry}>
        <TarvText variant="labelLarge" style={styles.inlineRetryLabel}>
          {t('Retry', 'إعادة المحاولة')}
        </TarvText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 24 },
  error: { color: TarvPalette.danger, fontWeight: '700', textAlign: 'center' },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 32 },
  muted: { color: TarvPalette.muted, textAlign: 'center' },
  notice: { padding: 12, borderRadius: 12, backgroundColor: '#FEF3C7', borderWidth: 1, borderColor: '#FDE68A' },
  noticeText: { color: '#92400E' },
  inlineCentre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 8 },
  inlineText: { textAlign: 'center' },
  inlineMuted: { color: TarvPalette.muted },
  inlineRetry: { marginTop: 4, paddingHorizontal: 12, paddingVertical: 8 },
  inlineRetryLabel: { color: TarvPalette.brandBlue, fontFamily: plexFamily('700'), fontWeight: '700' },
});
