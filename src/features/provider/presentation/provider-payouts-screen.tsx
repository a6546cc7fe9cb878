/*
 * Shows the provider's pending and transferred totals with a list of payouts. The raw reply stays
 * in `usePortalRead` as the value, and `readPayouts` turns it into numbers and rows during render,
 * after the loading and error branches have returned. Retry and pull-to-refresh both go through
 * the same `load`. The summary cards get amounts already formatted as text, so one formatter
 * serves totals and rows alike.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useCallback } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/components/primary-button';
import { useAppContainer } from '@/core/di/app-container-context';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { formatUiCurrency } from '@/core/utils/currency-format';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { useAppLocalizations, useTexts } from '@/l10n/texts';

import { providerPortalRepositoryProvider } from '../providers';
import { payoutStatusLabel, readPayouts } from './provider-portal-readers';
import { usePortalRead } from './use-portal-read';

/**
 * Shared by the spinners and the text styles here, so the screen's main dark tone changes in one
 * place.
 */
const NAVY = '#0E1B3D';

/** What the platform owes the provider and what it has transferred, with the payout history. */
export function ProviderPayoutsScreen() {
  const t = useTexts();
  const l10n = useAppLocalizations();
  const container = useAppContainer();
  const top = useBodyTopInset(true);
  // Hands the raw map on, unlike the customer detail screen, which parses inside its read.
  // Memoised so that the function changes only with the container.
  const read = useCallback(() => container.read(providerPortalRepositoryProvider).getPayouts(), [container]);
  // The error's own words are not shown here: only the fixed text.
  const loadError = useCallback(() => t('Could not load data', 'تعذّر تحميل البيانات'), [t]);
  // Both arguments are memoised above; `loadError` changes along with `t`, so its fixed text
  // follows the translator in use.
  const { value: reply, loading, error, load } = usePortalRead(read, loadError);

  if (loading) {
    return (
      <View style={[styles.center, { paddingTop: top }]}>
        <ActivityIndicator color={NAVY} testID="payouts-loading" />
      </View>
    );
  }
  // Checks only the error, not the reply, because `readPayouts` accepts null and gives zero totals
  // with no rows. The error is already display text here.
  if (error !== null) {
    return (
      <View style={[styles.center, { paddingTop: top }]}>
        <MaterialIcons name="error-outline" size={48} color={TarvPalette.danger} />
        <TarvText variant="bodyLarge" style={styles.errorText}>
          {error}
        </TarvText>
        <PrimaryButton label={t('Retry', 'إعادة المحاولة')} onPressed={() => void load()} />
      </View>
    );
  }
  // A row shows `companyNetAmount` when present and falls back to `amount` only if that is null or
  // missing: net 90 with amount 100 shows 90. A value that is not a finite number becomes null and
  // shows a dash, which keeps it apart from a real zero. Totals differ: an unreadable one counts
  // as 0. Entries that are not maps are dropped.
  const view = readPayouts(reply);
  // Formats the number as it came, with a fixed currency code; no conversion or unit scaling
  // happens here.
  const money = (amount: number) => formatUiCurrency(l10n, amount, { currencyCode: 'SAR' });
  // `alwaysBounceVertical` lets iOS users pull to refresh even when a short history doesn't fill
  // the screen. The refresh control is never told that it is refreshing, so progress has to come
  // from the loading branch above. Status text ignores case in its lookup, so "ON_HOLD" finds the
  // `on_hold` label, an unknown status appears unchanged and an empty one leaves out the line.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: top + 20 }]}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} tintColor={NAVY} colors={[NAVY]} />}
    >
      <TarvText variant="headlineMedium" style={styles.heading} accessibilityRole="header">
        المدفوعات
      </TarvText>
      <View style={styles.cards}>
        <SummaryCard
          label="قيد التحويل"
          amount={money(view.pending)}
          background="#FEF3C7"
          foreground="#92400E"
          icon="pending-actions"
          testID="payouts-pending"
        />
        <SummaryCard
          label="تم التحويل"
          amount={money(view.transferred)}
          background="#D1FAE5"
          foreground="#065F46"
          icon="check-circle"
          testID="payouts-transferred"
        />
      </View>
      <TarvText variant="titleMedium" style={styles.subheading}>
        سجل الدفعات
      </TarvText>
      {view.rows.length === 0 ? (
        <View style={styles.empty}>
          <MaterialIcons name="receipt-long" size={48} color={TarvPalette.slate400} />
          <TarvText variant="bodyMedium" style={styles.muted}>
            لا توجد دفعات حالياً
          </TarvText>
        </View>
      ) : (
        view.rows.map((row, index) => (
          <View key={index} style={styles.row} testID={`payout-row-${index}`}>
            <View style={styles.badge}>
              <MaterialIcons name="payments" size={20} color={TarvPalette.slate500} />
            </View>
            <View style={styles.rowText}>
              <TarvText variant="titleSmall" style={styles.bold}>
                {row.title ?? 'دفعة'}
              </TarvText>
              {row.status ? (
                <TarvText variant="bodySmall" style={styles.muted}>
                  {payoutStatusLabel(row.status)}
                </TarvText>
              ) : null}
            </View>
            <TarvText variant="titleSmall" style={styles.amount}>
              {row.amount !== null ? money(row.amount) : '-'}
            </TarvText>
          </View>
        ))
      )}
    </ScrollView>
  );
}

