/*
 * Tests messaging from the raw reply up to the query options that screens use. Entity parsers and
 * thread keys are called directly; the repository and the providers run in a test container whose
 * HTTP replies are scripted and whose requests are recorded. Many cases check the recorded
 * parameters as well as the result, because the viewer's side and the customer id must reach the
 * server correctly. The last group feeds generated JSON to the same readers, to show that odd
 * replies are either read or refused with a `TarvApiException`.
 */
import { QueryClient } from '@tanstack/react-query';
import * as fc from 'fast-check';

import { TarvApiException } from '@/core/api/api-exception';
import { authSessionProvider } from '@/core/di/providers';
import { messagingRepositoryProvider } from '@/features/messaging/providers';
import { User } from '@/core/models/user';
import { arbitraryJson, PROPERTY_RUNS, readsOrRefuses } from '@/test/arbitrary-json';
import { ok } from '@/test/fake-http';
import { createTestContainer } from '@/test/test-container';
import { clearedAfterTest } from '@/test/test-query-clients';

import { ChatMessage } from './domain/entities/chat-message';
import { ConversationSummary } from './domain/entities/conversation-summary';
import { isOwnMessage, parseThreadKey, threadTarget } from './domain/thread-key';
import { conversationsProvider, conversationThreadProvider, encodeThreadKey } from './presentation/messaging-providers';
import { unreadMessagesCountProvider } from './presentation/unread-messages-count-provider';

describe('MessagingRepository.unreadCount', () => {
  // A fraction loses its decimals, so 2.9 counts as 2. Digits given as text are not converted,
  // neither bare nor inside a map, and count as 0 like any other unexpected shape.
  it.each([
    ['a number', 5, 5],
    ['a fraction', 2.9, 2],
    ['a map with a numeric count', { count: 5 }, 5],
    ['a map whose count is text', { count: '5' }, 0],
    ['a numeric text', '5', 0],
    ['a list', [5], 0],
    ['nothing', null, 0],
  ])('reads %s', async (_label, reply, expected) => {
    const app = createTestContainer();
    app.http.on('GET /messages/unread-count', ok(reply));
    await expect(app.container.read(messagingRepositoryProvider).unreadCount('company')).resolves.toBe(expected);
    expect(app.http.requests[0].params).toEqual({ type: 'company' });
  });

  // A refused request must stay an error; the fallback to 0 is for replies that arrive with
  // another shape.
  it('lets a failed request through', async () => {
    const app = createTestContainer();
    app.http.on('GET /messages/unread-count', { status: 403, data: { success: false, message: 'Forbidden' } });
    await expect(app.container.read(messagingRepositoryProvider).unreadCount('customer')).rejects.toBeInstanceOf(TarvApiException);
  });
});

describe('unreadMessagesCountProvider', () => {
  // Each call makes a new client, so a count cached by one test can't answer the fetch of another.
  const queryClient = () => clearedAfterTest(new QueryClient({ defaultOptions: { queries: { retry: false } } }));

  // The empty request log is the point here: a 0 from the server would look the same in the
  // result.
  it('is 0 signed out, without a request', async () => {
    const app = createTestContainer();
    await expect(queryClient().fetchQuery(unreadMessagesCountProvider(app.container))).resolves.toBe(0);
    expect(app.http.requests).toEqual([]);
  });

  it.each([
    ['customer', 'customer'],
    ['provider', 'company'],
    ['company', 'company'],
  ])('asks as the type of the role %p', async (role, type) => {
    const app = createTestContainer();
    // The session is set before the options are built, because the user id and the side become
    // part of the query key.
    await app.container.read(authSessionProvider).setSession('a', 'r', new User(3, null, null, null, role, null));
    app.http.on('GET /messages/unread-count', ok(2));
    const options = unreadMessagesCountProvider(app.container);
    await expect(queryClient().fetchQuery(options)).resolves.toBe(2);
    expect(app.http.requests.map((r) => r.params)).toEqual([{ type }]);
    // With the id and the side in the key, another account or role gets its own cache entry and
    // not the count of the one before.
    expect(options.queryKey).toEqual(['unreadMessagesCount', 3, type]);
  });
});

/**
 * Copies the parsed row into a plain object for comparison; a refused row stays null, since `&&`
 * returns it before the spread.
 */
const summary = (row: Record<string, unknown>) => {
  const parsed = ConversationSummary.tryParse(row);
  return parsed && { ...parsed };
};

