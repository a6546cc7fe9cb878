/*
 * Tests the life of a provider's story over the API: upload a file, publish the returned URL, see
 * it in the own list and the public feed, then delete it. A second group tests which files and
 * sizes the upload accepts. All tests share one backend started with small size limits, and its
 * data is reset before each test, so none depends on what another published. The signed-in
 * provider is expected to own company 1.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { CUSTOMER_PHONE, NEW_PROVIDER_PHONE, PROVIDER_PHONE, startBackend, type TestBackend } from '../test-support';

/**
 * Small limits let the tests cross them with tiny buffers. The video limit is 64 times the picture
 * limit, which leaves room for a file too big for a picture yet fine as a video.
 */
const IMAGE_LIMIT = 4096;
const VIDEO_LIMIT = 256 * 1024;
let t: TestBackend;

beforeAll(async () => {
  t = await startBackend({ uploadMaxBytes: IMAGE_LIMIT, storyVideoMaxBytes: VIDEO_LIMIT });
});
afterAll(() => t.close());
beforeEach(() => t.dev('POST', '/reset'));

/**
 * Must encode to fewer bytes than IMAGE_LIMIT, because the size cases below pad it up to that
 * limit.
 */
const png = PNG.sync.write(new PNG({ width: 2, height: 2 }));
const webm = readFileSync(join(__dirname, '../../assets/stories/story-1.webm'));
/**
 * Only the start of a video file; the size cases fill the rest with zeros, so acceptance has to
 * rest on these leading bytes.
 */
const mp4Head = Buffer.from([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 0, 0]);
const movHead = Buffer.from([0, 0, 0, 0x14, 0x66, 0x74, 0x79, 0x70, 0x71, 0x74, 0x20, 0x20, 0, 0, 0, 0]);

/**
 * The default name and the content type say nothing about the format, so the backend must
 * recognise it from the bytes.
 */
function form(bytes: Buffer, name = 'clip.bin'): FormData {
  const data = new FormData();
  data.append('file', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), name);
  return data;
}

interface OwnStory {
  id: number;
  companyId: number;
  mediaUrl: string;
  mediaType: string;
  caption: string | null;
  viewCount: number;
  createdAt: string;
  expiresAt: string;
}

const tokenOf = async (phone: string) => (await t.session(phone)).token;
const upload = async (token: string, bytes: Buffer) => t.api('POST', '/upload/company-story-media', { token, body: form(bytes) });
/**
 * Keeps the order of the reply, which lets tests take the first entry as the newest.
 */
const mine = async (token: string) => (await t.api('GET', '/company-stories/me', { token })).body.data as OwnStory[];

