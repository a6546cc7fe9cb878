import type { JsonMap } from '@/core/utils/json-read';

import { CompanySearchHit } from './company-search-hit';

/** Bridges the search API's hit maps to `CompanySearchHit`. */
export const CompanySearchHitAdapter = {
  /**
   * Reads one raw hit; a hit that names the company only by `company_name` gets it as its English
   * name. The given map is left unchanged.
   */
  fromSearchApi(raw: JsonMap): CompanySearchHit {
    const copy: JsonMap = { ...raw };
    const absent = (value: unknown) => value === undefined || value === null;
    if (absent(copy.nameEn) && absent(copy.name) && !absent(copy.company_name)) copy.nameEn = copy.company_name;
    return CompanySearchHit.fromJson(copy);
  },
} as const;
