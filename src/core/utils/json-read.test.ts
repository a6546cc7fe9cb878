import * as fc from 'fast-check';

import { TarvApiException } from '@/core/api/api-exception';
import { arbitraryJson, arbitraryRecord, HOSTILE_KEYS, PROPERTY_RUNS } from '@/test/arbitrary-json';

import {
  boolOf,
  doubleOf,
  firstOf,
  intOf,
  listOf,
  mapListOf,
  mapOf,
  nonEmptyTextOf,
  ownValue,
  requiredKindBool,
  requiredKindText,
  textListOf,
  textOf,
  truncatedIntOf,
  UNREADABLE_REPLY_MESSAGE,
} from './json-read';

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
    [' 7 ', 7],
    [2.7, 2],
    [-2.7, -2],
    [-0.5, 0],
    ['-12', -12],
    ['7.5', undefined],
    ['0x10', undefined],
    ['9007199254740993', undefined],
    ['1' + '0'.repeat(400), undefined],
    [JSON.parse('1e400'), undefined],
    [Number.NaN, undefined],
    [hostile, undefined],
    ['', undefined],
  ])('truncatedIntOf(%p)', (value, expected) => {
    expect(truncatedIntOf(value)).toBe(expected);
  });

  it.each([
    ['3.5', 3.5],
    [' 15 ', 15],
    ['1e3', 1000],
    ['1e400', undefined],
    ['1' + '0'.repeat(400), undefined],
    [JSON.parse('-1e400'), undefined],
    ['12abc', undefined],
    [hostile, undefined],
  ])('doubleOf(%p)', (value, expected) => {
    expect(doubleOf(value)).toBe(expected);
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
      expect(() => [
        listOf(value),
        mapListOf(value),
        mapOf(value),
        textListOf(value),
        doubleOf(value),
        nonEmptyTextOf(value),
      ]).not.toThrow();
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

describe('json-read on arbitrary JSON', () => {
  const anyJson = arbitraryJson(['a', 'id', 'name']);

  it('never throws, and answers in the kind each reader promises', () => {
    fc.assert(
      fc.property(anyJson, (value) => {
        const text = textOf(value);
        const int = intOf(value);
        const real = doubleOf(value);
        const cut = truncatedIntOf(value);
        const flag = boolOf(value);
        expect(text === undefined || typeof text === 'string').toBe(true);
        expect(int === undefined || Number.isInteger(int)).toBe(true);
        expect(real === undefined || Number.isFinite(real)).toBe(true);
        expect(cut === undefined || Number.isInteger(cut)).toBe(true);
        expect(flag === undefined || typeof flag === 'boolean').toBe(true);
        expect(Array.isArray(listOf(value))).toBe(true);
        expect(mapListOf(value).every((item) => mapOf(item) === item)).toBe(true);
        expect(textListOf(value).every((item) => typeof item === 'string')).toBe(true);
        expect(nonEmptyTextOf(value)?.trim() ?? 'x').not.toBe('');
      }),
      PROPERTY_RUNS,
    );
  });

  it('firstOf never takes an inherited key', () => {
    fc.assert(
      fc.property(arbitraryRecord([]), (map) => {
        for (const key of HOSTILE_KEYS) {
          const own = Object.prototype.hasOwnProperty.call(map, key);
          if (!own) expect(firstOf(map, [key], (v) => v)).toBeUndefined();
        }
      }),
      PROPERTY_RUNS,
    );
  });

  it.each([
    ['a text', { k: 'x' }, 'x'],
    ['absent', {}, undefined],
    ['null', { k: null }, undefined],
  ])('requiredKindText of %s', (_, map, expected) => {
    expect(requiredKindText(map, 'k', 'Record')).toBe(expected);
  });

  it.each([
    ['a number', { k: 1 }],
    ['a list', { k: ['x'] }],
    ['an object whose toString is no function', { k: hostile }],
  ])('requiredKindText refuses %s with the reply failure', (_, map) => {
    expect(() => requiredKindText(map, 'k', 'Record')).toThrow(TarvApiException);
    expect(() => requiredKindText(map, 'k', 'Record')).toThrow(UNREADABLE_REPLY_MESSAGE);
    expect(() => requiredKindText(map, 'k', 'Record')).toThrow(expect.objectContaining({ kind: 'parse', temporary: false }));
  });

  it.each([
    [{ k: true }, true],
    [{ k: null }, undefined],
    [{}, undefined],
  ])('requiredKindBool(%j)', (map, expected) => {
    expect(requiredKindBool(map, 'k', 'Record')).toBe(expected);
  });

  it.each([[{ k: 'true' }], [{ k: 1 }]])('requiredKindBool refuses %j', (map) => {
    expect(() => requiredKindBool(map, 'k', 'Record')).toThrow(TarvApiException);
  });

  it('reads no inherited key as a value', () => {
    expect(ownValue({}, 'toString')).toBeUndefined();
    expect(requiredKindText({}, 'constructor', 'Record')).toBeUndefined();
    expect(ownValue(JSON.parse('{"__proto__": 5}') as Record<string, unknown>, '__proto__')).toBe(5);
  });
});
