import { MaterialIcons } from '@expo/vector-icons';
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect, useMemo, useState, type ComponentProps, type ReactNode } from 'react';
import { ActivityIndicator, Platform, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, ReduceMotion, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PressableScale } from '@/components/pressable-scale';
import { TarvBottomSheet } from '@/components/tarv-bottom-sheet';
import { useProvider } from '@/core/di/app-container-context';
import { tappableAreaRole } from '@/core/ui/tappable-area-role';
import { appConfigProvider } from '@/core/di/providers';
import { resolveMediaUrl } from '@/core/config/media-url';
import { useHaptics } from '@/core/platform/haptics';
import { useReduceMotion } from '@/core/platform/reduce-motion';
import { boxShadow, TarvColors } from '@/core/theme/tarv-colors';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { TarvSlidingToast } from '@/core/ui/tarv-sliding-toast';
import { formatUiCurrencyForLocale } from '@/core/utils/currency-format';
import { layoutDirectionalIcon } from '@/core/utils/directional-icon';
import { safeImageNetworkUrl } from '@/core/utils/safe-uri';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { TarvNetworkImage } from '@/core/widgets/tarv-network-image';
import { CompanyRouteSpec } from '@/features/companies';
import { useAppLocalizations, useIsRtl, useTexts } from '@/l10n/texts';
import { locations } from '@/routing/locations';
import { shellBottomNavClearance } from '@/routing/shell-tabs';

import { dashboardQueryKeys } from '../domain/dashboard-query-keys';
import { ProviderStatsRow, ProviderWalletSummary, type DashboardSnapshot, type ProviderCompanyRow } from '../domain/dashboard-snapshot';
import { useCountUp } from './count-up';
import {
  companyFinishesInApp,
  companyStatusColours,
  companyStatusLabel,
  completionColour,
  defaultCompanyId,
  earningsText,
  headerDate,
  vatFooter,
} from './dashboard-rules';
import { SparkLine } from './spark-line';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

// Decoration, not data: the same gentle rise on every tile.
const EARNINGS_SERIES = [0.3, 0.42, 0.38, 0.55, 0.62, 0.58, 0.72];
const OPPORTUNITIES_SERIES = [0.2, 0.35, 0.5, 0.4, 0.65, 0.55, 0.78];
const QUOTES_SERIES = [0.4, 0.5, 0.45, 0.6, 0.58, 0.7, 0.65];
const REVIEWS_SERIES = [0.25, 0.38, 0.5, 0.48, 0.6, 0.72, 0.85];

const GREEN = '#059669';
const AMBER = '#D97706';
const BLUE = '#2563EB';
const VIOLET = '#7C3AED';
const ROSE = '#E11D48';

const PRESSED = 0.94;

/** How far a pull at the top must go before it reloads (browsers have no pull-to-refresh of their own). */
export const WEB_PULL_DISTANCE = 80;

function webFlowToast(message: string) {
  TarvSlidingToast.show(message, { leadingIcon: 'open-in-new', displayDuration: 4000 });
}

