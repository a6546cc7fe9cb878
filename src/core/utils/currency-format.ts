import type { AppLocalizations } from '@/l10n/app-localizations';

/** The Saudi riyal sign. */
export const SAUDI_RIYAL_SIGN = '\u20C1';

/** ISO 4217 "no currency": formats with the locale's currency pattern for codes Intl refuses. */
const NO_CURRENCY = 'XXX';

/** The Intl locale of a language tag, always with Western digits ("ar" → "ar-u-nu-latn"). */
function westernDigitsLocale(locale: string): string {
  const tag = locale.trim().replace(/_/g, '-') || 'en';
  return tag.toLowerCase().includes('-u-') ? tag : `${tag}-u-nu-latn`;
}

function currencyFormatter(locale: string, currency: string, decimalDigits: number | null | undefined) {
  const options: Intl.NumberFormatOptions = {
    style: 'currency',
    currency,
    currencyDisplay: 'code',
    numberingSystem: 'latn',
  };
  if (decimalDigits !== null && decimalDigits !== undefined && Number.isFinite(decimalDigits)) {
    const digits = Math.min(20, Math.max(0, Math.trunc(decimalDigits)));
    options.minimumFractionDigits = digits;
    options.maximumFractionDigits = digits;
  }
  try {
    return new Intl.NumberFormat(westernDigitsLocale(locale), options);
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
    return new Intl.NumberFormat('en-u-nu-latn', options);
  }
}

/**
 * Money in the locale's currency pattern with Western digits. The code is trimmed and upper-cased
 * ("SAR" when blank); the riyal is shown with its sign, any other currency with its code. Without
 * `decimalDigits` the currency's standard number of decimals is used (2 for the riyal).
 */
export function formatUiCurrencyForLocale(
  amount: number,
  currencyCode: string | null | undefined,
  decimalDigits: number | null | undefined,
  locale: string,
): string {
  const code = currencyCode?.trim().toUpperCase() || 'SAR';
  const symbol = code === 'SAR' ? SAUDI_RIYAL_SIGN : code;
  let formatter: Intl.NumberFormat;
  let shownCode = code;
  try {
    formatter = currencyFormatter(locale, code, decimalDigits);
  } catch {
    // Not a well-formed ISO code: keep the pattern, show the text as given.
    formatter = currencyFormatter(locale, NO_CURRENCY, decimalDigits);
    shownCode = NO_CURRENCY;
  }
  return formatter.format(amount).replace(shownCode, symbol);
}

/** Money in the app language (`formatUiCurrencyForLocale` with the active localisations' locale). */
export function formatUiCurrency(
  l10n: AppLocalizations,
  amount: number,
  { currencyCode = 'SAR', decimalDigits }: { currencyCode?: string; decimalDigits?: number } = {},
): string {
  return formatUiCurrencyForLocale(amount, currencyCode, decimalDigits, l10n.localeName);
}
