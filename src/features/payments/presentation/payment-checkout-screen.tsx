/*
 * Takes a payment from its arguments to a confirmed status, in a web view or the browser, and
 * tells the opener how it ended. Arguments with a page address or a card session open at once; a
 * bare payment id first asks for a method and fetches a session. A completed card form, a return
 * page, the way back from the browser and the refresh icon all lead to a status read, and only a
 * paid status leaves with success. Results arrive late, so callbacks read the arguments from a ref
 * and check that the screen is still there.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useQueryClient } from '@tanstack/react-query';
import { router, useNavigation } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, AppState, Pressable, StyleSheet, View } from 'react-native';

import { isTarvApiException } from '@/core/api/api-exception';
import { userMessage } from '@/core/api/user-message';
import { PaymentMethodSheet, type PaymentMethod } from '@/components/payment-method-sheet';
import { PrimaryButton } from '@/components/primary-button';
import { SecondaryButton } from '@/components/secondary-button';
import { useAppContainer, useProvider } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import { logChannel } from '@/core/logging/logger';
import { goToLocation } from '@/core/navigation/go-to-location';
import { externalBrowserLayerProvider } from '@/core/platform/external-browser-provider';
import { openExternalUrl } from '@/core/platform/external-links';
import type { WebViewSource } from '@/core/platform/web-view';
import { webViewLayerProvider } from '@/core/platform/web-view-provider';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { TarvSlidingToast, useIsMounted } from '@/core/ui/tarv-sliding-toast';
import { formatUiCurrency } from '@/core/utils/currency-format';
import { isJsonMap, textOf } from '@/core/utils/json-read';
import { tryParseHttpUrl } from '@/core/utils/safe-uri';
import { decideWebNavigation } from '@/core/web/web-navigation';
import { PageFrameContext, useBodyTopInset } from '@/core/widgets/page-frame-context';
import { TarvNavAppBar } from '@/core/widgets/tarv-nav-app-bar';
import { useAppLocalizations, useTexts } from '@/l10n/texts';
import { settleCheckout } from '@/features/payments/presentation/checkout-payload';
import { refreshAfterCheckout } from '@/features/payments/presentation/refresh-after-checkout';
import { leaveForLocation, type StackPosition } from '@/routing/leave-for-location';
import { sanitizeReturnTo } from '@/routing/return-to-safety';

import { buildEmbeddedPaymentPage } from '../domain/embedded-payment-page';
import { checkoutArgsFromSession } from '../domain/embedded-session';
import { gatewaySettingsFromEnvironment, SIMULATE_LABEL, type GatewaySettings } from '../domain/gateway-settings';
import { PaymentCheckoutArgs } from '../domain/payment-checkout-args';
import { isPaidStatus } from '../domain/payment-status';
import { paymentCheckoutRepositoryProvider } from '../providers';
import { shouldLoadWith, useCheckoutNavigationPolicy } from './checkout-navigation';

const log = logChannel('payments.checkout');

type Method = PaymentMethod;
type Texts = ReturnType<typeof useTexts>;

/**
 * A function of `t` because the language is known only inside a component. The text is chosen when
 * the error is set and then kept as a plain string.
 */
const INVALID_LINK = (t: Texts) =>
  t(
    'This payment link is invalid or expired. Go back and open checkout again from your project or invoice.',
    'رابط الدفع غير صالح أو منتهٍ. ارجع وافتح الدفع مجددًا من المشروع أو الفاتورة.',
  );

/** A return page of a hosted payment: the three marks its address may carry. */
export function looksLikeReturnPage(url: string): boolean {
  // Compared in lower case, so "PaymentId=8" counts as "paymentid=". The marks may stand anywhere
  // in the address; a match proves no payment, it only sets off a status read.
  const lower = url.toLowerCase();
  return lower.includes('success') || lower.includes('paymentid=') || lower.includes('payment_id=');
}

/**
 * The message is the heading of the error page; the detail is a smaller line below it, left out
 * when null.
 */
interface ErrorState {
  message: string;
  detail: string | null;
}

