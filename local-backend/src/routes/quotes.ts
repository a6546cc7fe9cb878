/*
 * Lets providers send, read and change quotes for projects, and list their own companies. A new
 * quote passes checks on role, company, project, duplicates and plan before its prices are
 * validated; the state is then updated in one go. Money is validated and added up in whole
 * halalas, and turned back into riyals when stored. Both POST and PUT run the body through
 * pricedQuoteOf and answer through quoteReply, so the two accept and return the same shape.
 */
import { Router } from 'express';
import { currentUser, requireAuth } from '../auth';
import type { BackendContext } from '../context';
import { bodyOf, HttpError, isRecord, ok, positiveInt } from '../http';
import type { Quote, QuoteLine, QuotePlanStep, State, User } from '../types';
import { isProvider, projectFor } from '../work';
import { profileCompletion, providerCompanyStatus } from './dashboard';

/**
 * Project statuses in which quotes may be sent or changed. "quoted" belongs here because several
 * companies can quote the same project, and the first quote already moves it out of "pending".
 */
const OPEN_FOR_QUOTES = new Set(['pending', 'quoted']);
const EDITABLE = new Set(['pending', 'revision_requested']);
const UPGRADE_MESSAGE = 'لقد استخدمت جميع عروض الأسعار المتاحة في باقتك لهذا الشهر. قم بترقية باقتك لإرسال المزيد من العروض.';

function companiesOf(state: State, user: User) {
  return state.companies.filter((c) => c.ownerUserId === user.id);
}

/** Riyals as whole halalas, or null when the value is no number above 0 with at most two decimals. */
function halalasOf(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return null;
  // Multiplying by 100 can miss the whole number slightly, as 19.99 * 100 gives
  // 1998.9999999999998. Rounding gives 1999, and the small tolerance accepts it; 1000.005 ends up
  // about half a halala away and is refused.
  const halalas = Math.round(value * 100);
  return Math.abs(halalas - value * 100) < 1e-6 && Number.isSafeInteger(halalas) ? halalas : null;
}

function quantityOf(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return null;
  // The same tolerance test with three decimals: 2.5 passes as 2500, while 0.3335 is half a
  // thousandth off and gives null. The quantity itself is returned, not the thousandths.
  const thousandths = Math.round(value * 1000);
  return Math.abs(thousandths - value * 1000) < 1e-6 ? value : null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Accepts a plain date, or a date with a time to the minute, optional seconds with up to six
 * decimals, and an optional zone. The pattern checks the shape; Date.parse is used alongside it to
 * refuse values such as month 13.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:\d{2})?)?$/;

interface PricedQuote {
  amount: number;
  description: string;
  validUntil: string;
  milestones: QuotePlanStep[];
  lineItems: QuoteLine[];
}

