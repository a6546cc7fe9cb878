import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWindowHeightOnWeb } from '@/core/platform/page-height';
import { TarvPalette } from '@/core/theme/tarv-palette';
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
  barColor,
  testID,
  children,
}: {
  title: string;
  glass?: boolean;
  /** The bar's own colour; a plain bar is otherwise see-through and the body shows through it when scrolled. */
  barColor?: string;
  testID?: string;
  children: ReactNode;
}) {
  const webHeight = useWindowHeightOnWeb();
  return (
    <PageFrameContext.Provider value={FRAME}>
      <View style={[styles.page, webHeight]} testID={testID}>
        {children}
        <TarvNavAppBar title={title} glass={glass} backgroundColor={barColor} showBackButton style={styles.bar} />
      </View>
    </PageFrameContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarvPalette.page },
  bar: { position: 'absolute', top: 0, start: 0, end: 0 },
});
