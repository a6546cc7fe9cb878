/*
 * Draws the three-page quote composer: details, milestones with amounts, and priced lines.
 * ComposerBody decides whether the user may write a quote at all and otherwise shows a message;
 * Composer then draws a header, the current page and the bottom bar. All drafts, the page number
 * and the load state live in the one object from useQuoteComposer, which is handed down to each
 * page. Fields send their text to it and are redrawn from it, so a page can be unmounted without
 * losing input. Components here keep only the slide animation as state of their own.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CenteredMessage } from '@/components/centered-message';
import { PrimaryButton } from '@/components/primary-button';
import { ProgressCard } from '@/components/progress-card';
import { SecondaryButton } from '@/components/secondary-button';
import { SectionHeader } from '@/components/section-header';
import { TarvChip } from '@/components/tarv-chip';
import { TarvTextButton } from '@/components/tarv-text-button';
import { userMessage } from '@/core/api/user-message';
import { isProviderRole } from '@/core/models/user';
import { useAuthSession } from '@/core/session/use-auth-session';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText, TarvTextInput } from '@/core/theme/tarv-text';
import { typeRole } from '@/core/theme/tarv-typography';
import { TarvAsyncLoadingBody } from '@/core/ui/tarv-async-page-body';
import { formatUiCurrency } from '@/core/utils/currency-format';
import { dayText } from '@/core/utils/local-day';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { useAppLocalizations, useIsRtl, useTexts } from '@/l10n/texts';
import { TitledPage } from '@/components/titled-page';

import { displayTotals, type MilestoneDraft } from '../domain/quote-drafts';
import { acceptsQuotes } from '../domain/quote-project';
import { UpgradeRequiredDialog } from './upgrade-required-dialog';
import { useQuoteComposer, type ComposerArgs, type QuoteComposer } from './use-quote-composer';

/**
 * In milliseconds. Tests that look at a page at rest must advance the clock by at least this much.
 */
const SLIDE_MS = 260;

/** Where a provider writes a new quote for a project, or changes its own. */
export function QuoteComposeScreen(args: ComposerArgs) {
  // A quote id means editing and null means a new quote. The title is an English and Arabic pair
  // that TitledPage receives untranslated.
  const title = args.quoteId !== null ? (['Edit quote', 'تعديل العرض'] as const) : (['New quote', 'عرض سعر جديد'] as const);
  return (
    <TitledPage title={title}>
      <ComposerBody {...args} />
    </TitledPage>
  );
}

function ComposerBody(args: ComposerArgs) {
  const t = useTexts();
  const session = useAuthSession();
  // Hooks have to run in the same order at each draw, so the composer is made before the early
  // returns below, even when only a message is shown.
  const composer = useQuoteComposer(args);
  const { projectQuery, project } = composer;
  // The order of these checks matters. The project must have loaded before its fields are looked
  // at, and it must exist before it can be open or closed. A customer on a project that takes no
  // more quotes is told to sign in as a provider, because the role is checked first.
  if (projectQuery.isPending) return <TarvAsyncLoadingBody />;
  if (projectQuery.isError) return <CenteredMessage text={userMessage(projectQuery.error, t)} testID="quote-project-error" />;
  // A reply can succeed and still hold no project: an empty map ends here.
  if (!project?.exists) return <CenteredMessage text={t('Project not found', 'المشروع غير موجود')} testID="quote-project-not-found" />;
  if (!session.isAuthenticated || !isProviderRole(session.user?.role)) {
    return (
      <CenteredMessage
        text={t('Sign in as a provider to create a quote', 'تسجيل الدخول كمزوّد مطلوب لإنشاء عرض')}
        testID="quote-not-provider"
      />
    );
  }
  // Applies to editing as well: an accepted project shows this message in place of the existing
  // quote.
  if (!acceptsQuotes(project))
    return (
      <CenteredMessage text={t('This project is not accepting new quotes', 'هذا المشروع لا يقبل عروضاً جديدة')} testID="quote-closed" />
    );
  // Composer is mounted only after all checks pass, so its slide state starts with the first page
  // that is really shown.
  return <Composer composer={composer} />;
}

