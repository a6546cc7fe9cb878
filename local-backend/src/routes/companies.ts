import { Router, type Response } from 'express';
import { authOf, optionalAuth, SESSION_MESSAGE } from '../auth';
import type { BackendContext } from '../context';
import { bodyOf, HttpError, isWholeNumber, ok, positiveInt } from '../http';
import type { Company, State } from '../types';
import { reviewView } from '../views';

export const RECOMMENDED_DEFAULT_LIMIT = 6;
export const RECOMMENDED_MAX_LIMIT = 12;
export const COMPANY_NOT_FOUND = 'Company not found';

/** Approved companies are public; a company in any other state only to its owner. */
function visibleTo(c: Company, res: Response): boolean {
  if (c.status === 'approved') return true;
  const user = authOf(res).user;
  return user !== null && user.id === c.ownerUserId;
}

/**
 * A company page's record. Every review of the company is listed with its status (the page shows
 * the approved ones); the phone numbers are left out when the company keeps them private.
 */
export function companyRecordView(c: Company, state: State) {
  const reviews = state.reviews
    .filter((r) => r.companyId === c.id)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
    .map((r) => reviewView(r, state));
  return {
    id: c.id,
    status: c.status,
    nameAr: c.nameAr,
    nameEn: c.nameEn,
    name: c.name,
    slug: c.slug,
    companyType: c.companyType,
    city: c.city,
    cityEn: c.cityEn,
    province: c.province,
    address: c.address,
    latitude: c.latitude,
    longitude: c.longitude,
    descriptionAr: c.descriptionAr,
    descriptionEn: c.descriptionEn,
    description: c.description,
    email: c.email,
    website: c.website,
    logoUrl: c.logoUrl,
    photos: c.photos.map((p) => ({ ...p })),
    mainCategories: c.mainCategories.map((m) => ({ ...m })),
    subCategories: c.subCategories.map((s) => ({ ...s })),
    serviceTypes: c.serviceTypes.map((t) => ({ ...t })),
    rating: c.rating,
    reviewCount: c.reviewCount,
    ratingAverage: c.ratingAverage,
    ratingCount: c.ratingCount,
    viewCount: c.viewCount,
    contactCount: c.contactCount,
    isVerified: c.isVerified,
    offersWarranties: c.offersWarranties,
    warrantyMonths: c.warrantyMonths,
    hasDiscount: c.hasDiscount,
    clientCouponDiscountPct: c.clientCouponDiscountPct,
    showContactInfo: c.showContactInfo,
    contactNumbers: c.showContactInfo ? c.contactNumbers.map((n) => ({ ...n })) : [],
    servedCities: c.servedCities.map((s) => ({ city: s.city, cityRef: { ...s.cityRef } })),
    ...(c.projectsCompleted !== undefined ? { projectsCompleted: c.projectsCompleted } : {}),
    ...(c.yearsOfExperience !== undefined ? { yearsOfExperience: c.yearsOfExperience } : {}),
    ...(c.establishedYear !== undefined ? { establishedYear: c.establishedYear } : {}),
    reviews,
    createdAt: c.createdAt,
  };
}

/** What a recommendation card shows. */
export function recommendedView(c: Company) {
  return {
    id: c.id,
    nameAr: c.nameAr,
    nameEn: c.nameEn,
    name: c.name,
    slug: c.slug,
    city: c.city,
    photos: c.photos.filter((p) => !p.mimeType.startsWith('video/')).map((p) => ({ id: p.id, url: p.url, isLogo: p.isLogo })),
    rating: c.rating,
    isVerified: c.isVerified,
  };
}

/** Companies like the given one: shared main categories first, then the same city, then the better rated. */
export function recommendedFor(source: Company, companies: readonly Company[], limit: number): Company[] {
  const mains = new Set(source.mainCategories.map((m) => m.id));
  const score = (c: Company) => c.mainCategories.filter((m) => mains.has(m.id)).length * 2 + (c.city === source.city ? 1 : 0);
  return companies
    .filter((c) => c.id !== source.id && c.status === 'approved' && score(c) > 0)
    .sort((a, b) => score(b) - score(a) || b.rating - a.rating || a.id - b.id)
    .slice(0, limit);
}

