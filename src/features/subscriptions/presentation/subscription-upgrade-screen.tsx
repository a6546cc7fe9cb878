/*
 * Draws the provider's subscription page: a card per company with a coupon box and plan tiles,
 * then the invoice history. State and actions come from a single useSubscriptionUpgrade call in
 * the screen component, which hands the same state object down to the cards and tiles. A tap on a
 * tile goes back through that state to start an upgrade, which in turn opens the payment method
 * sheet rendered here. What a tile or an invoice row shows is worked out by the helpers in the
 * rules module, so the components mostly turn those results into text, colours and icons.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PaymentMethodSheet } from '@/components/payment-method-sheet';
import { PrimaryButton } from '@/components/primary-button';
import { useAppContainer } from '@/core/di/app-container-context';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText, TarvTextInput } from '@/core/theme/tarv-text';
import { typeRole } from '@/core/theme/tarv-typography';
import { formatUiCurrency } from '@/core/utils/currency-format';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { publicSettingsProvider } from '@/features/settings';
import { useAppLocalizations, useIsRtl, useTexts } from '@/l10n/texts';
import { layoutDirectionalIcon } from '@/core/utils/directional-icon';

import { DEFAULT_VAT_PERCENT, priceIncludingVat, type SubscriptionPlan } from '../domain/subscription-plan';
import {
  currentPlanName,
  expiryDays,
  isPreferredPlan,
  readInvoiceRow,
  tileState,
  type SubscriptionCompany,
} from './subscription-upgrade-rules';
import { useSubscriptionUpgrade, type SubscriptionUpgradeState } from './use-subscription-upgrade';

const NAVY = '#0E1B3D';
/**
 * Built once and shared by the invoice rows. The locale is fixed, so month names stay English even
 * when the page is in Arabic; no time zone is given, so the device's own zone decides which day a
 * timestamp falls on.
 */
const INVOICE_DATE = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' });

/** The provider's plans per company, the upgrade through the checkout, and the subscription invoices. */
export function SubscriptionUpgradeScreen({ plan }: { plan: string | null }) {
  const t = useTexts();
  // One hook instance serves the whole page. Calling it again inside a card would create separate
  // coupons and a separate busy flag, and the rule of one upgrade at a time would no longer span
  // companies.
  const state = useSubscriptionUpgrade(plan);
  const container = useAppContainer();
  const settings = useQuery(publicSettingsProvider(container));
  // The default percentage applies while the settings are loading, when they failed to load, or
  // when they carry no value. Because this is ??, a configured 0 is kept and prices then carry no
  // VAT.
  const vat = settings.data?.vatPercent ?? DEFAULT_VAT_PERCENT;
  const top = useBodyTopInset(false);
  // The list adds its own spacing to the insets: a bottom inset of 34 gives 34 + 32 = 66 of
  // padding, which keeps the last invoice clear of the system bar.
  const { bottom } = useSafeAreaInsets();

  // Loading is tested before error, so a reload replaces either the list or the error message with
  // the spinner. That is also why the refresh control below can stay at refreshing={false}:
  // pulling swaps the whole list for the spinner. Typed coupons survive the swap because they live
  // in the hook, not in the inputs.
  let body;
  if (state.loading) {
    body = (
      <View style={[styles.center, { paddingTop: top }]}>
        <ActivityIndicator color={TarvPalette.brandBlue} testID="upgrade-loading" />
      </View>
    );
  } else if (state.error) {
    // The hook delivers the error already translated, so it is shown as it is. Retry runs the same
    // load as pull to refresh, which clears the error first.
    body = (
      <View style={[styles.center, { paddingTop: top }]}>
        <TarvText variant="bodyLarge" style={styles.errorText}>
          {state.error}
        </TarvText>
        <PrimaryButton label={t('Retry', 'إعادة المحاولة')} onPressed={() => void state.load()} />
      </View>
    );
  } else {
    // The banner shows the display name of the matching loaded plan. When no loaded plan matches,
    // for instance because the list is empty, the raw plan id is shown instead; with no preference
    // at all the value is null and the banner is left out.
    const preferred = state.preferredPlan
      ? (state.plans.find((p) => isPreferredPlan(state.preferredPlan, p.id))?.displayName ?? state.preferredPlan)
      : null;
    body = (
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.content, { paddingTop: top + 12, paddingBottom: bottom + 32 }]}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void state.load()} />}
        keyboardShouldPersistTaps="handled"
        testID="upgrade-list"
      >
        <TarvText variant="headlineSmall" style={styles.title} accessibilityRole="header">
          {t('Subscription and invoices', 'الاشتراك والفواتير')}
        </TarvText>
        <TarvText variant="bodyMedium" style={styles.muted}>
          {t('Your companies and plans - upgrade each company separately.', 'شركاتك والباقات - يمكنك الترقية لكل شركة على حدة.')}
        </TarvText>
        {preferred !== null ? (
          <View style={styles.banner} testID="upgrade-preferred-banner">
            <MaterialIcons name="check-circle" size={20} color={TarvPalette.brandBlue} />
            <TarvText variant="bodyMedium" style={styles.bannerText}>
              {t(`Selected plan from home: ${preferred}`, `الباقة المختارة من الصفحة الرئيسية: ${preferred}`)}
            </TarvText>
          </View>
        ) : null}
        {state.companies.map((company, index) => (
          <CompanyCard key={`${company.companyId}-${index}`} company={company} state={state} vat={vat} />
        ))}
        <TarvText variant="titleMedium" style={styles.heading}>
          {t('Subscription invoice history', 'سجل فواتير الاشتراك')}
        </TarvText>
        {state.payments.length === 0 ? (
          <TarvText variant="bodyMedium" style={styles.muted}>
            {t('No invoices found', 'لا توجد فواتير مسجّلة')}
          </TarvText>
        ) : (
          state.payments.map((payment, index) => <InvoiceRowView key={index} payment={payment} />)
        )}
      </ScrollView>
    );
  }

  // The sheet sits outside body, so it stays mounted whichever of the three views is showing. Its
  // answer must reach chooseMethod, null included, because the running upgrade waits for it.
  return (
    <View style={styles.root}>
      {body}
      <PaymentMethodSheet visible={state.choosingMethod} onChoose={state.chooseMethod} subscription />
    </View>
  );
}