/**
 * Lays out the fixed header and bottom bar around the changing page. The upgrade dialog is drawn
 * last and only while there is a message for it, so closing it means setting that message back to
 * null.
 */
function Composer({ composer }: { composer: QuoteComposer }) {
  const t = useTexts();
  const rtl = useIsRtl();
  const topInset = useBodyTopInset(true);
  const { width } = useWindowDimensions();
  const { page } = composer;
  // Only the shown page is drawn (nothing off screen can take the focus); it slides in from the
  // side it comes from.
  // The new page is placed off screen before it is painted, then slides to its place. The offset
  // is set in a layout effect: set while rendering, it would update the old page's view mid-render.
  const [slide] = useState(() => new Animated.Value(0));
  // The page the effect last handled. A ref is used because changing it must not cause another
  // draw.
  const shownPage = useRef(page);
  useLayoutEffect(() => {
    // The effect also runs on mount and when the width or the text direction changes. The page is
    // then the same as before, so no slide starts, for example when the device is rotated.
    if (shownPage.current === page) return;
    // Compared before the ref is overwritten on the next line; in the other order, forward would
    // always be false.
    const forward = page > shownPage.current;
    shownPage.current = page;
    // With a width of 400, going forward starts at 400 and going back at -400. Right-to-left flips
    // both signs, so the next page comes from the left.
    slide.setValue((forward ? 1 : -1) * (rtl ? -width : width));
    // setValue above also stops a slide that is still running, so quick presses start again from
    // the edge instead of having two animations move the same value.
    Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [page, slide, rtl, width]);
  // The order has to match the pages list below, since one page number picks both the highlighted
  // step and the drawn page.
  const steps = [t('Details', 'التفاصيل'), t('Milestones', 'المراحل'), t('BOQ Items', 'بنود BOQ')];
  // Only an existing quote has to be loaded first. Until then its page is held back, so the
  // default drafts cannot be taken for the saved quote. A failed load also counts as waiting.
  const waiting = composer.editing && composer.quoteLoad !== 'loaded';

  // Making these elements does not run their components; only the one picked by the page number is
  // mounted. BottomBar treats index 2 as the last page, so adding a page here means changing it
  // there too.
  const pages: ReactNode[] = [
    <DetailsPage key="details" composer={composer} />,
    <MilestonesPage key="milestones" composer={composer} />,
    <LinesPage key="lines" composer={composer} />,
  ];

  // The animated view has the page number as its key, so each change mounts a fresh view and
  // scroll positions are not carried over. The header and the bottom bar stay in place while a
  // quote loads or fails to load.
  return (
    <View style={[styles.fill, { paddingTop: topInset }]}>
      <View style={styles.header}>
        <SectionHeader
          overline={t('Quote', 'عرض أسعار')}
          title={composer.project?.title ?? t('Project', 'مشروع')}
          subtitle={t('Two steps: details, then pricing.', 'خطوتان: التفاصيل ثم التسعير.')}
        />
        <ProgressCard steps={steps} currentIndex={page} title={t('Your quote', 'عرض السعر')} />
      </View>
      <View style={styles.pager}>
        {waiting ? (
          <QuoteLoadState composer={composer} />
        ) : (
          <Animated.View key={page} style={[styles.fill, { transform: [{ translateX: slide }] }]} testID="quote-page-current">
            {pages[page]}
          </Animated.View>
        )}
      </View>
      <BottomBar composer={composer} />
      {composer.upgradeMessage !== null ? (
        <UpgradeRequiredDialog message={composer.upgradeMessage} onClose={composer.closeUpgrade} />
      ) : null}
    </View>
  );
}

/**
 * Stands in for the page while a quote being edited is not loaded. Retry asks the composer to load
 * again; once that succeeds, the parent swaps this for the current page.
 */
function QuoteLoadState({ composer }: { composer: QuoteComposer }) {
  const t = useTexts();
  if (composer.quoteLoad === 'failed') {
    return (
      <View style={styles.centered} testID="quote-load-error">
        <TarvText variant="titleMedium" style={styles.centeredText}>
          {t('Could not load quote', 'تعذر تحميل العرض')}
        </TarvText>
        <TarvTextButton label={t('Retry', 'إعادة المحاولة')} onPress={composer.retryQuote} testID="quote-load-retry" />
      </View>
    );
  }
  // Drawn for a load that has not failed; the loaded state never gets here because the parent
  // shows the page then.
  return (
    <View style={styles.centered} testID="quote-loading">
      <ActivityIndicator size="large" color={TarvPalette.brandBlue} />
    </View>
  );
}

function Field({
  label,
  value,
  onChange,
  numeric,
  multiline,
  error,
  flex,
  testID,
}: {
  /**
   * Used twice: as the visible caption and as the accessibility label, since the caption is a
   * separate text that is not tied to the input.
   */
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Only chooses the keyboard. The text is passed on as typed, so "12x" can still be pasted in and
   * has to be caught when the amounts are read.
   */
  numeric?: boolean;
  multiline?: boolean;
  /**
   * Turns the border red and sets aria-invalid. False becomes undefined, so the attribute is
   * absent on a valid field.
   */
  error?: boolean;
  /**
   * Share of the width inside a row. When it is left out, the field takes its natural size in the
   * column.
   */
  flex?: number;
  testID: string;
}) {
  // The input is fully controlled: it shows what the composer holds, so a change that onChange
  // does not store would vanish from the screen. The error style stands last in the list so that
  // it overrides the normal border.
  return (
    <View style={[styles.field, flex !== undefined && { flex }]}>
      <TarvText variant="labelSmall" style={styles.fieldLabel}>
        {label}
      </TarvText>
      <TarvTextInput
        value={value}
        onChangeText={onChange}
        accessibilityLabel={label}
        aria-invalid={error || undefined}
        keyboardType={numeric ? 'numeric' : 'default'}
        multiline={multiline}
        numberOfLines={multiline ? 3 : 1}
        style={[styles.input, typeRole('bodyMedium'), multiline && styles.multiline, error && styles.inputError]}
        testID={testID}
      />
    </View>
  );
}

/**
 * "handled" lets a tap on a button work while the keyboard is open. Without it, the first tap
 * would only close the keyboard and the user would have to press twice.
 */
function PageScroll({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <ScrollView contentContainerStyle={styles.pageContent} keyboardShouldPersistTaps="handled" testID={testID}>
      {children}
    </ScrollView>
  );
}

function DetailsPage({ composer }: { composer: QuoteComposer }) {
  const t = useTexts();
  const l10n = useAppLocalizations();
  const chosenListed = composer.companies.some((c) => c.id === composer.company);
  // The null stands for "no date" further down: it brings up the muted hint and hides the clear
  // button. The date is written in the app's language, not the device's.
  const validity = composer.validUntil
    ? new Intl.DateTimeFormat(l10n.localeName, { year: 'numeric', month: 'short', day: 'numeric' }).format(composer.validUntil)
    : null;
  // The company chips appear only when the composer cannot settle on a company by itself. Next is
  // refused until one is chosen, so this must stay on the first page.
  return (
    <PageScroll testID="quote-page-details">
      {composer.needsCompanyChoice ? (
        <View style={styles.field}>
          <TarvText variant="labelSmall" style={styles.fieldLabel}>
            {t('Company', 'الشركة')}
          </TarvText>
          <View style={styles.chips}>
            {composer.companies.map((company) => (
              <TarvChip
                key={company.id}
                label={company.label}
                selected={chosenListed && composer.company === company.id}
                onPress={() => composer.setChosenCompany(company.id)}
                testID={`quote-company-${company.id}`}
              />
            ))}
          </View>
        </View>
      ) : null}
      <Field
        label={t('Quote description (optional)', 'وصف العرض (اختياري)')}
        value={composer.description}
        onChange={composer.setDescription}
        multiline
        testID="quote-description"
      />
      <View style={styles.validity}>
        <Pressable
          style={styles.validityPress}
          accessibilityRole="button"
          onPress={() => void composer.pickValidity()}
          testID="quote-valid-until"
        >
          <MaterialIcons name="calendar-today" size={20} color={TarvPalette.brandBlue} />
          <View style={styles.fill}>
            <TarvText variant="labelSmall" style={styles.fieldLabel}>
              {t('Valid Until', 'صالح حتى')}
            </TarvText>
            <TarvText
              variant="bodyMedium"
              style={{ color: validity ? TarvPalette.ink : TarvPalette.muted }}
              testID="quote-valid-until-text"
            >
              {validity ?? t('Tap to select a date', 'اضغط لاختيار تاريخ')}
            </TarvText>
          </View>
        </Pressable>
        {validity ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Clear', 'مسح')}
            onPress={() => composer.setValidUntil(null)}
            style={styles.iconButton}
            testID="quote-valid-until-clear"
          >
            <MaterialIcons name="close" size={20} color={TarvPalette.muted} />
          </Pressable>
        ) : null}
      </View>
    </PageScroll>
  );
}

