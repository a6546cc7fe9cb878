import { AppConfig, apiOrigin } from '@/core/config/app-config';

const WEB_SCHEME_PREFIX = /^https?:\/\//i;

/**
 * Turns a media path or address sent by the API into an absolute address. Paths resolve against the
 * origin of the API base address (not the site address); uploads live under "/uploads/". Null for
 * no path. The result is not checked: callers pass it through `safeImageNetworkUrl` before loading.
 */
export function resolveMediaUrl(config: AppConfig, path: string | null | undefined): string | null {
  if (path === null || path === undefined || path === '') return null;
  const trimmed = path.trim();
  if (WEB_SCHEME_PREFIX.test(trimmed)) return trimmed;

  const origin = apiOrigin(config);
  if (trimmed.startsWith('/uploads/')) return `${origin}${trimmed}`;
  if (trimmed.startsWith('companies/')) return `${origin}/uploads/${trimmed}`;
  if (trimmed.startsWith('uploads/')) return `${origin}/${trimmed}`;
  if (trimmed.startsWith('/')) return `${origin}${trimmed}`;
  return `${origin}/uploads/${trimmed}`;
}
