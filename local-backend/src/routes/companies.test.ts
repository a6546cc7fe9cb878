/*
 * Exercises the company routes over HTTP against one running backend, and reaches into that
 * backend's state to set up cases and check counters. The state is reset before each test, so a
 * status changed in one test does not carry into the next. Expected values are mostly read from
 * the seeded companies instead of being written out, which ties several tests to what the seed
 * contains. The last group mounts the router in a separate Express app to check which paths it
 * leaves to others.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import express, { Router } from 'express';
import { ok } from '../http';
import { startBackend, CUSTOMER_PHONE, PROVIDER_PHONE, type TestBackend } from '../test-support';
import type { Company } from '../types';
import { companyRoutes } from './companies';

let t: TestBackend;

beforeAll(async () => {
  t = await startBackend();
});
afterAll(() => t.close());
// Tests write statuses and counters directly into the shared backend, so without this reset their
// results would depend on the order they run in.
beforeEach(async () => {
  await t.dev('POST', '/reset');
});

type Json = Record<string, unknown>;
// The public catalogue: a company still under review is no part of it.
const companies = () => t.backend.state.companies.filter((c) => c.status === 'approved');
/**
 * Searches approved companies only. After company(1).status is set to 'pending', a second
 * company(1) gives undefined, and the cast hides that from the type checker.
 */
const company = (id: number) => companies().find((c) => c.id === id) as Company;

describe('company records', () => {
  it('serves a record by id and by slug, with every key the company page reads', async () => {
    const byId = await t.api('GET', '/companies/1');
    expect(byId.status).toBe(200);
    const record = byId.body.data as Json;
    for (const key of [
      'id',
      'nameAr',
      'name',
      'city',
      'province',
      'isVerified',
      'ratingAverage',
      'ratingCount',
      'viewCount',
      'descriptionAr',
      'description',
      'contactNumbers',
      'showContactInfo',
      'photos',
      'serviceTypes',
      'subCategories',
      'mainCategories',
      'servedCities',
      'reviews',
      'slug',
    ]) {
      expect(record).toHaveProperty(key);
    }
    // The slug is sent in upper case with spaces around it, and must still give the same record as
    // the id, because the route trims and lower-cases it before comparing.
    const bySlug = await t.api('GET', `/companies?slug=${encodeURIComponent(`  ${company(1).slug.toUpperCase()} `)}`);
    expect(bySlug.status).toBe(200);
    expect(bySlug.body.data).toEqual(record);
  });

  // The replies depend on where a request stops. "%20" decodes to one space and trims to nothing,
  // a repeated slug arrives as an array instead of text, and id 0 is not taken as a company id, so
  // it falls through to the general "Not found" instead of "Company not found".
  it.each([
    ['an unknown id', '/companies/99999', 404, 'Company not found'],
    ['an unknown slug', '/companies?slug=no-such-company', 404, 'Company not found'],
    ['a blank slug', '/companies?slug=%20', 400, 'slug is required'],
    ['a repeated slug', '/companies?slug=a&slug=b', 400, 'slug must be given once'],
    ['an id of 0', '/companies/0', 404, 'Not found'],
  ])('answers %s with %p', async (_label, path, status, message) => {
    const reply = await t.api('GET', path);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ success: false, message });
  });

  it('shows a company that is not approved to its owner only', async () => {
    company(1).status = 'pending';
    const owner = (await t.session(PROVIDER_PHONE)).token;
    const customer = (await t.session(CUSTOMER_PHONE)).token;
    // A guest and a signed-in customer both get 404, the same answer as for an unknown id, so the
    // reply does not reveal that the company exists.
    expect((await t.api('GET', '/companies/1')).status).toBe(404);
    expect((await t.api('GET', '/companies/1', { token: customer })).status).toBe(404);
    expect((await t.api('GET', '/companies/1', { token: owner })).status).toBe(200);
  });

  it('refuses a dead token on its own paths', async () => {
    // The company is approved and readable without any token, so the 401 comes from the token
    // alone. The route checks it before looking the company up.
    expect((await t.api('GET', '/companies/1', { token: 'expired' })).status).toBe(401);
  });

  it('leaves the phone numbers out of a company that keeps them private', async () => {
    const hidden = companies().find((c) => !c.showContactInfo) as Company;
    // Makes sure numbers are stored, so that the empty list in the reply can only come from the
    // privacy setting.
    expect(hidden.contactNumbers.length).toBeGreaterThan(0);
    const record = (await t.api('GET', `/companies/${hidden.id}`)).body.data as Json;
    expect(record).toMatchObject({ showContactInfo: false, contactNumbers: [] });
  });

  it('lists a new review on the record as pending, and takes none for a company that is not published', async () => {
    const customer = (await t.session(CUSTOMER_PHONE)).token;
    const sent = await t.api('POST', '/reviews', { token: customer, body: { companyId: 2, rating: 3 } });
    expect(sent.status).toBe(201);
    const reviews = ((await t.api('GET', '/companies/2')).body.data as Json).reviews as Json[];
    // The record sorts reviews by creation time and then by id, both descending, so the review
    // just sent comes first.
    expect(reviews[0]).toMatchObject({ id: (sent.body.data as Json).id, status: 'pending', rating: 3 });

    company(4).status = 'draft';
    // A draft company is answered like an unknown one, even though the customer's token is valid.
    expect((await t.api('POST', '/reviews', { token: customer, body: { companyId: 4, rating: 4 } })).status).toBe(404);
  });

  it('lists every review of the company with its status, newest first', async () => {
    const reviews = ((await t.api('GET', '/companies/1')).body.data as Json).reviews as Json[];
    // Comparing sets ignores order and repeats: each of the three statuses must occur, and no
    // other may.
    expect(new Set(reviews.map((r) => r.status))).toEqual(new Set(['approved', 'pending', 'rejected']));
    const times = reviews.map((r) => r.createdAt as string);
    // Sorts a copy, since sorting in place would change the very list being checked. Text order
    // matches time order as long as the timestamps share one ISO format.
    expect([...times].sort().reverse()).toEqual(times);
    expect(reviews[0]).toMatchObject({ rating: expect.any(Number), customer: { fullName: expect.any(String) } });
    expect(reviews[0]).not.toHaveProperty('customerId');
  });
});

