/*
 * Fixes how loosely shaped project rows from the server are read for a list of project cards: the
 * next step and whose it is, the phase, the texts, the money line, and then sorting, searching and
 * paging. The derived step is the hub, since its needsAction flag splits the list, its priority
 * orders it and its kind and amount feed the money line. Fields may sit on the row or in a nested
 * project, and numbers may come as text, so many cases pin down what counts as a usable value and
 * which fallback follows.
 */
import type { JsonMap } from '@/core/utils/json-read';

import {
  acceptedProviderName,
  budgetValue,
  createdAtMs,
  deriveNextStep,
  glanceMoneyLine,
  milestoneProgress,
  projectCityOf,
  projectPhaseIndex,
  projectRouteParam,
  projectStatusAccent,
  projectStatusLabel,
  projectTitleOf,
  readProjectsPage,
  searchRows,
  splitGlanceRows,
  ProjectNextStepKind as K,
  type ProjectSort,
} from './project-glance';

/**
 * One unpriced and one priced quote: an amount of 0 is no price, while the text '2000' is. The
 * cases using this pair therefore expect a quoteCount of 1.
 */
const twoQuotes = [
  { status: 'pending', amount: 0 },
  { status: 'pending', amount: '2000' },
];

describe('deriveNextStep', () => {
  // The cases fix a precedence as well as single results. In the first row a payment and a
  // milestone both wait, and the payment wins with priority 1, its text amount '1500' read as
  // 1500. The pending payment also beats the status, so a cancelled project that still has one
  // gives pay instead of cancelled. A status that matches no other rule, or none at all, ends at
  // inProgress with priority 5.
  it.each<[string, JsonMap, Partial<ReturnType<typeof deriveNextStep>>]>([
    [
      'a pending payment with a text amount before a milestone awaiting acceptance',
      {
        status: 'in_progress',
        payments: [
          { status: 'paid', amount: 5 },
          { status: 'pending', amount: '1500' },
        ],
        milestones: [{ status: 'pending_acceptance', title: 'Roof' }],
      },
      { kind: K.pay, needsAction: true, priority: 1, amount: 1500, quoteCount: 0 },
    ],
    ['a pending payment without an amount', { payments: [{ status: 'pending' }] }, { kind: K.pay, amount: null }],
    [
      '"Pending" with a capital is no pending payment',
      { status: 'accepted', payments: [{ status: 'Pending', amount: 10 }] },
      { kind: K.inProgress, priority: 5 },
    ],
    [
      'a milestone awaiting acceptance',
      {
        milestones: [
          { status: 'completed', title: 'A' },
          { status: 'pending_acceptance', title: 'Walls' },
        ],
      },
      { kind: K.milestone, priority: 2, title: 'Walls', needsAction: true },
    ],
    [
      'priced and unpriced quotes of a broadcast',
      { isBroadcast: true, status: 'pending', quotes: twoQuotes },
      { kind: K.compareQuotes, priority: 3, quoteCount: 1 },
    ],
    ['the same quotes of a direct project', { status: 'pending', quotes: twoQuotes }, { kind: K.reviewQuotes, quoteCount: 1 }],
    [
      'only unpriced quotes of a broadcast',
      { isBroadcast: true, status: 'pending', quotes: [{ status: 'pending', amount: 0 }] },
      { kind: K.broadcastWaiting, priority: 6, needsAction: false },
    ],
    ['"true" as text is no broadcast', { isBroadcast: 'true', status: 'pending' }, { kind: K.waitingProvider, priority: 6 }],
    ['a priced quote that is not pending', { status: 'quoted', quotes: [{ status: 'accepted', amount: 900 }] }, { kind: K.inProgress }],
    ['"paid"', { status: 'paid' }, { kind: K.inProgress, priority: 5, needsAction: false }],
    ['a hyphenated status is not normalised', { status: 'In-Progress' }, { kind: K.inProgress, priority: 5 }],
    ['completed', { status: 'completed' }, { kind: K.completed, priority: 8 }],
    ['cancelled', { status: 'cancelled' }, { kind: K.cancelled, priority: 9 }],
    ['a cancelled project with a pending payment', { status: 'cancelled', payments: [{ status: 'pending', amount: 3 }] }, { kind: K.pay }],
    ['no status at all', {}, { kind: K.inProgress, priority: 5 }],
    [
      'lifecycleStatus behind blank statuses',
      { status: ' ', projectStatus: '', state: null, lifecycleStatus: 'completed' },
      { kind: K.completed },
    ],
    [
      'every field in a nested project',
      { project: { status: 'pending', isBroadcast: true, milestones: [{ status: 'pending_acceptance', title: 'Inner' }] } },
      { kind: K.milestone, title: 'Inner' },
    ],
    ['a nested broadcast flag', { project: { status: 'pending', isBroadcast: true } }, { kind: K.broadcastWaiting }],
    ['odd lists', { payments: 'x', milestones: [1, null, 'a'], quotes: { status: 'pending' } }, { kind: K.inProgress }],
  ])('%s', (_label, row, expected) => {
    // toMatchObject compares just the keys a case names, so a row can leave out priority or
    // quoteCount when they are not its point.
    expect(deriveNextStep(row)).toMatchObject(expected);
  });
});

