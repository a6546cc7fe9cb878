import { doubleOf, intOf, isJsonMap, listOf, mapOf, textOf, type JsonMap } from '@/core/utils/json-read';

/**
 * What the projects list reads of a project row: tolerant readers (a row may carry its fields
 * itself or in a nested `project` map), the next step a project asks of its user, the phase it has
 * reached and its milestone progress. None of them fails: odd values fall back to defaults.
 */

/** The row's value for the key, else the nested `project` map's; none when both are null or absent. */
export function rowField(row: JsonMap, key: string): unknown {
  const own = row[key];
  if (own !== undefined && own !== null) return own;
  const nested = mapOf(row.project);
  const inner = nested?.[key];
  return inner !== undefined && inner !== null ? inner : undefined;
}

/** A finite number as it is, a numeric text (trimmed) as its number; anything else none. */
export function numberOf(value: unknown): number | undefined {
  return doubleOf(value);
}

/** The number of the row's key, looked up as `rowField` does. */
export function rowNumber(row: JsonMap, key: string): number | undefined {
  return numberOf(rowField(row, key));
}

/** A broadcast request: only the JSON boolean true counts. */
export function isBroadcastRow(row: JsonMap): boolean {
  return rowField(row, 'isBroadcast') === true;
}

/** The map items of the row's list under the key, each copied; other items are dropped. */
export function rowList(row: JsonMap, key: string): JsonMap[] {
  return listOf(rowField(row, key))
    .filter(isJsonMap)
    .map((item) => ({ ...item }));
}

function trimmedText(value: unknown): string | undefined {
  const text = textOf(value)?.trim();
  return text ? text : undefined;
}

/** The project's status as the row gives it, trimmed, case kept; none when no key holds one. */
export function projectStatusOf(row: JsonMap): string | undefined {
  for (const key of ['status', 'projectStatus', 'state', 'lifecycleStatus']) {
    const status = trimmedText(row[key]);
    if (status) return status;
  }
  const nested = mapOf(row.project);
  if (!nested) return undefined;
  for (const key of ['status', 'projectStatus', 'state']) {
    const status = trimmedText(nested[key]);
    if (status) return status;
  }
  return undefined;
}

const TEXT_FORM_DEPTH = 3;

/** A readable text form of any JSON value ("{id: 5}", "[1, 2]"), never through `String()` on an object. */
export function jsonTextForm(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return 'null';
  const text = textOf(value);
  if (text !== undefined) return text;
  if (depth >= TEXT_FORM_DEPTH) return '…';
  if (Array.isArray(value)) return `[${value.map((v) => jsonTextForm(v, depth + 1)).join(', ')}]`;
  if (isJsonMap(value))
    return `{${Object.keys(value)
      .map((k) => `${k}: ${jsonTextForm(value[k], depth + 1)}`)
      .join(', ')}}`;
  return '';
}

function firstNamedText(map: JsonMap, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = map[key];
    if (typeof value === 'string' && value.trim()) return value.trim();
  }
  return undefined;
}

const TITLE_KEYS = ['title', 'name', 'nameAr', 'nameEn', 'ar', 'en'] as const;
const CITY_KEYS = ['city', 'name', 'nameAr', 'nameEn', 'ar', 'en'] as const;

function pickTitle(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value.trim() || undefined;
  if (isJsonMap(value)) return firstNamedText(value, TITLE_KEYS) ?? jsonTextForm(value).trim();
  return jsonTextForm(value).trim() || undefined;
}

function pickCity(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() || undefined;
  if (isJsonMap(value)) return firstNamedText(value, CITY_KEYS);
  return undefined;
}

/** The project's title (a name map gives its Arabic name first, whatever the language); never empty. */
export function projectTitleOf(row: JsonMap, isEnglish: boolean): string {
  const nested = mapOf(row.project);
  const candidates = [row.title, row.name, nested?.title, nested?.name];
  for (const candidate of candidates) {
    const title = pickTitle(candidate);
    if (title) return title;
  }
  return isEnglish ? 'Project' : 'مشروع';
}

/** The project's city, trimmed; none when the row names none. */
export function projectCityOf(row: JsonMap): string | undefined {
  const nested = mapOf(row.project);
  const candidates = [row.locationCity, row.city, row.location, nested?.locationCity, nested?.city, nested?.location];
  for (const candidate of candidates) {
    const city = pickCity(candidate);
    if (city) return city;
  }
  return undefined;
}