const PAGE_NOT_OPENED = (t: Texts) =>
  t('We couldn’t open the payment page. Try again or get help.', 'تعذّر فتح صفحة الدفع. أعد المحاولة أو احصل على مساعدة.');

/** The origin ("https://host:port") of an address, lower-cased; none when it has none. */
export function originOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]+)/i.exec(address.trim());
  if (!match || match[2].includes('@')) return null;
  return `${match[1].toLowerCase()}://${match[2].toLowerCase()}`;
}

/** A page that came from the embedded page's own origin (the web views report the sender's origin, or its address). */
export function fromEmbeddedPage(pageUrl: string, baseUrl: string): boolean {
  // The null check is needed because two addresses without an origin would otherwise be equal.
  const origin = originOf(pageUrl);
  return origin !== null && origin === originOf(baseUrl);
}

export function PaymentCheckoutScreen({ args, gateway: givenGateway }: { args: PaymentCheckoutArgs; gateway?: GatewaySettings }) {
  const t = useTexts();
  const l10n = useAppLocalizations();
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const navigation = useNavigation();
  const config = useProvider(appConfigProvider);
  // Given settings win over those of the build. They are kept between drawings until an input
  // changes, because the navigation policy is made from them.
  const gateway = useMemo(() => givenGateway ?? gatewaySettingsFromEnvironment(config.apiBaseUrl), [givenGateway, config.apiBaseUrl]);
  const webView = useProvider(webViewLayerProvider);
  const isMounted = useIsMounted();
  const topInset = useBodyTopInset(true);
  const policy = useCheckoutNavigationPolicy(gateway);
  /** A payment page that opens in the browser, and whether the user has opened it. */
  const [external, setExternal] = useState<{ url: string; opened: boolean } | null>(null);
  /** A page of the web view went to the browser: its outcome is read when the user is back. */
  const [leftForBrowser, setLeftForBrowser] = useState(false);
  // Setting the flag is what makes the screen listen for the user's return to the app.
  const shouldLoad = useMemo(() => shouldLoadWith(policy, () => setLeftForBrowser(true)), [policy]);

  // Null until the arguments to pay with are settled, and the spinner shows until then.
  // `currentRef` holds the same value for callbacks that run after a wait or from an older
  // drawing.
  const [current, setCurrent] = useState<PaymentCheckoutArgs | null>(null);
  const [source, setSource] = useState<WebViewSource | null>(null);
  const [error, setError] = useState<ErrorState | null>(null);
  const [starting, setStarting] = useState(false);
  const [completing, setCompleting] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [awaitingConfirmation, setAwaitingConfirmation] = useState(false);
  // The function that answers the method question in `start`; the sheet is visible exactly while
  // there is one.
  const [sheet, setSheet] = useState<((m: Method | null) => void) | null>(null);
  const currentRef = useRef<PaymentCheckoutArgs | null>(null);
  // Stops a second completion at once, before the `completing` state has reached the callbacks.
  const completingRef = useRef(false);

  const repo = useCallback(() => container.read(paymentCheckoutRepositoryProvider), [container]);
  const errorToast = useCallback(
    (message: string) => TarvSlidingToast.show(message, { isError: true, leadingIcon: 'error-outline', isMounted }),
    [isMounted],
  );

  // Leaving the page any other way gives the opener no result; whatever the way, what shows
  // payments reads them again.
  useEffect(
    () => () => {
      // After a success the opener has already had its true and is no longer waiting, so this
      // false changes nothing for it.
      settleCheckout(false);
      refreshAfterCheckout(queryClient);
    },
    [queryClient],
  );

  // The way out after a paid status: to the return location if there is a usable one, otherwise
  // back, and to the start page when there is nothing to go back to.
  const leaveWithSuccess = useCallback(() => {
    if (!isMounted()) return;
    const target = sanitizeReturnTo(currentRef.current?.returnTo);
    // Must come before the navigation: leaving removes the screen, and the cleanup above would
    // otherwise answer the opener with false.
    settleCheckout(true);
    if (target) {
      // The stack position lets a return location that already lies below be reached by going
      // back, so it is not opened a second time.
      leaveForLocation(target, navigation.getState?.() as StackPosition | undefined);
    } else if (router.canGoBack()) router.back();
    else goToLocation('/');
  }, [isMounted, navigation]);

  // Shows the page for arguments that can be paid with, and ends in one of three states: a source
  // for the web view, an address for the browser, or an error. A page address wins when the
  // arguments carry a card session too.
  const openPage = useCallback(
    (next: PaymentCheckoutArgs) => {
      // Set together with the state, so a message or status read that comes before the next
      // drawing already finds these arguments.
      currentRef.current = next;
      setCurrent(next);
      if (next.hasHosted) {
        const url = next.paymentUrl ?? '';
        // An allowed address loads in the view and an external one waits for a tap. Anything else,
        // such as a javascript: address, ends in the error below.
        const decision = decideWebNavigation(url, policy);
        if (decision === 'external') {
          // A hosted page on another host is the gateway's: it opens in the browser.
          setExternal({ url, opened: false });
          return;
        }
        if (decision !== 'allow') {
          setError({ message: PAGE_NOT_OPENED(t), detail: null });
          return;
        }
        setSource({ kind: 'uri', uri: url });
        return;
      }
      // Checked after the hosted way, which needs no script of its own and works in a build
      // without a card gateway.
      if (!gateway.scriptOrigin) {
        setError({
          message: t(
            'Card payments are not available in this version of the app. Update the app, or get help.',
            'الدفع بالبطاقة غير متاح في هذا الإصدار من التطبيق. حدّث التطبيق أو احصل على مساعدة.',
          ),
          detail: null,
        });
        return;
      }
      // Throws for a session id that does not fit into the page; both calls of `openPage` stand
      // inside a `try` in `start`. The base address given here is the one `onMessage` later
      // compares senders with.
      const html = buildEmbeddedPaymentPage({ sessionId: next.sessionId ?? '', scriptOrigin: gateway.scriptOrigin });
      setSource({ kind: 'html', html, baseUrl: config.siteBaseUrl });
    },
    [config.siteBaseUrl, gateway.scriptOrigin, policy, t],
  );

  // Decides how the payment begins, from the arguments the screen was opened with. Invalid ones
  // end in an error without a request.
  const start = useCallback(async () => {
    if (!args.isValid) {
      setError({ message: INVALID_LINK(t), detail: null });
      return;
    }
    // Nothing has to be fetched here, so the page opens without a spinner phase or a question.
    if (args.hasHosted || args.hasEmbedded) {
      try {
        openPage(args);
      } catch (e) {
        setError({ message: t('Could not start checkout', 'تعذّر بدء عملية الدفع'), detail: e instanceof Error ? e.message : null });
      }
      return;
    }
    // Waits until the sheet is answered. React calls a function given to a state setter, so the
    // resolver is wrapped in another one; passed bare, it would be run at once instead of being
    // stored.
    const method = await new Promise<Method | null>((resolve) => setSheet(() => resolve));
    setSheet(null);
    if (!isMounted()) return;
    // Closing the sheet without a choice leads to the error page, where "Try again" asks anew.
    if (!method) {
      setError({ message: INVALID_LINK(t), detail: t('Get help', 'مساعدة') });
      return;
    }
    setStarting(true);
    setError(null);
    try {
      const session =
        method === 'card'
          ? await repo().createEmbeddedSessionForPayment(args.paymentId ?? 0, 'myfatoorah')
          : await repo().createEmbeddedSessionForPayment(args.paymentId ?? 0, 'tamara', 'installments');
      if (!isMounted()) return;
      // The given arguments go in beside the session reply, and the result is what the rest of the
      // screen works with from here on.
      const next = checkoutArgsFromSession(session, args);
      setStarting(false);
      openPage(next);
    } catch (e) {
      if (!isMounted()) return;
      setStarting(false);
      // An API error is put in the user's language; another error, such as one from building the
      // page, shows its own message.
      setError({
        message: t('Could not start checkout', 'تعذّر بدء عملية الدفع'),
        detail: isTarvApiException(e) ? userMessage(e, t) : e instanceof Error ? e.message : null,
      });
    }
  }, [args, isMounted, openPage, repo, t]);

  // Runs once after the first frame; "Try again" runs it again.
  const startRef = useRef(start);
  // After each drawing the ref holds the newest `start`, so the timer below runs it with current
  // values without depending on it. As a dependency, a change of language could begin the checkout
  // a second time.
  useEffect(() => {
    startRef.current = start;
  });
  useEffect(() => {
    // A screen that is gone before the timer fires has sent nothing, because the cleanup cancels
    // the start.
    const timer = setTimeout(() => void startRef.current(), 0);
    return () => clearTimeout(timer);
  }, []);

  // Goes back to the arguments the screen was given, not to a session made since. A checkout
  // opened with a bare id therefore asks for the method again and gets a new session.
  const tryAgain = () => {
    // Clearing the arguments brings the spinner back and hides the refresh icon until a page is
    // open again.
    currentRef.current = null;
    setCurrent(null);
    setSource(null);
    setExternal(null);
    setLeftForBrowser(false);
    setError(null);
    setStarting(false);
    void start();
  };

  /** One status read: paid leaves, anything else is told. */
  const confirm = useCallback(
    async (quietFailure: boolean) => {
      const id = currentRef.current?.paymentId;
      // Without an id there is nothing to ask the server about, so the call ends silently.
      if (id === null || id === undefined) return;
      setConfirming(true);
      try {
        const reply = await repo().getPaymentStatus(id);
        if (!isMounted()) return;
        const status = (textOf(reply.status) ?? '').trim().toLowerCase();
        // Said for a paid status as well, just before the screen leaves.
        TarvSlidingToast.show(t(`Status: ${status}`, `الحالة: ${status}`), { leadingIcon: 'info-outline', isMounted });
        if (isPaidStatus(status)) leaveWithSuccess();
      } catch (e) {
        // Reads the user did not ask for, after a return page or the browser, report failure with
        // one fixed sentence. The refresh icon passes false and gets the actual reason.
        if (quietFailure) errorToast(t('Could not verify payment status', 'تعذّر التحقق من حالة الدفع'));
        else errorToast(userMessage(e, t));
      } finally {
        if (isMounted()) setConfirming(false);
      }
    },
    [errorToast, isMounted, leaveWithSuccess, repo, t],
  );

  // Hands the card data to the server, then reads the status and acts on that. It serves the card
  // form and the simulate button.
  const complete = useCallback(
    async (paymentData: string, encryptionKey: string) => {
      const id = currentRef.current?.paymentId;
      // A page may post its message twice; while one completion runs, the second does nothing. The
      // guard is not set on this path, so there is nothing to free.
      if (completingRef.current || id === null || id === undefined) return;
      completingRef.current = true;
      setCompleting(true);
      try {
        await repo().completeEmbedded({ paymentId: id, paymentData, encryptionKey });
        // The reply to the completion is not taken as proof of payment; only the status read after
        // it counts.
        const reply = await repo().getPaymentStatus(id);
        // If the user has left meanwhile, the opener was already answered by the cleanup, so no
        // toast or navigation follows.
        if (!isMounted()) return;
        const status = (textOf(reply.status) ?? '').trim().toLowerCase();
        // Three outcomes: paid leaves with success, "failed" or "declined" is told and the form
        // stays, and any other status, say "processing", keeps the screen open for a later check.
        if (isPaidStatus(status)) {
          TarvSlidingToast.show(t('Payment completed', 'تم الدفع'), { success: true, leadingIcon: 'check-circle', isMounted });
          leaveWithSuccess();
        } else if (status === 'failed' || status === 'declined') {
          errorToast(t('Payment didn’t complete', 'لم يكتمل الدفع'));
        } else {
          TarvSlidingToast.show(
            t('We’re confirming your payment. Tap refresh to check again.', 'نتحقق من دفعتك. اضغط تحديث للتحقق مجدداً.'),
            { leadingIcon: 'info-outline', isMounted },
          );
          // Brings out the refresh icon, which the card form does not show before.
          setAwaitingConfirmation(true);
        }
      } catch (e) {
        // API errors are answers the server gave and are only shown; others are unexpected and
        // also go to the log.
        if (!isTarvApiException(e)) log.failure('Completing a card payment', e);
        errorToast(userMessage(e, t));
      } finally {
        // Freed after a failure too, so the form can send another attempt.
        completingRef.current = false;
        if (isMounted()) setCompleting(false);
      }
    },
    [errorToast, isMounted, leaveWithSuccess, repo, t],
  );
  // Receives what a page in the web view posts and acts on three actions: complete, redirect and
  // error. A message that fails a check is dropped without a word to the user.
  const onMessage = useCallback(
    (data: string, pageUrl: string) => {
      // While a completion is running, redirects and errors from the page are passed over as well.
      if (completingRef.current) return;
      // Only the page the checkout built may speak: not a page the view moved on to.
      if (source?.kind !== 'html' || !fromEmbeddedPage(pageUrl, source.baseUrl)) return;
      let message: unknown;
      try {
        message = JSON.parse(data);
      } catch {
        return;
      }
      // Text that parses is not enough: "[1]" or "5" is valid JSON but carries no action.
      if (!isJsonMap(message)) return;
      // Hides the component's own `args` on purpose of the lookup below: the current arguments
      // hold the session's key, which those of a bare payment id lack.
      const args = currentRef.current;
      switch (message.action) {
        case 'complete':
          // The payment data comes from the page, the key from the arguments. If either is
          // missing, or there is no id, nothing is sent.
          if (typeof message.paymentData === 'string' && args?.paymentId != null && args.encryptionKey)
            void complete(message.paymentData, args.encryptionKey);
          return;
        case 'redirect': {
          if (typeof message.url !== 'string') return;
          // Goes by the same policy as a hosted address. A refused one leaves the form as it is.
          const decision = decideWebNavigation(message.url, policy);
          // With an address as its source, the view is no longer listened to for messages; from
          // now on its finished pages are checked for the return marks.
          if (decision === 'allow') setSource({ kind: 'uri', uri: message.url });
          else if (decision === 'external') {
            // Takes the form away, so the page in the browser is the one way left to pay.
            setSource(null);
            setExternal({ url: message.url, opened: false });
          }
          return;
        }
        case 'error':
          // The page's own text is shown if it is a string with something in it, and the general
          // sentence otherwise.
          errorToast(
            typeof message.message === 'string' && message.message ? message.message : t('Payment didn’t complete', 'لم يكتمل الدفع'),
          );
          return;
        // Unknown actions are ignored.
        default:
      }
    },
    [complete, errorToast, policy, source, t],
  );

  const onPageFinished = useCallback(
    (url: string) => {
      // Applies to pages loaded by address; the card form's own page finishes without a status
      // read, since its result comes as a message.
      if (source?.kind === 'uri' && looksLikeReturnPage(url)) void confirm(true);
    },
    [confirm, source],
  );

  // Back from the browser: one status read.
  const externalOpened = external?.opened === true || leftForBrowser;
  useEffect(() => {
    // Listening begins only once a page has gone to the browser, so switching apps during the card
    // form reads nothing.
    if (!externalOpened) return undefined;
    const subscription = AppState.addEventListener('change', (next) => {
      // "inactive" and "background" are passed over. Each return reads the status again, so a
      // payment still open at the first one can be confirmed at the next.
      if (next === 'active') void confirm(true);
    });
    return () => subscription.remove();
  }, [confirm, externalOpened]);

  // Opens the waiting address in the browser and, if that worked, sets the state that starts the
  // listener above.
  const openInBrowser = () => {
    if (!external) return;
    const tab = container.read(externalBrowserLayerProvider).prepare();
    void tab.open(external.url).then((shown) => {
      if (!isMounted()) return;
      // Marked as opened only when the page was really shown; after a failure the button stays for
      // another tap. The null check covers a "Try again" that cleared the address in the meantime.
      if (shown) setExternal((e) => (e ? { ...e, opened: true } : e));
      else errorToast(PAGE_NOT_OPENED(t));
    });
  };

  const getHelp = () => {
    // The second address is used when the first cannot be formed from the site base; whether the
    // page exists is not tested.
    const url = tryParseHttpUrl(config.siteBaseUrl, '/contact') ?? tryParseHttpUrl(config.siteBaseUrl, '/about');
    if (url) void openExternalUrl(url);
  };

  const title = t('Payment', 'الدفع');
  // The icon needs an id to ask about, and a payment whose end the screen may not hear of by
  // itself: a hosted page, one in the browser, or a card payment still being confirmed.
  const showRefresh = !!current && current.paymentId !== null && (current.hasHosted || awaitingConfirmation || external !== null);
  const bar = (
    <CheckoutBar
      title={title}
      refresh={showRefresh ? () => void confirm(false) : undefined}
      refreshing={confirming}
      refreshLabel={t('Check payment status', 'التحقق من حالة الدفع')}
    />
  );

  let body;
  // The error comes first because `openPage` sets the arguments before it may fail, so both can be
  // there at once.
  if (error) {
    body = (
      <View style={[styles.center, { paddingTop: topInset }]}>
        <MaterialIcons name="error-outline" size={48} color={TarvPalette.danger} style={styles.errorIcon} />
        <TarvText variant="titleMedium" style={styles.errorText}>
          {error.message}
        </TarvText>
        {error.detail ? (
          <TarvText variant="bodySmall" style={styles.muted}>
            {error.detail}
          </TarvText>
        ) : null}
        <PrimaryButton label={t('Try again', 'إعادة المحاولة')} icon="refresh" onPressed={tryAgain} style={styles.wide} />
        <SecondaryButton label={t('Get help', 'مساعدة')} onPressed={getHelp} style={styles.wide} />
      </View>
    );
  } else if (starting || !current) {
    body = (
      <View style={[styles.center, { paddingTop: topInset }]}>
        <ActivityIndicator color={TarvPalette.brandBlue} accessibilityLabel={title} />
      </View>
    );
  } else {
    // A missing amount counts as 0, and the summary leaves the line out for 0 or less. A blank
    // currency, "  " for instance, falls back to SAR.
    const amount = current.amount ?? 0;
    const currency = current.currency?.trim() || 'SAR';
    body = (
      <View style={[styles.page, { paddingTop: topInset }]}>
        <View style={styles.summary}>
          <TarvText variant="titleSmall" style={styles.bold}>
            {t('Payment summary', 'ملخص الدفع')}
          </TarvText>
          {current.paymentId !== null && current.paymentId >= 1 ? (
            <TarvText variant="bodyMedium">{t(`Payment #${current.paymentId}`, `دفعة #${current.paymentId}`)}</TarvText>
          ) : null}
          {amount > 0 ? (
            <TarvText variant="titleMedium" style={styles.bold}>
              {formatUiCurrency(l10n, amount, { currencyCode: currency })}
            </TarvText>
          ) : null}
        </View>
        {SIMULATE_LABEL !== null && gateway.simulateEnabled && current.devMode && current.hasEmbedded && !external ? (
          <SecondaryButton
            label={SIMULATE_LABEL}
            isLoading={completing}
            onPressed={completing ? undefined : () => void complete('dev', gateway.simulateKey)}
            style={styles.simulate}
          />
        ) : null}
        {external ? (
          <View style={styles.external}>
            <TarvText variant="bodySmall" style={styles.hint} testID="checkout-external-hint">
              {t(
                'The payment page opens in your browser. After paying there, come back here: the payment is checked when you return.',
                'تُفتح صفحة الدفع في المتصفّح. بعد الدفع هناك، ارجع إلى هنا: نتحقق من الدفع عند عودتك.',
              )}
            </TarvText>
            <PrimaryButton
              label={t('Open payment page', 'فتح صفحة الدفع')}
              icon="open-in-new"
              onPressed={openInBrowser}
              style={styles.openButton}
              testID="checkout-open-browser"
            />
          </View>
        ) : current.hasHosted ? (
          <TarvText variant="bodySmall" style={styles.hint}>
            {t('After paying in the browser below, tap refresh (↻) to confirm.', 'بعد الدفع في المتصفّح أدناه، اضغط تحديث (↻) للتأكيد.')}
          </TarvText>
        ) : null}
        {completing ? <View style={styles.progress} accessibilityRole="progressbar" /> : null}
        {external ? null : source ? (
          <webView.View
            source={source}
            channel={source.kind === 'html' ? 'TarvPay' : undefined}
            onMessage={onMessage}
            onPageFinished={onPageFinished}
            shouldLoad={shouldLoad}
            style={styles.webView}
            testID="checkout-web-view"
          />
        ) : (
          <ActivityIndicator color={TarvPalette.brandBlue} style={styles.webView} />
        )}
      </View>
    );
  }

  // The bar comes after the body because it floats over it and later elements are drawn on top.
  // Choosing in the sheet, or closing it with null, answers the promise that `start` is waiting
  // for.
  return (
    <View style={styles.root}>
      {body}
      {bar}
      <PaymentMethodSheet visible={sheet !== null} onChoose={(m) => sheet?.(m)} subscription={args.paymentType === 'subscription'} />
    </View>
  );
}

