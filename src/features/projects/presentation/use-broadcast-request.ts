import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useNavigation } from 'expo-router';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { create } from 'zustand';

import { userMessage } from '@/core/api/user-message';
import { useAppContainer } from '@/core/di/app-container-context';
import { authSessionProvider } from '@/core/di/providers';

import { logChannel } from '@/core/logging/logger';
import { goToLocation } from '@/core/navigation/go-to-location';
import { clockLayerProvider } from '@/core/platform/clock';
import type { PickedImage } from '@/core/platform/image-picker';
import { imagePickerLayerProvider } from '@/core/platform/image-picker-provider';
import { useAuthSession } from '@/core/session/use-auth-session';
import { TarvSlidingToast, useIsMounted, type MaterialIconName } from '@/core/ui/tarv-sliding-toast';
import type { JsonMap } from '@/core/utils/json-read';
import { moneyInputMessage } from '@/core/utils/money-input';
import { aiAssistantRepositoryProvider } from '@/features/ai-assistant';
import { citiesListProvider, mainCategoriesProvider, serviceTypesProvider, subCategoriesProvider } from '@/features/catalogue';
import { publicSettingsProvider } from '@/features/settings';
import { uploadRepositoryProvider } from '@/features/uploads';
import { useIsRtl, useTexts, type TextPicker } from '@/l10n/texts';
import { locations } from '@/routing/locations';

import {
  applyExtraction,
  applyLocalMatch,
  broadcastBody,
  broadcastDeadline,
  canLoadPreview,
  chooseMainCategory,
  chooseSubCategory,
  EMPTY_BROADCAST_DRAFT,
  isBlankDraft,
  MIN_ASSISTANT_PROMPT,
  nextRefusal,
  photoRoom,
  previewArgs,
  previewCount,
  readAmounts,
  toggleServiceType,
  videoRoom,
  type AmountRefusal,
  type BroadcastDraft,
  type FilledLabel,
  type NextRefusal,
} from '../domain/broadcast-request';
import { MAX_PROOF_VIDEO_MS, megabytesLabel } from '../domain/milestone-proof';
import { projectsRepositoryProvider } from '../providers';

const log = logChannel('projects.broadcast');
const PICK_QUALITY = 0.85;

/**
 * The request being filled. It lives outside the page, so that it is still there when the page
 * comes back from the sign-in page; a successful send or leaving with back empties it.
 */
export const broadcastDraftStore = create<{ draft: BroadcastDraft }>(() => ({ draft: EMPTY_BROADCAST_DRAFT }));

export function resetBroadcastDraft(): void {
  broadcastDraftStore.setState({ draft: EMPTY_BROADCAST_DRAFT });
}

// How many wizard pages are shown, and whether the one going away is only passing through sign-in.
let shownWizards = 0;
let leavingForSignIn = false;

/** Opens the sign-in page; the filled wizard waits for the way back. */
export function pushSignIn(): void {
  leavingForSignIn = true;
  router.push(locations.signIn('/broadcast-request'));
}

/**
 * Keeps the filled wizard while a wizard page is shown or the user is away signing in: the page
 * that comes back after sign-in mounts before the old one goes. Leaving otherwise empties it, and
 * so does leaving after a sign-in that was given up (the page came back with nobody signed in).
 */
export function useDraftLifetime(): void {
  const navigation = useNavigation();
  const notifier = useAppContainer().read(authSessionProvider);
  useEffect(() => {
    shownWizards += 1;
    leavingForSignIn = false;
    const focus = navigation.addListener('focus', () => {
      if (!notifier.state.isAuthenticated) leavingForSignIn = false;
    });
    return () => {
      focus();
      shownWizards -= 1;
      if (shownWizards === 0 && !leavingForSignIn) resetBroadcastDraft();
    };
  }, [navigation, notifier]);
}

const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP']);

/**
 * Back (the bar's arrow, the system back) goes one step back; on the first step it leaves, after
 * asking when something was chosen or typed. `leaveAsked` is true while the question is shown.
 */
export function useWizardBack(back: () => void): { leaveAsked: boolean; answerLeave: (leave: boolean) => void } {
  const navigation = useNavigation();
  const [pending, setPending] = useState<{ leave: () => void } | null>(null);
  const stepBack = useEffectEvent(back);
  const allowed = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (allowed.current || !BACK_ACTIONS.has(event.data.action.type)) return;
        const draft = broadcastDraftStore.getState().draft;
        if (draft.step > 1) {
          event.preventDefault();
          stepBack();
          return;
        }
        if (isBlankDraft(draft)) return;
        event.preventDefault();
        setPending({ leave: () => navigation.dispatch(event.data.action) });
      }),
    [navigation],
  );
  const answerLeave = (leave: boolean) => {
    const asked = pending;
    setPending(null);
    if (!leave || !asked) return;
    allowed.current = true;
    asked.leave();
  };
  return { leaveAsked: pending !== null, answerLeave };
}

