/*
 * Renders the search screen against a fake HTTP layer and drives it as a user would, by pressing
 * labels and reading what is on view. Each test builds its container with `app()`, renders, then
 * calls `settle()` so that the delayed search and its replies have landed before it looks at the
 * screen. The last block tests `openCompanyHit` alone, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { override } from '@/core/di/container';
import { CompanySearchHit } from '@/features/search/domain/entities/company-search-hit';
import { ok } from '@/test/fake-http';
import { settle as settleSteps } from '@/test/fake-timer-steps';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer } from '@/test/test-container';

import { CompanySearchScreen, openCompanyHit } from './company-search-screen';
import { FakeSearchLocation, searchLocationLayerProvider } from './search-location-layer';

// Jest's Babel plugin hoists this call above the imports, so the screen module already receives
// the fake router when it loads.
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, usePathname: () => '/discover' }));

const hits = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    nameAr: `شركة ${from + i}`,
    nameEn: `Company ${from + i}`,
    slug: `co-${from + i}`,
  }));

/**
 * Builds a new container per test with default replies. A test can register its own reply for a
 * route before rendering, as the retry test does. Favourites answer 401, so results must also show
 * when that request is refused.
 */
function app() {
  const location = new FakeSearchLocation();
  location.permission = 'deniedForever';
  const test = createTestContainer({ overrides: [override(searchLocationLayerProvider, location)] });
  test.http
    .on('GET /cities', ok([{ id: 1, nameAr: 'الرياض', name: 'Riyadh' }]))
    .on('GET /categories/main', ok([{ id: 7, nameAr: 'سباكة', nameEn: 'Plumbing' }]))
    .on('GET /favorites', { status: 401, data: { success: false, message: 'Unauthorized' } })
    .on('POST /behavior/search', ok())
    .on('POST /behavior/search-no-results', ok())
    .on('GET /search/companies', (request) => {
      const page = Number(request.params?.page ?? 1);
      // Page 1 gives ids 1 to 20; page 2 starts at (2 - 1) * 20 + 1 = 21 and has 5 hits, which
      // adds up to the total of 25.
      return ok({ hits: hits((page - 1) * 20 + 1, page === 2 ? 5 : 20), total: 25, totalPages: 2 });
    });
  return test;
}

/** Runs the waiting timers (the search's pause among them), then lets the replies and reads that follow arrive. */
async function settle() {
  await act(async () => {
    // Fires the timers queued so far but not those they schedule in turn, so a timer that re-arms
    // itself cannot loop here.
    jest.runOnlyPendingTimers();
  });
  await settleSteps();
}

// Fake timers have to be in place before rendering, or `settle` could not run the search's pause.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CompanySearchScreen', () => {
  it('searches on start, pages with Load More until the last page, and switches views', async () => {
    const test = app();
    await renderWithApp(<CompanySearchScreen />, { app: test });
    await settle();
    // The exact match also proves that blank text, unset ids and false flags stay out of the
    // query.
    expect(test.http.requestsTo('GET /search/companies').map((r) => r.params)).toEqual([{ page: 1, limit: 20 }]);
    expect(await screen.findByText('Featured services')).toBeTruthy();
    // 25 is the total the server reports; just 20 hits are loaded at this point.
    expect(screen.getByText('(25)')).toBeTruthy();

    fireEvent.press(screen.getByText('Load More'));
    await settle();
    expect(test.http.requestsTo('GET /search/companies').map((r) => r.params?.page)).toEqual([1, 2]);
    // Page 2 equals `totalPages`, so the button is gone.
    expect(screen.queryByText('Load More')).toBeNull();

    fireEvent.press(screen.getByLabelText('Vertical list'));
    await settle();
    expect(screen.getByLabelText('Grid view')).toBeTruthy();
  });

  it('shows a failed search inline with its details and retries from page 1', async () => {
    const test = app();
    // The replies are used in turn: the first search gets the 500, the retry gets the single hit.
    test.http.on('GET /search/companies', [
      { status: 500, data: { success: false, message: 'Search is down' } },
      ok({ hits: hits(1, 1), total: 1, totalPages: 1 }),
    ]);
    await renderWithApp(<CompanySearchScreen />, { app: test, locale: 'ar' });
    await settle();
    expect(await screen.findByText('تعذّر تحميل النتائج')).toBeTruthy();
    expect(screen.getByText('تفاصيل تقنية')).toBeTruthy();
    expect(screen.getByText(/Search is down/)).toBeTruthy();
    // The error does not replace the rest of the header: with no hits loaded, the empty state is
    // still drawn below it.
    expect(screen.getByText('ابدأ البحث')).toBeTruthy();
    fireEvent.press(screen.getByText('إعادة المحاولة'));
    await settle();
    expect(screen.queryByText('تعذّر تحميل النتائج')).toBeNull();
    expect(screen.getByText('خدمات مميزة')).toBeTruthy();
  });

  it('offers neither browse toggle while a filter is active, and the right one after', async () => {
    await renderWithApp(<CompanySearchScreen />, { app: app() });
    await settle();
    // Reads as [show toggle, hide toggle].
    const toggles = () => [!!screen.queryByText('Show categories & quick filters'), !!screen.queryByText('Hide browse filters')];
    expect(toggles()).toEqual([false, true]);
    fireEvent.press(screen.getByText('Hide browse filters'));
    expect(toggles()).toEqual([true, false]);
    fireEvent.press(screen.getByText('Show categories & quick filters'));
    fireEvent.press(screen.getByText('Verified Only'));
    expect(toggles()).toEqual([false, false]);
    fireEvent.press(screen.getByText('Clear'));
    // The panel is expanded at this point, so once the badge count is back to 0 the hide toggle is
    // the one that returns.
    expect(toggles()).toEqual([false, true]);
  });
});

// The slug wins over the id, a blank slug falls back to the id, and id 0 without a slug pushes
// nothing.
describe('openCompanyHit', () => {
  it.each([
    [{ id: 4, slug: 'al-noor' }, ['/companies/al-noor']],
    [{ id: 4, slug: '  ' }, ['/companies/4']],
    [{ id: 0, slug: null }, []],
  ])('%j opens %j', (fields, expected) => {
    const pushed: string[] = [];
    openCompanyHit(CompanySearchHit.fromJson(fields), (l) => pushed.push(l));
    expect(pushed).toEqual(expected);
  });
});
