import type { AppConfig } from '@/core/config/app-config';
import { resolveMediaUrl } from '@/core/config/media-url';
import { parseIsoDateTime, parseIsoDateTimeParts } from '@/core/utils/friendly-date';
import { isJsonMap, mapItemsOf, type JsonMap } from '@/core/utils/json-maps';
import { jsonToDoubleNullable, jsonToInt, jsonToIntNullable } from '@/core/utils/json-numbers';
import type { TarvStoryItem, TarvStoryMediaType } from '@/features/stories/domain/story-viewer-args';
import { completedProjectsFigure } from '@/features/companies/domain/company-figures';

/**
 * What the company page shows, derived from the company record as the server sent it. Every
 * function here is pure and reads only the keys it names; nothing is cached between builds.
 */

/** A nested map, or null when the value is not one. */
export function asMap(value: unknown): JsonMap | null {
  return isJsonMap(value) ? { ...value } : null;
}

/** A text value; any other type counts as absent, so an odd record still builds its page. */
export function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The page title: `nameAr`, else `name`, else "-" (the same in both languages). */
export function companyTitle(record: JsonMap): string {
  const ar = textOf(record.nameAr)?.trim();
  if (ar) return ar;
  const name = textOf(record.name)?.trim();
  return name || '-';
}

export function companyId(record: JsonMap): number {
  return jsonToInt(record.id);
}

/** True only for the JSON value true. */
export function isVerified(record: JsonMap): boolean {
  return record.isVerified === true;
}

/** The hero's location line, or null when the record has no city. */
export function locationLine(record: JsonMap): string | null {
  const city = textOf(record.city)?.trim();
  if (!city) return null;
  const province = textOf(record.province)?.trim();
  return province ? `${city}، ${province}` : city;
}

export interface CompanyRating {
  average: number;
  count: number;
}

export function companyRating(record: JsonMap): CompanyRating {
  return { average: jsonToDoubleNullable(record.ratingAverage) ?? 0, count: jsonToInt(record.ratingCount) };
}

/** A rating with exactly one decimal: 4 → "4.0", 4.26 → "4.3". */
export function ratingText(average: number): string {
  return (Math.round(average * 10) / 10).toFixed(1);
}

export function viewCount(record: JsonMap): number {
  return jsonToInt(record.viewCount);
}

// ——— About ———

/** `descriptionAr` whenever it is there (even empty), else `description`. */
export function companyDescription(record: JsonMap): string | null {
  if (record.descriptionAr !== undefined && record.descriptionAr !== null) return textOf(record.descriptionAr) ?? '';
  return textOf(record.description);
}

/**
 * The description in paragraphs: split at line breaks and bullets, pieces trimmed, empty pieces
 * dropped. A text made only of separators stays one paragraph of itself.
 */
