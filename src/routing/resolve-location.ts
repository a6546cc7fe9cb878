import { isProviderRole } from '@/core/models/user';

import { authRedirect, parsePositiveIntQuery } from './redirects';
import { matchLocation, splitLocation } from './route-table';

/** The redirect a single entry adds, for the role read when it runs; null to stay. */
export function entryRedirect(pattern: string, query: URLSearchParams, role: string | null | undefined): string | null {
  const provider = isProviderRole(role);
  switch (pattern) {
    case '/app':
    case '/app/home':
    case '/home':
      return '/';
    case '/app/projects':
      return provider ? '/leads' : '/projects';
    case '/app/profile':
      return '/profile';
    case '/search':
    case '/companies':
      return '/discover';
    case '/invoices':
      return '/payments';
    case '/projects/new': {
      const companyId = parsePositiveIntQuery(query.get('companyId'));
      const customerId = parsePositiveIntQuery(query.get('customerId'));
      if (companyId !== null || customerId !== null) return null;
      return provider ? '/provider/contacted-customers' : '/projects';
    }
    default:
      return null;
  }
}

export const MAX_REDIRECTS = 5;

export type Resolution = { kind: 'stay'; location: string } | { kind: 'redirect'; location: string } | { kind: 'error'; message: string };

/**
 * Where a location really leads: the sign-in and provider rule first, then the entry's own
 * redirect, each result evaluated again from the start. More than five redirects is an error.
 */
export function resolveLocation(location: string, session: { signedIn: boolean; role: string | null | undefined }): Resolution {
  let current = location;
  for (let redirects = 0; ; redirects++) {
    const { path, query } = splitLocation(current);
    const next =
      authRedirect(session.signedIn, path, session.role) ??
      (() => {
        const match = matchLocation(path);
        return match ? entryRedirect(match.entry.pattern, query, session.role) : null;
      })();
    if (next === null || next === current) {
      return current === location ? { kind: 'stay', location } : { kind: 'redirect', location: current };
    }
    if (redirects >= MAX_REDIRECTS) return { kind: 'error', message: `Too many redirects: ${location}` };
    current = next;
  }
}
