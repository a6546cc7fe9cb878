import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useWindowHeightOnWeb } from '@/core/platform/page-height';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { PageFrameContext } from '@/core/widgets/page-frame-context';
import { TarvNavAppBar } from '@/core/widgets/tarv-nav-app-bar';

const FRAME = { bodyBehindAppBar: true };

/**
 * A routed page whose body runs behind the floating bar (glass unless asked otherwise) with a
 * title already in the app's language; the body keeps its top free with `useBodyTopInset(true)`.
 */
export function TitledPageFrame({
  title,
  glass = true,
  testID,
  children,
}: {
  title: string;
  glass?: boolean;
  testID?: string;
  children: ReactNode;
}) {
  const webHeight = useWindowHeightOnWeb();
  return (
    <PageFrameContext.Provider value={FRAME}>
      <View style={[styles.page, webHeight]} testID={testID}>
        {children}
        <TarvNavAppBar title={title} glass={glass} showBackButton style={styles.bar} />
      </View>
    </PageFrameContext.Provider>
  );
}

/** A compact text button in the brand colour; without an action it is dimmed and ignores taps. */
export function InlineTextButton({ label, onPress, testID }: { label: string; onPress?: () => void; testID?: string }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress }}
      hitSlop={6}
      style={[styles.textButton, !onPress && styles.disabled]}
      testID={testID}
    >
      <TarvText variant="labelLarge" style={styles.textButtonLabel}>
        {label}
      </TarvText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarvPalette.page },
  bar: { position: 'absolute', top: 0, start: 0, end: 0 },
  textButton: { minHeight: 40, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.38 },
  textButtonLabel: { color: TarvPalette.brandBlue, fontWeight: '700' },
});
