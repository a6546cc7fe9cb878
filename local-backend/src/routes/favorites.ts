/*
 * Keeps each user's list of favourite companies in memory and lets signed-in callers read, extend
 * and shorten it. The lists hang on the current users array of the state, are seeded on first use
 * and are changed in place by the handlers. Stored entries hold just the company's id and a time,
 * and the company's details are joined in when the list is read.
 */
import { Router, type RequestHandler } from 'express';
import { authOf, currentUser } from '../auth';
import type { BackendContext } from '../context';
import { HttpError, ok, positiveInt } from '../http';
import { seedFavorites } from '../seed/favorites';
import type { Company, State, User } from '../types';

export const FAVORITES_UNAUTHORIZED = 'Unauthorized';

interface Favorite {
  companyId: number;
  createdAt: string;
}

/**
 * Favourites per user id. Keyed by the seeded users list, which a reset replaces, so a reset
 * brings back the seeded favourites with the rest of the state.
 */
const favoritesBySeed = new WeakMap<User[], Map<number, Favorite[]>>();

/**
 * Returns the stored array itself, not a copy, so the add and remove handlers change the
 * favourites by editing it. A user without a list gets an empty one, which is stored first so that
 * later changes are kept.
 */
function favoritesOf(state: State, userId: number): Favorite[] {
  // A new users array isn't found in the map, so the seeds are loaded afresh; the weak key lets
  // the lists of a replaced array be freed.
  let byUser = favoritesBySeed.get(state.users);
  if (!byUser) {
    byUser = seedFavorites();
    favoritesBySeed.set(state.users, byUser);
  }
  let list = byUser.get(userId);
  if (!list) {
    list = [];
    byUser.set(userId, list);
  }
  return list;
}

/** Signed-in callers only; guests and dead tokens get the service's plain 401. */
const signedIn: RequestHandler = (_req, res, next) => {
  // Runs before the handlers, which call currentUser and count on a user being there.
  if (!authOf(res).user) throw new HttpError(401, FAVORITES_UNAUTHORIZED);
  next();
};

function favoriteCompanyView(c: Company) {
  return {
    id: c.id,
    nameAr: c.nameAr,
    nameEn: c.nameEn,
    name: c.name,
    slug: c.slug,
    city: c.city,
    province: c.province,
    logoUrl: c.logoUrl,
    photos: c.photos.map((p) => ({ id: p.id, url: p.url, isLogo: p.isLogo })),
    rating: c.rating,
    reviewCount: c.reviewCount,
    isVerified: c.isVerified,
  };
}

/** The signed-in user's saved companies, newest first. Adding and removing are idempotent. */
export function favoritesRoutes(ctx: BackendContext): Router {
  const router = Router();
  const { state } = ctx;

  const companyOf = (raw: unknown): Company => {
    const id = positiveInt(raw);
    if (id === null) throw new HttpError(400, 'companyId must be a positive whole number');
    // A company that isn't approved gets the same 404 as an unknown one, so it can't be added.
    const company = state.companies.find((c) => c.id === id && c.status === 'approved');
    if (!company) throw new HttpError(404, 'Company not found');
    return company;
  };

  router.get('/favorites', signedIn, (_req, res) => {
    const user = currentUser(res);
    // Entries whose company no longer exists are left out of the reply but stay stored. The list
    // is already newest first, so no sorting is needed.
    const entries = favoritesOf(state, user.id)
      .map((f) => ({ f, company: state.companies.find((c) => c.id === f.companyId) }))
      .filter((e): e is { f: Favorite; company: Company } => e.company !== undefined)
      .map(({ f, company }) => ({ companyId: f.companyId, createdAt: f.createdAt, company: favoriteCompanyView(company) }));
    ok(res, entries);
  });

  router.post('/favorites/:companyId', signedIn, (req, res) => {
    const user = currentUser(res);
    const company = companyOf(req.params.companyId);
    const list = favoritesOf(state, user.id);
    // A repeated add keeps the entry's place and time and answers 200; only a real add gives 201.
    if (list.some((f) => f.companyId === company.id)) {
      ok(res, null);
      return;
    }
    // Adding at the front is what keeps the list newest first.
    list.unshift({ companyId: company.id, createdAt: new Date().toISOString() });
    ok(res, null, 201);
  });

  router.delete('/favorites/:companyId', signedIn, (req, res) => {
    const user = currentUser(res);
    // The id is checked for form alone, not looked up, so a favourite can still be removed after
    // its company has gone or lost its approval.
    const id = positiveInt(req.params.companyId);
    if (id === null) throw new HttpError(400, 'companyId must be a positive whole number');
    const list = favoritesOf(state, user.id);
    const at = list.findIndex((f) => f.companyId === id);
    // The test is needed because findIndex gives -1 for a missing entry, and splice(-1, 1) would
    // remove the last favourite instead.
    if (at >= 0) list.splice(at, 1);
    ok(res, null);
  });

  return router;
}
