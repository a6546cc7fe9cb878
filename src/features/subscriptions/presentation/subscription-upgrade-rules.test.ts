/*
 * Pins the rules behind the upgrade page without rendering it: ranking, tile states, card lines,
 * checkout arguments and invoice rows. Companies and checkout results are built through their real
 * JSON readers, so each case starts from what the backend might send, wrong kinds included. The
 * tile and name cases share one list of three offered plans.
 */
import { SubscriptionPlan } from '../domain/subscription-plan';
import { UpgradeCheckoutResult } from '../domain/upgrade-checkout-result';
import {
  checkoutArgsForUpgrade,
  currentPlanName,
  expiryDays,
  isDowngrade,
  isPreferredPlan,
  planRank,
  readInvoiceRow,
  readSubscriptionCompany,
  tileState,
} from './subscription-upgrade-rules';

const plans = ['basic', 'premium', 'gold'].map((id, i) =>
  SubscriptionPlan.fromJson({ id, nameAr: ['الأساسية', 'المميزة', 'الذهبية'][i], price: 100 * (i + 1) }),
);
/**
 * The defaults come first, so a case gives only the keys it is about.
 */
const company = (json: Record<string, unknown>) => readSubscriptionCompany({ companyId: 1, ...json });

describe('ranks and downgrades', () => {
  // The first match wins, so 'gold-free' ranks as gold here, whereas the display order would place
  // it with the free plans. Unknown, empty and null ids all rank 0.
  it.each([
    ['gold-free', 4],
    ['Premium_Yearly', 3],
    ['basic', 2],
    ['free', 1],
    ['pro', 0],
    ['', 0],
    [null, 0],
  ])('%p ranks %p', (id, rank) => {
    expect(planRank(id)).toBe(rank);
  });

  // Equal ranks count as a downgrade, so 'pro' to 'enterprise' (0 to 0) is one even though the ids
  // differ.
  it.each([
    ['basic', 'premium', false],
    ['premium', 'premium', true],
    ['premium', 'basic', true],
    ['pro', 'gold', false],
    ['pro', 'enterprise', true],
    ['', 'pro', true],
    ['free', 'basic', false],
  ])('from %p to %p is a downgrade: %p', (from, to, expected) => {
    expect(isDowngrade(from, to)).toBe(expected);
  });
});

describe('plan tiles', () => {
  const marks = (json: Record<string, unknown>, busy: number | null = null) =>
    plans.map((p) => tileState(p, company(json), busy, null)).map((s) => [s.mark, s.tappable]);

  // With premium active, basic (2) is blocked against 3, premium is current, and gold (4) is open.
  // Expiry lifts both limits, so even the same plan can be bought again. A plan of rank 0 sits
  // below all three offers. The text 'true' is not read as expired, so the gold company stays
  // limited.
  it.each([
    [
      'an active premium company',
      { plan: 'premium' },
      [
        ['blocked', false],
        ['current', false],
        ['chevron', true],
      ],
    ],
    [
      'an expired premium company',
      { plan: 'premium', isExpired: true },
      [
        ['chevron', true],
        ['chevron', true],
        ['chevron', true],
      ],
    ],
    [
      'a company on a plan of rank 0',
      { plan: 'starter' },
      [
        ['chevron', true],
        ['chevron', true],
        ['chevron', true],
      ],
    ],
    [
      '"isExpired" sent as text',
      { plan: 'gold', isExpired: 'true' },
      [
        ['blocked', false],
        ['blocked', false],
        ['current', false],
      ],
    ],
  ])('%s', (_label, json, expected) => {
    expect(marks(json)).toEqual(expected);
  });

  it('shows the busy company’s tiles busy and untappable, and no other company’s', () => {
    // Busy outranks the current mark, which the basic tile would otherwise carry.
    expect(marks({ plan: 'basic' }, 1)).toEqual([
      ['busy', false],
      ['busy', false],
      ['busy', false],
    ]);
    expect(marks({ plan: 'basic' }, 2).map(([m]) => m)).toEqual(['current', 'chevron', 'chevron']);
  });

  // Different ids match when they resolve to the same registration slug. The rule requires that
  // slug to be non-null, so two ids without one are not taken as equal.
  it.each([
    ['premium', 'premium', true],
    ['premium-annual', 'premium', true],
    ['PREMIUM', 'premium', true],
    ['starter', 'starter', true],
    ['starter', 'pro', false],
    [null, 'basic', false],
    ['', 'basic', false],
  ])('the preferred %p highlights %p: %p', (preferred, id, expected) => {
    expect(isPreferredPlan(preferred, id)).toBe(expected);
  });
});