export enum ProjectNextStepKind {
  pay = 'pay',
  /** An invoice waits for the owner's payment, seen by the other side (the provider). */
  awaitingPayment = 'awaitingPayment',
  milestone = 'milestone',
  compareQuotes = 'compareQuotes',
  reviewQuotes = 'reviewQuotes',
  inProgress = 'inProgress',
  broadcastWaiting = 'broadcastWaiting',
  waitingProvider = 'waitingProvider',
  completed = 'completed',
  cancelled = 'cancelled',
}

export interface ProjectNextStep {
  readonly kind: ProjectNextStepKind;
  readonly needsAction: boolean;
  /** Lower is more urgent. */
  readonly priority: number;
  /** The pending payment's amount (pay and awaitingPayment only). */
  readonly amount: number | null;
  /** The title of the milestone awaiting acceptance (milestone only). */
  readonly title: string | null;
  /** Priced pending quotes (compare and review only). */
  readonly quoteCount: number;
}

function step(kind: ProjectNextStepKind, priority: number, extra: Partial<ProjectNextStep> = {}): ProjectNextStep {
  return Object.freeze({ kind, needsAction: false, priority, amount: null, title: null, quoteCount: 0, ...extra });
}

const IN_PROGRESS = step(ProjectNextStepKind.inProgress, 5);
const COMPLETED = step(ProjectNextStepKind.completed, 8);
const CANCELLED = step(ProjectNextStepKind.cancelled, 9);

function statusText(item: JsonMap): string | undefined {
  return textOf(item.status);
}

/** The quotes that wait for the customer: status exactly "pending" and an amount above 0. */
export function pricedPendingQuoteCount(row: JsonMap): number {
  return rowList(row, 'quotes').filter((q) => statusText(q) === 'pending' && (numberOf(q.amount) ?? 0) > 0).length;
}

/** Who reads the list: a provider's company works on projects that customers own. */
export interface GlanceViewer {
  isProvider: boolean;
}

const CUSTOMER_VIEWER: GlanceViewer = { isProvider: false };

/**
 * Whether the row is the viewer's own project: the server's `isOwner` flag when it sends one,
 * else the role (customers own the projects they list, providers do not).
 */
export function viewerOwnsRow(row: JsonMap, viewer: GlanceViewer): boolean {
  const flag = rowField(row, 'isOwner');
  return typeof flag === 'boolean' ? flag : !viewer.isProvider;
}

/**
 * What happens next on the project. Statuses compare exactly (no case or hyphen folding): a
 * pending payment first, then a delivered milestone, then priced quotes, then the project status.
 * Paying is the owner's step: anyone else waits for the payment and has nothing to do.
 */
export function deriveNextStep(row: JsonMap, viewer: GlanceViewer = CUSTOMER_VIEWER): ProjectNextStep {
  const status = projectStatusOf(row) ?? '';
  const payment = rowList(row, 'payments').find((p) => statusText(p) === 'pending');
  if (payment) {
    const amount = numberOf(payment.amount) ?? null;
    if (!viewerOwnsRow(row, viewer)) return step(ProjectNextStepKind.awaitingPayment, 5, { amount });
    return step(ProjectNextStepKind.pay, 1, { needsAction: true, amount });
  }
  const milestone = rowList(row, 'milestones').find((m) => statusText(m) === 'pending_acceptance');
  if (milestone) {
    return step(ProjectNextStepKind.milestone, 2, { needsAction: true, title: textOf(milestone.title) ?? null });
  }
  const quoteCount = pricedPendingQuoteCount(row);
  if (quoteCount > 0) {
    const kind = isBroadcastRow(row) ? ProjectNextStepKind.compareQuotes : ProjectNextStepKind.reviewQuotes;
    return step(kind, 3, { needsAction: true, quoteCount });
  }
  switch (status) {
    case 'in_progress':
    case 'accepted':
      return IN_PROGRESS;
    case 'pending':
      return step(isBroadcastRow(row) ? ProjectNextStepKind.broadcastWaiting : ProjectNextStepKind.waitingProvider, 6);
    case 'completed':
      return COMPLETED;
    case 'cancelled':
      return CANCELLED;
    default:
      return IN_PROGRESS;
  }
}

export interface MilestoneProgress {
  completed: number;
  /** The title of the first milestone not completed that has one. */
  nextTitle: string | null;
  total: number;
}

