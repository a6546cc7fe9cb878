import { router } from 'expo-router';
import { create } from 'zustand';

import { PaymentCheckoutArgs } from '@/features/payments/domain/payment-checkout-args';

/**
 * The checkout's arguments travel in memory, never in the address: the opener leaves them here
 * and the checkout route takes them when it is built. A checkout opened from a link (or after a
 * reload) finds nothing and gets the empty arguments.
 */
const checkoutPayloadStore = create<{ pending: PaymentCheckoutArgs | null }>(() => ({ pending: null }));

/** The opener waiting for the checkout's result: true after a confirmed payment. */
let waiting: ((paid: boolean) => void) | null = null;

export function pushPaymentCheckout(args: PaymentCheckoutArgs): Promise<boolean> {
  waiting?.(false);
  checkoutPayloadStore.setState({ pending: args });
  const result = new Promise<boolean>((resolve) => {
    waiting = resolve;
  });
  router.push('/payment/checkout');
  return result;
}

/** Hands the pending arguments to the checkout once; later reads get the empty arguments. */
export function takeCheckoutPayload(): PaymentCheckoutArgs {
  const { pending } = checkoutPayloadStore.getState();
  checkoutPayloadStore.setState({ pending: null });
  return pending instanceof PaymentCheckoutArgs ? pending : PaymentCheckoutArgs.empty;
}

/** The checkout closes: the opener learns whether the payment was confirmed (nothing more on Back). */
export function settleCheckout(paid: boolean): void {
  const resolve = waiting;
  waiting = null;
  resolve?.(paid);
}
