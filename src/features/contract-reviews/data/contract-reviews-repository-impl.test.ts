/*
 * Runs the repository taken from the test container against canned HTTP replies. The tests pin
 * down which odd replies are tolerated (lists that are no lists, a payment reply without an
 * address) and which are refused with a parse error. Every test builds its own container, so the
 * recorded requests belong to that test alone.
 */
import { ok } from '@/test/fake-http';
import { createTestContainer } from '@/test/test-container';

import { contractReviewsRepositoryProvider } from '../providers';

function setUp() {
  const app = createTestContainer();
  return { app, repo: app.container.read(contractReviewsRepositoryProvider) };
}

describe('ContractReviewsRepositoryImpl', () => {
  it.each<[string, unknown, number[]]>([
    ['a bare list, skipping items that are no objects', [{ id: 2 }, 'x', null, { id: '3' }], [2, 3]],
    ['a map with the list under items', { items: [{ id: 2 }] }, []],
    ['text', 'none', []],
  ])('lists %s', async (_label, reply, ids) => {
    const { app, repo } = setUp();
    app.http.on('GET /contract-reviews', ok(reply));
    // Reading the ids also covers their conversion: the text '3' arrives as the number 3.
    expect((await repo.listMine()).map((r) => r.id)).toEqual(ids);
  });

  it('fails the whole list on a record with a wrong kind of text', async () => {
    const { app, repo } = setUp();
    app.http.on(
      'GET /contract-reviews',
      ok([
        { id: 1, title: 'ok' },
        { id: 2, title: 7 },
      ]),
    );
    // An item that is no object is skipped, but an object with a wrongly typed text is an error,
    // so the good record 1 is lost too.
    await expect(repo.listMine()).rejects.toMatchObject({ kind: 'parse', data: { key: 'title' } });
  });

  it('sends the category of the templates only when given', async () => {
    const { app, repo } = setUp();
    app.http.on('GET /contract-templates', ok([]));
    await repo.listTemplates();
    await repo.listTemplates({ categoryId: 4 });
    // Without a category the key must be missing altogether, not sent as undefined.
    expect(app.http.requestsTo('GET /contract-templates').map((r) => r.params ?? {})).toEqual([{}, { categoryId: 4 }]);
  });

  it.each<[string, unknown, string | undefined]>([
    ['an address', { paymentUrl: 'https://pay.example/x' }, 'https://pay.example/x'],
    ['a number as the address', { paymentUrl: 123 }, undefined],
    ['bare text', 'https://pay.example/x', undefined],
  ])('pay with %s', async (_label, reply, expected) => {
    const { app, repo } = setUp();
    app.http.on('POST /contract-reviews/5/pay', ok(reply));
    expect(await repo.pay(5)).toBe(expected);
    expect(app.http.requests[0].data).toEqual({});
  });

  it('refuses a single request that is no object', async () => {
    const { app, repo } = setUp();
    // A list holding the right record is still not a record.
    app.http.on('GET /contract-reviews/5', ok([{ id: 5 }]));
    await expect(repo.getOne(5)).rejects.toMatchObject({ kind: 'parse', message: 'Invalid review response' });
  });
});