export function milestoneProgress(row: JsonMap): MilestoneProgress {
  const milestones = rowList(row, 'milestones');
  let completed = 0;
  let nextTitle: string | null = null;
  for (const m of milestones) {
    if (statusText(m) === 'completed') completed += 1;
    else if (nextTitle === null && m.title !== undefined && m.title !== null) nextTitle = textOf(m.title) ?? jsonTextForm(m.title);
  }
  return { completed, nextTitle, total: milestones.length };
}

/** The phase reached: 0 Request, 1 Quotes, 2 Execution, 3 Delivery. */
export function projectPhaseIndex(row: JsonMap): number {
  const status = projectStatusOf(row) ?? '';
  if (status === 'completed') return 3;
  if (status === 'in_progress' || status === 'accepted') {
    const progress = milestoneProgress(row);
    return progress.total < 1 || progress.completed < progress.total ? 2 : 3;
  }
  if (status === 'quoted') return 1;
  if (isBroadcastRow(row) && (rowNumber(row, 'submittedQuotesCount') ?? 0) > 0) return 1;
  if (pricedPendingQuoteCount(row) > 0) return 1;
  return 0;
}

/** The list's own status form: trimmed, lower case, "-" as "_", with a few synonyms folded. */
export function normalizeProjectStatus(status: string): string {
  const normal = status.trim().toLowerCase().replace(/-/g, '_');
  switch (normal) {
    case 'in progress':
    case 'pending_acceptance':
      return 'in_progress';
    case 'paid':
      return 'accepted';
    default:
      return normal;
  }
}

const STATUS_LABELS: Record<string, readonly [en: string, ar: string]> = {
  pending: ['Pending', 'معلق'],
  quoted: ['Quoted', 'معروض'],
  accepted: ['Accepted', 'مقبول'],
  in_progress: ['In progress', 'قيد التنفيذ'],
  completed: ['Completed', 'مكتمل'],
  cancelled: ['Cancelled', 'ملغى'],
};

const STATUS_ACCENTS: Record<string, string> = {
  pending: '#E5912B',
  quoted: '#0EA5E9',
  accepted: '#06C97E',
  in_progress: '#245EE6',
  completed: '#16A34A',
  cancelled: '#94A3B8',
};

function own<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The status pill's label; an unlisted status shows as it was given. */
export function projectStatusLabel(isEnglish: boolean, status: string): string {
  const label = own(STATUS_LABELS, normalizeProjectStatus(status));
  if (!label) return status;
  return isEnglish ? label[0] : label[1];
}

export function projectStatusAccent(status: string): string {
  return own(STATUS_ACCENTS, normalizeProjectStatus(status)) ?? '#4C5A7A';
}

/** The name of the company whose quote was accepted ("nameAr", else "name" only when that is missing). */
export function acceptedProviderName(row: JsonMap): string | undefined {
  for (const quote of rowList(row, 'quotes')) {
    if (statusText(quote) !== 'accepted') continue;
    const company = mapOf(quote.company);
    if (!company) continue;
    const name = company.nameAr !== undefined && company.nameAr !== null ? company.nameAr : company.name;
    if (typeof name === 'string' && name.trim()) return name.trim();
  }
  return undefined;
}

/** The one line of money or quotes a glance card shows, if any. */
export type GlanceMoneyLine =
  | { kind: 'invoice'; amount: number }
  | { kind: 'budget'; min: number | undefined; max: number | undefined }
  | { kind: 'quotes'; quotes: number; companies: number };

export function glanceMoneyLine(row: JsonMap, next: ProjectNextStep, phase: number): GlanceMoneyLine | null {
  const invoice = next.kind === ProjectNextStepKind.pay || next.kind === ProjectNextStepKind.awaitingPayment;
  if (invoice && next.amount !== null) return { kind: 'invoice', amount: next.amount };
  if (phase === 2 || phase === 3) return null;
  if (!isBroadcastRow(row)) {
    const min = rowNumber(row, 'budgetMin');
    const max = rowNumber(row, 'budgetMax');
    return min === undefined && max === undefined ? null : { kind: 'budget', min, max };
  }
  const submitted = rowNumber(row, 'submittedQuotesCount');
  const quotes = submitted ?? rowList(row, 'quotes').filter((q) => (numberOf(q.amount) ?? 0) > 0).length;
  const companies = rowNumber(row, 'broadcastCompanyCount') ?? 0;
  return { kind: 'quotes', quotes: Math.trunc(quotes), companies: Math.trunc(companies) };
}

/** Created time in epoch milliseconds; 0 when absent or not an ISO-8601 date and time. */
export function createdAtMs(row: JsonMap): number {
  const text = textOf(rowField(row, 'createdAt'))?.trim() ?? '';
  if (!/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(text)) return 0;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : 0;
}

