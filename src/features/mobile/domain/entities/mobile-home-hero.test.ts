/*
 * Pins down how the hero carousel is read from loose JSON and which slides it shows at a given
 * time. The small builders at the top give a valid slide and an enabled hero, so that each case
 * changes only the field it is about. The cases go from the hero as a whole to its active slides,
 * then to the fields of one slide, the enumerations and the background. Expected values are
 * written out, which makes these tables the record of the limits and defaults.
 */
import {
  DEFAULT_HERO_GRADIENT_COLORS,
  MobileHomeHeroBackgroundConfig,
  MobileHomeHeroConfig,
  MobileHomeHeroSlideConfig,
} from './mobile-home-hero';
import { mobileHomeHeroAudienceFromApi, mobileHomeHeroCtaActionFromApi } from './mobile-home-hero-kinds';

/** A slide with enough copy to be kept. */
function slideJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so `id: undefined` really removes the default id instead of
  // keeping "s1".
  return {
    id: 's1',
    isActive: true,
    titleAr: 'عنوان',
    subtitleAr: 'وصف',
    ctaTextAr: 'ابدأ',
    ...overrides,
  };
}

function heroJson(slides: unknown[], overrides: Record<string, unknown> = {}) {
  return { enabled: true, slides, ...overrides };
}

describe('MobileHomeHeroConfig.fromApi', () => {
  // Whole numbers out of range move to the nearest limit, 1 to 3 and 20 to 12. A fraction is not
  // rounded: 7.5 counts as unreadable and gives the default 5, as does "soon".
  it.each<[unknown, number]>([
    [1, 3],
    [20, 12],
    ['8', 8],
    [7.5, 5],
    ['7.5', 5],
    [undefined, 5],
    ['soon', 5],
  ])('rotationSeconds %p → %p', (value, expected) => {
    expect(MobileHomeHeroConfig.fromApi({ rotationSeconds: value }).rotationSeconds).toBe(expected);
  });

  it('reads the version as trimmed text, "1" when blank', () => {
    expect(MobileHomeHeroConfig.fromApi({ version: ' 2024.3 ' }).version).toBe('2024.3');
    expect(MobileHomeHeroConfig.fromApi({ version: 7 }).version).toBe('7');
    expect(MobileHomeHeroConfig.fromApi({ version: '  ' }).version).toBe('1');
  });

  it('is enabled only for the boolean true', () => {
    expect(MobileHomeHeroConfig.fromApi({ enabled: 'true' }).enabled).toBe(false);
    expect(MobileHomeHeroConfig.fromApi({ enabled: true }).enabled).toBe(true);
  });

  it('drops slides without id or without renderable copy, keeping mixed languages', () => {
    // Title, subtitle and action text are each needed, but each may come from either language:
    // "mixed" has an English title and action with an Arabic subtitle and stays, while "no-cta"
    // has no action text in any language and goes.
    const hero = MobileHomeHeroConfig.fromApi(
      heroJson([
        slideJson({ id: undefined }),
        slideJson({ id: '  ' }),
        { id: 'no-cta', titleEn: 'T', subtitleEn: 'S' },
        { id: 'mixed', titleEn: 'T', subtitleAr: 'و', ctaTextEn: 'Go' },
        42,
        slideJson({ id: 'kept' }),
      ]),
    );
    expect(hero.slides.map((s) => s.id)).toEqual(['mixed', 'kept']);
  });

  it('gives no slides for a value that is not a list', () => {
    expect(MobileHomeHeroConfig.fromApi({ slides: { a: slideJson() } }).slides).toEqual([]);
  });
});

describe('activeSlides', () => {
  // A fixed time is passed in, so the results do not depend on the clock of the machine running
  // the tests.
  const now = new Date('2024-06-01T12:00:00Z');

  it('sorts by priority, absent priority counting as 0', () => {
    // The text "1" counts as the number 1, so the priorities are 2, 1 and 0 and the order is
    // reversed.
    const hero = MobileHomeHeroConfig.fromApi(
      heroJson([slideJson({ id: 'two', priority: 2 }), slideJson({ id: 'one', priority: '1' }), slideJson({ id: 'none' })]),
    );
    expect(hero.activeSlides(now).map((s) => s.id)).toEqual(['none', 'one', 'two']);
    // The stored order is left as read.
    expect(hero.slides.map((s) => s.id)).toEqual(['two', 'one', 'none']);
  });

  it('gives nothing while the hero is disabled', () => {
    expect(MobileHomeHeroConfig.fromApi(heroJson([slideJson()], { enabled: false })).activeSlides(now)).toEqual([]);
  });

  it('follows each slide’s time window, both bounds inclusive', () => {
    // 15:00 at +03:00 is 12:00 UTC, so "starts-now" begins exactly at `now`, and "ends-now" ends
    // there. "over" ended one second earlier, and "text-active" has no window but is not active,
    // since its flag is a text.
    const hero = MobileHomeHeroConfig.fromApi(
      heroJson([
        slideJson({ id: 'later', startAt: '2024-06-02T00:00:00Z' }),
        slideJson({ id: 'ends-now', endAt: '2024-06-01T12:00:00Z' }),
        slideJson({ id: 'starts-now', startAt: '2024-06-01T15:00:00+03:00' }),
        slideJson({ id: 'over', endAt: '2024-06-01T11:59:59Z' }),
        slideJson({ id: 'text-active', isActive: 'true' }),
      ]),
    );
    expect(hero.activeSlides(now).map((s) => s.id)).toEqual(['ends-now', 'starts-now']);
    // Twelve hours later "later" starts on the very instant and "ends-now" is past. With equal
    // priorities the slides keep their order in the reply.
    expect(hero.activeSlides(new Date('2024-06-02T00:00:00Z')).map((s) => s.id)).toEqual(['later', 'starts-now']);
  });

  it('reads a window without a zone as local time', () => {
    const slide = MobileHomeHeroSlideConfig.fromApi(slideJson({ startAt: '2024-06-01T09:30:00' }));
    // The expected date is built from local parts too, so the test holds in any time zone. Months
    // count from 0, so 5 is June.
    expect(slide.startAt?.getTime()).toBe(new Date(2024, 5, 1, 9, 30).getTime());
    expect(MobileHomeHeroSlideConfig.fromApi(slideJson({ startAt: 'tomorrow' })).startAt).toBeNull();
  });
});

