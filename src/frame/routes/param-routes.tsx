/*
 * Adapts router locations to feature screens: routes read path and query values, turn them into
 * typed props and add a titled bar where the screen needs one. A value that cannot name a company,
 * project, quote or customer ends in a message page. Values that select a record or a filter also
 * serve as the screen's React key, so moving to another one mounts a fresh screen instead of
 * carrying over old state. Checkout takes its arguments from a payload outside the address, and
 * company registration depends on the session.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { TarvTextButton } from '@/components/tarv-text-button';
import { useProvider } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import { isProviderRole } from '@/core/models/user';
import { useAuthSession } from '@/core/session/use-auth-session';
import { TarvMessagesHeaderButton, TarvNotificationsHeaderButton } from '@/frame/shells/tarv-header-actions';
import { CompanyRouteSpec } from '@/features/companies/domain/company-route-key';
import { openWebWizard, RegisterCompanyGateScreen } from '@/features/companies/presentation/register-company-gate-screen';
import { RegisterCompanyNativeScreen } from '@/features/companies/presentation/register-company-native-screen';
import { CompanyDetailScreen } from '@/features/companies/presentation/company-detail-screen';
import { ContractReviewDetailScreen } from '@/features/contract-reviews/presentation/contract-review-detail-screen';
import { ContractReviewSubmitScreen } from '@/features/contract-reviews/presentation/contract-review-submit-screen';
import { ContractReviewsListScreen } from '@/features/contract-reviews/presentation/contract-reviews-list-screen';
import { CreateProjectScreen } from '@/features/projects/presentation/create-project-screen';
import { InvoiceScreen } from '@/features/payments/presentation/invoice-screen';
import { PaymentsListScreen } from '@/features/payments/presentation/payments-list-screen';
import { PaymentCheckoutPage } from '@/features/payments/presentation/payment-checkout-screen';
import { PaymentCancelScreen, PaymentSuccessScreen } from '@/features/payments/presentation/payment-outcome-screens';
import { ProjectDetailScreen } from '@/features/projects/presentation/project-detail-screen';
import { ProjectsListScreen } from '@/features/projects/presentation/projects-list-screen';
import { ContactedCustomerDetailScreen } from '@/features/provider/presentation/contacted-customer-detail-screen';
import { ContactedCustomersScreen } from '@/features/provider/presentation/contacted-customers-screen';
import { ProviderPayoutsScreen } from '@/features/provider/presentation/provider-payouts-screen';
import { QuoteComposeScreen } from '@/features/quotes/presentation/quote-compose-screen';
import { SubscriptionUpgradeScreen } from '@/features/subscriptions/presentation/subscription-upgrade-screen';
import { useTexts } from '@/l10n/texts';

import { releaseCheckoutPayload, takeCheckoutPayload } from '@/features/payments/presentation/checkout-payload';
import { parsePositiveIntQuery } from '@/routing/redirects';
import { wholeNumberOrZero } from '@/routing/route-table';
import { MessagePage } from '../shells/message-page';
import { TitledPage } from '@/components/titled-page';

/** One text value of a route parameter or query value. */
function single(value: string | string[] | undefined): string | undefined {
  // A repeated value arrives as an array and its first entry wins: ?plan=a&plan=b gives "a". An
  // empty array gives undefined, just like an absent value.
  return Array.isArray(value) ? value[0] : value;
}

/**
 * This calls a router hook, so routes must call it on every render and ahead of any early return.
 * An absent value stays undefined, which leaves the fallback (empty text, null or 0) to the
 * caller.
 */
function useParam(name: string): string | undefined {
  return single(useLocalSearchParams()[name]);
}

export function CompanyDetailRoute() {
  const param = useParam('id');
  // The spec is parsed again only when the param changes, so re-renders pass the same object on.
  const spec = useMemo(() => CompanyRouteSpec.tryParsePathParam(param), [param]);
  if (!spec) return <MessagePage text={['Company not found', 'الشركة غير موجودة']} />;
  return <CompanyDetailScreen key={spec.key} spec={spec} />;
}

export function ProjectDetailRoute() {
  // Outer spaces are dropped, so " P-1 " opens "P-1" and a blank id counts as missing. The key
  // stays text because project ids need not be numbers.
  const key = useParam('id')?.trim() ?? '';
  if (!key) return <MessagePage text={['Project not found', 'المشروع غير موجود']} />;
  return <ProjectDetailScreen key={key} routeKey={key} />;
}

