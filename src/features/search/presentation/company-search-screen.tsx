/*
 * Draws company search as one FlashList: the header holds the search bar, filters, suggestions and
 * status blocks, the rows hold the results, and the footer holds paging and banners. Search state
 * comes from `useCompanySearchState`; the widgets read it and send changes back as controller
 * calls. Focus, the pull-to-refresh flag and the open filter sheet are kept locally. The sheet is
 * tied to the controller by a promise that has to be resolved whichever way the sheet goes away.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, RefreshControl, StyleSheet, type TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SecondaryButton } from '@/components/secondary-button';
import { TarvTextButton } from '@/components/tarv-text-button';
import { useAppContainer, useProvider } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import { TarvAccentCycle, TarvPalette } from '@/core/theme/tarv-palette';
import { jsonToInt } from '@/core/utils/json-numbers';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { CompanyRouteSpec } from '@/features/companies';
import { activeCompanyStoriesProvider } from '@/features/stories';
import type { CompanySearchHit } from '@/features/search/domain/entities/company-search-hit';
import { useAppLocalizations, useTexts } from '@/l10n/texts';
import { shellBottomNavClearance } from '@/routing/shell-tabs';
import { locations } from '@/routing/locations';

import type { CompanySearchFilters } from './company-search-state';
import { searchCatalogue } from './search-catalogue';
import { filterBadgeCount, hasScopeFilters, noSearchSignals } from './search-filter-rules';
import { useCompanySearchState } from './use-company-search-state';
import { CompanySearchFilterSheet } from './widgets/company-search-filter-sheet';
import { SearchBar } from './widgets/search-bar';
import { SearchBrowsePanel } from './widgets/search-browse-panel';
import { SearchEmptyState } from './widgets/search-empty-state';
import { SearchFilterSummary } from './widgets/search-filter-summary';
import { SearchHero } from './widgets/search-hero';
import { SearchOfferBanner } from './widgets/search-offer-banner';
import { SearchResultError } from './widgets/search-result-error';
import { SearchResultHeader } from './widgets/search-result-header';
import { SearchResultLine } from './widgets/search-result-line';
import { searchResultRows, type SearchResultRow } from './widgets/search-result-rows';
import { SearchGridSkeleton, SearchListSkeleton } from './widgets/search-skeletons';
import { SearchStoriesStrip } from './widgets/search-stories-strip';
import { SearchSuggestions } from './widgets/search-suggestions';
import { SearchTrustStrip } from './widgets/search-trust-strip';

/**
 * How long, in milliseconds, the suggestions outlive a blur.
 */
const BLUR_GRACE_MS = 250;

/** Opens a hit's company page; a hit without slug or positive id opens nothing. */
export function openCompanyHit(hit: CompanySearchHit, push: (location: string) => void = (l) => router.push(l)): void {
  let location: string;
  // Building the location throws for a hit that names no page, such as id 0 without a slug. Just
  // this step is guarded, so an error from `push` still reaches the caller.
  try {
    location = locations.company(CompanyRouteSpec.fromSearchHit(hit));
  } catch {
    return;
  }
  push(location);
}

/**
 * Defined outside the component so the prop keeps one identity across renders, and so that an
 * extra argument from a row cannot end up as `push`.
 */
const openHit = (hit: CompanySearchHit) => openCompanyHit(hit);

