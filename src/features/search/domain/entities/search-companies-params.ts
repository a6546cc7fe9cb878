import type { QueryParameters } from '@/core/api/tarv-api-client';

export interface SearchCompaniesParamsFields {
  /** Free text as typed; blank text is not sent. */
  q?: string | null;
  /** The chosen city's `nameAr`, else its `name`. */
  city?: string | null;
  mainCategoryId?: number | null;
  subCategoryId?: number | null;
  serviceTypeIds?: readonly number[];
  /** Lowest average rating wanted, 1.0 to 5.0; 0 or less is not sent. */
  minRating?: number | null;
  verifiedOnly?: boolean;
  offersWarranties?: boolean;
  hasDiscount?: boolean;
  /** 1 for the first page. */
  page?: number;
  limit?: number;
}

export const SEARCH_PAGE_SIZE = 20;

/** A rating as decimal text, always with a fractional part: 4 is "4.0", 4.5 is "4.5". */
export function formatRatingParameter(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** One company search request; built by the search screen for every page it loads. */
export class SearchCompaniesParams {
  readonly q: string | null;
  readonly city: string | null;
  readonly mainCategoryId: number | null;
  readonly subCategoryId: number | null;
  readonly serviceTypeIds: readonly number[];
  readonly minRating: number | null;
  readonly verifiedOnly: boolean;
  readonly offersWarranties: boolean;
  readonly hasDiscount: boolean;
  readonly page: number;
  readonly limit: number;

  constructor(fields: SearchCompaniesParamsFields = {}) {
    this.q = fields.q ?? null;
    this.city = fields.city ?? null;
    this.mainCategoryId = fields.mainCategoryId ?? null;
    this.subCategoryId = fields.subCategoryId ?? null;
    this.serviceTypeIds = Object.freeze([...(fields.serviceTypeIds ?? [])]);
    this.minRating = fields.minRating ?? null;
    this.verifiedOnly = fields.verifiedOnly ?? false;
    this.offersWarranties = fields.offersWarranties ?? false;
    this.hasDiscount = fields.hasDiscount ?? false;
    this.page = fields.page ?? 1;
    this.limit = fields.limit ?? SEARCH_PAGE_SIZE;
    Object.freeze(this);
  }

  /** A copy with some fields replaced (the next page, other filters). */
  copyWith(fields: SearchCompaniesParamsFields): SearchCompaniesParams {
    return new SearchCompaniesParams({ ...this.fields(), ...fields });
  }

  fields(): SearchCompaniesParamsFields {
    return {
      q: this.q,
      city: this.city,
      mainCategoryId: this.mainCategoryId,
      subCategoryId: this.subCategoryId,
      serviceTypeIds: this.serviceTypeIds,
      minRating: this.minRating,
      verifiedOnly: this.verifiedOnly,
      offersWarranties: this.offersWarranties,
      hasDiscount: this.hasDiscount,
      page: this.page,
      limit: this.limit,
    };
  }

  /**
   * The query of one request, in a fixed order: page and limit always; text only when it is not
   * blank; ids only when set; service types joined by ","; the rating as decimal text ("4.0");
   * a flag only when it is set, as "true".
   */
  toQueryParameters(): QueryParameters {
    const query: QueryParameters = { page: this.page, limit: this.limit };
    const q = this.q?.trim() ?? '';
    if (q) query.q = q;
    const city = this.city?.trim() ?? '';
    if (city) query.city = city;
    if (this.mainCategoryId !== null) query.mainCategoryId = this.mainCategoryId;
    if (this.subCategoryId !== null) query.subCategoryId = this.subCategoryId;
    if (this.serviceTypeIds.length > 0) query.serviceTypeIds = this.serviceTypeIds.join(',');
    if (this.minRating !== null && this.minRating > 0) query.minRating = formatRatingParameter(this.minRating);
    if (this.verifiedOnly) query.verifiedOnly = 'true';
    if (this.offersWarranties) query.offersWarranties = 'true';
    if (this.hasDiscount) query.hasDiscount = 'true';
    return query;
  }
}