describe("a provider's own stories", () => {
  it("lists the company's last week newest first, expired ones included", async () => {
    const stories = await mine(await tokenOf(PROVIDER_PHONE));
    expect(stories.every((s) => s.companyId === 1)).toBe(true);
    // ISO timestamps in one format sort as text in time order. The copy is needed because sort and
    // reverse change the array they are called on.
    expect(stories.map((s) => s.createdAt)).toEqual([...stories.map((s) => s.createdAt)].sort().reverse());
    const live = stories.filter((s) => Date.parse(s.expiresAt) > Date.now());
    // The seeded data must hold at least one live picture and one live video, or this fails.
    expect(new Set(live.map((s) => s.mediaType))).toEqual(new Set(['image', 'video']));
    expect(stories.some((s) => Date.parse(s.expiresAt) <= Date.now())).toBe(true);
  });

  it.each([
    ['a customer', CUSTOMER_PHONE, 403],
    ['a provider without a company', NEW_PROVIDER_PHONE, 403],
  ])('refuses %s', async (_who, phone, status) => {
    const token = await tokenOf(phone);
    expect((await t.api('GET', '/company-stories/me', { token })).status).toBe(status);
    // The file itself is valid, so the refusal comes from the account and not from the content.
    expect((await upload(token, png)).status).toBe(status);
  });

  it('needs a session', async () => {
    expect((await t.api('GET', '/company-stories/me')).status).toBe(401);
  });

  it('publishes an uploaded photo for 24 hours, at once in the public feed, and deletes it', async () => {
    const token = await tokenOf(PROVIDER_PHONE);
    const { url } = (await upload(token, png)).body.data as { url: string };
    const reply = await t.api('POST', '/company-stories/me', {
      token,
      body: { mediaUrl: url, mediaType: 'image', caption: '  On site  ' },
    });
    expect(reply.status).toBe(201);
    const story = reply.body.data as OwnStory;
    // The caption was sent with outer spaces and must come back trimmed.
    expect(story).toEqual(expect.objectContaining({ companyId: 1, mediaUrl: url, mediaType: 'image', caption: 'On site', viewCount: 0 }));
    expect(Date.parse(story.expiresAt) - Date.parse(story.createdAt)).toBe(24 * 3600_000);
    expect((await mine(token))[0].id).toBe(story.id);
    // The public feed is expected to put the newest story first, so the one just published leads
    // it.
    const active = (await t.api('GET', '/company-stories/active?limit=100')).body.data as OwnStory[];
    expect(active[0].id).toBe(story.id);

    expect((await t.api('DELETE', `/company-stories/me/${story.id}`, { token })).status).toBe(200);
    expect((await mine(token)).some((s) => s.id === story.id)).toBe(false);
  });

  it('publishes a WebM clip as a video', async () => {
    const token = await tokenOf(PROVIDER_PHONE);
    const { url } = (await upload(token, webm)).body.data as { url: string };
    // The file was sent as clip.bin, so this extension can only come from the detected type.
    expect(url).toMatch(/\.webm$/);
    const reply = await t.api('POST', '/company-stories/me', { token, body: { mediaUrl: url, mediaType: 'video' } });
    expect(reply.status).toBe(201);
    expect((reply.body.data as OwnStory).caption).toBeNull();
  });

  it('refuses what the backend did not issue to this account for a story, a wrong type and a long caption', async () => {
    const token = await tokenOf(PROVIDER_PHONE);
    const { url } = (await upload(token, png)).body.data as { url: string };
    const photo = (await t.api('POST', '/upload/company-photo', { token, body: form(png) })).body.data as { url: string };
    // Each body is paired with a word its error message must contain, which proves the intended
    // check refused it. The third case uses a URL the backend did issue to this provider, but
    // through the company photo upload, so it is not valid for a story.
    const cases: [Record<string, unknown>, string][] = [
      [{ mediaUrl: 'https://elsewhere.test/a.png', mediaType: 'image' }, 'mediaUrl'],
      [{ mediaUrl: '/uploads/u/missing-file.png', mediaType: 'image' }, 'mediaUrl'],
      [{ mediaUrl: photo.url, mediaType: 'image' }, 'mediaUrl'],
      [{ mediaUrl: url, mediaType: 'video' }, 'mediaType'],
      [{ mediaUrl: url, mediaType: 'image', caption: 'x'.repeat(201) }, 'caption'],
      [{ mediaUrl: url, mediaType: 'image', caption: 7 }, 'caption'],
    ];
    for (const [body, word] of cases) {
      const reply = await t.api('POST', '/company-stories/me', { token, body });
      expect([reply.status, reply.body.message]).toEqual([400, expect.stringContaining(word)]);
    }
    // The caption is 202 characters as sent and 200 once trimmed. Its acceptance shows the limit
    // applies after trimming, while 201 plain characters were refused above.
    const ok = await t.api('POST', '/company-stories/me', {
      token,
      body: { mediaUrl: url, mediaType: 'image', caption: ` ${'x'.repeat(200)} ` },
    });
    expect(ok.status).toBe(201);
  });

  it("does not delete another company's story", async () => {
    const token = await tokenOf(PROVIDER_PHONE);
    const active = (await t.api('GET', '/company-stories/active?limit=100')).body.data as OwnStory[];
    // Relies on the seed having a live story of a company other than 1.
    const foreign = active.find((s) => s.companyId !== 1)!;
    expect((await t.api('DELETE', `/company-stories/me/${foreign.id}`, { token })).status).toBe(404);
    // Reads the feed again, since the 404 alone would not prove that the story survived.
    expect((await t.api('GET', '/company-stories/active?limit=100')).body.data).toContainEqual(expect.objectContaining({ id: foreign.id }));
  });
});

describe('POST /upload/company-story-media', () => {
  // Limits are inclusive: a picture of 4096 bytes passes and one of 4097 gets 413. The first MP4
  // has 16 + 8192 = 8208 bytes, over the picture limit but well under the video limit of 262144,
  // so it passes; the last one has 262160 and is refused.
  it.each([
    ['a picture at the picture limit', Buffer.concat([png, Buffer.alloc(IMAGE_LIMIT - png.length)]), 200],
    ['a picture past the picture limit', Buffer.concat([png, Buffer.alloc(IMAGE_LIMIT - png.length + 1)]), 413],
    ['an MP4 video past the picture limit', Buffer.concat([mp4Head, Buffer.alloc(IMAGE_LIMIT * 2)]), 200],
    ['a MOV video at the video limit', Buffer.concat([movHead, Buffer.alloc(VIDEO_LIMIT - movHead.length)]), 200],
    ['a video past the video limit', Buffer.concat([mp4Head, Buffer.alloc(VIDEO_LIMIT)]), 413],
    ['a document', Buffer.from('%PDF-1.4 something'), 400],
  ])('answers %s', async (_name, bytes, status) => {
    const reply = await upload(await tokenOf(PROVIDER_PHONE), bytes);
    expect(reply.status).toBe(status);
    // Compares the whole body, so an extra field in the reply would fail the test.
    if (status === 413) expect(reply.body).toEqual({ success: false, message: 'File too large' });
    if (status === 400) expect(reply.body.message).toBe('Unsupported file type');
  });
});
