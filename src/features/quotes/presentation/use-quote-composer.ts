/*
 * Holds the state of a three-page quote form, for a new quote or an existing one. Given a quote
 * id, an effect fetches the quote and replaces the starting drafts, and submitting stays blocked
 * until that has worked. Edits find their milestone or line by key, while next and back walk the
 * pages. Submit checks the drafts, builds the body, then creates or updates; a failed check goes
 * to report, which opens the page of the field concerned where there is one. A server refusal ends
 * as a toast or as the upgrade message.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useNavigation } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { isTarvApiException, type TarvApiException } from '@/core/api/api-exception';
import { userMessage } from '@/core/api/user-message';
import { useAppContainer } from '@/core/di/app-container-context';
import { logChannel } from '@/core/logging/logger';
import { datePickerLayerProvider } from '@/core/platform/date-picker-provider';
import { useAuthSession } from '@/core/session/use-auth-session';
import { TarvSlidingToast, useIsMounted } from '@/core/ui/tarv-sliding-toast';
import { mapOf } from '@/core/utils/json-read';
import { MONEY_INPUT_HINT, QUANTITY_INPUT_HINT } from '@/core/utils/money-input';
import { projectDetailProvider } from '@/features/projects';
import { useTexts } from '@/l10n/texts';
import { leaveForLocation, type StackPosition } from '@/routing/leave-for-location';
import { locations } from '@/routing/locations';

import {
  checkQuote,
  newLineDraft,
  newMilestoneDraft,
  quoteBody,
  type LineDraft,
  type MilestoneDraft,
  type QuoteProblem,
  unreadableMilestoneAmount,
} from '../domain/quote-drafts';
import { automaticCompany, quoteCompanies, readQuoteProject } from '../domain/quote-project';
import { readQuoteDrafts } from '../domain/quote-reader';
import { quotesRepositoryProvider } from '../providers';
import { providerCompaniesForQuoteProvider } from './quote-compose-providers';

const log = logChannel('quotes.composer');
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Page 0 is where the company is checked, page 1 holds milestone titles and amounts, and page 2
 * their lines. Both next and report depend on these numbers.
 */
export type ComposerPage = 0 | 1 | 2;
/**
 * 'none' belongs to a new quote. An edited one starts at 'loading', and an empty reply or a thrown
 * error makes it 'failed'.
 */
export type QuoteLoad = 'none' | 'loading' | 'failed' | 'loaded';

/** The key of a field shown as not readable: "<draft key>:<field>". */
export type MarkedField = string | null;

export interface ComposerArgs {
  /**
   * Used to load the project and again to build the route the user returns to after sending.
   */
  projectKey: string;
  /**
   * Null means a new quote; a number means that quote is loaded and then updated.
   */
  quoteId: number | null;
  routeCompanyId: number | null;
}

/**
 * Amounts are compared in halalas and turned into text just for messages: 12345 gives "123.45".
 */
function money(halalas: number): string {
  return (halalas / 100).toFixed(2);
}