/**
 * Takes whole halalas, hundredths of a riyal, so that sums are made in integers; the division by
 * 100 happens only for display. 400000 halalas are 4000 riyals, shown with two decimals as
 * 4,000.00.
 */
function Total({ halalas, testID }: { halalas: number; testID: string }) {
  const t = useTexts();
  const l10n = useAppLocalizations();
  return (
    <View style={styles.total}>
      <TarvText variant="titleSmall" testID={testID}>
        {t('Total: ', 'الإجمالي: ')}
        {formatUiCurrency(l10n, halalas / 100, { currencyCode: 'SAR' })}
      </TarvText>
    </View>
  );
}

function MilestonesPage({ composer }: { composer: QuoteComposer }) {
  const t = useTexts();
  // Worked out again from the drafts at each draw, so the total follows every keystroke without
  // being stored anywhere.
  const totals = displayTotals(composer.milestones);
  // Cards are keyed by the draft's own key, not by position. After the first of three milestones
  // is deleted, the others keep their inputs and focus, while the index in their test IDs moves
  // down by one.
  return (
    <PageScroll testID="quote-page-milestones">
      <View style={styles.rowBetween}>
        <TarvText variant="titleMedium">{t('Payment milestones', 'مراحل الدفع')}</TarvText>
        <TarvTextButton label={t('Milestone', 'مرحلة')} onPress={composer.addMilestone} testID="quote-add-milestone" />
      </View>
      {composer.milestones.map((m, index) => (
        <MilestoneCard key={m.key} milestone={m} index={index} composer={composer} />
      ))}
      <Total halalas={totals.milestonesHalalas} testID="quote-milestones-total" />
    </PageScroll>
  );
}

