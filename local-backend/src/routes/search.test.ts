/*
 * Drives the search and suggestion endpoints over HTTP against one backend that serves the whole
 * suite. Before each test the state is reset through the dev control, then the company list is
 * swapped in memory for five crafted records, so expected ids can be written out by hand. Tests
 * that want the seeded companies reset once more to drop those records. Expectations are either
 * fixed id lists or are computed from the backend's own state.
 */
import { startBackend, CUSTOMER_PHONE, type TestBackend } from '../test-support';
import type { Company } from '../types';

let t: TestBackend;

beforeAll(async () => {
  t = await startBackend();
});
afterAll(() => t.close());

interface Hit {
  id: number;
  [key: string]: unknown;
}
interface Page {
  hits: Hit[];
  total: number;
  totalPages: number;
}

/** Five companies built from a seeded record, each differing in the field a filter looks at. */
function useFixture() {
  // The base must be read before the list is replaced below. Fields that no patch or default
  // names, such as photos, province and logoUrl, keep this seeded company's values.
  const base = t.backend.state.companies[0];
  // The Arabic name is one Arabic letter glued to the English one, so a search for that letter
  // plus "Spray" can match nameAr only.
  const ref = (id: number, nameEn: string) => ({ id, nameAr: `ع${nameEn}`, nameEn, name: nameEn, icon: null });
  // The patch is spread last and so wins over the defaults. A patched nameEn does not change
  // `name`: company 1 has nameEn "Springs Plumbing" but keeps the name "Company 1".
  const make = (id: number, patch: Partial<Company>): Company => ({
    ...base,
    id,
    slug: `c-${id}`,
    nameAr: `شركة ${id}`,
    nameEn: `Company ${id}`,
    name: `Company ${id}`,
    descriptionAr: '',
    descriptionEn: '',
    description: '',
    city: 'الرياض',
    cityEn: 'Riyadh',
    servedCities: [],
    mainCategories: [ref(1, 'Build')],
    subCategories: [ref(10, 'Walls')],
    serviceTypes: [ref(100, 'Bricks')],
    rating: 3,
    isVerified: false,
    isFeatured: false,
    offersWarranties: false,
    hasDiscount: false,
    status: 'approved',
    ...patch,
  });
  // Company 5 is pending and also has "Springs" in its name, so a search that forgot the approval
  // check would return it next to company 1. Companies 2 and 4 both belong to Jeddah, one by its
  // own city and the other only through servedCities.
  t.backend.state.companies = [
    make(1, { nameAr: 'مؤسسة الينابيع للسباكة', nameEn: 'Springs Plumbing', rating: 4.5, isVerified: true }),
    make(2, { descriptionEn: 'We install central AC units', city: 'جدة', cityEn: 'Jeddah', offersWarranties: true }),
    make(3, {
      mainCategories: [ref(2, 'Paint')],
      subCategories: [ref(20, 'Walls paint')],
      serviceTypes: [ref(200, 'Spray')],
      hasDiscount: true,
      rating: 4,
    }),
    make(4, {
      serviceTypes: [ref(100, 'Bricks'), ref(101, 'Blocks')],
      servedCities: [{ city: 'جدة', cityRef: { id: 2, nameAr: 'جدة', nameEn: 'Jeddah' } }],
    }),
    make(5, { status: 'pending', nameEn: 'Springs Pending' }),
  ];
}

const search = async (query: string) => {
  const reply = await t.api('GET', `/search/companies${query}`);
  // Checking the status first makes a refused query fail here with its code, not later on a
  // missing `hits`.
  expect(reply.status).toBe(200);
  return reply.body.data as Page;
};
/**
 * Sorting by id keeps the filter tests independent of ranking, which has its own test. The sort
 * works on the array made by map, so the page keeps its order.
 */
const ids = (page: Page) => page.hits.map((h) => h.id).sort((a, b) => a - b);

beforeEach(async () => {
  // The reset has to finish before the fixture is built, because it would otherwise clone a
  // company patched by the previous test.
  await t.dev('POST', '/reset');
  useFixture();
});

