/*
 * Pins the rules that turn a favourite entry into what its card shows: initials, target page,
 * title, logo and verified mark. The cases call the functions directly, mostly as tables of input
 * and expected result.
 */
import { AppConfig } from '@/core/config/app-config';

import { favoriteCardOf, favoriteTarget, hasArabic, initialsFromTitle, PLACEHOLDER_INITIALS } from './favorite-card';

/**
 * Logo paths resolve against the first address without its `/api` part, as the expected results
 * below show.
 */
const config = new AppConfig('https://api.tarv.example/api', 'https://tarv.example');

describe('initials from a title', () => {
  it.each([
    ['Al Bina Trading', 'AB'],
    ['delta', 'DE'],
    ['x', 'X'],
    ['   ', PLACEHOLDER_INITIALS],
    ['', PLACEHOLDER_INITIALS],
    ['شركة البناء', 'شا'],
    ['Company', 'CO'],
    ['شركة', 'شر'],
    ['  \u{1D400}b  c', '\u{1D400}C'],
  ])('%j gives %j', (title, initials) => {
    expect(initialsFromTitle(title)).toBe(initials);
  });
});

describe('where a card leads', () => {
  // The id is judged before the slug, so a slug with an id of 0, or with none, opens nothing.
  it.each([
    ['the trimmed slug before the id', { id: 7, slug: '  my-co ' }, '/companies/my-co'],
    ['the id without a slug', { id: 7 }, '/companies/7'],
    ['the id for a blank slug', { id: '7', slug: '  ' }, '/companies/7'],
    ['nothing for id 0, even with a slug', { id: 0, slug: 'my-co' }, null],
    ['nothing for a negative id', { id: -3, slug: 'my-co' }, null],
    ['nothing without an id', { slug: 'my-co' }, null],
    ['the id when the slug is not text', { id: 9, slug: 12 }, '/companies/9'],
  ])('%s', (_case, company, path) => {
    const target = favoriteTarget(company);
    // `id` is tried first here, so a slug case passes only when the target carries no id.
    expect(target === null ? null : `/companies/${target.id ?? target.slug}`).toBe(path);
  });
});

describe('a favourite card', () => {
  it.each([
    ['the Arabic name first', { nameAr: 'شركة', name: 'Co' }, 'شركة'],
    ['the name when the Arabic one is empty', { nameAr: '', name: 'Co' }, 'Co'],
    ['no title for two empty names', { nameAr: '', name: '' }, null],
    ['names kept as they are', { nameAr: ' شركة ' }, ' شركة '],
  ])('%s', (_case, company, title) => {
    expect(favoriteCardOf({ company: { id: 1, ...company } }, config)?.title).toBe(title);
  });

  it.each([
    ['logoUrl first', { logoUrl: '/uploads/a.png', logo: '/uploads/b.png' }, 'https://api.tarv.example/uploads/a.png'],
    ['logo when logoUrl is absent', { logo: 'companies/1/b.png' }, 'https://api.tarv.example/uploads/companies/1/b.png'],
    ['no picture for plain http elsewhere', { logoUrl: 'http://elsewhere.example/a.png' }, null],
  ])('%s', (_case, company, url) => {
    expect(favoriteCardOf({ company: { id: 1, ...company } }, config)?.logoUrl).toBe(url);
  });

  it('is verified only for the JSON value true and is none without a company map', () => {
    // The text 'true' is not enough; the check is strict.
    expect(favoriteCardOf({ company: { id: 1, isVerified: true } }, config)?.verified).toBe(true);
    expect(favoriteCardOf({ company: { id: 1, isVerified: 'true' } }, config)?.verified).toBe(false);
    expect(favoriteCardOf({ companyId: 1 }, config)).toBeNull();
  });
});

// One Arabic letter anywhere in a mixed text is enough.
it.each([
  ['Advanced Co', false],
  ['شركة', true],
  ['Co. النور', true],
])('%j has Arabic: %s', (text, arabic) => {
  expect(hasArabic(text)).toBe(arabic);
});
