/*
 * Exercises the request wizard's rules as functions from one draft to the next, with no screen and
 * no network. It moves from name matching and formatting, through step checks and selection, to
 * the body that is sent, and ends with the two ways of filling a draft: from an extraction and
 * from names found in the prompt. Catalogue lists are supplied as small async stubs, so the tests
 * can show which ids are passed on and what a failed load does. Many cases compare only part of
 * the draft.
 */
import {
  applyExtraction,
  applyLocalMatch,
  bestMatchByName,
  broadcastBody,
  broadcastDeadline,
  chooseMainCategory,
  containsLoose,
  EMPTY_BROADCAST_DRAFT,
  formatMoney,
  nextRefusal,
  photoRoom,
  previewArgs,
  previewCount,
  toggleServiceType,
  videoRoom,
  type BroadcastDraft,
  type CatalogueLists,
  type ExtractedFields,
} from './broadcast-request';

/**
 * The spread is shallow, so drafts built here share the empty arrays of `EMPTY_BROADCAST_DRAFT`.
 * The functions under test must return new arrays, because changing one in place would leak into
 * other tests.
 */
const draft = (patch: Partial<BroadcastDraft> = {}): BroadcastDraft => ({ ...EMPTY_BROADCAST_DRAFT, ...patch });
/**
 * Has every required choice and blank optional fields, so a body test needs to add only the field
 * it is about.
 */
const filledDraft = draft({ mainCategoryId: 2, subCategoryId: 104, cityId: 1, title: 'Tiles', step: 4 });
const urls = (n: number, prefix = 'p') => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

describe('containsLoose', () => {
  // Both sides lose case and all white space before the search. The two-character minimum applies
  // after that, so ` b ` counts as one character and fails. It also stops the empty name, which
  // would otherwise be found in every text.
  it.each([
    ['Villa finishing in RIYADH', 'riyadh', true],
    ['خميسمشيط', 'خميس مشيط', true],
    ['Khamis  Mushait', 'khamismushait', true],
    ['a b c', 'a', false],
    ['a b c', ' b ', false],
    ['ab', 'ab', true],
    ['tiles', '', false],
    ['tile', 'tiles', false],
  ])('%j contains %j: %s', (prompt, name, expected) => {
    expect(containsLoose(prompt, name)).toBe(expected);
  });
});

describe('bestMatchByName', () => {
  // The entries cover the scoring edges: the first name is contained in the second, the third has
  // no Arabic name, the fourth has only one-character names, and `Roof` and `Deck` are equally
  // long.
  const list = [
    { id: 1, nameAr: 'بلاط', name: 'Tile' },
    { id: 2, nameAr: 'بلاط فاخر', name: 'Lux' },
    { id: 3, nameAr: '', name: 'Roof' },
    { id: 4, nameAr: 'ز', name: 'Z' },
    { id: 5, nameAr: 'سقف', name: 'Deck' },
  ];
  // The score is the length of the trimmed name, inner spaces included. For the joined prompt in
  // the last row, entry 1 scores 4 and entry 2 scores 9, so entry 2 wins. `roof deck` scores 4
  // twice, and the earlier entry stays because only a higher score replaces it.
  it.each([
    ['the longer of two contained names', 'بلاط فاخر للمجلس', 2],
    ['a name given only in English', 'new roof', 3],
    ['the first of equally long names', 'roof deck', 3],
    ['nothing for one-character names', 'ز z', null],
    ['nothing when no name occurs', 'paint', null],
    ['the count of characters with inner spaces', 'بلاطفاخر', 2],
  ])('picks %s', (_label, prompt, id) => {
    // Both "no pick" and a missing id become null, so the table can state one expected value.
    expect(bestMatchByName(list, prompt)?.id ?? null).toBe(id);
  });
});

describe('formatMoney and previewCount', () => {
  it.each([
    [200000.0, '200000'],
    [1500.75, '1500.75'],
    [0.5, '0.5'],
  ])('writes %p as %s', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });

  // A value counts only if it is a real number: the text `'9'` is passed over in favour of
  // `count`. Fractions are cut, not rounded, so 4.7 gives 4.
  it.each([
    [{ totalMatches: 12, count: 3 }, 12],
    [{ count: 3 }, 3],
    [{ totalMatches: 4.7 }, 4],
    [{ totalMatches: '9', count: 2 }, 2],
    [{}, 0],
  ])('counts %j as %p', (preview, count) => {
    expect(previewCount(preview)).toBe(count);
  });
});

