/*
 * Answers GET requests for cities and categories straight from the shared state, changing nothing.
 * Handlers pick the fields to send instead of passing stored objects on, and the parent ids for
 * the two filtered lists pass through one query check first.
 */
import { Router } from 'express';
import { optionalAuth } from '../auth';
import type { BackendContext } from '../context';
import { HttpError, ok, positiveInt } from '../http';
import { categoryRef } from '../seed/categories';
import { inspectionPdfAddress } from './content';

/** Cities and the three-tier category catalogue. */
export function catalogueRoutes(ctx: BackendContext): Router {
  const router = Router();
  const { state } = ctx;

  // Turns a missing or malformed id into a 400 naming the parameter, so the handlers below can
  // rely on a number.
  const idQuery = (value: unknown, name: string): number => {
    const id = positiveInt(value);
    if (id === null) throw new HttpError(400, `${name} must be a positive whole number`);
    return id;
  };

  router.get('/cities', optionalAuth, (_req, res) => {
    ok(
      res,
      state.cities.map((c) => ({
        id: c.id,
        nameAr: c.nameAr,
        nameEn: c.nameEn,
        name: c.name,
        slug: c.slug,
        province: c.province,
        latitude: c.latitude,
        longitude: c.longitude,
      })),
    );
  });

  // Entries with a sample quality inspection report carry its address.
  router.get('/categories/tree', optionalAuth, (req, res) => {
    // Returns an object to spread, so an entry without a report has no such key at all.
    const report = (slug: string) => {
      const address = inspectionPdfAddress(req, slug);
      return address === undefined ? {} : { qualityInspectionPdfUrl: address };
    };
    ok(
      res,
      state.categories.map((main) => ({
        ...categoryRef(main),
        slug: main.slug,
        ...report(main.slug),
        subCategories: main.subCategories.map((sub) => ({
          ...categoryRef(sub),
          slug: sub.slug,
          ...report(sub.slug),
          serviceTypes: sub.serviceTypes.map((t) => ({ ...categoryRef(t), slug: t.slug, ...report(t.slug) })),
        })),
      })),
    );
  });

  router.get('/categories/main', optionalAuth, (_req, res) => {
    ok(
      res,
      state.categories.map((main) => ({ ...categoryRef(main), slug: main.slug })),
    );
  });

  router.get('/categories/sub', optionalAuth, (req, res) => {
    const mainCategoryId = idQuery(req.query.mainCategoryId, 'mainCategoryId');
    const main = state.categories.find((m) => m.id === mainCategoryId);
    // An unknown main category gives an empty list with a success reply, not a 404.
    ok(
      res,
      (main?.subCategories ?? []).map((sub) => ({ ...categoryRef(sub), slug: sub.slug, mainCategoryId })),
    );
  });

  router.get('/categories/service-types', optionalAuth, (req, res) => {
    const subCategoryId = idQuery(req.query.subCategoryId, 'subCategoryId');
    // Subcategories of every main category are searched as one list and the first match wins, so
    // their ids must be unique across main categories.
    const sub = state.categories.flatMap((m) => m.subCategories).find((s) => s.id === subCategoryId);
    ok(
      res,
      (sub?.serviceTypes ?? []).map((t) => ({ ...categoryRef(t), slug: t.slug, subCategoryId })),
    );
  });

  return router;
}
