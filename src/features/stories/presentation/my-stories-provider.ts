import { queryOptions } from '@tanstack/react-query';

import { resolveMediaUrl } from '@/core/config/media-url';
import type { AppContainer } from '@/core/di/container';
import { appConfigProvider } from '@/core/di/providers';

import type { MyCompanyStory } from '../domain/my-company-story';
import { storiesRepositoryProvider } from '../providers';

export const myStoriesQueryKey = ['myStories'] as const;

/**
 * The provider's own stories with absolute media and thumbnail addresses, dropped once no
 * screen shows them. Without the right to publish the list is empty and nothing is asked.
 */
export const myStoriesProvider = (container: AppContainer, canPublish: boolean) =>
  queryOptions({
    queryKey: [...myStoriesQueryKey, canPublish],
    queryFn: async (): Promise<readonly MyCompanyStory[]> => {
      if (!canPublish) return [];
      const config = container.read(appConfigProvider);
      const stories = await container.read(storiesRepositoryProvider).listMine();
      return Object.freeze(
        stories.map((s) =>
          s.withAddresses(
            resolveMediaUrl(config, s.mediaUrl) ?? s.mediaUrl,
            s.thumbnailUrl === null ? null : (resolveMediaUrl(config, s.thumbnailUrl) ?? s.thumbnailUrl),
          ),
        ),
      );
    },
    gcTime: 0,
    meta: { reloadOnClientRebuild: true },
  });
