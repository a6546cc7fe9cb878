/*
 * Checks the provider's side of company stories: reading a story from JSON, deciding who may
 * publish, the repository's requests and the query behind the provider's own list. The JSON cases
 * patch one valid story, so a result can be traced to the patched field alone. Repository and
 * query cases each build a fresh test container, whose fake HTTP layer answers by method and path
 * and records what was sent. A reply has to be registered before the call that needs it.
 */
import { TarvApiException } from '@/core/api/api-exception';
import { apiOrigin } from '@/core/config/app-config';
import { appConfigProvider } from '@/core/di/providers';
import { createAppQueryClient } from '@/core/di/query-client';
import { User } from '@/core/models/user';
import { AuthSessionState } from '@/core/session/auth-session-state';
import { ok } from '@/test/fake-http';
import { createTestContainer } from '@/test/test-container';
import { clearedAfterTest } from '@/test/test-query-clients';

import { myStoriesProvider } from '../presentation/my-stories-provider';
import { storiesRepositoryProvider } from '../providers';
import { canPublishStory } from './can-publish-story';
import { MyCompanyStory } from './my-company-story';

/**
 * The spaces around the media address are deliberate: the caption row below expects
 * 'uploads/u/a.png', so reading has to trim it. There is no mediaType, which lets the first row of
 * the reading cases test the default.
 */
const valid = {
  id: 5,
  companyId: 12,
  mediaUrl: ' uploads/u/a.png ',
  createdAt: '2025-03-07T10:00:00Z',
  expiresAt: '2025-03-08T10:00:00Z',
};

describe('MyCompanyStory.fromJson', () => {
  // The patch is spread last, so an explicit undefined or null replaces the valid value. Missing
  // or unreadable required fields give null instead of an exception, which lets a list lose one
  // story and keep the rest.
  it.each([
    ['no expiry', { expiresAt: undefined }],
    ['an unreadable creation time', { createdAt: 'today' }],
    ['no id', { id: null }],
    ['no company id', { companyId: undefined }],
    ['a blank media address', { mediaUrl: '   ' }],
  ])('drops a story with %s', (_label, patch) => {
    expect(MyCompanyStory.fromJson({ ...valid, ...patch })).toBeNull();
  });

  it.each([
    ['no media type: a picture', {}, { mediaType: 'image', isVideo: false }],
    ['a video in capitals', { mediaType: ' VIDEO ' }, { mediaType: 'video', isVideo: true }],
    ['views as text and a trimmed thumbnail', { viewCount: '14', thumbnailUrl: ' t.png ' }, { viewCount: 14, thumbnailUrl: 't.png' }],
    ['views truncated, ids as text', { viewCount: 3.9, id: '8', companyId: 12.7 }, { viewCount: 3, id: 8, companyId: 12 }],
    ['unreadable views as 0', { viewCount: 'many' }, { viewCount: 0 }],
    ['a company given as text', { company: 'Acme' }, { companyName: null, companyNameAr: null }],
    ['the company names', { company: { name: 'Acme', nameAr: 'أكمي' } }, { companyName: 'Acme', companyNameAr: 'أكمي' }],
    ['a trimmed caption', { caption: '  hi  ' }, { caption: 'hi', mediaUrl: 'uploads/u/a.png' }],
  ])('reads %s', (_label, patch, expected) => {
    const story = MyCompanyStory.fromJson({ ...valid, ...patch });
    // Only the fields named in the row are compared. Numbers are cut, not rounded: 3.9 views
    // become 3 and company id 12.7 becomes 12.
    expect(story).toEqual(expect.objectContaining(expected));
    // A row that names no isVideo compares the story's value with itself, so this line bears only
    // on the first two rows.
    expect(story?.isVideo).toBe((expected as { isVideo?: boolean }).isVideo ?? story?.isVideo);
  });

  // A wrongly typed text field throws where a missing id gives null: the first fails the whole
  // load, the second costs one story.
  it.each([['caption'], ['mediaType'], ['thumbnailUrl']])('fails the load when %s is not text', (key) => {
    expect(() => MyCompanyStory.fromJson({ ...valid, [key]: 3 })).toThrow(TarvApiException);
  });

  it('is live until its expiry and expired from then on', () => {
    const story = MyCompanyStory.fromJson({ ...valid, expiresAt: '2025-03-08T10:00:01Z' })!;
    // One second is left here, so the story is live. On the next line the time equals the expiry,
    // which already counts as expired.
    expect(story.isActiveAt(new Date('2025-03-08T10:00:00Z'))).toBe(true);
    expect(story.isActiveAt(new Date('2025-03-08T10:00:01Z'))).toBe(false);
  });
});

/**
 * A null role stands for nobody signed in. The default token applies only when the argument is
 * left out, so the explicit null in the rows below really gives a session without a token.
 */
const session = (role: string | null, companyId: number | null, token: string | null = 'a') =>
  new AuthSessionState(role === null ? null : new User(1, null, null, null, role, companyId), token, 'r');

describe('canPublishStory', () => {
  // Publishing needs a token, a provider or company role in whatever letter case, and a company id
  // that is not null. Id 0 counts as a company, so a truthiness check on the id would break the
  // third row.
  it.each([
    ['a provider with a company', session('provider', 4), true],
    ['a company account in capitals', session('COMPANY', 4), true],
    ['a provider with company id 0', session('Provider', 0), true],
    ['a provider without a company', session('provider', null), false],
    ['a customer with a company id', session('customer', 4), false],
    ['a provider without a token', session('provider', 4, null), false],
    ['a guest', session(null, null, null), false],
  ])('%s', (_label, state, expected) => {
    expect(canPublishStory(state)).toBe(expected);
  });
});

