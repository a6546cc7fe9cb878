/*
 * Exercises projects, quotes, milestones, change orders, payments, PDF export and new projects
 * through the HTTP API of one backend shared by the whole file. Before each test the data is reset
 * and the three callers sign in again, so the tests can rely on fixed ids in the seed data and
 * need no particular order. The usual path is to send a request as one caller, then read the
 * project back through a helper and compare statuses. Refusals are collected in tables whose rows
 * name the caller, the request and the expected status code.
 */
import { PNG } from 'pngjs';
import { CUSTOMER_PHONE, PROVIDER_PHONE, startBackend, type TestBackend } from '../test-support';

let t: TestBackend;
let customer: string;
let provider: string;
let otherProvider: string;

beforeAll(async () => {
  // One start serves the whole file; the reset before each test takes the place of a fresh
  // backend.
  t = await startBackend();
});
beforeEach(async () => {
  // The reset comes before the sign-ins, so the tokens belong to the state the test will run on.
  await t.dev('POST', '/reset');
  customer = (await t.session(CUSTOMER_PHONE)).token;
  provider = (await t.session(PROVIDER_PHONE)).token;
  otherProvider = (await t.session('0551000005')).token;
});
afterAll(() => t.close());

/**
 * Lists just the fields these tests read. Replies are cast to it without validation, so a field
 * missing from a reply shows up as undefined and not as a type error.
 */
type Project = {
  id: number;
  status: string;
  isOwner: boolean;
  quotes: { id: number; status: string; amount: number; isMyQuote: boolean; companyId: number }[];
  milestones: { id: number; title: string; status: string; proof: { url: string; verifiedLocation?: boolean }[] }[];
  payments: { id: number; status: string; amount: number; paymentType: string }[];
  changeOrders: { id: number; status: string; amount: number; description: string }[];
  /**
   * Optional because a project without a location leaves the key out altogether.
   */
  locationLat?: number;
};

/**
 * Accepts a public id such as P-1001 or a plain number in text. It expects a 200, so refusals have
 * to call the API directly. The default token is evaluated on each call and therefore picks up the
 * one from the latest sign-in.
 */
async function project(key: string, token = customer): Promise<Project> {
  const reply = await t.api('GET', `/projects/${encodeURIComponent(key)}`, { token });
  expect(reply.status).toBe(200);
  return reply.body.data as Project;
}

/**
 * A properly encoded 2 by 2 image, so the upload receives a real PNG and not arbitrary bytes. It
 * is built once and reused.
 */
const png = PNG.sync.write(new PNG({ width: 2, height: 2 }));
/**
 * Who uploads matters: media is tied to its uploader, and a broadcast refuses a file uploaded by
 * another user. The default suits milestone proof, which the provider sends.
 */
async function uploaded(token = provider): Promise<string> {
  const data = new FormData();
  data.append('file', new Blob([new Uint8Array(png)]), 'proof.png');
  const reply = await t.api('POST', '/upload/milestone-media', { token, body: data });
  return (reply.body.data as { url: string }).url;
}

