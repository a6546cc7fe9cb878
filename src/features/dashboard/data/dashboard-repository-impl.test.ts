/*
 * Exercises the dashboard repository against a fake HTTP layer, from the page parser alone up to
 * whole snapshots for customers and providers. The tests of `load` register replies on `app.http`,
 * call it, then compare the snapshot and, where it matters, the requests sent or the lines logged.
 * Log output goes into the shared `lines` array, because a failed part often shows up just as an
 * empty list or a zero and the log tells a failure from a truly empty reply. The customer cases
 * expect parallel reads, the provider cases a fixed sequence.
 */
import { tarvApiClientProvider } from '@/core/di/providers';
import { setLogSink } from '@/core/logging/logger';
import { PublicSettingsSnapshot } from '@/features/settings';
import { ok } from '@/test/fake-http';
import { createTestContainer } from '@/test/test-container';

import { ProjectSummary } from '../domain/dashboard-snapshot';
import { DashboardRepositoryImpl, parsePage } from './dashboard-repository-impl';

let lines: string[];
// The sink reads the variable `lines` at each call, so it writes to the array made for the current
// test and no lines carry over from the one before.
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});

/**
 * Hands back the container along with the repository, since a test must register its replies on
 * `app.http` before it calls `load`.
 */
function repository() {
  const app = createTestContainer();
  return { app, repo: new DashboardRepositoryImpl(app.container.read(tarvApiClientProvider)) };
}

describe('parsePage', () => {
  const project = (title: string) => ({ id: 1, title });
  // The total and the rows are judged apart: a `meta.total` of 40 stands beside two readable rows,
  // and 12.7 is cut to 12 with no rows at all. The text '40' is no number, so the total falls back
  // to the two items in `data`.
  it.each<[string, Record<string, unknown> | null, string[], number]>([
    ['no page', null, [], 0],
    ['three rows without meta', { data: [project('a'), project('b'), project('c')] }, ['a', 'b', 'c'], 3],
    ['a numeric total, a number among the rows', { data: [project('a'), 5, project('b')], meta: { total: 40 } }, ['a', 'b'], 40],
    ['a total given as a text', { data: [project('a'), project('b')], meta: { total: '40' } }, ['a', 'b'], 2],
    ['a fractional total', { data: [], meta: { total: 12.7 } }, [], 12],
    ['a bare list under no data key', { items: [project('a')] }, [], 0],
  ])('%s', (_, page, titles, total) => {
    const read = parsePage(page, ProjectSummary.fromJson, 'project');
    expect([read.rows.map((r) => r.title), read.total]).toEqual([titles, total]);
  });

  it('skips a wrongly typed row and logs it, keeping the others and the total', () => {
    // The numeric `status` makes the reader throw for the second row alone; the total stays 3
    // because it comes from `meta`, not from the rows that survived.
    const read = parsePage(
      { data: [project('a'), { id: 2, status: 7 }, project('c')], meta: { total: 3 } },
      ProjectSummary.fromJson,
      'project',
    );
    expect([read.rows.map((r) => r.title), read.total]).toEqual([['a', 'c'], 3]);
    expect(lines.filter((l) => l.includes('[dashboard.repo] parse project row failed'))).toHaveLength(1);
  });
});

describe('DashboardRepositoryImpl.load for a customer', () => {
  it('reads the three pages at once with their limits and builds the snapshot', async () => {
    const { app, repo } = repository();
    // No page answers before all three were asked for.
    let release: () => void = () => undefined;
    // Every answer waits on this promise, and it resolves once three requests are recorded. If the
    // repository awaited one page before asking for the next, the count would stay at 1 and the
    // test would time out.
    const allAsked = new Promise<void>((resolve) => (release = resolve));
    const answer = (data: unknown) => async () => {
      if (app.http.requests.length === 3) release();
      await allAsked;
      return ok(data);
    };
    app.http.on('GET /projects', answer({ data: [{ id: 1, publicId: 'P-1', title: 'Villa', status: 'quoted' }], meta: { total: 7 } }));
    app.http.on('GET /quotes', answer({ data: [{ projectId: 1, amount: 100, status: 'pending' }], meta: { total: 2 } }));
    app.http.on('GET /payments', answer({ data: [{ id: 9, amount: '50', status: 'pending' }], meta: { total: 4 } }));
    const snapshot = await repo.load('customer');
    expect(app.http.requests.map((r) => [r.url, r.params])).toEqual([
      ['/projects', { limit: '20' }],
      ['/quotes', { limit: '5' }],
      ['/payments', { limit: '15' }],
    ]);
    expect(snapshot).toMatchObject({
      role: 'customer',
      projectsTotal: 7,
      quotesTotal: 2,
      paymentsTotal: 4,
      error: null,
      walletSummary: null,
      publicSettings: null,
    });
    // The payment amount arrives as the text '50' and is read as the number 50.
    expect([snapshot.projects[0].routeParam, snapshot.payments[0].amount, snapshot.hasError]).toEqual(['P-1', 50, false]);
  });

  it('leaves a failed page empty and logs it, while the other pages stay', async () => {
    const { app, repo } = repository();
    app.http.on('GET /projects', ok({ data: [{ id: 1, title: 'Villa' }] }));
    app.http.on('GET /quotes', { status: 500, data: { success: false, message: 'boom' } });
    // A bare list is a successful reply but no map, so the page counts as missing: total 0 despite
    // the one item, and nothing logged. The 500 on quotes gives the same empty result but leaves a
    // log line.
    app.http.on('GET /payments', ok([{ id: 1 }]));
    // An empty role is neither 'provider' nor 'company', so it takes the customer path.
    const snapshot = await repo.load('');
    expect([snapshot.projectsTotal, snapshot.quotesTotal, snapshot.quotes, snapshot.paymentsTotal, snapshot.payments]).toEqual([
      1,
      0,
      [],
      0,
      [],
    ]);
    // Customer snapshots carry a null `error` even when a page failed; the log is where the
    // failure can be seen.
    expect(snapshot.hasError).toBe(false);
    expect(lines.some((l) => l.includes('safePaged /quotes failed'))).toBe(true);
    expect(lines.some((l) => l.includes('/payments'))).toBe(false);
  });
});