/**
 * One company's card. The company id keys its coupon text and is passed along with each tap, which
 * is what keeps the upgrades of several companies apart.
 */
function CompanyCard({ company, state, vat }: { company: SubscriptionCompany; state: SubscriptionUpgradeState; vat: number }) {
  const t = useTexts();
  const id = company.companyId;
  // Only a null or undefined name falls back: company 7 without a name becomes "Company #7", while
  // an empty string would be shown as it is.
  const name = company.companyName ?? t(`Company #${id}`, `شركة #${id}`);
  // Null hides the expiry line. The check below compares with null rather than testing truthiness,
  // so a result of 0 would still be displayed.
  const days = expiryDays(company);
  const pillColor = company.isExpired ? TarvPalette.danger : TarvPalette.successGreen;
  // The hook keeps only plans priced above 0 in state.plans, so the company's own plan may be
  // missing from the list this lookup receives.
  const planName = currentPlanName(state.plans, company.plan);
  return (
    <View style={styles.card} testID={`upgrade-company-${id}`}>
      <View style={styles.cardHeader}>
        <TarvText variant="titleMedium" style={styles.companyName}>
          {name}
        </TarvText>
        <View style={[styles.pill, { backgroundColor: withOpacity(pillColor, 0.1) }]}>
          <TarvText variant="labelMedium" style={{ color: pillColor }} testID={`upgrade-status-${id}`}>
            {company.isExpired ? t('Expired', 'منتهي') : t('Active', 'نشط')}
          </TarvText>
        </View>
      </View>
      <TarvText variant="bodyMedium" testID={`upgrade-current-${id}`}>
        {t(`Current plan: ${planName}`, `الباقة الحالية: ${planName}`)}
      </TarvText>
      {days !== null ? (
        <TarvText variant="bodySmall" style={styles.expiry} testID={`upgrade-expiry-${id}`}>
          {t(`Expires in ${days} days`, `ينتهي خلال ${days} يوم`)}
        </TarvText>
      ) : null}
      <TarvTextInput
        value={state.coupons[id] ?? ''}
        onChangeText={(text) => state.setCoupon(id, text)}
        placeholder={t('Coupon code (optional)', 'كود خصم (اختياري)')}
        accessibilityLabel={t('Coupon code (optional)', 'كود خصم (اختياري)')}
        autoCapitalize="characters"
        autoCorrect={false}
        style={[styles.input, typeRole('bodyMedium')]}
        testID={`upgrade-coupon-${id}`}
      />
      {state.plans.length === 0 ? (
        <TarvText variant="bodySmall" style={styles.muted}>
          {t('Could not load plans from server. Pull to refresh.', 'تعذّر تحميل قائمة الباقات من الخادم. اسحب للتحديث.')}
        </TarvText>
      ) : (
        state.plans.map((plan) => <PlanTile key={plan.id} plan={plan} company={company} state={state} vat={vat} />)
      )}
    </View>
  );
}

/**
 * One plan offered to one company. The same plan is drawn once in each company's card and may look
 * different there, since its state depends on that company's plan and expiry.
 */
