import {
  isJsonMap,
  jsonToDouble,
  jsonToInt,
  jsonToIntNullable,
  ownValue,
  parseWholeNumberText,
  requiredKindText,
  type JsonMap,
} from '@/core/utils/json-read';
import { PublicSettingsSnapshot } from '@/features/settings';

/** A text of the row, absent when missing; any other kind of value makes the row unreadable. */
function rowText(map: JsonMap, key: string, where: string): string | null {
  return requiredKindText(map, key, where) ?? null;
}

/** A whole number: a number's whole part or a whole-number text; anything else none. */
function wholePart(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : null;
  if (typeof value === 'string') return parseWholeNumberText(value);
  return null;
}

/** The first present of `createdAt`, `created_at`, `updatedAt`, read as an ISO-8601 date-time. */
function createdAtOf(map: JsonMap): Date | null {
  for (const key of ['createdAt', 'created_at', 'updatedAt']) {
    const value = ownValue(map, key);
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') return null;
    const text = value.trim();
    if (!/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/.test(text)) return null;
    const date = new Date(text.replace(' ', 'T'));
    return Number.isNaN(date.getTime()) ? null : date;
  }
  return null;
}

/** The route parameter of a project: its trimmed public id, else its number from 1 on, else empty. */
function projectRouteParam(publicId: string | null, id: number): string {
  const trimmed = publicId?.trim() ?? '';
  if (trimmed) return trimmed;
  return id >= 1 ? String(id) : '';
}

/** One row of the customer's projects page. */
export class ProjectSummary {
  constructor(
    readonly id: number,
    readonly publicId: string | null,
    readonly title: string,
    readonly status: string,
    readonly companyName: string | null,
  ) {}

  /** Throws for a text value of another kind. */
  static fromJson(json: JsonMap): ProjectSummary {
    const where = 'project row';
    const company = ownValue(json, 'company');
    let companyName: string | null = null;
    if (isJsonMap(company)) companyName = rowText(company, 'nameAr', where) ?? rowText(company, 'name', where);
    return new ProjectSummary(
      wholePart(ownValue(json, 'id')) ?? 0,
      rowText(json, 'publicId', where),
      rowText(json, 'title', where) ?? '',
      rowText(json, 'status', where) ?? '',
      companyName,
    );
  }

  get routeParam(): string {
    return projectRouteParam(this.publicId, this.id);
  }
}

/** One of the quotes the customer received. */
export class QuoteRow {
  constructor(
    readonly projectId: number,
    readonly status: string,
    readonly amount: number,
    readonly projectTitle: string | null,
    readonly projectPublicId: string | null,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: JsonMap): QuoteRow {
    const where = 'quote row';
    const project = ownValue(json, 'project');
    const projectMap = isJsonMap(project) ? project : null;
    const projectId = wholePart(ownValue(json, 'projectId')) ?? (projectMap ? wholePart(ownValue(projectMap, 'id')) : null) ?? 0;
    return new QuoteRow(
      projectId,
      rowText(json, 'status', where) ?? '',
      jsonToDouble(ownValue(json, 'amount')),
      projectMap ? rowText(projectMap, 'title', where) : null,
      projectMap ? rowText(projectMap, 'publicId', where) : null,
      createdAtOf(json),
    );
  }

  get routeParam(): string {
    return projectRouteParam(this.projectPublicId, this.projectId);
  }
}

/** One of the customer's payments. */
export class PaymentRow {
  constructor(
    readonly id: number,
    readonly status: string,
    readonly amount: number,
    readonly paymentType: string,
    readonly currency: string | null,
    readonly projectTitle: string | null,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: JsonMap): PaymentRow {
    const where = 'payment row';
    const project = ownValue(json, 'project');
    return new PaymentRow(
      wholePart(ownValue(json, 'id')) ?? 0,
      rowText(json, 'status', where) ?? '',
      jsonToDouble(ownValue(json, 'amount')),
      rowText(json, 'paymentType', where) ?? '',
      rowText(json, 'currency', where),
      isJsonMap(project) ? rowText(project, 'title', where) : null,
      createdAtOf(json),
    );
  }
}

