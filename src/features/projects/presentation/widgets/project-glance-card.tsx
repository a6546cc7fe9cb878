/*
 * Renders one project row as a tappable card and supplies the bilingual texts shown on it. The row
 * goes through the domain functions for status, phase, milestones and money, while the next step
 * arrives already derived from the caller. The step's kind selects the accent, icon, sentence and
 * action label; its needsAction flag decides how strongly the card stands out. The text helpers
 * are plain functions that receive the language picker as an argument, so they work without
 * rendering.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ProgressCard } from '@/components/progress-card';
import { boxShadow, TarvColors } from '@/core/theme/tarv-colors';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { formatUiCurrency } from '@/core/utils/currency-format';
import { layoutDirectionalIcon } from '@/core/utils/directional-icon';
import type { JsonMap } from '@/core/utils/json-read';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { useAppLocalizations, useIsRtl, useTexts } from '@/l10n/texts';

import {
  acceptedProviderName,
  glanceMoneyLine,
  isBroadcastRow,
  milestoneProgress,
  normalizeProjectStatus,
  projectCityOf,
  projectPhaseIndex,
  projectStatusAccent,
  projectStatusLabel,
  projectStatusOf,
  projectTitleOf,
  ProjectNextStepKind as K,
  type GlanceMoneyLine,
  type MilestoneProgress,
  type ProjectNextStep,
} from '../../domain/project-glance';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

const SLATE = '#4C5A7A';
/**
 * Shared by the pay step and the emphasised invoice line, so both show the same red.
 */
const RED = '#E0483C';

/**
 * The Record type demands an entry for each step kind, so a new kind does not compile until it has
 * a look. Kinds that wait for someone else share one grey, and both quote kinds share one orange.
 */
const KIND_LOOKS: Record<K, { accent: string; icon: IconName }> = {
  [K.pay]: { accent: RED, icon: 'receipt-long' },
  [K.awaitingPayment]: { accent: '#94A3B8', icon: 'receipt-long' },
  [K.milestone]: { accent: '#245EE6', icon: 'verified' },
  [K.compareQuotes]: { accent: '#E5912B', icon: 'checklist' },
  [K.reviewQuotes]: { accent: '#E5912B', icon: 'checklist' },
  [K.inProgress]: { accent: '#06C97E', icon: 'timelapse' },
  [K.broadcastWaiting]: { accent: '#94A3B8', icon: 'hourglass-empty' },
  [K.waitingProvider]: { accent: '#94A3B8', icon: 'hourglass-empty' },
  [K.completed]: { accent: '#16A34A', icon: 'check-circle' },
  [K.cancelled]: { accent: '#94A3B8', icon: 'cancel' },
};

/**
 * Gives code outside the card the same colour that the card uses for a step.
 */
export function stepAccent(kind: K): string {
  return KIND_LOOKS[kind].accent;
}

/**
 * Takes both wordings and returns one. The two strings are built before the choice is made, so any
 * value placed in them must be valid for both languages.
 */
type Pick2 = (en: string, ar: string) => string;

/** The sentence of a next step. */
export function nextStepSentence(step: ProjectNextStep, t: Pick2, l10n: AppLocalizations): string {
  // Plain string conversion keeps the same Latin digits in both languages, with no locale
  // formatting.
  const n = String(step.quoteCount);
  // There is no default branch, so under strict null checks a new kind without a sentence is
  // reported as a missing return.
  switch (step.kind) {
    case K.pay: {
      // Only null means that no amount is known; an amount of 0 is still formatted. Without an
      // amount the sentence ends after "Pay invoice ".
      const amount = step.amount !== null ? formatUiCurrency(l10n, step.amount) : '';
      return t(`Pay invoice ${amount}`, `ادفع فاتورة ${amount}`);
    }
    case K.awaitingPayment:
      return t("Awaiting the customer's payment", 'بانتظار دفع العميل');
    case K.milestone:
      return t(`Approve: ${step.title ?? ''}`, `اعتمد إنجاز: ${step.title ?? ''}`);
    case K.compareQuotes:
      return t(`Compare ${n} quotes`, `قارن ${n} عروض`);
    case K.reviewQuotes:
      // A single quote gets its own wording without a number; three quotes give "Review 3 quotes".
      return step.quoteCount === 1 ? t('Review a new quote', 'راجع عرضاً جديداً') : t(`Review ${n} quotes`, `راجع ${n} عروض`);
    case K.inProgress:
      return t('Work in progress', 'العمل قيد التنفيذ');
    case K.broadcastWaiting:
      return t('Awaiting quotes', 'بانتظار وصول العروض');
    case K.waitingProvider:
      return t('Awaiting the provider', 'بانتظار رد المزوّد');
    case K.completed:
      return t('Project delivered', 'تم تسليم المشروع');
    case K.cancelled:
      return t('Project cancelled', 'تم إلغاء المشروع');
  }
}