function PlanTile({
  plan,
  company,
  state,
  vat,
}: {
  plan: SubscriptionPlan;
  company: SubscriptionCompany;
  state: SubscriptionUpgradeState;
  vat: number;
}) {
  const t = useTexts();
  const rtl = useIsRtl();
  // Mark, colours and tappability all derive from this one result, so they cannot disagree. It
  // receives the busy company's id, not just a flag, so it can tell the company being upgraded
  // from the others.
  const tile = tileState(plan, company, state.busyCompany, state.preferredPlan);
  const greyed = tile.blocked || tile.current;
  // For display only: the upgrade request carries the plan id and no amount, so changing this
  // figure does not change what is requested.
  const price = priceIncludingVat(plan.price, vat);
  // Greyed wins over preferred. A tile that is both current and preferred gets the grey fill but
  // still keeps the preferred border, which is applied separately below.
  const fill = greyed ? TarvPalette.mist : tile.preferred ? TarvPalette.paleBlue : withOpacity(TarvPalette.brandBlue, 0.1);
  // The trailing mark: a spinner, a label or a dash for the three named marks, and the chevron for
  // whatever remains. The chevron is chosen by reading direction.
  let end;
  if (tile.mark === 'busy') end = <ActivityIndicator size="small" color={TarvPalette.brandBlue} />;
  else if (tile.mark === 'current')
    end = (
      <TarvText variant="labelMedium" style={styles.navy}>
        {t('Current plan', 'الباقة الحالية')}
      </TarvText>
    );
  else if (tile.mark === 'blocked')
    end = (
      <TarvText variant="labelLarge" style={styles.navy}>
        -
      </TarvText>
    );
  else end = <MaterialIcons name={layoutDirectionalIcon('chevron-right', rtl)} size={22} color={TarvPalette.brandBlue} />;
  // A tile that is not tappable gets no press handler, and the accessibility state reports it as
  // disabled. tapPlan checks again for a running upgrade, which covers a second tap that arrives
  // before the tiles have re-rendered.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !tile.tappable, busy: tile.busy }}
      onPress={tile.tappable ? () => state.tapPlan(plan.id, company.companyId) : undefined}
      style={[styles.tile, { backgroundColor: fill }, tile.preferred && styles.preferred]}
      testID={`upgrade-tile-${company.companyId}-${plan.id}`}
    >
      <View style={styles.tileText}>
        <TarvText variant="titleSmall" style={[styles.bold, { color: greyed ? NAVY : TarvPalette.brandBlue }]}>
          {plan.displayName}
        </TarvText>
        <TarvText variant="bodySmall" style={styles.muted}>
          {t(`${price} \u20C1 · VAT included`, `${price} \u20C1 · شامل الضريبة`)}
        </TarvText>
      </View>
      <View testID={`upgrade-mark-${company.companyId}-${plan.id}`} accessibilityLabel={tile.mark}>
        {end}
      </View>
    </Pressable>
  );
}

/**
 * Takes the raw payment row as the hook stored it. The prop type is derived from readInvoiceRow's
 * first parameter, so the two cannot drift apart.
 */
function InvoiceRowView({ payment }: { payment: Parameters<typeof readInvoiceRow>[0] }) {
  const l10n = useAppLocalizations();
  const row = readInvoiceRow(payment);
  // The test is against null, so an amount of 0 is still formatted as currency. Only when no
  // number could be read does the row's own text appear.
  const amount = row.amount !== null ? formatUiCurrency(l10n, row.amount, { currencyCode: 'SAR' }) : row.amountText;
  // A row without a creation date keeps its place in the list, with nothing after the bullet.
  const date = row.createdAt ? INVOICE_DATE.format(row.createdAt) : '';
  return (
    <View style={styles.invoice} testID={`upgrade-invoice-${row.id}`}>
      <View style={styles.tileText}>
        <TarvText variant="titleSmall" style={styles.bold}>
          {amount}
        </TarvText>
        <TarvText variant="bodySmall" style={styles.muted}>
          {`${row.status} • ${date}`}
        </TarvText>
      </View>
      <TarvText variant="labelMedium" style={styles.muted}>{`#${row.id}`}</TarvText>
    </View>
  );
}

/**
 * Several entries are shared: tileText and bold serve both plan tiles and invoice rows. bold sets
 * navy itself, so a tile that needs another colour must put it later in its style array, where the
 * later value wins.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: TarvPalette.white },
  page: { flex: 1 },
  content: { paddingHorizontal: 16, gap: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  errorText: { textAlign: 'center', color: NAVY },
  title: { fontWeight: '800', color: NAVY },
  muted: { color: TarvPalette.muted },
  heading: { fontWeight: '700', color: NAVY, marginTop: 8 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 12, backgroundColor: TarvPalette.paleBlue },
  bannerText: { flex: 1, color: NAVY },
  card: { borderRadius: 16, borderWidth: 1, borderColor: TarvPalette.light, padding: 14, gap: 10, backgroundColor: TarvPalette.white },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  companyName: { flex: 1, fontWeight: '700', color: NAVY },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  expiry: { color: TarvPalette.amberDark },
  input: { borderWidth: 1, borderColor: TarvPalette.line, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, color: NAVY },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 12 },
  preferred: { borderWidth: 2, borderColor: withOpacity(TarvPalette.brandBlue, 0.65) },
  tileText: { flex: 1, gap: 2 },
  bold: { fontWeight: '700', color: NAVY },
  navy: { color: NAVY },
  invoice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: TarvPalette.mist,
  },
});
