import type { AppConfig } from '@/core/config/app-config';
import { resolveMediaUrl } from '@/core/config/media-url';
import { intOf, mapOf, textOf, type JsonMap } from '@/core/utils/json-read';
import { safeImageNetworkUrl } from '@/core/utils/safe-uri';
import { CompanyRouteSpec } from '@/features/companies';

/** What one card of the favourites list shows, read from an entry's `company` map. */
export interface FavoriteCard {
  /** The company's name, or null when it has none (the card then says "Company"). */
  title: string | null;
  /** A checked address of the logo, or null. */
  logoUrl: string | null;
  verified: boolean;
  /** The company page the card opens, or null when a tap does nothing. */
  target: CompanyRouteSpec | null;
}

/** Initials of a company without a usable title. */
export const PLACEHOLDER_INITIALS = 'TV';

/** A text key's value when it is a non-empty text (not trimmed). */
function nonEmpty(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The company page of a card: none for an id of 0 or less; else the trimmed slug when it has
 * one, else the id.
 */
export function favoriteTarget(company: JsonMap): CompanyRouteSpec | null {
  const id = intOf(company.id) ?? 0;
  if (id <= 0) return null;
  const slug = textOf(company.slug);
  if (typeof company.slug === 'string' && slug !== undefined && slug.trim() !== '') return CompanyRouteSpec.slug(slug);
  return CompanyRouteSpec.id(id);
}

/** The card of a favourite entry, or null for an entry without a `company` map. */
export function favoriteCardOf(entry: JsonMap, config: AppConfig): FavoriteCard | null {
  const company = mapOf(entry.company);
  if (!company) return null;
  const logoPath = company.logoUrl !== undefined && company.logoUrl !== null ? textOf(company.logoUrl) : textOf(company.logo);
  return {
    title: nonEmpty(company.nameAr) ?? nonEmpty(company.name),
    logoUrl: safeImageNetworkUrl(resolveMediaUrl(config, logoPath ?? null), config),
    verified: company.isVerified === true,
    target: favoriteTarget(company),
  };
}

/** The first code point of a text, or "" for an empty one. */
function firstChar(text: string): string {
  for (const ch of text) return ch;
  return '';
}

/**
 * Up to two letters for a logo square: the first two letters of a one-word title, else the first
 * letters of the first two words; upper-cased (letters without case stay as they are).
 */
export function initialsFromTitle(title: string): string {
  const words = title
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return PLACEHOLDER_INITIALS;
  if (words.length === 1) return [...words[0]].slice(0, 2).join('').toUpperCase();
  return `${firstChar(words[0])}${firstChar(words[1])}`.toUpperCase();
}

/** Whether a text holds a character of the Arabic block (U+0600 to U+06FF). */
export function hasArabic(text: string): boolean {
  return /[\u0600-\u06FF]/.test(text);
}