/** Checks the priced part of a quote body as a real backend would; a 400 names what is wrong. */
function pricedQuoteOf(state: State, body: Record<string, unknown>): PricedQuote {
  const rawMilestones = body.milestones;
  if (!Array.isArray(rawMilestones) || rawMilestones.length === 0) throw new HttpError(400, 'A quote needs at least one milestone');
  // Kept in halalas because sums of decimal riyals drift: 0.1 + 0.2 is not exactly 0.3, and the
  // equality checks further down would then refuse correct quotes.
  let milestoneSum = 0;
  const steps = rawMilestones.map((raw, index) => {
    if (!isRecord(raw)) throw new HttpError(400, `Milestone ${index + 1} is not an object`);
    const title = textOf(raw.title);
    if (!title) throw new HttpError(400, `Milestone ${index + 1} needs a title`);
    const halalas = halalasOf(raw.amount);
    if (halalas === null) throw new HttpError(400, `Milestone ${index + 1} needs an amount above 0 with at most two decimals`);
    const dueDate = textOf(raw.dueDate);
    if (dueDate && (!ISO_DATE.test(dueDate) || Number.isNaN(Date.parse(dueDate))))
      throw new HttpError(400, `Milestone ${index + 1} has an invalid due date`);
    milestoneSum += halalas;
    // The id is assigned here because the line items below refer to it. The counter moves on even
    // if a later check refuses the body, so gaps in the ids are normal. A missing due date becomes
    // the current time.
    return { title, amount: halalas / 100, dueDate: dueDate || new Date().toISOString(), id: state.work.nextIds.quoteMilestone++ };
  });
  const rawLines = body.lineItems ?? [];
  if (!Array.isArray(rawLines)) throw new HttpError(400, 'lineItems must be a list');
  let lineSum = 0;
  const lines = rawLines.map((raw, index): QuoteLine => {
    if (!isRecord(raw)) throw new HttpError(400, `Line ${index + 1} is not an object`);
    const description = textOf(raw.description);
    if (!description) throw new HttpError(400, `Line ${index + 1} needs a description`);
    const quantity = quantityOf(raw.quantity);
    if (quantity === null) throw new HttpError(400, `Line ${index + 1} needs a quantity above 0 with at most three decimals`);
    const unitPrice = halalasOf(raw.unitPrice);
    if (unitPrice === null) throw new HttpError(400, `Line ${index + 1} needs a unit price above 0 with at most two decimals`);
    const milestoneIndex = raw.milestoneIndex;
    // The index must point into the milestones just parsed: with two of them, 0 and 1 are valid.
    // The checks come before steps[milestoneIndex] is read, which would otherwise be undefined.
    if (typeof milestoneIndex !== 'number' || !Number.isInteger(milestoneIndex) || milestoneIndex < 0 || milestoneIndex >= steps.length) {
      throw new HttpError(400, `Line ${index + 1} has a milestoneIndex outside the milestones`);
    }
    // The unit price is in halalas here, so 2.5 × 24000 gives 60000, or 600 riyals. Each line is
    // rounded before it is added: 0.333 × 100 halalas counts as 33, and clients must round per
    // line in the same way to reach the total.
    const total = Math.round(quantity * unitPrice);
    lineSum += total;
    return { milestoneId: steps[milestoneIndex].id, description, quantity, unitPrice: unitPrice / 100, total: total / 100 };
  });
  const amount = halalasOf(body.amount);
  if (amount === null || amount !== milestoneSum) throw new HttpError(400, 'amount must equal the sum of the milestones');
  // Line items are optional, so an empty list skips this check. When present, their sum must match
  // to the halala.
  if (lines.length > 0 && lineSum !== milestoneSum) throw new HttpError(400, 'The line items must add up to the milestones');
  const validUntil = textOf(body.validUntil);
  if (validUntil && !/^\d{4}-\d{2}-\d{2}$/.test(validUntil)) throw new HttpError(400, 'validUntil must be a yyyy-MM-dd date');
  return { amount: amount / 100, description: textOf(body.description), validUntil, milestones: steps, lineItems: lines };
}

/** A quote's reply: every number a JSON number. */
function quoteReply(quote: Quote) {
  // The order is taken from each milestone's position in the stored list; an order sent by the
  // client is not kept.
  return {
    id: quote.id,
    projectId: quote.projectId,
    companyId: quote.companyId,
    status: quote.status,
    amount: quote.amount,
    description: quote.description,
    validUntil: quote.validUntil,
    milestones: quote.milestones.map((m, order) => ({ id: m.id ?? null, title: m.title, amount: m.amount, dueDate: m.dueDate, order })),
    lineItems: quote.lineItems.map((l) => ({
      milestoneId: l.milestoneId ?? null,
      description: l.description,
      quantity: l.quantity,
      unitPrice: l.unitPrice,
      total: l.total,
    })),
    createdAt: quote.createdAt,
  };
}

/** Lifts a company's monthly limit (an upgraded plan). */
export function liftQuoteLimit(state: State, companyId: number): void {
  // A company without an entry has no limit, since sending a quote checks and counts usage only
  // where a plan exists.
  delete state.work.quotePlans[companyId];
}

