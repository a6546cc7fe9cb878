/*
 * Pins the exact strings produced for amounts, invisible characters included, across currency
 * codes, decimal counts and locales. Most cases pass the locale directly; the last group takes it
 * from a localisations object instead.
 */
import { formatUiCurrency, formatUiCurrencyForLocale } from '@/core/utils/currency-format';
import { lookupAppLocalizations } from '@/l10n/locale-resolution';

/**
 * Named constants make the invisible characters readable in the expected texts; an ordinary space
 * in place of this one would fail the comparison.
 */
const NBSP = '\u00A0';
const RLM = '\u200F';
const LRM = '\u200E';
const RIYAL = '\u20C1';

describe('formatUiCurrencyForLocale', () => {
  it.each<[number, string | null | undefined, number | undefined, string, string]>([
    [1234.5, 'SAR', undefined, 'en', `${RIYAL}${NBSP}1,234.50`],
    [1234.5, 'SAR', undefined, 'ar', `${RLM}1,234.50${NBSP}${RIYAL}`],
    [-3, 'SAR', undefined, 'ar', `${RLM}${LRM}-3.00${NBSP}${RIYAL}`],
    [1234.5, 'SAR', 0, 'en', `${RIYAL}${NBSP}1,235`],
    [1234.5, undefined, 3, 'en', `${RIYAL}${NBSP}1,234.500`],
    [10, '  ', undefined, 'en', `${RIYAL}${NBSP}10.00`],
    [10, ' usd ', undefined, 'en', `USD${NBSP}10.00`],
    [10, 'usd', undefined, 'ar', `${RLM}10.00${NBSP}USD`],
    [10, 'JPY', undefined, 'en', `JPY${NBSP}10`],
  ])('%p %p (digits %p) in %p → %p', (amount, code, digits, locale, expected) => {
    expect(formatUiCurrencyForLocale(amount, code, digits, locale)).toBe(expected);
  });

  it('writes Western digits even for a locale whose default is Arabic-Indic', () => {
    // The locale is extended to "ar-SA-u-nu-latn" before it reaches Intl.
    expect(formatUiCurrencyForLocale(1234.5, 'SAR', undefined, 'ar-SA')).toBe(`${RLM}1,234.50${NBSP}${RIYAL}`);
  });

  it('shows a code that is not an ISO code as given instead of failing', () => {
    // Three letters are well formed for Intl, so PTS is formatted directly. POINTS is refused, so
    // the amount is formatted with the placeholder code XXX, which is then replaced by the text.
    expect(formatUiCurrencyForLocale(5, 'pts', undefined, 'en')).toBe(`PTS${NBSP}5.00`);
    expect(formatUiCurrencyForLocale(5, 'POINTS', undefined, 'en')).toBe(`POINTS${NBSP}5.00`);
  });

  it('falls back to English patterns for a malformed locale', () => {
    // The English retry happens while the formatter is being built, so the code is still SAR and
    // is still swapped for the riyal sign.
    expect(formatUiCurrencyForLocale(1, 'SAR', undefined, '!!')).toBe(`${RIYAL}${NBSP}1.00`);
  });
});

describe('formatUiCurrency', () => {
  it('formats in the language of the active localisations, riyal by default', () => {
    expect(formatUiCurrency(lookupAppLocalizations('en'), 99)).toBe(`${RIYAL}${NBSP}99.00`);
    expect(formatUiCurrency(lookupAppLocalizations('ar'), 99, { decimalDigits: 0 })).toBe(`${RLM}99${NBSP}${RIYAL}`);
    expect(formatUiCurrency(lookupAppLocalizations('en'), 99, { currencyCode: 'EUR' })).toBe(`EUR${NBSP}99.00`);
  });
});
