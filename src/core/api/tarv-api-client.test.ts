/*
 * Drives the API client against a fake transport and checks both what it sends and how it reports
 * failures. A test container supplies the client, the session and a storage backend that can be
 * inspected; tests register replies by method and path, and the recorded requests then show what
 * went out. The groups cover headers, the shared token refresh, resends, time limits per stage,
 * the reply envelope and reads of raw bytes. The resend and time-limit groups use Jest's fake
 * timers, so their waits pass only when the test advances the clock.
 */
import { authSessionProvider, loadAppClientVersion, tarvApiClientProvider } from '@/core/di/providers';
import { setLogSink } from '@/core/logging/logger';
import { User } from '@/core/models/user';
import { createTestContainer } from '@/test/test-container';

import { connectivityOnlineProvider } from '@/core/network/connectivity-provider';
import { ok, type FakeReply, type FakeTransfer } from '@/test/fake-http';

import { isCancelled, TarvApiException, TransportMessages } from './api-exception';
import { ASSISTANT_TIMEOUTS, textForm, unwrapReply, type TarvApiClient } from './tarv-api-client';

const customer = new User(7, 'a@b.sa', '0500000001', 'سارة', 'customer', null);

/**
 * Stores a session before the first call, so that requests carry "old-access" and a 401 has
 * "refresh-1" to refresh with. The same container is returned, so replies can be registered on it
 * afterwards.
 */
async function signedIn(app = createTestContainer()) {
  await app.container.read(authSessionProvider).setSession('old-access', 'refresh-1', customer);
  return app;
}

function auth(request: { headers: Record<string, string> }): string | undefined {
  return request.headers.Authorization;
}

describe('TarvApiClient headers and tokens', () => {
  it('sends the client headers and the stored bearer token', async () => {
    const app = await signedIn();
    app.http.on('GET /projects', ok([]));
    await app.container.read(tarvApiClientProvider).get('/projects');
    const [request] = app.http.requests;
    expect(request.headers).toMatchObject({
      Accept: 'application/json',
      'X-Client': 'tarv-mobile',
      'X-Client-Version': '0.0.0',
      Authorization: 'Bearer old-access',
    });
  });

  it.each(['GET', 'DELETE', 'POST'] as const)('keeps the JSON content type on a %s without a body', async (method) => {
    const app = createTestContainer();
    app.http.on(`${method} /r`, ok());
    const client = app.container.read(tarvApiClientProvider);
    await (method === 'GET' ? client.get('/r') : method === 'DELETE' ? client.delete('/r') : client.post('/r'));
    const [request] = app.http.requests;
    expect(request.headers['Content-Type']).toBe('application/json');
    // XHR drops the header of a request whose body is undefined; a null body sends nothing and keeps it
    expect(request.data).toBeNull();
  });

  it('builds the client again once the app version is known', async () => {
    const app = createTestContainer({ version: ' 2.3.1 ' });
    app.http.on('GET /settings/public', ok({}));
    const before = app.container.read(tarvApiClientProvider);
    await loadAppClientVersion(app.container);
    // The client has to be read again after the version is loaded: the provider now gives another
    // instance, and this one carries the new header. The blanks in " 2.3.1 " are gone by the time
    // it is sent.
    const after = app.container.read(tarvApiClientProvider);
    expect(after).not.toBe(before);
    await after.getUnauthenticated('/settings/public');
    expect(app.http.requests[0].headers['X-Client-Version']).toBe('2.3.1');
  });

  it('falls back to 0.0.0 when the package information fails', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    const app = createTestContainer({ version: new Error('no package info') });
    await expect(loadAppClientVersion(app.container)).resolves.toBe('0.0.0');
    expect(lines[0]).toContain('package info lookup failed');
    // The sink is set through a module function and not through the container, so it is replaced
    // with an empty one here; otherwise log lines of later tests would still land in this array.
    setLogSink(() => undefined);
  });

  it('never sends the bearer token on unauthenticated reads, nor refreshes on their 401', async () => {
    const app = await signedIn();
    app.http.on('GET /settings/public', { status: 401, data: { message: 'nope' } });
    await expect(app.container.read(tarvApiClientProvider).getUnauthenticated('/settings/public')).rejects.toMatchObject({
      statusCode: 401,
    });
    expect(auth(app.http.requests[0])).toBeUndefined();
    expect(app.http.requestsTo('POST /auth/refresh')).toHaveLength(0);
    // A 401 on a read that carried no token says nothing about the stored one, so the session has
    // to survive it.
    expect(app.container.read(authSessionProvider).state.isAuthenticated).toBe(true);
  });

  it('sends a guest call without a token; its 401 finds no refresh token and fails with 401', async () => {
    const app = createTestContainer();
    app.http.on('GET /favorites', { status: 401, data: { success: false, message: 'Unauthorized' } });
    const error = (await app.container
      .read(tarvApiClientProvider)
      .get('/favorites')
      .catch((e) => e)) as TarvApiException;
    expect(auth(app.http.requests[0])).toBeUndefined();
    expect(error).toBeInstanceOf(TarvApiException);
    expect(error.statusCode).toBe(401);
    // With no refresh token stored there is nothing to exchange, so the caller gets the original
    // 401 and no refresh request goes out.
    expect(app.http.requestsTo('POST /auth/refresh')).toHaveLength(0);
  });
});