describe('company card lines', () => {
  // The limit of 30 is inclusive, and 0 days is a real value that must not be mistaken for a
  // missing one. A count sent as text is ignored.
  it.each([
    [{ daysUntilExpiry: 30 }, 30],
    [{ daysUntilExpiry: 31 }, null],
    [{ daysUntilExpiry: 0 }, 0],
    [{ daysUntilExpiry: 12.7 }, 12],
    [{ daysUntilExpiry: '5' }, null],
    [{ daysUntilExpiry: 3, isExpired: true }, null],
  ])('%j shows the expiry line %p', (json, expected) => {
    expect(expiryDays(company(json))).toBe(expected);
  });

  // Only an exact id finds an offered plan, so 'basic_yearly' is spelled out from its own words
  // instead of taking the basic plan's Arabic name.
  it.each([
    ['premium', 'المميزة'],
    ['basic_yearly', 'Basic Yearly'],
    ['free', 'Free'],
    ['', ''],
  ])('names the current plan %p as %p', (id, expected) => {
    expect(currentPlanName(plans, id)).toBe(expected);
  });

  // A company id sent as text is not converted: '4' gives 0.
  it('reads a company without its keys', () => {
    expect(readSubscriptionCompany({ companyId: '4', companyName: null })).toEqual({
      companyId: 0,
      companyName: null,
      plan: '',
      isExpired: false,
      daysUntilExpiry: null,
    });
  });
});

describe('checkout arguments of an upgrade reply', () => {
  // An embedded session needs both its id and its key. The embedded reply with only a hosted
  // address gives null because the parser drops `paymentUrl` from embedded replies, leaving
  // nothing to fall back on.
  it.each([
    [
      'an embedded session',
      { embedded: true, paymentId: 5, sessionId: 's', encryptionKey: 'k', amount: 10 },
      { paymentId: 5, sessionId: 's', hasEmbedded: true, devMode: false },
    ],
    ['a hosted page', { paymentId: 6, paymentUrl: 'https://pay/x' }, { paymentId: 6, paymentUrl: 'https://pay/x', hasHosted: true }],
    ['an embedded reply with a hosted address only', { embedded: true, paymentId: 7, paymentUrl: 'https://pay/x' }, null],
    ['an embedded reply without a key', { embedded: true, paymentId: 7, sessionId: 's' }, null],
    ['neither', { paymentId: 8 }, null],
  ])('%s', (_label, json, expected) => {
    const args = checkoutArgsForUpgrade(UpgradeCheckoutResult.fromJson(json));
    if (expected === null) expect(args).toBeNull();
    else expect(args).toMatchObject(expected);
  });
});

describe('invoice rows', () => {
  // An amount that is no number keeps its text beside a null `amount`, so the row can still show
  // something; an unparsable date becomes null instead of an invalid `Date`.
  it.each([
    [
      { id: 9, amount: '1150.00', status: 'completed', createdAt: '2026-12-01T09:00:00Z' },
      { id: '9', amount: 1150, status: 'COMPLETED' },
    ],
    [
      { id: 9, amount: 250, status: null },
      { amount: 250, status: '', createdAt: null },
    ],
    [
      { amount: 'n/a', createdAt: 'yesterday' },
      { id: '', amount: null, amountText: 'n/a', createdAt: null },
    ],
  ])('%j', (json, expected) => {
    expect(readInvoiceRow(json)).toMatchObject(expected);
  });
});