describe('GET /search/companies over the seeded companies', () => {
  it('finds the companies that offer a service by an English word of its name', async () => {
    // A second reset drops the five fixture companies that beforeEach has just put in place.
    await t.dev('POST', '/reset');
    // The expected ids are worked out from the state with a plain pattern, so the test names no
    // seeded id.
    const offering = t.backend.state.companies
      .filter((c) => c.status === 'approved')
      .filter((c) => [...c.mainCategories, ...c.subCategories, ...c.serviceTypes].some((x) => /construction/i.test(x.nameEn)))
      .map((c) => c.id);
    // Without this check an empty list would let the test pass, since arrayContaining([]) accepts
    // any array.
    expect(offering.length).toBeGreaterThan(0);
    const found = await search('?q=construction&limit=50');
    // Extra hits are allowed because the search also looks in company names and descriptions,
    // which the list above ignores.
    expect(found.hits.map((h) => h.id)).toEqual(expect.arrayContaining(offering));
  });

  it('lists every approved company once across the pages, each hit typed as the app reads it', async () => {
    await t.dev('POST', '/reset');
    const seen: number[] = [];
    // This reply supplies only total and totalPages; the loop asks for page 1 again with the
    // others.
    const first = await search('?limit=20');
    for (let page = 1; page <= first.totalPages; page += 1) {
      for (const hit of (await search(`?page=${page}&limit=20`)).hits) {
        seen.push(hit.id);
        for (const key of ['nameAr', 'nameEn', 'slug', 'city', 'province', 'descriptionAr', 'descriptionEn', 'description', 'logoUrl']) {
          // Comparing the key together with its type makes a failure show which field was wrong.
          expect([key, typeof hit[key]]).toEqual([key, 'string']);
        }
        for (const key of ['isVerified', 'offersWarranties', 'hasDiscount']) expect([key, typeof hit[key]]).toEqual([key, 'boolean']);
      }
    }
    const approved = t.backend.state.companies.filter((c) => c.status === 'approved').map((c) => c.id);
    // Both sides are sorted lists and not sets, so a company repeated on two pages fails just as a
    // missing one does.
    expect(seen.sort((a, b) => a - b)).toEqual(approved.sort((a, b) => a - b));
    expect(first.total).toBe(approved.length);
  });
});

