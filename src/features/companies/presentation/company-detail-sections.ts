import type { AppConfig } from '@/core/config/app-config';
import { resolveMediaUrl } from '@/core/config/media-url';
import { parseIsoDateTime, parseIsoDateTimeParts } from '@/core/utils/friendly-date';
import type { Company, CompanyActivity } from '@/features/companies/domain/company';
import type { TarvStoryItem } from '@/features/stories';

/**
 * What the company page shows, derived from the company as its reader gave it. Every function
 * here is pure; nothing is cached between builds.
 */

/** The page title: `nameAr`, else `name`, else "-" (the same in both languages). */
export function companyTitle(company: Company): string {
  const ar = company.nameAr?.trim();
  if (ar) return ar;
  const name = company.name?.trim();
  return name || '-';
}

/** The hero's location line, or null when the record has no city. */
export function locationLine(company: Company): string | null {
  const city = company.city?.trim();
  if (!city) return null;
  const province = company.province?.trim();
  return province ? `${city}، ${province}` : city;
}

export interface CompanyRating {
  average: number;
  count: number;
}

export function companyRating(company: Company): CompanyRating {
  return { average: company.ratingAverage, count: company.ratingCount };
}

/** A rating with exactly one decimal: 4 → "4.0", 4.26 → "4.3". */
export function ratingText(average: number): string {
  return (Math.round(average * 10) / 10).toFixed(1);
}

// ——— About ———

/** `descriptionAr` whenever it is there (even empty), else `description`. */
export function companyDescription(company: Company): string | null {
  if (company.descriptionArPresent) return company.descriptionAr ?? '';
  return company.description;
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

/** The logo: the first photo flagged as logo, else the first photo; null without photos. */
export function logoUrl(company: Company, config: AppConfig): string | null {
  const logo = company.photos.find((photo) => photo.isLogo) ?? company.photos[0];
  return logo ? resolveMediaUrl(config, logo.url) : null;
}

function photoTime(text: string | null): { createdAt: Date | null; createdAtIsUtc: boolean } {
  if (text === null) return { createdAt: null, createdAtIsUtc: false };
  const parts = parseIsoDateTimeParts(text);
  if (!parts) return { createdAt: null, createdAtIsUtc: false };
  return { createdAt: parseIsoDateTime(text), createdAtIsUtc: parts.offsetMinutes !== null };
}

/** The project pictures: photos that are neither logos nor videos, in order, with an address. */
export function galleryItems(company: Company, config: AppConfig): TarvStoryItem[] {
  const items: TarvStoryItem[] = [];
  for (const photo of company.photos) {
    if (photo.isLogo || photo.isVideo) continue;
    const url = resolveMediaUrl(config, photo.url);
    if (!url) continue;
    items.push({ id: photo.id, url, mediaType: 'image', caption: photo.caption, ...photoTime(photo.createdAt) });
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

/**
 * The activity chips: service types, then sub-categories, then main categories; each entry gives
 * its Arabic and its other name, and a label already shown is not repeated.
 */
export function serviceChips(company: Company): ServiceChip[] {
  const chips: ServiceChip[] = [];
  const seen = new Set<string>();
  const lists: readonly (readonly CompanyActivity[])[] = [company.serviceTypes, company.subCategories, company.mainCategories];
  for (const list of lists) {
    for (const item of list) {
      for (const name of [item.nameAr, item.otherName]) {
        const label = name?.trim() ?? '';
        if (!label || seen.has(label)) continue;
        seen.add(label);
        chips.push({ icon: item.icon, label });
      }
    }
  }
  return chips;
}

/** The Arabic names of the served cities, in order, without blanks or repeats. */
export function servedCities(company: Company): string[] {
  const names: string[] = [];
  for (const entry of company.servedCities) {
    const name = (entry.referenceNameAr ?? entry.city ?? '').trim();
    if (name && !names.includes(name)) names.push(name);
  }
  return names;
}

// ——— Figures ———

/**
 * The number of completed projects, or null when the record names none (the figure is then not
 * shown). The contact count is a different figure and never stands in for it.
 */
export function completedProjects(company: Company): number | null {
  return company.completedProjects;
}

/** Years of experience: given directly, else counted from the founding year up to `now`; 0 when unknown. */
export function experienceYears(company: Company, now: Date = new Date()): number {
  if (company.experienceYears !== null) return company.experienceYears;
  if (company.foundedYear === null) return 0;
  return Math.max(0, now.getFullYear() - company.foundedYear);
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

function reviewTime(createdAt: string | null): number {
  return createdAt === null ? 0 : (parseIsoDateTime(createdAt)?.getTime() ?? 0);
}

/** The newest approved reviews (a review without a status counts as approved), at most two. */
export function shownReviews(company: Company): ShownReview[] {
  return company.reviews
    .filter((review) => review.approved)
    .map((review, index) => ({ review, index, time: reviewTime(review.createdAt) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .slice(0, SHOWN_REVIEWS)
    .map(({ review }) => ({
      reviewerName: review.customerName?.trim() || null,
      rating: Math.min(5, Math.max(0, review.rating)),
      comment: review.comment?.trim() || null,
    }));
}
