/*
 * Answers the content routes: landing pages that list approved companies by city and category, the
 * blog, the general services, and the pictures and PDF reports. Company and post lists read page
 * and limit through paging and are cut by pageOf. Posts and services are built once when the
 * module loads, while companies, cities and categories are read from the shared state on each
 * request, so a newly approved company shows up at once. The media routes pass names they do not
 * recognise to the next handler.
 */
import { Router, type Request, type Response } from 'express';
import type { BackendContext } from '../context';
import { fail, HttpError, ok } from '../http';
import { renderPhoto } from '../images';
import { blogSummary, seedBlogPosts, type BlogPost } from '../seed/blog';
import { INSPECTION_REPORTS, renderInspectionPdf } from '../seed/quality-inspection';
import { seedGeneralServices } from '../seed/services';
import type { City, Company, State } from '../types';

export const LANDING_MAX_LIMIT = 50;
export const BLOG_MAX_LIMIT = 50;
export const ARTICLE_NOT_FOUND = 'Article not found';
export const LANDING_NOT_FOUND = 'Page not found';

const posts: readonly BlogPost[] = seedBlogPosts();
const services = seedGeneralServices();

/** `page` and `limit` of a list query: whole numbers from 1, the limit capped. */
function paging(req: Request, defaultLimit: number, maxLimit: number): { page: number; limit: number } {
  // Only a plain digit string passes: a repeated parameter arrives as an array, becomes NaN and
  // gets 400, as do 0 and -1. A limit above the cap is lowered instead, so limit=500 reads as 50.
  const read = (value: unknown, fallback: number, name: string): number => {
    if (value === undefined) return fallback;
    const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
    if (!Number.isSafeInteger(n) || n < 1) throw new HttpError(400, `${name} must be a positive whole number`);
    return n;
  };
  return { page: read(req.query.page, 1, 'page'), limit: Math.min(read(req.query.limit, defaultLimit, 'limit'), maxLimit) };
}

function pageOf<T>(items: readonly T[], { page, limit }: { page: number; limit: number }) {
  // With 25 items and a limit of 12 there are 3 pages, and page 3 is slice(24, 36), one item. A
  // page past the end is empty with the same totals; an empty list has 0 pages.
  const totalPages = Math.ceil(items.length / limit);
  return { items: items.slice((page - 1) * limit, page * limit), total: items.length, totalPages };
}

function landingCompany(c: Company) {
  return { id: c.id, slug: c.slug, nameAr: c.nameAr, nameEn: c.nameEn, name: c.name, logoUrl: c.logoUrl, rating: c.rating, city: c.city };
}

function names(record: { nameAr: string; nameEn: string; name: string }) {
  return { nameAr: record.nameAr, nameEn: record.nameEn, name: record.name };
}

/**
 * The companies a city's page lists: those located in or serving the city, then the contracting
 * companies that work across the kingdom.
 */
function companiesOfCity(state: State, city: City): Company[] {
  const approved = state.companies.filter((c) => c.status === 'approved');
  const local = approved.filter((c) => c.city === city.nameAr || c.servedCities.some((s) => s.cityRef.id === city.id));
  // Skips those already in local, so no company appears twice. Companies created in
  // company-registration.ts keep companyType 'company', so once approved they appear on each
  // city's page.
  const nationwide = approved.filter((c) => !local.includes(c) && c.companyType === 'company');
  return [...local, ...nationwide];
}

/**
 * Returns the category with a test for the companies filed under it. Each main category is tried
 * before its own sub-categories and the first hit wins; service types are not searched.
 */
function categoryBySlug(state: State, slug: string) {
  for (const main of state.categories) {
    if (main.slug === slug) return { ref: main, matches: (c: Company) => c.mainCategories.some((m) => m.id === main.id) };
    for (const sub of main.subCategories) {
      if (sub.slug === slug) return { ref: sub, matches: (c: Company) => c.subCategories.some((s) => s.id === sub.id) };
    }
  }
  return null;
}

/** The absolute address of a served report, on the host the request came to. */
export function inspectionPdfAddress(req: Request, slug: string): string | undefined {
  const report = INSPECTION_REPORTS[slug];
  if (!report) return undefined;
  // A raw report carries its own address. The one built below has to keep matching the /qi/:file
  // route, which serves the other reports.
  if (report.kind === 'raw') return report.address;
  return `${req.protocol}://${req.get('host')}/uploads/qi/${encodeURIComponent(slug)}.pdf`;
}

