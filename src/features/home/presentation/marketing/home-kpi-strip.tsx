/*
 * Shows a signed-in customer three figures from the smart snapshot, for projects, quotes and
 * payments, each as a tile that opens a screen. The strip reads the snapshot, decides whether to
 * appear at all, and turns the figures into plain tile records with their texts, colours and
 * routes. The tile component only lays out such a record and pushes its route when tapped.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { PressableScale } from '@/components/pressable-scale';
import { boxShadow } from '@/core/theme/tarv-colors';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { MaterialOutlineIcon } from '@/core/widgets/outline-icons';
import { useTexts } from '@/l10n/texts';
import { locations } from '@/routing/locations';

import { SmartSnapshotKpiType, type SmartSnapshotData } from '../../domain/smart-snapshot';
import { useSmartSnapshot } from '../home-snapshot-holders';

/**
 * Taken from the icon set's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Everything a tile needs, with texts already in the user's language, so the tile itself needs no
 * snapshot or translations.
 */
interface HomeKpiTileData {
  value: number;
  label: string;
  caption: string;
  accent: string;
  background: string;
  icon: IconName;
  route: string;
  testID: string;
}

/**
 * A figure missing from the snapshot reads as 0, so a tile cannot tell "none" from "not
 * delivered".
 */
const valueOf = (snapshot: SmartSnapshotData, type: SmartSnapshotKpiType) => snapshot.kpis.find((kpi) => kpi.type === type)?.value ?? 0;

/** The signed-in customer's three figures; nothing while loading, on a failure, or for others. */
export function HomeKpiStrip() {
  const t = useTexts();
  const snapshot = useSmartSnapshot();
  const data = snapshot.data;
  // An error hides the strip even if data from an earlier load is still at hand. Providers are
  // signed in too, so they need their own test.
  if (snapshot.isError || !data || !data.isSignedIn || data.isProvider) return null;
  // Read once because it drives both the number and the caption: 2 gives "Need action", 0 gives
  // "No payouts".
  const payments = valueOf(data, SmartSnapshotKpiType.pendingPayments);
  // The order here is the order on screen. Projects and quotes both lead to the projects screen;
  // payments has its own.
  const tiles: HomeKpiTileData[] = [
    {
      value: valueOf(data, SmartSnapshotKpiType.projects),
      label: t('Projects', 'المشاريع'),
      caption: t('Active and ongoing', 'نشطة وجارية'),
      accent: '#245EE6',
      background: '#E5EDFC',
      icon: 'folder',
      route: locations.projects(),
      testID: 'kpi-projects',
    },
    {
      value: valueOf(data, SmartSnapshotKpiType.activeQuotes),
      label: t('Quotes', 'عروض أسعار'),
      caption: t('Awaiting your decision', 'بانتظار قرارك'),
      accent: '#06C97E',
      background: '#E0F7EC',
      icon: 'description',
      route: locations.projects(),
      testID: 'kpi-quotes',
    },
    {
      value: payments,
      label: t('Payments', 'المدفوعات'),
      caption: payments !== 0 ? t('Need action', 'تحتاج إجراء') : t('No payouts', 'لا توجد دفعات'),
      accent: '#D69E2E',
      background: '#FFF3D6',
      icon: 'account-balance-wallet',
      route: locations.payments(),
      testID: 'kpi-payments',
    },
  ];
  // The testID doubles as the React key, so it must stay unique among the tiles.
  return (
    <View style={styles.strip} testID="home-kpi-strip">
      {tiles.map((tile) => (
        <HomeKpiTile key={tile.testID} tile={tile} />
      ))}
    </View>
  );
}

function HomeKpiTile({ tile }: { tile: HomeKpiTileData }) {
  // The label joins name and figure, for example "Projects: 3", so a screen reader gets them as
  // one phrase; the caption is not part of it.
  return (
    <PressableScale
      onTap={() => router.push(tile.route)}
      pressedScale={0.96}
      style={styles.slot}
      accessibilityLabel={`${tile.label}: ${tile.value}`}
      testID={tile.testID}
    >
      <View style={styles.tile}>
        <View style={styles.firstLine}>
          <View style={[styles.icon, { backgroundColor: tile.background }]}>
            <MaterialOutlineIcon name={tile.icon} size={18} color={tile.accent} />
          </View>
          <TarvText variant="headlineSmall" numberOfLines={1} adjustsFontSizeToFit style={styles.value}>
            {String(tile.value)}
          </TarvText>
        </View>
        <TarvText variant="labelLarge" numberOfLines={1} style={styles.label}>
          {tile.label}
        </TarvText>
        <TarvText variant="bodySmall" numberOfLines={1} style={styles.caption}>
          {tile.caption}
        </TarvText>
      </View>
    </PressableScale>
  );
}

/**
 * Each slot has flex 1, so the tiles share the row equally whatever their texts. The figure takes
 * the space left beside the 32-wide icon and shrinks its font to stay on one line.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', gap: 10, marginHorizontal: 16 },
  slot: { flex: 1 },
  tile: {
    borderRadius: 18,
    backgroundColor: TarvPalette.white,
    padding: 12,
    gap: 4,
    borderWidth: 1,
    borderColor: TarvPalette.mist,
    ...boxShadow([{ color: withOpacity(TarvPalette.navy, 0.06), offsetX: 0, offsetY: 4, blur: 12, spread: 0 }]),
  },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  value: { flex: 1, color: TarvPalette.ink, fontWeight: '900' },
  label: { color: TarvPalette.ink, fontWeight: '700' },
  caption: { color: TarvPalette.muted },
});
