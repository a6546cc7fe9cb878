import { isJsonMap, jsonToInt, jsonToIntNullable, type JsonMap } from '@/core/utils/json-read';
import { CompanySearchHitAdapter } from '@/features/search/domain/entities/company-search-hit-adapter';

import type { CompanySearchHit } from './company-search-hit';

/** One page of company search results. */
export class SearchCompaniesResult {
  constructor(
    readonly hits: readonly CompanySearchHit[],
    /** Number of matching companies. */
    readonly total: number,
    /** Number of pages; 0 when the server does not say. */
    readonly totalPages: number,
  ) {}

  static readonly empty = new SearchCompaniesResult([], 0, 0);

  /**
   * Reads a reply map `{hits, total, totalPages}`: map hits only; `total` falls back to the number
   * of hits read. A wrongly typed hit makes the whole page fail.
   */
  static fromJson(json: JsonMap): SearchCompaniesResult {
    const raw = Array.isArray(json.hits) ? json.hits : [];
    const hits = raw.filter(isJsonMap).map((item) => CompanySearchHitAdapter.fromSearchApi({ ...item }));
    const total = jsonToIntNullable(json.total) ?? hits.length;
    return new SearchCompaniesResult(hits, total, jsonToInt(json.totalPages));
  }
}
