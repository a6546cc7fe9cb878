/*
 * Pins down company search from the query sent to the values shown for a hit. The repository tests
 * take a fresh container, register a fake reply for a route, call the repository, and then look at
 * the result or at the recorded request. The later groups need no HTTP: they feed raw maps to the
 * adapter, the hit entity and the route key. Together they fix which malformed input is tolerated,
 * which fails a page, and which fallback wins.
 */
import { TarvApiException } from '@/core/api/api-exception';
import { CompanySearchHitAdapter } from '@/features/search/domain/entities/company-search-hit-adapter';
import { CompanyRouteSpec } from '@/features/companies';
import { searchRepositoryProvider } from '@/features/search/providers';
import { setLogSink } from '@/core/logging/logger';
import { ok } from '@/test/fake-http';
import { createTestContainer } from '@/test/test-container';

import { CompanySearchHit } from '../domain/entities/company-search-hit';
import { SearchCompaniesParams } from '../domain/entities/search-companies-params';
import { SearchCompaniesResult } from '../domain/entities/search-companies-result';

/**
 * A new container for each call keeps recorded requests apart, so requests[0] is the request of
 * the test at hand.
 */
function setup() {
  const app = createTestContainer();
  return { app, repo: app.container.read(searchRepositoryProvider) };
}

describe('search query', () => {
  // Each row gives a label, the params fields and the expected query. The rows show that page 1
  // and limit 20 are the defaults, and that zero means "no filter" for a rating but is a real
  // value for a category id.
  it.each([
    ['blank text and city are left out', { q: '   ', city: ' \t' }, { page: 1, limit: 20 }],
    ['text and city are trimmed', { q: '  دهان ', city: ' الرياض ' }, { page: 1, limit: 20, q: 'دهان', city: 'الرياض' }],
    ['a zero rating is left out', { minRating: 0 }, { page: 1, limit: 20 }],
    ['a whole rating keeps its decimal point', { minRating: 4 }, { page: 1, limit: 20, minRating: '4.0' }],
    ['a fractional rating is sent as it is', { minRating: 3.5 }, { page: 1, limit: 20, minRating: '3.5' }],
    ['service types keep their order', { serviceTypeIds: [12, 3] }, { page: 1, limit: 20, serviceTypeIds: '12,3' }],
    ['an empty service type list is left out', { serviceTypeIds: [] }, { page: 1, limit: 20 }],
    ['false flags are left out', { verifiedOnly: false, offersWarranties: false, hasDiscount: false }, { page: 1, limit: 20 }],
    [
      'set flags are sent as "true"',
      { verifiedOnly: true, offersWarranties: true, hasDiscount: true },
      { page: 1, limit: 20, verifiedOnly: 'true', offersWarranties: 'true', hasDiscount: 'true' },
    ],
    [
      'category ids 0 are still sent',
      { mainCategoryId: 0, subCategoryId: 7, page: 3 },
      { page: 3, limit: 20, mainCategoryId: 0, subCategoryId: 7 },
    ],
  ])('%s', async (_label, fields, expected) => {
    const { app, repo } = setup();
    app.http.on('GET /search/companies', ok({ hits: [], total: 0, totalPages: 0 }));
    await repo.searchCompanies(new SearchCompaniesParams(fields));
    expect(app.http.requests[0].params).toEqual(expected);
  });

  // The input is deliberately in another order than the expected keys, so the order must come from
  // toQueryParameters and not from the caller.
  it('writes the keys in a fixed order', () => {
    const params = new SearchCompaniesParams({
      hasDiscount: true,
      minRating: 2,
      serviceTypeIds: [1],
      subCategoryId: 2,
      mainCategoryId: 1,
      city: 'جدة',
      q: 'x',
      verifiedOnly: true,
    });
    // Object.keys would also list a key whose value is undefined, so the unset offersWarranties
    // has to be truly absent.
    expect(Object.keys(params.toQueryParameters())).toEqual([
      'page',
      'limit',
      'q',
      'city',
      'mainCategoryId',
      'subCategoryId',
      'serviceTypeIds',
      'minRating',
      'verifiedOnly',
      'hasDiscount',
    ]);
  });
});

