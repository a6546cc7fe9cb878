/*
 * Checks the drawn PNGs twice: by calling the renderers directly, and by fetching them over HTTP
 * from a backend started once and shared through t. The HTTP test compares the served bytes with a
 * fresh local render, which works because a picture depends on nothing but its company and photo
 * numbers.
 */
import { PNG } from 'pngjs';
import { renderLogo, renderPhoto } from './images';
import { startBackend, type TestBackend } from './test-support';

let t: TestBackend;

beforeAll(async () => {
  t = await startBackend();
});
afterAll(() => t.close());

describe('drawn pictures', () => {
  it.each([
    ['logo', () => renderLogo(3), 256, 256],
    ['photo', () => renderPhoto(3, 2), 800, 600],
  ])('%s has its size and is the same on every draw', (_name, draw, width, height) => {
    const png = draw();
    const decoded = PNG.sync.read(png);
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    // These calls bypass ImageCache, so two separate renders are compared, not one stored buffer
    // with itself.
    expect(draw().equals(png)).toBe(true);
  });

  it('differ between companies and between photos of one company', () => {
    expect(renderLogo(1).equals(renderLogo(2))).toBe(false);
    expect(renderPhoto(1, 1).equals(renderPhoto(1, 2))).toBe(false);
    expect(renderPhoto(1, 1).equals(renderPhoto(2, 1))).toBe(false);
  });

  it('give the logo transparent corners and an opaque middle', () => {
    const { data, width } = PNG.sync.read(renderLogo(5));
    // The decoder gives four bytes per pixel, alpha last, so (128, 20) reads byte (20 * 256 + 128)
    // * 4 + 3 = 20995. That point lies in the badge's plain band, above every mark, while (0, 0)
    // falls outside the 4-pixel inset.
    const alpha = (x: number, y: number) => data[(y * width + x) * 4 + 3];
    expect(alpha(0, 0)).toBe(0);
    expect(alpha(128, 20)).toBe(255);
  });
});

describe('GET /uploads/companies/:id/…', () => {
  it('serves PNGs with a long cache lifetime', async () => {
    const res = await fetch(`${t.origin}/uploads/companies/2/photo-1.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('cache-control')).toMatch(/max-age=31536000/);
    expect(Buffer.from(await res.arrayBuffer()).equals(renderPhoto(2, 1))).toBe(true);
  });

  // Photo numbers 0 and 21 sit just outside the accepted range, and a wrong extension or a
  // non-numeric id must miss as well.
  it.each([
    '/uploads/companies/9999/logo.png',
    '/uploads/companies/0/logo.png',
    '/uploads/companies/abc/logo.png',
    '/uploads/companies/1/photo-0.png',
    '/uploads/companies/1/photo-21.png',
    '/uploads/companies/1/photo-1.jpg',
    '/uploads/elsewhere.png',
  ])('answers %s with 404', async (path) => {
    expect((await fetch(`${t.origin}${path}`)).status).toBe(404);
  });
});
