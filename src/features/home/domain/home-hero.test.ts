/*
 * Follows the home hero from raw remote configuration to what is drawn. `resolveHomeHero` filters
 * the parsed slides by audience and time and makes image addresses absolute; `slidesForBuild` then
 * picks texts and images for the language, or falls back to local slides when the resolved value
 * is null. The remaining groups check the smaller rules for backgrounds, colours, route targets
 * and icon names. Time is passed in as a fixed instant, so no result depends on the clock.
 */
import { AppConfig } from '@/core/config/app-config';
import { User } from '@/core/models/user';
import { AuthSessionState } from '@/core/session/auth-session-state';
import { MobileAppConfig } from '@/features/mobile';

import { resolveHomeHero } from './home-hero-config';
import {
  ctaIconName,
  heroBackground,
  localHeroSlides,
  safeRouteTarget,
  slidesForBuild,
  tryParseHexColor,
  type HomeHeroDynamicSlide,
} from './hero-slides';

const appConfig = new AppConfig('https://api.tarv.example/api', 'https://tarv.example');
const NOW = new Date('2026-05-10T12:00:00Z');
const en = (english: string) => english;

/**
 * `extra` is spread last and wins over the defaults. Audience, priority and time window are left
 * out unless a case sets them, so those cases also rely on what the parser fills in.
 */
const slide = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  isActive: true,
  titleEn: `${id} title`,
  subtitleEn: 'sub',
  ctaTextEn: 'Go',
  ...extra,
});

/**
 * `hero` comes last so that a case can switch off `enabled` while its slides stay live.
 */
const config = (slides: unknown[], hero: Record<string, unknown> = {}) =>
  MobileAppConfig.fromApi({ homeHero: { enabled: true, rotationSeconds: 4, slides, ...hero } });

/**
 * `??` replaces only null, so an empty role reaches the user as '' and tests the missing-role
 * case. The user is left out only when role and token are both null.
 */
const session = (role: string | null, token: string | null = 'token') =>
  new AuthSessionState(role === null && token === null ? null : new User(1, null, null, 'A', role ?? 'customer', null), token, null);

const signedOut = AuthSessionState.empty;

describe('resolveHomeHero', () => {
  // Priorities deliberately differ from the listed order, so a result in list order would fail.
  // The mixed case and the trailing space in the audiences check that they are still matched.
  const mixed = config([
    slide('all', { audience: 'all', priority: 3 }),
    slide('visitor', { audience: 'visitor', priority: 1 }),
    slide('customer', { audience: 'Customer ', priority: 2 }),
    slide('provider', { audience: 'PROVIDER', priority: 0 }),
  ]);

  // The token decides who counts as signed in: a stored provider without one gets the visitor
  // slides. Any signed-in role other than provider or company, even an empty one, counts as
  // customer.
  it.each([
    ['a guest', signedOut, ['visitor', 'all']],
    [
      'a stored user without a token',
      new AuthSessionState(new User(1, null, null, null, 'provider', null), null, null),
      ['visitor', 'all'],
    ],
    ['a customer', session('customer'), ['customer', 'all']],
    ['a user without a role (customer)', session(''), ['customer', 'all']],
    ['a "Company" role', session('Company'), ['provider', 'all']],
    ['a provider', session('provider'), ['provider', 'all']],
  ])('gives %s the slides of its audience by priority', (_, who, ids) => {
    expect(resolveHomeHero(mixed, who, appConfig, NOW)?.slides.map((s) => s.id)).toEqual(ids);
  });

  // Each case must give null, not a configuration with an empty slide list, because null is what
  // makes `slidesForBuild` use the local slides.
  it.each([
    ['no configuration', undefined],
    ['a disabled hero with live slides', config([slide('a')], { enabled: false })],
    ['only provider slides for a guest', config([slide('p', { audience: 'provider' })])],
    ['a reply that is not a map', MobileAppConfig.fromApi('nope')],
  ])('gives nothing for %s', (_, remote) => {
    expect(resolveHomeHero(remote, signedOut, appConfig, NOW)).toBeNull();
  });

  it('judges every window against the one instant', () => {
    // The start is inclusive: a slide starting exactly at `NOW` is shown, while one starting a
    // second later is not. The inactive slide has no window, so only its flag removes it.
    const remote = config([
      slide('ended', { endAt: new Date(NOW.getTime() - 1000).toISOString() }),
      slide('starts-now', { startAt: NOW.toISOString() }),
      slide('later', { startAt: new Date(NOW.getTime() + 1000).toISOString() }),
      slide('inactive', { isActive: false }),
    ]);
    expect(resolveHomeHero(remote, signedOut, appConfig, NOW)?.slides.map((s) => s.id)).toEqual(['starts-now']);
  });

  it('makes image addresses absolute on the API origin, keeps web addresses, leaves empty ones absent', () => {
    const remote = config([
      slide('a', { imageUrlAr: '/uploads/a.png', imageUrlEn: 'https://cdn.example/b.png' }),
      slide('b', { imageUrlAr: '', imageUrlEn: null }),
    ]);
    // Neither slide sets a priority, so taking them as a and b relies on equal priorities keeping
    // the given order.
    const [a, b] = resolveHomeHero(remote, signedOut, appConfig, NOW)!.slides;
    expect([a.imageUrlAr, a.imageUrlEn]).toEqual(['https://api.tarv.example/uploads/a.png', 'https://cdn.example/b.png']);
    expect([b.imageUrlAr, b.imageUrlEn]).toEqual([null, null]);
    expect(resolveHomeHero(remote, signedOut, appConfig, NOW)?.rotationSeconds).toBe(4);
  });
});

