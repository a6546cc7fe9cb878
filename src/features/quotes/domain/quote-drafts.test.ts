/*
 * Tests the path from typed drafts to the request body: `checkQuote` turns text into whole halalas
 * or names the first problem, and `quoteBody` turns the checked quote into JSON. Most cases are
 * built with `milestone` and go through `bodyOf` when they should pass, or straight to
 * `checkQuote` when they should fail.
 */
import { checkQuote, lineTotalHalalas, newLineDraft, newMilestoneDraft, quoteBody, type MilestoneDraft } from './quote-drafts';

/**
 * Local midnight on 10 January (months count from 0), so the expected local text is the same in
 * every time zone.
 */
const LOCAL_DUE = new Date(2027, 0, 10, 0, 0, 0, 0);

function milestone(
  title: string,
  amount: string,
  lines: [description: string, quantity: string, unitPrice: string][] = [],
): MilestoneDraft {
  return {
    ...newMilestoneDraft(title),
    amount,
    due: { at: LOCAL_DUE, utc: false },
    lines: lines.map(([description, quantity, unitPrice]) => ({ ...newLineDraft(), description, quantity, unitPrice })),
  };
}

/**
 * Throws with the problem spelled out, so a draft refused by mistake shows its reason.
 */
function bodyOf(milestones: MilestoneDraft[]) {
  const checked = checkQuote(milestones);
  if (!checked.ok) throw new Error(`refused: ${JSON.stringify(checked.problem)}`);
  return quoteBody({ projectId: 12, quote: checked.quote, description: '', validUntil: null, companyId: null });
}

describe('checking the drafts', () => {
  // The body's amount is in whole currency units, not halalas. In the case with lines, 2.5 × 240 +
  // 1 × 400 = 1000 equals the milestone. The empty line is skipped although its quantity is '1',
  // because only description and price count as touching it.
  it.each([
    ['600 + 400 without lines', [milestone('A', '600'), milestone('B', '400')], 1000],
    ['grouped and Arabic-Indic digits', [milestone('A', '1,500'), milestone('B', '٢٥٠٠')], 4000],
    [
      'lines that add up to the halala',
      [
        milestone('A', '1000', [
          ['Paint', '2.5', '240'],
          ['Tiles', '1', '400'],
        ]),
      ],
      1000,
    ],
    ['an untouched empty line left out', [milestone('A', '1000', [['', '1', '']])], 1000],
  ])('accepts %s', (_case, drafts, amount) => {
    expect(bodyOf(drafts).amount).toBe(amount);
  });

  // Positions count from 0 and point at the draft, so the blank second title is milestone 1. In
  // the last case the lines exceed the milestones by a single halala, 100001 against 100000, which
  // is enough to refuse.
  it.each([
    ['a blank title', [milestone('A', '100'), milestone('  ', '100')], { kind: 'untitledMilestone', milestone: 1 }],
    ['"1,5" as an amount', [milestone('A', '1,5')], { kind: 'unreadable', at: { milestone: 0, field: 'amount' } }],
    ['"15x" as an amount', [milestone('A', '100'), milestone('B', '15x')], { kind: 'unreadable', at: { milestone: 1, field: 'amount' } }],
    ['three decimals in an amount', [milestone('A', '1.005')], { kind: 'unreadable', at: { milestone: 0, field: 'amount' } }],
    [
      'a quantity with four decimals',
      [milestone('A', '100', [['X', '1.0005', '100']])],
      { kind: 'unreadable', at: { milestone: 0, line: 0, field: 'quantity' } },
    ],
    [
      'a described line without a price',
      [milestone('A', '100', [['X', '1', '']])],
      { kind: 'unreadable', at: { milestone: 0, line: 0, field: 'unitPrice' } },
    ],
    ['a priced line without description', [milestone('A', '100', [['  ', '2', '50']])], { kind: 'undescribedLine', milestone: 0, line: 0 }],
    ['all amounts empty', [milestone('A', ''), milestone('B', ' ')], { kind: 'notPositive' }],
    [
      'lines of 1000.01 against 1000',
      [milestone('A', '600', [['X', '1', '1000.01']]), milestone('B', '400')],
      { kind: 'mismatch', linesHalalas: 100001, milestonesHalalas: 100000 },
    ],
  ])('refuses %s', (_case, drafts, problem) => {
    expect(checkQuote(drafts)).toEqual({ ok: false, problem });
  });

  // Thousandths times halalas must be divided by 1000: 2500 × 10000 gives 25000 halalas. The last
  // product is beyond what a number holds exactly, hence the BigInt arithmetic, while its total
  // fits again.
  it.each([
    [1000, 1, 1],
    [2500, 100_00, 250_00],
    [1, 5, 0], // 0.001 × 0.05 is 0.00005: below half a halala
    [333, 150, 50], // 0.333 × 1.50 = 0.4995 rounds up
    [100_000_000, 999_999_999, 99_999_999_900_000], // the product passes 2^53
  ])('a line of %i thousandths at %i halalas is %i halalas', (thousandths, price, total) => {
    expect(lineTotalHalalas(thousandths, price)).toBe(total);
  });
});

describe('the quote body', () => {
  it('keeps its keys in order, numbers milestones and lines, and leaves out what is empty', () => {
    const drafts = [
      milestone('Start', ' 600 ', [
        ['', '1', ''],
        [' Paint ', '2', '300'],
      ]),
      milestone('End', '400', [['Tiles', '1', '400']]),
    ];
    // A UTC due date keeps its "Z", where the local one of the first milestone is written without
    // it.
    drafts[1].due = { at: new Date('2027-02-01T00:00:00.000Z'), utc: true };
    const checked = checkQuote(drafts);
    if (!checked.ok) throw new Error('refused');
    // A validity date in the evening stays on its local day.
    const body = quoteBody({
      projectId: 12,
      quote: checked.quote,
      description: '  Full job ',
      validUntil: new Date(2027, 2, 1, 23, 30),
      companyId: 2,
    });
    // Checked separately because `toEqual` ignores key order.
    expect(Object.keys(body)).toEqual(['projectId', 'amount', 'description', 'validUntil', 'milestones', 'lineItems', 'companyId']);
    // Paint was the second draft line but gets order 0, since the untouched line before it is
    // skipped without using a number. Order starts again at 0 for Tiles in the next milestone.
    expect(body).toEqual({
      projectId: 12,
      amount: 1000,
      description: 'Full job',
      validUntil: '2027-03-01',
      milestones: [
        { title: 'Start', amount: 600, order: 0, dueDate: '2027-01-10T00:00:00.000' },
        { title: 'End', amount: 400, order: 1, dueDate: '2027-02-01T00:00:00.000Z' },
      ],
      lineItems: [
        { description: 'Paint', quantity: 2, unitPrice: 300, milestoneIndex: 0, order: 0 },
        { description: 'Tiles', quantity: 1, unitPrice: 400, milestoneIndex: 1, order: 0 },
      ],
      companyId: 2,
    });
  });

  // Optional keys must be absent, not null or empty.
  it('sends no lineItems, description, validity or company when there are none', () => {
    expect(Object.keys(bodyOf([milestone('A', '600'), milestone('B', '400')]))).toEqual(['projectId', 'amount', 'milestones']);
  });
});
