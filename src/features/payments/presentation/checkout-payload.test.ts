/*
 * Checks that checkout arguments handed over in memory survive repeated reads until they are
 * released, and that the opener's promise gets the right result. Only the router is mocked, so the
 * module's real state carries over from one case to the next.
 */
import { PaymentCheckoutArgs } from '@/features/payments/domain/payment-checkout-args';

import { pushPaymentCheckout, releaseCheckoutPayload, settleCheckout, takeCheckoutPayload } from './checkout-payload';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

describe('the checkout payload', () => {
  it('survives a drawing that is started again, and is gone once the checkout has it', () => {
    const args = new PaymentCheckoutArgs({ paymentId: 3 });
    void pushPaymentCheckout(args);
    expect(takeCheckoutPayload()).toBe(args);
    // The second read stands for a drawing that was started again; `toBe` demands the same object,
    // not an equal copy.
    expect(takeCheckoutPayload()).toBe(args);
    releaseCheckoutPayload(args);
    expect(takeCheckoutPayload()).toBe(PaymentCheckoutArgs.empty);
  });

  it('tells the opener the result, and a newer checkout answers the older opener with false', async () => {
    const first = pushPaymentCheckout(new PaymentCheckoutArgs({ paymentId: 1 }));
    const second = pushPaymentCheckout(new PaymentCheckoutArgs({ paymentId: 2 }));
    settleCheckout(true);
    // By now no opener is waiting, so this false reaches no one and payment 2 keeps its true.
    settleCheckout(false);
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
  });
});
