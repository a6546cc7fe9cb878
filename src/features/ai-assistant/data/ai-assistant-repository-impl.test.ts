/*
 * Runs the assistant repository against a test container with a fake HTTP layer, and checks the
 * result readers on plain objects. A repository test registers a reply for a route, makes the
 * call, then looks at the recorded request, the spied client arguments or the outcome. The two
 * calls treat failure differently: chat rejects, while field extraction resolves to a failure
 * value. The reader tests fix how loosely typed reply data is turned into typed fields or dropped.
 */
import { ASSISTANT_TIMEOUTS } from '@/core/api/tarv-api-client';
import { tarvApiClientProvider } from '@/core/di/providers';
import { ok, type FakeReply } from '@/test/fake-http';
import { createTestContainer } from '@/test/test-container';

import { AiChatResult, BroadcastExtractResult } from '../domain/ai-assistant-repository';
import { aiAssistantRepositoryProvider } from '../providers';

/**
 * The spy calls through to the real `post`, so requests still reach the fake HTTP layer. It is
 * there to expose the options argument, and it sees the repository's calls because both reads come
 * from the same container.
 */
function setup() {
  const app = createTestContainer();
  const post = jest.spyOn(app.container.read(tarvApiClientProvider), 'post');
  return { app, post, repo: app.container.read(aiAssistantRepositoryProvider) };
}

/**
 * Holds no conversation id, so a test that needs one adds it by spreading.
 */
const chatArgs = {
  message: 'hi',
  locale: 'ar',
  history: [{ role: 'assistant' as const, content: 'Hello' }],
  quickMode: false,
  guestRole: 'customer',
};

describe('AiAssistantRepositoryImpl.chat', () => {
  it.each([
    ['no conversation id', undefined],
    ['an empty conversation id', ''],
  ])('sends no conversationId key for %s', async (_label, conversationId) => {
    const { app, repo } = setup();
    app.http.on('POST /ai-assistant/chat', ok({ reply: 'x', conversationId: 'c1' }));
    await repo.chat({ ...chatArgs, conversationId });
    const body = app.http.requests[0].data as Record<string, unknown>;
    // Object.keys would list a key whose value is undefined, so this demands that conversationId
    // be absent altogether. Comparing arrays also fixes the order of the keys.
    expect(Object.keys(body)).toEqual(['message', 'locale', 'history', 'quickMode', 'guestRole']);
    expect(body.history).toEqual([{ role: 'assistant', content: 'Hello' }]);
  });

  it('sends a stored id after the message, with the long time-outs', async () => {
    const { app, post, repo } = setup();
    app.http.on('POST /ai-assistant/chat', ok({ reply: 'x' }));
    await repo.chat({ ...chatArgs, conversationId: 'c9', quickMode: true });
    expect(Object.keys(app.http.requests[0].data as object)).toEqual([
      'message',
      'conversationId',
      'locale',
      'history',
      'quickMode',
      'guestRole',
    ]);
    // toBe compares identity: the shared time-outs object itself has to be passed, not an equal
    // copy.
    expect(post.mock.calls[0][1]?.options).toBe(ASSISTANT_TIMEOUTS);
  });

  // An array is also an "object" to typeof, so this reply gets past a check that relies on typeof
  // alone.
  it('fails a reply that is not a map', async () => {
    const { app, repo } = setup();
    app.http.on('POST /ai-assistant/chat', ok([1, 2]));
    await expect(repo.chat(chatArgs)).rejects.toThrow('Invalid AI response');
  });

  it('passes client errors on', async () => {
    const { app, repo } = setup();
    app.http.on('POST /ai-assistant/chat', { status: 400, data: { success: false, message: 'Nope' } });
    await expect(repo.chat(chatArgs)).rejects.toMatchObject({ statusCode: 400 });
  });
});

describe('AiChatResult.fromJson', () => {
  // A missing or null reply becomes an empty text and a numeric id becomes text, 42 to '42'.
  // Suggestions are kept when they are a map; a list is dropped.
  it.each([
    ['a null reply and a numeric id', { reply: null, conversationId: 42 }, { reply: '', conversationId: '42', suggestions: undefined }],
    [
      'suggestions as a list',
      { reply: 'a', conversationId: 'c', suggestions: [1] },
      { reply: 'a', conversationId: 'c', suggestions: undefined },
    ],
    [
      'suggestions as a map',
      { reply: 'a', suggestions: { chips: ['x'] } },
      { reply: 'a', conversationId: '', suggestions: { chips: ['x'] } },
    ],
    ['nothing', {}, { reply: '', conversationId: '', suggestions: undefined }],
  ])('reads %s', (_label, json, expected) => {
    // Spreading copies the instance's own fields into a plain object. toEqual treats an undefined
    // field like a missing one, but would still fail if the list [1] had been kept.
    expect({ ...AiChatResult.fromJson(json) }).toEqual(expected);
  });
});

