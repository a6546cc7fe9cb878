/*
 * Exercises the message and notification endpoints over HTTP as a customer, a provider with a
 * company, and a new provider. One backend serves the whole run and is reset before each test, so
 * the exact counts and ids below come from its starting data. Each test obtains a token by phone
 * number, calls the API with it, and often reads a counter or list afterwards to confirm what the
 * call changed.
 */
import { CUSTOMER_PHONE, NEW_PROVIDER_PHONE, PROVIDER_PHONE, startBackend, type TestBackend } from './test-support';

let t: TestBackend;
beforeAll(async () => {
  t = await startBackend();
});
afterAll(() => t.close());
// Tests here send, read and delete, so without the reset the expected totals would depend on the
// order in which they run.
beforeEach(() => t.dev('POST', '/reset'));

const tokenOf = async (phone: string) => (await t.session(phone)).token;

describe('unread counters', () => {
  // These totals agree with the conversation lists tested further down: 1 + 2 + 0 = 3 for the
  // customer and 1 + 116 + 0 + 3 = 120 for the provider. Notifications are counted separately from
  // messages.
  it.each([
    [CUSTOMER_PHONE, '/messages/unread-count?type=customer', 3],
    [PROVIDER_PHONE, '/messages/unread-count?type=company', 120],
    [NEW_PROVIDER_PHONE, '/messages/unread-count?type=company', 0],
    [CUSTOMER_PHONE, '/notifications/unread-count', 7],
    [PROVIDER_PHONE, '/notifications/unread-count', 3],
  ])('gives %s the count of %s', async (phone, path, count) => {
    const reply = await t.api('GET', path, { token: await tokenOf(phone) });
    expect(reply.body).toEqual({ success: true, data: { count } });
  });

  // The three statuses separate the causes: 401 without a token, 400 when type is missing or
  // unknown, and 403 when type is valid but does not fit the account.
  it.each([
    [undefined, '/notifications/unread-count', 401],
    [CUSTOMER_PHONE, '/messages/unread-count?type=admin', 400],
    [CUSTOMER_PHONE, '/messages/unread-count', 400],
    [CUSTOMER_PHONE, '/messages/unread-count?type=company', 403],
    [PROVIDER_PHONE, '/messages/unread-count?type=customer', 403],
  ])('refuses %s on %s with %i', async (phone, path, status) => {
    const token = phone ? await tokenOf(phone) : undefined;
    expect((await t.api('GET', path, { token })).status).toBe(status);
  });
});

