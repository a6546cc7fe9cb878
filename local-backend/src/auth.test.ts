/*
 * Exercises bearer and refresh tokens against a running backend, from missing and malformed
 * headers to expiry and renewal. All tests share one backend, started once and reset before each
 * test, so each opens its own session through `t.session`. Requests go through `t.api`, while
 * `t.dev` drives the switches that reset the backend or expire tokens.
 */
import { CUSTOMER_PHONE, sleep, startBackend, type TestBackend } from './test-support';

let t: TestBackend;

beforeAll(async () => {
  t = await startBackend();
});
afterAll(() => t.close());
// The promise is returned so that Jest waits for the reset. Without it, push opens recorded by
// earlier tests would upset the exact list compared in the refresh test.
beforeEach(() => t.dev('POST', '/reset'));

/**
 * One body for missing, malformed, unknown and expired tokens alike, so a caller cannot tell these
 * cases apart.
 */
const SESSION_ERROR = { success: false, message: 'invalid or expired session' };

describe('bearer tokens', () => {
  // track-open needs a session; the category tree takes guests; public settings never look at tokens.
  it.each([
    ['needs auth, no token', 'POST', '/v1/mobile/notifications/track-open', 'none', 401],
    ['needs auth, unknown token', 'POST', '/v1/mobile/notifications/track-open', 'unknown', 401],
    ['needs auth, malformed header', 'POST', '/v1/mobile/notifications/track-open', 'malformed', 401],
    ['needs auth, valid token', 'POST', '/v1/mobile/notifications/track-open', 'valid', 200],
    ['guests welcome, no token', 'GET', '/categories/tree', 'none', 200],
    ['guests welcome, unknown token', 'GET', '/categories/tree', 'unknown', 401],
    ['guests welcome, valid token', 'GET', '/categories/tree', 'valid', 200],
    ['public, unknown token', 'GET', '/settings/public', 'unknown', 200],
  ])('%s', async (_name, method, path, tokenKind, status) => {
    const { token } = await t.session(CUSTOMER_PHONE);
    const headers: Record<string, string> = {};
    if (tokenKind === 'valid') headers.Authorization = `Bearer ${token}`;
    if (tokenKind === 'unknown') headers.Authorization = 'Bearer not-a-token';
    // A live token sent without the "Bearer" scheme, so the 401 comes from the header's form and
    // not from the token.
    if (tokenKind === 'malformed') headers.Authorization = token;
    // `fetch` refuses a body on GET, hence undefined for those rows.
    const reply = await t.api(method, path, { headers, body: method === 'POST' ? { pushId: 7 } : undefined });
    expect(reply.status).toBe(status);
    if (status === 401) expect(reply.body).toEqual(SESSION_ERROR);
  });

  it('rejects an access token once its lifetime is over', async () => {
    // The second argument shortens the access token's life. The first request has to land within
    // it and the sleep has to outlast it, so change these numbers together.
    const { token } = await t.session(CUSTOMER_PHONE, 0.3);
    expect((await t.api('GET', '/categories/tree', { token })).status).toBe(200);
    await sleep(400);
    const reply = await t.api('GET', '/categories/tree', { token });
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual(SESSION_ERROR);
  });

  it('expires every access token on request, and reset forgets refresh tokens too', async () => {
    const a = await t.session(CUSTOMER_PHONE);
    const b = await t.session('0500000002');
    await t.dev('POST', '/expire-access-tokens');
    for (const { token } of [a, b])
      expect((await t.api('POST', '/v1/mobile/notifications/track-open', { token, body: { pushId: 1 } })).status).toBe(401);
    // Expiring access tokens leaves refresh tokens usable. This 200 also proves that the 401 for
    // the same token further down is the work of the reset.
    expect((await t.api('POST', '/auth/refresh', { body: { refreshToken: a.refreshToken } })).status).toBe(200);

    await t.dev('POST', '/reset');
    expect((await t.api('POST', '/auth/refresh', { body: { refreshToken: a.refreshToken } })).status).toBe(401);
  });
});

describe('POST /auth/refresh', () => {
  it('gives working access tokens while the same refresh token keeps working', async () => {
    const { token, refreshToken, user } = await t.session(CUSTOMER_PHONE, 0.2);
    await sleep(300);
    expect((await t.api('GET', '/categories/tree', { token })).status).toBe(401);

    const first = await t.api('POST', '/auth/refresh', { body: { refreshToken } });
    expect(first.status).toBe(200);
    // `toEqual` allows no further keys in `data`, so a refresh hands out an access token and no
    // new refresh token.
    expect(first.body).toEqual({ success: true, data: { token: expect.any(String) } });
    const second = await t.api('POST', '/auth/refresh', { body: { refreshToken } });
    expect(second.status).toBe(200);

    const tokens = [(first.body.data as { token: string }).token, (second.body.data as { token: string }).token];
    // The original and the two refreshed tokens must all differ; a reissued one would shrink the
    // set below 3.
    expect(new Set([token, ...tokens]).size).toBe(3);
    for (const fresh of tokens) {
      const reply = await t.api('POST', '/v1/mobile/notifications/track-open', { token: fresh, body: { notificationId: 3 } });
      expect(reply.status).toBe(200);
    }
    // The refreshed tokens speak for the same user.
    expect(t.backend.state.pushOpens.map((o) => o.userId)).toEqual([user.id, user.id]);
  });

  // A missing or non-text value is a 400, while text that names no refresh token is a 401. The
  // word 'access' is a marker, replaced in the test body by the session's access token, which does
  // not exist yet when this table is built.
  it.each([
    ['an unknown refresh token', 401, 'invalid refresh token', { refreshToken: 'made-up' }],
    ['an access token in its place', 401, 'invalid refresh token', 'access'],
    ['no refresh token', 400, 'refreshToken is required', {}],
    ['a refresh token that is not text', 400, 'refreshToken is required', { refreshToken: 42 }],
  ])('answers %s with %i "%s"', async (_name, status, message, body) => {
    const session = await t.session(CUSTOMER_PHONE);
    const reply = await t.api('POST', '/auth/refresh', { body: body === 'access' ? { refreshToken: session.token } : body });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ success: false, message });
  });
});