/**
 * Kinds without a specific verb fall back to Open. That includes awaitingPayment, so a viewer who
 * is only waiting for the customer's payment is not offered Pay.
 */
function actionLabel(kind: K, t: Pick2): string {
  switch (kind) {
    case K.pay:
      return t('Pay now', 'ادفع الآن');
    case K.milestone:
    case K.reviewQuotes:
      return t('Review', 'راجع');
    case K.compareQuotes:
      return t('Compare', 'قارن');
    default:
      return t('Open', 'افتح');
  }
}

/** The label and value of the money line, or the quotes sentence. */
export function moneyLineTexts(
  line: GlanceMoneyLine,
  t: Pick2,
  l10n: AppLocalizations,
): { label: string; value: string } | { sentence: string } {
  const money = (amount: number) => formatUiCurrency(l10n, amount);
  // Invoice and budget return a label with a value, quotes return one sentence. Callers tell the
  // shapes apart by testing for the sentence key.
  switch (line.kind) {
    case 'invoice':
      return { label: t('Invoice ready', 'فاتورة جاهزة'), value: money(line.amount) };
    case 'budget': {
      // Both bounds give a range, such as 5000 – 8000, and a single bound stands alone. The checks
      // compare with undefined, so a bound of 0 still counts. The non-null assertion relies on a
      // budget line carrying at least one bound.
      const value =
        line.min !== undefined && line.max !== undefined ? `${money(line.min)} – ${money(line.max)}` : money((line.min ?? line.max)!);
      return { label: t('Budget', 'الميزانية'), value };
    }
    case 'quotes':
      // Zero is tested before the company count, so 0 quotes from 7 companies reads "No quotes
      // yet" rather than "0 of 7".
      if (line.quotes <= 0) return { sentence: t('No quotes yet', 'لم تصل عروض بعد') };
      // Without a known number of companies only the quotes are counted: 2 quotes and 0 companies
      // give "2 quotes received", while 7 companies give "2 of 7 companies quoted".
      if (line.companies < 1) return { sentence: t(`${line.quotes} quotes received`, `${line.quotes} عروض مستلمة`) };
      return { sentence: t(`${line.quotes} of ${line.companies} companies quoted`, `${line.quotes} من ${line.companies} شركة أرسلت عرضاً`) };
  }
}

/** The line under the phase track while the work is under way. */
export function milestoneLineText(phase: number, progress: MilestoneProgress, t: Pick2): string | null {
  // Phase 2 is the position of Execution in PHASES, so reordering that list would break this test.
  // A total of 0 also yields null, which avoids a line such as "0 of 0 milestones".
  if (phase !== 2 || progress.total <= 0) return null;
  const base = t(`${progress.completed} of ${progress.total} milestones`, `${progress.completed} من ${progress.total} مراحل`);
  // With 1 of 3 completed and Walls next, the result is "1 of 3 milestones · Walls"; a null title
  // leaves the count alone.
  return progress.nextTitle !== null ? `${base} · ${progress.nextTitle}` : base;
}

/**
 * The text is held to one line so that a long status cannot make the pill row taller.
 */
