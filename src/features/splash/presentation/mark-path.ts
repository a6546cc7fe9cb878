import type { Box } from './splash-timeline';

export interface Point {
  x: number;
  y: number;
}

/** One contour of a path: its corners in order, whether it closes, and its length. */
export interface PathContour {
  points: readonly Point[];
  closed: boolean;
  length: number;
  /** The contour alone, as path data in absolute coordinates. */
  d: string;
}

export interface ParsedPath {
  contours: readonly PathContour[];
  /** The box around every corner (exact, as all segments are straight). */
  bounds: Box;
}

const TOKEN = /([MmLlHhVvZz])|([-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?)/g;

function tokenize(d: string): (string | number)[] {
  const rest = d.replace(TOKEN, '').replace(/[\s,]/g, '');
  if (rest) throw new Error(`Unsupported path data: ${JSON.stringify(rest.slice(0, 8))}`);
  const tokens: (string | number)[] = [];
  for (const match of d.matchAll(TOKEN)) tokens.push(match[1] ?? Number(match[2]));
  return tokens;
}

function contourLength(points: readonly Point[], closed: boolean): number {
  let length = 0;
  for (let i = 1; i < points.length; i++) {
    length += Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y);
  }
  if (closed && points.length > 1) {
    const first = points[0];
    const last = points[points.length - 1];
    length += Math.hypot(first.x - last.x, first.y - last.y);
  }
  return length;
}

function contourData(points: readonly Point[], closed: boolean): string {
  const corners = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ');
  return closed ? `${corners} Z` : corners;
}

/**
 * Reads path data made of straight segments (M, L, H, V and Z, absolute or relative) into its
 * contours. Curves are refused: the splash needs exact lengths and bounds.
 */
export function parseStraightPath(d: string): ParsedPath {
  const tokens = tokenize(d);
  const contours: PathContour[] = [];
  let points: Point[] = [];
  let closed = false;
  let current: Point = { x: 0, y: 0 };
  let command = '';
  let i = 0;

  const finish = () => {
    if (points.length > 0) {
      contours.push({ points, closed, length: contourLength(points, closed), d: contourData(points, closed) });
    }
    points = [];
    closed = false;
  };
  const number = (): number => {
    const value = tokens[i++];
    if (typeof value !== 'number') throw new Error(`Path data: number expected after ${command}`);
    return value;
  };

  while (i < tokens.length) {
    const token = tokens[i];
    if (typeof token === 'string') {
      command = token;
      i++;
    } else if (!command || command === 'Z' || command === 'z') {
      throw new Error('Path data: number without a command');
    }
    const relative = command === command.toLowerCase();
    switch (command.toUpperCase()) {
      case 'M': {
        finish();
        const x = number();
        const y = number();
        current = relative ? { x: current.x + x, y: current.y + y } : { x, y };
        points.push(current);
        // further pairs after a move are lines
        command = relative ? 'l' : 'L';
        break;
      }
      case 'L':
      case 'H':
      case 'V': {
        // a segment right after Z (no move) starts a new contour at the closed one's start
        if (points.length === 0) points.push(current);
        const upper = command.toUpperCase();
        const x = upper === 'V' ? current.x : number() + (relative ? current.x : 0);
        const y = upper === 'H' ? current.y : number() + (relative ? current.y : 0);
        current = { x, y };
        points.push(current);
        break;
      }
      case 'Z': {
        if (points.length > 0) {
          current = points[0];
          closed = true;
          finish();
        }
        break;
      }
    }
  }
  finish();

  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const contour of contours) {
    for (const p of contour.points) {
      minX = Math.min(minX, p.x);
      minY = Math.min(minY, p.y);
      maxX = Math.max(maxX, p.x);
      maxY = Math.max(maxY, p.y);
    }
  }
  const bounds = contours.length > 0 ? { x: minX, y: minY, width: maxX - minX, height: maxY - minY } : { x: 0, y: 0, width: 0, height: 0 };
  return { contours, bounds };
}

const parsedPathCache = new Map<string, ParsedPath>();

/** The parsed form of path data, read on its first use only and kept for the whole process. */
export function parsedPathFor(d: string): ParsedPath {
  let parsed = parsedPathCache.get(d);
  if (!parsed) {
    parsed = parseStraightPath(d);
    parsedPathCache.set(d, parsed);
  }
  return parsed;
}
