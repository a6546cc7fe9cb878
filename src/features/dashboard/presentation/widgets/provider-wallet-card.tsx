/*
 * Draws the banner that calls for pending quotes and the card that splits the provider's wallet by
 * stage. The figures arrive ready in `wallet`; nothing here loads or sums them. The card hands
 * each stage to a private row, which passes the amount through `useCountUp`, formats it in SAR for
 * the current locale and becomes a button only when it is given a tap handler. Where a tap leads
 * is left to the parent's callbacks.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { PressableScale } from '@/components/pressable-scale';
import { useHaptics } from '@/core/platform/haptics';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { formatUiCurrencyForLocale } from '@/core/utils/currency-format';
import { layoutDirectionalIcon } from '@/core/utils/directional-icon';
import { useAppLocalizations, useIsRtl, useTexts } from '@/l10n/texts';

import type { ProviderWalletSummary } from '../../domain/dashboard-snapshot';
import { useCountUp } from '../count-up';
import { AMBER, BLUE, GREEN, panelStyles, PRESSED, type IconName } from './provider-panel-look';

/** The call to quote on the opportunities still waiting for one. */
export function PendingQuotesBanner({ count, onTap }: { count: number; onTap: () => void }) {
  // Fixed texts use the inline pair of `t`. The banner's title depends on the count, so it comes
  // from a localisation function that receives the number.
  const t = useTexts();
  const l10n = useAppLocalizations();
  const rtl = useIsRtl();
  // The banner is drawn for whatever count it gets, 0 included, so leaving it out when no quote is
  // pending is up to the caller.
  return (
    <PressableScale pressedScale={PRESSED} onTap={onTap} testID="pending-quotes-banner">
      <View style={[panelStyles.card, styles.banner]}>
        <View style={[styles.bannerIcon, { backgroundColor: withOpacity(AMBER, 0.12) }]}>
          <MaterialIcons name="bolt" size={22} color={AMBER} />
        </View>
        <View style={panelStyles.flex}>
          <TarvText variant="titleSmall" style={panelStyles.bold}>
            {l10n.dashboardPendingQuotesBannerTitle(count)}
          </TarvText>
          <TarvText variant="bodySmall" style={panelStyles.muted}>
            {t('Complete your quotes before the lead expires', 'أكمل عروضك قبل أن يفوّت العميل الفرصة')}
          </TarvText>
        </View>
        <MaterialIcons name={layoutDirectionalIcon('chevron-right', rtl)} size={22} color={TarvPalette.muted} />
      </View>
    </PressableScale>
  );
}

