import { Router } from 'express';
import { currentUser, optionalAuth, requireAuth } from '../auth';
import type { BackendContext } from '../context';
import { HttpError, ok, positiveInt } from '../http';
import type { Payment, State, User } from '../types';
import { setPaymentStatus } from '../work';

const RETRYABLE = new Set(['failed', 'expired', 'cancelled', 'canceled']);

function paymentOf(state: State, id: string | string[] | undefined): Payment {
  const paymentId = positiveInt(Array.isArray(id) ? id[0] : id);
  if (paymentId === null) throw new HttpError(400, 'paymentId must be a positive whole number');
  const payment = state.work.payments.find((p) => p.id === paymentId);
  if (!payment) throw new HttpError(404, 'Payment not found');
  return payment;
}

function mayView(payment: Payment, user: User): boolean {
  return payment.customerId === user.id || (user.role === 'provider' && user.companyId !== null && payment.companyId === user.companyId);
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

export function paymentRoutes(ctx: BackendContext): Router {
  const router = Router();
  const { state } = ctx;

  // The public status read: enough to show and pay an invoice, nothing about the people.
  router.get('/payments/:paymentId/status', optionalAuth, (req, res) => {
    const payment = paymentOf(state, req.params.paymentId);
    ok(res, { id: payment.id, status: payment.status, amount: payment.amount, currency: payment.currency, paymentType: payment.paymentType });
  });

  router.get('/payments/:paymentId', requireAuth, (req, res) => {
    const user = currentUser(res);
    const payment = paymentOf(state, req.params.paymentId);
    if (!mayView(payment, user)) throw new HttpError(403, 'You cannot view payments of this project');
    ok(res, paymentView(state, payment));
  });

  router.post('/payments/:paymentId/reset-for-retry', requireAuth, (req, res) => {
    const user = currentUser(res);
    const payment = paymentOf(state, req.params.paymentId);
    if (payment.customerId !== user.id) throw new HttpError(403, 'Only the customer who owes this payment can retry it');
    if (!RETRYABLE.has(payment.status)) throw new HttpError(409, 'Only a failed, expired or cancelled payment can be retried');
    setPaymentStatus(state, payment, 'pending');
    ok(res, paymentView(state, payment));
  });

  return router;
}
