/*
 * Pins down the pure functions behind the home screen with tables of input and expected output:
 * statistics cells, promo banner cards, banner taps, greeting, project status and category
 * shortcuts. Banner cases start as raw fields that go through `MobileHomePromoBanner.fromApi`, so
 * they exercise the parser together with `buildPromoBanners` or `bannerTapOutcome`. The cases
 * share only the constants declared at the top and in each group, so they can run in any order.
 */
import { AppConfig } from '@/core/config/app-config';
import { MobileHomePromoBanner } from '@/features/mobile';

import {
  bannerTapOutcome,
  buildPromoBanners,
  categoryShortcuts,
  greetingFirstName,
  homeHexColor,
  homeStatsCells,
  projectStatusLabel,
} from './home-figures';

const appConfig = new AppConfig('https://api.tarv.example/api', 'https://tarv.example');
/**
 * The case's fields are spread last, so they override the defaults. No English title is set, so a
 * card built in English falls back to the Arabic one.
 */
const banner = (fields: Record<string, unknown>) =>
  MobileHomePromoBanner.fromApi({ enabled: true, titleAr: 'عنوان', ctaTextAr: 'اذهب', ...fields });

describe('homeStatsCells', () => {
  // Figures are truncated, not rounded, so 12.9 shows as "12+". Text such as '12' counts as 0,
  // which leaves all three figures at 0 and gives null instead of a strip of dashes. `showNote`
  // follows satisfaction alone: 500 visits do not turn it on.
  it.each([
    [
      'every figure',
      { totalProviders: 120, satisfiedCustomers: 97, totalVisits: 5400 },
      { providers: '120+', satisfaction: '97%', visits: '5400', showNote: true },
    ],
    [
      'only visits',
      { totalProviders: 0, satisfiedCustomers: 0, totalVisits: 500 },
      { providers: '-', satisfaction: '-', visits: '500', showNote: false },
    ],
    [
      'a decimal cut to a whole number',
      { totalProviders: 12.9, satisfiedCustomers: 0, totalVisits: 0 },
      { providers: '12+', satisfaction: '-', visits: '-', showNote: false },
    ],
    ['text counts as 0', { totalProviders: '12', satisfiedCustomers: 0, totalVisits: 0 }, null],
    ['all zero', { totalProviders: 0, satisfiedCustomers: 0, totalVisits: 0 }, null],
    ['nothing', {}, null],
  ])('%s', (_, stats, expected) => {
    expect(homeStatsCells(stats)).toEqual(expected);
  });
});

describe('homeHexColor', () => {
  // The text is trimmed and loses its "#" before the length check, so '#FF13917F' leaves eight
  // digits and is refused. '#zzzzzz' has the right length and fails on the digits instead.
  it.each([
    ['#13917f', '#13917F'],
    [' 2BBFA0 ', '#2BBFA0'],
    ['#FF13917F', null],
    ['#abc', null],
    ['#zzzzzz', null],
    [null, null],
  ])('%p gives %p', (text, expected) => {
    expect(homeHexColor(text)).toBe(expected);
  });
});

describe('buildPromoBanners', () => {
  // Invalid colours are dropped before counting. ['#112233', '#FF13917F'] leaves one colour, which
  // is repeated three times so the gradient still has several entries; none left gives the default
  // three.
  it.each([
    ['no valid colour', ['#FF13917F', 'blue'], ['#2BBFA0', '#1FA890', '#13917F']],
    ['one valid colour', ['#112233', '#FF13917F'], ['#112233', '#112233', '#112233']],
    ['two valid colours', ['#112233', '#445566'], ['#112233', '#445566']],
  ])('gradient with %s', (_, gradientColors, expected) => {
    expect(buildPromoBanners([banner({ gradientColors })], 'en', appConfig)[0].gradientColors).toEqual(expected);
  });

  it('takes the other language for an empty text, resolves the picture and defaults the colours', () => {
    const [card] = buildPromoBanners(
      [banner({ titleEn: '', imageUrl: '/uploads/p.png', ctaForeground: '#FF13917F', titleColor: 'white' })],
      'en',
      appConfig,
    );
    // The button colour falls back to a default because `ctaColor` can't be null, while an
    // unreadable `titleColor` stays null. The upload path joins the API origin without its "/api"
    // part.
    expect(card).toMatchObject({
      title: 'عنوان',
      imageUrl: 'https://api.tarv.example/uploads/p.png',
      ctaColor: '#13917F',
      titleColor: null,
    });
  });
});

