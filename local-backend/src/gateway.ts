/*
 * Runs a mock payment gateway as an Express app that works on the same in-memory state as the rest
 * of the backend. Opening a session pushes a record onto state.gatewaySessions, and the routes
 * later find that record by its random id, so a session must be opened before its page or form can
 * work. The card path only issues tokens and leaves the payment's status alone, while the hosted
 * path changes a payment or contract review directly and then redirects to the site. The settled
 * flag closes a session, and both paths check it before acting.
 */
import { randomBytes } from 'node:crypto';
import express, { type Express, type RequestHandler } from 'express';
import type { BackendContext } from './context';
import { bodyOf, fail, HttpError } from './http';
import { escapeHtml, htmlPage } from './page-html';
import type { ContractReviewRecord, GatewaySession, Payment, State } from './types';
import { setPaymentStatus } from './work';

/**
 * The stand-in card gateway, on an origin of its own:
 * - "/sessions/v1/session.js" defines `myfatoorah.init` and draws a card form into the container;
 *   a number ending 1111 is approved with a token, 0002 is declined;
 * - "/pay/<token>" is a hosted page whose Pay and Cancel settle the payment and return to the site.
 */

export const DECLINED_MESSAGE = 'Card declined / تم رفض البطاقة';

/**
 * Joins the prefix to 12 random bytes in hex, so "sess" gives "sess_" plus 24 hex digits. Routes
 * look sessions up by this value alone, so it has to stay unguessable and unique.
 */
export function newGatewayId(prefix: string): string {
  return `${prefix}_${randomBytes(12).toString('hex')}`;
}

/**
 * Each call adds a fresh session and leaves earlier ones for the same payment untouched. The kind
 * picks both the id prefix and the routes that accept the session: card ids work only for form
 * submits, hosted ids only under /pay.
 */
export function openGatewaySession(state: State, payment: Payment, kind: GatewaySession['kind']): GatewaySession {
  const session: GatewaySession = {
    id: newGatewayId(kind === 'card' ? 'sess' : 'pay'),
    kind,
    paymentId: payment.id,
    encryptionKey: newGatewayId('key'),
    tokens: [],
    settled: false,
  };
  state.gatewaySessions.push(session);
  return session;
}

/** The hosted page on which a contract review's fee is paid. */
export function openContractReviewPage(state: State, review: ContractReviewRecord): GatewaySession {
  // The session belongs to a review rather than a payment, so paymentId is filled with 0 and
  // contractReviewId carries the link. The presence of contractReviewId is what lets reviewPage
  // tell this session from a payment's.
  const session: GatewaySession = {
    id: newGatewayId('pay'),
    kind: 'hosted',
    paymentId: 0,
    contractReviewId: review.id,
    encryptionKey: newGatewayId('key'),
    tokens: [],
    settled: false,
  };
  state.gatewaySessions.push(session);
  return session;
}

/** The card outcome of a number: approved, declined, or not a test card. */
export function cardOutcome(cardNumber: string): 'approved' | 'declined' | null {
  // Spaces and hyphens go first, so "4111 1111 1111 1111" becomes 16 digits, passes the 12 to 19
  // length test and is approved by its ending.
  const digits = cardNumber.replace(/[\s-]/g, '');
  if (!/^[0-9]{12,19}$/.test(digits)) return null;
  if (digits.endsWith('1111')) return 'approved';
  if (digits.endsWith('0002')) return 'declined';
  // A well-formed number with any other ending gets the same null as malformed input, which the
  // submit route reports as an invalid card number.
  return null;
}