// The company decides first: with a company map present the customer is not looked at, even when
// the company's id is unusable and the row is dropped. Ids lose their fraction (3.7 becomes 3) and
// text ids are refused. A customer row whose last message gives the company as '12' gets company
// 0, and a thread key built from that 0 names no thread.
describe('ConversationSummary.tryParse', () => {
  it.each([
    [
      'a company row',
      { company: { id: 12, nameAr: 'شركة', name: 'Co' }, unreadCount: 2, lastMessage: { message: 'hi' } },
      { companyId: 12, customerId: null, title: 'شركة', unreadCount: 2, lastMessage: 'hi' },
    ],
    [
      'a company row named only in `name`',
      { company: { id: 3, name: 'Co' } },
      { companyId: 3, customerId: null, title: 'Co', unreadCount: 0, lastMessage: '' },
    ],
    [
      'an empty nameAr, not replaced by name',
      { company: { id: 3, nameAr: '', name: 'Co' } },
      { companyId: 3, customerId: null, title: '', unreadCount: 0, lastMessage: '' },
    ],
    ['a nameless company', { company: { id: 3.7 } }, { companyId: 3, customerId: null, title: 'Company', unreadCount: 0, lastMessage: '' }],
    [
      'a row with both parties, read as a company row',
      { company: { id: 4, nameAr: 'أ' }, customer: { id: 9, fullName: 'Sara' } },
      { companyId: 4, customerId: null, title: 'أ', unreadCount: 0, lastMessage: '' },
    ],
    [
      'a customer row',
      { customer: { id: 34, fullName: 'Sara' }, lastMessage: { companyId: 12, message: 'ok' }, unreadCount: 1 },
      { companyId: 12, customerId: 34, title: 'Sara', unreadCount: 1, lastMessage: 'ok' },
    ],
    [
      'a customer row whose last message names no company by number',
      { customer: { id: 34 }, lastMessage: { companyId: '12', message: 5 } },
      { companyId: 0, customerId: 34, title: 'Customer', unreadCount: 0, lastMessage: '' },
    ],
    [
      'an unread count given as text',
      { company: { id: 1, nameAr: 'x' }, unreadCount: '3' },
      { companyId: 1, customerId: null, title: 'x', unreadCount: 0, lastMessage: '' },
    ],
    [
      'a fractional unread count',
      { company: { id: 1, nameAr: 'x' }, unreadCount: 2.9 },
      { companyId: 1, customerId: null, title: 'x', unreadCount: 2, lastMessage: '' },
    ],
    ['a company without a numeric id, whatever the customer', { company: { id: '4' }, customer: { id: 9 } }, null],
    ['a customer without a numeric id', { customer: { id: '9', fullName: 'x' } }, null],
    ['neither party', { lastMessage: { message: 'x' } }, null],
  ])('reads %s', (_label, row, expected) => {
    expect(summary(row)).toEqual(expected);
  });

  // An unusable id drops one row, but a name of the wrong kind throws. The second case has no
  // `nameAr`, so the check reaches `name` and fails there.
  it.each([[{ company: { id: 1, nameAr: 5 } }], [{ company: { id: 1, name: ['x'] } }], [{ customer: { id: 1, fullName: { en: 'x' } } }]])(
    'fails on a name that is not text: %j',
    (row) => {
      expect(() => ConversationSummary.tryParse(row)).toThrow(TarvApiException);
    },
  );
});

// Absent texts are read as empty, while a missing id, an id given as text or a text of another
// kind fails the message.
describe('ChatMessage.fromJson', () => {
  it.each([
    [
      { id: 1, message: 'hi', senderType: 'company' },
      { id: 1, message: 'hi', senderType: 'company' },
    ],
    [{ id: 2 }, { id: 2, message: '', senderType: '' }],
  ])('reads %j', (json, expected) => {
    expect({ ...ChatMessage.fromJson(json) }).toEqual(expected);
  });

  it.each([[{ message: 'x' }], [{ id: '1' }], [{ id: 1, message: 7 }], [{ id: 1, senderType: true }]])('fails on %j', (json) => {
    expect(() => ChatMessage.fromJson(json)).toThrow(TarvApiException);
  });
});

