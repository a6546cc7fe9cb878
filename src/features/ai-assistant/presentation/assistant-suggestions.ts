import type { AppConfig } from '@/core/config/app-config';
import { resolveMediaUrl } from '@/core/config/media-url';
import { isJsonMap, textOf, type JsonMap } from '@/core/utils/json-read';
import { safeImageNetworkUrl } from '@/core/utils/safe-uri';
import { checkedInAppLocation } from '@/routing/in-app-location';
import { locations } from '@/routing/locations';

/** Follow-up questions of one answer at most. */
export const MAX_FOLLOW_UPS = 8;
/** Suggested companies of one answer at most. */
export const MAX_COMPANY_SUGGESTIONS = 6;

/** One company card under an answer. */
export interface AiCompanySuggestion {
  /** Shown in both languages. */
  readonly nameAr: string;
  readonly slug: string;
  /** "" when the answer gave none. */
  readonly city: string;
  /** The checked address of the logo, or null (the card then shows the name's first letter). */
  readonly logoUrl: string | null;
}

/** The first of the keys whose value is present and not null; undefined when none is. */
function firstPresent(map: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/**
 * The follow-up questions: the first non-null of `chips`, `quickReplies` and `suggestions` (even
 * when it is no list, which then gives none), blank items left out, the rest as given, first 8.
 */
export function parseSuggestions(suggestions: JsonMap | undefined): string[] {
  if (!suggestions) return [];
  const value = firstPresent(suggestions, ['chips', 'quickReplies', 'suggestions']);
  if (!Array.isArray(value)) return [];
  return value
    .map((item) => (item === null ? '' : (textOf(item) ?? '')))
    .filter((text) => text.trim() !== '')
    .slice(0, MAX_FOLLOW_UPS);
}

function trimmedText(value: unknown): string {
  return (textOf(value) ?? '').trim();
}

/**
 * The suggested companies: entries that are maps with a numeric `id` and a non-empty `slug` and
 * `nameAr`, in order, first 6. The logo is resolved and checked like every image.
 */
export function parseCompanies(suggestions: JsonMap | undefined, config: AppConfig): AiCompanySuggestion[] {
  const list = suggestions ? suggestions.companies : undefined;
  if (!Array.isArray(list)) return [];
  const shown: AiCompanySuggestion[] = [];
  for (const item of list) {
    if (shown.length >= MAX_COMPANY_SUGGESTIONS) break;
    if (!isJsonMap(item)) continue;
    const slug = trimmedText(item.slug);
    const nameAr = trimmedText(item.nameAr);
    if (typeof item.id !== 'number' || !Number.isFinite(item.id) || slug === '' || nameAr === '') continue;
    const logo = trimmedText(item.logoUrl);
    shown.push({
      nameAr,
      slug,
      city: trimmedText(item.city),
      logoUrl: logo === '' ? null : safeImageNetworkUrl(resolveMediaUrl(config, logo), config),
    });
  }
  return shown;
}

/**
 * Where the view-all tile leads: Discover for a search address, another location of the app
 * as given when it passes the route rules, else "" (no tile).
 */
export function parseSearchUrl(suggestions: JsonMap | undefined, session: { signedIn: boolean; role: string | null | undefined }): string {
  const value = suggestions ? trimmedText(suggestions.searchUrl) : '';
  if (value === '') return '';
  if (value.startsWith('/search') || value.startsWith('/discover')) return locations.discover();
  return checkedInAppLocation(value, session) ?? '';
}
