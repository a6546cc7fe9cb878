/*
 * Loads the public story feeds and defines how long they are cached. Both queries fetch through
 * the API client and pass the raw reply to one shared reader, which resolves addresses before each
 * story is parsed.
 */
import { queryOptions } from '@tanstack/react-query';

import { resolveMediaUrl } from '@/core/config/media-url';
import type { AppContainer } from '@/core/di/container';
import { appConfigProvider, tarvApiClientProvider } from '@/core/di/providers';
import { isJsonMap } from '@/core/utils/json-read';

import { CompanyStoryItem } from './company-story-item';

/**
 * The data never goes stale and is never collected, so only an invalidation or a cleared cache
 * leads to a new load.
 */
const keptPublic = { staleTime: Infinity, gcTime: Infinity, meta: { public: true, reloadOnClientRebuild: true } } as const;

export const companyStoriesQueryKeys = {
  active: ['activeCompanyStories'] as const,
  ofCompanyRoot: ['companyActiveStories'] as const,
  // The key begins with ofCompanyRoot, so invalidating that root reaches every company's list.
  ofCompany: (companyId: number) => ['companyActiveStories', companyId] as const,
};

/** Reads a story list reply: media and logo addresses made absolute, invalid stories dropped. */
export function readStoryList(container: AppContainer, reply: unknown): CompanyStoryItem[] {
  if (!Array.isArray(reply)) return [];
  const config = container.read(appConfigProvider);
  const stories: CompanyStoryItem[] = [];
  for (const entry of reply) {
    if (!isJsonMap(entry)) continue;
    // The reply's own objects stay unchanged; the nested company is copied below too.
    const copy = { ...entry };
    const raw = copy.mediaUrl;
    // A wrongly typed address is kept so that fromJson can refuse it: 7 stays 7, while null
    // becomes '' and the story is dropped.
    copy.mediaUrl = resolveMediaUrl(config, typeof raw === 'string' ? raw : null) ?? raw ?? '';
    if (isJsonMap(copy.company)) {
      const logo = copy.company.logoUrl;
      copy.company = { ...copy.company, logoUrl: resolveMediaUrl(config, typeof logo === 'string' ? logo : null) };
    }
    const story = CompanyStoryItem.fromJson(copy);
    // Null is skipped, but an exception from fromJson ends the whole read.
    if (story) stories.push(story);
  }
  return stories;
}

/** Every company's active stories (up to 100, in the server's order), kept until invalidated. */
export const activeCompanyStoriesProvider = (container: AppContainer) =>
  queryOptions({
    queryKey: companyStoriesQueryKeys.active,
    queryFn: async () =>
      readStoryList(
        container,
        await container.read(tarvApiClientProvider).get('/company-stories/active', { queryParameters: { limit: 100 } }),
      ),
    ...keptPublic,
  });

/** One company's active stories, kept per company until invalidated; none without a request for ids below 1. */
export const companyActiveStoriesProvider = (container: AppContainer, companyId: number) =>
  queryOptions({
    queryKey: companyStoriesQueryKeys.ofCompany(companyId),
    queryFn: async () =>
      companyId <= 0
        ? []
        : readStoryList(container, await container.read(tarvApiClientProvider).get(`/companies/${companyId}/stories/active`)),
    ...keptPublic,
  });
