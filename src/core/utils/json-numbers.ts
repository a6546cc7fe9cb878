/**
 * Tolerant readers of numbers in JSON replies. The backend sends counts, ids and amounts either as
 * JSON numbers or as numeric texts; these readers accept both and never throw.
 */

const WHOLE_DECIMAL = /^[+-]?[0-9]+$/;
const WHOLE_HEX = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const DECIMAL = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/**
 * Parses a whole number written as decimal digits with an optional sign, or as a 0x-prefixed
 * hexadecimal number; surrounding white space is ignored. Values beyond the safe integer range
 * cannot be represented exactly and give null, as does anything else that is not a whole number.
 */
export function parseWholeNumberText(text: string): number | null {
  const trimmed = text.trim();
  let value: number;
  if (WHOLE_DECIMAL.test(trimmed)) {
    value = Number(trimmed);
  } else {
    const hex = WHOLE_HEX.exec(trimmed);
    if (!hex) return null;
    const magnitude = parseInt(hex[2], 16);
    value = hex[1] === '-' ? -magnitude : magnitude;
  }
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value; // no negative zero from "-0"
}

/** Parses a finite decimal number ("3.5", "-2", ".5", "1e3"); surrounding white space is ignored. */
export function parseDecimalText(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** Rounds to the nearest whole number, halves away from zero (2.5 → 3, -2.5 → -3). */
function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/**
 * A whole number from a JSON value: whole numbers as they are, other numbers rounded (halves away
 * from zero), non-empty texts parsed as whole numbers ("12.5" gives null); anything else null.
 */
export function jsonToIntNullable(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return Number.isInteger(value) ? value : roundHalfAwayFromZero(value);
  }
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed === '' ? null : parseWholeNumberText(trimmed);
  }
  return null;
}

/** `jsonToIntNullable` of the value, else the fallback. */
export function jsonToInt(value: unknown, fallback = 0): number {
  return jsonToIntNullable(value) ?? fallback;
}

/** A real number from a JSON value: numbers as they are, non-empty texts parsed as decimals. */
export function jsonToDoubleNullable(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed === '' ? null : parseDecimalText(trimmed);
  }
  return null;
}

/** `jsonToDoubleNullable` of the value, else 0. */
export function jsonToDouble(value: unknown): number {
  return jsonToDoubleNullable(value) ?? 0;
}