describe('the deadline', () => {
  it('adds whole days to the local time and writes it in UTC', () => {
    // 23:30 at +03:00 is 20:30 UTC, and seven days of 24 hours later it is 20:30 UTC on 8 March.
    // The offset in the input keeps the result independent of the machine's time zone.
    expect(broadcastDeadline(new Date('2026-03-01T23:30:00+03:00'), 7)).toBe('2026-03-08T20:30:00.000Z');
  });
});

describe('wizard moves', () => {
  // Only the current step's fields are checked, and in step 2 the specialty is asked for before
  // the city. The title is trimmed before counting, so `ab` with trailing spaces has two
  // characters and fails the minimum of three.
  it.each<[string, Partial<BroadcastDraft>, string | null]>([
    ['step 1 without a category', { step: 1 }, 'mainCategory'],
    ['step 2 without a specialty', { step: 2, mainCategoryId: 1, cityId: 1 }, 'specialty'],
    ['step 2 without a city', { step: 2, mainCategoryId: 1, subCategoryId: 2 }, 'city'],
    ['step 3 with two letters and spaces', { step: 3, title: 'ab   ' }, 'title'],
    ['step 3 with three letters', { step: 3, title: ' abc ' }, null],
  ])('refuses or passes %s', (_label, patch, refusal) => {
    expect(nextRefusal(draft(patch))).toBe(refusal);
  });

  it('clears the specialty and service types when the chosen category is tapped again', () => {
    const chosen = draft({ mainCategoryId: 2, subCategoryId: 104, serviceTypeIds: [5] });
    // The id arrives as text and is stored as a number. The reset does not depend on the category
    // being different, so tapping the same one again still clears what was chosen below it.
    expect(chooseMainCategory(chosen, { id: '2' })).toMatchObject({ mainCategoryId: 2, subCategoryId: null, serviceTypeIds: [] });
  });

  it('drops a service type tapped twice and puts it last when tapped again', () => {
    let d = draft({ serviceTypeIds: [12, 5] });
    // Starting from `[12, 5]`, the first tap removes 12 and the second appends 9, giving `[5, 9]`.
    // A later tap on 12 puts it at the end, not back in its old place.
    d = toggleServiceType(toggleServiceType(d, 12), 9);
    expect(d.serviceTypeIds).toEqual([5, 9]);
    expect(toggleServiceType(d, 12).serviceTypeIds).toEqual([5, 9, 12]);
  });

  it('sorts the service types for the preview only', () => {
    // These ids tell numeric order from text order: a default sort compares them as text and would
    // leave 12 in front of 5 and 9.
    const d = { ...filledDraft, serviceTypeIds: [12, 5, 9] };
    expect(previewArgs(d)).toEqual({ cityId: 1, mainCategoryId: 2, subCategoryId: 104, serviceTypeIds: [5, 9, 12] });
    // The sort must work on a copy, since the draft keeps the order of choosing and the request
    // body sends it that way.
    expect(d.serviceTypeIds).toEqual([12, 5, 9]);
  });
});

