/*
 * Shows the payment cancelled screen and passes on returnTo from the address, or null without one.
 */
import { PaymentCancelScreen } from '@/features/payments/presentation/payment-outcome-screens';
import { useParam } from './route-params';

export function PaymentCancelRoute() {
  return <PaymentCancelScreen returnTo={useParam('returnTo') ?? null} />;
}
