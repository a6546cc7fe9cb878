/*
 * Plays the splash screen on a fake clock and checks when it navigates, which layers it draws and
 * how the tagline looks. Animation frames are replaced by 16 ms timeouts stamped with that clock,
 * so a test moves the animation by advancing timers. Navigation is a mock, and the reduced-motion
 * store is shared by the tests, so both are reset before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { goToLocation } from '@/core/navigation/go-to-location';
import { reduceMotionStore } from '@/core/platform/reduce-motion';
import type { AppLocale } from '@/l10n/locale-resolution';
import { AppLocalizationsProvider } from '@/l10n/texts';

import { SPLASH_TAGLINE, SplashScreen } from './splash-screen';

// Jest hoists this call above the imports, so the screen itself gets the mock.
jest.mock('@/core/navigation/go-to-location', () => ({ goToLocation: jest.fn() }));

const go = jest.mocked(goToLocation);
/**
 * Wrapped in act so that the state set by the frames is rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function renderSplash(locale: AppLocale = 'en') {
  return render(
    <AppLocalizationsProvider locale={locale}>
      <SplashScreen />
    </AppLocalizationsProvider>,
  );
}

/** Which traces and fills are drawn right now. */
function drawnLayers(): string[] {
  // Sorted, so the expected lists do not depend on the drawing order.
  return screen
    .queryAllByTestId(/^splash-(trace|fill)-/)
    .map((node) => String(node.props.testID).replace('splash-', ''))
    .sort();
}

describe('SplashScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // frames every 16 ms, stamped with the (fake) clock
    jest
      .spyOn(global, 'requestAnimationFrame')
      .mockImplementation((callback) => setTimeout(() => callback(Date.now()), 16) as unknown as number);
    // Frame ids are timeout ids here, so cancelling has to go through clearTimeout or the loop
    // would outlive the screen.
    jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => clearTimeout(id));
    go.mockClear();
    reduceMotionStore.setState({ reduceMotion: false });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('goes to "/" once, after the 2.8 s animation', () => {
    renderSplash();
    // The first frame, at 16 ms, is time zero, so the last tick comes at 2816 ms and the
    // navigation one frame later, at 2832 ms. The checks at 2700 and 2900 ms lie on either side.
    advance(2700);
    expect(go).not.toHaveBeenCalled();
    advance(200);
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('/');
    advance(5000);
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('with reduced motion, leaves right after its first frame and not again at the end', () => {
    reduceMotionStore.setState({ reduceMotion: true });
    renderSplash();
    // The exit is already requested by now, but it waits for a frame before navigating.
    expect(go).not.toHaveBeenCalled();
    advance(40);
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('/');
    // The animation still runs to its end and asks to exit again, which the screen ignores after
    // the first request.
    advance(4000);
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('leaves when reduced motion is turned on while it plays', () => {
    renderSplash();
    advance(500);
    act(() => reduceMotionStore.setState({ reduceMotion: true }));
    advance(40);
    expect(go).toHaveBeenCalledTimes(1);
    advance(4000);
    expect(go).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the end', 1000],
    ['between the end and its next frame', 2800 + 16],
  ])('navigates nowhere when it is taken off the screen %s', (_name, ms) => {
    const view = renderSplash();
    // At 2816 ms the exit's own frame is already pending. Unmounting cancels only the loop's
    // frame, so the mounted check inside the exit callback is what prevents the navigation.
    advance(ms);
    view.unmount();
    advance(5000);
    expect(go).not.toHaveBeenCalled();
  });

  it.each([
    // at the start only the navy page shows
    [0, []],
    // the roof has not started; the base and middle part are well filled and their traces are
    // gone; the right part's trace still shows while its fill comes in
    [1000, ['fill-base', 'fill-middle', 'fill-right', 'trace-right']],
    // at the end everything is filled and every trace has faded
    [2800, ['fill-base', 'fill-middle', 'fill-right', 'fill-roof']],
  ])('at %i ms draws %j', (ms, layers) => {
    renderSplash();
    // the clock starts with the first frame
    advance(16 + ms);
    // With ms at 1000 the last frame falls at 1008 ms, so the screen shows the values for 992 ms,
    // still before the roof's trace starts at 1008.
    expect(drawnLayers()).toEqual(layers);
  });

  it.each<AppLocale>(['en', 'ar'])('shows the tagline in Arabic, right to left, with the app in %s', (locale) => {
    renderSplash(locale);
    const tagline = screen.getByText(SPLASH_TAGLINE);
    expect(SPLASH_TAGLINE).toBe('نبني المستقبل بثقة');
    // Before the first frame the elapsed time is 0, so the text is laid out but transparent.
    expect(StyleSheet.flatten(tagline.props.style)).toMatchObject({ writingDirection: 'rtl', opacity: 0 });
    advance(2900);
    expect(StyleSheet.flatten(screen.getByText(SPLASH_TAGLINE).props.style)).toMatchObject({
      opacity: 1,
      transform: [{ translateY: 0 }],
    });
  });
});
