import express, { Router, type RequestHandler } from 'express';
import { authStateOf } from './auth-state';
import type { BackendContext } from './context';
import { bodyOf, fail, HttpError, ok } from './http';
import { logicalPath } from './request-log';
import type { ContractReviewStatus, PaymentStatus, Role } from './types';
import { publicUser } from './views';
import { setPaymentStatus } from './work';

/**
 * Controls for tests and local development, mounted at /__dev and never under /api. Only pages
 * served from this machine may call it from a browser; tools without an Origin header (curl, test
 * runners) always can.
 */

const PAYMENT_STATUSES = new Set<PaymentStatus>([
  'pending',
  'pending_payment',
  'processing',
  'in_progress',
  'completed',
  'paid',
  'success',
  'succeeded',
  'captured',
  'released',
  'failed',
  'declined',
  'expired',
  'cancelled',
  'canceled',
  'refunded',
  'disputed',
]);

const ROLES: readonly Role[] = ['customer', 'provider', 'company'];

const CONTRACT_REVIEW_MOVES = new Set<string>(['pending', 'in_review', 'approved', 'rejected', 'changes_requested']);

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/i;

export function isLoopbackOrigin(origin: string): boolean {
  return LOOPBACK_ORIGIN.test(origin);
}

const localCallersOnly: RequestHandler = (req, res, next) => {
  const origin = req.headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(origin)) {
    fail(res, 403, 'The dev control surface only answers pages served from this machine');
    return;
  }
  next();
};

/** Seconds as a finite number of at least 0 (fractions allowed, for tokens that expire quickly). */
function ttlSeconds(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
    throw new HttpError(400, 'accessTtlSeconds must be a number of at least 0');
  return value;
}

