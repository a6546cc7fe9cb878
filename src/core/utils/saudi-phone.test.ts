/*
 * Follows a phone number from typed text to the form sent to the API: digits become ASCII,
 * prefixes are stripped, and length alone then decides validity and format.
 */
import { formatSaudiPhoneForApi, isValidSaudiPhoneNineDigits, normalizeSaudiPhoneInput, toWesternDigits } from '@/core/utils/saudi-phone';

describe('toWesternDigits', () => {
  it('converts both Arabic-Indic digit sets and leaves everything else', () => {
    expect(toWesternDigits('٠١٢٣٤٥٦٧٨٩')).toBe('0123456789');
    expect(toWesternDigits('۰۱۲۳۴۵۶۷۸۹')).toBe('0123456789');
    expect(toWesternDigits('رقم ٥-a ۹')).toBe('رقم 5-a 9');
  });
});

describe('normalizeSaudiPhoneInput', () => {
  // '00966551234567' does not start with 966, so it loses one 0 and keeps thirteen digits; the cut
  // to the last nine gives the result.
  it.each(['+966 55 123 4567', '0551234567', '055 123 4567', '٠٥٥١٢٣٤٥٦٧', '00966551234567', '966551234567', '551234567'])(
    '%p gives the nine national digits',
    (input) => {
      expect(normalizeSaudiPhoneInput(input)).toBe('551234567');
    },
  );

  it('keeps the last nine of ten or more remaining digits, and short inputs whole', () => {
    // No prefix matches here, so all ten digits remain and the cut drops the leading 1.
    expect(normalizeSaudiPhoneInput('1234567890')).toBe('234567890');
    expect(normalizeSaudiPhoneInput('12345')).toBe('12345');
    expect(normalizeSaudiPhoneInput('')).toBe('');
  });
});

describe('isValidSaudiPhoneNineDigits', () => {
  // The 0 goes before counting: '0551234567' leaves nine digits, '05512345' only seven.
  it.each<[string, boolean]>([
    ['0551234567', true],
    ['123456789', true],
    ['05512345', false],
    ['abc', false],
  ])('%p → %p', (input, expected) => {
    expect(isValidSaudiPhoneNineDigits(input)).toBe(expected);
  });
});

describe('formatSaudiPhoneForApi', () => {
  it.each([
    ['0 55 123 4567', '0551234567'],
    ['+966551234567', '0551234567'],
    ['٥٥١٢٣٤٥٦٧', '0551234567'],
    [' 12345 ', '12345'],
  ])('%p → %p', (input, expected) => {
    expect(formatSaudiPhoneForApi(input)).toBe(expected);
  });
});
