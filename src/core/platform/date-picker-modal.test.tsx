/*
 * Drives the app's own date dialog through its test ids: open it with an initial day, type or
 * press, then look at the promise pickDate gave.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithApp } from '@/test/render-with-app';

import { modalDatePicker } from './date-picker-modal';

/**
 * The times of day are there on purpose: bounds count as whole days, so 10 February is allowed
 * although the last bound is at 09:00.
 */
const bounds = { first: new Date(2027, 0, 10, 15, 30), last: new Date(2027, 1, 10, 9, 0) };

async function open(initial: Date) {
  await renderWithApp(<View />);
  let result: Promise<Date | null> = Promise.resolve(null);
  await act(async () => {
    result = modalDatePicker.pickDate({ initial, ...bounds });
  });
  // The promise is wrapped in an object because an async function waits for a promise it returns,
  // and this one settles only after the test presses a control.
  return { result };
}

describe('the modal date picker', () => {
  it('starts inside its bounds and gives the chosen day at local midnight', async () => {
    const { result } = await open(new Date(2026, 5, 1));
    expect(screen.getByTestId('date-picker-input').props.value).toBe('2027-01-10');
    fireEvent.changeText(screen.getByTestId('date-picker-input'), '2027-02-11');
    // 11 February is one day past the last bound, so OK must be blocked.
    expect(screen.getByTestId('date-picker-ok').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByTestId('date-picker-input'), '2027-02-10');
    await act(async () => {
      fireEvent.press(screen.getByTestId('date-picker-ok'));
    });
    await expect(result).resolves.toEqual(new Date(2027, 1, 10));
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it.each(['date-picker-cancel', 'date-picker-backdrop'])('gives none after %s', async (control) => {
    const { result } = await open(new Date(2027, 0, 20));
    await act(async () => {
      fireEvent.press(screen.getByTestId(control));
    });
    await expect(result).resolves.toBeNull();
  });
});
