/*
 * Shows the payments list filtered by the query's type and company, under a title that depends on
 * the type. Both filters form the list's key, so changing either mounts a new list.
 */
import { PaymentsListScreen } from '@/features/payments/presentation/payments-list-screen';
import { parsePositiveIntQuery } from '@/routing/redirects';
import { TitledPage } from '@/components/titled-page';
import { useParam } from './route-params';

/** The bar's title of "/payments": subscription payments when the query asks for them. */
function paymentsTitle(paymentType: string | null | undefined): readonly [string, string] {
  return paymentType === 'subscription' ? ['Subscription payments', 'دفعات الاشتراك'] : ['Payments', 'المدفوعات'];
}

export function PaymentsRoute() {
  // The || makes empty text null too, so "?paymentType=" means no type filter.
  const paymentType = useParam('paymentType') || null;
  const companyId = parsePositiveIntQuery(useParam('companyId'));
  return (
    <TitledPage title={paymentsTitle(paymentType)}>
      <PaymentsListScreen key={`${paymentType ?? ''}:${companyId ?? ''}`} companyId={companyId} paymentType={paymentType} />
    </TitledPage>
  );
}
