import { isJsonMap, listOf, ownValue, parseDecimalText, parseWholeNumberText, textOf, type JsonMap } from '@/core/utils/json-read';
import { parseIsoDateTime } from '@/core/utils/friendly-date';
import { normalizeWebUrl } from '@/core/utils/safe-uri';

/**
 * The tolerant field readers of the remote app configuration: a bad value becomes the default
 * or none, never an error.
 */

export const isMap = isJsonMap;
export const asList = listOf;

/** A text, number or boolean written as text; null for absent values, lists and maps. */
export function textForm(value: unknown): string | null {
  return textOf(value) ?? null;
}

export function cappedText(value: unknown, max: number): string {
  const text = textForm(value)?.trim() ?? '';
  return text.length > max ? text.slice(0, max) : text;
}

const COLOR = /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

export function color(value: unknown): string | null {
  const text = textForm(value)?.trim() ?? '';
  return COLOR.test(text) ? text : null;
}

export function colorList(value: unknown): string[] {
  const colors: string[] = [];
  for (const element of asList(value)) {
    const parsed = color(element);
    if (parsed !== null) colors.push(parsed);
  }
  return colors.slice(0, 3);
}

/** A site path ("/img/x.png", kept as is) or an absolute web address in normalised form. */
export function url(value: unknown): string | null {
  const text = textForm(value)?.trim() ?? '';
  if (text === '') return null;
  // "//host/x" would load from whatever host it names: refused, unlike a site path.
  if (text.startsWith('//')) return null;
  if (text.startsWith('/')) return text;
  return normalizeWebUrl(text);
}

/** The language key when present and not null, else the plain key. */
export function localized(map: JsonMap, languageKey: string, plainKey: string): unknown {
  const value = ownValue(map, languageKey);
  return value === undefined || value === null ? ownValue(map, plainKey) : value;
}

export function choice<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  const text = textForm(value)?.trim().toLowerCase() ?? '';
  return (allowed as readonly string[]).includes(text) ? (text as T) : fallback;
}

export function wholeNumber(value: unknown, fallback: number): number {
  const text = textForm(value);
  return (text === null ? null : parseWholeNumberText(text)) ?? fallback;
}

export function decimal(value: unknown): number | null {
  const text = textForm(value);
  return text === null ? null : parseDecimalText(text);
}

export function date(value: unknown): Date | null {
  const text = textForm(value);
  return text === null ? null : parseIsoDateTime(text);
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