/** The composer's drafts, pages, company choice, quote load and submit. */
export function useQuoteComposer({ projectKey, quoteId, routeCompanyId }: ComposerArgs) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const t = useTexts();
  const isMounted = useIsMounted();
  const session = useAuthSession();
  const navigation = useNavigation();
  const editing = quoteId !== null;

  // Kept in a variable because submit needs the same query key to invalidate the project. The
  // select below shapes the data for this hook and leaves the cached entry as it is.
  const projectHolder = projectDetailProvider(container, projectKey);
  const projectQuery = useQuery({ ...projectHolder, select: readQuoteProject });
  const companiesQuery = useQuery(providerCompaniesForQuoteProvider(container));
  const companies = useMemo(() => quoteCompanies(companiesQuery.data ?? []), [companiesQuery.data]);

  const [description, setDescription] = useState('');
  // The initializer is a function so that a draft is made on the first render and not again on
  // later ones.
  const [milestones, setMilestones] = useState<MilestoneDraft[]>(() => [newMilestoneDraft(t('First milestone', 'المرحلة الأولى'))]);
  const [chosenCompany, setChosenCompany] = useState<number | null>(null);
  const [validUntil, setValidUntil] = useState<Date | null>(null);
  const [page, setPage] = useState<ComposerPage>(0);
  const [busy, setBusy] = useState(false);
  // State changes show up after a render, but a ref changes at once. Two quick taps could both see
  // busy as false; the second one is stopped by this ref.
  const busyRef = useRef(false);
  const [marked, setMarked] = useState<MarkedField>(null);
  const [quoteLoad, setQuoteLoad] = useState<QuoteLoad>(editing ? 'loading' : 'none');
  const [upgradeMessage, setUpgradeMessage] = useState<string | null>(null);
  const userCompanyId = session.user?.companyId ?? null;
  // A company picked by the user or given by the loaded quote wins over the automatic choice.
  const company = chosenCompany ?? automaticCompany(routeCompanyId, userCompanyId, companies);

  const errorToast = useCallback(
    (message: string, leadingIcon: 'error-outline' | 'warning-amber' = 'error-outline') => {
      // An empty message shows no toast.
      if (message) TarvSlidingToast.show(message, { isError: true, leadingIcon, isMounted });
    },
    [isMounted],
  );

  const applyQuote = useCallback(
    (reply: Record<string, unknown>) => {
      if (!isMounted()) return;
      // An empty map counts as a failed load, so that the edited quote is not replaced by blank
      // drafts.
      if (Object.keys(reply).length === 0) {
        setQuoteLoad('failed');
        return;
      }
      // Built completely before anything is replaced: a bad value leaves the drafts as they were.
      const loaded = readQuoteDrafts(reply, { firstTitle: t('First milestone', 'المرحلة الأولى') });
      setMilestones(loaded.milestones);
      setDescription(loaded.description);
      if (loaded.validUntil) setValidUntil(loaded.validUntil);
      // With no company in the quote, the choice stays with the automatic rule.
      if (loaded.companyId !== null) setChosenCompany(loaded.companyId);
      setQuoteLoad('loaded');
    },
    [isMounted, t],
  );
  const failQuote = useCallback(
    (error: unknown) => {
      // API errors are expected outcomes and are not logged here; anything else, such as a throw
      // while the drafts are being read, is.
      if (!isTarvApiException(error)) log.failure('quote load', error);
      if (isMounted()) setQuoteLoad('failed');
    },
    [isMounted],
  );
  /** Reads the edited quote; nothing is replaced until the whole quote has been read. */
  const fetchQuote = useCallback(() => {
    if (quoteId === null) return;
    // Starting from a resolved promise turns a synchronous throw in the container or repository
    // into a rejection. As applyQuote sits before the catch, its errors end in failQuote too.
    Promise.resolve()
      .then(() => container.read(quotesRepositoryProvider).getQuote(quoteId))
      .then(applyQuote)
      .catch(failQuote);
  }, [applyQuote, container, failQuote, quoteId]);

  useEffect(fetchQuote, [fetchQuote]);
  const retryQuote = () => {
    // Leaving 'failed' first keeps canSubmit false while the new request runs.
    setQuoteLoad('loading');
    fetchQuote();
  };

  const updateMilestone = useCallback((key: string, change: (m: MilestoneDraft) => MilestoneDraft) => {
    // Works on the latest list, not the one from the last render, so several changes in a row add
    // up. A key that is no longer there changes no milestone.
    setMilestones((list) => list.map((m) => (m.key === key ? change(m) : m)));
  }, []);
  const updateLine = useCallback(
    (milestoneKey: string, lineKey: string, change: Partial<LineDraft>) =>
      updateMilestone(milestoneKey, (m) => ({ ...m, lines: m.lines.map((l) => (l.key === lineKey ? { ...l, ...change } : l)) })),
    [updateMilestone],
  );
  // Clears the mark if it is still on this field; editing another field leaves it alone.
  const clearMark = useCallback((key: string) => setMarked((current) => (current === key ? null : current)), []);

  // The number comes from the current count: with two milestones in the list, the new one is
  // titled "Milestone 3".
  const addMilestone = () => setMilestones((list) => [...list, newMilestoneDraft(`${t('Milestone ', 'مرحلة ')}${list.length + 1}`)]);
  // The last milestone cannot be removed, whereas removeLine may leave a milestone without lines.
  const removeMilestone = (key: string) => setMilestones((list) => (list.length > 1 ? list.filter((m) => m.key !== key) : list));
  const addLine = (milestoneKey: string) => updateMilestone(milestoneKey, (m) => ({ ...m, lines: [...m.lines, newLineDraft()] }));
  const removeLine = (milestoneKey: string, lineKey: string) =>
    updateMilestone(milestoneKey, (m) => ({ ...m, lines: m.lines.filter((l) => l.key !== lineKey) }));

  const pickValidity = async () => {
    const now = new Date();
    // The range runs from now to 365 days ahead, and the picker opens 30 days ahead when no date
    // is set yet.
    const day = await container.read(datePickerLayerProvider).pickDate({
      initial: validUntil ?? new Date(now.getTime() + 30 * DAY_MS),
      first: now,
      last: new Date(now.getTime() + 365 * DAY_MS),
    });
    if (day && isMounted()) setValidUntil(day);
  };
  const pickDueDate = async (milestone: MilestoneDraft) => {
    const now = new Date();
    const day = await container
      .read(datePickerLayerProvider)
      .pickDate({ initial: milestone.due.at, first: now, last: new Date(now.getTime() + 3650 * DAY_MS) });
    // A dismissed picker changes nothing. The date goes into the current draft found by key, not
    // into the milestone passed in, so other edits made meanwhile are kept.
    if (day && isMounted()) updateMilestone(milestone.key, (m) => ({ ...m, due: { at: day, utc: false } }));
  };

  const needsCompanyChoice = companies.length >= 2;
  const next = () => {
    if (page === 0) {
      // With fewer than two companies there is nothing to choose, and the page is passed without
      // this check.
      if (needsCompanyChoice && !(company !== null && company >= 1)) {
        errorToast(t('Choose a company', 'اختر الشركة'), 'warning-amber');
        return;
      }
      setPage(1);
    } else if (page === 1) {
      // An amount that does not read is refused here, where it can be mended.
      const unreadable = unreadableMilestoneAmount(milestones);
      // The index is -1 when the amounts can be read; 0 is a real result, the first milestone.
      if (unreadable >= 0) {
        report({ kind: 'unreadable', at: { milestone: unreadable, field: 'amount' } });
        return;
      }
      setPage(2);
    }
  };
  const back = () => setPage((p) => (p > 0 ? ((p - 1) as ComposerPage) : p));

  /** Tells what stopped the submit, and shows the page of a field that does not read. */
  const report = (problem: QuoteProblem) => {
    switch (problem.kind) {
      case 'untitledMilestone':
        setPage(1);
        errorToast(t('Enter a title for each milestone', 'أدخل عنواناً لكل مرحلة'), 'warning-amber');
        return;
      case 'unreadable': {
        // The positions in a problem index the same milestones array that was checked, so report
        // must run before that list changes.
        const m = milestones[problem.at.milestone];
        if (problem.at.field === 'amount') {
          setMarked(`${m.key}:amount`);
          setPage(1);
          errorToast(t(...MONEY_INPUT_HINT), 'warning-amber');
        } else {
          const line = m.lines[problem.at.line];
          setMarked(`${line.key}:${problem.at.field}`);
          setPage(2);
          errorToast(problem.at.field === 'quantity' ? t(...QUANTITY_INPUT_HINT) : t(...MONEY_INPUT_HINT), 'warning-amber');
        }
        return;
      }
      case 'undescribedLine': {
        setMarked(`${milestones[problem.milestone].lines[problem.line].key}:description`);
        setPage(2);
        errorToast(t('Enter a description for each priced BOQ line', 'أدخل وصفاً لكل بند له سعر'), 'warning-amber');
        return;
      }
      // This case and the mismatch concern totals, not one field, so they neither mark a field nor
      // change the page.
      case 'notPositive':
        errorToast(t('Milestone totals must be greater than zero', 'مجموع مراحل الدفع يجب أن يكون أكبر من صفر'), 'warning-amber');
        return;
      case 'mismatch': {
        const lines = money(problem.linesHalalas);
        const total = money(problem.milestonesHalalas);
        errorToast(
          t(
            `Line items total (${lines}) must equal milestones total (${total})`,
            `مجموع البنود (${lines}) يجب أن يساوي مجموع المراحل (${total})`,
          ),
          'warning-amber',
        );
      }
    }
  };

  const project = projectQuery.data ?? null;
  // An edited quote must be loaded first; otherwise the starting drafts could overwrite it on the
  // server.
  const canSubmit = !busy && (project?.id ?? 0) >= 1 && (!editing || quoteLoad === 'loaded');

  const submit = async () => {
    if (busyRef.current || !project || !canSubmit) return;
    const checked = checkQuote(milestones);
    if (!checked.ok) {
      report(checked.problem);
      return;
    }
    // The drafts have passed, so a mark left by an earlier attempt no longer applies.
    setMarked(null);
    const body = quoteBody({ projectId: project.id, quote: checked.quote, description, validUntil, companyId: company ?? userCompanyId });
    busyRef.current = true;
    setBusy(true);
    try {
      const quotes = container.read(quotesRepositoryProvider);
      if (quoteId === null) await quotes.createQuote(body);
      else await quotes.updateQuote(quoteId, body);
      if (!isMounted()) return;
      // Not awaited: refreshing the project does not hold up the toast or the way back.
      void queryClient.invalidateQueries({ queryKey: projectHolder.queryKey });
      TarvSlidingToast.show(quoteId === null ? t('Quote sent', 'تم إرسال العرض') : t('Quote updated', 'تم تحديث العرض'), {
        leadingIcon: 'check-circle-outline',
      });
      // Back to the project, which keeps a way back to the tabs even when it was the first page.
      leaveForLocation(locations.project(projectKey), navigation.getState() as StackPosition | undefined, locations.leads());
    } catch (error) {
      if (!isMounted()) return;
      // This refusal goes into upgradeMessage instead of a toast, with the server's own wording.
      if (isTarvApiException(error) && isUpgradeRequired(error)) setUpgradeMessage(error.message);
      else {
        if (!isTarvApiException(error)) log.failure('quote submit', error);
        errorToast(userMessage(error, t));
      }
    } finally {
      // Runs on the early returns inside the try as well, so a failed submit can be tried again.
      busyRef.current = false;
      if (isMounted()) setBusy(false);
    }
  };

  const closeUpgrade = (upgrade: boolean) => {
    // The message is cleared before the push, so it is gone when the user comes back from the
    // plans.
    setUpgradeMessage(null);
    if (upgrade) router.push(locations.subscriptionUpgrade());
  };

  return {
    editing,
    projectQuery,
    project,
    companies,
    needsCompanyChoice,
    description,
    setDescription,
    milestones,
    company,
    setChosenCompany,
    validUntil,
    setValidUntil,
    page,
    busy,
    canSubmit,
    marked,
    clearMark,
    quoteLoad,
    retryQuote,
    upgradeMessage,
    closeUpgrade,
    updateMilestone,
    updateLine,
    addMilestone,
    removeMilestone,
    addLine,
    removeLine,
    pickValidity,
    pickDueDate,
    next,
    back,
    submit,
  };
}

/** A refusal that asks for a better plan: the code at the top of the reply body. */
export function isUpgradeRequired(error: TarvApiException): boolean {
  // Looks at the code alone; the HTTP status plays no part.
  return mapOf(error.data)?.code === 'UPGRADE_REQUIRED';
}

/**
 * Derived from the hook, so a member added to its return value appears here by itself.
 */
export type QuoteComposer = ReturnType<typeof useQuoteComposer>;
