/*
 * Renders the home hero carousel inside the app's test wrapper, with HTTP replies scripted and
 * Jest's fake timers in charge of the clock. A test scripts the config and tracking replies on a
 * container, draws the card, moves time forward, then reads the selected dot, the events posted to
 * the tracking route or the mocked router. Session changes and scripted replies have to come
 * before the draw, because the first draw already asks for the configuration. The sweep tests work
 * out from page styles what covers the card at each moment. The last group exercises the
 * impression record alone, with times passed in by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { authSessionProvider } from '@/core/di/providers';
import { User } from '@/core/models/user';
import { mobileRemoteConfigQueryKey } from '@/features/mobile';
import { ok, type FakeReply } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer, type TestApp } from '@/test/test-container';
import type { AppLocale } from '@/l10n/locale-resolution';

import { HeroImpressionRecord, resetHeroFallbacks } from '../../domain/hero-slides';

import { HomeHeroDynamicCarousel } from './home-hero-carousel';

// The router is replaced so that a tapped button can be checked by the path it pushed, without a
// navigator.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// Pictures become plain views that keep their props, so a test can find one by its source and call
// its onError by hand.
jest.mock('expo-image', () => {
  // The factory is hoisted above the imports, so it has to fetch react-native itself instead of
  // using an imported View.
  const { View: MockView } = jest.requireActual('react-native');
  const MockImage = (props: object) => <MockView testID="expo-image" {...props} />;
  MockImage.prefetch = jest.fn(async () => true);
  return { Image: MockImage };
});

const CONFIG = 'GET /v1/mobile/app/config';
const TRACK = 'POST /companies/track-hero';

/**
 * The extra fields are spread last, so a test can override a default as well as add a field.
 */
const remoteSlide = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  isActive: true,
  titleEn: `${id} title`,
  subtitleEn: 'sub',
  ctaTextEn: `${id} go`,
  ...extra,
});

/**
 * A test that leaves the period out gets 4 seconds per slide.
 */
const configReply = (slides: unknown[], rotationSeconds = 4): FakeReply => ok({ homeHero: { enabled: true, rotationSeconds, slides } });

/**
 * Gives the position of the selected dot, or -1 when none is selected. With a single slide there
 * are no dots and getAllByTestId throws, so such tests must not call it.
 */
function currentDot(): number {
  return screen.getAllByTestId(/^hero-dot-\d+$/).findIndex((dot) => dot.props.accessibilityState?.selected);
}

/**
 * The bodies of the tracking requests in the order they were sent, which lets tests check order as
 * well as content.
 */
const events = (app: TestApp) => app.http.requestsTo(TRACK).map((r) => r.data as Record<string, unknown>);

/**
 * The layout event is needed because nothing measures views here: the carousel starts with width 0
 * and draws no pages until it learns a width. The empty act afterwards lets pending promises and
 * the redraws they cause finish.
 */
async function renderHero(app: TestApp, locale: AppLocale = 'en') {
  const handlers = { onRegister: jest.fn(), onSearch: jest.fn(), onBroadcast: jest.fn() };
  const view = await renderWithApp(<HomeHeroDynamicCarousel {...handlers} />, { app, locale });
  fireEvent(screen.getByTestId('home-hero'), 'layout', { nativeEvent: { layout: { width: 360, height: 292 } } });
  await act(async () => undefined);
  return { ...view, handlers };
}