describe('reading projects', () => {
  it('opens a project by public id or by number, with the caller-relative flags', async () => {
    const byKey = await project('P-1001');
    expect(byKey).toMatchObject({ id: 1, isOwner: true, locationLat: 24.7136 });
    expect(byKey.quotes).toHaveLength(5);
    // The flag is relative to the caller, so the owner sees it as false on all five quotes.
    expect(byKey.quotes.every((q) => q.isMyQuote === false)).toBe(true);
    expect((await project('1')).id).toBe(1);

    const asProvider = await project('P-1001', provider);
    expect(asProvider.isOwner).toBe(false);
    // The same project gives the provider only the quote of its own company, one of the five the
    // customer sees.
    expect(asProvider.quotes.map((q) => [q.companyId, q.isMyQuote])).toEqual([[1, true]]);
    expect(asProvider.payments).toEqual([]);
    // Tests for the key itself: a null value would not pass.
    expect('locationLat' in (await project('P-1002'))).toBe(false);
  });

  // The callers are wrapped in functions because the table is built while the tests are being
  // collected, before any sign-in has filled the token variables. P-9001 exists but is closed to
  // both callers, hence 403, while P-0000 does not exist and gives 404.
  it.each([
    ['the customer', () => customer, 'P-9001', 403],
    ['the provider', () => provider, 'P-9001', 403],
    ['the provider on a project it never saw', () => provider, 'P-1006', 403],
    ['an unknown key', () => customer, 'P-0000', 404],
    ['a signed-out caller', () => '', 'P-1001', 401],
  ])('refuses %s', async (_label, as, key, status) => {
    const token = as();
    // An empty token stands for a signed-out caller, and then no token is passed at all.
    expect((await t.api('GET', `/projects/${key}`, token ? { token } : {})).status).toBe(status);
  });

  it('lists the caller’s projects as a nested page', async () => {
    const reply = await t.api('GET', '/projects?page=1&limit=5', { token: customer });
    const page = reply.body.data as { data: { publicId: string }[]; meta: { total: number; totalPages: number } };
    // toEqual on the mapped ids checks their order as well as which projects are on the page.
    expect(page.data.map((p) => p.publicId)).toEqual(['P-1010', 'P-1003', 'P-1001', 'P-1002', 'P-1004']);
    // The total is counted from the state, so the seed can grow without breaking the test. The
    // lower bound makes sure there is something to page: 41 projects at 5 per page would already
    // give ceil(8.2) = 9 pages.
    const owned = t.backend.state.work.projects.filter((p) => p.customerId === 1).length;
    expect(owned).toBeGreaterThan(40);
    expect(page.meta).toEqual({ total: owned, page: 1, limit: 5, totalPages: Math.ceil(owned / 5) });
    const forProvider = (await t.api('GET', '/projects?status=in_progress', { token: provider })).body.data as {
      data: { publicId: string }[];
    };
    expect(forProvider.data.map((p) => p.publicId)).toEqual(['P-1003', 'P-2001']);
  });

  it('lists one of the provider’s companies, and refuses any other company', async () => {
    const ofCompany = (await t.api('GET', '/projects?companyId=1&limit=100', { token: provider })).body.data as {
      data: { publicId: string }[];
    };
    // arrayContaining accepts further projects in any order, so the project of another company
    // needs its own check below. The limit of 100 keeps the rows on one page.
    expect(ofCompany.data.map((p) => p.publicId)).toEqual(expect.arrayContaining(['P-1001', 'P-1003', 'P-2001', 'P-2002']));
    expect(ofCompany.data.map((p) => p.publicId)).not.toContain('P-9001');
    // A malformed company id is answered with 403 here as well, whereas the payments list answers
    // 400 for it.
    for (const [token, query] of [
      [provider, 'companyId=2'],
      [customer, 'companyId=1'],
      [provider, 'companyId=x'],
    ] as const) {
      expect((await t.api('GET', `/projects?${query}`, { token })).status).toBe(403);
    }
  });

  it('gives list rows what the cards read', async () => {
    const rows = ((await t.api('GET', '/projects?limit=100', { token: customer })).body.data as { data: Record<string, unknown>[] }).data;
    const broadcast = rows.find((r) => r.publicId === 'P-1101');
    expect(broadcast).toMatchObject({
      isBroadcast: true,
      broadcastCompanyCount: expect.any(Number),
      submittedQuotesCount: 3,
      locationCity: 'الدمام',
    });
    // Collects the projects waiting for the customer: those with a pending payment or with a
    // delivered milestone still to be accepted. One project counts once even if both apply.
    const needsAction = rows.filter(
      (r) =>
        (r.payments as { status: string }[]).some((p) => p.status === 'pending') ||
        (r.milestones as { status: string }[]).some((m) => m.status === 'pending_acceptance'),
    );
    expect(needsAction.length).toBeGreaterThanOrEqual(4);
    // Comparing sets demands that each of these statuses occurs and no other does. The capitalised
    // Completed is a value of its own, so whoever reads statuses has to cope with both spellings.
    expect(new Set(rows.map((r) => r.status))).toEqual(
      new Set(['pending', 'quoted', 'accepted', 'paid', 'in_progress', 'completed', 'Completed', 'cancelled']),
    );
  });
});