describe('whose step paying is', () => {
  // The same unpaid row is read for different viewers. The amount of 8000 stays in both outcomes;
  // what changes is whether the step asks for action, and with it the priority, 1 for the payer
  // and 5 for the one who waits.
  const due = { status: 'accepted', payments: [{ status: 'pending', amount: 8000 }] };
  const waits = { kind: K.awaitingPayment, needsAction: false, priority: 5, amount: 8000 };
  const pays = { kind: K.pay, needsAction: true, priority: 1, amount: 8000 };
  // A boolean isOwner outranks the viewer's role: false makes even a customer wait, and true lets
  // a provider pay. Without the flag the role decides. The text 'false' is not a boolean, so that
  // row falls back to the role and the customer pays.
  it.each<[string, JsonMap, boolean, Partial<ReturnType<typeof deriveNextStep>>]>([
    ['a customer on a row without the owner flag', due, false, pays],
    ['a provider on a row without the owner flag', due, true, waits],
    ['a provider on a row the server says is not its own', { ...due, isOwner: false }, true, waits],
    ['a customer on a row the server says is not theirs', { ...due, isOwner: false }, false, waits],
    ['a provider on a row the server says it owns', { ...due, isOwner: true }, true, pays],
    ['an owner flag in text is no flag', { ...due, isOwner: 'false' }, false, pays],
  ])('%s', (_label, row, isProvider, expected) => {
    expect(deriveNextStep(row, { isProvider })).toMatchObject(expected);
  });

  it('keeps a provider’s waiting invoice out of "Needs your action", with its amount on the card', () => {
    // The viewer option has to reach the step derivation inside the split. Without it this row
    // would be read as a customer's, become a pay step and land in attention.
    const { attention, main } = splitGlanceRows([due], 'priority', { isProvider: true });
    expect([attention.length, main.length]).toEqual([0, 1]);
    // Phase 2 is execution, where a budget gets no line, yet the invoice still shows because the
    // step carries an amount.
    expect(glanceMoneyLine(due, main[0].step, 2)).toEqual({ kind: 'invoice', amount: 8000 });
  });
});

