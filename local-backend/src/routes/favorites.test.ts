/*
 * Checks the favourites API end to end: who may call it, the order of the list, repeated adds and
 * removes, and which ids are refused. All tests share one backend, and a reset before each brings
 * back the seeded favourites.
 */
import { startBackend, CUSTOMER_PHONE, PROVIDER_PHONE, type TestBackend } from '../test-support';

let t: TestBackend;
let token: string;

beforeAll(async () => {
  t = await startBackend();
});
afterAll(() => t.close());
// The order matters: the reset comes first, then the sign-in, so the token belongs to the state
// the test runs on.
beforeEach(async () => {
  await t.dev('POST', '/reset');
  token = (await t.session(CUSTOMER_PHONE)).token;
});

/**
 * The default token is read at each call, so it is the one the latest beforeEach set. The status
 * check makes a failed request show up here and not as a confusing type error.
 */
const listIds = async (as = token) => {
  const reply = await t.api('GET', '/favorites', { token: as });
  expect(reply.status).toBe(200);
  return (reply.body.data as { company: { id: number } }[]).map((e) => e.company.id);
};

/** What the customer account starts with, newest first. */
const SEEDED = [3, 31, 8];

describe('favourites', () => {
  it.each([
    ['GET', '/favorites'],
    ['POST', '/favorites/1'],
    ['DELETE', '/favorites/1'],
  ])('%s %s needs a session', async (method, path) => {
    // Tries both no token and a token that belongs to no session; the two must be answered alike.
    for (const options of [{}, { token: 'expired' }]) {
      const reply = await t.api(method, path, options);
      expect(reply.status).toBe(401);
      expect(reply.body).toEqual({ success: false, message: 'Unauthorized' });
    }
  });

  it('starts the customer with three, one of a company named in Arabic only', async () => {
    const reply = await t.api('GET', '/favorites', { token });
    const companies = (reply.body.data as { company: Record<string, unknown> }[]).map((e) => e.company);
    expect(companies.map((c) => c.id)).toEqual(SEEDED);
    // Index 1 is company 31, whose English and general names are empty strings and must reach the
    // client that way, not be dropped or filled in.
    expect(companies[1]).toEqual(
      expect.objectContaining({ nameAr: 'مؤسسة الحصن للعزل', nameEn: '', name: '', slug: 'al-hisn-insulation' }),
    );
  });

  it('adds, lists newest first with the company, and removes', async () => {
    // Company 7 is added before 5, so newest first must give 5, then 7, then the seeded ones.
    expect((await t.api('POST', '/favorites/7', { token })).status).toBe(201);
    expect((await t.api('POST', '/favorites/5', { token })).status).toBe(201);
    const reply = await t.api('GET', '/favorites', { token });
    expect((reply.body.data as unknown[]).slice(0, 2)).toEqual([
      expect.objectContaining({ company: expect.objectContaining({ id: 5, nameAr: expect.any(String) }) }),
      expect.objectContaining({ company: expect.objectContaining({ id: 7 }) }),
    ]);
    expect((await t.api('DELETE', '/favorites/5', { token })).status).toBe(200);
    expect(await listIds()).toEqual([7, ...SEEDED]);
  });

  it('repeats of the same add or remove change nothing', async () => {
    await t.api('POST', '/favorites/2', { token });
    // A repeat answers 200 where the first add gives 201, and the list check proves that no second
    // entry was made.
    expect((await t.api('POST', '/favorites/2', { token })).status).toBe(200);
    expect(await listIds()).toEqual([2, ...SEEDED]);
    await t.api('DELETE', '/favorites/2', { token });
    expect((await t.api('DELETE', '/favorites/2', { token })).status).toBe(200);
    expect(await listIds()).toEqual(SEEDED);
  });

  it('keeps each user their own list, and a reset brings back the seeded ones', async () => {
    // The second user has no seeded favourites, so any entry in their list would have leaked from
    // the customer's.
    const other = (await t.session(PROVIDER_PHONE)).token;
    await t.api('POST', '/favorites/4', { token });
    await t.api('DELETE', '/favorites/3', { token });
    expect(await listIds(other)).toEqual([]);
    await t.dev('POST', '/reset');
    // Signs in again after the reset instead of reusing the earlier token.
    const fresh = (await t.session(CUSTOMER_PHONE)).token;
    expect(await listIds(fresh)).toEqual(SEEDED);
  });

  // An id that is well formed but unknown is a 404; one that can't be an id at all, 0 included, is
  // a 400.
  it.each([
    ['an unknown company', '/favorites/99999', 404],
    ['an id that is not a number', '/favorites/abc', 400],
    ['an id of 0', '/favorites/0', 400],
  ])('refuses %s', async (_label, path, status) => {
    expect((await t.api('POST', path, { token })).status).toBe(status);
  });
});
