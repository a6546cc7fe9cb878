import type { JsonMap } from '@/core/utils/json-read';

import type { SearchCompaniesParams } from '../entities/search-companies-params';
import type { SearchCompaniesResult } from '../entities/search-companies-result';

/** Suggestions are asked for only from this many characters (after trimming). */
export const SUGGESTIONS_MIN_QUERY_LENGTH = 2;
export const DEFAULT_SUGGESTIONS_LIMIT = 6;

export interface SearchRepository {
  /** One page of companies; every failure reaches the caller. */
  searchCompanies(params: SearchCompaniesParams): Promise<SearchCompaniesResult>;
  /** Type-ahead records as the server sends them; never fails (failures give an empty list). */
  suggestions(query: string, limit?: number): Promise<JsonMap[]>;
}
