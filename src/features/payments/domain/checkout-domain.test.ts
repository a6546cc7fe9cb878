/*
 * Checks the checkout rules from the arguments and session parsing to the requests sent, the
 * embedded page, the gateway settings and which addresses a web view may open. Most groups are
 * tables of input and expected result run against one function. The repository group instead reads
 * the real repository from a test container, registers fake HTTP replies before calling it, and
 * then inspects the recorded requests.
 */
import { developmentAffordances } from '@/core/config/build-kind';
import { ok } from '@/test/fake-http';
import { createTestContainer } from '@/test/test-container';
import { decideWebNavigation } from '@/core/web/web-navigation';

import { normalizePaymentsPage } from '../data/payment-checkout-repository-impl';
import { paymentCheckoutRepositoryProvider } from '../providers';
import { buildEmbeddedPaymentPage, EmbeddedPageError, scriptLiteral } from './embedded-payment-page';
import { checkoutArgsFromSession, EmbeddedSession } from './embedded-session';
import { readGatewaySettings } from './gateway-settings';
import { PaymentCheckoutArgs } from './payment-checkout-args';

describe('PaymentCheckoutArgs', () => {
  // The triple reads hosted, embedded, valid. Embedded needs the payment id, session id and a
  // non-empty key together; a payment id or a hosted address is enough to be valid, but a session
  // without a payment is not.
  it.each([
    ['a payment id alone', { paymentId: 5 }, [false, false, true]],
    ['nothing', {}, [false, false, false]],
    ['a session without a payment', { sessionId: 's', encryptionKey: 'k' }, [false, false, false]],
    ['a session with an empty key', { paymentId: 5, sessionId: 's', encryptionKey: '' }, [false, false, true]],
    ['a whole session', { paymentId: 5, sessionId: 's', encryptionKey: 'k' }, [false, true, true]],
    ['a hosted page', { paymentUrl: 'https://pay.example/x' }, [true, false, true]],
  ])('%s: hosted, embedded, valid', (_name, fields, expected) => {
    const args = new PaymentCheckoutArgs(fields);
    expect([args.hasHosted, args.hasEmbedded, args.isValid]).toEqual(expected);
  });
});

describe('EmbeddedSession and the arguments it gives', () => {
  // Stands for the arguments checkout was opened with. The replies below carry no return location
  // or payment type, so those two can only come from here.
  const opened = new PaymentCheckoutArgs({ paymentId: 9, returnTo: '/project/P-1', paymentType: 'milestone' });

  // The id 9.7 must come out as 9, so the fraction is dropped and not rounded up to 10. The reply
  // names no currency, yet the session must report SAR.
  it('reads a card session into embedded arguments that keep the return location', () => {
    const session = EmbeddedSession.fromJson({
      paymentId: 9.7,
      sessionId: 's1',
      encryptionKey: 'k1',
      countryCode: 'SAU',
      amount: 12.5,
      devMode: true,
    });
    expect(session.currency).toBe('SAR');
    expect(checkoutArgsFromSession(session, opened)).toMatchObject({
      paymentId: 9,
      sessionId: 's1',
      encryptionKey: 'k1',
      devMode: true,
      amount: 12.5,
      currency: 'SAR',
      countryCode: 'SAU',
      paymentUrl: null,
      returnTo: '/project/P-1',
      paymentType: 'milestone',
    });
  });

  // The last column is the expected hosted address, with null meaning the embedded route. Being
  // hosted takes both a redirect flag that is the boolean true and an address; either one alone
  // leaves the session embedded.
  it.each([
    [
      'a redirect with an address is hosted',
      { paymentId: 9, isRedirect: true, paymentUrl: 'https://pay.example/t', sessionId: 's' },
      'https://pay.example/t',
    ],
    ['a redirect without an address stays embedded', { paymentId: 9, isRedirect: true, sessionId: 's', encryptionKey: 'k' }, null],
    [
      '"true" as text is no redirect',
      { paymentId: 9, isRedirect: 'true', paymentUrl: 'https://pay.example/t', sessionId: 's', encryptionKey: 'k' },
      null,
    ],
  ])('%s', (_name, reply, paymentUrl) => {
    const args = checkoutArgsFromSession(EmbeddedSession.fromJson(reply), opened);
    expect(args.paymentUrl).toBe(paymentUrl);
    // Runs for the hosted row only, the one row that expects an address.
    if (paymentUrl) expect(args.devMode).toBe(false);
  });

  // Values of the wrong type must throw and not be converted: the text '9' is no payment id and
  // 'yes' is no flag. The empty map fails for want of a payment id, and the last row is a list
  // where a map is needed.
  it.each([
    [{}],
    [{ paymentId: '9' }],
    [{ paymentId: 9, sessionId: 4 }],
    [{ paymentId: 9, amount: '10' }],
    [{ paymentId: 9, devMode: 'yes' }],
    [[1]],
  ])('refuses %j', (reply) => {
    expect(() => EmbeddedSession.fromJson(reply)).toThrow(TypeError);
  });
});

