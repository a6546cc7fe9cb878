import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TarvPalette } from '@/core/theme/tarv-palette';
import { PageFrameContext } from '@/core/widgets/page-frame-context';
import { TarvNavAppBar } from '@/core/widgets/tarv-nav-app-bar';
import { useTexts } from '@/l10n/texts';

const FRAME = { bodyBehindAppBar: true };

/**
 * A full page under the glass bar, with a title when given: the body runs behind the bar and keeps its top
 * free with `useBodyTopInset(true)`.
 */
export function TitledPage({ title, actions, children }: { title?: readonly [string, string]; actions?: ReactNode; children: ReactNode }) {
  const t = useTexts();
  return (
    <PageFrameContext.Provider value={FRAME}>
      <View style={styles.page}>
        {children}
        <TarvNavAppBar title={title ? t(title[0], title[1]) : undefined} glass showBackButton actions={actions} style={styles.bar} />
      </View>
    </PageFrameContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarvPalette.page },
  bar: { position: 'absolute', top: 0, start: 0, end: 0 },
});