describe('the seeded catalogue, as company pages need it', () => {
  // Reads the records through the API, so these checks see what a page receives, including keys
  // that the view leaves out.
  const records = async () => Promise.all(companies().map(async (c) => (await t.api('GET', `/companies/${c.id}`)).body.data as Json));

  it('varies in the figures, photos and contact details a page shows', async () => {
    const all = await records();
    // Counts records by the presence of a key. The view omits optional figures that are undefined,
    // so a missing figure shows up as a missing key.
    const has = (key: string) => all.filter((r) => key in r).length;
    expect(has('projectsCompleted')).toBeGreaterThan(0);
    expect(has('projectsCompleted')).toBeLessThan(all.length);
    expect(all.some((r) => !('yearsOfExperience' in r) && !('establishedYear' in r))).toBe(true);
    expect(has('yearsOfExperience')).toBeGreaterThan(0);
    expect(has('establishedYear')).toBeGreaterThan(0);
    // Some records carry a contact count without a completed-projects figure.
    expect(all.some((r) => !('projectsCompleted' in r) && (r.contactCount as number) > 0)).toBe(true);

    const photos = all.flatMap((r) => r.photos as Json[]);
    expect(photos.some((p) => p.isLogo === true)).toBe(true);
    expect(photos.some((p) => String(p.mimeType).startsWith('video/'))).toBe(true);
    for (const r of all)
      expect((r.photos as Json[]).filter((p) => p.isLogo !== true && p.mimeType === 'image/png').length).toBeGreaterThan(0);
    // The video entries point at clips the backend serves, like every picture does.
    const videos = photos.filter((p) => String(p.mimeType).startsWith('video/'));
    // The url of a video is a path on the backend, so the origin goes in front before fetching it.
    for (const p of videos) expect((await fetch(`${t.origin}${String(p.url)}`)).status).toBe(200);

    const numbers = all.flatMap((r) => r.contactNumbers as Json[]);
    expect(numbers.some((n) => String(n.phoneNumber).startsWith('00966 5'))).toBe(true);
    expect(all.some((r) => r.showContactInfo === false)).toBe(true);
    for (const r of all) {
      expect(r.descriptionAr).toEqual(expect.stringMatching(/\S/));
      expect(r.description).toEqual(expect.stringMatching(/[A-Za-z]/));
      expect((r.servedCities as Json[]).length).toBeGreaterThan(0);
    }
  });
});

