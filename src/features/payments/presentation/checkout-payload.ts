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

/**
 * The pending arguments. Reading does not use them up: a drawing of the checkout that React
 * throws away and starts again (an update arriving during the push) must see the same ones.
 * The checkout lets go of them once it is shown (`releaseCheckoutPayload`).
 */
export function takeCheckoutPayload(): PaymentCheckoutArgs {
  const { pending } = checkoutPayloadStore.getState();
  return pending instanceof PaymentCheckoutArgs ? pending : PaymentCheckoutArgs.empty;
}

/** The shown checkout has its arguments: a later load of its address (a link, a reload) finds none. */
export function releaseCheckoutPayload(args: PaymentCheckoutArgs): void {
  if (checkoutPayloadStore.getState().pending === args) checkoutPayloadStore.setState({ pending: null });
}

/** The checkout closes: the opener learns whether the payment was confirmed (nothing more on Back). */
export function settleCheckout(paid: boolean): void {
  const resolve = waiting;
  waiting = null;
  resolve?.(paid);
}
