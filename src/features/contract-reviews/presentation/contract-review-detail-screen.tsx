/*
 * Reads one contract review by id, shows it, and lets an unpaid one be paid or cancelled. `reload`
 * drives a three-way state (loading, failed, loaded), and the render picks its page from that
 * state. `pay` and `cancel` share one busy flag, so they do not overlap, and `pay` calls `reload`
 * after a successful call to show the status the payment left behind. Addresses from the service
 * go through `checkedAddress` before a browser tab gets them, and a refused one ends in a toast.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/components/primary-button';
import { SecondaryButton } from '@/components/secondary-button';
import { errorTextForm } from '@/core/api/user-message';
import { useAppContainer } from '@/core/di/app-container-context';
import { logChannel } from '@/core/logging/logger';
import { goToLocation } from '@/core/navigation/go-to-location';
import { externalBrowserLayerProvider } from '@/core/platform/external-browser-provider';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { TarvSlidingToast, useIsMounted } from '@/core/ui/tarv-sliding-toast';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { locations } from '@/routing/locations';

import {
  categoryDisplayName,
  isPendingPayment,
  reviewDisplayTitle,
  wholeAmount,
  type ContractReview,
} from '../domain/contract-review-models';
import { contractReviewsRepositoryProvider } from '../providers';
import { useCrL10n } from './contract-review-l10n';
import { openInTab, useContractReviewAddress } from './contract-review-links';
import { StatusChip } from './contract-reviews-list-screen';

const log = logChannel('contract-reviews.detail');

/**
 * `review` exists on the loaded variant alone, so the render has to deal with loading and failure
 * before it can read one.
 */
type DetailState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; review: ContractReview };

