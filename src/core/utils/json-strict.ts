/**
 * Readers for replies whose fields have a fixed JSON kind. Where `json-read` is tolerant (numeric
 * texts count as numbers), these take only the kind itself, and a text field holding another kind
 * fails the load with a `TarvApiException` when the reply is parsed, never later on screen.
 */
import { TarvApiException } from '@/core/api/api-exception';

import type { JsonMap } from './json-maps';

/** The integer part of a JSON number; a numeric text or any other value is none. */
export function wholeNumberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/** The reply of a load that cannot be read; its message names the record and the field. */
export function invalidReplyField(record: string, key: string, kind: string): TarvApiException {
  return TarvApiException.parse(`Invalid ${record}: "${key}" must be ${kind}`);
}

/** A text field: the text, none when the key is absent or null; any other kind throws. */
export function strictTextOf(map: JsonMap, key: string, record: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw invalidReplyField(record, key, 'text');
  return value;
}