function MilestoneCard({ milestone: m, index, composer }: { milestone: MilestoneDraft; index: number; composer: QuoteComposer }) {
  // Edits go through updateMilestone with a function that copies the draft and replaces one field.
  // The lines, the due date and the key stay as they are, and the draft in the composer is not
  // changed in place.
  const t = useTexts();
  // Names this field for the error mark. The composer marks one field at a time by such a text, so
  // the form "key:amount" has to be the same on both sides.
  const amountKey = `${m.key}:amount`;
  // The delete button is drawn even for a single milestone; the composer decides whether the
  // removal happens. The date button shows the due day only, though the draft also holds a time
  // and whether it is UTC.
  return (
    <View style={styles.card} testID={`quote-milestone-${index}`}>
      <View style={styles.row}>
        <Field
          label={t('Milestone title', 'عنوان المرحلة')}
          value={m.title}
          onChange={(title) => composer.updateMilestone(m.key, (d) => ({ ...d, title }))}
          flex={1}
          testID={`quote-milestone-title-${index}`}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Delete', 'حذف')}
          onPress={() => composer.removeMilestone(m.key)}
          style={styles.iconButton}
          testID={`quote-milestone-delete-${index}`}
        >
          <MaterialIcons name="delete-outline" size={22} color={TarvPalette.danger} />
        </Pressable>
      </View>
      <View style={styles.row}>
        <Field
          label={t('Amount', 'المبلغ')}
          value={m.amount}
          onChange={(amount) => {
            // The red border goes as soon as the user types, whether or not the new text reads;
            // the next press on Next checks it again.
            composer.clearMark(amountKey);
            composer.updateMilestone(m.key, (d) => ({ ...d, amount }));
          }}
          numeric
          error={composer.marked === amountKey}
          flex={1}
          testID={`quote-milestone-amount-${index}`}
        />
        <SecondaryButton
          label={dayText(m.due.at)}
          onPressed={() => void composer.pickDueDate(m)}
          style={styles.dueButton}
          testID={`quote-milestone-due-${index}`}
        />
      </View>
    </View>
  );
}