describe('broadcastBody', () => {
  const deadline = '2026-03-08T20:30:00.000Z';
  // Blank texts, empty lists and a null property type leave their keys out altogether instead of
  // sending empty values.
  it('holds only the required keys when nothing else was given', () => {
    expect(broadcastBody(filledDraft, deadline)).toEqual({
      ok: true,
      body: { title: 'Tiles', mainCategoryId: 2, subCategoryId: 104, cityId: 1, deadline },
    });
  });

  it('sends everything given, in order, service types as chosen and photos before videos', () => {
    // Texts carry outer spaces to show the trimming, and `budgetMax` uses Arabic-Indic digits with
    // the Arabic thousands separator, which must read as 200000.
    const full = {
      ...filledDraft,
      title: '  Tiles  ',
      description: ' big ',
      serviceTypeIds: [12, 5, 9],
      budgetMin: '1500.5',
      budgetMax: '٢٠٠٬٠٠٠',
      area: ' 300 ',
      propertyType: 'villa' as const,
      imageUrls: ['a.jpg', 'b.jpg'],
      videoUrls: ['c.mp4'],
    };
    const result = broadcastBody(full, deadline);
    // Comparing entries makes the key order part of the check, which comparing objects would not
    // do. A refused result turns the expression into `false` and fails the test.
    expect(result.ok && Object.entries(result.body)).toEqual([
      ['title', 'Tiles'],
      ['description', 'big'],
      ['mainCategoryId', 2],
      ['subCategoryId', 104],
      ['serviceTypeIds', [12, 5, 9]],
      ['cityId', 1],
      ['deadline', deadline],
      ['budgetMin', 1500.5],
      ['budgetMax', 200000],
      ['propertyType', 'villa'],
      ['propertyArea', 300],
      ['mediaUrls', ['a.jpg', 'b.jpg', 'c.mp4']],
    ]);
  });

  // Amounts are read in the order minimum, maximum, area, and the first one that does not parse
  // names the refusal. The two budgets are compared only once all have parsed: 200000.01 is above
  // 200000 and is refused even though the gap is a hundredth.
  it.each<[Partial<BroadcastDraft>, string]>([
    [{ budgetMin: '12x' }, 'budgetMin'],
    [{ budgetMin: '-5' }, 'budgetMin'],
    [{ budgetMin: '100', budgetMax: 'lots' }, 'budgetMax'],
    [{ area: '1,5' }, 'propertyArea'],
    [{ budgetMin: '300000', budgetMax: '200000' }, 'minAboveMax'],
    [{ budgetMin: '200000.01', budgetMax: '٢٠٠٬٠٠٠' }, 'minAboveMax'],
  ])('refuses %j (%s), never sending null', (patch, refusal) => {
    expect(broadcastBody({ ...filledDraft, ...patch }, deadline)).toEqual({ ok: false, refusal });
  });

  // Equal budgets pass because only a minimum strictly above the maximum is refused. With one
  // budget blank there is nothing to compare, so 900000 alone is accepted.
  it.each<[Partial<BroadcastDraft>, Record<string, number>]>([
    [
      { budgetMin: '200000', budgetMax: '200000' },
      { budgetMin: 200000, budgetMax: 200000 },
    ],
    [{ budgetMin: '900000' }, { budgetMin: 900000 }],
    [{ budgetMax: '1' }, { budgetMax: 1 }],
  ])('accepts the budgets %j', (patch, budgets) => {
    const result = broadcastBody({ ...filledDraft, ...patch }, deadline);
    expect(result.ok && result.body).toMatchObject(budgets);
  });
});

describe('media room', () => {
  // Room is the smaller of the kind's own limit and what is left of the shared limit of 6. With 3
  // photos and 2 videos, photos get min(3, 1) = 1 and videos min(0, 1) = 0. Each figure assumes
  // the other kind stays as it is: 4 photos leave room for 2 of either, not for 2 of both.
  it.each([
    [0, 0, 6, 2],
    [5, 1, 0, 0],
    [3, 2, 1, 0],
    [4, 0, 2, 2],
    [6, 0, 0, 0],
    [2, 2, 2, 0],
  ])('with %p photos and %p videos fits %p photos and %p videos', (photos, videos, photoFit, videoFit) => {
    const d = { imageUrls: urls(photos), videoUrls: urls(videos, 'v') };
    expect([photoRoom(d), videoRoom(d)]).toEqual([photoFit, videoFit]);
  });
});

