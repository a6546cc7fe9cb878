/*
 * Exercises the favourite heart in a rendered app over fake HTTP, judging it by its accessible
 * name, its enabled state, the requests sent and the toasts stored. A helper registers the replies
 * to the list request and renders the toggle for company 12; a test then registers the reply to
 * the change, presses the heart and waits for the new list or a toast. The router mock and the
 * toast store outlive a single test, so both are cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { FAVORITE_HEART_COLOR } from '@/components/favorite-heart-button';
import { resetToasts, useToastStore } from '@/core/ui/tarv-sliding-toast';
import { ok, type FakeReply } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer } from '@/test/test-container';

import { favoritesRepositoryProvider } from '../../providers';

import { CompanyFavoriteToggle } from './company-favorite-toggle';

// The fixed pathname is what the sign-in test later expects, encoded, in returnTo.
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, usePathname: () => '/companies/al-noor' }));

/**
 * The button is named after what a tap will do, so finding this name means the company is not a
 * favourite.
 */
const ADD = 'Add to favorites';
const REMOVE = 'Remove from favorites';

/**
 * Lets a test hold a reply back and inspect the screen while the request is still open. The
 * promise executor runs synchronously, so resolve is assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Reads the store anew on each call, so waitFor sees toasts added after it began polling.
 */
const toasts = () => useToastStore.getState().entries;

beforeEach(() => {
  jest.mocked(router.push).mockClear();
  resetToasts();
});

/**
 * An array answers the list requests in turn and its last reply repeats: with one reply, the
 * second call gives index min(2, 1) - 1 = 0. A function receives the call number, starting at 1.
 */
async function renderToggle(listReplies: FakeReply[] | ((n: number) => FakeReply | Promise<FakeReply>), locale: 'en' | 'ar' = 'en') {
  const app = createTestContainer();
  let calls = 0;
  app.http.on('GET /favorites', () => {
    calls += 1;
    return typeof listReplies === 'function' ? listReplies(calls) : listReplies[Math.min(calls, listReplies.length) - 1];
  });
  const view = await renderWithApp(<CompanyFavoriteToggle companyId={12} />, { app, locale });
  // The count is returned as a function because a plain number would stay at its value from this
  // moment.
  return { ...view, app, listCalls: () => calls };
}

describe('heart state from the list', () => {
  // An id counts only inside a company map, as text or as a number; 12.0 is the same number as 12
  // in JavaScript. Replies of an unexpected shape must leave a usable heart that offers to add.
  it.each([
    ['an id in text', [{ company: { id: '12' } }], REMOVE],
    ['an id written as 12.0', [{ company: { id: 12.0 } }], REMOVE],
    ['another company', [{ company: { id: 13 } }], ADD],
    ['entries without a company map', [{ id: 12 }, { companyId: 12 }, { company: 12 }], ADD],
    ['a company without an id, for company 12', [{ company: {} }], ADD],
    ['a reply that is not a list', { company: { id: 12 } }, ADD],
  ])('%s', async (_label, list, name) => {
    await renderToggle([ok(list)]);
    await waitFor(() => expect(screen.getByRole('button', { name })).toBeTruthy());
  });

  it('shows a favourite as the filled rose heart', async () => {
    await renderToggle([ok([{ company: { id: 12 } }])]);
    await screen.findByRole('button', { name: REMOVE });
    expect(screen.UNSAFE_getByProps({ name: 'favorite' }).props.color).toBe(FAVORITE_HEART_COLOR);
  });

  it.each([
    [[], 'أضف إلى المفضلة'],
    [[{ company: { id: 12 } }], 'إزالة من المفضلة'],
  ])('says what a tap does in Arabic', async (list, name) => {
    await renderToggle([ok(list)], 'ar');
    expect(await screen.findByRole('button', { name })).toBeTruthy();
  });
});

