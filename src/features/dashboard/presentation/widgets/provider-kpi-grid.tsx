/*
 * Lays out four tappable figure tiles in two rows of two. The first row reads the wallet summary
 * and the second the provider's stats; the numbers become text before they reach a tile, so a tile
 * deals only in finished strings. Each tile uses its accent for the icon and its tinted square,
 * and passes it with a fixed series to the trend line.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { PressableScale } from '@/components/pressable-scale';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { layoutDirectionalIcon } from '@/core/utils/directional-icon';
import { useAppLocalizations, useIsRtl, useTexts } from '@/l10n/texts';

import type { ProviderStatsRow, ProviderWalletSummary } from '../../domain/dashboard-snapshot';
import { earningsText } from '../dashboard-rules';
import { SparkLine } from '../spark-line';
import { AMBER, BLUE, GREEN, panelStyles, PRESSED, VIOLET, type IconName } from './provider-panel-look';

// Decoration, not data: the same gentle rise on every tile.
const EARNINGS_SERIES = [0.3, 0.42, 0.38, 0.55, 0.62, 0.58, 0.72];
/**
 * The series live outside the component so that each render passes the same array. SparkLine is
 * memoised and compares its props by reference, so an array written inline would make it draw
 * again every time.
 */
const OPPORTUNITIES_SERIES = [0.2, 0.35, 0.5, 0.4, 0.65, 0.55, 0.78];
const QUOTES_SERIES = [0.4, 0.5, 0.45, 0.6, 0.58, 0.7, 0.65];
const REVIEWS_SERIES = [0.25, 0.38, 0.5, 0.48, 0.6, 0.72, 0.85];

/** The four figures at the top: earnings, opportunities, quotes sent and reviews. */
export function ProviderKpiGrid({
  wallet,
  stats,
  openPayouts,
  openProjects,
  openReviews,
}: {
  /**
   * dueCount affects only the caption: 0 or less reads "No payouts", 3 reads "3 payouts". The
   * amount is shown either way.
   */
  wallet: ProviderWalletSummary;
  stats: ProviderStatsRow;
  openPayouts: () => void;
  /**
   * The opportunities tile calls this with no tab and the quotes tile with 'quotes'. Both wrap the
   * call in an arrow function, so nothing that onTap might pass can be taken for a tab.
   */
  openProjects: (tab?: string) => void;
  openReviews: () => void;
}) {
  const t = useTexts();
  // Read for the locale name that earningsText needs. The counts go through String instead, so
  // their digits are the same in both languages.
  const l10n = useAppLocalizations();
  return (
    <View style={styles.grid}>
      <View style={styles.gridRow}>
        <KpiTile
          label={t('Available earnings', 'الأرباح المتاحة')}
          value={earningsText(wallet.dueAmount, l10n.localeName)}
          caption={wallet.dueCount <= 0 ? t('No payouts', 'لا توجد دفعات') : t(`${wallet.dueCount} payouts`, `${wallet.dueCount} دفعة`)}
          accent={GREEN}
          icon="account-balance-wallet"
          series={EARNINGS_SERIES}
          onTap={openPayouts}
          emphasised
        />
        <KpiTile
          label={t('New opportunities', 'فرص جديدة')}
          value={String(wallet.pendingQuotesToSubmit)}
          unit={t('open', 'مفتوحة')}
          caption={wallet.pendingQuotesToSubmit <= 0 ? t('None right now', 'لا توجد حالياً') : t('Awaiting quote', 'بانتظار العرض')}
          accent={AMBER}
          icon="travel-explore"
          series={OPPORTUNITIES_SERIES}
          onTap={() => openProjects()}
        />
      </View>
      <View style={styles.gridRow}>
        <KpiTile
          label={t('Quotes sent', 'العروض المرسلة')}
          value={String(stats.quotes)}
          unit={t('quotes', 'عرض')}
          caption={t('Lifetime total', 'إجمالي تاريخك')}
          accent={BLUE}
          icon="request-quote"
          series={QUOTES_SERIES}
          onTap={() => openProjects('quotes')}
        />
        <KpiTile
          label={t('Customer reviews', 'تقييمات العملاء')}
          value={String(stats.reviews)}
          unit={t('reviews', 'تقييم')}
          caption={t('Published', 'منشورة')}
          accent={VIOLET}
          icon="star-outline"
          series={REVIEWS_SERIES}
          onTap={openReviews}
        />
      </View>
    </View>
  );
}

/**
 * Emphasis changes two things: the border takes the accent at 0.35 opacity, and the value is set
 * in titleLarge instead of titleMedium.
 */
function KpiTile({
  label,
  value,
  unit,
  caption,
  accent,
  icon,
  series,
  onTap,
  emphasised = false,
}: {
  label: string;
  value: string;
  /**
   * Left out for earnings. A missing or empty unit draws no element, so the value then stands
   * alone in its row.
   */
  unit?: string;
  caption: string;
  accent: string;
  icon: IconName;
  series: readonly number[];
  onTap: () => void;
  emphasised?: boolean;
}) {
  // A row mirrors the position of its children but not the drawing of an icon, so the arrow's name
  // is chosen by direction.
  const rtl = useIsRtl();
  return (
    <PressableScale pressedScale={PRESSED} onTap={onTap} style={styles.tileSlot} accessibilityLabel={label}>
      <View style={[panelStyles.card, styles.tile, emphasised && { borderColor: withOpacity(accent, 0.35) }]}>
        <View style={styles.tileTop}>
          <View style={[styles.tileIcon, { backgroundColor: withOpacity(accent, 0.12) }]}>
            <MaterialIcons name={icon} size={18} color={accent} />
          </View>
          <MaterialIcons name={layoutDirectionalIcon('arrow-forward', rtl)} size={16} color={TarvPalette.slate400} />
        </View>
        <TarvText variant="labelMedium" style={panelStyles.muted} numberOfLines={1}>
          {label}
        </TarvText>
        <View style={styles.valueRow}>
          <TarvText variant={emphasised ? 'titleLarge' : 'titleMedium'} style={panelStyles.bold} numberOfLines={1}>
            {value}
          </TarvText>
          {unit ? (
            <TarvText variant="labelSmall" style={panelStyles.muted}>
              {unit}
            </TarvText>
          ) : null}
        </View>
        <View style={styles.tileBottom}>
          <TarvText variant="labelSmall" style={[panelStyles.muted, panelStyles.flex]} numberOfLines={1}>
            {caption}
          </TarvText>
          <SparkLine colour={accent} series={series} />
        </View>
      </View>
    </PressableScale>
  );
}

/**
 * tileSlot goes on the outer pressable, the direct child of gridRow, because flex 1 must act there
 * to give both tiles the same width. In tileBottom the caption takes what the 48-point trend line
 * leaves and is cut to one line. The baseline alignment of valueRow sets the small unit on the
 * same line as the larger digits.
 */
const styles = StyleSheet.create({
  grid: { gap: 12 },
  gridRow: { flexDirection: 'row', gap: 12 },
  tileSlot: { flex: 1 },
  tile: { gap: 6 },
  tileTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tileIcon: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  valueRow: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  tileBottom: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
});