/** The card form's script. Everything it needs comes from the session id it is given. */
function sessionScript(origin: string): string {
  // JSON.stringify turns the origin into a quoted script literal. In the submit handler the button
  // is disabled while a request runs and enabled again on both outcomes, so a declined card can be
  // retried. The failure function is the second argument of the last then, so it covers network
  // errors and unreadable replies but not an exception thrown by options.callback itself.
  return `(function () {
  var ORIGIN = ${JSON.stringify(origin)};
  function el(tag, attrs, text) {
    var node = document.createElement(tag);
    for (var k in attrs) node.setAttribute(k, attrs[k]);
    if (text) node.textContent = text;
    return node;
  }
  window.myfatoorah = {
    init: function (options) {
      var container = document.getElementById(options.containerId);
      if (!container) throw new Error('container not found');
      var form = el('form', { 'data-gateway': 'card-form', style: 'padding:16px;font-family:system-ui,sans-serif' });
      var number = el('input', { name: 'cardNumber', inputmode: 'numeric', autocomplete: 'cc-number', 'aria-label': 'Card number', placeholder: '4111 1111 1111 1111', style: 'display:block;width:100%;font-size:18px;padding:10px;margin-bottom:10px;box-sizing:border-box' });
      var expiry = el('input', { name: 'expiry', 'aria-label': 'Expiry', placeholder: 'MM/YY', value: '12/30', style: 'width:45%;font-size:16px;padding:8px' });
      var cvv = el('input', { name: 'cvv', 'aria-label': 'CVV', placeholder: 'CVV', value: '123', style: 'width:45%;font-size:16px;padding:8px;margin-inline-start:8px' });
      var pay = el('button', { type: 'submit', style: 'display:block;margin-top:14px;width:100%;font-size:18px;padding:12px;border:0;border-radius:10px;background:#245EE6;color:#fff' }, 'Pay');
      form.appendChild(number); form.appendChild(expiry); form.appendChild(cvv); form.appendChild(pay);
      container.appendChild(form);
      form.addEventListener('submit', function (event) {
        event.preventDefault();
        pay.disabled = true;
        fetch(ORIGIN + '/sessions/v1/submit', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ sessionId: options.sessionId, cardNumber: number.value, expiry: expiry.value, cvv: cvv.value })
        }).then(function (r) { return r.json(); }).then(function (reply) {
          pay.disabled = false;
          if (reply.isSuccess) options.callback({ isSuccess: true, paymentCompleted: true, paymentData: reply.paymentData });
          else options.callback({ isSuccess: false, message: reply.message });
        }, function () {
          pay.disabled = false;
          options.callback({ isSuccess: false, message: 'Gateway unreachable' });
        });
      });
    }
  };
})();
`;
}

/** Every page and reply of the gateway may be read from any origin (the form runs in an opaque frame). */
const openCors: RequestHandler = (req, res, next) => {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  // The form posts JSON from another origin, which makes browsers send an OPTIONS preflight first.
  // It is answered here, before any route runs.
  if (req.method === 'OPTIONS') {
    res.status(204).end();
    return;
  }
  next();
};

function siteOrigin(ctx: BackendContext, fallback: string): string {
  return ctx.origins.site ?? fallback;
}

/**
 * backendOrigin is a function so that the address is read at each redirect, not when the app is
 * built. It serves only as the fallback when no site origin is set.
 */