describe('slidesForBuild', () => {
  it('gives the five local slides when nothing is resolved, with their keys and actions', () => {
    const slides = slidesForBuild(null, 'en', en);
    expect(slides.map((s) => [s.id, s.ctaAction])).toEqual([
      ['local-hero-0', 'register'],
      ['local-hero-1', 'broadcast'],
      ['local-hero-2', 'broadcast'],
      ['local-hero-3', 'search'],
      ['local-hero-4', 'broadcast'],
    ]);
    expect(localHeroSlides((_, ar) => ar)[0].title).toBe('بدون عمولات… بدون وسطاء');
    // Each call must build a new array, so `toBe` compares identity here, not content.
    expect(localHeroSlides(en)).not.toBe(localHeroSlides(en));
  });

  // The viewer's language comes first, and an empty text gives way to the other language, so a
  // slide filled in for one language still has a title.
  it.each([
    ['ar', { titleAr: '', titleEn: 'English only' }, 'English only'],
    ['ar', { titleAr: 'عربي', titleEn: 'English' }, 'عربي'],
    ['en', { titleAr: 'عربي', titleEn: '' }, 'عربي'],
    ['en', { titleAr: 'عربي', titleEn: 'English' }, 'English'],
  ])('in %s picks the title %j as %p', (language, titles, expected) => {
    const resolved = resolveHomeHero(config([slide('x', titles)]), signedOut, appConfig, NOW);
    expect(slidesForBuild(resolved, language, en)[0].title).toBe(expected);
  });

  it('sorts remote slides by priority and takes the image of the language, then the other', () => {
    // Slide b has an empty Arabic image, which resolves to null, so the Arabic build takes its
    // English one. The slides are listed in reverse to prove the sorting.
    const resolved = resolveHomeHero(
      config([
        slide('b', { priority: 2, imageUrlEn: '/uploads/en.png', imageUrlAr: '' }),
        slide('a', { priority: 1, imageUrlAr: '/uploads/ar.png' }),
      ]),
      signedOut,
      appConfig,
      NOW,
    );
    const arabic = slidesForBuild(resolved, 'ar', en);
    expect(arabic.map((s) => s.id)).toEqual(['a', 'b']);
    expect(arabic.map((s) => s.imageUrl)).toEqual(['https://api.tarv.example/uploads/ar.png', 'https://api.tarv.example/uploads/en.png']);
  });
});

const background = (fields: Partial<HomeHeroDynamicSlide>) =>
  heroBackground({
    backgroundType: 'gradient',
    backgroundColor: null,
    gradientColors: [],
    gradientStops: [],
    gradientAngle: null,
    ...fields,
  });

