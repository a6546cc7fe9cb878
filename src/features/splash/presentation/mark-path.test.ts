/*
 * Checks the straight-path parser against corners, lengths and bounds worked out by hand, then
 * runs it over the brand mark's layers. That second part ties the hand-written bounds of each
 * layer to its path data, so changing one without the other fails here. It also holds the layout
 * of the mark: the roof above and at least as wide as the other parts, and the blocks no lower
 * than the slab's top.
 */
import { BRAND_MARK_LAYERS, BRAND_MARK_ORDER } from './brand-mark-paths';
import { parsedPathFor, parseStraightPath } from './mark-path';
import { VIEW_BOX_SIDE } from './splash-timeline';

/**
 * Leaves out each contour's own path data, which has its own test below, and turns points into
 * pairs to keep the tables short.
 */
const summary = (d: string) =>
  parseStraightPath(d).contours.map((c) => ({
    points: c.points.map((p) => [p.x, p.y]),
    closed: c.closed,
    length: c.length,
  }));

describe('parseStraightPath', () => {
  // Lengths include the closing side only for a closed contour: the first case is 30 + 40 + 50 =
  // 120, while the open second one is 30 + 40 = 70. There the extra pair after the lower-case move
  // is a relative line, from (10, 10) to (40, 10).
  it.each([
    [
      'absolute lines, closed',
      'M0 0 L30 0 L30 40 Z',
      [
        {
          points: [
            [0, 0],
            [30, 0],
            [30, 40],
          ],
          closed: true,
          length: 120,
        },
      ],
    ],
    [
      'relative lines and implicit pairs after a move',
      'm10,10 30,0 l0,40',
      [
        {
          points: [
            [10, 10],
            [40, 10],
            [40, 50],
          ],
          closed: false,
          length: 70,
        },
      ],
    ],
    [
      'horizontal and vertical, both forms',
      'M5 5 H15 v10 h-10 V5',
      [
        {
          points: [
            [5, 5],
            [15, 5],
            [15, 15],
            [5, 15],
            [5, 5],
          ],
          closed: false,
          length: 40,
        },
      ],
    ],
    [
      'two contours, the second relative to the first one closed',
      'M0 0 H10 V10 Z m2 2 h4 v4 z',
      [
        {
          points: [
            [0, 0],
            [10, 0],
            [10, 10],
          ],
          closed: true,
          length: 20 + Math.hypot(10, 10),
        },
        {
          points: [
            [2, 2],
            [6, 2],
            [6, 6],
          ],
          closed: true,
          length: 8 + Math.hypot(4, 4),
        },
      ],
    ],
    [
      'a line right after Z starts at the closed contour\u2019s start',
      'M1 1 H5 V5 Z L1 9',
      [
        {
          points: [
            [1, 1],
            [5, 1],
            [5, 5],
          ],
          closed: true,
          length: 8 + Math.hypot(4, 4),
        },
        {
          points: [
            [1, 1],
            [1, 9],
          ],
          closed: false,
          length: 8,
        },
      ],
    ],
    [
      'a lone move is a contour of length 0',
      'M3 3 M0 0 L0 5',
      [
        { points: [[3, 3]], closed: false, length: 0 },
        {
          points: [
            [0, 0],
            [0, 5],
          ],
          closed: false,
          length: 5,
        },
      ],
    ],
  ])('%s', (_name, d, expected) => {
    expect(summary(d)).toEqual(expected);
  });

  it('gives each contour its own path data, so it can be drawn from its own start', () => {
    // Z puts the current point back at (0, 0), so the relative move lands on (2, 2). The inner
    // contour's own data must be absolute, or it would start elsewhere when drawn alone.
    const [outer, inner] = parseStraightPath('M0 0 H10 V10 Z m2 2 h4 v4 z').contours;
    expect(summary(outer.d)).toEqual(summary('M0 0 H10 V10 Z'));
    expect(summary(inner.d)).toEqual(summary('M2 2 H6 V6 Z'));
  });

  it('computes the bounds over every contour', () => {
    // Corners run from -5 to 40 across and from 20 to 60 down, and the extremes come from
    // different contours.
    expect(parseStraightPath('M10 20 H40 V30 Z M-5 25 L12 60').bounds).toEqual({ x: -5, y: 20, width: 45, height: 40 });
  });

  // Each case fails at a different point: the tokenizer has a letter left over, a number comes
  // before any command, and the tokens run out while y is being read.
  it.each([
    ['a curve', 'M0 0 C1 1 2 2 3 3'],
    ['a number without a command', '10 10'],
    ['a missing coordinate', 'M0 0 L5'],
  ])('refuses %s', (_name, d) => {
    expect(() => parseStraightPath(d)).toThrow();
  });

  it('parses each path data text once', () => {
    const d = 'M0 0 H7 V7 Z';
    // Compares identity, since two separate parses would be equal but not the same object.
    expect(parsedPathFor(d)).toBe(parsedPathFor(d));
  });
});

describe('brand mark layers', () => {
  it.each(BRAND_MARK_ORDER)('%s: its bounds are those of its path, inside the view box', (name) => {
    const layer = BRAND_MARK_LAYERS[name];
    const { bounds, contours } = parseStraightPath(layer.d);
    // Exact equality works because every corner of the mark is a whole number.
    expect(layer.bounds).toEqual(bounds);
    expect(bounds.x).toBeGreaterThanOrEqual(0);
    expect(bounds.y).toBeGreaterThanOrEqual(0);
    expect(bounds.x + bounds.width).toBeLessThanOrEqual(VIEW_BOX_SIDE);
    expect(bounds.y + bounds.height).toBeLessThanOrEqual(VIEW_BOX_SIDE);
    expect(contours.every((c) => c.closed && c.length > 0)).toBe(true);
  });

  it('has the roof spanning the top, over the three parts', () => {
    const { roof, right, middle, base } = BRAND_MARK_LAYERS;
    for (const part of [right, middle, base]) {
      // The y axis points down, so a smaller y is higher.
      expect(roof.bounds.y).toBeLessThan(part.bounds.y);
      expect(roof.bounds.x).toBeLessThanOrEqual(part.bounds.x);
      expect(roof.bounds.x + roof.bounds.width).toBeGreaterThanOrEqual(part.bounds.x + part.bounds.width);
    }
    // the blocks stand on the base
    for (const block of [right, middle]) {
      // Both blocks end at 122 and the slab starts at 128, so a gap is allowed but an overlap is
      // not.
      expect(block.bounds.y + block.bounds.height).toBeLessThanOrEqual(base.bounds.y);
    }
  });
});
