/*
 * Drives the companies repository, taken from a test container, against fake HTTP replies, and
 * checks both the results and the requests sent. Two ways of failing are pinned down: single
 * records and saves pass the error to the caller, while lists and tracking swallow it and write a
 * log line. To see those lines, a sink collects the logger's output into `lines` for the length of
 * each test.
 */
import { TarvApiException } from '@/core/api/api-exception';
import { companiesRepositoryProvider } from '@/features/companies/providers';
import { setLogSink } from '@/core/logging/logger';
import { ok, type FakeReply } from '@/test/fake-http';
import { createTestContainer } from '@/test/test-container';

/**
 * Requests are recorded per container, so a new one for each test lets the checks on `requests[0]`
 * and on the whole list see that test's calls alone.
 */
function setup() {
  const app = createTestContainer();
  return { app, repo: app.container.read(companiesRepositoryProvider) };
}

let lines: string[];
// The array is replaced before each test, so a count of log lines cannot include lines from an
// earlier one.
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});
// The sink is set on the shared logger, not on the container, so it has to be taken out by hand.
afterEach(() => setLogSink(null));

const serverError: FakeReply = { status: 500, data: { success: false, message: 'down' } };

describe('single records', () => {
  it('loads by id through the path and by slug through the trimmed query', async () => {
    const { app, repo } = setup();
    // The slug lookup uses the same path as the featured list; only the `slug` parameter makes it
    // a lookup of one company.
    app.http.on('GET /companies/12', ok({ id: 12, nameAr: 'شركة' })).on('GET /companies', ok({ id: 3, slug: 'acme' }));
    await expect(repo.getCompany(12)).resolves.toEqual({ id: 12, nameAr: 'شركة' });
    await expect(repo.getCompanyBySlug('  acme ')).resolves.toEqual({ id: 3, slug: 'acme' });
    expect(app.http.requests.map((r) => [r.url, r.params])).toEqual([
      ['/companies/12', undefined],
      ['/companies', { slug: 'acme' }],
    ]);
  });

  // These replies succeed but are not maps. The methods then give an empty map instead of null or
  // an error, so a caller has to notice a missing record by its missing fields.
  it.each([
    ['a list', ok([{ id: 1 }])],
    ['null data', ok(null)],
    ['a text', ok('x')],
  ])('reads %s as an empty record (the page then says the company is not found)', async (_label, reply) => {
    const { app, repo } = setup();
    // The same odd reply is set on all four routes, because the two reads and the two saves follow
    // one rule.
    app.http.on('GET /companies/5', reply).on('GET /companies/stats', reply).on('POST /companies', reply).on('PUT /companies/5', reply);
    await expect(repo.getCompany(5)).resolves.toEqual({});
    await expect(repo.getPublicStats()).resolves.toEqual({});
    await expect(repo.createCompany({ name: 'x' })).resolves.toEqual({});
    await expect(repo.updateCompany(5, { name: 'x' })).resolves.toEqual({});
  });

  it('lets the failure of a read or a write reach the caller', async () => {
    const { app, repo } = setup();
    app.http
      .on('GET /companies/5', { status: 404, data: { success: false, message: 'Company not found' } })
      .on('POST /companies', serverError);
    // The status has to survive along with the message, so that a caller can tell a missing
    // company from a server that is down.
    await expect(repo.getCompany(5)).rejects.toMatchObject({ statusCode: 404, message: 'Company not found' });
    await expect(repo.createCompany({})).rejects.toBeInstanceOf(TarvApiException);
  });

  // Null is a real answer here, meaning no draft, so it is not turned into an empty map as in the
  // other single reads. The two replies are used up in order, one for each call.
  it('gives no draft for null data and the map for a draft', async () => {
    const { app, repo } = setup();
    app.http.on('GET /companies/my-draft', [ok(null), ok({ id: 4, status: 'draft' })]);
    await expect(repo.getMyDraft()).resolves.toBeNull();
    await expect(repo.getMyDraft()).resolves.toEqual({ id: 4, status: 'draft' });
  });

  it('sends the payload of a create and an update as the body', async () => {
    const { app, repo } = setup();
    app.http.on('POST /companies', ok({ id: 9 })).on('PUT /companies/9', ok({ id: 9 }));
    await repo.createCompany({ name: 'A' });
    await repo.updateCompany(9, { bankName: 'B' });
    // The id of an update travels in the path alone; the body is the payload exactly as it was
    // given.
    expect(app.http.requests.map((r) => [r.method, r.url, r.data])).toEqual([
      ['POST', '/companies', { name: 'A' }],
      ['PUT', '/companies/9', { bankName: 'B' }],
    ]);
  });
});

