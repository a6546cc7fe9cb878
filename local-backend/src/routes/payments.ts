/*
 * Serves the payment endpoints over the shared backend state: listing, reading, paying by card or
 * instalments, exporting an invoice and reopening a payment for another try. A card payment takes
 * two calls: opening a session moves the payment to processing, and completing redeems a token
 * stored in that session. Handlers make their checks before they change anything and refuse by
 * throwing HttpError, so a refused call leaves the payment as it was. Both parties may read a
 * payment, only its customer may pay or retry it, and the bare status is open to anyone.
 */
import { Router } from 'express';
import { currentUser, optionalAuth, requireAuth } from '../auth';
import type { BackendContext } from '../context';
import { openGatewaySession } from '../gateway';
import { bodyOf, HttpError, ok, positiveInt } from '../http';
import { simplePdf } from '../pdf';
import type { Payment, State, User } from '../types';
import { isProvider, PAID_STATUSES, setPaymentStatus } from '../work';

/**
 * Statuses that may go back to pending. Both spellings of cancelled occur in the state, so both
 * are listed.
 */
const RETRYABLE = new Set(['failed', 'expired', 'cancelled', 'canceled']);

/**
 * Resolves a path parameter: 400 for a malformed id, 404 for an unknown one. It checks no access
 * rights, so a caller that needs them must test the returned payment itself.
 */
function paymentOf(state: State, id: string | string[] | undefined): Payment {
  const paymentId = positiveInt(Array.isArray(id) ? id[0] : id);
  if (paymentId === null) throw new HttpError(400, 'paymentId must be a positive whole number');
  const payment = state.work.payments.find((p) => p.id === paymentId);
  if (!payment) throw new HttpError(404, 'Payment not found');
  return payment;
}

/**
 * The customer who owes the payment may see it, and so may a provider of the company it goes to.
 * The null test keeps a provider without a company from matching a payment whose companyId is null
 * too.
 */
function mayView(payment: Payment, user: User): boolean {
  return payment.customerId === user.id || (isProvider(user) && user.companyId !== null && payment.companyId === user.companyId);
}

function paymentView(state: State, payment: Payment) {
  const project = state.work.projects.find((p) => p.id === payment.projectId);
  return {
    id: payment.id,
    status: payment.status,
    paymentType: payment.paymentType,
    amount: payment.amount,
    currency: payment.currency,
    createdAt: payment.createdAt,
    project: project ? { id: project.id, publicId: project.publicId, title: project.title } : null,
  };
}

/**
 * A repeated query key reaches Express as an array. Anything that is not text counts as no filter,
 * just like blank text.
 */
function queryText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** The payment of a body's `paymentId`, owed by the caller and not settled. */
function payableOf(state: State, user: User, raw: unknown): Payment {
  const id = positiveInt(raw);
  // positiveInt also accepts numeric text, as it does for query values. The typeof test narrows
  // that for JSON bodies: 12 passes, "12" gets 400.
  if (id === null || typeof raw !== 'number') throw new HttpError(400, 'paymentId must be a positive whole number');
  const payment = state.work.payments.find((p) => p.id === id);
  if (!payment) throw new HttpError(404, 'Payment not found');
  // Ownership is the only right tested here. Each caller checks the status itself, against
  // OPENABLE or PAID_STATUSES.
  if (payment.customerId !== user.id) throw new HttpError(403, 'Only the customer who owes this payment can pay it');
  return payment;
}

/**
 * Processing is included so that a customer who left the form can open another session. A failed
 * payment has to go through reset-for-retry first.
 */
const OPENABLE = new Set(['pending', 'pending_payment', 'processing']);

