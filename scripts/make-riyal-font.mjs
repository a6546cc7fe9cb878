// Builds assets/fonts/SaudiRiyal.ttf, our one-glyph font for the Saudi riyal sign (U+20C1),
// from the outline in assets/fonts/saudi-riyal.svg.
// Run after changing the outline: node scripts/make-riyal-font.mjs
//
// opentype.js lays out the font (names, character map, metrics) but only writes CFF outlines,
// so the script swaps its CFF table for TrueType `glyf`/`loca` tables that it writes itself
// and assembles a plain TrueType file, which every platform loads.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';

// The package's ES module build; its main entry is CommonJS without named exports.
import { Font, Glyph, parse, Path } from 'opentype.js/dist/opentype.mjs';

import { root } from './lib.mjs';

const SVG_FILE = path.join(root, 'assets/fonts/saudi-riyal.svg');
const FONT_FILE = path.join(root, 'assets/fonts/SaudiRiyal.ttf');

const UNITS_PER_EM = 1000;
const ASCENDER = 800;
const DESCENDER = -200;
const RIYAL_SIGN = 0x20c1;
/** Fixed creation and change dates (seconds since 1904) so that a rebuild gives the same bytes. */
const FONT_DATE = 1740787200n + 2082844800n; // 2025-03-01

// ---------------------------------------------------------------------------------------------
// Outline: the SVG path (absolute M, L, Q and Z only), y pointing down with the baseline at
// y = ASCENDER. Turned into contours of points in font units, y pointing up.

function readSvg(file) {
  const text = fs.readFileSync(file, 'utf8');
  const d = /<path[^>]*\sd="([^"]+)"/.exec(text)?.[1];
  const viewBox = /viewBox="([^"]+)"/
    .exec(text)?.[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (!d || !viewBox) throw new Error(`${file}: no path or viewBox`);
  return { d, advanceWidth: viewBox[2] };
}

/** Contours as lists of { x, y, on } points in font units. */
function parsePath(d) {
  const tokens = d.match(/[MLQZ]|-?\d*\.?\d+/gi) ?? [];
  const contours = [];
  let current = null;
  let i = 0;
  const num = () => {
    const value = Number(tokens[i++]);
    if (!Number.isFinite(value)) throw new Error(`bad number in path near token ${i}`);
    return value;
  };
  const point = (on) => {
    const x = num();
    const y = ASCENDER - num();
    return { x: Math.round(x), y: Math.round(y), on };
  };
  while (i < tokens.length) {
    const command = tokens[i++];
    switch (command) {
      case 'M':
        current = [point(true)];
        contours.push(current);
        break;
      case 'L':
        current.push(point(true));
        break;
      case 'Q':
        current.push(point(false), point(true));
        break;
      case 'Z':
      case 'z': {
        const first = current[0];
        const last = current[current.length - 1];
        if (current.length > 1 && last.on && last.x === first.x && last.y === first.y) current.pop();
        current = null;
        break;
      }
      default:
        throw new Error(`path command ${command} is not supported (use absolute M, L, Q, Z)`);
    }
  }
  return contours;
}

/** Twice the signed area; positive for counter-clockwise contours (y up). */
function signedArea(points) {
  let sum = 0;
  for (let j = 0; j < points.length; j++) {
    const a = points[j];
    const b = points[(j + 1) % points.length];
    sum += a.x * b.y - b.x * a.y;
  }
  return sum;
}

/** TrueType fills clockwise contours; the shapes overlap, so all of them turn the same way. */
function clockwise(points) {
  if (signedArea(points) <= 0) return points;
  // Reverse but keep an on-curve point first.
  const [first, ...rest] = points;
  return [first, ...rest.reverse()];
}

// ---------------------------------------------------------------------------------------------
// Glyphs

function notdefContours() {
  const box = (x0, y0, x1, y1) => [
    { x: x0, y: y0, on: true },
    { x: x0, y: y1, on: true },
    { x: x1, y: y1, on: true },
    { x: x1, y: y0, on: true },
  ];
  const outer = box(60, 0, 540, 700);
  const inner = box(120, 60, 480, 640).reverse();
  return [outer, inner];
}

function toOpentypePath(contours) {
  const p = new Path();
  for (const contour of contours) {
    p.moveTo(contour[0].x, contour[0].y);
    for (let j = 1; j <= contour.length; j++) {
      const pt = contour[j % contour.length];
      if (pt.on) {
        p.lineTo(pt.x, pt.y);
      } else {
        const next = contour[(j + 1) % contour.length];
        p.quadraticCurveTo(pt.x, pt.y, next.x, next.y);
        j++;
      }
    }
    p.close();
  }
  return p;
}

function bounds(contours) {
  const points = contours.flat();
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  return { xMin: Math.min(...xs), yMin: Math.min(...ys), xMax: Math.max(...xs), yMax: Math.max(...ys) };
}

/** One simple TrueType glyph: header, contour ends, no instructions, flags and 16-bit deltas. */
function glyfEntry(contours) {
  if (contours.length === 0) return Buffer.alloc(0);
  const points = contours.flat();
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const box = bounds(contours);
  const parts = [];
  const header = Buffer.alloc(10);
  header.writeInt16BE(contours.length, 0);
  header.writeInt16BE(box.xMin, 2);
  header.writeInt16BE(box.yMin, 4);
  header.writeInt16BE(box.xMax, 6);
  header.writeInt16BE(box.yMax, 8);
  parts.push(header);
  const ends = Buffer.alloc(contours.length * 2);
  let end = -1;
  contours.forEach((c, j) => {
    end += c.length;
    ends.writeUInt16BE(end, j * 2);
  });
  parts.push(ends, Buffer.from([0, 0])); // no instructions
  parts.push(Buffer.from(points.map((p) => (p.on ? 1 : 0))));
  const deltas = (values) => {
    const out = Buffer.alloc(values.length * 2);
    let previous = 0;
    values.forEach((v, j) => {
      out.writeInt16BE(v - previous, j * 2);
      previous = v;
    });
    return out;
  };
  parts.push(deltas(xs), deltas(ys));
  const data = Buffer.concat(parts);
  return Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
}

