/*
 * Loads the public settings without a session and caches them under the exported key, so screens
 * using this query share one snapshot.
 */
import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/core/di/container';
import { tarvApiClientProvider } from '@/core/di/providers';
import { isJsonMap } from '@/core/utils/json-read';

import { PublicSettingsSnapshot } from './public-settings-snapshot';

export const publicSettingsQueryKey = ['publicSettings'] as const;

/** Fees, limits and WhatsApp numbers; kept for the life of the app until invalidated. */
export const publicSettingsProvider = (container: AppContainer) =>
  queryOptions({
    queryKey: publicSettingsQueryKey,
    queryFn: async () => {
      const reply = await container.read(tarvApiClientProvider).getUnauthenticated('/settings/public');
      // A reply that is not a JSON object gives the defaults; a failed request still rejects and
      // leaves the query in error.
      return isJsonMap(reply) ? PublicSettingsSnapshot.fromJson(reply) : PublicSettingsSnapshot.defaults;
    },
    staleTime: Infinity,
    gcTime: Infinity,
    meta: { public: true, reloadOnClientRebuild: true },
  });