/** The provider's money: ready to withdraw, awaiting completion, awaiting the customer. */
export class ProviderWalletSummary {
  static readonly zero = new ProviderWalletSummary(0, 0, 0, 0, 0, 0, 0);

  constructor(
    readonly dueAmount: number,
    readonly dueCount: number,
    readonly awaitingAmount: number,
    readonly awaitingCount: number,
    readonly awaitingCustomerPayment: number,
    readonly awaitingCustomerPaymentCount: number,
    readonly pendingQuotesToSubmit: number,
  ) {}

  /** Never throws: anything but a map is the all-zero summary. */
  static fromJson(value: unknown): ProviderWalletSummary {
    if (!isJsonMap(value)) return ProviderWalletSummary.zero;
    const real = (key: string) => jsonToDouble(ownValue(value, key));
    const whole = (key: string) => jsonToInt(ownValue(value, key));
    return new ProviderWalletSummary(
      real('dueAmount'),
      whole('dueCount'),
      real('awaitingAmount'),
      whole('awaitingCount'),
      real('awaitingCustomerPayment'),
      whole('awaitingCustomerPaymentCount'),
      whole('pendingQuotesToSubmit'),
    );
  }
}

/** The provider's activity counters. */
export class ProviderStatsRow {
  static readonly zero = new ProviderStatsRow(0, 0, 0, 0, 0);

  constructor(
    readonly companies: number,
    readonly projects: number,
    readonly quotes: number,
    readonly reviews: number,
    readonly messages: number,
  ) {}

  /** Never throws: the counters of the provider dashboard reply, 0 where missing. */
  static fromDashboardJson(value: unknown): ProviderStatsRow {
    if (!isJsonMap(value)) return ProviderStatsRow.zero;
    const companies = ownValue(value, 'companies');
    const stats = ownValue(value, 'stats');
    const stat = (key: string) => (isJsonMap(stats) ? jsonToInt(ownValue(stats, key)) : 0);
    return new ProviderStatsRow(
      isJsonMap(companies) ? jsonToInt(ownValue(companies, 'total')) : 0,
      stat('projects'),
      stat('quotes'),
      stat('reviews'),
      stat('messages'),
    );
  }
}

/** One of the provider's companies. */
export class ProviderCompanyRow {
  constructor(
    readonly id: number,
    readonly nameAr: string,
    readonly name: string | null,
    readonly city: string | null,
    /** A media path; resolved and checked before it is shown. */
    readonly logo: string | null,
    readonly status: string,
    readonly profileCompletion: number | null,
  ) {}

  /** Throws for a text value of another kind. */
  static fromJson(json: JsonMap): ProviderCompanyRow {
    const where = 'company row';
    return new ProviderCompanyRow(
      jsonToInt(ownValue(json, 'id')),
      rowText(json, 'nameAr', where) ?? '',
      rowText(json, 'name', where),
      rowText(json, 'city', where),
      rowText(json, 'logo', where),
      rowText(json, 'status', where) ?? 'draft',
      jsonToIntNullable(ownValue(json, 'profileCompletion')),
    );
  }

  /** The Arabic name, else the name, else "شركة #<id>" (in both languages). */
  get displayName(): string {
    const ar = this.nameAr.trim();
    if (ar) return ar;
    const name = this.name?.trim() ?? '';
    return name || `شركة #${this.id}`;
  }
}

/** Everything the overview shows for the signed-in user, built once. */
export class DashboardSnapshot {
  constructor(
    readonly role: 'customer' | 'provider',
    readonly providerDashboard: JsonMap | null,
    readonly projectsTotal: number,
    readonly projects: readonly ProjectSummary[],
    readonly error: string | null,
    readonly quotesTotal: number,
    readonly paymentsTotal: number,
    readonly quotes: readonly QuoteRow[],
    readonly payments: readonly PaymentRow[],
    readonly walletSummary: ProviderWalletSummary | null,
    readonly providerStats: ProviderStatsRow | null,
    readonly companies: readonly ProviderCompanyRow[],
    readonly publicSettings: PublicSettingsSnapshot | null,
    /** What made the provider dashboard read fail, for the words a screen shows. */
    readonly failure: unknown = null,
  ) {}

  get hasError(): boolean {
    return this.error !== null && this.error !== '';
  }
}