describe('MobileHomeHeroSlideConfig.fromApi', () => {
  it('caps and trims texts', () => {
    // Trimming comes before the cut: the icon has 52 characters with its spaces, 50 without, and
    // 40 after the cap. Cutting first would leave a leading space and only 39 letters.
    const slide = MobileHomeHeroSlideConfig.fromApi(
      slideJson({ titleAr: 'ع'.repeat(130), titleEn: '   ', ctaIcon: ` ${'x'.repeat(50)} `, ctaTarget: 42 }),
    );
    expect(slide.titleAr).toHaveLength(120);
    expect(slide.titleEn).toBe('');
    expect(slide.ctaIcon).toBe('x'.repeat(40));
    expect(slide.ctaTarget).toBe('42');
  });

  // A site path is kept as written, while an absolute address comes back with its scheme and host
  // in lower case. The number 12 is read as the text "12", which is neither.
  it.each<[unknown, string | null]>([
    ['/img/hero.png', '/img/hero.png'],
    [' HTTPS://CDN.Example/hero.png ', 'https://cdn.example/hero.png'],
    ['http://cdn.example/hero.png', 'http://cdn.example/hero.png'],
    ['//evil.example/hero.png', null],
    ['ftp://cdn.example/hero.png', null],
    ['https:///hero.png', null],
    ['hero.png', null],
    ['', null],
    [12, null],
  ])('image address %p → %p', (value, expected) => {
    // No shared `imageUrl` is set, so a null here comes from the address itself and no fallback
    // can hide it.
    const slide = MobileHomeHeroSlideConfig.fromApi(slideJson({ imageUrlAr: value }));
    expect(slide.imageUrlAr).toBe(expected);
  });

  it('falls back to imageUrl only when the language key is absent or null', () => {
    const shared = MobileHomeHeroSlideConfig.fromApi(slideJson({ imageUrl: '/img/a.png', imageUrlEn: null }));
    expect([shared.imageUrlAr, shared.imageUrlEn]).toEqual(['/img/a.png', '/img/a.png']);
    // An empty or unreadable language value still counts as present: it is chosen first and
    // checked afterwards, so the result is null and not the shared image.
    const explicit = MobileHomeHeroSlideConfig.fromApi(slideJson({ imageUrl: '/img/a.png', imageUrlAr: '', imageUrlEn: 'bad' }));
    expect([explicit.imageUrlAr, explicit.imageUrlEn]).toEqual([null, null]);
  });

  // Exactly 6 or 8 hex digits after "#" are accepted, and their case is kept; 7 digits are
  // refused, not cut to 6.
  it.each<[unknown, string | null]>([
    ['#1e47cc', '#1e47cc'],
    [' #1E47CCFF ', '#1E47CCFF'],
    ['1E47CC', null],
    ['#12345', null],
    ['#1234567', null],
    ['#123456789', null],
    ['#GGGGGG', null],
    [null, null],
  ])('colour %p → %p', (value, expected) => {
    expect(MobileHomeHeroSlideConfig.fromApi(slideJson({ titleColor: value })).titleColor).toBe(expected);
  });

  it('reads choices, flags and enumerations with their defaults', () => {
    // An empty map still gives a slide. The two flags default in opposite ways: a slide is
    // inactive until told otherwise, but its action is shown.
    const defaults = MobileHomeHeroSlideConfig.fromApi({});
    expect(defaults).toMatchObject({
      id: '',
      priority: 0,
      isActive: false,
      textAlign: 'start',
      imageSide: 'end',
      showCta: true,
      ctaAction: 'search',
      audience: 'all',
    });
    const set = MobileHomeHeroSlideConfig.fromApi({
      textAlign: ' CENTER ',
      imageSide: 'none',
      showCta: false,
      ctaAction: 'Broadcast',
      audience: 'provider',
    });
    expect(set).toMatchObject({ textAlign: 'center', imageSide: 'none', showCta: false, ctaAction: 'broadcast', audience: 'provider' });
    // Only the boolean false hides the action; the text "false" leaves it shown. "left" is not one
    // of the choices, so the default applies.
    expect(MobileHomeHeroSlideConfig.fromApi({ showCta: 'false', textAlign: 'left' })).toMatchObject({
      showCta: true,
      textAlign: 'start',
    });
  });
});

