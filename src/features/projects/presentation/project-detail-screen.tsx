/*
 * Shows one project: a loading, error or not-found page first, and otherwise a workspace that
 * scrolls as a white sheet over a dark header, with the bars and dialogs floating above. Data,
 * rules and server writes come from useProjectDetailState; the component itself keeps only the
 * open dialog and a few layout positions. The domain rule functions decide which controls a card
 * offers, and a tap goes back to the state object. In the other direction the workspace lends the
 * state a function through scrollToPaymentsRef, so that the state can bring the payments into
 * view.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { BlurView } from 'expo-blur';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CenteredMessage } from '@/components/centered-message';
import { PrimaryButton } from '@/components/primary-button';
import { TarvConfirmDialog } from '@/components/tarv-confirm-dialog';
import { useWindowHeightOnWeb } from '@/core/platform/page-height';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { TarvAsyncLoadingBody } from '@/core/ui/tarv-async-page-body';
import { formatUiCurrency } from '@/core/utils/currency-format';
import { PageFrameContext } from '@/core/widgets/page-frame-context';
import { TarvNavAppBar } from '@/core/widgets/tarv-nav-app-bar';
import { isPayableStatus } from '@/features/payments';
import { useAppLocalizations, useTexts } from '@/l10n/texts';
import { TitledPage } from '@/components/titled-page';

import type { ProjectQuote } from '../domain/project-record';
import { canDecideChangeOrder, milestoneControls, quoteActions, quotesForDisplay } from '../domain/workspace-rules';
import { useProjectDetailState, type ProjectDetailState } from './use-project-detail-state';
import { GlassCtaBar } from './widgets/glass-cta-bar';
import { MilestoneCard } from './widgets/milestone-card';
import { ChangeOrderCard, PaymentCard } from './widgets/money-cards';
import { QuoteCard } from './widgets/quote-card';
import { ChangeOrderDialog, ReasonDialog, type ReasonKind } from './widgets/workspace-dialogs';
import { ColoredSectionHeader, HorizontalStepper, ProjectMeshBackground, StatusBadge } from './widgets/workspace-parts';

/**
 * Kept outside the component so that the context value stays the same object. A new object on each
 * render would make all readers of the context render again.
 */
const FRAME = { bodyBehindAppBar: true };
/**
 * English first, then Arabic, the same order as the arguments of t.
 */
const PAGE_TITLE = ['Project', 'مشروع'] as const;

/** The project's workspace: its state and progress, payments, quotes, change orders and milestones. */
export function ProjectDetailScreen({ routeKey }: { routeKey: string }) {
  const state = useProjectDetailState(routeKey);
  const t = useTexts();
  const { query, project } = state;
  // Has to come first: the project may still be empty while loading, and the next check would then
  // report a load error.
  if (query.isPending) {
    return (
      <TitledPage title={PAGE_TITLE}>
        <TarvAsyncLoadingBody />
      </TitledPage>
    );
  }
  // An error wins even when a project is there, so a query in the error state replaces the
  // workspace with the message.
  if (query.isError || !project) {
    return (
      <TitledPage title={PAGE_TITLE}>
        <CenteredMessage text={t('Could not load data', 'تعذّر تحميل البيانات')} testID="project-load-error" />
      </TitledPage>
    );
  }
  // The load succeeded but brought no usable project, for example an empty map after the project
  // was deleted.
  if (!project.exists) {
    return (
      <TitledPage title={PAGE_TITLE}>
        <CenteredMessage text={t('Project not found', 'المشروع غير موجود')} testID="project-not-found" />
      </TitledPage>
    );
  }
  // The workspace is mounted only from here, with an existing project. Falling back to one of the
  // pages above unmounts it and drops its open dialogs and any typed text.
  return <ProjectWorkspace state={state} />;
}

/**
 * The y passed on is measured from the parent, here the sheet, and not from the top of the
 * scrolled content.
 */
function Section({ children, onLayout, testID }: { children: ReactNode; onLayout?: (y: number) => void; testID: string }) {
  return (
    <View style={styles.section} onLayout={onLayout ? (e) => onLayout(e.nativeEvent.layout.y) : undefined} testID={testID}>
      {children}
    </View>
  );
}

