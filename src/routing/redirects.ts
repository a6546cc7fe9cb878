import { isProviderRole } from '@/core/models/user';
import { parseWholeNumberText } from '@/core/utils/json-numbers';

/** Locations a signed-out user may open, compared as whole paths. */
const PUBLIC_LOCATIONS: ReadonlySet<string> = new Set([
  '/',
  '/splash',
  '/login',
  '/register',
  '/forgot-password',
  '/assistant',
  '/blog',
  '/broadcast-request',
  '/discover',
  '/services',
  '/favorites',
  '/profile',
  '/about',
  '/quality-inspection',
  '/payments/success',
  '/payments/cancel',
  // The full-screen viewers open over public pages (stories on Discover, a company's gallery).
  '/story-viewer',
  '/project-gallery',
]);

/** Prefixes of further public locations. */
const PUBLIC_PREFIXES: readonly string[] = [
  '/reset-password',
  '/companies/',
  '/blog/',
  '/privacy-policy',
  '/register-company',
  '/services/',
  '/city/',
  '/category/',
];

const AUTH_FORMS: ReadonlySet<string> = new Set(['/login', '/register', '/forgot-password']);

function isProviderOnlyLocation(location: string): boolean {
  return location === '/provider-home' || location.startsWith('/provider/') || location === '/subscription/upgrade';
}

/** Whether a signed-out user may open the location (a path without query). */
export function isPublicLocation(location: string): boolean {
  return PUBLIC_LOCATIONS.has(location) || PUBLIC_PREFIXES.some((prefix) => location.startsWith(prefix));
}

/** Whether the location is one of the sign-in forms, which signed-in users skip. */
export function isAuthFormRoute(location: string): boolean {
  return AUTH_FORMS.has(location) || location.startsWith('/reset-password');
}

/**
 * The app-wide guard: the location to go to instead of `location`, or null to stay. Signed-out
 * users are sent to "/login" (without a return path), non-providers away from provider pages, and
 * signed-in users away from the sign-in forms.
 */
export function authRedirect(signedIn: boolean, location: string, role: string | null | undefined): string | null {
  if (location === '/leads' && !signedIn) return '/login';
  if (isProviderOnlyLocation(location) && !isProviderRole(role)) return signedIn ? '/profile' : '/login';
  if (!signedIn && !isPublicLocation(location)) return '/login';
  if (signedIn && isAuthFormRoute(location)) return '/';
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
