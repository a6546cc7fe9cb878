/*
 * Turns a signed-in user's dashboard data into KPI figures, a seven-value series and the next
 * action to offer. `buildSmartSnapshot` stops on an error, then picks the customer or the provider
 * builder by role. Each builder lists its KPIs, takes the first action whose condition holds and
 * finds a series: from dated rows for customers, from the raw dashboard reply for providers, and
 * otherwise from a fixed shape scaled by the KPI sum. The current time is an argument and nothing
 * is kept between calls, so equal input gives equal output.
 */
import { doubleOf, isJsonMap, listOf, ownValue, type JsonMap } from '@/core/utils/json-read';

/** What the snapshot reads of the dashboard data. */
export interface SmartSnapshotSource {
  /**
   * A figure of its own that may exceed the length of `projects`; the KPI shows this one, while
   * the list only serves to find an open project.
   */
  readonly projectsTotal: number;
  readonly projects: readonly { readonly status: string; readonly routeParam: string }[];
  /**
   * A row without a date still counts in the KPIs, but not in the daily series.
   */
  readonly quotes: readonly { readonly status: string; readonly createdAt: Date | null; readonly routeParam: string }[];
  readonly payments: readonly { readonly id: number; readonly status: string; readonly createdAt: Date | null }[];
  /**
   * Null is read as three zeros by the provider builder.
   */
  readonly walletSummary: {
    readonly awaitingCount: number;
    readonly awaitingCustomerPaymentCount: number;
    readonly pendingQuotesToSubmit: number;
  } | null;
  /** The provider dashboard reply as it came, or null. */
  readonly providerDashboard: JsonMap | null;
  /**
   * Any non-empty text makes `buildSmartSnapshot` throw it as the message; null and an empty
   * string pass.
   */
  readonly error: string | null;
}

/**
 * The constant and the type below share one name, so callers import both at once, and a key added
 * here widens the type by itself.
 */