export function paymentRoutes(ctx: BackendContext): Router {
  const router = Router();
  // Taken once when the router is built, so the handlers follow later changes only while this same
  // object is changed in place.
  const { state } = ctx;

  // The caller's payments, newest first, nested so that the paging survives the envelope.
  router.get('/payments', requireAuth, (req, res) => {
    const user = currentUser(res);
    // A missing or malformed page or limit falls back to 1 or 20 instead of failing, and a limit
    // above 50 is cut to 50.
    const page = positiveInt(req.query.page) ?? 1;
    const limit = Math.min(positiveInt(req.query.limit) ?? 20, 50);
    const status = queryText(req.query.status);
    const paymentType = queryText(req.query.paymentType);
    let companyId: number | null = null;
    if (req.query.companyId !== undefined) {
      companyId = positiveInt(req.query.companyId);
      if (companyId === null) throw new HttpError(400, 'companyId must be a positive whole number');
      if (user.companyId !== companyId) throw new HttpError(403, 'You can only list payments of your own company');
    }
    // filter returns new arrays, so sorting here leaves the order of the stored payments alone.
    // Higher ids count as newer.
    const rows = state.work.payments
      .filter((p) => mayView(p, user))
      .filter((p) => status === null || p.status === status)
      .filter((p) => paymentType === null || p.paymentType === paymentType)
      .filter((p) => companyId === null || p.companyId === companyId)
      .sort((a, b) => b.id - a.id);
    // An empty result still reports one page. With 25 rows and a limit of 20, ceil(1.25) gives 2
    // pages; page 2 slices rows 20 to 24, and page 3 would be an empty list, not an error.
    const totalPages = Math.max(1, Math.ceil(rows.length / limit));
    ok(res, {
      data: rows.slice((page - 1) * limit, page * limit).map((p) => paymentView(state, p)),
      meta: { page, limit, total: rows.length, totalPages },
    });
  });

  // Opens a gateway session: the card form (embedded) or instalments on a hosted page.
  router.post('/payments/create-embedded-session', requireAuth, (req, res) => {
    const user = currentUser(res);
    const body = bodyOf(req.body);
    const payment = payableOf(state, user, body.paymentId);
    if (!OPENABLE.has(payment.status)) throw new HttpError(409, `Payment is ${payment.status}`);
    const gateway = body.paymentGateway ?? 'myfatoorah';
    if (gateway !== 'myfatoorah' && gateway !== 'tamara') throw new HttpError(400, 'Unknown payment gateway');
    if (gateway === 'tamara' && body.tamaraCheckoutType !== 'installments')
      throw new HttpError(400, 'tamaraCheckoutType must be "installments"');
    // Must stay below the gateway checks, or a request with a wrong gateway would leave the
    // payment in processing without a session.
    setPaymentStatus(state, payment, 'processing');
    const common = { paymentId: payment.id, amount: payment.amount, currency: payment.currency };
    if (gateway === 'tamara') {
      const session = openGatewaySession(state, payment, 'hosted');
      ok(res, { ...common, isRedirect: true, paymentUrl: `${ctx.origins.gateway}/pay/${encodeURIComponent(session.id)}` });
      return;
    }
    const session = openGatewaySession(state, payment, 'card');
    // The client gets the key because it has to send it back on completion, where it picks out the
    // session.
    ok(res, {
      ...common,
      isRedirect: false,
      sessionId: session.id,
      encryptionKey: session.encryptionKey,
      countryCode: 'SAU',
      devMode: ctx.options.gatewaySandbox,
    });
  });

  // The card form's result: only a token the gateway handed out for this payment's session.
  router.post('/payments/complete-embedded', requireAuth, (req, res) => {
    const user = currentUser(res);
    const body = bodyOf(req.body);
    const payment = payableOf(state, user, body.paymentId);
    const { paymentData, encryptionKey } = body;
    if (typeof paymentData !== 'string' || typeof encryptionKey !== 'string')
      throw new HttpError(400, 'paymentData and encryptionKey are required');
    if (PAID_STATUSES.has(payment.status)) throw new HttpError(409, 'Payment is already paid');
    // Hosted and settled sessions drop out here, so a token from a settled session is treated as
    // unknown below.
    const sessions = state.gatewaySessions.filter((s) => s.kind === 'card' && s.paymentId === payment.id && !s.settled);
    // The simulated path needs no token, but it still needs sandbox mode, the matching key and an
    // open card session. All open sessions are settled together, so none can be completed later.
    if (paymentData === 'dev') {
      if (!ctx.options.gatewaySandbox) throw new HttpError(400, 'Simulated payments are only taken in sandbox mode');
      if (encryptionKey !== ctx.options.gatewaySimulateKey || sessions.length === 0) throw new HttpError(400, 'Invalid payment data');
      for (const s of sessions) s.settled = true;
      setPaymentStatus(state, payment, 'completed');
      ok(res, { paymentId: payment.id, status: payment.status });
      return;
    }
    // The key selects the session and the token is looked up only inside it. A valid token sent
    // with another session's key is therefore refused.
    const session = sessions.find((s) => s.encryptionKey === encryptionKey);
    const token = session?.tokens.find((t) => t.value === paymentData && !t.used);
    if (!session || !token) throw new HttpError(400, 'Invalid payment data');
    token.used = true;
    session.settled = true;
    // Any outcome but approved ends as failed. The call itself still succeeds, so clients must
    // read the status in the reply.
    setPaymentStatus(state, payment, token.outcome === 'approved' ? 'completed' : 'failed');
    ok(res, { paymentId: payment.id, status: payment.status });
  });

  // The public status read: enough to show and pay an invoice, nothing about the people.
  router.get('/payments/:paymentId/status', optionalAuth, (req, res) => {
    const payment = paymentOf(state, req.params.paymentId);
    ok(res, {
      id: payment.id,
      status: payment.status,
      amount: payment.amount,
      currency: payment.currency,
      paymentType: payment.paymentType,
    });
  });

  // The parameter matches a single path segment, so this route does not catch the longer /status
  // and /export-pdf addresses.
  router.get('/payments/:paymentId', requireAuth, (req, res) => {
    const user = currentUser(res);
    const payment = paymentOf(state, req.params.paymentId);
    if (!mayView(payment, user)) throw new HttpError(403, 'You cannot view payments of this project');
    ok(res, paymentView(state, payment));
  });

  router.get('/payments/:paymentId/export-pdf', requireAuth, (req, res) => {
    const user = currentUser(res);
    const payment = paymentOf(state, req.params.paymentId);
    if (!mayView(payment, user)) throw new HttpError(403, 'You cannot view payments of this project');
    const project = state.work.projects.find((p) => p.id === payment.projectId);
    const pdf = simplePdf([
      `Invoice INV-${payment.id}-0`,
      project ? `Project: ${project.title}` : `Type: ${payment.paymentType}`,
      `Amount: ${payment.amount} ${payment.currency}`,
      `Status: ${payment.status}`,
      `Created: ${payment.createdAt}`,
    ]);
    // The document goes out without the JSON envelope, so the headers must be set by hand before
    // end(). It prints the current status, and no-store keeps an outdated copy from being reused.
    res.status(200).setHeader('Content-Type', 'application/pdf');
    res.setHeader('Content-Disposition', `attachment; filename="invoice-${payment.id}.pdf"`);
    res.setHeader('Cache-Control', 'no-store');
    res.end(pdf);
  });

  router.post('/payments/:paymentId/reset-for-retry', requireAuth, (req, res) => {
    const user = currentUser(res);
    const payment = paymentOf(state, req.params.paymentId);
    if (payment.customerId !== user.id) throw new HttpError(403, 'Only the customer who owes this payment can retry it');
    // Without this check a paid payment could return to pending and be opened again. Once reset,
    // it passes the OPENABLE test for a new session.
    if (!RETRYABLE.has(payment.status)) throw new HttpError(409, 'Only a failed, expired or cancelled payment can be retried');
    setPaymentStatus(state, payment, 'pending');
    ok(res, paymentView(state, payment));
  });

  return router;
}
