/*
 * Checks the wrapper around the system date dialog with the native module mocked. The tests play
 * the system's part: they take the options last passed to open and call its callbacks by hand,
 * then compare the answer.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { systemDatePicker } from './date-picker-system';

jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

type OpenArgs = {
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  onValueChange: (event: unknown, date: Date) => void;
  onDismiss: () => void;
  onError: (error: Error) => void;
};

const open = DateTimePickerAndroid.open as jest.Mock;
const request = { initial: new Date(2027, 0, 1, 15, 30), first: new Date(2027, 0, 5, 9), last: new Date(2027, 2, 1, 18) };

/**
 * The latest call's options, callbacks included. They are there as soon as pickDate returns,
 * because a promise's executor runs synchronously.
 */
function opened(): OpenArgs {
  return open.mock.calls[open.mock.calls.length - 1][0] as OpenArgs;
}

describe('the system date dialog', () => {
  // A reset also drops the throwing implementation set by the last test, not just the recorded
  // calls.
  beforeEach(() => open.mockReset());

  it('opens on the initial day kept within the bounds, which are whole days', () => {
    // The initial 1 January lies before the first day, so the dialog should open on the 5th. No
    // callback fires here, so the promise stays pending and is discarded.
    void systemDatePicker.pickDate(request);
    expect(opened().value).toEqual(new Date(2027, 0, 5));
    expect(opened().minimumDate).toEqual(new Date(2027, 0, 5));
    expect(opened().maximumDate).toEqual(new Date(2027, 2, 1));
  });

  it.each([
    ['a chosen day', (a: OpenArgs) => a.onValueChange({}, new Date(2027, 1, 10, 13, 45)), new Date(2027, 1, 10)],
    ['a day past the last one', (a: OpenArgs) => a.onValueChange({}, new Date(2027, 5, 1)), new Date(2027, 2, 1)],
    ['a dismissed dialog', (a: OpenArgs) => a.onDismiss(), null],
    ['a failed dialog', (a: OpenArgs) => a.onError(new Error('no activity')), null],
  ])('answers %s', async (_name, act, expected) => {
    const answer = systemDatePicker.pickDate(request);
    act(opened());
    await expect(answer).resolves.toEqual(expected);
  });

  it('keeps the first answer when the dialog reports twice', async () => {
    const answer = systemDatePicker.pickDate(request);
    opened().onValueChange({}, new Date(2027, 1, 10));
    // The late dismissal would answer null if it counted.
    opened().onDismiss();
    await expect(answer).resolves.toEqual(new Date(2027, 1, 10));
  });

  it('answers nothing when the dialog cannot open', async () => {
    open.mockImplementation(() => {
      throw new Error('no activity');
    });
    await expect(systemDatePicker.pickDate(request)).resolves.toBeNull();
  });
});
