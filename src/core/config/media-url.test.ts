/*
 * Checks how media paths from the API become absolute addresses, with expected results written out
 * as full strings. The configurations are plain objects built in the tests, so no environment
 * settings are read.
 */
import { AppConfig } from '@/core/config/app-config';
import { resolveMediaUrl } from '@/core/config/media-url';

describe('resolveMediaUrl', () => {
  // The two hosts differ on purpose: resolving against the site address instead of the API base
  // would fail the path rows.
  const config = new AppConfig('https://tarv.example/api', 'https://www.other-site.example');

  // The empty check runs before trimming, so '' gives null while '   ' passes it, trims to nothing
  // and ends as the bare uploads folder.
  it.each<[string | null | undefined, string | null]>([
    [null, null],
    [undefined, null],
    ['', null],
    ['uploads/companies/7/logo.png', 'https://tarv.example/uploads/companies/7/logo.png'],
    ['/uploads/companies/7/logo.png', 'https://tarv.example/uploads/companies/7/logo.png'],
    ['companies/7/logo.png', 'https://tarv.example/uploads/companies/7/logo.png'],
    ['logo.png', 'https://tarv.example/uploads/logo.png'],
    ['/static/hero.jpg', 'https://tarv.example/static/hero.jpg'],
    ['  logo.png  ', 'https://tarv.example/uploads/logo.png'],
    ['   ', 'https://tarv.example/uploads/'],
    [' https://cdn.example/a.png ', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
  ])('%p resolves to %p against the API origin, not the site', (path, expected) => {
    expect(resolveMediaUrl(config, path)).toBe(expected);
  });

  it('keeps the port of the API base', () => {
    const dev = new AppConfig('http://10.0.2.2:3000/api', 'http://10.0.2.2:3000');
    expect(resolveMediaUrl(dev, 'a.png')).toBe('http://10.0.2.2:3000/uploads/a.png');
  });

  it('falls back to the fixed site origin when the API base does not parse', () => {
    // Without "://" the base has no origin to extract, so the built-in default is used, not the
    // site configured here.
    const broken = new AppConfig('not a url', 'https://www.other-site.example');
    expect(resolveMediaUrl(broken, 'a.png')).toBe('https://tarv.example/uploads/a.png');
  });
});
