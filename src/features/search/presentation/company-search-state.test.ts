/*
 * Exercises the company search controller without a screen, a network or a real clock. setup()
 * wires it to in-memory fakes, the cases call its methods as a screen would, and the assertions
 * read its state, the requests it sent and what it stored or recorded. Jest's fake timers drive
 * the two debounces, while flush() only lets promise chains settle. Cases about reply order switch
 * the backend to held replies and release them in a chosen order. Each case calls setup() itself,
 * so no state carries over.
 */
import { TarvApiException } from '@/core/api/api-exception';
import { MemoryPreferences } from '@/core/services/preferences';
import type { JsonMap } from '@/core/utils/json-maps';
import type { BehaviorRepository, SearchEvent } from '@/features/behavior';
import { CompanySearchHit } from '@/features/search/domain/entities/company-search-hit';
import type { SearchCompaniesParams } from '@/features/search/domain/entities/search-companies-params';
import { SearchCompaniesResult } from '@/features/search/domain/entities/search-companies-result';
import type { SearchRepository } from '@/features/search/domain/repositories/search-repository';

import {
  CompanySearchController,
  FILTER_DEBOUNCE_MS,
  SEARCH_SELECTED_CITY_KEY,
  SUGGEST_DEBOUNCE_MS,
  type CompanySearchDeps,
  type SearchIntent,
} from './company-search-state';
import { FakeSearchLocation } from './search-location-layer';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}
/**
 * Hands out a promise together with the functions that settle it, so a case decides when and in
 * which order replies arrive. The Promise constructor runs its callback synchronously, so both
 * functions are assigned before the return; the `!` marks tell the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const hit = (id: number, extra: JsonMap = {}) => CompanySearchHit.fromJson({ id, nameAr: `شركة ${id}`, ...extra });
/**
 * The total is just the number of ids given, so page([10], 3) reports one hit and three pages.
 * Paging cases depend on totalPages alone.
 */
const page = (ids: number[], totalPages: number) =>
  new SearchCompaniesResult(
    ids.map((id) => hit(id)),
    ids.length,
    totalPages,
  );

/** A search backend whose replies the test releases one by one. */
class ScriptedSearch implements SearchRepository {
  readonly calls: SearchCompaniesParams[] = [];
  /**
   * Held replies in call order. The index differs from the one in `calls` when earlier searches
   * were answered through autoReply, as in the case that starts with a finished search and then
   * holds two.
   */
  readonly pending: Deferred<SearchCompaniesResult>[] = [];
  readonly suggestionCalls: string[] = [];
  readonly suggestionReplies: Deferred<JsonMap[]>[] = [];
  /**
   * Answers at once while set; null makes later searches wait in `pending`. The default is an
   * empty result with zero pages, enough for cases that only look at the request.
   */
  autoReply: ((params: SearchCompaniesParams) => SearchCompaniesResult) | null = () => page([], 0);

  searchCompanies(params: SearchCompaniesParams): Promise<SearchCompaniesResult> {
    this.calls.push(params);
    // A throw from autoReply leaves this method synchronously, not as a rejected promise. The
    // controller makes the call inside its try block, so both forms end in the same catch.
    if (this.autoReply) return Promise.resolve(this.autoReply(params));
    const d = deferred<SearchCompaniesResult>();
    this.pending.push(d);
    return d.promise;
  }
  suggestions(query: string): Promise<JsonMap[]> {
    this.suggestionCalls.push(query);
    const d = deferred<JsonMap[]>();
    this.suggestionReplies.push(d);
    return d.promise;
  }
}

/**
 * Keeps both kinds of event in one list, so an assertion covers their order too. The methods are
 * async because the controller attaches a catch to the returned promise.
 */
class RecordingBehavior implements BehaviorRepository {
  readonly events: { kind: 'search' | 'noResults'; event: SearchEvent }[] = [];
  async recordSearch(event: SearchEvent) {
    this.events.push({ kind: 'search', event });
  }
  async recordSearchNoResults(event: SearchEvent) {
    this.events.push({ kind: 'noResults', event });
  }
  async recordRecImpression() {}
  async recordRecClick() {}
}

/**
 * Holds at most one intent. Assigning `value` directly leaves one without telling anybody, as if
 * it had been chosen before the controller subscribed; set() also notifies the subscribers.
 */
