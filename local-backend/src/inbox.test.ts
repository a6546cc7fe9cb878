import { startBackend, type TestBackend } from './test-support';

let t: TestBackend;
beforeAll(async () => {
  t = await startBackend();
});
afterAll(() => t.close());

describe('unread counters', () => {
  it.each([
    ['0500000001', '/messages/unread-count?type=customer', 3],
    ['0500000002', '/messages/unread-count?type=company', 120],
    ['0500000002', '/messages/unread-count?type=customer', 0],
    ['0500000001', '/notifications/unread-count', 7],
  ])('gives %s the count of %s', async (phone, path, count) => {
    const { token } = await t.session(phone);
    const reply = await t.api('GET', path, { token });
    expect(reply.body).toEqual({ success: true, data: { count } });
  });

  it('needs a session and a valid type', async () => {
    expect((await t.api('GET', '/notifications/unread-count')).status).toBe(401);
    const { token } = await t.session('0500000001');
    expect((await t.api('GET', '/messages/unread-count?type=admin', { token })).status).toBe(400);
  });
});