function ProjectWorkspace({ state }: { state: ProjectDetailState }) {
  const t = useTexts();
  const { height, width } = useWindowDimensions();
  // ProjectDetailScreen has already ruled out an empty project. The rules are expected to be there
  // whenever the project is.
  const project = state.project!;
  const rules = state.rules!;
  // One busy flag serves the cards, the action bar and the two text dialogs, so a write started in
  // one place also holds back the others.
  const { busy, viewer } = state;
  const scroll = useRef<ScrollView>(null);
  // Top of the sheet within the scrolled content. The payments position is relative to the sheet,
  // so the two must be added to get a scroll offset.
  const sheetY = useRef(0);
  // Null means the section is absent or not laid out yet; 0 would be a valid position.
  const paymentsY = useRef<number | null>(null);
  // Reject and dispute share one dialog, so the kind and the milestone are kept together until the
  // reason is sent.
  const [reason, setReason] = useState<{ kind: ReasonKind; milestoneId: number } | null>(null);
  const [changeOrderOpen, setChangeOrderOpen] = useState(false);
  // Keeps the quote itself and not its id, so the question goes on naming the company and amount
  // it was opened with, even if a reload arrives meanwhile.
  const [quoteToAccept, setQuoteToAccept] = useState<ProjectQuote | null>(null);
  const [amountError, setAmountError] = useState(false);
  const webHeight = useWindowHeightOnWeb();

  const { scrollToPaymentsRef } = state;
  const hasPayments = project.payments.length > 0;
  // Lets the function lent to the state read the latest value without being registered again
  // whenever payments come or go.
  const hasPaymentsRef = useRef(hasPayments);
  // Set when a scroll was asked for before the payments section had a position; onPaymentsLayout
  // then carries it out.
  const scrollPending = useRef(false);
  // Stops 12% of the window height above the section, so that its heading does not end up under
  // the top bar. With the sheet at 290, the payments at 400 and a height of 800 the target is 290
  // + 400 - 96 = 594. A result below 0 becomes 0.
  const scrollToPayments = useCallback(() => {
    if (paymentsY.current === null) return;
    scroll.current?.scrollTo({ y: Math.max(0, sheetY.current + paymentsY.current - 0.12 * height), animated: true });
  }, [height]);
  // If the old position were kept, payments that appear again later would be scrolled to at once
  // with an outdated offset instead of after their new layout.
  useEffect(() => {
    hasPaymentsRef.current = hasPayments;
    // Without payments the section is gone: nothing to scroll to.
    if (!hasPayments) paymentsY.current = null;
  }, [hasPayments]);
  useEffect(() => {
    // Called by the state, for example after a quote was accepted and the reload brought the first
    // payment. If the section already has a position it scrolls at once; if there are no payments
    // it does nothing.
    scrollToPaymentsRef.current = () => {
      if (!hasPaymentsRef.current) return;
      // A section that has only just appeared is scrolled to once it has been laid out.
      if (paymentsY.current === null) scrollPending.current = true;
      else scrollToPayments();
    };
    // Takes the function back on unmount, so the state cannot call into a workspace that is gone.
    // It also runs when the window height changes, just before the new function is put in.
    return () => {
      scrollToPaymentsRef.current = null;
    };
  }, [scrollToPayments, scrollToPaymentsRef]);
  // Records the position on every layout but scrolls only when a scroll is waiting. The flag is
  // cleared first, so later layout changes do not pull the page away from where the user is
  // reading.
  const onPaymentsLayout = (y: number) => {
    paymentsY.current = y;
    if (!scrollPending.current) return;
    scrollPending.current = false;
    scrollToPayments();
  };

  // A third of the window, roughly, but kept between 290 and 380: a height of 800 gives 272 and
  // becomes 290, 1000 gives 340, and 1200 gives 408 and becomes 380.
  const headerHeight = Math.min(380, Math.max(290, 0.34 * height));

  return (
    <PageFrameContext.Provider value={FRAME}>
      <View style={[styles.page, webHeight]} testID="project-workspace">
        <View style={[styles.background, { height: 0.55 * height }]} pointerEvents="none">
          <ProjectMeshBackground width={width} height={0.55 * height} />
        </View>
        <ScrollView
          ref={scroll}
          alwaysBounceVertical
          contentContainerStyle={styles.scrollContent}
          refreshControl={
            <RefreshControl refreshing={state.refreshing} onRefresh={() => void state.refresh()} tintColor={TarvPalette.white} />
          }
          testID="project-scroll"
        >
          <View style={[styles.header, { height: headerHeight }]}>
            <View style={styles.glassBadge}>
              <BlurView intensity={20} tint="dark" style={StyleSheet.absoluteFill} />
              <MaterialIcons name="construction" size={30} color={TarvPalette.white} />
            </View>
            <StatusBadge status={project.status} testID="project-status" />
            <TarvText variant="headlineMedium" style={styles.title} numberOfLines={2} testID="project-title">
              {project.title}
            </TarvText>
          </View>
          <View style={[styles.sheet, { minHeight: 0.72 * height }]} onLayout={(e) => (sheetY.current = e.nativeEvent.layout.y)}>
            <View style={styles.handle} />
            {busy ? <View style={styles.busyBar} testID="project-busy" /> : null}
            {project.description ? <TarvText style={styles.description}>{project.description}</TarvText> : null}
            <HorizontalStepper status={project.status} />

            {hasPayments ? (
              <Section testID="project-payments" onLayout={onPaymentsLayout}>
                <ColoredSectionHeader title={t('Payments & invoices', 'الدفعات والفواتير')} accent="#10B981" icon="payments" />
                {project.payments.map((payment, i) => (
                  <PaymentCard
                    key={`${payment.id}-${i}`}
                    payment={payment}
                    busy={busy}
                    payable={isPayableStatus(payment.status)}
                    owner={project.isOwner}
                    onPay={() => state.pay(payment)}
                    onOpen={() => state.openInvoice(payment)}
                  />
                ))}
              </Section>
            ) : null}

            {project.quotes.length > 0 ? (
              <Section testID="project-quotes">
                <ColoredSectionHeader title={t('Bids & proposals', 'عروض الأسعار')} accent="#3B82F6" icon="gavel" />
                {quotesForDisplay(project.quotes).map((quote, i) => (
                  <QuoteCard
                    key={`${quote.id}-${i}`}
                    quote={quote}
                    actions={quoteActions(project, quote, viewer)}
                    busy={busy}
                    onAccept={() => setQuoteToAccept(quote)}
                    onReject={() => void state.rejectQuote(quote)}
                    onResend={() => void state.resendQuote(quote)}
                  />
                ))}
              </Section>
            ) : null}

            {project.changeOrders.length > 0 ? (
              <Section testID="project-change-orders">
                <ColoredSectionHeader title={t('Change orders', 'أوامر التغيير')} accent="#F59E0B" icon="change-circle" />
                {project.changeOrders.map((changeOrder, i) => (
                  <ChangeOrderCard
                    key={`${changeOrder.id}-${i}`}
                    changeOrder={changeOrder}
                    canDecide={canDecideChangeOrder(project, changeOrder)}
                    busy={busy}
                    onApprove={() => void state.decideChangeOrder(changeOrder.id, true)}
                    onReject={() => void state.decideChangeOrder(changeOrder.id, false)}
                  />
                ))}
              </Section>
            ) : null}

            {rules.canCreateChangeOrder ? (
              <PrimaryButton
                label={t('Create change order', 'إنشاء أمر تغيير سعر')}
                icon="show-chart"
                onPressed={
                  busy
                    ? undefined
                    : () => {
                        // An error left from an earlier attempt would otherwise greet the user
                        // over an empty form.
                        setAmountError(false);
                        setChangeOrderOpen(true);
                      }
                }
                style={styles.section}
                testID="project-create-change-order"
              />
            ) : null}

            {project.milestones.length > 0 ? (
              <Section testID="project-milestones">
                <ColoredSectionHeader title={t('Stages & progress', 'المراحل والمستجدات')} accent="#8B5CF6" icon="flag" />
                {project.milestones.map((milestone, i) => (
                  <MilestoneCard
                    key={`${milestone.id}-${i}`}
                    milestone={milestone}
                    controls={milestoneControls(project, milestone, viewer, rules)}
                    busy={busy}
                    onProof={(kind) => void state.sendProof(milestone.id, kind)}
                    onAccept={() => void state.acceptMilestone(milestone.id)}
                    onReject={() => setReason({ kind: 'reject', milestoneId: milestone.id })}
                    onDispute={() => setReason({ kind: 'dispute', milestoneId: milestone.id })}
                  />
                ))}
              </Section>
            ) : null}
            <View style={styles.endSpace} />
          </View>
        </ScrollView>

        {rules.showActionBar ? (
          <View style={styles.actionBar} pointerEvents="box-none">
            <GlassCtaBar
              canSendQuote={rules.canSendQuote}
              canEditQuote={rules.myEditableQuote !== null}
              canViewPdf={rules.canViewPdf}
              busy={busy}
              onSendQuote={state.sendQuote}
              onEditQuote={state.editQuote}
              onViewPdf={() => void state.exportPdf()}
            />
          </View>
        ) : null}
        <TarvNavAppBar glass showBackButton style={styles.bar} />

        {reason ? (
          <ReasonDialog
            kind={reason.kind}
            busy={busy}
            onCancel={() => setReason(null)}
            onSend={(text) =>
              void state.sendReason(reason.kind, reason.milestoneId, text).then((done) => {
                // Closes only when the reason was really sent. A blank reason or a refusal leaves
                // the dialog and its text in place.
                if (done) setReason(null);
              })
            }
          />
        ) : null}
        {quoteToAccept ? (
          <AcceptQuoteDialog
            quote={quoteToAccept}
            onAnswer={(yes) => {
              // The dialog closes on either answer and before the request starts, so it cannot be
              // confirmed twice. The quote is still at hand in the next line, because setting the
              // state does not change the value this render holds.
              setQuoteToAccept(null);
              if (yes) void state.acceptQuote(quoteToAccept);
            }}
          />
        ) : null}
        {changeOrderOpen ? (
          <ChangeOrderDialog
            busy={busy}
            amountError={amountError}
            onEdit={() => setAmountError(false)}
            onCancel={() => setChangeOrderOpen(false)}
            onCreate={(description, amount) =>
              void state.createChangeOrder(description, amount).then((result) => {
                // An unreadable amount is marked in the dialog, and a sent change order closes it.
                // With any other result, such as a refusal by the server, the dialog stays as it
                // is so the user can try again.
                if (result === 'badAmount') setAmountError(true);
                else if (result === 'sent') setChangeOrderOpen(false);
              })
            }
          />
        ) : null}
      </View>
    </PageFrameContext.Provider>
  );
}

