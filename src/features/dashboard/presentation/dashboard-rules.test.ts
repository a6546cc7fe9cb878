/*
 * Pins the pure rules behind both dashboards: which company is the default, how fees, dates,
 * amounts and statuses are worded and coloured, where a payment row leads and how the spark line
 * is drawn. Most cases are tables of input and expected output, chosen at the borders where a rule
 * changes its answer. Nothing is rendered; text rules get a small picker function in place of the
 * app's language hook.
 */
import { DashboardSnapshot, ProviderCompanyRow } from '../domain/dashboard-snapshot';
import { PublicSettingsSnapshot } from '@/features/settings';

import {
  companyStatusColours,
  companyStatusLabel,
  completionColour,
  defaultCompanyId,
  earningsText,
  greetingName,
  headerDate,
  localizedStatus,
  paymentRowTarget,
  sparkPaths,
  sparkPoints,
  statusColour,
  vatFooter,
} from './dashboard-rules';

/**
 * These two pickers take the same pair of texts as the app's own and return one side, so a single
 * status can be checked in both languages.
 */
const en = (english: string) => english;
const ar = (_: string, arabic: string) => arabic;

/**
 * Only id and status matter to the rule under test; the other fields are empty or zero. The order
 * of the arguments is the order of the companies, which decides ties.
 */
function withCompanies(...statuses: [number, string][]): DashboardSnapshot {
  const companies = statuses.map(([id, status]) => new ProviderCompanyRow(id, '', null, null, null, status, null));
  return new DashboardSnapshot('provider', null, 0, [], null, 0, 0, [], [], null, null, companies, null);
}

// The status is compared exactly. "Active" with a capital is therefore not active, and the rule
// falls back to the first company, 4, rather than 9.
describe('defaultCompanyId', () => {
  it.each<[string, [number, string][], number | null]>([
    ['none without companies', [], null],
    [
      'the active one after a pending one',
      [
        [4, 'pending'],
        [9, 'active'],
      ],
      9,
    ],
    [
      'the first of draft and pending',
      [
        [4, 'draft'],
        [9, 'pending'],
      ],
      4,
    ],
    [
      'the first when "Active" differs in case',
      [
        [4, 'pending'],
        [9, 'Active'],
      ],
      4,
    ],
  ])('%s', (_, companies, expected) => {
    expect(defaultCompanyId(withCompanies(...companies))).toBe(expected);
  });
});

describe('vatFooter', () => {
  // Going through fromJson lets a case name only the fields it cares about; those left out get the
  // defaults, such as a Tamara fee of 3.
  const settings = (fields: Partial<Record<string, unknown>>) => PublicSettingsSnapshot.fromJson(fields);

  it('words the defaults in both languages', () => {
    // The minimum and maximum are whole riyals, for which earningsText uses no decimals, just as
    // the footer does. Building the expected text with it keeps this test free of how a currency
    // is written.
    expect(vatFooter(PublicSettingsSnapshot.defaults, true)).toBe(
      `Net to you at checkout: gateway ~2.7% (secure) / 3.0% (Tamara), operating ~1.0% (${earningsText(50, 'en')}–${earningsText(300, 'en')}), plus 15% VAT on the taxable amount.`,
    );
    expect(vatFooter(PublicSettingsSnapshot.defaults, false)).toBe(
      `صافي لك عند دفع العميل: بوابة ~2.7٪ (آمن) / 3.0٪ (تمارا)، تشغيل ~1.0٪ (${earningsText(50, 'ar')}–${earningsText(300, 'ar')})، وضريبة 15٪ على الأساس الخاضع للضريبة.`,
    );
  });

  // The note disappears only when VAT, gateway and operating fees are all 0 or less. The Tamara
  // fee has no say: the second case leaves it at 3 and still expects no note.
  it.each<[string, PublicSettingsSnapshot | null, boolean]>([
    ['no settings', null, false],
    [
      'VAT, gateway and operating all 0, Tamara 3',
      settings({ vatPercent: 0, serviceGatewayFeePercent: 0, serviceOperatingFeePercent: 0 }),
      false,
    ],
    ['all negative', settings({ vatPercent: -1, serviceGatewayFeePercent: -2, serviceOperatingFeePercent: -0.5 }), false],
    ['only VAT above 0', settings({ vatPercent: 5, serviceGatewayFeePercent: 0, serviceOperatingFeePercent: 0 }), true],
    ['only operating above 0', settings({ vatPercent: 0, serviceGatewayFeePercent: 0, serviceOperatingFeePercent: 0.1 }), true],
  ])('%s', (_, value, shown) => {
    expect(vatFooter(value, true) !== null).toBe(shown);
  });

  it('names the default VAT, never "Infinity", when the settings send a rate too large to read', () => {
    // JavaScript reads '1e400' as Infinity, which would pass the check for fees above 0 and reach
    // the text, so the settings must have replaced it by the default first.
    const footer = vatFooter(settings({ vatPercent: '1e400' }), true);
    expect(footer).toContain('plus 15% VAT');
    expect(footer).not.toContain('Infinity');
  });
});

