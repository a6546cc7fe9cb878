/**
 * Company logos and gallery photos drawn on the fly, so the catalogue has real pictures without
 * shipping any files. Every picture depends only on the company id (and the photo number), so the
 * same address always gives the same bytes. Pictures are drawn on first request and kept in memory.
 */
import { PNG } from 'pngjs';

export const LOGO_SIZE = 256;
export const PHOTO_WIDTH = 800;
export const PHOTO_HEIGHT = 600;

type Rgb = readonly [number, number, number];

/** Small, fast deterministic generator (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hex(c: string): Rgb {
  return [parseInt(c.slice(1, 3), 16), parseInt(c.slice(3, 5), 16), parseInt(c.slice(5, 7), 16)];
}

function pick<T>(rand: () => number, list: readonly T[]): T {
  return list[Math.floor(rand() * list.length) % list.length];
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/**
 * A canvas with coverage-blended drawing, enough for flat shapes with soft edges. Logos need
 * transparency (4 channels); photos are opaque and kept as 3 channels, which encodes faster.
 */
class Canvas {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly channels: 3 | 4,
  ) {
    this.data = Buffer.alloc(width * height * channels);
  }

  blend(x: number, y: number, c: Rgb, coverage: number): void {
    if (coverage <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const n = this.channels;
    const i = (y * this.width + x) * n;
    const d = this.data;
    if (coverage >= 1) {
      d[i] = c[0];
      d[i + 1] = c[1];
      d[i + 2] = c[2];
      if (n === 4) d[i + 3] = 255;
      return;
    }
    if (n === 3) {
      for (let k = 0; k < 3; k++) d[i + k] = Math.round(c[k] * coverage + d[i + k] * (1 - coverage));
      return;
    }
    const a = d[i + 3] / 255;
    const outA = coverage + a * (1 - coverage);
    for (let k = 0; k < 3; k++) {
      d[i + k] = Math.round((c[k] * coverage + d[i + k] * a * (1 - coverage)) / outA);
    }
    d[i + 3] = Math.round(outA * 255);
  }

  /** Solid axis-aligned rectangle, integer bounds, clipped to the canvas. */
  fillRect(x0: number, y0: number, x1: number, y1: number, c: Rgb): void {
    const xa = Math.max(0, Math.floor(x0));
    const xb = Math.min(this.width, Math.ceil(x1));
    const ya = Math.max(0, Math.floor(y0));
    const yb = Math.min(this.height, Math.ceil(y1));
    const d = this.data;
    const n = this.channels;
    for (let y = ya; y < yb; y++) {
      let i = (y * this.width + xa) * n;
      for (let x = xa; x < xb; x++, i += n) {
        d[i] = c[0];
        d[i + 1] = c[1];
        d[i + 2] = c[2];
        if (n === 4) d[i + 3] = 255;
      }
    }
  }

  /**
   * Fills the shape whose signed distance (negative inside, in pixels) is given, within a
   * bounding box, with a one-pixel soft edge.
   */
  fillSdf(box: [number, number, number, number], c: Rgb, sd: (x: number, y: number) => number): void {
    const xa = Math.max(0, Math.floor(box[0]));
    const xb = Math.min(this.width, Math.ceil(box[2]));
    const ya = Math.max(0, Math.floor(box[1]));
    const yb = Math.min(this.height, Math.ceil(box[3]));
    for (let y = ya; y < yb; y++) {
      for (let x = xa; x < xb; x++) {
        this.blend(x, y, c, clamp01(0.5 - sd(x + 0.5, y + 0.5)));
      }
    }
  }

  encode(): Buffer {
    const colorType = this.channels === 4 ? 6 : 2;
    const png = new PNG({
      width: this.width,
      height: this.height,
      colorType,
      inputColorType: colorType,
      inputHasAlpha: this.channels === 4,
    });
    png.data = this.data;
    // The input already has the output's layout, so the encoder skips its per-pixel conversion.
    // No row filter and plain deflate at a low level: adaptive filtering and the run-length
    // strategy are several times slower here, for pictures of mostly flat areas. About 12 ms for
    // an 800×600 photo.
    return PNG.sync.write(png, {
      colorType,
      inputColorType: colorType,
      inputHasAlpha: this.channels === 4,
      filterType: this.channels === 4 ? 2 : 0,
      deflateStrategy: 0,
      deflateLevel: 3,
    });
  }
}

