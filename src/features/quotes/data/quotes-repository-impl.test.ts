/*
 * Runs the quotes repository from the real container over fake HTTP, checking the requests it
 * sends, the shapes it returns and the errors it lets through.
 */
import { isTarvApiException } from '@/core/api/api-exception';
import { ok } from '@/test/fake-http';
import { createTestContainer } from '@/test/test-container';

import { quotesRepositoryProvider } from '../providers';

/**
 * A new container for each call keeps the replies and recorded requests of one test out of the
 * next.
 */
function setup() {
  const app = createTestContainer();
  return { app, repo: app.container.read(quotesRepositoryProvider) };
}

describe('QuotesRepositoryImpl', () => {
  // The list `[1]` and null both become `{}`, so callers can read keys without a null check.
  it('reads, creates and updates, giving an empty map for a reply of another shape', async () => {
    const { app, repo } = setup();
    app.http
      .on('GET /quotes/7', ok({ id: 7 }))
      .on('POST /quotes', ok([1]))
      .on('PUT /quotes/7', ok(null));
    await expect(repo.getQuote(7)).resolves.toEqual({ id: 7 });
    await expect(repo.createQuote({ projectId: 1 })).resolves.toEqual({});
    await expect(repo.updateQuote(7, { projectId: 1 })).resolves.toEqual({});
    expect(app.http.requests.map((r) => [r.method, r.url, r.data])).toEqual([
      ['GET', '/quotes/7', null],
      ['POST', '/quotes', { projectId: 1 }],
      ['PUT', '/quotes/7', { projectId: 1 }],
    ]);
  });

  // The whole body must survive on `error.data`, because `code` is found there and not in the
  // message.
  it('lets a refusal through with the body, its code included', async () => {
    const { app, repo } = setup();
    app.http.on('POST /quotes', { status: 403, data: { success: false, code: 'UPGRADE_REQUIRED', message: 'رقِّ باقتك' } });
    const error = await repo.createQuote({}).catch((e: unknown) => e);
    expect(isTarvApiException(error) && [error.statusCode, error.message, error.data]).toEqual([
      403,
      'رقِّ باقتك',
      { success: false, code: 'UPGRADE_REQUIRED', message: 'رقِّ باقتك' },
    ]);
  });

  // Elements that are not maps are dropped and the rest keep their order; a reply that is no list
  // gives an empty one.
  it.each([
    [
      'a list with a text element',
      [{ id: 1, name: 'A' }, 'x', { id: 2, nameAr: 'ب' }],
      [
        { id: 1, name: 'A' },
        { id: 2, nameAr: 'ب' },
      ],
    ],
    ['a map', { id: 1 }, []],
  ])('reads the provider companies from %s', async (_case, reply, expected) => {
    const { app, repo } = setup();
    app.http.on('GET /provider/companies', ok(reply));
    await expect(repo.providerCompanies()).resolves.toEqual(expected);
  });
});
