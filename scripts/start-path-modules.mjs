// `node scripts/start-path-modules.mjs <export dir> [chunk …]`: reads the source maps of an export
// made with `--source-maps` (web, or Android with `--no-bytecode`) and prints, for the chunks
// named by the start of their file name (by default the start path: the scripts index.html loads
// and the chunks of the root layout, the splash, the tab shell and the home), the bytes each chunk
// holds and the modules and packages that take the most of them. Bytes are counted in the
// minified output, line by line, through the map's segments: a segment's bytes run to the next
// segment (or the end of its line).
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** One segment's fields (VLQ, base 64): generated column, source, line, column[, name]. */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a base-64 digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Bytes of the generated file per source (unmapped bytes under "(unmapped)"). */
export function bytesPerSource(code, map) {
  const lines = code.split('\n');
  const sizes = new Map();
  const add = (name, bytes) => sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  const mapped = map.mappings.split(';');
  let source = 0;
  for (let line = 0; line < lines.length; line++) {
    const text = lines[line];
    const segments = (mapped[line] ?? '').split(',').filter(Boolean);
    let column = 0;
    const starts = [];
    for (const segment of segments) {
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        starts.push({ column, source: map.sources[source] });
      } else {
        starts.push({ column, source: null });
      }
    }
    if (starts.length === 0 || starts[0].column > 0)
      add('(unmapped)', Buffer.byteLength(text.slice(0, starts[0]?.column ?? text.length)) + 1);
    for (let i = 0; i < starts.length; i++) {
      const end = i + 1 < starts.length ? starts[i + 1].column : text.length;
      add(starts[i].source ?? '(unmapped)', Buffer.byteLength(text.slice(starts[i].column, end)) + (i + 1 === starts.length ? 1 : 0));
    }
  }
  return sizes;
}

/** "node_modules/react-native-reanimated/…" → "react-native-reanimated"; app files → their folder. */
export function packageOf(source) {
  const clean = source.replace(/^.*?node_modules\//, 'node_modules/');
  const inModules = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(clean);
  if (inModules) return inModules[1];
  const inApp = /(?:^|\/)(src\/(?:features\/[^/]+|core\/[^/]+|[^/]+))/.exec(source);
  return inApp ? inApp[1] : source;
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const shortName = (source) => source.replace(/^.*?node_modules\//, '').replace(/^.*?\/(src\/)/, '$1');

/** The route files of the start path: the root layout, the splash, the tab shell and the home. */
const START_ROUTES = ['src/app/_layout.tsx', 'src/app/splash.tsx', 'src/app/(tabs)/_layout.tsx', 'src/app/(tabs)/index.tsx'];

/** A script that the export's index.html loads itself (the runtime, `__common`, the entry), or Android's one bundle. */
function startChunk(dir, file) {
  const html = path.join(dir, 'index.html');
  return fs.existsSync(html) ? fs.readFileSync(html, 'utf8').includes(`/${file}"`) : true;
}

function main() {
  const [dir, ...prefixes] = process.argv.slice(2);
  if (!dir) throw new Error('usage: node scripts/start-path-modules.mjs <export dir> [chunk name start …]');
  const web = path.join(dir, '_expo/static/js/web');
  const jsDir = fs.existsSync(web) ? web : path.join(dir, '_expo/static/js/android');
  const withMaps = fs.readdirSync(jsDir).filter((f) => /\.(js|hbc)$/.test(f) && fs.existsSync(path.join(jsDir, `${f}.map`)));
  const sourcesOf = (file) => JSON.parse(fs.readFileSync(path.join(jsDir, `${file}.map`), 'utf8')).sources;
  const chunks =
    prefixes.length > 0
      ? withMaps.filter((f) => prefixes.some((p) => f.startsWith(p)))
      : withMaps.filter((f) => startChunk(dir, f) || sourcesOf(f).some((source) => START_ROUTES.some((route) => source.endsWith(route))));
  const total = new Map();
  for (const file of chunks.sort()) {
    const code = fs.readFileSync(path.join(jsDir, file), 'utf8');
    const map = JSON.parse(fs.readFileSync(path.join(jsDir, `${file}.map`), 'utf8'));
    const sizes = bytesPerSource(code, map);
    const top = [...sizes].sort((a, b) => b[1] - a[1]).slice(0, 10);
    console.log(`\n${file}: ${kib(Buffer.byteLength(code))}`);
    for (const [source, bytes] of top) console.log(`  ${kib(bytes).padStart(11)}  ${shortName(source)}`);
    for (const [source, bytes] of sizes) total.set(source, (total.get(source) ?? 0) + bytes);
  }
  const packages = new Map();
  for (const [source, bytes] of total) packages.set(packageOf(source), (packages.get(packageOf(source)) ?? 0) + bytes);
  console.log('\nAll of them, by package or app folder:');
  for (const [name, bytes] of [...packages].sort((a, b) => b[1] - a[1]).slice(0, 20)) console.log(`  ${kib(bytes).padStart(11)}  ${name}`);
  console.log('\nAll of them, by module:');
  for (const [source, bytes] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 20))
    console.log(`  ${kib(bytes).padStart(11)}  ${shortName(source)}`);
}

main();
