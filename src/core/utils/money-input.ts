/**
 * Reads an amount a user typed. Western and Arabic-Indic digits are accepted; "." or "٫" is the
 * decimal separator; "," or "٬" may only separate groups of three digits ("1,500" is 1500,
 * "1,5" is refused); at most two decimals. A minus sign only where the caller allows one.
 * The result is in halalas (hundredths of a riyal), so no binary fraction ever creeps in.
 */

export type MoneyInput = { ok: true; halalas: number } | { ok: false };

const DIGIT_FORMS: readonly [first: number, last: number][] = [
  [0x0660, 0x0669], // Arabic-Indic
  [0x06f0, 0x06f9], // Extended Arabic-Indic
];

function westernDigits(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    const form = DIGIT_FORMS.find(([first, last]) => code >= first && code <= last);
    out += form ? String(code - form[0]) : ch;
  }
  return out;
}

/** What the field under a refused amount says. */
export const MONEY_INPUT_HINT = [
  'Enter an amount in numbers, e.g. 1500 or 1,500.50',
  'أدخل المبلغ بالأرقام، مثل 1500 أو 1,500.50',
] as const;
/** What the field under a refused quantity says. */
export const QUANTITY_INPUT_HINT = ['Enter a quantity in numbers, e.g. 2 or 1.5', 'أدخل الكمية بالأرقام، مثل 2 أو 1.5'] as const;

export function parseMoneyInput(text: string, { allowNegative = false }: { allowNegative?: boolean } = {}): MoneyInput {
  const read = parseDecimalInput(text, 2, allowNegative);
  return read.ok ? { ok: true, halalas: read.units } : { ok: false };
}

/**
 * A quantity a user typed, with the digits and separators of amounts and up to three decimals.
 * The result is in thousandths. Never negative.
 */
export function parseQuantityInput(text: string): { ok: true; thousandths: number } | { ok: false } {
  const read = parseDecimalInput(text, 3, false);
  return read.ok ? { ok: true, thousandths: read.units } : { ok: false };
}

function parseDecimalInput(text: string, decimals: number, allowNegative: boolean): { ok: true; units: number } | { ok: false } {
  const PLAIN = new RegExp(`^(\\d+)(?:\\.(\\d{1,${decimals}}))?$`);
  const GROUPED = new RegExp(`^(\\d{1,3}(?:,\\d{3})+)(?:\\.(\\d{1,${decimals}}))?$`);
  let normal = westernDigits(text.trim())
    .replace(/\u066B/g, '.')
    .replace(/\u066C/g, ',');
  let negative = false;
  if (/^[-\u2212]/.test(normal)) {
    if (!allowNegative) return { ok: false };
    negative = true;
    normal = normal.slice(1);
  }
  const match = PLAIN.exec(normal) ?? GROUPED.exec(normal);
  if (!match) return { ok: false };
  const whole = Number(match[1].replace(/,/g, ''));
  const fraction = Number((match[2] ?? '').padEnd(decimals, '0'));
  const units = whole * 10 ** decimals + fraction;
  if (!Number.isSafeInteger(units)) return { ok: false };
  return { ok: true, units: negative && units !== 0 ? -units : units };
}

/** Halalas as riyals (150050 → 1500.5). */
export function halalasToRiyals(halalas: number): number {
  return halalas / 100;
}

/** What a refused amount is told: how to write one. */
export function moneyInputMessage(t: (en: string, ar: string) => string): string {
  return t(...MONEY_INPUT_HINT);
}
