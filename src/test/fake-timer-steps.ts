import { act, fireEvent, screen } from '@testing-library/react-native';

/** Under fake timers: lets pending replies, effects and zero-delay timers run, a few rounds deep. */
export async function settle(rounds = 10) {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
}

/** Presses the element with the test id, then settles. */
export async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}