describe('earningsText', () => {
  // \D* allows a currency mark on either side but no further digit, so 150 written as "150.00"
  // would fail. The half riyal must show both decimals.
  it.each<[number, RegExp]>([
    [150, /^\D*150\D*$/],
    [150.5, /150\.50/],
  ])('%p', (amount, pattern) => {
    expect(earningsText(amount, 'en')).toMatch(pattern);
  });
});

describe('headerDate', () => {
  // Months count from 0 in a Date, so 11 is December. The Sunday case guards the weekday shift:
  // getDay gives 0 for Sunday, and (0 + 6) % 7 = 6 picks the last name of a list that starts on
  // Monday.
  it.each<[Date, boolean, string]>([
    [new Date(2024, 11, 16), false, 'Monday, Dec 16'],
    [new Date(2024, 11, 16), true, 'الاثنين، 16 ديسمبر'],
    [new Date(2026, 11, 27), false, 'Sunday, Dec 27'],
    [new Date(2026, 0, 3), true, 'السبت، 3 يناير'],
  ])('%p in Arabic %p', (date, arabic, expected) => {
    expect(headerDate(date, arabic)).toBe(expected);
  });
});

describe('company status', () => {
  // Unknown statuses keep their raw text, underscore included, and get the same slate dot as a
  // draft. The match is exact, so "Active" is unknown too: its Arabic label stays English and its
  // dot is not green.
  it.each<[string, string, string, string]>([
    ['active', 'Active', 'نشط', '#059669'],
    ['pending', 'Pending Review', 'قيد المراجعة', '#D97706'],
    ['draft', 'Draft', 'مسودة', '#94A3B8'],
    ['suspended', 'Suspended', 'موقوف', '#E11D48'],
    ['on_hold', 'on_hold', 'on_hold', '#94A3B8'],
    ['Active', 'Active', 'Active', '#94A3B8'],
  ])('%p', (status, english, arabic, dot) => {
    expect([companyStatusLabel(status, en), companyStatusLabel(status, ar), companyStatusColours(status).dot]).toEqual([
      english,
      arabic,
      dot,
    ]);
  });

  it.each<[number, string]>([
    [79, '#D97706'],
    [80, '#059669'],
  ])('completion %p%%', (percent, colour) => {
    expect(completionColour(percent)).toBe(colour);
  });
});

// Label and colour follow different rules. The label needs a full match after trimming and
// lowercasing, otherwise underscores become spaces; the colour only looks for a word inside the
// status. So "pending_acceptance" has no translation yet is amber, and "expired" is translated yet
// stays slate.
describe('customer statuses', () => {
  it.each<[string, string, string, string]>([
    [' Pending ', 'Pending', 'معلق', '#F59E0B'],
    ['in_progress', 'In progress', 'قيد التنفيذ', '#4C5A7A'],
    ['canceled', 'Cancelled', 'ملغى', '#E11D48'],
    ['pending_acceptance', 'pending acceptance', 'pending acceptance', '#F59E0B'],
    ['rejected_by_customer', 'rejected by customer', 'rejected by customer', '#E11D48'],
    ['on_hold', 'on hold', 'on hold', '#4C5A7A'],
    ['Paid', 'Paid', 'مدفوع', '#06C97E'],
    ['expired', 'Expired', 'منتهي', '#4C5A7A'],
    ['', '-', '-', '#4C5A7A'],
  ])('%p', (status, english, arabic, colour) => {
    expect([localizedStatus(status, en), localizedStatus(status, ar), statusColour(status)]).toEqual([english, arabic, colour]);
  });
});