describe('recommended companies', () => {
  it('recommends up to six other approved companies sharing a category, as cards', async () => {
    // Takes company 2 out of the approved ones, so the loop below can check that an unapproved
    // company is not recommended.
    company(2).status = 'draft';
    const reply = await t.api('GET', '/companies/1/recommended?limit=6');
    expect(reply.status).toBe(200);
    const list = reply.body.data as Json[];
    expect(list.length).toBeGreaterThan(0);
    expect(list.length).toBeLessThanOrEqual(6);
    const mains = new Set(company(1).mainCategories.map((m) => m.id));
    for (const item of list) {
      expect(item.id).not.toBe(1);
      expect(item.id).not.toBe(2);
      // A shared main category scores 2 and the same city 1, so a company matching only by city
      // can qualify but ranks behind those sharing a category. This check therefore needs enough
      // category matches in the seed to keep city-only matches out of the first six. An unapproved
      // item would make company() undefined and fail here too.
      expect(company(item.id as number).mainCategories.some((m) => mains.has(m.id))).toBe(true);
      expect(item).toEqual(
        expect.objectContaining({
          nameAr: expect.any(String),
          slug: expect.any(String),
          city: expect.any(String),
          photos: expect.any(Array),
        }),
      );
    }
  });

  it.each([
    ['an unknown company', '/companies/99999/recommended', 404],
    ['a bad limit', '/companies/1/recommended?limit=abc', 400],
  ])('answers %s with %p', async (_label, path, status) => {
    expect((await t.api('GET', path)).status).toBe(status);
  });

  it('holds a large limit to twelve', async () => {
    // The limit of 500 is lowered to 12 instead of being refused, unlike "abc", which gets a 400.
    const list = (await t.api('GET', '/companies/34/recommended?limit=500')).body.data as Json[];
    expect(list.length).toBeLessThanOrEqual(12);
  });
});

describe('tracking', () => {
  it('counts a page view by id or slug, and a contact tap by id, for guests too', async () => {
    // The numbers are copied before the requests, because the requests raise the counters on the
    // same stored company.
    const views = company(3).viewCount;
    const contacts = company(3).contactCount;
    expect((await t.api('POST', '/companies/track-view', { body: { id: 3 } })).status).toBe(200);
    expect((await t.api('POST', '/companies/track-view', { body: { slug: ` ${company(3).slug} ` } })).status).toBe(200);
    expect((await t.api('POST', '/companies/track-contact', { body: { id: 3 } })).status).toBe(200);
    // Two views were sent, one by id and one by a slug with spaces around it, and one contact tap.
    // Starting from 10 views and 4 contacts, this expects 12 and 5.
    expect(company(3)).toMatchObject({ viewCount: views + 2, contactCount: contacts + 1 });
  });

  // Ids in a body must be real numbers, so the text '3' is refused although a path id is text. A
  // slug of spaces trims to nothing and counts as not given, hence 400 and not 404.
  it.each([
    ['/companies/track-view', {}, 400],
    ['/companies/track-view', { slug: '  ' }, 400],
    ['/companies/track-view', { id: 0 }, 400],
    ['/companies/track-view', { id: '3' }, 400],
    ['/companies/track-view', { slug: 'no-such-company' }, 404],
    ['/companies/track-contact', {}, 400],
    ['/companies/track-contact', { id: 99999 }, 404],
  ])('refuses %s with %j', async (path, body, status) => {
    expect((await t.api('POST', path, { body })).status).toBe(status);
  });
});

describe('paths of other routers', () => {
  it('passes segments that are not numeric ids on to a router mounted after it', async () => {
    const theirs = Router();
    theirs.get('/companies/my-draft', (_req, res) => ok(res, { draft: true }));
    theirs.get('/companies', (_req, res) => ok(res, [{ featured: true }]));
    const app = express();
    // The company router comes first, so the other router answers only where the first one calls
    // next(). No sign-in middleware is mounted for the whole app, and /companies/1 must still
    // answer as it does for a guest.
    app.use('/api', companyRoutes(t.backend.context), theirs);
    const server = http.createServer(app);
    // Port 0 lets the system choose a free port, which is read back from the server below.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      const get = async (path: string) => (await fetch(`http://127.0.0.1:${port}/api${path}`)).json();
      expect(await get('/companies/my-draft')).toEqual({ success: true, data: { draft: true } });
      // Without a slug the list request is not handled by the company router, whatever other query
      // values it has.
      expect(await get('/companies?featured=true&limit=12')).toEqual({ success: true, data: [{ featured: true }] });
      expect(await get('/companies/1')).toMatchObject({ success: true, data: { id: 1 } });
    } finally {
      // Runs even when an expectation fails, so the extra server does not stay open after the
      // test.
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
});
