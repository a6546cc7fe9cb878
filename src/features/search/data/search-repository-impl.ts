/*
 * Turns search requests into GET calls on the API client and shapes the replies. A failed company
 * search rejects to the caller, while a failed suggestion request is logged and becomes an empty
 * list.
 */
import type { TarvApiClient } from '@/core/api/tarv-api-client';
import { logChannel } from '@/core/logging/logger';
import { isJsonMap, mapItemsOf, type JsonMap } from '@/core/utils/json-read';

import type { SearchCompaniesParams } from '../domain/entities/search-companies-params';
import { SearchCompaniesResult } from '../domain/entities/search-companies-result';
import { DEFAULT_SUGGESTIONS_LIMIT, SUGGESTIONS_MIN_QUERY_LENGTH, type SearchRepository } from '../domain/repositories/search-repository';

const log = logChannel('search.repo');

export class SearchRepositoryImpl implements SearchRepository {
  constructor(private readonly client: TarvApiClient) {}

  async searchCompanies(params: SearchCompaniesParams): Promise<SearchCompaniesResult> {
    const reply = await this.client.get('/search/companies', { queryParameters: params.toQueryParameters() });
    // A reply that is not a map reads as the empty page, so it looks like a search without
    // matches.
    return isJsonMap(reply) ? SearchCompaniesResult.fromJson(reply) : SearchCompaniesResult.empty;
  }

  async suggestions(query: string, limit = DEFAULT_SUGGESTIONS_LIMIT): Promise<JsonMap[]> {
    const q = query.trim();
    // Length counts after trimming: " a " has length 1 and sends no request.
    if (q.length < SUGGESTIONS_MIN_QUERY_LENGTH) return [];
    try {
      return mapItemsOf(await this.client.get('/search/suggestions', { queryParameters: { q, limit } }));
    } catch (error) {
      log.failure('suggestions', error);
      return [];
    }
  }
}
