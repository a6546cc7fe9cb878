/*
 * Runs the home screen in a real app container against canned HTTP replies, with navigation and
 * images mocked. `renderHome` registers the replies, signs a viewer in if one is given, renders,
 * and waits for the loaded sections; most cases start from it and then press or look. The router
 * mock, the hero fallbacks and the search intent live outside the rendered tree, so they are reset
 * before each test. Together the cases cover what each viewer sees, where taps lead, what is drawn
 * first and what a refresh reloads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { authSessionProvider } from '@/core/di/providers';
import { User } from '@/core/models/user';
import { catalogueQueryKeys, publicSearchIntentProvider } from '@/features/catalogue';
import { companyStoriesQueryKeys } from '@/features/stories';
import { ok } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer, type TestApp } from '@/test/test-container';

import { resetHeroFallbacks } from '../domain/hero-slides';

import { PublicHomeScreen } from './public-home-screen';

// One mock function serves the whole file, so its recorded calls have to be cleared between tests.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// Jest lifts this call above the imports, so the factory cannot use them and fetches `View` by
// itself.
jest.mock('expo-image', () => {
  const { View: MockView } = jest.requireActual('react-native');
  // The props are spread after the default test id, so an id given by the screen wins. A plain
  // view does not load anything, so no load or error event comes from it.
  const MockImage = (props: object) => <MockView testID="expo-image" {...props} />;
  // Resolves to true at once, so code that waits for a prefetch can go on.
  MockImage.prefetch = jest.fn(async () => true);
  return { Image: MockImage };
});

/**
 * Ten entries, more than the six the screen shows, so that the cut can be tested.
 */
const categories = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, nameAr: `فئة ${i + 1}`, name: `Category ${i + 1}`, icon: 'hammer' }));

/**
 * The id also forms the title and the button label, which lets a test find everything from the id:
 * 'about' has the button "about go". `fields` comes last and can therefore replace a default.
 */
const banner = (id: string, fields: Record<string, unknown>) => ({
  id,
  enabled: true,
  titleEn: `${id} title`,
  ctaTextEn: `${id} go`,
  ...fields,
});

/**
 * Must run before the render, because the screen sends its requests as soon as it mounts. The
 * target ' /about ' has spaces on purpose: the banner test expects '/about' to be pushed.
 */
function backend(app: TestApp) {
  app.http
    .on('GET /categories/main', ok(categories))
    .on('GET /companies/stats', ok({ totalProviders: 34, satisfiedCustomers: 90, totalVisits: 500 }))
    .on('GET /blog/posts', ok([]))
    .on('GET /subscription-plans', ok([{ id: 'basic', nameEn: 'Basic', price: 1000 }]))
    .on('GET /settings/public', ok({}))
    .on(
      'GET /projects',
      ok({
        data: [
          { id: 10, publicId: 'P-10', title: 'Done', status: 'Completed' },
          { id: 3, publicId: 'P-1003', title: 'Annex', status: 'in_progress' },
        ],
        meta: { total: 2 },
      }),
    )
    .on('GET /quotes', ok({ data: [], meta: { total: 0 } }))
    .on('GET /payments', ok({ data: [], meta: { total: 0 } }))
    .on('GET /provider/dashboard', ok({ walletSummary: {} }))
    .on('GET /provider/companies', ok([]))
    .on('POST /companies/track-hero', ok())
    .on(
      'GET /v1/mobile/app/config',
      ok({
        promoBanners: [
          banner('about', { ctaAction: 'route', ctaTarget: ' /about ' }),
          banner('company', { ctaAction: 'route', ctaTarget: '/companies/1' }),
          banner('projects', { ctaAction: 'route', ctaTarget: '/projects' }),
          banner('broadcast', { ctaAction: 'broadcast' }),
        ],
      }),
    );
}

/**
 * The session is set before the first render, so the screen never passes through a guest state on
 * its way to a signed-in one.
 */
async function renderHome({ user }: { user?: User } = {}) {
  const app = createTestContainer();
  backend(app);
  if (user) await app.container.read(authSessionProvider).setSession('access', 'refresh', user);
  const onSearch = jest.fn();
  const view = await renderWithApp(<PublicHomeScreen onSearch={onSearch} />, { app });
  // Every section that loads has drawn its data.
  await screen.findByTestId('home-category-shortcuts');
  await screen.findByTestId('home-promo-about');
  await screen.findByTestId('home-public-stats');
  return { ...view, onSearch, app };
}

beforeEach(() => {
  // The carousel turns and the sections fade in on timers: they move only when a test lets time pass.
  jest.useFakeTimers();
  // Without these three resets, a test would see what an earlier one left behind. The banner case
  // that expects no push at all, for example, would fail on a push recorded before it.
  resetHeroFallbacks();
  jest.mocked(router.push).mockClear();
  publicSearchIntentProvider.getState().setIntent(null);
});

describe('PublicHomeScreen by viewer', () => {
  // A null greeting means the strip must be absent. The names cover the trimming: '  Mohammed
  // Alotaibi' is greeted as "Mohammed", and a name of three spaces gives "Welcome back" without a
  // comma.
  it.each([
    ['a guest', undefined, { greeting: null, tagline: true }],
    [
      'a customer',
      new User(1, null, null, '  Mohammed Alotaibi', 'customer', null),
      { greeting: 'Welcome back, Mohammed', tagline: false },
    ],
    ['a provider', new User(2, null, null, 'Khaled', 'company', 1), { greeting: 'Welcome back, Khaled', tagline: false }],
    ['a customer with a name of spaces', new User(3, null, null, '   ', 'customer', null), { greeting: 'Welcome back', tagline: false }],
  ])('%s', async (_, user, expected) => {
    await renderHome({ user });
    if (expected.greeting === null) expect(screen.queryByTestId('home-greeting')).toBeNull();
    else expect(within(screen.getByTestId('home-greeting')).getByText(expected.greeting)).toBeTruthy();
    // Compared as a boolean so that one line checks both presence and absence.
    expect(screen.queryByTestId('home-tagline') !== null).toBe(expected.tagline);
    expect(screen.getByText('Frequently Asked Questions')).toBeTruthy();
  });
});

