import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { useTexts } from '@/l10n/texts';

import { ROUTE_TABLE } from '../route-table';
import { TitledPage } from '../shells/titled-page';

function PlaceholderBody({ detail }: { detail?: string }) {
  const t = useTexts();
  const top = useBodyTopInset(true);
  return (
    <View style={[styles.body, { paddingTop: top + 24 }]}>
      <TarvText variant="bodyMedium" style={styles.muted}>
        {t('This page is on its way.', 'هذه الصفحة قيد الإعداد.')}
      </TarvText>
      {detail ? (
        <TarvText variant="bodySmall" style={styles.muted}>
          {detail}
        </TarvText>
      ) : null}
    </View>
  );
}

/**
 * The titled page of a location whose screen is still to come; the bar shows the entry's title
 * unless the location gives its own.
 */
export function PlaceholderPage({
  pattern,
  title,
  detail,
  actions,
}: {
  pattern: string;
  title?: readonly [string, string];
  detail?: string;
  actions?: ReactNode;
}) {
  const entry = ROUTE_TABLE.find((e) => e.pattern === pattern);
  return (
    <TitledPage title={title ?? entry?.title ?? ['Tarv', 'تارف']} actions={actions}>
      <PlaceholderBody detail={detail} />
    </TitledPage>
  );
}

/** A route file's screen for a location whose screen is still to come. */
export function placeholderRoute(pattern: string) {
  function PlaceholderRoute() {
    return <PlaceholderPage pattern={pattern} />;
  }
  PlaceholderRoute.displayName = `PlaceholderRoute(${pattern})`;
  return PlaceholderRoute;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 24, gap: 8, backgroundColor: TarvPalette.page },
  muted: { color: TarvPalette.muted, textAlign: 'center' },
});
