/*
 * Exercises sending, reading and changing quotes over HTTP, including the refusals and their
 * status codes. The backend is shared by the file and reset before each test, because an accepted
 * quote changes the project's status and blocks a second one from the same company. The body
 * helper supplies a valid quote of 1000 that cases override field by field, and post sends it, by
 * default as the signed-in provider.
 */
import { CUSTOMER_PHONE, NEW_PROVIDER_PHONE, PROVIDER_PHONE, startBackend, type TestBackend } from '../test-support';

let t: TestBackend;
let provider: string;

beforeAll(async () => {
  t = await startBackend();
});
beforeEach(async () => {
  await t.dev('POST', '/reset');
  provider = (await t.session(PROVIDER_PHONE)).token;
});
afterAll(() => t.close());

/** P-1008: a new broadcast request nobody has quoted yet. */
const OPEN_PROJECT = 12;

/**
 * Valid as it stands: 600 + 400 equals the amount of 1000. Overrides replace whole top-level
 * fields, so a case that changes the milestones must give the full list and keep the amount in
 * step if the sum is not what it tests.
 */
function body(extra: Record<string, unknown> = {}) {
  return {
    projectId: OPEN_PROJECT,
    amount: 1000,
    milestones: [
      { title: 'Start', amount: 600, order: 0, dueDate: '2027-01-10T00:00:00.000' },
      { title: 'End', amount: 400, order: 1, dueDate: '2027-02-10T00:00:00.000' },
    ],
    companyId: 1,
    ...extra,
  };
}

const post = (payload: unknown, token = provider) => t.api('POST', '/quotes', { token, body: payload });

describe('sending a quote', () => {
  it('stores the priced quote, moves the pending project to quoted and reads it back with numbers', async () => {
    // The lines mirror the milestones: 2.5 × 240 = 600 for the first and 1 × 400 = 400 for the
    // second, together the quoted 1000. The fractional quantity also shows that it survives the
    // round trip as a number.
    const lines = [
      { description: 'Paint', quantity: 2.5, unitPrice: 240, milestoneIndex: 0, order: 0 },
      { description: 'Tiles', quantity: 1, unitPrice: 400, milestoneIndex: 1, order: 0 },
    ];
    const sent = await post(body({ lineItems: lines, validUntil: '2027-03-01', description: 'All in' }));
    expect(sent.status).toBe(201);
    const id = (sent.body.data as { id: number }).id;

    const project = await t.api('GET', `/projects/${OPEN_PROJECT}`, { token: provider });
    expect((project.body.data as { status: string }).status).toBe('quoted');

    const read = await t.api('GET', `/quotes/${id}`, { token: provider });
    const quote = read.body.data as {
      amount: unknown;
      milestones: { id: unknown; amount: unknown }[];
      lineItems: { milestoneId: unknown; quantity: unknown }[];
    };
    expect(quote).toMatchObject({ amount: 1000, validUntil: '2027-03-01', description: 'All in' });
    // Lines are sent with a milestone's position but come back with its id, so the ids must match
    // the milestones in the same order.
    expect(quote.lineItems.map((l) => l.milestoneId)).toEqual(quote.milestones.map((m) => m.id));
    expect(quote.lineItems[0].quantity).toBe(2.5);
  });

  // Each case breaks one rule and leaves the rest valid, so the status can be tied to that rule.
  // The milestone of 0 keeps the total right at 600 + 0, which leaves the per-milestone check to
  // refuse it; the line of 1000.01 misses the total by a single halala; index 2 is the first one
  // past two milestones. An undefined companyId disappears when the body is turned into JSON, so
  // it stands for a missing field.
  it.each([
    ['no milestones', { milestones: [] }, 400],
    ['an untitled milestone', { milestones: [{ title: ' ', amount: 1000, order: 0 }] }, 400],
    [
      'a milestone of 0',
      {
        amount: 600,
        milestones: [
          { title: 'A', amount: 600 },
          { title: 'B', amount: 0 },
        ],
      },
      400,
    ],
    ['three decimals', { amount: 1000.005, milestones: [{ title: 'A', amount: 1000.005 }] }, 400],
    ['amount other than the milestones', { amount: 999 }, 400],
    ['an amount sent as text', { amount: '1000' }, 400],
    [
      'lines that do not add up',
      { lineItems: [{ description: 'All', quantity: 1, unitPrice: 1000.01, milestoneIndex: 0, order: 0 }] },
      400,
    ],
    [
      'a line outside the milestones',
      { lineItems: [{ description: 'All', quantity: 1, unitPrice: 1000, milestoneIndex: 2, order: 0 }] },
      400,
    ],
    ['another company', { companyId: 2 }, 403],
    ['no company', { companyId: undefined }, 403],
    ['a project not open for quotes', { projectId: 3 }, 409],
    ['a second quote of the same company', { projectId: 2 }, 409],
  ])('refuses %s', async (_case, extra, status) => {
    const reply = await post(body(extra));
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
    // A refusal must leave no trace: had the quote been stored, the open project would have moved
    // on to quoted. The cases aimed at projects 2 and 3 check the open project as well.
    const project = await t.api('GET', `/projects/${OPEN_PROJECT}`, { token: provider });
    expect((project.body.data as { status: string }).status).toBe('pending');
  });

  it('names the line index that is out of range', async () => {
    const reply = await post(body({ lineItems: [{ description: 'All', quantity: 1, unitPrice: 1000, milestoneIndex: 5, order: 0 }] }));
    expect(reply.body.message).toMatch(/milestoneIndex/);
  });

  it('refuses customers and providers without a company', async () => {
    const customer = (await t.session(CUSTOMER_PHONE)).token;
    expect((await post(body(), customer)).status).toBe(403);
    const newcomer = (await t.session(NEW_PROVIDER_PHONE)).token;
    expect((await post(body(), newcomer)).status).toBe(403);
  });

  it('asks a company whose plan has no quotes left to upgrade, with the code at the top', async () => {
    const owner = (await t.session('0551000002')).token;
    // Company 2 belongs to this user and the body is valid, so the used-up plan is what triggers
    // the 403. The code tells it apart from the 403 for a company the user does not own.
    const reply = await post(body({ companyId: 2 }), owner);
    expect(reply.status).toBe(403);
    expect(reply.body).toMatchObject({ success: false, code: 'UPGRADE_REQUIRED' });
    // Looks for a character from the Arabic Unicode block, which pins the language of the message
    // without fixing its wording.
    expect(reply.body.message).toMatch(/[\u0600-\u06ff]/);
  });
});

