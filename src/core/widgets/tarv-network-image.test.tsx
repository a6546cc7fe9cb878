/*
 * Checks how picture sizes are worked out, how a warm-up walks its list of addresses, and how the
 * view moves between waiting, loading, loaded and failed. The image module is replaced by a plain
 * view that keeps the props it receives, so the view tests read those props and call the load and
 * error handlers by hand. Warm-up tests swap in their own loader through a setter that changes
 * module state, which has to be put back afterwards. Layout does not happen by itself here: a test
 * that needs a measured box fires the layout event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet, Text, View } from 'react-native';

import { decodeDimension, setImagePrefetcher, TarvNetworkImage, type ImagePrefetcher } from './tarv-network-image';

// Jest lifts this call above the imports, so the factory cannot use the imported View. It requires
// its own, under a name starting with "mock", which Jest lets a factory refer to.
jest.mock('expo-image', () => {
  const { View: MockView } = jest.requireActual('react-native');
  const MockImage = (props: object) => <MockView testID="expo-image" {...props} />;
  MockImage.prefetch = jest.fn(async () => true);
  return { Image: MockImage };
});

describe('decodeDimension', () => {
  // Columns are the requested size, layout bound, pixel ratio and expected device pixels. A finite
  // request wins even when it is 0, which then gives null instead of trying the bound. 33.4 × 1.5
  // = 50.1 rounds to 50, while 1e308 × 10 overflows to Infinity and gives null.
  it.each([
    ['unbounded request in a 300 column at ratio 3', Infinity, 300, 3, 900],
    ['no request in a 300 column at ratio 3', undefined, 300, 3, 900],
    ['the request wins over the bound', 120, 300, 2, 240],
    ['a request of 0 does not fall back to the bound', 0, 300, 2, null],
    ['nothing bounded', undefined, Infinity, 3, null],
    ['NaN request, NaN bound', NaN, NaN, 2, null],
    ['NaN request falls back to the bound', NaN, 50, 2, 100],
    ['a bound of 0', undefined, 0, 3, null],
    ['rounded to whole pixels', 33.4, undefined, 1.5, 50],
    ['a product that overflows', 1e308, undefined, 10, null],
    ['a NaN ratio', 100, undefined, NaN, null],
  ])('%s', (_, requested, bound, ratio, expected) => {
    expect(decodeDimension(requested, bound, ratio)).toBe(expected);
  });
});

describe('TarvNetworkImage.precacheUrls', () => {
  // The loader is a module-level variable, so a recorder left in place would carry over into later
  // tests.
  afterEach(() => setImagePrefetcher(null));

  // Installs a loader that logs its calls and returns the log. For a given address `fail` picks a
  // rejection, a resolved false, or success when it gives null.
  function recordingPrefetcher(fail: (url: string) => 'reject' | 'false' | null = () => null) {
    const calls: { url: string; width: number | null; height: number | null }[] = [];
    const prefetch: ImagePrefetcher = async (url, size) => {
      // Logged before the outcome is decided, so failed addresses show up in the list too.
      calls.push({ url, ...size });
      if (fail(url) === 'reject') throw new Error(`no ${url}`);
      return fail(url) !== 'false';
    };
    setImagePrefetcher(prefetch);
    return calls;
  }

  // The empty text and the second 'a' are skipped without using up one of the six places, so 'f'
  // still gets in and 'g' is cut off. At ratio 3 the size is 140 × 3 = 420 by 106 × 3 = 318.
  it('loads the first six distinct non-empty addresses in order at 140 × 106 times the ratio', async () => {
    const calls = recordingPrefetcher();
    await TarvNetworkImage.precacheUrls(['a', '', 'a', 'b', 'c', 'd', 'e', 'f', 'g'], 3);
    expect(calls.map((c) => c.url)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(calls[0]).toMatchObject({ width: 420, height: 318 });
  });

  it('returns at once for an empty list', async () => {
    const calls = recordingPrefetcher();
    await TarvNetworkImage.precacheUrls([]);
    expect(calls).toHaveLength(0);
  });

  // A rejection is caught inside the loop and a resolved false is not looked at, so 'c' is reached
  // after both and the promise still resolves.
  it('goes on after a failed address', async () => {
    const calls = recordingPrefetcher((url) => (url === 'a' ? 'reject' : url === 'b' ? 'false' : null));
    await expect(TarvNetworkImage.precacheUrls(['a', 'b', 'c'], 1)).resolves.toBeUndefined();
    expect(calls.map((c) => c.url)).toEqual(['a', 'b', 'c']);
  });

  it('starts the next address only when the previous one is loaded', async () => {
    const pending: (() => void)[] = [];
    const started: string[] = [];
    setImagePrefetcher(
      (url) =>
        new Promise<void>((resolve) => {
          started.push(url);
          pending.push(resolve);
        }),
    );
    const done = TarvNetworkImage.precacheUrls(['a', 'b'], 1);
    // The first load starts synchronously within the call; this extra turn would let a loop that
    // does not wait start 'b' as well.
    await Promise.resolve();
    expect(started).toEqual(['a']);
    pending[0]();
    // setImmediate fires after the queued promise callbacks, by which time the loop has moved on
    // to 'b'.
    await new Promise(setImmediate);
    expect(started).toEqual(['a', 'b']);
    // Without this the second load stays pending and `done` would not settle.
    pending[1]();
    await done;
  });
});

describe('TarvNetworkImage', () => {
  // A fixed ratio makes the sizes predictable: a measured 300 is decoded at 900 and drawn at 900 /
  // 3 = 300.
  beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(3));
  afterEach(() => jest.restoreAllMocks());

  const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  const imageProps = () => screen.getByTestId('expo-image').props;
  // The first View in tree order is the outer box, the one that carries the layout handler.
  const box = () => screen.UNSAFE_getAllByType(View)[0];

  it('waits for its box before loading an open-width picture, then draws it at the measured width', () => {
    render(<TarvNetworkImage url="https://x/a.jpg" width={Infinity} height={100} />);
    expect(screen.queryByTestId('expo-image')).toBeNull();
    fireEvent(box(), 'layout', layout(300, 100));
    expect(StyleSheet.flatten(imageProps().style)).toEqual({ width: 300, height: 100 });
    expect(imageProps()).toMatchObject({
      source: { uri: 'https://x/a.jpg' },
      cachePolicy: 'disk',
      recyclingKey: 'https://x/a.jpg',
      allowDownscaling: true,
      contentPosition: 'center',
    });
  });

  it('loads a fixed-size picture at once', () => {
    render(<TarvNetworkImage url="https://x/a.jpg" width={140} height={106} fit="contain" semanticLabel="Logo" />);
    expect(StyleSheet.flatten(imageProps().style)).toEqual({ width: 140, height: 106 });
    expect(imageProps()).toMatchObject({ contentFit: 'contain', accessibilityLabel: 'Logo', accessible: true });
  });

  // A 0 × 0 layout still counts as measured, so the picture is drawn, but neither axis yields a
  // decode limit and downscaling is turned off.
  it('asks for the full resolution when nothing bounds it', () => {
    render(<TarvNetworkImage url="https://x/a.jpg" />);
    fireEvent(box(), 'layout', layout(0, 0));
    expect(imageProps().allowDownscaling).toBe(false);
  });

  // The load state is stored with its address. After the switch to b.jpg the stored "loaded"
  // belongs to a.jpg, so the view counts as loading again in the same render.
  it('shows the loading view until the picture has loaded, again for a new address', () => {
    const { rerender } = render(
      <TarvNetworkImage url="https://x/a.jpg" width={50} height={50} loadingBuilder={() => <Text>loading</Text>} />,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    act(() => imageProps().onLoad({}));
    expect(screen.queryByText('loading')).toBeNull();
    rerender(<TarvNetworkImage url="https://x/b.jpg" width={50} height={50} loadingBuilder={() => <Text>loading</Text>} />);
    expect(screen.getByText('loading')).toBeTruthy();
  });

  it.each([
    ['the fallback', (error: string) => <Text>{`broken: ${error}`}</Text>, 'broken: 404'],
    ['nothing without a fallback', undefined, null],
  ])('draws %s when loading fails', (_, errorBuilder, text) => {
    render(<TarvNetworkImage url="https://x/a.jpg" width={50} height={50} errorBuilder={errorBuilder} />);
    act(() => imageProps().onError({ error: '404' }));
    expect(screen.queryByTestId('expo-image')).toBeNull();
    // With no fallback the outer box remains but has no children, which the rendered tree reports
    // as null.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.toJSON()).toMatchObject({ children: null });
  });
});
