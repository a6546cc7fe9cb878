/*
 * Checks the catalogue's cached queries and the pending search intent. The list tests run a
 * holder's options through a real query client against fake HTTP replies, so the reading of
 * replies and the caching are both exercised. The intent tests need no container: they share one
 * module-level store, which has to be reset after each of them.
 */
import type { FetchQueryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/core/di/container';
import { createAppQueryClient } from '@/core/di/query-client';
import type { JsonMap } from '@/core/utils/json-maps';
import { ok } from '@/test/fake-http';
import { createTestContainer } from '@/test/test-container';
import { clearedAfterTest } from '@/test/test-query-clients';

import {
  catalogueQueryKeyRoot,
  categoryStatsProvider,
  categoryTreeProvider,
  citiesListProvider,
  mainCategoriesProvider,
  serviceTypesProvider,
  subCategoriesProvider,
} from './catalog-providers';
import {
  categoryIntentLabel,
  openCategorySearch,
  PublicSearchIntent,
  publicSearchIntentProvider,
  publicSearchIntentSource,
} from './public-search-intent-provider';

/**
 * Each call gives a new container and a new query client. The lists never go stale, so a shared
 * client would answer a later test from an earlier test's cache.
 */
function setup() {
  const app = createTestContainer();
  return { ...app, queries: clearedAfterTest(createAppQueryClient()) };
}

describe('catalogue lists', () => {
  // Only the map with id 3 may survive. The number, the null and the text are dropped, and so is
  // the inner list, whose map with id 4 is not lifted out.
  const mixed = [1, { id: 3, nameAr: 'سباكة', extra: { keep: true } }, null, 'x', [{ id: 4 }]];

  // One common type lets a single table drive all four holders. The casts are needed because each
  // holder's options carry their own key type; the two holders that take an id are bound to one
  // here.
  type ListHolder = (container: AppContainer) => FetchQueryOptions<JsonMap[], Error, JsonMap[], readonly unknown[]>;
  const holders: [string, string, ListHolder][] = [
    ['cities', 'GET /cities', citiesListProvider as unknown as ListHolder],
    ['main categories', 'GET /categories/main', mainCategoriesProvider as unknown as ListHolder],
    ['sub-categories', 'GET /categories/sub', ((c) => subCategoriesProvider(c, 5)) as ListHolder],
    ['service types', 'GET /categories/service-types', ((c) => serviceTypesProvider(c, 8)) as ListHolder],
  ];
  it.each(holders)('%s keep only map items, unchanged, and ignore lists inside a map', async (_label, route, holder) => {
    const a = setup();
    a.http.on(route, [ok(mixed), ok({ items: [{ id: 9 }] })]);
    expect(await a.queries.fetchQuery(holder(a.container))).toEqual([{ id: 3, nameAr: 'سباكة', extra: { keep: true } }]);
    // A second setup is needed to reach the map reply: the first client already holds this key as
    // fresh and would send no new request.
    const b = setup();
    b.http.on(route, ok({ items: [{ id: 9 }] }));
    expect(await b.queries.fetchQuery(holder(b.container))).toEqual([]);
  });

  it('sends the family key as the query and caches each key once', async () => {
    const { http, container, queries } = setup();
    // The reply is computed from the id that was sent, 5 giving 50 and 6 giving 60, so a missing
    // parameter or a shared cache entry would show as a wrong id.
    http.on('GET /categories/sub', (request) => ok([{ id: Number(request.params?.mainCategoryId) * 10 }]));
    expect(await queries.fetchQuery(subCategoriesProvider(container, 5))).toEqual([{ id: 50 }]);
    expect(await queries.fetchQuery(subCategoriesProvider(container, 6))).toEqual([{ id: 60 }]);
    expect(await queries.fetchQuery(subCategoriesProvider(container, 5))).toEqual([{ id: 50 }]);
    // Three fetches make two requests, because the repeated 5 is answered from the cache.
    expect(http.requests.map((r) => r.params)).toEqual([{ mainCategoryId: 5 }, { mainCategoryId: 6 }]);
  });

  it('keeps a failure as the error until invalidated, then loads again', async () => {
    const { http, container, queries } = setup();
    http.on('GET /categories/main', [{ status: 400, data: { success: false, message: 'Nope' } }, ok([{ id: 1 }])]);
    await expect(queries.fetchQuery(mainCategoriesProvider(container))).rejects.toMatchObject({ message: 'Nope' });
    expect(queries.getQueryState(mainCategoriesProvider(container).queryKey)?.status).toBe('error');
    // Invalidation matches by key prefix, so the root alone reaches the main categories entry.
    await queries.invalidateQueries({ queryKey: catalogueQueryKeyRoot });
    expect(await queries.fetchQuery(mainCategoriesProvider(container))).toEqual([{ id: 1 }]);
  });

  it('marks the lists public and kept, so a change of account keeps them', () => {
    const { container } = setup();
    const options = citiesListProvider(container);
    // The cities holder can speak for the others, since they all spread the same options object.
    expect([options.staleTime, options.gcTime, options.meta]).toEqual([Infinity, Infinity, { public: true, reloadOnClientRebuild: true }]);
  });

  // The reverse of the lists' rule: here a map is the valid reply, and a list is replaced by an
  // empty map.
  it.each([
    ['a map is kept unchanged', { plumbing: 4 }, { plumbing: 4 }],
    ['a list gives an empty map', [{ plumbing: 4 }], {}],
  ])('category statistics: %s', async (_label, reply, expected) => {
    const { http, container, queries } = setup();
    http.on('GET /categories/stats', ok(reply));
    expect(await queries.fetchQuery(categoryStatsProvider(container))).toEqual(expected);
  });

  it('reads the tree through the categories repository', async () => {
    const { http, container, queries } = setup();
    // The repository drops the text 'x' but leaves the nested `subCategories` as they were sent.
    http.on('GET /categories/tree', ok([{ id: 1, subCategories: [{ id: 2 }] }, 'x']));
    expect(await queries.fetchQuery(categoryTreeProvider(container))).toEqual([{ id: 1, subCategories: [{ id: 2 }] }]);
  });
});

describe('search intent', () => {
  // An intent left pending by one test would otherwise still be there in the next.
  afterEach(() => publicSearchIntentProvider.setState({ intent: null }));

  it('notifies on every tap, also for the same category, and stays pending until cleared', () => {
    const seen: (PublicSearchIntent | null)[] = [];
    const unsubscribe = publicSearchIntentSource.subscribe((intent) => seen.push(intent));
    const openSearch = jest.fn();
    openCategorySearch(3, 'سباكة', openSearch);
    // The same arguments are used on purpose. Each tap builds a new object and the source compares
    // by reference, so an equal search still reaches the subscriber.
    openCategorySearch(3, 'سباكة', openSearch);
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
    expect(openSearch).toHaveBeenCalledTimes(2);
    expect(publicSearchIntentSource.current()).toMatchObject({ mainCategoryId: 3, subCategoryIds: [], label: 'سباكة' });
    // Clearing notifies the subscriber too, with null, so the count of two has to be checked
    // before this step.
    publicSearchIntentSource.clear();
    expect(publicSearchIntentSource.current()).toBeNull();
    unsubscribe();
  });

  it('stores the intent before the search opens', () => {
    // The store is read inside the callback, at the moment the search opens. With the two steps
    // swapped, it would still hold null there.
    let atOpen: PublicSearchIntent | null = null;
    openCategorySearch(7, null, () => {
      atOpen = publicSearchIntentSource.current();
    });
    expect(atOpen).toMatchObject({ mainCategoryId: 7 });
  });

  // A value that is not text counts as absent, so the number 3 does not become the label '3'.
  it.each([
    ['the Arabic name', { nameAr: 'كهرباء', name: 'Electrical' }, 'كهرباء'],
    ['the name when the Arabic one is empty', { nameAr: '', name: 'Electrical' }, 'Electrical'],
    ['null when both are empty', { nameAr: '', name: '' }, null],
    ['null when neither is text', { nameAr: 3 }, null],
  ])('labels a category by %s', (_label, category, expected) => {
    expect(categoryIntentLabel(category)).toBe(expected);
  });

  it('turns an empty label into null', () => {
    expect(new PublicSearchIntent(2, [], '').label).toBeNull();
  });
});
