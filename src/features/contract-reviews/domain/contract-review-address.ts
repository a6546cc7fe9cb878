import { formatAddress, parseAddressParts } from '@/core/utils/safe-uri';

/**
 * Where the service's addresses may lead: the payment page and the two files of a request. A
 * path on the site ("/uploads/c.pdf") is put after the API base without its "/api"; an absolute
 * address must be https with a host (plain http only in development builds). Everything else
 * ("httpx:", "javascript:", a bare word, "//host/x") gives none and is not opened.
 */
export function contractReviewAddress(raw: string | null | undefined, apiBaseUrl: string, allowHttp: boolean): string | null {
  const text = raw?.trim();
  if (!text) return null;
  const isSitePath = text.startsWith('/') && !text.startsWith('//');
  const absolute = isSitePath ? `${apiBaseUrl.trim().replace(/\/api\/?$/, '')}${text}` : text;
  const parts = parseAddressParts(absolute);
  if (parts === null || !parts.hasAuthority || parts.host === '') return null;
  const scheme = parts.scheme?.toLowerCase();
  if (scheme !== 'https' && !(scheme === 'http' && allowHttp)) return null;
  return formatAddress(parts);
}
