/*
 * Draws a scrolling tab root with a translated heading above either the given children or a
 * default notice. `TabPlaceholder` is used directly when a tab has content to show, while
 * `tabPlaceholderRoute` wraps it for route files that only need a title.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { useTexts } from '@/l10n/texts';

import { shellBottomNavClearance } from '../shells/shell-tabs';

/** The root page of a tab whose screen is still to come. */
export function TabPlaceholder({ title, children }: { title: readonly [string, string]; children?: ReactNode }) {
  const t = useTexts();
  const top = useBodyTopInset(false);
  // The device's bottom inset feeds the clearance below, so the last item can scroll clear of the
  // bottom bar.
  const { bottom } = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: top + 16, paddingBottom: shellBottomNavClearance(bottom) }]}
    >
      <TarvText variant="headlineSmall" accessibilityRole="header">
        {t(title[0], title[1])}
      </TarvText>
      {children ?? (
        <TarvText variant="bodyMedium" style={styles.muted}>
          {t('This page is on its way.', 'هذه الصفحة قيد الإعداد.')}
        </TarvText>
      )}
    </ScrollView>
  );
}

/**
 * Call this once at module level: each call makes a new component type, and calling it during a
 * render would remount the page every time.
 */
export function tabPlaceholderRoute(title: readonly [string, string]) {
  function TabPlaceholderRoute() {
    return <TabPlaceholder title={title} />;
  }
  return TabPlaceholderRoute;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarvPalette.page },
  content: { paddingHorizontal: 16, gap: 12 },
  muted: { color: TarvPalette.muted },
});
