import { dayText } from '@/core/utils/local-day';
import { parseMoneyInput, parseQuantityInput } from '@/core/utils/money-input';
import { localIsoTimestamp } from '@/features/projects';

/** One bill-of-quantities line as the provider types it. */
export interface LineDraft {
  key: string;
  description: string;
  quantity: string;
  unitPrice: string;
}

/** A due date: a local time, or a UTC time as a loaded quote gave it (kept with its "Z"). */
export interface DueDate {
  at: Date;
  utc: boolean;
}

/** One payment milestone with the lines that price it. */
export interface MilestoneDraft {
  key: string;
  title: string;
  amount: string;
  due: DueDate;
  lines: LineDraft[];
}

const DAY_MS = 24 * 60 * 60 * 1000;
let nextKey = 1;
const newKey = (): string => `draft-${nextKey++}`;

export function newLineDraft(): LineDraft {
  return { key: newKey(), description: '', quantity: '1', unitPrice: '' };
}

/** A milestone due 14 days from `now` (time of day kept), empty amount, no lines. */
export function newMilestoneDraft(title = '', now: Date = new Date()): MilestoneDraft {
  return { key: newKey(), title, amount: '', due: { at: new Date(now.getTime() + 14 * DAY_MS), utc: false }, lines: [] };
}

/** A line that was never touched: no description and no price. It is not part of the quote. */
export function isUntouchedLine(line: LineDraft): boolean {
  return line.description.trim() === '' && line.unitPrice.trim() === '';
}

/** quantity (thousandths) × unit price (halalas), rounded half up to the halala. */
export function lineTotalHalalas(thousandths: number, priceHalalas: number): number {
  return Number((BigInt(thousandths) * BigInt(priceHalalas) * 2n + 1000n) / 2000n);
}

/** The totals shown while typing: fields that do not read count as nothing. */
export function displayTotals(milestones: readonly MilestoneDraft[]): {
  milestonesHalalas: number;
  linesHalalas: number;
  hasLines: boolean;
} {
  let milestonesHalalas = 0;
  let linesHalalas = 0;
  let hasLines = false;
  for (const m of milestones) {
    const amount = parseMoneyInput(m.amount);
    if (amount.ok) milestonesHalalas += amount.halalas;
    for (const line of m.lines) {
      if (isUntouchedLine(line)) continue;
      hasLines = true;
      const quantity = parseQuantityInput(line.quantity);
      const price = parseMoneyInput(line.unitPrice);
      if (quantity.ok && price.ok) linesHalalas += lineTotalHalalas(quantity.thousandths, price.halalas);
    }
  }
  return { milestonesHalalas, linesHalalas, hasLines };
}

/** Where a field that does not read sits. */
export type DraftField = { milestone: number; field: 'amount' } | { milestone: number; line: number; field: 'quantity' | 'unitPrice' };

export type QuoteProblem =
  | { kind: 'untitledMilestone'; milestone: number }
  | { kind: 'unreadable'; at: DraftField }
  | { kind: 'undescribedLine'; milestone: number; line: number }
  | { kind: 'notPositive' }
  | { kind: 'mismatch'; linesHalalas: number; milestonesHalalas: number };

export interface CheckedMilestone {
  title: string;
  halalas: number;
  due: DueDate;
}

export interface CheckedLine {
  description: string;
  thousandths: number;
  priceHalalas: number;
  milestoneIndex: number;
  order: number;
}

export interface CheckedQuote {
  milestones: CheckedMilestone[];
  lines: CheckedLine[];
  /** Always the milestones' sum; with lines it is also theirs. */
  amountHalalas: number;
}

/** A milestone amount as typed: empty counts as nothing; none when it does not read. */
function milestoneHalalas(m: MilestoneDraft): number | null {
  if (m.amount.trim() === '') return 0;
  const amount = parseMoneyInput(m.amount);
  return amount.ok ? amount.halalas : null;
}

