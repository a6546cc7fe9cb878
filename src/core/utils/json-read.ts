/**
 * The one way to read values out of the server's JSON. Every reader of a reply goes through
 * these: they accept what the backend sends (numbers as numbers or numeric texts, ids as either)
 * and answer `undefined` for anything else. None of them throws, and none calls `String()` on a
 * JSON object (an object whose `toString` key is not a function would throw there).
 */
import { TarvApiException } from '@/core/api/api-exception';

import { isJsonMap, type JsonMap } from './json-maps';
import { jsonToDoubleNullable, jsonToIntNullable } from './json-numbers';

export type { JsonMap } from './json-maps';
export { isJsonMap, mapItemsOf } from './json-maps';
export { jsonToDouble, jsonToDoubleNullable, jsonToInt, jsonToIntNullable, parseDecimalText, parseWholeNumberText } from './json-numbers';

/** A text: a string as it is, a finite number or a boolean as its text; anything else none. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return undefined;
}

/** A text with surrounding white space removed; empty texts count as none. */
export function nonEmptyTextOf(value: unknown): string | undefined {
  const text = textOf(value)?.trim();
  return text ? text : undefined;
}

/** A whole number from a number or a numeric text (see `jsonToIntNullable`). */
export function intOf(value: unknown): number | undefined {
  return jsonToIntNullable(value) ?? undefined;
}

/**
 * The integer part of a JSON number, for replies whose counts and ids must be numbers: a numeric
 * text, like any other value, is none.
 */
export function wholeNumberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

const WHOLE_DIGITS = /^[+-]?[0-9]+$/;

/**
 * A whole number cut from a JSON value: a finite number without its fraction (2.7 gives 2), a text
 * of decimal digits with an optional sign and surrounding white space; anything else, and texts
 * beyond the exactly representable range, none.
 */
export function truncatedIntOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!WHOLE_DIGITS.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n || 0 : undefined;
}

/** A real number from a number or a numeric text. */
export function doubleOf(value: unknown): number | undefined {
  return jsonToDoubleNullable(value) ?? undefined;
}

/** A boolean from true/false, 1/0 and the texts "true"/"false"/"1"/"0". */
export function boolOf(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  return undefined;
}

/** A JSON object, or none. */
export function mapOf(value: unknown): JsonMap | undefined {
  return isJsonMap(value) ? value : undefined;
}

/** A JSON list, or an empty list. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The objects of a JSON list (other items left out), or an empty list. */
export function mapListOf(value: unknown): JsonMap[] {
  return listOf(value).filter(isJsonMap);
}

/** The texts of a JSON list (items that are no text left out). */
export function textListOf(value: unknown): string[] {
  const out: string[] = [];
  for (const item of listOf(value)) {
    const text = textOf(item);
    if (text !== undefined) out.push(text);
  }
  return out;
}

/** The first key of `keys` whose value reads with `read`, e.g. `firstOf(map, ['companyId', 'company_id'], intOf)`. */
export function firstOf<T>(map: JsonMap | undefined, keys: readonly string[], read: (value: unknown) => T | undefined): T | undefined {
  if (!map) return undefined;
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(map, key)) continue;
    const value = read(map[key]);
    if (value !== undefined) return value;
  }
  return undefined;
}

/** What a screen shows when a reply holds a value of the wrong kind where the reader needs one. */
export const UNREADABLE_REPLY_MESSAGE = 'The server sent a reply that could not be read. / أرسل الخادم ردًا تعذّرت قراءته.';

function kindOfJson(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'null';
  return isJsonMap(value) ? 'map' : typeof value;
}

/**
 * The failure of a reader whose record holds a value of the wrong kind under `key`; `where` names
 * the record for the log ("CompanySearchHit"). The load fails with it as a whole.
 */
export function unreadableReply(where: string, key: string, expected: string, value: unknown): TarvApiException {
  return TarvApiException.parse(UNREADABLE_REPLY_MESSAGE, { record: where, key, expected, got: kindOfJson(value) });
}

/** A text that must be text when present: absent or null gives none; any other kind fails the load. */
export function requiredKindText(map: JsonMap, key: string, where: string): string | undefined {
  const value = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw unreadableReply(where, key, 'text', value);
  return value;
}

/** A flag that must be a boolean when present: absent or null gives none; any other kind fails the load. */
export function requiredKindBool(map: JsonMap, key: string, where: string): boolean | undefined {
  const value = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw unreadableReply(where, key, 'boolean', value);
  return value;
}

/** The value under `key` when the map holds it itself (never one inherited, such as `toString`). */
export function ownValue(map: JsonMap | undefined, key: string): unknown {
  return map && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}
