import { jsonToInt } from '@/core/utils/json-numbers';
import type { JsonMap } from '@/core/utils/json-maps';

import type { SearchFilterState } from '../search-filter-rules';

/** The filters handed to the filter sheet and back from it. */
export type CompanySearchFilterResult = SearchFilterState;

const present = (v: unknown): v is string => typeof v === 'string';
const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The text a city row shows: Arabic first, then `name` (or `nameEn` without one), then "#id". */
export function sheetCityLabel(city: JsonMap): string {
  if (nonEmpty(city.nameAr)) return city.nameAr;
  const other = city.name !== undefined && city.name !== null ? city.name : city.nameEn;
  if (nonEmpty(other)) return other;
  return `#${String(city.id)}`;
}

/** The value the sheet stores and sends for a city. */
export function sheetCityValue(city: JsonMap): string {
  if (nonEmpty(city.nameAr)) return city.nameAr;
  if (nonEmpty(city.name)) return city.name;
  return sheetCityLabel(city);
}

/** Categories and service types, Arabic first whatever the app language. */
export function sheetCatName(entry: JsonMap): string {
  if (nonEmpty(entry.nameAr)) return entry.nameAr;
  const other = entry.nameEn !== undefined && entry.nameEn !== null ? entry.nameEn : entry.name;
  if (present(other)) return other;
  return `#${jsonToInt(entry.id)}`;
}

/** Cities whose Arabic or English name contains the search text, ignoring case. */
export function filterCities(cities: readonly JsonMap[], search: string): JsonMap[] {
  const needle = search.trim().toLowerCase();
  if (!needle) return [...cities];
  return cities.filter((city) => {
    const ar = present(city.nameAr) ? city.nameAr.toLowerCase() : '';
    const enRaw = city.nameEn !== undefined && city.nameEn !== null ? city.nameEn : city.name;
    const en = present(enRaw) ? enRaw.toLowerCase() : '';
    return ar.includes(needle) || en.includes(needle);
  });
}

export function activeFiltersCount(d: CompanySearchFilterResult): number {
  let count = d.serviceTypeIds.length;
  if (d.city !== null && d.city !== '') count += 1;
  if (d.mainCategoryId !== null) count += 1;
  if (d.subCategoryId !== null) count += 1;
  if (d.minRating !== null) count += 1;
  if (d.verifiedOnly) count += 1;
  if (d.offersWarranties) count += 1;
  if (d.hasDiscount) count += 1;
  return count;
}

/** The city box's line: "All cities", the catalogue label of the chosen value, or the value itself. */
export function selectedCityLine(city: string | null, cities: readonly JsonMap[], allCities: string): string {
  if (!city) return allCities;
  const match = cities.find((c) => sheetCityValue(c) === city);
  return match ? sheetCityLabel(match) : city;
}
