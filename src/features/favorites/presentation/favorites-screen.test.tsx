/*
 * Runs the favourites screen in a test app with a mocked router and scripted HTTP replies. `open`
 * prepares the container, the optional session and the locale, and then renders; the tests press
 * what is on screen and check texts, pushed paths and request counts. The replies form a queue,
 * one for each load, so their order tells the story of a test: a list, then a failure, then a list
 * again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { authSessionProvider } from '@/core/di/providers';
import { User } from '@/core/models/user';
import { ok, type FakeReply } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer } from '@/test/test-container';

import { favoritesListQueryKey } from '../domain/favorites-providers';
import { FavoritesScreen } from './favorites-screen';

// `push` is the mock the tests read. It is created once for the file, so its calls would pile up
// from test to test without the `beforeEach` below.
jest.mock('expo-router', () => ({
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
  router: { push: jest.fn(), replace: jest.fn(), canDismiss: () => false, dismissAll: jest.fn() },
}));

/**
 * One entry for each case: a slug, no `company` map, an id without a slug, and an id of 0. Three
 * of them become cards and the second an empty placeholder, hence the 3 and 1 expected below.
 */
const ENTRIES = [
  { company: { id: 3, slug: 'al-noor', nameAr: 'شركة النور', name: 'Al Noor', isVerified: true } },
  { companyId: 99 },
  { company: { id: 31, nameAr: '', name: 'Delta Works' } },
  { company: { id: 0, slug: 'ghost', name: 'Ghost' } },
];

/**
 * Replies and session are set before rendering, because a signed-in screen requests the list as
 * soon as it is shown.
 */
async function open({ signedIn = true, replies = [ok(ENTRIES)] as FakeReply[], locale = 'en' as 'en' | 'ar' } = {}) {
  const app = createTestContainer();
  app.http.on('GET /favorites', replies);
  if (signedIn) await app.container.read(authSessionProvider).setSession('a', 'r', new User(1, null, '0500000001', 'M', 'customer', null));
  const view = await renderWithApp(<FavoritesScreen />, { app, locale });
  // Lets pending promises settle inside `act`, so their state updates are applied before a test
  // looks.
  await act(async () => undefined);
  return Object.assign(app, { queryClient: view.queryClient });
}

beforeEach(() => jest.mocked(router.push).mockClear());

it('a guest is invited to sign in and come back, without a request', async () => {
  const app = await open({ signedIn: false });
  expect(screen.getByText('Sign in to view favorites')).toBeTruthy();
  fireEvent.press(screen.getByTestId('favorites-sign-in'));
  // The return path is encoded to stay a single query value: `/favorites` becomes `%2Ffavorites`.
  expect(router.push).toHaveBeenCalledWith('/login?returnTo=%2Ffavorites');
  expect(app.http.requests).toHaveLength(0);
});

it('lists the cards in order, with initials, the badge and the tap rules', async () => {
  await open();
  const cards = await screen.findAllByTestId('favorite-card');
  expect(cards).toHaveLength(3);
  expect(screen.getAllByTestId('favorites-empty-entry')).toHaveLength(1);
  expect(screen.getByText('Verified')).toBeTruthy();
  // Delta Works has no logo, so its square shows the first letters of its two words.
  expect(screen.getByText('DW')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('شركة النور'));
  fireEvent.press(screen.getByLabelText('Delta Works'));
  fireEvent.press(screen.getByLabelText('Ghost'));
  // Three taps give two pushes: the first by slug, the second by id. The third does nothing, since
  // an id of 0 has no page despite its slug.
  expect(jest.mocked(router.push).mock.calls).toEqual([['/companies/al-noor'], ['/companies/31']]);
});

it('shows the empty view for an empty list and for a reply that is not a list', async () => {
  // A map is read as a list without entries, so it ends in the empty view and not in the error.
  await open({ replies: [ok({ items: [] })] });
  expect(await screen.findByText('No favorites yet')).toBeTruthy();
});

it('a failed load shows the error with Retry, which loads again', async () => {
  const app = await open({
    locale: 'ar',
    replies: [{ status: 500, data: { success: false, message: 'Server down' } }, ok(ENTRIES)],
  });
  expect(await screen.findByText('تعذّر تحميل المفضّلة')).toBeTruthy();
  expect(screen.getByText('Server down')).toBeTruthy();
  fireEvent.press(screen.getByText('إعادة المحاولة'));
  await act(async () => undefined);
  expect(app.http.requestsTo('GET /favorites')).toHaveLength(2);
  expect(await screen.findAllByTestId('favorite-card')).toHaveLength(3);
});

describe('a reload that fails', () => {
  const down = { status: 500, data: { success: false, message: 'Service unavailable' } };

  it.each([
    ['en', 'Could not load favorites', 'Retry'],
    ['ar', 'تعذّر تحميل المفضّلة', 'إعادة المحاولة'],
  ] as const)('in %p, keeps the list under a notice with Retry, which loads again', async (locale, title, retry) => {
    // Three replies for three loads. The last holds one entry, so the drop from 3 cards to 1 shows
    // that the answer to Retry replaced the kept list.
    const app = await open({ locale, replies: [ok(ENTRIES), down, ok(ENTRIES.slice(0, 1))] });
    expect(await screen.findAllByTestId('favorite-card')).toHaveLength(3);

    // A toggle elsewhere reloads the list; the reload fails.
    await act(() => app.queryClient.invalidateQueries({ queryKey: favoritesListQueryKey }));
    // The notice must hold the translated title and, after it, the server's own message.
    expect(await screen.findByTestId('favorites-reload-failed')).toHaveTextContent(new RegExp(`${title}.*Service unavailable`));
    expect(screen.getAllByTestId('favorite-card')).toHaveLength(3);

    fireEvent.press(screen.getByText(retry));
    await act(async () => undefined);
    expect(app.http.requestsTo('GET /favorites')).toHaveLength(3);
    await waitFor(() => expect(screen.getAllByTestId('favorite-card')).toHaveLength(1));
    expect(screen.queryByTestId('favorites-reload-failed')).toBeNull();
  });

  it('of an empty list shows the error page, as a first load does', async () => {
    // With no cards to keep, the failed reload replaces the empty view by the error page instead
    // of adding a notice.
    const app = await open({ replies: [ok([]), down] });
    expect(await screen.findByText('No favorites yet')).toBeTruthy();
    await act(() => app.queryClient.invalidateQueries({ queryKey: favoritesListQueryKey }));
    expect(await screen.findByText('Could not load favorites')).toBeTruthy();
    expect(screen.queryByText('No favorites yet')).toBeNull();
  });
});
