/*
 * Checks the pure functions that turn dashboard data into the home's figures, series and next
 * actions. A case starts from the empty dashboard of `source`, overrides the fields it is about
 * and compares what comes back. The current time is passed in, so no clock is mocked, and the
 * day-bucket cases also name a zone, since the device's own would otherwise decide the day. The
 * customer's actions come first, then the seven-day series and the provider side, then the pick of
 * an active project.
 */
import {
  buildSmartSnapshot,
  customerSeries,
  fallbackSeries,
  firstActiveProject,
  providerSeriesFromDashboard,
  type SmartSnapshotSource,
} from './smart-snapshot';

/**
 * The given fields are spread last, so they replace the empty ones; a case states only what
 * matters to it.
 */
const source = (fields: Partial<SmartSnapshotSource> = {}): SmartSnapshotSource => ({
  projectsTotal: 0,
  projects: [],
  quotes: [],
  payments: [],
  walletSummary: null,
  providerDashboard: null,
  error: null,
  ...fields,
});

/**
 * The rows in the cases that use this time have a null `createdAt`, so the time zone of the
 * machine cannot change their result.
 */
const NOW = new Date('2026-05-10T09:00:00Z');

// The rows run in order of precedence. The first also holds a submitted quote and still expects
// `payNow`, because a pending payment comes before a quote; payment 4 is passed over as paid, so
// the id is 7.
describe('buildSmartSnapshot for customers', () => {
  it.each([
    [
      'a pending payment written " Pending "',
      source({
        payments: [
          { id: 4, status: 'paid', createdAt: null },
          { id: 7, status: ' Pending ', createdAt: null },
        ],
        quotes: [{ status: 'submitted', createdAt: null, routeParam: 'p1' }],
      }),
      { type: 'payNow', count: 1, paymentId: 7, routeParam: null },
    ],
    [
      'an active quote',
      source({
        quotes: [
          { status: 'accepted', createdAt: null, routeParam: 'a' },
          { status: 'UNDER_REVIEW', createdAt: null, routeParam: 'p9' },
        ],
      }),
      { type: 'reviewQuote', count: 1, paymentId: null, routeParam: 'p9' },
    ],
    [
      'an open project',
      source({
        projects: [
          { status: 'Completed', routeParam: 'x' },
          { status: 'in_progress', routeParam: 'p2' },
        ],
      }),
      { type: 'followProject', count: 1, paymentId: null, routeParam: 'p2' },
    ],
    [
      'only closed projects',
      source({
        projects: [
          { status: 'completed', routeParam: 'x' },
          { status: 'cancelled', routeParam: 'y' },
        ],
      }),
      { type: 'startRequest', count: 0, paymentId: null, routeParam: null },
    ],
  ])('%s', (_, data, primary) => {
    const snapshot = buildSmartSnapshot(data, 'customer', NOW);
    expect(snapshot.primaryAction).toEqual(primary);
    expect(snapshot.secondaryAction.type).toBe('openDashboard');
    expect(snapshot).toMatchObject({ isSignedIn: true, isProvider: false });
  });

  // An undefined role takes the customer side. The projects figure is `projectsTotal` (3) although
  // the project list is empty, and of the two payments only "unpaid" counts as pending.
  it('counts the KPIs and marks activity', () => {
    const snapshot = buildSmartSnapshot(
      source({
        projectsTotal: 3,
        quotes: [{ status: 'pending', createdAt: null, routeParam: '' }],
        payments: [
          { id: 1, status: 'unpaid', createdAt: null },
          { id: 2, status: 'paid', createdAt: null },
        ],
      }),
      undefined,
      NOW,
    );
    expect(snapshot.kpis).toEqual([
      { type: 'projects', value: 3 },
      { type: 'activeQuotes', value: 1 },
      { type: 'pendingPayments', value: 1 },
    ]);
    expect(snapshot.hasActivity).toBe(true);
  });

  // The error is thrown before the role is looked at, so a customer's data would fail in the same
  // way.
  it('fails with the snapshot error', () => {
    expect(() => buildSmartSnapshot(source({ error: 'Dashboard unavailable' }), 'provider', NOW)).toThrow('Dashboard unavailable');
  });
});

