/*
 * Turns the dashboard query into one of five views and draws the chosen one for the signed-in
 * user. A single snapshot flows down as a prop: providers get their own panel, other roles get the
 * customer page, whose totals, recent rows and amounts are all read from that snapshot. Taps
 * either navigate or, for a payable payment row, run a guarded checkout that ends by invalidating
 * the query. Retry buttons invalidate the same query key, so fresh data reaches the page by
 * rendering again from the top, not by local state.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientBox, diagonalFromTopStart } from '@/components/gradient-box';
import { PrimaryButton } from '@/components/primary-button';
import { PressableScale } from '@/components/pressable-scale';
import { CentredSpinner } from '@/components/content-states';
import { userMessage } from '@/core/api/user-message';
import { useAppContainer } from '@/core/di/app-container-context';
import { useAuthSession } from '@/core/session/use-auth-session';
import { boxShadow, TarvColors } from '@/core/theme/tarv-colors';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { TarvSlidingToast, useIsMounted } from '@/core/ui/tarv-sliding-toast';
import { formatUiCurrency } from '@/core/utils/currency-format';
import { layoutDirectionalIcon } from '@/core/utils/directional-icon';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { PaymentCheckoutArgs, paymentCheckoutRepositoryProvider, pushPaymentCheckout } from '@/features/payments';
import { useAppLocalizations, useIsRtl, useTexts } from '@/l10n/texts';
import { locations } from '@/routing/locations';
import { shellBottomNavClearance } from '@/routing/shell-tabs';

import { dashboardQueryKeys } from '../domain/dashboard-query-keys';
import type { DashboardSnapshot, PaymentRow, ProjectSummary, QuoteRow } from '../domain/dashboard-snapshot';
import { useDashboardData } from '../providers';
import { greetingName, localizedStatus, paymentRowTarget, statusColour } from './dashboard-rules';
import { ProviderDashboardPanel } from './provider-dashboard-panel';

/**
 * Derived from the icon component's own props, so an icon name the set does not contain fails at
 * type check instead of drawing a blank at run time.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** What the screen shows for the holder's state. */
export type DashboardView = 'loading' | 'failedRead' | 'snapshotError' | 'provider' | 'customer';

/**
 * Order decides the result: data is looked at before the error flag, so a caller holding both gets
 * a data view. The function uses no hooks and depends on nothing but its argument. For example,
 * data with role 'provider' and hasError true gives 'snapshotError', not 'provider'.
 */
export function dashboardView(state: { isPending: boolean; isError: boolean; data?: DashboardSnapshot }): DashboardView {
  if (state.data) {
    // A query can succeed and still carry a snapshot that reports an error, so this check has to
    // come before the role is read; otherwise a failed snapshot would be drawn as an ordinary
    // dashboard.
    if (state.data.hasError) return 'snapshotError';
    // Customer is the fallback: a role other than 'provider' lands there, including one added
    // later without a branch of its own.
    return state.data.role === 'provider' ? 'provider' : 'customer';
  }
  // Reached without data only, so this means the read itself failed and there is no snapshot to
  // take a message from.
  if (state.isError) return 'failedRead';
  return 'loading';
}

/** The overview of the signed-in user: the provider panel or the customer dashboard. */
export function DashboardScreen() {
  const t = useTexts();
  const queryClient = useQueryClient();
  const query = useDashboardData();
  // Invalidating marks the query stale and refetches it while this screen is using it. The same
  // callback serves both error views, because a snapshot that carries an error is still a
  // successful result in the cache and would otherwise stay there.
  const retry = () => void queryClient.invalidateQueries({ queryKey: dashboardQueryKeys.data });
  // While a reload runs the error stays on screen; only a new result replaces it.
  const view = dashboardView({ isPending: query.isPending, isError: query.isError, data: query.isError ? undefined : query.data });
  switch (view) {
    case 'loading':
      return <CentredSpinner />;
    case 'failedRead':
      return (
        <DashboardErrorState
          title={t('Could not load your dashboard', 'تعذّر تحميل لوحة الطلبات')}
          message={userMessage(query.error, t)}
          onRetry={retry}
        />
      );
    case 'snapshotError': {
      // The assertion holds because dashboardView returns this view, and the two role views below,
      // solely from its branch where data is set. A new view that can occur without data must not
      // copy it.
      const snapshot = query.data!;
      // The structured failure wins over the plain error text. With neither present the message is
      // an empty string, which makes the error state leave out its message line.
      const message = snapshot.failure !== null ? userMessage(snapshot.failure, t) : (snapshot.error ?? '');
      return <DashboardErrorState title={t('Could not load this section', 'تعذّر تحميل هذا القسم')} message={message} onRetry={retry} />;
    }
    case 'provider':
      return <ProviderDashboardPanel snapshot={query.data!} />;
    case 'customer':
      return <CustomerDashboard snapshot={query.data!} />;
  }
}

