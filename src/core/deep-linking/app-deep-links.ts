import type { AppConfig } from '@/core/config/app-config';

/**
 * Links from outside the app (a site address opened on the phone, the app's own scheme, or the
 * link a push message carries) and the in-app location each one opens. The table looks at the
 * path and the query only; the route table's own redirects and guards then apply to the result
 * as to any navigation.
 */

/** The app's own scheme: "tarv://companies/x" opens "/companies/x". */
export const APP_LINK_SCHEME = 'tarv';

/** Where a push message without a usable link leads. */
export const NOTIFICATIONS_LOCATION = '/notifications';

/** scheme, authority, path, query (without "?"), fragment */
const ABSOLUTE_LINK = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;
const PATH_LINK = /^([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

/** Site pages with one segment that open the page of the same name, query kept. */
const SINGLE_PAGES: ReadonlySet<string> = new Set([
  'about',
  'assistant',
  'blog',
  'broadcast-request',
  'companies',
  'discover',
  'favorites',
  'home',
  'leads',
  'privacy-policy',
  'profile',
  'quality-inspection',
  'search',
]);

/** Site sections whose deeper pages keep every segment and the query. */
const NESTED_SECTIONS: ReadonlySet<string> = new Set(['blog', 'category', 'city', 'companies', 'provider', 'subscription']);

interface LinkParts {
  /** The path as written (still percent-encoded), "" or beginning with "/". */
  path: string;
  /** The query text without "?", or null when the link has none. */
  query: string | null;
}

/**
 * The hosts whose https links are the service's own: the site's host and its "www." form,
 * lower-cased, port included when the site address has one.
 */
export function siteLinkHosts(config: AppConfig): string[] {
  const match = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/([^/?#@]+)/.exec(config.siteBaseUrl.trim());
  if (!match) return [];
  const host = match[1].toLowerCase();
  const bare = host.startsWith('www.') ? host.slice(4) : host;
  return [bare, `www.${bare}`];
}

/**
 * Path and query of a link the app accepts: an https address on the site's hosts, an address
 * of the app's own scheme (everything after "tarv://" is the path), or an in-app path. Other
 * schemes and foreign hosts give null.
 */
function acceptedParts(url: string, config: AppConfig): LinkParts | null {
  const text = url.trim();
  if (text.startsWith('/')) {
    const path = PATH_LINK.exec(text);
    return path ? { path: path[1], query: path[2] ?? null } : null;
  }
  const link = ABSOLUTE_LINK.exec(text);
  if (!link) return null;
  const [, scheme, authority, path, query] = link;
  switch (scheme.toLowerCase()) {
    case APP_LINK_SCHEME:
      return { path: authority ? `/${authority}${path}` : path, query: query ?? null };
    case 'https':
      return siteLinkHosts(config).includes(authority.toLowerCase()) ? { path, query: query ?? null } : null;
    default:
      return null;
  }
}

/** Escapes undone again and again (a link may be encoded twice or more) until nothing changes or an escape is malformed. */
function decodedThroughout(text: string): string {
  let current = text;
  for (let round = 0; round < 8; round++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return current;
    }
    if (next === current) return current;
    current = next;
  }
  return current;
}

/**
 * Whether a path segment is, or hides, a "." or ".." step: as written, percent-encoded in any
 * case, encoded twice, or behind an encoded slash or backslash. A router would resolve such a
 * step and open a page the link does not name.
 */
function hidesDotSegment(segment: string): boolean {
  return decodedThroughout(segment)
    .split(/[/\\]/)
    .some((part) => part === '.' || part === '..');
}

/**
 * The path split at "/" after one leading "/", each segment percent-decoded: "" and "/" give no
 * segments, a trailing "/" an empty last one. A malformed escape or a dot segment gives null.
 */
function segmentsOf(path: string): string[] | null {
  if (path === '' || path === '/') return [];
  const parts = (path.startsWith('/') ? path.slice(1) : path).split('/');
  if (parts.some(hidesDotSegment)) return null;
  try {
    return parts.map((part) => decodeURIComponent(part));
  } catch {
    return null;
  }
}

/** The first value of a query key, form-decoded; null when absent or malformed. */
function queryValue(query: string | null, key: string): string | null {
  if (!query) return null;
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const name = eq >= 0 ? pair.slice(0, eq) : pair;
    try {
      if (decodeURIComponent(name.replace(/\+/g, ' ')) !== key) continue;
      return eq >= 0 ? decodeURIComponent(pair.slice(eq + 1).replace(/\+/g, ' ')) : '';
    } catch {
      return null;
    }
  }
  return null;
}

const enc = encodeURIComponent;

/** The mapping table over decoded segments; null when the link is not for the app. */
function locationOfSegments(segments: string[], query: string | null): string | null {
  const n = segments.length;
  const [s0, s1] = segments;
  const queryPart = query ? `?${query}` : '';
  if (n === 0) return '/';
  if (s0 === 'api') return null;
  if (s0 === 'app') {
    if (n === 1 || s1 === 'home') return '/';
    if (s1 === 'projects') return '/app/projects';
    if (s1 === 'profile') return '/profile';
    return '/';
  }
  if (n >= 2) {
    if (s0 === 'invoices') return `/invoice/${enc(s1)}`;
    if (s0 === 'project') return `/project/${enc(s1)}`;
    if (s0 === 'projects') return s1 === 'new' ? '/projects/new' : `/project/${enc(s1)}`;
    if (s0 === 'payments' && (s1 === 'success' || s1 === 'cancel')) {
      // The payment the gateway returned for, so the page can check it; nothing else is kept.
      const paymentId = queryValue(query, 'paymentId');
      return paymentId && /^[1-9][0-9]{0,14}$/.test(paymentId) ? `/payments/${s1}?paymentId=${paymentId}` : `/payments/${s1}`;
    }
  }
  if (n === 1 && s0 === 'payments') return '/payments';
  if (n === 1 && s0 === 'notifications') return NOTIFICATIONS_LOCATION;
  if (s0 === 'contract-reviews') {
    return n === 1 || s1 === 'submit' ? '/app/contract-reviews' : `/app/contract-reviews/${enc(s1)}`;
  }
  if (n >= 2 && s0 === 'messages') return '/messages';
  if (n === 1 && s0 === 'reset-password') {
    const token = queryValue(query, 'token');
    return token ? `/reset-password?token=${enc(token)}` : '/reset-password';
  }
  if (n === 1 && SINGLE_PAGES.has(s0)) return `/${s0}${queryPart}`;
  if (n >= 2 && NESTED_SECTIONS.has(s0)) return `/${segments.map(enc).join('/')}${queryPart}`;
  return null;
}

/**
 * The in-app location an app link opens, or null when the link is refused (another scheme, a
 * foreign host, a malformed escape, a dot segment) or matches no rule. Every path segment that goes into the
 * location is percent-encoded; only the site pages of one section keep the query.
 */
export function appLinkToLocation(url: string, config: AppConfig): string | null {
  const parts = acceptedParts(url, config);
  if (!parts) return null;
  const segments = segmentsOf(parts.path);
  return segments ? locationOfSegments(segments, parts.query) : null;
}

/** A push link without a scheme or leading "/" reads as if it followed a host directly. */
const RELATIVE_LINK = /^([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

/**
 * Where the link of a push message leads. No link, an unusable one (another scheme, a foreign
 * host, a malformed escape, a dot segment) or one without path segments opens the notification inbox; a link
 * that matches no rule gives null and the app stays where it is.
 */
export function notificationLinkToLocation(link: string | null | undefined, config: AppConfig): string | null {
  const text = link?.trim() ?? '';
  if (!text) return NOTIFICATIONS_LOCATION;
  let parts: LinkParts | null;
  if (text.startsWith('/') || ABSOLUTE_LINK.test(text)) {
    parts = acceptedParts(text, config);
  } else {
    // "projects/7": the first segment stands where a host would, so only "/7" is the path.
    const relative = RELATIVE_LINK.exec(text);
    parts = relative ? { path: relative[2], query: relative[3] ?? null } : null;
  }
  const segments = parts ? segmentsOf(parts.path) : null;
  if (!parts || !segments || segments.length === 0) return NOTIFICATIONS_LOCATION;
  return locationOfSegments(segments, parts.query);
}

/** The text form of a push data value; null when absent. */
export function dataText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return null;
  }
}

/** Where a push message's data leads: its "link", or the notification inbox without one. */
export function notificationDataToLocation(data: Readonly<Record<string, unknown>>, config: AppConfig): string | null {
  return notificationLinkToLocation(dataText(data.link), config);
}

/**
 * The location the router opens by itself for a link (its own path and query), so that a link
 * whose mapped location is the same needs no navigation of ours.
 */
export function routerLocationOfLink(url: string, config: AppConfig): string | null {
  const parts = acceptedParts(url, config);
  if (!parts) return null;
  return `${parts.path || '/'}${parts.query ? `?${parts.query}` : ''}`;
}
