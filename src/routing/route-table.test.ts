/*
 * Tests the route table and the lookups built on it: matching, access rules, nested stacks and
 * number parsing. The last test walks the route files on disk and compares their patterns with the
 * table, so adding or removing a page on one side alone fails.
 */
import fs from 'node:fs';
import path from 'node:path';

import { patternOfRouteName } from './route-names';
import { locationStack, matchLocation, ROUTE_TABLE, rulesOf, VIEWER_PAGES, wholeNumberOrZero } from './route-table';

describe('matchLocation', () => {
  // "submit" would also fit ":id", and the first match wins, so the fixed entry has to stand
  // before the parameter one in the table. Parameters come back undecoded, as "%20" shows.
  it.each([
    ['/app/contract-reviews/submit', '/app/contract-reviews/submit', {}],
    ['/app/contract-reviews/abc', '/app/contract-reviews/:id', { id: 'abc' }],
    ['/city/riyadh/category/painting', '/city/:slug/category/:categorySlug', { slug: 'riyadh', categorySlug: 'painting' }],
    ['/project/abc/quote/7/edit', '/project/:id/quote/:quoteId/edit', { id: 'abc', quoteId: '7' }],
    ['/companies/%20', '/companies/:id', { id: '%20' }],
  ])('matches %s to %s', (path, pattern, params) => {
    expect(matchLocation(path)).toMatchObject({ entry: { pattern }, params });
  });

  it('finds no entry for an unknown path', () => {
    expect(matchLocation('/nowhere/at/all')).toBeNull();
  });

  it('holds every location once', () => {
    const patterns = ROUTE_TABLE.map((e) => e.pattern);
    // A second entry with the same pattern could not be reached, because matching stops at the
    // first.
    expect(new Set(patterns).size).toBe(patterns.length);
  });
});

// 0 stands for unreadable text as well as for a real zero, so a caller cannot tell them apart.
it.each([
  ['7', 7],
  ['x', 0],
  ['', 0],
  [' 12 ', 12],
  ['-3', -3],
])('reads the whole number %p as %p', (text, n) => {
  expect(wholeNumberOrZero(text)).toBe(n);
});

describe('locationStack', () => {
  // For "/app/contract-reviews/41" the parent is put in front, and the list has no parent of its
  // own, so the stack ends at two. A query stays on the top page only.
  it.each([
    ['a review builds the list below it', '/app/contract-reviews/41', ['/app/contract-reviews', '/app/contract-reviews/41']],
    ['the submit form too, query kept', '/app/contract-reviews/submit?x=1', ['/app/contract-reviews', '/app/contract-reviews/submit?x=1']],
    ['the list stands alone', '/app/contract-reviews', ['/app/contract-reviews']],
    ['a page that is no child', '/project/7', ['/project/7']],
    ['a path of no entry', '/nowhere/7', ['/nowhere/7']],
  ])('%s', (_label, location, stack) => {
    expect(locationStack(location)).toEqual(stack);
  });
});

describe('rulesOf', () => {
  // A trailing slash rules out an exact match, so "/companies/" skips the signed-in "/companies"
  // entry and falls to the public one covering that prefix. Covers are plain text prefixes:
  // "/privacy-policy" also takes in "/privacy-policy-v2", and "/reset-password/abc" inherits the
  // sign-in form flag.
  it.each<[string, string | null, boolean]>([
    // entries
    ['/', 'public', false],
    ['/leads', 'signedIn', false],
    ['/provider-home', 'provider', false],
    ['/profile', 'public', false],
    ['/companies/acme', 'public', false],
    ['/companies', 'signedIn', false],
    ['/city/riyadh/category/painting', 'public', false],
    ['/provider/contacted-customers/4', 'provider', false],
    ['/payments/success', 'public', false],
    ['/payments', 'signedIn', false],
    ['/login', 'public', true],
    ['/story-viewer', 'public', false],
    // paths that no entry matches follow the entry that covers them
    ['/reset-password/abc', 'public', true],
    ['/privacy-policy-v2', 'public', false],
    ['/services/plumbing', 'public', false],
    ['/companies/', 'public', false],
    ['/provider/unknown', 'provider', false],
    // and need a signed-in user when none does
    ['/profile/edit', null, false],
    ['/login/help', null, false],
    ['/providers', null, false],
    ['', null, false],
  ])('%p → %p (sign-in form: %p)', (path, access, signInForm) => {
    const rules = rulesOf(path);
    expect(rules?.access ?? null).toBe(access);
    expect(rules?.signInForm === true).toBe(signInForm);
  });
});

/** The location pattern of every route file under src/app (layouts and special files aside). */
function routeFilePatterns(): string[] {
  const root = path.join(__dirname, '..', 'app');
  const patterns: string[] = [];
  const walk = (dir: string) => {
    for (const item of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, item.name);
      // Layouts start with "_" and special files with "+"; neither is a page, so they must not ask
      // for a table entry.
      if (item.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(item.name) && !item.name.startsWith('_') && !item.name.startsWith('+') && !/\.test\.tsx?$/.test(item.name)) {
        // The system's path separator becomes "/" because route names are split on it:
        // "companies/[id].tsx" ends up as "/companies/:id".
        patterns.push(
          patternOfRouteName(
            path
              .relative(root, full)
              .replace(/\.tsx?$/, '')
              .split(path.sep)
              .join('/'),
          ),
        );
      }
    }
  };
  walk(root);
  return patterns;
}

it('has one entry for every route file and one route file for every entry', () => {
  const files = new Set(routeFilePatterns());
  // The viewers are kept out of the main table but have route files too, so both lists are joined.
  const entries = new Set([...ROUTE_TABLE, ...VIEWER_PAGES].map((e) => e.pattern));
  // Comparing the leftovers with an empty list makes a failure print the patterns concerned: here
  // files without an entry, below entries without a file.
  expect([...files].filter((p) => !entries.has(p)).sort()).toEqual([]);
  expect([...entries].filter((p) => !files.has(p)).sort()).toEqual([]);
});
