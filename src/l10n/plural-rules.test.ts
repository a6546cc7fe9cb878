/*
 * Checks the category of a count on its own, then how `selectPlural` turns it into one of the
 * given texts.
 */
import { pluralCategory, selectPlural } from '@/l10n/plural-rules';

describe('pluralCategory', () => {
  // 1000 leaves 0 after `% 100`, which is in neither range, so it is `other`. 1.5 is rejected as a
  // fraction before the ranges, and -3 counts as 3.
  it.each<[number, string]>([
    [0, 'zero'],
    [1, 'one'],
    [2, 'two'],
    [3, 'few'],
    [10, 'few'],
    [11, 'many'],
    [99, 'many'],
    [100, 'other'],
    [101, 'other'],
    [102, 'other'],
    [103, 'few'],
    [111, 'many'],
    [1000, 'other'],
    [1.5, 'other'],
    [-3, 'few'],
  ])('Arabic %p is %p', (count, category) => {
    expect(pluralCategory('ar', count)).toBe(category);
  });

  it.each<[number, string]>([
    [0, 'other'],
    [1, 'one'],
    [2, 'other'],
    [1.5, 'other'],
  ])('English %p is %p', (count, category) => {
    expect(pluralCategory('en', count)).toBe(category);
  });
});

describe('selectPlural', () => {
  it('takes the other form for a category without a form of its own', () => {
    expect(selectPlural('ar', 0, { one: 'one', other: 'other' })).toBe('other');
    expect(selectPlural('ar', 5, { one: 'one', other: 'other' })).toBe('other');
  });

  it('takes an exact two form even in a language whose category of 2 is other', () => {
    // English puts 2 in `other`, so this form is reachable only through the check for exactly 2
    // that runs before the category.
    expect(selectPlural('en', 2, { two: 'two', other: 'other' })).toBe('two');
    expect(selectPlural('en', 2, { one: 'one', other: 'other' })).toBe('other');
  });
});
