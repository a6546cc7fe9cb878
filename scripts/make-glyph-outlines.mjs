// Writes src/core/widgets/glyph-outlines.ts: the outlines of the icons that the tab shell and the
// home's first screen draw, read from the very icon fonts that @expo/vector-icons ships, so the
// SVG glyphs match the font glyphs point for point (same advance width, same line box).
// Run after adding a name below: node scripts/make-glyph-outlines.mjs
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// The package's ES module build; its main entry is CommonJS without named exports.
import { parse } from 'opentype.js/dist/opentype.mjs';

import { root } from './lib.mjs';

const vendor = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

/** MaterialIcons names: the app bar, the offline banner, the hero's buttons and every home section. */
const MATERIAL_NAMES = [
  'account-balance-wallet',
  'add',
  'arrow-back',
  'arrow-forward',
  'article',
  'auto-awesome',
  'balance',
  'bolt',
  'business',
  'chat-bubble',
  'chat-bubble-outline',
  'check-circle',
  'chevron-left',
  'chevron-right',
  'credit-card',
  'description',
  'expand-less',
  'expand-more',
  'folder',
  'groups',
  'handshake',
  'local-offer',
  'notifications-none',
  'percent',
  'phone',
  'rocket-launch',
  'schedule',
  'search',
  'star',
  'storefront',
  'travel-explore',
  'verified',
  'verified-user',
  'view-timeline',
  'waving-hand',
  'wifi-off',
  'workspace-premium',
];

/** Font Awesome 6 names beyond the category glyph table: the tab bar and the assistant button. */
const FA_SHELL_NAMES = {
  solid: ['house', 'compass', 'chart-line', 'building', 'user', 'robot'],
  regular: ['house', 'compass', 'building', 'user'],
};

/** The category glyph table's names and styles, read from its source. */
function categoryGlyphs() {
  const source = fs.readFileSync(path.join(root, 'src/core/widgets/fa-glyph-table.ts'), 'utf8');
  const found = { solid: new Set(), regular: new Set() };
  for (const match of source.matchAll(/\b(solid|regular)\('([a-z0-9-]+)'\)/g)) found[match[1]].add(match[2]);
  return found;
}

