/*
 * Loads the companies, payments and plans for the upgrade page and runs an upgrade from tap to
 * result. A tap records the plan as preferred, checks for a downgrade, waits for a payment method,
 * asks the server to start the upgrade, opens the checkout and then reads everything again. Refs
 * mirror the coupons and companies so that this long async flow sees current values instead of
 * those captured at render. Another ref holds the running attempt and acts as the lock between
 * taps.
 */
import { useCallback, useRef, useState } from 'react';

import { isTarvApiException } from '@/core/api/api-exception';
import { userMessage } from '@/core/api/user-message';
import { useAppContainer } from '@/core/di/app-container-context';
import { logChannel } from '@/core/logging/logger';
import { TarvSlidingToast, useIsMounted } from '@/core/ui/tarv-sliding-toast';
import { useRunAfterFirstFrame } from '@/core/ui/use-run-after-first-frame';
import type { JsonMap } from '@/core/utils/json-read';
import type { PaymentMethod } from '@/components/payment-method-sheet';
import { selectedSubscriptionPlanIdProvider } from '@/features/home';
import { useTexts } from '@/l10n/texts';
import { pushPaymentCheckout } from '@/features/payments';

import type { SubscriptionPlan } from '../domain/subscription-plan';
import { providerSubscriptionRepositoryProvider, subscriptionPlansRepositoryProvider } from '../providers';
import {
  checkoutArgsForUpgrade,
  currentPlanName,
  isDowngrade,
  readSubscriptionCompanies,
  type SubscriptionCompany,
} from './subscription-upgrade-rules';

const log = logChannel('subscription.upgrade');

export interface SubscriptionUpgradeState {
  companies: SubscriptionCompany[];
  payments: JsonMap[];
  plans: SubscriptionPlan[];
  loading: boolean;
  error: string | null;
  /**
   * Raw text as typed, keyed by company id; a company with no entry has typed nothing yet.
   */
  coupons: Record<number, string>;
  /**
   * The company whose upgrade is running, or null. It drives the display, while upgradeRef is what
   * actually stops a second start.
   */
  busyCompany: number | null;
  preferredPlan: string | null;
  /** The method sheet is waiting for a choice. */
  choosingMethod: boolean;
  load(): Promise<void>;
  setCoupon(companyId: number, text: string): void;
  tapPlan(planId: string, companyId: number): void;
  /**
   * Settles the choice the running upgrade is waiting for; null cancels that upgrade without a
   * message.
   */
  chooseMethod(method: PaymentMethod | null): void;
}

/**
 * The upgrade page's state: the three reads, the coupons per company, the preferred plan and the
 * one upgrade that may run at a time (while it runs, every tile ignores taps).
 */
