/*
 * Checks the company key in both directions: path parameters, records and search hits read into a
 * key, and a key written back as a path segment or location. The cases keep the two kinds apart,
 * since a key holds either an id or a slug, and the other field stays null.
 */
import { CompanyRouteSpec } from './company-route-key';

describe('CompanyRouteSpec', () => {
  it.each([
    ['42', { id: 42, slug: null }],
    [' 42 ', { id: 42, slug: null }],
    ['0', { id: null, slug: '0' }],
    ['-5', { id: null, slug: '-5' }],
    ['12abc', { id: null, slug: '12abc' }],
    ['50%41', { id: null, slug: '50%41' }],
    ['%E2%8', { id: null, slug: '%E2%8' }],
    ['بناء', { id: null, slug: 'بناء' }],
    ['a/b', { id: null, slug: 'a/b' }],
  ])('reads the (router-decoded) path parameter %p', (param, expected) => {
    // "-5" passes the digit pattern but is not above 0, so it stays a slug; "12abc" fails the
    // pattern, though parseInt alone would read 12. "%E2%8" would make decodeURIComponent throw,
    // so this row also shows that the parameter is not decoded again.
    expect(CompanyRouteSpec.tryParsePathParam(param)).toMatchObject(expected);
  });

  it.each([undefined, null, '', ' ', '   '])('has no key for %p', (param) => {
    expect(CompanyRouteSpec.tryParsePathParam(param)).toBeNull();
  });

  it.each([
    [CompanyRouteSpec.slug('bina co/riyadh'), 'bina%20co%2Friyadh'],
    [CompanyRouteSpec.slug('بناء'), '%D8%A8%D9%86%D8%A7%D8%A1'],
    [CompanyRouteSpec.id(42), '42'],
    [CompanyRouteSpec.slug('50%41'), '50%2541'],
  ])('writes %p as the one path segment %p, which reads back as the same key', (spec, segment) => {
    // A literal "%" becomes "%25", so "50%41" is written "50%2541" and a single decoding gives
    // "50%41" back.
    expect(spec.pathSegment).toBe(segment);
    // the router decodes the segment once before the route reads it
    expect(CompanyRouteSpec.tryParsePathParam(decodeURIComponent(segment))?.equals(spec)).toBe(true);
  });

  it('builds locations with the slug encoded as one segment', () => {
    expect(CompanyRouteSpec.id(1).location).toBe('/companies/1');
    expect(CompanyRouteSpec.slug(' a/b c ').location).toBe('/companies/a%2Fb%20c');
    expect(CompanyRouteSpec.slug('acme').equals(CompanyRouteSpec.slug(' acme'))).toBe(true);
    // Both keys write "/companies/1", but equals compares the id and slug fields, so they remain
    // different keys.
    expect(CompanyRouteSpec.slug('1').equals(CompanyRouteSpec.id(1))).toBe(false);
  });

  it.each([
    [() => CompanyRouteSpec.id(0), 'must be >= 1'],
    [() => CompanyRouteSpec.slug('  '), 'must be non-empty: "  "'],
    [() => CompanyRouteSpec.fromCompanyJson({ id: '0' }), 'Company json needs id or slug'],
    [() => CompanyRouteSpec.fromSearchHit({ id: 0, slug: ' ' }), 'CompanySearchHit needs a positive id or slug'],
  ])('refuses a bad key (%#)', (make, message) => {
    // The rows hold functions so that the throw happens inside the assertion, not while the table
    // is being built. A string given to toThrow needs to be only part of the message.
    expect(make).toThrow(message);
  });

  it('prefers the slug of a record and reads a numeric text id', () => {
    expect(CompanyRouteSpec.fromCompanyJson({ id: 3, slug: 'acme' }).slug).toBe('acme');
    expect(CompanyRouteSpec.fromCompanyJson({ id: '7' }).id).toBe(7);
    // A slug of the wrong type throws even beside a usable id; readRecommendation catches this and
    // falls back to the id.
    expect(() => CompanyRouteSpec.fromCompanyJson({ id: 3, slug: 5 })).toThrow(TypeError);
  });
});
