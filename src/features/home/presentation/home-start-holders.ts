import type { QueryClient } from '@tanstack/react-query';

import type { AppContainer } from '@/core/di/container';
import { blogPostsFirstPageProvider } from '@/features/blog';
import { mainCategoriesProvider } from '@/features/catalogue';
import { mobileRemoteConfigProvider } from '@/features/mobile';
import { publicSettingsProvider } from '@/features/settings';
import { activeCompanyStoriesProvider } from '@/features/stories';

import { homePublicStatsProvider, subscriptionPlansProvider } from './home-providers';

/** How the home reads those holders: a read that failed during the splash is not made again on mount. */
export const READ_AT_START = { retryOnMount: false } as const;

/**
 * Starts the holders the home reads as soon as it is drawn, whoever is signed in: the remote
 * configuration (the hero and the banners), the categories, the stories, the public figures, the
 * blog's first page, the plans and the public settings. They are kept until invalidated, so the
 * home finds what has arrived and draws a loading state for the rest. A failure is the holder's
 * own error, which the home reads as before.
 */
export function prefetchHomeAtStart(container: AppContainer, queryClient: QueryClient): void {
  void queryClient.prefetchQuery(mobileRemoteConfigProvider(container));
  void queryClient.prefetchQuery(mainCategoriesProvider(container));
  void queryClient.prefetchQuery(activeCompanyStoriesProvider(container));
  void queryClient.prefetchQuery(homePublicStatsProvider(container));
  void queryClient.prefetchQuery(blogPostsFirstPageProvider(container));
  void queryClient.prefetchQuery(subscriptionPlansProvider(container));
  void queryClient.prefetchQuery(publicSettingsProvider(container));
}