describe('TarvApiClient token refresh', () => {
  it('runs one refresh for three concurrent 401s and replays each with the new token', async () => {
    const app = await signedIn();
    // The reply depends on the token: the old one meets a 401 and the new one succeeds. A result
    // of "a" can therefore only come from a replay that was sent with the refreshed token.
    app.http.on('GET /a', (r) => (auth(r) === 'Bearer new-access' ? ok('a') : { status: 401, data: { message: 'expired' } }));
    app.http.on('GET /b', (r) => (auth(r) === 'Bearer new-access' ? ok('b') : { status: 401, data: { message: 'expired' } }));
    app.http.on('GET /c', (r) => (auth(r) === 'Bearer new-access' ? ok('c') : { status: 401, data: { message: 'expired' } }));
    app.http.on('POST /auth/refresh', async (r) => {
      // The short delay keeps the refresh in flight while the other 401s come in, so those calls
      // have to wait for the same refresh instead of finding it already finished.
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(r.data).toEqual({ refreshToken: 'refresh-1' });
      return ok({ token: 'new-access', refreshToken: 'rotated-ignored' });
    });
    const client = app.container.read(tarvApiClientProvider);
    await expect(Promise.all([client.get('/a'), client.get('/b'), client.get('/c')])).resolves.toEqual(['a', 'b', 'c']);

    const refreshes = app.http.requestsTo('POST /auth/refresh');
    expect(refreshes).toHaveLength(1);
    // The refresh request goes out bare, with neither the expired bearer token nor the client
    // headers; the refresh token travels in the body alone.
    expect(refreshes[0].headers.Authorization).toBeUndefined();
    expect(refreshes[0].headers['X-Client']).toBeUndefined();
    const replays = app.http.requests.filter((r) => auth(r) === 'Bearer new-access');
    // Sorted because the order in which the three waiting calls are replayed is not part of the
    // contract.
    expect(replays.map((r) => r.url).sort()).toEqual(['/a', '/b', '/c']);
    // the refresh token is not rotated; the session holds the new access token
    expect(app.storageBackend.values.get('tarv_refresh_token')).toBe('refresh-1');
    expect(app.storageBackend.values.get('tarv_access_token')).toBe('new-access');
    expect(app.container.read(authSessionProvider).state.accessToken).toBe('new-access');
  });

  it('ends the session when the replay meets a second 401, without another refresh', async () => {
    const app = await signedIn();
    app.http.on('GET /me', { status: 401, data: { message: 'still unauthorized' } });
    app.http.on('POST /auth/refresh', ok({ token: 'new-access' }));
    const error = await app.container
      .read(tarvApiClientProvider)
      .get('/me')
      .catch((e) => e);
    expect(error).toMatchObject({ statusCode: 401, message: 'still unauthorized', kind: 'http' });
    // The endpoint answers 401 whatever the token. The first send triggers the refresh, the replay
    // is the second send, and its 401 ends the session: two reads and one refresh. Without that
    // stop, the client could refresh and replay without end.
    expect(app.http.requestsTo('GET /me')).toHaveLength(2);
    expect(app.http.requestsTo('POST /auth/refresh')).toHaveLength(1);
    expect(app.container.read(authSessionProvider).state.isAuthenticated).toBe(false);
    expect(app.storageBackend.values.size).toBe(0);
  });

  // Each row is a refresh reply that yields no usable access token, and each must end the session
  // and empty the storage. The third row does hold a token, "x", but its success field is text; a
  // loose truth test would wrongly accept it.
  it.each([
    ['an error status', { status: 401, data: { success: false, message: 'invalid refresh token' } }],
    ['an empty token', ok({ token: '' })],
    ['success that is not the boolean true', { status: 200, data: { success: 'true', data: { token: 'x' } } }],
    ['a list body', { status: 200, data: [] }],
  ])('clears the session when the refresh reply is %s', async (_label, reply) => {
    const app = await signedIn();
    app.http.on('GET /me', { status: 401, data: { message: 'expired' } });
    app.http.on('POST /auth/refresh', reply as never);
    await expect(app.container.read(tarvApiClientProvider).get('/me')).rejects.toMatchObject({ statusCode: 401 });
    expect(app.container.read(authSessionProvider).state.isAuthenticated).toBe(false);
    expect(app.storageBackend.values.size).toBe(0);
  });

  // On these paths a 401 is about the password or code just entered, not about an expired access
  // token. A refresh would hide the server's message, and ending the session would sign the user
  // out over a typing mistake.
  it.each(['/auth/login', '/auth/verify-phone/verify', '/auth/reset-password'])(
    'does not refresh on a 401 of %s and reports the server message',
    async (path) => {
      const app = await signedIn();
      app.http.on(`POST ${path}`, { status: 401, data: { success: false, message: 'invalid or expired otp' } });
      await expect(app.container.read(tarvApiClientProvider).post(path)).rejects.toMatchObject({
        statusCode: 401,
        message: 'invalid or expired otp',
      });
      expect(app.http.requestsTo('POST /auth/refresh')).toHaveLength(0);
      expect(app.container.read(authSessionProvider).state.isAuthenticated).toBe(true);
    },
  );

  it('logs a failed refresh without any token', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    const app = await signedIn();
    app.http.on('GET /me', { status: 401, data: { message: 'expired' } });
    app.http.on('POST /auth/refresh', { fail: 'refused' });
    await expect(app.container.read(tarvApiClientProvider).get('/me')).rejects.toBeInstanceOf(TarvApiException);
    setLogSink(() => undefined);
    expect(lines.some((l) => l.includes('refresh token request failed'))).toBe(true);
    // The whole log is searched, not just the failure line, for both token values and for the name
    // of the body field, so a logged request body would fail the test even if its value were
    // masked.
    for (const line of lines) {
      expect(line).not.toContain('old-access');
      expect(line).not.toContain('refresh-1');
      expect(line).not.toContain('refreshToken');
    }
  });
});

