// Draws the launcher icon, the splash mark and the favicon as PNG files.
// Run once after changing the brand colours: node scripts/make-brand-images.mjs
import { PNG } from 'pngjs';
import fs from 'node:fs';
import path from 'node:path';

const out = path.resolve('assets/images');
fs.mkdirSync(out, { recursive: true });

function hex(c) {
  return [parseInt(c.slice(1, 3), 16), parseInt(c.slice(3, 5), 16), parseInt(c.slice(5, 7), 16)];
}

// A rounded square in brand blue with a white roof-and-wall mark.
function draw(size, { background = true, transparent = false } = {}) {
  const png = new PNG({ width: size, height: size });
  const [br, bg, bb] = hex('#1E47CC');
  const [ar, ag, ab] = hex('#F59E0B');
  const r = size * 0.22;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      let a = 255;
      // rounded corners
      const cx = x < r ? r : x > size - r ? size - r : x;
      const cy = y < r ? r : y > size - r ? size - r : y;
      if (Math.hypot(x - cx, y - cy) > r) a = 0;
      let [pr, pg, pb] = [br, bg, bb];
      if (!background) a = 0;
      const u = x / size;
      const v = y / size;
      // roof: a triangle
      const roof = v > 0.22 && v < 0.5 && Math.abs(u - 0.5) < (v - 0.22) * 1.25;
      // walls with a door
      const wall = v >= 0.48 && v < 0.78 && u > 0.28 && u < 0.72 && !(u > 0.44 && u < 0.56 && v > 0.6);
      const stripe = v >= 0.8 && v < 0.84 && u > 0.2 && u < 0.8;
      if (roof || wall) {
        [pr, pg, pb] = [255, 255, 255];
        a = 255;
      } else if (stripe) {
        [pr, pg, pb] = [ar, ag, ab];
        a = 255;
      } else if (transparent) {
        a = 0;
      }
      png.data[i] = pr;
      png.data[i + 1] = pg;
      png.data[i + 2] = pb;
      png.data[i + 3] = a;
    }
  }
  return PNG.sync.write(png);
}

fs.writeFileSync(path.join(out, 'icon.png'), draw(1024));
fs.writeFileSync(path.join(out, 'adaptive-icon.png'), draw(1024, { background: false }));
fs.writeFileSync(path.join(out, 'splash-icon.png'), draw(512, { background: false }));
fs.writeFileSync(path.join(out, 'favicon.png'), draw(48));
console.log('brand images written to', out);