describe('thread keys', () => {
  it.each([
    [12, null, 'customer', '12||customer'],
    [12, 34, 'company', '12|34|company'],
  ])('encodes %p, %p, %p', (companyId, customerId, type, key) => {
    expect(encodeThreadKey(companyId, customerId, type)).toBe(key);
  });

  // A bad company part rejects the key, but a bad customer part is read as no customer:
  // '12|x|customer' gives the same parts as '12||customer'. Keys of two or four parts are refused
  // even when their first parts are fine.
  it.each([
    ['12||customer', { companyId: 12, customerId: null, participantType: 'customer' }],
    ['12|x|customer', { companyId: 12, customerId: null, participantType: 'customer' }],
    ['12|34|anything', { companyId: 12, customerId: 34, participantType: 'anything' }],
    ['12|34', null],
    ['12|34|customer|x', null],
    ['abc|34|customer', null],
    ['|34|customer', null],
  ])('parses %p', (key, expected) => {
    expect(parseThreadKey(key)).toEqual(expected);
  });

  // What a thread screen loads and sends to: the side from the role, the customer only from a company account.
  it.each([
    ['customer', '12||customer', { kind: 'thread', type: 'customer', companyId: 12, customerId: null }],
    ['customer', '12|34|customer', { kind: 'thread', type: 'customer', companyId: 12, customerId: null }],
    ['customer', '12|34|company', { kind: 'thread', type: 'customer', companyId: 12, customerId: null }],
    ['company', '12|34|company', { kind: 'thread', type: 'company', companyId: 12, customerId: 34 }],
    ['company', '12|34|x', { kind: 'thread', type: 'company', companyId: 12, customerId: 34 }],
    ['company', '12||company', { kind: 'invalid' }],
    ['company', '12|x|company', { kind: 'invalid' }],
    ['customer', '0||customer', { kind: 'unreadable' }],
    ['company', '-3|34|company', { kind: 'unreadable' }],
    ['customer', '12|34', { kind: 'unreadable' }],
  ] as const)('as %p, the key %p names %j', (viewer, key, target) => {
    // A customer's target drops the middle part whatever it holds. For a company account
    // '12||company' and '12|x|company' both end as invalid, since each parses without a customer.
    // The company id is checked first, so '-3|34|company' is unreadable and not invalid.
    expect(threadTarget(key, viewer)).toEqual(target);
  });

  // The comparison is by exact text, so an empty sender type matches neither side.
  it.each([
    ['customer', 'customer', true],
    ['company', 'customer', false],
    ['company', 'company', true],
    ['customer', 'company', false],
    ['', 'customer', false],
    ['', 'company', false],
  ] as const)("a message from %p is the %p viewer's own: %p", (sender, viewer, own) => {
    expect(isOwnMessage(sender, viewer)).toBe(own);
  });
});

describe('MessagingRepository', () => {
  it('lists the rows that parse, in order, and nothing for a reply that is no list', async () => {
    const app = createTestContainer();
    // The two replies answer the two calls in turn. From the first, 'junk' is dropped for not
    // being a map and { company: {} } for having no id, which leaves two titles; the second is a
    // map and not a list, so it gives no rows.
    app.http.on('GET /messages/conversations', [
      ok([{ company: { id: 2, nameAr: 'ب' } }, 'junk', { company: {} }, { customer: { id: 5, fullName: 'c' } }]),
      ok({ data: [] }),
    ]);
    const repo = app.container.read(messagingRepositoryProvider);
    expect((await repo.listConversations('customer')).map((r) => r.title)).toEqual(['ب', 'c']);
    await expect(repo.listConversations('customer')).resolves.toEqual([]);
    expect(app.http.requests[0].params).toEqual({ type: 'customer' });
  });

  // The bare 3 is skipped because it is no map, but a map without an id rejects the whole thread.
  // Message order is that of the reply: id 2 stays before id 1.
  it('loads the map messages of a thread in order, and fails on a message without an id', async () => {
    const app = createTestContainer();
    app.http.on('GET /messages/conversation', [ok([{ id: 2, message: 'b' }, 3, { id: 1, message: 'a' }]), ok({}), ok([{ message: 'x' }])]);
    const repo = app.container.read(messagingRepositoryProvider);
    expect((await repo.loadThread('company', 12, 34)).map((m) => m.message)).toEqual(['b', 'a']);
    await expect(repo.loadThread('customer', 12, null)).resolves.toEqual([]);
    await expect(repo.loadThread('customer', 12, null)).rejects.toBeInstanceOf(TarvApiException);
    // A null customer leaves the key out of the query altogether, and the ids are sent as text.
    expect(app.http.requests.map((r) => r.params)).toEqual([
      { companyId: '12', customerId: '34', type: 'company' },
      { companyId: '12', type: 'customer' },
      { companyId: '12', type: 'customer' },
    ]);
  });

  // The side travels in the query and the rest in the body, where the ids stay numbers. The first
  // call omits the customer argument, and its body then has no `customerId` key.
  it('sends the customer only when one is named', async () => {
    const app = createTestContainer();
    app.http.on('POST /messages', ok({ id: 1 }));
    const repo = app.container.read(messagingRepositoryProvider);
    await repo.sendMessage('customer', 12, 'hi');
    await repo.sendMessage('company', 12, 'yes', 34);
    expect(app.http.requests.map((r) => [r.params, r.data])).toEqual([
      [{ type: 'customer' }, { companyId: 12, message: 'hi' }],
      [{ type: 'company' }, { companyId: 12, message: 'yes', customerId: 34 }],
    ]);
  });
});

