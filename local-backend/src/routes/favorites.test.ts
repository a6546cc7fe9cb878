import { startBackend, CUSTOMER_PHONE, PROVIDER_PHONE, type TestBackend } from '../test-support';

let t: TestBackend;
let token: string;

beforeAll(async () => {
  t = await startBackend();
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.dev('POST', '/reset');
  token = (await t.session(CUSTOMER_PHONE)).token;
});

const listIds = async (as = token) => {
  const reply = await t.api('GET', '/favorites', { token: as });
  expect(reply.status).toBe(200);
  return (reply.body.data as { company: { id: number } }[]).map((e) => e.company.id);
};

describe('favourites', () => {
  it.each([
    ['GET', '/favorites'],
    ['POST', '/favorites/1'],
    ['DELETE', '/favorites/1'],
  ])('%s %s needs a session', async (method, path) => {
    for (const options of [{}, { token: 'expired' }]) {
      const reply = await t.api(method, path, options);
      expect(reply.status).toBe(401);
      expect(reply.body).toEqual({ success: false, message: 'Unauthorized' });
    }
  });

  it('adds, lists newest first with the company, and removes', async () => {
    expect(await listIds()).toEqual([]);
    expect((await t.api('POST', '/favorites/3', { token })).status).toBe(201);
    expect((await t.api('POST', '/favorites/5', { token })).status).toBe(201);
    const reply = await t.api('GET', '/favorites', { token });
    expect(reply.body.data).toEqual([
      expect.objectContaining({ company: expect.objectContaining({ id: 5, nameAr: expect.any(String) }) }),
      expect.objectContaining({ company: expect.objectContaining({ id: 3 }) }),
    ]);
    expect((await t.api('DELETE', '/favorites/5', { token })).status).toBe(200);
    expect(await listIds()).toEqual([3]);
  });

  it('repeats of the same add or remove change nothing', async () => {
    await t.api('POST', '/favorites/2', { token });
    expect((await t.api('POST', '/favorites/2', { token })).status).toBe(200);
    expect(await listIds()).toEqual([2]);
    await t.api('DELETE', '/favorites/2', { token });
    expect((await t.api('DELETE', '/favorites/2', { token })).status).toBe(200);
    expect(await listIds()).toEqual([]);
  });

  it('keeps each user their own list, and a reset forgets them', async () => {
    const other = (await t.session(PROVIDER_PHONE)).token;
    await t.api('POST', '/favorites/4', { token });
    expect(await listIds(other)).toEqual([]);
    await t.dev('POST', '/reset');
    const fresh = (await t.session(CUSTOMER_PHONE)).token;
    expect(await listIds(fresh)).toEqual([]);
  });

  it.each([
    ['an unknown company', '/favorites/99999', 404],
    ['an id that is not a number', '/favorites/abc', 400],
    ['an id of 0', '/favorites/0', 400],
  ])('refuses %s', async (_label, path, status) => {
    expect((await t.api('POST', path, { token })).status).toBe(status);
  });
});
