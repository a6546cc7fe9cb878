import type { JsonMap } from '@/core/utils/json-read';

import type { EmbeddedSession } from './embedded-session';

/** One page of payments: the rows as given and the paging map. */
export interface PaymentsPage {
  data: unknown;
  meta: unknown;
}

export interface ListPaymentsQuery {
  page: number;
  /** Ignored: every page holds 20 rows. */
  limit?: number;
  status?: string | null;
  paymentType?: string | null;
  companyId?: number | null;
}

/** The gateways a payment can be opened with. */
export type PaymentGateway = 'myfatoorah' | 'tamara';

/** The payments feature's way to the backend. */
export interface PaymentCheckoutRepository {
  /** One payment, unwrapped from `data` or `payment` when the reply nests it. */
  getPayment(paymentId: number): Promise<JsonMap>;
  /** The public status read (no sign-in), unwrapped like `getPayment`. */
  getPaymentStatus(paymentId: number): Promise<JsonMap>;
  listPayments(query: ListPaymentsQuery): Promise<PaymentsPage>;
  /** Puts an ended attempt (failed, expired, cancelled) back to pending for a new checkout. */
  resetPaymentForRetry(paymentId: number): Promise<JsonMap>;
  createEmbeddedSessionForPayment(paymentId: number, gateway: PaymentGateway, tamaraCheckoutType?: string | null): Promise<EmbeddedSession>;
  /** The invoice PDF of a payment, read with the session's token. */
  exportInvoicePdf(paymentId: number): Promise<Uint8Array>;
  completeEmbedded(fields: { paymentId: number; paymentData: string; encryptionKey: string }): Promise<JsonMap>;
}
