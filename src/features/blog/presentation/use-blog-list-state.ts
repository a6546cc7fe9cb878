import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppContainer } from '@/core/di/app-container-context';
import { logChannel } from '@/core/logging/logger';
import { useIsMounted } from '@/core/ui/tarv-sliding-toast';

import type { BlogPostSummary } from '../domain/blog-post';
import { BLOG_PAGE_SIZE, type BlogPostsPage } from '../domain/blog-posts-page';
import { blogRepositoryProvider } from '../providers';
import { blogPostsFirstPageProvider } from '../domain/blog-providers';

const log = logChannel('blog.list');

/** How close to the end of the list (in points) the next page starts loading. */
export const LOAD_MORE_THRESHOLD = 200;

interface ListState {
  posts: readonly BlogPostSummary[];
  page: number;
  totalPages: number;
  seeded: boolean;
}

const START: ListState = { posts: [], page: 1, totalPages: 1, seeded: false };

function fromPage(first: BlogPostsPage): ListState {
  return { posts: first.items, page: first.page, totalPages: first.totalPages, seeded: true };
}

/**
 * The article list: seeded from the kept first page (at once when it is already loaded), reset
 * whenever that page is loaded anew, extended page by page as the user scrolls (one request at
 * a time; a failing page is silent and tried again on the next scroll), refreshed on pull.
 */
export function useBlogListState() {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const isMounted = useIsMounted();
  const first = useQuery(blogPostsFirstPageProvider(container));
  const [list, setList] = useState<ListState>(() => (first.data ? fromPage(first.data) : START));
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const loadingRef = useRef(false);
  // The last page loaded, kept as it lands: a scroll that comes before the list has redrawn
  // asks for the page after it, never the same page again.
  const loadedRef = useRef({ page: list.page, totalPages: list.totalPages });

  // Every newly loaded first page replaces the list, dropping the pages appended so far.
  const seenUpdate = useRef(first.data ? first.dataUpdatedAt : 0);
  useEffect(() => {
    if (!first.data || first.dataUpdatedAt === seenUpdate.current) return;
    seenUpdate.current = first.dataUpdatedAt;
    loadedRef.current = { page: first.data.page, totalPages: first.data.totalPages };
    setList(fromPage(first.data));
    setRefreshing(false);
  }, [first.data, first.dataUpdatedAt]);

  const hasMore = list.page < list.totalPages && list.totalPages > 0;

  const loadMore = useCallback(async () => {
    const loaded = loadedRef.current;
    if (loadingRef.current || !(loaded.page < loaded.totalPages && loaded.totalPages > 0)) return;
    loadingRef.current = true;
    setLoadingMore(true);
    try {
      const next = await container.read(blogRepositoryProvider).listPublishedPosts(loaded.page + 1, BLOG_PAGE_SIZE);
      if (!isMounted()) return;
      loadedRef.current = { page: next.page, totalPages: next.totalPages };
      setList((current) => ({ ...current, posts: [...current.posts, ...next.items], page: next.page, totalPages: next.totalPages }));
    } catch (error) {
      log.failure('Loading a further page', error);
    } finally {
      loadingRef.current = false;
      if (isMounted()) setLoadingMore(false);
    }
  }, [container, isMounted]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await queryClient.invalidateQueries({ queryKey: blogPostsFirstPageProvider(container).queryKey });
    // A success arrives through the first page above; a failure leaves the error view.
    if (isMounted()) setRefreshing(false);
  }, [container, isMounted, queryClient]);

  /** The list's scroll check: near the end, the next page loads. */
  const onScroll = useCallback(
    (offset: number, contentHeight: number, viewportHeight: number) => {
      if (offset > contentHeight - viewportHeight - LOAD_MORE_THRESHOLD) void loadMore();
    },
    [loadMore],
  );

  return { first, list, hasMore, loadingMore, refreshing, refresh, onScroll };
}