describe('projectPhaseIndex and milestoneProgress', () => {
  // Titles are numbered from 1, so the third status belongs to 'M3', which the progress cases rely
  // on.
  const milestones = (...statuses: string[]) => statuses.map((status, i) => ({ status, title: `M${i + 1}` }));
  // Phases run from 0 to 3. An in-progress project moves to 3 once its milestones are all
  // completed, but an empty list does not count as completed and leaves it at 2. A submitted quote
  // count lifts a pending broadcast to 1 and is ignored for a direct project. Statuses are matched
  // exactly here, so 'In-Progress' stays at 0 although its label reads as in progress.
  it.each<[string, JsonMap, number]>([
    ['completed', { status: 'completed' }, 3],
    ['in progress without milestones', { status: 'in_progress' }, 2],
    ['in progress, all milestones completed', { status: 'in_progress', milestones: milestones('completed', 'completed', 'completed') }, 3],
    ['accepted, two of three completed', { status: 'accepted', milestones: milestones('completed', 'completed', 'pending') }, 2],
    ['quoted', { status: 'quoted' }, 1],
    ['a broadcast with submitted quotes', { status: 'pending', isBroadcast: true, submittedQuotesCount: '2' }, 1],
    ['a direct project with submitted quotes only', { status: 'pending', submittedQuotesCount: 2 }, 0],
    ['paid', { status: 'paid' }, 0],
    ['paid with priced pending quotes', { status: 'paid', quotes: [{ status: 'pending', amount: 10 }] }, 1],
    ['cancelled', { status: 'cancelled' }, 0],
    ['a hyphenated in-progress', { status: 'In-Progress' }, 0],
    ['lifecycleStatus completed', { status: '', lifecycleStatus: 'completed' }, 3],
    ['a nested in-progress status', { project: { status: 'in_progress', milestones: milestones('completed') } }, 3],
  ])('%s', (_label, row, phase) => {
    expect(projectPhaseIndex(row)).toBe(phase);
  });

  it.each<[string, JsonMap, ReturnType<typeof milestoneProgress>]>([
    ['two of three', { milestones: milestones('completed', 'completed', 'pending') }, { completed: 2, nextTitle: 'M3', total: 3 }],
    [
      'an untitled milestone is passed over',
      { milestones: [{ status: 'pending' }, { status: 'pending', title: 'Second' }] },
      { completed: 0, nextTitle: 'Second', total: 2 },
    ],
    [
      '"Completed" with a capital is not done',
      { milestones: [{ status: 'Completed', title: 'X' }] },
      { completed: 0, nextTitle: 'X', total: 1 },
    ],
    ['none', {}, { completed: 0, nextTitle: null, total: 0 }],
  ])('progress: %s', (_label, row, progress) => {
    // nextTitle is the first title among the milestones not completed. An untitled one is skipped
    // for the title but still counted, hence 'Second' with a total of 2.
    expect(milestoneProgress(row)).toEqual(progress);
  });
});

