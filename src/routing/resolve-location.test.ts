/*
 * Runs whole redirect chains for a guest, a customer and two provider roles. Each row gives a
 * start, a session and the place where the chain settles, with null for a stay, so the access rule
 * and the entry's own redirect are tested together and in order. For "/search", a customer reaches
 * the entry's redirect to "/discover", while a guest is stopped earlier by the access rule and
 * ends at "/login".
 */
import { resolveLocation } from './resolve-location';

const guest = { signedIn: false, role: null };
const customer = { signedIn: true, role: 'customer' };
const provider = { signedIn: true, role: 'provider' };
const company = { signedIn: true, role: 'company' };

describe('resolveLocation', () => {
  it.each([
    // legacy paths redirect signed-in users only
    ['/search', customer, '/discover'],
    ['/search', guest, '/login'],
    ['/companies', customer, '/discover'],
    ['/companies', guest, '/login'],
    ['/app', customer, '/'],
    ['/home', provider, '/'],
    ['/invoices', customer, '/payments'],
    ['/invoices', guest, '/login'],
    ['/app/profile', customer, '/profile'],
    ['/app/projects', customer, '/projects'],
    ['/app/projects', provider, '/leads'],
    ['/app/projects', company, '/leads'],
    // "/projects/new" by role and query
    ['/projects/new', customer, '/projects'],
    ['/projects/new', provider, '/provider/contacted-customers'],
    ['/projects/new?companyId=0', customer, '/projects'],
    ['/projects/new?customerId=5', customer, null],
    ['/projects/new?customerId=5', provider, null],
    ['/projects/new?companyId=3', guest, '/login'],
    // the top-level rule
    ['/provider-home', customer, '/profile'],
    ['/provider/stories', company, null],
    ['/subscription/upgrade', guest, '/login'],
    ['/login', customer, '/'],
    ['/reset-password?token=abc', customer, '/'],
    ['/reset-password?token=abc', guest, null],
    ['/companies/0', guest, null],
    ['/register-company', guest, null],
    ['/leads', guest, '/login'],
    ['/leads', customer, null],
  ] as const)('%s for %o gives %p', (location, session, expected) => {
    const result = resolveLocation(location, session);
    // A stay must return the location with its query intact, as for "/projects/new?customerId=5";
    // "companyId=0" does not count as an id, so that row redirects.
    if (expected === null) expect(result).toEqual({ kind: 'stay', location });
    else expect(result).toEqual({ kind: 'redirect', location: expected });
  });
});
