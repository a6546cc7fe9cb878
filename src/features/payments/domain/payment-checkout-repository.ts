import type { JsonMap } from '@/core/utils/json-read';

/** The payments feature's way to the backend. */
export interface PaymentCheckoutRepository {
  /** One payment, unwrapped from `data` or `payment` when the reply nests it. */
  getPayment(paymentId: number): Promise<JsonMap>;
  /** Puts an ended attempt (failed, expired, cancelled) back to pending for a new checkout. */
  resetPaymentForRetry(paymentId: number): Promise<JsonMap>;
}
