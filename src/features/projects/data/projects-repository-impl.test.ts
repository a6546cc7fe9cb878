/*
 * Checks the projects repository in two ways: `normaliseProjectsPage` is called directly as a
 * plain function, and the rest runs through the provider of a test container whose HTTP layer is
 * faked. A test first registers a reply for a route, then calls the repository, then compares what
 * the fake recorded in `app.http.requests`. The expectations therefore pin both the wire format
 * (method, path, query, body) and how replies, odd shapes and refusals come back to the caller.
 */
import { ok } from '@/test/fake-http';
import { createTestContainer } from '@/test/test-container';

import { projectsRepositoryProvider } from '../providers';
import { normaliseProjectsPage } from './projects-repository-impl';

/**
 * Called inside each test rather than shared, because the assertions compare the whole recorded
 * request list and an earlier call would show up in it.
 */
function setup() {
  const app = createTestContainer();
  return { app, repo: app.container.read(projectsRepositoryProvider) };
}

describe('normaliseProjectsPage', () => {
  const rows = [{ id: 1 }, { id: 2 }, { id: 3 }];
  // The first list present wins. A map under `data` takes the nested branch, which looks only at
  // `data`, `projects` and `items`, so `results` there yields an empty page, while the same key at
  // the top level is read.
  it.each([
    ['a bare list', rows, { data: rows, meta: { total: 3, page: 4, limit: 20, totalPages: 1 } }],
    [
      'a nested page with projects and inner meta',
      { data: { projects: rows, meta: { totalPages: 5 } } },
      { data: rows, meta: { totalPages: 5 } },
    ],
    ['a nested page with items and outer meta', { data: { items: rows }, meta: { total: 9 } }, { data: rows, meta: { total: 9 } }],
    [
      'a nested page with data and null inner meta',
      { data: { data: rows, meta: null }, meta: { total: 1 } },
      { data: rows, meta: { total: 1 } },
    ],
    ['a nested page that ignores results and pagination', { data: { results: rows, pagination: { a: 1 } } }, { data: [], meta: {} }],
    ['items with pagination', { items: rows, pagination: { totalPages: 2 } }, { data: rows, meta: { totalPages: 2 } }],
    ['results only', { results: rows }, { data: rows, meta: {} }],
    ['a null data falling through to projects', { data: null, projects: rows, meta: { total: 3 } }, { data: rows, meta: { total: 3 } }],
    ['a list under data passed on unchanged', { data: 'odd' }, { data: 'odd', meta: {} }],
    ['null', null, { data: [], meta: {} }],
    ['a text', 'x', { data: [], meta: {} }],
    ['a number', 7, { data: [], meta: {} }],
  ])('reads %s', (_label, reply, expected) => {
    // The requested page 4 surfaces only for the bare list, where the meta is built locally: three
    // rows give total 3, page 4, limit 20. In the other rows meta comes from the reply or is
    // empty.
    expect(normaliseProjectsPage(reply, 4)).toEqual(expected);
  });
});

