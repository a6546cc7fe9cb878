/*
 * Pins down which raw values come back as a location of the app, trimmed but otherwise unchanged,
 * and which come back as null. Both tables run with the same session, signed out and without a
 * role.
 */
import { checkedInAppLocation } from './in-app-location';

const GUEST = { signedIn: false, role: null };

describe('checkedInAppLocation', () => {
  it.each([
    ['/companies/advanced-building', '/companies/advanced-building'],
    ['  /companies/12  ', '/companies/12'],
    ['/blog', '/blog'],
    ['/broadcast-request?source=assistant', '/broadcast-request?source=assistant'],
    // a signed-in page stays a location: the route guard sends a guest to sign in
    ['/projects', '/projects'],
  ])('takes %j', (raw, expected) => {
    expect(checkedInAppLocation(raw, GUEST)).toBe(expected);
  });

  // A leading "/" is not enough: "/companies/%2E%2E" is caught by the check on the decoded text,
  // and "/companies/%E0%A4%A" because decoding it throws.
  it.each([
    ['another site', 'https://elsewhere.example'],
    ['a host without a scheme', '//host/companies/x'],
    ['a relative path', 'companies/x'],
    ['a way up', '/../x'],
    ['a way up, encoded', '/companies/%2E%2E'],
    ['a backslash', '/\\elsewhere.example'],
    ['a script address', 'javascript:alert(1)'],
    ['a path no entry matches', '/nowhere/at-all'],
    ['a trailing slash', '/blog/'],
    ['a fragment', '/blog#top'],
    ['a broken escape', '/companies/%E0%A4%A'],
    ['a blank', '   '],
  ])('refuses %s', (_label, raw) => {
    expect(checkedInAppLocation(raw, GUEST)).toBeNull();
  });
});