describe('BroadcastExtractResult.fromJson', () => {
  const bare = { ok: false, reason: undefined, subCategoryIds: [] };
  // Success needs the boolean true; the text 'true' counts as failure. A failed result drops the
  // other fields even when the reply holds them, such as cityId 1 in the first row.
  it.each([
    ['ok as the text true', { ok: 'true', title: 'x', cityId: 1 }, bare],
    ['ok absent', { title: 'x' }, bare],
    ['ok false with a reason', { ok: false, reason: 'no_match', cityId: 3 }, { ...bare, reason: 'no_match' }],
  ])('reads a failure: %s', (_label, json, expected) => {
    expect(BroadcastExtractResult.fromJson(json)).toMatchObject(expected);
    // Checked apart because toMatchObject ignores extra properties and would let a leftover cityId
    // pass.
    expect(BroadcastExtractResult.fromJson(json).cityId).toBeUndefined();
  });

  // Numbers lose their fraction (6.9 gives 6), but text must itself read as a whole number: ' 5 '
  // is trimmed to 5 and '7.5' is dropped. Unreadable entries are left out without failing the
  // rest, and a bare '3' in place of a list gives an empty one.
  it('keeps the ids that read as whole numbers, in order', () => {
    expect(BroadcastExtractResult.fromJson({ ok: true, subCategoryIds: [3, '4', ' 5 ', 6.9, '7.5', null, 'word'] }).subCategoryIds).toEqual(
      [3, 4, 5, 6],
    );
    expect(BroadcastExtractResult.fromJson({ ok: true, subCategoryIds: '3' }).subCategoryIds).toEqual([]);
  });

  // Budgets and area accept fractions in text, while whole-number fields refuse '2.0' as text yet
  // cut the number 4.7 to 4. Text is trimmed, and blank text becomes undefined. A negative budget
  // passes through unchanged. A 1 followed by 400 zeros is beyond the largest double, about
  // 1.8e308, so it would read as Infinity and is dropped.
  it.each([
    ['budgetMin', '12500.5', 12500.5],
    ['budgetMin', 'word', undefined],
    ['budgetMax', 200000.0, 200000],
    ['propertyArea', ' 300 ', 300],
    ['mainCategoryId', '2.0', undefined],
    ['mainCategoryId', ' 2 ', 2],
    ['cityId', 4.7, 4],
    ['deadlineDays', true, undefined],
    ['title', '  Villa  ', 'Villa'],
    ['title', '   ', undefined],
    ['propertyType', 'Villa ', 'Villa'],
    ['budgetMin', -5, -5],
    ['budgetMax', `1${'0'.repeat(400)}`, undefined],
    ['propertyArea', `-1${'0'.repeat(400)}.5`, undefined],
    ['mainCategoryId', `1${'0'.repeat(400)}`, undefined],
  ])('reads %s given as %j as %j', (key, value, expected) => {
    // Each row sets a single field beside ok; the cast lets the test read that field by its name.
    const result = BroadcastExtractResult.fromJson({ ok: true, [key]: value }) as unknown as Record<string, unknown>;
    expect(result.ok).toBe(true);
    expect(result[key]).toEqual(expected);
  });
});

describe('AiAssistantRepositoryImpl.extractBroadcastFields', () => {
  // The exact text 'en' is kept, and the other inputs here become 'ar', even 'en-US'. The message
  // text goes out with its surrounding spaces.
  it.each([
    ['en', 'en'],
    ['en-US', 'ar'],
    ['', 'ar'],
    ['ar', 'ar'],
  ])('sends the locale %j as %j, with the long time-outs', async (locale, sent) => {
    const { app, post, repo } = setup();
    app.http.on('POST /ai-assistant/extract-broadcast-fields', ok({ ok: true, cityId: 1 }));
    const result = await repo.extractBroadcastFields({ text: ' villa ', locale });
    expect(app.http.requests[0].data).toEqual({ text: ' villa ', locale: sent });
    expect(post.mock.calls[0][1]?.options).toBe(ASSISTANT_TIMEOUTS);
    expect(result).toMatchObject({ ok: true, cityId: 1 });
  });

  // A network error, an error status and a malformed reply all resolve to the same value instead
  // of rejecting. Its id list is empty rather than undefined, so a caller can loop over it without
  // a check.
  it.each<[string, FakeReply]>([
    ['a transport failure', { fail: 'network' }],
    ['a server error', { status: 500, data: { success: false, message: 'boom' } }],
    ['data that is not a map', ok('text')],
  ])('gives the failure value for %s', async (_label, reply) => {
    const { app, repo } = setup();
    app.http.on('POST /ai-assistant/extract-broadcast-fields', reply);
    const result = await repo.extractBroadcastFields({ text: 'villa finishing', locale: 'ar' });
    expect(result).toMatchObject({ ok: false, reason: 'ai_failed', subCategoryIds: [] });
  });
});
