/*
 * Carries a provider's subscription calls over the API client. A reply of the wrong shape is
 * treated by call: the two reads fall back to an empty map or list, while starting an upgrade
 * throws, as there is no checkout to go on with.
 */
import type { TarvApiClient } from '@/core/api/tarv-api-client';
import { isJsonMap, type JsonMap } from '@/core/utils/json-read';

import type { InitiateUpgradeArgs, ProviderSubscriptionRepository } from '../domain/provider-subscription-repository';
import { UpgradeCheckoutResult } from '../domain/upgrade-checkout-result';

/** The upgrade call's body, its keys in the order the backend documents them. */
export function upgradeBody({ planId, companyId, couponCode, paymentGateway, tamaraCheckoutType }: InitiateUpgradeArgs): JsonMap {
  const body: JsonMap = { planId, companyId, embedded: true };
  // Optional keys are left out when missing or empty: a coupon of `''` sends no `couponCode` at
  // all.
  if (couponCode) body.couponCode = couponCode;
  if (paymentGateway) body.paymentGateway = paymentGateway;
  if (tamaraCheckoutType) body.tamaraCheckoutType = tamaraCheckoutType;
  return body;
}

export class ProviderSubscriptionRepositoryImpl implements ProviderSubscriptionRepository {
  constructor(private readonly client: TarvApiClient) {}

  async getSubscription(): Promise<JsonMap> {
    const reply = await this.client.get('/provider/subscription');
    return isJsonMap(reply) ? reply : {};
  }

  async getProviderPayments(): Promise<JsonMap[]> {
    const reply = await this.client.get('/provider/payments');
    // Entries that aren't maps are dropped, so one odd item doesn't lose the list; the rest are
    // shallow copies.
    return Array.isArray(reply) ? reply.filter(isJsonMap).map((item) => ({ ...item })) : [];
  }

  async initiateUpgrade(args: InitiateUpgradeArgs): Promise<UpgradeCheckoutResult> {
    const reply = await this.client.post('/provider/upgrade', { data: upgradeBody(args) });
    if (!isJsonMap(reply)) throw new Error('Invalid upgrade response');
    return UpgradeCheckoutResult.fromJson(reply);
  }
}
