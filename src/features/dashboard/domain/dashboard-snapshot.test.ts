/*
 * Pins down how the dashboard's row classes turn loosely typed JSON into fixed fields. Two
 * policies run through the cases: numbers are lenient, so an unreadable one becomes 0, while a
 * text field holding another kind of value makes the reader throw. The repository depends on that
 * throw to skip a bad row or give up the company list. Wallet and counters differ in that any
 * input of the wrong shape gives zeros. The derived values, route parameter and display name, are
 * checked through their fallbacks.
 */
import { PaymentRow, ProjectSummary, ProviderCompanyRow, ProviderStatsRow, ProviderWalletSummary, QuoteRow } from './dashboard-snapshot';

describe('ProjectSummary', () => {
  // The public id wins once trimmed; a blank one counts as missing. The number is used from 1 on,
  // so 7.9 gives '7', while 0, which also stands for an unreadable id, gives an empty text.
  it.each<[string, Record<string, unknown>, string]>([
    ['a trimmed public id', { id: 4, publicId: '  P-1004 ' }, 'P-1004'],
    ['the number without a public id', { id: 12 }, '12'],
    ['the number for a blank public id', { id: '12', publicId: '   ' }, '12'],
    ['the whole part of a fractional id', { id: 7.9 }, '7'],
    ['nothing for id 0 and no public id', { id: 0 }, ''],
    ['nothing for an unreadable id', { id: 'x' }, ''],
  ])('route parameter: %s', (_, json, expected) => {
    expect(ProjectSummary.fromJson(json).routeParam).toBe(expected);
  });

  // The fallback to `name` happens on a missing value, not on an empty one, and nothing is
  // trimmed. `ProviderCompanyRow.displayName` differs: there a blank Arabic name does fall
  // through.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['the Arabic name', { company: { nameAr: 'شركة', name: 'Co' } }, 'شركة'],
    ['the name without an Arabic one', { company: { name: 'Co' } }, 'Co'],
    ['an empty Arabic name as it is', { company: { nameAr: '', name: 'Co' } }, ''],
    ['none when the company is no map', { company: 'Co' }, null],
  ])('company name: %s', (_, json, expected) => {
    expect(ProjectSummary.fromJson(json).companyName).toBe(expected);
  });

  // Each value is present but of the wrong kind; the same fields left out would give a default or
  // null instead of a throw.
  it.each<[string, Record<string, unknown>]>([
    ['a numeric status', { status: 3 }],
    ['a title that is a list', { title: ['x'] }],
    ['a company name that is a number', { company: { nameAr: 5 } }],
  ])('refuses a row with %s', (_, json) => {
    expect(() => ProjectSummary.fromJson(json)).toThrow();
  });
});

describe('QuoteRow', () => {
  it('takes the project id from the project map when the quote has none', () => {
    // There is no `projectId` on the quote itself, so ' 17 ' from the project map is trimmed and
    // read as 17. The route parameter still prefers 'P-1' over that number.
    const row = QuoteRow.fromJson({ project: { id: ' 17 ', title: 'Villa', publicId: 'P-1' }, amount: ' 1200.5 ', status: 'pending' });
    expect([row.projectId, row.amount, row.projectTitle, row.routeParam]).toEqual([17, 1200.5, 'Villa', 'P-1']);
  });

  // The first key with a value decides alone: `createdAt: 5` gives no date even though
  // `created_at` holds a good one. A date without a time, such as '2026-10-05', is taken as
  // midnight UTC.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['createdAt', { createdAt: '2026-12-01T10:00:00Z', created_at: '2020-01-01T00:00:00Z' }, '2026-12-01T10:00:00.000Z'],
    ['created_at when createdAt is absent', { created_at: ' 2026-11-02T08:30:00.000Z ' }, '2026-11-02T08:30:00.000Z'],
    ['updatedAt last', { updatedAt: '2026-10-05' }, '2026-10-05T00:00:00.000Z'],
    ['none for a createdAt that is no text, without trying created_at', { createdAt: 5, created_at: '2026-11-02T08:30:00Z' }, null],
    ['none for an empty text', { createdAt: '' }, null],
    ['none for a text that is no date', { createdAt: 'yesterday' }, null],
  ])('created at: %s', (_, json, expected) => {
    expect(QuoteRow.fromJson(json).createdAt?.toISOString() ?? null).toBe(expected);
    // Quotes and payments share one date reader, so the same table must hold for both.
    expect(PaymentRow.fromJson(json).createdAt?.toISOString() ?? null).toBe(expected);
  });

  it('reads no title and no project id as the route parameter "" and project 0', () => {
    // With no id anywhere the project becomes 0, and since route numbers start at 1 the parameter
    // is empty rather than '0'.
    const row = QuoteRow.fromJson({ amount: 'abc' });
    expect([row.projectId, row.projectTitle, row.routeParam, row.amount]).toEqual([0, null, '', 0]);
  });

  it('refuses a project title that is no text', () => {
    expect(() => QuoteRow.fromJson({ project: { title: 9 } })).toThrow();
  });
});