/** What is ready to withdraw, what waits for the projects to finish and for the customers to pay. */
export function ProviderWalletCard({
  wallet,
  feeNote,
  openPayouts,
  openProjects,
}: {
  /**
   * The first two rows are shown even for an amount of 0. The customer payment row needs an amount
   * above 0; its count alone does not bring it up.
   */
  wallet: ProviderWalletSummary;
  /**
   * Tested for truth, so an empty string leaves the note out just as null does.
   */
  feeNote: string | null;
  openPayouts: () => void;
  openProjects: (tab?: string) => void;
}) {
  const t = useTexts();
  // The header link and the first row both open the payouts, and the second row opens the projects
  // without naming a tab. The customer payment row gets no handler, so it stays plain text without
  // a chevron.
  return (
    <View style={panelStyles.card} testID="wallet-card">
      <View style={styles.walletHead}>
        <MaterialIcons name="account-balance" size={20} color={TarvPalette.brandBlue} />
        <TarvText variant="titleSmall" style={[panelStyles.bold, panelStyles.flex]}>
          {t('Wallet breakdown', 'تفاصيل المحفظة')}
        </TarvText>
        <PressableScale pressedScale={PRESSED} onTap={openPayouts}>
          <TarvText variant="labelLarge" style={panelStyles.link}>
            {t('Statement', 'كشف الحساب')}
          </TarvText>
        </PressableScale>
      </View>
      <WalletRow
        label={t('Ready to withdraw', 'جاهزة للسحب')}
        amount={wallet.dueAmount}
        count={wallet.dueCount}
        accent={GREEN}
        icon="savings"
        emphasised
        onTap={openPayouts}
      />
      <WalletRow
        label={t('Awaiting project completion', 'بانتظار إكمال المشاريع')}
        amount={wallet.awaitingAmount}
        count={wallet.awaitingCount}
        accent={AMBER}
        icon="hourglass-empty"
        onTap={() => openProjects()}
      />
      {wallet.awaitingCustomerPayment > 0 ? (
        <WalletRow
          label={t('Customer payment pending', 'بانتظار دفع العملاء')}
          amount={wallet.awaitingCustomerPayment}
          count={wallet.awaitingCustomerPaymentCount}
          accent={BLUE}
          icon="schedule"
        />
      ) : null}
      {feeNote ? (
        <View style={styles.feeNote} testID="wallet-fee-note">
          <MaterialIcons name="info-outline" size={16} color={TarvPalette.muted} />
          <TarvText variant="bodySmall" style={[panelStyles.muted, panelStyles.flex]}>
            {feeNote}
          </TarvText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `onTap` decides the form of the row: with it, a button with a chevron and haptic feedback;
 * without it, a bare view. `emphasised` switches label and amount to the title variant and makes
 * the label bold; the amount is bold either way.
 */
function WalletRow({
  label,
  amount,
  count,
  accent,
  icon,
  emphasised = false,
  onTap,
}: {
  label: string;
  amount: number;
  count: number;
  /**
   * Used at full strength for the icon, the count and the amount, and at 0.12 behind the icon and
   * the count.
   */
  accent: string;
  icon: IconName;
  emphasised?: boolean;
  onTap?: () => void;
}) {
  const l10n = useAppLocalizations();
  const rtl = useIsRtl();
  const haptics = useHaptics();
  // Only the amount goes through this hook; the badge shows its count directly. All hooks must
  // stay above the early return below, because React needs them in the same order on each render
  // even if `onTap` comes or goes.
  const shown = useCountUp(amount);
  // Built once for both returns, so the row looks the same inside and outside the button. A count
  // of 3 gets a badge, a count of 0 gets none.
  const body = (
    <View style={styles.walletRow}>
      <View style={[panelStyles.walletIcon, { backgroundColor: withOpacity(accent, 0.12) }]}>
        <MaterialIcons name={icon} size={18} color={accent} />
      </View>
      <TarvText
        variant={emphasised ? 'titleSmall' : 'bodyMedium'}
        style={[panelStyles.flex, emphasised && panelStyles.bold]}
        numberOfLines={2}
      >
        {label}
      </TarvText>
      {count > 0 ? (
        <View style={[styles.countBadge, { backgroundColor: withOpacity(accent, 0.12) }]}>
          <TarvText variant="labelSmall" style={{ color: accent }}>
            {String(count)}
          </TarvText>
        </View>
      ) : null}
      <TarvText variant={emphasised ? 'titleSmall' : 'bodyMedium'} style={[panelStyles.bold, { color: accent }]}>
        {formatUiCurrencyForLocale(shown, 'SAR', null, l10n.localeName)}
      </TarvText>
      {onTap ? <MaterialIcons name={layoutDirectionalIcon('chevron-right', rtl)} size={20} color={TarvPalette.slate400} /> : null}
    </View>
  );
  // Returned before the `Pressable`, so a row that does nothing is not announced as a button.
  if (!onTap) return body;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        // Asked for before the handler, so the feedback does not wait for the navigation the tap
        // may start.
        haptics.lightImpact();
        onTap();
      }}
    >
      {body}
    </Pressable>
  );
}

/**
 * `banner` is applied after `panelStyles.card`, so its border colour replaces the card's while
 * padding, radius and shadow stay. The badge has a minimum width instead of a fixed one, so a
 * longer count can widen it.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', gap: 12, borderColor: withOpacity(AMBER, 0.3) },
  bannerIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  walletHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  walletRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  countBadge: { minWidth: 22, paddingHorizontal: 6, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  feeNote: { flexDirection: 'row', gap: 8, marginTop: 8, padding: 10, borderRadius: 12, backgroundColor: TarvPalette.page },
});