describe('quotes', () => {
  it('accepting a priced quote awards the project, declines the others and plans the payments', async () => {
    expect((await t.api('POST', '/projects/1/accept-quote/3', { token: customer })).status).toBe(200);
    const p = await project('P-1001');
    expect(p.status).toBe('accepted');
    // Before the call the quotes stood at pending, pending, pending, revision_requested and
    // rejected. Accepting the third turns the other two pending ones into rejected, while the one
    // awaiting revision keeps its status.
    expect(p.quotes.map((q) => q.status)).toEqual(['rejected', 'rejected', 'accepted', 'revision_requested', 'rejected']);
    expect(p.milestones.map((m) => [m.title, m.status])).toEqual([
      ['Start of works', 'pending'],
      ['Completion', 'pending'],
    ]);
    // Two payments totalling 52000 are planned, next to the two milestones, and none of them is
    // due as paid yet.
    expect(p.payments.map((x) => [x.amount, x.status])).toEqual([
      [20000, 'pending'],
      [32000, 'pending'],
    ]);
  });

  // The codes separate the reasons: 403 when the caller may not do this at all, 404 when the quote
  // is not part of the project in the path, and 409 when the quote or project is in the wrong
  // state. Quote 2 is pending like quote 1, but has no price to accept.
  it.each([
    ['the provider accepts', () => provider, 'POST', '/projects/1/accept-quote/1', 403],
    ['an unpriced quote', () => customer, 'POST', '/projects/1/accept-quote/2', 409],
    ['a quote of another project', () => customer, 'POST', '/projects/1/accept-quote/6', 404],
    ['an awarded project', () => customer, 'POST', '/projects/3/accept-quote/8', 409],
    ['a rejected quote is rejected again', () => customer, 'POST', '/projects/1/reject-quote/5', 409],
    ['another company resends', () => otherProvider, 'POST', '/quotes/4/resend', 403],
    ['a pending quote is resent', () => provider, 'POST', '/quotes/1/resend', 409],
  ])('refuses: %s', async (_label, as, method, path, status) => {
    const reply = await t.api(method, path, { token: as() });
    expect(reply.status).toBe(status);
    // A refusal keeps the common envelope, so clients can rely on success and a readable message.
    expect(reply.body).toMatchObject({ success: false, message: expect.any(String) });
  });

  it('rejects a pending quote and resends a revised one', async () => {
    expect((await t.api('POST', '/projects/1/reject-quote/1', { token: customer })).status).toBe(200);
    // Quote 4 belongs to yet another company, so its own provider has to sign in for the resend.
    const revised = (await t.api('POST', '/quotes/4/resend', { token: (await t.session('0551000009')).token })).status;
    expect(revised).toBe(200);
    // Only quotes 1 and 4 move: the first from pending to rejected, the fourth from
    // revision_requested back to pending. From there the customer can decide on it again.
    expect((await project('P-1001')).quotes.map((q) => q.status)).toEqual(['rejected', 'pending', 'pending', 'pending', 'rejected']);
  });
});