export function refusalText(t: TextPicker, refusal: NextRefusal): string {
  switch (refusal) {
    case 'mainCategory':
      return t('Choose a main category.', 'اختر التصنيف الرئيسي.');
    case 'specialty':
      return t('Choose a specialty.', 'اختر التخصص.');
    case 'city':
      return t('Choose a city.', 'اختر المدينة.');
    case 'title':
      return t('Enter a title of at least 3 characters.', 'أدخل عنواناً لا يقل عن 3 أحرف.');
  }
}

export function amountRefusalText(t: TextPicker, refusal: AmountRefusal): string {
  if (refusal === 'minAboveMax') {
    return t('Min budget cannot be more than Max budget.', 'لا يمكن أن يزيد الحد الأدنى للميزانية عن الحد الأعلى للميزانية.');
  }
  const label = {
    budgetMin: t('Min budget', 'الحد الأدنى للميزانية'),
    budgetMax: t('Max budget', 'الحد الأعلى للميزانية'),
    propertyArea: t('Area', 'المساحة'),
  }[refusal];
  return `${label}: ${moneyInputMessage(t)}`;
}

export function filledLabelText(t: TextPicker, label: FilledLabel): string {
  const texts: Record<FilledLabel, [string, string]> = {
    category: ['Category', 'القسم'],
    subCategory: ['Sub-category', 'الفرع'],
    city: ['City', 'المدينة'],
    title: ['Title', 'العنوان'],
    description: ['Description', 'الوصف'],
    budgetMin: ['Min budget', 'أدنى ميزانية'],
    budgetMax: ['Max budget', 'أعلى ميزانية'],
    area: ['Area', 'المساحة'],
    propertyType: ['Property type', 'نوع العقار'],
    deadline: ['Deadline', 'مهلة العروض'],
  };
  return t(...texts[label]);
}

type MediaKind = 'galleryImages' | 'cameraImage' | 'galleryVideo' | 'cameraVideo';

