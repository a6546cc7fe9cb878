/*
 * Lays out an already loaded snapshot as one scrolling page and loads nothing itself. The stat
 * cards show the snapshot's totals, while the three sections show only the first three rows of
 * each list, so a total can be larger than what is listed. Taps become route pushes, except
 * payment rows, whose target depends on their status and is left to the payment opener. Project
 * and quote rows share one guarded way into a project.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PressableScale } from '@/components/pressable-scale';
import { boxShadow, TarvColors } from '@/core/theme/tarv-colors';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { TarvSlidingToast } from '@/core/ui/tarv-sliding-toast';
import { formatUiCurrency } from '@/core/utils/currency-format';
import { layoutDirectionalIcon } from '@/core/utils/directional-icon';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { useAppLocalizations, useIsRtl, useTexts } from '@/l10n/texts';
import { locations } from '@/routing/locations';
import { shellBottomNavClearance } from '@/routing/shell-tabs';

import type { DashboardSnapshot, PaymentRow, ProjectSummary, QuoteRow } from '../domain/dashboard-snapshot';
import { usePaymentRowOpener } from './use-payment-row-opener';
import { RowCard, Section, StatCard } from './widgets/customer-dashboard-rows';
import { StatsHeroCard } from './widgets/customer-stats-hero';
import { dashboardStyles, PRESSED } from './widgets/dashboard-look';

/** The customer's overview: the totals, the call to request quotes and the latest projects, quotes and payments. */
export function CustomerDashboard({ snapshot }: { snapshot: DashboardSnapshot }) {
  const t = useTexts();
  const rtl = useIsRtl();
  const l10n = useAppLocalizations();
  const top = useBodyTopInset(false, 8);
  // Goes into the scroll content's bottom padding with the shell navigation's clearance and 16
  // more, so the last payment row can scroll clear of the bottom bar.
  const { bottom } = useSafeAreaInsets();
  // Takes the whole payment row, because id and status together decide between checkout and
  // invoice. The row's tap starts it without waiting for its promise, so what follows the tap is
  // up to the hook.
  const openPayment = usePaymentRowOpener();

  // Serves both project and quote rows: a quote has no page of its own here and opens the project
  // named by its routeParam.
  const openProject = (routeParam: string) => {
    // An empty key would build a project location that names no project, so the tap ends in a
    // toast before anything is pushed.
    if (!routeParam) {
      TarvSlidingToast.show(t('Unable to open this project', 'تعذر فتح المشروع حالياً'));
      return;
    }
    router.push(locations.project(routeParam));
  };
  // Also used by the Quoted card and by the quotes section's view-all, since quotes are reached
  // through their projects.
  const toProjects = () => router.push(locations.projects());
  const toPayments = () => router.push(locations.payments());

  // The fallbacks differ on purpose of the operator: a company name that is null or only spaces
  // becomes "Awaiting provider", while a title gives way only when null or undefined, so an empty
  // title stays empty. Quote amounts are shown in SAR without decimals; a payment uses its own
  // currency, or SAR when that is missing or blank. Rows are keyed by position, which stays unique
  // even when two rows carry the same id. Project and quote test ids also count positions, but a
  // payment's test id carries the payment id.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: top, paddingBottom: shellBottomNavClearance(bottom) + 16 }]}
      testID="customer-dashboard"
    >
      <StatsHeroCard snapshot={snapshot} />
      <PressableScale pressedScale={PRESSED} onTap={() => router.push(locations.broadcastRequest())} testID="dashboard-request-quotes">
        <View style={styles.cta}>
          <View style={styles.ctaIcon}>
            <MaterialIcons name="campaign" size={24} color="#FFFFFF" />
          </View>
          <View style={dashboardStyles.flex}>
            <TarvText variant="titleMedium" style={dashboardStyles.white}>
              {t('Request quotes', 'طلب عروض أسعار')}
            </TarvText>
            <TarvText variant="bodySmall" style={dashboardStyles.whiteSoft}>
              {t('Send your request to all matching companies.', 'أرسل طلبك لجميع الشركات المطابقة.')}
            </TarvText>
          </View>
          <MaterialIcons name={layoutDirectionalIcon('chevron-right', rtl)} size={24} color="#FFFFFF" />
        </View>
      </PressableScale>

      <View style={styles.statRow}>
        <StatCard
          icon="folder-open"
          accent="#245EE6"
          tint="#E4ECFC"
          value={snapshot.projectsTotal}
          title={t('Projects', 'المشاريع')}
          caption={t('Active & ongoing', 'نشطة وجارية')}
          onTap={toProjects}
        />
        <StatCard
          icon="request-quote"
          accent="#06C97E"
          tint="#E0F7EC"
          value={snapshot.quotesTotal}
          title={t('Quoted', 'معروض')}
          caption={t('Awaiting decision', 'بانتظار قرارك')}
          onTap={toProjects}
        />
        <StatCard
          icon="payments"
          accent="#F59E0B"
          tint={withOpacity('#F59E0B', 0.12)}
          value={snapshot.paymentsTotal}
          title={t('Payments', 'المدفوعات')}
          caption={t('Need action', 'تحتاج إجراء')}
          onTap={toPayments}
        />
      </View>

      <Section
        title={t('Recent Projects', 'أحدث المشاريع')}
        onViewAll={toProjects}
        empty={t('No recent projects', 'لا توجد مشاريع حديثة')}
        testID="recent-projects"
      >
        {snapshot.projects.slice(0, 3).map((row: ProjectSummary, index) => (
          <RowCard
            key={`p-${index}`}
            first={row.title}
            second={row.companyName?.trim() || t('Awaiting provider', 'بانتظار مزوّد')}
            status={row.status}
            onTap={() => openProject(row.routeParam)}
            testID={`dashboard-project-${index}`}
          />
        ))}
      </Section>
      <Section
        title={t('Recent Quotes', 'أحدث العروض')}
        onViewAll={toProjects}
        empty={t('No recent offers', 'لا توجد عروض حديثة')}
        testID="recent-quotes"
      >
        {snapshot.quotes.slice(0, 3).map((row: QuoteRow, index) => (
          <RowCard
            key={`q-${index}`}
            first={row.projectTitle ?? t(`Project #${row.projectId}`, `مشروع رقم ${row.projectId}`)}
            second={formatUiCurrency(l10n, row.amount, { currencyCode: 'SAR', decimalDigits: 0 })}
            money
            status={row.status}
            onTap={() => openProject(row.routeParam)}
            testID={`dashboard-quote-${index}`}
          />
        ))}
      </Section>
      <Section
        title={t('Recent Payments', 'أحدث المدفوعات')}
        onViewAll={toPayments}
        empty={t('No recent payments', 'لا توجد مدفوعات حديثة')}
        testID="recent-payments"
      >
        {snapshot.payments.slice(0, 3).map((row: PaymentRow, index) => (
          <RowCard
            key={`pay-${index}`}
            first={row.projectTitle ?? row.paymentType}
            second={formatUiCurrency(l10n, row.amount, { currencyCode: row.currency?.trim() || 'SAR' })}
            money
            status={row.status}
            onTap={() => void openPayment(row)}
            testID={`dashboard-payment-${row.id}`}
          />
        ))}
      </Section>
    </ScrollView>
  );
}

/**
 * The content's gap of 14 sets the space between the hero, the call to action, the stat cards and
 * the sections, so a new block added to the page needs no margin of its own. Looks shared with
 * other dashboard widgets come from dashboardStyles instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarvPalette.page },
  content: { paddingHorizontal: 16, gap: 14 },
  cta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 18,
    backgroundColor: '#06A66A',
    ...boxShadow(TarvColors.softShadow),
  },
  ctaIcon: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: withOpacity('#FFFFFF', 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  statRow: { flexDirection: 'row', gap: 10 },
});