export function QuoteNewRoute() {
  const key = useParam('id')?.trim() ?? '';
  const companyId = parsePositiveIntQuery(useParam('companyId'));
  if (!key) return <MessagePage text={['Project not found', 'المشروع غير موجود']} />;
  // The ":new" suffix keeps this composer apart from an edit in the same project: "P-1:new"
  // against "P-1:7". Going from one to the other therefore starts with fresh state.
  return <QuoteComposeScreen key={`${key}:new`} projectKey={key} quoteId={null} routeCompanyId={companyId} />;
}

export function QuoteEditRoute() {
  const key = useParam('id')?.trim() ?? '';
  // Both params are read before the checks below, since a hook call behind an early return would
  // break React's hook order.
  const quoteId = wholeNumberOrZero(useParam('quoteId'));
  // The quote id is checked first, so an address with both parts unusable reports the quote, not
  // the project.
  if (quoteId < 1) return <MessagePage text={['Invalid quote ID', 'معرّف عرض غير صالح']} />;
  if (!key) return <MessagePage text={['Project not found', 'المشروع غير موجود']} />;
  return <QuoteComposeScreen key={`${key}:${quoteId}`} projectKey={key} quoteId={quoteId} routeCompanyId={null} />;
}

export function ContactedCustomerRoute() {
  const id = wholeNumberOrZero(useParam('id'));
  // Stops an id such as "abc" before a detail screen is mounted for it.
  if (id < 1) return <MessagePage text={['Invalid customer ID', 'معرّف غير صالح']} />;
  return (
    <TitledPage title={['Customer details', 'بيانات العميل']}>
      <ContactedCustomerDetailScreen key={id} customerId={id} />
    </TitledPage>
  );
}

export function ContactedCustomersRoute() {
  return (
    <TitledPage title={['Customers who contacted you', 'عملاء تواصلوا معك']}>
      <ContactedCustomersScreen hasTitle />
    </TitledPage>
  );
}

export function ProviderPayoutsRoute() {
  return (
    <TitledPage title={['Payouts', 'المستحقات']}>
      <ProviderPayoutsScreen />
    </TitledPage>
  );
}

/** The bar's title of "/payments": subscription payments when the query asks for them. */
function paymentsTitle(paymentType: string | null | undefined): readonly [string, string] {
  // The match is exact: "card" or a missing type gets the general title, though the list still
  // receives "card" as its filter.
  return paymentType === 'subscription' ? ['Subscription payments', 'دفعات الاشتراك'] : ['Payments', 'المدفوعات'];
}

export function PaymentsRoute() {
  // The || also turns empty text into null, so "?paymentType=" behaves like no type at all; ??
  // would let the empty text through.
  const paymentType = useParam('paymentType') || null;
  // The list's key joins both filters: type "subscription" with company 4 gives "subscription:4",
  // and no filters give ":". A change of either filter mounts a new list.
  const companyId = parsePositiveIntQuery(useParam('companyId'));
  return (
    <TitledPage title={paymentsTitle(paymentType)}>
      <PaymentsListScreen key={`${paymentType ?? ''}:${companyId ?? ''}`} companyId={companyId} paymentType={paymentType} />
    </TitledPage>
  );
}

export function InvoiceRoute() {
  // The screen needs text, so an absent key becomes empty text and is still passed on.
  const key = useParam('invoiceKey') ?? '';
  return (
    <TitledPage title={['Invoice', 'الفاتورة']}>
      <InvoiceScreen key={key} invoiceKey={key} />
    </TitledPage>
  );
}

export function PaymentSuccessRoute() {
  const paymentId = parsePositiveIntQuery(useParam('paymentId'));
  // The useParam call inside the JSX is a hook call like the one above; it is sound because
  // nothing returns before it. Only paymentId is in the key, so a new returnTo updates the mounted
  // screen.
  return <PaymentSuccessScreen key={paymentId ?? 'none'} paymentId={paymentId} returnTo={useParam('returnTo') ?? null} />;
}

export function PaymentCancelRoute() {
  return <PaymentCancelScreen returnTo={useParam('returnTo') ?? null} />;
}

