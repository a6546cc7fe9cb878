/*
 * Runs tables of failures through the two functions that word an error for the user, comparing
 * each result with an exact string.
 */
import { TarvApiException, TransportMessages } from './api-exception';
import { errorTextForm, userMessage } from './user-message';

/**
 * Returns the first argument and ignores the Arabic one, so results compare with plain English.
 */
const en = (english: string) => english;
/**
 * Must match, letter for letter, the English text both functions hand to the picker.
 */
const GENERIC = 'Something went wrong. Please try again.';

describe('userMessage', () => {
  // Two spaces trim to an empty string, so the blank row falls through to the general text despite
  // its status 500; the unreadable reply has a message, but its kind rules it out.
  it.each([
    ['a server message', new TarvApiException('Company not found', 404), 'Company not found'],
    [
      'a transport text',
      new TarvApiException(TransportMessages.noConnection, null, null, { kind: 'network' }),
      TransportMessages.noConnection,
    ],
    ['a blank message', new TarvApiException('  ', 500), GENERIC],
    ['an unreadable reply', TarvApiException.parse('Story field "id" must be text'), GENERIC],
    ['a cancelled request', new TarvApiException(TransportMessages.cancelled, null, null, { kind: 'cancelled' }), ''],
    ['an error of another type', new TypeError("Cannot read properties of undefined (reading 'x')"), GENERIC],
    ['a thrown text', 'boom', GENERIC],
  ])('gives %s the right words', (_label, error, text) => {
    expect(userMessage(error, en)).toBe(text);
  });
});

describe('errorTextForm', () => {
  // The cancelled row expects an empty text although its exception carries a message, because the
  // kind is checked before `toString()`.
  it.each([
    ['a server refusal', new TarvApiException('Already paid', 409), 'TarvApiException(409): Already paid'],
    [
      'a failure without a status',
      new TarvApiException(TransportMessages.noConnection, null, null, { kind: 'network' }),
      `TarvApiException(null): ${TransportMessages.noConnection}`,
    ],
    ['a cancelled request', new TarvApiException(TransportMessages.cancelled, null, null, { kind: 'cancelled' }), ''],
    ['an error of another type', new TypeError('x is undefined'), GENERIC],
  ])('gives %s its text form', (_label, error, text) => {
    expect(errorTextForm(error, en)).toBe(text);
  });
});
