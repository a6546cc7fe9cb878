/*
 * Builds the home tab: it starts the reads, chooses sections by viewer, and turns taps into a
 * pushed location or a call to `onSearch`. The upper sections are drawn at once, while the lower
 * ones wait for the first frame and then for a module loaded on demand. Their data does not wait
 * for that code, since its queries and prefetches start with the screen. A pull to refresh works
 * through the query cache by key, so it also reaches data that other sections hold.
 */
import { usePrefetchQuery, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { router } from 'expo-router';
import { lazy, Suspense, useCallback, useMemo, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, ActivityIndicator } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import { isProviderRole } from '@/core/models/user';
import { useAfterFirstFrame } from '@/core/ui/after-first-frame';
import { useAuthSession } from '@/core/session/use-auth-session';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { blogPostsFirstPageProvider } from '@/features/blog';
import { dashboardQueryKeys } from '@/features/dashboard';
import { categoryStatsProvider, citiesListProvider, mainCategoriesProvider, openCategorySearch } from '@/features/catalogue';
import { publicSettingsProvider } from '@/features/settings';
import { mobileRemoteConfigProvider } from '@/features/mobile';
import { GeneralServicesHomeCard } from '@/features/services';
import { HomeStoriesRow, activeCompanyStoriesProvider } from '@/features/stories';
import { useAppLocalizations, useTexts } from '@/l10n/texts';
import { resolveLocation } from '@/routing/resolve-location';
import { locations } from '@/routing/locations';
import { shellBottomNavClearance } from '@/routing/shell-tabs';

import {
  bannerTapOutcome,
  buildPromoBanners,
  categoryShortcuts,
  greetingFirstName,
  type HomePromoBannerCard,
} from '../domain/home-figures';

import {
  featuredCompaniesProvider,
  homePublicStatsProvider,
  publicApprovedReviewsProvider,
  subscriptionPlansProvider,
  subscriptionPlansQueryKey,
} from './home-providers';
import { homeActiveProjectProvider, homeActiveProjectQueryKey, smartSnapshotQueryKey } from './home-snapshot-holders';
import { READ_AT_START } from './home-start-holders';
import { HomeKpiStrip } from './marketing/home-kpi-strip';
import { HomeHeroDynamicCarousel } from './marketing/home-hero-carousel';
import {
  HomeActiveProjectCard,
  HomeCategoryShortcutsRow,
  HomeGreetingStrip,
  HomeInlineSectionHeader,
  HomePublicStatsStrip,
  HomeQuickActionsRow,
} from './widgets/home-sections';

/**
 * An upper limit: a shorter first page of posts is passed on as it is.
 */
const BLOG_PROMO_COUNT = 4;

// The sections below the first screen: one module, loaded once the first screen is drawn. A
// development bundle has no chunks to load (a web export made with --dev writes them empty), so
// there the module is part of the bundle and only its drawing waits.
const lowerSections = (): Promise<typeof import('./home-lower-sections')> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  __DEV__ ? Promise.resolve(require('./home-lower-sections')) : import('./home-lower-sections');
/**
 * `lazy` expects a module with a default export, so each named section is wrapped in one. The four
 * loaders call `lowerSections` separately, but a module is evaluated once and then reused, so the
 * code is not loaded four times.
 */
const HomePromoSections = lazy(() => lowerSections().then((m) => ({ default: m.HomePromoSections })));
const HomeJourneySection = lazy(() => lowerSections().then((m) => ({ default: m.HomeJourneySection })));
const HomeBlogAndPricing = lazy(() => lowerSections().then((m) => ({ default: m.HomeBlogAndPricing })));
const HomeFaqSection = lazy(() => lowerSections().then((m) => ({ default: m.HomeFaqSection })));

/** Lazily loaded sections, drawn once the first screen is (nothing in their place while they load). */
function BelowFold({ ready, children }: { ready: boolean; children: ReactNode }) {
  // A lazy component starts its import when it is first rendered, so returning null here holds
  // back the download as well as the drawing. Each use has its own `Suspense`, and a section that
  // is still loading leaves the others and the first screen in place.
  return ready ? <Suspense fallback={null}>{children}</Suspense> : null;
}

/** The holders a pull to refresh reloads, in this order. */
export function homeRefreshQueryKeys(container: ReturnType<typeof useAppContainer>): QueryKey[] {
  // The screen test checks both the order and the full list, so a key added or moved here has to
  // change there too. Some of these have no query in this component, such as the featured
  // companies and the cities; they are listed so that one pull covers them as well.
  return [
    mobileRemoteConfigProvider(container).queryKey,
    featuredCompaniesProvider(container).queryKey,
    activeCompanyStoriesProvider(container).queryKey,
    homeActiveProjectQueryKey,
    homePublicStatsProvider(container).queryKey,
    publicApprovedReviewsProvider(container).queryKey,
    subscriptionPlansQueryKey,
    smartSnapshotQueryKey,
    dashboardQueryKeys.data,
    categoryStatsProvider(container).queryKey,
    mainCategoriesProvider(container).queryKey,
    citiesListProvider(container).queryKey,
    blogPostsFirstPageProvider(container).queryKey,
  ];
}

/** The home tab for guests, customers and providers alike; its sections follow the viewer. */
export function PublicHomeScreen({ onSearch, shown = true }: { onSearch: () => void; shown?: boolean }) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const t = useTexts();
  const l10n = useAppLocalizations();
  const session = useAuthSession();
  const top = useBodyTopInset(false);
  const { bottom } = useSafeAreaInsets();

  // Read while the splash showed (`home-start-holders.ts`): a read that failed there is this
  // screen's failed read, not tried again by itself (a pull to refresh reads it again).
  const categories = useQuery({ ...mainCategoriesProvider(container), ...READ_AT_START });
  // Depends on the session, unlike the reads around it, and goes without `READ_AT_START`, so the
  // provider's own options apply.
  const activeProject = useQuery(homeActiveProjectProvider(container, session));
  const appConfig = container.read(appConfigProvider);
  const blog = useQuery({ ...blogPostsFirstPageProvider(container), ...READ_AT_START });
  const remote = useQuery({ ...mobileRemoteConfigProvider(container), ...READ_AT_START });
  const stats = useQuery({ ...homePublicStatsProvider(container), ...READ_AT_START });
  // The pricing section's holders start with the home, before its code has loaded.
  usePrefetchQuery(subscriptionPlansProvider(container));
  usePrefetchQuery(publicSettingsProvider(container));
  // One flag opens all four `BelowFold` blocks, so they become ready in the same render.
  const belowFold = useAfterFirstFrame();

  const signedIn = session.isAuthenticated;
  // The role counts only together with a valid session, so a guest is never treated as a provider.
  // Signed-in viewers who are not providers get the KPI strip.
  const providerViewer = signedIn && isProviderRole(session.user?.role);
  // Worked out for guests too, where the name is undefined, but used just in the greeting strip,
  // which needs a session.
  const firstName = greetingFirstName(session.user?.fullName);
  // Used twice: as the guest's line under the carousel and as the subtitle of the services panel,
  // which signed-in viewers see as well.
  const tagline = t(
    'Construction, finishing, maintenance, cleaning, supplies-all in one place.',
    'كل خدمات البناء والتشطيب والصيانة والتنظيف والتوريد…',
  );

  // Invalidating marks a query as stale and refetches it if something on screen is using it; the
  // others load again when next needed. The promises are not awaited, so one slow or failing read
  // does not hold up the rest. This is also why `refreshing` can stay false: the pull indicator
  // does not follow the requests.
  const refresh = useCallback(() => {
    for (const queryKey of homeRefreshQueryKeys(container)) void queryClient.invalidateQueries({ queryKey });
  }, [container, queryClient]);

  // Both conditions are needed. After a failed refetch the query still holds its earlier data, so
  // checking `data` alone would keep showing old banners; with `isError` the list becomes empty
  // instead.
  const banners = useMemo(
    () => (remote.data && !remote.isError ? buildPromoBanners(remote.data.promoBanners, l10n.localeName, appConfig) : []),
    [remote.data, remote.isError, l10n.localeName, appConfig],
  );

  // The target is resolved for the current viewer before anything is pushed, and a location that
  // resolves to an error is reported as null. In the screen test, a guest who taps a banner for
  // '/projects' is sent to '/login', and one for '/companies/1' goes nowhere.
  const onBannerTap = (card: HomePromoBannerCard) => {
    const outcome = bannerTapOutcome(card.banner, (location) => {
      const resolution = resolveLocation(location, { signedIn, role: session.user?.role ?? null });
      return resolution.kind === 'error' ? null : resolution.location;
    });
    switch (outcome.kind) {
      case 'register':
        router.push(locations.registerCompany());
        break;
      // Search is handed to the parent through the same callback as the carousel and the quick
      // actions, and nothing is pushed here.
      case 'search':
        onSearch();
        break;
      case 'broadcast':
        router.push(locations.broadcastRequest());
        break;
      case 'route':
        // This is the location carried by the outcome, which can differ from the one written in
        // the banner.
        router.push(outcome.location);
        break;
      // Any other outcome leaves the viewer on the home tab.
      default:
        break;
    }
  };

  // Empty both while loading and when there is no data after a failure. The panel tells the two
  // apart by `isPending`: a spinner while waiting, and nothing at all if the list is still empty
  // afterwards.
  const shortcuts = categories.data ? categoryShortcuts(categories.data) : [];
  // Missing data becomes an empty list, and `loading` is passed on separately so the section can
  // tell "not yet" from "none".
  const posts = (blog.data?.items ?? []).slice(0, BLOG_PROMO_COUNT);

  // The journey and FAQ sections stand outside the two `sections` columns, so they get none of the
  // 20-point gap and padding used there. The active project card appears only once its data
  // exists, which is what makes the `!` in its tap handler hold. A category shortcut with an empty
  // label is passed to the search with null in its place.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={{ paddingTop: top, paddingBottom: shellBottomNavClearance(bottom) }}
      alwaysBounceVertical
      keyboardDismissMode="on-drag"
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      testID="public-home"
    >
      <View style={styles.sections}>
        {signedIn ? <HomeGreetingStrip firstName={firstName} /> : null}
        <HomeHeroDynamicCarousel
          shown={shown}
          onRegister={() => router.push(locations.registerCompany())}
          onSearch={onSearch}
          onBroadcast={() => router.push(locations.broadcastRequest())}
        />
        {!signedIn ? (
          <TarvText variant="bodyMedium" style={styles.tagline} testID="home-tagline">
            {tagline}
          </TarvText>
        ) : null}
        <HomeStoriesRow />
        {signedIn && !providerViewer ? <HomeKpiStrip /> : null}
        <View style={styles.panel} testID="home-services-panel">
          <HomeInlineSectionHeader title={t('Services', 'الخدمات')} subtitle={tagline} />
          <HomeQuickActionsRow
            actions={{
              discover: onSearch,
              // Leads to the same page as the carousel's broadcast button and a broadcast banner,
              // so the three entry points should change together.
              postRequest: () => router.push(locations.broadcastRequest()),
              myRequests: () => router.push(locations.projects()),
              qualityInspection: () => router.push(locations.qualityInspection()),
            }}
          />
          {categories.isPending ? (
            <View style={styles.shortcutsLoading}>
              <ActivityIndicator color={TarvPalette.brandBlue} />
            </View>
          ) : shortcuts.length > 0 ? (
            <HomeCategoryShortcutsRow
              shortcuts={shortcuts}
              onTap={(shortcut) => openCategorySearch(shortcut.id, shortcut.label === '' ? null : shortcut.label, onSearch)}
            />
          ) : null}
        </View>
        <View style={styles.inset}>
          <GeneralServicesHomeCard onTap={() => router.push(locations.services())} />
        </View>
        {activeProject.data ? (
          <HomeActiveProjectCard
            title={activeProject.data.title}
            status={activeProject.data.status}
            onTap={() => router.push(locations.project(activeProject.data!.routeParam))}
          />
        ) : null}
        <BelowFold ready={belowFold}>
          <HomePromoSections banners={banners} onBannerTap={onBannerTap} />
        </BelowFold>
      </View>
      <BelowFold ready={belowFold}>
        <HomeJourneySection />
      </BelowFold>
      <View style={styles.sections}>
        <HomePublicStatsStrip stats={stats} />
        <BelowFold ready={belowFold}>
          <HomeBlogAndPricing
            shown={shown}
            posts={posts}
            loading={blog.isPending}
            onOpenBlog={() => router.push(locations.blog())}
            onOpenPost={(post) => router.push(locations.blogPost(post.slug))}
          />
        </BelowFold>
      </View>
      <BelowFold ready={belowFold}>
        <HomeFaqSection />
      </BelowFold>
    </ScrollView>
  );
}

/**
 * The panel's margin of 16 and padding of 16 put its content 32 from the screen edge. The fixed
 * height of 88 for the loading state keeps room for the spinner, so the panel does not collapse
 * while the categories are on their way.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarvPalette.white },
  sections: { gap: 20, paddingVertical: 20 },
  tagline: { textAlign: 'center', color: TarvPalette.muted, marginHorizontal: 24 },
  panel: {
    marginHorizontal: 16,
    padding: 16,
    gap: 16,
    borderRadius: 24,
    backgroundColor: TarvPalette.page,
    borderWidth: 1,
    borderColor: TarvPalette.mist,
  },
  shortcutsLoading: { height: 88, alignItems: 'center', justifyContent: 'center' },
  inset: { marginHorizontal: 16 },
});
