/*
 * Sends quote requests through the API client and reduces each reply to plain maps, so callers get
 * `{}` or `[]` for an unexpected shape. Client errors are not caught here and reach the caller.
 */
import { apiPath } from '@/core/api/api-path';
import type { TarvApiClient } from '@/core/api/tarv-api-client';
import { isJsonMap, mapOf, type JsonMap } from '@/core/utils/json-read';

import type { QuotesRepository } from '../domain/quotes-repository';

/**
 * The spread makes a shallow copy, so adding or replacing keys leaves the client's reply
 * unchanged.
 */
function mapOrEmpty(reply: unknown): JsonMap {
  return { ...(mapOf(reply) ?? {}) };
}

export class QuotesRepositoryImpl implements QuotesRepository {
  constructor(private readonly client: TarvApiClient) {}

  async getQuote(quoteId: number): Promise<JsonMap> {
    return mapOrEmpty(await this.client.get(apiPath`/quotes/${quoteId}`));
  }

  async createQuote(body: Record<string, unknown>): Promise<JsonMap> {
    return mapOrEmpty(await this.client.post('/quotes', { data: body }));
  }

  async updateQuote(quoteId: number, body: Record<string, unknown>): Promise<JsonMap> {
    return mapOrEmpty(await this.client.put(apiPath`/quotes/${quoteId}`, body));
  }

  async providerCompanies(): Promise<JsonMap[]> {
    const reply = await this.client.get('/provider/companies');
    // Non-map elements are filtered out before the copy.
    return Array.isArray(reply) ? reply.filter(isJsonMap).map((company) => ({ ...company })) : [];
  }
}
