/*
 * Walks through plans, refusals and both payment ways of the subscription API. Each test starts
 * its own backend and signs a provider in, because payments and plan changes alter the state. The
 * card test follows the whole path from upgrade through the gateway to completion, then reads the
 * plan and invoice back.
 */
import { CUSTOMER_PHONE, PROVIDER_PHONE, startBackend, type TestBackend } from '../test-support';

let t: TestBackend;
let provider: string;

beforeEach(async () => {
  t = await startBackend();
  provider = (await t.session(PROVIDER_PHONE)).token;
});
afterEach(() => t.close());

type Company = { companyId: number; plan: string; isExpired: boolean; daysUntilExpiry?: number };
/**
 * Reads the plan back through the API, so the tests see what a client would see after a change.
 */
const companies = async () =>
  ((await t.api('GET', '/provider/subscription', { token: provider })).body.data as { companies: Company[] }).companies;
/**
 * The body is spread last, so a test can override the gateway defaults. The token default is
 * evaluated on each call and therefore picks up the current test's provider.
 */
const upgrade = (body: Record<string, unknown>, token = provider) =>
  t.api('POST', '/provider/upgrade', { token, body: { embedded: true, paymentGateway: 'myfatoorah', ...body } });

describe('plans and subscriptions', () => {
  it('publishes four plans to guests, prices as decimal texts, one recommended', async () => {
    const reply = await t.api('GET', '/subscription-plans');
    const plans = reply.body.data as { id: string; price: string; recommended: boolean; nameAr: string; nameEn: string }[];
    expect(plans.map((p) => [p.id, p.price])).toEqual([
      ['free', '0.00'],
      ['basic', '1000.00'],
      ['premium', '2500.00'],
      ['gold', '4990.00'],
    ]);
    expect(plans.filter((p) => p.recommended).map((p) => p.id)).toEqual(['premium']);
    expect(plans.every((p) => p.nameAr && p.nameEn)).toBe(true);
  });

  it('lists company 1 on basic with 20 days left, and only for providers', async () => {
    expect((await companies())[0]).toMatchObject({ companyId: 1, plan: 'basic', isExpired: false, daysUntilExpiry: 20 });
    const customer = (await t.session(CUSTOMER_PHONE)).token;
    expect((await t.api('GET', '/provider/subscription', { token: customer })).status).toBe(403);
  });

  it('refuses other companies, lower plans and unknown coupons', async () => {
    expect((await upgrade({ planId: 'gold', companyId: 2 })).status).toBe(403);
    // The id is right but sent as text; only a number is accepted.
    expect((await upgrade({ planId: 'gold', companyId: '1' })).status).toBe(403);
    // The company is on basic already, and an equal plan counts as no upgrade while it runs.
    expect((await upgrade({ planId: 'basic', companyId: 1 })).status).toBe(409);
    const bad = await upgrade({ planId: 'gold', companyId: 1, couponCode: 'BAD' });
    expect([bad.status, bad.body.message]).toEqual([400, 'Invalid coupon code']);
  });

  it('takes a card payment with the coupon off and moves the company to the plan', async () => {
    // Plants a used-up quote allowance, so the check after payment can show that the completed
    // upgrade clears it.
    t.backend.state.work.quotePlans[1] = { plan: 'basic', monthlyQuotes: 1, usedThisMonth: 1 };
    const reply = await upgrade({ planId: 'premium', companyId: 1, couponCode: 'TARV10' });
    const session = reply.body.data as { embedded: boolean; paymentId: number; sessionId: string; encryptionKey: string; amount: number };
    // 2500.00 less 10 percent is 2250.00, and 15 percent VAT on that brings it to 2587.50.
    expect(session).toMatchObject({ embedded: true, amount: 2587.5 });
    // The card number goes straight to the gateway, which hands back paymentData; the backend is
    // sent only that and the session's key.
    const card = await fetch(`${t.gatewayOrigin}/sessions/v1/submit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ sessionId: session.sessionId, cardNumber: '4111111111111111' }),
    }).then((r) => r.json() as Promise<{ paymentData: string }>);
    const done = await t.api('POST', '/payments/complete-embedded', {
      token: provider,
      body: { paymentId: session.paymentId, paymentData: card.paymentData, encryptionKey: session.encryptionKey },
    });
    expect(done.body.data).toMatchObject({ status: 'completed' });
    expect((await companies())[0]).toMatchObject({ plan: 'premium', isExpired: false });
    expect(t.backend.state.work.quotePlans[1]).toBeUndefined();
    const invoices = (await t.api('GET', '/provider/payments', { token: provider })).body.data as { id: number; status: string }[];
    // Invoices come newest first, so this payment stands at index 0.
    expect(invoices[0]).toMatchObject({ id: session.paymentId, status: 'completed' });
  });

  it('lets an expired company renew its own plan by instalments on a hosted page', async () => {
    // Minus one day puts the end in the past. Renewing the same plan, refused above with 409, is
    // then allowed.
    await t.dev('POST', '/subscriptions/1', { expiresInDays: -1 });
    expect((await companies())[0]).toMatchObject({ isExpired: true });
    const reply = await upgrade({ planId: 'basic', companyId: 1, paymentGateway: 'tamara', tamaraCheckoutType: 'installments' });
    expect(reply.body.data).toMatchObject({ embedded: false, paymentUrl: expect.stringContaining('/pay/') });
  });
});
