/*
 * Checks how a lazy page moves between spinner, drawn page and failure view, and when the other
 * pages are prefetched. The module loader is mocked, so each test decides when a load settles and
 * with what, and reads the result from the rendered screen and the captured log lines.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLogSink } from '@/core/logging/logger';
import { renderWithApp } from '@/test/render-with-app';

import { lazyPage, usePrefetchPagesSoon } from './lazy-page';
import { loadPageModule, prefetchPages } from './page-modules';

// Jest hoists this call above the imports, so `lazy-page` receives the mocks as well and no real
// page module is loaded.
jest.mock('./page-modules', () => ({ loadPageModule: jest.fn(), prefetchPages: jest.fn() }));

const load = loadPageModule as jest.Mock;

function About() {
  return <Text>About Tarv</Text>;
}

/** A request that resolves when the test says so, as a chunk fetched over the network does. */
function pendingRequest() {
  // The `!` holds because a promise runs its executor synchronously, so `settle` is assigned
  // before it is spread into the result.
  let settle!: { resolve: (module: unknown) => void; reject: (error: unknown) => void };
  const promise = new Promise((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

const logged: string[] = [];
beforeEach(() => {
  // A reset also drops unused `mockReturnValueOnce` results, which would otherwise reach the next
  // test.
  load.mockReset();
  logged.length = 0;
  setLogSink((line) => logged.push(line));
});
afterEach(() => setLogSink(null));

describe('lazyPage', () => {
  it('draws a page whose code is in the app in its first frame, without a loading frame', async () => {
    const request = Promise.resolve({ AboutScreen: About });
    // `_result` is the field `resolvedAtOnce` reads; with it the page is found during the first
    // render, without waiting for the promise.
    load.mockReturnValue(Object.assign(request, { _result: { AboutScreen: About } }));
    const Page = lazyPage('AboutScreen');
    await renderWithApp(<Page />);
    expect(screen.getByText('About Tarv')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('shows a spinner until the chunk has arrived, then the page; a second mount draws at once', async () => {
    const request = pendingRequest();
    load.mockReturnValue(request.promise);
    const Page = lazyPage('BlogListScreen');
    const view = await renderWithApp(<Page />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // The async `act` lets the promise callback and its state update finish before the screen is
    // queried.
    await act(async () => request.resolve({ BlogListScreen: About }));
    expect(screen.getByText('About Tarv')).toBeTruthy();

    view.unmount();
    // Forgets the first mount's call, so the last assertion speaks of the second mount alone,
    // which takes the page from `loadedPages`.
    load.mockClear();
    await renderWithApp(<Page />);
    expect(screen.getByText('About Tarv')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ['en', 'FavoritesScreen', 'This page could not be loaded. Check your connection and try again.', 'Retry'],
    ['ar', 'NotificationsRoute', 'تعذّر تحميل هذه الصفحة. تحقق من اتصالك وحاول مرة أخرى.', 'إعادة المحاولة'],
  ] as const)('a failed load says so (%s) and Retry loads again', async (locale, name, text, retry) => {
    const failed = pendingRequest();
    load.mockReturnValueOnce(failed.promise);
    // Loaded pages are kept for the app's lifetime: each case loads a page of its own.
    const Page = lazyPage(name);
    await renderWithApp(<Page />, { locale });
    await act(async () => failed.reject(new Error('chunk failed')));
    expect(screen.getByText(text)).toBeTruthy();
    expect(logged.join('\n')).toContain(`loading the page ${name} failed: `);

    const second = pendingRequest();
    load.mockReturnValueOnce(second.promise);
    fireEvent.press(screen.getByText(retry));
    // Retry clears the failed flag and starts a new load, so the spinner is back while the second
    // request is still open.
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => second.resolve({ [name]: About }));
    expect(screen.getByText('About Tarv')).toBeTruthy();
  });

  it('a module without the page counts as a failed load, not as an empty page', async () => {
    // The promise resolves, but `pageOf` finds nothing under the name and returns null, which sets
    // the failed flag just as a rejection does.
    load.mockReturnValue(Promise.resolve({}));
    const Page = lazyPage('ServicesScreen');
    await renderWithApp(<Page />);
    expect(await screen.findByTestId('page-load-failed')).toBeTruthy();
  });
});

describe('usePrefetchPagesSoon', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches the pages two seconds after the view is drawn, and not once it has gone', () => {
    const prefetch = prefetchPages as jest.Mock;
    prefetch.mockClear();
    const first = renderHook(() => usePrefetchPagesSoon());
    // Stops one millisecond short of the 2000 ms delay; the next step lands exactly on it.
    act(() => jest.advanceTimersByTime(1999));
    expect(prefetch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(prefetch).toHaveBeenCalledTimes(1);
    first.unmount();

    const second = renderHook(() => usePrefetchPagesSoon());
    second.unmount();
    act(() => jest.advanceTimersByTime(5000));
    // Still the single call of the first view: unmounting cleared the second timer, so the 5000 ms
    // pass without another.
    expect(prefetch).toHaveBeenCalledTimes(1);
  });
});