describe('ProjectsRepositoryImpl requests', () => {
  it('lists with page and limit always, status and company only when given', async () => {
    const { app, repo } = setup();
    app.http.on('GET /projects', ok([]));
    // An empty status counts as not given, and the omitted limit falls back to 20, so only `page`
    // and `limit` go out.
    await repo.listProjects({ page: 2, status: '' });
    await repo.listProjects({ page: 1, status: 'pending', companyId: 4 });
    expect(app.http.requests.map((r) => r.params)).toEqual([
      { page: 2, limit: 20 },
      { page: 1, limit: 20, status: 'pending', companyId: 4 },
    ]);
  });

  it('sends the service types of the preview joined by commas, or not at all', async () => {
    const { app, repo } = setup();
    // The reply is a list, not a map, so the preview resolves to an empty map instead of failing.
    app.http.on('GET /projects/broadcast/preview', ok([1]));
    await expect(repo.getBroadcastPreview({ cityId: 1, mainCategoryId: 2, subCategoryId: 3 })).resolves.toEqual({});
    // The two ids travel as the single text `3,12`, not as a repeated parameter.
    await repo.getBroadcastPreview({ cityId: 1, mainCategoryId: 2, subCategoryId: 3, serviceTypeIds: [3, 12] });
    expect(app.http.requests.map((r) => r.params)).toEqual([
      { mainCategoryId: 2, subCategoryId: 3, cityId: 1 },
      { mainCategoryId: 2, subCategoryId: 3, cityId: 1, serviceTypeIds: '3,12' },
    ]);
  });

  // The key must stay one path segment. Unescaped, the slash in `A/1` would split it in two, and
  // `?` and `#` would begin a query and a fragment.
  it.each([
    ['ABC-123', '/projects/ABC-123'],
    ['42', '/projects/42'],
    ['A/1', '/projects/A%2F1'],
    ['a?b#c', '/projects/a%3Fb%23c'],
  ])('reads the project %j at %s', async (key, path) => {
    const { app, repo } = setup();
    // The route is registered under the escaped path, so the reply is found only if the repository
    // escapes the key the same way.
    app.http.on(`GET ${path}`, ok({ id: 1 }));
    await expect(repo.getProject(key)).resolves.toEqual({ id: 1 });
  });

  it('reads a reply that is no map as an empty project', async () => {
    const { app, repo } = setup();
    app.http.on('GET /projects/9', ok([{ id: 9 }]));
    await expect(repo.getProject('9')).resolves.toEqual({});
  });

  // Each row holds a label, the call, the expected route and the expected body. A `null` body
  // means the call passes no data, whereas `completeMilestone` with an empty photo list still
  // sends `{}`.
  it.each([
    ['acceptQuote', (r: Repo) => r.acceptQuote(7, 3), 'POST /projects/7/accept-quote/3', null],
    ['rejectQuote', (r: Repo) => r.rejectQuote(7, 3), 'POST /projects/7/reject-quote/3', null],
    ['resendQuote', (r: Repo) => r.resendQuote(3), 'POST /quotes/3/resend', null],
    ['acceptMilestone', (r: Repo) => r.acceptMilestone(7, 9), 'POST /projects/7/milestones/9/accept', null],
    [
      'rejectMilestoneDelivery',
      (r: Repo) => r.rejectMilestoneDelivery(7, 9, 'cracks'),
      'POST /projects/7/milestones/9/reject',
      { reason: 'cracks' },
    ],
    [
      'raiseMilestoneDispute',
      (r: Repo) => r.raiseMilestoneDispute(7, 9, 'late'),
      'POST /projects/7/milestones/9/raise-dispute',
      { reason: 'late' },
    ],
    ['completeMilestone, nothing', (r: Repo) => r.completeMilestone(7, 9, { photoUrls: [] }), 'PUT /projects/7/milestones/9/complete', {}],
    [
      'completeMilestone, a photo',
      (r: Repo) => r.completeMilestone(7, 9, { photoUrls: ['/u/a.jpg'] }),
      'PUT /projects/7/milestones/9/complete',
      { photoUrls: ['/u/a.jpg'] },
    ],
    [
      'completeMilestone, a video',
      (r: Repo) => r.completeMilestone(7, 9, { photos: [{ url: '/u/v.mp4', type: 'video', capturedAt: '2026-01-01T10:00:00.000' }] }),
      'PUT /projects/7/milestones/9/complete',
      { photos: [{ url: '/u/v.mp4', type: 'video', capturedAt: '2026-01-01T10:00:00.000' }] },
    ],
    [
      'createChangeOrder',
      (r: Repo) => r.createChangeOrder(7, 'Extra wall', -100),
      'POST /projects/7/change-orders',
      { description: 'Extra wall', amount: -100 },
    ],
    ['acceptChangeOrder', (r: Repo) => r.acceptChangeOrder(7, 2), 'POST /projects/7/change-orders/2/accept', null],
    ['rejectChangeOrder', (r: Repo) => r.rejectChangeOrder(7, 2), 'POST /projects/7/change-orders/2/reject', null],
  ])('%s', async (_name, call, route, body) => {
    const { app, repo } = setup();
    // The reply carries content on purpose: these methods must resolve to undefined whatever the
    // server returns.
    app.http.on(route, ok({ ignored: true }));
    await expect(call(repo)).resolves.toBeUndefined();
    // Comparing the full list also proves that one call makes exactly one request.
    expect(app.http.requests.map((r) => [`${r.method} ${r.url}`, r.data])).toEqual([[route, body]]);
  });

  // The repository has no catch of its own, so the status and message on the client's error must
  // reach the caller intact.
  it('lets the server refusal through with its status and message', async () => {
    const { app, repo } = setup();
    app.http.on('POST /projects/7/accept-quote/3', { status: 409, data: { success: false, message: 'Quote is no longer pending' } });
    await expect(repo.acceptQuote(7, 3)).rejects.toMatchObject({ statusCode: 409, message: 'Quote is no longer pending' });
  });
});

/**
 * Derived from `setup`, so the table follows the provider's type. It may stand below its uses
 * because types are resolved without regard to order.
 */
type Repo = ReturnType<typeof setup>['repo'];
