/*
 * Checks that a company's project list and the open-request count on its dashboard agree on which
 * requests reach it, and that the role "company" can use the provider endpoints. One backend
 * serves the whole file, and a reset before each test undoes what earlier tests wrote into its
 * state. Tests alter that state directly through t.backend.state and then observe the result over
 * HTTP, through the listed and openRequests helpers.
 */
import { PROVIDER_PHONE, startBackend, type TestBackend } from '../test-support';
import type { Company, Project } from '../types';

let t: TestBackend;
let provider: string;

beforeAll(async () => {
  t = await startBackend();
});
// The reset comes before the sign-in, so the token belongs to the state the test will run against.
// Tests here push projects and change a user's role, which later tests must not see.
beforeEach(async () => {
  await t.dev('POST', '/reset');
  provider = (await t.session(PROVIDER_PHONE)).token;
});
afterAll(() => t.close());

type Row = { publicId: string; isBroadcast: boolean; isOwner: boolean; quotes: unknown[]; submittedQuotesCount: number };

/**
 * The default token is evaluated at each call, so it picks up the one the latest beforeEach
 * stored. The status check makes a refused request fail here rather than as a confusing type error
 * on missing data.
 */
async function listed(token = provider, query = 'companyId=1&limit=100'): Promise<Row[]> {
  const reply = await t.api('GET', `/projects?${query}`, { token });
  expect(reply.status).toBe(200);
  return (reply.body.data as { data: Row[] }).data;
}

async function openRequests(token = provider): Promise<number> {
  const reply = await t.api('GET', '/provider/dashboard', { token });
  return (reply.body.data as { walletSummary: { pendingQuotesToSubmit: number } }).walletSummary.pendingQuotesToSubmit;
}

/**
 * Looks the company up at each call instead of keeping a reference, so callers work with the state
 * as it is at that moment.
 */
const companyOne = (): Company => t.backend.state.companies.find((c) => c.id === 1)!;