export function devControlRoutes(ctx: BackendContext): Router {
  const router = Router();
  router.use(localCallersOnly);
  router.use(express.json({ limit: '256kb' }));

  router.get('/faults', (_req, res) => ok(res, ctx.faults.list()));
  router.post('/faults', (req, res) => ok(res, ctx.faults.add(req.body), 201));
  router.delete('/faults', (_req, res) => {
    ctx.faults.clear();
    ok(res, null);
  });

  router.get('/requests', (req, res) => {
    const { path, method } = req.query;
    ok(
      res,
      ctx.requests.list({
        path: typeof path === 'string' && path !== '' ? logicalPath(path) : undefined,
        method: typeof method === 'string' && method !== '' ? method.toUpperCase() : undefined,
      }),
    );
  });
  router.delete('/requests', (_req, res) => {
    ctx.requests.clear();
    ok(res, null);
  });

  // What the payment gateway would do: a payment ends paid, failed, expired, …
  router.post('/payments/:paymentId/status', (req, res) => {
    const body = bodyOf(req.body);
    const id = Number(req.params.paymentId);
    const payment = ctx.state.work.payments.find((p) => p.id === id);
    if (!payment) throw new HttpError(404, 'Payment not found');
    if (typeof body.status !== 'string' || !PAYMENT_STATUSES.has(body.status as PaymentStatus))
      throw new HttpError(400, 'status is not a payment status');
    setPaymentStatus(ctx.state, payment, body.status as PaymentStatus);
    ok(res, { id: payment.id, status: payment.status });
  });

  // What the review team would do: a paid request moves along.
  router.post('/contract-reviews/:id/status', (req, res) => {
    const status = bodyOf(req.body).status;
    const review = ctx.state.contractReviews.reviews.find((r) => r.id === Number(req.params.id));
    if (!review) throw new HttpError(404, 'Contract review not found');
    if (typeof status !== 'string' || !CONTRACT_REVIEW_MOVES.has(status)) {
      throw new HttpError(400, 'status must be pending, in_review, approved, rejected or changes_requested');
    }
    review.status = status as ContractReviewStatus;
    ok(res, { id: review.id, status: review.status });
  });

  router.post('/session', (req, res) => {
    const body = bodyOf(req.body);
    const phone = typeof body.phone === 'string' ? body.phone.trim() : '';
    if (!phone) throw new HttpError(400, 'phone is required');
    const ttl = ttlSeconds(body.accessTtlSeconds);
    const user = ctx.state.users.find((u) => u.phone === phone);
    if (!user) throw new HttpError(404, 'user not found');
    const session = ctx.tokens.issueSession(user.id, ttl);
    ok(res, {
      user: publicUser(user),
      token: session.token,
      refreshToken: session.refreshToken,
      expiresAt: new Date(session.expiresAt).toISOString(),
    });
  });

  // A fresh account for a test of its own (a customer, or a provider of either role without a company); an existing phone is refused.
  router.post('/users', (req, res) => {
    const body = bodyOf(req.body);
    const phone = typeof body.phone === 'string' ? body.phone.trim() : '';
    if (!/^05\d{8}$/.test(phone)) throw new HttpError(400, 'phone must be 05 and eight digits');
    const role = body.role === undefined ? 'customer' : ROLES.find((r) => r === body.role);
    if (role === undefined) throw new HttpError(400, 'role must be customer, provider or company');
    if (ctx.state.users.some((u) => u.phone === phone)) throw new HttpError(409, 'phone already in use');
    const user = {
      id: Math.max(0, ...ctx.state.users.map((u) => u.id)) + 1,
      email: null,
      phone,
      fullName: '',
      role,
      companyId: null,
      isActive: true,
      createdAt: new Date().toISOString(),
    } as (typeof ctx.state.users)[number];
    ctx.state.users.push(user);
    ok(res, publicUser(user), 201);
  });

  // The code last sent to a phone, while it can still be used: the stand-in's SMS inbox.
  router.get('/otp', (req, res) => {
    const phone = typeof req.query.phone === 'string' ? req.query.phone.trim() : '';
    if (!phone) throw new HttpError(400, 'phone is required');
    const live = authStateOf(ctx).otps.peekIssued(phone);
    if (live === null) throw new HttpError(404, 'no live code for this phone');
    ok(res, { otp: live.code, serial: live.serial });
  });

  router.post('/expire-access-tokens', (_req, res) => {
    ok(res, { expired: ctx.tokens.expireAllAccess() });
  });

  // Stands in for the moderators: every review waiting for approval is approved, or only those
  // of the customer with the given phone.
  router.post('/reviews/approve-pending', (req, res) => {
    const phone = typeof bodyOf(req.body).phone === 'string' ? String(bodyOf(req.body).phone).trim() : null;
    const author = phone === null ? null : (ctx.state.users.find((u) => u.phone === phone)?.id ?? -1);
    const approved = ctx.state.reviews.filter((r) => r.status === 'pending' && (author === null || r.customerId === author));
    for (const review of approved) review.status = 'approved';
    ok(res, { approved: approved.map((r) => r.id) });
  });

  // The assistant's conversations, newest last: each id with its turns.
  router.get('/assistant/conversations', (_req, res) => {
    ok(
      res,
      [...ctx.state.assistantConversations].map(([id, turns]) => ({ id, turns })),
    );
  });

  // How long the assistant thinks before it answers, until the next reset; null goes back to the configured pause.
  router.post('/assistant/delay', (req, res) => {
    const ms = bodyOf(req.body).ms;
    if (ms === null) delete ctx.state.assistantDelayMs;
    else if (typeof ms === 'number' && Number.isFinite(ms) && ms >= 0 && ms <= 60_000) ctx.state.assistantDelayMs = ms;
    else throw new HttpError(400, 'ms must be a number of milliseconds from 0 to 60000, or null');
    ok(res, { ms: ctx.state.assistantDelayMs ?? ctx.options.assistantDelayMs });
  });

  /** The hero events the app has reported since the last reset, oldest first. */
  router.get('/hero-events', (_req, res) => ok(res, ctx.state.heroEvents));

  router.post('/reset', (_req, res) => {
    ctx.reset();
    ok(res, null);
  });

  router.use((_req, res) => fail(res, 404, 'Not found'));
  return router;
}
