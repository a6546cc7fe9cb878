/*
 * Holds the view state of the company search screen in a zustand store and turns user actions into
 * requests. Actions patch the store first; the request is then built from it, at once through
 * runSearch() or after the filter debounce. Two counters, one for page-1 searches and one for
 * suggestions, decide whether a reply may still be applied, and the parameters of the last applied
 * reply drive Load More. start() brings in the stored city and a waiting intent before the first
 * search and looks for a nearby city after it. dispose() stops the timers and the intent
 * subscription and blocks further state changes.
 */
import { userMessage } from '@/core/api/user-message';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { PreferencesStore } from '@/core/services/preferences';
import type { JsonMap } from '@/core/utils/json-maps';
import type { BehaviorRepository, SearchEvent } from '@/features/behavior';
import type { CompanySearchHit } from '@/features/search/domain/entities/company-search-hit';
import { SEARCH_PAGE_SIZE, SearchCompaniesParams } from '@/features/search/domain/entities/search-companies-params';
import {
  DEFAULT_SUGGESTIONS_LIMIT,
  SUGGESTIONS_MIN_QUERY_LENGTH,
  type SearchRepository,
} from '@/features/search/domain/repositories/search-repository';

import {
  cityApiValue,
  cityDisplayLabel,
  catalogueNameOf,
  nearestCityWithin,
  NO_FILTERS,
  sortedIds,
  type SearchFilterState,
} from './search-filter-rules';
import type { SearchLocationLayer } from './search-location-layer';

export const SUGGEST_DEBOUNCE_MS = 350;
export const FILTER_DEBOUNCE_MS = 280;
export const SEARCH_SELECTED_CITY_KEY = 'search_selected_city';
/**
 * Caps the addresses collected per reply, not the hits looked at: a hit without a usable photo
 * doesn't use up a place.
 */
const PREFETCH_COLLECT_MAX = 8;

/** A category chosen on the home, handed to the Discover tab. */
export interface SearchIntent {
  mainCategoryId: number | null;
  label: string | null;
}

/** Where the home leaves its search intent; the screen takes it and clears it. */
export interface SearchIntentSource {
  current(): SearchIntent | null;
  /**
   * The controller reads a waiting intent through current() and uses this for later ones. The
   * returned function ends the subscription.
   */
  subscribe(listener: (intent: SearchIntent | null) => void): () => void;
  clear(): void;
}

export interface CompanySearchDeps {
  /** Read for every call, so a rebuilt client is picked up. */
  searchRepository: () => SearchRepository;
  behaviorRepository: () => BehaviorRepository;
  preferences: () => PreferencesStore;
  location: () => SearchLocationLayer;
  cities: () => Promise<JsonMap[]>;
  mainCategories: () => Promise<JsonMap[]>;
  subCategories: (mainCategoryId: number) => Promise<JsonMap[]>;
  intents: SearchIntentSource;
  languageCode: () => string;
  /** The first card photo's address, resolved and checked, or null. */
  imageUrl: (path: string) => string | null;
  /** Warms the image cache after the next frame. */
  precacheImages: (urls: string[]) => void;
  /** Scrolls the page back to the top after the next frame. */
  scrollToTop: () => void;
  /** The floating note after a city was chosen from the device's position. */
  announceDetectedCity: (message: string) => void;
}

export interface CompanySearchViewState extends SearchFilterState {
  /**
   * The field exactly as typed. `lastQuery` is the trimmed query of the results on display, so the
   * two differ as soon as the user edits the field.
   */
  queryText: string;
  suggestions: JsonMap[];
  suggestionsLoading: boolean;
  lastQuery: string;
  /**
   * The last page merged into `hits`, counted from 1. Before the first search it is already 1, and
   * `totalPages` 0 keeps Load More from being offered.
   */
  page: number;
  total: number;
  hits: CompanySearchHit[];
  totalPages: number;
  loading: boolean;
  loadingMore: boolean;
  error: string | null;
  browseExpanded: boolean;
  listMode: boolean;
}

/** What the filter sheet is given and gives back. */
export type CompanySearchFilters = SearchFilterState;

/**
 * Built anew for each controller, with fresh arrays, so stores don't share a list with one another
 * or with NO_FILTERS.
 */
const initialState = (): CompanySearchViewState => ({
  ...NO_FILTERS,
  serviceTypeIds: [],
  queryText: '',
  suggestions: [],
  suggestionsLoading: false,
  lastQuery: '',
  page: 1,
  total: 0,
  hits: [],
  totalPages: 0,
  loading: false,
  loadingMore: false,
  error: null,
  browseExpanded: true,
  listMode: false,
});