/**
 * Shared by both kinds of failure. The title and the Retry button are drawn whatever the message
 * is; an empty message removes its text element entirely, so the column's gap of 12 is not spent
 * on a blank line.
 */
function DashboardErrorState({ title, message, onRetry }: { title: string; message: string; onRetry: () => void }) {
  const t = useTexts();
  return (
    <View style={styles.errorState} testID="dashboard-error">
      <MaterialIcons name="cloud-off" size={48} color={TarvPalette.slate400} />
      <TarvText variant="titleMedium" style={[styles.bold, styles.centreText]}>
        {title}
      </TarvText>
      {message ? (
        <TarvText variant="bodyMedium" style={[styles.muted, styles.centreText]}>
          {message}
        </TarvText>
      ) : null}
      <PrimaryButton label={t('Retry', 'إعادة المحاولة')} icon="refresh" onPressed={onRetry} />
    </View>
  );
}

/**
 * One value for the request button and the stat cards, so that they respond alike to a press.
 */
const PRESSED = 0.96;

/**
 * Each section shows at most the first three rows in snapshot order, while the counters use the
 * snapshot's totals, so a total of 12 can stand above three rows. Rows are keyed by position, so a
 * reload that reorders them reuses the row components. Quote amounts are shown in SAR without
 * decimals; payment amounts use the row's trimmed currency and fall back to SAR when it is missing
 * or blank. A blank company name likewise becomes the awaiting-provider text.
 */
