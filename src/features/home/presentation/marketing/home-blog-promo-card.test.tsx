/*
 * Checks the blog carousel from the outside: which dot is selected, where the tiles stand and what
 * a tap reports. Fake timers drive the 5-second period, so the tests step through time with
 * advance and then read the drawn result. renderCard also plays the part of the layout pass, which
 * does not happen in the test renderer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { BlogPostSummary } from '@/features/blog';
import type { AppLocale } from '@/l10n/locale-resolution';
import { renderWithApp } from '@/test/render-with-app';

import { HomeBlogPromoCard } from './home-blog-promo-card';

// Jest lifts this call above the imports, so the factory loads what it needs itself, and the names
// it defines start with "mock" in keeping with Jest's rule for such factories.
jest.mock('expo-image', () => {
  const { View: MockView } = jest.requireActual('react-native');
  const MockImage = (props: object) => <MockView testID="expo-image" {...props} />;
  MockImage.prefetch = jest.fn(async () => true);
  return { Image: MockImage };
});

const post = (slug: string, fields: Record<string, unknown> = {}) =>
  BlogPostSummary.fromJson({ slug, titleEn: `Title ${slug}`, titleAr: `عنوان ${slug}`, ...fields });
const four = ['a', 'b', 'c', 'd'].map((slug) => post(slug));

/**
 * Gives -1 when no dot is selected, so a missing selection fails the comparison instead of passing
 * as the first dot.
 */
function currentDot(): number {
  return screen.getAllByTestId(/^blog-dot-\d+$/).findIndex((dot) => dot.props.accessibilityState?.selected);
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function renderCard(posts: readonly BlogPostSummary[], loading = false, locale: AppLocale = 'en') {
  const handlers = { onOpenBlog: jest.fn(), onOpenPost: jest.fn() };
  const view = await renderWithApp(<HomeBlogPromoCard posts={posts} loading={loading} {...handlers} />, { locale });
  const pages = screen.queryByTestId('home-blog-pages');
  // A width of 320 makes each page 320 × 0.94 = 300.8 wide. The pages view is absent in the
  // loading and empty states, hence the check.
  if (pages) fireEvent(pages, 'layout', { nativeEvent: { layout: { width: 320, height: 190 } } });
  await act(async () => undefined);
  return { ...view, handlers };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HomeBlogPromoCard', () => {
  it('moves on every 5 s and after the fourth post comes the first', async () => {
    await renderCard(four);
    expect(currentDot()).toBe(0);
    await advance(4_900);
    expect(currentDot()).toBe(0);
    // The dot follows the nearest page, so at 5,200 ms the step begun at 5,000 need only be past
    // its middle.
    await advance(300);
    expect(currentDot()).toBe(1);
    // Covers the ticks at 10, 15 and 20 seconds: 1 to 2, 2 to 3, and 3 back to 0.
    await advance(15_000);
    expect(currentDot()).toBe(0);
  });

  it('keeps the index inside a list that shrinks from four to two while the fourth shows', async () => {
    const { rerender, handlers } = await renderCard(four);
    // Three ticks have passed, so the fourth post shows; cutting the list to two must then land on
    // the last one left, index 1.
    await advance(15_300);
    expect(currentDot()).toBe(3);
    rerender(<HomeBlogPromoCard posts={four.slice(0, 2)} loading={false} {...handlers} />);
    await act(async () => undefined);
    expect(currentDot()).toBe(1);
  });

  it('shows one post without dots and without moving, and opens it on a tap', async () => {
    const { handlers } = await renderCard([four[0]]);
    expect(screen.queryAllByTestId(/^blog-dot-\d+$/)).toHaveLength(0);
    // Long enough for four periods, had a timer been started for a single post.
    await advance(20_000);
    fireEvent.press(screen.getByRole('button', { name: 'Title a' }));
    expect(handlers.onOpenPost).toHaveBeenCalledWith(four[0]);
  });

  it.each<[AppLocale, string, number]>([
    ['en', 'right', 1],
    ['ar', 'left', -1],
  ])('in %s the next tile waits on the %s and slides in from there', async (locale, _, side) => {
    await renderCard(four, false, locale);
    const shift = (page: number) => {
      // Pages other than the current one are hidden from accessibility, and the query skips them
      // unless told otherwise.
      const style = StyleSheet.flatten(screen.getByTestId(`blog-page-${page}`, { includeHiddenElements: true }).props.style);
      return (style.transform as { translateX: number }[])[0].translateX;
    };
    expect(Math.sign(shift(1))).toBe(side);
    // 5,000 ms for the tick and 420 for the step, so the second page has come to rest at 0.
    await advance(5_500);
    expect(shift(1)).toBe(0);
    expect(Math.sign(shift(0))).toBe(-side);
  });

  it.each([
    ['loading without posts: the ring', [], true, 'home-blog-loading'],
    ['no posts and not loading: the way into the blog', [], false, 'home-blog-fallback'],
    ['loading with posts (a refresh): the posts', four, true, 'home-blog-pages'],
  ])('%s', async (_, posts, loading, testID) => {
    await renderCard(posts, loading);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});
