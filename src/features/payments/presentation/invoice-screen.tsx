/*
 * Shows one invoice found by its key and offers payment, a PDF and the site's own invoice page. A
 * hook holds the data and the actions; the screen draws a spinner, an error card or the details
 * from what it returns. Loading asks for the full payment first and falls back to a bare status
 * when the server refuses. Paying may reset the payment, then hands over to the checkout and loads
 * again once that reports success. A running number keeps late replies of older loads out, and
 * refs stop a second tap from repeating a payment or an export.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { diagonalFromTopStart, GradientBox, PRIMARY_GRADIENT_COLORS } from '@/components/gradient-box';
import { PrimaryButton } from '@/components/primary-button';
import { isTarvApiException } from '@/core/api/api-exception';
import { userMessage } from '@/core/api/user-message';
import { useAppContainer, useProvider } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import { documentOpenerLayerProvider } from '@/core/platform/document-opener-provider';
import { useAuthSession } from '@/core/session/use-auth-session';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { TarvSlidingToast, useIsMounted } from '@/core/ui/tarv-sliding-toast';
import { formatUiCurrency } from '@/core/utils/currency-format';
import { formatFriendlyDate } from '@/core/utils/friendly-date';
import type { JsonMap } from '@/core/utils/json-read';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { openSitePage } from '@/components/site-web-view';
import { useAppLocalizations, useIsRtl, useTexts } from '@/l10n/texts';
import { pushPaymentCheckout } from '@/features/payments/presentation/checkout-payload';

import { parsePaymentIdFromInvoiceKey } from '../domain/invoice-key';
import {
  invoiceDocumentAddress,
  invoicePayable,
  invoiceStatusLabel,
  readInvoiceRecord,
  siteInvoiceAddress,
} from '../domain/invoice-record';
import { PaymentCheckoutArgs } from '../domain/payment-checkout-args';
import { needsResetBeforeCheckout } from '../domain/payment-status';
import { paymentCheckoutRepositoryProvider } from '../providers';

/**
 * English first, then Arabic, the order `t` takes its texts in; the pair goes to the site page as
 * it is, without choosing a language here.
 */
const INVOICE_TITLE = ['Invoice', 'الفاتورة'] as const;