describe('reading and changing a quote', () => {
  // An existing quote of another company answers 403, whereas an unknown id answers 404.
  it('lets only the quoting company read it', async () => {
    // Quote 1 is company 1's on P-1001.
    expect((await t.api('GET', '/quotes/1', { token: provider })).status).toBe(200);
    const other = (await t.session('0551000005')).token;
    expect((await t.api('GET', '/quotes/1', { token: other })).status).toBe(403);
    expect((await t.api('GET', '/quotes/999', { token: provider })).status).toBe(404);
  });

  it('changes a pending quote and refuses one that was accepted', async () => {
    // The body carries no line items, and a change replaces the whole priced part, so the quote
    // reads back with an empty list.
    const changed = await t.api('PUT', '/quotes/1', { token: provider, body: body({ projectId: 1 }) });
    expect(changed.status).toBe(200);
    expect((await t.api('GET', '/quotes/1', { token: provider })).body.data).toMatchObject({ amount: 1000, lineItems: [] });

    // Quote 8 is company 1's accepted quote on P-1003.
    const accepted = await t.api('PUT', '/quotes/8', { token: provider, body: body() });
    expect(accepted.status).toBe(409);
    const other = (await t.session('0551000005')).token;
    // Ownership is checked before the quote's status or the body, so another company gets 403 even
    // though this quote is still editable.
    expect((await t.api('PUT', '/quotes/1', { token: other, body: body() })).status).toBe(403);
  });

  it("lists the caller's own companies", async () => {
    const reply = await t.api('GET', '/provider/companies', { token: provider });
    // The comparison is exact in both members and order, and it includes the company that is still
    // pending.
    expect((reply.body.data as { id: number }[]).map((c) => c.id)).toEqual([
      1,
      t.backend.state.companies.find((c) => c.ownerUserId === 2 && c.status === 'pending')!.id,
    ]);
  });
});
