/*
 * Checks the way from a category's free-text icon field to the element on screen, layer by layer.
 * The resolver turns the text into one form, the icon service fetches names that the bundled table
 * lacks and remembers the answers, and the component draws the form or falls back to the brand
 * mark. Service lookups and rendered icons run against a fake HTTP layer in a container made for
 * that test, so recorded requests can be compared exactly. The icon base address is the shared
 * state: it lives in process.env, so the groups that set it clean it up after each test.
 */
import { act, screen } from '@testing-library/react-native';

import { override } from '@/core/di/container';
import { appConfigProvider } from '@/core/di/providers';
import { AppConfig } from '@/core/config/app-config';
import type { FakeReply } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer } from '@/test/test-container';

import { CategoryIconDisplay } from './category-icon-display';
import { iconSetName, isEmojiLike, resolveCategoryIcon, tintSvgMarkup } from './category-icon-resolution';
import { FA_GLYPH_TABLE } from './fa-glyph-table';
import { faIconServiceProvider, iconFileUrl, iconServiceBaseUrl } from './fa-icon-service';

const SITE = 'https://tarv.example';
const SVG = '<svg viewBox="0 0 10 10"><path d="M0 0h10v10z"/></svg>';
/**
 * Encodes the UTF-8 bytes of the text, the form that decodeBase64 followed by decodeUtf8 reverses;
 * the Arabic title in the table depends on this.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * The addresses come from the service's own builder, so the fake routes keep matching if the path
 * layout changes.
 */
const V6 = (name: string) => iconFileUrl('http://icons.test', '6', name);
const V5 = (name: string) => iconFileUrl('http://icons.test', '5.15.4', name);

