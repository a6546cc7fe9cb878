import type { AppConfig } from '@/core/config/app-config';
import { resolveMediaUrl } from '@/core/config/media-url';
import { safeExternalUrl, safeImageNetworkUrl } from '@/core/utils/safe-uri';

/** A scheme written without "//" ("intent:", "javascript:", "mailto:"), not a host with a port. */
const BARE_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:(?![0-9])/;

/**
 * The address an article's video button opens, or null when there is none to show: an address
 * without "://" is taken as https, then it must pass the check for addresses that leave the app.
 */
export function articleVideoAddress(raw: string | null, config: AppConfig): string | null {
  const text = raw?.trim();
  if (!text) return null;
  if (!text.includes('://')) {
    if (BARE_SCHEME.test(text)) return null;
    return safeExternalUrl(`https://${text}`, config);
  }
  return safeExternalUrl(text, config);
}

/** A picture of the blog, resolved against the API and checked; null when it may not load. */
export function blogImageAddress(path: string | null | undefined, config: AppConfig): string | null {
  return safeImageNetworkUrl(resolveMediaUrl(config, path), config);
}

/** An article's date in the app's language, as abbreviated month, day and year. */
export function articleDate(date: Date, languageCode: string): string {
  return new Intl.DateTimeFormat(languageCode === 'ar' ? 'ar' : 'en', { year: 'numeric', month: 'short', day: 'numeric' }).format(date);
}