/** The invoice's data and actions: the load with its limited view, Pay with the reset, the documents. */
function useInvoiceState(invoiceKey: string) {
  const t = useTexts();
  const container = useAppContainer();
  const isMounted = useIsMounted();
  const session = useAuthSession();
  const config = useProvider(appConfigProvider);
  // The raw reply of either read, the full payment or the status alone; `readInvoiceRecord` turns
  // it into fields wherever they are needed.
  const [payment, setPayment] = useState<JsonMap | null>(null);
  // True while `payment` holds only the status reply. It shows the note about the limited view and
  // also goes into the decision whether Pay is offered.
  const [limited, setLimited] = useState(false);
  // Starts as true so that the first frame shows the spinner; with false, the null payment would
  // bring up the error card before anything was asked.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [paying, setPaying] = useState(false);
  // The guard against a second tap. A ref changes at once, while `paying` reaches the handlers
  // only with the next drawing, so two quick taps could both see false.
  const payingRef = useRef(false);
  // The number of the newest load. A load that finds another number here after waiting has been
  // overtaken and must not touch the state.
  const loadSeq = useRef(0);
  // Kept the same per container because `load` depends on it: a new function at each drawing would
  // make a new `load`, and the effect below would fetch again each time.
  const repo = useCallback(() => container.read(paymentCheckoutRepositoryProvider), [container]);
  const paymentId = parsePaymentIdFromInvoiceKey(invoiceKey);

  // Fetches the invoice and settles in one of three states: full payment, limited payment or
  // error. It serves the first load, Retry, both ways of refreshing and the reload after a
  // payment.
  const load = useCallback(async () => {
    // A key without an id ends here with no request sent, and Retry gives the same answer for the
    // same key.
    if (paymentId === null) {
      setLoading(false);
      setError(t('Invalid invoice reference', 'مرجع الفاتورة غير صالح'));
      return;
    }
    // Taken before the first wait. If load 1 is still running when a refresh starts load 2, reply
    // 1 finds 1 against 2 and is dropped, even when it arrives last.
    const seq = ++loadSeq.current;
    const current = () => isMounted() && seq === loadSeq.current;
    setLoading(true);
    setError(null);
    // The old payment goes before the request, so a failed reload ends on the error card and not
    // on outdated figures.
    setPayment(null);
    setLimited(false);
    try {
      const map = await repo().getPayment(paymentId);
      if (!current()) return;
      setPayment(map);
      setLoading(false);
    } catch (first) {
      // An overtaken failure must neither start the status read nor write its error over the newer
      // load's result.
      if (!current()) return;
      // Only the server's refusal (401 or 403) leads to the public view, never the wording of a message.
      if (isTarvApiException(first) && (first.statusCode === 401 || first.statusCode === 403)) {
        try {
          const status = await repo().getPaymentStatus(paymentId);
          if (!current()) return;
          // The status goes into the same state as a full payment, so the screen reads both in one
          // way; `limited` is what tells them apart.
          setPayment({ ...status });
          setLimited(true);
        } catch {
          // If the status read fails too, the user sees the reason of the first refusal, not of
          // this second failure.
          if (current()) setError(userMessage(first, t));
        }
      } else {
        setError(isTarvApiException(first) ? userMessage(first, t) : t('Could not load data', 'تعذّر تحميل البيانات'));
      }
      // Serves the failure paths; a successful read has already switched the spinner off together
      // with setting the payment.
      if (current()) setLoading(false);
    }
  }, [isMounted, paymentId, repo, t]);

  useEffect(() => {
    // The load changes state straight away, so the timer moves it out of the effect itself. The
    // cleanup cancels a load that has not begun when the key changes or the screen goes.
    const timer = setTimeout(() => void load(), 0);
    return () => clearTimeout(timer);
  }, [load]);

  // Runs from the status check to the closing of the checkout as one action. The guard is held
  // throughout, also while the checkout is open, because the wait for its result ends only when it
  // settles.
  const pay = async () => {
    if (!payment || payingRef.current) return;
    const record = readInvoiceRecord(payment);
    // Without a usable id there is nothing to reset or pay. The guard is not set yet at this
    // point, so leaving here needs no clean-up.
    if (record.id < 1) return;
    payingRef.current = true;
    setPaying(true);
    try {
      let status = record.status;
      let paymentType = record.paymentType;
      if (needsResetBeforeCheckout(status.trim().toLowerCase())) {
        await repo().resetPaymentForRetry(record.id);
        // The payment is read again after the reset, so the check below judges the status the
        // server holds now and not the one from before.
        const fresh = await repo().getPayment(record.id);
        if (!isMounted()) return;
        setPayment(fresh);
        // This reply is a full payment, so the limited note no longer applies.
        setLimited(false);
        status = readInvoiceRecord(fresh).status;
        paymentType = readInvoiceRecord(fresh).paymentType;
      }
      // Tested after any reset, so a payment that the reset did not bring back to pending stops
      // here. " Pending " passes as "pending"; "paid" gets the notice, which quotes the status as
      // the server wrote it.
      const s = status.trim().toLowerCase();
      if (s !== 'pending' && s !== 'pending_payment') {
        TarvSlidingToast.show(t(`Payment is not available in this status (${status}).`, `لا يمكن الدفع في هذه الحالة (${status}).`), {
          isError: true,
          leadingIcon: 'info-outline',
          isMounted,
        });
        // The `finally` below still runs, so the button is free for another try.
        return;
      }
      if (!isMounted()) return;
      // The promise gives true after a confirmed payment, and false when the checkout closes
      // otherwise or a newer one takes its place. A type of "-" counts as no type and travels as
      // null, so the checkout does not take the dash for a real one.
      const paid = await pushPaymentCheckout(
        new PaymentCheckoutArgs({ paymentId: record.id, paymentType: paymentType === '-' ? null : paymentType }),
      );
      // After a false the invoice stays as it was shown, without another request.
      if (paid && isMounted()) void load();
    } catch (e) {
      TarvSlidingToast.show(
        isTarvApiException(e) ? userMessage(e, t) : t('Something went wrong. Please try again.', 'حدث خطأ ما. الرجاء المحاولة مجددًا.'),
        { isError: true, leadingIcon: 'error-outline', isMounted },
      );
    } finally {
      // The ref is freed in any case, while the state is touched only if the screen is still
      // there.
      payingRef.current = false;
      if (isMounted()) setPaying(false);
    }
  };

  const pdfRef = useRef(false);
  // Two ways to the document: with a session and a usable id the PDF is fetched and opened as a
  // file, otherwise a web page is opened at an address worked out from the payment.
  const openPdf = async () => {
    if (!payment || pdfRef.current) return;
    const record = readInvoiceRecord(payment);
    const failed = () =>
      TarvSlidingToast.show(t('Could not load data', 'تعذّر تحميل البيانات'), { isError: true, leadingIcon: 'error-outline', isMounted });
    // Signed in: the backend's PDF through the API client (the token never goes to a web page).
    if (record.id >= 1 && session.accessToken) {
      // Only this way holds the guard, since only it waits for a reply; the web page further down
      // is opened without waiting.
      pdfRef.current = true;
      try {
        const bytes = await repo().exportInvoicePdf(record.id);
        await container.read(documentOpenerLayerProvider).openPdf(bytes, `invoice-${record.id}.pdf`);
      } catch (e) {
        // An API error has a text meant for the user; anything else, such as a failure to open the
        // file, gets the general message.
        if (isTarvApiException(e)) TarvSlidingToast.show(userMessage(e, t), { isError: true, leadingIcon: 'error-outline', isMounted });
        else failed();
      } finally {
        pdfRef.current = false;
      }
      // A failed export ends here too: it is reported and does not go on to the web page.
      return;
    }
    const address = invoiceDocumentAddress(payment, config, invoiceKey);
    if (!address) {
      failed();
      return;
    }
    openSitePage({ uri: address, title: INVOICE_TITLE });
  };

  // Needs just the configuration and the key, not the loaded payment. When no address can be made
  // from them, the tap does nothing.
  const openInvoice = () => {
    const address = siteInvoiceAddress(config, invoiceKey);
    if (address) openSitePage({ uri: address, title: INVOICE_TITLE });
  };

  return { payment, limited, loading, error, paying, load, pay, openPdf, openInvoice };
}

