/*
 * Loads everything the dashboard shows for a role and folds it into one snapshot. Customers get
 * three list pages read in parallel, each of which may fail alone and come back empty. Providers
 * get settings, dashboard and companies in sequence, where a failed dashboard read ends the load
 * with an error snapshot and the other two fall back to defaults or an empty list. Failed requests
 * are thus turned into data or log lines instead of rejecting the caller's promise.
 */
import { isTarvApiException } from '@/core/api/api-exception';
import type { TarvApiClient } from '@/core/api/tarv-api-client';
import { logChannel } from '@/core/logging/logger';
import { isJsonMap, listOf, ownValue, type JsonMap } from '@/core/utils/json-read';
import { PublicSettingsSnapshot } from '@/features/settings';

import type { DashboardRepository } from '../domain/dashboard-repository';
import {
  DashboardSnapshot,
  PaymentRow,
  ProjectSummary,
  ProviderCompanyRow,
  ProviderStatsRow,
  ProviderWalletSummary,
  QuoteRow,
} from '../domain/dashboard-snapshot';

const log = logChannel('dashboard.repo');

/**
 * `total` can exceed `rows.length`: it may count items beyond this page as well as items that were
 * skipped.
 */
export interface ParsedPage<T> {
  rows: T[];
  total: number;
}

/**
 * One page of rows: the total from a numeric `meta.total`, else the length of `data`; map items
 * go to the row reader in order, other items are skipped, and a row that cannot be read is
 * skipped and logged.
 */
export function parsePage<T>(page: JsonMap | null, read: (row: JsonMap) => T, what: string): ParsedPage<T> {
  if (!page) return { rows: [], total: 0 };
  const data = ownValue(page, 'data');
  const meta = ownValue(page, 'meta');
  const metaTotal = isJsonMap(meta) ? ownValue(meta, 'total') : undefined;
  let total = 0;
  // `|| 0` turns a negative zero into plain 0, as for -0.5, which truncates to -0.
  if (typeof metaTotal === 'number' && Number.isFinite(metaTotal)) total = Math.trunc(metaTotal) || 0;
  else if (Array.isArray(data)) total = data.length;
  const rows: T[] = [];
  for (const item of listOf(data)) {
    if (!isJsonMap(item)) continue;
    try {
      // The reader gets a shallow copy, so writing to its top-level keys would not change the
      // page.
      rows.push(read({ ...item }));
    } catch (error) {
      log.failure(`parse ${what} row`, error);
    }
  }
  return { rows, total };
}

/**
 * The two roles share one dashboard; any other text, the empty one included, leads to the customer
 * load.
 */
export function isProviderDashboardRole(role: string): boolean {
  return role === 'provider' || role === 'company';
}

export class DashboardRepositoryImpl implements DashboardRepository {
  constructor(private readonly client: TarvApiClient) {}

  load(role: string): Promise<DashboardSnapshot> {
    return isProviderDashboardRole(role) ? this.loadProvider() : this.loadCustomer();
  }

  /** A page read that never throws: a failure or a reply that is no map gives no page. */
  private async safePaged(path: string, query: Record<string, string>): Promise<JsonMap | null> {
    try {
      const reply = await this.client.get(path, { queryParameters: query });
      return isJsonMap(reply) ? reply : null;
    } catch (error) {
      log.failure(`safePaged ${path}`, error);
      return null;
    }
  }

  private async loadCustomer(): Promise<DashboardSnapshot> {
    // `Promise.all` rejects as soon as one promise does, so this relies on `safePaged` catching
    // its own failures; otherwise one bad page would discard the other two.
    const [projectsPage, quotesPage, paymentsPage] = await Promise.all([
      this.safePaged('/projects', { limit: '20' }),
      this.safePaged('/quotes', { limit: '5' }),
      this.safePaged('/payments', { limit: '15' }),
    ]);
    // The readers are passed unbound, which works because they name their class instead of using
    // `this`.
    const projects = parsePage(projectsPage, ProjectSummary.fromJson, 'project');
    const quotes = parsePage(quotesPage, QuoteRow.fromJson, 'quote');
    const payments = parsePage(paymentsPage, PaymentRow.fromJson, 'payment');
    return new DashboardSnapshot(
      'customer',
      null,
      projects.total,
      projects.rows,
      null,
      quotes.total,
      payments.total,
      quotes.rows,
      payments.rows,
      null,
      null,
      [],
      null,
    );
  }

  private async loadProvider(): Promise<DashboardSnapshot> {
    // Read first and kept outside the `try`, so that the error snapshot below can carry the
    // settings too. A failure or a reply that is no map leaves the defaults in place.
    let settings = PublicSettingsSnapshot.defaults;
    try {
      const reply = await this.client.get('/settings/public');
      if (isJsonMap(reply)) settings = PublicSettingsSnapshot.fromJson(reply);
    } catch (error) {
      log.error('load public settings for provider dashboard failed', error);
    }

    let dashboard: JsonMap | null;
    try {
      const reply = await this.client.get('/provider/dashboard');
      // A reply that is no map is not treated as an error: null flows on and the figures below
      // become zero.
      dashboard = isJsonMap(reply) ? reply : null;
    } catch (error) {
      const text = isTarvApiException(error) ? error.message : String(error);
      // The message goes in as `error` and the raw error last as `failure`. Wallet and stats are
      // null here, which sets a failed read apart from a provider whose figures are all zero.
      return new DashboardSnapshot('provider', null, 0, [], text, 0, 0, [], [], null, null, [], settings, error);
    }

    const stats = ProviderStatsRow.fromDashboardJson(dashboard);
    const wallet = ProviderWalletSummary.fromJson(dashboard ? ownValue(dashboard, 'walletSummary') : null);
    const companies = await this.loadCompanies();
    // The project total comes from the counters, with no project rows behind it; the quote and
    // payment totals stay 0 because those lists are not read for a provider.
    return new DashboardSnapshot('provider', dashboard, stats.projects, [], null, 0, 0, [], [], wallet, stats, companies, settings);
  }

  /** The provider's companies; one unreadable row empties the whole list. */
  private async loadCompanies(): Promise<ProviderCompanyRow[]> {
    try {
      const reply = await this.client.get('/provider/companies');
      if (!Array.isArray(reply)) return [];
      // Items that are no map are dropped silently, but a throw inside `map` reaches the `catch`
      // and loses the rows already read.
      return reply.filter(isJsonMap).map((item) => ProviderCompanyRow.fromJson({ ...item }));
    } catch (error) {
      log.error('load provider companies failed', error);
      return [];
    }
  }
}
