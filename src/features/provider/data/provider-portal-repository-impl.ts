/*
 * Reads the provider portal's data over the API client and returns raw maps, leaving field checks
 * to the readers in the presentation folder.
 */
import { apiPath } from '@/core/api/api-path';
import type { TarvApiClient } from '@/core/api/tarv-api-client';
import { isJsonMap, type JsonMap } from '@/core/utils/json-read';

import type { ProviderPortalRepository } from '../domain/provider-portal-repository';

export class ProviderPortalRepositoryImpl implements ProviderPortalRepository {
  constructor(private readonly client: TarvApiClient) {}

  async getContactedCustomers({ limit, page }: { limit: number; page: number }): Promise<JsonMap> {
    const reply = await this.client.get('/provider/contacted-customers', { queryParameters: { page, limit } });
    // The substitute reads as no rows and one page, so a malformed reply ends the paging instead
    // of throwing. A failed request still rejects to the caller.
    return isJsonMap(reply) ? reply : { data: [], meta: {} };
  }

  async getContactedCustomer(customerId: number): Promise<JsonMap> {
    const reply = await this.client.get(apiPath`/provider/contacted-customers/${customerId}`);
    return isJsonMap(reply) ? reply : {};
  }

  async getPayouts(): Promise<JsonMap> {
    const reply = await this.client.get('/provider/payouts');
    return isJsonMap(reply) ? reply : {};
  }
}