describe('conversation holders', () => {
  const queryClient = () => clearedAfterTest(new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  // The cast lets a null role through the type of `User`. The user id 34 equals the middle part of
  // several keys below, as in a key made from the customer's own id.
  const signIn = async (app: ReturnType<typeof createTestContainer>, role: string | null) =>
    app.container.read(authSessionProvider).setSession('a', 'r', new User(34, null, null, null, role as string, null));

  // An empty role is treated as a customer, and `provider` is asked for as a company.
  it.each([
    ['customer', 'customer'],
    ['', 'customer'],
    ['provider', 'company'],
    ['company', 'company'],
  ])('lists conversations of the role %p as %p', async (role, type) => {
    const app = createTestContainer();
    await signIn(app, role);
    app.http.on('GET /messages/conversations', ok([]));
    await queryClient().fetchQuery(conversationsProvider(app.container));
    expect(app.http.requests.map((r) => r.params)).toEqual([{ type }]);
  });

  // The side comes from the role, never from the key; a customer never names itself.
  it.each([
    ['customer', '12||customer', { companyId: '12', type: 'customer' }],
    ['customer', '12|34|customer', { companyId: '12', type: 'customer' }],
    ['customer', '12|99|company', { companyId: '12', type: 'customer' }],
    ['provider', '12|34|company', { companyId: '12', customerId: '34', type: 'company' }],
    ['provider', '12|34|customer', { companyId: '12', customerId: '34', type: 'company' }],
    ['provider', '12||company', null],
    ['customer', '0||customer', null],
    ['customer', '12|34', null],
    ['customer', '12|34|customer|x', null],
    ['customer', 'abc|34|customer', null],
  ])('as %p, the key %p loads %j', async (role, key, params) => {
    // The session comes first because the thread is chosen from the signed-in role together with
    // the key. With '12|99|company' a customer still loads company 12 as a customer, and the 99 is
    // not sent.
    const app = createTestContainer();
    await signIn(app, role);
    app.http.on('GET /messages/conversation', ok([{ id: 1, message: 'x', senderType: 'company' }]));
    const messages = await queryClient().fetchQuery(conversationThreadProvider(app.container, key));
    // Null parameters mean that the key names no thread for this role: no request may be made and
    // the result is an empty list, although a reply with one message is ready.
    expect(app.http.requests.map((r) => r.params)).toEqual(params ? [params] : []);
    expect(messages).toHaveLength(params ? 1 : 0);
  });
});

describe('messaging replies on arbitrary JSON', () => {
  // These are the field names the two parsers read. Generating objects from them makes the values
  // reach the parsers' own checks, which random names would seldom do.
  const KEYS = [
    'company',
    'customer',
    'id',
    'nameAr',
    'name',
    'fullName',
    'unreadCount',
    'lastMessage',
    'message',
    'companyId',
    'senderType',
  ];

  // Each run builds its own container and serves one generated reply to both endpoints. `numRuns`
  // stands after the spread, so 100 replaces any count in the shared settings.
  it('reads a conversation list or a thread, or fails the load as an unreadable reply', async () => {
    await fc.assert(
      fc.asyncProperty(arbitraryJson(KEYS), async (reply) => {
        const app = createTestContainer();
        app.http.on('GET /messages/conversations', ok(reply)).on('GET /messages/conversation', ok(reply));
        const repo = app.container.read(messagingRepositoryProvider);
        for (const load of [() => repo.listConversations('customer'), () => repo.loadThread('customer', 1, null)]) {
          // Both endings become a boolean: rows that are objects, or a rejection with a
          // `TarvApiException`. Any other error, such as a TypeError from reading a field of null,
          // gives false and fails the property.
          const outcome = await load().then(
            (rows) => rows.every((row) => typeof row === 'object'),
            (error: unknown) => error instanceof TarvApiException,
          );
          expect(outcome).toBe(true);
        }
      }),
      { ...PROPERTY_RUNS, numRuns: 100 },
    );
  });

  it('keeps every row it reads within its types', () => {
    fc.assert(
      fc.property(arbitraryJson(KEYS), (row) => {
        expect(
          readsOrRefuses(() => {
            // `tryParse` takes a map, so other values are turned away here. Null and arrays need
            // their own checks because `typeof` calls both of them 'object'.
            const parsed =
              typeof row === 'object' && row !== null && !Array.isArray(row)
                ? ConversationSummary.tryParse(row as Record<string, unknown>)
                : null;
            // A refused row has no fields to check and counts as a good outcome.
            if (!parsed) return;
            // Whole numbers are required even when the JSON had fractions, as an id of 3.7 has to
            // come out as 3.
            expect(Number.isInteger(parsed.companyId) && Number.isInteger(parsed.unreadCount)).toBe(true);
            expect(typeof parsed.title === 'string' && typeof parsed.lastMessage === 'string').toBe(true);
          }),
        ).toBe(true);
      }),
      PROPERTY_RUNS,
    );
  });
});
