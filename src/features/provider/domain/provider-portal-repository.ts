import type { JsonMap } from '@/core/utils/json-read';

/** The provider portal's reads: the customers who contacted the caller's companies, and payouts. */
export interface ProviderPortalRepository {
  /** One page; a reply that is no map gives `{ data: [], meta: {} }`. */
  getContactedCustomers(args: { limit: number; page: number }): Promise<JsonMap>;
  /** One contacted customer; an empty map for a reply that is no map. */
  getContactedCustomer(customerId: number): Promise<JsonMap>;
  /** The payout summary and history; an empty map for a reply that is no map. */
  getPayouts(): Promise<JsonMap>;
}
