/*
 * Checks the tolerant number readers with tables of inputs and expected results, where null means
 * the value was refused. The whole-number and decimal readers accept different texts, and the
 * variants with a fallback turn null into a number.
 */
import { jsonToDouble, jsonToDoubleNullable, jsonToInt, jsonToIntNullable, parseWholeNumberText } from '@/core/utils/json-numbers';

describe('jsonToIntNullable', () => {
  // Halves round away from zero, whereas `Math.round` alone would turn -2.5 into -2. The
  // twenty-digit text is refused because it exceeds the safe integer range.
  it.each<[unknown, number | null]>([
    [null, null],
    [undefined, null],
    [7, 7],
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-2.6, -3],
    [' 42 ', 42],
    ['-8', -8],
    ['+8', 8],
    ['0x1F', 31],
    ['', null],
    ['   ', null],
    ['12.5', null],
    ['12abc', null],
    [true, null],
    [[1], null],
    [{ value: 1 }, null],
    [Number.NaN, null],
    ['99999999999999999999', null],
  ])('%p gives %p', (value, expected) => {
    expect(jsonToIntNullable(value)).toBe(expected);
  });

  it('never yields negative zero', () => {
    // `Object.is` tells 0 from -0, which `===` does not; rounding -0.4 would otherwise leave -0.
    expect(Object.is(jsonToIntNullable(-0.4), 0)).toBe(true);
    expect(Object.is(jsonToIntNullable('-0'), 0)).toBe(true);
  });
});

describe('jsonToInt', () => {
  it('falls back to 0, or to the given fallback', () => {
    expect(jsonToInt('abc')).toBe(0);
    expect(jsonToInt('abc', -1)).toBe(-1);
    expect(jsonToInt('5', -1)).toBe(5);
  });
});

describe('jsonToDoubleNullable', () => {
  // "Infinity" and "0x10" are refused by the decimal pattern, although `Number` would accept both.
  it.each<[unknown, number | null]>([
    [null, null],
    ['3.5', 3.5],
    [' -0.25 ', -0.25],
    ['.5', 0.5],
    ['1e3', 1000],
    [7, 7],
    [1.25, 1.25],
    ['', null],
    ['abc', null],
    ['3.5kg', null],
    ['Infinity', null],
    ['0x10', null],
    [false, null],
  ])('%p gives %p', (value, expected) => {
    expect(jsonToDoubleNullable(value)).toBe(expected);
  });

  it('jsonToDouble falls back to 0', () => {
    expect(jsonToDouble('n/a')).toBe(0);
    expect(jsonToDouble('2.75')).toBe(2.75);
  });
});

describe('parseWholeNumberText', () => {
  // A sign may precede the hexadecimal prefix, but at least one digit must follow it. Only ASCII
  // digits count, so Arabic-Indic ones give null.
  it.each<[string, number | null]>([
    ['-0x10', -16],
    ['0x', null],
    ['1 2', null],
    ['\t12\n', 12],
    ['١٢', null],
  ])('%p gives %p', (text, expected) => {
    expect(parseWholeNumberText(text)).toBe(expected);
  });
});