describe('search reply', () => {
  // After the reply come the expected hit count, total and page count. In the first row one of
  // three entries is a map and no total is given, so both hits and total are 1. Numbers in text
  // are read, 12.6 becomes 13, and the unreadable 'many' becomes 0.
  it.each([
    ['hits that are not maps are skipped; total falls back to the hits read', { hits: [{ id: 1 }, 'x', 4], totalPages: 3 }, 1, 1, 3],
    ['a total in text', { hits: [], total: '42', totalPages: '2' }, 0, 42, 2],
    ['a fractional total is rounded', { hits: [], total: 12.6 }, 0, 13, 0],
    ['hits that are not a list', { hits: { id: 1 }, total: 5, totalPages: 'many' }, 0, 5, 0],
  ])('%s', async (_label, reply, hits, total, totalPages) => {
    const { app, repo } = setup();
    app.http.on('GET /search/companies', ok(reply));
    const result = await repo.searchCompanies(new SearchCompaniesParams());
    expect([result.hits.length, result.total, result.totalPages]).toEqual([hits, total, totalPages]);
  });

  // A reply of the wrong shape resolves to the empty result instead of rejecting.
  it.each([
    ['a bare list', [{ id: 1 }]],
    ['nothing', null],
    ['a text', 'ok'],
  ])('%s gives an empty page', async (_label, reply) => {
    const { app, repo } = setup();
    app.http.on('GET /search/companies', ok(reply));
    await expect(repo.searchCompanies(new SearchCompaniesParams())).resolves.toEqual(SearchCompaniesResult.empty);
  });

  // Stricter than for entries that are not maps, which are skipped: a map with a wrongly typed
  // flag or text field rejects the call, even though the hit before it is good.
  it.each([
    ['a flag given as text', { id: 1, isVerified: 'true' }],
    ['a name given as a number', { id: 1, nameAr: 5 }],
    ['a description given as a map', { id: 1, description: { en: 'x' } }],
    ['a slug given as a list', { id: 1, slug: ['a'] }],
  ])('%s fails the whole page', async (_label, bad) => {
    const { app, repo } = setup();
    app.http.on('GET /search/companies', ok({ hits: [{ id: 2 }, bad], total: 2 }));
    await expect(repo.searchCompanies(new SearchCompaniesParams())).rejects.toThrow(TarvApiException);
  });

  it('lets a server failure through with its message', async () => {
    const { app, repo } = setup();
    app.http.on('GET /search/companies', { status: 400, data: { success: false, message: 'Bad filter' } });
    await expect(repo.searchCompanies(new SearchCompaniesParams())).rejects.toMatchObject({ message: 'Bad filter', statusCode: 400 });
  });
});

describe('suggestions', () => {
  // Two characters after trimming is the least that gets asked: ' د ' trims to one.
  it.each([
    ['empty', ''],
    ['spaces', '   '],
    ['one character after trimming', ' د '],
  ])('asks nothing for %s text', async (_label, query) => {
    const { app, repo } = setup();
    await expect(repo.suggestions(query)).resolves.toEqual([]);
    // The empty list alone would not prove this, since failures give one too; the request count
    // shows that nothing was sent.
    expect(app.http.requests).toHaveLength(0);
  });

  // The trimmed text has exactly two characters, the shortest that is sent.
  it('sends the trimmed text with 6 as the default limit, and keeps only map items', async () => {
    const { app, repo } = setup();
    app.http.on('GET /search/suggestions', ok([{ type: 'company', text: 'مؤسسة' }, 'x', null]));
    await expect(repo.suggestions('  مؤ ')).resolves.toEqual([{ type: 'company', text: 'مؤسسة' }]);
    expect(app.http.requests[0].params).toEqual({ q: 'مؤ', limit: 6 });
  });

  // The last column is the number of log lines expected. A server error is logged once, while a
  // map in place of a list is treated as having no suggestions and logs nothing.
  it.each([
    ['a server error', { status: 500, data: { message: 'down' } }, 1],
    ['a map reply', ok({ items: [] }), 0],
  ] as const)('%s gives an empty list', async (_label, reply, logLines) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const { app, repo } = setup();
    app.http.on('GET /search/suggestions', reply);
    await expect(repo.suggestions('paint', 6)).resolves.toEqual([]);
    expect(lines.filter((line) => line.startsWith('[search.repo] suggestions failed'))).toHaveLength(logLines);
  });
});

describe('hit adapter', () => {
  // company_name is used when both nameEn and name are missing or null. In the second row name is
  // present, so nameEn stays empty even though company_name is there.
  it.each([
    ['only company_name becomes the English name', { id: 1, company_name: 'Acme' }, 'Acme'],
    ['a name keeps nameEn empty', { id: 1, name: 'Beta', company_name: 'Acme' }, ''],
    ['a nameEn is kept', { id: 1, nameEn: 'Gamma', company_name: 'Acme' }, 'Gamma'],
    ['a null nameEn and null name take company_name', { id: 1, nameEn: null, name: null, company_name: 'Acme' }, 'Acme'],
  ])('%s', (_label, raw, nameEn) => {
    // Compared again after the call to show that the adapter leaves the raw map unchanged.
    const before = JSON.stringify(raw);
    expect(CompanySearchHitAdapter.fromSearchApi(raw).nameEn).toBe(nameEn);
    expect(JSON.stringify(raw)).toBe(before);
  });
});

