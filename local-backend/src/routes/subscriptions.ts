/*
 * Lists plans, shows providers their subscriptions and payments, and starts paid upgrades. An
 * upgrade request passes all its checks first, then records a payment and a matching upgrade entry
 * and opens a gateway session, either hosted or embedded. The company's plan is not changed here;
 * the entry keeps what was bought under the payment's id. A separate dev router moves a plan's end
 * date for tests. Money is calculated in whole halalas and turned into riyals only at the end.
 */
import express, { Router } from 'express';
import { currentUser, optionalAuth, requireAuth } from '../auth';
import type { BackendContext } from '../context';
import { isLoopbackOrigin } from '../dev-control';
import { openGatewaySession } from '../gateway';
import { bodyOf, HttpError, ok } from '../http';
import { SUBSCRIPTION_COUPONS, SUBSCRIPTION_PLANS } from '../seed/subscriptions';
import { subscriptionOf } from '../subscription-state';
import type { Company, Payment, State, User } from '../types';
import { isProvider } from '../work';

const DAY = 86_400_000;

/** How plans compare for an upgrade: only a higher rank may be bought while a plan runs. */
export function planRank(plan: string): number {
  // The rank looks for a word inside the name, whatever its case, and the first hit wins. An
  // unknown plan ranks 0, so any listed plan counts as higher.
  const lower = plan.toLowerCase();
  if (lower.includes('gold')) return 4;
  if (lower.includes('premium')) return 3;
  if (lower.includes('basic')) return 2;
  if (lower.includes('free')) return 1;
  return 0;
}

export function providerCompanies(state: State, user: User): Company[] {
  // Companies are found by their owner, so one provider may have several. Any other account gets
  // an empty list.
  return isProvider(user) ? state.companies.filter((c) => c.ownerUserId === user.id) : [];
}

function requireProvider(user: User): void {
  if (!isProvider(user)) throw new HttpError(403, 'Only providers have subscriptions');
}

/** A price text in halalas ("2500.00" → 250000). */
function halalasOfText(price: string): number {
  // Rounding removes floating-point error: 19.99 * 100 is slightly under 1999 and would lose a
  // halala if cut off.
  return Math.round(Number(price) * 100);
}

/** The price with VAT, in halalas, rounded half up; a coupon's share comes off first. */
function amountDue(price: string, discountPercent: number, vatPercent: number): number {
  // For "2500.00" with 10 percent off this is 250000 * 90 / 100 = 225000.
  const net = Math.round((halalasOfText(price) * (100 - discountPercent)) / 100);
  // Adding 50 before the division and floor rounds half up: (225000 * 115 + 50) / 100 is 258750.5,
  // which floors to 258750, or 2587.50 riyals.
  return Math.floor((net * (100 + vatPercent) + 50) / 100);
}

