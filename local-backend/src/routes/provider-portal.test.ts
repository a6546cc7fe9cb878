/*
 * Drives the provider portal's HTTP endpoints for contacted customers and payouts, checking both
 * what a provider sees and who is turned away. Each test starts its own backend, signs in a
 * provider for a token and closes the backend afterwards. The expected ids, phones and sums come
 * from the data the backend starts with, so changing that data means changing the numbers here.
 */
import { CUSTOMER_PHONE, NEW_PROVIDER_PHONE, PROVIDER_PHONE, startBackend, type TestBackend } from '../test-support';

let t: TestBackend;
let provider: string;

beforeEach(async () => {
  t = await startBackend();
  provider = (await t.session(PROVIDER_PHONE)).token;
});
afterEach(() => t.close());

type Page = { data: { id?: number; customerId?: number; fullName: string; phone: string }[]; meta: { totalPages: number } };

describe('contacted customers', () => {
  it('pages the contacts of the caller’s companies, some rows keyed by customerId', async () => {
    const first = (await t.api('GET', '/provider/contacted-customers?page=1&limit=20', { token: provider })).body.data as Page;
    const second = (await t.api('GET', '/provider/contacted-customers?page=2&limit=20', { token: provider })).body.data as Page;
    // Two pages at 20 rows each mean that this provider has between 21 and 40 distinct contacts.
    expect(first.meta.totalPages).toBe(2);
    expect(first.data).toHaveLength(20);
    expect(second.data.length).toBeGreaterThan(0);
    const rows = [...first.data, ...second.data];
    expect(rows.every((r) => r.fullName && r.phone)).toBe(true);
    expect(rows.some((r) => r.id === undefined && typeof r.customerId === 'number')).toBe(true);
  });

  it('opens only customers who contacted the caller', async () => {
    const contact = await t.api('GET', '/provider/contacted-customers/11', { token: provider });
    expect(contact.body.data).toMatchObject({ id: 11, phone: '0500000011' });
    // A customer who has not contacted the caller answers 404, just like one that does not exist;
    // a customer's own token is stopped earlier, by the role check, with 403.
    expect((await t.api('GET', '/provider/contacted-customers/16', { token: provider })).status).toBe(404);
    const other = (await t.session(NEW_PROVIDER_PHONE)).token;
    expect((await t.api('GET', '/provider/contacted-customers/11', { token: other })).status).toBe(404);
    const customer = (await t.session(CUSTOMER_PHONE)).token;
    expect((await t.api('GET', '/provider/contacted-customers', { token: customer })).status).toBe(403);
  });
});

describe('payouts', () => {
  it('sums pending and transferred net amounts and lists every payout', async () => {
    const reply = (await t.api('GET', '/provider/payouts', { token: provider })).body.data as {
      summary: { pending: number; transferred: number };
      payments: { payoutStatus: string; companyNetAmount: number | null; project: unknown }[];
    };
    // Pending comes to 25555 and transferred to 22000. Approved and held payouts count as pending,
    // while a rejected one is listed but enters neither sum.
    expect(reply.summary).toEqual({ pending: 11400 + 8075 + 6080, transferred: 19000 + 3000 });
    expect(new Set(reply.payments.map((p) => p.payoutStatus))).toEqual(
      new Set(['pending', 'approved', 'transferred', 'rejected', 'on_hold']),
    );
    expect(reply.payments.some((p) => p.companyNetAmount === null && p.project === null)).toBe(true);
  });
});