describe('milestones', () => {
  it('takes proof, then the owner accepts it; the last accepted milestone completes the project', async () => {
    // One uploaded file serves as proof for all four milestones of this test.
    const url = await uploaded();
    expect((await t.api('PUT', '/projects/4/milestones/8/complete', { token: provider, body: { photoUrls: [url] } })).status).toBe(200);
    let p = await project('P-1004');
    // Proof alone does not finish a milestone. It waits in pending_acceptance until the owner has
    // accepted it.
    expect(p.milestones[0]).toMatchObject({ status: 'pending_acceptance', proof: [{ url }] });
    expect((await t.api('POST', '/projects/4/milestones/8/accept', { token: customer })).status).toBe(200);
    p = await project('P-1004');
    expect(p.milestones[0].status).toBe('completed');
    // One accepted milestone out of four leaves the project status untouched.
    expect(p.status).toBe('accepted');

    // Works through the remaining milestones in the same two steps. The replies are not checked
    // one by one, so a failing step shows up only in the final project status.
    for (const id of [9, 10, 11]) {
      await t.api('PUT', `/projects/4/milestones/${id}/complete`, { token: provider, body: { photoUrls: [url] } });
      await t.api('POST', `/projects/4/milestones/${id}/accept`, { token: customer });
    }
    expect((await project('P-1004')).status).toBe('completed');
  });

  it('keeps the upload’s own location verdict, whatever the body claims', async () => {
    const data = new FormData();
    // The upload's own coordinates. Latitude 25.5 is 0.7864 degrees north of the 24.7136 claimed
    // in the later request, roughly 87 km away.
    data.append('lat', '25.5');
    data.append('lng', '46.6');
    data.append('file', new Blob([new Uint8Array(png)]), 'far.png');
    const media = (await t.api('POST', '/projects/3/milestones/3/media', { token: provider, body: data })).body.data as {
      url: string;
      capturedAt: string;
    };
    // Claims a different position and a positive verdict for the same file, to see which of the
    // two sources wins.
    const body = {
      photos: [{ url: media.url, type: 'photo', capturedAt: media.capturedAt, lat: 24.7136, lng: 46.6753, verifiedLocation: true }],
    };
    expect((await t.api('PUT', '/projects/3/milestones/3/complete', { token: provider, body })).status).toBe(200);
    // The stored proof carries the upload's 25.5 and 46.6 and a false verdict, so only the
    // reference to the file was taken from the request. Milestone 3 is the third of this project,
    // hence index 2.
    expect((await project('P-1003')).milestones[2].proof).toEqual([
      { url: media.url, type: 'photo', capturedAt: media.capturedAt, lat: 25.5, lng: 46.6, verifiedLocation: false },
    ]);
  });

  // The rows also fix the order of the checks. The address /uploads/u/x was never uploaded, yet
  // the customer gets 403 and the delivered milestone 409, so caller and state are judged before
  // the media. Only where both are in order does an unknown file lead to 400. A reason made of
  // spaces counts as no reason.
  it.each([
    ['the customer sends proof', () => customer, 'PUT', '/projects/3/milestones/3/complete', { photoUrls: ['/uploads/u/x'] }, 403],
    ['proof without media', () => provider, 'PUT', '/projects/3/milestones/3/complete', {}, 400],
    [
      'proof that was never uploaded',
      () => provider,
      'PUT',
      '/projects/3/milestones/3/complete',
      { photoUrls: ['https://evil.example/a.png'] },
      400,
    ],
    ['proof on a delivered milestone', () => provider, 'PUT', '/projects/3/milestones/2/complete', { photoUrls: ['/uploads/u/x'] }, 409],
    ['the provider accepts its own delivery', () => provider, 'POST', '/projects/3/milestones/2/accept', undefined, 403],
    ['accepting a milestone still to be delivered', () => customer, 'POST', '/projects/3/milestones/3/accept', undefined, 409],
    ['rejecting without a reason', () => customer, 'POST', '/projects/3/milestones/2/reject', { reason: '   ' }, 400],
    ['a dispute by another company', () => otherProvider, 'POST', '/projects/3/milestones/2/raise-dispute', { reason: 'x' }, 403],
    ['a dispute on a pending milestone', () => customer, 'POST', '/projects/3/milestones/3/raise-dispute', { reason: 'x' }, 409],
  ])('refuses: %s', async (_label, as, method, path, body, status) => {
    expect((await t.api(method, path, { token: as(), body })).status).toBe(status);
  });

  it('rejects a delivery with its reason, and either side may dispute it', async () => {
    expect(
      (await t.api('POST', '/projects/3/milestones/2/reject', { token: customer, body: { reason: 'Cracks in the slab' } })).status,
    ).toBe(200);
    // The rejection has a status of its own, which still leaves the dispute open to the provider
    // in the next step.
    expect((await project('P-1003')).milestones[1].status).toBe('rejected_by_customer');
    expect(
      (await t.api('POST', '/projects/3/milestones/2/raise-dispute', { token: provider, body: { reason: 'The slab is fine' } })).status,
    ).toBe(200);
    expect((await project('P-1003')).milestones[1].status).toBe('disputed');
  });
});