describe('DashboardRepositoryImpl.load for a provider', () => {
  const dashboard = {
    walletSummary: { dueAmount: 150, dueCount: 1, pendingQuotesToSubmit: 2 },
    stats: { projects: 6, quotes: 3, reviews: 2, messages: 1 },
    companies: { total: 1 },
  };

  it.each(['provider', 'company'])('reads settings, dashboard and companies one after another for the role %p', async (role) => {
    const { app, repo } = repository();
    app.http.on('GET /settings/public', ok({ vatPercent: 10 }));
    app.http.on('GET /provider/dashboard', ok(dashboard));
    // The 'x' is dropped before any row is read, so unlike a map with a wrongly typed field it
    // does not empty the list.
    app.http.on('GET /provider/companies', ok([{ id: 3, nameAr: 'أ', status: 'active' }, 'x']));
    const snapshot = await repo.load(role);
    expect(app.http.requests.map((r) => r.url)).toEqual(['/settings/public', '/provider/dashboard', '/provider/companies']);
    // Both roles end up as 'provider' in the snapshot. The project total is taken from
    // `stats.projects`, while the quote total stays 0 although `stats.quotes` is 3.
    expect(snapshot).toMatchObject({ role: 'provider', projectsTotal: 6, quotesTotal: 0, paymentsTotal: 0, error: null });
    expect(snapshot.providerDashboard).toEqual(dashboard);
    expect(snapshot.walletSummary?.dueAmount).toBe(150);
    expect(snapshot.companies.map((c) => c.id)).toEqual([3]);
    expect(snapshot.publicSettings?.vatPercent).toBe(10);
  });

  it("gives the error state with the server's message on a 500, no companies, and keeps the settings", async () => {
    const { app, repo } = repository();
    app.http.on('GET /settings/public', ok({ vatPercent: 12 }));
    app.http.on('GET /provider/dashboard', { status: 500, data: { success: false, message: 'Dashboard is down' } });
    // This reply is registered although it must go unused: the request count of zero below then
    // shows that a failed dashboard read ends the load early.
    app.http.on('GET /provider/companies', ok([{ id: 3 }]));
    const snapshot = await repo.load('provider');
    expect(snapshot).toMatchObject({
      error: 'Dashboard is down',
      hasError: true,
      companies: [],
      walletSummary: null,
      providerStats: null,
      providerDashboard: null,
    });
    // The settings were read before the dashboard failed, so the error snapshot still carries 12
    // and not a default.
    expect(snapshot.publicSettings?.vatPercent).toBe(12);
    expect(app.http.requestsTo('GET /provider/companies')).toHaveLength(0);
  });

  it('takes the default settings when their read fails, and zero figures for a dashboard that is no map', async () => {
    const { app, repo } = repository();
    app.http.on('GET /settings/public', { status: 404, data: { success: false, message: 'no' } });
    // A list here is a reply of the wrong shape, not a failure: the load goes on with a null
    // dashboard and zero figures, and still asks for the companies.
    app.http.on('GET /provider/dashboard', ok([1, 2]));
    app.http.on('GET /provider/companies', ok([{ id: 1 }]));
    const snapshot = await repo.load('provider');
    // `toBe` checks for the shared defaults object itself, not an equal copy.
    expect(snapshot.publicSettings).toBe(PublicSettingsSnapshot.defaults);
    expect(snapshot).toMatchObject({ hasError: false, providerDashboard: null, projectsTotal: 0 });
    expect(snapshot.walletSummary?.dueAmount).toBe(0);
    expect(snapshot.companies).toHaveLength(1);
    expect(lines.some((l) => l.includes('load public settings for provider dashboard failed'))).toBe(true);
  });

  it('empties the whole company list when one row cannot be read, and logs it', async () => {
    const { app, repo } = repository();
    // An empty map is enough here, as this test looks at nothing but the companies and their log
    // line.
    app.http.on('GET /settings/public', ok({}));
    app.http.on('GET /provider/dashboard', ok(dashboard));
    app.http.on(
      'GET /provider/companies',
      ok([
        { id: 1, nameAr: 'أ' },
        { id: 2, status: 4 },
      ]),
    );
    const snapshot = await repo.load('provider');
    expect(snapshot.companies).toEqual([]);
    expect(lines.some((l) => l.includes('load provider companies failed'))).toBe(true);
  });
});
