/*
 * Gives the project page its data, the viewer's rules and the actions on quotes, milestones,
 * change orders and payments. The project is read from the query cache, and the rules are worked
 * out from it together with the viewer's role and company. Server writes pass through run, which
 * drops a second one, performs the first, invalidates the project's query and stays busy until the
 * new data is in. Proof is picked and checked before run starts, then uploaded and attached inside
 * it. Navigation, refresh and the PDF export go around the runner.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import { isTarvApiException, TarvApiException } from '@/core/api/api-exception';
import { userMessage } from '@/core/api/user-message';
import { useAppContainer } from '@/core/di/app-container-context';
import { logChannel } from '@/core/logging/logger';
import { documentOpenerLayerProvider } from '@/core/platform/document-opener-provider';
import type { PickedImage } from '@/core/platform/image-picker';
import { imagePickerLayerProvider } from '@/core/platform/image-picker-provider';
import { locationLayerProvider, type DevicePosition } from '@/core/platform/location';
import { useAuthSession } from '@/core/session/use-auth-session';
import { TarvSlidingToast, useIsMounted } from '@/core/ui/tarv-sliding-toast';
import { halalasToRiyals, parseMoneyInput } from '@/core/utils/money-input';
import {
  syntheticInvoiceKeyForPaymentId,
  PaymentCheckoutArgs,
  isPayableStatus,
  needsResetBeforeCheckout,
  paymentCheckoutRepositoryProvider,
  pushPaymentCheckout,
} from '@/features/payments';
import { publicSettingsProvider } from '@/features/settings';
import { uploadRepositoryProvider } from '@/features/uploads';
import { useTexts } from '@/l10n/texts';
import { locations } from '@/routing/locations';

import { localIsoTimestamp } from '../domain/local-timestamp';
import { MAX_PROOF_VIDEO_MS, megabytesLabel, onSiteProofMedia } from '../domain/milestone-proof';
import { readProject, type ProjectPayment, type ProjectQuote } from '../domain/project-record';
import { workspaceRules, type WorkspaceViewer } from '../domain/workspace-rules';
import { projectDetailProvider, projectsRepositoryProvider } from '../providers';

const log = logChannel('projects.workspace');

const PICK_QUALITY = 0.85;

/** What the runner's action gets: whether the page is still shown. */
type Action = () => Promise<void>;
/** Told after a successful write, with the reload the runner asked for. */
type OnSuccess = (reloaded: Promise<void>) => void | Promise<void>;

export type ProofKind = 'camera' | 'photo' | 'video';

/**
 * The workspace's data and every action on it. Writes go through one runner that admits one at a
 * time (the busy flag, held until the reload after success has arrived) and reports failures in a
 * toast.
 */