/**
 * The key in readable form for the header: "INV%2D7" becomes "INV-7". A broken escape such as a
 * lone "%" makes `decodeURIComponent` throw, and the key is then shown as it came; without the
 * catch the whole screen would fail to draw.
 */
function decodedKey(key: string): string {
  try {
    return decodeURIComponent(key);
  } catch {
    return key;
  }
}

export function InvoiceScreen({ invoiceKey }: { invoiceKey: string }) {
  const t = useTexts();
  const l10n = useAppLocalizations();
  const rtl = useIsRtl();
  const top = useBodyTopInset(true);
  const state = useInvoiceState(invoiceKey);

  // Tested first, because a running load has cleared both the error and the payment and would
  // otherwise look like a failure.
  if (state.loading) {
    return (
      <View style={[styles.page, styles.center, { paddingTop: top }]}>
        <ActivityIndicator color={TarvPalette.brandBlue} accessibilityLabel={t('Invoice', 'الفاتورة')} />
      </View>
    );
  }
  // Past this point the payment is known to be there, which the reads below rely on.
  if (state.error || !state.payment) {
    return (
      <View style={[styles.page, styles.center, { paddingTop: top }]}>
        <View style={styles.errorCard}>
          <MaterialIcons name="receipt-long" size={40} color={TarvPalette.brandBlue} />
          <TarvText variant="bodyLarge" style={styles.errorText}>
            {state.error ?? t('Could not load data', 'تعذّر تحميل البيانات')}
          </TarvText>
          <PrimaryButton label={t('Retry', 'إعادة المحاولة')} icon="refresh" onPressed={() => void state.load()} />
        </View>
      </View>
    );
  }

  const record = readInvoiceRecord(state.payment);
  const label = invoiceStatusLabel(record.status);
  // Only a missing amount becomes a dash; an amount of 0 is a real figure and is formatted.
  const amount = record.amount === null ? '-' : formatUiCurrency(l10n, record.amount, { currencyCode: record.currency });
  const payable = invoicePayable(record.status, state.limited);
  // An empty value shows a dash, so the row keeps its place. The project and date rows are instead
  // left out altogether when they have nothing to say.
  const row = (name: string, value: string) => (
    <View style={styles.row} key={name}>
      <TarvText variant="bodyMedium" style={styles.rowLabel}>
        {name}
      </TarvText>
      <TarvText variant="bodyMedium" style={styles.rowValue}>
        {value || '-'}
      </TarvText>
    </View>
  );

  // Pulling down loads again. The control's own spinner stays off because the load replaces the
  // whole page with the centred one.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: top + 8 }]}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void state.load()} progressViewOffset={top} />}
    >
      <View style={styles.header}>
        <GradientBox gradient={diagonalFromTopStart(PRIMARY_GRADIENT_COLORS, rtl)} radius={20} />
        <View style={styles.headerIcon}>
          <MaterialIcons name="receipt-long" size={24} color={TarvPalette.white} />
        </View>
        <TarvText variant="titleMedium" style={styles.white}>
          {t('Invoice', 'الفاتورة')}
        </TarvText>
        <TarvText variant="bodySmall" style={styles.whiteFaded}>
          {decodedKey(invoiceKey)}
        </TarvText>
        <TarvText variant="headlineMedium" style={[styles.white, styles.amount]} testID="invoice-amount">
          {amount}
        </TarvText>
      </View>
      {state.limited ? (
        <TarvText variant="bodySmall" style={styles.muted}>
          عرض محدود - سجّل الدخول أو افتح الرابط من البريد لعرض التفاصيل الكاملة.
        </TarvText>
      ) : null}
      <View style={styles.details}>
        <View style={styles.row}>
          <TarvText variant="bodyMedium" style={styles.rowLabel}>
            الحالة
          </TarvText>
          <View style={[styles.pill, { backgroundColor: withOpacity(label.color, 0.12) }]} testID="invoice-status">
            <View style={[styles.dot, { backgroundColor: label.color }]} />
            <TarvText variant="labelMedium" style={{ color: label.color, fontWeight: '700' }}>
              {t(label.en, label.ar)}
            </TarvText>
          </View>
        </View>
        {row('النوع', record.paymentType)}
        {record.project ? row('المشروع', record.project) : null}
        {record.createdAt !== null ? row('تاريخ الإنشاء', formatFriendlyDate(l10n, record.createdAt)) : null}
      </View>
      <View style={styles.buttons}>
        <OutlinedButton
          icon="picture-as-pdf"
          label={t('PDF preview', 'معاينة PDF')}
          onPress={() => void state.openPdf()}
          testID="invoice-pdf"
        />
        <OutlinedButton icon="receipt-long" label={t('Open invoice', 'فتح الفاتورة')} onPress={state.openInvoice} testID="invoice-open" />
      </View>
      {payable ? (
        <PrimaryButton
          label="ادفع الآن"
          icon="lock"
          isLoading={state.paying}
          onPressed={state.paying ? undefined : () => void state.pay()}
          testID="invoice-pay"
        />
      ) : null}
      {record.id >= 1 ? (
        <Pressable accessibilityRole="button" onPress={() => void state.load()} style={styles.refresh} testID="invoice-refresh">
          <MaterialIcons name="refresh" size={20} color={TarvPalette.brandBlue} />
          <TarvText variant="labelLarge" style={styles.refreshLabel}>
            تحديث الحالة
          </TarvText>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * Takes an equal share of its row through `flex: 1`, so two of them side by side are equally wide
 * whatever their labels.
 */
function OutlinedButton({
  icon,
  label,
  onPress,
  testID,
}: {
  /**
   * Lists the icons in use; a button with another icon needs its name added here.
   */
  icon: 'picture-as-pdf' | 'receipt-long';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.outlined} testID={testID}>
      <MaterialIcons name={icon} size={20} color={TarvPalette.brandBlue} />
      <TarvText variant="labelLarge" style={styles.refreshLabel}>
        {label}
      </TarvText>
    </Pressable>
  );
}

/**
 * The specific paddings win over the general one, so `content` has 16 at the sides and 40 below,
 * and the screen replaces its top with the bar's height plus 8. In a row, label and value share
 * the width 1 to 2: of 300 points left after the gap, 100 go to the label and 200 to the value.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarvPalette.mist },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { padding: 16, gap: 14, paddingBottom: 40 },
  errorCard: { backgroundColor: TarvPalette.white, borderRadius: 20, padding: 24, alignItems: 'center', gap: 14, alignSelf: 'stretch' },
  errorText: { color: TarvPalette.ink, textAlign: 'center' },
  header: { borderRadius: 20, padding: 20, gap: 6, overflow: 'hidden' },
  headerIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  white: { color: TarvPalette.white, fontWeight: '700' },
  whiteFaded: { color: 'rgba(255,255,255,0.78)' },
  amount: { fontWeight: '800', marginTop: 6 },
  muted: { color: TarvPalette.muted },
  details: { backgroundColor: TarvPalette.white, borderRadius: 16, borderWidth: 1, borderColor: TarvPalette.light, paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: TarvPalette.light,
    gap: 12,
  },
  rowLabel: { flex: 1, color: TarvPalette.muted, fontWeight: '700' },
  rowValue: { flex: 2, color: TarvPalette.ink, fontWeight: '800', textAlign: 'right' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  buttons: { flexDirection: 'row', gap: 10 },
  outlined: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: TarvPalette.light,
    borderRadius: 14,
    paddingVertical: 12,
    backgroundColor: TarvPalette.white,
  },
  refresh: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10 },
  refreshLabel: { color: TarvPalette.brandBlue, fontWeight: '700' },
});