describe('the open requests a company reaches', () => {
  it('lists the requests its dashboard counts, each ready for the quote composer', async () => {
    const rows = await listed();
    const keys = rows.map((r) => r.publicId);
    expect(keys).toEqual(expect.arrayContaining(['P-1008', 'P-1009', 'P-2003', 'P-1001', 'P-2001']));
    expect(keys).not.toContain('P-9001');
    expect(rows.find((r) => r.publicId === 'P-1008')).toMatchObject({
      isBroadcast: true,
      isOwner: false,
      quotes: [],
      submittedQuotesCount: 0,
    });
    // What the KPI counts is what the list offers: the open requests the company has not priced.
    const open = rows.filter((r) => ['pending', 'quoted'].includes((r as unknown as Project).status) && r.quotes.length === 0);
    // Both sides are computed separately: the left from the list rows, the right from the
    // dashboard's own figure. A rule changed in just one of the two places breaks this equality.
    expect(open.length).toBe(await openRequests());
  });

  // These three helpers pick the first city, subcategory or service type that company 1 does not
  // have, so the cases need no fixed ids. They rely on the data holding at least one such entry;
  // otherwise the lookup finds nothing and throws.
  const otherCity = () => t.backend.state.cities.find((c) => !companyOne().servedCities.some((s) => s.cityRef.id === c.id))!.id;
  const otherSub = () =>
    t.backend.state.categories.flatMap((m) => m.subCategories).find((s) => !companyOne().subCategories.some((own) => own.id === s.id))!.id;
  const otherType = () =>
    t.backend.state.categories
      .flatMap((m) => m.subCategories.flatMap((s) => s.serviceTypes))
      .find((x) => !companyOne().serviceTypes.some((own) => own.id === x.id))!.id;
  // Builds a broadcast that matches company 1 in category, subcategory, service type and city. The
  // negative cases spread it and change a single field, so that field alone explains why the
  // request no longer reaches the company.
  const offered = (): Partial<Project> => {
    const c = companyOne();
    return {
      isBroadcast: true,
      mainCategoryId: c.mainCategories[0].id,
      subCategoryId: c.subCategories[0].id,
      serviceTypeIds: [c.serviceTypes[0].id],
      cityId: c.servedCities[0].cityRef.id,
    };
  };

  // The fields are functions because this table is built while the tests are being registered,
  // before beforeAll has started the backend. Calling offered() directly here would read t while
  // it is still undefined.
  it.each<[string, () => Partial<Project>, boolean]>([
    ['a broadcast for what it offers where it works', offered, true],
    ['a broadcast that names no service or city', () => ({ isBroadcast: true }), true],
    ['a broadcast in a city it does not serve', () => ({ ...offered(), cityId: otherCity() }), false],
    ['a broadcast in a specialty it lacks', () => ({ ...offered(), subCategoryId: otherSub() }), false],
    ['a broadcast for a service type it does not offer', () => ({ ...offered(), serviceTypeIds: [otherType()] }), false],
    ['a cancelled broadcast', () => ({ ...offered(), status: 'cancelled' }), false],
    ['a direct request to it', () => ({ isBroadcast: false, companyId: 1 }), true],
    ['a direct request to another company', () => ({ isBroadcast: false, companyId: 2 }), false],
  ])('%s: listed and counted = %s', async (_label, fields, reaches) => {
    // Counting before the push lets the test check the change instead of a fixed total: a reaching
    // request must add exactly 1, any other 0.
    const before = await openRequests();
    // The defaults describe a pending broadcast with no category or city, and fields() is spread
    // last so that a case can override them. Each case reuses id 900 and P-0900; without the
    // reset, a case expecting false would find the row of an earlier one.
    t.backend.state.work.projects.push({
      id: 900,
      publicId: 'P-0900',
      title: 'Fixture request',
      description: '',
      status: 'pending',
      customerId: 17,
      companyId: null,
      isBroadcast: true,
      locationCity: '',
      locationLat: null,
      locationLng: null,
      budgetMin: null,
      budgetMax: null,
      createdAt: '2026-12-01T00:00:00.000Z',
      ...fields(),
    });
    expect((await listed()).some((r) => r.publicId === 'P-0900')).toBe(reaches);
    expect(await openRequests()).toBe(before + (reaches ? 1 : 0));
  });

  it('keeps another company’s list closed', async () => {
    expect((await t.api('GET', '/projects?companyId=6', { token: provider })).status).toBe(403);
  });
});

describe('the role "company"', () => {
  const QUOTE = {
    projectId: 12,
    companyId: 1,
    amount: 1000,
    milestones: [{ title: 'All', amount: 1000, order: 0, dueDate: '2027-01-10T00:00:00.000' }],
  };

  it.each<[string, string, string, unknown, number]>([
    ['reads the provider dashboard', 'GET', '/provider/dashboard', undefined, 200],
    ['lists its company’s projects', 'GET', '/projects?companyId=1', undefined, 200],
    ['sends a quote', 'POST', '/quotes', QUOTE, 201],
    ['proposes a change order', 'POST', '/projects/4/change-orders', { description: 'Second gate', amount: 1500 }, 201],
    ['reads its subscription', 'GET', '/provider/subscription', undefined, 200],
  ])('%s as a provider does', async (_label, method, path, body, status) => {
    // The role changes after the token was issued, so the same account and companies are tested
    // with nothing but the role different.
    t.backend.state.users.find((u) => u.phone === PROVIDER_PHONE)!.role = 'company';
    expect((await t.api(method, path, { token: provider, body })).status).toBe(status);
  });

  // At least two is expected rather than exactly two, because broadcasts that fit company 6 may
  // count on top of its two direct requests.
  it('is the seeded owner of company 6, whose own direct requests wait for it', async () => {
    const owner = (await t.session('0551000006')).token;
    const rows = await listed(owner, 'companyId=6&limit=100');
    expect(rows.map((r) => r.publicId)).toEqual(expect.arrayContaining(['P-6001', 'P-6002']));
    expect(await openRequests(owner)).toBeGreaterThanOrEqual(2);
  });
});