function CustomerDashboard({ snapshot }: { snapshot: DashboardSnapshot }) {
  const t = useTexts();
  const rtl = useIsRtl();
  const l10n = useAppLocalizations();
  const top = useBodyTopInset(false, 8);
  // The device's bottom inset feeds the clearance for the navigation bar; another 16 is added so
  // the last row does not end right against it.
  const { bottom } = useSafeAreaInsets();
  // Called once for the whole page, so the payment rows share one busy flag. Calling it inside
  // each row would let two rows start a checkout at the same time.
  const openPayment = usePaymentRowOpener();

  // Serves project rows and quote rows alike, since a quote opens the project it belongs to.
  const openProject = (routeParam: string) => {
    // An empty key cannot address a project, so the tap is answered with a toast and no navigation
    // takes place.
    if (!routeParam) {
      TarvSlidingToast.show(t('Unable to open this project', 'تعذر فتح المشروع حالياً'));
      return;
    }
    router.push(locations.project(routeParam));
  };
  // Used by the quote counter and the quotes section as well as the project ones: both lead to the
  // project list.
  const toProjects = () => router.push(locations.projects());
  const toPayments = () => router.push(locations.payments());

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
          <View style={styles.flex}>
            <TarvText variant="titleMedium" style={styles.white}>
              {t('Request quotes', 'طلب عروض أسعار')}
            </TarvText>
            <TarvText variant="bodySmall" style={styles.whiteSoft}>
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
 * Opens a payment row: a payable one in the checkout (an ended attempt is reset on the server
 * first, one at a time), any other its invoice.
 */
function usePaymentRowOpener() {
  // The container is taken during render, as hooks require, but the repository is read from it at
  // tap time and only when a reset is needed.
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const t = useTexts();
  // The reset below waits on the server, and the user may leave the dashboard in the meantime;
  // this lets the code after the wait find out.
  const isMounted = useIsMounted();
  // A ref changes at once and without a render. With state, two quick taps could both read the old
  // false before the next render and both continue.
  const busy = useRef(false);
  return async (row: PaymentRow) => {
    // The target decides everything that follows: invoice or checkout, which id to use, and
    // whether a reset comes first.
    const target = paymentRowTarget(row);
    // This branch returns before the busy check, so an invoice can be opened even while a checkout
    // is being prepared.
    if (target.kind === 'invoice') {
      router.push(locations.invoice(target.invoiceKey));
      return;
    }
    // One checkout at a time: busy until it has opened and closed and the dashboard has been read again.
    if (busy.current) return;
    // Set before the first await. Placed after it, a second tap during the reset would still find
    // the flag false and send another reset.
    busy.current = true;
    try {
      // An empty payment type is passed as null, so the checkout receives either a real type or
      // none.
      const args = new PaymentCheckoutArgs({ paymentId: target.paymentId, devMode: false, paymentType: row.paymentType || null });
      // The reset has to finish before the checkout opens on the same payment id. If it throws,
      // control goes to the catch block and no checkout is pushed.
      if (target.resetFirst) await container.read(paymentCheckoutRepositoryProvider).resetPaymentForRetry(target.paymentId);
      // Without this check a slow reset could push the checkout over whatever page the user has
      // moved to. The finally block still runs on this return and frees the flag.
      if (!isMounted()) return;
      await pushPaymentCheckout(args);
      // Runs after the checkout has closed, whatever its outcome, so the row's status and the
      // totals are read again. A refetch that fails does not throw here by default; it shows
      // through the query's error state instead of the toast.
      await queryClient.invalidateQueries({ queryKey: dashboardQueryKeys.data });
    } catch (error) {
      // Covers a failed reset and a failed opening of the checkout. An empty message means there
      // is nothing to tell the user, so no toast is shown.
      const message = userMessage(error, t);
      if (message) TarvSlidingToast.show(message, { isError: true, leadingIcon: 'error-outline', isMounted });
    } finally {
      // Reached on success, on failure and on the early return alike. If one path skipped it,
      // payable rows would stop responding until the page is mounted again.
      busy.current = false;
    }
  };
}

/**
 * Shows the same three totals as the stat cards, read from the same snapshot fields, so the two
 * places cannot disagree. The gradient is the first child and therefore lies behind the text; its
 * radius of 22 matches the card's own corners.
 */
function StatsHeroCard({ snapshot }: { snapshot: DashboardSnapshot }) {
  const t = useTexts();
  // Needed for the language check on the small heading: letter spacing is applied in English only,
  // because Arabic letters join and extra spacing would pull them apart.
  const l10n = useAppLocalizations();
  // Passed to the gradient so that its diagonal starts from the corner where reading starts.
  const rtl = useIsRtl();
  const session = useAuthSession();
  // The session may have no user yet, so the name can be missing. The greeting then falls back to
  // the plain welcome instead of leaving a gap after "Hi,".
  const name = greetingName(session.user?.fullName);
  const greeting = name ? t(`Hi, ${name}`, `مرحباً، ${name}`) : t('Welcome', 'مرحباً');
  return (
    <View style={styles.hero} testID="dashboard-hero">
      <GradientBox gradient={diagonalFromTopStart(['#245EE6', '#173FA8'], rtl)} radius={22} />
      <View style={styles.heroTop}>
        <View style={styles.flex}>
          <TarvText variant="titleLarge" style={styles.white} numberOfLines={1} ellipsizeMode="tail">
            {greeting}
          </TarvText>
          <TarvText variant="bodySmall" style={styles.whiteSoft}>
            {t('Your activity at a glance', 'ملخص نشاطك في لمحة')}
          </TarvText>
        </View>
        <View style={styles.periodChip}>
          <MaterialIcons name="calendar-today" size={14} color="#FFFFFF" />
          <TarvText variant="labelSmall" style={styles.white}>
            {t('This month', 'هذا الشهر')}
          </TarvText>
        </View>
      </View>
      <TarvText variant="labelSmall" style={[styles.whiteSoft, l10n.isEnglish && styles.spaced]}>
        {t('TOTAL PROJECTS', 'إجمالي المشاريع')}
      </TarvText>
      <TarvText variant="displaySmall" style={[styles.white, styles.startAligned]} testID="dashboard-projects-total">
        {String(snapshot.projectsTotal)}
      </TarvText>
      <View style={styles.heroStrip}>
        <HeroMetric icon="description" value={snapshot.quotesTotal} label={t('Quoted', 'معروض')} />
        <View style={styles.heroDivider} />
        <HeroMetric icon="payments" value={snapshot.paymentsTotal} label={t('Payments', 'المدفوعات')} />
      </View>
    </View>
  );
}

/**
 * Takes an equal share of the strip through flex 1, which keeps the divider in the middle even
 * when one number is much longer than the other.
 */
function HeroMetric({ icon, value, label }: { icon: IconName; value: number; label: string }) {
  return (
    <View style={styles.heroMetric}>
      <MaterialIcons name={icon} size={18} color="#FFFFFF" />
      <TarvText variant="titleMedium" style={styles.white}>
        {String(value)}
      </TarvText>
      <TarvText variant="labelSmall" style={styles.whiteSoft}>
        {label}
      </TarvText>
    </View>
  );
}

/**
 * The flex style sits on the pressable, not on the inner card, because the pressable is the row's
 * direct child. On a screen 390 wide, the side padding leaves 358 and the two gaps of 10 leave
 * 338, so each card gets about 112.7. Title and caption are held to one line, so a long
 * translation does not make one card taller.
 */
function StatCard({
  icon,
  accent,
  tint,
  value,
  title,
  caption,
  onTap,
}: {
  icon: IconName;
  /**
   * Colours the icon itself, while tint fills the small square behind it; the two should be chosen
   * as a pair that keeps the icon readable.
   */
  accent: string;
  tint: string;
  value: number;
  title: string;
  caption: string;
  onTap: () => void;
}) {
  return (
    <PressableScale pressedScale={PRESSED} onTap={onTap} style={styles.flex} accessibilityLabel={title}>
      <View style={[styles.card, styles.statCard]}>
        <View style={styles.statTop}>
          <TarvText variant="headlineSmall" style={styles.bold}>
            {String(value)}
          </TarvText>
          <View style={[styles.statIcon, { backgroundColor: tint }]}>
            <MaterialIcons name={icon} size={18} color={accent} />
          </View>
        </View>
        <TarvText variant="labelLarge" style={styles.bold} numberOfLines={1}>
          {title}
        </TarvText>
        <TarvText variant="labelSmall" style={styles.muted} numberOfLines={1}>
          {caption}
        </TarvText>
      </View>
    </PressableScale>
  );
}

/**
 * Shows either its rows or a card with the empty text, under a header whose View All link stays
 * available in both cases.
 */
function Section({
  title,
  onViewAll,
  empty,
  testID,
  children,
}: {
  title: string;
  onViewAll: () => void;
  empty: string;
  testID: string;
  /**
   * Must be the mapped row array as the sole child, because its length is taken as the number of
   * rows. Adding a second child next to the map would nest the array: with no rows the length
   * would be 2 and the empty card would not appear.
   */
  children: ReactNode[];
}) {
  const t = useTexts();
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.sectionHeader}>
        <TarvText variant="titleMedium" style={[styles.bold, styles.flex]} accessibilityRole="header">
          {title}
        </TarvText>
        <Pressable onPress={onViewAll} accessibilityRole="button" hitSlop={8}>
          <TarvText variant="labelLarge" style={styles.link}>
            {t('View All', 'عرض الكل')}
          </TarvText>
        </Pressable>
      </View>
      {children.length === 0 ? (
        <View style={[styles.card, styles.emptyCard]}>
          <TarvText variant="bodyMedium" style={styles.muted}>
            {empty}
          </TarvText>
        </View>
      ) : (
        children
      )}
    </View>
  );
}

