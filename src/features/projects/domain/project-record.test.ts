/*
 * Feeds small hand-made JSON maps to the project and quote readers and compares the typed values
 * that come back. The cases centre on odd input: missing keys, numbers sent as text, wrong types
 * and stray list items must end in a default or be dropped, not throw. Each case builds its own
 * input, so they share no state and can run in any order.
 */
import { readProject, readQuote, wholePartOf } from './project-record';

describe('wholePartOf', () => {
  // Numbers are cut toward zero, so -3.9 gives -3 where rounding down would give -4. Text must be
  // whole digits once trimmed, so '12.5' gives none although the number 12.7 gives 12.
  it.each([
    [12, 12],
    [12.7, 12],
    [-3.9, -3],
    [' 12 ', 12],
    ['12.5', undefined],
    ['abc', undefined],
    [true, undefined],
    [null, undefined],
    [{}, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(wholePartOf(value)).toBe(expected);
  });
});

describe('readProject', () => {
  it('fills the defaults of a bare project', () => {
    // The unreadable id still counts as a key, so `exists` is true while `id` falls back to 0.
    const project = readProject({ id: 'x' });
    expect(project).toMatchObject({
      exists: true,
      id: 0,
      title: '-',
      status: '-',
      description: '',
      isOwner: false,
      hasSiteLocation: false,
    });
    expect(project.quotes).toEqual([]);
  });

  it.each([[null], ['text'], [[1, 2]], [{}]])('reads %j as no project', (reply) => {
    expect(readProject(reply).exists).toBe(false);
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('isOwner %j makes the owner: %s', (value, owner) => {
    expect(readProject({ id: 1, isOwner: value }).isOwner).toBe(owner);
  });

  // Presence is tested against null and undefined, not truthiness, so the coordinates 0, 0 count.
  it.each([
    [{ locationLat: 0, locationLng: 0 }, true],
    [{ locationLat: 24.7, locationLng: null }, false],
    [{ locationLat: 24.7 }, false],
  ])('site location of %j: %s', (coords, expected) => {
    expect(readProject({ id: 1, ...coords }).hasSiteLocation).toBe(expected);
  });

  it('drops list items that are no maps and numbers milestones from 1', () => {
    // Numbering follows the filtering: id 10 is third in the raw list but becomes number 2,
    // because the 7 is dropped first.
    const project = readProject({
      id: 4,
      quotes: [{ id: 1 }, 'junk', null, { id: 2 }],
      milestones: [{ id: 9, title: 'Footings', status: 'pending' }, 7, { id: 10 }],
      payments: [{ id: '5', status: 'pending', amount: '1500.5' }],
      changeOrders: [{ id: 3, amount: 'abc' }],
    });
    expect(project.quotes.map((q) => q.id)).toEqual([1, 2]);
    expect(project.milestones).toEqual([
      { id: 9, number: 1, title: 'Footings', status: 'pending' },
      { id: 10, number: 2, title: '-', status: '' },
    ]);
    expect(project.payments).toEqual([{ id: 5, status: 'pending', amount: 1500.5 }]);
    expect(project.changeOrders).toEqual([{ id: 3, status: '', description: '', amount: 0 }]);
  });
});

describe('readQuote', () => {
  // `priced` looks at the converted amount: 'abc' and a missing amount both become 0, which is not
  // above 0.
  it.each([
    [1500, true],
    ['1500', true],
    ['abc', false],
    [0, false],
    [undefined, false],
  ])('amount %j is priced: %s', (amount, priced) => {
    expect(readQuote({ amount }).priced).toBe(priced);
  });

  it('reads the bidder, details and the alternative line keys', () => {
    const quote = readQuote({
      id: 17,
      company: { name: 'Acme' },
      description: '  walls ',
      validUntil: ' 2026-01-01 ',
      lineItems: [
        { desc: 'Bricks', qty: '2', total: 300 },
        { description: 'Paint', quantity: 2.5 },
      ],
      milestones: [{ amount: 100 }, { title: 'Roof', amount: '50' }],
      companyId: 12.7,
      isMyQuote: 'true',
    });
    expect(quote).toMatchObject({ bidderName: 'Acme', description: 'walls', validUntil: '2026-01-01', companyId: 12, isMyQuote: false });
    expect(quote.lineItems).toEqual([
      { description: 'Bricks', quantity: 2, total: 300 },
      { description: 'Paint', quantity: 2.5, total: 0 },
    ]);
    expect(quote.milestones).toEqual([
      { title: null, amount: 100 },
      { title: 'Roof', amount: 50 },
    ]);
    // With both names present, `nameAr` wins over `name`.
    expect(readQuote({ company: { nameAr: 'أكمي', name: 'Acme' } }).bidderName).toBe('أكمي');
  });
});
