/*
 * Checks the public story feeds, from reading one story to the cached queries that load whole
 * lists. Example cases come first: which stories are dropped, which fail the load, how addresses
 * are resolved and when a request is sent. Property tests with fast-check then feed random JSON
 * through the same path, where a TarvApiException is the only failure allowed. Each feed case has
 * its own container and query client, so neither recorded requests nor cached lists pass between
 * them.
 */
import * as fc from 'fast-check';

import { TarvApiException } from '@/core/api/api-exception';
import { apiOrigin } from '@/core/config/app-config';
import { appConfigProvider } from '@/core/di/providers';
import { createAppQueryClient } from '@/core/di/query-client';
import { arbitraryJson, arbitraryRecord, PROPERTY_RUNS, readsOrRefuses } from '@/test/arbitrary-json';
import { ok } from '@/test/fake-http';
import { createTestContainer } from '@/test/test-container';
import { clearedAfterTest } from '@/test/test-query-clients';

import { CompanyStoryItem, toViewerStories } from './company-story-item';
import { activeCompanyStoriesProvider, companyActiveStoriesProvider } from './story-feed-providers';

/**
 * The media address is absolute, so it must come through the feed unchanged, and the missing
 * mediaType makes this story a video.
 */
const valid = {
  id: 5,
  companyId: 12,
  mediaUrl: 'https://cdn.tarv.test/s.mp4',
  createdAt: '2025-03-07T10:00:00Z',
  expiresAt: '2025-03-08T10:00:00Z',
};

describe('CompanyStoryItem.fromJson', () => {
  it.each([
    ['no expiry', { expiresAt: undefined }],
    ['an unreadable expiry', { expiresAt: 'soon' }],
    ['no creation time', { createdAt: null }],
    ['no id', { id: undefined }],
    ['a null company id', { companyId: null }],
    ['an unparsable company id', { companyId: 'twelve' }],
    ['an empty media address', { mediaUrl: '  ' }],
    ['a null media address', { mediaUrl: null }],
  ])('drops a story with %s', (_label, patch) => {
    // A story that lacks something it can't be shown without reads as null, and the list reader
    // then leaves it out.
    expect(CompanyStoryItem.fromJson({ ...valid, ...patch })).toBeNull();
  });

  // A missing media type means video here, while MyCompanyStory reads the same gap as a picture.
  // Any other text, such as 'gif', is not a video.
  it.each([
    [undefined, true],
    [null, true],
    [' VIDEO ', true],
    ['image', false],
    ['gif', false],
  ])('reads the media type %p as video: %p', (mediaType, isVideo) => {
    expect(CompanyStoryItem.fromJson({ ...valid, mediaType })?.isVideo).toBe(isVideo);
  });

  // Text and fractions are accepted for an id, and a fraction is cut: 12.9 gives 12, not 13.
  it.each([['12'], [12.9], [12]])('reads the company id %p as 12', (companyId) => {
    expect(CompanyStoryItem.fromJson({ ...valid, companyId })?.companyId).toBe(12);
  });

  it('reads the company only from an object, and keeps the story without one', () => {
    const withText = CompanyStoryItem.fromJson({ ...valid, company: 'Acme' });
    // A company of the wrong shape only costs the names and the logo. It is optional, so the story
    // itself stays.
    expect(withText).toMatchObject({ companyName: null, companyNameAr: null, companyLogoUrl: null });
    const withMap = CompanyStoryItem.fromJson({ ...valid, caption: '  hi ', company: { name: 'Acme', nameAr: 'أكمي', logoUrl: null } });
    expect(withMap).toMatchObject({ caption: 'hi', companyName: 'Acme', companyNameAr: 'أكمي', companyLogoUrl: null });
  });

  it('keeps whether the creation time was written with a zone', () => {
    // The zone has to be remembered beside the time, because the instant alone can't tell whether
    // the date is to be shown as a UTC date or a local one.
    expect(CompanyStoryItem.fromJson(valid)?.createdAt.isUtc).toBe(true);
    expect(CompanyStoryItem.fromJson({ ...valid, createdAt: '2025-03-07T10:00:00' })?.createdAt.isUtc).toBe(false);
  });

  // A number in a text field throws and is not turned into text. The null cases above show that a
  // missing address is a different matter: it drops the story.
  it.each([['mediaUrl'], ['caption'], ['mediaType']])('refuses a number in the text field %s', (key) => {
    expect(() => CompanyStoryItem.fromJson({ ...valid, [key]: 7 })).toThrow(TarvApiException);
  });
});

