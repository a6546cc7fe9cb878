import { mapOf, textOf } from '@/core/utils/json-read';

/** What the composer reads of a project map. */
export interface QuoteProject {
  exists: boolean;
  /** A JSON number; anything else counts as 0. */
  id: number;
  status: string;
  /** The project's title as text; none when it has none. */
  title: string | null;
}

const OPEN_FOR_QUOTES = new Set(['pending', 'quoted']);

export function readQuoteProject(reply: unknown): QuoteProject {
  const map = mapOf(reply) ?? {};
  const id = typeof map.id === 'number' && Number.isFinite(map.id) ? Math.trunc(map.id) : 0;
  const title = textOf(map.title)?.trim();
  return { exists: Object.keys(map).length > 0, id, status: textOf(map.status) ?? '', title: title ? title : null };
}

export function acceptsQuotes(project: QuoteProject): boolean {
  return OPEN_FOR_QUOTES.has(project.status);
}

/** A company of the quoting choice: an id of at least 1 and its shown name. */
export interface QuoteCompany {
  id: number;
  label: string;
}

export function quoteCompanies(list: readonly Record<string, unknown>[]): QuoteCompany[] {
  const out: QuoteCompany[] = [];
  for (const company of list) {
    if (typeof company.id !== 'number' || !Number.isFinite(company.id)) continue;
    const id = Math.trunc(company.id);
    if (id < 1) continue;
    out.push({ id, label: textOf(company.nameAr) ?? textOf(company.name) ?? '-' });
  }
  return out;
}

/**
 * The company chosen without the user: the route's, else the user's, else the only listed one.
 */
export function automaticCompany(
  routeCompanyId: number | null,
  userCompanyId: number | null,
  companies: readonly QuoteCompany[],
): number | null {
  const given = routeCompanyId ?? userCompanyId ?? 0;
  if (given > 0) return given;
  return companies.length === 1 ? companies[0].id : null;
}
