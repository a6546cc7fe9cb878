import { parseAddressParts } from '@/core/utils/safe-uri';

/** An address as written: nothing decoded, nothing re-encoded. */
export interface LenientUri {
  /** True when the address names a host, port or user ("//…" after an optional scheme). */
  readonly hasAuthority: boolean;
  /** The path as written, percent-encoding kept. */
  readonly path: string;
  /** The text after "?" exactly as written; "" for a bare "?"; null without "?". */
  readonly query: string | null;
  /** The text after "#"; "" for a bare "#"; null without "#". */
  readonly fragment: string | null;
}

/** Splits an address leniently; null when it cannot be an address (a bad scheme or authority). */
export function parseLenientUri(text: string): LenientUri | null {
  const parts = parseAddressParts(text);
  if (parts === null) return null;
  return { hasAuthority: parts.hasAuthority, path: parts.path, query: parts.query, fragment: parts.fragment };
}

/** Fixed in-app locations a return path may name. */
const ALLOWED_RETURN_PATHS: ReadonlySet<string> = new Set([
  '/',
  '/broadcast-request',
  '/projects/new',
  '/favorites',
  '/discover',
  '/services',
  '/profile',
  '/leads',
  '/provider-home',
  '/dashboard',
  '/payments',
  '/messages',
  '/app/home',
  '/app/projects',
  '/app/profile',
  '/notifications',
  '/subscription/upgrade',
  '/assistant',
  '/blog',
  '/register-company',
  '/projects',
  '/about',
  '/quality-inspection',
  '/privacy-policy',
  '/payments/success',
  '/payments/cancel',
  '/payment/checkout',
  '/app/contract-reviews/submit',
]);

const WORD = /^[\w-]+$/;
const NUMBER = /^\d+$/;

/** A project key in a path: 1 to 80 letters, digits, "_" or "-". */
export function safeProjectSegment(segment: string): boolean {
  return segment.length >= 1 && segment.length <= 80 && WORD.test(segment);
}

function decodeQueryComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/**
 * The decoded value of a query parameter (the last one of that name); null when absent; undefined
 * when the query holds a malformed percent-encoding.
 */
function queryParameter(query: string | null, name: string): string | null | undefined {
  if (query === null) return null;
  let found: string | null = null;
  try {
    for (const pair of query.split('&')) {
      if (pair === '') continue;
      const equals = pair.indexOf('=');
      if (equals === 0) continue;
      const key = decodeQueryComponent(equals < 0 ? pair : pair.slice(0, equals));
      const value = equals < 0 ? '' : decodeQueryComponent(pair.slice(equals + 1));
      if (key === name) found = value;
    }
  } catch {
    return undefined;
  }
  return found;
}

/** Whether a parsed address names an in-app location that a return path may lead to. */
export function isAllowedReturnUri(uri: LenientUri): boolean {
  if (uri.hasAuthority) return false;
  if (ALLOWED_RETURN_PATHS.has(uri.path)) return true;

  const segments = uri.path.split('/').filter((segment) => segment !== '');
  const [first, second, third, fourth, fifth] = segments;
  const count = segments.length;

  if (first === 'project') {
    if (count === 2) return safeProjectSegment(second);
    if (count === 4 && third === 'quote' && fourth === 'new') return safeProjectSegment(second);
    if (count === 5 && third === 'quote' && fifth === 'edit') {
      return safeProjectSegment(second) && NUMBER.test(fourth);
    }
  }
  if (count === 2 && first === 'companies') return second.length <= 200 && WORD.test(second);
  if (count === 2 && first === 'invoice') return second.length <= 500 && !second.includes('..');
  if (count === 2 && first === 'blog') return WORD.test(second);
  if (uri.path === '/messages/thread') {
    const key = queryParameter(uri.query, 'key');
    return typeof key === 'string' && key.length >= 1 && key.length <= 2000;
  }
  if (count === 2 && first === 'city') return WORD.test(second);
  if (count === 4 && first === 'city' && third === 'category' && WORD.test(second) && WORD.test(fourth)) {
    return true;
  }
  if (count === 2 && first === 'category') return WORD.test(second);
  return false;
}

/**
 * The in-app location a "returnTo" value names (its path, plus "?" and the query as written), or
 * null when it is not a safe in-app location: not starting with a single "/", containing "..",
 * carrying a fragment, or not on the list of allowed return targets.
 */
export function sanitizeReturnTo(raw: string | null | undefined): string | null {
  if (raw === null || raw === undefined || raw === '') return null;
  const text = raw.trim();
  if (!text.startsWith('/') || text.startsWith('//')) return null;
  if (text.includes('..')) return null;
  const uri = parseLenientUri(text);
  if (uri === null || uri.fragment !== null) return null;
  if (!isAllowedReturnUri(uri)) return null;
  return uri.query === null ? uri.path : `${uri.path}?${uri.query}`;
}