/**
 * Lists the priced lines under the milestone they belong to. The heading falls back to the
 * position when the title is blank: the second milestone without a title is called "Milestone 2".
 */
function LinesPage({ composer }: { composer: QuoteComposer }) {
  const t = useTexts();
  // Lines are optional. With at least one, the total at the bottom adds up the lines, so it can be
  // compared with the milestones before sending; with none, it repeats the milestones total
  // instead of showing zero.
  const totals = displayTotals(composer.milestones);
  return (
    <PageScroll testID="quote-page-lines">
      {composer.milestones.map((m, index) => (
        <View key={m.key} style={styles.card} testID={`quote-lines-${index}`}>
          <View style={styles.rowBetween}>
            <TarvText variant="titleSmall" style={styles.fill}>
              {m.title.trim() || `${t('Milestone ', 'مرحلة ')}${index + 1}`}
            </TarvText>
            <TarvTextButton label={t('BOQ line', 'بند BOQ')} onPress={() => composer.addLine(m.key)} testID={`quote-add-line-${index}`} />
          </View>
          {m.lines.length === 0 ? (
            <TarvText variant="bodySmall" style={{ color: TarvPalette.muted }}>
              {t('No line items added', 'لم تُضف بنود بعد')}
            </TarvText>
          ) : null}
          {m.lines.map((line, lineIndex) => {
            // Position of the line, used for test IDs only. Updates and removals go by line.key,
            // which stays right when an earlier line is removed.
            const id = `${index}-${lineIndex}`;
            // Makes one handler per field: change('quantity') returns a function that takes the
            // text and stores it under quantity, leaving the rest of the line alone.
            const change = (field: 'description' | 'quantity' | 'unitPrice') => (text: string) => {
              // The mark's key has to match the one compared in the error props below, "line
              // key:field", or a corrected field would stay red.
              composer.clearMark(`${line.key}:${field}`);
              composer.updateLine(m.key, line.key, { [field]: text });
            };
            // The flex values 3, 1 and 1 share the width left beside the remove button: with 250
            // left, the description gets 150 and the quantity and price 50 each, less the gaps.
            return (
              <View key={line.key} style={styles.row}>
                <Field
                  label={t('Description', 'الوصف')}
                  value={line.description}
                  onChange={change('description')}
                  error={composer.marked === `${line.key}:description`}
                  flex={3}
                  testID={`quote-line-description-${id}`}
                />
                <Field
                  label={t('Qty', 'كمية')}
                  value={line.quantity}
                  onChange={change('quantity')}
                  numeric
                  error={composer.marked === `${line.key}:quantity`}
                  flex={1}
                  testID={`quote-line-quantity-${id}`}
                />
                <Field
                  label={t('Price', 'سعر')}
                  value={line.unitPrice}
                  onChange={change('unitPrice')}
                  numeric
                  error={composer.marked === `${line.key}:unitPrice`}
                  flex={1}
                  testID={`quote-line-price-${id}`}
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('Remove', 'إزالة')}
                  onPress={() => composer.removeLine(m.key, line.key)}
                  style={styles.iconButton}
                  testID={`quote-line-remove-${id}`}
                >
                  <MaterialIcons name="remove-circle-outline" size={20} color={TarvPalette.muted} />
                </Pressable>
              </View>
            );
          })}
        </View>
      ))}
      <Total halalas={totals.hasLines ? totals.linesHalalas : totals.milestonesHalalas} testID="quote-lines-total" />
    </PageScroll>
  );
}

