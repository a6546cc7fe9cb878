/*
 * Drives the payment routes over real HTTP against a backend started anew for each test, together
 * with the gateway it talks to. Card tests make three hops: the API opens a session, the gateway's
 * submit address turns a card number into a token, and the API settles the payment with that
 * token. Instalment tests post the customer's choice straight to the hosted page and inspect its
 * redirect. Some tests also read or change the backend's state object directly, which works
 * because the server runs in the test process.
 */
import { CUSTOMER_PHONE, PROVIDER_PHONE, startBackend, type TestBackend } from '../test-support';

let t: TestBackend;
let customer: string;
let provider: string;

beforeEach(async () => {
  // The start comes first because the two tokens are issued by this very backend. A new one per
  // test also undoes settled payments and the changed sandbox option.
  t = await startBackend();
  customer = (await t.session(CUSTOMER_PHONE)).token;
  provider = (await t.session(PROVIDER_PHONE)).token;
});
afterEach(() => t.close());

/**
 * Takes the first pending payment of user 1, the user behind CUSTOMER_PHONE. Call it once and keep
 * the id: opening a session moves the payment out of pending, so a second call would pick another
 * payment.
 */
const pendingPaymentId = () => t.backend.state.work.payments.find((p) => p.customerId === 1 && p.status === 'pending')!.id;

/**
 * Talks to the gateway's origin, not the API, and sends no bearer token. An approved card yields
 * paymentData for the completion call; a declined one yields only a message.
 */