/** The failure's text form; for `TarvApiException` "TarvApiException(<status>): <message>". */
const errorText = (error: unknown, languageCode: string): string => userMessage(error, (en, ar) => (languageCode === 'ar' ? ar : en));

/**
 * The state and rules of the company search screen: the query and filters, suggestions, the
 * searches and their paging, the stored city and its detection from the device's position.
 *
 * Replies are applied in the order the requests were made: a page-1 reply that a newer search
 * has overtaken, a Load More reply from before a new search, and a suggestion reply for an older
 * text are dropped.
 */
export class CompanySearchController {
  readonly store: StoreApi<CompanySearchViewState> = createStore<CompanySearchViewState>()(initialState);

  private disposed = false;
  private started = false;
  /**
   * Set when a detection starts, and also when a quick city choice or an intent waiting at start
   * rules one out. It is never reset, so a controller detects at most once.
   */
  private gpsAttempted = false;
  private suggestTimer: ReturnType<typeof setTimeout> | null = null;
  private filterTimer: ReturnType<typeof setTimeout> | null = null;
  /** Page-1 searches started so far; a reply counts only while its number is the latest. */
  private searchGeneration = 0;
  private suggestGeneration = 0;
  /** The request whose pages are shown; Load More asks for its next page. */
  private lastParams: SearchCompaniesParams | null = null;
  private unsubscribeIntents: (() => void) | null = null;

  constructor(private readonly deps: CompanySearchDeps) {}

  get state(): CompanySearchViewState {
    return this.store.getState();
  }

  get isActive(): boolean {
    return !this.disposed;
  }

  /**
   * Writes from this class go through here, so a reply that lands after dispose() can't change the
   * store. setState merges the patch and leaves the other fields as they are.
   */
  private set(patch: Partial<CompanySearchViewState>): void {
    if (!this.disposed) this.store.setState(patch);
  }

  private filters(): SearchFilterState {
    const s = this.state;
    return {
      city: s.city,
      mainCategoryId: s.mainCategoryId,
      mainCategoryName: s.mainCategoryName,
      subCategoryId: s.subCategoryId,
      subCategoryName: s.subCategoryName,
      serviceTypeIds: s.serviceTypeIds,
      minRating: s.minRating,
      verifiedOnly: s.verifiedOnly,
      offersWarranties: s.offersWarranties,
      hasDiscount: s.hasDiscount,
    };
  }

  // ---- start-up and disposal ----

  /** Runs once, after the first frame: stored city, a pending intent, the first search, the GPS city. */
  async start(): Promise<void> {
    if (this.started || this.disposed) return;
    this.started = true;
    this.unsubscribeIntents?.();
    // The null check lets takeIntent() clear the source from inside this listener: a source that
    // reports the clearing calls back with null, and nothing more happens.
    this.unsubscribeIntents = this.deps.intents.subscribe((intent) => {
      if (intent) this.applyIntent(intent);
    });
    // Must finish before the first search; otherwise that search would run without the stored
    // city, and the position lookup below would find none in the state and go ahead.
    await this.restoreStoredCity();
    if (this.disposed) return;
    const pending = this.deps.intents.current();
    if (pending) {
      // The home asked for a category before the tab existed: that choice wins over a detected city.
      this.takeIntent(pending);
      // takeIntent() has just emptied the city, so without this flag the lookup below would add
      // one to the category search.
      this.gpsAttempted = true;
    }
    try {
      await this.runSearch();
    } catch {
      // shown through `error`
    }
    // Not awaited, so a permission prompt or a slow position fix doesn't hold back the caller of
    // start().
    void this.maybeDetectCityFromGps();
  }

  /** The screen is shown (again, after a development double mount). */
  attach(): void {
    this.disposed = false;
  }

  /**
   * Clearing the timers drops a debounced search or suggestion that hasn't fired. Requests already
   * sent aren't cancelled; their replies are ignored through `disposed`.
   */
  dispose(): void {
    this.disposed = true;
    if (this.suggestTimer) clearTimeout(this.suggestTimer);
    if (this.filterTimer) clearTimeout(this.filterTimer);
    this.suggestTimer = null;
    this.filterTimer = null;
    this.unsubscribeIntents?.();
    this.unsubscribeIntents = null;
  }

