import { apiPath } from '@/core/api/api-path';
import type { TarvApiClient } from '@/core/api/tarv-api-client';
import { intOf, isJsonMap, mapListOf, ownValue, textOf, type JsonMap } from '@/core/utils/json-read';

import type { ProviderPortalRepository } from '../domain/provider-portal-repository';

export class ProviderPortalRepositoryImpl implements ProviderPortalRepository {
  constructor(private readonly client: TarvApiClient) {}

  async getContactedCustomers({ limit, page }: { limit: number; page: number }): Promise<JsonMap> {
    const reply = await this.client.get('/provider/contacted-customers', { queryParameters: { page, limit } });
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

  async getOwnCompanies(): Promise<{ id: number; status: string | null }[]> {
    const reply = await this.client.get('/provider/companies');
    return mapListOf(reply)
      .map((c) => ({ id: intOf(ownValue(c, 'id')) ?? 0, status: textOf(ownValue(c, 'status')) ?? null }))
      .filter((c) => c.id >= 1);
  }
}
