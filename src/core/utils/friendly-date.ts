import type { AppLocalizations } from '@/l10n/app-localizations';

/** The fields of an ISO 8601 date or date-time as written. */
export interface IsoDateTimeParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Offset from UTC in minutes; null when the text names no zone (local time). */
  offsetMinutes: number | null;
}

// "2024-03-05", "20240305", "2024-03-05T10:20", "2024-03-05 10:20:30.123Z", "...+03:00", "...-0530".
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0); // day 0 of the next month: the last day of this one
  return date.getUTCDate();
}

/** Splits an ISO 8601 date or date-time; null when it is not one or names an impossible date or time. */
export function parseIsoDateTimeParts(text: string): IsoDateTimeParts | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone, sign, offH, offM] = match;
  const parts: IsoDateTimeParts = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: h === undefined ? 0 : Number(h),
    minute: mi === undefined ? 0 : Number(mi),
    second: s === undefined ? 0 : Number(s),
    millisecond: fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0')),
    offsetMinutes: null,
  };
  if (zone !== undefined) {
    const hours = sign === undefined ? 0 : Number(offH);
    const minutes = offM === undefined ? 0 : Number(offM);
    if (hours > 23 || minutes > 59) return null;
    parts.offsetMinutes = (sign === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  if (parts.month < 1 || parts.month > 12) return null;
  if (parts.day < 1 || parts.day > daysInMonth(parts.year, parts.month)) return null;
  if (parts.hour > 23 || parts.minute > 59 || parts.second > 59) return null;
  return parts;
}

/** The instant of an ISO 8601 date or date-time; a text without a zone is local time. */
export function parseIsoDateTime(text: string): Date | null {
  const parts = parseIsoDateTimeParts(text);
  if (parts === null) return null;
  const { year, month, day, hour, minute, second, millisecond, offsetMinutes } = parts;
  const date = new Date(0);
  if (offsetMinutes === null) {
    // setFullYear rather than the constructor, which reads years below 100 as 19xx.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  return new Date(date.getTime() - offsetMinutes * 60_000);
}

const MONTHS_EN = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const MONTHS_AR = ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'];

/** The full Gregorian month name (1–12) in the language; fixed names when Intl cannot give one. */
function monthName(language: string, month: number): string {
  try {
    const name = new Intl.DateTimeFormat(`${language}-u-ca-gregory-nu-latn`, {
      month: 'long',
      timeZone: 'UTC',
    }).format(new Date(Date.UTC(2000, month - 1, 15)));
    if (name && !/\d/.test(name)) return name;
  } catch {
    // Fall through to the fixed names.
  }
  return (language === 'ar' ? MONTHS_AR : MONTHS_EN)[month - 1];
}

/** Calendar date of an instant in the device's zone, or in `timeZone` when given. */
function calendarDate(instant: Date, timeZone?: string): { year: number; month: number; day: number } {
  if (timeZone === undefined) {
    return { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
  }
  // "M/D/YYYY"; formatToParts is not reliable on Hermes.
  const text = new Intl.DateTimeFormat('en-US-u-ca-gregory-nu-latn', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).format(instant);
  const [month, day, year] = text.split('/').map((piece) => Number(piece.replace(/[^0-9]/g, '')));
  return { year, month, day };
}

/**
 * An ISO date-time as "d MMMM yyyy" in the app language ("5 March 2024", "5 مارس 2024"), in
 * device-local time with Western digits. Blank gives ""; text that is not a date-time comes back
 * trimmed. `timeZone` (IANA) stands in for the device's zone in tests.
 */
export function formatFriendlyDate(l10n: AppLocalizations, isoText: string | null | undefined, timeZone?: string): string {
  const trimmed = isoText?.trim() ?? '';
  if (trimmed === '') return '';
  const parts = parseIsoDateTimeParts(trimmed);
  if (parts === null) return trimmed;
  // Without a zone the text already is local time; only zoned instants need converting.
  const local =
    parts.offsetMinutes === null
      ? { year: parts.year, month: parts.month, day: parts.day }
      : calendarDate(parseIsoDateTime(trimmed) as Date, timeZone);
  const year = local.year < 0 ? `-${String(-local.year).padStart(4, '0')}` : String(local.year).padStart(4, '0');
  return `${local.day} ${monthName(l10n.localeName, local.month)} ${year}`;
}
