/*
 * Exercises the upload endpoints over HTTP against one backend started for the whole run, plus
 * `safeBaseName` directly. The customer session and backend handle are set up before the tests, so
 * code that runs while test tables are being built cannot read them yet. `form` builds the
 * multipart bodies, and successful replies carry an address that is fetched to check what was
 * stored. Stored files stay in that shared backend until it closes, so tests compare their own
 * returned address rather than any total.
 */
import { PNG } from 'pngjs';
import { CUSTOMER_PHONE, PROVIDER_PHONE, startBackend, type TestBackend } from './test-support';
import { safeBaseName } from './uploads';

const LIMIT = 4096;
let t: TestBackend;
let token: string;

beforeAll(async () => {
  t = await startBackend({ uploadMaxBytes: LIMIT });
  token = (await t.session(CUSTOMER_PHONE)).token;
});
afterAll(() => t.close());

const png = PNG.sync.write(new PNG({ width: 2, height: 2 }));
/**
 * `sniffType` looks at only the first three bytes for a JPEG, so zero padding after this start
 * still counts as a picture.
 */
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);

/**
 * The part type is always the generic octet-stream, so acceptance and the served type must come
 * from the bytes. Text fields are appended before the file.
 */
function form(parts: { file?: { bytes: Buffer; name: string }; fields?: Record<string, string> }): FormData {
  const data = new FormData();
  for (const [k, v] of Object.entries(parts.fields ?? {})) data.append(k, v);
  if (parts.file) data.append('file', new Blob([new Uint8Array(parts.file.bytes)], { type: 'application/octet-stream' }), parts.file.name);
  return data;
}