describe('company lists', () => {
  it('asks for six recommendations and keeps only the map items', async () => {
    const { app, repo } = setup();
    // The 3 and the null are dropped without failing the call, and the remaining maps keep their
    // order.
    app.http.on('GET /companies/7/recommended', ok([{ id: 2 }, 3, null, { id: 4 }]));
    const list = await repo.getRecommendedCompanies(7);
    expect(list).toEqual([{ id: 2 }, { id: 4 }]);
    expect(app.http.requests[0].params).toEqual({ limit: 6 });
  });

  // The list may come bare or under `data`. In the third case `data` is itself a map, which is not
  // wrapped into a list of one but gives an empty list.
  it.each([
    ['a map whose data is a list', ok({ data: [{ id: 1 }, 2, { id: 3 }] }), [{ id: 1 }, { id: 3 }]],
    ['a bare list', ok([{ id: 5 }]), [{ id: 5 }]],
    ['a map whose data is not a list', ok({ data: { id: 1 } }), []],
  ])('reads the featured list from %s', async (_label, reply, expected) => {
    const { app, repo } = setup();
    app.http.on('GET /companies', reply);
    await expect(repo.getFeaturedCompanies(12)).resolves.toEqual(expected);
    // The flag is sent as the text 'true', while the limit stays a number.
    expect(app.http.requests[0].params).toEqual({ featured: 'true', limit: 12 });
  });

  // The caller cannot tell a failed list from an empty one, so the log line is the only trace of
  // the failure.
  it('turns a failed list into an empty list and one log line', async () => {
    const { app, repo } = setup();
    app.http.on('GET /companies/7/recommended', serverError).on('GET /companies', serverError);
    await expect(repo.getRecommendedCompanies(7)).resolves.toEqual([]);
    await expect(repo.getFeaturedCompanies(12)).resolves.toEqual([]);
    expect(lines.filter((l) => l.startsWith('[companies.repo] getRecommendedCompanies failed'))).toHaveLength(1);
    expect(lines.filter((l) => l.startsWith('[companies.repo] getFeaturedCompanies failed'))).toHaveLength(1);
  });
});

describe('tracking', () => {
  // A blank slug is left out of the body altogether instead of being sent as empty text.
  it.each([
    ['an id and a slug', { id: 4, slug: ' acme ' }, { id: 4, slug: 'acme' }],
    ['an id only', { id: 4 }, { id: 4 }],
    ['a slug only', { slug: 'acme' }, { slug: 'acme' }],
    ['a blank slug', { id: 4, slug: '  ' }, { id: 4 }],
  ])('sends a page view with %s', async (_label, key, body) => {
    const { app, repo } = setup();
    app.http.on('POST /companies/track-view', ok());
    await repo.trackCompanyView(key);
    expect(app.http.requests.map((r) => r.data)).toEqual([body]);
  });

  // No route is registered, since both calls must return before they reach the client.
  it('sends no page view without an id or a slug', async () => {
    const { app, repo } = setup();
    await repo.trackCompanyView({ slug: '  ' });
    await repo.trackCompanyView({});
    expect(app.http.requests).toHaveLength(0);
  });

  it('sends a contact tap with the company id', async () => {
    const { app, repo } = setup();
    app.http.on('POST /companies/track-contact', ok());
    await repo.trackContactClick(15);
    expect(app.http.requests[0].data).toEqual({ id: 15 });
  });

  // The type 'click' is not one of the known ones and is sent as 'impression'; 'cta_click' and
  // 'fallback' pass through unchanged.
  it.each([
    ['click', { eventType: 'impression' }],
    ['cta_click', { eventType: 'cta_click' }],
    ['fallback', { eventType: 'fallback', fallbackReason: 'no-slides' }],
  ])('writes the hero event %p with the fixed keys and the non-blank texts, trimmed', async (eventType, expected) => {
    const { app, repo } = setup();
    app.http.on('POST /companies/track-hero', ok());
    // The mix covers each way a text is handled: ' s1 ' is trimmed to 's1', while the blank title,
    // the null target and the undefined reason are left out. Index 0 must still be sent, although
    // it is falsy.
    await repo.trackHeroEvent({
      eventType,
      slideIndex: 0,
      slideKey: ' s1 ',
      title: '  ',
      locale: 'ar',
      sessionId: 'm-1-2',
      ctaTarget: null,
      fallbackReason: eventType === 'fallback' ? ' no-slides ' : undefined,
    });
    expect(app.http.requests[0].data).toEqual({
      slideIndex: 0,
      channel: 'mobile',
      platform: 'android',
      slideKey: 's1',
      locale: 'ar',
      sessionId: 'm-1-2',
      ...expected,
    });
    // `toEqual` ignores the order of keys, so the order of the four fixed ones needs its own
    // check.
    expect(Object.keys(app.http.requests[0].data as object).slice(0, 4)).toEqual(['eventType', 'slideIndex', 'channel', 'platform']);
  });

  it('never lets a tracking failure reach the caller, and logs each one', async () => {
    const { app, repo } = setup();
    app.http
      .on('POST /companies/track-view', serverError)
      .on('POST /companies/track-contact', serverError)
      .on('POST /companies/track-hero', serverError);
    await expect(repo.trackCompanyView({ id: 1 })).resolves.toBeUndefined();
    await expect(repo.trackContactClick(1)).resolves.toBeUndefined();
    await expect(repo.trackHeroEvent({ eventType: 'impression', slideIndex: 1 })).resolves.toBeUndefined();
    // Exactly one line for each method shows that the error was swallowed but not lost, and that
    // it was logged under the right name.
    for (const what of ['trackCompanyView', 'trackContactClick', 'trackHeroEvent']) {
      expect(lines.filter((l) => l.startsWith(`[companies.repo] ${what} failed`))).toHaveLength(1);
    }
  });
});