class MemoryIntents {
  value: SearchIntent | null = null;
  private listeners = new Set<(i: SearchIntent | null) => void>();
  current = () => this.value;
  subscribe = (l: (i: SearchIntent | null) => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  /**
   * Clearing notifies with null, so a listener that clears the intent while handling it is called
   * again, nested. The controller's listener ignores null, which ends the chain.
   */
  clear = () => this.set(null);
  set(next: SearchIntent | null) {
    this.value = next;
    for (const l of [...this.listeners]) l(next);
  }
}

const RIYADH = { id: 1, nameAr: 'الرياض', name: 'Riyadh', latitude: 24.7136, longitude: 46.6753 };
const JEDDAH = { id: 2, nameAr: 'جدة', name: 'Jeddah', latitude: '21.5433', longitude: '39.1728' };

function setup(over: Partial<CompanySearchDeps> = {}) {
  const search = new ScriptedSearch();
  const behavior = new RecordingBehavior();
  const prefs = new MemoryPreferences();
  const location = new FakeSearchLocation();
  // A permanent refusal ends the city detection before it asks for permission or reads a position,
  // so cases about other matters see no extra search from it. City cases set another permission
  // before start().
  location.permission = 'deniedForever';
  const intents = new MemoryIntents();
  const precached: string[][] = [];
  const notes: string[] = [];
  let cities: JsonMap[] = [RIYADH, JEDDAH];
  const controller = new CompanySearchController({
    searchRepository: () => search,
    behaviorRepository: () => behavior,
    preferences: () => prefs,
    location: () => location,
    // Reads the variable at call time, so setCities() still works after the controller has been
    // built.
    cities: async () => cities,
    mainCategories: async () => [
      { id: 7, nameAr: 'سباكة', nameEn: 'Plumbing' },
      { id: 8, nameEn: 'Painting' },
    ],
    subCategories: async () => [{ id: 70, nameAr: 'تمديدات' }],
    intents,
    languageCode: () => 'en',
    imageUrl: (path) => (path.startsWith('https://') ? path : null),
    precacheImages: (urls) => precached.push(urls),
    scrollToTop: () => undefined,
    announceDetectedCity: (m) => notes.push(m),
    ...over,
  });
  return {
    controller,
    search,
    behavior,
    prefs,
    location,
    intents,
    precached,
    notes,
    setCities: (next: JsonMap[]) => (cities = next),
  };
}

/**
 * Ten rounds of microtasks are enough for the short await chains here. The clock doesn't move, so
 * debounce timers stay pending.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the request built from the screen state', () => {
  // The category calls are awaited because each looks up a name before it changes the state, and a
  // sub-category is accepted only once a main category is set. Service types tapped as 9 then 3 go
  // out as "3,9", and the whole series ends in one request.
  it('carries the trimmed query and every filter, page 1 and 20 per page', async () => {
    const { controller, search } = setup();
    controller.onQueryChanged('  سباك  ');
    controller.setQuickCity('الرياض');
    await controller.toggleMainCategory(7);
    await controller.toggleSubCategory(70);
    controller.toggleServiceTypeQuick(9);
    controller.toggleServiceTypeQuick(3);
    controller.toggleQuickMinRating(4);
    controller.toggleQuickVerified();
    controller.toggleQuickDiscount();
    await jest.advanceTimersByTimeAsync(FILTER_DEBOUNCE_MS);
    expect(search.calls).toHaveLength(1);
    expect(search.calls[0]!.toQueryParameters()).toEqual({
      page: 1,
      limit: 20,
      q: 'سباك',
      city: 'الرياض',
      mainCategoryId: 7,
      subCategoryId: 70,
      serviceTypeIds: '3,9',
      minRating: '4.0',
      verifiedOnly: 'true',
      hasDiscount: 'true',
    });
    expect(controller.state.mainCategoryName).toBe('سباكة');
  });

  // The taps fall at 0, 279 and 558 ms, each restarting the wait, so the search runs at 838 ms.
  // Verified was switched on and off again by then, which leaves only the warranty filter in the
  // request.
  it('merges quick filter changes within 280 ms into one search of the state when the timer fires', async () => {
    const { controller, search } = setup();
    controller.toggleQuickVerified();
    await jest.advanceTimersByTimeAsync(FILTER_DEBOUNCE_MS - 1);
    controller.toggleQuickWarranty();
    await jest.advanceTimersByTimeAsync(FILTER_DEBOUNCE_MS - 1);
    controller.toggleQuickVerified();
    expect(search.calls).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(FILTER_DEBOUNCE_MS);
    expect(search.calls.map((p) => p.toQueryParameters())).toEqual([{ page: 1, limit: 20, offersWarranties: 'true' }]);
  });

  // Both taps return before they change the state or start a timer, so even twice the debounce
  // brings no request.
  it.each([
    ['a service type without a sub-category', (c: CompanySearchController) => c.toggleServiceTypeQuick(3)],
    ['a sub-category without a main category', (c: CompanySearchController) => void c.toggleSubCategory(70)],
  ])('ignores %s', async (_, act) => {
    const { controller, search } = setup();
    act(controller);
    await jest.advanceTimersByTimeAsync(FILTER_DEBOUNCE_MS * 2);
    expect(search.calls).toHaveLength(0);
    expect(controller.state.serviceTypeIds).toEqual([]);
  });

  it('clears the sub-category and service types when the main category changes or is tapped again', async () => {
    const { controller } = setup();
    await controller.toggleMainCategory(7);
    await controller.toggleSubCategory(70);
    controller.toggleServiceTypeQuick(5);
    await controller.toggleMainCategory(8);
    expect(controller.state).toMatchObject({ mainCategoryId: 8, mainCategoryName: 'Painting', subCategoryId: null, serviceTypeIds: [] });
    await controller.toggleMainCategory(8);
    expect(controller.state).toMatchObject({ mainCategoryId: null, mainCategoryName: null });
  });

  // The clock isn't advanced here, which shows that the sheet bypasses the filter debounce. A
  // sheet closed with null leaves the count at one request.
  it('takes the filter sheet result over with sorted service types and searches at once', async () => {
    const { controller, search } = setup();
    controller.setBrowseExpanded(false);
    await controller.openFilterSheet(async (current) => ({ ...current, city: 'جدة', serviceTypeIds: [9, 3, 5], minRating: 2 }));
    expect(controller.state).toMatchObject({ city: 'جدة', serviceTypeIds: [3, 5, 9], browseExpanded: true });
    expect(search.calls[0]!.toQueryParameters()).toMatchObject({ city: 'جدة', serviceTypeIds: '3,5,9', minRating: '2.0' });
    await controller.openFilterSheet(async () => null);
    expect(search.calls).toHaveLength(1);
  });
});

describe('suggestions', () => {
  // One character passes the wait but not the length check. The edit at 200 ms then restarts the
  // 350 ms, so nothing has gone out 349 ms after it, and one millisecond later the trimmed text is
  // sent.
  it('asks once, 350 ms after the last edit, and never below two characters', async () => {
    const { controller, search } = setup();
    controller.onQueryChanged('ب');
    await jest.advanceTimersByTimeAsync(SUGGEST_DEBOUNCE_MS);
    expect(search.suggestionCalls).toEqual([]);

    controller.onQueryChanged('بن');
    await jest.advanceTimersByTimeAsync(200);
    controller.onQueryChanged(' بناء ');
    await jest.advanceTimersByTimeAsync(SUGGEST_DEBOUNCE_MS - 1);
    expect(search.suggestionCalls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(search.suggestionCalls).toEqual(['بناء']);
    search.suggestionReplies[0]!.resolve([{ name: 'شركة البناء' }]);
    await flush();
    expect(controller.state.suggestions).toEqual([{ name: 'شركة البناء' }]);

    // Three characters as typed but one after trimming, and the trimmed length counts: the old
    // list is emptied without a request.
    controller.onQueryChanged(' x ');
    await jest.advanceTimersByTimeAsync(SUGGEST_DEBOUNCE_MS);
    expect(controller.state.suggestions).toEqual([]);
    expect(search.suggestionCalls).toHaveLength(1);
    expect(search.calls).toHaveLength(0); // typing never searches
  });

  it('keeps the newer reply when an older request answers last', async () => {
    const { controller, search } = setup();
    controller.onQueryChanged('ab');
    await jest.advanceTimersByTimeAsync(SUGGEST_DEBOUNCE_MS);
    controller.onQueryChanged('abc');
    await jest.advanceTimersByTimeAsync(SUGGEST_DEBOUNCE_MS);
    search.suggestionReplies[1]!.resolve([{ name: 'abc co' }]);
    await flush();
    search.suggestionReplies[0]!.resolve([{ name: 'ab co' }]);
    await flush();
    expect(controller.state.suggestions).toEqual([{ name: 'abc co' }]);
    expect(controller.state.suggestionsLoading).toBe(false);
  });

  // The request for "ab" is already under way when the suggestion is picked, so stopping the timer
  // alone wouldn't be enough; its reply has to be recognised as outdated.
  it('picking a suggestion searches by its name and no late reply refills the list', async () => {
    const { controller, search } = setup();
    controller.onQueryChanged('ab');
    await jest.advanceTimersByTimeAsync(SUGGEST_DEBOUNCE_MS);
    await controller.applySuggestion({ name: 'Abha Builders', city: 'أبها' });
    search.suggestionReplies[0]!.resolve([{ name: 'late' }]);
    await flush();
    expect(controller.state.suggestions).toEqual([]);
    expect(search.calls[0]!.q).toBe('Abha Builders');
  });
});

describe('paging', () => {
  // More pages exist while the page shown is below totalPages. With 3 that holds after pages 1 and
  // 2 but not after 3, giving six hits; with 0 it fails at once and the two hits of page 1 remain.
  it.each([
    [0, [false]],
    [3, [true, true, false]],
  ])('with totalPages %i, Load More is offered after each page: %j', async (totalPages, offered) => {
    const { controller, search } = setup();
    search.autoReply = (p) => page([p.page * 100 + 1, p.page * 100 + 2], totalPages);
    await controller.runSearch();
    const seen: boolean[] = [controller.hasMorePages];
    while (controller.hasMorePages) {
      await controller.runSearch({ append: true });
      seen.push(controller.hasMorePages);
    }
    expect(seen).toEqual(offered);
    expect(controller.state.hits).toHaveLength(2 * Math.max(1, totalPages));
  });

  // Both the new text and the verified filter are in the state when page 2 is requested, yet
  // neither may reach it, or the list would mix hits of two different searches.
  it('Load More pages the search that ran, not the edited field text', async () => {
    const { controller, search } = setup();
    search.autoReply = (p) => page([p.page], 3);
    controller.onQueryChanged('plumbing');
    await controller.submitQuery();
    controller.onQueryChanged('painting');
    controller.toggleQuickVerified(); // still within the debounce
    await controller.runSearch({ append: true });
    expect(search.calls[1]!.toQueryParameters()).toEqual({ page: 2, limit: 20, q: 'plumbing' });
    expect(controller.state.hits.map((h) => h.id)).toEqual([1, 2]);
  });

  it('a failed Load More keeps the list and page; Retry reloads page 1 and replaces the list', async () => {
    const { controller, search } = setup();
    search.autoReply = (p) => {
      if (p.page === 2) throw new Error('boom');
      return page([p.page * 10], 3);
    };
    await controller.runSearch();
    // Page 2 fails with an API exception whose message is the text expected in `error`. Page 1 now
    // returns 99 in place of 10, so a replaced list can be told from a kept one.
    search.autoReply = (p) => {
      if (p.page === 2) throw new TarvApiException('down', 500);
      return page([99], 3);
    };
    await controller.runSearch({ append: true });
    expect(controller.state).toMatchObject({ page: 1, error: 'down', loadingMore: false });
    expect(controller.state.hits.map((h) => h.id)).toEqual([10]);
    await controller.runSearch();
    expect(controller.state.hits.map((h) => h.id)).toEqual([99]);
    expect(controller.state.error).toBeNull();
  });
});

describe('overlapping searches', () => {
  // The newer reply is released first. The older one claims five pages, so applying any part of it
  // would show in totalPages as well as in the hits.
  it('a reply to an older search never overwrites a newer one', async () => {
    const { controller, search } = setup();
    search.autoReply = null;
    controller.onQueryChanged('old');
    const first = controller.runSearch();
    controller.onQueryChanged('new');
    const second = controller.runSearch();
    search.pending[1]!.resolve(page([2], 1));
    await second;
    search.pending[0]!.resolve(page([1], 5));
    await first;
    expect(controller.state).toMatchObject({ lastQuery: 'new', totalPages: 1, loading: false });
    expect(controller.state.hits.map((h) => h.id)).toEqual([2]);
  });

  // pending[0] is the Load More and pending[1] the new search. When the Load More fails last, its
  // error must stay hidden and its loading flag must still go down, or later Load More calls would
  // be refused.
  it('an older failure does not show over a newer result, and a Load More from before a new search is dropped', async () => {
    const { controller, search } = setup();
    search.autoReply = (p) => page([p.page], 4);
    await controller.runSearch();
    search.autoReply = null;
    const more = controller.runSearch({ append: true });
    const fresh = controller.runSearch();
    search.pending[1]!.resolve(page([50], 2));
    await fresh;
    search.pending[0]!.reject(new Error('late'));
    await more;
    expect(controller.state).toMatchObject({ error: null, page: 1, totalPages: 2, loadingMore: false });
    expect(controller.state.hits.map((h) => h.id)).toEqual([50]);
  });
});

describe('behaviour events', () => {
  // Three requests are made but two events are expected: the page 2 request in between records
  // nothing. The city stays in the state, so the second event carries it too.
  it('records a search or a no-results event per new search, never for Load More', async () => {
    const { controller, search, behavior } = setup();
    search.autoReply = (p) => (p.q === 'none' ? page([], 0) : page([p.page], 2));
    controller.setQuickCity('جدة');
    await jest.advanceTimersByTimeAsync(FILTER_DEBOUNCE_MS);
    await controller.runSearch({ append: true });
    controller.onQueryChanged('none');
    await controller.submitQuery();
    expect(behavior.events).toEqual([
      { kind: 'search', event: { city: 'جدة', mainCategoryId: null, query: null, serviceTypeIds: [], subCategoryId: null } },
      { kind: 'noResults', event: { city: 'جدة', mainCategoryId: null, query: 'none', serviceTypeIds: [], subCategoryId: null } },
    ]);
  });

  it('warms at most eight first-photo addresses of a reply, skipping unusable ones', async () => {
    const { controller, search, precached } = setup();
    const photo = (id: number) => hit(id, { photos: [{ url: `https://img.test/${id}.jpg` }] });
    search.autoReply = () =>
      new SearchCompaniesResult(
        [hit(0), hit(1, { logoUrl: 'relative/logo.png' }), ...Array.from({ length: 10 }, (_, i) => photo(i + 2))],
        12,
        1,
      );
    await controller.runSearch();
    expect(precached).toEqual([Array.from({ length: 8 }, (_, i) => `https://img.test/${i + 2}.jpg`)]);
  });
});

describe('the stored and detected city', () => {
  it('restores the stored city before the first search and then does not detect one', async () => {
    const { controller, search, prefs, location } = setup();
    prefs.values.set(SEARCH_SELECTED_CITY_KEY, 'جدة');
    location.permission = 'granted';
    await controller.start();
    await flush();
    expect(search.calls[0]!.city).toBe('جدة');
    expect(location.positionReads).toBe(0);
  });

  // Dividing metres by the earth's radius gives radians, which are then turned into degrees: 100
  // km is about 0.8993 degrees of latitude. Moving due north keeps the longitude equal, so the
  // distance is exactly the arc. One metre more must give no city, no stored value and no note.
  it.each([
    ['exactly 100 km away is chosen', 100_000, 'الرياض'],
    ['just past 100 km is not', 100_001, null],
  ])('the nearest city %s', async (_, meters, expected) => {
    const { controller, prefs, location, notes } = setup({});
    location.permission = 'granted';
    // A position due north of Riyadh by the given distance.
    location.position = { latitude: RIYADH.latitude + (meters / 6371008.8) * (180 / Math.PI), longitude: RIYADH.longitude };
    await controller.start();
    await flush();
    expect(controller.state.city).toBe(expected);
    expect(prefs.values.get(SEARCH_SELECTED_CITY_KEY) ?? null).toBe(expected);
    expect(notes).toEqual(expected ? [`تم تحديد مدينتك تلقائياً: Riyadh`] : []);
  });

  // The first entry shares the longitude but has no numeric latitude. The other two lie exactly on
  // the position, so their order decides; the winner has no nameAr and is taken by its `name`.
  it('skips cities without numeric coordinates and prefers the first of equally near ones', async () => {
    const { controller, location, setCities } = setup();
    location.permission = 'granted';
    location.position = { latitude: 21.5433, longitude: 39.1728 };
    setCities([
      { id: 5, nameAr: 'بلا إحداثيات', latitude: 'north', longitude: 39.1728 },
      { id: 6, name: 'Jeddah A', latitude: 21.5433, longitude: 39.1728 },
      { id: 7, nameAr: 'جدة ب', latitude: 21.5433, longitude: 39.1728 },
    ]);
    await controller.start();
    await flush();
    expect(controller.state.city).toBe('Jeddah A');
  });

  it('asks for permission once and stops quietly when it is refused', async () => {
    const { controller, location } = setup();
    location.permission = 'denied';
    location.afterRequest = 'denied';
    await controller.start();
    await flush();
    expect(location.requests).toBe(1);
    expect(location.positionReads).toBe(0);
    expect(controller.state.city).toBeNull();
  });

  // start() returns while the detection still waits at the gate for the city list. Once that
  // opens, the detection finds a city in the state and leaves both the state and the stored value
  // alone.
  it('a city tapped while the detection runs wins', async () => {
    const gate = deferred<void>();
    const { controller, location, prefs } = setup({
      cities: async () => {
        await gate.promise;
        return [RIYADH];
      },
    });
    location.permission = 'granted';
    await controller.start();
    controller.setQuickCity('جدة');
    gate.resolve();
    await flush();
    expect(controller.state.city).toBe('جدة');
    expect(prefs.values.get(SEARCH_SELECTED_CITY_KEY)).toBe('جدة');
  });

  // Both calls empty the city in the state, but only setQuickCity() touches the preferences.
  it('"All cities" removes the stored value; the summary chip keeps it', async () => {
    const { controller, prefs } = setup();
    controller.setQuickCity('جدة');
    await flush();
    await controller.removeCityChip();
    expect(prefs.values.get(SEARCH_SELECTED_CITY_KEY)).toBe('جدة');
    controller.setQuickCity(null);
    await flush();
    expect(prefs.values.has(SEARCH_SELECTED_CITY_KEY)).toBe(false);
  });
});

describe('the search intent from the home', () => {
  // `value` is set directly, so the intent is found by start() and not through the subscription.
  // The restored city gives way to the intent before the single search runs, stays in the
  // preferences, and no position is read although permission is granted.
  it('an intent pending at creation is applied on the first search and consumed', async () => {
    const { controller, search, prefs, intents, location } = setup();
    prefs.values.set(SEARCH_SELECTED_CITY_KEY, 'جدة');
    location.permission = 'granted';
    intents.value = { mainCategoryId: 7, label: 'سباكة' };
    await controller.start();
    await flush();
    expect(search.calls).toHaveLength(1);
    expect(search.calls[0]!.toQueryParameters()).toEqual({ page: 1, limit: 20, mainCategoryId: 7 });
    expect(intents.value).toBeNull();
    expect(prefs.values.get(SEARCH_SELECTED_CITY_KEY)).toBe('جدة');
    expect(location.positionReads).toBe(0);
  });

  // The intent's search runs at once, ahead of the debounced one from the warranty and city taps,
  // so flush() is enough to see it.
  it('a later intent keeps the query and quick filters and replaces the scope', async () => {
    const { controller, search, intents } = setup();
    await controller.start();
    controller.onQueryChanged('tiles');
    controller.toggleQuickWarranty();
    controller.setQuickCity('جدة');
    intents.set({ mainCategoryId: 8, label: 'Painting' });
    await flush();
    const last = search.calls[search.calls.length - 1]!;
    expect(last.toQueryParameters()).toEqual({ page: 1, limit: 20, q: 'tiles', mainCategoryId: 8, offersWarranties: 'true' });
    expect(controller.state.mainCategoryName).toBe('Painting');
    expect(intents.value).toBeNull();
  });
});
