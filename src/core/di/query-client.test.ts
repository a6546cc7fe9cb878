/*
 * Checks how the container and the query cache are tied together, with a real query client over a
 * test container. A new app version must reload the marked holders, and a new account must remove
 * those that are not public. The first two tests count the loads of holders nobody observes; the
 * last one uses live observers and scripted replies to see which client sends the reload.
 */
import { QueryObserver } from '@tanstack/react-query';

import { User } from '@/core/models/user';
import { ok } from '@/test/fake-http';
import { createTestContainer } from '@/test/test-container';
import { clearedAfterTest } from '@/test/test-query-clients';

import { appClientVersionProvider, authSessionProvider, tarvApiClientProvider } from './providers';
import { bindQueryClient, createAppQueryClient } from './query-client';

/** A holder that counts its loads, with the given meta. */
function countingHolder(name: string, meta?: Record<string, unknown>) {
  // With an infinite stale time, a loaded holder becomes stale through invalidation alone, so a
  // second load proves that it was invalidated.
  const holder = { loads: 0, options: { queryKey: [name], queryFn: async () => ++holder.loads, staleTime: Infinity, meta } };
  return holder;
}

async function boundCache() {
  const { container } = createTestContainer();
  const queryClient = clearedAfterTest(createAppQueryClient());
  const unbind = bindQueryClient(container, queryClient);
  // The client has to be built before the version changes: building it registers it as a watcher
  // of the version, and its listeners are told only if there was a built value to drop.
  container.read(tarvApiClientProvider);
  const flagged = countingHolder('flagged', { reloadOnClientRebuild: true });
  const publicOnly = countingHolder('publicOnly', { public: true });
  const plain = countingHolder('plain');
  for (const holder of [flagged, publicOnly, plain]) {
    queryClient.getQueryCache().build(queryClient, holder.options);
    await queryClient.fetchQuery(holder.options);
  }
  return { container, queryClient, unbind, flagged, publicOnly, plain };
}

describe('bindQueryClient', () => {
  it('reloads only the holders marked to reload when the API client is rebuilt', async () => {
    const { container, queryClient, flagged, publicOnly, plain, unbind } = await boundCache();
    container.set(appClientVersionProvider, '9.9.9');
    // Nothing observes these holders, so invalidating them marks them stale without loading them.
    // This call loads the stale ones: the flagged holder goes from 1 to 2 and the others stay at
    // 1.
    await queryClient.refetchQueries({ stale: true, type: 'all' });
    expect([flagged.loads, publicOnly.loads, plain.loads]).toEqual([2, 1, 1]);
    unbind();
  });

  it('drops every holder but the public ones when the account changes', async () => {
    const { container, queryClient, unbind } = await boundCache();
    await container.read(authSessionProvider).setSession('a', 'r', new User(7, 'a@b.sa', '0500000001', 'سارة', 'customer', null));
    const kept = queryClient
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey[0]);
    // The flagged holder goes too: the mark for reloading does not make it public.
    expect(kept).toEqual(['publicOnly']);
    unbind();
  });

  it('reloads them through the client built anew, not the one it replaced', async () => {
    const app = createTestContainer();
    app.http.on('GET /a', ok(1)).on('GET /b', ok(2));
    const queryClient = clearedAfterTest(createAppQueryClient());
    const unbind = bindQueryClient(app.container, queryClient);
    const watch = (path: string, meta?: Record<string, unknown>) =>
      new QueryObserver(queryClient, {
        queryKey: [path],
        // The client is read inside the load, so each load gets the current one; a client held
        // from outside would go on sending the old version.
        queryFn: () => app.container.read(tarvApiClientProvider).get(path),
        staleTime: Infinity,
        meta,
      }).subscribe(() => undefined);
    const stop = [watch('/a', { reloadOnClientRebuild: true }), watch('/b')];
    await new Promise((resolve) => setTimeout(resolve, 0));

    // The container stores the new version and drops the old client before it tells the listeners,
    // so the reload that they start builds a client with "2.0.0".
    app.container.set(appClientVersionProvider, '2.0.0');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.http.requests.map((r) => r.url)).toEqual(['/a', '/b', '/a']);
    expect(app.http.requests[2].headers['X-Client-Version']).toBe('2.0.0');
    stop.forEach((unsubscribe) => unsubscribe());
    unbind();
    queryClient.clear();
  });
});
