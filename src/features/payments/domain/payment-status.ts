/**
 * The one rule on payment statuses: which are settled, which may still be paid, and which must be
 * reset on the server before a new attempt goes to the checkout.
 */

const PAID_STATUSES = new Set(['completed', 'paid', 'success', 'succeeded', 'captured', 'released']);
/** Open payments that go to the checkout as they are. */
const DUE_STATUSES = new Set(['pending', 'pending_payment']);
/** Ended attempts: reset for a retry, then paid. */
const RETRY_STATUSES = new Set(['failed', 'expired', 'cancelled', 'canceled']);

export function isPaidStatus(status: string): boolean {
  return PAID_STATUSES.has(status);
}

/** A payment the user may pay now; a payment being processed never is. */
export function isPayableStatus(status: string): boolean {
  return DUE_STATUSES.has(status) || RETRY_STATUSES.has(status);
}

/** A payable payment whose last attempt ended: the server must reset it before the checkout. */
export function needsResetBeforeCheckout(status: string): boolean {
  return RETRY_STATUSES.has(status);
}

/** How a payment card looks: settled, due (amber), failed (red) or anything else (neutral). */
export type PaymentTone = 'paid' | 'due' | 'failed' | 'neutral';

export function paymentTone(status: string): PaymentTone {
  if (isPaidStatus(status)) return 'paid';
  if (DUE_STATUSES.has(status)) return 'due';
  if (RETRY_STATUSES.has(status)) return 'failed';
  return 'neutral';
}
