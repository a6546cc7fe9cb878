import { asLtrIsolate, formatSaudiPhoneForDisplay } from '@/core/utils/bidi-text';

const isolate = (text: string) => `\u2066${text}\u2069`;

describe('asLtrIsolate', () => {
  it.each<[string | null | undefined, string]>([
    [null, ''],
    [undefined, ''],
    ['  ', ''],
    [' INV-5-0 ', isolate('INV-5-0')],
  ])('%p → %p', (input, expected) => {
    expect(asLtrIsolate(input)).toBe(expected);
  });
});

describe('formatSaudiPhoneForDisplay', () => {
  it.each<[string | null | undefined, string]>([
    [null, ''],
    ['', ''],
    ['0551234567', isolate('+966 55 123 4567')],
    ['+966 55 123 4567', isolate('+966 55 123 4567')],
    ['00966551234567', isolate('+966 55 123 4567')],
    ['551234567', isolate('+966 55 123 4567')],
    ['12345', isolate('12345')],
    // Ten digits starting with 0 lose it; eleven do not.
    ['05512345678', isolate('05512345678')],
    // Arabic-Indic digits are not converted, so the typed text is kept as it was.
    [' ٠٥٥١٢٣٤٥٦٧ ', isolate('٠٥٥١٢٣٤٥٦٧')],
    [' 055-123 ', isolate('055-123')],
  ])('%p → %p', (input, expected) => {
    expect(formatSaudiPhoneForDisplay(input)).toBe(expected);
  });
});
