import type { AppConfig } from '@/core/config/app-config';
import { resolveMediaUrl } from '@/core/config/media-url';
import { safeImageNetworkUrl } from '@/core/utils/safe-uri';
import type { CompanySearchHit } from '@/features/search/domain/entities/company-search-hit';

/** A media path of the API as an address that may be loaded, or null. */
export function cardImageUrl(config: AppConfig, path: unknown): string | null {
  // A blank path would resolve to the uploads folder itself.
  if (typeof path !== 'string' || path.trim() === '') return null;
  return safeImageNetworkUrl(resolveMediaUrl(config, path), config);
}

export function resolvedGalleryUrls(hit: CompanySearchHit, config: AppConfig): string[] {
  return hit.galleryPhotos.map((p) => cardImageUrl(config, p.url)).filter((u): u is string => u !== null);
}

export function cardLogoUrl(hit: CompanySearchHit, config: AppConfig): string | null {
  const fromPhoto = hit.logoPhoto?.url;
  const path = typeof fromPhoto === 'string' && fromPhoto ? fromPhoto : hit.logoUrl;
  return cardImageUrl(config, path);
}

/** The description in the app language, the other one when it is empty. */
export function displayDescription(hit: CompanySearchHit, languageCode: string): string {
  const ar = hit.descriptionAr?.trim() ?? '';
  const en = hit.descriptionEn?.trim() ?? '';
  return languageCode === 'ar' ? ar || en : en || ar;
}

export function locationLine(hit: CompanySearchHit, languageCode: string): string {
  const parts = [hit.city ?? ''];
  if (hit.province) parts.push(hit.province);
  return parts.join(languageCode === 'ar' ? '، ' : ', ');
}

/** A rating with exactly one decimal: 4 → "4.0", 4.26 → "4.3". */
export const ratingText = (rating: number): string => (Math.round(rating * 10) / 10).toFixed(1);

export type FeatureBadgeKind = 'verified' | 'warranties' | 'discount';

export function featureBadges(hit: CompanySearchHit): FeatureBadgeKind[] {
  const out: FeatureBadgeKind[] = [];
  if (hit.isVerified) out.push('verified');
  if (hit.offersWarranties) out.push('warranties');
  if (hit.hasDiscount) out.push('discount');
  return out;
}