/** The provider's overview: KPIs, the wallet, counters, quick actions and the companies. */
export function ProviderDashboardPanel({ snapshot }: { snapshot: DashboardSnapshot }) {
  const t = useTexts();
  const l10n = useAppLocalizations();
  const rtl = useIsRtl();
  const queryClient = useQueryClient();
  const top = useBodyTopInset(false, 8);
  const { bottom } = useSafeAreaInsets();
  const [refreshing, setRefreshing] = useState(false);
  const [sheetCompany, setSheetCompany] = useState<{ id: number | null } | null>(null);

  const wallet = snapshot.walletSummary ?? ProviderWalletSummary.zero;
  const stats = snapshot.providerStats ?? ProviderStatsRow.zero;
  const companies = snapshot.companies;
  const arabic = !l10n.isEnglish;
  const feeNote = vatFooter(snapshot.publicSettings, l10n.isEnglish);
  const registerFirst = t("Register a company first from 'Register Company'.", 'سجّل شركة أولاً من «تسجيل شركة».');

  const openProjects = (tab?: string) => {
    const id = defaultCompanyId(snapshot);
    if (id === null) webFlowToast(registerFirst);
    else router.push(locations.projects({ companyId: id, tab }));
  };
  const openPayouts = () => router.push(locations.providerPayouts());
  const openCompany = (id: number) => router.push(locations.company(CompanyRouteSpec.id(id)));
  const openReviews = () => {
    const id = defaultCompanyId(snapshot);
    if (id !== null) openCompany(id);
  };
  const registerCompany = () => router.push(locations.registerCompany());

  const refresh = async () => {
    if (refreshing) return;
    setRefreshing(true);
    try {
      await queryClient.invalidateQueries({ queryKey: dashboardQueryKeys.data });
    } finally {
      setRefreshing(false);
    }
  };

  // Browsers draw no refresh control: there a pull down at the top of the list reloads it.
  const [atTop, setAtTop] = useState(true);
  const webPull = Gesture.Pan()
    .enabled(Platform.OS === 'web')
    .activeOffsetY(24)
    .failOffsetX([-24, 24])
    .runOnJS(true)
    .onEnd((event) => {
      if (atTop && event.translationY >= WEB_PULL_DISTANCE) void refresh();
    });

  const closeSheetThen = (next: () => void) => {
    setSheetCompany(null);
    next();
  };

  return (
    <View style={styles.page}>
      <GestureDetector gesture={webPull}>
        <ScrollView
          testID="provider-dashboard"
          alwaysBounceVertical
          scrollEventThrottle={32}
          onScroll={(event) => {
            const top = event.nativeEvent.contentOffset.y <= 1;
            if (top !== atTop) setAtTop(top);
          }}
          contentContainerStyle={[styles.content, { paddingTop: top, paddingBottom: shellBottomNavClearance(bottom) + 16 }]}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void refresh()}
              colors={[TarvPalette.brandBlue]}
              tintColor={TarvPalette.brandBlue}
            />
          }
        >
          {refreshing && Platform.OS === 'web' ? (
            <ActivityIndicator color={TarvPalette.brandBlue} testID="provider-dashboard-refreshing" />
          ) : null}
          <View style={styles.header}>
            <View style={styles.headerText}>
              <TarvText variant="headlineSmall" style={styles.bold} accessibilityRole="header">
                {t('Overview', 'نظرة عامة')}
              </TarvText>
              <TarvText variant="bodySmall" style={styles.muted} testID="provider-dashboard-date">
                {headerDate(new Date(), arabic)}
              </TarvText>
            </View>
            <PressableScale
              pressedScale={PRESSED}
              onTap={() => router.push(locations.notifications())}
              accessibilityLabel={t('Notifications', 'الإشعارات')}
            >
              <View style={styles.iconChip}>
                <MaterialIcons name="notifications-none" size={22} color={TarvPalette.ink} />
              </View>
            </PressableScale>
          </View>

          <View style={styles.grid}>
            <View style={styles.gridRow}>
              <KpiTile
                label={t('Available earnings', 'الأرباح المتاحة')}
                value={earningsText(wallet.dueAmount, l10n.localeName)}
                caption={
                  wallet.dueCount <= 0 ? t('No payouts', 'لا توجد دفعات') : t(`${wallet.dueCount} payouts`, `${wallet.dueCount} دفعة`)
                }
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

          {wallet.pendingQuotesToSubmit >= 1 ? (
            <PressableScale pressedScale={PRESSED} onTap={() => openProjects()} testID="pending-quotes-banner">
              <View style={[styles.card, styles.banner]}>
                <View style={[styles.bannerIcon, { backgroundColor: withOpacity(AMBER, 0.12) }]}>
                  <MaterialIcons name="bolt" size={22} color={AMBER} />
                </View>
                <View style={styles.flex}>
                  <TarvText variant="titleSmall" style={styles.bold}>
                    {l10n.dashboardPendingQuotesBannerTitle(wallet.pendingQuotesToSubmit)}
                  </TarvText>
                  <TarvText variant="bodySmall" style={styles.muted}>
                    {t('Complete your quotes before the lead expires', 'أكمل عروضك قبل أن يفوّت العميل الفرصة')}
                  </TarvText>
                </View>
                <MaterialIcons name={layoutDirectionalIcon('chevron-right', rtl)} size={22} color={TarvPalette.muted} />
              </View>
            </PressableScale>
          ) : null}

          <View style={styles.card} testID="wallet-card">
            <View style={styles.walletHead}>
              <MaterialIcons name="account-balance" size={20} color={TarvPalette.brandBlue} />
              <TarvText variant="titleSmall" style={[styles.bold, styles.flex]}>
                {t('Wallet breakdown', 'تفاصيل المحفظة')}
              </TarvText>
              <PressableScale pressedScale={PRESSED} onTap={openPayouts}>
                <TarvText variant="labelLarge" style={styles.link}>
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
                <TarvText variant="bodySmall" style={[styles.muted, styles.flex]}>
                  {feeNote}
                </TarvText>
              </View>
            ) : null}
          </View>

          {stats.companies + stats.projects + stats.messages > 0 ? (
            <View style={[styles.card, styles.strip]} testID="performance-strip">
              <StripCell label={t('Companies', 'الشركات')} value={stats.companies} colour={BLUE} />
              <View style={styles.stripDivider} />
              <StripCell label={t('Projects', 'المشاريع')} value={stats.projects} colour={VIOLET} />
              <View style={styles.stripDivider} />
              <StripCell label={t('Messages', 'المراسلات')} value={stats.messages} colour={GREEN} />
            </View>
          ) : null}

          <PanelSectionHeader title={t('Quick Actions', 'إجراءات سريعة')} />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.actions}>
            <ActionPill icon="add-business" label={t('Add Company', 'إضافة شركة')} accent={BLUE} onTap={registerCompany} />
            <ActionPill icon="explore" label={t('Discover projects', 'اكتشف المشاريع')} accent={VIOLET} onTap={() => openProjects()} />
            <ActionPill
              icon="people-outline"
              label={t('Contacted Customers', 'عملاء تواصلوا معك')}
              accent={GREEN}
              onTap={() => router.push(locations.contactedCustomers())}
            />
            <ActionPill icon="payments" label={t('Your Payouts', 'مستحقاتك')} accent={AMBER} onTap={openPayouts} />
            <ActionPill
              icon="card-membership"
              label={t('Subscriptions', 'الاشتراكات')}
              accent={ROSE}
              onTap={() => setSheetCompany({ id: defaultCompanyId(snapshot) })}
            />
          </ScrollView>

          <PanelSectionHeader title={t('My Companies', 'شركاتي')} count={companies.length >= 1 ? companies.length : undefined} />
          {companies.length === 0 ? (
            <View style={[styles.card, styles.empty]}>
              <MaterialIcons name="business-center" size={40} color={TarvPalette.slate400} />
              <TarvText variant="titleSmall" style={styles.bold}>
                {t('No companies found', 'لا توجد شركات')}
              </TarvText>
              <TarvText variant="bodySmall" style={[styles.muted, styles.centreText]}>
                {t('Join the largest professionals network', 'انضم لأكبر شبكة محترفين وابدأ إدارة مشاريعك')}
              </TarvText>
              <PressableScale pressedScale={PRESSED} onTap={registerCompany}>
                <View style={styles.filledButton}>
                  <TarvText variant="labelLarge" style={styles.filledButtonText}>
                    {t('Add Company', 'إضافة شركة')}
                  </TarvText>
                </View>
              </PressableScale>
            </View>
          ) : (
            companies.map((company) => (
              <CompactCompanyRow
                key={company.id}
                company={company}
                onOpen={() => openCompany(company.id)}
                onEdit={() =>
                  companyFinishesInApp(company.status)
                    ? registerCompany()
                    : webFlowToast(t('Edit company from Tarv website.', 'تعديل الشركة من موقع تارف.'))
                }
              />
            ))
          )}
        </ScrollView>
      </GestureDetector>

      <TarvBottomSheet visible={sheetCompany !== null} onDismiss={() => setSheetCompany(null)}>
        <View style={styles.sheet}>
          <SheetItem
            icon="workspace-premium"
            title={t('Upgrade Plan', 'ترقية الخطة')}
            subtitle={t('Subscription and payment', 'الاشتراك والدفع')}
            onTap={() => closeSheetThen(() => router.push(locations.subscriptionUpgrade()))}
          />
          <SheetItem
            icon="receipt-long"
            title={t('Subscription Payments', 'دفعات الاشتراك')}
            subtitle={t('Billing history for subscriptions', 'سجل الفواتير من نوع اشتراك')}
            onTap={() => {
              const id = sheetCompany?.id ?? null;
              closeSheetThen(() => {
                if (id === null) webFlowToast(registerFirst);
                else router.push(locations.paymentsOf({ paymentType: 'subscription', companyId: id }));
              });
            }}
          />
        </View>
      </TarvBottomSheet>
    </View>
  );
}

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
  unit?: string;
  caption: string;
  accent: string;
  icon: IconName;
  series: readonly number[];
  onTap: () => void;
  emphasised?: boolean;
}) {
  const rtl = useIsRtl();
  return (
    <PressableScale pressedScale={PRESSED} onTap={onTap} style={styles.tileSlot} accessibilityLabel={label}>
      <View style={[styles.card, styles.tile, emphasised && { borderColor: withOpacity(accent, 0.35) }]}>
        <View style={styles.tileTop}>
          <View style={[styles.tileIcon, { backgroundColor: withOpacity(accent, 0.12) }]}>
            <MaterialIcons name={icon} size={18} color={accent} />
          </View>
          <MaterialIcons name={layoutDirectionalIcon('arrow-forward', rtl)} size={16} color={TarvPalette.slate400} />
        </View>
        <TarvText variant="labelMedium" style={styles.muted} numberOfLines={1}>
          {label}
        </TarvText>
        <View style={styles.valueRow}>
          <TarvText variant={emphasised ? 'titleLarge' : 'titleMedium'} style={styles.bold} numberOfLines={1}>
            {value}
          </TarvText>
          {unit ? (
            <TarvText variant="labelSmall" style={styles.muted}>
              {unit}
            </TarvText>
          ) : null}
        </View>
        <View style={styles.tileBottom}>
          <TarvText variant="labelSmall" style={[styles.muted, styles.flex]} numberOfLines={1}>
            {caption}
          </TarvText>
          <SparkLine colour={accent} series={series} />
        </View>
      </View>
    </PressableScale>
  );
}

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
  accent: string;
  icon: IconName;
  emphasised?: boolean;
  onTap?: () => void;
}) {
  const l10n = useAppLocalizations();
  const rtl = useIsRtl();
  const haptics = useHaptics();
  const shown = useCountUp(amount);
  const body = (
    <View style={styles.walletRow}>
      <View style={[styles.walletIcon, { backgroundColor: withOpacity(accent, 0.12) }]}>
        <MaterialIcons name={icon} size={18} color={accent} />
      </View>
      <TarvText variant={emphasised ? 'titleSmall' : 'bodyMedium'} style={[styles.flex, emphasised && styles.bold]} numberOfLines={2}>
        {label}
      </TarvText>
      {count > 0 ? (
        <View style={[styles.countBadge, { backgroundColor: withOpacity(accent, 0.12) }]}>
          <TarvText variant="labelSmall" style={{ color: accent }}>
            {String(count)}
          </TarvText>
        </View>
      ) : null}
      <TarvText variant={emphasised ? 'titleSmall' : 'bodyMedium'} style={[styles.bold, { color: accent }]}>
        {formatUiCurrencyForLocale(shown, 'SAR', null, l10n.localeName)}
      </TarvText>
      {onTap ? <MaterialIcons name={layoutDirectionalIcon('chevron-right', rtl)} size={20} color={TarvPalette.slate400} /> : null}
    </View>
  );
  if (!onTap) return body;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        haptics.lightImpact();
        onTap();
      }}
    >
      {body}
    </Pressable>
  );
}