describe('change orders', () => {
  it('starts pending; an accepted positive one adds a pending payment, a rejected one nothing', async () => {
    expect(
      (await t.api('POST', '/projects/4/change-orders', { token: provider, body: { description: 'Second gate', amount: 1500.5 } })).status,
    ).toBe(201);
    expect(
      (await t.api('POST', '/projects/4/change-orders', { token: provider, body: { description: 'Thinner wall', amount: -300 } })).status,
    ).toBe(201);
    let p = await project('P-1004');
    // Works by position: this project is seeded without change orders, so the two just created are
    // the whole list, in order of creation.
    const [more, less] = p.changeOrders;
    expect([more.status, less.status]).toEqual(['pending', 'pending']);
    // Remembered before the decisions, so that slicing from here leaves only the payments they
    // added.
    const before = p.payments.length;
    await t.api('POST', `/projects/4/change-orders/${more.id}/accept`, { token: customer });
    await t.api('POST', `/projects/4/change-orders/${less.id}/accept`, { token: customer });
    p = await project('P-1004');
    expect(p.changeOrders.map((c) => c.status)).toEqual(['accepted', 'accepted']);
    // Both orders were accepted, but only one payment appears. The order over 1500.5 is something
    // to collect; the one over -300 lowers the price and adds no payment.
    expect(p.payments.slice(before)).toEqual([
      { id: expect.any(Number), status: 'pending', amount: 1500.5, currency: 'SAR', paymentType: 'change_order' },
    ]);
  });

  // Project 2 gives 403 because no company has been awarded it, while project 7 gives 409 because
  // its provider is known but work has not begun. The amount must be a JSON number: the text
  // '1500' is refused and not converted.
  it.each([
    ['by the customer', () => customer, '/projects/4/change-orders', { description: 'x', amount: 1 }, 403],
    ['on a project still open for quotes', () => provider, '/projects/2/change-orders', { description: 'x', amount: 1 }, 403],
    ['on a project waiting for its first payment', () => provider, '/projects/7/change-orders', { description: 'x', amount: 1 }, 409],
    ['without a description', () => provider, '/projects/4/change-orders', { description: ' ', amount: 1 }, 400],
    ['with an amount in text', () => provider, '/projects/4/change-orders', { description: 'x', amount: '1500' }, 400],
    ['deciding twice', () => customer, '/projects/3/change-orders/2/accept', undefined, 409],
    ['deciding by the provider', () => provider, '/projects/3/change-orders/1/reject', undefined, 403],
  ])('refuses a change order %s', async (_label, as, path, body, status) => {
    expect((await t.api('POST', path, { token: as(), body })).status).toBe(status);
  });
});