describe('series', () => {
  // Only a sum above 1 scales the shape: with 4 the third value is 4 × 0.18 = 0.72, while 0 and 1
  // both give the plain shape.
  it.each([
    ['M = 4', 4, [0.2, 0.4, 0.72, 0.56, 0.88, 0.68, 1.12]],
    ['all KPIs 0 gives M = 1', 0, [0.05, 0.1, 0.18, 0.14, 0.22, 0.17, 0.28]],
    ['a sum of 1 gives M = 1', 1, [0.05, 0.1, 0.18, 0.14, 0.22, 0.17, 0.28]],
  ])('fallback with %s', (_, sum, expected) => {
    expect(fallbackSeries([{ type: 'projects', value: sum }])).toEqual(expected);
  });

  // The KPI sum is 3 + 1 + 0 = 4. The quote counts as active but has no date, so all buckets stay
  // at 0 and the fallback is taken.
  it('gives a customer with 3 projects, 1 active quote and nothing dated the fallback with M = 4', () => {
    const snapshot = buildSmartSnapshot(
      source({ projectsTotal: 3, quotes: [{ status: 'submitted', createdAt: null, routeParam: '' }] }),
      'customer',
      NOW,
    );
    expect(snapshot.sparkline).toEqual([0.2, 0.4, 0.72, 0.56, 0.88, 0.68, 1.12]);
  });

  // Riyadh is UTC+3: 21:30Z on the 9th is already the 10th there.
  it.each([
    ['today in Riyadh though still yesterday in UTC', '2026-05-09T21:30:00Z', 6],
    ['yesterday in Riyadh, 23:59 local', '2026-05-09T20:59:00Z', 5],
    ['six days back', '2026-05-04T10:00:00Z', 0],
    ['seven days back', '2026-05-03T10:00:00Z', null],
    ['tomorrow in Riyadh', '2026-05-10T21:00:00Z', null],
  ])('a quote created %s', (_, createdAt, bucket) => {
    // The payment, at 09:00 in Riyadh on the 10th, puts a 1 in today's bucket. Without it, a quote
    // outside the seven days would leave only zeros and the fallback series would come back
    // instead. The status "x" shows that the series counts by date alone.
    const series = customerSeries(
      source({
        quotes: [{ status: 'x', createdAt: new Date(createdAt), routeParam: '' }],
        payments: [{ id: 1, status: 'paid', createdAt: new Date('2026-05-10T06:00:00Z') }],
      }),
      [],
      new Date('2026-05-10T06:00:00Z'),
      'Asia/Riyadh',
    );
    const expected = [0, 0, 0, 0, 0, 0, 1];
    // A null bucket means the quote is counted nowhere; "today" raises the last bucket from 1 to
    // 2.
    if (bucket !== null) expected[bucket] += 1;
    expect(series).toEqual(expected);
  });

  // Short lists are filled with zeros in front, so the newest value stays last. In the second row
  // the empty `activity7d` is passed over for `chart`, where the object of nulls and the bare text
  // are dropped, leaving 2 and 4.
  it.each([
    ['activity7d of two numbers', { activity7d: [3, 5] }, [0, 0, 0, 0, 0, 3, 5]],
    [
      'chart of objects after an empty activity7d',
      { activity7d: [], chart: [{ count: '2' }, { value: 4 }, { count: null, value: null, total: null }, 'text'] },
      [0, 0, 0, 0, 0, 2, 4],
    ],
    ['ten values keep the last seven', { sparkline: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] }, [4, 5, 6, 7, 8, 9, 10]],
    ['unparsable text gives 0', { last7Days: [{ total: 'many' }, 1] }, [0, 0, 0, 0, 0, 0, 1]],
    ['a number followed by letters is unparsable', { chart: [{ count: '12abc' }, { count: ' 3.5 ' }] }, [0, 0, 0, 0, 0, 0, 3.5]],
    ['a text too large for a number gives 0', { chart: [{ value: '1e400' }, 2] }, [0, 0, 0, 0, 0, 0, 2]],
  ])('provider: %s', (_, dashboard, expected) => {
    expect(providerSeriesFromDashboard(dashboard)).toEqual(expected);
  });

  it('falls back for a provider without candidates, from the wallet figures', () => {
    const snapshot = buildSmartSnapshot(
      source({ walletSummary: { awaitingCount: 1, awaitingCustomerPaymentCount: 1, pendingQuotesToSubmit: 2 } }),
      'company',
      NOW,
    );
    // The fallback depends only on the KPI sum, here 2 + 1 + 1 = 4, so a single KPI of 4 gives the
    // same series.
    expect(snapshot.sparkline).toEqual(fallbackSeries([{ type: 'projects', value: 4 }]));
    // All three wallet figures are above 0; quotes still to submit win.
    expect(snapshot.primaryAction).toMatchObject({ type: 'sendQuote', count: 2 });
    expect(snapshot.isProvider).toBe(true);
  });

  // Each row lets one more check fall through. The first has both awaiting figures above 0 and
  // shows that acceptance comes before customer payment.
  it.each([
    [{ awaitingCount: 3, awaitingCustomerPaymentCount: 1, pendingQuotesToSubmit: 0 }, 'reviewSentQuotes', 3],
    [{ awaitingCount: 0, awaitingCustomerPaymentCount: 1, pendingQuotesToSubmit: 0 }, 'trackPayments', 1],
    [{ awaitingCount: 0, awaitingCustomerPaymentCount: 0, pendingQuotesToSubmit: 0 }, 'browseLeads', 0],
  ])('provider primary action for %j', (walletSummary, type, count) => {
    expect(buildSmartSnapshot(source({ walletSummary }), 'provider', NOW).primaryAction).toMatchObject({ type, count });
  });
});

describe('firstActiveProject', () => {
  it('skips completed and cancelled projects however they are written', () => {
    const projects = [{ status: ' Completed' }, { status: 'CANCELLED' }, { status: 'in_progress' }];
    // `toBe` asks for the very object of the list, not a copy; with nothing open the result is
    // null, not undefined.
    expect(firstActiveProject(projects)).toBe(projects[2]);
    expect(firstActiveProject([{ status: 'completed' }])).toBeNull();
  });
});