  private async restoreStoredCity(): Promise<void> {
    if (this.state.city) return;
    try {
      const stored = await this.deps.preferences().getString(SEARCH_SELECTED_CITY_KEY);
      if (stored && !this.disposed) this.set({ city: stored });
    } catch {
      // behave as without a stored city
    }
  }

  // ---- searching ----

  paramsForPage(page: number): SearchCompaniesParams {
    const s = this.state;
    // Spaces around the text are cut, and text of nothing but spaces becomes null, which means a
    // search by filters alone.
    const q = s.queryText.trim();
    return new SearchCompaniesParams({
      q: q || null,
      city: s.city,
      mainCategoryId: s.mainCategoryId,
      subCategoryId: s.subCategoryId,
      serviceTypeIds: s.serviceTypeIds,
      minRating: s.minRating,
      verifiedOnly: s.verifiedOnly,
      offersWarranties: s.offersWarranties,
      hasDiscount: s.hasDiscount,
      page,
      limit: SEARCH_PAGE_SIZE,
    });
  }

  get hasMorePages(): boolean {
    return this.state.page < this.state.totalPages;
  }

  /**
   * Starts a page-1 search from the current state; with `append` it hands over to loadNextPage(),
   * and `scrollToTop` then has no effect. A failed request ends up in `error` and doesn't reject
   * the promise.
   */
  async runSearch({ append = false, scrollToTop = false }: { append?: boolean; scrollToTop?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    if (append) return this.loadNextPage();
    // Raised before the request, so a newer search outdates this one the moment it starts. With
    // searches 1 and 2 under way, the reply to 1 finds the counter at 2 and is dropped, whichever
    // arrives first.
    const generation = ++this.searchGeneration;
    this.set({ loading: true, error: null });
    const params = this.paramsForPage(1);
    try {
      const result = await this.deps.searchRepository().searchCompanies(params);
      if (this.disposed || generation !== this.searchGeneration) return;
      // Kept only once a reply is accepted, so a failed or overtaken search leaves Load More tied
      // to the results still on screen.
      this.lastParams = params;
      this.set({
        page: 1,
        lastQuery: params.q ?? '',
        hits: [...result.hits],
        totalPages: result.totalPages,
        total: result.total,
        loading: false,
        loadingMore: false,
      });
      this.prefetchCardImages(result.hits);
      if (scrollToTop) this.deps.scrollToTop();
      this.recordEvent(result.hits.length === 0);
    } catch (error) {
      // An overtaken failure is dropped too, or its message would cover a newer result. When the
      // latest search fails, the previous hits stay in place.
      if (this.disposed || generation !== this.searchGeneration) return;
      this.set({ error: errorText(error, this.deps.languageCode()), loading: false, loadingMore: false });
    }
  }

  /** The next page of the search whose results are shown, with that search's own parameters. */
  private async loadNextPage(): Promise<void> {
    const base = this.lastParams;
    // Without an accepted search there is nothing to continue, and a second tap while a page is
    // loading would fetch the same page twice.
    if (!base || this.state.loadingMore) return;
    // Read, not raised: a Load More belongs to the current search and must not outdate it.
    const generation = this.searchGeneration;
    this.set({ loadingMore: true, error: null });
    const params = base.copyWith({ page: this.state.page + 1 });
    try {
      const result = await this.deps.searchRepository().searchCompanies(params);
      if (this.disposed) return;
      // A page-1 search has started meanwhile, so these hits belong to a list being replaced. Only
      // the loading flag goes down; the rest is left to the newer search.
      if (generation !== this.searchGeneration) {
        this.set({ loadingMore: false });
        return;
      }
      this.lastParams = params;
      this.set({
        page: params.page,
        lastQuery: params.q ?? '',
        hits: [...this.state.hits, ...result.hits],
        totalPages: result.totalPages,
        total: result.total,
        loadingMore: false,
      });
      this.prefetchCardImages(result.hits);
    } catch (error) {
      if (this.disposed) return;
      if (generation !== this.searchGeneration) {
        this.set({ loadingMore: false });
        return;
      }
      // `page`, `hits` and `lastParams` stay as they were, so another Load More asks for the same
      // page again.
      this.set({ error: errorText(error, this.deps.languageCode()), loading: false, loadingMore: false });
    }
  }

  /** Pull to refresh: the gesture waits for this search. */
  refreshResults(): Promise<void> {
    return this.runSearch();
  }

  private recordEvent(noResults: boolean): void {
    const params = this.paramsForPage(this.state.page);
    const event: SearchEvent = {
      city: params.city,
      mainCategoryId: params.mainCategoryId,
      query: params.q?.trim() || null,
      serviceTypeIds: [...params.serviceTypeIds],
      subCategoryId: params.subCategoryId,
    };
    const behavior = this.deps.behaviorRepository();
    const sent = noResults ? behavior.recordSearchNoResults(event) : behavior.recordSearch(event);
    // The search doesn't wait for the recording, and the empty catch keeps a failed one from
    // surfacing as an unhandled rejection.
    void sent.catch(() => undefined);
  }

  /**
   * Looks at the first gallery photo of each hit until eight addresses are found. If the first two
   * of 12 hits have none, the next eight fill the list and the last two aren't read. With no
   * address at all, the cache isn't called.
   */
  private prefetchCardImages(hits: readonly CompanySearchHit[]): void {
    const urls: string[] = [];
    for (const hit of hits) {
      if (urls.length >= PREFETCH_COLLECT_MAX) break;
      const first = hit.galleryPhotos[0];
      const path = typeof first?.url === 'string' ? first.url : null;
      if (!path) continue;
      const url = this.deps.imageUrl(path);
      if (url) urls.push(url);
    }
    if (urls.length > 0) this.deps.precacheImages(urls);
  }

  /**
   * Each call restarts the wait, so a burst of taps ends in one search. The request is built when
   * the timer fires, so a filter switched on and off again within 280 ms isn't part of it.
   */
  private scheduleSearchFromFilters(): void {
    if (this.filterTimer) clearTimeout(this.filterTimer);
    this.filterTimer = setTimeout(() => {
      this.filterTimer = null;
      if (!this.disposed) void this.runSearch();
    }, FILTER_DEBOUNCE_MS);
  }

  // ---- query field and suggestions ----

  onQueryChanged(text: string): void {
    this.set({ queryText: text });
    if (this.suggestTimer) clearTimeout(this.suggestTimer);
    this.suggestTimer = setTimeout(() => {
      this.suggestTimer = null;
      void this.fetchSuggestions(text);
    }, SUGGEST_DEBOUNCE_MS);
  }

  private async fetchSuggestions(text: string): Promise<void> {
    if (this.disposed) return;
    // Raised before the length check, so shortening the text to one character also outdates a
    // request under way; its late reply would otherwise refill the emptied list.
    const generation = ++this.suggestGeneration;
    const trimmed = text.trim();
    if (trimmed.length < SUGGESTIONS_MIN_QUERY_LENGTH) {
      this.set({ suggestions: [], suggestionsLoading: false });
      return;
    }
    this.set({ suggestionsLoading: true });
    try {
      const reply = await this.deps.searchRepository().suggestions(trimmed, DEFAULT_SUGGESTIONS_LIMIT);
      if (this.disposed || generation !== this.suggestGeneration) return;
      this.set({ suggestions: reply, suggestionsLoading: false });
    } catch {
      if (this.disposed || generation !== this.suggestGeneration) return;
      // A failure lowers the loading flag only: the earlier suggestions stay and no error is
      // shown.
      this.set({ suggestionsLoading: false });
    }
  }

  /** Drops pending and in-flight suggestions, so none shows up after the list was emptied. */
  private dropSuggestions(): void {
    if (this.suggestTimer) clearTimeout(this.suggestTimer);
    this.suggestTimer = null;
    // The cleared timer stops a request not yet sent; the raised number disqualifies one that is.
    this.suggestGeneration += 1;
    this.set({ suggestions: [], suggestionsLoading: false });
  }

  applySuggestion(suggestion: JsonMap): Promise<void> {
    // A suggestion without a text name gives an empty query. Only the name is used; a city in the
    // suggestion isn't applied as a filter.
    const name = typeof suggestion.name === 'string' ? suggestion.name : '';
    this.dropSuggestions();
    this.set({ queryText: name });
    return this.runSearch();
  }

  submitQuery(): Promise<void> {
    return this.runSearch({ scrollToTop: true });
  }

  clearQuery(): Promise<void> {
    this.set({ queryText: '' });
    return this.runSearch();
  }

  // ---- quick filters ----

  toggleQuickVerified(): void {
    this.set({ verifiedOnly: !this.state.verifiedOnly });
    this.scheduleSearchFromFilters();
  }

  toggleQuickWarranty(): void {
    this.set({ offersWarranties: !this.state.offersWarranties });
    this.scheduleSearchFromFilters();
  }

  toggleQuickDiscount(): void {
    this.set({ hasDiscount: !this.state.hasDiscount });
    this.scheduleSearchFromFilters();
  }

  toggleQuickMinRating(rating: number): void {
    // Tapping the active rating removes it: with 4 set, another 4 gives null, while 3 replaces it.
    this.set({ minRating: this.state.minRating === rating ? null : rating });
    this.scheduleSearchFromFilters();
  }

  clearQuickFiltersOnly(): void {
    this.set({ minRating: null, verifiedOnly: false, offersWarranties: false, hasDiscount: false });
    this.scheduleSearchFromFilters();
  }

  setQuickCity(value: string | null): void {
    const city = value ? value : null;
    this.set({ city });
    // An explicit choice, "no city" included, keeps a detection from starting later; it would take
    // the null for a missing city.
    this.gpsAttempted = true;
    void this.persistCity(city);
    this.scheduleSearchFromFilters();
  }

  private async persistCity(city: string | null): Promise<void> {
    try {
      const prefs = this.deps.preferences();
      if (city) await prefs.setString(SEARCH_SELECTED_CITY_KEY, city);
      else await prefs.remove(SEARCH_SELECTED_CITY_KEY);
    } catch {
      // the choice still holds for this screen
    }
  }

  /**
   * A tap on the selected category clears it, and another id replaces it. Both drop the
   * sub-category and service types, which belong to the old parent. The name isn't sent with the
   * search, so when the lookup fails the id is still applied, with a null name.
   */
  async toggleMainCategory(id: number): Promise<void> {
    if (this.state.mainCategoryId === id) {
      this.set({ mainCategoryId: null, mainCategoryName: null, subCategoryId: null, subCategoryName: null, serviceTypeIds: [] });
    } else {
      let name: string | null = null;
      try {
        name = catalogueNameOf(await this.deps.mainCategories(), id);
      } catch {
        name = null;
      }
      if (this.disposed) return;
      this.set({ mainCategoryId: id, mainCategoryName: name, subCategoryId: null, subCategoryName: null, serviceTypeIds: [] });
    }
    this.scheduleSearchFromFilters();
  }

  async toggleSubCategory(id: number): Promise<void> {
    const mainId = this.state.mainCategoryId;
    // A sub-category needs its parent, both for the name lookup and for the filter, so the tap is
    // ignored without scheduling a search.
    if (mainId === null) return;
    if (this.state.subCategoryId === id) {
      this.set({ subCategoryId: null, subCategoryName: null, serviceTypeIds: [] });
    } else {
      let name: string | null = null;
      try {
        name = catalogueNameOf(await this.deps.subCategories(mainId), id);
      } catch {
        name = null;
      }
      if (this.disposed) return;
      this.set({ subCategoryId: id, subCategoryName: name, serviceTypeIds: [] });
    }
    this.scheduleSearchFromFilters();
  }

  toggleServiceTypeQuick(id: number): void {
    if (this.state.subCategoryId === null) return;
    // Works on a copy, so the array in the store isn't mutated. Sorting makes the tap order
    // irrelevant: 9 then 3 gives [3, 9], just as 3 then 9 does.
    const ids = new Set(this.state.serviceTypeIds);
    if (ids.has(id)) ids.delete(id);
    else ids.add(id);
    this.set({ serviceTypeIds: sortedIds(ids) });
    this.scheduleSearchFromFilters();
  }

  // ---- summary chips and resets ----

  removeCityChip(): Promise<void> {
    // Lifts the city in the state only. The stored value stays for a later start;
    // setQuickCity(null) is what removes it.
    this.set({ city: null });
    return this.runSearch();
  }

  removeMainCategoryChip(): Promise<void> {
    // The dependent levels go with their parent, as in toggleMainCategory(), but the chip searches
    // at once and skips the debounce.
    this.set({ mainCategoryId: null, mainCategoryName: null, subCategoryId: null, subCategoryName: null, serviceTypeIds: [] });
    return this.runSearch();
  }

  removeSubCategoryChip(): Promise<void> {
    this.set({ subCategoryId: null, subCategoryName: null, serviceTypeIds: [] });
    return this.runSearch();
  }

  removeServiceTypeChip(id: number): Promise<void> {
    this.set({ serviceTypeIds: this.state.serviceTypeIds.filter((x) => x !== id) });
    return this.runSearch();
  }

  clearScopeFilters(): Promise<void> {
    // The query text, minimum rating and the three switches aren't in this patch and stay active
    // in the search that follows.
    this.set({
      city: null,
      mainCategoryId: null,
      mainCategoryName: null,
      subCategoryId: null,
      subCategoryName: null,
      serviceTypeIds: [],
    });
    return this.runSearch();
  }

  /** "Reset search & filters": the query field and every filter. */
  resetSearchAndFilters(): Promise<void> {
    this.set({ ...NO_FILTERS, serviceTypeIds: [], queryText: '' });
    return this.runSearch();
  }

  applyDiscountOfferFilter(): Promise<void> {
    if (!this.state.hasDiscount) this.set({ hasDiscount: true, browseExpanded: true });
    return this.runSearch();
  }

  setBrowseExpanded(expanded: boolean): void {
    this.set({ browseExpanded: expanded });
  }

  toggleListMode(): void {
    this.set({ listMode: !this.state.listMode });
  }

  // ---- filter sheet ----

  /** Opens the sheet with the current filters; a result replaces them and searches again. */
  async openFilterSheet(pick: (current: CompanySearchFilters) => Promise<CompanySearchFilters | null>): Promise<void> {
    // Done before the sheet opens, so a suggestion reply arriving while it is up can't bring the
    // list back.
    this.dropSuggestions();
    const result = await pick(this.filters());
    // Null means no choice was made: the filters stay and no search runs. The screen may also have
    // gone away while the sheet was open, hence the second check.
    if (!result || this.disposed) return;
    this.set({
      browseExpanded: true,
      city: result.city,
      mainCategoryId: result.mainCategoryId,
      mainCategoryName: result.mainCategoryName,
      subCategoryId: result.subCategoryId,
      subCategoryName: result.subCategoryName,
      serviceTypeIds: sortedIds(result.serviceTypeIds),
      minRating: result.minRating,
      verifiedOnly: result.verifiedOnly,
      offersWarranties: result.offersWarranties,
      hasDiscount: result.hasDiscount,
    });
    await this.runSearch();
  }

  // ---- the home's intent ----

  private takeIntent(intent: SearchIntent): void {
    // Replaces the scope (city, category, sub-category, service types). The query and quick
    // filters aren't in the patch and so survive, and the city in the preferences isn't touched.
    this.set({
      city: null,
      mainCategoryId: intent.mainCategoryId,
      mainCategoryName: intent.label,
      subCategoryId: null,
      subCategoryName: null,
      serviceTypeIds: [],
      browseExpanded: true,
    });
    this.deps.intents.clear();
  }

  applyIntent(intent: SearchIntent): void {
    if (this.disposed) return;
    this.takeIntent(intent);
    void this.runSearch();
  }

  // ---- the city from the device's position ----

  async maybeDetectCityFromGps(): Promise<void> {
    if (this.gpsAttempted) return;
    // Set before the first await, so a second call during the permission prompt returns at once
    // and the user isn't asked twice.
    this.gpsAttempted = true;
    if (this.state.city) return;
    try {
      const location = this.deps.location();
      let permission = await location.checkPermission();
      // Only 'denied' leads to a prompt. A 'deniedForever' goes straight to the next check and
      // ends the detection.
      if (permission === 'denied') permission = await location.requestPermission();
      if (permission !== 'granted') return;
      if (!(await location.servicesEnabled())) return;
      const position = await location.currentPosition();
      const cities = await this.deps.cities();
      const nearest = nearestCityWithin(cities, position);
      // The city is checked again because the awaits above leave time for the user to pick one,
      // and that choice must not be overwritten.
      if (!nearest || this.disposed || this.state.city) return;
      const value = cityApiValue(nearest);
      // Has its own catch because the outer one would give up the city just found when only the
      // saving fails.
      try {
        await this.deps.preferences().setString(SEARCH_SELECTED_CITY_KEY, value);
      } catch {
        // the city is still used for this screen
      }
      if (this.disposed) return;
      this.set({ city: value });
      // The label may differ from the filter value: near Riyadh with language "en", the filter
      // holds "الرياض" and the note says "Riyadh".
      const label = cityDisplayLabel(nearest, this.deps.languageCode());
      void this.runSearch();
      this.deps.announceDetectedCity(`تم تحديد مدينتك تلقائياً: ${label}`);
    } catch {
      // no permission service, no position or no catalogue: no city
    }
  }
}