export function quoteRoutes(ctx: BackendContext): Router {
  const router = Router();
  const { state } = ctx;

  // Finds a quote by its path id and makes sure that the user owns the company that sent it. An
  // unreadable or unknown id gives 404, and another company's quote gives 403; routes can rely on
  // the returned quote being the caller's.
  const ownQuote = (user: User, id: string | string[] | undefined): Quote => {
    const quoteId = positiveInt(Array.isArray(id) ? id[0] : id);
    const quote = quoteId === null ? undefined : state.work.quotes.find((q) => q.id === quoteId);
    if (!quote) throw new HttpError(404, 'Quote not found');
    if (!companiesOf(state, user).some((c) => c.id === quote.companyId))
      throw new HttpError(403, 'Only the company that sent this quote can open it');
    return quote;
  };
  const requireProvider = (user: User) => {
    if (!isProvider(user)) throw new HttpError(403, 'Only providers can send quotes');
  };

  router.get('/provider/companies', requireAuth, (_req, res) => {
    const user = currentUser(res);
    requireProvider(user);
    ok(
      res,
      companiesOf(state, user).map((c) => ({
        id: c.id,
        nameAr: c.nameAr,
        name: c.nameEn,
        city: c.city,
        logo: c.logoUrl,
        status: providerCompanyStatus(c),
        profileCompletion: profileCompletion(c),
      })),
    );
  });

  router.get('/quotes/:quoteId', requireAuth, (req, res) => {
    ok(res, quoteReply(ownQuote(currentUser(res), req.params.quoteId)));
  });

  router.post('/quotes', requireAuth, (req, res) => {
    const user = currentUser(res);
    requireProvider(user);
    const body = bodyOf(req.body);
    const companyId = positiveInt(body.companyId);
    if (companyId === null || !companiesOf(state, user).some((c) => c.id === companyId))
      throw new HttpError(403, 'companyId must be one of your companies');
    const projectId = positiveInt(body.projectId);
    if (projectId === null) throw new HttpError(400, 'projectId is required');
    const project = projectFor(state, String(projectId), user);
    if (!OPEN_FOR_QUOTES.has(project.status)) throw new HttpError(409, 'This project is not accepting quotes');
    // An earlier quote counts whatever its status, so changing it goes through PUT rather than
    // through a second POST.
    if (state.work.quotes.some((q) => q.projectId === project.id && q.companyId === companyId))
      throw new HttpError(409, 'Your company has already quoted this project');
    const plan = state.work.quotePlans[companyId];
    if (plan && plan.usedThisMonth >= plan.monthlyQuotes) throw new HttpError(403, UPGRADE_MESSAGE, 'UPGRADE_REQUIRED');
    // The last step that can refuse the body, placed before the first write to the quotes, the
    // plan and the project. A quote with wrong sums therefore uses up none of the monthly
    // allowance and leaves the project's status alone.
    const priced = pricedQuoteOf(state, body);
    // The id is one above the highest in use, or 1 when there are no quotes yet.
    const quote: Quote = {
      id: state.work.quotes.reduce((max, q) => Math.max(max, q.id), 0) + 1,
      projectId: project.id,
      companyId,
      status: 'pending',
      ...priced,
      createdAt: new Date().toISOString(),
    };
    state.work.quotes.push(quote);
    if (plan) plan.usedThisMonth++;
    // Just the first quote moves the project; later ones find it already quoted.
    if (project.status === 'pending') project.status = 'quoted';
    ok(res, quoteReply(quote), 201);
  });

  router.put('/quotes/:quoteId', requireAuth, (req, res) => {
    const user = currentUser(res);
    requireProvider(user);
    const quote = ownQuote(user, req.params.quoteId);
    if (!EDITABLE.has(quote.status)) throw new HttpError(409, 'Only a pending quote or one with a requested revision can be changed');
    const body = bodyOf(req.body);
    const project = state.work.projects.find((p) => p.id === quote.projectId);
    if (!project || !OPEN_FOR_QUOTES.has(project.status)) throw new HttpError(409, 'This project is not accepting quotes');
    // pricedQuoteOf runs to the end before anything is copied, so a refused body leaves the quote
    // untouched. The id, project, company, status and creation time stay as they were, while the
    // milestones are replaced and get new ids. The plan's usage is not counted again.
    Object.assign(quote, pricedQuoteOf(state, body));
    ok(res, quoteReply(quote));
  });

  return router;
}