describe('GET /search/companies', () => {
  // Each row holds a label, the query and the expected ids in ascending order. For example,
  // minRating=4.0 meets the ratings 4.5, 3, 4 and 3 of companies 1 to 4, which leaves 1 and 3.
  // Company 5 appears in no row because it is not approved.
  it.each([
    ['nothing: every approved company', '', [1, 2, 3, 4]],
    ['an English name, any case', '?q=springs', [1]],
    ['an Arabic name', `?q=${encodeURIComponent('الينابيع')}`, [1]],
    ['an English description', '?q=central%20ac', [2]],
    ['a service type by its English name', '?q=blocks', [4]],
    ['a sub-category by its English name, any case', '?q=WALLS%20PAINT', [3]],
    ['a main category by its English name', '?q=paint', [3]],
    ['a service type by its Arabic name', `?q=${encodeURIComponent('عSpray')}`, [3]],
    ['a city by its Arabic name, served cities included', `?city=${encodeURIComponent('جدة')}`, [2, 4]],
    ['a city by its English name', '?city=riyadh', [1, 3, 4]],
    ['a main category', '?mainCategoryId=2', [3]],
    ['a sub-category', '?subCategoryId=10', [1, 2, 4]],
    ['any of several service types', '?serviceTypeIds=101,200', [3, 4]],
    ['a lowest rating sent as decimal text', '?minRating=4.0', [1, 3]],
    ['verified only', '?verifiedOnly=true', [1]],
    ['warranties', '?offersWarranties=true', [2]],
    ['discounts', '?hasDiscount=true', [3]],
    ['false flags filter nothing', '?verifiedOnly=false&hasDiscount=false', [1, 2, 3, 4]],
    ['filters together', '?subCategoryId=10&minRating=4', [1]],
  ])('filters by %s', async (_label, query, expected) => {
    const page = await search(query);
    expect(ids(page)).toEqual(expected);
    // The total equals the number of ids here because four matches at most fit within the default
    // page size.
    expect(page.total).toBe(expected.length);
  });

  it('pages with total and totalPages, featured and better rated first', async () => {
    // Index 3 is company 4, whose rating is only 3. Being featured lifts it over 1 (4.5) and 3
    // (4), and company 2 is left for the second page.
    t.backend.state.companies[3].isFeatured = true;
    const first = await search('?page=1&limit=3');
    const second = await search('?page=2&limit=3');
    expect(first.hits.map((h) => h.id)).toEqual([4, 1, 3]);
    expect(second.hits.map((h) => h.id)).toEqual([2]);
    // Four matches at three a page give two pages, and both replies must report the same counts.
    expect([first.total, first.totalPages, second.total, second.totalPages]).toEqual([4, 2, 4, 2]);
    // A page past the end is an empty list with status 200, as `search` checks the status itself.
    expect((await search('?page=3&limit=3')).hits).toEqual([]);
  });

  it('gives hits whose text fields are text and whose flags are booleans', async () => {
    const [hit] = (await search('?q=springs')).hits;
    for (const key of ['nameAr', 'nameEn', 'slug', 'city', 'province', 'descriptionAr', 'descriptionEn', 'logoUrl']) {
      expect(typeof hit[key]).toBe('string');
    }
    for (const key of ['isVerified', 'offersWarranties', 'hasDiscount']) expect(typeof hit[key]).toBe('boolean');
    // At least one photo must be present, and it comes from the seeded base record, since the
    // fixture sets no photos.
    expect(hit.photos).toEqual(expect.arrayContaining([expect.objectContaining({ url: expect.any(String), isLogo: expect.any(Boolean) })]));
    // The contact numbers must stay out of search results.
    expect(hit).not.toHaveProperty('contactNumbers');
  });

  // The rows cover the different parsers: page and limit, id list, rating, flag, and the check for
  // a single value that they share.
  it.each([
    ['page 0', '?page=0'],
    ['a text limit', '?limit=many'],
    ['a service type list with a word', '?serviceTypeIds=3,x'],
    ['a rating above 5', '?minRating=6'],
    ['a flag that is not a boolean', '?verifiedOnly=yes'],
    ['a repeated key', '?q=a&q=b'],
  ])('answers 400 to %s', async (_label, query) => {
    const reply = await t.api('GET', `/search/companies${query}`);
    expect(reply.status).toBe(400);
    expect(reply.body.success).toBe(false);
  });

  it('serves guests and signed-in users alike, but not a dead token', async () => {
    const { token } = await t.session(CUSTOMER_PHONE);
    expect((await t.api('GET', '/search/companies', { token })).status).toBe(200);
    // A token that is sent but not valid is refused; the caller is not quietly served as a guest.
    expect((await t.api('GET', '/search/companies', { token: 'nope' })).status).toBe(401);
  });
});

describe('GET /search/suggestions', () => {
  // In the last row companies 2, 3 and 4 carry the Arabic word. Company 3 leads with rating 4,
  // then 2 and 4 tie at 3 and the lower id takes the second place.
  it.each([
    ['a short text gives nothing', '?q=s', []],
    ['a name, Arabic first', '?q=spr', [{ id: 1, name: 'مؤسسة الينابيع للسباكة', city: 'الرياض' }]],
    ['descriptions are not searched', '?q=central', []],
    ['the limit is kept, better rated first', `?q=${encodeURIComponent('شركة')}&limit=2`, [{ id: 3 }, { id: 2 }]],
  ])('%s', async (_label, query, expected) => {
    const reply = await t.api('GET', `/search/suggestions${query}`);
    expect(reply.status).toBe(200);
    // Each item is compared only on the listed fields, but the number of items and their order
    // must match exactly.
    expect(reply.body.data).toEqual(expected.map((e) => expect.objectContaining(e)));
  });
});
