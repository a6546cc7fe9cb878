import { intOf, isJsonMap, textOf, unreadableReply, type JsonMap } from '@/core/utils/json-read';

import { newLineDraft, newMilestoneDraft, type DueDate, type MilestoneDraft } from './quote-drafts';

const WHERE = 'quote';

/** A value that must be a JSON number when present; absent or null gives none. */
function strictNumber(map: JsonMap, key: string): number | null {
  const value = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw unreadableReply(WHERE, key, 'number', value);
  return value;
}

function strictList(map: JsonMap, key: string): unknown[] {
  const value = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw unreadableReply(WHERE, key, 'list', value);
  return value;
}

/** A number as a real number's shortest text, always with a fraction: 300 gives "300.0". */
export function realText(value: number | null): string {
  const text = String(value ?? 0);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** A text field: any text, number or flag as its text; anything else as empty text. */
function plainText(value: unknown): string {
  return textOf(value) ?? '';
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** An ISO-8601 date or date and time: without a zone a local time, with one a UTC time. */
export function parseIsoDate(text: string): DueDate | null {
  const match = ISO.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  if (zone) {
    const at = new Date(text.trim());
    return Number.isNaN(at.getTime()) ? null : { at, utc: true };
  }
  const at = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(fraction.padEnd(3, '0').slice(0, 3)));
  if (at.getMonth() !== Number(mo) - 1 || at.getDate() !== Number(d)) return null;
  return { at, utc: false };
}

export interface LoadedQuote {
  milestones: MilestoneDraft[];
  description: string;
  /** None when the quote has no readable validity date (the screen keeps its own). */
  validUntil: Date | null;
  /** None when the quote names no company above 0. */
  companyId: number | null;
}

/**
 * A quote from GET /quotes/<id> as the composer's drafts. Numbers and lists of the wrong kind fail
 * the whole read with a parse error; nothing is half-applied because the caller only swaps in a
 * finished result.
 */
export function readQuoteDrafts(quote: JsonMap, { firstTitle, now = new Date() }: { firstTitle: string; now?: Date }): LoadedQuote {
  const lineItems = strictList(quote, 'lineItems').filter(isJsonMap);
  const milestones: MilestoneDraft[] = [];
  for (const raw of strictList(quote, 'milestones')) {
    if (!isJsonMap(raw)) continue;
    const draft = newMilestoneDraft('', now);
    draft.title = plainText(raw.title);
    draft.amount = realText(strictNumber(raw, 'amount'));
    const due = parseIsoDate(plainText(raw.dueDate));
    if (due) draft.due = due;
    const id = strictNumber(raw, 'id');
    for (const item of lineItems) {
      const milestoneId = strictNumber(item, 'milestoneId');
      const quantity = strictNumber(item, 'quantity');
      const unitPrice = strictNumber(item, 'unitPrice');
      if (id === null || milestoneId === null || Math.trunc(milestoneId) !== Math.trunc(id)) continue;
      draft.lines.push({
        ...newLineDraft(),
        description: plainText(item.description),
        quantity: realText(quantity),
        unitPrice: realText(unitPrice),
      });
    }
    milestones.push(draft);
  }
  // Every line's numbers are checked even when no milestone claims it.
  for (const item of lineItems) for (const key of ['milestoneId', 'quantity', 'unitPrice']) strictNumber(item, key);
  if (milestones.length === 0) milestones.push(newMilestoneDraft(firstTitle, now));
  const validity = parseIsoDate(plainText(quote.validUntil));
  const companyId = strictNumber(quote, 'companyId');
  const company = companyId === null ? 0 : (intOf(Math.trunc(companyId)) ?? 0);
  return {
    milestones,
    description: plainText(quote.description),
    validUntil: validity ? validity.at : null,
    companyId: company > 0 ? company : null,
  };
}
