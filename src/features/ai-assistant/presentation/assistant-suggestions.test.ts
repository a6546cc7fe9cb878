/*
 * Checks the three readers that turn an answer's loosely typed suggestions into question chips,
 * company cards and a view-all location. The cases pass hand-made values straight to the readers
 * and compare the plain results, with no rendering or request involved. Together they pin the
 * fallbacks: unusable input gives an empty list, "" or a null logo instead of an exception.
 */
import { AppConfig } from '@/core/config/app-config';

import { parseCompanies, parseSearchUrl, parseSuggestions } from './assistant-suggestions';

const config = new AppConfig('https://api.tarv.example/api', 'https://tarv.example');
const GUEST = { signedIn: false, role: null };
/**
 * Two more than the limit of 8, so a correct cut keeps q0 to q7 and drops q8 and q9.
 */
const ten = Array.from({ length: 10 }, (_, i) => `q${i}`);

describe('parseSuggestions', () => {
  it.each([
    ['no suggestions', undefined, []],
    ['chips first', { chips: ['a'], quickReplies: ['b'], suggestions: ['c'] }, ['a']],
    ['quickReplies when chips is null', { chips: null, quickReplies: ['b'], suggestions: ['c'] }, ['b']],
    ['suggestions when both are absent', { suggestions: ['c'] }, ['c']],
    ['a chips text that is no list, even beside a list', { chips: 'a', quickReplies: ['b'] }, []],
    ['the first 8', { chips: ten }, ten.slice(0, 8)],
    ['blanks skipped before the 8 are counted', { chips: ['', '  ', null, ...ten] }, ten.slice(0, 8)],
    ['texts kept untrimmed, numbers as text, objects dropped', { chips: [' a ', 4, { x: 1 }] }, [' a ', '4']],
  ])('%s', (_label, suggestions, expected) => {
    expect(parseSuggestions(suggestions)).toEqual(expected);
  });
});

describe('parseCompanies', () => {
  // The patch is spread last, so a case can replace a valid field or blank it out with undefined.
  const company = (i: number, patch: Record<string, unknown> = {}) => ({
    id: i,
    slug: `c-${i}`,
    nameAr: `شركة ${i}`,
    city: 'الرياض',
    ...patch,
  });

  it('keeps the first 6 valid entries, in order', () => {
    const list = [1, 2, 3, 4, 5, 6, 7].map((i) => company(i));
    expect(parseCompanies({ companies: list }, config).map((c) => c.slug)).toEqual(['c-1', 'c-2', 'c-3', 'c-4', 'c-5', 'c-6']);
  });

  it.each([
    ['an empty nameAr', { nameAr: '  ' }],
    ['an empty slug', { slug: '' }],
    ['no id', { id: undefined }],
    ['an id that is no number', { id: '5' }],
  ])('skips an entry with %s', (_label, patch) => {
    // The bad entries stand before the good one, so this also shows that they are skipped and
    // don't end the loop.
    const list = [company(1, patch), 'text', null, company(2)];
    expect(parseCompanies({ companies: list }, config).map((c) => c.slug)).toEqual(['c-2']);
  });

  it.each([
    ['a path of the API', '/uploads/companies/3/logo.png', 'https://api.tarv.example/uploads/companies/3/logo.png'],
    ['an address elsewhere over https', 'https://cdn.example/logo.png', 'https://cdn.example/logo.png'],
    ['plain http elsewhere', 'http://cdn.example/logo.png', null],
    ['no logo', undefined, null],
  ])('checks a logo given as %s', (_label, logoUrl, expected) => {
    // A path is joined to the host of the API address without its "/api" part.
    expect(parseCompanies({ companies: [company(3, { logoUrl })] }, config)[0].logoUrl).toBe(expected);
  });

  it.each([
    ['no suggestions', undefined],
    ['companies that are no list', { companies: { id: 1 } }],
  ])('gives none for %s', (_label, suggestions) => {
    expect(parseCompanies(suggestions, config)).toEqual([]);
  });

  it('trims texts and gives "" for a missing city', () => {
    // The id is needed for an entry to count but is not carried into the result.
    expect(parseCompanies({ companies: [{ id: 1, slug: ' s ', nameAr: ' ن ' }] }, config)).toEqual([
      { nameAr: 'ن', slug: 's', city: '', logoUrl: null },
    ]);
  });
});

describe('parseSearchUrl', () => {
  // The "/search" and "/discover" prefixes lose their query, while a refused address becomes "".
  it.each([
    [undefined, ''],
    ['   ', ''],
    ['/search?x', '/discover'],
    ['/search?q=%D8%B3%D8%A8%D8%A7%D9%83%D8%A9', '/discover'],
    ['/discover?city=1', '/discover'],
    ['/companies/advanced-building', '/companies/advanced-building'],
    ['https://elsewhere.example', ''],
    ['//host', ''],
    ['/../x', ''],
    ['/not-a-page', ''],
    [42, ''],
  ])('%j gives %j', (searchUrl, expected) => {
    expect(parseSearchUrl(searchUrl === undefined ? {} : { searchUrl }, GUEST)).toBe(expected);
  });
});
