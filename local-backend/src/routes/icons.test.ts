/*
 * Runs the icon route over real HTTP against one backend shared by all cases, and compares what it
 * serves with the installed icon file on disk.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { solidIconsDirectory } from './icons';
import { startBackend, type TestBackend } from '../test-support';

let t: TestBackend;

beforeAll(async () => {
  t = await startBackend();
});
afterAll(() => t.close());

const get = (p: string) => fetch(`${t.origin}/npm/@fortawesome/fontawesome-free${p}`);

describe('icon files', () => {
  it.each(['@6', '@5.15.4'])('serves the solid SVG of a name under %s', async (version) => {
    const res = await get(`${version}/svgs/solid/person-digging.svg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await res.text()).toBe(readFileSync(path.join(solidIconsDirectory(), 'person-digging.svg'), 'utf8'));
  });

  it.each([
    ['an unknown name', '@6/svgs/solid/no-such-icon-here.svg'],
    ['an upper-case name', '@6/svgs/solid/House.svg'],
    ['an encoded path', '@6/svgs/solid/..%2F..%2Fpackage.svg'],
    ['a dotted name', '@6/svgs/solid/house.min.svg'],
    ['another version', '@7/svgs/solid/house.svg'],
    ['another style', '@6/svgs/regular/house.svg'],
  ])('answers 404 to %s', async (_label, p) => {
    // Unknown versions and styles miss the route pattern, while the upper-case, dotted and encoded
    // names reach the handler and fail its name test.
    expect((await get(p)).status).toBe(404);
  });
});