/**
 * Kept outside the component so that it stays the same object; a new one at each drawing would
 * make the readers of the context draw again.
 */
const FRAME = { bodyBehindAppBar: true };

/** The checkout's page: the body runs behind the floating bar. */
export function PaymentCheckoutPage({ args }: { args: PaymentCheckoutArgs }) {
  return (
    <PageFrameContext.Provider value={FRAME}>
      <PaymentCheckoutScreen args={args} />
    </PageFrameContext.Provider>
  );
}

/**
 * Without a `refresh` function there is no icon. While a read is running the icon stays visible
 * but a press does nothing, so reads do not pile up.
 */
function CheckoutBar({
  title,
  refresh,
  refreshing,
  refreshLabel,
}: {
  title: string;
  refresh?: () => void;
  refreshing: boolean;
  refreshLabel: string;
}) {
  return (
    <TarvNavAppBar
      title={title}
      glass
      showBackButton
      style={styles.bar}
      actions={
        refresh ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={refreshLabel}
            onPress={refreshing ? undefined : refresh}
            style={styles.iconButton}
            testID="checkout-refresh"
          >
            <MaterialIcons name="refresh" size={24} color={TarvPalette.brandBlue} />
          </Pressable>
        ) : null
      }
    />
  );
}

/**
 * The bar is taken out of the layout and pinned to the top, which is why the bodies add the top
 * inset themselves. `webView` also serves the spinner shown before a source is set, so both fill
 * the same space.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: TarvPalette.page },
  page: { flex: 1 },
  bar: { position: 'absolute', top: 0, start: 0, end: 0 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  errorIcon: { opacity: 0.85 },
  errorText: { fontWeight: '700', textAlign: 'center' },
  muted: { color: '#4C5A7A' },
  wide: { alignSelf: 'stretch' },
  summary: { backgroundColor: '#EEF2F9', marginHorizontal: 16, marginBottom: 8, padding: 14, borderRadius: 14, gap: 4 },
  bold: { fontWeight: '700', color: '#0E1B3D' },
  simulate: { marginHorizontal: 16, marginBottom: 8 },
  hint: { marginHorizontal: 16, marginBottom: 8, color: '#4C5A7A' },
  external: { gap: 8 },
  openButton: { marginHorizontal: 16 },
  progress: { height: 3, backgroundColor: TarvPalette.brandBlue, marginHorizontal: 16 },
  webView: { flex: 1 },
  iconButton: { padding: 8 },
});
