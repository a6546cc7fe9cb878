/*
 * Exercises the two assistant calls over HTTP against one backend, started once for all tests and
 * reset before each, so no conversation or session carries over. The extraction half posts Arabic
 * and English prompts and compares the recognised fields. The chat half goes through `send` where
 * a refusal is expected and through `chat` where a turn must succeed; `chat` builds on `send` and
 * unwraps the data. Between them they pin down the answer rules, the company suggestions, the
 * conversation memory, the request limits and where the caller's role comes from.
 */
import { CUSTOMER_PHONE, PROVIDER_PHONE, startBackend, type TestBackend } from '../test-support';

let t: TestBackend;
beforeAll(async () => {
  // The chat route waits this long before it replies unless the state sets a delay of its own; 0
  // keeps the test that follows every suggestion quick.
  t = await startBackend({ assistantDelayMs: 0 });
});
beforeEach(() => t.dev('POST', '/reset'));
afterAll(() => t.close());

/**
 * Hands back just the data of the reply and does not look at the status, so the test of a refused
 * text calls `t.api` itself.
 */
const extract = async (text: string, locale = 'ar') =>
  (await t.api('POST', '/ai-assistant/extract-broadcast-fields', { body: { text, locale } })).body.data;

describe('the field extraction', () => {
  // The rows write amounts in different ways that must meet in plain numbers: "200 ألف" and "200k"
  // both give 200000, "١٫٥ مليون" gives 1500000 and two weeks give 14 days. A single budget fills
  // budgetMax alone, while "10k - 20k" fills both ends.
  it.each([
    [
      'the Arabic prompt',
      'أرضيات بلاط لفيلا بالرياض 300م بميزانية 200 ألف',
      'ar',
      {
        ok: true,
        mainCategoryId: 2,
        subCategoryIds: [104],
        cityId: 1,
        budgetMax: 200000,
        propertyArea: 300,
        propertyType: 'villa',
        title: 'الأرضيات لـفيلا في الرياض',
      },
    ],
    [
      'the English prompt',
      'Tile flooring for a villa in Riyadh, 300 sqm, budget 200k',
      'en',
      {
        ok: true,
        mainCategoryId: 2,
        subCategoryIds: [104],
        cityId: 1,
        budgetMax: 200000,
        propertyArea: 300,
        propertyType: 'villa',
        title: 'Flooring for a villa in Riyadh',
      },
    ],
    [
      'Arabic-Indic digits and millions',
      'تشطيبات شقة في جدة ١٢٠ متر ميزانية ١٫٥ مليون خلال أسبوعين',
      'ar',
      { mainCategoryId: 2, cityId: 2, propertyArea: 120, budgetMax: 1_500_000, propertyType: 'apartment', deadlineDays: 14 },
    ],
    [
      'a budget range and m2',
      'plumbing for an office in Dammam 80 m2 budget 10k - 20k within 3 days',
      'en',
      { mainCategoryId: 4, cityId: 5, propertyArea: 80, budgetMin: 10000, budgetMax: 20000, propertyType: 'office', deadlineDays: 3 },
    ],
    [
      'the taa marbuta written as haa and a joined prefix',
      'عزل مائي لمستودع بالدمام',
      'ar',
      { mainCategoryId: 10, cityId: 5, propertyType: 'warehouse' },
    ],
  ])('reads %s', async (_label, text, locale, expected) => {
    // `toMatchObject` ignores fields a row does not name, so the later rows can leave out the
    // title or the subcategories.
    expect(await extract(text, locale)).toMatchObject(expected);
  });

  it('says so when nothing is found', async () => {
    // Unlike the rows above this compares the whole object: a miss carries no guessed fields, yet
    // still has an empty subcategory list.
    expect(await extract('hello there, anyone?', 'en')).toEqual({ ok: false, reason: 'no_match', subCategoryIds: [] });
  });

  it('refuses an empty text', async () => {
    // The single space is text but trims to nothing, so it is a 400 and not a `no_match` result.
    expect((await t.api('POST', '/ai-assistant/extract-broadcast-fields', { body: { text: ' ' } })).status).toBe(400);
  });
});