describe('payments', () => {
  it('a paid payment starts the work of an accepted project', async () => {
    const p = await project('P-1004');
    // The dev call sets the status without going through a gateway. The project must follow by
    // itself, from accepted to in_progress.
    await t.dev('POST', `/payments/${p.payments[0].id}/status`, { status: 'paid' });
    expect((await project('P-1004')).status).toBe('in_progress');
  });

  it('reads one payment for its parties, its status for anyone', async () => {
    expect((await t.api('GET', '/payments/1', { token: customer })).body.data).toMatchObject({
      id: 1,
      status: 'paid',
      project: { publicId: 'P-1003' },
    });
    expect((await t.api('GET', '/payments/1', { token: otherProvider })).status).toBe(403);
    // Sent without a token. toEqual would fail on an extra defined field, so this also proves that
    // the public read reveals neither the project nor the people involved.
    expect((await t.api('GET', '/payments/1/status')).body.data).toEqual({
      id: 1,
      status: 'paid',
      amount: 15000,
      currency: 'SAR',
      paymentType: 'milestone',
    });
  });

  // The first three statuses are ends without payment and may be retried. The others are still
  // open or already paid, and a reset there would lose that state.
  it.each([
    ['failed', 200],
    ['expired', 200],
    ['cancelled', 200],
    ['pending', 409],
    ['processing', 409],
    ['paid', 409],
  ])('resets a %s payment for a retry: %i', async (status, code) => {
    // The dev call below first forces the payment into the status under test, so it does not
    // matter which one the seed gave it.
    const id = (await project('P-1003')).payments[2].id;
    await t.dev('POST', `/payments/${id}/status`, { status });
    const reply = await t.api('POST', `/payments/${id}/reset-for-retry`, { token: customer });
    expect(reply.status).toBe(code);
    // A refusal carries no payment, so the returned status is read only on success.
    if (code === 200) expect((reply.body.data as { status: string }).status).toBe('pending');
  });

  // Keeps sample data for each status that a client may have to show, including both spellings of
  // cancelled. The loop checks one value at a time, so a failure names the missing one; further
  // statuses would not break it.
  it('seeds every payment status', async () => {
    const statuses = t.backend.state.work.payments.map((p) => p.status);
    for (const s of [
      'pending',
      'pending_payment',
      'processing',
      'in_progress',
      'completed',
      'paid',
      'success',
      'succeeded',
      'captured',
      'released',
      'failed',
      'declined',
      'expired',
      'cancelled',
      'canceled',
      'refunded',
      'disputed',
    ]) {
      expect(statuses).toContain(s);
    }
  });
});