describe('titles, cities, labels and accents', () => {
  it.each<[string, JsonMap, boolean, string]>([
    ['a text title, trimmed', { title: '  Villa  ' }, true, 'Villa'],
    ['a blank title falls to the name', { title: '  ', name: 'Named' }, true, 'Named'],
    ['a name map gives nameAr in English too', { title: { nameEn: 'Villa', nameAr: 'فيلا' } }, true, 'فيلا'],
    ['a map with only an id gives its text form', { title: { id: 5 } }, true, '{id: 5}'],
    ['a number', { title: 12 }, true, '12'],
    ['the nested project', { project: { title: 'Inner' } }, true, 'Inner'],
    ['nothing, in English', {}, true, 'Project'],
    ['nothing, in Arabic', { title: null }, false, 'مشروع'],
  ])('title: %s', (_label, row, isEnglish, title) => {
    // A title falls back from the row's title to its name, then to the nested project, and finally
    // to a placeholder in the viewer's language. The language affects just that placeholder: a
    // name map gives nameAr in English too.
    expect(projectTitleOf(row, isEnglish)).toBe(title);
  });

  it.each<[string, JsonMap, string | undefined]>([
    ['locationCity first', { locationCity: ' جدة ', city: 'Riyadh' }, 'جدة'],
    ['a city map', { city: { nameEn: 'Dammam', name: 'الدمام' } }, 'الدمام'],
    ['a map with only an id', { city: { id: 3 } }, undefined],
    ['a number', { location: 4 }, undefined],
    ['the nested project', { project: { location: 'Abha' } }, 'Abha'],
  ])('city: %s', (_label, row, city) => {
    // Unlike a title, a city has to be real text: a map with only an id or a plain number gives
    // undefined, with no text form and no placeholder.
    expect(projectCityOf(row)).toBe(city);
  });

  // Labels and accents forgive case, outer blanks and hyphens, which the step and phase rules do
  // not. Several statuses share one label, such as 'paid' with Accepted. An unknown status is
  // shown as it came, in both languages, with the same accent as an empty one.
  it.each([
    ['pending', 'Pending', 'معلق', '#E5912B'],
    [' Quoted ', 'Quoted', 'معروض', '#0EA5E9'],
    ['paid', 'Accepted', 'مقبول', '#06C97E'],
    ['In-Progress', 'In progress', 'قيد التنفيذ', '#245EE6'],
    ['in progress', 'In progress', 'قيد التنفيذ', '#245EE6'],
    ['pending_acceptance', 'In progress', 'قيد التنفيذ', '#245EE6'],
    ['COMPLETED', 'Completed', 'مكتمل', '#16A34A'],
    ['cancelled', 'Cancelled', 'ملغى', '#94A3B8'],
    ['On-Hold', 'On-Hold', 'On-Hold', '#4C5A7A'],
    ['', '', '', '#4C5A7A'],
  ])('status %j: %s / %s in %s', (status, en, ar, accent) => {
    expect(projectStatusLabel(true, status)).toBe(en);
    expect(projectStatusLabel(false, status)).toBe(ar);
    expect(projectStatusAccent(status)).toBe(accent);
  });

  it.each<[string, JsonMap, string | undefined]>([
    [
      'nameAr of the accepted quote',
      {
        quotes: [
          { status: 'pending', company: { nameAr: 'أ' } },
          { status: 'accepted', company: { nameAr: ' البناء ', name: 'Build' } },
        ],
      },
      'البناء',
    ],
    ['name when nameAr is missing', { quotes: [{ status: 'accepted', company: { name: 'Build' } }] }, 'Build'],
    ['a blank nameAr is passed over', { quotes: [{ status: 'accepted', company: { nameAr: ' ', name: 'Build' } }] }, undefined],
    ['no accepted quote', { quotes: [{ status: 'pending', company: { name: 'X' } }] }, undefined],
  ])('provider: %s', (_label, row, name) => {
    // The name is looked for only when nameAr is missing. A nameAr that is present but blank ends
    // the search, so the result is undefined even though name holds 'Build'.
    expect(acceptedProviderName(row)).toBe(name);
  });
});

describe('the money or quotes line', () => {
  // Step and phase come from the real functions, so a change to either rule can also move the
  // lines expected below.
  const line = (row: JsonMap) => glanceMoneyLine(row, deriveNextStep(row), projectPhaseIndex(row));
  // A pay step without an amount cannot make an invoice, so the budget rule gets its turn. For a
  // broadcast the count key beats the list: a count of 0 hides two priced quotes. Without the key,
  // quotes with a price are counted whatever their status, 5 and '6' but not 0, giving 2. A count
  // of '2.7' is cut to 2. JSON.parse turns 1e400 into Infinity, which is treated as no maximum.
  it.each<[string, JsonMap, ReturnType<typeof glanceMoneyLine>]>([
    ['an invoice', { status: 'accepted', payments: [{ status: 'pending', amount: 1200 }] }, { kind: 'invoice', amount: 1200 }],
    [
      'a pay step without amount falls to the later rules',
      { status: 'pending', budgetMin: 1, payments: [{ status: 'pending' }] },
      { kind: 'budget', min: 1, max: undefined },
    ],
    ['a direct budget range', { status: 'pending', budgetMin: 5000, budgetMax: 8000 }, { kind: 'budget', min: 5000, max: 8000 }],
    ['only a text maximum', { status: 'pending', budgetMax: '8000' }, { kind: 'budget', min: undefined, max: 8000 }],
    [
      'a maximum too large for a number reads as absent',
      JSON.parse('{"status": "pending", "budgetMin": 10, "budgetMax": 1e400}') as JsonMap,
      { kind: 'budget', min: 10, max: undefined },
    ],
    ['a direct project without budgets', { status: 'pending' }, null],
    ['execution has no line', { status: 'in_progress', budgetMin: 5 }, null],
    [
      'the count key wins',
      { status: 'pending', isBroadcast: true, submittedQuotesCount: 0, quotes: [{ amount: 5 }, { amount: 6 }] },
      { kind: 'quotes', quotes: 0, companies: 0 },
    ],
    [
      'priced quotes whatever their status',
      {
        status: 'quoted',
        isBroadcast: true,
        quotes: [{ status: 'rejected', amount: 5 }, { status: 'pending', amount: '6' }, { amount: 0 }],
      },
      { kind: 'quotes', quotes: 2, companies: 0 },
    ],
    [
      'with companies',
      { status: 'quoted', isBroadcast: true, submittedQuotesCount: '2.7', broadcastCompanyCount: 7 },
      { kind: 'quotes', quotes: 2, companies: 7 },
    ],
    ['a broadcast in execution', { status: 'in_progress', isBroadcast: true, submittedQuotesCount: 3 }, null],
  ])('%s', (_label, row, expected) => {
    expect(line(row)).toEqual(expected);
  });
});