describe('the payments list reply', () => {
  // In the third row the inner map has no meta and neither has the outer one, so the outer
  // pagination is used. Its inner rows are an empty list, which counts as found. Plain text yields
  // no rows and no paging, without an error.
  it.each([
    ['a bare list', [{ id: 1 }], { data: [{ id: 1 }], meta: { totalPages: 1 } }],
    ['a nested envelope', { data: { payments: [{ id: 2 }], meta: { totalPages: 3 } } }, { data: [{ id: 2 }], meta: { totalPages: 3 } }],
    ['nested rows with the outer paging', { data: { data: [] }, pagination: { totalPages: 2 } }, { data: [], meta: { totalPages: 2 } }],
    ['results without paging', { results: [{ id: 3 }] }, { data: [{ id: 3 }], meta: {} }],
    ['something else', 'x', { data: [], meta: {} }],
  ])('%s', (_name, reply, expected) => {
    expect(normalizePaymentsPage(reply)).toEqual(expected);
  });
});

describe('PaymentCheckoutRepositoryImpl over the wire', () => {
  it('lists with 20 rows a page and leaves out empty filters', async () => {
    const app = createTestContainer();
    app.http.on('GET /payments', ok({ data: { data: [], meta: { totalPages: 1 } } }));
    const repo = app.container.read(paymentCheckoutRepositoryProvider);
    // The limit of 50 is there to show that it is ignored, and the empty status to show that it is
    // dropped from the query. The second call does the same for an empty payment type and leaves
    // the company out entirely.
    await repo.listPayments({ page: 2, limit: 50, status: '', paymentType: 'subscription', companyId: 7 });
    await repo.listPayments({ page: 1, status: 'failed', paymentType: '' });
    expect(app.http.requests.map((r) => r.params)).toEqual([
      { page: 2, limit: 20, paymentType: 'subscription', companyId: 7 },
      { page: 1, limit: 20, status: 'failed' },
    ]);
  });

  it('reads the status without the bearer token', async () => {
    const app = createTestContainer();
    // A token has to be stored first; otherwise the missing header below would prove nothing, as
    // there would be none to send.
    app.storageBackend.values.set('tarv_access_token', 'secret');
    app.http.on('GET /payments/5/status', ok({ payment: { id: 5, status: 'paid' } }));
    await expect(app.container.read(paymentCheckoutRepositoryProvider).getPaymentStatus(5)).resolves.toEqual({ id: 5, status: 'paid' });
    expect(app.http.requests[0].headers.Authorization).toBeUndefined();
  });

  it('opens sessions with the gateway names and fails on a reply that is no map', async () => {
    const app = createTestContainer();
    // One reply for each of the three calls below, in order. The list comes last, so the call
    // expected to fail must stay third.
    app.http.on('POST /payments/create-embedded-session', [
      ok({ paymentId: 5, sessionId: 's', encryptionKey: 'k' }),
      ok({ paymentId: 5, isRedirect: true, paymentUrl: 'https://p.example/x' }),
      ok([1]),
    ]);
    const repo = app.container.read(paymentCheckoutRepositoryProvider);
    await repo.createEmbeddedSessionForPayment(5, 'myfatoorah');
    await repo.createEmbeddedSessionForPayment(5, 'tamara', 'installments');
    await expect(repo.createEmbeddedSessionForPayment(5, 'myfatoorah')).rejects.toThrow('Invalid embedded session response');
    // The rejected call is recorded too, because the reply is checked only after the request has
    // gone out. The checkout type appears just where it was passed.
    expect(app.http.requests.map((r) => r.data)).toEqual([
      { paymentId: 5, paymentGateway: 'myfatoorah' },
      { paymentId: 5, paymentGateway: 'tamara', tamaraCheckoutType: 'installments' },
      { paymentId: 5, paymentGateway: 'myfatoorah' },
    ]);
  });
});

