import { boolOf, doubleOf, firstOf, intOf, listOf, mapListOf, mapOf, nonEmptyTextOf, textListOf, textOf } from './json-read';

const hostile = { toString: 'not a function', valueOf: 3 };

describe('json-read', () => {
  it.each([
    ['a string', 'abc', 'abc'],
    ['a number', 12, '12'],
    ['a boolean', true, 'true'],
    ['NaN', Number.NaN, undefined],
    ['null', null, undefined],
    ['an object whose toString is no function', hostile, undefined],
    ['a list', ['a'], undefined],
  ])('textOf %s', (_name, value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  it.each([
    [' 7 ', 7],
    ['7.5', undefined],
    [7.5, 8],
    [hostile, undefined],
    ['', undefined],
  ])('intOf(%p)', (value, expected) => {
    expect(intOf(value)).toBe(expected);
  });

  it.each([
    [true, true],
    ['0', false],
    [1, true],
    ['yes', undefined],
    [hostile, undefined],
  ])('boolOf(%p)', (value, expected) => {
    expect(boolOf(value)).toBe(expected);
  });

  it('reads lists and maps without throwing on anything', () => {
    for (const value of [null, undefined, 1, 'x', hostile, [hostile, 1, 'y', { a: 1 }]]) {
      expect(() => [listOf(value), mapListOf(value), mapOf(value), textListOf(value), doubleOf(value), nonEmptyTextOf(value)]).not.toThrow();
    }
    expect(mapListOf([hostile, 1, { a: 1 }])).toEqual([hostile, { a: 1 }]);
    expect(textListOf(['a', 2, hostile, null])).toEqual(['a', '2']);
    expect(nonEmptyTextOf('  ')).toBeUndefined();
  });

  it('firstOf takes the first key that reads', () => {
    expect(firstOf({ company_id: '4', companyId: 'x' }, ['companyId', 'company_id'], intOf)).toBe(4);
    expect(firstOf(undefined, ['a'], intOf)).toBeUndefined();
    expect(firstOf(Object.create({ inherited: 1 }), ['inherited'], intOf)).toBeUndefined();
  });
});
