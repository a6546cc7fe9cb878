import { PNG } from 'pngjs';
import { CUSTOMER_PHONE, startBackend, type TestBackend } from './test-support';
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
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);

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
    expect(url).toMatch(/^\/uploads\/u\/[A-Za-z0-9]+-IMG_0001\.png$/);

    const served = await fetch(`${t.origin}${url}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });

  it('accepts a file exactly at the limit and refuses one byte more with 413', async () => {
    const atLimit = Buffer.concat([JPEG_START, Buffer.alloc(LIMIT - JPEG_START.length)]);
    expect((await t.api('POST', path, { token, body: form({ file: { bytes: atLimit, name: 'a.jpg' } }) })).status).toBe(200);

    const over = Buffer.concat([atLimit, Buffer.alloc(1)]);
    const reply = await t.api('POST', path, { token, body: form({ file: { bytes: over, name: 'a.jpg' } }) });
    expect(reply.status).toBe(413);
    expect(reply.body).toEqual({ success: false, message: 'File too large' });
  });

  it.each([
    ['no file part', form({ fields: { other: 'x' } }), 'file is required'],
    ['an empty file', form({ file: { bytes: Buffer.alloc(0), name: 'a.png' } }), 'file is required'],
    ['a page disguised as a picture', form({ file: { bytes: Buffer.from('<html><script>alert(1)</script>'), name: 'a.png' } }), 'Unsupported file type'],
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
  const upload = (path: string, fields: Record<string, string>) =>
    t.api('POST', path, { token, body: form({ file: { bytes: png, name: 'site.png' }, fields }) });

  it('stores the picture with where it was taken', async () => {
    const reply = await upload('/projects/12/milestones/3/media', { lat: '24.7136', lng: '46.0' });
    expect(reply.status).toBe(200);
    expect(reply.body.data).toEqual({ url: expect.stringMatching(/^\/uploads\/u\/.+-site\.png$/), lat: 24.7136, lng: 46, milestoneId: 3, projectId: 12 });
    expect((await fetch(`${t.origin}${(reply.body.data as { url: string }).url}`)).status).toBe(200);
  });

  it.each([
    ['/projects/0/milestones/3/media', { lat: '1', lng: '2' }],
    ['/projects/abc/milestones/3/media', { lat: '1', lng: '2' }],
    ['/projects/12/milestones/-1/media', { lat: '1', lng: '2' }],
    ['/projects/12/milestones/1.5/media', { lat: '1', lng: '2' }],
    ['/projects/12/milestones/3/media', { lng: '2' }],
    ['/projects/12/milestones/3/media', { lat: 'north', lng: '2' }],
    ['/projects/12/milestones/3/media', { lat: '91', lng: '2' }],
    ['/projects/12/milestones/3/media', { lat: '1', lng: '180.5' }],
  ])('refuses %s with %j', async (path, fields) => {
    expect((await upload(path, fields)).status).toBe(400);
  });
});

it('does not serve a name that was never uploaded', async () => {
  expect((await fetch(`${t.origin}/uploads/u/nothing-here.png`)).status).toBe(404);
});
