import { resolveLocation } from './resolve-location';
import { matchLocation } from './route-table';
import { parseLenientUri } from './return-to-safety';

// Blanks, control characters and backslashes (which browsers read as "/") have no place in a location.
const FORBIDDEN = /[\\\s\u0000-\u001f\u007f]/;

/**
 * The location a value from the server names when it is one of the app's own, else null: one
 * leading "/", no scheme or host, no "..", not even percent-encoded, no fragment, a path that
 * an entry of the route table matches, and a resolution under the route rules without error.
 * The value comes back as given (trimmed), so the router still applies its rules when it opens.
 */
export function checkedInAppLocation(
  raw: string | null | undefined,
  session: { signedIn: boolean; role: string | null | undefined },
): string | null {
  const text = (raw ?? '').trim();
  if (!text.startsWith('/') || text.startsWith('//') || FORBIDDEN.test(text)) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(text);
  } catch {
    return null;
  }
  if (text.includes('..') || decoded.includes('..')) return null;
  const uri = parseLenientUri(text);
  if (uri === null || uri.hasAuthority || uri.fragment !== null) return null;
  const plain = uri.path === '/' || (!uri.path.endsWith('/') && !uri.path.includes('//'));
  if (!plain || matchLocation(uri.path) === null) return null;
  return resolveLocation(text, session).kind === 'error' ? null : text;
}
