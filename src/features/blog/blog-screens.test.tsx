/*
 * Drives the blog list and the article screen through a test container with fake HTTP replies,
 * then checks what is drawn, which pages were requested, where the router was sent and which
 * toasts were queued. A test registers its routes before rendering, waits for the first content
 * and only then scrolls or presses. Reply queues make the number of requests matter, since a page
 * asked for once too often finds its queue empty. Timers are faked, so replies and layout move on
 * only inside act and the find queries.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking, StyleSheet } from 'react-native';

import { appConfigProvider } from '@/core/di/providers';
import { AppConfig } from '@/core/config/app-config';
import { override } from '@/core/di/container';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { resetToasts, useToastStore } from '@/core/ui/tarv-sliding-toast';
import { ok } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer, type TestApp } from '@/test/test-container';

import { BlogListScreen } from './presentation/blog-list-screen';
import { BlogPostDetailScreen } from './presentation/blog-post-detail-screen';

// Jest lifts this call above the imports, so the mocks have to be created inside the factory. The
// router imported above is then this object.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  usePathname: () => '/blog',
  useNavigation: () => ({ canGoBack: () => false, goBack: jest.fn() }),
}));

const push = router.push as jest.Mock;
beforeEach(() => {
  // Replies are drawn, lists laid out and toasts slid on timers: all of it happens only while a
  // test waits, never after it.
  jest.useFakeTimers();
  // The router mock and the toast store live at module level and outlast a test, so calls and
  // toasts left by one would be counted in the next.
  push.mockClear();
  resetToasts();
});
// Puts back Linking.openURL after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());

const config = new AppConfig('https://api.tarv.example/api', 'https://tarv.example');
/**
 * A new container for each call keeps pages loaded in one test from being found in another. The
 * https config also decides which image and video addresses are accepted.
 */
const newApp = () => createTestContainer({ overrides: [override(appConfigProvider, config)] });

/**
 * The extra fields are spread last, so they can replace the defaults, such as the slug.
 */
const post = (n: number, extra: object = {}) => ({ slug: `post-${n}`, titleEn: `Post ${n}`, titleAr: `مقال ${n}`, ...extra });
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => post(from + i));

/**
 * Reports a position past the end: offset 5000 plus a viewport of 800 is 5800, against a content
 * height of 5100. That is near enough to the end to ask for more.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('blog-list'), {
    nativeEvent: {
      contentOffset: { y: 5000, x: 0 },
      contentSize: { height: 5100, width: 400 },
      layoutMeasurement: { height: 800, width: 400 },
    },
  });
}

/**
 * Page numbers in the order they were requested, repeats included, so a doubled or skipped page
 * shows up.
 */
function pagesAsked(app: TestApp) {
  return app.http.requestsTo('GET /blog/posts').map((r) => r.params?.page);
}