describe('resolution order', () => {
  // The first form that fits wins, in the order markup, address, icon name, emoji, mark. 'fas
  // fa-car' has ten characters and a space, so it passes isEmojiLike, but its known prefix makes
  // it a name first. 'Home' passes too and has no prefix, so it stays text. 'Water Heater Pump' is
  // too long for an emoji, so it is lower-cased and its spaces become hyphens.
  it.each([
    ['markup', SVG, { kind: 'inlineSvg', markup: SVG }],
    [
      'a Base64 data address, UTF-8 inside',
      `data:image/svg+xml;base64,${b64('<svg><title>سباكة</title></svg>')}`,
      { kind: 'inlineSvg', markup: '<svg><title>سباكة</title></svg>' },
    ],
    ['a percent-encoded data address', `data:image/svg+xml,${encodeURIComponent(SVG)}`, { kind: 'inlineSvg', markup: SVG }],
    ['blank markup from a data address', `data:image/svg+xml,${encodeURIComponent('   ')}`, { kind: 'mark' }],
    ['a malformed Base64 data address', 'data:image/svg+xml;base64,@@@@', { kind: 'mark' }],
    ['a relative image path', '/uploads/icons/tile.png', { kind: 'imageAddress', url: `${SITE}/uploads/icons/tile.png` }],
    [
      'a secure .SVG address with a query',
      'https://cdn.test/a/Pipe.SVG?v=2',
      { kind: 'svgAddress', url: 'https://cdn.test/a/Pipe.SVG?v=2' },
    ],
    ['a plain web image address', 'http://cdn.test/pipe.png', { kind: 'imageAddress', url: 'http://cdn.test/pipe.png' }],
    ['fa-solid fa-house', 'fa-solid fa-house', { kind: 'glyph', name: 'house', glyph: FA_GLYPH_TABLE.house }],
    ['fas fa-house', 'fas fa-house', { kind: 'glyph', name: 'house', glyph: FA_GLYPH_TABLE.house }],
    ['FA-HOUSE', '  FA-HOUSE ', { kind: 'glyph', name: 'house', glyph: FA_GLYPH_TABLE.house }],
    ['house', 'house', { kind: 'glyph', name: 'house', glyph: FA_GLYPH_TABLE.house }],
    ['fas fa-car, short enough to look like an emoji', 'fas fa-car', { kind: 'glyph', name: 'car', glyph: FA_GLYPH_TABLE.car }],
    ['hard_hat', 'hard_hat', { kind: 'glyph', name: 'hard-hat', glyph: FA_GLYPH_TABLE['helmet-safety'] }],
    ['a name outside the table', 'fa-person-digging', { kind: 'iconService', name: 'person-digging' }],
    ['a long name with a space', 'far fa-person digging', { kind: 'iconService', name: 'person-digging' }],
    ['a single emoji', '🔧', { kind: 'emoji', text: '🔧' }],
    ['a capitalised word', 'Home', { kind: 'emoji', text: 'Home' }],
    ['a sentence of words becomes a name', 'Water Heater Pump', { kind: 'iconService', name: 'water-heater-pump' }],
    ['long text that is neither', 'Not an icon!!!', { kind: 'mark' }],
    ['empty text', '   ', { kind: 'mark' }],
    ['nothing', null, { kind: 'mark' }],
  ])('%s', (_label, icon, form) => {
    // The site address is given with a trailing slash on purpose: the resolver strips it before
    // joining, otherwise the relative path row would contain a double slash.
    expect(resolveCategoryIcon(icon, `${SITE}/`)).toEqual(form);
  });

  it('puts the same glyph behind names that share one', () => {
    // Each table entry is an object of its own, even for a shared glyph, so these compare by
    // value; an identity check would fail.
    expect(FA_GLYPH_TABLE.tools).toEqual(FA_GLYPH_TABLE['screwdriver-wrench']);
    expect(FA_GLYPH_TABLE.crane).toEqual(FA_GLYPH_TABLE.faucet);
    expect(Object.keys(FA_GLYPH_TABLE)).toHaveLength(70);
  });

  // The limit is fewer than 13 characters. 'abcdefghijkl!' has exactly 13 and is refused, although
  // its '!' rules it out as a plain lower-case word.
  it.each([
    ['home_repair', false],
    ['Home', true],
    ['🔧', true],
    ['abcdefghijkl!', false],
  ])('emoji-like %p is %p', (text, expected) => {
    expect(isEmojiLike(text)).toBe(expected);
  });

  // The first two rows stop at the markup and data address checks. The other two have a known
  // prefix, which gets them past the emoji check, but the dot and the emoji left after it fail the
  // name pattern.
  it.each([
    ['<svg/>', null],
    ['data:image/svg+xml;base64,AAAA', null],
    ['fa-house.svg', null],
    ['fas fa-🔧', null],
  ])('takes no name from %p', (icon, name) => {
    expect(iconSetName(icon)).toBe(name);
  });

  it('tints painted fills and strokes, and leaves "none" alone', () => {
    // Covers the three replacements: double-quoted attributes, single-quoted ones, which come back
    // double-quoted, and style declarations, where a match ends at a semicolon or quote so that
    // the next declaration survives.
    expect(tintSvgMarkup('<svg><path fill="#000" stroke=\'red\'/><rect fill="none" style="fill:#123;stroke:none"/></svg>', '#FFF')).toBe(
      '<svg><path fill="#FFF" stroke="#FFF"/><rect fill="none" style="fill:#FFF;stroke:none"/></svg>',
    );
  });
});

