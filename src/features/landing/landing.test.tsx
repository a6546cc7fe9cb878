/*
 * Tests the landing feature at three levels: the requests the repository sends, the pure functions
 * that read a reply, and the screens rendered with a fake HTTP layer. Each test that needs the
 * network makes its own container, sets replies on app.http and later checks app.http.requests.
 * The router is mocked for the whole file, so opening a company shows up as a recorded push.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ok } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer } from '@/test/test-container';

import { categoryPageTitle, cityPageTitle, landingCompanyName, landingTotalPages } from './domain/landing-page-reading';
import { CategoryLandingScreen, CityCategoryLandingScreen, CityLandingScreen } from './presentation/landing-public-screens';
import { landingRepositoryProvider } from './providers';

// Jest lifts this call above the imports, so the router imported at the top is already the mock.
// The functions are made inside the factory because it runs before the file's own constants exist.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  usePathname: () => '/city/riyadh',
  useNavigation: () => ({ canGoBack: () => false, goBack: jest.fn() }),
}));

const push = router.push as jest.Mock;
// The mock is shared by all tests here; without clearing, calls from an earlier test would break
// the check that push was not called.
beforeEach(() => push.mockClear());

describe('landing repository', () => {
  // The slugs hold spaces, slashes and Arabic letters on purpose. A slash left as it is would
  // split the slug into two segments and miss the path registered below.
  it.each([
    [
      'city',
      (r: any) => r.getCityLanding('al riyadh/الرياض', { page: 2, limit: 12 }),
      '/landing/city/al%20riyadh%2F%D8%A7%D9%84%D8%B1%D9%8A%D8%A7%D8%B6',
    ],
    ['category', (r: any) => r.getCategoryLanding('a/b', { page: 2, limit: 12 }), '/landing/category/a%2Fb'],
    ['city and category', (r: any) => r.getCityCategoryLanding('x y', 'p/q', { page: 2, limit: 12 }), '/landing/city/x%20y/category/p%2Fq'],
  ])('sends the %s slugs as one segment each, with the page', async (_kind, read, path) => {
    const app = createTestContainer();
    app.http.on(`GET ${path}`, ok({ companies: [] }));
    await expect(read(app.container.read(landingRepositoryProvider))).resolves.toEqual({ companies: [] });
    // Comparing the whole list also proves that exactly one request went out.
    expect(app.http.requests.map((r) => [r.url, r.params])).toEqual([[path, { page: 2, limit: 12 }]]);
  });

  // Each row is an array of arguments, so the list reply needs a second pair of brackets to arrive
  // as a list.
  it.each([[['a list']], ['text'], [null]])('gives an empty map for a reply of %j', async (data) => {
    const app = createTestContainer();
    app.http.on('GET /landing/city/x', ok(data));
    await expect(app.container.read(landingRepositoryProvider).getCityLanding('x', { page: 1, limit: 12 })).resolves.toEqual({});
  });
});

describe('landing reading', () => {
  // An empty nameEn is present, so name is not tried; the empty result then falls back to the
  // slug. The number 42 is read as the text "42".
  it.each([
    [{ city: { nameAr: 'الرياض', name: 'Riyadh' } }, true, 'الرياض'],
    [{ city: { nameAr: 'الرياض', name: 'Riyadh' } }, false, 'Riyadh'],
    [{ city: { nameEn: '', name: 'Riyadh' } }, false, 'slug'],
    [{ city: ['a list'] }, false, 'slug'],
    [{ city: { nameEn: 42 } }, false, '42'],
    [{}, true, 'slug'],
  ])('city title of %j (Arabic %p) is %p', (reply, arabic, title) => {
    expect(cityPageTitle(reply, 'slug', arabic)).toBe(title);
  });

  // The second row pins the difference from cities: in Arabic a lone name is ignored and the slug
  // is shown.
  it.each([
    [{ category: { name: 'Plumbing' } }, false, 'Plumbing'],
    [{ category: { name: 'Plumbing' } }, true, 'slug'],
    [{ category: { nameAr: 'سباكة', nameEn: 'Plumbing' } }, true, 'سباكة'],
    [{ category: 'text' }, false, 'slug'],
  ])('category title of %j (Arabic %p) is %p', (reply, arabic, title) => {
    expect(categoryPageTitle(reply, 'slug', arabic)).toBe(title);
  });

  // An empty nameAr falls through to nameEn, but an empty nameEn stops the search, so "Hidden" is
  // not shown. A map as nameAr counts as absent.
  it.each([
    [{ nameAr: '', nameEn: 'Nesma' }, true, 'Nesma'],
    [{ nameAr: '', nameEn: 'Nesma' }, false, 'Nesma'],
    [{ name: 'Only' }, true, 'Only'],
    [{ name: 'Only' }, false, 'Only'],
    [{ nameEn: '', name: 'Hidden' }, false, ''],
    [{ nameAr: 'نسمة', nameEn: 'Nesma' }, true, 'نسمة'],
    [{ nameAr: { x: 1 } }, true, ''],
  ])('company name of %j (Arabic %p) is %p', (company, arabic, name) => {
    expect(landingCompanyName(company, arabic)).toBe(name);
  });

  // Fractions are cut, not rounded, so 2.9 gives 2. The text "3" is not converted and counts as a
  // single page.
  it.each([
    [3, 3],
    [2.9, 2],
    [0, 0],
    ['3', 1],
    [undefined, 1],
    [[3], 1],
  ])('totalPages %p counts as %p', (totalPages, expected) => {
    expect(landingTotalPages({ totalPages })).toBe(expected);
  });
});

/**
 * The extra fields are spread last, so they can add a slug or replace a default.
 */
