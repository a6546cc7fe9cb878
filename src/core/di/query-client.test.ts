import { createTestContainer } from '@/test/test-container';

import { appClientVersionProvider, tarvApiClientProvider } from './providers';
import { bindQueryClient, createAppQueryClient } from './query-client';

it('reloads the holders marked for it when the API client is built anew, and leaves the others', async () => {
  const { container } = createTestContainer();
  container.read(tarvApiClientProvider);
  const queryClient = createAppQueryClient();
  const unbind = bindQueryClient(container, queryClient);
  const loads = { marked: 0, plain: 0 };
  const watch = (name: 'marked' | 'plain', meta: Record<string, unknown>) =>
    queryClient.fetchQuery({ queryKey: [name], queryFn: () => ++loads[name], staleTime: Infinity, gcTime: Infinity, meta });
  await watch('marked', { public: true, reloadOnClientRebuild: true });
  await watch('plain', { public: true });

  container.set(appClientVersionProvider, '2.0.0');
  container.read(tarvApiClientProvider);

  expect(queryClient.getQueryState(['marked'])?.isInvalidated).toBe(true);
  expect(queryClient.getQueryState(['plain'])?.isInvalidated).toBe(false);
  unbind();
  queryClient.clear();
});