describe('TarvApiClient retries', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The connectivity state is set on the provider itself and not on a test's container, so it
    // outlasts the test. Left offline, it would raise the number of POST sends expected in later
    // cases.
    connectivityOnlineProvider.setState({ online: true });
    jest.useRealTimers();
  });

  // Turns a rejection into a plain value and attaches both handlers before the clock moves, so a
  // failure during the advance is not reported as unhandled. Ten seconds are more than the 800 ms
  // and 2 s waits between sends take together.
  async function settle<T>(promise: Promise<T>): Promise<T | unknown> {
    const result = promise.then(
      (v) => v,
      (e) => e,
    );
    await jest.advanceTimersByTimeAsync(10_000);
    return result;
  }

  // Gives the case table one way to call the four methods. A name that is not GET, PUT or DELETE
  // is sent as a POST.
  function call(client: TarvApiClient, method: string, path: string): Promise<unknown> {
    if (method === 'GET') return client.get(path);
    if (method === 'PUT') return client.put(path, {});
    if (method === 'DELETE') return client.delete(path);
    return client.post(path, { data: { a: 1 } });
  }

  it('sends a 503 GET three times, 800 ms and then 2 s apart', async () => {
    const app = createTestContainer();
    app.http.on('GET /companies/1', { status: 503, data: { message: 'busy' } });
    const error = await settle(app.container.read(tarvApiClientProvider).get('/companies/1'));
    const times = app.http.requests.map((r) => r.at);
    expect(times).toHaveLength(3);
    // The fake clock makes the gaps exact: the sends fall at 0, 800 and 2800 ms after the first,
    // and the third failure is handed to the caller.
    expect(times[1] - times[0]).toBe(800);
    expect(times[2] - times[1]).toBe(2000);
    expect(error).toMatchObject({ statusCode: 503, message: 'busy', kind: 'http', temporary: true });
  });

  it('succeeds when a resend gets through', async () => {
    const app = createTestContainer();
    // The replies in a list are used up one per request, so the time-out and the 502 take the
    // first two sends and the success meets the third, which is also the last one allowed.
    app.http.on('GET /x', [{ fail: 'timeout' }, { status: 502 }, ok('done')]);
    await expect(settle(app.container.read(tarvApiClientProvider).get('/x'))).resolves.toBe('done');
  });

  // Sends in all, by failure: GET/PUT/DELETE either way, POST online, POST made while reported offline.
  const FAILURES = [
    ['a time-out', { fail: 'timeout' }, 3, 1, 1],
    ['a lost connection (XHR reports it like a refused one)', { fail: 'network' }, 3, 1, 3],
    ['a reset connection', { fail: 'reset' }, 3, 1, 3],
    ['a 502', { status: 502 }, 3, 1, 1],
    ['a 503', { status: 503 }, 3, 1, 1],
    ['a 504', { status: 504 }, 3, 1, 1],
    ['a 500', { status: 500, data: { message: 'boom' } }, 1, 1, 1],
    ['a 400', { status: 400, data: { message: 'bad' } }, 1, 1, 1],
    ['a cancel', { fail: 'cancel' }, 1, 1, 1],
    ['an abort of the platform', { fail: 'aborted' }, 1, 1, 1],
    ['a certificate failure', { fail: 'certificate' }, 1, 1, 1],
  ] as const;
  // Each failure becomes eight cases: GET, PUT and DELETE online and offline with the same count,
  // and POST once for each link state with its own count. The first three can be repeated without
  // a second effect; a POST is repeated only after a connection failure while offline, when it
  // cannot have reached the server. A time-out or a 503 leaves that open, so those stay at one
  // send.
  const CASES = FAILURES.flatMap(([label, reply, idempotent, postOnline, postOffline]) => [
    ...(['GET', 'PUT', 'DELETE'] as const).flatMap((method) => [
      [method, label, 'online', reply, idempotent],
      [method, label, 'offline', reply, idempotent],
    ]),
    ['POST', label, 'online', reply, postOnline],
    ['POST', label, 'offline', reply, postOffline],
  ]) as [string, string, 'online' | 'offline', FakeReply, number][];

  it.each(CASES)('%s after %s while %s is sent the right number of times', async (method, _label, link, reply, sends) => {
    const app = createTestContainer();
    connectivityOnlineProvider.setState({ online: link === 'online' });
    app.http.on(`${method} /r`, reply);
    await settle(call(app.container.read(tarvApiClientProvider), method, '/r'));
    expect(app.http.requests).toHaveLength(sends);
  });

  it('resends a POST made offline only while the device is still reported offline', async () => {
    const app = createTestContainer();
    connectivityOnlineProvider.setState({ online: false });
    app.http.on('POST /messages', () => {
      // the link comes back with the first failed attempt; the resend may now reach the server
      connectivityOnlineProvider.setState({ online: true });
      return { fail: 'network' };
    });
    await settle(app.container.read(tarvApiClientProvider).post('/messages', { data: { text: 'hi' } }));
    // The first send went out while offline, so its failure earns a resend. The second went out
    // with the link back, so its failure is final: two sends, where a device that stayed offline
    // would reach three.
    expect(app.http.requests).toHaveLength(2);
  });

  it('rebuilds a multipart body for every resend', async () => {
    const app = createTestContainer();
    connectivityOnlineProvider.setState({ online: false });
    app.http.on('POST /upload/company-photo', [{ fail: 'network' }, ok({ url: '/uploads/u/1.png' })]);
    // The builder is called per send because a form may already have been consumed by the failed
    // attempt. The two expected calls are the failed send and its one resend.
    const builder = jest.fn(() => {
      const form = new FormData();
      form.append('file', 'x');
      return form;
    });
    await settle(app.container.read(tarvApiClientProvider).postMultipart('/upload/company-photo', builder));
    expect(builder).toHaveBeenCalledTimes(2);
    // A multipart body needs its own content type with a boundary; under the JSON type the server
    // could not split it into parts.
    expect(app.http.requests[0].headers['Content-Type']).not.toBe('application/json');
  });
});

