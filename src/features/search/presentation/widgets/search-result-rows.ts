import type { CompanySearchHit } from '@/features/search/domain/entities/company-search-hit';

export const GRID_COLUMNS = 3;

/** One line of the results: a list card, or up to three grid cards side by side. */
export interface SearchResultRow {
  key: string;
  hits: readonly CompanySearchHit[];
}

/**
 * The results as lines. The grid's lines are rows of the page's own layout, so they fill from
 * the start side of the app's language.
 */
export function searchResultRows(hits: readonly CompanySearchHit[], listMode: boolean): SearchResultRow[] {
  const size = listMode ? 1 : GRID_COLUMNS;
  const rows: SearchResultRow[] = [];
  for (let i = 0; i < hits.length; i += size) {
    const line = hits.slice(i, i + size);
    rows.push({ key: `${i}-${line.map((h) => h.id).join('-')}`, hits: line });
  }
  return rows;
}