describe('icon service', () => {
  const originalBase = process.env.EXPO_PUBLIC_TARV_ICON_BASE_URL;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted instead.
    if (originalBase === undefined) delete process.env.EXPO_PUBLIC_TARV_ICON_BASE_URL;
    else process.env.EXPO_PUBLIC_TARV_ICON_BASE_URL = originalBase;
  });

  it('uses the configured base address, else the API origin', () => {
    const config = new AppConfig('http://127.0.0.1:4010/api', SITE);
    delete process.env.EXPO_PUBLIC_TARV_ICON_BASE_URL;
    // Only the origin remains; the /api path of the configured address is not part of the icon
    // base.
    expect(iconServiceBaseUrl(config)).toBe('http://127.0.0.1:4010');
    // The spaces and the trailing slash must both be gone from the result, so that paths can be
    // appended to it.
    process.env.EXPO_PUBLIC_TARV_ICON_BASE_URL = ' https://icons.example/ ';
    expect(iconServiceBaseUrl(config)).toBe('https://icons.example');
  });

  // Sets the base address before the container exists, so the service sees icons.test whenever it
  // reads it; the afterEach above puts the old value back.
  function serviceApp(routes: Record<string, FakeReply | (() => FakeReply)>) {
    process.env.EXPO_PUBLIC_TARV_ICON_BASE_URL = 'http://icons.test';
    const app = createTestContainer();
    for (const [url, reply] of Object.entries(routes)) app.http.on(`GET ${url}`, typeof reply === 'function' ? reply : [reply]);
    return app;
  }

  // The columns are label, routes, expected SVG text and number of requests. The count is 1 only
  // when version 6 answers with real markup; a 404, a body without markup or a timeout each lead
  // to a second request. The last row registers no routes, and both versions are still asked
  // before the answer becomes empty text.
  it.each([
    ['version 6 when it has the name', { [V6('person-digging')]: { status: 200, data: SVG } }, SVG, 1],
    [
      '5.15.4 after a 404',
      { [V6('person-digging')]: { status: 404, data: 'no' }, [V5('person-digging')]: { status: 200, data: SVG } },
      SVG,
      2,
    ],
    [
      '5.15.4 after a body without <svg',
      { [V6('person-digging')]: { status: 200, data: 'not found' }, [V5('person-digging')]: { status: 200, data: SVG } },
      SVG,
      2,
    ],
    [
      '5.15.4 after a transport failure',
      { [V6('person-digging')]: { fail: 'timeout' }, [V5('person-digging')]: { status: 200, data: SVG } },
      SVG,
      2,
    ],
    ['nothing when neither has it', {}, '', 2],
  ] as const)('takes %s', async (_label, routes, svg, requests) => {
    const app = serviceApp(routes as Record<string, FakeReply>);
    const service = app.container.read(faIconServiceProvider);
    await expect(service.fetchIcon('person-digging')).resolves.toBe(svg);
    // With a count of 1 the slice leaves just the version 6 address, with 2 it leaves both, so
    // this checks the order as well as the number.
    expect(app.http.requests.map((r) => r.url)).toEqual([V6('person-digging'), V5('person-digging')].slice(0, requests));
    // Answers, failures included, are kept for the run.
    await expect(service.fetchIcon('person-digging')).resolves.toBe(svg);
    expect(app.http.requests).toHaveLength(requests);
  });

  it('never asks for a name that is not plain', async () => {
    const app = serviceApp({});
    // Dots and a slash in a name would change the path of the address. Such a name gets the same
    // empty answer as a failed fetch, but without a request.
    await expect(app.container.read(faIconServiceProvider).fetchIcon('../x')).resolves.toBe('');
    expect(app.http.requests).toHaveLength(0);
  });
});