/** Accepting binds the amount and turns every other bid down: asked first, naming both. */
function AcceptQuoteDialog({ quote, onAnswer }: { quote: ProjectQuote; onAnswer: (yes: boolean) => void }) {
  const t = useTexts();
  const l10n = useAppLocalizations();
  // An empty name falls back as well as a missing one: quote 2 without a name is called "Bid #2".
  const company = quote.bidderName || `${t('Bid #', 'عرض #')}${quote.id}`;
  // Formatted for the app language, so 1500 is shown with separators and currency, as 1,500.00.
  const amount = formatUiCurrency(l10n, quote.amount);
  return (
    <TarvConfirmDialog
      visible
      title={t('Accept this quote?', 'قبول هذا العرض؟')}
      message={t(
        `${company} will carry out the project for ${amount}. All other quotes will be declined.`,
        `ستنفّذ ${company} المشروع مقابل ${amount}. وستُرفض جميع العروض الأخرى.`,
      )}
      cancelLabel={t('Cancel', 'إلغاء')}
      confirmLabel={t('Accept', 'قبول')}
      filledConfirm
      positive
      testIDPrefix="accept-quote"
      onAnswer={onAnswer}
    />
  );
}

/**
 * Positions and corners use start and end instead of left and right, so the page mirrors itself in
 * Arabic. The action bar floats above the scrolled content, and the empty 120 of endSpace lets the
 * last card be scrolled clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarvPalette.white },
  background: { position: 'absolute', top: 0, start: 0, end: 0, backgroundColor: '#0D1B2A', overflow: 'hidden' },
  scrollContent: { flexGrow: 1 },
  header: { justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 28, gap: 10 },
  glassBadge: {
    position: 'absolute',
    top: '32%',
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(TarvPalette.white, 0.12),
    borderWidth: 1,
    borderColor: withOpacity(TarvPalette.white, 0.25),
  },
  title: { color: TarvPalette.white },
  sheet: {
    backgroundColor: TarvPalette.white,
    borderTopStartRadius: 28,
    borderTopEndRadius: 28,
    paddingHorizontal: 16,
    paddingTop: 10,
    gap: 16,
  },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: TarvPalette.line },
  busyBar: { height: 3, borderRadius: 2, backgroundColor: TarvPalette.brandBlue },
  description: { color: TarvPalette.muted },
  section: { marginTop: 24, gap: 12 },
  endSpace: { height: 120 },
  actionBar: { position: 'absolute', start: 16, end: 16, bottom: 24 },
  bar: { position: 'absolute', top: 0, start: 0, end: 0 },
});