describe('the chat', () => {
  // The reply is cast to this shape, so nothing checks it at run time; the tests have to assert
  // the fields they rely on.
  type Chat = {
    reply: string;
    conversationId: string;
    suggestions: {
      chips: string[];
      companies: { id: number; slug: string; nameAr: string; city: string; logoUrl: string }[];
      searchUrl?: string;
    };
  };
  // The test's fields are spread last and win over the valid defaults. A field set to undefined
  // wins too, and as JSON has no undefined it is then missing from the request, which is how a row
  // can send no locale.
  const send = (body: Record<string, unknown>, token?: string) =>
    t.api('POST', '/ai-assistant/chat', { body: { history: [], locale: 'en', quickMode: false, guestRole: 'customer', ...body }, token });
  // A refused turn fails here on its status instead of later on a field that is not there.
  const chat = async (body: Record<string, unknown>, token?: string) => {
    const reply = await send(body, token);
    expect(reply.status).toBe(200);
    return reply.body.data as Chat;
  };

  // Each pattern is one telling phrase of the expected answer, so the rest of the wording may
  // change. The two greetings match no topic and must still get an answer that points to posting a
  // project.
  it.each([
    ['How do I post a project?', 'en', /Project request/],
    ['كيف أنشر مشروعاً؟', 'ar', /طلب مشروع/],
    ['How does pricing work?', 'en', /escrow/],
    ['كيف يعمل التسعير؟', 'ar', /مراحل دفع/],
    ['What does verified mean?', 'en', /commercial registration/],
    ['ماذا يعني موثوق؟', 'ar', /سجلها التجاري/],
    ['hello there', 'en', /posting a project/],
    ['مرحبا', 'ar', /نشر مشروع/],
  ])('answers %j by its rule, with follow-ups and no companies', async (message, locale, expected) => {
    const answer = await chat({ message, locale });
    expect(answer.reply).toMatch(expected);
    expect(answer.suggestions.chips.length).toBeGreaterThan(0);
    expect(answer.suggestions.companies).toEqual([]);
    // The location has to be absent, not empty: the test that follows the suggestions takes its
    // presence as the sign of a company search.
    expect(answer.suggestions.searchUrl).toBeUndefined();
  });

  // A general question leads to plain `/search`. When a trade is named, its category name in the
  // request's language becomes `q`, URL-encoded, and the city is not part of the location.
  it.each([
    ['How do I find a company?', 'en', '/search'],
    ['كيف أجد شركة؟', 'ar', '/search'],
    ['plumbing in Riyadh', 'en', `/search?q=${encodeURIComponent('Plumbing')}`],
    ['شركات سباكة في الرياض', 'ar', `/search?q=${encodeURIComponent('السباكة')}`],
  ])('answers the company question %j with seeded companies and a search location', async (message, locale, searchUrl) => {
    const answer = await chat({ message, locale });
    expect(answer.suggestions.searchUrl).toBe(searchUrl);
    const { companies } = answer.suggestions;
    expect(companies.length).toBeGreaterThan(0);
    expect(companies.length).toBeLessThanOrEqual(8);
    for (const c of companies) {
      // Compares the full set of keys, sorted because their order does not matter, so a company
      // field added to the suggestion by accident fails the test.
      expect(Object.keys(c).sort()).toEqual(['city', 'id', 'logoUrl', 'nameAr', 'slug']);
      expect(c.slug).not.toBe('');
      expect(c.logoUrl).toMatch(/^\/uploads\/companies\/\d+\/logo\.png$/);
    }
  });

  it.each(['en', 'ar'])('in %s, finds companies for every company search it suggests', async (locale) => {
    // Follow every chip and every example a reply names, from the app's four starters on.
    const starters =
      locale === 'en'
        ? ['How do I post a project?', 'How does pricing work?', 'What does verified mean?', 'How do I find a company?']
        : ['كيف أنشر مشروعاً؟', 'كيف يعمل التسعير؟', 'ماذا يعني موثوق؟', 'كيف أجد شركة؟'];
    // Chips can lead back to one another; without this set a circle of them would keep the queue
    // from ever running empty.
    const asked = new Set<string>();
    const queue = [...starters];
    const searches: [string, number][] = [];
    while (queue.length > 0) {
      const message = queue.shift()!;
      if (asked.has(message)) continue;
      asked.add(message);
      const answer = await chat({ message, locale });
      // An answer with a search location counts as a company search. Its message is kept with the
      // number of companies found, for the checks after the loop.
      if (answer.suggestions.searchUrl !== undefined) searches.push([message, answer.suggestions.companies.length]);
      queue.push(...answer.suggestions.chips);
      // Picks the text after the colon inside the brackets: from "(for example: plumbing in
      // Jeddah)" it queues "plumbing in Jeddah" as the next message.
      const example = /\((?:for example|مثل): ([^)]+)\)/.exec(answer.reply);
      if (example) queue.push(example[1]);
    }
    // Proves that the walk really reached these searches. If chips or examples were no longer
    // followed, the check below could pass on an empty list.
    expect(searches.map(([message]) => message)).toEqual(
      expect.arrayContaining(locale === 'en' ? ['plumbing in Jeddah', 'Plumbing companies in Riyadh'] : ['سباكة في جدة']),
    );
    // Comparing the failing pairs with an empty list makes a failure print the very messages that
    // found no company.
    expect(searches.filter(([, found]) => found === 0)).toEqual([]);
  });

  it('suggests more than the six the app shows for a broad question', async () => {
    expect((await chat({ message: 'How do I find a company?' })).suggestions.companies).toHaveLength(8);
  });

  it('suggests only companies of the named category and city', async () => {
    const { companies } = (await chat({ message: 'finishing companies in Jeddah' })).suggestions;
    expect(companies.length).toBeGreaterThan(0);
    // A suggestion has neither categories nor served cities, so each company's full record is
    // fetched to check them.
    const records = await Promise.all(
      companies.map(async (c) => (await t.api('GET', `/companies/${c.id}`)).body.data as Record<string, unknown>),
    );
    for (const record of records) {
      expect(JSON.stringify(record.mainCategories)).toContain('Finishing');
      expect(JSON.stringify(record.servedCities)).toContain('Jeddah');
    }
  });

  it('issues a conversation id and keeps it on later turns', async () => {
    const first = await chat({ message: 'How do I post a project?' });
    expect(first.conversationId).toMatch(/^conv-/);
    const second = await chat({ message: 'How does pricing work?', conversationId: first.conversationId });
    expect(second.conversationId).toBe(first.conversationId);
    // An id the backend did not issue is not adopted; the caller gets a fresh one instead of an
    // error.
    const unknown = await chat({ message: 'hi', conversationId: 'conv-nobody' });
    expect(unknown.conversationId).not.toBe('conv-nobody');
    const stored = await t.dev<{ id: string; turns: unknown[] }[]>('GET', '/assistant/conversations');
    // Two messages went out under the first id and each stores the question and its reply, so 2 x
    // 2 = 4 turns. The "hi" belongs to another conversation.
    expect(stored.find((c) => c.id === first.conversationId)?.turns).toHaveLength(4);
  });

  // Each row spoils one field of an otherwise valid body, so the 400 can be put down to that
  // field. The sizes 2001 and 51 lie one above the limits.
  it.each([
    ['no message', { message: undefined }],
    ['a blank message', { message: '   ' }],
    ['a message over 2000 characters', { message: 'x'.repeat(2001) }],
    ['a message that is no text', { message: 12 }],
    ['another locale', { message: 'hi', locale: 'fr' }],
    ['no locale', { message: 'hi', locale: undefined }],
    ['a history that is no list', { message: 'hi', history: { role: 'user' } }],
    ['a history of 51 turns', { message: 'hi', history: Array.from({ length: 51 }, () => ({ role: 'user', content: 'x' })) }],
    ['a history turn of another role', { message: 'hi', history: [{ role: 'system', content: 'x' }] }],
    ['a history turn without content', { message: 'hi', history: [{ role: 'assistant' }] }],
    ['a conversation id that is no text', { message: 'hi', conversationId: 5 }],
  ])('refuses %s', async (_label, body) => {
    expect((await send(body)).status).toBe(400);
  });

  it('takes 2000 characters and 50 turns', async () => {
    // Exactly at both limits, which must still pass. Index 0 gets the assistant's role, so a
    // history need not open with the user.
    const history = Array.from({ length: 50 }, (_, i) => ({ role: i % 2 ? 'user' : 'assistant', content: 'x' }));
    expect((await send({ message: 'y'.repeat(2000), history })).status).toBe(200);
  });

  it('words its answers for the role of the token, whatever guestRole says', async () => {
    const provider = await t.session(PROVIDER_PHONE);
    const customer = await t.session(CUSTOMER_PHONE);
    const asked = { message: 'How do I post a project?' };
    // Each caller claims a role it does not have, so an answer that followed `guestRole` would
    // show up. A guest counts as a customer.
    const guestClaimingProvider = await chat({ ...asked, guestRole: 'provider' });
    const customerClaimingProvider = await chat({ ...asked, guestRole: 'provider' }, customer.token);
    const providerClaimingCustomer = await chat({ ...asked, guestRole: 'customer' }, provider.token);
    expect(guestClaimingProvider.reply).toMatch(/Project request/);
    expect(customerClaimingProvider.reply).toBe(guestClaimingProvider.reply);
    expect(providerClaimingCustomer.reply).toMatch(/your leads/);
  });

  it('refuses a token that names no session, as for every open call', async () => {
    // Leaving the token out makes the caller a guest, but a token that cannot be resolved is an
    // error and does not fall back to guest access.
    expect((await send({ message: 'hi' }, 'not-a-token')).status).toBe(401);
  });
});
