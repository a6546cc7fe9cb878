/*
 * Opens checkout with arguments taken from a handed-over payload instead of the address.
 */
import { useEffect, useState } from 'react';
import { PaymentCheckoutPage } from '@/features/payments/presentation/payment-checkout-screen';
import { releaseCheckoutPayload, takeCheckoutPayload } from '@/features/payments/presentation/checkout-payload';

export function PaymentCheckoutRoute() {
  // Passed as an initializer, so re-renders keep the payload and do not take another.
  const [args] = useState(takeCheckoutPayload);
  useEffect(() => releaseCheckoutPayload(args), [args]);
  return <PaymentCheckoutPage args={args} />;
}