describe('PaymentRow', () => {
  it('reads amounts from numbers and trimmed texts, and 0 from anything else', () => {
    // `true` gives 0, not 1: booleans are not converted to numbers.
    expect([' 250.75 ', 99, 'abc', true].map((amount) => PaymentRow.fromJson({ amount }).amount)).toEqual([250.75, 99, 0, 0]);
  });

  it('keeps the defaults for missing values and refuses a currency that is no text', () => {
    // Missing status and payment type become empty texts, while currency and project title stay
    // null, so callers can tell that those two were absent.
    const row = PaymentRow.fromJson({ id: '8' });
    expect([row.id, row.status, row.paymentType, row.currency, row.projectTitle]).toEqual([8, '', '', null, null]);
    expect(() => PaymentRow.fromJson({ currency: 1 })).toThrow();
  });
});

describe('wallet and counters', () => {
  it('read numbers and numeric texts, and 0 for anything else', () => {
    // The amount 'x' is unreadable and `awaitingCount` is missing; both end as 0, so the summary
    // does not tell the two cases apart.
    const wallet = ProviderWalletSummary.fromJson({ dueAmount: '150.5', dueCount: 2, awaitingAmount: 'x', pendingQuotesToSubmit: ' 3 ' });
    expect(wallet).toMatchObject({ dueAmount: 150.5, dueCount: 2, awaitingAmount: 0, awaitingCount: 0, pendingQuotesToSubmit: 3 });
    const stats = ProviderStatsRow.fromDashboardJson({
      companies: { total: '2' },
      stats: { projects: 5, quotes: '4', reviews: null, messages: 1 },
    });
    // The arguments are positional: companies from `companies.total`, then projects, quotes,
    // reviews and messages from `stats`, with the null reviews read as 0.
    expect(stats).toEqual(new ProviderStatsRow(2, 5, 4, 0, 1));
  });

  it.each<[string, unknown]>([
    ['no reply', null],
    ['a list', []],
    ['a text', 'x'],
  ])('are all zero for %s', (_, value) => {
    expect(ProviderWalletSummary.fromJson(value)).toEqual(ProviderWalletSummary.zero);
    expect(ProviderStatsRow.fromDashboardJson(value)).toEqual(ProviderStatsRow.zero);
  });

  it('count companies only from a companies map and stats only from a stats map', () => {
    // The bare 3 is not taken as a count, because the number is looked for under `total` inside a
    // map.
    expect(ProviderStatsRow.fromDashboardJson({ companies: 3, stats: [1, 2] })).toEqual(ProviderStatsRow.zero);
  });
});

describe('ProviderCompanyRow', () => {
  // Names are trimmed before the choice, so a blank Arabic name gives way to `name`, and two blank
  // ones to the label built from the id.
  it.each<[string, Record<string, unknown>, string]>([
    ['the trimmed Arabic name', { id: 1, nameAr: ' شركة البناء ', name: 'Builders' }, 'شركة البناء'],
    ['the trimmed name without an Arabic one', { id: 1, nameAr: '  ', name: ' Builders ' }, 'Builders'],
    ['"شركة #" and the id without names', { id: 7 }, 'شركة #7'],
    ['"شركة #" and the id for blank names', { id: 7, nameAr: '', name: ' ' }, 'شركة #7'],
  ])('display name: %s', (_, json, expected) => {
    expect(ProviderCompanyRow.fromJson(json).displayName).toBe(expected);
  });

  it('is a draft without a status and keeps the completion only when it is a number', () => {
    expect(ProviderCompanyRow.fromJson({ id: 1 })).toMatchObject({ status: 'draft', profileCompletion: null });
    // A numeric text counts as well, so '80' becomes 80; a missing completion stays null, which
    // keeps unknown distinct from 0 percent.
    expect(ProviderCompanyRow.fromJson({ id: 1, profileCompletion: '80' }).profileCompletion).toBe(80);
  });
});
