/*
 * Lists approved company reviews publicly and lets customers submit new ones. A submission is
 * checked for its fields, then for a published company, then for an earlier review by the same
 * customer, and is stored as pending, which keeps it out of the list until its status becomes
 * approved. Both routes shape their replies with reviewView.
 */
import { Router } from 'express';
import { currentUser, optionalAuth, requireRole } from '../auth';
import type { BackendContext } from '../context';
import { bodyOf, HttpError, isWholeNumber, ok } from '../http';
import { reviewView } from '../views';

export const COMMENT_MAX_LENGTH = 2000;

export function reviewRoutes(ctx: BackendContext): Router {
  const router = Router();
  const { state } = ctx;

  /** Approved reviews, newest first. */
  router.get('/reviews', optionalAuth, (_req, res) => {
    // The filter returns a new array, so sorting does not reorder the stored reviews. Reviews with
    // the same creation time fall back to the higher id first, which keeps the order stable.
    const approved = state.reviews
      .filter((r) => r.status === 'approved')
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
    ok(
      res,
      approved.map((r) => reviewView(r, state)),
    );
  });

  /** A customer's review of a company; it waits for moderation before it is listed. */
  router.post('/reviews', requireRole('customer', 'Only customers can review companies'), (req, res) => {
    const customer = currentUser(res);
    const { companyId, rating, comment } = bodyOf(req.body);
    if (!isWholeNumber(companyId) || companyId < 1) throw new HttpError(400, 'companyId must be a positive whole number');
    if (!isWholeNumber(rating) || rating < 1 || rating > 5) throw new HttpError(400, 'rating must be a whole number from 1 to 5');
    if (comment !== undefined && comment !== null && typeof comment !== 'string') throw new HttpError(400, 'comment must be text');
    const text = typeof comment === 'string' ? comment.trim() : '';
    // The length is measured after trimming, so surrounding spaces do not count towards the limit.
    if (text.length > COMMENT_MAX_LENGTH) throw new HttpError(400, `comment must be at most ${COMMENT_MAX_LENGTH} characters`);
    // Only a published company can be reviewed; a draft or pending one is not found.
    if (!state.companies.some((c) => c.id === companyId && c.status === 'approved')) throw new HttpError(404, 'Company not found');
    // Reviews of any status count, so one still waiting for moderation already blocks a second.
    if (state.reviews.some((r) => r.companyId === companyId && r.customerId === customer.id)) {
      throw new HttpError(409, 'You have already reviewed this company');
    }
    // Built after the checks, so a refused request uses up no id. A missing or blank comment is
    // stored as null rather than as empty text.
    const review = {
      id: state.nextReviewId++,
      companyId,
      customerId: customer.id,
      rating,
      comment: text || null,
      status: 'pending' as const,
      createdAt: new Date().toISOString(),
    };
    state.reviews.push(review);
    ok(res, reviewView(review, state), 201);
  });

  return router;
}