describe('sorting, searching and splitting', () => {
  // Rows 6, 7 and 8 each need an action: a payment, a quote and a milestone. The other five cover
  // the remaining priorities, a date that does not parse and budgets given as a minimum, a
  // maximum, both or none.
  const rows: JsonMap[] = [
    { id: 1, title: 'Waiting', status: 'pending', createdAt: '2026-01-03T00:00:00Z', budgetMin: '5000' },
    { id: 2, title: 'Done old', status: 'completed', createdAt: '2025-01-01T00:00:00Z', budgetMax: 9000 },
    { id: 3, title: 'Working', status: 'in_progress', createdAt: '2024-01-01T00:00:00Z', budgetMin: 100, budgetMax: 200 },
    { id: 4, title: 'Done new', status: 'completed', createdAt: '2026-02-01T00:00:00Z' },
    { id: 5, title: 'Undated', status: 'cancelled', createdAt: 'soon' },
    { id: 6, title: 'Pay me', status: 'accepted', payments: [{ status: 'pending', amount: 1 }], createdAt: '2026-03-01T00:00:00Z' },
    { id: 7, title: 'Quotes', status: 'pending', quotes: [{ status: 'pending', amount: 10 }] },
    { id: 8, title: 'Approve', status: 'in_progress', milestones: [{ status: 'pending_acceptance' }] },
  ];
  // These are the ids of the main list alone. By priority, working (5) comes before waiting (6),
  // completed (8) and cancelled (9), and the two completed rows, being equal, go newest first.
  // 'soon' counts as time 0, so row 5 is last under newest and first under oldest. A missing
  // budget counts as 0, so rows 4 and 5 tie in the budget sorts.
  it.each<[ProjectSort, number[]]>([
    ['priority', [3, 1, 4, 2, 5]],
    ['newest', [4, 1, 2, 3, 5]],
    ['oldest', [5, 3, 2, 1, 4]],
    ['budgetHigh', [2, 1, 3, 4, 5]],
    ['budgetLow', [4, 5, 3, 1, 2]],
  ])('%s', (sort, ids) => {
    const { attention, main } = splitGlanceRows(rows, sort);
    // The attention group keeps its priority order under every sort. Rows 7 and 8 have no date, so
    // sorting by 'oldest' would otherwise put them ahead of row 6.
    expect(attention.map((r) => r.row.id)).toEqual([6, 8, 7]);
    const order = main.map((r) => r.row.id);
    // Rows that compare equal have no defined order: compare the ranks that differ.
    if (sort === 'budgetLow') expect(order.slice(2)).toEqual([3, 1, 2]);
    else if (sort === 'budgetHigh') expect(order.slice(0, 3)).toEqual([2, 1, 3]);
    else expect(order).toEqual(ids);
  });

  it('reads dates and budgets tolerantly', () => {
    expect(createdAtMs({ createdAt: '2026-01-03T00:00:00Z' })).toBe(Date.UTC(2026, 0, 3));
    // A date without a time is parsed as midnight UTC, so it matches the full timestamp above on
    // any machine.
    expect(createdAtMs({ project: { createdAt: '2026-01-03' } })).toBe(Date.UTC(2026, 0, 3));
    // A number is not taken as a timestamp; like other unreadable dates it gives 0, which keeps
    // the sort comparisons numeric.
    expect(createdAtMs({ createdAt: 12345 })).toBe(0);
    expect(budgetValue({ budgetMin: ' 5000 ' })).toBe(5000);
    // An unreadable maximum does not spoil the value; the minimum is used instead.
    expect(budgetValue({ budgetMax: 'x', budgetMin: 3 })).toBe(3);
    expect(budgetValue({})).toBe(0);
  });

  it('searches titles and cities in any case, untitled rows by the placeholder', () => {
    // Row 3 has no title, so it can be found only by the placeholder, and the language flag
    // decides whether that is the English or the Arabic word.
    const found = (text: string, isEnglish = true) =>
      searchRows(
        [{ id: 1, title: 'Kitchen Remodel' }, { id: 2, title: 'ترميم فيلا', locationCity: 'Jeddah' }, { id: 3 }],
        text,
        isEnglish,
      ).map((r) => r.id);
    expect(found(' kit ')).toEqual([1]);
    expect(found('JED')).toEqual([2]);
    expect(found('فيلا')).toEqual([2]);
    expect(found('proj')).toEqual([3]);
    expect(found('مشر', false)).toEqual([3]);
    // An empty search keeps the whole list in its order.
    expect(found('')).toEqual([1, 2, 3]);
    expect(found('zzz')).toEqual([]);
  });
});