describe('toggling', () => {
  it('removes, stays busy until the reloaded list has arrived, and ignores taps meanwhile', async () => {
    const reload = deferred<FakeReply>();
    // The first list contains company 12; the second is held back to open the span between the
    // finished delete and the arrival of the new list.
    const { app } = await renderToggle((n) => (n === 1 ? ok([{ company: { id: 12 } }]) : reload.promise));
    app.http.on('DELETE /favorites/12', ok(null));
    fireEvent.press(await screen.findByRole('button', { name: REMOVE }));
    await waitFor(() => expect(app.http.requestsTo('GET /favorites')).toHaveLength(2));
    // The delete is done, the list is on its way: still the old heart, still disabled.
    expect(screen.getByRole('button', { name: REMOVE })).toBeDisabled();
    // This press must have no effect; the request counts at the end prove it, with one DELETE and
    // no POST.
    fireEvent.press(screen.getByRole('button', { name: REMOVE }));
    await act(async () => reload.resolve(ok([])));
    const after = await screen.findByRole('button', { name: ADD });
    expect(after).toBeEnabled();
    expect(app.http.requestsTo('DELETE /favorites/12')).toHaveLength(1);
    expect(app.http.requestsTo('POST /favorites/12')).toHaveLength(0);
  });

  it('adds with a POST without a body, one request for a double tap', async () => {
    const { app } = await renderToggle((n) => ok(n === 1 ? [] : [{ company: { id: 12 } }]));
    app.http.on('POST /favorites/12', ok(null));
    const button = await screen.findByRole('button', { name: ADD });
    fireEvent.press(button);
    // Fired at once on the same element, before the first request can have been answered.
    fireEvent.press(button);
    await screen.findByRole('button', { name: REMOVE });
    const posts = app.http.requestsTo('POST /favorites/12');
    expect(posts).toHaveLength(1);
    expect(posts[0].data).toBeNull();
  });

  it('answers a 401 with the sign-in toast, whose action returns to this page', async () => {
    const { app, listCalls } = await renderToggle([ok([])]);
    app.http.on('POST /favorites/12', { status: 401, data: { success: false, message: 'Unauthorized' } });
    fireEvent.press(await screen.findByRole('button', { name: ADD }));
    await waitFor(() => expect(toasts()).toHaveLength(1));
    const [toast] = toasts();
    expect(toast).toMatchObject({ message: 'Sign in to save companies to your favorites.', isError: true, leadingIcon: 'error-outline' });
    expect(toast.action?.label).toBe('Sign in');
    // Runs the stored action directly, so the test does not depend on the toast being drawn.
    toast.action?.onPress();
    expect(router.push).toHaveBeenCalledWith('/login?returnTo=%2Fcompanies%2Fal-noor');
    // A refused change does not reload the list: the initial load remains the only one.
    expect(listCalls()).toBe(1);
    await waitFor(() => expect(screen.getByRole('button', { name: ADD })).toBeEnabled());
  });

  it('uses the Arabic sign-in texts', async () => {
    const { app } = await renderToggle([ok([])], 'ar');
    app.http.on('POST /favorites/12', { status: 401, data: { success: false, message: 'Unauthorized' } });
    fireEvent.press(await screen.findByRole('button', { name: 'أضف إلى المفضلة' }));
    await waitFor(() =>
      expect(toasts()[0]).toMatchObject({ message: 'سجّل الدخول لحفظ الشركات في مفضّلتك.', action: { label: 'تسجيل الدخول' } }),
    );
  });

  it('shows the message of any other failure and keeps the heart', async () => {
    const { app, listCalls } = await renderToggle([ok([{ company: { id: 12 } }])]);
    app.http.on('DELETE /favorites/12', { status: 409, data: { success: false, message: 'Busy' } });
    fireEvent.press(await screen.findByRole('button', { name: REMOVE }));
    await waitFor(() => expect(toasts()).toHaveLength(1));
    // The server's own message is shown, and unlike the 401 toast this one offers no action.
    expect(toasts()[0]).toMatchObject({ message: 'Busy', isError: true, action: null });
    await waitFor(() => expect(screen.getByRole('button', { name: REMOVE })).toBeEnabled());
    expect(listCalls()).toBe(1);
  });

  it('shows the general text for repository errors that are not API errors', async () => {
    const app = createTestContainer();
    app.http.on('GET /favorites', ok([]));
    await renderWithApp(<CompanyFavoriteToggle companyId={12} />, { app });
    // The spy must be in place before the press, and works because the container hands the toggle
    // this same repository. A plain Error carries no status or server message, hence the general
    // text.
    jest.spyOn(app.container.read(favoritesRepositoryProvider), 'addFavorite').mockRejectedValueOnce(new Error('boom'));
    fireEvent.press(await screen.findByRole('button', { name: ADD }));
    await waitFor(() => expect(toasts()[0]?.message).toBe('Something went wrong. Please try again.'));
  });
});

describe('loading and failure of the list', () => {
  it('shows a progress indicator, then on failure a heart whose tap loads again', async () => {
    // Holding the first reply keeps the list pending long enough to see the indicator.
    const first = deferred<FakeReply>();
    const { listCalls } = await renderToggle((n) => (n === 1 ? first.promise : ok([{ company: { id: 12 } }])));
    expect(screen.getByTestId('company-favorite-loading')).toBeTruthy();
    await act(async () => first.resolve({ status: 400, data: { success: false, message: 'Nope' } }));
    fireEvent.press(await screen.findByRole('button', { name: 'Reload favorites' }));
    await screen.findByRole('button', { name: REMOVE });
    // Exactly two loads: the failed one and the one from the tap. An automatic retry of the failed
    // load would break this count.
    expect(listCalls()).toBe(2);
  });
});
