/*
 * Drives the /__dev control surface and checks its effect on the ordinary API: injected faults,
 * the request log, minted sessions and accounts, the assistant's pause, review moderation and the
 * origin check. `t.dev` calls the control routes and `t.api` the app's routes, while
 * `t.backend.state` lets a test look at the records directly. One backend is shared and reset
 * before each test, so tokens, faults and log entries never carry over. Plain `fetch` is used
 * where a test needs the raw status, headers or body.
 */
import type { LoggedRequest } from './request-log';
import { CUSTOMER_PHONE, sleep, startBackend, type TestBackend } from './test-support';

let t: TestBackend;

beforeAll(async () => {
  t = await startBackend();
});
afterAll(() => t.close());
// A reset also forgets tokens, so each test that needs a signed-in caller has to mint its own
// session.
beforeEach(() => t.dev('POST', '/reset'));

describe('faults', () => {
  it('answers the given status the given number of times, then normally', async () => {
    // Each matching request uses up one of the two times, so the third request gets the normal
    // answer.
    await t.dev('POST', '/faults', { path: '/cities', kind: 'status', status: 503, times: 2, message: 'down for maintenance' });
    for (let i = 0; i < 2; i++) {
      const reply = await t.api('GET', '/cities');
      expect(reply.status).toBe(503);
      expect(reply.body).toEqual({ success: false, message: 'down for maintenance' });
    }
    expect((await t.api('GET', '/cities')).status).toBe(200);
  });

  it('matches the method when one is given, and the path without query or /api prefix', async () => {
    // The lower-case method, the /api prefix and the query are all normalised away. The GET
    // neither triggers the fault nor uses it up: the first POST still gets the 500, and the second
    // is normal because a fault without `times` applies once.
    await t.dev('POST', '/faults', { method: 'post', path: '/api/behavior/search?x=1', kind: 'status', status: 500 });
    expect((await t.api('GET', '/behavior/search')).status).toBe(404);
    expect((await t.api('POST', '/behavior/search?utm=1', { body: { sessionId: 's' } })).body).toEqual({
      success: false,
      message: 'Internal Server Error',
    });
    expect((await t.api('POST', '/behavior/search', { body: { sessionId: 's' } })).status).toBe(200);
  });

  it('sends a body that is not JSON', async () => {
    await t.dev('POST', '/faults', { path: '/settings/public', kind: 'malformed' });
    // Status and content type look like a good reply, so only parsing the body fails. That takes
    // the raw response.
    const res = await fetch(`${t.origin}/api/settings/public`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    await expect(res.json()).rejects.toThrow();
  });

  it('holds a request until the client gives up, then answers the next one', async () => {
    await t.dev('POST', '/faults', { path: '/categories/tree', kind: 'timeout' });
    const abort = new AbortController();
    const pending = fetch(`${t.origin}/api/categories/tree`, { signal: abort.signal });
    await sleep(300);
    abort.abort();
    await expect(pending).rejects.toThrow();

    // The server learns of the abort a little later than the client, so the log is polled for up
    // to 20 × 25 ms, about half a second.
    let logged: LoggedRequest[] = [];
    for (let i = 0; i < 20 && logged.length === 0; i++) {
      await sleep(25);
      logged = await t.dev<LoggedRequest[]>('GET', '/requests?path=/categories/tree');
    }
    // No answer was ever sent, hence the null status.
    expect(logged).toEqual([expect.objectContaining({ status: null, aborted: true, fault: 'timeout' })]);
    // The client waited 300 ms; the lower bound of 250 leaves room for the request reaching the
    // server late.
    expect(logged[0].durationMs).toBeGreaterThanOrEqual(250);
    expect((await t.api('GET', '/categories/tree')).status).toBe(200);
  });

  it('forgets every fault on DELETE', async () => {
    // Five times leaves plenty over: without the DELETE, the next request would get a 502.
    await t.dev('POST', '/faults', { path: '/cities', kind: 'status', status: 502, times: 5 });
    await t.dev('DELETE', '/faults');
    expect((await t.api('GET', '/cities')).status).toBe(200);
  });

  // Each body breaks one rule and is otherwise acceptable. The text '2' is refused rather than
  // converted to a number.
  it.each([
    ['no path', { kind: 'status' }],
    ['a relative path', { path: 'cities', kind: 'status' }],
    ['an unknown kind', { path: '/cities', kind: 'slow' }],
    ['zero times', { path: '/cities', kind: 'status', times: 0 }],
    ['times as text', { path: '/cities', kind: 'status', times: '2' }],
    ['a success status', { path: '/cities', kind: 'status', status: 200 }],
    ['a method that is not a word', { path: '/cities', kind: 'status', method: 'GET /x' }],
  ])('refuses a fault with %s', async (_name, body) => {
    const res = await fetch(`${t.origin}/__dev/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
  });
});

describe('request log', () => {
  it('records who called what, with secrets redacted and no header values', async () => {
    const { token, refreshToken } = await t.session(CUSTOMER_PHONE);
    // Empties the log after signing in, so that it holds exactly the three requests below.
    await t.dev('DELETE', '/requests');
    await t.api('POST', '/auth/refresh', { body: { refreshToken } });
    await t.api('POST', '/behavior/search', {
      token,
      body: { sessionId: 's1', query: 'دهان', nested: { password: 'p', otp: '1234', list: [{ refreshToken: 'r' }] } },
    });
    await t.api('GET', '/categories/sub?mainCategoryId=2&token=abc');

    const log = await t.dev<LoggedRequest[]>('GET', '/requests');
    // The caller comes from the bearer token alone: the refresh carries its token in the body and
    // therefore counts as a request without a user.
    expect(log.map((e) => [e.method, e.path, e.status, e.userId, e.hasBearer])).toEqual([
      ['POST', '/auth/refresh', 200, null, false],
      ['POST', '/behavior/search', 200, 1, true],
      ['GET', '/categories/sub', 200, null, false],
    ]);
    expect(log[0].body).toEqual({ refreshToken: '[redacted]' });
    // Redaction goes by key at any depth, also inside arrays, while ordinary fields stay readable.
    expect(log[1].body).toEqual({
      sessionId: 's1',
      query: 'دهان',
      nested: { password: '[redacted]', otp: '[redacted]', list: [{ refreshToken: '[redacted]' }] },
    });
    expect(log[2].query).toEqual({ mainCategoryId: '2', token: '[redacted]' });

    const text = JSON.stringify(log);
    // Searching the serialised log catches a leak in any field. 'Bearer ' ends in a space so that
    // it matches a header value and not the `hasBearer` key; 'abc' is the token sent in the query
    // above.
    for (const secret of [token, refreshToken, 'Bearer ', 'abc']) expect(text).not.toContain(secret);
  });

  it('filters by path and leaves out preflights and its own calls', async () => {
    await t.api('GET', '/cities');
    await t.api('GET', '/reviews');
    // Same path as the GET, so a logged preflight would show up as a second entry in the filtered
    // list.
    await fetch(`${t.origin}/api/cities`, { method: 'OPTIONS', headers: { Origin: 'http://localhost:8081' } });
    const cities = await t.dev<LoggedRequest[]>('GET', '/requests?path=/cities');
    expect(cities.map((e) => `${e.method} ${e.path}`)).toEqual(['GET /cities']);
    const all = await t.dev<LoggedRequest[]>('GET', '/requests');
    expect(all.some((e) => e.path.startsWith('/__dev'))).toBe(false);
  });
});

describe('sessions and reset', () => {
  it('mints a session for a seeded user only', async () => {
    const session = await t.session('0500000002');
    // `toEqual` on the whole user means that any further field with a value, such as an internal
    // one, fails the test.
    expect(session.user).toEqual({
      id: 2,
      email: expect.any(String),
      phone: '0500000002',
      fullName: expect.any(String),
      role: 'provider',
      companyId: 1,
    });
    const res = await fetch(`${t.origin}/__dev/session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"phone":"0599999999"}',
    });
    expect(res.status).toBe(404);
  });

  it('adds an account for a phone of its own, which can then sign in; a taken phone or odd role is refused', async () => {
    const made = await fetch(`${t.origin}/__dev/users`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"phone":"0511000001","role":"provider"}',
    });
    expect(made.status).toBe(201);
    expect((await t.session('0511000001')).user).toMatchObject({ phone: '0511000001', role: 'provider', companyId: null });
    // In order: the phone just added, a seeded phone, a malformed phone and a role outside the
    // allowed ones. Taken phones give 409 and bad input 400, so only the range is checked.
    for (const body of ['{"phone":"0511000001"}', '{"phone":"0500000001"}', '{"phone":"12"}', '{"phone":"0511000002","role":"admin"}']) {
      const refused = await fetch(`${t.origin}/__dev/users`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
      expect(refused.status).toBeGreaterThanOrEqual(400);
    }
  });

  it('re-seeds the records in place', async () => {
    const { token } = await t.session(CUSTOMER_PHONE);
    await t.api('POST', '/reviews', { token, body: { companyId: 2, rating: 4 } });
    await t.api('POST', '/v1/mobile/notifications/register-device', { body: { token: 'device-1', platform: 'android' } });
    // This reference is taken before the reset and read after it. It sees the fresh records only
    // because the reset refills the same state object; code holding on to `state` relies on that
    // too.
    const { state } = t.backend;
    // One less than now, because the review just posted has to disappear.
    const seededReviews = state.reviews.length - 1;
    await t.dev('POST', '/reset');
    expect(state.reviews).toHaveLength(seededReviews);
    expect(state.pushDevices).toEqual([]);
  });
});

