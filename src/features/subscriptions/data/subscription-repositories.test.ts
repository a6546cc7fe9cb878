/*
 * Checks both subscription repositories against canned HTTP replies: what they send, and how they
 * treat replies of the wrong shape. Each test builds its own container, registers replies on its
 * fake HTTP, then reads the repository through its provider, so the real wiring and parsing run.
 * The plans tests also capture log lines, because a failed read and an odd reply both give an
 * empty list and differ only in what is logged.
 */
import { setLogSink } from '@/core/logging/logger';
import { ok } from '@/test/fake-http';
import { createTestContainer } from '@/test/test-container';

import { providerSubscriptionRepositoryProvider, subscriptionPlansRepositoryProvider } from '../providers';

describe('SubscriptionPlansRepository.getPlans', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // The sink is shared by the whole logging module, so it is set before each test and reset
    // after it; otherwise later tests would write into this array.
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(null));

  it('reads the map items of the list in display order', async () => {
    const app = createTestContainer();
    app.http.on(
      'GET /subscription-plans',
      ok([{ id: 'gold', price: '4990.00' }, 'x', { id: 'basic', price: '1000.00' }, { id: 'free', price: '0.00' }]),
    );
    const plans = await app.container.read(subscriptionPlansRepositoryProvider).getPlans();
    // `free` has the lowest price yet comes last, since the tier is compared before the price. The
    // bare 'x' is dropped, and the prices arrive as text and leave as numbers.
    expect(plans.map((p) => [p.id, p.price])).toEqual([
      ['basic', 1000],
      ['gold', 4990],
      ['free', 0],
    ]);
  });

  it.each([
    ['a failed read, logged', { status: 500, data: { success: false, message: 'down' } }, 1],
    ['a reply that is no list, not logged', ok({ plans: [] }), 0],
  ])('gives no plans for %s', async (_label, reply, logged) => {
    const app = createTestContainer();
    app.http.on('GET /subscription-plans', reply);
    await expect(app.container.read(subscriptionPlansRepositoryProvider).getPlans()).resolves.toEqual([]);
    expect(lines.filter((l) => l.startsWith('[subscription.repo] getPlans failed'))).toHaveLength(logged);
  });
});

describe('ProviderSubscriptionRepository', () => {
  it.each([
    ['without a coupon', {}, { planId: 'gold', companyId: 1, embedded: true, paymentGateway: 'myfatoorah' }],
    ['with an empty coupon', { couponCode: '' }, { planId: 'gold', companyId: 1, embedded: true, paymentGateway: 'myfatoorah' }],
    [
      'with a coupon and instalments',
      { couponCode: 'TARV10', paymentGateway: 'tamara', tamaraCheckoutType: 'installments' },
      { planId: 'gold', companyId: 1, embedded: true, couponCode: 'TARV10', paymentGateway: 'tamara', tamaraCheckoutType: 'installments' },
    ],
  ])('sends the upgrade %s with its keys in order', async (_label, extra, body) => {
    const app = createTestContainer();
    app.http.on('POST /provider/upgrade', ok({ paymentId: 3, paymentUrl: 'https://pay' }));
    // `extra` is spread last, so a case's own gateway replaces the `myfatoorah` default, as the
    // Tamara case needs.
    await app.container
      .read(providerSubscriptionRepositoryProvider)
      .initiateUpgrade({ planId: 'gold', companyId: 1, embedded: true, paymentGateway: 'myfatoorah', ...extra });
    const sent = app.http.requests[0].data as Record<string, unknown>;
    // `toEqual` ignores both key order and keys holding undefined, so the key list is compared
    // separately: an empty coupon must leave no `couponCode` key at all.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    expect(sent).toEqual(body);
  });

  it('refuses an upgrade reply that is no map', async () => {
    const app = createTestContainer();
    app.http.on('POST /provider/upgrade', ok([1]));
    await expect(
      app.container
        .read(providerSubscriptionRepositoryProvider)
        .initiateUpgrade({ planId: 'gold', companyId: 1, embedded: true, paymentGateway: 'myfatoorah' }),
    ).rejects.toThrow('Invalid upgrade response');
  });

  it('reads the subscription and payments tolerantly', async () => {
    const app = createTestContainer();
    app.http.on('GET /provider/subscription', ok([1, 2]));
    app.http.on('GET /provider/payments', ok([{ id: 1 }, 'x', null, { id: 2 }]));
    const repo = app.container.read(providerSubscriptionRepositoryProvider);
    // A list in place of the subscription map reads as an empty map, unlike the upgrade reply,
    // which throws.
    await expect(repo.getSubscription()).resolves.toEqual({});
    await expect(repo.getProviderPayments()).resolves.toEqual([{ id: 1 }, { id: 2 }]);
  });
});
