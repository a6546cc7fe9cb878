/*
 * Runs the favourite heart against a test container with a fake HTTP layer and checks what each
 * kind of account sees and what a tap does. Most tests sign a user in with a scripted favourites
 * reply, render the heart, press it, then look at the screen, the recorded requests and the toast
 * store. Toasts are read from their store rather than from the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { authSessionProvider } from '@/core/di/providers';
import { User } from '@/core/models/user';
import { resetToasts, useToastStore } from '@/core/ui/tarv-sliding-toast';
import { ok, type FakeReply } from '@/test/fake-http';
import { settle } from '@/test/fake-timer-steps';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer } from '@/test/test-container';

import { SearchFavoriteHeart } from './search-favorite-heart';

// Jest hoists this call above the imports, so the component already receives the fake router and
// no real navigation takes place.
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, usePathname: () => '/discover' }));

const toasts = () => useToastStore.getState().entries;
/**
 * A reply that never settles holds the favourites query in its first load for the whole test.
 */
const never = () => new Promise<FakeReply>(() => undefined);

/**
 * Lets a test decide when a reply arrives. The promise executor runs at once, so resolve is
 * already assigned when the function returns, which is what the ! asserts.
 */
function deferred() {
  let resolve!: (reply: FakeReply) => void;
  const promise = new Promise<FakeReply>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

// The favourites load and the toasts slide on timers, the request that never ends among them:
// they run only while a test waits, and none outlives it.
beforeEach(() => jest.useFakeTimers());
// The toast store and the mocked router are shared by the whole module, so a leftover toast or
// recorded call would reach the next test.
afterEach(() => {
  resetToasts();
  jest.mocked(router.push).mockClear();
});

/**
 * Gives a container with a signed-in user of the given role. A function is registered as it
 * stands, so it can answer each request differently; a fixed reply is wrapped in an array. The
 * session is set before anything renders, so the heart never passes through its guest form.
 */
async function signedIn(role: string, favorites: FakeReply | (() => Promise<FakeReply>) = ok([{ company: { id: 5 } }])) {
  const app = createTestContainer();
  app.http.on('GET /favorites', typeof favorites === 'function' ? favorites : [favorites]);
  await app.container.read(authSessionProvider).setSession('a', 'r', new User(1, null, null, null, role, null));
  return app;
}

describe('the heart of a list card', () => {
  it('takes a guest straight to the sign-in that returns to the Discover tab, without any request', async () => {
    const app = createTestContainer();
    await renderWithApp(<SearchFavoriteHeart companyId={5} />, { app });
    fireEvent.press(screen.getByLabelText('Sign in to save favorites'));
    expect(router.push).toHaveBeenCalledWith('/login?returnTo=%2Fdiscover');
    expect(toasts()).toEqual([]);
    // A guest's heart returns before the part that queries the favourites is mounted.
    expect(app.http.requests).toEqual([]);
  });

  it.each([
    ['a provider account', 'provider', ok([])],
    ['a company account', 'company', ok([])],
    ['a customer while the favourites first load', 'customer', never],
    ['a customer whose favourites failed to load', 'customer', { status: 500, data: { success: false, message: 'Down' } }],
  ])('shows nothing to %s', async (_label, role, favorites) => {
    await renderWithApp(<SearchFavoriteHeart companyId={5} />, { app: await signedIn(role, favorites) });
    // Lets the pending work finish first. Without it the failed load would be checked while still
    // loading, which shows nothing either, and the case would prove little.
    await settle();
    expect(screen.toJSON()).toBeNull();
  });

  // The entry with an empty company checks that a missing id neither matches nor breaks the
  // lookup.
  it.each([
    ['in the favourites', [{ company: { id: 5 } }], 'Remove from favorites', 'favorite'],
    ['not in the favourites', [{ company: { id: 6 } }, { company: {} }], 'Add to favorites', 'favorite-border'],
  ])("shows a customer's company %s by its list entry", async (_label, list, name, icon) => {
    await renderWithApp(<SearchFavoriteHeart companyId={5} />, { app: await signedIn('customer', ok(list)) });
    expect(await screen.findByLabelText(name)).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ name: icon })).toBeTruthy();
  });

  it('shows a progress ring while busy, sends one request for two taps, then follows the reloaded list', async () => {
    // Only the first list contains company 5. The heart can therefore turn to "Add" only by
    // loading the list again, not from the reply to the DELETE.
    let listCalls = 0;
    const app = await signedIn('customer', async () => {
      listCalls += 1;
      return ok(listCalls === 1 ? [{ company: { id: 5 } }] : []);
    });
    const remove = deferred();
    app.http.on('DELETE /favorites/5', () => remove.promise);
    await renderWithApp(<SearchFavoriteHeart companyId={5} />, { app });
    fireEvent.press(await screen.findByLabelText('Remove from favorites'));
    // The label still reads "Remove" here, as the list has not changed while the request is held
    // open.
    fireEvent.press(screen.getByLabelText('Remove from favorites'));
    expect(screen.getByTestId('search-heart-busy')).toBeTruthy();
    await act(async () => remove.resolve(ok()));
    expect(await screen.findByLabelText('Add to favorites')).toBeTruthy();
    expect(screen.queryByTestId('search-heart-busy')).toBeNull();
    expect(app.http.requestsTo('DELETE /favorites/5')).toHaveLength(1);
    // One load on mount and one after the removal.
    expect(listCalls).toBe(2);
    expect(toasts()).toEqual([]);
  });

  it("shows the server's message of a failure in a toast and keeps the heart", async () => {
    const message = 'Favourites are resting';
    const app = await signedIn('customer', ok([]));
    app.http.on('POST /favorites/5', { status: 500, data: { success: false, message } });
    await renderWithApp(<SearchFavoriteHeart companyId={5} />, { app });
    fireEvent.press(await screen.findByLabelText('Add to favorites'));
    await waitFor(() => expect(toasts()).toHaveLength(1));
    // A null action tells this plain error toast apart from the sign-in one, which carries a
    // button.
    expect(toasts()[0]).toMatchObject({ message, isError: true, action: null });
    expect(toasts()[0]!.message).not.toMatch(/TarvApiException/);
    await waitFor(() => expect(screen.queryByTestId('search-heart-busy')).toBeNull());
    expect(screen.getByLabelText('Add to favorites')).toBeTruthy();
  });

  // The server's "Unauthorized" must not appear: a 401 gets the app's own words, checked here in
  // Arabic.
  it('answers a 401 with the sign-in toast, whose action returns to the Discover tab', async () => {
    const app = await signedIn('customer', ok([]));
    app.http.on('POST /favorites/5', { status: 401, data: { success: false, message: 'Unauthorized' } });
    await renderWithApp(<SearchFavoriteHeart companyId={5} />, { app, locale: 'ar' });
    fireEvent.press(await screen.findByLabelText('إضافة للمفضلة'));
    await waitFor(() => expect(toasts()).toHaveLength(1));
    const [toast] = toasts();
    expect(toast).toMatchObject({ message: 'سجّل الدخول لحفظ الشركات في مفضّلتك.', isError: true });
    expect(toast!.action?.label).toBe('تسجيل الدخول');
    // Pressed through the store entry, so the test needs no toast on the screen; the return path
    // is URL-encoded, "/" becoming %2F.
    act(() => toast!.action!.onPress());
    expect(router.push).toHaveBeenCalledWith('/login?returnTo=%2Fdiscover');
  });
});