function Pill({ text, background, color, testID }: { text: string; background: string; color: string; testID?: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: background }]} testID={testID}>
      <TarvText style={[styles.pillText, { color }]} numberOfLines={1}>
        {text}
      </TarvText>
    </View>
  );
}

/**
 * Emphasis changes the colours only: red text on a faint red tint instead of ink on light grey.
 * The layout stays the same in both states.
 */
function MoneyLine({ label, value, emphasised }: { label: string; value: string; emphasised: boolean }) {
  return (
    <View style={[styles.moneyLine, { backgroundColor: emphasised ? withOpacity(RED, 0.07) : '#F5F7FB' }]} testID="glance-money-line">
      <TarvText style={styles.moneyLabel}>{label}</TarvText>
      <TarvText style={[styles.moneyValue, { color: emphasised ? RED : TarvPalette.ink }]}>{value}</TarvText>
    </View>
  );
}

/**
 * The order is significant: projectPhaseIndex returns a position in this list, and the progress
 * track marks that position as current. Each pair is English first, then Arabic, matching the
 * picker's arguments.
 */
const PHASES: readonly (readonly [string, string])[] = [
  ['Request', 'الطلب'],
  ['Quotes', 'العروض'],
  ['Execution', 'التنفيذ'],
  ['Delivery', 'التسليم'],
];

export interface ProjectGlanceCardProps {
  row: JsonMap;
  /**
   * Derived by the caller, which knows whether the viewer is a provider; the card itself does not
   * work out the role.
   */
  step: ProjectNextStep;
  /**
   * Receives the card's own row, so one handler can serve a whole list.
   */
  onTap: (row: JsonMap) => void;
  testID?: string;
}

