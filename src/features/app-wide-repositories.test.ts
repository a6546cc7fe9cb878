/*
 * Checks small repositories of several features, and the public settings, against a fake HTTP
 * backend. A typical test makes its own container, registers a reply for a route, reads the
 * repository through its provider, and then looks at the result or at the recorded request bodies.
 * The settings take another path: a query client fetches them with the options built from the
 * container. Since containers are not shared between tests, recorded requests start empty each
 * time.
 */
import { QueryClient } from '@tanstack/react-query';

import { behaviorSessionIdProvider } from '@/core/di/providers';
import { behaviorRepositoryProvider } from '@/features/behavior/providers';
import { categoriesRepositoryProvider } from '@/features/categories/providers';
import { mobileCapabilitiesRepositoryProvider } from '@/features/mobile/providers';
import { reviewsRepositoryProvider } from '@/features/reviews/providers';
import { uploadRepositoryProvider } from '@/features/uploads/providers';
import { ok } from '@/test/fake-http';
import { createTestContainer } from '@/test/test-container';
import { clearedAfterTest } from '@/test/test-query-clients';

import { PublicSettingsSnapshot } from './settings/domain/public-settings-snapshot';
import { publicSettingsProvider } from './settings/domain/public-settings-provider';
import { coordinateText } from './uploads/domain/repositories/upload-repository';

describe('behaviour events', () => {
  // Being present is not the same as being truthy: the empty city and the empty id list are
  // dropped, while mainCategoryId 0 is still sent.
  it.each([
    ['only the session id for an empty search', {}, {}],
    [
      'only the values that are present',
      { query: 'دهان', city: '', mainCategoryId: 0, serviceTypeIds: [] },
      { query: 'دهان', mainCategoryId: 0 },
    ],
    [
      'every value',
      { query: 'x', city: 'الرياض', mainCategoryId: 1, subCategoryId: 2, serviceTypeIds: [3, 5] },
      { query: 'x', city: 'الرياض', mainCategoryId: 1, subCategoryId: 2, serviceTypeIds: [3, 5] },
    ],
  ])('sends %s', async (_label, event, expected) => {
    const app = createTestContainer();
    app.http.on('POST /behavior/search', ok());
    await app.container.read(behaviorRepositoryProvider).recordSearch(event);
    // Read from the same container that sent the event, because the id belongs to the container's
    // run and a new container would not give a comparable one.
    const sessionId = app.container.read(behaviorSessionIdProvider);
    expect(app.http.requests[0].data).toEqual({ sessionId, ...expected });
  });

  // The backend answers 500, yet the promise resolves, so a screen can record a click without
  // handling errors.
  it('never fails towards the caller', async () => {
    const app = createTestContainer();
    app.http.on('POST /behavior/rec-click', { status: 500, data: { message: 'down' } });
    await expect(
      app.container.read(behaviorRepositoryProvider).recordRecClick({ sourceCompanyId: 1, clickedCompanyId: 2 }),
    ).resolves.toBeUndefined();
  });

  it('keeps one session id per run in the form m-<ms>-<n>', () => {
    const app = createTestContainer();
    const id = app.container.read(behaviorSessionIdProvider);
    expect(id).toMatch(/^m-\d{13}-\d{1,8}$/);
    // The pattern alone would let through any number up to 99999999; this holds the last part
    // below 2 to the power of 24, whose largest value, 16777215, has eight digits.
    expect(Number(id.split('-')[2])).toBeLessThan(16777216);
    expect(app.container.read(behaviorSessionIdProvider)).toBe(id);
  });
});

describe('reviews', () => {
  it('returns the first 12 public reviews, and an empty list on failure', async () => {
    const app = createTestContainer();
    const reviews = Array.from({ length: 20 }, (_, i) => ({ id: i }));
    // The two replies are used up in order: the first call gets the 20 reviews, the second the
    // 500.
    app.http.on('GET /reviews', [ok(reviews), { status: 500, data: { message: 'x' } }]);
    const repo = app.container.read(reviewsRepositoryProvider);
    expect(await repo.getPublicReviews(12)).toHaveLength(12);
    expect(await repo.getPublicReviews(12)).toEqual([]);
  });

  it('sends a comment only when it has text', async () => {
    const app = createTestContainer();
    app.http.on('POST /reviews', ok([]));
    const repo = app.container.read(reviewsRepositoryProvider);
    // The backend's reply is a list here, and the caller gets an empty map in its place.
    await expect(repo.createReview({ companyId: 4, rating: 5, comment: '' })).resolves.toEqual({});
    await repo.createReview({ companyId: 4, rating: 3, comment: 'جيد' });
    // For the empty comment the key itself is missing from the body, rather than being sent as an
    // empty string.
    expect(app.http.requests.map((r) => r.data)).toEqual([
      { companyId: 4, rating: 5 },
      { companyId: 4, rating: 3, comment: 'جيد' },
    ]);
  });
});