describe('PublicHomeScreen sections', () => {
  it('shows six category shortcuts and hands a tapped one to the search', async () => {
    const { onSearch } = await renderHome();
    const row = screen.getByTestId('home-category-shortcuts');
    // The backend sends ten categories, and six become buttons.
    expect(within(row).getAllByRole('button')).toHaveLength(6);
    fireEvent.press(within(row).getByRole('button', { name: 'فئة 3' }));
    // A tap does two things, and both are checked: it leaves the category in the shared intent,
    // then calls `onSearch` once.
    expect(publicSearchIntentProvider.getState().intent).toMatchObject({ mainCategoryId: 3, subCategoryIds: [], label: 'فئة 3' });
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  // The last column is the location that should be pushed, or null when the tap must not navigate.
  // '/projects' turns into '/login' because nobody is signed in here.
  it.each([
    ['a route to " /about "', 'about', '/about'],
    ['a route to a company page', 'company', null],
    ['a route a guest may not open', 'projects', '/login'],
    ['a broadcast', 'broadcast', '/broadcast-request'],
  ])('a banner with %s', async (_, id, pushed) => {
    await renderHome();
    fireEvent.press(within(screen.getByTestId(`home-promo-${id}`)).getByRole('button', { name: `${id} go` }));
    if (pushed === null) expect(router.push).not.toHaveBeenCalled();
    else expect(router.push).toHaveBeenCalledWith(pushed);
  });

  it('shows the public figures with the note', async () => {
    await renderHome();
    // The figures come from the canned stats: 34 providers are shown as "34+" and 90 as "90%".
    expect(within(screen.getByTestId('stat-providers')).getByText('34+')).toBeTruthy();
    expect(within(screen.getByTestId('stat-satisfaction')).getByText('90%')).toBeTruthy();
    expect(screen.getByText('Based on post-project feedback from Tarv customers (rolling sample).')).toBeTruthy();
  });

  // Renders directly, because `renderHome` would wait until the lower sections are there and miss
  // the moment this test is about.
  it('draws its first screen before the sections below it, whose holders have asked already', async () => {
    const app = createTestContainer();
    backend(app);
    await renderWithApp(<PublicHomeScreen onSearch={jest.fn()} />, { app });
    expect(screen.getByTestId('home-services-panel')).toBeTruthy();
    expect(screen.queryByText('Frequently Asked Questions')).toBeNull();
    expect(screen.queryByTestId('home-promo-about')).toBeNull();
    // Drops the query string, so that paging parameters do not matter to the comparison.
    const asked = app.http.requests.map((r) => `${r.method} ${r.url.split('?')[0]}`);
    // `arrayContaining` accepts other requests and a different order; what counts is that these
    // three went out before the lower sections were drawn.
    expect(asked).toEqual(expect.arrayContaining(['GET /subscription-plans', 'GET /settings/public', 'GET /blog/posts']));
    expect(await screen.findByText('Frequently Asked Questions')).toBeTruthy();
    expect(screen.getByTestId('home-promo-about')).toBeTruthy();
  });

  it('opens each FAQ card on its own', async () => {
    await renderHome();
    // Opens the second card. The answers of the first and the fourth must stay absent, which shows
    // that the cards do not open together.
    fireEvent.press(screen.getByRole('button', { name: "I'm a service provider-why join Tarv?" }));
    expect(screen.getByText(/Simply put, Tarv is the modern digital era/)).toBeTruthy();
    expect(screen.queryByText(/A Saudi platform that makes it easy/)).toBeNull();
    expect(screen.queryByText(/Yes-100% free/)).toBeNull();
  });
});

describe('pull to refresh', () => {
  it('invalidates the holders in order and closes at once', async () => {
    const { queryClient } = await renderHome();
    // Attached after the first load, so it records the calls of the refresh and nothing earlier.
    const spy = jest.spyOn(queryClient, 'invalidateQueries');
    const scroll = screen.getByTestId('public-home');
    // Calling the control's own `onRefresh` takes the place of the pull gesture, which cannot be
    // made in this environment.
    const control = scroll.props.refreshControl;
    expect(control.props.refreshing).toBe(false);
    act(() => control.props.onRefresh());
    // Compares just the first part of each key. Three of them begin with 'catalogue' and look
    // alike here, so the check below compares those in full, at indexes 9 to 11.
    expect(spy.mock.calls.map(([filters]) => filters?.queryKey?.[0])).toEqual([
      'mobileRemoteConfig',
      'featuredCompanies',
      companyStoriesQueryKeys.active[0],
      'homeActiveProject',
      'homePublicStats',
      'publicApprovedReviews',
      'subscriptionPlans',
      'smartSnapshot',
      'dashboardData',
      'catalogue',
      'catalogue',
      'catalogue',
      'blogPostsFirstPage',
    ]);
    expect(spy.mock.calls.slice(9, 12).map(([filters]) => filters?.queryKey)).toEqual([
      catalogueQueryKeys.categoryStats,
      catalogueQueryKeys.mainCategories,
      catalogueQueryKeys.cities,
    ]);
    expect(screen.getByTestId('public-home').props.refreshControl.props.refreshing).toBe(false);
  });
});
