/*
 * Runs the toast function, its store and its host together in a rendered tree, with fake timers
 * moving each toast through its phases. Phases are read from the store, while texts, order and
 * styles are read from the drawn tree. Toasts live in module-level state that outlasts a render,
 * so a reset follows each test. The expected times come from a 300 ms slide-in, 3000 ms at rest, a
 * 300 ms slide-out and a 200 ms swipe.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { DeviceEventEmitter, Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { keyboardInsetStore, nativeKeyboard, watchKeyboard } from '@/core/platform/keyboard-inset';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { AppLocalizationsProvider } from '@/l10n/texts';

import { resetToasts, TarvSlidingToast, TarvToastHost, useIsMounted, useToastStore, type TarvToastOptions } from './tarv-sliding-toast';

/**
 * Given as initial metrics so that the provider can draw its children without waiting for a native
 * measurement. The bottom inset of 24 is part of the offsets checked in the keyboard test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 24 },
};

/**
 * The host is a sibling of `children`, so a rerender without the page unmounts the page but keeps
 * the host and its toasts.
 */
function App({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppLocalizationsProvider locale="en">
        {children}
        <TarvToastHost />
      </AppLocalizationsProvider>
    </SafeAreaProvider>
  );
}

/**
 * A timer that fires changes the store and so redraws the host; `act` applies that redraw before
 * the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shownMessages = () => useToastStore.getState().entries.map((e) => `${e.message}:${e.phase}`);
const styleOf = (testId: string, index = 0) =>
  StyleSheet.flatten(screen.getAllByTestId(testId)[index].props.style) as Record<string, unknown>;

function showNow(message: string, options?: TarvToastOptions) {
  act(() => TarvSlidingToast.show(message, options));
}

describe('TarvSlidingToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The reset comes before the real timers return, so the pending timeouts are cleared on the
    // same fake clock that created them.
    act(() => resetToasts());
    jest.useRealTimers();
  });

  it('lets two toasts shown 1 s apart leave on their own schedules, the newer one on top', () => {
    render(<App />);
    showNow('First');
    advance(1000);
    showNow('Second');
    // drawn in order, so the later one covers the earlier one
    const drawn = screen.getAllByText(/First|Second/).map((node) => node.props.children);
    expect(drawn).toEqual(['First', 'Second']);

    // At 3300 ms the first toast's countdown ends, while the second is only 2300 ms old. The first
    // is gone at 3600, the second starts to leave at 4300 and is gone at 4600.
    advance(2300);
    expect(shownMessages()).toEqual(['First:leaving', 'Second:shown']);
    advance(300);
    expect(shownMessages()).toEqual(['Second:shown']);
    expect(screen.queryByText('First')).toBeNull();
    advance(700);
    expect(shownMessages()).toEqual(['Second:leaving']);
    advance(300);
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.queryAllByTestId('tarv-toast')).toHaveLength(0);
  });

  it('keeps a long-pressed toast until release, then runs out the time left', () => {
    render(<App />);
    showNow('Hold me');
    advance(1000);
    // The hold begins at 1000 ms and freezes 3300 - 1000 = 2300 ms, which is why 2299 ms after
    // release the toast is still in place.
    fireEvent(screen.getByTestId('tarv-toast-box'), 'longPress');
    advance(20_000);
    expect(shownMessages()).toEqual(['Hold me:shown']);
    fireEvent(screen.getByTestId('tarv-toast-box'), 'pressOut');
    advance(2299);
    expect(shownMessages()).toEqual(['Hold me:shown']);
    advance(1 + 300);
    expect(screen.queryByText('Hold me')).toBeNull();
  });

  it('does nothing on a plain tap', () => {
    render(<App />);
    showNow('Tap me');
    fireEvent.press(screen.getByTestId('tarv-toast-box'));
    // The last millisecond before the 3300 ms countdown ends, so a tap that closed the toast or
    // shortened its life would show here.
    advance(3299);
    expect(shownMessages()).toEqual(['Tap me:shown']);
  });

  // The release compares the drag with the 24-point swipe distance: 60 passes and 10 does not.
  it.each([
    ['a downward swipe removes it within 200 ms', 60, []],
    ['a short drag leaves it in place', 10, ['Swipe:shown']],
  ])('%s', (_, distance, after) => {
    render(<App />);
    showNow('Swipe');
    advance(500);
    const toast = screen.getByTestId('tarv-toast');
    // This capture handler records where the touch began. Without it the drag distance counts as 0
    // and the release could not become a swipe.
    fireEvent(toast, 'startShouldSetResponderCapture', { nativeEvent: { pageX: 100, pageY: 600 } });
    fireEvent(toast, 'responderMove', { nativeEvent: { pageX: 100, pageY: 600 + distance } });
    fireEvent(toast, 'responderRelease', { nativeEvent: { pageX: 100, pageY: 600 + distance } });
    advance(200);
    expect(shownMessages()).toEqual(after);
  });

  // `isError` wins for the box, but the bar looks only at `success`, so the first row expects a
  // dark red box with a green bar.
  it.each([
    [{ isError: true, success: true }, TarvPalette.dangerDark, TarvPalette.successGreen],
    [{ isError: true }, TarvPalette.dangerDark, TarvPalette.brandBlue],
    [{ success: true }, TarvPalette.successDark, TarvPalette.successGreen],
    [{}, TarvPalette.ink, TarvPalette.brandBlue],
  ])('styles %p as a %p box with a %p bar', (options, box, bar) => {
    render(<App />);
    showNow('Styled', options);
    expect(styleOf('tarv-toast-box').backgroundColor).toBe(box);
    expect(styleOf('tarv-toast-bar').experimental_backgroundImage).toBe(
      `linear-gradient(to right, ${withOpacity(bar, 1)}, ${withOpacity(bar, 0.7)}, ${withOpacity(bar, 0.4)})`,
    );
  });

  // The toast box is itself pressable but has no button role, so the role query can match only the
  // action.
  it.each([
    ['a label without a callback', { actionLabel: 'Undo' }],
    ['a callback without a label', { onAction: jest.fn() }],
  ])('shows no action for %s', (_, options) => {
    render(<App />);
    showNow('No action', options);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('calls the action and stays on screen', async () => {
    const onAction = jest.fn();
    render(<App />);
    showNow('Saved', { actionLabel: 'Undo', onAction, leadingIcon: 'check-circle' });
    await act(async () => undefined); // the icon font settles
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    // No time has been advanced, so `entering` shows that the press left the phase alone.
    expect(shownMessages()).toEqual(['Saved:entering']);
  });

  it('shows a toast only while the caller is mounted', () => {
    // A placeholder until the page's effect hands out its real check. After the page unmounts that
    // same function answers false, and `show` returns before adding an entry.
    let isMounted: () => boolean = () => true;
    function Page({ onCheck }: { onCheck: (check: () => boolean) => void }) {
      const check = useIsMounted();
      useEffect(() => onCheck(check), [check, onCheck]);
      return null;
    }
    const { rerender } = render(
      <App>
        <Page onCheck={(check) => (isMounted = check)} />
      </App>,
    );
    showNow('While mounted', { isMounted });
    rerender(<App />);
    showNow('Too late', { isMounted });
    expect(shownMessages()).toEqual(['While mounted:entering']);
    expect(screen.queryByText('Too late')).toBeNull();
  });

  it('stays on screen after the page that showed it goes away', () => {
    function Page() {
      useEffect(() => TarvSlidingToast.show('From the page'), []);
      return null;
    }
    const { rerender } = render(
      <App>
        <Page />
      </App>,
    );
    rerender(<App />);
    advance(3000);
    expect(screen.getByText('From the page')).toBeTruthy();
  });

  // The offset is fixed when a toast is shown: the first keeps 24 + 72 = 96 after the keyboard
  // opens, and the second gets 24 + 300 + 72 = 396.
  it('sits 72 above the keyboard and the bottom inset, as measured when shown', () => {
    const stopKeyboard = watchKeyboard(nativeKeyboard);
    try {
      render(<App />);
      showNow('Closed');
      act(() => {
        DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300, screenX: 0, screenY: 500, width: 400 } });
      });
      showNow('Open');
      expect(useToastStore.getState().entries.map((e) => e.bottomOffset)).toEqual([24 + 72, 24 + 300 + 72]);
      expect(styleOf('tarv-toast', 1).bottom).toBe(24 + 300 + 72);
      expect(styleOf('tarv-toast', 1).width).toBe(Dimensions.get('window').width * 0.8);
    } finally {
      // The keyboard height is module-level too, so it goes back to 0 or it would raise the toasts
      // of later tests.
      stopKeyboard();
      keyboardInsetStore.setState({ height: 0 });
    }
  });
});
