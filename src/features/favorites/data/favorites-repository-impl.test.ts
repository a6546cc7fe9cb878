/*
 * Checks the favourites repository against scripted HTTP replies, and the membership rule on plain
 * lists.
 */
import { ok } from '@/test/fake-http';
import { createTestContainer } from '@/test/test-container';

import { isCompanyInFavorites } from '../domain/favorites-providers';
import { favoritesRepositoryProvider } from '@/features/favorites/providers';

describe('favourites repository', () => {
  // Items that are not maps, here 3 and null, are dropped and the rest keep their order. A map
  // reply gives an empty list, even with entries under `data`.
  it.each([
    ['map items, in order', [{ company: { id: 1 } }, 3, null, { company: { id: 2 } }], [{ company: { id: 1 } }, { company: { id: 2 } }]],
    ['a map reply', { data: [{ company: { id: 1 } }] }, []],
  ])('lists %s', async (_label, reply, expected) => {
    const app = createTestContainer();
    app.http.on('GET /favorites', ok(reply));
    await expect(app.container.read(favoritesRepositoryProvider).getFavorites()).resolves.toEqual(expected);
  });

  it('lets client failures through', async () => {
    const app = createTestContainer();
    app.http.on('DELETE /favorites/4', { status: 401, data: { success: false, message: 'Unauthorized' } });
    await expect(app.container.read(favoritesRepositoryProvider).removeFavorite(4)).rejects.toMatchObject({ statusCode: 401 });
  });

  // Ids are read leniently: '7' and 7.4 count as 7, and 'x' counts as 0, so it matches 0. An entry
  // without a `company` map matches nothing.
  it.each([
    [[{ company: { id: '7' } }], 7, true],
    [[{ company: { id: 7.4 } }], 7, true],
    [[{ company: { id: 'x' } }], 0, true],
    [[{ companyId: 7 }], 7, false],
  ])('membership of %j for %p is %p', (list, id, expected) => {
    expect(isCompanyInFavorites(list, id)).toBe(expected);
  });
});
