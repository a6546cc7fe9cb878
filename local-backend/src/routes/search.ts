/*
 * Answers company searches and type-ahead suggestions from the in-memory company list. A request
 * runs through small query parsers, which throw a 400 on bad input, then through a chain of
 * filters, a common ranking and a cut to the wanted size. The parsers turn a missing or blank
 * parameter into a neutral value that switches its filter off. Nothing is cached or changed: both
 * handlers read the list afresh on each request and sort only filtered copies.
 */
import { Router } from 'express';
import { optionalAuth } from '../auth';
import type { BackendContext } from '../context';
import { HttpError, ok, positiveInt } from '../http';
import type { Company } from '../types';

export const SEARCH_DEFAULT_LIMIT = 20;
/**
 * A limit above the maximum is lowered to it and not refused.
 */
export const SEARCH_MAX_LIMIT = 50;
export const SUGGESTIONS_DEFAULT_LIMIT = 6;
export const SUGGESTIONS_MAX_LIMIT = 20;

/** One company as the search lists it. */
export function searchHitView(c: Company) {
  // The fields are listed one by one, so a new Company field reaches clients only when it is added
  // here. That keeps contact numbers and other internal fields out.
  return {
    id: c.id,
    nameAr: c.nameAr,
    nameEn: c.nameEn,
    name: c.name,
    slug: c.slug,
    city: c.city,
    province: c.province,
    descriptionAr: c.descriptionAr,
    descriptionEn: c.descriptionEn,
    description: c.description,
    logoUrl: c.logoUrl,
    photos: c.photos.map((p) => ({ id: p.id, url: p.url, isLogo: p.isLogo })),
    mainCategories: c.mainCategories.map((x) => ({ ...x })),
    subCategories: c.subCategories.map((x) => ({ ...x })),
    serviceTypes: c.serviceTypes.map((x) => ({ ...x })),
    rating: c.rating,
    reviewCount: c.reviewCount,
    isVerified: c.isVerified,
    isFeatured: c.isFeatured,
    offersWarranties: c.offersWarranties,
    hasDiscount: c.hasDiscount,
  };
}

/** A single query value as text; repeated keys are a 400. */
function textQuery(value: unknown, name: string): string {
  // Missing and blank both end as an empty string, so callers need just one test for "not given".
  if (value === undefined) return '';
  // A repeated key such as ?q=a&q=b arrives as an array and is caught here.
  if (typeof value !== 'string') throw new HttpError(400, `${name} must be given once`);
  return value.trim();
}

/**
 * Only values above `max` are clamped: limit=500 becomes 50 in the company search, while zero or a
 * word is a 400. Page is called without a maximum.
 */
function pageQuery(value: unknown, name: string, fallback: number, max?: number): number {
  const text = textQuery(value, name);
  if (text === '') return fallback;
  const n = positiveInt(text);
  if (n === null) throw new HttpError(400, `${name} must be a positive whole number`);
  return max === undefined ? n : Math.min(n, max);
}

function idQuery(value: unknown, name: string): number | null {
  const text = textQuery(value, name);
  // Null stands for "no filter", which keeps it apart from any real id.
  if (text === '') return null;
  const n = positiveInt(text);
  if (n === null) throw new HttpError(400, `${name} must be a positive whole number`);
  return n;
}

function idListQuery(value: unknown, name: string): number[] {
  const text = textQuery(value, name);
  if (text === '') return [];
  // "101, 200" gives [101, 200]. One bad part refuses the whole list, so a typing error cannot
  // silently widen or narrow the result.
  return text.split(',').map((part) => {
    const n = positiveInt(part.trim());
    if (n === null) throw new HttpError(400, `${name} must be comma-separated positive whole numbers`);
    return n;
  });
}

function ratingQuery(value: unknown): number | null {
  const text = textQuery(value, 'minRating');
  if (text === '') return null;
  // The pattern admits plain decimals only. Number() by itself would also take forms such as "1e0"
  // or "0x4". "4.0" becomes 4, while "-1" and ".5" turn into NaN and are refused.
  const n = /^\d+(\.\d+)?$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(n) || n > 5) throw new HttpError(400, 'minRating must be a number from 0 to 5');
  // A minimum of 0 is treated as no filter at all.
  return n > 0 ? n : null;
}

/**
 * False means the same as missing, so a flag can only narrow the result: verifiedOnly=false does
 * not ask for unverified companies. Case is ignored.
 */
function flagQuery(value: unknown, name: string): boolean {
  const text = textQuery(value, name).toLowerCase();
  if (text === '' || text === 'false') return false;
  if (text === 'true') return true;
  throw new HttpError(400, `${name} must be true or false`);
}

/**
 * The fixed locale keeps matching the same on every host; under a Turkish locale, for instance,
 * "I" would lower to a different letter. Arabic letters have no case and pass unchanged.
 */
const fold = (text: string) => text.toLocaleLowerCase('en');

/** The company's names and descriptions, and the names of its categories and services, in both languages. */
function searchableTexts(c: Company): string[] {
  const activities = [...c.mainCategories, ...c.subCategories, ...c.serviceTypes].flatMap((x) => [x.nameAr, x.nameEn, x.name]);
  return [c.nameAr, c.nameEn, c.name, c.descriptionAr, c.descriptionEn, c.description, ...activities];
}