function readFont(file) {
  const bytes = fs.readFileSync(path.join(vendor, 'Fonts', file));
  return parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

function readGlyphMap(file) {
  return JSON.parse(fs.readFileSync(path.join(vendor, 'glyphmaps', file), 'utf8'));
}

/**
 * An outline as short SVG path data: relative commands on whole font units (a unit is 1/512 of
 * the size: under a twentieth of a pixel at the sizes drawn), level and upright lines as such, a
 * command letter only where it changes, and no separator before a minus sign.
 */
function compactPath(commands) {
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  let last = '';
  let out = '';
  const numbers = (values) =>
    values.reduce((text, value) => {
      const v = Math.round(value);
      return text + (text === '' || v < 0 ? '' : ' ') + String(v);
    }, '');
  const emit = (letter, values) => {
    const body = numbers(values);
    out += letter === last && letter !== 'm' ? (body.startsWith('-') ? body : ` ${body}`) : letter + body;
    last = letter;
  };
  for (const c of commands) {
    // Whole units: each end point is rounded where it lies, so the error never adds up.
    const to = (px, py) => [Math.round(px) - x, Math.round(py) - y];
    if (c.type === 'M') {
      const [dx, dy] = to(c.x, c.y);
      emit('m', [dx, dy]);
      x += dx;
      y += dy;
      startX = x;
      startY = y;
    } else if (c.type === 'L') {
      const [dx, dy] = to(c.x, c.y);
      // A line to where the pen is draws nothing.
      if (dx === 0 && dy === 0) continue;
      if (dy === 0) emit('h', [dx]);
      else if (dx === 0) emit('v', [dy]);
      else emit('l', [dx, dy]);
      x += dx;
      y += dy;
    } else if (c.type === 'Q') {
      const [dx, dy] = to(c.x, c.y);
      emit('q', [Math.round(c.x1) - x, Math.round(c.y1) - y, dx, dy]);
      x += dx;
      y += dy;
    } else if (c.type === 'C') {
      const [dx, dy] = to(c.x, c.y);
      emit('c', [Math.round(c.x1) - x, Math.round(c.y1) - y, Math.round(c.x2) - x, Math.round(c.y2) - y, dx, dy]);
      x += dx;
      y += dy;
    } else if (c.type === 'Z') {
      out += 'z';
      last = 'z';
      x = startX;
      y = startY;
    }
  }
  return out;
}

/**
 * One font's outlines: each name's advance width and path in font units, y down, with the
 * baseline at the font's ascender, so the box (advance × line height) is the icon text's box.
 */
function outlinesOf(font, glyphMap, names) {
  const ascender = font.tables.hhea.ascender;
  const descender = font.tables.hhea.descender;
  const outlines = {};
  for (const name of [...names].sort()) {
    const code = glyphMap[name];
    if (typeof code !== 'number') throw new Error(`${font.names.fontFamily?.en}: no glyph named "${name}"`);
    const glyph = font.charToGlyph(String.fromCodePoint(code));
    if (!glyph || glyph.index === 0) throw new Error(`${font.names.fontFamily?.en}: no outline for "${name}"`);
    outlines[name] = { width: glyph.advanceWidth, path: compactPath(glyph.getPath(0, ascender, font.unitsPerEm).commands) };
  }
  return { unitsPerEm: font.unitsPerEm, height: ascender - descender, outlines };
}

const material = outlinesOf(readFont('MaterialIcons.ttf'), readGlyphMap('MaterialIcons.json'), MATERIAL_NAMES);
const faMap = readGlyphMap('FontAwesome6Free.json');
const faStyles = readGlyphMap('FontAwesome6Free_meta.json');
const table = categoryGlyphs();
// A name the free set lacks in the asked style is drawn in the other one (as the icon font does:
// the free regular set has no house, so a regular house is the solid one).
const wanted = { solid: new Set(), regular: new Set() };
for (const style of ['solid', 'regular']) {
  for (const name of [...FA_SHELL_NAMES[style], ...table[style]]) {
    const other = style === 'solid' ? 'regular' : 'solid';
    wanted[faStyles[style].includes(name) ? style : other].add(name);
  }
}
const faSolid = outlinesOf(readFont('FontAwesome6_Solid.ttf'), faMap, wanted.solid);
const faRegular = outlinesOf(readFont('FontAwesome6_Regular.ttf'), faMap, wanted.regular);

function setSource(constName, doc, set) {
  const rows = Object.entries(set.outlines).map(
    ([name, outline]) => `    ${JSON.stringify(name)}: { width: ${outline.width}, path: ${JSON.stringify(outline.path)} },`,
  );
  return [
    `/** ${doc} */`,
    `export const ${constName}: GlyphOutlineSet = {`,
    `  unitsPerEm: ${set.unitsPerEm},`,
    `  height: ${set.height},`,
    '  outlines: {',
    ...rows,
    '  },',
    '};',
    '',
  ];
}

const lines = [
  '// Generated by scripts/make-glyph-outlines.mjs from the icon fonts of @expo/vector-icons; do not edit by hand.',
  '// Material Icons: Apache License 2.0. Font Awesome Free 6: icons CC BY 4.0, fonts SIL OFL 1.1.',
  '',
  '/** A glyph in font units: its advance width and its outline (y down, baseline at the ascender). */',
  'export interface GlyphOutline {',
  '  readonly width: number;',
  '  readonly path: string;',
  '}',
  '',
  '/** The outlines of one font, and its em and line height in font units. */',
  'export interface GlyphOutlineSet {',
  '  readonly unitsPerEm: number;',
  '  readonly height: number;',
  '  readonly outlines: Readonly<Record<string, GlyphOutline>>;',
  '}',
  '',
  ...setSource('MATERIAL_OUTLINES', 'MaterialIcons.', material),
  ...setSource('FA_SOLID_OUTLINES', 'Font Awesome 6 Free, solid.', faSolid),
  ...setSource('FA_REGULAR_OUTLINES', 'Font Awesome 6 Free, regular.', faRegular),
];

const target = path.join(root, 'src/core/widgets/glyph-outlines.ts');
fs.writeFileSync(target, lines.join('\n'));
spawnSync('npx', ['prettier', '--write', target], { cwd: root, stdio: 'ignore' });
console.log('glyph outlines written to', path.relative(root, target));