describe('CategoryIconDisplay', () => {
  // Routes are registered before rendering because the component's effect asks for the icon as
  // soon as it mounts. The overridden config supplies the site address that goes in front of
  // relative paths.
  async function show(icon: string | null, routes: Record<string, FakeReply> = {}, props: { onDark?: boolean; color?: string } = {}) {
    process.env.EXPO_PUBLIC_TARV_ICON_BASE_URL = 'http://icons.test';
    const app = createTestContainer({ overrides: [override(appConfigProvider, new AppConfig(`${SITE}/api`, SITE))] });
    for (const [url, reply] of Object.entries(routes)) app.http.on(`GET ${url}`, reply);
    const view = await renderWithApp(<CategoryIconDisplay icon={icon} size={40} {...props} />, { app });
    return { ...view, app };
  }
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_TARV_ICON_BASE_URL;
  });

  it('draws a table name as its glyph at 0.55 of the size in brand blue', async () => {
    await show('fas fa-house');
    const glyph = screen.getByTestId('category-icon-glyph');
    expect(glyph).toBeTruthy();
    // The glyph size is 0.55 × 40 = 22. The lookup matches on name and size together, so a wrong
    // size fails by finding nothing.
    expect(screen.UNSAFE_getByProps({ name: 'house', size: 22 }).props.color).toBe('#245EE6');
  });

  it('draws white on a dark surface, and a given colour over both', async () => {
    const { rerender } = await show('house', {}, { onDark: true });
    expect(screen.UNSAFE_getByProps({ name: 'house' }).props.color).toBe('#FFFFFF');
    // onDark stays set while a colour is added, which shows that the explicit colour wins over the
    // white default.
    rerender(<CategoryIconDisplay icon="house" size={40} onDark color="#111111" />);
    expect(screen.UNSAFE_getByProps({ name: 'house' }).props.color).toBe('#111111');
  });

  it('draws inline markup with SvgXml, tinted', async () => {
    await show('<svg viewBox="0 0 1 1"><path fill="#000" d="M0 0"/></svg>');
    expect(screen.getByTestId('category-icon-svg')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ xml: '<svg viewBox="0 0 1 1"><path fill="#245EE6" d="M0 0"/></svg>' })).toBeTruthy();
  });

  it('fetches a name outside the table from version 6, then 5.15.4, showing an empty square meanwhile', async () => {
    const { app } = await show('person-digging', { [V5('person-digging')]: { status: 200, data: SVG } });
    // Waits through the pending square until the second request has answered; version 6 has no
    // route here, so the picture can only come from 5.15.4.
    expect(await screen.findByTestId('category-icon-service-svg')).toBeTruthy();
    expect(app.http.requests.map((r) => r.url)).toEqual([V6('person-digging'), V5('person-digging')]);
  });

  it('shows the mark for a name neither version has, and does not ask again in the run', async () => {
    const { app, rerender } = await show('fa-nowhere-icon');
    // An empty async act lets the pending requests settle and their state update render before the
    // checks.
    await act(async () => undefined);
    expect(screen.getByTestId('tarv-brand-mark')).toBeTruthy();
    // Both spellings reduce to the name 'nowhere-icon', so the remembered empty answer applies to
    // the second one too. The total stays at two requests, one for each version.
    rerender(<CategoryIconDisplay icon="fas fa-nowhere-icon" size={30} />);
    await act(async () => undefined);
    expect(screen.getByTestId('tarv-brand-mark')).toBeTruthy();
    expect(app.http.requests).toHaveLength(2);
  });

  it('shows the mark while an SVG address loads, then the picture', async () => {
    await show('https://cdn.test/pipe.svg', { 'https://cdn.test/pipe.svg': { status: 200, data: SVG } });
    expect(await screen.findByTestId('category-icon-address-svg')).toBeTruthy();
  });

  it('keeps the mark when an SVG address fails', async () => {
    const { app } = await show('https://cdn.test/gone.svg');
    await act(async () => undefined);
    // An SVG address is asked for once, with no second version to try; a failure leaves empty
    // text, which draws the mark just as the loading state does.
    expect(app.http.requests.map((r) => r.url)).toEqual(['https://cdn.test/gone.svg']);
    expect(screen.getByTestId('tarv-brand-mark')).toBeTruthy();
  });

  it('draws an image address through the network image, with the site in front of a path', async () => {
    await show('/uploads/icons/tile.png');
    expect(screen.getByTestId('category-icon-image')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ url: `${SITE}/uploads/icons/tile.png` })).toBeTruthy();
  });

  it('draws an emoji as text at 0.92 of the glyph size', async () => {
    await show('🔧');
    const emoji = screen.getByTestId('category-icon-emoji');
    expect(emoji).toHaveTextContent('🔧');
    // The font size is 0.92 × 22 = 20.24, a little smaller than the 22 square box around the
    // emoji.
    expect(emoji).toHaveStyle({ fontSize: 0.92 * 22 });
  });

  // null is treated as empty text, so the first two rows take the same path. The third fails the
  // name pattern on its '!' and, with 14 characters, is too long to count as an emoji.
  it.each([[null], [''], ['Not an icon!!!']])('falls back to the mark for %p', async (icon) => {
    await show(icon);
    expect(screen.getByTestId('tarv-brand-mark')).toBeTruthy();
  });
});