function limitQuery(value: unknown): number {
  if (value === undefined) return RECOMMENDED_DEFAULT_LIMIT;
  const n = typeof value === 'string' ? positiveInt(value.trim()) : null;
  if (n === null) throw new HttpError(400, 'limit must be a positive whole number');
  return Math.min(n, RECOMMENDED_MAX_LIMIT);
}

/**
 * Public company reads and the page's tracking events. Only numeric ids are ours under
 * "/companies/:id"; any other segment ("my-draft", "stats", …) goes on to the next router.
 */
export function companyRoutes(ctx: BackendContext): Router {
  const router = Router();
  const { state } = ctx;

  /**
   * The company of a numeric path id, or null for a segment that is not ours. The token is
   * checked only then, so that another router's path answers as that router decides.
   */
  const byId = (raw: string, res: Response): Company | null => {
    const id = positiveInt(raw);
    if (id === null) return null;
    if (authOf(res).invalid) throw new HttpError(401, SESSION_MESSAGE);
    const company = state.companies.find((c) => c.id === id);
    if (!company || !visibleTo(company, res)) throw new HttpError(404, COMPANY_NOT_FOUND);
    return company;
  };

  /** One company by its slug; other reads of the list (the home's featured list) are not ours. */
  router.get('/companies', (req, res, next) => {
    const { slug } = req.query;
    if (slug === undefined) {
      next();
      return;
    }
    if (authOf(res).invalid) throw new HttpError(401, SESSION_MESSAGE);
    if (typeof slug !== 'string') throw new HttpError(400, 'slug must be given once');
    const wanted = slug.trim().toLowerCase();
    if (!wanted) throw new HttpError(400, 'slug is required');
    const company = state.companies.find((c) => c.slug.toLowerCase() === wanted);
    if (!company || !visibleTo(company, res)) throw new HttpError(404, COMPANY_NOT_FOUND);
    ok(res, companyRecordView(company, state));
  });

  router.post('/companies/track-view', optionalAuth, (req, res) => {
    const { id, slug } = bodyOf(req.body);
    if (id !== undefined && id !== null && (!isWholeNumber(id) || id < 1)) throw new HttpError(400, 'id must be a positive whole number');
    if (slug !== undefined && slug !== null && typeof slug !== 'string') throw new HttpError(400, 'slug must be text');
    const wantedSlug = typeof slug === 'string' ? slug.trim().toLowerCase() : '';
    if (typeof id !== 'number' && !wantedSlug) throw new HttpError(400, 'id or slug is required');
    const company =
      typeof id === 'number' ? state.companies.find((c) => c.id === id) : state.companies.find((c) => c.slug.toLowerCase() === wantedSlug);
    if (!company || !visibleTo(company, res)) throw new HttpError(404, COMPANY_NOT_FOUND);
    company.viewCount += 1;
    ok(res, null);
  });

  router.post('/companies/track-contact', optionalAuth, (req, res) => {
    const { id } = bodyOf(req.body);
    if (!isWholeNumber(id) || id < 1) throw new HttpError(400, 'id must be a positive whole number');
    const company = state.companies.find((c) => c.id === id);
    if (!company || !visibleTo(company, res)) throw new HttpError(404, COMPANY_NOT_FOUND);
    company.contactCount += 1;
    ok(res, null);
  });

  router.get('/companies/:id', (req, res, next) => {
    const company = byId(req.params.id, res);
    if (!company) {
      next();
      return;
    }
    ok(res, companyRecordView(company, state));
  });

  router.get('/companies/:id/recommended', (req, res, next) => {
    const company = byId(req.params.id, res);
    if (!company) {
      next();
      return;
    }
    const limit = limitQuery(req.query.limit);
    ok(res, recommendedFor(company, state.companies, limit).map(recommendedView));
  });

  return router;
}