/** One project of the projects list: kind, status, provider, place, money, the next step and the phase. */
export const ProjectGlanceCard = memo(function ProjectGlanceCard({ row, step, onTap, testID }: ProjectGlanceCardProps) {
  // The surrounding memo compares props by identity. It skips a render only while row, step and
  // onTap stay the same references, so a step object or arrow function created anew on each parent
  // render makes the card render again.
  const t = useTexts();
  const l10n = useAppLocalizations();
  const rtl = useIsRtl();
  const title = projectTitleOf(row, l10n.isEnglish);
  const city = projectCityOf(row);
  // A missing status becomes an empty string, so the label, accent and cancellation test below all
  // receive a string.
  const status = projectStatusOf(row) ?? '';
  const broadcast = isBroadcastRow(row);
  // Computed for cancelled rows too. The track is hidden further down by the normalised status,
  // not by a special phase value, so "Cancelled" and "cancelled" behave alike.
  const phase = projectPhaseIndex(row);
  const progress = milestoneProgress(row);
  const provider = acceptedProviderName(row);
  // Comes after step and phase because it depends on both. An invoice line is emphasised only when
  // the step also needs action, so a provider waiting for payment sees the same amount in neutral
  // colours.
  const line = glanceMoneyLine(row, step, phase);
  const lineTexts = line ? moneyLineTexts(line, t, l10n) : null;
  const milestoneText = milestoneLineText(phase, progress, t);
  const look = KIND_LOOKS[step.kind];
  // The accent reaches the action label and chevron only when the viewer has something to do. The
  // card border follows the same flag, while the icon tile keeps the accent in either case.
  const actionColor = step.needsAction ? look.accent : SLATE;
  const statusAccent = projectStatusAccent(status);

  return (
    <Pressable
      onPress={() => onTap(row)}
      accessibilityRole="button"
      accessibilityLabel={title}
      android_ripple={{ color: withOpacity(TarvPalette.brandBlue, 0.08) }}
      style={[styles.card, { borderColor: step.needsAction ? withOpacity(look.accent, 0.28) : withOpacity(TarvPalette.line, 0.6) }]}
      testID={testID}
    >
      <View style={styles.pills}>
        <Pill
          text={broadcast ? t('Competition', 'منافسة') : t('Direct', 'مباشر')}
          background={withOpacity(TarvPalette.brandBlue, 0.1)}
          color={TarvPalette.deepBlue}
        />
        <Pill
          text={projectStatusLabel(l10n.isEnglish, status)}
          background={withOpacity(statusAccent, 0.12)}
          color={statusAccent}
          testID="glance-status"
        />
        <View style={styles.grow} />
        {provider ? (
          <TarvText style={styles.provider} numberOfLines={1} ellipsizeMode="tail">
            {`مع ${provider}`}
          </TarvText>
        ) : null}
      </View>
      <TarvText style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID="glance-title">
        {title}
      </TarvText>
      {city ? (
        <View style={styles.cityRow}>
          <MaterialIcons name="location-on" size={14} color={SLATE} />
          <TarvText style={styles.city} numberOfLines={1}>
            {city}
          </TarvText>
        </View>
      ) : null}
      {lineTexts ? (
        'sentence' in lineTexts ? (
          <TarvText style={styles.quotesSentence} testID="glance-quotes-line">
            {lineTexts.sentence}
          </TarvText>
        ) : (
          <MoneyLine label={lineTexts.label} value={lineTexts.value} emphasised={line?.kind === 'invoice' && step.needsAction} />
        )
      ) : null}
      <View style={styles.nextRow}>
        <View style={[styles.tile, { backgroundColor: look.accent }]}>
          <MaterialIcons name={look.icon} size={18} color={TarvPalette.white} />
        </View>
        <TarvText style={styles.sentence} numberOfLines={1} ellipsizeMode="tail" testID="glance-next">
          {nextStepSentence(step, t, l10n)}
        </TarvText>
        <TarvText style={[styles.action, { color: actionColor }]}>{actionLabel(step.kind, t)}</TarvText>
        <MaterialIcons name={layoutDirectionalIcon('chevron-right', rtl)} size={18} color={actionColor} />
      </View>
      {normalizeProjectStatus(status) !== 'cancelled' ? (
        <View style={styles.track} testID="glance-phase">
          <ProgressCard steps={PHASES.map(([en, ar]) => t(en, ar))} currentIndex={phase} compact accent="#06C97E" />
          {milestoneText ? (
            <TarvText style={styles.milestoneLine} numberOfLines={1} testID="glance-milestones">
              {milestoneText}
            </TarvText>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The card has no border colour here because it is set on each render from the step. In the pill
 * row, the empty grow view takes the free space and pushes the provider name to the far end, and
 * the name may shrink when the pills are wide.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: TarvPalette.white,
    borderRadius: 18,
    borderWidth: 1,
    padding: 14,
    gap: 8,
    overflow: 'hidden',
    ...boxShadow(TarvColors.softShadow),
  },
  pills: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pill: { borderRadius: 999, paddingHorizontal: 9, paddingVertical: 3 },
  pillText: { fontSize: 11, fontWeight: '700' },
  grow: { flex: 1 },
  provider: { flexShrink: 1, fontSize: 11, color: SLATE, fontWeight: '600' },
  title: { fontSize: 16, fontWeight: '800', color: TarvPalette.ink },
  cityRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  city: { fontSize: 12, color: SLATE, flexShrink: 1 },
  moneyLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 7,
  },
  moneyLabel: { fontSize: 11, fontWeight: '700', color: SLATE },
  moneyValue: { fontSize: 13, fontWeight: '800' },
  quotesSentence: { fontSize: 12, color: SLATE },
  nextRow: { flexDirection: 'row', alignItems: 'center', gap: 8, borderTopWidth: 1, borderTopColor: TarvPalette.line, paddingTop: 10 },
  tile: { width: 32, height: 32, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  sentence: { flex: 1, fontSize: 13, fontWeight: '800', color: TarvPalette.ink },
  action: { fontSize: 12, fontWeight: '800' },
  track: { gap: 4, paddingTop: 2 },
  milestoneLine: { fontSize: 11, color: SLATE, textAlign: 'center' },
});
