/*
 * Pins the pure rules of the plan model and the upgrade reply: VAT rounding, tolerant reading of
 * plans, their display order, and strict reading of the checkout result. The two parsers differ on
 * purpose in these cases: a plan with a bad value still loads with a fallback, while an upgrade
 * reply with a wrong kind of value throws.
 */
import { SubscriptionPlan, priceIncludingVat } from './subscription-plan';
import { UpgradeCheckoutResult } from './upgrade-checkout-result';

const plan = (id: string, price: unknown = 100) => SubscriptionPlan.fromJson({ id, price });

describe('priceIncludingVat', () => {
  // Traced for 50 at 15 %: 5000 halalas × 11 500 is 57 500 000, plus 500 000 is 58 000 000, so 58
  // riyals. The exact halves (50, 90, 10, and 99.5 without VAT) guard the rounding up; 30 at 2.5 %
  // is 30.75 and checks a fractional rate.
  it.each([
    [50, 15, 58],
    [90, 15, 104],
    [99, 15, 114],
    [1000, 15, 1150],
    [10, 15, 12],
    [99, 0, 99],
    [99.5, 0, 100],
    [100, 5, 105],
    [30, 2.5, 31],
    [0, 15, 0],
  ])('%p with %p %% VAT gives %p', (price, vat, expected) => {
    expect(priceIncludingVat(price, vat)).toBe(expected);
  });

  // Undefined takes the parameter default, while NaN and -5 reach `vatRateOrDefault` and are
  // replaced there.
  it.each([
    ['the default', undefined],
    ['a rate that is no number', Number.NaN],
    ['a negative rate', -5],
  ])('takes 15 %% for %s', (_label, vat) => {
    expect(priceIncludingVat(50, vat)).toBe(58);
  });

  it('is what a plan shows', () => {
    expect(plan('basic', '1000.00').priceIncVat).toBe(1150);
  });
});

describe('SubscriptionPlan.fromJson', () => {
  // Text that is no number, and values that are neither text nor number, read as 0 rather than
  // throwing; `true` must not turn into 1.
  it.each([
    ['250.00', 250],
    ['250', 250],
    [' 990.00 ', 990],
    [199, 199],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
    [true, 0],
  ])('reads the price %p as %p', (price, expected) => {
    expect(SubscriptionPlan.fromJson({ id: 'basic', price }).price).toBe(expected);
  });

  it('reads ids, names, features and the recommendation tolerantly', () => {
    const read = SubscriptionPlan.fromJson({
      id: 3,
      name_ar: 'الأساسية',
      nameEn: null,
      name_en: 'Basic',
      features: ['a', null, '', 5, { x: 1 }],
      recommended: 'true',
    });
    // A null `nameEn` falls through to `name_en`; null, empty and object features are dropped
    // while 5 becomes '5'; only the boolean `true` recommends, not the text.
    expect(read).toMatchObject({ id: '3', nameAr: 'الأساسية', nameEn: 'Basic', features: ['a', '5'], recommended: false });
    expect(SubscriptionPlan.fromJson({ features: 'a', recommended: true })).toMatchObject({ id: '', features: [], recommended: true });
  });
});

describe('compareForDisplay', () => {
  // Sorts a copy, because `sort` would reorder the caller's array.
  const order = (plans: SubscriptionPlan[]) => [...plans].sort(SubscriptionPlan.compareForDisplay).map((p) => `${p.id}:${p.price}`);

  // Prices are all 100 here, so only the tier decides. 'free-gold' contains both words and lands
  // last because `free` is tested first.
  it.each([
    [
      ['free', 'gold', 'basic-annual', 'premium', 'pro'],
      ['basic-annual:100', 'premium:100', 'gold:100', 'pro:100', 'free:100'],
    ],
    [
      ['free-gold', 'gold'],
      ['gold:100', 'free-gold:100'],
    ],
  ])('orders %p by tier', (ids, expected) => {
    expect(order(ids.map((id) => plan(id)))).toEqual(expected);
  });

  it('orders plans of one tier by their price', () => {
    expect(order([plan('premium-a', 299), plan('premium-b', 199)])).toEqual(['premium-b:199', 'premium-a:299']);
  });
});

describe('UpgradeCheckoutResult.fromJson', () => {
  it('reads an embedded session and leaves the hosted address out', () => {
    const r = UpgradeCheckoutResult.fromJson({
      embedded: true,
      paymentId: 7.9,
      sessionId: 's',
      encryptionKey: 'k',
      amount: 10,
      currency: 'SAR',
      countryCode: 'SAU',
      devMode: true,
      paymentUrl: 'https://x',
    });
    expect(r).toMatchObject({
      embedded: true,
      paymentId: 7,
      sessionId: 's',
      encryptionKey: 'k',
      amount: 10,
      devMode: true,
      paymentUrl: null,
    });
  });

  it('reads a hosted page and leaves the session out', () => {
    const r = UpgradeCheckoutResult.fromJson({ paymentId: 8, paymentUrl: 'https://pay', sessionId: 's', amount: 5 });
    expect(r).toMatchObject({ embedded: false, paymentId: 8, paymentUrl: 'https://pay', sessionId: null, amount: 5 });
  });

  it('keeps an embedded reply without a session as a result', () => {
    expect(UpgradeCheckoutResult.fromJson({ embedded: true })).toMatchObject({ paymentId: 0, sessionId: null, paymentUrl: null });
  });

  // Both reply forms are covered, since a field is only checked when its branch reads it.
  it.each([
    ['a paymentId sent as text', { paymentId: '7' }],
    ['an amount sent as text', { embedded: true, amount: '10' }],
    ['a session id sent as a number', { embedded: true, sessionId: 5 }],
    ['devMode sent as text', { embedded: true, devMode: 'true' }],
    ['a paymentUrl sent as a list', { paymentUrl: ['x'] }],
  ])('refuses %s', (_label, json) => {
    expect(() => UpgradeCheckoutResult.fromJson(json)).toThrow(TypeError);
  });
});