/**
 * The foreground colour does three jobs: full strength for icon and amount, 0.75 for the label and
 * 0.18 for the border. A new card therefore needs just two colours that suit each other.
 */
function SummaryCard({
  label,
  amount,
  background,
  foreground,
  icon,
  testID,
}: {
  label: string;
  /**
   * Ready-to-show text, so the card needs no locale or currency knowledge.
   */
  amount: string;
  background: string;
  foreground: string;
  /**
   * Narrowed to the two glyphs in use; another card with a different icon has to widen this union
   * first.
   */
  icon: 'pending-actions' | 'check-circle';
  /**
   * Also the base of the amount's own id: `payouts-pending` gives `payouts-pending-amount`.
   * Renaming it changes both.
   */
  testID: string;
}) {
  return (
    <View style={[styles.card, { backgroundColor: background, borderColor: withOpacity(foreground, 0.18) }]} testID={testID}>
      <MaterialIcons name={icon} size={22} color={foreground} />
      <TarvText variant="bodySmall" style={{ color: withOpacity(foreground, 0.75) }}>
        {label}
      </TarvText>
      <TarvText variant="titleMedium" style={[styles.cardAmount, { color: foreground }]} testID={`${testID}-amount`}>
        {amount}
      </TarvText>
    </View>
  );
}

/**
 * `card` takes `flex: 1` inside the `cards` row, so the two summaries split the width evenly
 * whatever the length of their amounts. In a payout row only `rowText` flexes, which pushes the
 * amount to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarvPalette.page },
  content: { paddingHorizontal: 20, paddingBottom: 40, gap: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12, backgroundColor: TarvPalette.page },
  errorText: { textAlign: 'center', color: NAVY },
  heading: { fontWeight: '900', color: NAVY },
  subheading: { fontWeight: '700', color: NAVY, marginTop: 8 },
  cards: { flexDirection: 'row', gap: 8 },
  card: { flex: 1, borderRadius: 16, borderWidth: 1, padding: 14, gap: 6 },
  cardAmount: { fontWeight: '900' },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  muted: { color: TarvPalette.muted },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: TarvPalette.white,
    borderWidth: 1,
    borderColor: '#DEE5F2',
  },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: TarvPalette.slate100 },
  rowText: { flex: 1, gap: 2 },
  bold: { fontWeight: '700', color: NAVY },
  amount: { fontWeight: '900', color: NAVY },
});
