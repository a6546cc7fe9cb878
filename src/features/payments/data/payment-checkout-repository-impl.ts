import { apiPath } from '@/core/api/api-path';
import type { TarvApiClient } from '@/core/api/tarv-api-client';
import { mapOf, type JsonMap } from '@/core/utils/json-read';

import type { PaymentCheckoutRepository } from '../domain/payment-checkout-repository';

/** A payment reply: the map under `data`, else under `payment`, else the map itself. */
export function unwrapPayment(reply: unknown): JsonMap {
  const map = mapOf(reply) ?? {};
  const inner = mapOf(map.data) ?? mapOf(map.payment);
  return { ...(inner ?? map) };
}

export class PaymentCheckoutRepositoryImpl implements PaymentCheckoutRepository {
  constructor(private readonly client: TarvApiClient) {}

  async getPayment(paymentId: number): Promise<JsonMap> {
    return unwrapPayment(await this.client.get(apiPath`/payments/${paymentId}`));
  }

  async resetPaymentForRetry(paymentId: number): Promise<JsonMap> {
    const reply = await this.client.post(apiPath`/payments/${paymentId}/reset-for-retry`);
    return { ...(mapOf(reply) ?? {}) };
  }
}
