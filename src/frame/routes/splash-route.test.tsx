/*
 * Checks that the warm-up during the splash does the home's first reads in its place. The tests
 * run `warmUpFirstTab` directly against a faked backend, wait until the query client is idle, then
 * render the home with the same container and client. Sharing those two is what lets the home find
 * the warmed data; a new client would start empty and ask again.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { createAppQueryClient } from '@/core/di/query-client';
import { setLogSink } from '@/core/logging/logger';
import { PublicHomeScreen } from '@/features/home/presentation/public-home-screen';
import { ok } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer, type TestApp } from '@/test/test-container';
import { clearedAfterTest } from '@/test/test-query-clients';

import { warmUpFirstTab } from './splash-route';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/** What the home asks for while it is drawn for a guest, each answered. */
function homeBackend(app: TestApp) {
  app.http
    .on('GET /v1/mobile/app/config', ok({ promoBanners: [] }))
    .on('GET /categories/main', ok([{ id: 1, name: 'Category 1', nameAr: 'فئة 1', icon: 'hammer' }]))
    .on('GET /company-stories/active', ok([]))
    .on('GET /companies/stats', ok({ totalProviders: 3, satisfiedCustomers: 90, totalVisits: 10 }))
    .on('GET /blog/posts', ok([]))
    .on('GET /subscription-plans', ok([]))
    .on('GET /settings/public', ok({}))
    .on('POST /companies/track-hero', ok());
}

/**
 * Cuts off the query string, so that requests compare by path alone.
 */
const gets = (app: TestApp) => app.http.requests.filter((r) => r.method === 'GET').map((r) => r.url.split('?')[0]);

describe('the first tab warmed up during the splash', () => {
  // Keeps timed work still unless a test moves the clock; `waitFor` advances fake timers by
  // itself.
  beforeEach(() => jest.useFakeTimers());

  it("asks for the home's first holders and its code, so the home drawn after the splash asks for none of them again", async () => {
    const app = createTestContainer();
    homeBackend(app);
    const queryClient = clearedAfterTest(createAppQueryClient());
    const loadCode = jest.fn(async () => undefined);
    warmUpFirstTab(app.container, queryClient, loadCode);
    expect(loadCode).toHaveBeenCalledTimes(1);
    // Zero fetches in flight means that the warm-up's reads have settled, whether they succeeded
    // or failed.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    const warmed = gets(app);
    // Both lists are sorted because the reads start together and their order does not matter; a
    // repeated or extra read would still fail the comparison.
    expect([...warmed].sort()).toEqual(
      [
        '/v1/mobile/app/config',
        '/categories/main',
        '/company-stories/active',
        '/companies/stats',
        '/blog/posts',
        '/subscription-plans',
        '/settings/public',
      ].sort(),
    );

    await renderWithApp(<PublicHomeScreen onSearch={jest.fn()} />, { app, queryClient });
    expect(await screen.findByText('Frequently Asked Questions')).toBeTruthy();
    // Skips the requests recorded before the render and keeps those that repeat a warmed path.
    // Reads of other paths by the home are allowed.
    expect(
      gets(app)
        .slice(warmed.length)
        .filter((url) => warmed.includes(url)),
    ).toEqual([]);
  });

  it("takes a read that failed during the splash as the home's own: the home does not ask again by itself", async () => {
    const app = createTestContainer();
    homeBackend(app);
    // Replaces the good reply from `homeBackend`, so one of the warmed reads fails.
    app.http.on('GET /v1/mobile/app/config', { status: 500, data: { success: false } });
    const queryClient = clearedAfterTest(createAppQueryClient());
    warmUpFirstTab(app.container, queryClient, async () => undefined);
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    await renderWithApp(<PublicHomeScreen onSearch={jest.fn()} />, { app, queryClient });
    expect(await screen.findByText('Frequently Asked Questions')).toBeTruthy();
    // The single request is the one made by the warm-up: neither a retry nor the home's mount
    // added another.
    expect(app.http.requestsTo('GET /v1/mobile/app/config')).toHaveLength(1);
  });

  it('logs first-tab code that failed to load, without an unhandled rejection', async () => {
    const lines: string[] = [];
    // Collects log lines in place of the normal output; the sink is global, hence the reset in
    // `finally` even when the wait fails.
    setLogSink((line) => lines.push(line));
    try {
      const app = createTestContainer();
      homeBackend(app);
      const queryClient = clearedAfterTest(createAppQueryClient());
      // The loader is passed in because the default one is null outside production web exports,
      // where no code would be loaded at all.
      warmUpFirstTab(app.container, queryClient, async () => Promise.reject(new Error('chunk gone')));
      await waitFor(() => expect(lines.some((line) => line.includes('loading the first tab failed: Error: chunk gone'))).toBe(true));
    } finally {
      setLogSink(null);
    }
  });
});