/** The Discover tab: search, browse filters, suggestions and the paged results. */
export function CompanySearchScreen() {
  const t = useTexts();
  const l10n = useAppLocalizations();
  const lang = l10n.localeName;
  const isRtl = !l10n.isEnglish;
  const config = useProvider(appConfigProvider);
  const container = useAppContainer();
  const insets = useSafeAreaInsets();
  const topInset = useBodyTopInset(false);
  const listRef = useRef<FlashListRef<SearchResultRow>>(null);
  const inputRef = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // A press on a suggestion row blurs the field first; the rows stay until that press has landed.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onFocusChange = useCallback((next: boolean) => {
    // Cancelling first means that a blur followed by a new focus within 250 ms leaves the
    // suggestions up, and that two blurs never leave two timers running.
    if (blurTimer.current) clearTimeout(blurTimer.current);
    blurTimer.current = null;
    if (next) setFocused(true);
    else blurTimer.current = setTimeout(() => setFocused(false), BLUR_GRACE_MS);
  }, []);
  useEffect(
    () => () => {
      // Stops a pending hide from setting state after the screen has unmounted.
      if (blurTimer.current) clearTimeout(blurTimer.current);
    },
    [],
  );
  const [refreshing, setRefreshing] = useState(false);
  // Non-null while the filter sheet is open: `initial` fills the sheet, `resolve` answers the
  // promise given to the controller.
  const [sheet, setSheet] = useState<{ initial: CompanySearchFilters; resolve: (r: CompanySearchFilters | null) => void } | null>(null);
  // The callback reads the ref when it is called, so it reaches the list mounted at that time,
  // even after a view switch has replaced it, and does nothing when there is none.
  const { controller, state: s } = useCompanySearchState(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }));
  const mains = useQuery(searchCatalogue.mainCategories(container));
  const stories = useQuery(activeCompanyStoriesProvider(container));

  // Until the categories have loaded, or when the id is not among them, the index is -1 and the
  // accent stays null.
  const accentIndex = s.mainCategoryId !== null ? (mains.data ?? []).findIndex((e) => jsonToInt(e.id) === s.mainCategoryId) : -1;
  // The colours repeat: with a cycle of length 6, the category at index 7 would take colour 1.
  const accent = accentIndex >= 0 ? TarvAccentCycle[accentIndex % TarvAccentCycle.length]! : null;
  const badgeCount = filterBadgeCount(s);
  // An active filter keeps the panel on view even when it is collapsed. Both toggles are hidden
  // meanwhile, since pressing one would not change what is shown.
  const browseVisible = s.browseExpanded || badgeCount > 0;

  const openSheet = useCallback(() => {
    inputRef.current?.blur();
    // The promise stays pending until `onClose` or the cleanup below resolves it, with the chosen
    // filters or null.
    void controller.openFilterSheet((initial) => new Promise((resolve) => setSheet({ initial, resolve })));
  }, [controller]);

  // Runs when `sheet` changes or the screen unmounts, so the controller is not left waiting if the
  // screen goes away with the sheet open. After a normal close this second resolve has no effect,
  // because a promise settles once.
  useEffect(() => () => sheet?.resolve(null), [sheet]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    // The `finally` ends the spinner even when the refresh rejects.
    try {
      await controller.refreshResults();
    } finally {
      setRefreshing(false);
    }
  }, [controller]);

  // Rows are emptied during a new search so that the skeleton in the header takes the place of the
  // old results. Loading a further page is tracked by `loadingMore` instead. The memo keeps the
  // same array when an unrelated state, such as focus, changes.
  const rows = useMemo(() => (s.loading ? [] : searchResultRows(s.hits, s.listMode)), [s.loading, s.hits, s.listMode]);

  // Passed to the list as an element. A component function created here would be a new type on
  // each render, remounting the search bar and losing its focus and keyboard.
  const header = (
    <View>
      <SearchHero topInset={topInset} accent={accent} t={t} />
      <View style={styles.content}>
        <SearchBar
          value={s.queryText}
          loading={s.loading}
          t={t}
          isRtl={isRtl}
          inputRef={inputRef}
          onChange={(text) => controller.onQueryChanged(text)}
          onSubmit={() => void controller.submitQuery()}
          onClear={() => void controller.clearQuery()}
          onFilter={openSheet}
          onFocusChange={onFocusChange}
        />
        <SearchStoriesStrip stories={stories} />
        {!s.browseExpanded && badgeCount === 0 ? (
          <TarvTextButton
            icon="expand-more"
            label={t('Show categories & quick filters', 'عرض الفئات والمرشحات السريعة')}
            onPress={s.loading ? undefined : () => controller.setBrowseExpanded(true)}
          />
        ) : null}
        {browseVisible ? <SearchBrowsePanel s={s} controller={controller} t={t} lang={lang} /> : null}
        {s.browseExpanded && badgeCount === 0 ? (
          <TarvTextButton
            icon="expand-less"
            label={t('Hide browse filters', 'إخفاء تصفّح الفئات')}
            onPress={s.loading ? undefined : () => controller.setBrowseExpanded(false)}
          />
        ) : null}
        {hasScopeFilters(s) ? <SearchFilterSummary s={s} controller={controller} t={t} /> : null}
        {s.suggestions.length > 0 && focused ? (
          <SearchSuggestions
            items={s.suggestions}
            onPick={(item) => {
              // If the field still has focus, this blur starts the grace timer that later hides
              // the rows.
              inputRef.current?.blur();
              void controller.applySuggestion(item);
            }}
          />
        ) : null}
        {s.suggestionsLoading && focused ? <ActivityIndicator style={styles.thinProgress} /> : null}
        {s.error !== null ? (
          <SearchResultError error={s.error} loading={s.loading} onRetry={() => void controller.runSearch()} t={t} />
        ) : null}
        {s.loading ? (
          s.listMode ? (
            <SearchListSkeleton />
          ) : (
            <SearchGridSkeleton />
          )
        ) : s.hits.length > 0 ? (
          <SearchResultHeader
            total={s.total}
            listMode={s.listMode}
            onToggleListMode={() => controller.toggleListMode()}
            onViewAll={openSheet}
            t={t}
          />
        ) : (
          <SearchEmptyState fresh={noSearchSignals(s.lastQuery, s)} onReset={() => void controller.resetSearchAndFilters()} t={t} />
        )}
      </View>
    </View>
  );

  // The padded container is rendered even without results, which keeps the bottom clearance in
  // place. Load More shows for page 1 of 2 but not for 2 of 2, nor when `totalPages` is 0. Its
  // handler is removed while a page loads, so a second press cannot start another append.
  const footer = (
    <View style={[styles.content, { paddingBottom: shellBottomNavClearance(insets.bottom) }]}>
      {!s.loading && s.hits.length > 0 ? (
        <View style={styles.footer}>
          {s.page < s.totalPages ? (
            <SecondaryButton
              label={t('Load More', 'تحميل المزيد')}
              isLoading={s.loadingMore}
              onPressed={s.loadingMore ? undefined : () => void controller.runSearch({ append: true })}
              testID="search-load-more"
            />
          ) : null}
          <SearchOfferBanner onTap={() => void controller.applyDiscountOfferFilter()} t={t} />
          <SearchTrustStrip t={t} />
        </View>
      ) : null}
    </View>
  );

  // The key differs per view mode, so switching mounts a fresh list instead of reusing rows laid
  // out for the other mode. With taps set to "handled", a press on a suggestion lands while the
  // keyboard is open; otherwise the first tap would just close the keyboard.
  return (
    <View style={styles.page} testID="company-search-screen">
      <FlashList
        key={s.listMode ? 'list' : 'grid'}
        ref={listRef}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => <SearchResultLine row={item} config={config} listMode={s.listMode} onOpen={openHit} />}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
        onScrollBeginDrag={() => Keyboard.dismiss()}
      />
      <CompanySearchFilterSheet
        initial={sheet?.initial ?? null}
        onClose={(result) => {
          // Resolving here comes ahead of the effect cleanup that follows the cleared sheet, so
          // the promise keeps this result and not the cleanup's null.
          sheet?.resolve(result);
          setSheet(null);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarvPalette.white },
  content: { paddingHorizontal: 16, gap: 12 },
  thinProgress: { alignSelf: 'stretch' },
  footer: { gap: 14, marginTop: 4 },
});
