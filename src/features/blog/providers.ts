/*
 * Registers the blog repository in the container, built on the watched API client and typed as its
 * interface.
 */
import { provider } from '@/core/di/container';
import { tarvApiClientProvider } from '@/core/di/providers';

import { BlogRepositoryImpl } from './data/blog-repository-impl';
import type { BlogRepository } from './domain/blog-repository';

export const blogRepositoryProvider = provider<BlogRepository>(
  'blogRepository',
  (ref) => new BlogRepositoryImpl(ref.watch(tarvApiClientProvider)),
);
