/** Saudi mobile numbers: what the user types, what the API expects. */

const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;

/** Replaces Arabic-Indic (U+0660–U+0669) and extended Arabic-Indic (U+06F0–U+06F9) digits with ASCII digits. */
export function toWesternDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= EXTENDED_ARABIC_INDIC_ZERO ? EXTENDED_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

/**
 * The national digits of a Saudi number however it was typed: "+966 5X…", "05X…", "00966 5X…"
 * and the same in Arabic-Indic digits all give the nine digits "5X…".
 */
export function normalizeSaudiPhoneInput(text: string): string {
  let digits = toWesternDigits(text).replace(/[^0-9]/g, '');
  if (digits.startsWith('966')) digits = digits.slice(3);
  if (digits.startsWith('0')) digits = digits.slice(1);
  return digits.length >= 10 ? digits.slice(-9) : digits;
}

/** True when the normalised number has exactly nine digits (the leading digit is not checked). */
export function isValidSaudiPhoneNineDigits(text: string): boolean {
  return normalizeSaudiPhoneInput(text).length === 9;
}

/** "0" and the nine national digits when the input normalises to nine digits; else the input trimmed. */
export function formatSaudiPhoneForApi(text: string): string {
  const national = normalizeSaudiPhoneInput(text);
  return national.length === 9 ? `0${national}` : text.trim();
}
