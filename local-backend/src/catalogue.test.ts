/*
 * Checks what the backend offers without signing in: CORS headers, the category and city lookups,
 * the error envelope and the seeded companies. Most tests speak HTTP, through `t.api` or through
 * plain `fetch` where headers, raw bodies or paths outside the API matter. The company tests read
 * `t.backend.state` directly. One backend serves the whole run with no reset in between, so a test
 * that changed its data would affect the ones after it.
 */
import { startBackend, type TestBackend } from './test-support';

let t: TestBackend;

beforeAll(async () => {
  t = await startBackend();
});
afterAll(() => t.close());

interface Named {
  id: number;
  nameAr: string;
  nameEn: string;
  name: string;
  icon: string | null;
}
interface TreeMain extends Named {
  subCategories: (Named & { serviceTypes: Named[] })[];
}

/**
 * Insists on a 200 before unwrapping `data`, so tests of refusals have to call `t.api` themselves.
 * The type parameter is only a cast; nothing checks the records against it.
 */
const list = async <T>(path: string) => {
  const reply = await t.api('GET', path);
  expect(reply.status).toBe(200);
  return reply.body.data as T[];
};

describe('CORS for the web build', () => {
  it('answers a preflight with 204 and the allowed methods and headers', async () => {
    const res = await fetch(`${t.origin}/api/reviews`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,x-client',
      },
    });
    expect(res.status).toBe(204);
    // The caller's own origin comes back, not a wildcard.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, PATCH, DELETE, OPTIONS');
    // The request asked for two headers and the answer names the full list of five, so the list
    // does not depend on what was asked.
    expect(res.headers.get('access-control-allow-headers')).toBe('Accept, Content-Type, Authorization, X-Client, X-Client-Version');
  });

  // Covers an API route, an unknown path and an upload path. The status is left unchecked because
  // the header matters on errors too: without it, a browser hides the response from the web build.
  it.each(['/api/cities', '/api/nowhere', '/uploads/companies/1/logo.png'])('reflects the origin on %s', async (path) => {
    const res = await fetch(`${t.origin}${path}`, { headers: { Origin: 'http://127.0.0.1:19006' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:19006');
  });
});

describe('categories', () => {
  it('serves the tree and the flat lookups with the same records', async () => {
    const tree = await list<TreeMain>('/categories/tree');
    expect(tree.length).toBeGreaterThanOrEqual(8);
    const mains = await list<Named>('/categories/main');
    // Array equality also compares order, so the flat lookups must list records in the same
    // sequence as the tree.
    expect(mains.map((m) => m.id)).toEqual(tree.map((m) => m.id));
    for (const main of tree) {
      expect(main.subCategories.length).toBeGreaterThanOrEqual(2);
      const subs = await list<Named>(`/categories/sub?mainCategoryId=${main.id}`);
      // Sub-categories are compared by id, Arabic name and icon; service types below by id alone.
      expect(subs.map((s) => [s.id, s.nameAr, s.icon])).toEqual(main.subCategories.map((s) => [s.id, s.nameAr, s.icon]));
      for (const sub of main.subCategories) {
        expect(sub.serviceTypes.length).toBeGreaterThanOrEqual(2);
        const types = await list<Named>(`/categories/service-types?subCategoryId=${sub.id}`);
        expect(types.map((s) => s.id)).toEqual(sub.serviceTypes.map((s) => s.id));
      }
    }
  });

  it('keeps ids unique across the three tiers', async () => {
    const tree = await list<TreeMain>('/categories/tree');
    // Gathers main, sub-category and service type ids into one list, so an id reused in another
    // tier makes the set smaller than the list.
    const ids = tree.flatMap((m) => [m.id, ...m.subCategories.flatMap((s) => [s.id, ...s.serviceTypes.map((x) => x.id)])]);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('offers every icon form: names, prefixed names, emoji and inline SVG', async () => {
    const tree = await list<TreeMain>('/categories/tree');
    const icons = tree.flatMap((m) => [m.icon, ...m.subCategories.flatMap((s) => [s.icon, ...s.serviceTypes.map((x) => x.icon)])]);
    // `arrayContaining` asks only that these names occur somewhere; other icons and nulls are
    // allowed.
    expect(icons).toEqual(expect.arrayContaining(['helmet-safety', 'paint-roller', 'bolt', 'faucet', 'snowflake', 'tree', 'couch']));
    expect(icons.some((i) => i?.startsWith('fas fa-'))).toBe(true);
    expect(icons.some((i) => i?.startsWith('fa-solid fa-'))).toBe(true);
    expect(tree.some((m) => m.icon?.startsWith('<svg'))).toBe(true);
    // `Extended_Pictographic` does not match plain digits, which `Emoji` would, so an icon name
    // containing a digit cannot pass for an emoji. This check and the SVG one look at main
    // categories only.
    expect(tree.some((m) => m.icon !== null && /\p{Extended_Pictographic}/u.test(m.icon))).toBe(true);
  });

  // Missing, empty, non-numeric, zero, fractional and repeated parameters are all refused with
  // 400. A well-formed id that matches nothing is still a 200.
  it.each([
    ['/categories/sub', 400],
    ['/categories/sub?mainCategoryId=', 400],
    ['/categories/sub?mainCategoryId=abc', 400],
    ['/categories/sub?mainCategoryId=0', 400],
    ['/categories/sub?mainCategoryId=1.5', 400],
    ['/categories/sub?mainCategoryId=1&mainCategoryId=2', 400],
    ['/categories/sub?mainCategoryId=999', 200],
    ['/categories/service-types', 400],
    ['/categories/service-types?subCategoryId=x1', 400],
    ['/categories/service-types?subCategoryId=101', 200],
  ])('%s → %i', async (path, status) => {
    const reply = await t.api('GET', path);
    expect(reply.status).toBe(status);
    if (status === 400) expect(reply.body).toEqual({ success: false, message: expect.stringMatching(/must be a positive whole number/) });
  });

  it('answers an unknown category with an empty list', async () => {
    expect(await list('/categories/sub?mainCategoryId=999')).toEqual([]);
    // A sub-category id is not a main category id.
    expect(await list('/categories/sub?mainCategoryId=101')).toEqual([]);
  });
});

describe('cities', () => {
  it('lists 20 Saudi cities whose coordinates read as numbers, some given as text', async () => {
    const cities = await list<{ latitude: unknown; longitude: unknown; nameAr: string; slug: string }>('/cities');
    expect(cities).toHaveLength(20);
    for (const c of cities) {
      // `Number` accepts both forms, and text that is no number becomes NaN, which fails every
      // comparison below. The two ranges do not overlap, so swapped coordinates fail as well: a
      // longitude of 46 is no latitude under 33.
      const lat = Number(c.latitude);
      const lng = Number(c.longitude);
      expect(lat).toBeGreaterThan(16);
      expect(lat).toBeLessThan(33);
      expect(lng).toBeGreaterThan(34);
      expect(lng).toBeLessThan(56);
    }
    // Both forms must stay in the seed, so that clients meet coordinates as text and as numbers.
    expect(cities.some((c) => typeof c.latitude === 'string')).toBe(true);
    expect(cities.some((c) => typeof c.latitude === 'number')).toBe(true);
  });
});

describe('API envelope', () => {
  it.each([
    ['an unknown path', 'GET', '/no/such/thing', undefined, 404],
    ['a wrong method', 'DELETE', '/cities', undefined, 404],
    ['a body that is not JSON', 'POST', '/behavior/search', '{"sessionId":', 400],
    ['a JSON body that is not an object', 'POST', '/behavior/search', '[1,2]', 400],
  ])('answers %s with an error envelope', async (_name, method, path, raw, status) => {
    // The raw string goes out as it is, so the broken JSON reaches the server broken. The content
    // type is set only along with a body.
    const res = await fetch(`${t.origin}/api${path}`, { method, headers: raw ? { 'Content-Type': 'application/json' } : {}, body: raw });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ success: false, message: expect.any(String) });
  });
});

describe('seeded companies', () => {
  // The public catalogue: a company still under review is no part of it.
  const companies = () => t.backend.state.companies.filter((c) => c.status === 'approved');

  it('are linked to real categories, cities and owners', () => {
    const { state } = t.backend;
    // Index each tier by id. An id the catalogue lacks then gives undefined, which fails the
    // comparisons below.
    const mains = new Map(state.categories.map((m) => [m.id, m]));
    const subs = new Map(state.categories.flatMap((m) => m.subCategories).map((s) => [s.id, s]));
    const types = new Map(state.categories.flatMap((m) => m.subCategories.flatMap((s) => s.serviceTypes)).map((x) => [x.id, x]));
    expect(companies().length).toBeGreaterThanOrEqual(32);
    for (const c of companies()) {
      for (const m of c.mainCategories) expect(mains.get(m.id)?.nameAr).toBe(m.nameAr);
      // Every sub-category belongs to one of the company's mains, every service type to one of its subs.
      for (const s of c.subCategories) expect(c.mainCategories.map((m) => m.id)).toContain(subs.get(s.id)?.mainCategoryId);
      for (const x of c.serviceTypes) expect(c.subCategories.map((s) => s.id)).toContain(types.get(x.id)?.subCategoryId);
      // City and province must match on the same record, so a real city paired with the wrong
      // province fails.
      expect(state.cities.some((city) => city.nameAr === c.city && city.province === c.province)).toBe(true);
      const owner = state.users.find((u) => u.id === c.ownerUserId);
      // The link has to hold both ways: the company names its owner, and that user's `companyId`
      // points back to it.
      expect(owner).toMatchObject({ role: expect.stringMatching(/^(provider|company)$/), companyId: c.id });
    }
  });

  it('have unique slugs of ASCII word characters and hyphens', () => {
    const slugs = companies().map((c) => c.slug);
    expect(new Set(slugs).size).toBe(slugs.length);
    // Hyphens may only stand singly between lower-case letters or digits: "a-b" passes, while
    // "-a", "a-" and "a--b" do not.
    for (const slug of slugs) expect(slug).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
  });

  it('have 3 to 6 photos that are all served', async () => {
    for (const c of companies()) {
      expect(c.photos.length).toBeGreaterThanOrEqual(3);
      expect(c.photos.length).toBeLessThanOrEqual(6);
    }
    // Photo counts are checked for every approved company, but files are fetched for the first
    // four only. With a logo and 3 to 6 photos each, that makes 16 to 28 requests, one after
    // another.
    const sample = companies()
      .slice(0, 4)
      .flatMap((c) => [c.logoUrl, ...c.photos.map((p) => p.url)]);
    for (const url of sample) expect((await fetch(`${t.origin}${url}`)).status).toBe(200);
  });

  it('write their phone numbers in the forms people use', () => {
    const numbers = companies().flatMap((c) => c.contactNumbers.map((n) => n.phoneNumber));
    expect(numbers.some((n) => n.startsWith('00966 5'))).toBe(true);
    expect(numbers.some((n) => n.startsWith('+9665'))).toBe(true);
    // Spaces and plus signs are dropped before matching, so "+9665" and "00966 5" numbers both
    // reach the first branch, where the leading 00 is optional. That branch and the "05" and "01"
    // ones each need exactly eight more digits.
    for (const n of numbers) expect(n.replace(/\D/g, '')).toMatch(/^((00)?9665\d{8}|05\d{8}|01\d{8})$/);
    // Exactly one primary number per company; none or two would fail.
    for (const c of companies()) expect(c.contactNumbers.filter((n) => n.isPrimary)).toHaveLength(1);
  });
});
