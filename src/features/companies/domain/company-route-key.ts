import { jsonToInt, type JsonMap } from '@/core/utils/json-read';

/** The key of a company page: a positive numeric id or a non-empty slug, never both. */
export class CompanyRouteSpec {
  private constructor(
    readonly id: number | null,
    readonly slug: string | null,
  ) {}

  static id(id: number): CompanyRouteSpec {
    if (!Number.isInteger(id) || id < 1) throw new RangeError(`Invalid argument (id): must be >= 1: ${id}`);
    return new CompanyRouteSpec(id, null);
  }

  static slug(slug: string): CompanyRouteSpec {
    const trimmed = slug.trim();
    if (!trimmed) throw new RangeError(`Invalid argument (slug): must be non-empty: "${slug}"`);
    return new CompanyRouteSpec(null, trimmed);
  }

  /** A record's key: its slug when it has one, else its positive id. */
  static fromCompanyJson(json: JsonMap): CompanyRouteSpec {
    const slug = json.slug;
    if (slug !== undefined && slug !== null && typeof slug !== 'string') throw new TypeError('Company slug must be text');
    if (typeof slug === 'string' && slug.trim()) return CompanyRouteSpec.slug(slug);
    const id = jsonToInt(json.id);
    if (id > 0) return CompanyRouteSpec.id(id);
    throw new RangeError('Company json needs id or slug');
  }

  /** A search hit's key, by the same rule as a record. */
  static fromSearchHit(hit: { id: number; slug?: string | null }): CompanyRouteSpec {
    if (hit.slug && hit.slug.trim()) return CompanyRouteSpec.slug(hit.slug);
    if (hit.id > 0) return CompanyRouteSpec.id(hit.id);
    throw new RangeError('CompanySearchHit needs a positive id or slug');
  }

  /** The key of a "/companies/:id" path parameter; "0", negatives and other text are slugs. */
  static tryParsePathParam(param: string | null | undefined): CompanyRouteSpec | null {
    if (!param) return null;
    // The router hands over the parameter decoded already; decoding again would read "50%41" as "50A".
    const text = param.trim();
    if (!text) return null;
    if (/^[+-]?\d+$/.test(text)) {
      const n = Number.parseInt(text, 10);
      if (n > 0 && Number.isSafeInteger(n)) return CompanyRouteSpec.id(n);
    }
    return CompanyRouteSpec.slug(text);
  }

  get pathSegment(): string {
    return this.id !== null ? String(this.id) : encodeURIComponent(this.slug ?? '');
  }

  get location(): string {
    return `/companies/${this.pathSegment}`;
  }

  equals(other: unknown): boolean {
    return other instanceof CompanyRouteSpec && other.id === this.id && other.slug === this.slug;
  }

  /** A stable text form, for query keys. */
  get key(): string {
    return this.id !== null ? `id:${this.id}` : `slug:${this.slug}`;
  }
}
