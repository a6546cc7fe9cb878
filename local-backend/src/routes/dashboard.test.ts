/*
 * Tests the quote list, the provider's dashboard and company list, and the search against a
 * running test backend. Requests go through the API with a customer's or a provider's token, while
 * expected values are often computed straight from the backend's state. Fixed numbers, such as the
 * due amount, rest on the seeded data and change with it.
 */
import { CUSTOMER_PHONE, PROVIDER_PHONE, startBackend, type TestBackend } from '../test-support';

let t: TestBackend;
let customer: string;
let provider: string;

// One test pushes a quote into the state, so each test starts its own backend. The sign-ins come
// after the start because they are made on that new backend.
beforeEach(async () => {
  t = await startBackend();
  customer = (await t.session(CUSTOMER_PHONE)).token;
  provider = (await t.session(PROVIDER_PHONE)).token;
});
afterEach(() => t.close());

/**
 * The total is typed as unknown, so the test itself has to prove that it is a number.
 */
type QuotesPage = { data: { id: number; projectId: number; project: { title: string; publicId: string } }[]; meta: { total: unknown } };

describe('GET /quotes', () => {
  it("pages the quotes on the customer's own projects, newest first, with the project and a numeric total", async () => {
    const reply = await t.api('GET', '/quotes?limit=5', { token: customer });
    const page = reply.body.data as QuotesPage;
    // The expected rows are derived from the state without the route's own code. Customer 1 is the
    // user behind CUSTOMER_PHONE.
    const own = new Set(t.backend.state.work.projects.filter((p) => p.customerId === 1).map((p) => p.id));
    const all = t.backend.state.work.quotes.filter((q) => own.has(q.projectId));
    expect(page.data).toHaveLength(5);
    expect(page.meta.total).toBe(all.length);
    // Repeats the route's order, with the higher id first among equal times; without that
    // tie-break, quotes created at the same moment could come in another order.
    expect(page.data.map((q) => q.id)).toEqual(
      [...all]
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
        .slice(0, 5)
        .map((q) => q.id),
    );
    expect(page.data.every((q) => own.has(q.projectId) && typeof q.project.publicId === 'string' && q.project.title !== '')).toBe(true);
  });

  it('gives a provider without own projects an empty page', async () => {
    // The list covers projects the caller owns as a customer, so quotes this provider has sent to
    // others must not show up.
    const page = (await t.api('GET', '/quotes', { token: provider })).body.data as QuotesPage;
    expect([page.data, page.meta.total]).toEqual([[], 0]);
  });
});

describe('GET /provider/dashboard', () => {
  it("computes the wallet, the open requests and the counters from the provider's companies", async () => {
    const reply = await t.api('GET', '/provider/dashboard', { token: provider });
    const data = reply.body.data as { walletSummary: Record<string, number>; stats: Record<string, number>; companies: { total: number } };
    // P-1005 is completed: its two paid payments are due; the paid ones on unfinished projects wait.
    expect(data.walletSummary).toMatchObject({ dueAmount: 12000, dueCount: 2 });
    // Lower bounds are enough here, so further seeded payments don't break the test.
    expect(data.walletSummary.awaitingCount).toBeGreaterThan(0);
    expect(data.walletSummary.awaitingCustomerPaymentCount).toBeGreaterThan(0);
    // Among others, P-2003, P-1008 and P-1009 wait for a quote of company 1.
    expect(data.walletSummary.pendingQuotesToSubmit).toBeGreaterThanOrEqual(3);
    expect(data.companies.total).toBe(2);
    // The dashboard counts the quotes of both companies, so comparing with company 1 alone holds
    // as long as the second company has none.
    expect(data.stats.quotes).toBe(t.backend.state.work.quotes.filter((q) => q.companyId === 1).length);
  });

  it('counts a request once the provider has quoted it no more', async () => {
    const before = (
      (await t.api('GET', '/provider/dashboard', { token: provider })).body.data as { walletSummary: { pendingQuotesToSubmit: number } }
    ).walletSummary.pendingQuotesToSubmit;
    // P-1008 must still be without a quote from this provider's companies, or adding one would not
    // change the counter.
    const project = t.backend.state.work.projects.find((p) => p.publicId === 'P-1008')!;
    // Copies a seeded quote and replaces just what the counter depends on, plus the id. The
    // backend reads this same state, so the next request sees the quote.
    t.backend.state.work.quotes.push({ ...t.backend.state.work.quotes[0], id: 999, projectId: project.id, companyId: 1 });
    const after = (
      (await t.api('GET', '/provider/dashboard', { token: provider })).body.data as { walletSummary: { pendingQuotesToSubmit: number } }
    ).walletSummary.pendingQuotesToSubmit;
    expect(after).toBe(before - 1);
  });

  it('refuses customers', async () => {
    expect((await t.api('GET', '/provider/dashboard', { token: customer })).status).toBe(403);
  });
});

describe('GET /provider/companies', () => {
  it('lists both companies of the provider with city, logo, review status and completion', async () => {
    const rows = (await t.api('GET', '/provider/companies', { token: provider })).body.data as Record<string, unknown>[];
    // The stored status "approved" must appear as "active", while "pending" passes through
    // unchanged.
    expect(rows.map((r) => r.status)).toEqual(['active', 'pending']);
    for (const row of rows) {
      expect(typeof row.city).toBe('string');
      expect(row.logo).toMatch(/^\/uploads\/companies\/\d+\/logo\.png$/);
      expect(typeof row.profileCompletion).toBe('number');
    }
  });

  it('keeps the company under review out of search', async () => {
    // Searching for the company's own Arabic name would find it if the status were ignored. The
    // name is encoded because it goes into a query string.
    const pending = t.backend.state.companies.find((c) => c.status === 'pending')!;
    const reply = await t.api('GET', `/search/companies?q=${encodeURIComponent(pending.nameAr)}`);
    expect(JSON.stringify(reply.body)).not.toContain(pending.slug);
  });
});