export function useProjectDetailState(routeKey: string) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const t = useTexts();
  const isMounted = useIsMounted();
  const session = useAuthSession();
  const holder = projectDetailProvider(container, routeKey);
  // The cache keeps the reply as fetched, and select turns it into a project for this reader.
  // Other readers of the same key are therefore not handed the converted form.
  const query = useQuery({ ...holder, select: readProject });
  const project = query.data ?? null;

  // Memoized so that its identity changes only with the user; otherwise the rules below would be
  // worked out again on each render.
  const viewer: WorkspaceViewer = useMemo(
    () => ({ role: session.user?.role ?? null, companyId: session.user?.companyId ?? null }),
    [session.user],
  );
  // Null until the project has loaded, so readers of rules must allow for that.
  const rules = useMemo(() => (project ? workspaceRules(project, viewer) : null), [project, viewer]);

  const [busy, setBusy] = useState(false);
  // The ref is what guards: it changes at once, where the busy state waits for a render and only
  // drives what the page shows.
  const busyRef = useRef(false);
  // Separate from busyRef, so an export neither blocks a write nor waits for one.
  const pdfRef = useRef(false);
  const [refreshing, setRefreshing] = useState(false);

  const errorToast = useCallback(
    (message: string, leadingIcon: 'error-outline' | 'lock' | 'location-off' = 'error-outline') => {
      // A call the app cancelled itself has nothing to tell.
      if (message) TarvSlidingToast.show(message, { isError: true, leadingIcon, isMounted });
    },
    [isMounted],
  );
  const doneToast = useCallback(
    (message: string, leadingIcon: 'check-circle-outline' | 'payments' | 'info-outline' = 'check-circle-outline') =>
      TarvSlidingToast.show(message, { leadingIcon, isMounted }),
    [isMounted],
  );

  // Marks the project's query stale; the promise settles once the refetch of a query in use is
  // over.
  const reload = useCallback(() => queryClient.invalidateQueries({ queryKey: holder.queryKey }), [queryClient, holder.queryKey]);

  /** Runs one write; gives whether it succeeded. A write started while another runs is dropped. */
  const run = useCallback(
    async (action: Action, onSuccess?: OnSuccess): Promise<boolean> => {
      // A dropped write gives false like a failed one, but without a toast, so callers cannot tell
      // the two apart.
      if (busyRef.current) return false;
      busyRef.current = true;
      setBusy(true);
      try {
        await action();
        // The write itself went through, so the answer is true, but with the page gone there is no
        // reload and onSuccess is not called.
        if (!isMounted()) return true;
        // Started before onSuccess, so the message and the refetch overlap. The catch keeps a
        // failed reload from being reported as a failed write, which could lead the user to repeat
        // it.
        const reloaded = reload().catch(() => undefined);
        // Still inside the try: an error thrown by onSuccess gives a toast and false although the
        // write succeeded, so keep these callbacks simple.
        if (onSuccess) await onSuccess(reloaded);
        // Busy until the page shows what the write did: a second tap meanwhile would send it again.
        await reloaded;
        return true;
      } catch (error) {
        // API errors are shown but not logged here; other errors are logged too. For a cancelled
        // call the message can be empty, and errorToast then shows nothing.
        if (!isTarvApiException(error)) log.failure('workspace action', error);
        errorToast(userMessage(error, t));
        return false;
      } finally {
        busyRef.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [errorToast, isMounted, reload, t],
  );

  // Does not take the busy flag, so pulling to refresh works during a write and does not hold one
  // up.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      if (isMounted()) setRefreshing(false);
    }
  }, [isMounted, reload]);

  const projects = () => container.read(projectsRepositoryProvider);
  // Is 0 until the project has loaded. exportPdf checks for that; the writes below pass it on as
  // it is, so they belong to controls shown once the project is there.
  const projectId = project?.id ?? 0;

  // Scrolling to the payments once the reload after an accepted quote has arrived.
  const scrollToPaymentsRef = useRef<(() => void) | null>(null);

  // Shows the toast straight away, then waits for the reload before scrolling, since the payment
  // created by accepting is not on the page until then.
  const acceptQuote = (quote: ProjectQuote) =>
    run(
      () => projects().acceptQuote(projectId, quote.id),
      async (reloaded) => {
        doneToast(
          t('Quote accepted. Complete any pending payment above when ready.', 'تم قبول العرض. أكمل أي دفعة معلّقة أعلاه عند الجاهزية.'),
          'payments',
        );
        await reloaded;
        // Waits one frame, so the reloaded payments can be laid out before the scroll aims at
        // them.
        if (isMounted()) requestAnimationFrame(() => scrollToPaymentsRef.current?.());
      },
    );
  const rejectQuote = (quote: ProjectQuote) =>
    run(
      () => projects().rejectQuote(projectId, quote.id),
      () => doneToast(t('Quote declined', 'تم رفض العرض'), 'info-outline'),
    );
  const resendQuote = (quote: ProjectQuote) => run(() => projects().resendQuote(quote.id));

  const sendQuote = () => router.push(locations.newQuote(routeKey, viewer.companyId));
  const editQuote = () => {
    const id = rules?.myEditableQuote?.id ?? 0;
    // Covers missing rules and a viewer without an editable quote alike, as both give 0.
    if (id < 1) return;
    router.push(locations.editQuote(routeKey, id));
  };

  /** A 413 of an upload, in words of the app. */
  const uploading = async <T>(upload: () => Promise<T>): Promise<T> => {
    try {
      return await upload();
    } catch (error) {
      if (isTarvApiException(error) && error.statusCode === 413) {
        // Stays a TarvApiException with its status, data and path, so run treats it as an API
        // error and does not log it as unexpected.
        throw new TarvApiException(t('The file is too large to upload.', 'الملف أكبر من الحد المسموح للرفع.'), 413, error.data, error.path);
      }
      throw error;
    }
  };

  /** Refuses a photo above the platform's limit before anything is sent. */
  const photoTooLarge = async (picked: PickedImage): Promise<boolean> => {
    // An unknown size cannot be compared, so the photo goes on and the settings are not fetched.
    if (picked.size === undefined) return false;
    let limit: number | null = null;
    try {
      limit = (await queryClient.fetchQuery(publicSettingsProvider(container))).uploadPhotoMaxBytes;
    } catch {
      limit = null; // the server still refuses what is too large
    }
    // A photo of exactly the limit passes: with a limit of 5,000,000 bytes, 5,000,000 goes through
    // and 5,000,001 is refused.
    if (limit === null || limit <= 0 || picked.size <= limit) return false;
    const mb = megabytesLabel(limit);
    errorToast(t(`This photo is larger than ${mb} MB.`, `حجم الصورة أكبر من ${mb} ميجابايت.`));
    return true;
  };

  // Gives null for a cancelled pick, a failed one and a page that closed meanwhile, so callers
  // need one check. A failure is logged without a toast.
  const pick = async (pickWith: () => Promise<PickedImage | null>): Promise<PickedImage | null> => {
    try {
      const picked = await pickWith();
      return picked && isMounted() ? picked : null;
    } catch (error) {
      log.failure('picking proof', error);
      return null;
    }
  };

  /** The position for an on-site photo, asking for the permission once; none when refused. */
  const sitePosition = async (): Promise<DevicePosition | null> => {
    const location = container.read(locationLayerProvider);
    try {
      let permission = await location.checkPermission();
      // Only 'denied' leads to a request. Another answer short of 'granted' goes straight to the
      // toast, as does a request that is turned down.
      if (permission === 'denied') permission = await location.requestPermission();
      if (permission !== 'granted') {
        errorToast(t('Turn on location to upload an on-site photo', 'فعّل الموقع لرفع صورة من الموقع'), 'location-off');
        return null;
      }
      return await location.currentPosition();
    } catch (error) {
      log.failure('reading the position', error);
      // Failing to read the position is only logged; sendProof then stops as it does for a refused
      // permission.
      return null;
    }
  };

  // Picks, checks and submits proof for one milestone. Picking stays outside run, so the page is
  // not marked busy while the camera or gallery is open; if another write has started by then, run
  // drops this one before uploading.
  const sendProof = async (milestoneId: number, kind: ProofKind) => {
    const picker = container.read(imagePickerLayerProvider);
    const uploads = container.read(uploadRepositoryProvider);
    if (kind === 'camera') {
      const picked = await pick(() => picker.takePhoto({ quality: PICK_QUALITY }));
      // The size is checked before the position, so a photo that will be refused does not ask for
      // the location permission.
      if (!picked || (await photoTooLarge(picked))) return;
      const position = await sitePosition();
      if (!position || !isMounted()) return;
      await run(
        async () => {
          const reply = await uploading(() =>
            uploads.uploadProjectMilestoneOnSite({
              file: { name: picked.name || 'milestone.jpg', uri: picked.uri },
              projectId,
              milestoneId,
              latitude: position.latitude,
              longitude: position.longitude,
            }),
          );
          // Built from the upload's reply, the position read above and the device's local time,
          // which is taken after the upload and not when the photo was shot.
          const media = onSiteProofMedia(reply, position, localIsoTimestamp(new Date()));
          await projects().completeMilestone(projectId, milestoneId, { photos: [media] });
        },
        () => doneToast(t('Milestone submitted to the customer', 'تم تسليم المرحلة للعميل')),
      );
      return;
    }
    if (kind === 'photo') {
      const picked = await pick(() => picker.pickImage({ quality: PICK_QUALITY }));
      if (!picked || (await photoTooLarge(picked))) return;
      await run(
        async () => {
          const url = await uploading(() => uploads.uploadMilestoneMedia({ name: picked.name || 'milestone.jpg', uri: picked.uri }));
          // A gallery photo carries no position, so it goes as a plain address in photoUrls; the
          // on-site photo above goes as a record in photos.
          await projects().completeMilestone(projectId, milestoneId, { photoUrls: [url] });
        },
        () => doneToast(t('Milestone submitted', 'تم تسليم المرحلة')),
      );
      return;
    }
    const picked = await pick(() => picker.pickVideo());
    if (!picked) return;
    // An unknown length passes. The limit is exclusive: a video of exactly MAX_PROOF_VIDEO_MS is
    // accepted.
    if (picked.durationMs !== undefined && picked.durationMs > MAX_PROOF_VIDEO_MS) {
      errorToast(t('Videos can be at most 60 seconds long.', 'يجب ألا تزيد مدة الفيديو عن 60 ثانية.'));
      return;
    }
    await run(
      async () => {
        const url = await uploading(() => uploads.uploadMilestoneMedia({ name: picked.name || 'milestone.mp4', uri: picked.uri }));
        // A video travels in the photos list too, told apart by its type.
        await projects().completeMilestone(projectId, milestoneId, {
          photos: [{ url, type: 'video', capturedAt: localIsoTimestamp(new Date()) }],
        });
      },
      () => doneToast(t('Milestone video submitted', 'تم رفع فيديو المرحلة')),
    );
  };

  const acceptMilestone = (milestoneId: number) => run(() => projects().acceptMilestone(projectId, milestoneId));

  /** The reject and dispute dialogs: an empty reason sends nothing; the dialog closes on success. */
  const sendReason = async (kind: 'reject' | 'dispute', milestoneId: number, text: string): Promise<boolean> => {
    const reason = text.trim();
    // True stands for "nothing left to do": a reason of spaces alone sends no request, yet the
    // dialog gets the same answer as after a success.
    if (!reason) return true;
    return run(() =>
      kind === 'reject'
        ? projects().rejectMilestoneDelivery(projectId, milestoneId, reason)
        : projects().raiseMilestoneDispute(projectId, milestoneId, reason),
    );
  };

  /** The change-order dialog: an unreadable amount is refused inline; nothing is sent. */
  const createChangeOrder = async (description: string, amountText: string): Promise<'sent' | 'badAmount' | 'failed'> => {
    // Negative amounts are allowed, so a change order can lower the price as well as raise it.
    // Parsing gives halalas, which are turned into riyals for the call.
    const amount = parseMoneyInput(amountText, { allowNegative: true });
    if (!amount.ok) return 'badAmount';
    // A blank description is replaced by a general one in the user's language, so the text sent is
    // not empty.
    const text = description.trim() || t('Change order', 'أمر تغيير');
    const sent = await run(() => projects().createChangeOrder(projectId, text, halalasToRiyals(amount.halalas)));
    // The answer 'failed' also covers a write that run dropped because another was still going.
    return sent ? 'sent' : 'failed';
  };
  const decideChangeOrder = (changeOrderId: number, accept: boolean) =>
    run(() => (accept ? projects().acceptChangeOrder(projectId, changeOrderId) : projects().rejectChangeOrder(projectId, changeOrderId)));

  // returnTo leads back to this project under the same route key once the checkout is over.
  const checkoutArgs = (payment: ProjectPayment) =>
    new PaymentCheckoutArgs({ paymentId: payment.id, devMode: false, returnTo: locations.project(routeKey) });

  // Opens the checkout directly for a payment that is ready, and resets it on the server first
  // when its last attempt has ended. Ignored during a write or for a status that cannot be paid.
  const pay = (payment: ProjectPayment) => {
    if (busyRef.current || !isPayableStatus(payment.status)) return;
    if (!needsResetBeforeCheckout(payment.status)) {
      void pushPaymentCheckout(checkoutArgs(payment));
      return;
    }
    // An ended attempt is put back to pending first; the checkout opens once the server agreed.
    void run(
      async () => {
        await container.read(paymentCheckoutRepositoryProvider).resetPaymentForRetry(payment.id);
      },
      () => {
        // Runs only after a successful reset and does not wait for the reload, so the checkout
        // opens at once while run stays busy until the page's data has arrived.
        void pushPaymentCheckout(checkoutArgs(payment));
      },
    );
  };

  const openInvoice = (payment: ProjectPayment) => {
    // The invoice key is made from the payment's id, so an id below 1 has no invoice to open.
    if (payment.id < 1) return;
    router.push(locations.invoice(syntheticInvoiceKeyForPaymentId(payment.id)));
  };

  // Stays outside run because it changes nothing on the server: no reload is needed, and writes
  // may go on meanwhile. pdfRef drops a second tap until the file has been opened or has failed.
  const exportPdf = async () => {
    if (pdfRef.current || projectId < 1) return;
    if (!session.accessToken) {
      errorToast(t('Sign in to send your request.', 'سجّل الدخول لإرسال الطلب.'), 'lock');
      return;
    }
    pdfRef.current = true;
    try {
      const bytes = await projects().exportPdf(projectId);
      await container.read(documentOpenerLayerProvider).openPdf(bytes, `project-${projectId}.pdf`);
    } catch (error) {
      if (!isTarvApiException(error)) log.failure('PDF export', error);
      // API errors bring their own message. Others, such as a failure to open the file on the
      // device, get the general text and are logged.
      errorToast(isTarvApiException(error) ? userMessage(error, t) : t('Could not load data', 'تعذّر تحميل البيانات'));
    } finally {
      pdfRef.current = false;
    }
  };

  return {
    query,
    project,
    rules,
    viewer,
    busy,
    refreshing,
    refresh,
    scrollToPaymentsRef,
    acceptQuote,
    rejectQuote,
    resendQuote,
    sendQuote,
    editQuote,
    sendProof,
    acceptMilestone,
    sendReason,
    createChangeOrder,
    decideChangeOrder,
    pay,
    openInvoice,
    exportPdf,
  };
}

/**
 * Follows the hook's return value, so components that take the state as a prop need no list of
 * their own.
 */
export type ProjectDetailState = ReturnType<typeof useProjectDetailState>;