describe('categories and uploads', () => {
  // A reply of the wrong shape gives an empty tree instead of an error. Inside a list only the
  // maps survive, in their order: the text and the null disappear, ids 1 and 2 stay.
  it.each([
    ['a map reply', { data: [] }, []],
    ['a list with odd items', [{ id: 1 }, 'x', null, { id: 2 }], [{ id: 1 }, { id: 2 }]],
  ])('reads the category tree from %s', async (_label, data, expected) => {
    const app = createTestContainer();
    app.http.on('GET /categories/tree', ok(data));
    expect(await app.container.read(categoriesRepositoryProvider).getCategoryTree()).toEqual(expected);
  });

  // An Error in the second column marks a reply that must be refused. A url that is a number is
  // refused just like a reply that is no map at all.
  it.each([
    [{ url: '/uploads/u/a.png' }, '/uploads/u/a.png'],
    [{ url: 42 }, new Error('Invalid upload response')],
    ['text', new Error('Invalid upload response')],
  ])('reads the upload reply %p', async (data, expected) => {
    const app = createTestContainer();
    app.http.on('POST /upload/company-photo', ok(data));
    // Not awaited yet, so that the same promise can be checked either for its value or for its
    // rejection.
    const call = app.container.read(uploadRepositoryProvider).uploadCompanyPhoto({ name: 'logo.png', bytes: new Uint8Array([1, 2]) });
    if (expected instanceof Error) await expect(call).rejects.toThrow(expected.message);
    else await expect(call).resolves.toBe(expected);
  });

  it('encodes the ids of the on-site media path', async () => {
    const app = createTestContainer();
    // The project id contains a slash and a question mark. Left as they are, the first would add a
    // path segment and the second would start the query string, so the route is registered with
    // %2F and %3F.
    app.http.on('POST /projects/P%2F1%3Fx/milestones/3/media', ok({ url: '/u' }));
    await app.container.read(uploadRepositoryProvider).uploadProjectMilestoneOnSite({
      file: { name: 'a.jpg', bytes: new Uint8Array([1]) },
      projectId: 'P/1?x',
      milestoneId: 3,
      latitude: 24,
      longitude: 46.6753,
    });
    expect(app.http.requests).toHaveLength(1);
  });

  // A whole number gets one decimal, so 24 becomes 24.0; a value that already has a fraction keeps
  // its digits and its sign.
  it.each([
    [24, '24.0'],
    [46.6753, '46.6753'],
    [-0.5, '-0.5'],
  ])('writes the coordinate %p as %p', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe('push device endpoints', () => {
  it('registers with the token, the platform and a trimmed version', async () => {
    const app = createTestContainer();
    app.http.on('POST /v1/mobile/notifications/register-device', ok());
    const repo = app.container.read(mobileCapabilitiesRepositoryProvider);
    await repo.registerPushDevice({ token: 'tok', appVersion: ' 1.2.0 ' });
    // A version of blanks only is empty once trimmed, so the second body has no appVersion key.
    // The platform is added by the repository; the caller never passes it.
    await repo.registerPushDevice({ token: 'tok', appVersion: '  ' });
    expect(app.http.requests.map((r) => r.data)).toEqual([
      { token: 'tok', platform: 'android', appVersion: '1.2.0' },
      { token: 'tok', platform: 'android' },
    ]);
  });

  it('unregisters with an empty object when there is no token', async () => {
    const app = createTestContainer();
    app.http.on('POST /v1/mobile/notifications/unregister-device', ok());
    // Blanks count as no token. The request is still made, with a body that simply lacks the
    // token.
    await app.container.read(mobileCapabilitiesRepositoryProvider).unregisterPushDevice('  ');
    expect(app.http.requests[0].data).toEqual({});
  });

  it('tracks an open only with at least one id', async () => {
    const app = createTestContainer();
    app.http.on('POST /v1/mobile/notifications/track-open', ok());
    const repo = app.container.read(mobileCapabilitiesRepositoryProvider);
    // This call sends nothing, which is why two calls leave a single recorded request.
    await repo.trackPushOpen({});
    await repo.trackPushOpen({ notificationId: 8 });
    expect(app.http.requests.map((r) => r.data)).toEqual([{ notificationId: 8 }]);
  });
});

describe('public settings', () => {
  // Runs the settings query once against the given reply. The client's default turns retries off,
  // so a failing reply is not asked for again. The parameter type is taken from the fake backend's
  // own registration method and follows it when that changes.
  async function fetchSettings(reply: Parameters<ReturnType<typeof createTestContainer>['http']['on']>[1]) {
    const app = createTestContainer();
    app.http.on('GET /settings/public', reply);
    const queryClient = clearedAfterTest(new QueryClient({ defaultOptions: { queries: { retry: false } } }));
    return queryClient.fetchQuery(publicSettingsProvider(app.container));
  }

  it('gives the defaults for a reply that is not a map', async () => {
    // Compared by identity: the caller gets the shared defaults object itself, not an equal copy.
    await expect(fetchSettings(ok([1, 2]))).resolves.toBe(PublicSettingsSnapshot.defaults);
  });

  it('fails with the server error on a 500', async () => {
    await expect(fetchSettings({ status: 500, data: { message: 'down' } })).rejects.toMatchObject({ statusCode: 500 });
  });

  it('reads numbers tolerantly and keeps only long WhatsApp numbers', async () => {
    const settings = await fetchSettings(
      ok({
        vatPercent: '15.5',
        platformCommissionPercent: 'n/a',
        uploadLogoMaxBytes: 2048.7,
        uploadPhotoMaxBytes: '4096',
        qualityInspectionRequestWhatsapp: '+966 50 000 0000',
        servicesRequestWhatsapp: '12345',
      }),
    );
    // Numeric text is read as a number, and the unreadable commission falls back to 5. Byte limits
    // lose their fraction, 2048.7 becoming 2048. The WhatsApp number is reduced to its digits,
    // giving 966500000000, while the five digits of 12345 are too few and give null.
    expect(settings).toMatchObject({
      vatPercent: 15.5,
      platformCommissionPercent: 5,
      uploadLogoMaxBytes: 2048,
      uploadPhotoMaxBytes: 4096,
      qualityInspectionRequestWhatsapp: '966500000000',
      servicesRequestWhatsapp: null,
    });
  });
});
