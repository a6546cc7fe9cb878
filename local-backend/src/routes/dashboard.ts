/*
 * Serves a customer's received quotes and a provider's overview, both computed from the shared
 * state on each request and without changing it. The overview starts from the companies the caller
 * owns and derives projects, payments and open requests from their ids. The money is split by
 * payment status and, for paid amounts, by whether the project is completed. The two exported
 * helpers give a company's completion and its visible status.
 */
import { Router } from 'express';
import { currentUser, requireAuth } from '../auth';
import type { BackendContext } from '../context';
import { HttpError, ok, positiveInt } from '../http';
import type { Company, Payment, Project, State, User } from '../types';
import { isProvider, PAID_STATUSES, requestReaches } from '../work';

/**
 * Payments in these statuses are still to be made by the customer, so they count neither as due
 * nor as awaiting.
 */
const AWAITING_CUSTOMER = new Set(['pending', 'pending_payment']);

function companiesOf(state: State, user: User): Company[] {
  return state.companies.filter((c) => c.ownerUserId === user.id);
}

/** How far a company's profile is filled in, in percent. */
export function profileCompletion(company: Company): number {
  // Ten checks of equal weight, so each adds 10 percent: a company lacking just its logo and
  // photos gets 80. A description in either language is enough.
  const checks = [
    company.nameAr,
    company.nameEn,
    company.city,
    company.address,
    company.descriptionAr || company.descriptionEn,
    company.logoUrl,
    company.photos.length > 0,
    company.mainCategories.length > 0,
    company.serviceTypes.length > 0,
    company.contactNumbers.length > 0,
  ];
  return Math.round((checks.filter(Boolean).length / checks.length) * 100);
}

/** The status a provider sees: an approved company is active. */
export function providerCompanyStatus(company: Company): string {
  return company.status === 'approved' ? 'active' : company.status;
}

/** An open request that reaches one of the companies and none of them has priced yet. */
function waitsForQuote(state: State, project: Project, companies: Company[]): boolean {
  // Once any of the owner's companies has quoted, the request stops waiting for all of them.
  if (!companies.some((c) => requestReaches(project, c))) return false;
  return !state.work.quotes.some((q) => q.projectId === project.id && companies.some((c) => c.id === q.companyId));
}

function sum(payments: Payment[]): number {
  // Adds up in hundredths and rounds once at the end, which removes floating-point remainders: 0.1
  // and 0.2 give 30 / 100 = 0.3. An empty list gives 0.
  return Math.round(payments.reduce((total, p) => total + p.amount * 100, 0)) / 100;
}

export function dashboardRoutes(ctx: BackendContext): Router {
  const router = Router();
  const { state } = ctx;

  // The quotes the caller received on their own projects, newest first; nested so the paging survives the envelope.
  router.get('/quotes', requireAuth, (req, res) => {
    const user = currentUser(res);
    // A missing or malformed page or limit falls back to its default instead of failing; a limit
    // of 200 is cut to 50.
    const page = positiveInt(req.query.page) ?? 1;
    const limit = Math.min(positiveInt(req.query.limit) ?? 20, 50);
    // The map does two jobs: it selects the quotes and later supplies each quote's project without
    // another search.
    const own = new Map(state.work.projects.filter((p) => p.customerId === user.id).map((p) => [p.id, p]));
    const rows = state.work.quotes
      .filter((q) => own.has(q.projectId))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
    // Page 2 with a limit of 20 takes rows 20 to 39. A page past the end is empty, and totalPages
    // is at least 1 even without rows.
    ok(res, {
      data: rows.slice((page - 1) * limit, page * limit).map((q) => {
        const project = own.get(q.projectId)!;
        return {
          id: q.id,
          projectId: q.projectId,
          companyId: q.companyId,
          status: q.status,
          amount: q.amount,
          createdAt: q.createdAt,
          project: { id: project.id, title: project.title, publicId: project.publicId },
        };
      }),
      meta: { page, limit, total: rows.length, totalPages: Math.max(1, Math.ceil(rows.length / limit)) },
    });
  });

  // The provider's overview, computed from its companies' work.
  router.get('/provider/dashboard', requireAuth, (_req, res) => {
    const user = currentUser(res);
    if (!isProvider(user)) throw new HttpError(403, 'Only providers have a provider dashboard');
    const companies = companiesOf(state, user);
    const ids = new Set(companies.map((c) => c.id));
    // Projects given to one of the companies or quoted by one; a project that fits both ways
    // counts once.
    const projectsOf = state.work.projects.filter(
      (p) => (p.companyId !== null && ids.has(p.companyId)) || state.work.quotes.some((q) => q.projectId === p.id && ids.has(q.companyId)),
    );
    // Subscription payments are not earnings from a project, so they stay out of all the sums
    // below.
    const earnings = state.work.payments.filter((p) => p.companyId !== null && ids.has(p.companyId) && p.paymentType !== 'subscription');
    const projectOf = (p: Payment) => state.work.projects.find((x) => x.id === p.projectId);
    const paid = earnings.filter((p) => PAID_STATUSES.has(p.status));
    // Paid money is due once it is released or its project is completed. A payment whose project
    // isn't found is due only if released.
    const due = paid.filter((p) => p.status === 'released' || projectOf(p)?.status === 'completed');
    // Taken as the remainder, so due and awaiting together cover each paid payment exactly once.
    const awaiting = paid.filter((p) => !due.includes(p));
    const awaitingCustomer = earnings.filter((p) => AWAITING_CUSTOMER.has(p.status));
    // Requests the caller placed as a customer don't count as waiting for their quote, and only
    // approved reviews are counted.
    ok(res, {
      walletSummary: {
        dueAmount: sum(due),
        dueCount: due.length,
        awaitingAmount: sum(awaiting),
        awaitingCount: awaiting.length,
        awaitingCustomerPayment: sum(awaitingCustomer),
        awaitingCustomerPaymentCount: awaitingCustomer.length,
        pendingQuotesToSubmit: state.work.projects.filter((p) => p.customerId !== user.id && waitsForQuote(state, p, companies)).length,
      },
      stats: {
        projects: projectsOf.length,
        quotes: state.work.quotes.filter((q) => ids.has(q.companyId)).length,
        reviews: state.reviews.filter((r) => ids.has(r.companyId) && r.status === 'approved').length,
        messages: state.messages.filter((m) => ids.has(m.companyId)).length,
      },
      companies: { total: companies.length },
    });
  });

  return router;
}