/**
 * Text and background come from one status colour, at full strength and at 12 percent, so a new
 * status needs a colour in one place. The raw status is passed on both for the colour and for the
 * translated label.
 */
function StatusChip({ status }: { status: string }) {
  const t = useTexts();
  const colour = statusColour(status);
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(colour, 0.12) }]}>
      <TarvText variant="labelSmall" style={{ color: colour, fontWeight: '700' }}>
        {localizedStatus(status, t)}
      </TarvText>
    </View>
  );
}

/** A row of a section: a white card whose shadow deepens while pressed. */
function RowCard({
  first,
  second,
  money = false,
  status,
  onTap,
  testID,
}: {
  first: string;
  second: string;
  /**
   * Colours the second line as an amount instead of muted text; it changes nothing about the
   * formatting, which the caller has already done.
   */
  money?: boolean;
  status: string;
  onTap: () => void;
  testID?: string;
}) {
  // Kept per row so that a press redraws that row alone. Press-out also fires when the finger
  // slides away or scrolling takes over, so the deeper shadow does not stick.
  const [pressed, setPressed] = useState(false);
  const rtl = useIsRtl();
  // Texts of either script line up with the layout, not with their own direction.
  const aligned = { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' } as const;
  return (
    <Pressable
      onPress={onTap}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      accessibilityRole="button"
      testID={testID}
      style={[styles.rowCard, boxShadow(pressed ? TarvColors.elevationShadow : TarvColors.softShadow)]}
    >
      <View style={styles.flex}>
        <TarvText variant="titleSmall" style={[styles.bold, aligned]} numberOfLines={1} ellipsizeMode="tail">
          {first}
        </TarvText>
        <TarvText variant="bodySmall" style={[money ? styles.money : styles.muted, aligned]} numberOfLines={1}>
          {second}
        </TarvText>
      </View>
      <StatusChip status={status} />
    </Pressable>
  );
}

/**
 * Top and bottom page padding are missing here because they depend on the insets and are added at
 * render. Rows bring their own bottom margin of 10, which is why the section gap is 0. Margins do
 * not collapse, so after a last row the next header follows at 10 + 14 + 4 = 28, but after an
 * empty card at 14 + 4 = 18.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarvPalette.page },
  content: { paddingHorizontal: 16, gap: 14 },
  flex: { flex: 1 },
  bold: { fontWeight: '700', color: TarvPalette.ink },
  muted: { color: TarvPalette.muted },
  centreText: { textAlign: 'center' },
  white: { color: '#FFFFFF', fontWeight: '700' },
  whiteSoft: { color: withOpacity('#FFFFFF', 0.8) },
  spaced: { letterSpacing: 1.2 },
  // Digits would otherwise sit on the left in right-to-left layouts.
  startAligned: { alignSelf: 'flex-start' },
  link: { color: TarvPalette.brandBlue, fontWeight: '700' },
  money: { color: '#245EE6', fontWeight: '700' },
  errorState: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 24,
    backgroundColor: TarvPalette.page,
  },
  hero: { borderRadius: 22, padding: 18, gap: 4, overflow: 'hidden', ...boxShadow(TarvColors.elevationShadow) },
  heroTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginBottom: 12 },
  periodChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: withOpacity('#FFFFFF', 0.18),
  },
  heroStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: withOpacity('#FFFFFF', 0.12),
  },
  heroMetric: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  heroDivider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: withOpacity('#FFFFFF', 0.4) },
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
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    borderWidth: 0.5,
    borderColor: withOpacity('#245EE6', 0.12),
    padding: 12,
    ...boxShadow(TarvColors.softShadow),
  },
  statCard: { gap: 4 },
  statTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 4 },
  statIcon: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  section: { gap: 0 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 10, marginTop: 4 },
  emptyCard: { alignItems: 'center', paddingVertical: 18 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  rowCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    marginBottom: 10,
    borderRadius: 16,
    borderWidth: 0.5,
    borderColor: withOpacity('#245EE6', 0.12),
    backgroundColor: '#FFFFFF',
  },
});