export function aboutParagraphs(description: string | null | undefined): string[] {
  const text = (description ?? '').trim();
  if (!text) return [];
  const pieces = text
    .replace(/\r/g, '\n')
    .split(/\n+|•/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  return pieces.length > 0 ? pieces : [text];
}

/** Past this length (paragraphs joined by blanks) the collapsed description offers "Show more". */
export const ABOUT_COLLAPSE_LENGTH = 180;

export function aboutHasMore(paragraphs: readonly string[]): boolean {
  return paragraphs.length > 1 || paragraphs.join(' ').length > ABOUT_COLLAPSE_LENGTH;
}

// ——— Pictures and stories ———

/** Whether a photo entry is a video: by its mime type, its type, or the ending of its address. */
export function isVideoPhoto(photo: JsonMap): boolean {
  const mime = String(photo.mimeType ?? photo.mime_type ?? '').toLowerCase();
  if (mime.startsWith('video/')) return true;
  if (String(photo.type ?? '').toLowerCase() === 'video') return true;
  const url = String(photo.url ?? photo.thumbnailUrl ?? '').toLowerCase();
  return ['.mp4', '.mov', '.m4v', '.webm'].some((ending) => url.endsWith(ending));
}

function mediaTypeOf(photo: JsonMap): TarvStoryMediaType {
  return isVideoPhoto(photo) ? 'video' : 'image';
}

/** The logo: the first photo flagged as logo, else the first photo; null without photos. */
export function logoUrl(record: JsonMap, config: AppConfig): string | null {
  const photos = mapItemsOf(record.photos);
  const logo = photos.find((photo) => photo.isLogo === true) ?? photos[0];
  return logo ? resolveMediaUrl(config, textOf(logo.url)) : null;
}

function photoTime(value: unknown): { createdAt: Date | null; createdAtIsUtc: boolean } {
  if (value === undefined || value === null) return { createdAt: null, createdAtIsUtc: false };
  const text = String(value);
  const parts = parseIsoDateTimeParts(text);
  if (!parts) return { createdAt: null, createdAtIsUtc: false };
  return { createdAt: parseIsoDateTime(text), createdAtIsUtc: parts.offsetMinutes !== null };
}

/** The project pictures: photos that are neither logos nor videos, in order, with an address. */
export function galleryItems(record: JsonMap, config: AppConfig): TarvStoryItem[] {
  const items: TarvStoryItem[] = [];
  for (const photo of mapItemsOf(record.photos)) {
    if (photo.isLogo === true || mediaTypeOf(photo) !== 'image') continue;
    const url = resolveMediaUrl(config, textOf(photo.url));
    if (!url) continue;
    items.push({ id: jsonToInt(photo.id), url, mediaType: 'image', caption: textOf(photo.caption), ...photoTime(photo.createdAt) });
  }
  return items;
}

/** The hero's one page when a company has no pictures: a grey area that does nothing. */
export const HERO_PLACEHOLDER: TarvStoryItem = Object.freeze({ id: 0, url: '', mediaType: 'image' });

export function heroItems(gallery: readonly TarvStoryItem[]): TarvStoryItem[] {
  return gallery.length > 0 ? [...gallery] : [HERO_PLACEHOLDER];
}

// ——— Services and cities ———

export interface ServiceChip {
  icon: string | null;
  label: string;
}

const CHIP_SOURCES = [
  { list: 'serviceTypes', nested: 'serviceType', second: 'nameEn' },
  { list: 'subCategories', nested: 'subCategory', second: 'name' },
  { list: 'mainCategories', nested: 'mainCategory', second: 'name' },
] as const;

/**
 * The activity chips: service types, then sub-categories, then main categories; each entry gives
 * its Arabic and its other name, and a label already shown is not repeated.
 */
export function serviceChips(record: JsonMap): ServiceChip[] {
  const chips: ServiceChip[] = [];
  const seen = new Set<string>();
  for (const source of CHIP_SOURCES) {
    for (const entry of mapItemsOf(record[source.list])) {
      const item = asMap(entry[source.nested]) ?? entry;
      const icon = textOf(item.icon);
      for (const key of ['nameAr', source.second]) {
        const label = textOf(item[key])?.trim() ?? '';
        if (!label || seen.has(label)) continue;
        seen.add(label);
        chips.push({ icon, label });
      }
    }
  }
  return chips;
}

/** The Arabic names of the served cities, in order, without blanks or repeats. */
export function servedCities(record: JsonMap): string[] {
  const names: string[] = [];
  for (const entry of mapItemsOf(record.servedCities)) {
    const ref = asMap(entry.cityRef);
    const fromRef = ref && ref.nameAr !== null && ref.nameAr !== undefined ? textOf(ref.nameAr) : null;
    const name = (fromRef ?? textOf(entry.city) ?? '').trim();
    if (name && !names.includes(name)) names.push(name);
  }
  return names;
}

// ——— Figures ———

function firstPositive(record: JsonMap, keys: readonly string[]): number | null {
  for (const key of keys) {
    const value = jsonToIntNullable(record[key]);
    if (value !== null && value > 0) return value;
  }
  return null;
}

/**
 * The number of completed projects, or null when the record names none (the figure is then not
 * shown). The contact count is a different figure and never stands in for it.
 */
export function completedProjects(record: JsonMap): number | null {
  return completedProjectsFigure(record);
}

/** Years of experience: given directly, else counted from the founding year up to `now`; 0 when unknown. */
export function experienceYears(record: JsonMap, now: Date = new Date()): number {
  const given = firstPositive(record, ['yearsOfExperience', 'experienceYears', 'yearsExperience']);
  if (given !== null) return given;
  const founded = firstPositive(record, ['establishedYear', 'foundedYear']);
  if (founded === null) return 0;
  return Math.max(0, now.getFullYear() - founded);
}

/** A figure shown as the number and "+", or "-" below 1. */
export function figureText(value: number): string {
  return value < 1 ? '-' : `${value}+`;
}

// ——— Reviews ———

export interface ShownReview {
  /** The customer's name; null when the review names none (the page says "Customer"). */
  reviewerName: string | null;
  /** Held between 0 and 5. */
  rating: number;
  comment: string | null;
}

/** How many reviews the page shows. */
export const SHOWN_REVIEWS = 2;

function reviewTime(review: JsonMap): number {
  const value = review.createdAt;
  if (value === undefined || value === null) return 0;
  return parseIsoDateTime(String(value))?.getTime() ?? 0;
}

/** The newest approved reviews (a review without a status counts as approved), at most two. */
export function shownReviews(record: JsonMap): ShownReview[] {
  return mapItemsOf(record.reviews)
    .filter((review) => review.status === undefined || review.status === null || review.status === 'approved')
    .map((review, index) => ({ review, index, time: reviewTime(review) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .slice(0, SHOWN_REVIEWS)
    .map(({ review }) => {
      const name = textOf(asMap(review.customer)?.fullName)?.trim();
      const comment = textOf(review.comment)?.trim();
      return {
        reviewerName: name || null,
        rating: Math.min(5, Math.max(0, jsonToInt(review.rating))),
        comment: comment || null,
      };
    });
}