describe('story feeds', () => {
  function setup() {
    const app = createTestContainer();
    return { app, queryClient: clearedAfterTest(createAppQueryClient()) };
  }

  it('asks for 100 stories, resolves media and logos against the API origin, and drops invalid ones', async () => {
    const { app, queryClient } = setup();
    // The entries cover a path under uploads/, a path without it, an absolute address, a story
    // with no expiry and an entry that is no object. The last two must vanish without failing the
    // others.
    app.http.on(
      'GET /company-stories/active',
      ok([
        { ...valid, id: 1, mediaUrl: 'uploads/a.jpg', company: { name: 'A', logoUrl: 'companies/7/logo.png' } },
        { ...valid, id: 2, mediaUrl: 'companies/7/a.jpg' },
        { ...valid, id: 3 },
        { ...valid, id: 4, expiresAt: null },
        'not a story',
      ]),
    );
    const stories = await queryClient.fetchQuery(activeCompanyStoriesProvider(app.container));
    const origin = apiOrigin(app.container.read(appConfigProvider));
    // The limit travels as a query parameter, so the registered path stays free of it.
    expect(app.http.requests[0].params).toEqual({ limit: 100 });
    expect(stories.map((s) => [s.id, s.mediaUrl])).toEqual([
      [1, `${origin}/uploads/a.jpg`],
      [2, `${origin}/uploads/companies/7/a.jpg`],
      [3, 'https://cdn.tarv.test/s.mp4'],
    ]);
    expect(stories[0].companyLogoUrl).toBe(`${origin}/uploads/companies/7/logo.png`);
  });

  it('reads a reply that is not a list as no stories', async () => {
    const { app, queryClient } = setup();
    app.http.on('GET /company-stories/active', ok({ items: [] }));
    expect(await queryClient.fetchQuery(activeCompanyStoriesProvider(app.container))).toEqual([]);
  });

  // Dropping covers incomplete stories only. An exception from one story leaves the reading loop,
  // so the whole query rejects and no partial list is returned.
  it('fails the whole load on a story with a wrongly typed text field', async () => {
    const { app, queryClient } = setup();
    app.http.on('GET /company-stories/active', ok([{ ...valid, caption: 3 }]));
    await expect(queryClient.fetchQuery(activeCompanyStoriesProvider(app.container))).rejects.toThrow(TarvApiException);
  });

  it.each([[0], [-3]])('gives no stories for company %i without asking', async (companyId) => {
    const { app, queryClient } = setup();
    expect(await queryClient.fetchQuery(companyActiveStoriesProvider(app.container, companyId))).toEqual([]);
    // The empty result could also come from an empty reply, so the test checks that no request
    // went out.
    expect(app.http.requests).toEqual([]);
  });

  it("loads one company's stories and keeps them until invalidated", async () => {
    const { app, queryClient } = setup();
    app.http.on('GET /companies/12/stories/active', ok([valid]));
    const options = companyActiveStoriesProvider(app.container, 12);
    await queryClient.fetchQuery(options);
    // The data never grows stale, so this second fetch is answered from the cache and the count
    // stays at 1.
    await queryClient.fetchQuery(options);
    expect(app.http.requests).toHaveLength(1);
    // Nothing observes the query in this test, so invalidating only marks it stale. The next fetch
    // sends the second request.
    await queryClient.invalidateQueries({ queryKey: options.queryKey });
    await queryClient.fetchQuery(options);
    expect(app.http.requests).toHaveLength(2);
  });
});

describe('story lists on arbitrary JSON', () => {
  // Random records draw on the names the reader looks at, so odd values land in fields that
  // matter. The last three names belong to the nested company.
  const STORY_KEYS = [
    'id',
    'companyId',
    'mediaUrl',
    'mediaType',
    'caption',
    'createdAt',
    'expiresAt',
    'company',
    'name',
    'nameAr',
    'logoUrl',
  ];

  it('read each story or fail the whole list as an unreadable reply, never otherwise', async () => {
    const app = createTestContainer();
    const queryClient = clearedAfterTest(createAppQueryClient());
    await fc.assert(
      fc.asyncProperty(fc.array(arbitraryRecord(STORY_KEYS), { maxLength: 4 }), async (reply) => {
        app.http.on('GET /company-stories/active', ok(reply));
        // Without this the first list that loads would be served from the cache in the later runs,
        // and their random replies would never be read.
        queryClient.clear();
        let failure: unknown = null;
        try {
          const stories = await queryClient.fetchQuery(activeCompanyStoriesProvider(app.container));
          // The viewer's form is built inside the try as well, so a story that reads but can't be
          // converted counts as a failure too.
          toViewerStories(stories);
        } catch (error) {
          failure = error;
        }
        // A TypeError from careless reading fails here, and fast-check then shrinks the reply to a
        // small example.
        expect(failure === null || failure instanceof TarvApiException).toBe(true);
      }),
      { ...PROPERTY_RUNS, numRuns: 100 },
    );
  });

  it('read a story whatever its company holds, once its own texts are texts', () => {
    // Only the company varies while the story's own fields stay valid, so a failure here points at
    // how the nested object is read.
    fc.assert(
      fc.property(arbitraryJson(STORY_KEYS), (company) => {
        expect(readsOrRefuses(() => CompanyStoryItem.fromJson({ ...valid, company }))).toBe(true);
      }),
      PROPERTY_RUNS,
    );
  });

  // Turning the first value into text would throw a TypeError. Turning the one-element list into
  // text would give a readable date. Both must be dropped, so dates may not be coerced from other
  // types.
  it.each([
    ['a creation time held in an object whose toString is no function', { createdAt: { toString: 'x' } }],
    ['an expiry given as a list', { expiresAt: ['2025-03-08T10:00:00Z'] }],
  ])('drop a story with %s', (_label, patch) => {
    expect(CompanyStoryItem.fromJson({ ...valid, ...patch })).toBeNull();
  });
});
