import { intOf, mapListOf, ownValue, type JsonMap } from '@/core/utils/json-read';

import { CompanyRouteSpec } from './company-route-key';

/** A recommended company as its card shows it. */
export interface CompanyRecommendation {
  /** 1 or more. */
  readonly id: number;
  /** `nameAr`, else `name`, else "-". */
  readonly title: string;
  /** Empty when the record names no city. */
  readonly city: string;
  /** The first photo's media path or address, not yet resolved. */
  readonly picturePath: string | null;
  /** The key of the company page: the record's slug first, else its id. */
  readonly key: CompanyRouteSpec;
}

/** Only a JSON text is a text here. */
function text(map: JsonMap, key: string): string {
  const value = ownValue(map, key);
  return typeof value === 'string' ? value : '';
}

function keyOf(record: JsonMap, id: number): CompanyRouteSpec {
  try {
    return CompanyRouteSpec.fromCompanyJson({ ...record });
  } catch {
    return CompanyRouteSpec.id(id);
  }
}

/** The card of one recommended record, or null when it has no id of 1 or more. */
export function readRecommendation(record: JsonMap): CompanyRecommendation | null {
  const id = intOf(ownValue(record, 'id')) ?? 0;
  if (id < 1) return null;
  const firstPhoto = mapListOf(ownValue(record, 'photos'))[0];
  const url = firstPhoto ? ownValue(firstPhoto, 'url') : null;
  return {
    id,
    title: text(record, 'nameAr') || text(record, 'name') || '-',
    city: text(record, 'city'),
    picturePath: typeof url === 'string' ? url : null,
    key: keyOf(record, id),
  };
}