describe('stories repository', () => {
  // Each call builds its own container, so the first recorded request in a test is that test's
  // own.
  const repo = () => {
    const app = createTestContainer();
    return { app, repo: app.container.read(storiesRepositoryProvider) };
  };
  const created = { ...valid, mediaType: 'image' };

  it.each([
    ['a blank caption is left out', '   ', { mediaUrl: '/uploads/u/a.png', mediaType: 'image' }],
    ['a caption is sent trimmed, after the media', '  Pour  ', { mediaUrl: '/uploads/u/a.png', mediaType: 'image', caption: 'Pour' }],
  ])('publishes: %s', async (_label, caption, body) => {
    const { app, repo: r } = repo();
    app.http.on('POST /company-stories/me', ok(created));
    await expect(r.publish({ caption, mediaType: 'image', mediaUrl: '/uploads/u/a.png' })).resolves.toBeInstanceOf(MyCompanyStory);
    const sent = app.http.requestsTo('POST /company-stories/me')[0].data as Record<string, unknown>;
    expect(sent).toEqual(body);
    // toEqual ignores key order and keys holding undefined. Comparing the key lists proves that a
    // blank caption is absent altogether and that a real one comes after the media fields.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  // The first reply is no story object at all, the second is one that reads as null. Both must end
  // in the same error, not in a null story handed to the caller.
  it.each([
    ['a list', [created]],
    ['a story without an id', { ...created, id: undefined }],
  ])('refuses a publish reply that is %s', async (_label, reply) => {
    const { app, repo: r } = repo();
    app.http.on('POST /company-stories/me', ok(reply));
    await expect(r.publish({ caption: null, mediaType: 'video', mediaUrl: 'x' })).rejects.toThrow('Invalid publish response');
  });

  it.each([
    ['an empty url', { url: '' }],
    ['a number', { url: 4 }],
    ['no url', {}],
  ])('refuses an upload reply with %s', async (_label, reply) => {
    const { app, repo: r } = repo();
    app.http.on('POST /upload/company-story-media', ok(reply));
    // The rejection is turned into a value so that its class, message and null status can be
    // checked on one error. Had the upload succeeded, the value would be a string and the class
    // check would fail.
    const failure = await r.uploadStoryMedia({ uri: 'file:///a.jpg', name: 'a.jpg' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TarvApiException);
    expect(failure).toEqual(expect.objectContaining({ message: 'Invalid upload response', statusCode: null }));
  });

  it('reports progress only while the size is known, and gives the address unchanged', async () => {
    const { app, repo: r } = repo();
    app.http.on('POST /upload/company-story-media', (_req, transfer) => {
      // The first two steps have no usable total, none and 0, and report nothing. Then 250 of 1000
      // gives 0.25, and 1200 of 1000 would be 1.2 but is capped at 1.
      transfer.upload(100);
      transfer.upload(100, 0);
      transfer.upload(250, 1000);
      transfer.upload(1200, 1000);
      return ok({ url: ' /uploads/u/k-a.jpg' });
    });
    const progress: number[] = [];
    // The leading space survives: the repository hands back the stored address as received,
    // whereas reading a story trims its address.
    await expect(r.uploadStoryMedia({ uri: 'file:///a.jpg', name: 'a.jpg' }, (f) => progress.push(f))).resolves.toBe(' /uploads/u/k-a.jpg');
    expect(progress).toEqual([0.25, 1]);
  });

  it('lists its stories, skipping what is not a story, and deletes by id', async () => {
    const { app, repo: r } = repo();
    // The text 'x' and the story with a null id are skipped without failing the list, which leaves
    // ids 5 and 6 in the reply's order.
    app.http.on('GET /company-stories/me', ok([created, 'x', { ...created, id: null }, { ...created, id: 6 }]));
    app.http.on('DELETE /company-stories/me/6', ok(null));
    expect((await r.listMine()).map((s) => s.id)).toEqual([5, 6]);
    await r.delete(6);
    expect(app.http.requestsTo('DELETE /company-stories/me/6')).toHaveLength(1);
  });
});

describe('myStoriesProvider', () => {
  it('asks nothing without the right to publish', async () => {
    const app = createTestContainer();
    const client = clearedAfterTest(createAppQueryClient());
    await expect(client.fetchQuery(myStoriesProvider(app.container, false))).resolves.toEqual([]);
    // The empty list alone would not show that the right to publish is checked before the request;
    // the empty request record does.
    expect(app.http.requests).toHaveLength(0);
  });

  it('makes media and thumbnail addresses absolute', async () => {
    const app = createTestContainer();
    app.http.on('GET /company-stories/me', ok([{ ...valid, mediaType: 'video', thumbnailUrl: 'companies/1/t.png' }]));
    const [story] = await clearedAfterTest(createAppQueryClient()).fetchQuery(myStoriesProvider(app.container, true));
    const origin = apiOrigin(app.container.read(appConfigProvider));
    // The two addresses take different routes: one that already starts with uploads/ gets only the
    // origin in front, while companies/1/t.png gets the origin and /uploads/.
    expect([story.mediaUrl, story.thumbnailUrl]).toEqual([`${origin}/uploads/u/a.png`, `${origin}/uploads/companies/1/t.png`]);
  });
});