describe('enumerations', () => {
  it.each<[unknown, string]>([
    ['register', 'register'],
    [' SEARCH ', 'search'],
    ['broadcast', 'broadcast'],
    ['route', 'route'],
    ['DEEP_LINK', 'route'],
    ['open', 'search'],
    [undefined, 'search'],
  ])('cta action %p → %p', (value, expected) => {
    expect(mobileHomeHeroCtaActionFromApi(value)).toBe(expected);
  });

  // Case is ignored, and a role outside the list widens the audience to everyone instead of hiding
  // the slide.
  it.each<[unknown, string]>([
    ['visitor', 'visitor'],
    ['Customer', 'customer'],
    ['provider', 'provider'],
    ['company', 'all'],
    [null, 'all'],
  ])('audience %p → %p', (value, expected) => {
    expect(mobileHomeHeroAudienceFromApi(value)).toBe(expected);
  });
});

describe('MobileHomeHeroBackgroundConfig.fromApi', () => {
  it('reads a solid background, defaulting its colour', () => {
    expect(MobileHomeHeroBackgroundConfig.fromApi({ type: '  SOLID ' })).toMatchObject({
      type: 'solid',
      color: '#1E47CC',
      colors: [],
      stops: [],
      angle: null,
    });
    // The angle 90 would be accepted for a gradient, but a solid background ignores it.
    expect(MobileHomeHeroBackgroundConfig.fromApi({ type: 'solid', color: '#000000', angle: 90 })).toMatchObject({
      color: '#000000',
      angle: null,
    });
  });

  // In the third row "red" is dropped first, and the two colours left match the two stops. In the
  // fifth, the fourth colour is cut off, -1 and 2 are pulled to 0 and 1, and "x" yields no stop.
  it.each<[string, Record<string, unknown>, readonly string[], readonly number[]]>([
    ['neither colours nor stops', {}, DEFAULT_HERO_GRADIENT_COLORS, []],
    ['two colours, three stops', { colors: ['#111111', '#222222'], stops: [0, 0.5, 1] }, ['#111111', '#222222'], [0, 0.55, 1]],
    ['one invalid of three, two stops', { colors: ['#111111', 'red', '#333333'], stops: [0, 1] }, ['#111111', '#333333'], [0, 1]],
    ['one colour', { colors: ['#111111'], stops: [0.2] }, DEFAULT_HERO_GRADIENT_COLORS, [0.2]],
    [
      'four colours, three stops clamped',
      { colors: ['#111111', '#222222', '#333333', '#444444'], stops: [-1, '0.4', 2, 'x'] },
      ['#111111', '#222222', '#333333'],
      [0, 0.4, 1],
    ],
    ['lists that are not lists', { colors: '#111111', stops: 0.5 }, DEFAULT_HERO_GRADIENT_COLORS, []],
  ])('gradient with %s', (_label, json, colors, stops) => {
    const background = MobileHomeHeroBackgroundConfig.fromApi(json);
    // No row names a type, so this also shows that gradient is the default.
    expect(background.type).toBe('gradient');
    expect(background.color).toBeNull();
    expect(background.colors).toEqual(colors);
    expect(background.stops).toEqual(stops);
  });

  it('gives the default gradient with default stops for a value that is not a map', () => {
    // Unlike an empty map, which leaves the stops empty, a value that is not a map brings the
    // default stops along with the colours.
    expect(MobileHomeHeroBackgroundConfig.fromApi('blue')).toMatchObject({
      type: 'gradient',
      colors: ['#1E47CC', '#1A3FB8', '#1633A2'],
      stops: [0, 0.55, 1],
      angle: null,
    });
  });

  // Both ends, 0 and 360, are valid. An angle outside is dropped, neither wrapped round nor moved
  // to the limit: 361 gives null, not 1 or 360.
  it.each<[unknown, number | null]>([
    [0, 0],
    [360, 360],
    ['45.5', 45.5],
    [361, null],
    [-1, null],
    ['wide', null],
  ])('angle %p → %p', (angle, expected) => {
    expect(MobileHomeHeroBackgroundConfig.fromApi({ angle }).angle).toBe(expected);
  });
});

it('entities cannot be changed after reading', () => {
  const slide = MobileHomeHeroSlideConfig.fromApi(slideJson());
  expect(Object.isFrozen(slide)).toBe(true);
  // Freezing is shallow, so the nested list needs its own check. The slide names no background, so
  // these are the default gradient's colours.
  expect(Object.isFrozen(slide.background.colors)).toBe(true);
});
