import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { reduceMotionStore } from '@/core/platform/reduce-motion';
import { AppLocalizationsProvider } from '@/l10n/texts';

import { TarvBottomSheet } from './tarv-bottom-sheet';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the factory loads the published mock
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

function Sheet({ visible, onDismiss = () => undefined }: { visible: boolean; onDismiss?: () => void }) {
  return (
    <AppLocalizationsProvider locale="en">
      <TarvBottomSheet visible={visible} onDismiss={onDismiss}>
        <Text>Inside</Text>
      </TarvBottomSheet>
    </AppLocalizationsProvider>
  );
}

afterEach(() => reduceMotionStore.setState({ reduceMotion: false }));

describe('TarvBottomSheet', () => {
  it('asks to be dismissed on a tap outside and on the back button', () => {
    const onDismiss = jest.fn();
    render(<Sheet visible onDismiss={onDismiss} />);
    fireEvent.press(screen.getByTestId('tarv-bottom-sheet-backdrop'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a short, slow drag', false, 90, 100],
    ['a drag past a quarter of the height', true, 110, 100],
    ['a short fling', true, 20, 1500],
  ])('on release of %s asks to be dismissed: %s', async (_, dismissed, translationY, velocityY) => {
    const onDismiss = jest.fn();
    render(<Sheet visible onDismiss={onDismiss} />);
    fireEvent(screen.getByTestId('tarv-bottom-sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 400 } },
    });
    fireGestureHandler(getByGestureTestId('tarv-bottom-sheet-drag'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: translationY / 2, velocityY },
      { state: State.END, translationY, velocityY },
    ]);
    await act(async () => undefined);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
  });

  it('keeps its content while it slides out, then goes', () => {
    jest.useFakeTimers();
    try {
      const { rerender } = render(<Sheet visible />);
      act(() => jest.advanceTimersByTime(300));
      rerender(<Sheet visible={false} />);
      act(() => jest.advanceTimersByTime(50));
      expect(screen.getByText('Inside')).toBeTruthy();
      act(() => jest.advanceTimersByTime(300));
      expect(screen.queryByText('Inside')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('goes at once when the platform asks for reduced motion', () => {
    reduceMotionStore.setState({ reduceMotion: true });
    const { rerender } = render(<Sheet visible />);
    rerender(<Sheet visible={false} />);
    expect(screen.queryByText('Inside')).toBeNull();
    rerender(<Sheet visible />);
    expect(screen.getByText('Inside')).toBeTruthy();
  });
});
