/*
 * Fixes the routing rules as tables of input and expected result: where a session is redirected
 * from a location, which locations are open to guests, which are sign-in forms, and which query
 * values count as a positive integer. A null from authRedirect means the location is left as it
 * is.
 */
import { authRedirect, isAuthFormRoute, isPublicLocation, parsePositiveIntQuery } from '@/routing/redirects';

describe('authRedirect', () => {
  // The sign-in state decides before the role does: a guest at "/leads" goes to "/login" even with
  // the role "provider". Once signed in, a customer or a session without a role is sent from the
  // provider pages to "/profile", while "provider" and "company" stay; the sign-in forms lead to
  // "/".
  it.each<[boolean, string, string | null, string | null]>([
    [false, '/leads', null, '/login'],
    [false, '/leads', 'provider', '/login'],
    [true, '/leads', 'customer', null],
    [true, '/provider-home', 'customer', '/profile'],
    [true, '/provider/payouts', 'customer', '/profile'],
    [true, '/subscription/upgrade', null, '/profile'],
    [false, '/provider-home', null, '/login'],
    [false, '/provider/payouts', 'provider', '/login'],
    [true, '/provider/stories', 'company', null],
    [true, '/provider-home', 'provider', null],
    [true, '/subscription/upgrade', 'provider', null],
    // Only the exact provider home and the "/provider/" subtree are reserved.
    [true, '/providers', 'customer', null],
    [true, '/login', 'customer', '/'],
    [true, '/register', 'provider', '/'],
    [true, '/forgot-password', null, '/'],
    [true, '/reset-password', null, '/'],
    [false, '/companies/acme-build', null, null],
    [false, '/blog/how-to-plan', null, null],
    [false, '/city/riyadh', null, null],
    [false, '/register-company', null, null],
    [false, '/reset-password', null, null],
    [false, '/login', null, null],
    [false, '/companies', null, '/login'],
    [false, '/dashboard', null, '/login'],
    [false, '/app/home', null, '/login'],
    [true, '/dashboard', 'customer', null],
  ])('signed in %p at %p as %p → %p', (signedIn, location, role, expected) => {
    expect(authRedirect(signedIn, location, role)).toBe(expected);
  });
});

describe('isPublicLocation', () => {
  // Near-miss pairs mark how far a match reaches: "/blog/x" is public but "/blogs" is not, whereas
  // "/privacy-policy-v2" passes along with "/privacy-policy". "/category" and "/payments" stay
  // closed although pages below them are open.
  it.each<[string, boolean]>([
    ['/', true],
    ['/profile', true],
    ['/profile/edit', false],
    ['/blog', true],
    ['/blog/x', true],
    ['/blogs', false],
    ['/privacy-policy', true],
    ['/privacy-policy-v2', true],
    ['/register-company/step-2', true],
    ['/services', true],
    ['/services/plumbing', true],
    ['/story-viewer', true],
    ['/project-gallery', true],
    ['/category/tiles', true],
    ['/category', false],
    ['/payments/success', true],
    ['/payments', false],
    ['/messages', false],
    ['', false],
  ])('%p → %p', (location, expected) => {
    expect(isPublicLocation(location)).toBe(expected);
  });
});

describe('isAuthFormRoute', () => {
  // "/register-company" begins like "/register" but is no form, so a signed-in user is not turned
  // away from it.
  it.each<[string, boolean]>([
    ['/login', true],
    ['/register', true],
    ['/forgot-password', true],
    ['/reset-password/abc', true],
    ['/register-company', false],
    ['/login/help', false],
  ])('%p → %p', (location, expected) => {
    expect(isAuthFormRoute(location)).toBe(expected);
  });
});

describe('parsePositiveIntQuery', () => {
  // Surrounding blanks, a plus sign and hexadecimal are accepted: "0x1A" is 1 × 16 + 10 = 26.
  // Zero, negatives and fractions give null, so "1.5" is not cut down to 1.
  it.each<[string | null | undefined, number | null]>([
    [null, null],
    [undefined, null],
    ['', null],
    ['0', null],
    ['-3', null],
    ['abc', null],
    ['1.5', null],
    ['12', 12],
    [' 12 ', 12],
    ['+7', 7],
    ['0x1A', 26],
    ['-0x1A', null],
  ])('%p → %p', (value, expected) => {
    expect(parsePositiveIntQuery(value)).toBe(expected);
  });
});
