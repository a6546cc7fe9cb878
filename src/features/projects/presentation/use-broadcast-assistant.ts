/*
 * Turns the free-text description in the shared broadcast draft into chosen fields, a note and a
 * toast. runAssistant sends the trimmed text to the extraction repository and merges the fields it
 * filled into the draft. When the service answers without ok, or the call throws, localFallback
 * matches the same text against catalogue entries fetched through the query cache. Both ways end
 * by asking the caller's loadPreview for a match preview if the draft has enough for one. State
 * after an await is touched only once isMounted has confirmed the page is still there.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { useAppContainer } from '@/core/di/app-container-context';
import { logChannel } from '@/core/logging/logger';
import { useIsMounted } from '@/core/ui/tarv-sliding-toast';
import { aiAssistantRepositoryProvider } from '@/features/ai-assistant';
import { citiesListProvider, mainCategoriesProvider, serviceTypesProvider, subCategoriesProvider } from '@/features/catalogue';
import { useIsRtl, useTexts } from '@/l10n/texts';

import { applyExtraction, applyLocalMatch, canLoadPreview, MIN_ASSISTANT_PROMPT, type BroadcastDraft } from '../domain/broadcast-request';
import { currentDraft, updateDraft } from './broadcast-draft';
import { filledLabelText, wizardToasts } from './broadcast-request-messages';

const log = logChannel('projects.broadcast');

/**
 * The wizard's assistant: fills the draft from the description, through the extraction service
 * or, when that fails, by matching the description against the catalogue here.
 */
export function useBroadcastAssistant(loadPreview: () => Promise<void>) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const t = useTexts();
  const isRtl = useIsRtl();
  const isMounted = useIsMounted();
  const { errorToast, plainToast } = wizardToasts(isMounted);
  const [assistantRunning, setAssistantRunning] = useState(false);
  const [assistantNote, setAssistantNote] = useState<string | null>(null);
  // A ref, not state: it changes at once, so a second tap before the next render is already turned
  // away. assistantRunning is the copy that the page renders from.
  const busy = useRef(false);

  // Loaders rather than lists, so the matching fetches just the levels it needs. fetchQuery
  // answers from the query cache while an entry is fresh, and it rejects on failure, which
  // runAssistant catches.
  const catalogue = {
    mainCategories: () => queryClient.fetchQuery(mainCategoriesProvider(container)),
    subCategories: (id: number) => queryClient.fetchQuery(subCategoriesProvider(container, id)),
    serviceTypes: (id: number) => queryClient.fetchQuery(serviceTypesProvider(container, id)),
    cities: () => queryClient.fetchQuery(citiesListProvider(container)),
  };

  // Matches the prompt against the catalogue and writes the outcome to the draft. Errors are not
  // caught here: they go up to runAssistant, which has the texts for them.
  const localFallback = async (prompt: string) => {
    const { draft: matched, changed } = await applyLocalMatch(currentDraft(), prompt, catalogue);
    if (!isMounted()) return;
    // Copies the matched choices one by one instead of the whole matched draft, because that was
    // built from a snapshot taken before the await; the title or description typed since then
    // stays. With changed at 2 the wizard goes to step 1 to show the choices; with 0 it stays on
    // its step.
    updateDraft((d) => ({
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
      // Not awaited, so the assistant is free again while the preview loads; loadPreview handles
      // its own errors.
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

  // Order matters here: the busy check, the length check, then the flag. A refused prompt returns
  // before busy is set, so it needs no clean-up and the user can try again at once.
  const runAssistant = async () => {
    if (busy.current) return;
    // Trimmed before measuring, so padding does not help a short text over the minimum: four
    // letters between ten spaces still count as 4.
    const prompt = currentDraft().prompt.trim();
    if (prompt.length < MIN_ASSISTANT_PROMPT) {
      const text = t(
        'Please write a slightly longer description (10+ characters).',
        'اكتب وصفًا أطول (10 أحرف على الأقل) ليتمكّن المساعد من فهم طلبك.',
      );
      setAssistantNote(text);
      plainToast(text, 'info-outline');
      return;
    }
    busy.current = true;
    setAssistantRunning(true);
    setAssistantNote(null);
    try {
      // The inner try turns failures into the local match; the outer one exists for its finally,
      // which releases the flag on each way out, early returns included.
      try {
        const result = await container
          .read(aiAssistantRepositoryProvider)
          .extractBroadcastFields({ text: prompt, locale: isRtl ? 'ar' : 'en' });
        if (!isMounted()) return;
        if (!result.ok) {
          // Awaited inside the try, so the busy flag holds until the match is done. If the match
          // throws, the catch below logs it and tries the match once more.
          await localFallback(prompt);
          return;
        }
        // Kept as the reference for the comparison below, so it has to be read before
        // applyExtraction awaits the service types.
        const before = currentDraft();
        const { draft: filledDraft, filled } = await applyExtraction(before, result, catalogue.serviceTypes);
        if (!isMounted()) return;
        // Only what the fill changed: anything typed meanwhile stays.
        const changed = Object.fromEntries(
          Object.entries(filledDraft).filter(([key, value]) => before[key as keyof BroadcastDraft] !== value),
        );
        updateDraft((d) => ({ ...d, ...changed }));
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
        // Has its own catch, since an error thrown inside a catch block would otherwise leave
        // runAssistant as a rejection with no message for the user.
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
      // The ref is released even when the page is gone; the state is set only while it is still
      // mounted.
      busy.current = false;
      if (isMounted()) setAssistantRunning(false);
    }
  };

  return { assistantRunning, assistantNote, runAssistant };
}