function StripCell({ label, value, colour }: { label: string; value: number; colour: string }) {
  return (
    <View style={styles.stripCell}>
      <TarvText variant="titleMedium" style={[styles.bold, { color: colour }]}>
        {String(value)}
      </TarvText>
      <TarvText variant="labelSmall" style={styles.muted}>
        {label}
      </TarvText>
    </View>
  );
}

function PanelSectionHeader({ title, count }: { title: string; count?: number }) {
  return (
    <View style={styles.sectionHeader}>
      <TarvText variant="titleMedium" style={styles.bold} accessibilityRole="header">
        {title}
      </TarvText>
      {count !== undefined ? (
        <View style={styles.sectionCount}>
          <TarvText variant="labelSmall" style={styles.link}>
            {String(count)}
          </TarvText>
        </View>
      ) : null}
    </View>
  );
}

function ActionPill({ icon, label, accent, onTap }: { icon: IconName; label: string; accent: string; onTap: () => void }) {
  return (
    <PressableScale pressedScale={PRESSED} onTap={onTap} accessibilityLabel={label}>
      <View style={[styles.pill, { backgroundColor: withOpacity(accent, 0.1), borderColor: withOpacity(accent, 0.25) }]}>
        <MaterialIcons name={icon} size={18} color={accent} />
        <TarvText variant="labelLarge" style={{ color: accent }}>
          {label}
        </TarvText>
      </View>
    </PressableScale>
  );
}