describe('paymentRowTarget', () => {
  // Capitals in the status make no difference. Only pending, of the payable ones here, goes to
  // checkout without a reset. Processing leads to the invoice, although its chip is coloured as
  // waiting.
  it.each<[string, ReturnType<typeof paymentRowTarget>]>([
    ['Pending', { kind: 'checkout', paymentId: 5, resetFirst: false }],
    ['FAILED', { kind: 'checkout', paymentId: 5, resetFirst: true }],
    ['expired', { kind: 'checkout', paymentId: 5, resetFirst: true }],
    ['cancelled', { kind: 'checkout', paymentId: 5, resetFirst: true }],
    ['processing', { kind: 'invoice', invoiceKey: 'INV-5-0' }],
    ['completed', { kind: 'invoice', invoiceKey: 'INV-5-0' }],
    ['refunded', { kind: 'invoice', invoiceKey: 'INV-5-0' }],
  ])('%p', (status, expected) => {
    expect(paymentRowTarget({ id: 5, status })).toEqual(expected);
  });
});

describe('greetingName', () => {
  // Splitting an empty string still yields one empty word, so blank names must come out as null
  // and not as ''.
  it.each<[string | null | undefined, string | null]>([
    ['   محمد   عبدالله  العتيبي', 'محمد'],
    ['Sara', 'Sara'],
    ['', null],
    ['   ', null],
    [null, null],
  ])('%p', (name, expected) => {
    expect(greetingName(name)).toBe(expected);
  });
});

describe('spark line', () => {
  it('spreads a series over the box from the left to the right edge, 1 inside the top and bottom', () => {
    // In a box 18 high the lowest value, 0.2, lands at 18 - 0 - 1 = 17 and the highest, 0.78, at
    // 18 - 16 - 1 = 1.
    const points = sparkPoints([0.2, 0.35, 0.5, 0.4, 0.65, 0.55, 0.78], 48, 18);
    expect(points[0].x).toBe(0);
    expect(points[0].y).toBeCloseTo(17);
    expect(points[6].x).toBe(48);
    expect(points[6].y).toBeCloseTo(1);
  });

  // Both cases would divide 0 by 0 without care. The range is never taken below 0.001, so equal
  // values give 0 / 0.001 = 0 and y = 17; a single value is doubled, so there is a right-hand
  // point at 48.
  it.each<[string, number[]]>([
    ['a flat series', [3, 3, 3]],
    ['a single value', [0.5]],
  ])('lays %s on the bottom line across the box', (_, series) => {
    const points = sparkPoints(series, 48, 18);
    expect(points.map((p) => p.y)).toEqual(points.map(() => 17));
    expect([points[0].x, points[points.length - 1].x]).toEqual([0, 48]);
    expect(sparkPaths(series, 48, 18)?.line).not.toMatch(/NaN|Infinity/);
  });

  it('draws nothing for an empty series, and closes the fill along the bottom', () => {
    expect(sparkPaths([], 48, 18)).toBeNull();
    // The two points are (0, 17) and (48, 1). The curve runs to their midpoint (24, 9) with the
    // first point as control, then straight to the end; the fill goes on through the bottom
    // corners (48, 18) and (0, 18).
    const paths = sparkPaths([1, 2], 48, 18)!;
    expect(paths.line).toBe('M0 17 Q0 17 24 9 L48 1');
    expect(paths.fill).toBe('M0 17 Q0 17 24 9 L48 1 L48 18 L0 18 Z');
  });
});
