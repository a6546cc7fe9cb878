import type { JsonMap } from '@/core/utils/json-read';

import type { UpgradeCheckoutResult } from './upgrade-checkout-result';

export interface InitiateUpgradeArgs {
  planId: string;
  companyId: number;
  embedded: boolean;
  couponCode?: string | null;
  paymentGateway: string;
  tamaraCheckoutType?: string | null;
}

/** The signed-in provider's subscriptions, their payments and the start of an upgrade payment. */
export interface ProviderSubscriptionRepository {
  /** The reply map (its `companies` list); an empty map for any other reply. */
  getSubscription(): Promise<JsonMap>;
  /** The provider's subscription payments, the reply list's maps in order. */
  getProviderPayments(): Promise<JsonMap[]>;
  initiateUpgrade(args: InitiateUpgradeArgs): Promise<UpgradeCheckoutResult>;
}