describe.each(['/upload/company-photo', '/upload/milestone-media'])('POST %s', (path) => {
  it('stores the file and serves the same bytes back, typed by content', async () => {
    const reply = await t.api('POST', path, { token, body: form({ file: { bytes: png, name: 'IMG_0001.jpeg' } }) });
    expect(reply.status).toBe(200);
    const { url } = reply.body.data as { url: string };
    // The sent `.jpeg` is dropped and `.png` comes from the content. `storeUpload` replaces dashes
    // and underscores in the random prefix with `x`, hence the purely alphanumeric match.
    expect(url).toMatch(/^\/uploads\/u\/[A-Za-z0-9]+-IMG_0001\.png$/);

    const served = await fetch(`${t.origin}${url}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });

  it('accepts a file exactly at the limit and refuses one byte more with 413', async () => {
    // 4 start bytes plus 4092 zeros make exactly 4096; the later buffer has 4097 and is refused.
    const atLimit = Buffer.concat([JPEG_START, Buffer.alloc(LIMIT - JPEG_START.length)]);
    expect((await t.api('POST', path, { token, body: form({ file: { bytes: atLimit, name: 'a.jpg' } }) })).status).toBe(200);

    const over = Buffer.concat([atLimit, Buffer.alloc(1)]);
    const reply = await t.api('POST', path, { token, body: form({ file: { bytes: over, name: 'a.jpg' } }) });
    expect(reply.status).toBe(413);
    expect(reply.body).toEqual({ success: false, message: 'File too large' });
  });

  // A missing part leaves `file` null and an empty one has zero length; `acceptedFile` answers
  // both alike. The JSON body fails earlier, when busboy rejects its content type.
  it.each([
    ['no file part', form({ fields: { other: 'x' } }), 'file is required'],
    ['an empty file', form({ file: { bytes: Buffer.alloc(0), name: 'a.png' } }), 'file is required'],
    [
      'a page disguised as a picture',
      form({ file: { bytes: Buffer.from('<html><script>alert(1)</script>'), name: 'a.png' } }),
      'Unsupported file type',
    ],
    ['a JSON body', { file: 'x' }, 'Expected a multipart/form-data body'],
  ])('answers %s with 400', async (_name, body, message) => {
    const reply = await t.api('POST', path, { token, body });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ success: false, message });
  });

  it('needs a session', async () => {
    expect((await t.api('POST', path, { body: form({ file: { bytes: png, name: 'a.png' } }) })).status).toBe(401);
  });
});

describe('safeBaseName', () => {
  // `My Photo (1)` becomes `My_Photo_1_`, then loses its trailing underscore. A leading dot does
  // not start an extension, and a name with nothing left falls back to `file`.
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\me\\My Photo (1).png', 'My_Photo_1'],
    ['صورة المشروع.jpg', 'file'],
    ['.hidden', 'hidden'],
    ['a'.repeat(100) + '.png', 'a'.repeat(60)],
    ['', 'file'],
  ])('%j → %j', (name, expected) => {
    expect(safeBaseName(name)).toBe(expected);
  });
});

describe('POST /projects/:projectId/milestones/:milestoneId/media', () => {
  // Project 3 (P-1003) has its site in central Riyadh; milestone 3 of it is still to be delivered.
  let providerToken: string;
  beforeAll(async () => {
    providerToken = (await t.session(PROVIDER_PHONE)).token;
  });
  // `as` is a function so the token is read when the request is made, after `beforeAll` has filled
  // it.
  const upload = (path: string, fields: Record<string, string>, as = () => providerToken) =>
    t.api('POST', path, { token: as(), body: form({ file: { bytes: png, name: 'site.png' }, fields }) });

  // The points are about 956 m apart and `isAtSite` allows 300 m, so no single site could verify
  // both.
  it.each([
    ['at the site', { lat: '24.7140', lng: '46.6750' }, true],
    ['a kilometre away', { lat: '24.7226', lng: '46.6753' }, false],
  ])('stores the picture with where it was taken, %s', async (_label, fields, verified) => {
    const reply = await upload('/projects/3/milestones/3/media', fields);
    expect(reply.status).toBe(200);
    // Coordinates go out as form strings and must come back as numbers.
    expect(reply.body.data).toEqual({
      url: expect.stringMatching(/^\/uploads\/u\/.+-site\.png$/),
      type: 'photo',
      capturedAt: expect.any(String),
      lat: Number(fields.lat),
      lng: Number(fields.lng),
      verifiedLocation: verified,
      milestoneId: 3,
      projectId: 3,
    });
    expect((await fetch(`${t.origin}${(reply.body.data as { url: string }).url}`)).status).toBe(200);
  });

  it('never verifies a picture of a project without a site', async () => {
    const reply = await upload('/projects/4/milestones/8/media', { lat: '24.7136', lng: '46.6753' });
    expect(reply.body.data).toMatchObject({ verifiedLocation: false });
  });

  // The arrow delays reading `token`, which is still undefined when this table is built.
  it.each([['the customer', 403, () => token]])('refuses %s with %i', async (_label, status, as) => {
    expect((await upload('/projects/3/milestones/3/media', { lat: '1', lng: '2' }, as)).status).toBe(status);
  });

  // Malformed ids give 400, an unknown milestone 404, another company's project 403. The last four
  // rows keep the path valid, so only the missing, non-numeric or out-of-range coordinate can
  // cause the 400.
  it.each([
    ['/projects/0/milestones/3/media', { lat: '1', lng: '2' }, 400],
    ['/projects/abc/milestones/3/media', { lat: '1', lng: '2' }, 400],
    ['/projects/3/milestones/-1/media', { lat: '1', lng: '2' }, 400],
    ['/projects/3/milestones/1.5/media', { lat: '1', lng: '2' }, 400],
    ['/projects/3/milestones/999/media', { lat: '1', lng: '2' }, 404],
    ['/projects/11/milestones/3/media', { lat: '1', lng: '2' }, 403],
    ['/projects/3/milestones/3/media', { lng: '2' }, 400],
    ['/projects/3/milestones/3/media', { lat: 'north', lng: '2' }, 400],
    ['/projects/3/milestones/3/media', { lat: '91', lng: '2' }, 400],
    ['/projects/3/milestones/3/media', { lat: '1', lng: '180.5' }, 400],
  ])('refuses %s with %j', async (path, fields, status) => {
    expect((await upload(path, fields)).status).toBe(status);
  });
});

// Generated keys have twelve characters before the first dash, so this name can never match one.
it('does not serve a name that was never uploaded', async () => {
  expect((await fetch(`${t.origin}/uploads/u/nothing-here.png`)).status).toBe(404);
});