describe('the embedded payment page', () => {
  it('loads the session script from the configured origin with the session id as a literal', () => {
    const html = buildEmbeddedPaymentPage({ sessionId: 'sess_ab-1', scriptOrigin: 'https://gw.example' });
    expect(html).toContain('var scriptUrl = "https://gw.example/sessions/v1/session.js"');
    expect(html).toContain('var sessionId = "sess_ab-1"');
    expect(html).toContain('<div id="embedded-payment-container"></div>');
  });

  // Each id is refused outright, not escaped: markup, a Unicode line separator, an empty id, one
  // of 129 characters and one holding a double quote.
  it.each([['</script><script>alert(1)</script>'], ['a\u2028b'], [''], ['x'.repeat(129)], ['a"b']])(
    'refuses the session id %j',
    (sessionId) => {
      expect(() => buildEmbeddedPaymentPage({ sessionId, scriptOrigin: 'https://gw.example' })).toThrow(EmbeddedPageError);
    },
  );

  it('escapes what could end a script or a statement', () => {
    expect(scriptLiteral('</script>&\u2028\u2029')).toBe('"\\u003c/script\\u003e\\u0026\\u2028\\u2029"');
  });
});

describe('gateway settings', () => {
  // Each row gives the settings, the expected script origin and whether simulating is on. The demo
  // origin is used only when the demo environment and a development build come together, and its
  // trailing slash is dropped. A missing environment means live, an origin with a script scheme
  // becomes null, and a release build asking for demo without a live origin also gets null, not
  // the demo address.
  it.each([
    [
      { environment: 'demo', demoOrigin: 'http://127.0.0.1:4011/', liveOrigin: 'https://live.example', developmentBuild: true },
      'http://127.0.0.1:4011',
      true,
    ],
    [
      { environment: undefined, demoOrigin: 'http://127.0.0.1:4011', liveOrigin: 'https://live.example', developmentBuild: false },
      'https://live.example',
      false,
    ],
    [{ environment: 'live', liveOrigin: 'javascript:alert(1)', developmentBuild: false }, null, false],
    // A demo setting that reached a release build (a stale bundler cache): the live gateway, no simulate.
    [
      { environment: 'demo', demoOrigin: 'http://127.0.0.1:4011', liveOrigin: 'https://live.example', developmentBuild: false },
      'https://live.example',
      false,
    ],
    [{ environment: 'demo', demoOrigin: 'http://127.0.0.1:4011', developmentBuild: false }, null, false],
  ])('%j', (env, origin, simulate) => {
    const settings = readGatewaySettings(env);
    expect([settings.scriptOrigin, settings.simulateEnabled, settings.simulateKey]).toEqual([origin, simulate, 'sim-val']);
  });
});

describe('development affordances', () => {
  it.each([
    ['a development bundle', 'https://api.tarv.example/api', { dev: true, testBuild: false }, true],
    ['the test build on a loopback API', 'http://127.0.0.1:4110/api', { dev: false, testBuild: true }, true],
    ['the test build on localhost', 'http://localhost:4110/api', { dev: false, testBuild: true }, true],
    ['the test build pointed at a real API', 'https://api.tarv.example/api', { dev: false, testBuild: true }, false],
    ['the test build on a look-alike host', 'http://127.0.0.1.evil.example/api', { dev: false, testBuild: true }, false],
    ['the test build on the emulator alias', 'http://10.0.2.2:4010/api', { dev: false, testBuild: true }, false],
    ['a release build on a loopback API', 'http://127.0.0.1:4110/api', { dev: false, testBuild: false }, false],
  ])('%s: %p', (_, api, flags, expected) => {
    expect(developmentAffordances(api, flags)).toBe(expected);
  });
});

describe('web view navigation', () => {
  const release = { hosts: ['gw.example', 'tarv.example'], allowHttp: false };
  const development = { hosts: ['127.0.0.1:4011'], allowHttp: true };
  it.each([
    ['https://gw.example/pay/1', release, 'allow'],
    ['https://TARV.example/invoices/INV-1-0', release, 'allow'],
    ['https://elsewhere.example/', release, 'external'],
    ['https://user@gw.example.evil.test/', release, 'external'],
    ['http://gw.example/pay/1', release, 'block'],
    ['javascript:alert(1)', release, 'block'],
    ['data:text/html,<b>x</b>', release, 'block'],
    ['intent://x#Intent;end', release, 'block'],
    ['http://127.0.0.1:4011/pay/1', development, 'allow'],
    ['http://127.0.0.1:9999/', development, 'external'],
    ['about:blank', release, 'allow'],
  ])('%s', (url, policy, decision) => {
    expect(decideWebNavigation(url, policy)).toBe(decision);
  });
});
