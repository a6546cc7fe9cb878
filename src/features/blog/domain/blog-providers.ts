import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/core/di/container';

import { BLOG_PAGE_SIZE } from './blog-posts-page';
import { blogRepositoryProvider } from '../providers';

const kept = { staleTime: Infinity, gcTime: Infinity, meta: { public: true, reloadOnClientRebuild: true } } as const;

export const blogPostsFirstPageQueryKey = ['blogPostsFirstPage'] as const;

/** The first page of the article list, kept for the life of the app until invalidated (the home watches it too). */
export const blogPostsFirstPageProvider = (container: AppContainer) =>
  queryOptions({
    queryKey: blogPostsFirstPageQueryKey,
    queryFn: () => container.read(blogRepositoryProvider).listPublishedPosts(1, BLOG_PAGE_SIZE),
    ...kept,
  });

export const blogPostDetailQueryKey = (slug: string) => ['blogPostDetail', slug] as const;

/** One article by its slug, kept per slug until invalidated (the article's Retry). */
export const blogPostDetailProvider = (container: AppContainer, slug: string) =>
  queryOptions({
    queryKey: blogPostDetailQueryKey(slug),
    queryFn: () => container.read(blogRepositoryProvider).getPublishedPostBySlug(slug),
    ...kept,
  });