describe("the assistant's pause", () => {
  const chat = () =>
    t.api('POST', '/ai-assistant/chat', { body: { message: 'hi', locale: 'en', history: [], quickMode: false, guestRole: 'customer' } });
  const timed = async () => {
    const started = Date.now();
    expect((await chat()).status).toBe(200);
    return Date.now() - started;
  };

  it('is set for a test, and back to the configured one with null or a reset', async () => {
    // Zero must bring the reply in well under the configured 600 ms, so 400 tells the two apart
    // even on a slow machine.
    expect(await t.dev('POST', '/assistant/delay', { ms: 0 })).toEqual({ ms: 0 });
    expect(await timed()).toBeLessThan(400);
    expect(await t.dev('POST', '/assistant/delay', { ms: null })).toEqual({ ms: 600 });
    // Set to zero again so that the reset, and not the null above, is what restores the pause. The
    // bound of 590 allows for a timer firing slightly early.
    await t.dev('POST', '/assistant/delay', { ms: 0 });
    await t.dev('POST', '/reset');
    expect(await timed()).toBeGreaterThanOrEqual(590);
  });

  // One below and one above the accepted range of 0 to 60000, a number as text, and a missing
  // value. Undefined is left out of JSON, so it differs from null, which is accepted.
  it.each([[-1], [60_001], ['5'], [undefined]])('refuses %p', async (ms) => {
    await expect(t.dev('POST', '/assistant/delay', { ms })).rejects.toThrow(/400/);
  });
});