describe('buildPromoBanners pictures', () => {
  // Both addresses share a host and differ only by port, so the port 9999 case below shows that
  // plain http is matched on the whole origin, not on the host name.
  const devConfig = new AppConfig('http://127.0.0.1:4000/api', 'http://127.0.0.1:8081');
  it.each<[string, string, AppConfig, string | null]>([
    ['an upload path, on the API origin', '/uploads/p.png', appConfig, 'https://api.tarv.example/uploads/p.png'],
    ['https on another host', 'https://cdn.elsewhere.example/p.png', appConfig, 'https://cdn.elsewhere.example/p.png'],
    ['plain http on another host', 'http://images.elsewhere.example/p.png', appConfig, null],
    [
      'plain http on the API origin of a development backend',
      'http://127.0.0.1:4000/uploads/p.png',
      devConfig,
      'http://127.0.0.1:4000/uploads/p.png',
    ],
    ['plain http on another port of the development machine', 'http://127.0.0.1:9999/p.png', devConfig, null],
    ['a script address', 'javascript:alert(1)', appConfig, null],
    ['a data address', 'data:image/png;base64,AAAA', appConfig, null],
  ])('%s: %p', (_, imageUrl, config, expected) => {
    // A refused address only empties `imageUrl`; the card itself is still built, hence the index
    // without a check.
    expect(buildPromoBanners([banner({ imageUrl })], 'en', config)[0].imageUrl).toBe(expected);
  });
});

describe('bannerTapOutcome', () => {
  // Accepts every location unchanged, so each 'none' in the table comes from the check on the
  // target itself.
  const lets = (location: string) => location;
  it.each([
    ['register', {}, { kind: 'register' }],
    ['search', {}, { kind: 'search' }],
    ['broadcast', {}, { kind: 'broadcast' }],
    ['route', { ctaTarget: ' /about ' }, { kind: 'route', location: '/about' }],
    ['route', { ctaTarget: '/companies/1' }, { kind: 'none' }],
    ['route', { ctaTarget: 'about' }, { kind: 'none' }],
    ['route', { ctaTarget: '/discover?x=1' }, { kind: 'none' }],
  ])('%s %j', (ctaAction, fields, expected) => {
    expect(bannerTapOutcome(banner({ ctaAction, ...fields }), lets)).toEqual(expected);
  });

  it('goes where the route rules lead, and nowhere when they refuse', () => {
    // '/projects' passes the target check, so the resolver decides: its answer replaces the
    // location, and null turns the tap into 'none'.
    expect(bannerTapOutcome(banner({ ctaAction: 'route', ctaTarget: '/projects' }), () => '/login')).toEqual({
      kind: 'route',
      location: '/login',
    });
    expect(bannerTapOutcome(banner({ ctaAction: 'route', ctaTarget: '/projects' }), () => null)).toEqual({ kind: 'none' });
  });
});

describe('home texts', () => {
  // Trimming comes before the split; otherwise the leading spaces would make the first word empty.
  it.each([
    ['  Mohammed Alotaibi', 'Mohammed'],
    ['   ', ''],
    [null, ''],
  ])('greetingFirstName(%p) is %p', (name, expected) => {
    expect(greetingFirstName(name)).toBe(expected);
  });

  it.each([
    ['in_progress', 'In progress'],
    ['under_review', 'under review'],
    ['Completed', 'Completed'],
  ])('projectStatusLabel(%p) is %p', (status, expected) => {
    expect(projectStatusLabel(status, (english) => english)).toBe(expected);
    // A status without its own case never reaches the translator, so the Arabic choice still gives
    // the raw text with spaces for underscores.
    if (status === 'under_review') expect(projectStatusLabel(status, (_, ar) => ar)).toBe('under review');
  });

  it('takes the first six categories, the Arabic name first, id 0 when unreadable', () => {
    // The unreadable entry plus these ten make eleven, cut to six. Only the first generated entry
    // has an empty `nameAr`, so it alone falls back to `name`; the next one, with i = 1, keeps its
    // Arabic label.
    const entries = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, nameAr: i === 0 ? '' : `فئة ${i}`, name: 'Name' }));
    const shortcuts = categoryShortcuts([{ id: 'x', name: 5 }, ...entries]);
    expect(shortcuts).toHaveLength(6);
    expect(shortcuts[0]).toEqual({ id: 0, label: '', icon: null });
    expect(shortcuts[1].label).toBe('Name');
    expect(shortcuts[2].label).toBe('فئة 1');
  });
});