function company(id: number, extra: object = {}) {
  return { id, nameEn: `Company ${id}`, nameAr: `شركة ${id}`, ...extra };
}

describe('landing pages', () => {
  it('pages forward and back, showing a page seen before without a request, and opens a company', async () => {
    const app = createTestContainer();
    // The reply is a function because it depends on the page asked for: page 1 holds two
    // companies, any other page holds one plus an entry without slug or id.
    app.http.on('GET /landing/city/riyadh', (request) => {
      const page = request.params?.page as number;
      return ok({
        city: { nameAr: 'الرياض', nameEn: 'Riyadh' },
        companies: page === 1 ? [company(1, { slug: 'al nasr' }), company(2)] : [company(3), { nameEn: 'No key' }],
        totalPages: 3,
      });
    });
    await renderWithApp(<CityLandingScreen slug="riyadh" />, { app });
    expect(await screen.findByText('Company 1')).toBeTruthy();
    expect(screen.getAllByText('Riyadh').length).toBeGreaterThan(0);
    expect(screen.getByText('1 / 3')).toBeTruthy();
    expect(screen.getByText('Previous').parent?.props.accessibilityState?.disabled ?? true).toBeTruthy();

    fireEvent.press(screen.getByText('Next'));
    expect(await screen.findByText('2 / 3')).toBeTruthy();
    expect(await screen.findByText('Company 3')).toBeTruthy();
    // This entry can be drawn but has no key to open it by, so the press must do nothing.
    fireEvent.press(screen.getByText('No key'));
    expect(push).not.toHaveBeenCalled();

    // The next check does not wait: page 1 has to come from the cache at once, and the request
    // list stays at pages 1 and 2.
    fireEvent.press(screen.getByText('Previous'));
    expect(screen.getByText('Company 1')).toBeTruthy();
    expect(app.http.requests.map((r) => r.params?.page)).toEqual([1, 2]);

    fireEvent.press(screen.getByText('Company 1'));
    fireEvent.press(screen.getByText('Company 2'));
    // A slug wins over the id and is encoded; the second company has no slug, so its id 2 is used.
    expect(push.mock.calls).toEqual([['/companies/al%20nasr'], ['/companies/2']]);
  });

  it('shows no pager for a single page and survives values of other types', async () => {
    const app = createTestContainer();
    app.http.on('GET /landing/category/tiles', ok({ category: ['x'], companies: 'none', totalPages: '4' }));
    await renderWithApp(<CategoryLandingScreen slug="tiles" />, { app, locale: 'ar' });
    await screen.findByTestId('landing-list');
    // The category is a list here, so the slug serves as title twice, in the bar and as the
    // heading.
    expect(screen.getAllByText('tiles')).toHaveLength(2);
    expect(screen.queryByTestId('landing-pager')).toBeNull();
    expect(screen.queryByTestId('landing-company')).toBeNull();
  });

  it('shows "Page not found" and loads the page again on Retry', async () => {
    const app = createTestContainer();
    // The first reply fails the opening load and the second answers Retry.
    app.http.on('GET /landing/city/jeddah/category/tiles', [
      { status: 404, data: { success: false, message: 'Not found' } },
      ok({ companies: [company(9)], totalPages: 1 }),
    ]);
    await renderWithApp(<CityCategoryLandingScreen citySlug="jeddah" categorySlug="tiles" />, { app });
    expect(await screen.findByText('Page not found')).toBeTruthy();
    // This title is built from the slugs alone, so it shows even though no reply came.
    expect(screen.getByText('jeddah \u00B7 tiles')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(await screen.findByText('Company 9')).toBeTruthy();
    // The list is on screen by now, so this shows that it has no heading of its own.
    expect(screen.queryByRole('header')).toBeNull();
  });
});
