/*
 * Feeds hand-made quote maps to readQuoteDrafts and date texts to parseIsoDate, then compares the
 * drafts and dates that come out. Nothing is mocked: the read helper passes a fixed clock and
 * first title, so default due dates can be checked to the millisecond. Fields that are absent or
 * null fall back to defaults, while numbers and lists of the wrong kind must fail the whole read.
 */
import { isTarvApiException } from '@/core/api/api-exception';

import { parseIsoDate, readQuoteDrafts } from './quote-reader';

/**
 * Months count from 0, so this is 5 November 2026, 09:30 local time.
 */
const NOW = new Date(2026, 10, 5, 9, 30);
const read = (quote: Record<string, unknown>) => readQuoteDrafts(quote, { firstTitle: 'First milestone', now: NOW });
const IN_14_DAYS = new Date(2026, 10, 19, 9, 30);

describe('reading a quote into drafts', () => {
  it('gives each milestone its own lines, the default due date when it has none, and drops lines of no milestone', () => {
    const loaded = read({
      milestones: [{ id: 5, title: 'Start', amount: 300 }, { id: 6, title: 'End', amount: 200, dueDate: '2026-03-01' }, 'not a milestone'],
      lineItems: [
        { milestoneId: 6, description: 'Tiles', quantity: 10, unitPrice: 20 },
        { milestoneId: 9, description: 'Lost', quantity: 1, unitPrice: 1 },
        { milestoneId: 6, description: 'Grout' },
      ],
      description: 'All in',
      validUntil: '2027-01-31',
      companyId: 3,
    });
    // 'Tiles' and 'Grout' go to id 6 and the line of milestone 9 matches no id. 'Grout' has no
    // quantity or price, which realText turns into "0.0".
    expect(loaded.milestones.map((m) => [m.title, m.amount, m.due, m.lines.map((l) => [l.description, l.quantity, l.unitPrice])])).toEqual([
      ['Start', '300.0', { at: IN_14_DAYS, utc: false }, []],
      [
        'End',
        '200.0',
        { at: new Date(2026, 2, 1), utc: false },
        [
          ['Tiles', '10.0', '20.0'],
          ['Grout', '0.0', '0.0'],
        ],
      ],
    ]);
    expect(loaded).toMatchObject({ description: 'All in', validUntil: new Date(2027, 0, 31), companyId: 3 });
  });

  it.each([
    ['an empty list', { milestones: [] }],
    ['no list', {}],
    ['null', { milestones: null, lineItems: null }],
  ])('starts from "First milestone" for %s', (_case, quote) => {
    // The amount is empty here, not "0.0", because this draft never passes through realText.
    const loaded = read(quote);
    expect(loaded.milestones.map((m) => [m.title, m.amount])).toEqual([['First milestone', '']]);
    expect(loaded).toMatchObject({ validUntil: null, companyId: null, description: '' });
  });

  it('reads a milestone without amount as 0.0 and keeps a UTC due date as UTC', () => {
    const [m] = read({ milestones: [{ title: 'A', dueDate: '2026-03-01T10:00:00.000Z' }], validUntil: 'soon', companyId: 0 }).milestones;
    expect(m.amount).toBe('0.0');
    expect(m.due).toEqual({ at: new Date(Date.UTC(2026, 2, 1, 10)), utc: true });
  });

  it.each([
    ['an amount as text', { milestones: [{ id: 1, title: 'A', amount: '300' }] }],
    ['a quantity as text', { milestones: [{ id: 1, title: 'A', amount: 1 }], lineItems: [{ milestoneId: 1, quantity: '2' }] }],
    ['a unit price as text in a line of no milestone', { milestones: [], lineItems: [{ milestoneId: 9, unitPrice: '2' }] }],
    ['an id as text', { milestones: [{ id: '1', title: 'A', amount: 1 }] }],
    ['the company as text', { companyId: '2' }],
    ['milestones as a map', { milestones: { a: 1 } }],
    ['line items as text', { lineItems: 'none' }],
  ])('fails the read for %s', (_case, quote) => {
    // Kept outside the try so that a read that does not throw leaves it undefined and fails the
    // check below.
    let error: unknown;
    try {
      read(quote);
    } catch (e) {
      error = e;
    }
    expect(isTarvApiException(error) && error.kind).toBe('parse');
  });

  // 14:05:09 at +03:00 is 11:05:09 UTC. 30 February rolls over to 2 March in a Date, so the month
  // no longer matches and the result is null.
  it.each([
    ['2026-03-01', new Date(2026, 2, 1), false],
    ['2026-03-01T14:05:09.120', new Date(2026, 2, 1, 14, 5, 9, 120), false],
    ['2026-03-01T14:05:09+03:00', new Date(Date.UTC(2026, 2, 1, 11, 5, 9)), true],
    ['2026-02-30', null, false],
    ['01/03/2026', null, false],
  ])('parses %s', (text, at, utc) => {
    expect(parseIsoDate(text)).toEqual(at ? { at, utc } : null);
  });
});