/** The broadcast wizard's state and every action on it. */
export function useBroadcastRequest() {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const t = useTexts();
  const isRtl = useIsRtl();
  const isMounted = useIsMounted();
  const session = useAuthSession();
  const draft = broadcastDraftStore((s) => s.draft);

  const [preview, setPreview] = useState<JsonMap>({});
  const [previewLoading, setPreviewLoading] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [assistantRunning, setAssistantRunning] = useState(false);
  const [assistantNote, setAssistantNote] = useState<string | null>(null);
  const [uploadingMedia, setUploadingMedia] = useState(false);
  const [mediaError, setMediaError] = useState<string | null>(null);
  const busy = useRef({ submit: false, assistant: false, media: false });
  const previewSeq = useRef(0);

  const mainCategories = useQuery(mainCategoriesProvider(container));
  const cities = useQuery(citiesListProvider(container));
  const subCategories = useQuery({
    ...subCategoriesProvider(container, draft.mainCategoryId ?? 0),
    enabled: draft.mainCategoryId !== null,
  });
  const serviceTypes = useQuery({ ...serviceTypesProvider(container, draft.subCategoryId ?? 0), enabled: draft.subCategoryId !== null });

  const current = () => broadcastDraftStore.getState().draft;
  const update = (change: (d: BroadcastDraft) => BroadcastDraft) => broadcastDraftStore.setState((s) => ({ draft: change(s.draft) }));
  const setField = <K extends keyof BroadcastDraft>(key: K, value: BroadcastDraft[K]) => update((d) => ({ ...d, [key]: value }));

  const errorToast = (message: string, leadingIcon?: MaterialIconName) =>
    TarvSlidingToast.show(message, { isError: true, leadingIcon, isMounted });
  const plainToast = (message: string, leadingIcon?: MaterialIconName) => TarvSlidingToast.show(message, { leadingIcon, isMounted });

  /** Each load is numbered: only the newest one's reply is shown, and only it clears the mark. */
  const loadPreview = async () => {
    const d = current();
    if (!canLoadPreview(d)) return;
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
      errorToast(t('Something went wrong. Please try again.', 'حدث خطأ ما. الرجاء المحاولة مجددًا.'));
    }
  };

  // A wizard that comes back (from the sign-in page) has its choices but not their preview.
  const loadPreviewOnReturn = useEffectEvent(() => {
    if (canLoadPreview(current())) void loadPreview();
  });
  useEffect(() => {
    void Promise.resolve().then(() => loadPreviewOnReturn());
  }, []);

  const chooseMain = (entry: JsonMap) => update((d) => chooseMainCategory(d, entry));
  const chooseSub = (entry: JsonMap) => {
    update((d) => chooseSubCategory(d, entry));
    void loadPreview();
  };
  const tapServiceType = (id: number) => {
    update((d) => toggleServiceType(d, id));
    void loadPreview();
  };
  const chooseCity = (id: number) => {
    update((d) => ({ ...d, cityId: id, cityFilledAutomatically: false }));
    void loadPreview();
  };

  const next = () => {
    if (busy.current.submit) return;
    const d = current();
    const refusal = nextRefusal(d);
    if (refusal) {
      errorToast(refusalText(t, refusal));
      return;
    }
    if (d.step === 3) {
      const amounts = readAmounts(d);
      if (!amounts.ok) {
        errorToast(amountRefusalText(t, amounts.refusal));
        return;
      }
    }
    if (d.step === 2 || d.step === 3) {
      void loadPreview();
      setField('step', (d.step + 1) as BroadcastDraft['step']);
    } else if (d.step === 1) {
      setField('step', 2);
    }
  };

  const back = () => {
    if (busy.current.submit) return;
    const d = current();
    if (d.step > 1) setField('step', (d.step - 1) as BroadcastDraft['step']);
  };

  const goToStep = (step: BroadcastDraft['step']) => {
    if (!busy.current.submit) setField('step', step);
  };

  const submit = async () => {
    if (busy.current.submit) return;
    if (!session.isAuthenticated) {
      pushSignIn();
      return;
    }
    if (session.user?.role !== 'customer') {
      errorToast(nonCustomerText(t));
      return;
    }
    const d = current();
    if (d.title.trim().length < 3) {
      errorToast(refusalText(t, 'title'));
      return;
    }
    const built = broadcastBody(d, broadcastDeadline(container.read(clockLayerProvider).now(), d.deadlineDays));
    if (!built.ok) {
      errorToast(amountRefusalText(t, built.refusal));
      return;
    }
    busy.current.submit = true;
    setSubmitting(true);
    try {
      await container.read(projectsRepositoryProvider).broadcastProject(built.body);
      if (!isMounted()) return;
      plainToast(t('Request sent', 'تم إرسال الطلب'));
      resetBroadcastDraft();
      goToLocation(locations.home());
    } catch (error) {
      // Never sent again by itself: everything typed stays for the user to send again.
      log.failure('sending the broadcast', error);
      errorToast(t('Something went wrong. Please try again.', 'حدث خطأ ما. الرجاء المحاولة مجددًا.'));
    } finally {
      busy.current.submit = false;
      if (isMounted()) setSubmitting(false);
    }
  };

  // ---- the assistant

  const catalogue = {
    mainCategories: () => queryClient.fetchQuery(mainCategoriesProvider(container)),
    subCategories: (id: number) => queryClient.fetchQuery(subCategoriesProvider(container, id)),
    serviceTypes: (id: number) => queryClient.fetchQuery(serviceTypesProvider(container, id)),
    cities: () => queryClient.fetchQuery(citiesListProvider(container)),
  };

  const localFallback = async (prompt: string) => {
    const { draft: matched, changed } = await applyLocalMatch(current(), prompt, catalogue);
    if (!isMounted()) return;
    update((d) => ({
      ...d,
      mainCategoryId: matched.mainCategoryId,
      subCategoryId: matched.subCategoryId,
      serviceTypeIds: matched.serviceTypeIds,
      cityId: matched.cityId,
      cityFilledAutomatically: matched.cityFilledAutomatically,
      step: changed > 0 ? 1 : d.step,
    }));
    if (changed > 0) {
      setAssistantNote(
        t(
          `Auto-selected ${changed} fields (local match). Please review before submit.`,
          `تمت تعبئة ${changed} اختيار/اختيارات تلقائيًا (تطابق محلي). راجع قبل الإرسال.`,
        ),
      );
      plainToast(t(`Auto-selected ${changed} fields (local match).`, `تم اختيار ${changed} حقل تلقائيًا (تطابق محلي).`), 'auto-awesome');
      if (canLoadPreview(matched)) void loadPreview();
    } else {
      setAssistantNote(
        t(
          'AI unavailable and no local match found. Try a more specific description.',
          'تعذّر الاتصال بمحرّك الذكاء، ولم نجد تطابقًا محليًا. جرّب وصفًا أدق.',
        ),
      );
      errorToast(t('Not enough signal to auto-fill - add more details.', 'لم نجد بيانات كافية للتعبئة. أضف تفاصيل أكثر.'), 'info-outline');
    }
  };

  const runAssistant = async () => {
    if (busy.current.assistant) return;
    const prompt = current().prompt.trim();
    if (prompt.length < MIN_ASSISTANT_PROMPT) {
      const text = t(
        'Please write a slightly longer description (10+ characters).',
        'اكتب وصفًا أطول (10 أحرف على الأقل) ليتمكّن المساعد من فهم طلبك.',
      );
      setAssistantNote(text);
      plainToast(text, 'info-outline');
      return;
    }
    busy.current.assistant = true;
    setAssistantRunning(true);
    setAssistantNote(null);
    try {
      try {
        const result = await container
          .read(aiAssistantRepositoryProvider)
          .extractBroadcastFields({ text: prompt, locale: isRtl ? 'ar' : 'en' });
        if (!isMounted()) return;
        if (!result.ok) {
          await localFallback(prompt);
          return;
        }
        const before = current();
        const { draft: filledDraft, filled } = await applyExtraction(before, result, catalogue.serviceTypes);
        if (!isMounted()) return;
        // Only what the fill changed: anything typed meanwhile stays.
        const changed = Object.fromEntries(
          Object.entries(filledDraft).filter(([key, value]) => before[key as keyof BroadcastDraft] !== value),
        );
        update((d) => ({ ...d, ...changed }));
        if (filled.length > 0) {
          const labels = filled.map((label) => filledLabelText(t, label)).join(', ');
          setAssistantNote(t(`Auto-filled: ${labels} - review before submit.`, `تم تعبئة: ${labels} - راجع قبل الإرسال.`));
          plainToast(
            t(`Auto-filled ${filled.length} fields - review before submit.`, `تم تعبئة ${filled.length} حقل تلقائيًا - راجعها قبل الإرسال.`),
            'auto-awesome',
          );
        } else {
          setAssistantNote(
            t('No fields auto-filled. Try a more specific description.', 'لم تُعبَّأ حقول جديدة. جرّب وصفًا أدق يشمل المدينة ونوع الخدمة.'),
          );
          plainToast(
            t('Not enough signal to auto-fill - add more details.', 'لم نجد بيانات كافية للتعبئة. أضف تفاصيل أكثر.'),
            'info-outline',
          );
        }
        if (canLoadPreview(filledDraft)) void loadPreview();
      } catch (error) {
        log.failure('filling from the description', error);
        if (!isMounted()) return;
        try {
          await localFallback(prompt);
        } catch (again) {
          log.failure('matching the description locally', again);
          if (!isMounted()) return;
          const text = t('Could not analyze now. Please try again.', 'تعذر التحليل حالياً. حاول مرة أخرى.');
          setAssistantNote(text);
          errorToast(text);
        }
      }
    } finally {
      busy.current.assistant = false;
      if (isMounted()) setAssistantRunning(false);
    }
  };

  // ---- request media

  const photoLimitRefusal = async (picked: readonly PickedImage[]): Promise<string | null> => {
    if (picked.every((p) => p.size === undefined)) return null;
    let limit: number | null = null;
    try {
      limit = (await queryClient.fetchQuery(publicSettingsProvider(container))).uploadPhotoMaxBytes;
    } catch {
      limit = null; // the server still refuses what is too large
    }
    if (limit === null || limit <= 0 || picked.every((p) => p.size === undefined || p.size <= limit!)) return null;
    const mb = megabytesLabel(limit);
    return t(`This photo is larger than ${mb} MB.`, `حجم الصورة أكبر من ${mb} ميجابايت.`);
  };

  const mediaTexts: Record<MediaKind, { error: [string, string]; fallbackName: string }> = {
    galleryImages: {
      error: ['Could not upload images. Please try again.', 'تعذر رفع الصور. حاول مرة أخرى.'],
      fallbackName: 'request-image.jpg',
    },
    cameraImage: {
      error: ['Could not upload captured image. Please try again.', 'تعذر رفع الصورة الملتقطة. حاول مرة أخرى.'],
      fallbackName: 'request-camera.jpg',
    },
    galleryVideo: {
      error: ['Could not upload video. Please try again.', 'تعذر رفع الفيديو. حاول مرة أخرى.'],
      fallbackName: 'request-video.mp4',
    },
    cameraVideo: {
      error: ['Could not upload captured video. Please try again.', 'تعذر رفع الفيديو المصوّر. حاول مرة أخرى.'],
      fallbackName: 'request-camera-video.mp4',
    },
  };

  const addMedia = async (kind: MediaKind) => {
    const isPhoto = kind === 'galleryImages' || kind === 'cameraImage';
    const d = current();
    if (busy.current.media || (isPhoto ? photoRoom(d) : videoRoom(d)) === 0) return;
    if (!session.isAuthenticated) {
      errorToast(
        isPhoto
          ? t('Sign in first to attach request images.', 'سجل الدخول أولاً لإضافة صور الطلب.')
          : t('Sign in first to attach videos.', 'سجل الدخول أولاً لإضافة فيديو.'),
      );
      return;
    }
    busy.current.media = true;
    try {
      const picker = container.read(imagePickerLayerProvider);
      let picked: PickedImage[];
      try {
        if (kind === 'galleryImages') picked = await picker.pickImages({ quality: PICK_QUALITY, limit: photoRoom(d) });
        else {
          const one =
            kind === 'cameraImage'
              ? await picker.takePhoto({ quality: PICK_QUALITY })
              : kind === 'galleryVideo'
                ? await picker.pickVideo()
                : await picker.recordVideo({ maxDurationMs: MAX_PROOF_VIDEO_MS });
          picked = one ? [one] : [];
        }
      } catch (error) {
        log.failure('picking request media', error);
        return;
      }
      if (picked.length === 0 || !isMounted()) return;
      // Counted when the picker returns: what no longer fits is dropped.
      const room = isPhoto ? photoRoom(current()) : videoRoom(current());
      picked = picked.slice(0, room);
      if (picked.length === 0) return;
      const refusal = isPhoto
        ? await photoLimitRefusal(picked)
        : picked.some((p) => p.durationMs !== undefined && p.durationMs > MAX_PROOF_VIDEO_MS)
          ? t('Videos can be at most 60 seconds long.', 'يجب ألا تزيد مدة الفيديو عن 60 ثانية.')
          : null;
      if (!isMounted()) return;
      if (refusal) {
        errorToast(refusal);
        return;
      }
      setUploadingMedia(true);
      setMediaError(null);
      const texts = mediaTexts[kind];
      try {
        const uploads = container.read(uploadRepositoryProvider);
        const urls: string[] = [];
        for (const file of picked) {
          const name = kind === 'galleryImages' ? file.name || file.uri.split('/').pop() || '' : file.name;
          urls.push(await uploads.uploadMilestoneMedia({ name: name || texts.fallbackName, uri: file.uri }));
          if (!isMounted()) return;
        }
        update((x) => (isPhoto ? { ...x, imageUrls: [...x.imageUrls, ...urls] } : { ...x, videoUrls: [...x.videoUrls, ...urls] }));
      } catch (error) {
        log.failure(`uploading request media: ${userMessage(error, t)}`, error);
        if (isMounted()) setMediaError(t(...texts.error));
      }
    } finally {
      busy.current.media = false;
      if (isMounted()) setUploadingMedia(false);
    }
  };

  const removeMedia = (kind: 'image' | 'video', index: number) => {
    if (busy.current.media) return;
    update((d) =>
      kind === 'image'
        ? { ...d, imageUrls: d.imageUrls.filter((_, i) => i !== index) }
        : { ...d, videoUrls: d.videoUrls.filter((_, i) => i !== index) },
    );
  };

  return {
    draft,
    session,
    catalogue: { mainCategories, cities, subCategories, serviceTypes },
    preview,
    previewCount: previewCount(preview),
    previewLoading,
    submitting,
    assistantRunning,
    assistantNote,
    uploadingMedia,
    mediaError,
    setField,
    chooseMain,
    chooseSub,
    tapServiceType,
    chooseCity,
    next,
    back,
    goToStep,
    submit,
    runAssistant,
    addMedia,
    removeMedia,
  };
}

export type BroadcastRequestState = ReturnType<typeof useBroadcastRequest>;

export function nonCustomerText(t: TextPicker): string {
  return t(
    'Competition broadcasts are only available for customer accounts. Sign in with a customer account, or register a new one.',
    'بث طلبات المنافسة متاح لحسابات العملاء فقط. سجّل الدخول بحساب عميل أو أنشئ حساباً جديداً.',
  );
}
