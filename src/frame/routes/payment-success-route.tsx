/*
 * Shows the payment success screen for the paymentId in the address, keyed "none" without a usable
 * one, and passes on returnTo or null.
 */
import { PaymentSuccessScreen } from '@/features/payments/presentation/payment-outcome-screens';
import { parsePositiveIntQuery } from '@/routing/redirects';
import { useParam } from './route-params';

export function PaymentSuccessRoute() {
  const paymentId = parsePositiveIntQuery(useParam('paymentId'));
  return <PaymentSuccessScreen key={paymentId ?? 'none'} paymentId={paymentId} returnTo={useParam('returnTo') ?? null} />;
}