async function submitCard(sessionId: unknown, cardNumber: string) {
  const res = await fetch(`${t.gatewayOrigin}/sessions/v1/submit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ sessionId, cardNumber }),
  });
  return (await res.json()) as { isSuccess: boolean; paymentData?: string; message?: string };
}

describe('GET /payments', () => {
  it('pages the provider subscription payments nested under data, only of their own company', async () => {
    const first = await t.api('GET', '/payments?paymentType=subscription&companyId=1&page=1&limit=20', { token: provider });
    const page = first.body.data as { data: { paymentType: string }[]; meta: { totalPages: number } };
    expect(page.data).toHaveLength(20);
    // Two pages at a limit of 20 mean that 21 to 40 subscription payments match.
    expect(page.meta.totalPages).toBe(2);
    expect(new Set(page.data.map((r) => r.paymentType))).toEqual(new Set(['subscription']));
    expect((await t.api('GET', '/payments?companyId=2', { token: provider })).status).toBe(403);
    expect((await t.api('GET', '/payments?companyId=1', { token: customer })).status).toBe(403);
  });

  it('filters by status and shows the customer none of the provider subscriptions', async () => {
    const reply = await t.api('GET', '/payments?status=failed', { token: customer });
    const rows = (reply.body.data as { data: { status: string; paymentType: string }[] }).data;
    // every() is true for an empty list, so the length has to be checked first.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.status === 'failed' && r.paymentType !== 'subscription')).toBe(true);
  });
});

describe('card payments through the stand-in gateway', () => {
  // Opening has a side effect: the payment turns to processing. The status check stops a test here
  // instead of letting it go on without a session.
  async function openCard(paymentId: number) {
    const reply = await t.api('POST', '/payments/create-embedded-session', {
      token: customer,
      body: { paymentId, paymentGateway: 'myfatoorah' },
    });
    expect(reply.status).toBe(200);
    return reply.body.data as { sessionId: string; encryptionKey: string; devMode: boolean; isRedirect: boolean };
  }

  it('completes with a token the gateway issued for that session and key, once', async () => {
    const id = pendingPaymentId();
    const session = await openCard(id);
    expect(session).toMatchObject({ isRedirect: false, devMode: true });
    expect(t.backend.state.work.payments.find((p) => p.id === id)!.status).toBe('processing');
    const card = await submitCard(session.sessionId, '4111 1111 1111 1111');
    expect(card.isSuccess).toBe(true);
    // The wrong key goes first on purpose. The route refuses it before marking the token as used,
    // so the same token still completes the payment in the next call.
    const wrongKey = await t.api('POST', '/payments/complete-embedded', {
      token: customer,
      body: { paymentId: id, paymentData: card.paymentData, encryptionKey: 'other' },
    });
    expect(wrongKey.status).toBe(400);
    const done = await t.api('POST', '/payments/complete-embedded', {
      token: customer,
      body: { paymentId: id, paymentData: card.paymentData, encryptionKey: session.encryptionKey },
    });
    expect(done.body.data).toMatchObject({ status: 'completed' });
    // The repeat gets 409 and not 400 because the route looks at the paid status before it looks
    // for a session or token.
    const again = await t.api('POST', '/payments/complete-embedded', {
      token: customer,
      body: { paymentId: id, paymentData: card.paymentData, encryptionKey: session.encryptionKey },
    });
    expect(again.status).toBe(409);
  });

  it('declines a card ending 0002 and refuses made-up tokens', async () => {
    const id = pendingPaymentId();
    const session = await openCard(id);
    expect(await submitCard(session.sessionId, '4000 0000 0000 0002')).toEqual({
      isSuccess: false,
      message: 'Card declined / تم رفض البطاقة',
    });
    const madeUp = await t.api('POST', '/payments/complete-embedded', {
      token: customer,
      body: { paymentId: id, paymentData: 'tok_x', encryptionKey: session.encryptionKey },
    });
    expect(madeUp.status).toBe(400);
    // The declined attempt's token settles the payment as failed.
    const declined = t.backend.state.gatewaySessions.find((s) => s.id === session.sessionId)!.tokens[0];
    // Unlike the made-up token, this one belongs to the session, but its outcome is not an
    // approval. The route therefore accepts the call and records the failure. The session is still
    // open because the refused attempt changed nothing.
    const failed = await t.api('POST', '/payments/complete-embedded', {
      token: customer,
      body: { paymentId: id, paymentData: declined.value, encryptionKey: session.encryptionKey },
    });
    expect(failed.body.data).toMatchObject({ status: 'failed' });
  });

  it('takes a simulated completion only in sandbox mode and only from the payer', async () => {
    const id = pendingPaymentId();
    await openCard(id);
    const other = await t.api('POST', '/payments/complete-embedded', {
      token: provider,
      body: { paymentId: id, paymentData: 'dev', encryptionKey: 'sim-val' },
    });
    expect(other.status).toBe(403);
    // The route reads this option on each request, so the change takes effect on the running
    // server. The refusal comes before any session is settled, which leaves the session opened
    // above usable for the last attempt.
    t.backend.context.options.gatewaySandbox = false;
    expect(
      (
        await t.api('POST', '/payments/complete-embedded', {
          token: customer,
          body: { paymentId: id, paymentData: 'dev', encryptionKey: 'sim-val' },
        })
      ).status,
    ).toBe(400);
    t.backend.context.options.gatewaySandbox = true;
    const ok = await t.api('POST', '/payments/complete-embedded', {
      token: customer,
      body: { paymentId: id, paymentData: 'dev', encryptionKey: 'sim-val' },
    });
    expect(ok.body.data).toMatchObject({ status: 'completed' });
  });

  it('serves the session script that defines the init call', async () => {
    const res = await fetch(`${t.gatewayOrigin}/sessions/v1/session.js`);
    expect(res.headers.get('content-type')).toContain('javascript');
    expect(await res.text()).toContain('window.myfatoorah');
  });
});

describe('instalments on the hosted page', () => {
  // Each row holds the action posted to the hosted page, the payment status it must lead to and
  // the site page the customer lands on.
  it.each([
    ['pay', 'completed', '/payments/success'],
    ['cancel', 'cancelled', '/payments/cancel'],
  ])('%s settles the payment and returns to the site', async (action, status, page) => {
    const id = pendingPaymentId();
    const reply = await t.api('POST', '/payments/create-embedded-session', {
      token: customer,
      body: { paymentId: id, paymentGateway: 'tamara', tamaraCheckoutType: 'installments' },
    });
    const session = reply.body.data as { isRedirect: boolean; paymentUrl: string };
    expect(session.isRedirect).toBe(true);
    expect(session.paymentUrl.startsWith(`${t.gatewayOrigin}/pay/`)).toBe(true);
    expect((await fetch(session.paymentUrl)).status).toBe(200);
    // Without the manual mode fetch would follow the redirect, and the 303 and its location could
    // not be checked. The URLSearchParams body makes it a form post.
    const settle = await fetch(session.paymentUrl, { method: 'POST', body: new URLSearchParams({ action }), redirect: 'manual' });
    expect(settle.status).toBe(303);
    expect(settle.headers.get('location')).toBe(`${t.origin}${page}?paymentId=${id}`);
    expect(t.backend.state.work.payments.find((p) => p.id === id)!.status).toBe(status);
  });
});

describe('documents', () => {
  it('exports the invoice PDF to those who may view the payment, and serves the site invoice', async () => {
    const id = pendingPaymentId();
    // The reply is raw bytes and not the JSON envelope, hence plain fetch with its own bearer
    // header.
    const res = await fetch(`${t.origin}/api/payments/${id}/export-pdf`, { headers: { Authorization: `Bearer ${customer}` } });
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    // This user neither owes the payment nor belongs to its company, so being signed in is not
    // enough.
    const other = await t.session('0500000014');
    expect((await fetch(`${t.origin}/api/payments/${id}/export-pdf`, { headers: { Authorization: `Bearer ${other.token}` } })).status).toBe(
      403,
    );
    // The invoice lives on the site itself, outside /api, and is read here without a token. Adding
    // format=pdf switches the same address from a page to a PDF.
    const page = await fetch(`${t.origin}/invoices/INV-${id}-0`);
    expect(await page.text()).toContain(`INV-${id}-0`);
    expect((await fetch(`${t.origin}/invoices/INV-${id}-0?format=pdf`)).headers.get('content-type')).toBe('application/pdf');
  });
});
