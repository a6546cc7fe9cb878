import { jsonToDoubleNullable, jsonToInt } from '@/core/utils/json-numbers';
import type { JsonMap } from '@/core/utils/json-maps';

import { distanceBetweenMeters, type GeoPoint } from './search-location-layer';

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const nonEmpty = (value: unknown): string | null => {
  const text = textOf(value);
  return text !== null && text !== '' ? text : null;
};

/** The value that names a city in requests, events and the stored choice: normally its Arabic name. */
export function cityApiValue(city: JsonMap): string {
  return nonEmpty(city.nameAr) ?? nonEmpty(city.name) ?? `#${jsonToInt(city.id)}`;
}

/** The chip label of a city in the app's language. */
export function cityDisplayLabel(city: JsonMap, languageCode: string): string {
  if (languageCode === 'ar') {
    const ar = nonEmpty(city.nameAr);
    if (ar !== null) return ar;
  }
  return textOf(city.name) ?? textOf(city.nameEn) ?? `#${jsonToInt(city.id)}`;
}

/** Label of a category or service type, Arabic first in every language. */
export function catalogueName(entry: JsonMap): string {
  return nonEmpty(entry.nameAr) ?? textOf(entry.nameEn) ?? textOf(entry.name) ?? `#${jsonToInt(entry.id)}`;
}

/** `catalogueName` of the first entry with the id, or null when none matches. */
export function catalogueNameOf(entries: readonly JsonMap[], id: number): string | null {
  const entry = entries.find((e) => jsonToInt(e.id) === id);
  return entry ? catalogueName(entry) : null;
}

/** The filters the screen holds besides the query text. */
export interface SearchFilterState {
  city: string | null;
  mainCategoryId: number | null;
  mainCategoryName: string | null;
  subCategoryId: number | null;
  subCategoryName: string | null;
  serviceTypeIds: readonly number[];
  minRating: number | null;
  verifiedOnly: boolean;
  offersWarranties: boolean;
  hasDiscount: boolean;
}

export const NO_FILTERS: SearchFilterState = Object.freeze({
  city: null,
  mainCategoryId: null,
  mainCategoryName: null,
  subCategoryId: null,
  subCategoryName: null,
  serviceTypeIds: [],
  minRating: null,
  verifiedOnly: false,
  offersWarranties: false,
  hasDiscount: false,
});

export function hasScopeFilters(f: SearchFilterState): boolean {
  return !!f.city || f.mainCategoryId !== null || f.subCategoryId !== null || f.serviceTypeIds.length > 0;
}

export function hasQuickFilters(f: SearchFilterState): boolean {
  return f.verifiedOnly || f.offersWarranties || f.hasDiscount || (f.minRating !== null && f.minRating > 0);
}

/** How many filters are active: each service type, and one for every other filter that is set. */
export function filterBadgeCount(f: SearchFilterState): number {
  let count = f.serviceTypeIds.length;
  if (f.subCategoryId !== null) count += 1;
  if (f.mainCategoryId !== null) count += 1;
  if (f.city) count += 1;
  if (f.minRating !== null && f.minRating > 0) count += 1;
  if (f.verifiedOnly) count += 1;
  if (f.offersWarranties) count += 1;
  if (f.hasDiscount) count += 1;
  return count;
}

/** Nothing to search by: no submitted query, no scope and no quick filter. */
export function noSearchSignals(lastQuery: string, f: SearchFilterState): boolean {
  return lastQuery === '' && !hasScopeFilters(f) && !hasQuickFilters(f);
}

export const GPS_CITY_MAX_METERS = 100_000;

/**
 * The catalogue city nearest to the position, within 100 km (inclusive). Entries without numeric
 * coordinates are skipped; of equally near cities the first wins.
 */
export function nearestCityWithin(
  cities: readonly JsonMap[],
  position: GeoPoint,
  maxMeters: number = GPS_CITY_MAX_METERS,
  distance: (a: GeoPoint, b: GeoPoint) => number = distanceBetweenMeters,
): JsonMap | null {
  let best: JsonMap | null = null;
  let bestDistance = Infinity;
  for (const city of cities) {
    const latitude = jsonToDoubleNullable(city.latitude);
    const longitude = jsonToDoubleNullable(city.longitude);
    if (latitude === null || longitude === null) continue;
    const d = distance(position, { latitude, longitude });
    if (d < bestDistance) {
      best = city;
      bestDistance = d;
    }
  }
  return best !== null && bestDistance <= maxMeters ? best : null;
}

export const sortedIds = (ids: Iterable<number>): number[] => [...ids].sort((a, b) => a - b);
