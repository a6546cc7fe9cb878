/*
 * Runs the broadcast wizard on a draft kept in a store outside the component, so the choices
 * outlast the page while the preview and the loading marks do not. Choices are written to the
 * draft first, then loadPreview reads it back and asks the server for the matches. next and back
 * move the step within its bounds, and submit checks the session, role, title and amounts before
 * it sends. The assistant and media hooks work on the same draft, and the assistant borrows
 * loadPreview from here.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { useAppContainer } from '@/core/di/app-container-context';
import { logChannel } from '@/core/logging/logger';
import { goToLocation } from '@/core/navigation/go-to-location';
import { clockLayerProvider } from '@/core/platform/clock';
import { useAuthSession } from '@/core/session/use-auth-session';
import { useIsMounted } from '@/core/ui/tarv-sliding-toast';
import type { JsonMap } from '@/core/utils/json-read';
import { citiesListProvider, mainCategoriesProvider, serviceTypesProvider, subCategoriesProvider } from '@/features/catalogue';
import { useTexts } from '@/l10n/texts';
import { locations } from '@/routing/locations';

import {
  broadcastBody,
  broadcastDeadline,
  canLoadPreview,
  chooseMainCategory,
  chooseSubCategory,
  nextRefusal,
  previewArgs,
  previewCount,
  readAmounts,
  toggleServiceType,
  type BroadcastDraft,
} from '../domain/broadcast-request';
import { projectsRepositoryProvider } from '../providers';
import { broadcastDraftStore, currentDraft, pushSignIn, resetBroadcastDraft, updateDraft } from './broadcast-draft';
import { amountRefusalText, nonCustomerText, refusalText, SOMETHING_WENT_WRONG, wizardToasts } from './broadcast-request-messages';
import { useBroadcastAssistant } from './use-broadcast-assistant';
import { useBroadcastMedia } from './use-broadcast-media';

const log = logChannel('projects.broadcast');

/**
 * The broadcast wizard's state and every action on it: the choices, the steps and the send here;
 * the assistant and the media in hooks of their own.
 */