function BottomBar({ composer }: { composer: QuoteComposer }) {
  const t = useTexts();
  const { page, editing } = composer;
  // Index of the lines page, the third entry in Composer's pages list.
  const last = page === 2;
  // The label depends first on the page and only then on the mode: editing changes nothing until
  // the last page, where it reads "Save changes".
  const primaryLabel = !last ? t('Next', 'التالي') : editing ? t('Save changes', 'حفظ التعديل') : t('Send quote', 'إرسال العرض');
  // Submitting is left to canSubmit, which also covers a quote that failed to load. Moving between
  // pages needs less: no work in progress and a project with an id of at least 1. A missing id
  // counts as 0 and blocks Next.
  const enabled = last ? composer.canSubmit : !composer.busy && (composer.project?.id ?? 0) >= 1;
  // When the button is not enabled it gets no handler at all, so a press cannot start a second
  // submit. The test ID changes with the page, so tests find quote-submit only on the last page.
  return (
    <View style={styles.bottomBar}>
      {page > 0 ? <SecondaryButton label={t('Back', 'رجوع')} onPressed={composer.back} style={styles.fill} testID="quote-back" /> : null}
      <PrimaryButton
        label={primaryLabel}
        onPressed={enabled ? () => (last ? void composer.submit() : composer.next()) : undefined}
        isLoading={composer.busy}
        style={styles.fill}
        testID={last ? 'quote-submit' : 'quote-next'}
      />
    </View>
  );
}

/**
 * The pager hides its overflow so that a page sliding in from outside the screen is cut off at the
 * edge. The bottom buttons both use fill and share the width equally; on the first page, where
 * Back is not drawn, Next takes all of it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centeredText: { textAlign: 'center', color: TarvPalette.ink },
  header: { paddingHorizontal: 16, paddingBottom: 12, gap: 12, backgroundColor: withOpacity(TarvPalette.brandBlue, 0.06) },
  pager: { flex: 1, overflow: 'hidden' },
  pageContent: { padding: 16, gap: 12, paddingBottom: 32 },
  field: { gap: 4 },
  fieldLabel: { color: TarvPalette.muted },
  input: {
    borderWidth: 1,
    borderColor: withOpacity(TarvPalette.muted, 0.3),
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: TarvPalette.ink,
    backgroundColor: TarvPalette.white,
  },
  inputError: { borderColor: TarvPalette.danger, borderWidth: 1.5 },
  multiline: { minHeight: 84, textAlignVertical: 'top' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  validity: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(TarvPalette.muted, 0.3),
    backgroundColor: TarvPalette.white,
  },
  validityPress: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  iconButton: { padding: 8, alignSelf: 'flex-end' },
  card: { backgroundColor: TarvPalette.white, borderRadius: 16, padding: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  dueButton: { minWidth: 120 },
  total: { borderTopWidth: 1, borderTopColor: withOpacity(TarvPalette.muted, 0.2), paddingTop: 12 },
  bottomBar: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    borderTopWidth: 1,
    borderTopColor: withOpacity(TarvPalette.muted, 0.15),
    backgroundColor: TarvPalette.white,
  },
});