export function useSubscriptionUpgrade(routePlan: string | null): SubscriptionUpgradeState {
  const container = useAppContainer();
  const isMounted = useIsMounted();
  const t = useTexts();
  const [companies, setCompanies] = useState<SubscriptionCompany[]>([]);
  const [payments, setPayments] = useState<JsonMap[]>([]);
  const [plans, setPlans] = useState<SubscriptionPlan[]>([]);
  // Starts as true so the first render shows the spinner, before the load has been scheduled.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [coupons, setCoupons] = useState<Record<number, string>>({});
  const [busyCompany, setBusyCompany] = useState<number | null>(null);
  const [preferredPlan, setPreferredPlan] = useState<string | null>(null);
  // The resolve function of the pending payment method promise. Being non-null is what makes the
  // sheet visible.
  const [methodResolver, setMethodResolver] = useState<((m: PaymentMethod | null) => void) | null>(null);
  const couponsRef = useRef(coupons);
  const companiesRef = useRef(companies);
  // Identity of the running attempt. As a ref it changes at once, whereas busyCompany reaches the
  // tiles only with the next render.
  const upgradeRef = useRef<object | null>(null);

  /** The three reads; gives the companies and plans read, or none when the load failed. */
  const read = useCallback(async (): Promise<{ companies: SubscriptionCompany[]; plans: SubscriptionPlan[] } | null> => {
    setLoading(true);
    setError(null);
    try {
      // The reads run one after another and nothing is stored until all three have succeeded, so a
      // failure in the last one never leaves a mix of new and old lists.
      const subscriptions = container.read(providerSubscriptionRepositoryProvider);
      const subscription = await subscriptions.getSubscription();
      const paymentRows = await subscriptions.getProviderPayments();
      const planRows = await container.read(subscriptionPlansRepositoryProvider).getPlans();
      // One check is enough here, since everything after it up to the return runs without another
      // await.
      if (!isMounted()) return null;
      const companyRows = readSubscriptionCompanies(subscription);
      const fromRoute = routePlan?.trim() ?? '';
      // The route's plan wins over the stored one. The || operators matter: a route value of "  "
      // trims to an empty string and falls through to the store, and an empty stored id ends as
      // null.
      const preferred = fromRoute || selectedSubscriptionPlanIdProvider.getState().planId || null;
      companiesRef.current = companyRows;
      setCompanies(companyRows);
      setPayments(paymentRows);
      // Plans priced at 0 or below are dropped: prices 0 and 25 leave just the second on offer.
      const offered = planRows.filter((p) => p.price > 0);
      setPlans(offered);
      setPreferredPlan(preferred);
      setLoading(false);
      if (preferred) selectedSubscriptionPlanIdProvider.getState().setPlanId(preferred);
      return { companies: companyRows, plans: offered };
    } catch (e) {
      // API exceptions are not logged here; other errors are. Both lead to the same message on the
      // page.
      if (!isTarvApiException(e)) log.failure('Loading subscriptions', e);
      if (!isMounted()) return null;
      setError(t('Could not load data', 'تعذّر تحميل البيانات'));
      setLoading(false);
      return null;
    }
  }, [container, isMounted, routePlan, t]);

  const load = useCallback(async () => {
    await read();
  }, [read]);

  useRunAfterFirstFrame(() => void load());

  const setCoupon = useCallback((companyId: number, text: string) => {
    // The ref is updated first and the state copied from it, so upgrade can read the newest text
    // without depending on coupons and being recreated at each keystroke. Spreading keeps the
    // other companies' entries.
    couponsRef.current = { ...couponsRef.current, [companyId]: text };
    setCoupons(couponsRef.current);
  }, []);

  // The extra arrow is required: React would treat a bare resolve as an updater and call it with
  // the old state, settling the promise at once. The promise stays pending until chooseMethod
  // runs.
  const pickPaymentMethod = useCallback(() => new Promise<PaymentMethod | null>((resolve) => setMethodResolver(() => resolve)), []);

  const chooseMethod = useCallback(
    (method: PaymentMethod | null) => {
      // Clearing the resolver hides the sheet; the captured one is then called so that upgrade
      // continues.
      setMethodResolver(null);
      methodResolver?.(method);
    },
    [methodResolver],
  );

  const upgrade = useCallback(
    async (planId: string, companyId: number) => {
      const company = companiesRef.current.find((c) => c.companyId === companyId);
      // An expired company skips the downgrade check and may pick a lower plan. A company that is
      // not found counts as not expired, with an empty current plan.
      if (!(company?.isExpired ?? false) && isDowngrade(company?.plan ?? '', planId)) {
        TarvSlidingToast.show(t('Cannot downgrade from your current plan', 'لا يمكن التراجع من باقتك الحالية'), {
          isError: true,
          leadingIcon: 'info-outline',
          isMounted,
        });
        return;
      }
      // A new object is unique by identity. It is stored before the first await, so a second tap
      // is already turned away while the sheet is opening.
      const attempt = {};
      upgradeRef.current = attempt;
      setBusyCompany(companyId);
      try {
        // The coupon is taken before the sheet opens and trimmed; text that is blank after
        // trimming is sent as null.
        const coupon = (couponsRef.current[companyId] ?? '').trim();
        const method = await pickPaymentMethod();
        // Returning from inside the try still runs the finally block, so a cancelled choice frees
        // the tiles again.
        if (!method || !isMounted()) return;
        const result = await container.read(providerSubscriptionRepositoryProvider).initiateUpgrade({
          planId,
          companyId,
          couponCode: coupon || null,
          embedded: true,
          paymentGateway: method === 'card' ? 'myfatoorah' : 'tamara',
          tamaraCheckoutType: method === 'tamara' ? 'installments' : null,
        });
        if (!isMounted()) return;
        // Without usable checkout arguments no checkout opens and the user gets the unexpected
        // response message.
        const args = checkoutArgsForUpgrade(result);
        if (args) {
          const paid = await pushPaymentCheckout(args);
          if (!isMounted()) return;
          // The checkout has closed: the plan, the invoices and the plans are read again (the tiles
          // stay busy until they have arrived), and a paid upgrade says where it led.
          const fresh = await read();
          if (paid && fresh) {
            // Compares the company's freshly read plan with the one bought. If 'b' was bought and
            // the new read says 'b', the toast names the plan; if it still says 'a', the toast
            // says the update will follow.
            const now = fresh.companies.find((c) => c.companyId === companyId)?.plan ?? '';
            const name = currentPlanName(fresh.plans, planId);
            TarvSlidingToast.show(
              now === planId
                ? t(`Your plan is now ${name}`, `باقتك الآن ${name}`)
                : t('Payment received. Your plan will be updated shortly.', 'تم استلام الدفع. ستُحدَّث باقتك قريبًا.'),
              { success: true, leadingIcon: 'check-circle', isMounted },
            );
          }
        } else
          TarvSlidingToast.show(t('Unexpected response from payment server', 'استجابة غير متوقعة من خادم الدفع'), {
            isError: true,
            leadingIcon: 'warning',
            isMounted,
          });
      } catch (e) {
        if (isTarvApiException(e)) {
          const message = userMessage(e, t);
          if (message) TarvSlidingToast.show(message, { isError: true, leadingIcon: 'error-outline', isMounted });
        } else {
          // A reply of the wrong shape: nothing to tell the user, but it is logged.
          log.failure('Starting an upgrade', e);
        }
      } finally {
        // Only the attempt that still holds the lock releases it. The ref is cleared even after
        // unmount, the state only while mounted.
        if (upgradeRef.current === attempt) {
          upgradeRef.current = null;
          if (isMounted()) setBusyCompany(null);
        }
      }
    },
    [container, isMounted, pickPaymentMethod, read, t],
  );

  const tapPlan = useCallback(
    (planId: string, companyId: number) => {
      // One upgrade at a time: while one runs, every tile of every company ignores taps.
      if (upgradeRef.current !== null) return;
      // Runs before the downgrade check, so a refused plan still becomes the preferred one.
      selectedSubscriptionPlanIdProvider.getState().setPlanId(planId);
      setPreferredPlan(planId);
      void upgrade(planId, companyId);
    },
    [upgrade],
  );

  return {
    companies,
    payments,
    plans,
    loading,
    error,
    coupons,
    busyCompany,
    preferredPlan,
    choosingMethod: methodResolver !== null,
    load,
    setCoupon,
    tapPlan,
    chooseMethod,
  };
}
