/*
 * Pins down which return addresses are accepted, from the raw text down to single path segments.
 * The sanitizer cases cover trimming, ".." and fragments; the cases on parsed addresses skip those
 * checks and exercise the path and query rules alone. Long inputs are built to sit exactly on a
 * limit and one character past it.
 */
import { isAllowedReturnUri, parseLenientUri, safeProjectSegment, sanitizeReturnTo } from '@/routing/return-to-safety';

/**
 * Throws when the text does not parse, so that a parse failure cannot pass for a refusal in the
 * rows that expect false.
 */
function allowed(text: string): boolean {
  const uri = parseLenientUri(text);
  if (uri === null) throw new Error(`does not parse: ${text}`);
  return isAllowedReturnUri(uri);
}

const word = (length: number) => 'a'.repeat(length);

describe('sanitizeReturnTo', () => {
  // The ".." check covers the whole text, so "/invoice/INV-5-0?next=.." is refused for its query
  // alone. "/favorites/" fails because fixed locations are compared exactly, and "/projects?"
  // keeps its bare "?" because an empty query differs from none.
  it.each<[string | null | undefined, string | null]>([
    [null, null],
    [undefined, null],
    ['', null],
    ['   ', null],
    ['  /favorites  ', '/favorites'],
    ['/projects/new?companyId=12', '/projects/new?companyId=12'],
    ['/projects?', '/projects?'],
    ['/messages/thread?key=a%20b+c', '/messages/thread?key=a%20b+c'],
    ['favorites', null],
    ['//evil.example/favorites', null],
    ['/project/../admin', null],
    ['/invoice/INV-5-0?next=..', null],
    ['/favorites#top', null],
    ['/favorites#', null],
    ['https://evil.example/favorites', null],
    ['/admin', null],
    ['/favorites/', null],
    ['/app/contract-reviews/submit', '/app/contract-reviews/submit'],
    ['/app/contract-reviews/3', null],
  ])('%p → %p', (raw, expected) => {
    expect(sanitizeReturnTo(raw)).toBe(expected);
  });
});

describe('isAllowedReturnUri', () => {
  it.each([
    '/',
    '/broadcast-request',
    '/projects/new',
    '/provider-home',
    '/app/projects',
    '/subscription/upgrade',
    '/payment/checkout',
    '/payments/cancel',
  ])('allows the fixed location %p', (path) => {
    expect(allowed(path)).toBe(true);
  });

  // Segments are tested as written, without decoding: "p%20x" fails on the "%", while "INV 5%2F0"
  // remains one invoice segment because "%2F" does not split the path. Arabic text fails because
  // \w in these patterns matches ASCII letters, digits and "_" only.
  it.each<[string, boolean]>([
    // Projects and their quotes.
    [`/project/${word(80)}`, true],
    [`/project/${word(81)}`, false],
    ['/project/p-12_a', true],
    ['/project/p%20x', false],
    ['/project/42/quote/new', true],
    ['/project/42/quote/7/edit', true],
    ['/project/42/quote/7a/edit', false],
    [`/project/${word(81)}/quote/new`, false],
    ['/project/42/quote', false],
    // Companies.
    [`/companies/${word(200)}`, true],
    [`/companies/${word(201)}`, false],
    ['/companies/%D8%A8%D9%86%D8%A7%D8%A1', false],
    ['/companies/بناء', false],
    // Invoices take any key but "..".
    ['/invoice/INV-5-0', true],
    ['/invoice/INV 5%2F0', true],
    [`/invoice/${word(500)}`, true],
    [`/invoice/${word(501)}`, false],
    // Blog, city and category pages.
    ['/blog/how-to-plan', true],
    ['/blog/how to', false],
    ['/city/riyadh', true],
    ['/city/ري', false],
    ['/city/riyadh/category/tiles', true],
    ['/city/riyadh/category', false],
    ['/city/riyadh/category/t%20s', false],
    ['/category/tiles', true],
    ['/category/tiles/more', false],
    // Empty segments are dropped before matching.
    ['/companies//acme', true],
    // Unknown locations.
    ['/admin', false],
    ['/profile/edit', false],
  ])('%p → %p', (path, expected) => {
    expect(allowed(path)).toBe(expected);
  });

  // The last "key" wins, so "key=first&key=" yields an empty value and is refused. A malformed
  // escape in another parameter also refuses the address, since the whole query is decoded in one
  // pass. "+" decodes to a space, which is one character and enough.
  it.each<[string, boolean]>([
    ['/messages/thread?key=abc', true],
    ['/messages/thread?key=', false],
    ['/messages/thread', false],
    ['/messages/thread?other=1', false],
    [`/messages/thread?key=${word(2000)}`, true],
    [`/messages/thread?key=${word(2001)}`, false],
    // The length counts decoded characters: 1000 escapes decode to 1000 characters.
    [`/messages/thread?key=${'%41'.repeat(1000)}`, true],
    [`/messages/thread?key=${'%41'.repeat(2001)}`, false],
    ['/messages/thread?key=%ZZ', false],
    ['/messages/thread?key=ok&x=%E0%A4', false],
    ['/messages/thread?key=first&key=', false],
    ['/messages/thread?key=+', true],
    ['/messages/thread/', false],
  ])('thread %p → %p', (path, expected) => {
    expect(allowed(path)).toBe(expected);
  });

  it('never allows an address with a host, whatever its path', () => {
    expect(allowed('https://evil.example/')).toBe(false);
    expect(allowed('//evil.example/favorites')).toBe(false);
    // "/project/42" would pass on its path, so this row shows that the host check comes first.
    expect(allowed('https://evil.example/project/42')).toBe(false);
  });

  it('ignores the query outside the thread rule', () => {
    // The malformed "%ZZ" does no harm here because the company rule returns before any query is
    // decoded.
    expect(allowed('/companies/acme?ref=%ZZ')).toBe(true);
  });
});

describe('safeProjectSegment', () => {
  it.each<[string, boolean]>([
    ['', false],
    ['a', true],
    [word(80), true],
    [word(81), false],
    ['p.1', false],
  ])('%p → %p', (segment, expected) => {
    expect(safeProjectSegment(segment)).toBe(expected);
  });
});

describe('parseLenientUri', () => {
  it('keeps path and query as written', () => {
    // "%2F" must stay encoded, as decoding it would turn one path segment into two.
    expect(parseLenientUri('/a%2Fb?x=%20&y')).toEqual({
      hasAuthority: false,
      path: '/a%2Fb',
      query: 'x=%20&y',
      fragment: null,
    });
    // An empty string rather than null lets the sanitizer write the bare "?" back.
    expect(parseLenientUri('/a?')).toMatchObject({ query: '' });
  });

  it('refuses a malformed authority', () => {
    expect(parseLenientUri('//host:12ab/x')).toBeNull();
  });
});
