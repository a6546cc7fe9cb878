/** Bidirectional-text helpers for numbers and codes shown inside Arabic text. */

const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** The trimmed text wrapped in a left-to-right isolate; "" for no text or blank text. */
export function asLtrIsolate(text: string | null | undefined): string {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return '';
  return `${LEFT_TO_RIGHT_ISOLATE}${trimmed}${POP_DIRECTIONAL_ISOLATE}`;
}

/**
 * A phone number for display, "+966 5X XXX XXXX" when it holds a Saudi national number, otherwise
 * the input as typed (trimmed), always inside a left-to-right isolate.
 */
export function formatSaudiPhoneForDisplay(text: string | null | undefined): string {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return '';
  // Only ASCII digits count here; Arabic-Indic digits are dropped, not converted.
  let digits = trimmed.replace(/[^0-9]/g, '');
  if (digits.startsWith('00966')) digits = digits.slice(5);
  else if (digits.startsWith('966')) digits = digits.slice(3);
  else if (digits.startsWith('0') && digits.length === 10) digits = digits.slice(1);
  const display = digits.length === 9 ? `+966 ${digits.slice(0, 2)} ${digits.slice(2, 5)} ${digits.slice(5)}` : trimmed;
  return asLtrIsolate(display);
}