function roundedRectSd(cx: number, cy: number, hw: number, hh: number, r: number) {
  return (x: number, y: number): number => {
    const qx = Math.abs(x - cx) - (hw - r);
    const qy = Math.abs(y - cy) - (hh - r);
    const ox = qx > 0 ? qx : 0;
    const oy = qy > 0 ? qy : 0;
    return Math.sqrt(ox * ox + oy * oy) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

function circleSd(cx: number, cy: number, r: number) {
  return (x: number, y: number): number => {
    const dx = x - cx;
    const dy = y - cy;
    return Math.sqrt(dx * dx + dy * dy) - r;
  };
}

/** Signed distance to a convex polygon (exact inside, a close bound outside). */
function polygonSd(points: readonly (readonly [number, number])[]) {
  const n = points.length;
  let area = 0;
  for (let i = 0; i < n; i++) {
    const [x0, y0] = points[i];
    const [x1, y1] = points[(i + 1) % n];
    area += x0 * y1 - x1 * y0;
  }
  const sign = area > 0 ? 1 : -1;
  const px = new Float64Array(n);
  const py = new Float64Array(n);
  const nx = new Float64Array(n);
  const ny = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const p = points[i];
    const q = points[(i + 1) % n];
    const dx = q[0] - p[0];
    const dy = q[1] - p[1];
    const len = Math.sqrt(dx * dx + dy * dy) || 1;
    px[i] = p[0];
    py[i] = p[1];
    // Outward normal.
    nx[i] = (sign * dy) / len;
    ny[i] = (-sign * dx) / len;
  }
  return (x: number, y: number): number => {
    let d = -Infinity;
    for (let i = 0; i < n; i++) {
      const v = (x - px[i]) * nx[i] + (y - py[i]) * ny[i];
      if (v > d) d = v;
    }
    return d;
  };
}

function roundedRect(c: Canvas, colour: Rgb, cx: number, cy: number, hw: number, hh: number, r: number): void {
  c.fillSdf([cx - hw - 1, cy - hh - 1, cx + hw + 1, cy + hh + 1], colour, roundedRectSd(cx, cy, hw, hh, r));
}

function polygon(c: Canvas, colour: Rgb, points: readonly (readonly [number, number])[]): void {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  c.fillSdf([Math.min(...xs) - 1, Math.min(...ys) - 1, Math.max(...xs) + 1, Math.max(...ys) + 1], colour, polygonSd(points));
}

function disc(c: Canvas, colour: Rgb, cx: number, cy: number, r: number, hole = 0): void {
  const outer = circleSd(cx, cy, r);
  const inner = circleSd(cx, cy, hole);
  const sd = hole > 0 ? (x: number, y: number) => Math.max(outer(x, y), -inner(x, y)) : outer;
  c.fillSdf([cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1], colour, sd);
}

const BADGE_COLOURS = ['#1E47CC', '#0D9488', '#F59E0B', '#7C3AED', '#DC2626', '#059669', '#EA580C', '#0369A1', '#BE185D', '#334155'];
const MARK_ACCENTS = ['#FDE68A', '#A7F3D0', '#BFDBFE', '#FBCFE8', '#FFFFFF'];

type MarkDrawer = (c: Canvas, s: number, fg: Rgb, accent: Rgb) => void;

const MARKS: readonly MarkDrawer[] = [
  // Roof over a wall.
  (c, s, fg, accent) => {
    polygon(c, fg, [
      [s * 0.5, s * 0.2],
      [s * 0.8, s * 0.47],
      [s * 0.2, s * 0.47],
    ]);
    roundedRect(c, fg, s * 0.5, s * 0.62, s * 0.22, s * 0.15, s * 0.02);
    roundedRect(c, accent, s * 0.5, s * 0.68, s * 0.05, s * 0.09, s * 0.01);
  },
  // Three rising bars.
  (c, s, fg, accent) => {
    roundedRect(c, fg, s * 0.32, s * 0.64, s * 0.07, s * 0.14, s * 0.02);
    roundedRect(c, fg, s * 0.5, s * 0.56, s * 0.07, s * 0.22, s * 0.02);
    roundedRect(c, accent, s * 0.68, s * 0.48, s * 0.07, s * 0.3, s * 0.02);
  },
  // Ring with a dot.
  (c, s, fg, accent) => {
    disc(c, fg, s * 0.5, s * 0.5, s * 0.28, s * 0.18);
    disc(c, accent, s * 0.5, s * 0.5, s * 0.08);
  },
  // Diamond with a centre square.
  (c, s, fg, accent) => {
    polygon(c, fg, [
      [s * 0.5, s * 0.18],
      [s * 0.82, s * 0.5],
      [s * 0.5, s * 0.82],
      [s * 0.18, s * 0.5],
    ]);
    roundedRect(c, accent, s * 0.5, s * 0.5, s * 0.09, s * 0.09, s * 0.015);
  },
  // Stacked blocks.
  (c, s, fg, accent) => {
    roundedRect(c, fg, s * 0.38, s * 0.66, s * 0.13, s * 0.11, s * 0.02);
    roundedRect(c, fg, s * 0.64, s * 0.66, s * 0.13, s * 0.11, s * 0.02);
    roundedRect(c, accent, s * 0.51, s * 0.4, s * 0.13, s * 0.11, s * 0.02);
  },
];

/** The 256×256 logo of a company: a coloured rounded badge with a simple mark. */
export function renderLogo(companyId: number): Buffer {
  const rand = seededRandom(companyId * 7919 + 17);
  const s = LOGO_SIZE;
  const c = new Canvas(s, s, 4);
  const bg = hex(pick(rand, BADGE_COLOURS));
  const accent = hex(pick(rand, MARK_ACCENTS));
  // The badge: only its rounded corners need edge blending, the middle band is a plain fill.
  const inset = 4;
  const radius = Math.round(s * 0.22);
  const badge = roundedRectSd(s / 2, s / 2, s / 2 - inset, s / 2 - inset, radius);
  c.fillRect(inset + radius, inset, s - inset - radius, s - inset, bg);
  c.fillRect(inset, inset + radius, s - inset, s - inset - radius, bg);
  for (const [x0, y0] of [
    [0, 0],
    [s - inset - radius, 0],
    [0, s - inset - radius],
    [s - inset - radius, s - inset - radius],
  ]) {
    c.fillSdf([x0, y0, x0 + inset + radius, y0 + inset + radius], bg, badge);
  }
  pick(rand, MARKS)(c, s, [255, 255, 255], accent);
  return c.encode();
}

const SKIES: readonly [string, string][] = [
  ['#5B9BE6', '#CFE6FA'],
  ['#3A7BD5', '#F5D6A8'],
  ['#7FB3E8', '#EAF4FC'],
  ['#F59E0B', '#FDE68A'],
  ['#4C6FBF', '#F3C6A5'],
];
const GROUNDS = ['#C9A66B', '#D8BE8C', '#B38B59', '#A3A3A3', '#CDB48A'];
const BUILDINGS = ['#E5E7EB', '#F3E3C3', '#CBD5E1', '#E2C9A6', '#94A3B8', '#F8FAFC', '#D6B48C'];
const CRANE_COLOURS = ['#F59E0B', '#EAB308', '#DC2626', '#F97316'];

function lerp(a: Rgb, b: Rgb, t: number): Rgb {
  return [Math.round(a[0] + (b[0] - a[0]) * t), Math.round(a[1] + (b[1] - a[1]) * t), Math.round(a[2] + (b[2] - a[2]) * t)];
}

function shade(c: Rgb, f: number): Rgb {
  return [Math.round(c[0] * f), Math.round(c[1] * f), Math.round(c[2] * f)];
}

function drawCrane(c: Canvas, rand: () => number, groundY: number, colour: Rgb): void {
  const mastX = 80 + rand() * (PHOTO_WIDTH - 160);
  const top = groundY - 260 - rand() * 120;
  const mastW = 10;
  c.fillRect(mastX - mastW / 2, top, mastX + mastW / 2, groundY, colour);
  // Lattice rungs.
  for (let y = top + 14; y < groundY; y += 22) c.fillRect(mastX - mastW / 2, y, mastX + mastW / 2, y + 3, shade(colour, 0.7));
  const left = rand() < 0.5;
  const jibLen = 160 + rand() * 120;
  const jibX0 = left ? mastX - jibLen : mastX - 40;
  const jibX1 = left ? mastX + 40 : mastX + jibLen;
  c.fillRect(jibX0, top, jibX1, top + 8, colour);
  // Counterweight and cab.
  const back = left ? jibX1 - 22 : jibX0;
  c.fillRect(back, top + 8, back + 22, top + 26, [71, 85, 105]);
  c.fillRect(mastX - 12, top + 8, mastX + 12, top + 30, shade(colour, 0.85));
  // Cable and hook.
  const hookX = left ? jibX0 + 30 + rand() * (jibLen * 0.5) : jibX1 - 30 - rand() * (jibLen * 0.5);
  const hookY = top + 60 + rand() * 120;
  c.fillRect(hookX - 1, top + 8, hookX + 1, hookY, [51, 65, 85]);
  c.fillRect(hookX - 6, hookY, hookX + 6, hookY + 8, [51, 65, 85]);
}

function drawBuilding(c: Canvas, rand: () => number, groundY: number): void {
  const w = 70 + rand() * 130;
  const h = 90 + rand() * 250;
  const x0 = rand() * (PHOTO_WIDTH - w);
  const top = groundY - h;
  const body = hex(pick(rand, BUILDINGS));
  c.fillRect(x0, top, x0 + w, groundY, body);
  c.fillRect(x0 + w - 8, top, x0 + w, groundY, shade(body, 0.82));
  c.fillRect(x0 - 3, top - 6, x0 + w + 3, top, shade(body, 0.7));
  const glass = rand() < 0.5 ? hex('#60A5FA') : hex('#334155');
  const underConstruction = rand() < 0.35;
  for (let y = top + 14; y + 16 < groundY - 10; y += 30) {
    for (let x = x0 + 10; x + 14 < x0 + w - 12; x += 24) {
      if (underConstruction && y < top + h * 0.4) {
        // Open floors: just slab lines.
        c.fillRect(x - 4, y + 12, x + 18, y + 15, shade(body, 0.6));
      } else {
        c.fillRect(x, y, x + 14, y + 16, glass);
      }
    }
  }
}

/** A 800×600 gallery photo: sky, ground, a few buildings and cranes in varied colours. */
export function renderPhoto(companyId: number, photoNumber: number): Buffer {
  const rand = seededRandom(companyId * 104729 + photoNumber * 131 + 5);
  const c = new Canvas(PHOTO_WIDTH, PHOTO_HEIGHT, 3);
  const [skyTop, skyBottom] = pick(rand, SKIES).map(hex);
  const groundY = Math.round(PHOTO_HEIGHT * (0.72 + rand() * 0.12));
  for (let y = 0; y < groundY; y++) c.fillRect(0, y, PHOTO_WIDTH, y + 1, lerp(skyTop, skyBottom, y / groundY));
  // Sun.
  const sunX = 60 + rand() * (PHOTO_WIDTH - 120);
  const sunY = 50 + rand() * 90;
  disc(c, hex('#FFF7D6'), sunX, sunY, 34);
  const ground = hex(pick(rand, GROUNDS));
  for (let y = groundY; y < PHOTO_HEIGHT; y++) {
    c.fillRect(0, y, PHOTO_WIDTH, y + 1, shade(ground, 1 - ((y - groundY) / (PHOTO_HEIGHT - groundY)) * 0.18));
  }
  const cranes = 1 + Math.floor(rand() * 2);
  for (let i = 0; i < cranes; i++) drawCrane(c, rand, groundY, hex(pick(rand, CRANE_COLOURS)));
  const buildings = 3 + Math.floor(rand() * 4);
  for (let i = 0; i < buildings; i++) drawBuilding(c, rand, groundY);
  // Road strip in front.
  c.fillRect(0, PHOTO_HEIGHT - 36, PHOTO_WIDTH, PHOTO_HEIGHT - 30, [120, 113, 108]);
  return c.encode();
}

/** Lazily drawn pictures, kept for the life of the process. */
export class ImageCache {
  private readonly cache = new Map<string, Buffer>();

  logo(companyId: number): Buffer {
    return this.get(`logo:${companyId}`, () => renderLogo(companyId));
  }

  photo(companyId: number, photoNumber: number): Buffer {
    return this.get(`photo:${companyId}:${photoNumber}`, () => renderPhoto(companyId, photoNumber));
  }

  /**
   * Draws (and drops) a few pictures of each kind, enough to reach every mark, so that the first
   * real requests do not pay for compiling the drawing code.
   */
  warmUp(): void {
    for (let id = -1; id >= -8; id--) renderLogo(id);
    for (let n = 1; n <= 3; n++) renderPhoto(0, n);
  }

  private get(key: string, draw: () => Buffer): Buffer {
    let png = this.cache.get(key);
    if (!png) {
      png = draw();
      this.cache.set(key, png);
    }
    return png;
  }
}