/** A bar filled to `fraction` of its width, growing when first shown. */
function CompletionBar({ fraction, colour }: { fraction: number; colour: string }) {
  const reduceMotion = useReduceMotion();
  const width = useSharedValue(reduceMotion ? fraction : 0);
  useEffect(() => {
    width.set(
      reduceMotion ? fraction : withTiming(fraction, { duration: 700, easing: Easing.out(Easing.cubic), reduceMotion: ReduceMotion.Never }),
    );
  }, [fraction, reduceMotion, width]);
  const fill = useAnimatedStyle(() => ({ width: `${Math.max(0, Math.min(1, width.get())) * 100}%` }));
  return (
    <View style={styles.barTrack}>
      <Animated.View style={[styles.barFill, { backgroundColor: colour }, fill]} />
    </View>
  );
}

function CompactCompanyRow({ company, onOpen, onEdit }: { company: ProviderCompanyRow; onOpen: () => void; onEdit: () => void }) {
  const t = useTexts();
  const rtl = useIsRtl();
  const config = useProvider(appConfigProvider);
  const logo = useMemo(() => safeImageNetworkUrl(resolveMediaUrl(config, company.logo), config), [company.logo, config]);
  const colours = companyStatusColours(company.status);
  const finish = companyFinishesInApp(company.status);
  const completion = company.profileCompletion;
  const completionTint = completion !== null ? completionColour(completion) : null;
  const placeholder = (
    <View style={styles.logoPlaceholder}>
      <MaterialIcons name="business" size={24} color={TarvPalette.slate400} />
    </View>
  );
  return (
    <Pressable
      onPress={onOpen}
      android_ripple={{ color: withOpacity(TarvPalette.brandBlue, 0.08) }}
      testID={`company-row-${company.id}`}
      accessibilityRole={tappableAreaRole(true)}
    >
      <View style={[styles.card, styles.companyRow]}>
        <View style={styles.logoBox}>
          {logo ? (
            <TarvNetworkImage url={logo} width={48} height={48} fit="cover" style={styles.logo} errorBuilder={() => placeholder} />
          ) : (
            placeholder
          )}
          <View style={[styles.statusDot, { backgroundColor: colours.dot }]} />
        </View>
        <View style={styles.flex}>
          <View style={styles.companyNameRow}>
            <TarvText
              variant="titleSmall"
              style={[styles.bold, styles.shrink, { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' }]}
              numberOfLines={1}
            >
              {company.displayName}
            </TarvText>
            <View style={[styles.statusPill, { backgroundColor: colours.pillBackground }]}>
              <TarvText variant="labelSmall" style={{ color: colours.pillText }}>
                {companyStatusLabel(company.status, t)}
              </TarvText>
            </View>
          </View>
          {company.city || completion !== null ? (
            <View style={styles.companyMeta}>
              {company.city ? (
                <>
                  <MaterialIcons name="place" size={14} color={TarvPalette.muted} />
                  <TarvText variant="labelSmall" style={styles.muted} numberOfLines={1}>
                    {company.city}
                  </TarvText>
                </>
              ) : null}
              {completion !== null && completionTint ? (
                <>
                  <MaterialIcons name="donut-large" size={14} color={completionTint} />
                  <TarvText variant="labelSmall" style={{ color: completionTint }}>
                    {t(`${completion}% complete`, `اكتمال ${completion}%`)}
                  </TarvText>
                </>
              ) : null}
            </View>
          ) : null}
          {completion !== null && completionTint ? <CompletionBar fraction={completion / 100} colour={completionTint} /> : null}
        </View>
        <PressableScale pressedScale={PRESSED} onTap={onEdit} testID={`company-edit-${company.id}`}>
          <View style={finish ? styles.filledButton : styles.lightButton}>
            <TarvText variant="labelMedium" style={finish ? styles.filledButtonText : styles.link}>
              {finish ? t('Finish', 'أكمل') : t('Edit', 'تعديل')}
            </TarvText>
          </View>
        </PressableScale>
      </View>
    </Pressable>
  );
}

function SheetItem({ icon, title, subtitle, onTap }: { icon: IconName; title: string; subtitle: string; onTap: () => void }): ReactNode {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.sheetItem}>
      <View style={[styles.walletIcon, { backgroundColor: withOpacity(TarvPalette.brandBlue, 0.1) }]}>
        <MaterialIcons name={icon} size={20} color={TarvPalette.brandBlue} />
      </View>
      <View style={styles.flex}>
        <TarvText variant="titleSmall" style={styles.bold}>
          {title}
        </TarvText>
        <TarvText variant="bodySmall" style={styles.muted}>
          {subtitle}
        </TarvText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarvPalette.page },
  content: { paddingHorizontal: 16, gap: 14 },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  bold: { fontWeight: '700', color: TarvPalette.ink },
  muted: { color: TarvPalette.muted },
  centreText: { textAlign: 'center' },
  link: { color: TarvPalette.brandBlue, fontWeight: '700' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { flex: 1, gap: 2 },
  iconChip: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    ...boxShadow(TarvColors.softShadow),
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    borderWidth: 0.5,
    borderColor: withOpacity(TarvPalette.brandBlue, 0.12),
    padding: 14,
    ...boxShadow(TarvColors.softShadow),
  },
  grid: { gap: 12 },
  gridRow: { flexDirection: 'row', gap: 12 },
  tileSlot: { flex: 1 },
  tile: { gap: 6 },
  tileTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tileIcon: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  valueRow: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  tileBottom: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 12, borderColor: withOpacity(AMBER, 0.3) },
  bannerIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  walletHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  walletRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  walletIcon: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  countBadge: { minWidth: 22, paddingHorizontal: 6, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  feeNote: { flexDirection: 'row', gap: 8, marginTop: 8, padding: 10, borderRadius: 12, backgroundColor: TarvPalette.page },
  strip: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  stripCell: { flex: 1, alignItems: 'center', gap: 2 },
  stripDivider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: TarvPalette.slate400 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  sectionCount: {
    paddingHorizontal: 8,
    height: 22,
    borderRadius: 11,
    backgroundColor: withOpacity(TarvPalette.brandBlue, 0.1),
    justifyContent: 'center',
  },
  actions: { gap: 10, paddingVertical: 2 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, height: 40, borderRadius: 20, borderWidth: 1 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  filledButton: {
    backgroundColor: TarvPalette.brandBlue,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    alignItems: 'center',
  },
  filledButtonText: { color: '#FFFFFF', fontWeight: '700' },
  lightButton: {
    backgroundColor: withOpacity(TarvPalette.brandBlue, 0.08),
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    alignItems: 'center',
  },
  companyRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logoBox: { width: 48, height: 48 },
  logo: { width: 48, height: 48, borderRadius: 12, overflow: 'hidden' },
  logoPlaceholder: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: TarvPalette.page,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusDot: { position: 'absolute', bottom: -2, end: -2, width: 12, height: 12, borderRadius: 6, borderWidth: 2, borderColor: '#FFFFFF' },
  companyNameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  statusPill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  companyMeta: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4, flexWrap: 'wrap' },
  barTrack: { height: 4, borderRadius: 2, backgroundColor: TarvPalette.page, marginTop: 6, overflow: 'hidden' },
  barFill: { height: 4, borderRadius: 2 },
  sheet: { paddingHorizontal: 16, paddingBottom: 24, gap: 4 },
  sheetItem: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
});
