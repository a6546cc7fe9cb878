/*
 * Answers the home screen's company list and headline figures from the shared state and stores
 * carousel events there. Both reads compute their reply anew on each request, so a change to
 * companies or reviews shows in the next one. The tracking call checks its whole body first and
 * appends a single record at the end, so a refused event leaves nothing behind. Refusals are
 * thrown as HttpError from synchronous handlers, which Express hands to its error handling.
 */
import { Router } from 'express';
import { authOf, optionalAuth } from '../auth';
import type { BackendContext } from '../context';
import { bodyOf, HttpError, isWholeNumber, ok } from '../http';
import { searchHitView } from './search';

export const FEATURED_MAX_LIMIT = 50;
const HERO_EVENT_TYPES = ['impression', 'cta_click', 'fallback'];
const HERO_FALLBACK_REASONS = ['invalid_route_target', 'invalid_image_url', 'network_image_error'];
/** The longest value each optional text field of a hero event may have. */
const HERO_TEXT_LIMITS: Record<string, number> = {
  slideKey: 60,
  ctaAction: 20,
  ctaTarget: 120,
  title: 120,
  locale: 2,
  sessionId: 64,
  fallbackReason: 40,
};

/** The public home's reads and its hero tracking. */
export function homeRoutes(ctx: BackendContext): Router {
  const router = Router();
  const { state } = ctx;

  /** GET /companies?featured=true&limit=N: published featured companies, best rated first. */
  router.get('/companies', (req, res, next) => {
    // Without the parameter this handler steps aside, so a later route on the same path can still
    // answer.
    if (req.query.featured === undefined) {
      next();
      return;
    }
    if (req.query.featured !== 'true') throw new HttpError(400, 'featured must be true');
    const raw = req.query.limit;
    // Absent means 12. Signs, decimals, words and a repeated parameter become NaN and are refused
    // below, as is 0, which passes the digit test.
    const limit = raw === undefined ? 12 : typeof raw === 'string' && /^\d+$/.test(raw.trim()) ? Number(raw.trim()) : NaN;
    if (!Number.isInteger(limit) || limit < 1) throw new HttpError(400, 'limit must be a positive whole number');
    // filter makes a new array, so the sort leaves state.companies in its own order. Equal ratings
    // fall back to the lower id, and limit=80 yields at most 50 rows.
    const featured = state.companies
      .filter((c) => c.status === 'approved' && c.isFeatured)
      .sort((a, b) => b.rating - a.rating || a.id - b.id)
      .slice(0, Math.min(limit, FEATURED_MAX_LIMIT));
    // total counts the rows sent, not all matches: 70 featured companies with limit=12 give 12.
    ok(res, { data: featured.map(searchHitView), meta: { total: featured.length } });
  });

  /** The platform's public figures, as JSON numbers. */
  router.get('/companies/stats', (_req, res) => {
    const published = state.companies.filter((c) => c.status === 'approved');
    const approved = state.reviews.filter((r) => r.status === 'approved');
    // A whole percentage of approved reviews rated 4 or more: ratings 5, 4, 4 and 2 give 75. The
    // zero case avoids 0/0, whose NaN would turn into null in JSON.
    const satisfied = approved.length === 0 ? 0 : Math.round((approved.filter((r) => r.rating >= 4).length / approved.length) * 100);
    ok(res, {
      totalProviders: published.length,
      satisfiedCustomers: satisfied,
      totalVisits: published.reduce((sum, c) => sum + c.viewCount, 0),
    });
  });

  /** One event of the home hero carousel; every field is checked before it is kept. */
  router.post('/companies/track-hero', optionalAuth, (req, res) => {
    const body = bodyOf(req.body);
    const { eventType, slideIndex, channel, platform } = body;
    if (typeof eventType !== 'string' || !HERO_EVENT_TYPES.includes(eventType)) {
      throw new HttpError(400, `eventType must be one of ${HERO_EVENT_TYPES.join(', ')}`);
    }
    if (!isWholeNumber(slideIndex) || slideIndex < 0) throw new HttpError(400, 'slideIndex must be a whole number of 0 or more');
    if (channel !== 'mobile') throw new HttpError(400, 'channel must be mobile');
    if (platform !== 'android') throw new HttpError(400, 'platform must be android');
    const texts: Record<string, string | null> = {};
    // Each listed key ends up in texts as null or as checked text, so the later tests need to
    // compare with null only.
    for (const [key, max] of Object.entries(HERO_TEXT_LIMITS)) {
      const value = body[key];
      if (value === undefined || value === null) {
        texts[key] = null;
        continue;
      }
      // Text with outer spaces is refused, not trimmed.
      if (typeof value !== 'string' || value.trim() === '' || value !== value.trim())
        throw new HttpError(400, `${key} must be trimmed text that is not empty`);
      if (value.length > max) throw new HttpError(400, `${key} must be at most ${max} characters`);
      texts[key] = value;
    }
    // The length limit has run already, so "eng" fails there and "fr" fails here.
    if (texts.locale !== null && texts.locale !== 'ar' && texts.locale !== 'en') throw new HttpError(400, 'locale must be ar or en');
    if (eventType === 'fallback' && (texts.fallbackReason === null || !HERO_FALLBACK_REASONS.includes(texts.fallbackReason))) {
      throw new HttpError(400, `fallbackReason must be one of ${HERO_FALLBACK_REASONS.join(', ')}`);
    }
    if (eventType !== 'fallback' && texts.fallbackReason !== null)
      throw new HttpError(400, 'fallbackReason belongs to fallback events only');
    if (texts.sessionId !== null && !/^m-\d+-\d+$/.test(texts.sessionId))
      throw new HttpError(400, 'sessionId is not a behaviour session id');
    // A guest's event is kept with a null userId.
    state.heroEvents.push({
      eventType: eventType as 'impression' | 'cta_click' | 'fallback',
      slideIndex,
      slideKey: texts.slideKey,
      ctaAction: texts.ctaAction,
      ctaTarget: texts.ctaTarget,
      title: texts.title,
      locale: texts.locale as 'ar' | 'en' | null,
      sessionId: texts.sessionId,
      fallbackReason: texts.fallbackReason,
      userId: authOf(res).user?.id ?? null,
      at: new Date().toISOString(),
    });
    ok(res, null);
  });

  return router;
}