export function ProjectsRoute() {
  // Without a usable companyId the list is keyed "own"; moving to ?companyId=4 changes the key to
  // 4 and mounts a new list.
  const companyId = parsePositiveIntQuery(useParam('companyId'));
  return (
    <TitledPage
      title={['Projects', 'المشاريع']}
      actions={
        <>
          <TarvMessagesHeaderButton />
          <TarvNotificationsHeaderButton />
        </>
      }
    >
      <ProjectsListScreen key={companyId ?? 'own'} companyId={companyId} />
    </TitledPage>
  );
}

/** Reached only with a company or a customer id: the route table sends the rest away. */
export function CreateProjectRoute() {
  // Both ids go into the screen's key, so companies and customers cannot be mixed up: company 4
  // with customer 7 gives "4-7", the reverse "7-4".
  const companyId = parsePositiveIntQuery(useParam('companyId'));
  const customerId = parsePositiveIntQuery(useParam('customerId'));
  return (
    <TitledPage title={['New project', 'مشروع جديد']}>
      <CreateProjectScreen key={`${companyId}-${customerId}`} companyId={companyId} customerId={customerId} />
    </TitledPage>
  );
}

export function PaymentCheckoutRoute() {
  // The function itself is passed, not its result, so React calls it to set up the state and not
  // on every re-render. The payload then stays in state for as long as the page is mounted.
  const [args] = useState(takeCheckoutPayload);
  // State without a setter never changes, so a re-render does not run this effect again. Whatever
  // function releaseCheckoutPayload might return would become the effect's cleanup.
  useEffect(() => releaseCheckoutPayload(args), [args]);
  return <PaymentCheckoutPage args={args} />;
}

/** The upgrade page under a bar without a title; `plan` is the plan chosen elsewhere. */
export function SubscriptionUpgradeRoute() {
  // An absent plan is null for the screen and empty text in its key; choosing a different plan
  // mounts a fresh screen.
  const plan = useParam('plan') ?? null;
  return (
    <TitledPage>
      <SubscriptionUpgradeScreen key={plan ?? ''} plan={plan} />
    </TitledPage>
  );
}

/**
 * A component of its own, so the text and config hooks run only while the button is mounted, which
 * is in the provider's registration bar.
 */
function OnWebsiteButton() {
  const t = useTexts();
  const config = useProvider(appConfigProvider);
  return (
    <TarvTextButton
      label={t('On website', 'عبر الموقع')}
      onPress={() => void openWebWizard(config.siteBaseUrl)}
      style={styles.textButton}
    />
  );
}

/** The company registration page follows the session: the gate, or the wizard for providers. */
export function RegisterCompanyRoute() {
  const session = useAuthSession();
  // Both conditions must hold: signed-out visitors and signed-in customers get the gate. The
  // session comes from a hook, so a sign-in or role change swaps the page without navigation.
  const provider = session.isAuthenticated && isProviderRole(session.user?.role);
  if (!provider) return <RegisterCompanyGateScreen />;
  return (
    <TitledPage title={['Register company', 'تسجيل شركة']} actions={<OnWebsiteButton />}>
      {/* A new account starts a new form: nothing typed for one account shows to the next. */}
      <RegisterCompanyNativeScreen key={session.user?.id ?? 'provider'} />
    </TitledPage>
  );
}

/**
 * Declared below its user, which works because OnWebsiteButton reads it while rendering, after the
 * module has loaded.
 */
const styles = StyleSheet.create({
  textButton: { alignSelf: 'center', paddingHorizontal: 8 },
});

/**
 * One title for the list, submit and detail pages, so their bars read the same.
 */
const CONTRACT_REVIEW_TITLE = ['Contract Review', 'مراجعة العقود'] as const;

export function ContractReviewsListRoute() {
  return (
    <TitledPage title={CONTRACT_REVIEW_TITLE}>
      <ContractReviewsListScreen />
    </TitledPage>
  );
}

export function ContractReviewSubmitRoute() {
  return (
    <TitledPage title={CONTRACT_REVIEW_TITLE}>
      <ContractReviewSubmitScreen />
    </TitledPage>
  );
}

/** The id is read as a whole number, 0 when it is missing or not a number (the backend then refuses it). */
export function ContractReviewDetailRoute() {
  // Unlike the contacted customer route, 0 is not stopped here: it becomes both the key and the id
  // of the screen.
  const id = wholeNumberOrZero(useParam('id'));
  return (
    <TitledPage title={CONTRACT_REVIEW_TITLE}>
      <ContractReviewDetailScreen key={id} id={id} />
    </TitledPage>
  );
}
