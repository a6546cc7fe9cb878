/*
 * Route components that stand between the router and the screens. Most read their parameters
 * through `useParam`, then either show a `MessagePage` when a required value is unusable or pass
 * the checked value to a screen or a `PlaceholderPage`. Hooks run before any early return, so
 * their order is the same on every render. Checkout takes its data from an in-memory payload
 * instead of the address, and company registration picks its page from the session.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { TarvTextButton } from '@/components/tarv-text-button';
import { useProvider } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import { isProviderRole } from '@/core/models/user';
import { useAuthSession } from '@/core/session/use-auth-session';
import { TarvMessagesHeaderButton, TarvNotificationsHeaderButton } from '@/routing/shells/tarv-header-actions';
import { CompanyRouteSpec } from '@/features/companies/domain/company-route-spec';
import { openWebWizard, RegisterCompanyGateScreen } from '@/features/companies/presentation/register-company-gate-screen';
import { RegisterCompanyNativeScreen } from '@/features/companies/presentation/register-company-native-screen';
import { CompanyDetailScreen } from '@/features/companies/presentation/company-detail-screen';
import { ProjectDetailScreen } from '@/features/projects/presentation/project-detail-screen';
import { useTexts } from '@/l10n/texts';

import { takeCheckoutPayload } from '../checkout-payload';
import { parsePositiveIntQuery } from '../redirects';
import { wholeNumberOrZero } from '../route-table';
import { MessagePage } from '../shells/message-page';
import { TitledPage } from '../shells/titled-page';
import { PlaceholderPage } from './placeholder-page';

/** One text value of a route parameter or query value. */
function single(value: string | string[] | undefined): string | undefined {
  // A parameter repeated in the address arrives as an array and its first value wins: ['3', '8']
  // gives '3'. An empty array gives undefined, the same as a missing parameter.
  return Array.isArray(value) ? value[0] : value;
}

function useParam(name: string): string | undefined {
  return single(useLocalSearchParams()[name]);
}

export function CompanyDetailRoute() {
  const param = useParam('id');
  // Keeps one spec object for as long as the parameter is unchanged, so a re-render does not hand
  // the screen a new one.
  const spec = useMemo(() => CompanyRouteSpec.tryParsePathParam(param), [param]);
  if (!spec) return <MessagePage text={['Company not found', 'الشركة غير موجودة']} />;
  // The key remounts the screen when the route moves to another company, so no state of the
  // previous one carries over.
  return <CompanyDetailScreen key={spec.key} spec={spec} />;
}

export function ProjectDetailRoute() {
  // Trimming comes before the check, so a parameter of blanks alone counts as missing, and ' 12 '
  // gives the same key as '12'.
  const key = useParam('id')?.trim() ?? '';
  if (!key) return <MessagePage text={['Project not found', 'المشروع غير موجود']} />;
  return <ProjectDetailScreen key={key} routeKey={key} />;
}

export function QuoteNewRoute() {
  const id = useParam('id') ?? '';
  const companyId = parsePositiveIntQuery(useParam('companyId'));
  // The company is optional here: project 7 with company 3 shows "7 · 3", and without a usable
  // company id just "7".
  return <PlaceholderPage pattern="/project/:id/quote/new" detail={`${id}${companyId ? ` · ${companyId}` : ''}`} />;
}

export function QuoteEditRoute() {
  const id = useParam('id') ?? '';
  const quoteId = wholeNumberOrZero(useParam('quoteId'));
  // Zero is the "no usable number" result, so it is refused together with negatives, and the page
  // below only gets ids from 1 up.
  if (quoteId < 1) return <MessagePage text={['Invalid quote ID', 'معرّف عرض غير صالح']} />;
  return <PlaceholderPage pattern="/project/:id/quote/:quoteId/edit" detail={`${id} · ${quoteId}`} />;
}

export function ContactedCustomerRoute() {
  const id = wholeNumberOrZero(useParam('id'));
  if (id < 1) return <MessagePage text={['Invalid customer ID', 'معرّف غير صالح']} />;
  return <PlaceholderPage pattern="/provider/contacted-customers/:id" detail={String(id)} />;
}

export function ConversationThreadRoute() {
  const key = useParam('key');
  // The key is only checked for presence; the placeholder does not receive it.
  if (!key) return <MessagePage text={['Invalid conversation', 'محادثة غير صالحة']} />;
  return <PlaceholderPage pattern="/messages/thread" />;
}

/** The bar's title of "/payments": subscription payments when the query asks for them. */
function paymentsTitle(paymentType: string | null | undefined): readonly [string, string] {
  return paymentType === 'subscription' ? ['Subscription payments', 'دفعات الاشتراك'] : ['Payments', 'المدفوعات'];
}

export function PaymentsRoute() {
  // `||` rather than `??`, so an empty `paymentType=` counts as absent: the title stays "Payments"
  // and no detail is shown.
  const paymentType = useParam('paymentType') || null;
  return <PlaceholderPage pattern="/payments" title={paymentsTitle(paymentType)} detail={paymentType ?? undefined} />;
}

export function ProjectsRoute() {
  return (
    <PlaceholderPage
      pattern="/projects"
      actions={
        <>
          <TarvMessagesHeaderButton />
          <TarvNotificationsHeaderButton />
        </>
      }
    />
  );
}

export function PaymentCheckoutRoute() {
  // Passed as a lazy initialiser, so the payload is taken when the page mounts and state keeps it.
  // Calling it in the render body would take it again on every re-render.
  const [args] = useState(takeCheckoutPayload);
  return <PlaceholderPage pattern="/payment/checkout" detail={args.paymentId ? `#${args.paymentId}` : undefined} />;
}

/**
 * A component of its own, so its hooks run only while the wizard page shows the button, not for
 * the gate.
 */
function OnWebsiteButton() {
  const t = useTexts();
  const config = useProvider(appConfigProvider);
  return (
    <TarvTextButton label={t('On website', 'عبر الموقع')} onPress={() => void openWebWizard(config.siteBaseUrl)} style={styles.textButton} />
  );
}

/** The company registration page follows the session: the gate, or the wizard for providers. */
export function RegisterCompanyRoute() {
  const session = useAuthSession();
  // The role counts only while the session is authenticated; a missing user goes through the role
  // check as undefined.
  const provider = session.isAuthenticated && isProviderRole(session.user?.role);
  if (!provider) return <RegisterCompanyGateScreen />;
  return (
    <TitledPage title={['Register company', 'تسجيل شركة']} actions={<OnWebsiteButton />}>
      {/* A new account starts a new form: nothing typed for one account shows to the next. */}
      <RegisterCompanyNativeScreen key={session.user?.id ?? 'provider'} />
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  textButton: { alignSelf: 'center', paddingHorizontal: 8 },
});
