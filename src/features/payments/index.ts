// What other features may use of payments: they import it from '@/features/payments', never a file inside.

/** The invoice key of a payment that has no invoice of its own. */
export { syntheticInvoiceKeyForPaymentId } from './domain/invoice-key';
/** The checkout's arguments. */
export { PaymentCheckoutArgs } from './domain/payment-checkout-args';
/** The payment status rules: payable, reset first, the status's tone. */
export { isPayableStatus, needsResetBeforeCheckout, paymentTone, type PaymentTone } from './domain/payment-status';
/** Opens the checkout and hears how it closed. */
export { pushPaymentCheckout, settleCheckout, takeCheckoutPayload } from './presentation/checkout-payload';
/** The checkout repository in the container. */
export { paymentCheckoutRepositoryProvider } from './providers';