export function subscriptionRoutes(ctx: BackendContext): Router {
  const router = Router();
  const { state } = ctx;

  router.get('/subscription-plans', optionalAuth, (_req, res) => {
    ok(
      res,
      SUBSCRIPTION_PLANS.map((p) => ({ ...p, features: [...p.features] })),
    );
  });

  router.get('/provider/subscription', requireAuth, (_req, res) => {
    const user = currentUser(res);
    requireProvider(user);
    const now = Date.now();
    const companies = providerCompanies(state, user).map((company) => {
      const sub = subscriptionOf(state, company);
      // No end date means the plan never expires.
      const ends = sub.expiresAt === null ? null : Date.parse(sub.expiresAt);
      const isExpired = ends !== null && ends <= now;
      // daysUntilExpiry is left out for expired plans and for those without an end. It counts full
      // days only, so 20.9 days show as 20 and the last day as 0.
      return {
        companyId: company.id,
        companyName: company.nameAr || company.nameEn,
        status: company.status,
        plan: sub.plan,
        expiresAt: sub.expiresAt,
        isExpired,
        ...(ends !== null && !isExpired ? { daysUntilExpiry: Math.floor((ends - now) / DAY) } : {}),
      };
    });
    ok(res, { companies });
  });

  router.get('/provider/payments', requireAuth, (_req, res) => {
    const user = currentUser(res);
    requireProvider(user);
    // Rows belong to the user who paid, across all their companies. The filter makes a copy, so
    // the sort leaves the stored payments in place, and amounts go out as text with two decimals.
    const rows = state.work.payments
      .filter((p) => p.paymentType === 'subscription' && p.customerId === user.id)
      .sort((a, b) => b.id - a.id)
      .map((p) => ({
        id: p.id,
        companyId: p.companyId,
        amount: p.amount.toFixed(2),
        currency: p.currency,
        status: p.status,
        paymentType: p.paymentType,
        createdAt: p.createdAt,
      }));
    ok(res, rows);
  });

  router.post('/provider/upgrade', requireAuth, (req, res) => {
    const user = currentUser(res);
    requireProvider(user);
    const body = bodyOf(req.body);
    const companyId = body.companyId;
    // A company id sent as text, an unknown id and someone else's company all end in the same 403.
    const company = typeof companyId === 'number' ? providerCompanies(state, user).find((c) => c.id === companyId) : undefined;
    if (!company) throw new HttpError(403, 'companyId must be one of your companies');
    const plan = SUBSCRIPTION_PLANS.find((p) => p.id === body.planId);
    // The free plan has a price of 0 and is refused here, so no payment of nothing is ever opened.
    if (!plan || halalasOfText(plan.price) <= 0) throw new HttpError(400, 'Unknown plan');
    const sub = subscriptionOf(state, company);
    const expired = sub.expiresAt !== null && Date.parse(sub.expiresAt) <= Date.now();
    // While a plan runs, only a higher rank passes: basic (2) to premium (3) is fine, basic to
    // basic is a 409. After expiry any paid plan may be chosen, even a lower one.
    if (!expired && planRank(plan.id) <= planRank(sub.plan))
      throw new HttpError(409, 'You can only move to a higher plan while your plan is active');
    let couponCode: string | null = null;
    let discount = 0;
    // Only a missing field means "no coupon"; null is refused as not being text. Codes are trimmed
    // and upper-cased, so "tarv10" works like "TARV10".
    if (body.couponCode !== undefined) {
      if (typeof body.couponCode !== 'string') throw new HttpError(400, 'Invalid coupon code');
      couponCode = body.couponCode.trim().toUpperCase();
      if (!(couponCode in SUBSCRIPTION_COUPONS)) throw new HttpError(400, 'Invalid coupon code');
      discount = SUBSCRIPTION_COUPONS[couponCode];
    }
    const gateway = body.paymentGateway ?? 'myfatoorah';
    if (gateway !== 'myfatoorah' && gateway !== 'tamara') throw new HttpError(400, 'Unknown payment gateway');
    if (gateway === 'tamara' && body.tamaraCheckoutType !== 'installments')
      throw new HttpError(400, 'tamaraCheckoutType must be "installments"');
    // Everything that can refuse the request stands above this point, so a refusal uses up no
    // payment id and leaves no row behind.
    const payment: Payment = {
      id: state.work.nextIds.payment++,
      projectId: null,
      milestoneId: null,
      changeOrderId: null,
      customerId: user.id,
      companyId: company.id,
      paymentType: 'subscription',
      amount: amountDue(plan.price, discount, 15) / 100,
      currency: 'SAR',
      status: 'processing',
      createdAt: new Date().toISOString(),
    };
    state.work.payments.push(payment);
    // Links the payment to the plan bought, since the payment row itself does not name a plan.
    state.subscriptions.upgrades.push({ paymentId: payment.id, companyId: company.id, plan: plan.id, couponCode });
    // Instalments are paid on the gateway's own page, so the client gets a link. The card way
    // below returns a session id and key for a form embedded in the app.
    if (gateway === 'tamara') {
      const session = openGatewaySession(state, payment, 'hosted');
      ok(res, {
        embedded: false,
        paymentId: payment.id,
        paymentUrl: `${ctx.origins.gateway}/pay/${encodeURIComponent(session.id)}`,
        amount: payment.amount,
        currency: payment.currency,
      });
      return;
    }
    const session = openGatewaySession(state, payment, 'card');
    ok(res, {
      embedded: true,
      paymentId: payment.id,
      sessionId: session.id,
      encryptionKey: session.encryptionKey,
      amount: payment.amount,
      currency: payment.currency,
      countryCode: 'SAU',
      devMode: ctx.options.gatewaySandbox,
    });
  });

  return router;
}

/** Dev only: puts a company's plan to an end date of the test's choosing (negative days: already ended). */
export function subscriptionDevRoutes(ctx: BackendContext): Router {
  const router = Router();
  router.post('/subscriptions/:companyId', express.json({ limit: '16kb' }), (req, res) => {
    // Requests without an Origin header, such as those from the tests, are let through. A browser
    // page has to come from a loopback address.
    const origin = req.headers.origin;
    if (origin !== undefined && !isLoopbackOrigin(origin))
      throw new HttpError(403, 'The dev control surface only answers pages served from this machine');
    const company = ctx.state.companies.find((c) => c.id === Number(req.params.companyId));
    if (!company) throw new HttpError(404, 'Company not found');
    const days = bodyOf(req.body).expiresInDays;
    // JSON has no NaN, but a number too large for a double parses to Infinity, which would make an
    // invalid date below.
    if (typeof days !== 'number' || !Number.isFinite(days)) throw new HttpError(400, 'expiresInDays must be a number');
    const sub = subscriptionOf(ctx.state, company);
    // The subscription record is changed in place, so the next read sees the new end. With -1 it
    // lies 24 hours back and the plan counts as expired; fractions of a day work too.
    sub.expiresAt = new Date(Date.now() + days * DAY).toISOString();
    ok(res, sub);
  });
  return router;
}
