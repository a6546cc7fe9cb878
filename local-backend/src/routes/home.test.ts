/*
 * Tests what a home screen asks of the backend: featured companies, overall figures, the log of
 * hero slide events and a customer's first projects. The event tests post through the public API
 * and read back what was kept through the dev API. One backend serves all tests and is reset
 * before each, so no recorded event carries over.
 */
import { CUSTOMER_PHONE, startBackend, type TestBackend } from '../test-support';

let t: TestBackend;

beforeAll(async () => {
  t = await startBackend();
});
afterAll(() => t.close());
beforeEach(() => t.dev('POST', '/reset'));

type Json = Record<string, unknown>;
/**
 * The token is optional because events may also be sent without signing in; the refusal tests do
 * so.
 */
const hero = (body: Json, token?: string) => t.api('POST', '/companies/track-hero', { body, token });
/**
 * A complete event that passes validation. The tests override single fields of it, so a refusal
 * can be traced to the changed field.
 */
const valid = {
  eventType: 'impression',
  slideIndex: 0,
  channel: 'mobile',
  platform: 'android',
  slideKey: 'local-hero-0',
  locale: 'ar',
  sessionId: 'm-1700000000000-42',
};

describe('GET /companies?featured=true', () => {
  it('lists published featured companies, at most the limit, best rated first', async () => {
    const reply = await t.api('GET', '/companies?featured=true&limit=5');
    const rows = (reply.body.data as { data: Json[] }).data;
    expect(rows).toHaveLength(5);
    const ratings = rows.map((r) => r.rating as number);
    // Sorts a copy, since sort works in place and would otherwise make the comparison true by
    // itself.
    expect([...ratings].sort((a, b) => b - a)).toEqual(ratings);
    // The allowed ids come from the state, so a featured company that isn't approved would fail
    // the test.
    const ids = new Set(t.backend.state.companies.filter((c) => c.isFeatured && c.status === 'approved').map((c) => c.id));
    for (const row of rows) expect(ids.has(row.id as number)).toBe(true);
  });

  // Malformed values must be refused, not replaced by a default: "yes" is not a valid flag, and a
  // limit has to be a number above 0.
  it.each(['featured=yes&limit=5', 'featured=true&limit=0', 'featured=true&limit=x'])('refuses %s', async (query) => {
    expect((await t.api('GET', `/companies?${query}`)).status).toBe(400);
  });
});

describe('GET /companies/stats', () => {
  it('gives the three figures as numbers', async () => {
    const stats = (await t.api('GET', '/companies/stats')).body.data as Json;
    // The type is checked for all three figures, but totalVisits may be 0, so just the other two
    // must be positive.
    for (const key of ['totalProviders', 'satisfiedCustomers', 'totalVisits']) expect(typeof stats[key]).toBe('number');
    expect(stats.totalProviders).toBeGreaterThan(0);
    expect(stats.satisfiedCustomers).toBeGreaterThan(0);
  });
});

describe('POST /companies/track-hero', () => {
  it('records a valid event with the signed-in user', async () => {
    const { token, user } = await t.session(CUSTOMER_PHONE);
    // A fallback event must carry a reason, so both are set together.
    expect((await hero({ ...valid, eventType: 'fallback', fallbackReason: 'invalid_image_url', slideIndex: 3 }, token)).status).toBe(200);
    const events = await t.dev<Json[]>('GET', '/hero-events');
    // Comparing with a one-element array also proves that the event was stored once. The ctaTarget
    // was never sent and must be kept as null.
    expect(events).toEqual([
      expect.objectContaining({
        eventType: 'fallback',
        slideIndex: 3,
        fallbackReason: 'invalid_image_url',
        userId: user.id,
        ctaTarget: null,
      }),
    ]);
  });

  // The reason is tied to the event type both ways: a fallback must have a known one, and a click
  // must have none. The slide key of 61 characters is one over the limit of 60.
  it.each([
    ['an unknown event type', { eventType: 'view' }],
    ['a negative index', { slideIndex: -1 }],
    ['an index that is not whole', { slideIndex: 1.5 }],
    ['another channel', { channel: 'web' }],
    ['another platform', { platform: 'ios' }],
    ['an untrimmed slide key', { slideKey: ' x ' }],
    ['a blank title', { title: '   ' }],
    ['a locale of fr', { locale: 'fr' }],
    ['an odd session id', { sessionId: 'session-1' }],
    ['a fallback without a reason', { eventType: 'fallback' }],
    ['a fallback with an unknown reason', { eventType: 'fallback', fallbackReason: 'broken' }],
    ['a reason on a click', { eventType: 'cta_click', fallbackReason: 'invalid_image_url' }],
    ['a slide key over 60 characters', { slideKey: 'k'.repeat(61) }],
  ])('refuses %s with 400 and keeps nothing', async (_, change) => {
    expect((await hero({ ...valid, ...change })).status).toBe(400);
    // An empty log proves that validation comes before storing; it relies on the reset having
    // cleared earlier events.
    expect(await t.dev('GET', '/hero-events')).toEqual([]);
  });
});

describe('the first customer\u2019s projects', () => {
  it('start with a "Completed" project, then one in progress', async () => {
    const { token } = await t.session(CUSTOMER_PHONE);
    const rows = ((await t.api('GET', '/projects?limit=20', { token })).body.data as { data: Json[] }).data;
    // Only the first two rows are compared, so later projects may change freely. The capital in
    // "Completed" is part of the expected value.
    expect(rows.slice(0, 2).map((r) => r.status)).toEqual(['Completed', 'in_progress']);
  });
});
