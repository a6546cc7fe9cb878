import { startBackend, type TestBackend } from '../test-support';

let t: TestBackend;
beforeAll(async () => {
  t = await startBackend();
});
beforeEach(() => t.dev('POST', '/reset'));
afterAll(() => t.close());

const extract = async (text: string, locale = 'ar') =>
  (await t.api('POST', '/ai-assistant/extract-broadcast-fields', { body: { text, locale } })).body.data;

describe('the field extraction', () => {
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
    expect(await extract(text, locale)).toMatchObject(expected);
  });

  it('says so when nothing is found', async () => {
    expect(await extract('hello there, anyone?', 'en')).toEqual({ ok: false, reason: 'no_match', subCategoryIds: [] });
  });

  it('refuses an empty text', async () => {
    expect((await t.api('POST', '/ai-assistant/extract-broadcast-fields', { body: { text: ' ' } })).status).toBe(400);
  });
});

describe('the chat', () => {
  const chat = async (body: Record<string, unknown>) =>
    (await t.api('POST', '/ai-assistant/chat', { body })).body.data as {
      reply: string;
      conversationId: string;
      suggestions: { companies: { nameEn: string }[] };
      turns: number;
    };

  it('answers in the language asked, with up to three companies, and keeps the conversation', async () => {
    const first = await chat({ message: 'Tile flooring for a villa in Riyadh, budget 200k', locale: 'en' });
    expect(first.reply).toContain('Riyadh');
    expect(first.reply).toContain('Flooring');
    expect(first.suggestions.companies.length).toBeGreaterThan(0);
    expect(first.suggestions.companies.length).toBeLessThanOrEqual(3);
    expect(first.conversationId).not.toBe('');
    const second = await chat({ message: 'سباكة في جدة', locale: 'ar', conversationId: first.conversationId });
    expect(second).toMatchObject({ conversationId: first.conversationId, turns: 4 });
    expect(second.reply).toContain('جدة');
    expect(second.reply).not.toBe(first.reply);
  });

  it('asks for the service and city when it understood neither', async () => {
    const reply = await chat({ message: 'hello', locale: 'en' });
    expect(reply.reply).toContain('"hello"');
    expect(reply.suggestions.companies).toEqual([]);
  });
});
