import { router } from 'expo-router';
import { create } from 'zustand';

import { PaymentCheckoutArgs } from '@/features/payments/domain/payment-checkout-args';

/**
 * The checkout's arguments travel in memory, never in the address: the opener leaves them here
 * and the checkout route takes them when it is built. A checkout opened from a link (or after a
 * reload) finds nothing and gets the empty arguments.
 */
const checkoutPayloadStore = create<{ pending: PaymentCheckoutArgs | null }>(() => ({ pending: null }));

export function pushPaymentCheckout(args: PaymentCheckoutArgs): void {
  checkoutPayloadStore.setState({ pending: args });
  router.push('/payment/checkout');
}

/** Hands the pending arguments to the checkout once; later reads get the empty arguments. */
export function takeCheckoutPayload(): PaymentCheckoutArgs {
  const { pending } = checkoutPayloadStore.getState();
  checkoutPayloadStore.setState({ pending: null });
  return pending instanceof PaymentCheckoutArgs ? pending : PaymentCheckoutArgs.empty;
}