describe('conversations', () => {
  it("lists a customer's threads with companies, newest first, with unread answers", async () => {
    const reply = await t.api('GET', '/messages/conversations?type=customer', { token: await tokenOf(CUSTOMER_PHONE) });
    const rows = reply.body.data as {
      company: { id: number; nameAr: string };
      unreadCount: number;
      lastMessage: { message: string; companyId: number };
    }[];
    // The order is part of the check, since rows are compared as they arrive. A thread with
    // nothing unread stays in the list with a count of 0.
    expect(rows.map((r) => [r.company.id, r.unreadCount])).toEqual([
      [1, 1],
      [5, 2],
      [12, 0],
    ]);
    expect(typeof rows[0].company.nameAr).toBe('string');
    expect(rows[0].lastMessage.companyId).toBe(1);
  });

  it("lists a company account's threads by customer, with the company in the last message", async () => {
    const reply = await t.api('GET', '/messages/conversations?type=company', { token: await tokenOf(PROVIDER_PHONE) });
    const rows = reply.body.data as {
      customer: { id: number; fullName: string };
      unreadCount: number;
      lastMessage: { companyId: number };
    }[];
    // The last column must be 1 in each row, because this account sees threads of company 1 and
    // none of the customer's threads with companies 5 or 12.
    expect(rows.map((r) => [r.customer.id, r.unreadCount, r.lastMessage.companyId])).toEqual([
      [1, 1, 1],
      [13, 116, 1],
      [12, 0, 1],
      [11, 3, 1],
    ]);
    expect(rows[0].customer.fullName).toBe('محمد العتيبي');
  });

  it("reads a thread, marking the other party's messages read, and takes a reply both ways", async () => {
    const customer = await tokenOf(CUSTOMER_PHONE);
    const provider = await tokenOf(PROVIDER_PHONE);
    const thread = await t.api('GET', '/messages/conversation?companyId=5&type=customer', { token: customer });
    expect((thread.body.data as { senderType: string }[]).map((m) => m.senderType)).toEqual(['customer', 'company', 'company']);
    // Fetching the thread above has a side effect: its two unread company messages become read, so
    // the customer's total drops from 3 to 1. The message left is the one from company 1.
    expect((await t.api('GET', '/messages/unread-count?type=customer', { token: customer })).body.data).toEqual({ count: 1 });

    // The body names no customer, so the sender's id has to come from the token; the reply shows
    // customerId 1. Blanks around the text are trimmed before it is stored.
    const sent = await t.api('POST', '/messages?type=customer', { token: customer, body: { companyId: 1, message: '  See you Sunday  ' } });
    expect(sent.status).toBe(201);
    expect(sent.body.data).toMatchObject({ companyId: 1, customerId: 1, senderType: 'customer', message: 'See you Sunday' });
    const rows = (await t.api('GET', '/messages/conversations?type=company', { token: provider })).body.data as {
      customer: { id: number };
      unreadCount: number;
      lastMessage: { message: string };
    }[];
    // The new message raises this thread from 1 unread to 2 on the company's side and puts it
    // first.
    expect(rows[0]).toMatchObject({ customer: { id: 1 }, unreadCount: 2, lastMessage: { message: 'See you Sunday' } });

    await t.api('GET', '/messages/conversation?companyId=1&customerId=1&type=company', { token: provider });
    // The provider began with 120 unread, gained 1 from the message sent above, and cleared the 2
    // in this thread by opening it: 120 + 1 - 2 = 119.
    expect((await t.api('GET', '/messages/unread-count?type=company', { token: provider })).body.data).toEqual({ count: 119 });
    // Unlike a customer, a company has to name the customerId it is answering, as its token alone
    // does not tell which thread is meant.
    const answer = await t.api('POST', '/messages?type=company', {
      token: provider,
      body: { companyId: 1, customerId: 1, message: 'Confirmed' },
    });
    expect(answer.body.data).toMatchObject({ customerId: 1, senderType: 'company' });
    const mine = await t.api('GET', '/messages/conversation?companyId=1&type=customer', { token: customer });
    // Messages within a thread run oldest first, the reverse of the conversation list, so the
    // latest answer is the last element.
    expect((mine.body.data as { message: string }[]).at(-1)?.message).toBe('Confirmed');
  });

  it('lets a customer start a thread with any company', async () => {
    const customer = await tokenOf(CUSTOMER_PHONE);
    // A known company without messages gives an empty list, whereas an unknown one, such as 999 in
    // the table below, gives 404.
    expect((await t.api('GET', '/messages/conversation?companyId=7&type=customer', { token: customer })).body.data).toEqual([]);
    expect((await t.api('POST', '/messages?type=customer', { token: customer, body: { companyId: 7, message: 'Hi' } })).status).toBe(201);
    const rows = (await t.api('GET', '/messages/conversations?type=customer', { token: customer })).body.data as {
      company: { id: number };
    }[];
    expect(rows[0].company.id).toBe(7);
  });

  // Every read and send is checked against the token, whatever the query or body names.
  it.each([
    [CUSTOMER_PHONE, 'GET', '/messages/conversation?companyId=1&customerId=11&type=customer', undefined, 403],
    [CUSTOMER_PHONE, 'GET', '/messages/conversation?companyId=1&customerId=1&type=customer', undefined, 200],
    [CUSTOMER_PHONE, 'GET', '/messages/conversation?companyId=1&customerId=1&type=company', undefined, 403],
    [CUSTOMER_PHONE, 'GET', '/messages/conversation?type=customer', undefined, 400],
    [CUSTOMER_PHONE, 'GET', '/messages/conversation?companyId=999&type=customer', undefined, 404],
    [CUSTOMER_PHONE, 'POST', '/messages?type=customer', { companyId: 1, customerId: 11, message: 'x' }, 403],
    [CUSTOMER_PHONE, 'GET', '/messages/conversations?type=company', undefined, 403],
    [PROVIDER_PHONE, 'GET', '/messages/conversation?companyId=5&customerId=1&type=company', undefined, 403],
    [PROVIDER_PHONE, 'GET', '/messages/conversation?companyId=1&type=company', undefined, 400],
    [PROVIDER_PHONE, 'GET', '/messages/conversation?companyId=1&customerId=14&type=company', undefined, 403],
    [PROVIDER_PHONE, 'POST', '/messages?type=company', { companyId: 1, message: 'x' }, 400],
    [PROVIDER_PHONE, 'POST', '/messages?type=company', { companyId: 5, customerId: 1, message: 'x' }, 403],
    [PROVIDER_PHONE, 'POST', '/messages?type=company', { companyId: 1, customerId: 14, message: 'x' }, 403],
    [PROVIDER_PHONE, 'POST', '/messages?type=customer', { companyId: 1, message: 'x' }, 403],
    [NEW_PROVIDER_PHONE, 'GET', '/messages/conversation?companyId=1&customerId=1&type=company', undefined, 403],
  ])('%s: %s %s %j is %i', async (phone, method, path, body, status) => {
    // A customer may name their own id (1) but gets 403 for another (11). Customer 14 is not in
    // this provider's conversation list, and both reading and writing to them give 403, so a
    // company cannot open a thread the way a customer can with company 7. A missing companyId or
    // customerId gives 400 instead.
    expect((await t.api(method, path, { token: await tokenOf(phone), body })).status).toBe(status);
  });

  // Length is measured after trimming: the last case sends 2002 characters, of which 2000 remain,
  // and is accepted. A text of blanks alone counts as empty.
  it.each([
    ['empty', '', 400],
    ['blank', ' \n ', 400],
    ['2001 characters', 'x'.repeat(2001), 400],
    ['a number', 5, 400],
    ['2000 characters', 'x'.repeat(2000), 201],
    ['2000 characters between blanks', ` ${'x'.repeat(2000)} `, 201],
  ])('answers a message of %s with %i', async (_label, message, status) => {
    const reply = await t.api('POST', '/messages?type=customer', { token: await tokenOf(CUSTOMER_PHONE), body: { companyId: 1, message } });
    expect(reply.status).toBe(status);
  });

  it('needs a session', async () => {
    expect((await t.api('GET', '/messages/conversations?type=customer')).status).toBe(401);
    expect((await t.api('POST', '/messages?type=customer', { body: { companyId: 1, message: 'x' } })).status).toBe(401);
  });
});