describe('heroBackground', () => {
  // The first of these colours is also the fallback for a solid background whose own colour can't
  // be read.
  const DEFAULT = ['#1E47CC', '#1A3FB8', '#1633A2'];
  it.each([
    ['solid with a valid colour', { backgroundType: 'solid' as const, backgroundColor: '#112233' }, { kind: 'solid', color: '#112233' }],
    ['solid with a bad colour', { backgroundType: 'solid' as const, backgroundColor: 'blue' }, { kind: 'solid', color: '#1E47CC' }],
  ])('%s', (_, fields, expected) => {
    expect(background(fields)).toEqual(expected);
  });

  // Colours are validated before they are counted, and one survivor is too few, so the whole
  // default gradient is used. Stops apply only when their number equals that of the colours;
  // otherwise two colours get 0 and 1, and three get 0, 0.55 and 1.
  it.each([
    ['one valid colour and one that is not', ['#FF0000', 'red'], [], DEFAULT, [0, 0.55, 1]],
    ['two colours without stops', ['#FF0000', '#00FF00'], [], ['#FF0000', '#00FF00'], [0, 1]],
    ['two colours with three stops', ['#FF0000', '#00FF00'], [0, 0.5, 1], ['#FF0000', '#00FF00'], [0, 1]],
    ['two colours with their two stops', ['#FF0000', '#00FF00'], [0.2, 0.8], ['#FF0000', '#00FF00'], [0.2, 0.8]],
    ['three colours with two stops', ['#FF0000', '#00FF00', '#0000FF'], [0.2, 0.8], ['#FF0000', '#00FF00', '#0000FF'], [0, 0.55, 1]],
  ])('%s', (_, colors, stops, expectedColors, expectedStops) => {
    const drawn = background({ gradientColors: colors, gradientStops: stops });
    expect(drawn).toMatchObject({ kind: 'gradient', colors: expectedColors, stops: expectedStops });
  });

  // Line ends are fractions of the box with y growing downwards. Angles turn clockwise from 0,
  // which points up, so 90 runs from x 0 to x 1 at half height. A missing angle is not 0: it gives
  // the diagonal.
  it.each([
    ['no angle: top left to bottom right', null, { x1: 0, y1: 0, x2: 1, y2: 1 }],
    ['180: top to bottom', 180, { x1: 0.5, y1: 0, x2: 0.5, y2: 1 }],
    ['90: left to right', 90, { x1: 0, y1: 0.5, x2: 1, y2: 0.5 }],
    ['0: bottom to top', 0, { x1: 0.5, y1: 1, x2: 0.5, y2: 0 }],
    ['270: right to left', 270, { x1: 1, y1: 0.5, x2: 0, y2: 0.5 }],
  ])('%s', (_, angle, line) => {
    // The line's numbers are compared exactly, so a tiny rounding error from sines or cosines
    // would fail the case.
    expect(background({ gradientColors: ['#FF0000', '#00FF00'], gradientAngle: angle })).toMatchObject({ line });
  });
});

describe('hero rules', () => {
  // Eight digits carry the opacity first: 80 hex is 128, and 128 / 255 rounds to 0.502. Unlike
  // `homeHexColor`, which refuses eight digits, this parser turns them into an rgba colour.
  it.each([
    ['#1a2b3c', '#1A2B3C'],
    ['  #80FF0000 ', 'rgba(255, 0, 0, 0.502)'],
    ['1a2b3c', '#1A2B3C'],
    ['#12345', null],
    ['#GGGGGG', null],
    ['', null],
    [null, null],
  ])('tryParseHexColor(%p) is %p', (text, expected) => {
    expect(tryParseHexColor(text)).toBe(expected);
  });

  // The target is trimmed but must otherwise be an allowed location as it stands: a query, a
  // deeper path or a missing leading slash gives null.
  it.each([
    [' /about ', '/about'],
    ['/', '/'],
    ['/favorites', '/favorites'],
    ['/discover?x=1', null],
    ['/companies/1', null],
    ['about', null],
    ['', null],
    [null, null],
  ])('safeRouteTarget(%p) is %p', (target, expected) => {
    expect(safeRouteTarget(target)).toBe(expected);
  });

  // Letter case, a "Lucide:" prefix and underscores don't matter to the lookup. An unknown name
  // gives null, not a substitute icon.
  it.each([
    ['Lucide:Shield-Check', 'verified-user'],
    ['credit_card', 'credit-card'],
    ['rocket', 'rocket-launch'],
    ['zap', 'bolt'],
    ['message-circle', 'chat-bubble'],
    ['hammer', null],
    ['', null],
  ])('ctaIconName(%p) is %p', (name, expected) => {
    expect(ctaIconName(name)).toBe(expected);
  });
});
