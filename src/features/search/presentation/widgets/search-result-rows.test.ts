/*
 * Checks how hits are cut into lines: grid and list sizes, a short last line, empty input, and
 * distinct keys.
 */
import { CompanySearchHit } from '@/features/search/domain/entities/company-search-hit';

import { searchResultRows } from './search-result-rows';

/**
 * Ids run from 1, so the expected tables can be read as positions.
 */
const hits = (count: number) => Array.from({ length: count }, (_, i) => CompanySearchHit.fromJson({ id: i + 1 }));

describe('the result lines', () => {
  it.each([
    [7, false, [[1, 2, 3], [4, 5, 6], [7]]],
    [
      6,
      false,
      [
        [1, 2, 3],
        [4, 5, 6],
      ],
    ],
    [3, true, [[1], [2], [3]]],
    [0, false, []],
  ])('%i hits in list mode %p give the lines %j, in order', (count, listMode, expected) => {
    expect(searchResultRows(hits(count), listMode).map((row) => row.hits.map((h) => h.id))).toEqual(expected);
  });

  it('keys lines apart even when a page repeats a hit', () => {
    // Both lines hold ids 1, 2, 3; the start index in the key separates them, as "0-1-2-3" and
    // "3-1-2-3".
    const rows = searchResultRows([...hits(3), ...hits(3)], false);
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });
});