describe('applyExtraction', () => {
  // The loader ignores the specialty id it is given, so these cases test matching against the
  // prompt, not which list is requested.
  const serviceTypes = async () => [
    { id: 1001, nameAr: 'تركيب البلاط', name: 'Tile Installation' },
    { id: 1002, nameAr: 'تركيب الرخام', name: 'Marble' },
  ];
  // `subCategoryIds` is the one required field of an extraction, so the rows spread this in and
  // add only what they test.
  const none = { subCategoryIds: [] };

  // Each row gives a label, the draft before, the extraction, the expected part of the draft after
  // and the labels of filled fields. A category that comes back unchanged is still reported as
  // filled. Ten days is not among the choices 3, 7 and 14, so the default 7 stays. The automatic
  // city flag follows from the draft having a city at the end, even when the extraction's own city
  // id is 0.
  it.each<[string, Partial<BroadcastDraft>, ExtractedFields, Partial<BroadcastDraft>, string[]]>([
    [
      'keeps the chosen specialty when the same category comes back alone',
      { mainCategoryId: 2, subCategoryId: 104, serviceTypeIds: [7] },
      { ...none, mainCategoryId: 2 },
      { mainCategoryId: 2, subCategoryId: 104, serviceTypeIds: [7] },
      ['category'],
    ],
    [
      'clears the specialty for another category',
      { mainCategoryId: 2, subCategoryId: 104, serviceTypeIds: [7] },
      { ...none, mainCategoryId: 3 },
      { mainCategoryId: 3, subCategoryId: null, serviceTypeIds: [] },
      ['category'],
    ],
    ['ignores a deadline of 10 days', {}, { ...none, deadlineDays: 10 }, { deadlineDays: 7 }, []],
    ['takes 14 days', {}, { ...none, deadlineDays: 14 }, { deadlineDays: 14 }, ['deadline']],
    ['lower-cases a property type', {}, { ...none, propertyType: 'Villa ' }, { propertyType: 'villa' }, ['propertyType']],
    ['ignores an unknown property type', {}, { ...none, propertyType: 'castle' }, { propertyType: null }, []],
    [
      'writes whole budgets without decimals and drops zero and negatives',
      {},
      { ...none, budgetMin: 200000.0, budgetMax: 0, propertyArea: -3 },
      { budgetMin: '200000', budgetMax: '', area: '' },
      ['budgetMin'],
    ],
    [
      'ignores ids of 0 and blank texts',
      { cityId: 4 },
      { subCategoryIds: [0], cityId: 0, title: '  ' },
      { cityId: 4, cityFilledAutomatically: true },
      [],
    ],
  ])('%s', async (_label, before, result, after, filled) => {
    const applied = await applyExtraction(draft(before), result, serviceTypes);
    expect(applied.draft).toMatchObject(after);
    expect(applied.filled).toEqual(filled);
  });

  it('adds the named service types of a new specialty and returns to step 1', async () => {
    // Only the first suggested specialty, 104, is used. As it differs from 101, the old service
    // type 9 is cleared before the new list is searched for names in the draft's prompt, which
    // names the tile entry 1001 but not the marble one.
    const applied = await applyExtraction(
      draft({ step: 3, prompt: 'تركيب البلاط لفيلا', serviceTypeIds: [9], subCategoryId: 101 }),
      { subCategoryIds: [104, 105], cityId: 1, title: ' Flooring ' },
      serviceTypes,
    );
    expect(applied.draft).toMatchObject({
      step: 1,
      subCategoryId: 104,
      serviceTypeIds: [1001],
      cityId: 1,
      title: 'Flooring',
      cityFilledAutomatically: true,
    });
    // Service types are added without a label, and any label at all sends the wizard back to step
    // 1.
    expect(applied.filled).toEqual(['subCategory', 'city', 'title']);
  });

  it('goes on without service types when they fail to load', async () => {
    // The specialty is set before its service types are loaded, so the rejected load costs only
    // the service types.
    const applied = await applyExtraction(draft(), { subCategoryIds: [104] }, () => Promise.reject(new Error('down')));
    expect(applied.draft).toMatchObject({ subCategoryId: 104, serviceTypeIds: [] });
  });
});

describe('applyLocalMatch', () => {
  const catalogue: CatalogueLists = {
    mainCategories: async () => [
      { id: 1, nameAr: 'البناء والمقاولات', name: 'Construction' },
      { id: 2, nameAr: 'التشطيبات', name: 'Finishing' },
    ],
    // Answers only for category 2, so a specialty can be found only if the matched category's id
    // is passed on.
    subCategories: async (main) => (main === 2 ? [{ id: 104, nameAr: 'الأرضيات', name: 'Flooring' }] : []),
    serviceTypes: async () => [{ id: 1001, nameAr: 'بلاط', name: 'Tile' }],
    cities: async () => [
      { id: 1, nameAr: 'الرياض', name: 'Riyadh' },
      { id: 12, nameAr: 'خميس مشيط', name: 'Khamis Mushait' },
    ],
  };

  // The last column counts changes of category, specialty and city, so the English prompt gives 3
  // although a service type is added as well. Arabic names are found inside longer words, as with
  // the prefixed city in the first row. With no match the count is 0 and the draft stays on step
  // 3.
  it.each([
    ['Arabic', 'أعمال التشطيبات بالرياض', { mainCategoryId: 2, subCategoryId: null, cityId: 1 }, 2],
    [
      'English',
      'finishing and flooring tile work in riyadh',
      { mainCategoryId: 2, subCategoryId: 104, serviceTypeIds: [1001], cityId: 1 },
      3,
    ],
    ['a city written joined', 'Finishing in KhamisMushait', { cityId: 12 }, 2],
    ['nothing named', 'something vague here', { mainCategoryId: null, cityId: null, step: 3 }, 0],
  ])('matches a prompt in %s', async (_label, prompt, expected, changed) => {
    const result = await applyLocalMatch(draft({ step: 3 }), prompt, catalogue);
    expect(result.draft).toMatchObject(expected);
    expect(result.changed).toBe(changed);
  });

  it('counts nothing when it finds what was chosen, though it adds service types', async () => {
    // Category, specialty and city already equal what the prompt names, so nothing is reset or
    // counted. The service type search still runs and adds 1001.
    const chosen = draft({ mainCategoryId: 2, subCategoryId: 104, cityId: 1 });
    const result = await applyLocalMatch(chosen, 'finishing flooring tile riyadh', catalogue);
    expect(result).toMatchObject({ changed: 0, draft: { serviceTypeIds: [1001], cityFilledAutomatically: true } });
  });
});