describe('moderation', () => {
  it('approves the reviews waiting for it, so they are listed', async () => {
    await t.dev('POST', '/reset');
    const { token } = await t.session(CUSTOMER_PHONE);
    const posted = await t.api('POST', '/reviews', { token, body: { companyId: 2, rating: 5, comment: 'Tidy site' } });
    expect(posted.status).toBe(201);
    const listed = async () => ((await t.api('GET', '/reviews')).body.data as { comment: string | null }[]).map((r) => r.comment);
    expect(await listed()).not.toContain('Tidy site');
    const { approved } = await t.dev<{ approved: number[] }>('POST', '/reviews/approve-pending');
    // `toContain`, because without a phone the pending reviews of other customers are approved in
    // the same call.
    expect(approved).toContain((posted.body.data as { id: number }).id);
    expect(await listed()).toContain('Tidy site');
  });

  it("approves only one customer's reviews when given their phone", async () => {
    const { token } = await t.session(CUSTOMER_PHONE);
    const posted = await t.api('POST', '/reviews', { token, body: { companyId: 2, rating: 5 } });
    // Customer 1 is the account behind CUSTOMER_PHONE. Counting everyone else's pending reviews
    // first shows afterwards that they were left alone.
    const otherPending = t.backend.state.reviews.filter((r) => r.status === 'pending' && r.customerId !== 1).length;
    // This user has nothing pending, so the call approves nothing and the new review is still
    // waiting for the next one.
    expect((await t.dev<{ approved: number[] }>('POST', '/reviews/approve-pending', { phone: '0500000002' })).approved).toEqual([]);
    const { approved } = await t.dev<{ approved: number[] }>('POST', '/reviews/approve-pending', { phone: CUSTOMER_PHONE });
    expect(approved).toEqual([(posted.body.data as { id: number }).id]);
    expect(t.backend.state.reviews.filter((r) => r.status === 'pending' && r.customerId !== 1)).toHaveLength(otherPending);
  });
});

describe('access to the control surface', () => {
  // Only a foreign Origin is refused. Localhost passes on any port, and a missing header passes
  // because tools such as curl send none.
  it.each([
    ['a page of another site', 'https://evil.example', 403],
    ['a page served from this machine', 'http://localhost:8081', 200],
    ['a tool that sends no Origin', undefined, 200],
  ])('answers %s with %i', async (_name, origin, status) => {
    const res = await fetch(`${t.origin}/__dev/reset`, { method: 'POST', headers: origin ? { Origin: origin } : {} });
    expect(res.status).toBe(status);
  });

  it('is absent when turned off', async () => {
    // The surface is switched by a start option, so this needs a backend of its own. `finally`
    // closes it even when the expectation fails; otherwise its server would go on listening.
    const off = await startBackend({ devSurface: false });
    try {
      expect((await fetch(`${off.origin}/__dev/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      await off.close();
    }
  });
});