describe('hit fields and views', () => {
  it('reads defaults and the description fallback', () => {
    // Numeric fields are lenient: the id 'x' becomes 0, the text '4.5' becomes 4.5 and the count
    // 3.4 becomes 3. A photos value that is not a list becomes an empty one.
    const hit = CompanySearchHit.fromJson({ id: 'x', description: 'Fallback', rating: '4.5', reviewCount: 3.4, photos: 'none' });
    expect(hit).toMatchObject({
      id: 0,
      nameAr: '',
      nameEn: '',
      descriptionEn: 'Fallback',
      rating: 4.5,
      reviewCount: 3,
      photos: [],
      isVerified: false,
      offersWarranties: false,
      hasDiscount: false,
    });
  });

  it.each([
    ['Arabic first, even with an English name', { id: 1, nameAr: 'شركة', nameEn: 'Co' }, 'شركة'],
    ['English when Arabic is empty', { id: 1, nameAr: '', nameEn: 'Co' }, 'Co'],
    ['the id when both are empty', { id: 0, nameAr: '', nameEn: '' }, 'Company #0'],
    ['the id of a nameless hit', { id: 17 }, 'Company #17'],
  ])('display name: %s', (_label, json, name) => {
    expect(CompanySearchHit.fromJson(json).displayName).toBe(name);
  });

  // Shared by the rows below; b has no isLogo flag at all and must still count as a gallery photo.
  const logo = { url: 'logo.png', isLogo: true };
  const a = { url: 'a.png', isLogo: false };
  const b = { url: 'b.png' };
  // Logo photos leave the gallery unless that would empty it. A logoUrl is trimmed and stands in
  // when there are no photos, yet logoPhoto stays null. In the last row no flag is a real true, so
  // both photos stay in the gallery and logoPhoto is the first one.
  it.each([
    ['no photos and a blank logo', { photos: [], logoUrl: '   ' }, [], null],
    ['no photos and a logo path', { logoUrl: ' /uploads/l.png ' }, [{ url: '/uploads/l.png', isLogo: true }], null],
    ['only logo photos', { photos: [logo, { ...logo, url: 'l2' }] }, [logo, { ...logo, url: 'l2' }], logo],
    ['a logo among photos', { photos: [a, logo, b] }, [a, b], logo],
    [
      'a logo flag given as text is not the logo',
      { photos: [{ url: 'c', isLogo: 'true' }, a] },
      [{ url: 'c', isLogo: 'true' }, a],
      { url: 'c', isLogo: 'true' },
    ],
  ])('gallery and logo: %s', (_label, json, gallery, logoPhoto) => {
    const hit = CompanySearchHit.fromJson({ id: 1, ...json });
    expect(hit.galleryPhotos).toEqual(gallery);
    expect(hit.logoPhoto).toEqual(logoPhoto);
  });

  // Labels are trimmed before they are compared, so '  Plumbing ' and the service type 'Plumbing'
  // both fold into the first tag, which keeps its null icon. A null nameEn falls through to name,
  // but an empty one does not, which leaves the last row without tags.
  it.each([
    [
      'names repeated across levels give one tag, icons only from service types',
      {
        mainCategories: [{ nameAr: '', nameEn: 'Plumbing', icon: 'fa-wrench' }],
        subCategories: [{ name: '  Plumbing ' }],
        serviceTypes: [
          { nameEn: 'Pipes', icon: 'fa-faucet' },
          { nameAr: 'Plumbing', icon: 'x' },
        ],
      },
      [
        { label: 'Plumbing', icon: null },
        { label: 'Pipes', icon: 'fa-faucet' },
      ],
    ],
    [
      'matching is case-sensitive; empty names and non-maps are skipped',
      {
        mainCategories: [{ nameAr: 'دهان' }, 'x', { nameAr: '  ' }],
        subCategories: [{ nameEn: null, name: 'paint' }, { nameEn: 'Paint' }],
      },
      [
        { label: 'دهان', icon: null },
        { label: 'paint', icon: null },
        { label: 'Paint', icon: null },
      ],
    ],
    ['an empty nameEn wins over name', { mainCategories: [{ nameEn: '', name: 'Hidden' }] }, []],
  ])('tags: %s', (_label, json, tags) => {
    expect(CompanySearchHit.fromJson({ id: 1, ...json }).displayTags).toEqual(tags);
  });
});

describe('company page key of a hit', () => {
  it.each([
    ['its slug', { id: 5, slug: ' al-noor ' }, CompanyRouteSpec.slug('al-noor')],
    ['its id when the slug is blank', { id: 5, slug: '  ' }, CompanyRouteSpec.id(5)],
  ])('is %s', (_label, json, spec) => {
    // The specs are separate objects, so they are compared through their own equals method.
    expect(CompanyRouteSpec.fromSearchHit(CompanySearchHit.fromJson(json)).equals(spec)).toBe(true);
  });

  it('cannot be made for a hit without id or slug', () => {
    // The id 'x' reads as 0 and there is no slug, so nothing is left to identify the company. The
    // call is wrapped in a function so that expect can catch the throw.
    expect(() => CompanyRouteSpec.fromSearchHit(CompanySearchHit.fromJson({ id: 'x' }))).toThrow(RangeError);
  });
});