/** The first milestone whose amount does not read (the milestones page refuses to go on), or -1. */
export function unreadableMilestoneAmount(milestones: readonly MilestoneDraft[]): number {
  return milestones.findIndex((m) => milestoneHalalas(m) === null);
}

/**
 * Checks the drafts before anything is sent: every title, every field read by the money reader,
 * every priced line described, a total above 0 and, with lines, lines that add up to the milestones
 * to the halala. The first problem stops the check.
 */
export function checkQuote(
  milestones: readonly MilestoneDraft[],
): { ok: true; quote: CheckedQuote } | { ok: false; problem: QuoteProblem } {
  const untitled = milestones.findIndex((m) => m.title.trim() === '');
  if (untitled >= 0) return { ok: false, problem: { kind: 'untitledMilestone', milestone: untitled } };

  const checkedMilestones: CheckedMilestone[] = [];
  let milestonesHalalas = 0;
  for (const [index, m] of milestones.entries()) {
    // An empty amount counts as nothing; the total above 0 is checked below.
    const halalas = milestoneHalalas(m);
    if (halalas === null) return { ok: false, problem: { kind: 'unreadable', at: { milestone: index, field: 'amount' } } };
    milestonesHalalas += halalas;
    checkedMilestones.push({ title: m.title.trim(), halalas, due: m.due });
  }

  const lines: CheckedLine[] = [];
  let linesHalalas = 0;
  for (const [milestoneIndex, m] of milestones.entries()) {
    let order = 0;
    for (const [lineIndex, line] of m.lines.entries()) {
      if (isUntouchedLine(line)) continue;
      const price = parseMoneyInput(line.unitPrice);
      if (!price.ok)
        return { ok: false, problem: { kind: 'unreadable', at: { milestone: milestoneIndex, line: lineIndex, field: 'unitPrice' } } };
      const quantity = parseQuantityInput(line.quantity);
      if (!quantity.ok)
        return { ok: false, problem: { kind: 'unreadable', at: { milestone: milestoneIndex, line: lineIndex, field: 'quantity' } } };
      const description = line.description.trim();
      if (!description) return { ok: false, problem: { kind: 'undescribedLine', milestone: milestoneIndex, line: lineIndex } };
      linesHalalas += lineTotalHalalas(quantity.thousandths, price.halalas);
      lines.push({ description, thousandths: quantity.thousandths, priceHalalas: price.halalas, milestoneIndex, order: order++ });
    }
  }

  if (milestonesHalalas <= 0) return { ok: false, problem: { kind: 'notPositive' } };
  if (lines.length > 0 && linesHalalas !== milestonesHalalas) {
    return { ok: false, problem: { kind: 'mismatch', linesHalalas, milestonesHalalas } };
  }
  return { ok: true, quote: { milestones: checkedMilestones, lines, amountHalalas: milestonesHalalas } };
}

export function dueDateText(due: DueDate): string {
  return due.utc ? due.at.toISOString() : localIsoTimestamp(due.at);
}

/** The body of POST /quotes and PUT /quotes/<id>, keys in the order the backend documents them. */
export function quoteBody({
  projectId,
  quote,
  description,
  validUntil,
  companyId,
}: {
  projectId: number;
  quote: CheckedQuote;
  description: string;
  validUntil: Date | null;
  companyId: number | null;
}): Record<string, unknown> {
  const body: Record<string, unknown> = { projectId, amount: quote.amountHalalas / 100 };
  const text = description.trim();
  if (text) body.description = text;
  if (validUntil) body.validUntil = dayText(validUntil);
  body.milestones = quote.milestones.map((m, order) => ({ title: m.title, amount: m.halalas / 100, order, dueDate: dueDateText(m.due) }));
  if (quote.lines.length > 0) {
    body.lineItems = quote.lines.map((l) => ({
      description: l.description,
      quantity: l.thousandths / 1000,
      unitPrice: l.priceHalalas / 100,
      milestoneIndex: l.milestoneIndex,
      order: l.order,
    }));
  }
  if (companyId !== null && companyId > 0) body.companyId = companyId;
  return body;
}