export const SmartSnapshotKpiType = {
  projects: 'projects',
  activeQuotes: 'activeQuotes',
  pendingPayments: 'pendingPayments',
  pendingQuotesToSubmit: 'pendingQuotesToSubmit',
  awaitingAcceptance: 'awaitingAcceptance',
  awaitingCustomerPayment: 'awaitingCustomerPayment',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type SmartSnapshotKpiType = (typeof SmartSnapshotKpiType)[keyof typeof SmartSnapshotKpiType];

export const SmartSnapshotActionType = {
  openDashboard: 'openDashboard',
  payNow: 'payNow',
  reviewQuote: 'reviewQuote',
  followProject: 'followProject',
  startRequest: 'startRequest',
  sendQuote: 'sendQuote',
  reviewSentQuotes: 'reviewSentQuotes',
  trackPayments: 'trackPayments',
  browseLeads: 'browseLeads',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type SmartSnapshotActionType = (typeof SmartSnapshotActionType)[keyof typeof SmartSnapshotActionType];

/** "SmartSnapshotActionType.payNow" and so on. */
export const actionTypeText = (type: SmartSnapshotActionType): string => `SmartSnapshotActionType.${type}`;

export interface SmartSnapshotKpi {
  readonly type: SmartSnapshotKpiType;
  readonly value: number;
}

export interface SmartSnapshotAction {
  readonly type: SmartSnapshotActionType;
  /**
   * For a customer's payment, quote or project this is 1, however many there are; for a provider
   * it is the wallet figure that chose the action. It is 0 when there is nothing to act on.
   */
  readonly count: number;
  /**
   * Set for `payNow` only.
   */
  readonly paymentId: number | null;
  /**
   * Set for `reviewQuote` and `followProject` only.
   */
  readonly routeParam: string | null;
}

export interface SmartSnapshotData {
  readonly isSignedIn: boolean;
  readonly isProvider: boolean;
  readonly kpis: readonly SmartSnapshotKpi[];
  /** Seven values, oldest day first; empty when signed out. */
  readonly sparkline: readonly number[];
  readonly primaryAction: SmartSnapshotAction;
  readonly secondaryAction: SmartSnapshotAction;
  readonly hasActivity: boolean;
}

/**
 * `extra` is spread last so it can replace the nulls; both optional targets are thus present on
 * every action, null where they do not apply.
 */
const action = (type: SmartSnapshotActionType, count: number, extra: Partial<SmartSnapshotAction> = {}): SmartSnapshotAction => ({
  type,
  count,
  paymentId: null,
  routeParam: null,
  ...extra,
});

/**
 * One object shared by all snapshots, so it must not be changed in place.
 */
const openDashboard = action(SmartSnapshotActionType.openDashboard, 0);

/**
 * The freeze covers the object's own fields; the arrays and the action inside it are protected by
 * their readonly types alone.
 */
export const SIGNED_OUT_SNAPSHOT: SmartSnapshotData = Object.freeze({
  isSignedIn: false,
  isProvider: false,
  kpis: [],
  sparkline: [],
  primaryAction: openDashboard,
  secondaryAction: openDashboard,
  hasActivity: false,
});

/**
 * Entries of these three sets must be lower case without outer spaces, because statuses are looked
 * up after `normalized`; " Pending " matches "pending".
 */
const ACTIVE_QUOTE = new Set(['submitted', 'pending', 'pending_review', 'under_review']);
/**
 * A failed payment counts as pending, so it can lead to `payNow`.
 */
const PENDING_PAYMENT = new Set(['pending', 'failed', 'requires_action', 'unpaid']);
const CLOSED_PROJECT = new Set(['completed', 'cancelled']);

const normalized = (status: string) => status.trim().toLowerCase();

/**
 * One share for each of the seven days, in the order of the series.
 */
const FALLBACK_SHAPE = [0.05, 0.1, 0.18, 0.14, 0.22, 0.17, 0.28];

/** The stand-in series: M × the fixed shape, M the KPI sum when above 1, else 1. */
export function fallbackSeries(kpis: readonly SmartSnapshotKpi[]): number[] {
  const sum = kpis.reduce((total, kpi) => total + kpi.value, 0);
  const m = sum > 1 ? sum : 1;
  // Rounding to nine decimals removes floating-point residue: 3 × 0.1 is 0.30000000000000004 and
  // becomes 0.3.
  return FALLBACK_SHAPE.map((share) => Math.round(m * share * 1e9) / 1e9);
}

/** Year, month and day of a time in a zone (the device's when none is named). */
function calendarDay(time: Date, timeZone?: string): [number, number, number] {
  if (!timeZone) return [time.getFullYear(), time.getMonth(), time.getDate()];
  // The fixed "en-US" locale gives Western digits and the Gregorian calendar whatever the device's
  // language, which `Number` below depends on.
  const parts = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' }).formatToParts(time);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  // The formatted month starts at 1, while `getMonth` above and `Date.UTC` count from 0.
  return [part('year'), part('month') - 1, part('day')];
}

const DAY_MS = 86_400_000;

/**
 * Seven daily counts of the dated quotes and payments, index 6 today: every created time is
 * placed on its calendar day in the device's zone; dates in the future or more than six days
 * back count nowhere. All zeros give the fallback series.
 */
export function customerSeries(source: SmartSnapshotSource, kpis: readonly SmartSnapshotKpi[], now: Date, timeZone?: string): number[] {
  const buckets = [0, 0, 0, 0, 0, 0, 0];
  // Calendar days are put on the UTC line, where each lasts exactly 24 hours, so a daylight-saving
  // change cannot shift the distance. With Riyadh, 21:30Z on 9 May and 09:00Z on 10 May both
  // become 10 May: distance 0, index 6.
  const today = Date.UTC(...calendarDay(now, timeZone));
  for (const row of [...source.quotes, ...source.payments]) {
    // An invalid date has to be skipped here, as `formatToParts` throws a RangeError on it.
    if (!row.createdAt || Number.isNaN(row.createdAt.getTime())) continue;
    const distance = Math.trunc((today - Date.UTC(...calendarDay(row.createdAt, timeZone))) / DAY_MS);
    // A future day has a negative distance. Six days back lands in index 0, the oldest.
    if (distance >= 0 && distance <= 6) buckets[6 - distance] += 1;
  }
  return buckets.some((b) => b > 0) ? buckets : fallbackSeries(kpis);
}

/**
 * In order of preference: a later key is read only when the earlier ones yield no usable value.
 */
const SERIES_KEYS = ['activity7d', 'sparkline', 'last7Days', 'weeklyStats', 'chart'];

/**
 * Null means the element is dropped, whereas 0 keeps its place as a day. In an object the first of
 * the three keys that is not null decides, even if it is then unusable: `{ count: true, value: 4
 * }` gives null, not 4.
 */
function seriesValue(element: unknown): number | null {
  if (typeof element === 'number') return Number.isFinite(element) ? element : null;
  if (!isJsonMap(element)) return null;
  let value: unknown = null;
  for (const key of ['count', 'value', 'total']) {
    const candidate = ownValue(element, key);
    if (candidate !== undefined && candidate !== null) {
      value = candidate;
      break;
    }
  }
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Text that is no number counts as a day with 0 instead of being dropped, which would move the
  // other days.
  if (typeof value === 'string') return doubleOf(value) ?? 0;
  return null;
}

/** The provider's series from the first candidate key that yields values; null when none does. */
export function providerSeriesFromDashboard(dashboard: JsonMap | null): number[] | null {
  if (!dashboard) return null;
  for (const key of SERIES_KEYS) {
    const values = listOf(ownValue(dashboard, key))
      .map(seriesValue)
      .filter((v): v is number => v !== null);
    // A list whose elements were all dropped is treated like a missing one. A list of zeros is
    // not: it is returned as it is, without the fallback.
    if (values.length === 0) continue;
    if (values.length >= 7) return values.slice(-7);
    // Zeros go in front so that the last value stays at today's index: [3, 5] becomes [0, 0, 0, 0,
    // 0, 3, 5].
    return [...Array<number>(7 - values.length).fill(0), ...values];
  }
  return null;
}

function withKpis(
  kpis: SmartSnapshotKpi[],
  isProvider: boolean,
  sparkline: number[],
  primaryAction: SmartSnapshotAction,
): SmartSnapshotData {
  // Activity is judged by the KPIs alone, so a recent but accepted quote raises the series without
  // setting `hasActivity`.
  return {
    isSignedIn: true,
    isProvider,
    kpis,
    sparkline,
    primaryAction,
    secondaryAction: openDashboard,
    hasActivity: kpis.some((kpi) => kpi.value >= 1),
  };
}

export function buildCustomerSnapshot(source: SmartSnapshotSource, now: Date, timeZone?: string): SmartSnapshotData {
  const activeQuotes = source.quotes.filter((q) => ACTIVE_QUOTE.has(normalized(q.status)));
  const pendingPayments = source.payments.filter((p) => PENDING_PAYMENT.has(normalized(p.status)));
  const kpis: SmartSnapshotKpi[] = [
    { type: SmartSnapshotKpiType.projects, value: source.projectsTotal },
    { type: SmartSnapshotKpiType.activeQuotes, value: activeQuotes.length },
    { type: SmartSnapshotKpiType.pendingPayments, value: pendingPayments.length },
  ];
  let primary: SmartSnapshotAction;
  const openProject = source.projects.find((p) => !CLOSED_PROJECT.has(normalized(p.status)));
  // Money due comes first, then a quote to answer, then a project to follow. Index 0 is the first
  // match in the order of the source; nothing is sorted here.
  if (pendingPayments[0]) primary = action(SmartSnapshotActionType.payNow, 1, { paymentId: pendingPayments[0].id });
  else if (activeQuotes[0]) primary = action(SmartSnapshotActionType.reviewQuote, 1, { routeParam: activeQuotes[0].routeParam });
  else if (openProject) primary = action(SmartSnapshotActionType.followProject, 1, { routeParam: openProject.routeParam });
  else primary = action(SmartSnapshotActionType.startRequest, 0);
  return withKpis(kpis, false, customerSeries(source, kpis, now, timeZone), primary);
}

export function buildProviderSnapshot(source: SmartSnapshotSource): SmartSnapshotData {
  const wallet = source.walletSummary ?? { awaitingCount: 0, awaitingCustomerPaymentCount: 0, pendingQuotesToSubmit: 0 };
  const kpis: SmartSnapshotKpi[] = [
    { type: SmartSnapshotKpiType.pendingQuotesToSubmit, value: wallet.pendingQuotesToSubmit },
    { type: SmartSnapshotKpiType.awaitingAcceptance, value: wallet.awaitingCount },
    { type: SmartSnapshotKpiType.awaitingCustomerPayment, value: wallet.awaitingCustomerPaymentCount },
  ];
  let primary: SmartSnapshotAction;
  // The order follows the quote's course: submit, wait for acceptance, wait for payment. With 0, 3
  // and 1 the action is `reviewSentQuotes` with count 3.
  if (wallet.pendingQuotesToSubmit > 0) primary = action(SmartSnapshotActionType.sendQuote, wallet.pendingQuotesToSubmit);
  else if (wallet.awaitingCount > 0) primary = action(SmartSnapshotActionType.reviewSentQuotes, wallet.awaitingCount);
  else if (wallet.awaitingCustomerPaymentCount >= 1)
    primary = action(SmartSnapshotActionType.trackPayments, wallet.awaitingCustomerPaymentCount);
  else primary = action(SmartSnapshotActionType.browseLeads, 0);
  // Only null leads to the fallback; seven zeros from the dashboard are kept.
  return withKpis(kpis, true, providerSeriesFromDashboard(source.providerDashboard) ?? fallbackSeries(kpis), primary);
}

/**
 * The snapshot of a signed-in user's dashboard data: the provider side for the roles "provider"
 * and "company" (exactly), the customer side for every other role. A non-empty error fails.
 */
export function buildSmartSnapshot(
  source: SmartSnapshotSource,
  role: string | null | undefined,
  now: Date,
  timeZone?: string,
): SmartSnapshotData {
  if (source.error) throw new Error(source.error);
  // The comparison is exact, so "Provider" or a missing role ends on the customer side.
  const r = role ?? 'customer';
  return r === 'provider' || r === 'company' ? buildProviderSnapshot(source) : buildCustomerSnapshot(source, now, timeZone);
}

/** The card's project: the first whose status, trimmed and lower-cased, is neither completed nor cancelled. */
export function firstActiveProject<P extends { readonly status: string }>(projects: readonly P[]): P | null {
  // Returns the caller's own element. Null replaces the undefined of `find` because a React Query
  // function, where this result can end up, must not resolve to undefined.
  return projects.find((p) => !CLOSED_PROJECT.has(normalized(p.status))) ?? null;
}