/**
 * The async act also flushes promises and effects set off by the timers, so the screen is up to
 * date when it returns.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Reported fallbacks are remembered outside the component, so one test's reports would silence
  // the same slide and reason in the next.
  resetHeroFallbacks();
  jest.mocked(router.push).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('HomeHeroDynamicCarousel', () => {
  it('shows the local slides every 7 s when the configuration fails, reporting each as an impression', async () => {
    const app = createTestContainer();
    app.http.on(CONFIG, { status: 500, data: { success: false, message: 'down' } }).on(TRACK, ok());
    await renderHero(app);
    expect(screen.getAllByTestId(/^hero-dot-\d+$/)).toHaveLength(5);
    // 6.9 s is just short of the 7 s period. The next 500 ms reach 7.4 s, past the step, and
    // another 7 s reach 14.4 s, past the second one at 14 s.
    await advance(6_900);
    expect(currentDot()).toBe(0);
    await advance(500);
    expect(currentDot()).toBe(1);
    await advance(7_000);
    expect(currentDot()).toBe(2);
    expect(events(app).map((e) => `${e.eventType}:${e.slideKey}#${e.slideIndex}`)).toEqual([
      'impression:local-hero-0#0',
      'impression:local-hero-1#1',
      'impression:local-hero-2#2',
    ]);
    expect(events(app)[0]).toMatchObject({ channel: 'mobile', platform: 'android', locale: 'en', ctaAction: 'register' });
    expect(String(events(app)[0].sessionId)).toMatch(/^m-\d+-\d+$/);
  });

  it('goes back to the first slide and to the remote period when the configuration arrives', async () => {
    const app = createTestContainer();
    // The replies are used in turn: the first request fails and brings up the five local slides,
    // the refetch gets three remote ones.
    app.http
      .on(CONFIG, [
        { status: 500, data: { success: false, message: 'down' } },
        configReply([remoteSlide('a', { priority: 1 }), remoteSlide('b', { priority: 2 }), remoteSlide('c', { priority: 3 })], 4),
      ])
      .on(TRACK, ok());
    const { queryClient } = await renderHero(app);
    // Four steps of 7 s end at 28 s, so at 28.5 s the last of the five local slides is current.
    // Index 4 does not exist in the remote list of three, which is the case under test.
    await advance(28_500);
    expect(currentDot()).toBe(4);
    await act(async () => queryClient.invalidateQueries({ queryKey: mobileRemoteConfigQueryKey }));
    await advance(0);
    expect(screen.getAllByTestId(/^hero-dot-\d+$/)).toHaveLength(3);
    expect(currentDot()).toBe(0);
    // The new period counts from the arrival of the slides: 3.9 s is still under 4 s, 4.4 s is
    // past it.
    await advance(3_900);
    expect(currentDot()).toBe(0);
    await advance(500);
    expect(currentDot()).toBe(1);
  });

  it('rests while its tab is not shown and counts the period again when it is', async () => {
    const app = createTestContainer();
    app.http.on(CONFIG, { status: 500, data: { success: false, message: 'down' } }).on(TRACK, ok());
    const handlers = { onRegister: jest.fn(), onSearch: jest.fn(), onBroadcast: jest.fn() };
    // No layout event is sent here, so no pages are drawn. Dots, timer and impressions do not
    // depend on the width.
    const { rerender } = await renderWithApp(<HomeHeroDynamicCarousel shown={false} {...handlers} />, { app });
    await advance(30_000);
    expect(currentDot()).toBe(0);
    expect(events(app)).toHaveLength(0);
    rerender(<HomeHeroDynamicCarousel shown {...handlers} />);
    // Had the 30 hidden seconds counted, the card would have moved by now; a full 7 s has to pass
    // after it is shown.
    await advance(6_900);
    expect(currentDot()).toBe(0);
    await advance(500);
    expect(currentDot()).toBe(1);
  });

  it('shows no dots and never moves with one slide', async () => {
    const app = createTestContainer();
    app.http.on(CONFIG, configReply([remoteSlide('only')], 3)).on(TRACK, ok());
    await renderHero(app);
    await advance(20_000);
    // queryAll is used because getAll would throw on the expected empty result.
    expect(screen.queryAllByTestId(/^hero-dot-\d+$/)).toHaveLength(0);
    expect(events(app).filter((e) => e.eventType === 'impression' && e.slideKey === 'only')).toHaveLength(1);
  });

  it('reports each fallback once per slide and reason, however often it is drawn or tapped', async () => {
    const app = createTestContainer();
    app.http
      .on(
        CONFIG,
        configReply(
          [
            remoteSlide('http-image', { priority: 1, imageUrl: 'http://images.elsewhere.example/x.png' }),
            remoteSlide('company-route', { priority: 2, ctaAction: 'route', ctaTarget: '/companies/1' }),
          ],
          3,
        ),
      )
      .on(TRACK, ok());
    await renderHero(app);
    // Five steps of 3 s fall within these 15.5 s, so two slides alternate 0, 1, 0, 1, 0, 1 and the
    // card rests on the second. The first slide has been drawn several times by then, yet may
    // report its picture only once.
    for (let i = 0; i < 4; i++) await advance(3_000);
    await advance(3_500);
    expect(currentDot()).toBe(1);
    const button = screen.getByRole('button', { name: /company-route go/ });
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => undefined);
    const fallbacks = events(app).filter((e) => e.eventType === 'fallback');
    expect(fallbacks.map((e) => [e.slideKey, e.fallbackReason, e.slideIndex])).toEqual([
      ['http-image', 'invalid_image_url', 0],
      ['company-route', 'invalid_route_target', 1],
    ]);
    // A refused target ends the tap early, so neither a click nor a navigation may follow.
    expect(events(app).filter((e) => e.eventType === 'cta_click')).toHaveLength(0);
    expect(router.push).not.toHaveBeenCalled();
  });

  it("shows the position's artwork for a picture that fails, and reports it once", async () => {
    const app = createTestContainer();
    app.http.on(CONFIG, configReply([remoteSlide('missing', { imageUrl: '/uploads/hero/missing.png' })], 3)).on(TRACK, ok());
    await renderHero(app);
    // Matched by its ending, because the source may carry a host in front of the configured
    // relative path.
    const picture = () =>
      screen
        .getAllByTestId('expo-image')
        .find((image) => (image.props.source as { uri?: string })?.uri?.endsWith('/uploads/hero/missing.png'));
    act(() => picture()!.props.onError({ error: '404' }));
    await act(async () => undefined);
    expect(screen.getAllByTestId('hero-artwork-0').length).toBeGreaterThan(0);
    await advance(10_000);
    const fallbacks = events(app).filter((e) => e.eventType === 'fallback');
    expect(fallbacks).toEqual([expect.objectContaining({ slideKey: 'missing', fallbackReason: 'network_image_error', slideIndex: 0 })]);
  });

  // Each row gives the slide's fields and the check to run after the tap. The route row has spaces
  // around its target to show that they are trimmed before the push.
  it.each([
    ['a route to " /about "', { ctaAction: 'route', ctaTarget: ' /about ' }, () => expect(router.push).toHaveBeenCalledWith('/about')],
    ['register', { ctaAction: 'register' }, (h: Record<string, jest.Mock>) => expect(h.onRegister).toHaveBeenCalled()],
    ['search', { ctaAction: 'search' }, (h: Record<string, jest.Mock>) => expect(h.onSearch).toHaveBeenCalled()],
  ])('runs %s and reports the click', async (_, fields, check) => {
    const app = createTestContainer();
    app.http.on(CONFIG, configReply([remoteSlide('s', fields)])).on(TRACK, ok());
    const { handlers } = await renderHero(app);
    fireEvent.press(screen.getByRole('button', { name: /s go/ }));
    await act(async () => undefined);
    check(handlers);
    expect(events(app).filter((e) => e.eventType === 'cta_click')).toEqual([expect.objectContaining({ slideKey: 's', slideIndex: 0 })]);
  });

  it('shows the slides of a signed-in provider and the dots move the pages', async () => {
    const app = createTestContainer();
    app.http
      .on(
        CONFIG,
        configReply(
          [
            remoteSlide('guest', { audience: 'visitor' }),
            remoteSlide('p1', { audience: 'provider' }),
            remoteSlide('p2', { audience: 'all' }),
          ],
          5,
        ),
      )
      .on(TRACK, ok());
    // The role decides which slides count: the visitor slide drops out and two of the three
    // remain.
    await app.container.read(authSessionProvider).setSession('a', 'r', new User(2, null, null, null, 'provider', 1));
    await renderHero(app);
    expect(screen.getAllByTestId(/^hero-dot-\d+$/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('hero-dot-1'));
    // Leaves the move to the tapped page time to end, while staying far below the 5 s period.
    await advance(400);
    expect(currentDot()).toBe(1);
  });
});

describe('HomeHeroDynamicCarousel sweeps', () => {
  const WIDTH = 360;
  // Repeats the component's page fraction, giving 342 for a card of 360. The two have to change
  // together or the shares below are wrong.
  const PAGE = WIDTH * 0.95;

  /** The pages on the card, each with the share of the card's width it covers (0..1) and its opacity. */
  function pagesOnCard(): { page: number; share: number; opacity: number }[] {
    // Pages hidden from accessibility still count here, since they can be visibly on the card
    // during a step.
    return screen.getAllByTestId(/^hero-page-\d+$/, { includeHiddenElements: true }).flatMap((node) => {
      const style = StyleSheet.flatten(node.props.style);
      const transform = style.transform as { translateX?: number; scale?: number }[];
      const move = transform.find((t) => t.translateX !== undefined)?.translateX ?? 0;
      const scale = transform.find((t) => t.scale !== undefined)?.scale ?? 1;
      // Scaling works around the centre, so the edges are half the scaled width away from it. A
      // page moved by 9 at scale 1 has its centre at 180, spans 9 to 351 and covers 342 / 360 =
      // 0.95 of the card.
      const centre = move + PAGE / 2;
      const left = Math.max(0, centre - (PAGE * scale) / 2);
      const right = Math.min(WIDTH, centre + (PAGE * scale) / 2);
      const share = Math.max(0, right - left) / WIDTH;
      const page = Number(String(node.props.testID).slice('hero-page-'.length));
      // Pages wholly outside the card are dropped, so the result lists just what can be seen.
      return share > 0 ? [{ page, share, opacity: Number(style.opacity) }] : [];
    });
  }

  /** Samples the card every 50 ms of a step: at every moment a page covers a good part of it, barely faded. */
  async function expectTextThroughout(ms: number) {
    const seen = new Set<number>();
    for (let at = 0; at <= ms; at += 50) {
      const on = pagesOnCard();
      // Takes the widest page that is at least 0.84 opaque; it must cover over 0.4 of the card, or
      // 144 of 360. The leading 0 keeps the maximum a plain number when no page qualifies, and the
      // check then fails.
      expect(Math.max(0, ...on.filter((p) => p.opacity >= 0.84).map((p) => p.share))).toBeGreaterThan(0.4);
      on.forEach((p) => seen.add(p.page));
      await advance(50);
    }
    // The default sort compares as text, which equals numeric order while page numbers have one
    // digit.
    return [...seen].sort();
  }

  // A failing configuration is the shortest way to the five local slides with their 7 s period.
  const localSlides = () => {
    const app = createTestContainer();
    app.http.on(CONFIG, { status: 500, data: { success: false, message: 'down' } }).on(TRACK, ok());
    return app;
  };

  it.each<[string, AppLocale]>([
    ['English', 'en'],
    ['Arabic', 'ar'],
  ])('wraps from the last slide to the first across the pages, a headline on the card throughout, in %s', async (_, locale) => {
    await renderHero(localSlides(), locale);
    // At 28.9 s the fourth step is over and the last slide rests. Six more seconds stop at 34.9 s,
    // 100 ms before the wrap at 35 s, so the sampling starts on a resting card and catches the
    // whole sweep.
    await advance(28_900);
    expect(currentDot()).toBe(4);
    await advance(6_000);
    // All five pages are seen because the wrap travels back across those between instead of
    // jumping.
    expect(await expectTextThroughout(900)).toEqual([0, 1, 2, 3, 4]);
    expect(currentDot()).toBe(0);
    expect(pagesOnCard().map((p) => p.page)).toEqual([0]);
  });

  // The swipe covers 200 of the 342 page width, about 0.58 of a page, and ends without speed, so
  // distance alone decides. Arabic mirrors the direction, and a swipe back from the first slide
  // must not wrap.
  it.each<[string, AppLocale, number, number]>([
    ['English, leftwards (toward the start): the next slide', 'en', -200, 1],
    ['English, rightwards from the first: stays', 'en', 200, 0],
    ['Arabic, rightwards (toward the start): the next slide', 'ar', 200, 1],
    ['Arabic, leftwards from the first: stays', 'ar', -200, 0],
  ])('a swipe in %s', async (_, locale, translationX, expected) => {
    await renderHero(localSlides(), locale);
    act(() => {
      fireGestureHandler<PanGesture>(getByGestureTestId('hero-swipe'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: translationX / 2 },
        { translationX, velocityX: 0 },
        { state: State.END, translationX, velocityX: 0 },
      ]);
    });
    // Enough for the page to settle, yet far from the 7 s timer, so a changed dot can only come
    // from the swipe.
    await advance(400);
    expect(currentDot()).toBe(expected);
  });

  it('keeps a headline on the card while a dot three slides away is tapped', async () => {
    await renderHero(localSlides());
    fireEvent.press(screen.getByTestId('hero-dot-3'));
    // Going from 0 to 3 passes over pages 1 and 2, which must be drawn on the way; page 4 must
    // never appear.
    expect(await expectTextThroughout(450)).toEqual([0, 1, 2, 3]);
    expect(currentDot()).toBe(3);
  });
});

describe('HeroImpressionRecord', () => {
  // The limit is inclusive: after exactly 5 s the same slide counts as a new impression.
  it.each([
    ['3 s later', 3_000, false],
    ['4.9 s later', 4_900, false],
    ['5 s later', 5_000, true],
  ])('reports the same slide again %s: %p', (_, later, expected) => {
    const record = new HeroImpressionRecord();
    expect(record.take('local-hero-2', 2, 10_000)).toBe(true);
    expect(record.take('local-hero-2', 2, 10_000 + later)).toBe(expected);
  });

  it('keeps separate keys for one id at two positions', () => {
    const record = new HeroImpressionRecord();
    // The position is part of the key, so the second call is accepted at the same moment. The
    // third repeats the first key after one second and is refused.
    expect([record.take('same', 0, 0), record.take('same', 1, 0), record.take('same', 0, 1000)]).toEqual([true, true, false]);
  });
});
