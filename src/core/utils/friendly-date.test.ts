/*
 * Checks friendly dates in both languages, then the ISO parser beneath them. Zones are passed
 * explicitly to the formatting cases so that results do not depend on the machine running them;
 * the parser cases compare epoch milliseconds or null.
 */
import { formatFriendlyDate, parseIsoDateTime, parseIsoDateTimeParts } from '@/core/utils/friendly-date';
import { lookupAppLocalizations } from '@/l10n/locale-resolution';

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');

describe('formatFriendlyDate', () => {
  // 30 February fits the text pattern but fails the day-of-month check, so it is shown as written,
  // like text that is no date at all.
  it.each<[string | null | undefined, string]>([
    [null, ''],
    ['   ', ''],
    ['2024-03-05', '5 March 2024'],
    ['2024-12-31T23:59:59', '31 December 2024'],
    ['  not a date  ', 'not a date'],
    ['2024-02-30', '2024-02-30'],
  ])('English: %p → %p', (input, expected) => {
    expect(formatFriendlyDate(en, input, 'Asia/Riyadh')).toBe(expected);
  });

  it('uses the Arabic month names with Western digits', () => {
    expect(formatFriendlyDate(ar, '2024-01-05T10:00:00', 'Asia/Riyadh')).toBe('5 يناير 2024');
    expect(formatFriendlyDate(ar, '2024-09-15', 'Asia/Riyadh')).toBe('15 سبتمبر 2024');
  });

  it('converts an instant with a zone to the local day', () => {
    const instant = '2024-03-05T22:30:00Z';
    // 22:30 UTC is 01:30 the next day in Riyadh (UTC+3) but 17:30 the same day in New York (UTC-5
    // on this date).
    expect(formatFriendlyDate(en, instant, 'Asia/Riyadh')).toBe('6 March 2024');
    expect(formatFriendlyDate(en, instant, 'America/New_York')).toBe('5 March 2024');
    expect(formatFriendlyDate(en, '2024-03-06T01:30:00+03:00', 'UTC')).toBe('5 March 2024');
  });

  it('keeps the written day of a text without a zone, whatever the zone', () => {
    // At UTC+14, treating this text as a UTC instant would move it to 6 March.
    expect(formatFriendlyDate(en, '2024-03-05T23:30:00', 'Pacific/Kiritimati')).toBe('5 March 2024');
  });

  it('writes the year with four digits', () => {
    expect(formatFriendlyDate(en, '0033-01-01', 'UTC')).toBe('1 January 0033');
  });
});

describe('parseIsoDateTime', () => {
  // `Date.UTC` counts months from 0, so 2 is March. Fractions are cut to three digits (.1234 gives
  // 123 ms), and a negative offset is added back: 10:20:30 at -0130 is 11:50:30 UTC.
  it.each<[string, number]>([
    ['2024-03-05T10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30.1234Z', Date.UTC(2024, 2, 5, 10, 20, 30, 123)],
    ['2024-03-05 13:20+03:00', Date.UTC(2024, 2, 5, 10, 20)],
    ['20240305T102030-0130', Date.UTC(2024, 2, 5, 11, 50, 30)],
  ])('%p is the instant %p', (text, epoch) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(epoch);
  });

  it('reads a text without a zone as local time', () => {
    // The expected value is built in local time too, so this holds in whatever zone the tests run.
    expect(parseIsoDateTime('2024-03-05T10:20')?.getTime()).toBe(new Date(2024, 2, 5, 10, 20).getTime());
    expect(parseIsoDateTimeParts('2024-03-05')?.offsetMinutes).toBeNull();
  });

  it.each(['2024-13-01', '2024-02-30', '2024-03-05T25:00', '2024-03-05T10:60', '05/03/2024', '2024-03-05T10:00+25:00', ''])(
    'refuses %p',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );

  it('accepts 29 February in leap years only', () => {
    expect(parseIsoDateTime('2024-02-29')).not.toBeNull();
    expect(parseIsoDateTime('2023-02-29')).toBeNull();
  });
});