/** One review request: its details and files, the reviewer's notes, and paying or cancelling while unpaid. */
export function ContractReviewDetailScreen({ id }: { id: number }) {
  const l10n = useCrL10n();
  const t = l10n.pick;
  const container = useAppContainer();
  const isMounted = useIsMounted();
  const checkedAddress = useContractReviewAddress();
  const top = useBodyTopInset(true);
  const [state, setState] = useState<DetailState>({ kind: 'loading' });
  const [busy, setBusy] = useState(false);
  // Changes at once, unlike `busy`: a second tap before the next render would still see the old
  // `busy`, while the ref already stops it. `busy` is there for the look of the buttons.
  const busyRef = useRef(false);
  // Number of the newest read; a reply counts only while its own number still matches.
  const seq = useRef(0);

  // Memoised so that `reload` keeps its identity between renders; a new function each time would
  // restart the effect below and read without end.
  const repository = useCallback(() => container.read(contractReviewsRepositoryProvider), [container]);

  const reload = useCallback(async () => {
    // Say read 1 is under way when `id` changes: read 2 sets the counter to 2, so the late reply
    // of read 1 finds 1 against 2 and is dropped, as is its failure.
    const mine = ++seq.current;
    setState({ kind: 'loading' });
    try {
      const review = await repository().getOne(id);
      if (isMounted() && mine === seq.current) setState({ kind: 'loaded', review });
    } catch (e) {
      log.failure('Loading a contract review', e);
      if (isMounted() && mine === seq.current) setState({ kind: 'failed' });
    }
  }, [id, isMounted, repository]);

  // Runs on mount and again when `id` changes. The read starts from a timer, so the cleanup can
  // still call it off before it begins; once it has begun, `seq` and `isMounted` take over.
  useEffect(() => {
    const timer = setTimeout(() => void reload(), 0);
    return () => clearTimeout(timer);
  }, [reload]);

  // An empty message shows nothing, so callers may pass on an error text without testing it.
  const toast = (message: string) => {
    if (message) TarvSlidingToast.show(message, { isError: true, leadingIcon: 'error-outline', isMounted });
  };
  const unopenable = () => toast(t('This link cannot be opened.', 'تعذر فتح هذا الرابط.'));

  const pay = async () => {
    if (busyRef.current) return;
    // Taken before the first await, while the tap is still being handled: on the web, browsers
    // tend to block a window opened later. From here each way out has to use the tab or close it.
    const tab = container.read(externalBrowserLayerProvider).prepare();
    busyRef.current = true;
    setBusy(true);
    try {
      const paymentUrl = await repository().pay(id);
      if (paymentUrl) {
        // `openInTab` closes the tab itself when the check gives null, so this branch needs no
        // `close`. The read below follows even then, because the payment call itself succeeded.
        if (!(await openInTab(tab, checkedAddress(paymentUrl)))) unopenable();
      } else {
        tab.close();
      }
      // Not awaited: `reload` puts the spinner in place of the buttons straight away, and the
      // `finally` frees the flag meanwhile.
      if (isMounted()) void reload();
    } catch (e) {
      tab.close();
      log.failure('Paying a contract review', e);
      toast(errorTextForm(e, t));
    } finally {
      busyRef.current = false;
      if (isMounted()) setBusy(false);
    }
  };

  const cancel = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await repository().cancel(id);
      // If the user has already left, going back now would take them off the page they moved to.
      if (!isMounted()) return;
      // Busy stays on as the page goes.
      if (router.canGoBack()) router.back();
      else goToLocation(locations.contractReviews());
    } catch (e) {
      log.failure('Cancelling a contract review', e);
      toast(errorTextForm(e, t));
      // Reset on failure alone, unlike the `finally` in `pay`, so that the user can try again
      // after a refusal.
      busyRef.current = false;
      if (isMounted()) setBusy(false);
    }
  };

  // Checks first and takes a tab afterwards, the reverse of `pay`: the check needs no waiting, so
  // the tab still belongs to the tap, and a refused address leaves none to close.
  const openFile = (raw: string | undefined) => {
    const address = checkedAddress(raw);
    if (address === null) return unopenable();
    void container.read(externalBrowserLayerProvider).prepare().open(address);
  };

  // Also covers the read after a payment, when the loaded page gives way to the spinner.
  if (state.kind === 'loading') {
    return <ActivityIndicator color={TarvPalette.brandBlue} style={[styles.centre, { paddingTop: top }]} testID="cr-detail-loading" />;
  }
  if (state.kind === 'failed') {
    return (
      <View style={[styles.centre, { paddingTop: top }]} testID="cr-detail-failed">
        <TarvText variant="bodyLarge" style={styles.muted}>
          {t('Failed to load', 'تعذّر التحميل')}
        </TarvText>
      </View>
    );
  }

  // The state can only be loaded here. The blocks below test for presence in two ways: a fee or a
  // file address shows unless it is undefined, so a fee of 0 keeps its line, while empty notes
  // hide their block.
  const { review } = state;
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.body, { paddingTop: top + 16 }]} testID="contract-review-detail">
      <View style={styles.head}>
        <TarvText variant="titleLarge" style={styles.title} testID="cr-detail-title">
          {reviewDisplayTitle(review)}
        </TarvText>
        <StatusChip code={review.status} label={l10n.status(review.status)} size={14} />
      </View>
      {review.category ? (
        <TarvText variant="bodyMedium" style={styles.line}>
          {`${t('Contract category', 'فئة العقد')}: ${categoryDisplayName(review.category, l10n.arabic)}`}
        </TarvText>
      ) : null}
      {review.feeAmount !== undefined ? (
        <TarvText variant="bodyMedium" style={styles.line} testID="cr-detail-fee">
          {`${t('Review fee', 'رسوم المراجعة')}: ${wholeAmount(review.feeAmount)} ${t('SAR', 'ر.س')}`}
        </TarvText>
      ) : null}
      {review.notes ? (
        <View style={styles.block}>
          <TarvText variant="bodyMedium" style={styles.heading}>
            {t('Notes for the reviewer (optional)', 'ملاحظات للمراجع (اختياري)')}
          </TarvText>
          <TarvText variant="bodyMedium" style={styles.line}>
            {review.notes}
          </TarvText>
        </View>
      ) : null}
      {review.fileUrl !== undefined || review.reviewedFileUrl !== undefined ? (
        <View style={styles.files}>
          {review.fileUrl !== undefined ? (
            <SecondaryButton
              label={t('Download contract', 'تحميل العقد')}
              icon="download"
              onPressed={() => openFile(review.fileUrl)}
              testID="cr-download"
            />
          ) : null}
          {review.reviewedFileUrl !== undefined ? (
            <PrimaryButton
              label={t('Reviewed copy', 'النسخة المراجَعة')}
              icon="download"
              onPressed={() => openFile(review.reviewedFileUrl)}
              testID="cr-reviewed-copy"
            />
          ) : null}
        </View>
      ) : null}
      {review.reviewNotes ? (
        <View style={styles.card} testID="cr-reviewer-notes">
          <TarvText variant="titleSmall" style={styles.cardTitle}>
            {t('Reviewer notes', 'ملاحظات المراجع')}
          </TarvText>
          <TarvText variant="bodyMedium" style={styles.line}>
            {review.reviewNotes}
          </TarvText>
        </View>
      ) : null}
      {isPendingPayment(review) ? (
        <View style={styles.actions}>
          <PrimaryButton label={busy ? '...' : t('Pay now', 'ادفع الآن')} onPressed={busy ? undefined : () => void pay()} testID="cr-pay" />
          <SecondaryButton
            label={t('Cancel request', 'إلغاء الطلب')}
            onPressed={busy ? undefined : () => void cancel()}
            testID="cr-cancel"
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * `centre` serves both the spinner and the failure text. Top padding is added at render because it
 * depends on the inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarvPalette.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: TarvPalette.page },
  body: { paddingHorizontal: 16, paddingBottom: 32, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, color: TarvPalette.ink, fontWeight: '800' },
  cardTitle: { color: TarvPalette.ink, fontWeight: '800' },
  line: { color: TarvPalette.ink },
  muted: { color: TarvPalette.muted },
  block: { gap: 4 },
  heading: { color: TarvPalette.ink, fontWeight: '600' },
  files: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  card: {
    backgroundColor: TarvPalette.white,
    borderRadius: 16,
    padding: 16,
    gap: 6,
    borderWidth: 1,
    borderColor: withOpacity(TarvPalette.ink, 0.06),
  },
  actions: { gap: 10, marginTop: 8 },
});
