/*
 * Talks to the payments endpoints and evens out the reply shapes they may use. Single payments
 * pass through unwrapPayment and lists through normalizePaymentsPage, while the retry and
 * completion calls return a copy of the reply map as it came. Only opening an embedded session
 * rejects a reply that is not a map; the other map readers fall back to an empty one.
 */
import { apiPath } from '@/core/api/api-path';
import type { QueryParameters, TarvApiClient } from '@/core/api/tarv-api-client';
import { isJsonMap, mapOf, type JsonMap } from '@/core/utils/json-read';

import { EmbeddedSession } from '../domain/embedded-session';
import type { ListPaymentsQuery, PaymentCheckoutRepository, PaymentGateway, PaymentsPage } from '../domain/payment-checkout-repository';

const PAGE_SIZE = 20;

/** A payment reply: the map under `data`, else under `payment`, else the map itself. */
export function unwrapPayment(reply: unknown): JsonMap {
  const map = mapOf(reply) ?? {};
  // With both keys holding maps, data wins: { data: { id: 1 }, payment: { id: 2 } } gives { id: 1
  // }.
  const inner = mapOf(map.data) ?? mapOf(map.payment);
  return { ...(inner ?? map) };
}

/**
 * Null counts as missing, but an empty list, an empty string or 0 counts as present and ends the
 * search, so the order of the keys matters.
 */
function firstPresent(map: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = map[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** A list reply in one shape: a bare list, a flat map or a map nested under `data`. */
export function normalizePaymentsPage(reply: unknown): PaymentsPage {
  // A bare list carries no paging, so it is reported as the one and only page.
  if (Array.isArray(reply)) return { data: reply, meta: { totalPages: 1 } };
  const map = mapOf(reply) ?? {};
  const inner = mapOf(map.data);
  // Reached when data is itself a map. Rows come from inside it, while paging may sit inside or
  // beside it: the inner meta is preferred, then the outer meta, then the outer pagination.
  if (inner) {
    return {
      data: firstPresent(inner, ['data', 'payments', 'items']) ?? [],
      meta: inner.meta ?? map.meta ?? map.pagination ?? {},
    };
  }
  return {
    data: firstPresent(map, ['data', 'payments', 'items', 'results']) ?? [],
    meta: firstPresent(map, ['meta', 'pagination']) ?? {},
  };
}

export class PaymentCheckoutRepositoryImpl implements PaymentCheckoutRepository {
  constructor(private readonly client: TarvApiClient) {}

  async getPayment(paymentId: number): Promise<JsonMap> {
    return unwrapPayment(await this.client.get(apiPath`/payments/${paymentId}`));
  }

  async getPaymentStatus(paymentId: number): Promise<JsonMap> {
    // Sent without the bearer token, unlike the other calls here.
    return unwrapPayment(await this.client.getUnauthenticated(apiPath`/payments/${paymentId}/status`));
  }

  async listPayments({ page, status, paymentType, companyId }: ListPaymentsQuery): Promise<PaymentsPage> {
    // The page size is fixed: a limit in the caller's query is not read, so asking for 50 still
    // sends 20.
    const query: QueryParameters = { page, limit: PAGE_SIZE };
    if (status) query.status = status;
    if (paymentType) query.paymentType = paymentType;
    // Compared with null and undefined, not by truthiness as above, so a company id of 0 would
    // still be sent while an empty status is left out.
    if (companyId !== undefined && companyId !== null) query.companyId = companyId;
    return normalizePaymentsPage(await this.client.get('/payments', { queryParameters: query }));
  }

  async resetPaymentForRetry(paymentId: number): Promise<JsonMap> {
    const reply = await this.client.post(apiPath`/payments/${paymentId}/reset-for-retry`);
    return { ...(mapOf(reply) ?? {}) };
  }

  async createEmbeddedSessionForPayment(
    paymentId: number,
    gateway: PaymentGateway,
    tamaraCheckoutType?: string | null,
  ): Promise<EmbeddedSession> {
    const body: JsonMap = { paymentId };
    if (gateway) body.paymentGateway = gateway;
    if (tamaraCheckoutType) body.tamaraCheckoutType = tamaraCheckoutType;
    const reply = await this.client.post('/payments/create-embedded-session', { data: body });
    // Checked before parsing so that a list or plain text fails with this one message.
    if (!isJsonMap(reply)) throw new Error('Invalid embedded session response');
    return EmbeddedSession.fromJson(reply);
  }

  exportInvoicePdf(paymentId: number): Promise<Uint8Array> {
    return this.client.getBytes(apiPath`/payments/${paymentId}/export-pdf`, { accept: 'application/pdf' });
  }

  async completeEmbedded({
    paymentId,
    paymentData,
    encryptionKey,
  }: {
    paymentId: number;
    paymentData: string;
    encryptionKey: string;
  }): Promise<JsonMap> {
    const reply = await this.client.post('/payments/complete-embedded', { data: { paymentId, paymentData, encryptionKey } });
    return { ...(mapOf(reply) ?? {}) };
  }
}