export function createGatewayApp(ctx: BackendContext, backendOrigin: () => string): Express {
  const { state } = ctx;
  const app = express();
  app.disable('x-powered-by');
  app.use(openCors);

  app.get('/sessions/v1/session.js', (_req, res) => {
    res.setHeader('Content-Type', 'application/javascript; charset=utf-8');
    res.setHeader('Cache-Control', 'no-store');
    res.send(sessionScript(ctx.origins.gateway));
  });

  app.post('/sessions/v1/submit', express.json({ limit: '16kb' }), (req, res) => {
    const body = bodyOf(req.body);
    // Unknown and settled sessions get the same reply. Refusals on this route keep status 200,
    // because the form's script decides by isSuccess alone.
    const session = state.gatewaySessions.find((s) => s.kind === 'card' && s.id === body.sessionId);
    if (!session || session.settled) {
      res.json({ isSuccess: false, message: 'Session expired' });
      return;
    }
    const outcome = cardOutcome(typeof body.cardNumber === 'string' ? body.cardNumber : '');
    if (outcome === null) {
      res.json({ isSuccess: false, message: 'Invalid card number' });
      return;
    }
    // A declined attempt is recorded on the session too, but its token value is not sent back. The
    // session stays unsettled, so another card can be tried and adds another token.
    const token = { value: newGatewayId('tok'), outcome, used: false };
    session.tokens.push(token);
    if (outcome === 'declined') res.json({ isSuccess: false, message: DECLINED_MESSAGE });
    else res.json({ isSuccess: true, paymentData: token.value });
  });

  // Returns null instead of throwing, so the review routes can pass the request on with next() to
  // the payment routes on the same path. hosted, used by those last routes, throws a 404 instead.
  const reviewPage = (token: unknown) => {
    const session = state.gatewaySessions.find((s) => s.kind === 'hosted' && s.id === token && s.contractReviewId !== undefined);
    const review = session && state.contractReviews.reviews.find((r) => r.id === session.contractReviewId);
    return session && review ? { session, review } : null;
  };

  const hosted = (token: unknown) => {
    const session = state.gatewaySessions.find((s) => s.kind === 'hosted' && s.id === token);
    if (!session) throw new HttpError(404, 'Payment page not found');
    const payment = state.work.payments.find((p) => p.id === session.paymentId);
    if (!payment) throw new HttpError(404, 'Payment not found');
    return { session, payment };
  };

  // Must be registered before the payment route for the same path, which would otherwise take a
  // review's session and look for payment 0.
  app.get('/pay/:token', (req, res, next) => {
    const page = reviewPage(req.params.token);
    if (!page) {
      next();
      return;
    }
    const { session, review } = page;
    const action = `/pay/${encodeURIComponent(session.id)}`;
    // Both conditions matter: a review can have several sessions, and paying through one moves the
    // review out of pending_payment, which closes the others as well.
    const open = !session.settled && review.status === 'pending_payment';
    const body = open
      ? `<h1>Contract review</h1><p>Contract review #${review.id}: ${escapeHtml(String(review.feeAmount))} SAR</p>
<form method="post" action="${action}"><button name="action" value="pay" type="submit">Pay</button><button class="secondary" name="action" value="cancel" type="submit">Cancel</button></form>`
      : `<h1>Contract review #${review.id}</h1><p>This payment page is closed.</p>`;
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.send(htmlPage('Hosted payment', body));
  });

  // A contract review's fee: "Pay" queues the request for a reviewer; "Cancel" leaves it unpaid.
  app.post('/pay/:token', express.urlencoded({ extended: false, limit: '4kb' }), (req, res, next) => {
    const page = reviewPage(req.params.token);
    if (!page) {
      next();
      return;
    }
    const { session, review } = page;
    // Repeats the page's open check, since the form may be submitted from a page loaded before the
    // state changed.
    if (session.settled || review.status !== 'pending_payment') throw new HttpError(409, 'This payment page is closed');
    const action = bodyOf(req.body).action;
    if (action !== 'pay' && action !== 'cancel') throw new HttpError(400, 'Unknown action');
    // Set only after the action is validated, so an unknown action leaves the page usable.
    // Cancelling settles the session too, so paying later needs a new one.
    session.settled = true;
    if (action === 'pay') review.status = 'pending';
    // Status 303 makes the browser follow with a GET. Paying for review 7 leads to
    // /payments/success?contractReviewId=7.
    res.redirect(
      303,
      `${siteOrigin(ctx, backendOrigin())}/payments/${action === 'pay' ? 'success' : 'cancel'}?contractReviewId=${review.id}`,
    );
  });

  app.get('/pay/:token', (req, res) => {
    const { session, payment } = hosted(req.params.token);
    const action = `/pay/${encodeURIComponent(session.id)}`;
    const body = session.settled
      ? `<h1>Payment #${payment.id}</h1><p>This payment page is closed.</p>`
      : `<h1>Instalments</h1><p>Payment #${payment.id}: ${escapeHtml(String(payment.amount))} ${escapeHtml(payment.currency)}</p>
<form method="post" action="${action}"><button name="action" value="pay" type="submit">Pay</button><button class="secondary" name="action" value="cancel" type="submit">Cancel</button></form>`;
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.send(htmlPage('Hosted payment', body));
  });

  app.post('/pay/:token', express.urlencoded({ extended: false, limit: '4kb' }), (req, res) => {
    const { session, payment } = hosted(req.params.token);
    if (session.settled) throw new HttpError(409, 'This payment page is closed');
    const action = bodyOf(req.body).action;
    if (action !== 'pay' && action !== 'cancel') throw new HttpError(400, 'Unknown action');
    // Marks the session before the payment changes, so a repeated submit meets the 409 above.
    // Cancelling payment 12 then redirects to /payments/cancel?paymentId=12.
    session.settled = true;
    setPaymentStatus(state, payment, action === 'pay' ? 'completed' : 'cancelled');
    const page = action === 'pay' ? 'success' : 'cancel';
    res.redirect(303, `${siteOrigin(ctx, backendOrigin())}/payments/${page}?paymentId=${payment.id}`);
  });

  app.use((_req, res) => fail(res, 404, 'Not found'));
  // Express recognises an error handler by its four parameters, so the unused _next has to stay.
  // Errors other than HttpError, body-parser failures included, become a 500 with a fixed text.
  app.use(((err: unknown, _req, res, _next) => {
    if (err instanceof HttpError) fail(res, err.status, err.message);
    else fail(res, 500, 'Gateway error');
  }) as express.ErrorRequestHandler);
  return app;
}
