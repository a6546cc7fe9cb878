/*
 * Draws the provider's dashboard from a snapshot handed in by the parent and supplies its sections
 * with the callbacks for navigation. It never stores the data itself: a refresh invalidates the
 * shared dashboard query, and the new snapshot comes back as a prop. Native platforms refresh
 * through the scroll view's control and browsers through a pan gesture, both ending in the same
 * guarded function. Actions that need a company look up a default one at tap time and handle its
 * absence themselves.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PressableScale } from '@/components/pressable-scale';
import { boxShadow, TarvColors } from '@/core/theme/tarv-colors';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { CompanyRouteSpec } from '@/features/companies';
import { useAppLocalizations, useTexts } from '@/l10n/texts';
import { locations } from '@/routing/locations';
import { shellBottomNavClearance } from '@/routing/shell-tabs';

import { dashboardQueryKeys } from '../domain/dashboard-query-keys';
import { ProviderStatsRow, ProviderWalletSummary, type DashboardSnapshot } from '../domain/dashboard-snapshot';
import { defaultCompanyId, headerDate, vatFooter } from './dashboard-rules';
import { ProviderCompaniesSection } from './widgets/provider-companies-section';
import { ProviderKpiGrid } from './widgets/provider-kpi-grid';
import { panelStyles, PRESSED, webFlowToast } from './widgets/provider-panel-look';
import { PerformanceStrip, QuickActions } from './widgets/provider-panel-sections';
import { SubscriptionsSheet } from './widgets/provider-subscriptions-sheet';
import { PendingQuotesBanner, ProviderWalletCard } from './widgets/provider-wallet-card';

/** How far a pull at the top must go before it reloads (browsers have no pull-to-refresh of their own). */
export const WEB_PULL_DISTANCE = 80;

/** The provider's overview: KPIs, the wallet, counters, quick actions and the companies. */
export function ProviderDashboardPanel({ snapshot }: { snapshot: DashboardSnapshot }) {
  const t = useTexts();
  const l10n = useAppLocalizations();
  const queryClient = useQueryClient();
  const top = useBodyTopInset(false, 8);
  const { bottom } = useSafeAreaInsets();
  // Does two jobs: it blocks a second refresh and drives both the native control and the browser
  // spinner.
  const [refreshing, setRefreshing] = useState(false);
  // The wrapper object separates two meanings of null. Null itself means the sheet is closed,
  // while an object with id null means it was opened although no default company exists, the case
  // for which the sheet also receives the register-first text.
  const [sheetCompany, setSheetCompany] = useState<{ id: number | null } | null>(null);

  // Either summary can be absent from the snapshot. The zero objects stand in so that the sections
  // and the conditions below can read plain numbers without null checks.
  const wallet = snapshot.walletSummary ?? ProviderWalletSummary.zero;
  const stats = snapshot.providerStats ?? ProviderStatsRow.zero;
  const companies = snapshot.companies;
  const arabic = !l10n.isEnglish;
  const feeNote = vatFooter(snapshot.publicSettings, l10n.isEnglish);
  // One wording for two places: the toast from openProjects and the subscriptions sheet.
  const registerFirst = t("Register a company first from 'Register Company'.", 'سجّل شركة أولاً من «تسجيل شركة».');

  // The tab is optional. The pending-quotes banner calls this without one, and the route is then
  // built with tab undefined.
  const openProjects = (tab?: string) => {
    const id = defaultCompanyId(snapshot);
    // Compared with null and not by truthiness, so an id of 0 would still count as a company.
    if (id === null) webFlowToast(registerFirst);
    else router.push(locations.projects({ companyId: id, tab }));
  };
  const openPayouts = () => router.push(locations.providerPayouts());
  const openCompany = (id: number) => router.push(locations.company(CompanyRouteSpec.id(id)));
  // Opens the default company's page. With no company the tap does nothing, unlike openProjects,
  // which explains itself with a toast.
  const openReviews = () => {
    const id = defaultCompanyId(snapshot);
    if (id !== null) openCompany(id);
  };
  const registerCompany = () => router.push(locations.registerCompany());

  const refresh = async () => {
    // The browser gesture can end again while a reload is still running; this keeps it from
    // starting another.
    if (refreshing) return;
    setRefreshing(true);
    try {
      // The promise settles once the active refetch has finished, so the indicator stays for the
      // whole reload. If that refetch fails, the dashboard screen replaces this panel with its
      // error view.
      await queryClient.invalidateQueries({ queryKey: dashboardQueryKeys.data });
    } finally {
      setRefreshing(false);
    }
  };

  // Browsers draw no refresh control: there a pull down at the top of the list reloads it.
  const [atTop, setAtTop] = useState(true);
  // The pan begins after 24 downward and gives up once the finger strays 24 sideways, leaving
  // upward scrolling and horizontal swipes alone. Callbacks run on the JS thread because they read
  // React state and call refresh.
  const webPull = Gesture.Pan()
    .enabled(Platform.OS === 'web')
    .activeOffsetY(24)
    .failOffsetX([-24, 24])
    .runOnJS(true)
    .onEnd((event) => {
      // Both conditions are tested on release, not at the start of the pull. At the top, a
      // translation of 60 does nothing and one of 80 reloads; further down the list neither does.
      if (atTop && event.translationY >= WEB_PULL_DISTANCE) void refresh();
    });

  return (
    <View style={styles.page}>
      <GestureDetector gesture={webPull}>
        <ScrollView
          testID="provider-dashboard"
          alwaysBounceVertical
          scrollEventThrottle={32}
          onScroll={(event) => {
            // One unit of tolerance accepts fractional offsets, and the negative offsets of an
            // overscroll count as the top too. Inside this handler top is a boolean and hides the
            // inset of the same name.
            const top = event.nativeEvent.contentOffset.y <= 1;
            // Scroll events arrive many times a second; setting state just on a change means the
            // panel renders when the edge is crossed, not on every event.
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
              <TarvText variant="headlineSmall" style={panelStyles.bold} accessibilityRole="header">
                {t('Overview', 'نظرة عامة')}
              </TarvText>
              <TarvText variant="bodySmall" style={panelStyles.muted} testID="provider-dashboard-date">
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

          <ProviderKpiGrid wallet={wallet} stats={stats} openPayouts={openPayouts} openProjects={openProjects} openReviews={openReviews} />

          {wallet.pendingQuotesToSubmit >= 1 ? (
            <PendingQuotesBanner count={wallet.pendingQuotesToSubmit} onTap={() => openProjects()} />
          ) : null}

          <ProviderWalletCard wallet={wallet} feeNote={feeNote} openPayouts={openPayouts} openProjects={openProjects} />

          {stats.companies + stats.projects + stats.messages > 0 ? <PerformanceStrip stats={stats} /> : null}

          <QuickActions
            registerCompany={registerCompany}
            openProjects={openProjects}
            openPayouts={openPayouts}
            openSubscriptions={() => setSheetCompany({ id: defaultCompanyId(snapshot) })}
          />

          <ProviderCompaniesSection companies={companies} openCompany={openCompany} registerCompany={registerCompany} />
        </ScrollView>
      </GestureDetector>

      <SubscriptionsSheet company={sheetCompany} onDismiss={() => setSheetCompany(null)} registerFirst={registerFirst} />
    </View>
  );
}

/**
 * The header text takes the remaining width, which pushes the notification button to the far edge.
 * Vertical page padding is added at render, since it depends on the insets.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarvPalette.page },
  content: { paddingHorizontal: 16, gap: 14 },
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
});