describe('projectRouteParam', () => {
  it.each<[string, JsonMap, string | undefined]>([
    ['a public id with blanks', { publicId: '  P-7 ', id: 3 }, 'P-7'],
    ['a blank public id falls to the id', { publicId: ' ', id: '3' }, '3'],
    ['a nested public id', { project: { publicId: 'N-1', id: 5 }, id: 3 }, 'N-1'],
    ['a nested id', { project: { id: 5 } }, '5'],
    ['a nested id of 0 falls to the row', { project: { id: 0 }, id: 4 }, '4'],
    ['the projectId when there is no id', { projectId: 9 }, '9'],
    ['id 0 hides the projectId', { id: 0, projectId: 9 }, undefined],
    ['a number as public id is not one', { publicId: 12 }, undefined],
    ['nothing', {}, undefined],
  ])('%s', (_label, row, param) => {
    // A public id wins over an id, and the nested project is asked before the row. An id of 0 is
    // unusable: nested, it lets the row's id 4 take over, but on the row it still blocks
    // projectId, because that is read only when id is absent. A numeric publicId is ignored.
    expect(projectRouteParam(row)).toBe(param);
  });
});

describe('readProjectsPage', () => {
  // The rows may be the data itself or sit under data.projects, in which case the paging is read
  // from the meta beside them. Entries that are not objects, such as 'x', are dropped. A page
  // count sent as text is read, and a missing or unreadable one becomes 1, so a caller has at
  // least one page.
  it.each<[string, { data: unknown; meta: unknown }, number[], number]>([
    ['a list with paging', { data: [{ id: 1 }, 'x', { id: 2 }], meta: { totalPages: '3' } }, [1, 2], 3],
    ['a bare list', { data: [{ id: 1 }], meta: {} }, [1], 1],
    ['a nested map', { data: { projects: [{ id: 4 }], meta: { totalPages: 2 } }, meta: null }, [4], 2],
    ['no list', { data: 'x', meta: { totalPages: 'many' } }, [], 1],
  ])('%s', (_label, page, ids, totalPages) => {
    const read = readProjectsPage(page);
    expect(read.rows.map((r) => r.id)).toEqual(ids);
    expect(read.totalPages).toBe(totalPages);
  });
});