/** Landing pages, the blog and the general services. */
export function contentRoutes(ctx: BackendContext): Router {
  const router = Router();
  const { state } = ctx;

  const landing = (res: Response, req: Request, extra: Record<string, unknown>, companies: Company[]) => {
    const page = pageOf(companies, paging(req, 12, LANDING_MAX_LIMIT));
    ok(res, { ...extra, companies: page.items.map(landingCompany), total: page.total, totalPages: page.totalPages });
  };

  router.get('/landing/city/:citySlug/category/:categorySlug', (req, res) => {
    const city = state.cities.find((c) => c.slug === req.params.citySlug);
    const category = categoryBySlug(state, req.params.categorySlug);
    if (!city || !category) return fail(res, 404, LANDING_NOT_FOUND);
    landing(res, req, { city: names(city), category: names(category.ref) }, companiesOfCity(state, city).filter(category.matches));
  });

  router.get('/landing/city/:slug', (req, res) => {
    const city = state.cities.find((c) => c.slug === req.params.slug);
    if (!city) return fail(res, 404, LANDING_NOT_FOUND);
    landing(res, req, { city: names(city) }, companiesOfCity(state, city));
  });

  router.get('/landing/category/:slug', (req, res) => {
    const category = categoryBySlug(state, req.params.slug);
    if (!category) return fail(res, 404, LANDING_NOT_FOUND);
    landing(
      res,
      req,
      { category: names(category.ref) },
      state.companies.filter((c) => c.status === 'approved' && category.matches(c)),
    );
  });

  router.get('/blog/posts', (req, res) => {
    const query = paging(req, 20, BLOG_MAX_LIMIT);
    const page = pageOf(posts, query);
    ok(res, {
      data: page.items.map(blogSummary),
      meta: { total: page.total, page: query.page, limit: query.limit, totalPages: page.totalPages },
    });
  });

  router.get('/blog/posts/:slug', (req, res) => {
    const post = posts.find((p) => p.slug === req.params.slug);
    if (!post) return fail(res, 404, ARTICLE_NOT_FOUND);
    ok(res, { post: { ...blogSummary(post), bodyAr: post.bodyAr, bodyEn: post.bodyEn, videoUrl: post.videoUrl } });
  });

  router.get('/services', (_req, res) => {
    ok(res, services);
  });

  return router;
}

const images = new Map<string, Buffer>();

/**
 * Draws a picture on the first request and hands out the same buffer afterwards, so callers must
 * not alter it. Entries are never removed; the route checks the name and post number first, which
 * limits the map to ten pictures per post.
 */
function cachedImage(key: string, draw: () => Buffer): Buffer {
  let bytes = images.get(key);
  if (!bytes) {
    bytes = draw();
    images.set(key, bytes);
  }
  return bytes;
}

function send(res: Response, contentType: string, bytes: Buffer): void {
  res.setHeader('Content-Type', contentType);
  res.setHeader('Content-Length', String(bytes.length));
  // Browsers may reuse the bytes for a year without asking again, so an address must keep meaning
  // the same file; a changed file needs a new name.
  res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.end(bytes);
}

/** Drawn blog pictures and the served inspection reports, under /uploads. */
export function contentMediaRoutes(): Router {
  const router = Router();
  router.get('/blog/:file', (req, res, next) => {
    const match = /^(?:cover-([1-9]\d?)|gallery-([1-9]\d?)-([1-9]))\.png$/.exec(req.params.file);
    // The post number comes from whichever group matched. cover-3.png gives n = 3 and variant 1;
    // gallery-3-2.png gives n = 3 and variant 3, the added one keeping gallery pictures apart from
    // the cover.
    const n = Number(match?.[1] ?? match?.[2]);
    if (!match || n > posts.length) return next();
    const variant = match[3] === undefined ? 1 : Number(match[3]) + 1;
    send(
      res,
      'image/png',
      cachedImage(req.params.file, () => renderPhoto(5000 + n, variant)),
    );
  });
  router.get('/qi/:file', (req, res, next) => {
    const slug = /^([a-z0-9-]+)\.pdf$/.exec(req.params.file)?.[1];
    // Raw reports fall through here just as unknown names do. A served report is rendered on each
    // request and not cached.
    if (!slug || INSPECTION_REPORTS[slug]?.kind !== 'served') return next();
    send(res, 'application/pdf', renderInspectionPdf(slug));
  });
  return router;
}