describe('TarvApiClient time-outs per stage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  // Advances the clock by the given time and wraps the result, so that a resolved value and a
  // rejection cannot be confused. The time has to be long enough for the call to settle: after the
  // advance the fake clock stands still, and a call still pending would hang the test.
  async function outcome(promise: Promise<unknown>, ms: number) {
    const result = promise.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    await jest.advanceTimersByTimeAsync(ms);
    return result;
  }

  it('fails a request that does not get going within 25 s, and does not resend a POST', async () => {
    const app = createTestContainer();
    app.http.on('POST /auth/verify-phone/send', { hang: true });
    // The clock stops exactly at the limit, so the time-out has to be the final result at that
    // moment. If the client planned a resend, the call would still be pending here.
    const result = await outcome(
      app.container.read(tarvApiClientProvider).post('/auth/verify-phone/send', { data: { phone: 'x' } }),
      25_000,
    );
    expect(result).toMatchObject({ error: { message: TransportMessages.timeout, kind: 'timeout', temporary: true } });
    expect(app.http.requests).toHaveLength(1);
  });

  it('keeps an upload going for as long as it makes progress, then waits 25 s for the reply', async () => {
    const app = createTestContainer();
    const progress: number[] = [];
    app.http.on('POST /upload/company-photo', async (_r, transfer) => {
      // Six steps of 20 s take 120 s, far beyond any single limit, but each progress report starts
      // the 25 s count again. The last one, 6 of 6, ends the upload and starts the wait for the
      // reply.
      for (let sent = 1; sent <= 6; sent += 1) {
        await wait(20_000); // a slow line: 2 minutes in all, never 25 s without progress
        transfer.upload(sent, 6);
      }
      // One second below the reply limit. The exchange takes 144 s in all, which fits in the 150 s
      // that the test advances.
      await wait(24_000);
      return ok({ url: '/uploads/u/1.png' });
    });
    const result = await outcome(
      app.container.read(tarvApiClientProvider).postMultipart('/upload/company-photo', () => new FormData(), {
        onSendProgress: (sent) => progress.push(sent),
      }),
      150_000,
    );
    expect(result).toEqual({ value: { url: '/uploads/u/1.png' } });
    expect(progress).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it.each([
    ['an upload stalls for 25 s', 25_000, async (transfer: FakeTransfer) => transfer.upload(1, 6)],
    ['a reply stalls for 25 s after its first bytes', 25_000, async (transfer: FakeTransfer) => transfer.download(10)],
  ])('fails when %s', async (_label, stall, step) => {
    const app = createTestContainer();
    // The progress at 10 s restarts the limit, so the failure is due at 35 s and not at 25 s. The
    // handler would answer 1 ms after that, too late to count. The upload of 1 of 6 leaves the
    // exchange in its send stage, while the download moves it to the receive stage.
    app.http.on('POST /big', async (_r, transfer) => {
      await wait(10_000);
      await step(transfer);
      await wait(stall + 1);
      return ok('late');
    });
    const client = app.container.read(tarvApiClientProvider);
    const result = await outcome(client.post('/big', { data: { a: 1 } }), 10_000 + stall);
    expect(result).toMatchObject({ error: { kind: 'timeout' } });
  });

  it("gives the assistant's calls 90 s to send and to receive", async () => {
    const app = createTestContainer();
    app.http.on('POST /assistant/chat', async (_r, transfer) => {
      // Reporting the whole body as sent starts the wait for the reply, so the 80 s that follow
      // are measured against the receive limit: within 90 s for the assistant, well over the usual
      // 25 s.
      transfer.upload(100, 100);
      await wait(80_000);
      return ok({ reply: 'hello' });
    });
    const client = app.container.read(tarvApiClientProvider);
    await expect(outcome(client.post('/assistant/chat', { data: { q: 'hi' }, options: ASSISTANT_TIMEOUTS }), 80_000)).resolves.toEqual({
      value: { reply: 'hello' },
    });
    // the same wait fails a call with the usual limits
    await expect(outcome(client.post('/assistant/chat', { data: { q: 'hi' } }), 80_000)).resolves.toMatchObject({
      error: { kind: 'timeout' },
    });
  });

  it('reports a request the app cancels as cancelled, sent once, and not as a time-out', async () => {
    const app = createTestContainer();
    app.http.on('GET /slow', { hang: true });
    const controller = new AbortController();
    const pending = app.container.read(tarvApiClientProvider).get('/slow', { options: { signal: controller.signal } });
    // The handler is attached before the abort, so the rejection is already caught when it
    // happens.
    const result = pending.catch((e: unknown) => e as TarvApiException);
    await jest.advanceTimersByTimeAsync(1_000);
    controller.abort();
    // A minute is longer than both the usual limit and the waits between resends, so a timer left
    // running or a planned resend would show up in the checks below.
    await jest.advanceTimersByTimeAsync(60_000);
    const error = await result;
    expect(error).toMatchObject({ kind: 'cancelled', temporary: false, message: TransportMessages.cancelled });
    expect(isCancelled(error)).toBe(true);
    expect(app.http.requests).toHaveLength(1);
  });
});

describe('reply envelope and failure texts', () => {
  it.each([
    ['success true gives data', { success: true, data: { id: 1 } }, { id: 1 }],
    ['success true without data gives null', { success: true }, null],
    ['an object without success is taken whole', { id: 3, name: 'x' }, { id: 3, name: 'x' }],
    ['a list is returned unchanged', [1, 2], [1, 2]],
    ['text is returned unchanged', 'not json', 'not json'],
  ])('%s', (_label, body, expected) => {
    // What decides is whether an object has a success field. With the boolean true, its data is
    // returned, or null when there is none; without the field, the object itself is the result.
    // Lists and text carry no envelope and pass through.
    expect(unwrapReply(200, body)).toEqual(expected);
  });

  // Any success value other than the boolean true counts as a failure, even on status 200. The
  // text is taken from message, then from error, and is "Request failed" when neither is there.
  it.each([
    ['success false with a message', { success: false, message: 'Company not found' }, 'Company not found'],
    ['success as the text "true"', { success: 'true', data: 1 }, 'Request failed'],
    ['success as the number 1, with an error field', { success: 1, error: 'bad input' }, 'bad input'],
    ['a null message falls to the error', { success: false, message: null, error: 'fallback' }, 'fallback'],
    ['a list message becomes its text form', { success: false, message: ['a', 'b'] }, '[a, b]'],
  ])('throws on %s', (_label, body, message) => {
    // Given an error object, toThrow compares the message and not the status or the data, so the
    // reply is unwrapped a second time below to check those. This line also makes sure that the
    // catch block is really reached.
    expect(() => unwrapReply(200, body)).toThrow(new TarvApiException(message, 200));
    try {
      unwrapReply(200, body);
    } catch (e) {
      expect(e).toMatchObject({ statusCode: 200, data: body });
    }
  });

  it('throws with the server message on a 200 whose success is false', async () => {
    const app = createTestContainer();
    app.http.on('GET /x', { status: 200, data: { success: false, message: 'Quota reached' } });
    await expect(app.container.read(tarvApiClientProvider).get('/x')).rejects.toMatchObject({
      message: 'Quota reached',
      statusCode: 200,
    });
  });

  it.each([
    ['timeout', TransportMessages.timeout, 'timeout', true],
    ['network', TransportMessages.noConnection, 'network', true],
    ['cancel', TransportMessages.cancelled, 'cancelled', false],
    ['aborted', TransportMessages.cancelled, 'cancelled', false],
    ['certificate', TransportMessages.certificate, 'network', false],
  ] as const)('turns a %s into its bilingual text', async (fail, message, kind, temporary) => {
    const app = createTestContainer();
    // A POST made online is not resent after any of these failures, so the test needs no fake
    // timers to get past the waits between sends.
    app.http.on('POST /x', { fail });
    const error = (await app.container
      .read(tarvApiClientProvider)
      .post('/x')
      .catch((e) => e)) as TarvApiException;
    expect(error).toBeInstanceOf(TarvApiException);
    // A certificate failure shares the kind "network" with a lost connection, and that kind counts
    // as temporary by default. It is expected as not temporary, since trying again would meet the
    // same certificate.
    expect(error).toMatchObject({ message, kind, temporary, statusCode: null });
  });

  it('keeps a JSON error body as data and its message', async () => {
    const app = createTestContainer();
    const body = { success: false, message: 'Upgrade required', code: 'UPGRADE_REQUIRED' };
    app.http.on('POST /quotes', { status: 402, data: body });
    // The whole body is kept, not just its message, so a screen can still read fields such as
    // code. Status 402 is not among the temporary ones.
    await expect(app.container.read(tarvApiClientProvider).post('/quotes')).rejects.toMatchObject({
      statusCode: 402,
      data: body,
      kind: 'http',
      temporary: false,
    });
  });

  it('writes its text form with the status or null', () => {
    expect(String(new TarvApiException('Not found', 404))).toBe('TarvApiException(404): Not found');
    expect(String(new TarvApiException('x'))).toBe('TarvApiException(null): x');
    // An object's text form is compact JSON, unlike the list in the table above, which becomes
    // "[a, b]".
    expect(textForm({ a: 1 })).toBe('{"a":1}');
  });
});

describe('document reads', () => {
  const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);
  // Encodes a JSON body as UTF-8 bytes. A binary read receives its failure replies as bytes too,
  // so the client has to decode them before it can find a message.
  const jsonBytes = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

  it('gives the bytes, asking for the document type with the bearer token', async () => {
    const app = await signedIn();
    app.http.on('GET /projects/5/export-pdf', { status: 200, data: pdf.buffer, headers: { 'content-type': 'application/pdf' } });
    const bytes = await app.container.read(tarvApiClientProvider).getBytes('/projects/5/export-pdf', { accept: 'application/pdf' });
    // Both sides are copied into plain arrays, so only the contents are compared and not the kind
    // of byte container the client returns.
    expect(Array.from(bytes)).toEqual(Array.from(pdf));
    const [request] = app.http.requests;
    expect(request.headers).toMatchObject({ Accept: 'application/pdf', Authorization: 'Bearer old-access' });
  });

  it('refreshes the token on a 401 and replays the read', async () => {
    const app = await signedIn();
    app.http.on('GET /doc', (r) =>
      auth(r) === 'Bearer new-access'
        ? { status: 200, data: pdf.buffer, headers: { 'content-type': 'application/pdf' } }
        : { status: 401, data: jsonBytes({ message: 'expired' }).buffer },
    );
    app.http.on('POST /auth/refresh', ok({ token: 'new-access' }));
    const bytes = await app.container.read(tarvApiClientProvider).getBytes('/doc');
    // Five is the length of the sample document, so the result is the body of the replay and not
    // the bytes of the 401 reply.
    expect(bytes).toHaveLength(5);
    expect(app.http.requestsTo('GET /doc')).toHaveLength(2);
  });

  it('reads the server message out of a failure body in bytes, Arabic included', async () => {
    const app = await signedIn();
    // The Arabic letters take several bytes each in UTF-8, so turning the bytes into characters
    // one by one would garble this message.
    app.http.on('GET /doc', { status: 403, data: jsonBytes({ success: false, message: 'غير مسموح' }).buffer });
    await expect(app.container.read(tarvApiClientProvider).getBytes('/doc')).rejects.toMatchObject({
      statusCode: 403,
      message: 'غير مسموح',
    });
  });

  it('does not take a JSON reply for the document', async () => {
    const app = await signedIn();
    app.http.on('GET /doc', {
      status: 200,
      data: jsonBytes({ success: true, data: null }).buffer,
      headers: { 'content-type': 'application/json' },
    });
    // Status 200 alone is not enough for a document read. Without this rejection the caller would
    // be handed the bytes of the JSON envelope as if they were the document.
    await expect(app.container.read(tarvApiClientProvider).getBytes('/doc')).rejects.toBeInstanceOf(TarvApiException);
  });
});
