/*
 * Checks the public story lists and the files behind them over HTTP, using the seeded stories of
 * one backend. The state is reset before each test, so the stories are seeded anew and still
 * within their lifetime when read.
 */
import { STORY_LIFETIME_MS } from '../seed/stories';
import { startBackend, type TestBackend } from '../test-support';

let t: TestBackend;

beforeAll(async () => {
  t = await startBackend();
});
afterAll(() => t.close());
// Returning the promise makes the runner wait for the reset before the test starts.
beforeEach(() => t.dev('POST', '/reset'));

interface StoryJson {
  id: number;
  companyId: number;
  mediaUrl: string;
  mediaType: string;
  createdAt: string;
  expiresAt: string;
  company: { id: number; name: string; nameAr: string; logoUrl: string } | null;
}

const list = async (path: string) => {
  const reply = await t.api('GET', path);
  expect(reply.status).toBe(200);
  return reply.body.data as StoryJson[];
};

describe('story lists', () => {
  it('lists live stories of several companies newest first, with the company, to guests', async () => {
    const stories = await list('/company-stories/active?limit=100');
    expect(new Set(stories.map((s) => s.companyId)).size).toBeGreaterThanOrEqual(5);
    // ISO timestamps in one format sort as text in time order, so a reversed text sort is newest
    // first. The spread keeps the sort away from the received order.
    expect(stories.map((s) => s.createdAt)).toEqual([...stories.map((s) => s.createdAt)].sort().reverse());
    expect(new Set(stories.map((s) => s.mediaType))).toEqual(new Set(['image', 'video']));
    for (const s of stories) {
      expect(Date.parse(s.expiresAt) - Date.parse(s.createdAt)).toBe(STORY_LIFETIME_MS);
      expect(Date.parse(s.expiresAt)).toBeGreaterThan(Date.now());
      expect(s.company).toEqual(expect.objectContaining({ id: s.companyId, nameAr: expect.any(String), logoUrl: expect.any(String) }));
    }
  });

  it('leaves out stories past their day', async () => {
    const stories = await list('/company-stories/active');
    expect(stories.some((s) => s.companyId === 7)).toBe(false);
    // An empty list and not a 404 shows that company 7 exists and only its stories have run out.
    expect(await list('/companies/7/stories/active')).toEqual([]);
  });

  it('honours the limit', async () => {
    expect(await list('/company-stories/active?limit=2')).toHaveLength(2);
  });

  it("lists one company's stories only, and refuses unknown companies", async () => {
    const mine = await list('/companies/1/stories/active');
    expect(mine.length).toBe(3);
    expect(mine.every((s) => s.companyId === 1)).toBe(true);
    // An unknown id and a text that is no id get the same 404.
    for (const path of ['/companies/999/stories/active', '/companies/abc/stories/active']) {
      expect((await t.api('GET', path)).status).toBe(404);
    }
  });

  it('serves the media the stories point at', async () => {
    const stories = await list('/company-stories/active');
    const origin = t.origin;
    for (const kind of ['image', 'video']) {
      const story = stories.find((s) => s.mediaType === kind)!;
      // A media address may be rooted or relative; a relative one is looked up under /uploads/.
      const path = story.mediaUrl.startsWith('/') ? story.mediaUrl : `/uploads/${story.mediaUrl}`;
      const res = await fetch(`${origin}${path}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe(kind === 'image' ? 'image/png' : 'video/webm');
    }
    // The encoded slash stops fetch from resolving the `..` itself, so the server receives the
    // path as written and has to refuse it.
    expect((await fetch(`${origin}/uploads/stories/..%2Fpackage.json`)).status).toBe(404);
  });
});