/** The budget the budget sorts use: the maximum, else the minimum, else 0. */
export function budgetValue(row: JsonMap): number {
  return rowNumber(row, 'budgetMax') ?? rowNumber(row, 'budgetMin') ?? 0;
}

export type ProjectSort = 'priority' | 'newest' | 'oldest' | 'budgetHigh' | 'budgetLow';

export const PROJECT_SORTS: readonly { sort: ProjectSort; label: readonly [en: string, ar: string] }[] = [
  { sort: 'priority', label: ['By priority', 'حسب الأولوية'] },
  { sort: 'newest', label: ['Newest', 'الأحدث'] },
  { sort: 'oldest', label: ['Oldest', 'الأقدم'] },
  { sort: 'budgetHigh', label: ['Highest budget', 'الأعلى ميزانية'] },
  { sort: 'budgetLow', label: ['Lowest budget', 'الأقل ميزانية'] },
];

export interface GlanceRow {
  row: JsonMap;
  step: ProjectNextStep;
}

const COMPARERS: Record<ProjectSort, (a: GlanceRow, b: GlanceRow) => number> = {
  priority: (a, b) => a.step.priority - b.step.priority || createdAtMs(b.row) - createdAtMs(a.row),
  newest: (a, b) => createdAtMs(b.row) - createdAtMs(a.row),
  oldest: (a, b) => createdAtMs(a.row) - createdAtMs(b.row),
  budgetHigh: (a, b) => budgetValue(b.row) - budgetValue(a.row),
  budgetLow: (a, b) => budgetValue(a.row) - budgetValue(b.row),
};

export function sortGlanceRows(rows: readonly GlanceRow[], sort: ProjectSort): GlanceRow[] {
  return [...rows].sort(COMPARERS[sort]);
}

/** The rows the search text finds: its title or city contains it, in any case; all rows without one. */
export function searchRows(rows: readonly JsonMap[], search: string, isEnglish: boolean): JsonMap[] {
  const needle = search.trim().toLowerCase();
  if (!needle) return [...rows];
  return rows.filter(
    (row) => projectTitleOf(row, isEnglish).toLowerCase().includes(needle) || (projectCityOf(row) ?? '').toLowerCase().includes(needle),
  );
}

/** The visible rows split into those that need the user (most urgent first) and the sorted rest. */
export function splitGlanceRows(
  rows: readonly JsonMap[],
  sort: ProjectSort,
  viewer: GlanceViewer = CUSTOMER_VIEWER,
): { attention: GlanceRow[]; main: GlanceRow[] } {
  const withSteps = rows.map((row) => ({ row, step: deriveNextStep(row, viewer) }));
  const attention = withSteps.filter((r) => r.step.needsAction).sort((a, b) => a.step.priority - b.step.priority);
  return {
    attention,
    main: sortGlanceRows(
      withSteps.filter((r) => !r.step.needsAction),
      sort,
    ),
  };
}

function positiveIdText(value: unknown): string | undefined {
  const id = intOf(value);
  return id !== undefined && id >= 1 ? String(id) : undefined;
}

/** The key a row's workspace opens by: its public id, else its number; none when it has neither. */
export function projectRouteParam(row: JsonMap): string | undefined {
  const publicId = trimmedText(typeof row.publicId === 'string' ? row.publicId : undefined);
  if (publicId) return publicId;
  const nested = mapOf(row.project);
  if (nested) {
    const nestedPublic = trimmedText(typeof nested.publicId === 'string' ? nested.publicId : undefined);
    if (nestedPublic) return nestedPublic;
    const nestedId = positiveIdText(nested.id);
    if (nestedId) return nestedId;
  }
  const id = intOf(row.id);
  return positiveIdText(id !== undefined ? id : row.projectId);
}

/** The rows of a page of the list and its page count. */
export function readProjectsPage(page: { data: unknown; meta: unknown }): { rows: JsonMap[]; totalPages: number } {
  let value = page.data;
  const inner = mapOf(value);
  if (inner) {
    value = ['data', 'projects', 'items', 'results'].map((k) => inner[k]).find((v) => v !== undefined && v !== null);
  }
  const rows = listOf(value)
    .filter(isJsonMap)
    .map((row) => ({ ...row }));
  const paging = mapOf(page.meta) ?? mapOf(inner?.meta);
  const totalPages = paging ? (intOf(paging.totalPages) ?? 1) : 1;
  return { rows, totalPages };
}