describe('GET /projects/:id/export-pdf', () => {
  it('answers a real PDF document to the owner and refuses strangers', async () => {
    const res = await fetch(`${t.origin}/api/projects/1/export-pdf`, {
      headers: { Authorization: `Bearer ${customer}`, Accept: 'application/pdf' },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    // latin1 maps each byte to exactly one character, so a binary document can be searched as text
    // without bytes being replaced.
    const text = Buffer.from(await res.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    // trimEnd allows for a line break after the end marker.
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    // Finding the title as plain text works only while the page text is stored uncompressed in the
    // PDF.
    expect(text).toContain('Tarv project P-1001');
    expect((await t.api('GET', '/projects/11/export-pdf', { token: customer })).status).toBe(403);
  });
});

describe('new projects', () => {
  it('opens a direct project for a customer and finds it by its public id', async () => {
    const reply = await t.api('POST', '/projects', {
      token: customer,
      body: { title: ' Majlis ', companyId: 1, budgetMin: 1000, budgetMax: 2000 },
    });
    expect(reply.status).toBe(201);
    const created = reply.body.data as { id: number; publicId: string };
    // The reply holds these two keys and nothing else; the project itself has to be fetched with
    // the public id, as the next step does.
    expect(Object.keys(created)).toEqual(['id', 'publicId']);
    expect(await project(created.publicId)).toMatchObject({ id: created.id, status: 'pending', isOwner: true, isBroadcast: false });
    // A direct project is addressed to one company, and the provider of company 1 can open it at
    // once.
    expect((await t.api('GET', `/projects/${created.publicId}`, { token: provider })).status).toBe(200);
  });

  // A customer must name an existing company, and leaving it out gives the same 404 as an unknown
  // id. A provider may act only for its own company and only for a customer who has made contact,
  // so customer 16 is refused. Budgets are refused when negative or when the minimum exceeds the
  // maximum, as with 5 and 1.
  it.each([
    ['a provider', () => provider, '/projects', { title: 'x' }, 403],
    ['no title', () => customer, '/projects', { title: '  ', companyId: 1 }, 400],
    ['a customer without a company', () => customer, '/projects', { title: 'x' }, 404],
    ['an unknown company', () => customer, '/projects', { title: 'x', companyId: 999 }, 404],
    ['a provider for another company', () => provider, '/projects', { title: 'x', companyId: 2, customerId: 11 }, 403],
    ['a provider for a customer who never made contact', () => provider, '/projects', { title: 'x', companyId: 1, customerId: 16 }, 403],
    ['a negative budget', () => customer, '/projects', { title: 'x', companyId: 1, budgetMin: -5 }, 400],
    ['a budget the wrong way round', () => customer, '/projects', { title: 'x', companyId: 1, budgetMin: 5, budgetMax: 1 }, 400],
    ['a broadcast without its category', () => customer, '/projects/broadcast', { title: 'x', cityId: 1 }, 400],
  ])('refuses a project from %s', async (_label, as, path, body, status) => {
    expect((await t.api('POST', path, { token: as(), body })).status).toBe(status);
  });

  it('opens a project for a customer who contacted the provider’s company, owned by that customer', async () => {
    const reply = await t.api('POST', '/projects', { token: provider, body: { title: 'Office', companyId: 1, customerId: 11 } });
    expect(reply.status).toBe(201);
    const created = reply.body.data as { publicId: string };
    // Looked up in the state to see the stored owner: customer 11, although the provider sent the
    // request.
    const stored = t.backend.state.work.projects.find((p) => p.publicId === created.publicId);
    expect(stored).toMatchObject({ customerId: 11, companyId: 1, status: 'pending', isBroadcast: false });
    // The same kind of request for customer 16 fails, so contact with the company is what made the
    // difference. The message is compared word for word.
    const refused = await t.api('POST', '/projects', { token: provider, body: { title: 'x', companyId: 1, customerId: 16 } });
    expect(refused.body.message).toBe('This customer has not contacted your company');
  });

  describe('broadcast requests', () => {
    // Finishing › Flooring in Riyadh, with tile installation: seeded for at least three companies.
    const FLOORING = { mainCategoryId: 2, subCategoryId: 104, cityId: 1 };
    // 7 times 86,400,000 ms is seven days from now. As a function it is worked out when a test
    // runs, so the deadline is always in the future.
    const ahead = () => new Date(Date.now() + 7 * 86_400_000).toISOString();
    // Goes by position, so it depends on the seed keeping this specialty first under the second
    // category. It is a function because the backend does not exist yet while the tests are being
    // collected.
    const flooringTypes = () => t.backend.state.categories[1].subCategories[0].serviceTypes.map((x) => x.id);
    // Sends no token, so each count made with it also shows that guests may ask for a preview.
    const preview = async (query: string) =>
      (await t.api('GET', `/projects/broadcast/preview?${query}`)).body.data as { totalMatches: number };

    it('counts the companies a broadcast reaches, for guests too, narrowed by every service type', async () => {
      const base = 'mainCategoryId=2&subCategoryId=104&cityId=1';
      const all = (await preview(base)).totalMatches;
      expect(all).toBeGreaterThanOrEqual(3);
      // Takes the first and third service type and skips the second.
      const [tiles, , parquet] = flooringTypes();
      expect((await preview(`${base}&serviceTypeIds=${tiles}`)).totalMatches).toBeGreaterThanOrEqual(3);
      const both = (await preview(`${base}&serviceTypeIds=${tiles},${parquet}`)).totalMatches;
      // Works out the expected count from the state by the same rules: the specialty, every one of
      // the chosen service types and the served city. A company offering only one of the two types
      // must not be counted, so adding a type can narrow the result but never widen it.
      const expected = t.backend.state.companies.filter(
        (c) =>
          c.subCategories.some((s) => s.id === 104) &&
          [tiles, parquet].every((id) => c.serviceTypes.some((s) => s.id === id)) &&
          c.servedCities.some((s) => s.cityRef.id === 1),
      ).length;
      expect(both).toBe(expected);
    });

    it('creates a pending broadcast listed for the customer, with its reach and own media', async () => {
      // Uploaded by the customer, because the broadcast takes only media of the user who creates
      // it.
      const media = await uploaded(customer);
      const reply = await t.api('POST', '/projects/broadcast', {
        token: customer,
        body: {
          title: 'Tiling',
          ...FLOORING,
          serviceTypeIds: [flooringTypes()[0]],
          deadline: ahead(),
          propertyType: 'villa',
          propertyArea: 300,
          budgetMax: 200000,
          mediaUrls: [media],
        },
      });
      expect(reply.status).toBe(201);
      const created = reply.body.data as { publicId: string; broadcastCompanyCount: number };
      expect(created).toMatchObject({ isBroadcast: true, status: 'pending', mediaUrls: [media], propertyType: 'villa' });
      // The stored reach must equal the preview for the same category, city and service type, so
      // the number promised before sending is the number reached.
      expect(created.broadcastCompanyCount).toBe(
        (await preview(`mainCategoryId=2&subCategoryId=104&cityId=1&serviceTypeIds=${flooringTypes()[0]}`)).totalMatches,
      );
      const list = (await t.api('GET', '/projects?page=1&limit=50', { token: customer })).body.data as { data: { publicId: string }[] };
      expect(list.data.map((p) => p.publicId)).toContain(created.publicId);
      // The broadcast names no company, yet this provider can open it.
      expect((await t.api('GET', `/projects/${created.publicId}`, { token: provider })).status).toBe(200);
    });

    // Each row changes one thing in an otherwise valid request, so the refusal can be put down to
    // that change. An undefined value disappears when the body is written as JSON, which makes the
    // field missing. Spaces do not count towards a title: ' ab ' has four characters but only two
    // letters.
    it.each<[string, () => string, Record<string, unknown>, number]>([
      ['a provider', () => provider, {}, 403],
      ['no category', () => customer, { mainCategoryId: undefined }, 400],
      ['a specialty of another category', () => customer, { subCategoryId: 101 }, 400],
      ['an unknown city', () => customer, { cityId: 999 }, 400],
      ['a service type of another specialty', () => customer, { serviceTypeIds: [1001] }, 400],
      ['a title of two letters', () => customer, { title: ' ab ' }, 400],
      ['a deadline gone by', () => customer, { deadline: '2020-01-01T00:00:00.000Z' }, 400],
      ['no deadline', () => customer, { deadline: undefined }, 400],
      ['a negative budget', () => customer, { budgetMin: -1 }, 400],
      ['a negative area', () => customer, { propertyArea: -3 }, 400],
      ['an unknown property type', () => customer, { propertyType: 'castle' }, 400],
      ['media that is no upload', () => customer, { mediaUrls: ['https://elsewhere.example/x.jpg'] }, 400],
    ])('refuses a broadcast from %s', async (_label, as, patch, status) => {
      // The patch is spread last so that it overrides the valid defaults before it.
      const body = { title: 'Tiling', ...FLOORING, deadline: ahead(), ...patch };
      const reply = await t.api('POST', '/projects/broadcast', { token: as(), body });
      expect(reply.status).toBe(status);
      expect(typeof reply.body.message).toBe('string');
    });

    it("refuses another user's upload as media", async () => {
      // A genuine upload, but made by the provider. Everything else in the request is valid, so
      // the 400 can only come from the owner of the file.
      const media = await uploaded(provider);
      const reply = await t.api('POST', '/projects/broadcast', {
        token: customer,
        body: { title: 'Tiling', ...FLOORING, deadline: ahead(), mediaUrls: [media] },
      });
      expect(reply.status).toBe(400);
    });
  });
});