describe('the notification inbox', () => {
  // The page is nested inside the usual envelope, so the rows are at body.data.data and the
  // figures at body.data.meta.
  type Page = { data: { id: number; isRead: boolean; title: string; message: string }[]; meta: Record<string, number> };

  it('gives a page with the figures of the whole inbox inside data, newest first', async () => {
    const reply = await t.api('GET', '/notifications?page=1&limit=50', { token: await tokenOf(CUSTOMER_PHONE) });
    const page = reply.body.data as Page;
    // Both total and unreadCount describe the whole inbox, not this page. With 80 rows and a limit
    // of 50 there are 2 pages, the second holding the remaining 30.
    expect(page.meta).toEqual({ total: 80, unreadCount: 7, page: 1, limit: 50, totalPages: 2 });
    expect(page.data).toHaveLength(50);
    // The seven unread notifications are the newest ones, so the eighth row is the first that is
    // read. Later tests rely on this when they use ids 80 and 79 as unread.
    expect(page.data.slice(0, 8).map((n) => n.isRead)).toEqual([false, false, false, false, false, false, false, true]);
    expect(page.data[0].id).toBe(80);
    const second = (await t.api('GET', '/notifications?page=2&limit=50', { token: await tokenOf(CUSTOMER_PHONE) })).body.data as Page;
    expect(second.data).toHaveLength(30);
  });

  it("marks some and all read, only the caller's own", async () => {
    const customer = await tokenOf(CUSTOMER_PHONE);
    const provider = await tokenOf(PROVIDER_PHONE);
    // Id 92 is not the customer's. It is skipped without failing the request, so updated is 2 and
    // the unread count falls from 7 to 5.
    const marked = await t.api('POST', '/notifications/mark-read', { token: customer, body: { notificationIds: [80, 79, 92] } });
    expect(marked.body.data).toEqual({ updated: 2 });
    expect((await t.api('GET', '/notifications/unread-count', { token: customer })).body.data).toEqual({ count: 5 });
    // The provider's count is read after both calls, to show that neither the list of ids nor
    // marking everything read reaches another account.
    expect((await t.api('GET', '/notifications/unread-count', { token: provider })).body.data).toEqual({ count: 3 });
    await t.api('POST', '/notifications/mark-all-read', { token: customer });
    expect((await t.api('GET', '/notifications/unread-count', { token: customer })).body.data).toEqual({ count: 0 });
    expect((await t.api('GET', '/notifications/unread-count', { token: provider })).body.data).toEqual({ count: 3 });
  });

  it("deletes only the caller's own notifications", async () => {
    const customer = await tokenOf(CUSTOMER_PHONE);
    // Another account's notification gets the same 404 as one already deleted, so the answer does
    // not reveal that the id exists.
    expect((await t.api('DELETE', '/notifications/92', { token: customer })).status).toBe(404);
    expect((await t.api('DELETE', '/notifications/80', { token: customer })).status).toBe(200);
    expect((await t.api('DELETE', '/notifications/80', { token: customer })).status).toBe(404);
    const page = (await t.api('GET', '/notifications?page=1&limit=50', { token: customer })).body.data as Page;
    // Notification 80 was unread, so deleting it lowers both figures: 80 to 79 in total and 7 to 6
    // unread.
    expect(page.meta).toMatchObject({ total: 79, unreadCount: 6 });
  });

  // Ids in the body must be JSON numbers, so the string '1' is refused although query values such
  // as page arrive as digits. An empty or absent list is an error too, not a request that updates
  // nothing.
  it.each([
    ['GET', '/notifications?page=0', undefined],
    ['GET', '/notifications?limit=x', undefined],
    ['POST', '/notifications/mark-read', { notificationIds: [] }],
    ['POST', '/notifications/mark-read', { notificationIds: ['1'] }],
    ['POST', '/notifications/mark-read', {}],
  ])('refuses %s %s %j', async (method, path, body) => {
    expect((await t.api(method, path, { token: await tokenOf(CUSTOMER_PHONE), body })).status).toBe(400);
  });
});
