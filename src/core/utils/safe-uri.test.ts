import { AppConfig } from '@/core/config/app-config';
import {
  normalizeWebUrl,
  parseAddressParts,
  safeExternalUrl,
  safeImageNetworkUrl,
  safeNetworkImageProvider,
  tryParseHttpUrl,
} from '@/core/utils/safe-uri';

const production = new AppConfig('https://tarv.example/api', 'https://tarv.example');
const development = new AppConfig('http://10.0.2.2:3000/api', 'http://10.0.2.2:3000');

describe('safeImageNetworkUrl', () => {
  it.each<[string | null | undefined, string | null]>([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['  HTTPS://CDN.Example/Uploads/A.PNG  ', 'https://cdn.example/Uploads/A.PNG'],
    ['https://cdn.example:8443/a.png?w=100#top', 'https://cdn.example:8443/a.png?w=100#top'],
    ['https://cdn.example/a b.png', 'https://cdn.example/a%20b.png'],
    ['https://cdn.example/صورة.png', 'https://cdn.example/%D8%B5%D9%88%D8%B1%D8%A9.png'],
    ['https://cdn.example/100%.png', 'https://cdn.example/100%25.png'],
    ['https://cdn.example/a\\b.png', 'https://cdn.example/a%5Cb.png'],
    ['https://[2001:DB8::1]/a.png', 'https://[2001:db8::1]/a.png'],
    [null, null],
    [undefined, null],
    ['', null],
    ['   ', null],
    ['ftp://cdn.example/a.png', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['/uploads/x.png', null],
    ['uploads/x.png', null],
    ['//evil.example/x.png', null],
    ['https://', null],
    ['https:///a.png', null],
    ['https:/cdn.example/a.png', null],
    ['https://cdn.example:99999/a.png', null],
    ['https://cdn.example:80a/a.png', null],
    ['https://cdn.example\\@evil.example/a.png', null],
    ['https://exa mple.com/a.png', null],
    ['http://cdn.example/a.png', null],
  ])('%p gives %p', (raw, expected) => {
    expect(safeImageNetworkUrl(raw, production)).toBe(expected);
  });

  it('accepts plain http only on the origin of the configured API', () => {
    expect(safeImageNetworkUrl('HTTP://10.0.2.2:3000/uploads/a.png', development)).toBe('http://10.0.2.2:3000/uploads/a.png');
    expect(safeImageNetworkUrl('http://10.0.2.2:4000/uploads/a.png', development)).toBeNull();
    expect(safeImageNetworkUrl('http://10.0.2.2/uploads/a.png', development)).toBeNull();
    expect(safeImageNetworkUrl('http://evil.example/uploads/a.png', development)).toBeNull();
    // User info in front of the host does not make another host pass as the API.
    expect(safeImageNetworkUrl('http://10.0.2.2:3000@evil.example/a.png', development)).toBeNull();
  });

  it('refuses plain http on the production host too: the API there is https', () => {
    expect(safeImageNetworkUrl('http://tarv.example/uploads/a.png', production)).toBeNull();
  });

  it('wraps the accepted address as an image source', () => {
    expect(safeNetworkImageProvider(' https://CDN.example/a.png', production)).toEqual({
      uri: 'https://cdn.example/a.png',
    });
    expect(safeNetworkImageProvider('ftp://cdn.example/a.png', production)).toBeNull();
  });
});

describe('safeExternalUrl', () => {
  it.each<[string, AppConfig, string | null]>([
    ['https://videos.example/watch?v=1', production, 'https://videos.example/watch?v=1'],
    ['  HTTPS://Videos.Example/a b  ', production, 'https://videos.example/a%20b'],
    ['http://10.0.2.2:3000/files/report.pdf', development, 'http://10.0.2.2:3000/files/report.pdf'],
    ['http://10.0.2.2:4000/files/report.pdf', development, null],
    ['http://tarv.example/files/report.pdf', production, null],
    ['http://videos.example/a', development, null],
    ['https:///no-host', production, null],
    ['https:no-host', production, null],
    ['//videos.example/a', production, null],
    ['/files/report.pdf', production, null],
    ['intent://scan/#Intent;scheme=zxing;end', production, null],
    ['intent:#Intent;action=android.intent.action.VIEW;end', production, null],
    ['javascript:alert(1)', production, null],
    ['JavaScript://videos.example/%0Aalert(1)', production, null],
    ['tel:0500000000', production, null],
    ['', production, null],
  ])('%p → %p', (raw, config, expected) => {
    expect(safeExternalUrl(raw, config)).toBe(expected);
  });
});

describe('normalizeWebUrl', () => {
  it('accepts both web schemes with a host', () => {
    expect(normalizeWebUrl(' HTTP://Example.com/Path ')).toBe('http://example.com/Path');
    expect(normalizeWebUrl('https://example.com')).toBe('https://example.com');
    expect(normalizeWebUrl('mailto:a@example.com')).toBeNull();
    expect(normalizeWebUrl('http:///path')).toBeNull();
  });
});

describe('tryParseHttpUrl', () => {
  it.each<[string, string, string | null]>([
    [' https://tarv.example/api/// ', 'projects/1', 'https://tarv.example/api/projects/1'],
    ['https://tarv.example/api', '/projects/1', 'https://tarv.example/api/projects/1'],
    ['HTTPS://TARV.example', '', 'https://tarv.example/'],
    ['app://host', 'x', 'app://host/x'],
    ['https://tarv.example:abc', 'x', null],
  ])('%p + %p gives %p', (base, path, expected) => {
    expect(tryParseHttpUrl(base, path)).toBe(expected);
  });
});

describe('parseAddressParts', () => {
  it('keeps the parts as written', () => {
    expect(parseAddressParts('HTTPS://u@Host:8080/a%20b?q=1&x#frag')).toEqual({
      scheme: 'HTTPS',
      hasAuthority: true,
      userInfo: 'u',
      host: 'Host',
      port: '8080',
      path: '/a%20b',
      query: 'q=1&x',
      fragment: 'frag',
    });
  });

  it('tells a bare "?" and "#" from their absence', () => {
    expect(parseAddressParts('/x?#')).toMatchObject({ query: '', fragment: '' });
    expect(parseAddressParts('/x')).toMatchObject({ query: null, fragment: null, hasAuthority: false });
  });

  it.each(['::not an address::', '1abc:x', 'a b:c', '//host:port/x'])('refuses %p', (text) => {
    expect(parseAddressParts(text)).toBeNull();
  });
});