export function useBroadcastRequest() {
  const container = useAppContainer();
  const t = useTexts();
  const isMounted = useIsMounted();
  const session = useAuthSession();
  const draft = broadcastDraftStore((s) => s.draft);

  const [preview, setPreview] = useState<JsonMap>({});
  const [previewLoading, setPreviewLoading] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Checked by next, back, goToStep and submit. A ref is seen at once by a second tap, while
  // submitting arrives only with the next render.
  const sending = useRef(false);
  const previewSeq = useRef(0);

  const mainCategories = useQuery(mainCategoriesProvider(container));
  const cities = useQuery(citiesListProvider(container));
  // The 0 only satisfies the parameter type: enabled keeps the query from running until a main
  // category is chosen. The service types below depend on the sub category in the same way.
  const subCategories = useQuery({
    ...subCategoriesProvider(container, draft.mainCategoryId ?? 0),
    enabled: draft.mainCategoryId !== null,
  });
  const serviceTypes = useQuery({ ...serviceTypesProvider(container, draft.subCategoryId ?? 0), enabled: draft.subCategoryId !== null });

  // Ties the value's type to its key, so a step cannot be given a title's text; the other fields
  // are copied as they are.
  const setField = <K extends keyof BroadcastDraft>(key: K, value: BroadcastDraft[K]) => updateDraft((d) => ({ ...d, [key]: value }));

  const { errorToast, plainToast } = wizardToasts(isMounted);

  /** Each load is numbered: only the newest one's reply is shown, and only it clears the mark. */
  const loadPreview = async () => {
    // Reads the store rather than the rendered draft, because callers change the draft and call
    // this in the same tick, before a render.
    const d = currentDraft();
    if (!canLoadPreview(d)) return;
    // If load 1 is still out when load 2 starts, the ref holds 2; a late reply to load 1 then
    // differs and is dropped, and so is its error toast.
    const seq = ++previewSeq.current;
    setPreviewLoading(true);
    try {
      const reply = await container.read(projectsRepositoryProvider).getBroadcastPreview(previewArgs(d));
      if (!isMounted() || seq !== previewSeq.current) return;
      setPreview(reply);
      setPreviewLoading(false);
    } catch (error) {
      log.failure('loading the match preview', error);
      if (!isMounted() || seq !== previewSeq.current) return;
      setPreviewLoading(false);
      errorToast(t(...SOMETHING_WENT_WRONG));
    }
  };

  // A wizard that comes back (from the sign-in page) has its choices but not their preview.
  const loadPreviewOnReturn = useEffectEvent(() => {
    if (canLoadPreview(currentDraft())) void loadPreview();
  });
  useEffect(() => {
    // Put off to a microtask, so the loading state is not set synchronously inside the effect.
    void Promise.resolve().then(() => loadPreviewOnReturn());
  }, []);

  const chooseMain = (entry: JsonMap) => updateDraft((d) => chooseMainCategory(d, entry));
  // The draft has to change before loadPreview, which takes its arguments from the draft at the
  // moment it is called. The two handlers below keep the same order.
  const chooseSub = (entry: JsonMap) => {
    updateDraft((d) => chooseSubCategory(d, entry));
    void loadPreview();
  };
  const tapServiceType = (id: number) => {
    updateDraft((d) => toggleServiceType(d, id));
    void loadPreview();
  };
  const chooseCity = (id: number) => {
    // A city chosen by hand takes away the mark that the assistant's local match may have set.
    updateDraft((d) => ({ ...d, cityId: id, cityFilledAutomatically: false }));
    void loadPreview();
  };

  // Moves one step forward, or shows the first refusal and stays. From step 1 it goes to 2 without
  // a preview; from 2 and 3 it also reloads the preview; from a later step it does nothing, since
  // sending is left to submit.
  const next = () => {
    if (sending.current) return;
    const d = currentDraft();
    const refusal = nextRefusal(d);
    if (refusal) {
      errorToast(refusalText(t, refusal));
      return;
    }
    if (d.step === 3) {
      // Amounts are parsed on leaving step 3, so an unreadable one is reported there; submit meets
      // the same refusal again through broadcastBody.
      const amounts = readAmounts(d);
      if (!amounts.ok) {
        errorToast(amountRefusalText(t, amounts.refusal));
        return;
      }
    }
    if (d.step === 2 || d.step === 3) {
      void loadPreview();
      // Adding 1 widens the type to number, hence the cast; the condition above holds the result
      // to 3 or 4.
      setField('step', (d.step + 1) as BroadcastDraft['step']);
    } else if (d.step === 1) {
      setField('step', 2);
    }
  };

  const back = () => {
    if (sending.current) return;
    const d = currentDraft();
    // Stops at step 1, so the subtraction cannot give 0.
    if (d.step > 1) setField('step', (d.step - 1) as BroadcastDraft['step']);
  };

  const goToStep = (step: BroadcastDraft['step']) => {
    if (!sending.current) setField('step', step);
  };

  // Sends the draft once. The checks run from session to content, and each returns before the
  // sending flag is set, so a refusal leaves the wizard usable.
  const submit = async () => {
    if (sending.current) return;
    if (!session.isAuthenticated) {
      // The draft is left untouched, so the choices are still there when the user returns from
      // signing in.
      pushSignIn();
      return;
    }
    if (session.user?.role !== 'customer') {
      errorToast(nonCustomerText(t));
      return;
    }
    const d = currentDraft();
    // Spaces at the ends do not count: " ab " has length 2 and is refused, while "abc" passes.
    if (d.title.trim().length < 3) {
      errorToast(refusalText(t, 'title'));
      return;
    }
    // The deadline is counted from the clock at the moment of sending, not from when the days were
    // chosen, so a draft left open does not carry an old date.
    const built = broadcastBody(d, broadcastDeadline(container.read(clockLayerProvider).now(), d.deadlineDays));
    if (!built.ok) {
      errorToast(amountRefusalText(t, built.refusal));
      return;
    }
    sending.current = true;
    setSubmitting(true);
    try {
      await container.read(projectsRepositoryProvider).broadcastProject(built.body);
      if (!isMounted()) return;
      plainToast(t('Request sent', 'تم إرسال الطلب'));
      // Emptied only after the server has accepted the request, and before leaving, so the next
      // visit starts a new one.
      resetBroadcastDraft();
      goToLocation(locations.home());
    } catch (error) {
      // Never sent again by itself: everything typed stays for the user to send again.
      log.failure('sending the broadcast', error);
      errorToast(t(...SOMETHING_WENT_WRONG));
    } finally {
      // Released after success and failure alike; without it, a failed send would block the
      // buttons for good.
      sending.current = false;
      if (isMounted()) setSubmitting(false);
    }
  };

  const assistant = useBroadcastAssistant(loadPreview);
  const media = useBroadcastMedia();

  return {
    draft,
    session,
    catalogue: { mainCategories, cities, subCategories, serviceTypes },
    preview,
    previewCount: previewCount(preview),
    previewLoading,
    submitting,
    ...assistant,
    ...media,
    setField,
    chooseMain,
    chooseSub,
    tapServiceType,
    chooseCity,
    next,
    back,
    goToStep,
    submit,
  };
}

/**
 * Derived from the hook's return value, so components typed with it follow changes there.
 */
export type BroadcastRequestState = ReturnType<typeof useBroadcastRequest>;