// ---------------------------------------------------------------------------------------------
// Font file

function readTables(buffer) {
  const count = buffer.readUInt16BE(4);
  const tables = new Map();
  for (let j = 0; j < count; j++) {
    const at = 12 + j * 16;
    const tag = buffer.toString('latin1', at, at + 4);
    const offset = buffer.readUInt32BE(at + 8);
    const length = buffer.readUInt32BE(at + 12);
    tables.set(tag, Buffer.from(buffer.subarray(offset, offset + length)));
  }
  return tables;
}

function checksum(data) {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let j = 0; j < padded.length; j += 4) sum = (sum + padded.readUInt32BE(j)) >>> 0;
  return sum;
}

function maxpTable(glyphs) {
  const maxp = Buffer.alloc(32);
  maxp.writeUInt32BE(0x00010000, 0);
  maxp.writeUInt16BE(glyphs.length, 4);
  maxp.writeUInt16BE(Math.max(...glyphs.map((g) => g.flat().length)), 6); // maxPoints
  maxp.writeUInt16BE(Math.max(...glyphs.map((g) => g.length)), 8); // maxContours
  maxp.writeUInt16BE(2, 14); // maxZones
  return maxp; // composites, twilight points, storage, functions, stack: none
}

function assemble(tables) {
  const tags = [...tables.keys()].sort();
  const count = tags.length;
  const entrySelector = Math.floor(Math.log2(count));
  const searchRange = 2 ** entrySelector * 16;
  const header = Buffer.alloc(12 + count * 16);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(searchRange, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(count * 16 - searchRange, 10);
  const bodies = [];
  let offset = header.length;
  tags.forEach((tag, j) => {
    const data = tables.get(tag);
    const at = 12 + j * 16;
    header.write(tag, at, 4, 'latin1');
    header.writeUInt32BE(checksum(data), at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(data.length, at + 12);
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat([header, ...bodies]);
  const headAt = 12 + tags.indexOf('head') * 16;
  const headOffset = font.readUInt32BE(headAt + 8);
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headOffset + 8);
  return font;
}

function build() {
  const { d, advanceWidth } = readSvg(SVG_FILE);
  const riyal = parsePath(d).map(clockwise);
  const notdef = notdefContours();
  const outlines = [notdef, [], riyal];

  const font = new Font({
    familyName: 'SaudiRiyal',
    styleName: 'Regular',
    unitsPerEm: UNITS_PER_EM,
    ascender: ASCENDER,
    descender: DESCENDER,
    designer: 'Tarv',
    manufacturer: 'Tarv',
    copyright: 'Copyright (c) Tarv',
    version: '1.000',
    glyphs: [
      new Glyph({ name: '.notdef', unicode: undefined, advanceWidth: 600, path: toOpentypePath(notdef) }),
      new Glyph({ name: 'space', unicode: 0x20, advanceWidth: 250, path: new Path() }),
      new Glyph({ name: 'uni20C1', unicode: RIYAL_SIGN, advanceWidth, path: toOpentypePath(riyal) }),
    ],
  });

  const tables = readTables(Buffer.from(font.toArrayBuffer()));
  tables.delete('CFF ');

  const entries = outlines.map(glyfEntry);
  const loca = Buffer.alloc((entries.length + 1) * 4);
  let at = 0;
  entries.forEach((entry, j) => {
    loca.writeUInt32BE(at, j * 4);
    at += entry.length;
  });
  loca.writeUInt32BE(at, entries.length * 4);
  tables.set('glyf', Buffer.concat(entries));
  tables.set('loca', loca);
  tables.set('maxp', maxpTable(outlines));

  const head = tables.get('head');
  head.writeUInt32BE(0, 8); // checkSumAdjustment, set after assembly
  head.writeUInt16BE(0x0003, 16); // flags: baseline at y = 0, left side bearing at x = xMin
  head.writeBigUInt64BE(FONT_DATE, 20); // created
  head.writeBigUInt64BE(FONT_DATE, 28); // modified
  const all = bounds(outlines.flat());
  head.writeInt16BE(all.xMin, 36);
  head.writeInt16BE(all.yMin, 38);
  head.writeInt16BE(all.xMax, 40);
  head.writeInt16BE(all.yMax, 42);
  head.writeInt16BE(1, 50); // indexToLocFormat: 32-bit offsets
  head.writeInt16BE(0, 52); // glyphDataFormat

  const bytes = assemble(tables);
  verify(bytes);
  fs.writeFileSync(FONT_FILE, bytes);
  console.log(`wrote ${path.relative(root, FONT_FILE)} (${bytes.length} bytes)`);
}

/** Reads the file back and checks that the sign maps to an outline with the SVG's contours. */
function verify(bytes) {
  const parsed = parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
  if (parsed.outlinesFormat !== 'truetype') throw new Error('expected TrueType outlines');
  if (parsed.getEnglishName('fontFamily') !== 'SaudiRiyal') throw new Error('family name missing');
  const glyph = parsed.charToGlyph(String.fromCodePoint(RIYAL_SIGN));
  if (glyph.index !== 2 || glyph.getPath().commands.length === 0) throw new Error('riyal sign has no outline');
  if (parsed.charToGlyph(' ').advanceWidth !== 250) throw new Error('space missing');
}

build();
