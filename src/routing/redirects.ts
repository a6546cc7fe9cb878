import { isProviderRole } from '@/core/models/user';
import { parseWholeNumberText } from '@/core/utils/json-numbers';

import { rulesOf } from './route-table';

/** Whether a signed-out user may open the location (a path without query). */
export function isPublicLocation(location: string): boolean {
  return rulesOf(location)?.access === 'public';
}

/** Whether the location is one of the sign-in forms, which signed-in users skip. */
export function isAuthFormRoute(location: string): boolean {
  return rulesOf(location)?.signInForm === true;
}

/**
 * The app-wide guard: the location to go to instead of `location`, or null to stay, by the
 * access of the location's entry in the route table. Signed-out users are sent to "/login"
 * (without a return path), non-providers away from provider pages, and signed-in users away from
 * the sign-in forms. A path that no entry matches or covers needs a signed-in user.
 */
export function authRedirect(signedIn: boolean, location: string, role: string | null | undefined): string | null {
  const rules = rulesOf(location);
  const access = rules?.access ?? 'signedIn';
  if (access === 'provider' && !isProviderRole(role)) return signedIn ? '/profile' : '/login';
  if (!signedIn && access !== 'public') return '/login';
  if (signedIn && rules?.signInForm) return '/';
  return null;
}

/**
 * A whole number above 0 from a query value (decimal with an optional sign, or 0x hexadecimal;
 * white space around it ignored); null for anything else.
 */
export function parsePositiveIntQuery(value: string | null | undefined): number | null {
  if (value === null || value === undefined || value === '') return null;
  const parsed = parseWholeNumberText(value);
  return parsed !== null && parsed > 0 ? parsed : null;
}
