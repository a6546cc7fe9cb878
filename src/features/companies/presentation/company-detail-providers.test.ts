/*
 * Checks how a company's record and its recommendations are cached, against scripted HTTP replies
 * and a real query client. Each test scripts its replies, runs a provider's options through
 * `fetchQuery` or a `QueryObserver`, then reads the recorded requests, since the cache rules show
 * in what is or is not asked again. The recommendations get the record through the same client, so
 * the order of the requests matters as well as their number.
 */
import { QueryObserver } from '@tanstack/react-query';

import { createAppQueryClient } from '@/core/di/query-client';
import { ok, type FakeReply } from '@/test/fake-http';
import { createTestContainer } from '@/test/test-container';
import { clearedAfterTest } from '@/test/test-query-clients';
import { CompanyRouteSpec } from '@/features/companies/domain/company-route-key';

import { companyDetailProvider, companyDetailQueryKey, companyRecommendedForSpecProvider } from './company-detail-providers';

/**
 * A new container and a new cache for each test: a record kept with `gcTime: Infinity` must not
 * answer for the next one.
 */
function setup() {
  const app = createTestContainer();
  const queryClient = clearedAfterTest(createAppQueryClient());
  return { app, queryClient };
}

/**
 * A reply the test releases by hand. The Promise executor runs at once, so `resolve` is set before
 * it is returned; the `!` tells the compiler so.
 */
function deferred() {
  let resolve!: (reply: FakeReply) => void;
  const promise = new Promise<FakeReply>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timer fires only after the promise callbacks already queued have run, which lets one step
 * of loading finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('companyDetailProvider', () => {
  it('loads an id key through the path and a slug key through the query, as separate entries', async () => {
    const { app, queryClient } = setup();
    app.http.on('GET /companies/3', ok({ id: 3, slug: 'acme' })).on('GET /companies', ok({ id: 3, slug: 'acme' }));
    await queryClient.fetchQuery(companyDetailProvider(app.container, CompanyRouteSpec.id(3)));
    // Both replies describe company 3, yet this fetch still goes out: the cache key comes from the
    // spec, not from the record's id.
    await queryClient.fetchQuery(companyDetailProvider(app.container, CompanyRouteSpec.slug('acme')));
    expect(app.http.requests.map((r) => [r.url, r.params])).toEqual([
      ['/companies/3', undefined],
      ['/companies', { slug: 'acme' }],
    ]);
  });

  it('keeps the record after its page is gone, and loads it again only when invalidated', async () => {
    jest.useFakeTimers();
    try {
      const { app, queryClient } = setup();
      app.http.on('GET /companies/3', ok({ id: 3 }));
      const spec = CompanyRouteSpec.id(3);
      const observer = new QueryObserver(queryClient, companyDetailProvider(app.container, spec));
      const unsubscribe = observer.subscribe(() => undefined);
      await jest.runAllTimersAsync();
      unsubscribe();
      await jest.advanceTimersByTimeAsync(24 * 60 * 60 * 1000);

      // A second opening with an equal key shows the kept record and fetches nothing.
      const again = await queryClient.fetchQuery(companyDetailProvider(app.container, CompanyRouteSpec.id(3)));
      expect(again).toMatchObject({ id: 3 });
      expect(app.http.requestsTo('GET /companies/3')).toHaveLength(1);

      // With nobody watching, invalidating only marks the entry stale; the second request comes
      // from the `fetchQuery` after it.
      await queryClient.invalidateQueries({ queryKey: companyDetailQueryKey(spec) });
      await queryClient.fetchQuery(companyDetailProvider(app.container, spec));
      expect(app.http.requestsTo('GET /companies/3')).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('companyRecommendedForSpecProvider', () => {
  it('waits for the record and asks with the record id, not the key', async () => {
    const { app, queryClient } = setup();
    const record = deferred();
    app.http.on('GET /companies', () => record.promise).on('GET /companies/8/recommended', ok([{ id: 2 }, 'x']));
    const spec = CompanyRouteSpec.slug('acme');
    const recommended = queryClient.fetchQuery(companyRecommendedForSpecProvider(app.container, spec));
    await settle();
    expect(app.http.requestsTo('GET /companies/8/recommended')).toHaveLength(0);

    // The id arrives as the text '8' and is read as the number 8, which then forms the path
    // /companies/8/recommended.
    record.resolve(ok({ id: '8', slug: 'acme' }));
    await expect(recommended).resolves.toEqual([{ id: 2 }]);
    // The record was loaded once, for both holders.
    expect(app.http.requestsTo('GET /companies')).toHaveLength(1);
    expect(queryClient.getQueryData(companyDetailProvider(app.container, spec).queryKey)).toMatchObject({ id: 8, slug: 'acme' });
  });

  it.each([
    ['an empty record', ok([])],
    ['a record with the id 0', ok({ id: 0 })],
  ])('asks for nothing for %s', async (_label, reply) => {
    const { app, queryClient } = setup();
    app.http.on('GET /companies/4', reply);
    await expect(queryClient.fetchQuery(companyRecommendedForSpecProvider(app.container, CompanyRouteSpec.id(4)))).resolves.toEqual([]);
    expect(app.http.requests.map((r) => r.url)).toEqual(['/companies/4']);
  });

  it('fails only when the record failed, and gives an empty list when the list failed', async () => {
    const { app, queryClient } = setup();
    app.http
      .on('GET /companies/4', { status: 500, data: { success: false, message: 'down' } })
      .on('GET /companies/5', ok({ id: 5 }))
      .on('GET /companies/5/recommended', { status: 500, data: { success: false, message: 'down' } });
    await expect(queryClient.fetchQuery(companyRecommendedForSpecProvider(app.container, CompanyRouteSpec.id(4)))).rejects.toMatchObject({
      message: 'down',
    });
    await expect(queryClient.fetchQuery(companyRecommendedForSpecProvider(app.container, CompanyRouteSpec.id(5)))).resolves.toEqual([]);
  });

  it('reloads after the record when the record is invalidated, and is dropped with its page', async () => {
    const { app, queryClient } = setup();
    app.http.on('GET /companies/5', ok({ id: 5 })).on('GET /companies/5/recommended', ok([{ id: 6 }]));
    const spec = CompanyRouteSpec.id(5);
    const observer = new QueryObserver(queryClient, companyRecommendedForSpecProvider(app.container, spec));
    const unsubscribe = observer.subscribe(() => undefined);
    // One turn for each link of the chain: the record, then the list that needs its id.
    await settle();
    await settle();
    expect(app.http.requests.map((r) => r.url)).toEqual(['/companies/5', '/companies/5/recommended']);

    // The record's key is a prefix of the recommendations' key, so both entries go stale. Only the
    // recommendations are watched and reload by themselves; their query function then finds the
    // record stale and fetches it first.
    await queryClient.invalidateQueries({ queryKey: companyDetailQueryKey(spec) });
    await settle();
    expect(app.http.requests.map((r) => r.url)).toEqual([
      '/companies/5',
      '/companies/5/recommended',
      '/companies/5',
      '/companies/5/recommended',
    ]);

    unsubscribe();
    // With a `gcTime` of 0 the list is removed in a timer after its last watcher leaves, hence one
    // more turn before looking.
    await settle();
    expect(queryClient.getQueryData(companyRecommendedForSpecProvider(app.container, spec).queryKey)).toBeUndefined();
    expect(queryClient.getQueryData(companyDetailProvider(app.container, spec).queryKey)).toMatchObject({ id: 5 });
  });
});
