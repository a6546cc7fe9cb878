/*
 * Tests reading and filing company reviews through the API. The public list must hold approved
 * reviews without contact details, while a new review starts as pending and stays out of that
 * list. Who the author is comes from the session and not from the body, so several tests put false
 * claims in the body and expect them to have no effect. The closing table walks the limits of the
 * individual fields.
 */
import { CUSTOMER_PHONE, NEW_PROVIDER_PHONE, PROVIDER_PHONE, startBackend, type TestBackend } from './test-support';

let t: TestBackend;
let customerToken: string;

beforeAll(async () => {
  t = await startBackend();
});
afterAll(() => t.close());
beforeEach(async () => {
  // One customer may review a company once, and many tests file for company 2 as the same
  // customer; without the reset the second of them would get 409 instead of 201.
  await t.dev('POST', '/reset');
  customerToken = (await t.session(CUSTOMER_PHONE)).token;
});

interface ReviewView {
  id: number;
  companyId: number;
  rating: number;
  comment: string | null;
  status: string;
  createdAt: string;
  customer: { fullName: string };
  company: { id: number; nameAr: string; name: string };
}

describe('GET /reviews', () => {
  it('lists approved reviews only, newest first, with the names the home shows', async () => {
    const reply = await t.api('GET', '/reviews');
    const reviews = reply.body.data as ReviewView[];
    expect(reviews.length).toBeGreaterThanOrEqual(12);
    expect(reviews.every((r) => r.status === 'approved')).toBe(true);
    const times = reviews.map((r) => Date.parse(r.createdAt));
    // The copy matters: sort works in place, so sorting times itself would compare the list with
    // itself and pass in whatever order the reviews came.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // toEqual fixes the exact set of fields, so an extra one on the review, its customer or its
    // company fails the test.
    expect(reviews[0]).toEqual({
      id: expect.any(Number),
      companyId: expect.any(Number),
      rating: expect.any(Number),
      comment: expect.any(String),
      status: 'approved',
      createdAt: expect.any(String),
      customer: { fullName: expect.any(String) },
      company: { id: reviews[0].companyId, nameAr: expect.any(String), name: expect.any(String) },
    });
    // Authors are shown by name only.
    expect(JSON.stringify(reviews)).not.toMatch(/phone|email/);
  });
});

describe('POST /reviews', () => {
  it('files a pending review for the signed-in customer, whatever the body claims', async () => {
    // The body claims another customer, an approved status and the provider role. The stored
    // review must still carry customerId 1 and pending, and the comment loses its outer spaces.
    const reply = await t.api('POST', '/reviews', {
      token: customerToken,
      body: { companyId: 2, rating: 4, comment: '  عمل ممتاز  ', customerId: 11, userId: 11, status: 'approved', role: 'provider' },
    });
    expect(reply.status).toBe(201);
    expect(reply.body.data).toMatchObject({
      companyId: 2,
      rating: 4,
      comment: 'عمل ممتاز',
      status: 'pending',
      customer: { fullName: 'محمد العتيبي' },
    });
    // Reads the backend's state because the reply shows the customer by name; the id that was
    // stored is checked here.
    expect(t.backend.state.reviews.at(-1)).toMatchObject({ customerId: 1, status: 'pending' });

    const listed = (await t.api('GET', '/reviews')).body.data as ReviewView[];
    expect(listed.some((r) => r.id === (reply.body.data as ReviewView).id)).toBe(false);
  });

  it('keeps no comment when it is blank', async () => {
    // The review itself is accepted; its blank comment becomes null rather than an empty string.
    const reply = await t.api('POST', '/reviews', { token: customerToken, body: { companyId: 3, rating: 5, comment: '   ' } });
    expect((reply.body.data as ReviewView).comment).toBeNull();
  });

  it.each([
    ['a provider with a company', PROVIDER_PHONE],
    ['a provider without a company', NEW_PROVIDER_PHONE],
  ])('refuses %s with 403', async (_name, phone) => {
    const { token } = await t.session(phone);
    // The role in the body does not help: the provider's session decides, and the answer stays
    // 403.
    const reply = await t.api('POST', '/reviews', { token, body: { companyId: 2, rating: 5, role: 'customer' } });
    expect(reply.status).toBe(403);
    expect(reply.body).toEqual({ success: false, message: 'Only customers can review companies' });
  });

  it('refuses guests with 401', async () => {
    // A customerId in the body does not stand in for a session.
    expect((await t.api('POST', '/reviews', { body: { companyId: 2, rating: 5, customerId: 1 } })).status).toBe(401);
  });

  it('allows one review per customer and company', async () => {
    expect((await t.api('POST', '/reviews', { token: customerToken, body: { companyId: 4, rating: 3 } })).status).toBe(201);
    // A different rating does not make it a new review: the pair of customer and company decides,
    // and the second try is refused rather than taken as an edit.
    const again = await t.api('POST', '/reviews', { token: customerToken, body: { companyId: 4, rating: 5 } });
    expect(again.status).toBe(409);
    expect(again.body).toEqual({ success: false, message: 'You have already reviewed this company' });
    // The seeded customer reviewed company 5 before the run started.
    expect((await t.api('POST', '/reviews', { token: customerToken, body: { companyId: 5, rating: 5 } })).status).toBe(409);
    // Another customer may still review company 4.
    const other = await t.session('0500000011');
    expect((await t.api('POST', '/reviews', { token: other.token, body: { companyId: 4, rating: 2 } })).status).toBe(201);
  });

  // The fields are valid apart from the one named in the row, so the status can be traced to it.
  // Both ends of the rating range, 1 and 5, are accepted, as is a comment of exactly 2000
  // characters. A well-formed id with no company behind it gives 404, a malformed id 400.
  it.each([
    ['rating 1', { rating: 1 }, 201],
    ['rating 5', { rating: 5 }, 201],
    ['rating 0', { rating: 0 }, 400],
    ['rating 6', { rating: 6 }, 400],
    ['rating 3.5', { rating: 3.5 }, 400],
    ['rating as text', { rating: '4' }, 400],
    ['rating null', { rating: null }, 400],
    ['no rating', {}, 400],
    ['companyId as text', { rating: 4, companyId: '2' }, 400],
    ['companyId 0', { rating: 4, companyId: 0 }, 400],
    ['no companyId', { rating: 4, companyId: undefined }, 400],
    ['unknown company', { rating: 4, companyId: 9999 }, 404],
    ['comment of 2000 characters', { rating: 4, comment: 'م'.repeat(2000) }, 201],
    ['comment of 2001 characters', { rating: 4, comment: 'م'.repeat(2001) }, 400],
    ['comment that is not text', { rating: 4, comment: 12 }, 400],
  ])('%s → %i', async (_name, fields, status) => {
    // The row's fields are spread last, so they override company 2. In the 'no companyId' row
    // undefined replaces the 2, and JSON leaves such a key out.
    const reply = await t.api('POST', '/reviews', { token: customerToken, body: { companyId: 2, ...fields } });
    expect(reply.status).toBe(status);
    // A refusal must carry a message and nothing more, whichever check turned the review down.
    if (status !== 201) expect(reply.body).toEqual({ success: false, message: expect.any(String) });
  });
});