function matchesText(c: Company, q: string): boolean {
  const needle = fold(q);
  // The whole query must appear inside one field. Words spread over two fields do not match, and a
  // field that holds no text is skipped.
  return searchableTexts(c).some((field) => typeof field === 'string' && fold(field).includes(needle));
}

/**
 * Unlike the text search this compares whole names, so "Riy" does not find Riyadh. The company's
 * own city and the cities it serves count alike, in either language.
 */
function matchesCity(c: Company, city: string): boolean {
  const wanted = fold(city);
  const names = [c.city, c.cityEn, ...c.servedCities.flatMap((s) => [s.city, s.cityRef.nameAr, s.cityRef.nameEn])];
  return names.some((name) => fold(name.trim()) === wanted);
}

/** Featured first, then the better rated, then the older record. */
function byRank(a: Company, b: Company): number {
  // Each `||` moves on only when the difference before it is 0. The id settles the remaining ties,
  // so the order stays the same between requests and pages neither repeat nor skip a company.
  return Number(b.isFeatured) - Number(a.isFeatured) || b.rating - a.rating || a.id - b.id;
}

/** Company search with filters and paging, and type-ahead suggestions. Approved companies only. */
export function searchRoutes(ctx: BackendContext): Router {
  const router = Router();
  // Only the state object is held here. The handlers look up `state.companies` on each request, so
  // a replaced list takes effect at once.
  const { state } = ctx;

  router.get('/search/companies', optionalAuth, (req, res) => {
    // All parameters are parsed before any filtering, so a bad one gives a 400 even if nothing
    // would match.
    const page = pageQuery(req.query.page, 'page', 1);
    const limit = pageQuery(req.query.limit, 'limit', SEARCH_DEFAULT_LIMIT, SEARCH_MAX_LIMIT);
    const q = textQuery(req.query.q, 'q');
    const city = textQuery(req.query.city, 'city');
    const mainCategoryId = idQuery(req.query.mainCategoryId, 'mainCategoryId');
    const subCategoryId = idQuery(req.query.subCategoryId, 'subCategoryId');
    const serviceTypeIds = idListQuery(req.query.serviceTypeIds, 'serviceTypeIds');
    const minRating = ratingQuery(req.query.minRating);
    const verifiedOnly = flagQuery(req.query.verifiedOnly, 'verifiedOnly');
    const offersWarranties = flagQuery(req.query.offersWarranties, 'offersWarranties');
    const hasDiscount = flagQuery(req.query.hasDiscount, 'hasDiscount');

    // The filters combine with AND, and only the service type ids are alternatives among
    // themselves. The first filter already makes a new array, so the sort at the end does not
    // reorder the stored companies.
    const matches = state.companies
      .filter((c) => c.status === 'approved')
      .filter((c) => !q || matchesText(c, q))
      .filter((c) => !city || matchesCity(c, city))
      .filter((c) => mainCategoryId === null || c.mainCategories.some((m) => m.id === mainCategoryId))
      .filter((c) => subCategoryId === null || c.subCategories.some((s) => s.id === subCategoryId))
      // Any of the chosen service types.
      .filter((c) => serviceTypeIds.length === 0 || c.serviceTypes.some((t) => serviceTypeIds.includes(t.id)))
      .filter((c) => minRating === null || c.rating >= minRating)
      .filter((c) => !verifiedOnly || c.isVerified)
      .filter((c) => !offersWarranties || c.offersWarranties)
      .filter((c) => !hasDiscount || c.hasDiscount)
      .sort(byRank);

    // Counted before the page is cut, so it covers all matches and not just the hits sent.
    const total = matches.length;
    // With page 2 and limit 3 the slice is 3 to 6, so four matches leave one hit. No matches at
    // all give totalPages 0.
    ok(res, {
      hits: matches.slice((page - 1) * limit, page * limit).map(searchHitView),
      total,
      totalPages: Math.ceil(total / limit),
      page,
      limit,
    });
  });

  /** Companies whose Arabic or English name contains the text; fewer than 2 characters give nothing. */
  router.get('/search/suggestions', optionalAuth, (req, res) => {
    const q = textQuery(req.query.q, 'q');
    // The limit is parsed before the length check, so a bad limit is a 400 even for a short text.
    const limit = pageQuery(req.query.limit, 'limit', SUGGESTIONS_DEFAULT_LIMIT, SUGGESTIONS_MAX_LIMIT);
    if (q.length < 2) {
      ok(res, []);
      return;
    }
    const needle = fold(q);
    // Ranking has to come before the slice; cutting first would keep whichever companies stand
    // first in the list. Descriptions and categories are left out on purpose of speed of reading:
    // only the three name fields are compared.
    const found = state.companies
      .filter((c) => c.status === 'approved')
      .filter((c) => [c.nameAr, c.nameEn, c.name].some((name) => fold(name).includes(needle)))
      .sort(byRank)
      .slice(0, limit)
      .map((c) => ({
        type: 'company',
        id: c.id,
        slug: c.slug,
        name: c.nameAr || c.nameEn,
        nameAr: c.nameAr,
        nameEn: c.nameEn,
        city: c.city,
      }));
    ok(res, found);
  });

  return router;
}
