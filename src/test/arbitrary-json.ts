import * as fc from 'fast-check';

import { TarvApiException } from '@/core/api/api-exception';

/**
 * Arbitrary JSON for the readers' property tests: deep objects and lists, numbers as texts,
 * texts that look like numbers, flags or addresses, and keys that collide with what every
 * object inherits (`toString`, `valueOf`, `__proto__`, …).
 */

/** Keys an object inherits or that confuse a careless reader. */
export const HOSTILE_KEYS = ['toString', 'valueOf', '__proto__', 'constructor', 'hasOwnProperty', 'toJSON', 'length', '0'] as const;

/** Texts that sit on the edge of what a reader accepts. */
const EDGE_TEXTS = [
  '',
  ' ',
  '0',
  '-0',
  '12',
  ' 42 ',
  '12.5',
  '1e3',
  '1e309',
  '0x1F',
  'NaN',
  'Infinity',
  '-Infinity',
  'undefined',
  'null',
  'true',
  'false',
  '1',
  '٣',
  'video',
  'VIDEO',
  'image',
  'approved',
  'pending',
  '2024-03-01T10:00:00Z',
  '2024-02-30',
  'yesterday',
  'https://cdn.example/a.jpg',
  'http://tracker.example/a.png',
  'javascript:alert(1)',
  '/uploads/a.jpg',
  'uploads/a.mp4',
  '//evil.example/x',
  '•\n•',
  '\u202e',
];

const text = fc.oneof(fc.constantFrom(...EDGE_TEXTS), fc.string({ maxLength: 12 }), fc.integer().map(String));

const number = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, -0, 1, -1, 2.5, -2.5, 1e21, Number.MAX_SAFE_INTEGER + 2, 2026, 7),
);

const scalar = fc.oneof(text, number, fc.boolean(), fc.constant(null));

/**
 * An object built like `JSON.parse` builds it: every key an own property, `__proto__` included,
 * with keys drawn from `keys` (the fields a reader looks at) and the hostile ones.
 */
function objectOf(value: fc.Arbitrary<unknown>, keys: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  const hostile = fc.constantFrom(...HOSTILE_KEYS);
  const key = keys.length === 0 ? hostile : fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...keys) }, { weight: 1, arbitrary: hostile });
  return fc.array(fc.tuple(key, value), { maxLength: 8 }).map((entries) => Object.fromEntries(entries));
}

/** Any JSON value, nested up to a few levels, whose objects use `keys` and the hostile keys. */
export function arbitraryJson(keys: readonly string[]): fc.Arbitrary<unknown> {
  const { json } = fc.letrec((tie) => ({
    json: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      scalar,
      fc.array(tie('json'), { maxLength: 4 }),
      objectOf(tie('json'), keys),
    ),
  }));
  return json;
}

/** A JSON object (the usual shape of a record) whose values are any JSON. */
export function arbitraryRecord(keys: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  return objectOf(arbitraryJson(keys), keys);
}

/** How many cases each property runs; seeded so that a failure repeats. */
export const PROPERTY_RUNS = { numRuns: 300, seed: 20261226 } as const;

/**
 * True when `read` gives a value or fails the way a wrongly typed reply fails a load (with a
 * `TarvApiException`); false for any other error, such as a `TypeError` out of a careless read.
 */
export function readsOrRefuses(read: () => unknown): boolean {
  try {
    read();
    return true;
  } catch (error) {
    return error instanceof TarvApiException;
  }
}