describe('blog list', () => {
  it('loads page 2 near the end, keeps a failing page silent and tries it again, and ends on a short page', async () => {
    const app = newApp();
    // One queue of replies per page, and shift takes the next one. Page 2 fails first and then
    // brings posts 21 to 27, which is fewer than 20 and so ends the list.
    const replies: Record<number, unknown[]> = {
      1: [ok(page(1, 20))],
      2: [{ status: 500, data: { success: false, message: 'boom' } }, ok(page(21, 7))],
    };
    app.http.on('GET /blog/posts', (request) => replies[request.params?.page as number].shift() as never);
    await renderWithApp(<BlogListScreen />, { app });
    expect(await screen.findByText('Post 1')).toBeTruthy();
    // The marker at the bottom is there while a further page may follow, as after a full page of
    // 20, and goes away after the short page.
    expect(screen.getByTestId('blog-list-end')).toBeTruthy();

    // The failed page must leave no trace: no new posts and no toast. The next scroll then asks
    // for page 2 again, not page 3.
    await act(async () => scrollToEnd());
    expect(screen.queryByText('Post 21')).toBeNull();
    expect(useToastStore.getState().entries).toHaveLength(0);
    await act(async () => scrollToEnd());
    expect(await screen.findByText('Post 21')).toBeTruthy();
    expect(screen.queryByTestId('blog-list-end')).toBeNull();
    // A scroll after the last page must not add a request, hence the expected list of 1, 2, 2.
    await act(async () => scrollToEnd());
    expect(pagesAsked(app)).toEqual([1, 2, 2]);

    fireEvent.press(screen.getByText('Post 3'));
    expect(push).toHaveBeenCalledWith('/blog/post-3');
  });

  // The next page number has to come from the current list, not from a value captured when the
  // handler was drawn. A captured value would ask for page 2 twice, and its queue holds one reply.
  it('a scroll that comes before the list has redrawn asks for the next page, never the one just loaded', async () => {
    const app = newApp();
    const replies: Record<number, unknown[]> = { 1: [ok(page(1, 20))], 2: [ok(page(21, 20))], 3: [ok(page(41, 7))] };
    app.http.on('GET /blog/posts', (request) => replies[request.params?.page as number].shift() as never);
    await renderWithApp(<BlogListScreen />, { app });
    await screen.findByText('Post 1');
    // Both scrolls reach the list's handler of before page 2 landed.
    await act(async () => {
      scrollToEnd();
      // Gives the reply for page 2 time to land between the two scrolls, while act still holds
      // both of them in one block.
      await jest.advanceTimersByTimeAsync(100);
      scrollToEnd();
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(await screen.findByText('Post 41')).toBeTruthy();
    expect(pagesAsked(app)).toEqual([1, 2, 3]);
  });

  it('a pull to refresh after further pages starts again from the new first page', async () => {
    const app = newApp();
    // The second first page is post 99 followed by posts 2 to 20, again 20 in all, so a further
    // page is still expected. The second page 2 starts at 121, which tells it apart from the one
    // loaded before the refresh.
    const replies: Record<number, unknown[]> = {
      1: [ok(page(1, 20)), ok([post(99), ...page(2, 19)])],
      2: [ok(page(21, 20)), ok(page(121, 3))],
    };
    app.http.on('GET /blog/posts', (request) => replies[request.params?.page as number].shift() as never);
    await renderWithApp(<BlogListScreen />, { app });
    await screen.findByText('Post 1');
    await act(async () => scrollToEnd());
    expect(await screen.findByText('Post 21')).toBeTruthy();

    const list = screen.getByTestId('blog-list');
    // Calls the refresh handler directly, as there is no pull gesture to perform on the test
    // renderer.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(await screen.findByText('Post 99')).toBeTruthy();
    expect(screen.queryByText('Post 21')).toBeNull();
    await act(async () => scrollToEnd());
    // The list starts again from page 1, so the next page is 2 again.
    expect(await screen.findByText('Post 121')).toBeTruthy();
    expect(pagesAsked(app)).toEqual([1, 2, 1, 2]);
  });

  it('shows a first page loaded earlier at once, without a request', async () => {
    const app = newApp();
    app.http.on('GET /blog/posts', ok(page(1, 5)));
    const view = await renderWithApp(<BlogListScreen key="first" />, { app });
    await screen.findByText('Post 5');
    // A different key makes React unmount the first screen and mount a new one. Post 5 can then
    // come only from what the container kept, which the single request confirms.
    await act(async () => view.rerender(<BlogListScreen key="second" />));
    expect(screen.getByText('Post 5')).toBeTruthy();
    expect(pagesAsked(app)).toEqual([1]);
  });

  it('shows "No articles yet." for an empty first page and never loads more', async () => {
    const app = newApp();
    // An explicit total of 0 pages is a successful answer, so the screen shows its empty text and
    // not the error.
    app.http.on('GET /blog/posts', ok({ items: [], meta: { total: 0, totalPages: 0 } }));
    await renderWithApp(<BlogListScreen />, { app, locale: 'ar' });
    expect(await screen.findByText('لا توجد مقالات بعد.')).toBeTruthy();
    expect(pagesAsked(app)).toEqual([1]);
  });

  it('shows the error with Retry, which loads the first page again', async () => {
    const app = newApp();
    // The first request fails and the second succeeds, so Post 3 can appear only after Retry has
    // sent a new one.
    app.http.on('GET /blog/posts', [{ status: 500, data: { success: false, message: 'boom' } }, ok(page(1, 3))]);
    await renderWithApp(<BlogListScreen />, { app });
    expect(await screen.findByText('Could not load articles. Check your connection and try again.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(await screen.findByText('Post 3')).toBeTruthy();
  });
});

/**
 * Made to exercise the article rules at once: HTML with double-escaped entities and a script, a
 * gallery with one http image on another host, and a video address without a scheme.
 */
const ARTICLE = {
  slug: 'tiles guide',
  titleEn: 'Tiles guide',
  titleAr: 'دليل البلاط',
  bodyEn: '<h2>Choose</h2><ul><li>Porcelain</li><li>Ceramic &amp;lt;cheap&amp;gt;</li></ul><script>alert(1)</script>',
  featuredImageUrl: '/uploads/blog/cover.png',
  galleryUrls: ['/uploads/blog/g1.png', 'http://other.example/x.png', '/uploads/blog/g2.png'],
  publishedAt: '2026-03-05T12:00:00Z',
  videoUrl: 'videos.example/watch?v=1',
};

describe('blog article', () => {
  it('shows the article: readable body, date, gallery, video and three other articles without itself', async () => {
    const app = newApp();
    app.http.on('GET /blog/posts/tiles%20guide', ok({ post: ARTICLE }));
    // Five posts come back, one with the slug of the open article. Leaving that one out gives
    // four, of which three are shown.
    app.http.on('GET /blog/posts', ok([post(1), { ...post(2), slug: 'tiles guide' }, post(3), post(4), post(5)]));
    // The spy stands in for the platform call, so pressing the button opens nothing and the
    // address can be checked.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderWithApp(<BlogPostDetailScreen slug="tiles guide" />, { app });
    expect(await screen.findByText('Tiles guide')).toBeTruthy();
    // The script is gone and the entities are decoded once only, so '&amp;lt;' reads '&lt;' and
    // not '<'.
    expect(screen.getByTestId('blog-body').props.children).toBe('Choose\n\n• Porcelain\n\n• Ceramic &lt;cheap&gt;');
    // The article is dated noon UTC, which is still 5 March locally at offsets from -12 up to just
    // under +12 hours.
    expect(screen.getByTestId('blog-date').props.children).toBe('Mar 5, 2026');
    // Two of the three gallery addresses remain: the http image on the other host is left out.
    expect(screen.getAllByTestId('blog-gallery-image')).toHaveLength(2);
    expect(await screen.findAllByTestId('blog-read-more')).toHaveLength(3);
    expect(screen.queryByText('Post 2')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Watch video')));
    expect(opened).toHaveBeenCalledWith('https://videos.example/watch?v=1');
    fireEvent.press(screen.getByText('Post 1'));
    expect(push).toHaveBeenCalledWith('/blog/post-1');
  });

  it('draws its plain bar in the page colour, so the article scrolled under it never shows through', async () => {
    const app = newApp();
    app.http.on('GET /blog/posts/a', ok({ ...ARTICLE, slug: 'a' }));
    app.http.on('GET /blog/posts', ok([]));
    await renderWithApp(<BlogPostDetailScreen slug="a" />, { app });
    expect(await screen.findByText('Tiles guide')).toBeTruthy();
    // The other articles' list lands too.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Flattening merges nested style arrays into one object, so the test sees the values that win.
    const bar = StyleSheet.flatten(screen.getByTestId('tarv-nav-app-bar').props.style);
    expect([bar.position, bar.backgroundColor]).toEqual(['absolute', TarvPalette.page]);
  });

  // The title is awaited first, because a missing button proves something only once the article is
  // drawn. An http video is refused here since its host is not the API's.
  it.each([
    ['intent:#Intent;scheme=http;end', false],
    ['http://videos.example/a.mp4', false],
    ['https://videos.example/a.mp4', true],
  ])('shows the video button for %p: %p', async (videoUrl, shown) => {
    const app = newApp();
    app.http.on('GET /blog/posts/a', ok({ ...ARTICLE, slug: 'a', videoUrl }));
    app.http.on('GET /blog/posts', ok([]));
    await renderWithApp(<BlogPostDetailScreen slug="a" />, { app, locale: 'ar' });
    expect(await screen.findByText('دليل البلاط')).toBeTruthy();
    expect(screen.queryByText('مشاهدة الفيديو') !== null).toBe(shown);
  });

  it('says "Could not open link" in the app language when no app opens the video', async () => {
    const app = newApp();
    app.http.on('GET /blog/posts/a', ok({ ...ARTICLE, slug: 'a', videoUrl: 'https://videos.example/a' }));
    app.http.on('GET /blog/posts', ok([]));
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app for the address'));
    await renderWithApp(<BlogPostDetailScreen slug="a" />, { app, locale: 'ar' });
    const video = await screen.findByText('مشاهدة الفيديو');
    await act(async () => fireEvent.press(video));
    // Comparing the whole list also proves that the failed opening queues exactly one toast.
    expect(useToastStore.getState().entries.map((e) => e.message)).toEqual(['تعذّر فتح الرابط']);
  });

  // A 404 is final, so no Retry is offered, while a 500 shows the server's message and can be
  // tried again. The second reply for flaky has a body of spaces, which counts as no content.
  it('shows "Article not found" for a 404 without Retry, and the error with Retry otherwise', async () => {
    const app = newApp();
    app.http.on('GET /blog/posts/gone', { status: 404, data: { success: false, message: 'Article not found' } });
    app.http.on('GET /blog/posts/flaky', [
      { status: 500, data: { success: false, message: 'Server busy' } },
      ok({ ...ARTICLE, bodyEn: '  ' }),
    ]);
    app.http.on('GET /blog/posts', ok([]));
    const view = await renderWithApp(<BlogPostDetailScreen slug="gone" />, { app });
    expect(await screen.findByText('Article not found')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    // Without this the first screen would stay mounted and its requests and updates could run on
    // beside the second one.
    view.unmount();

    await renderWithApp(<BlogPostDetailScreen slug="flaky" />, { app });
    expect(await screen.findByText('This article could not be loaded.')).toBeTruthy();
    expect(screen.getByText('Server busy')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(await screen.findByText('No content for this article.')).toBeTruthy();
  });

  it('makes no request for an empty slug', async () => {
    const app = newApp();
    app.http.on('GET /blog/posts', ok([]));
    await renderWithApp(<BlogPostDetailScreen slug="" />, { app });
    // Read without waiting: the text must be there on the first drawing, since no reply is due.
    // The list of other articles is not requested either, although its route is registered.
    expect(screen.getByText('Article not found')).toBeTruthy();
    expect(app.http.requests).toHaveLength(0);
  });
});
