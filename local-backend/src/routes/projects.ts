/*
 * Builds the Express router for the life of a project: posting it, quoting, deliveries by
 * milestone, disputes and change orders. A handler finds the user, usually loads the project
 * through projectFor, checks role and status, then changes the shared in-memory state.work in
 * place. Refusals are thrown as HttpError, and the checks come before the first change, so a
 * refused request leaves the records as they were. Accepting a quote is the turning point: it
 * names the company and creates the milestones and payments that the later routes work on. Project
 * details go out through projectView, which fits them to the viewer.
 */
import { Router, type Response } from 'express';
import { currentUser, optionalAuth, requireAuth } from '../auth';
import type { BackendContext } from '../context';
import { bodyOf, HttpError, isRecord, ok, positiveInt } from '../http';
import { simplePdf } from '../pdf';
import type { ChangeOrder, Project, ProjectMilestone, ProofMedia, Quote, State, User } from '../types';
import {
  companyRef,
  isOwner,
  isProjectCompany,
  isProvider,
  newPayment,
  projectFor,
  requestReaches,
  requireOwner,
  requireProjectCompany,
} from '../work';

/**
 * Project statuses in which a quote can still be accepted; accepting one moves the project out of
 * this set, so a second award is refused.
 */
const OPEN_FOR_QUOTES = new Set(['pending', 'quoted']);
/**
 * A completed project is included, so extra work can still be proposed after the last milestone is
 * accepted.
 */
const CHANGE_ORDER_PROJECT_STATUSES = new Set(['accepted', 'in_progress', 'completed']);
/**
 * A rejected delivery counts as open for proof, which lets the company deliver the same milestone
 * again.
 */
const PROOF_STATUSES = new Set(['pending', 'overdue', 'rejected_by_customer']);
const DISPUTABLE_STATUSES = new Set(['pending_acceptance', 'rejected_by_customer']);

/**
 * Shapes one quote for the response. Line items and milestones are copied one level deep, so
 * changing the returned entries does not change the stored quote.
 */
function quoteView(state: State, quote: Quote, user: User) {
  // The null test comes first so that a user without a company can't match a quote by comparing
  // null with null.
  const mine = user.companyId !== null && quote.companyId === user.companyId;
  return {
    id: quote.id,
    projectId: quote.projectId,
    companyId: quote.companyId,
    status: quote.status,
    amount: quote.amount,
    description: quote.description,
    validUntil: quote.validUntil,
    lineItems: quote.lineItems.map((l) => ({ ...l })),
    milestones: quote.milestones.map((m) => ({ ...m })),
    company: companyRef(state, quote.companyId),
    isMyQuote: mine,
    createdAt: quote.createdAt,
  };
}

/**
 * Leaves out projectId, which the enclosing project already tells, and copies each proof entry so
 * the stored one is not handed out.
 */
function milestoneView(m: ProjectMilestone) {
  return {
    id: m.id,
    title: m.title,
    amount: m.amount,
    dueDate: m.dueDate,
    status: m.status,
    proof: m.proof.map((p) => ({ ...p })),
    rejectionReason: m.rejectionReason,
    disputeReason: m.disputeReason,
  };
}

/** The project as its viewer may see it: the owner sees every quote, a company only its own. */
export function projectView(state: State, project: Project, user: User) {
  const owner = isOwner(project, user);
  const company = isProjectCompany(project, user);
  // The filter decides which quotes are listed, while submittedQuotesCount below counts them all:
  // a company that quoted alongside two others sees one quote and a count of 3.
  const quotes = state.work.quotes.filter((q) => q.projectId === project.id && (owner || q.companyId === user.companyId));
  // Payments and change orders are for the two parties to the project. Other viewers get empty
  // lists, not missing fields, so the response keeps its shape.
  const seesMoney = owner || company;
  const view: Record<string, unknown> = {
    id: project.id,
    publicId: project.publicId,
    title: project.title,
    description: project.description,
    status: project.status,
    isBroadcast: project.isBroadcast,
    locationCity: project.locationCity,
    budgetMin: project.budgetMin,
    budgetMax: project.budgetMax,
    createdAt: project.createdAt,
    ...(project.isBroadcast && project.broadcastCompanyCount !== undefined ? { broadcastCompanyCount: project.broadcastCompanyCount } : {}),
    isOwner: owner,
    company: companyRef(state, project.companyId),
    quotes: quotes.map((q) => quoteView(state, q, user)),
    submittedQuotesCount: state.work.quotes.filter((q) => q.projectId === project.id).length,
    milestones: state.work.projectMilestones.filter((m) => m.projectId === project.id).map(milestoneView),
    payments: seesMoney
      ? state.work.payments
          .filter((p) => p.projectId === project.id)
          .map((p) => ({ id: p.id, status: p.status, amount: p.amount, currency: p.currency, paymentType: p.paymentType }))
      : [],
    changeOrders: seesMoney
      ? state.work.changeOrders
          .filter((c) => c.projectId === project.id)
          .map((c) => ({ id: c.id, status: c.status, description: c.description, amount: c.amount }))
      : [],
  };
  // Coordinates are sent as a pair or not at all; a lone latitude would be no place.
  if (project.locationLat !== null && project.locationLng !== null) {
    view.locationLat = project.locationLat;
    view.locationLng = project.locationLng;
  }
  // These fields are optional on a project. Only undefined is skipped, so a stored null, such as
  // propertyType on a broadcast that named none, still reaches the client as null.
  for (const key of [
    'mainCategoryId',
    'subCategoryId',
    'cityId',
    'serviceTypeIds',
    'deadline',
    'propertyType',
    'propertyArea',
    'mediaUrls',
  ] as const) {
    if (project[key] !== undefined) view[key] = project[key];
  }
  return view;
}

/**
 * The shapes a route parameter can take before single() reduces it to one string.
 */
type Param = string | string[] | undefined;

/**
 * Takes the first entry of a list and turns a missing value into an empty string, so callers have
 * one type to handle.
 */
function single(value: Param): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/**
 * Turns a path parameter into an id or ends the request with a 400 that names the parameter, so
 * callers need no null check.
 */
function idParam(value: Param, name: string): number {
  const id = positiveInt(single(value));
  if (id === null) throw new HttpError(400, `${name} must be a positive whole number`);
  return id;
}

/**
 * Shared by milestone rejection and dispute. The text is trimmed before both tests, so blanks
 * alone count as missing and outer spaces don't count towards the 2000 characters.
 */
function reasonOf(body: Record<string, unknown>): string {
  const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
  if (!reason) throw new HttpError(400, 'reason is required');
  if (reason.length > 2000) throw new HttpError(400, 'reason is too long');
  return reason;
}

/**
 * Checks the written form: seconds are required, while a fraction of one to six digits and a zone
 * are optional. 2024-05-01T10:00:00 and 2024-05-01T10:00:00.25+03:00 both match; a bare date does
 * not.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?(Z|[+-]\d{2}:\d{2})?$/;

/** The proof of a delivery: uploaded addresses only, and the location verdict of the upload itself. */
function proofOf(state: State, body: Record<string, unknown>, project: Project, milestone: ProjectMilestone): ProofMedia[] {
  // One timestamp for the whole request, so all entries from photoUrls carry the same capturedAt.
  const now = new Date().toISOString();
  const proof: ProofMedia[] = [];
  // An address counts as stored when it starts with the upload path and the rest is a key in
  // state.uploads. A full address with a host in front fails the prefix test.
  const stored = (url: string) => url.startsWith('/uploads/u/') && state.uploads.has(url.slice('/uploads/u/'.length));
  // The plain form of proof: addresses alone, each recorded as a photo captured now. It can be
  // combined with the detailed photos list below, whose entries are added after these.
  if (body.photoUrls !== undefined) {
    if (!Array.isArray(body.photoUrls) || !body.photoUrls.every((u) => typeof u === 'string'))
      throw new HttpError(400, 'photoUrls must be a list of texts');
    for (const url of body.photoUrls as string[]) {
      if (!stored(url)) throw new HttpError(400, 'photoUrls must name uploaded files');
      proof.push({ url, type: 'photo', capturedAt: now });
    }
  }
  if (body.photos !== undefined) {
    if (!Array.isArray(body.photos)) throw new HttpError(400, 'photos must be a list');
    for (const item of body.photos) {
      if (!isRecord(item) || typeof item.url !== 'string' || !stored(item.url))
        throw new HttpError(400, 'each photo needs the url of an uploaded file');
      if (item.type !== 'photo' && item.type !== 'video') throw new HttpError(400, 'type must be "photo" or "video"');
      if (typeof item.capturedAt !== 'string' || !ISO_DATE_TIME.test(item.capturedAt))
        throw new HttpError(400, 'capturedAt must be an ISO-8601 date and time');
      // The claimed verdict is checked for type but not copied into the proof; the value that
      // counts comes from the upload record below.
      if (item.verifiedLocation !== undefined && typeof item.verifiedLocation !== 'boolean')
        throw new HttpError(400, 'verifiedLocation must be a boolean');
      const media: ProofMedia = { url: item.url, type: item.type, capturedAt: item.capturedAt };
      // Address, project and milestone must all match, so a file recorded for one milestone brings
      // no location when offered for another. Without a match the proof is still taken, just
      // without lat, lng and verifiedLocation.
      const onSite = state.milestoneMedia.find((m) => m.url === item.url && m.projectId === project.id && m.milestoneId === milestone.id);
      if (onSite) {
        // Where and whether at the site: as the upload recorded it, whatever the body claims.
        media.lat = onSite.lat;
        media.lng = onSite.lng;
        media.verifiedLocation = onSite.verifiedLocation;
      }
      proof.push(media);
    }
  }
  // Catches a body with neither list as well as one whose lists are empty, so a milestone can't be
  // delivered without evidence.
  if (proof.length === 0) throw new HttpError(400, 'Send a photo or a video as proof');
  return proof;
}

/**
 * Reads the quotes from projectView and not from state, so the document holds the same quotes the
 * viewer would see on screen.
 */
function pdfFor(state: State, project: Project, user: User): Buffer {
  const view = projectView(state, project, user);
  const lines = [`Tarv project ${project.publicId}`, `Title: ${project.title}`, `Status: ${project.status}`, ''];
  // The view is typed as a loose record, so the cast restores the type that quoteView gave these
  // entries.
  for (const q of view.quotes as ReturnType<typeof quoteView>[]) {
    lines.push(`Quote #${q.id} (${q.company?.name ?? 'company'}): ${q.amount.toFixed(2)} SAR, ${q.status}`);
    for (const m of q.milestones) lines.push(`  - ${m.title}: ${m.amount.toFixed(2)} SAR`);
  }
  return simplePdf(lines);
}

export function projectRoutes(ctx: BackendContext): Router {
  const router = Router();
  const { state } = ctx;
  // A function and not a stored reference, so each use reads the current state.work, even if that
  // object has been replaced since the router was built.
  const work = () => state.work;

  // Common start of the project handlers. It settles who is asking and which project is meant; the
  // right to act on it is checked by each changing handler afterwards.
  const load = (res: Response, key: Param) => {
    const user = currentUser(res);
    return { user, project: projectFor(state, single(key), user) };
  };
  // Matching the project as well as the id keeps a milestone of another project out of reach: the
  // role check was made on this project and says nothing about that one.
  const milestoneOf = (project: Project, id: Param) => {
    const milestone = work().projectMilestones.find((m) => m.id === idParam(id, 'milestoneId') && m.projectId === project.id);
    if (!milestone) throw new HttpError(404, 'Milestone not found');
    return milestone;
  };
  // Same rule as for milestones: a change order under another project is answered as not found.
  const changeOrderOf = (project: Project, id: Param): ChangeOrder => {
    const changeOrder = work().changeOrders.find((c) => c.id === idParam(id, 'changeOrderId') && c.projectId === project.id);
    if (!changeOrder) throw new HttpError(404, 'Change order not found');
    return changeOrder;
  };

  // Nested page: the envelope's own meta would not reach the app.
  router.get('/projects', requireAuth, (req, res) => {
    const user = currentUser(res);
    const page = positiveInt(req.query.page) ?? 1;
    // Defaults to 20 rows and caps at 100, so a request for 500 gets pages of 100.
    const limit = Math.min(positiveInt(req.query.limit) ?? 20, 100);
    const status = typeof req.query.status === 'string' && req.query.status !== '' ? req.query.status : null;
    const companyId = positiveInt(req.query.companyId);
    // This helper is declared further down. That works because handlers run only after
    // projectRoutes has finished and set its constants.
    const own = ownCompanies(user);
    // A missing filter passes, but one that is present must name the user's own company. Customers
    // have an empty list here, so a companyId from them is refused.
    if (req.query.companyId !== undefined && (companyId === null || !own.includes(companyId)))
      throw new HttpError(403, 'This company is not yours');
    const shown = state.companies.filter((c) => (companyId !== null ? [companyId] : own).includes(c.id));
    // A provider sees projects tied to the shown company plus requests that reach it, leaving out
    // from the latter those the provider owns. A customer sees the projects they own. The status
    // filter applies to both.
    const rows = work().projects.filter(
      (p) =>
        (isProvider(user)
          ? shown.some((c) => isCompanyProject(p, c.id) || (requestReaches(p, c) && !isOwner(p, user)))
          : isOwner(p, user)) &&
        (status === null || p.status === status),
    );
    // Counted before the page is cut, since totalPages needs the full number.
    const total = rows.length;
    // With 45 rows and a limit of 20, page 3 takes rows 40 to 44 and totalPages is 3. A page past
    // the end gives an empty list, and no rows at all still report one page.
    const data = rows.slice((page - 1) * limit, page * limit).map((p) => projectView(state, p, user));
    ok(res, { data, meta: { total, page, limit, totalPages: Math.max(1, Math.ceil(total / limit)) } });
  });

  // One above the highest id in use, or 1 when there are no projects. The id isn't reserved, so
  // the project must be pushed before this is called again.
  const nextProjectId = () => work().projects.reduce((max, p) => Math.max(max, p.id), 0) + 1;
  // Reads one text from a body. Missing optional text becomes an empty string, and the length
  // limit applies after trimming; a value of another type is refused even when the field is
  // optional.
  const textField = (body: Record<string, unknown>, key: string, required: boolean, max = 200): string => {
    const value = body[key];
    if (value === undefined || value === null) {
      if (required) throw new HttpError(400, `${key} is required`);
      return '';
    }
    if (typeof value !== 'string') throw new HttpError(400, `${key} must be text`);
    const text = value.trim();
    if (required && !text) throw new HttpError(400, `${key} is required`);
    if (text.length > max) throw new HttpError(400, `${key} is too long`);
    return text;
  };
  // Null means not given, which is different from 0, a valid amount. Numbers sent as text are
  // refused. The broadcast route uses it for propertyArea too.
  const budgetField = (body: Record<string, unknown>, key: string): number | null => {
    const value = body[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
      throw new HttpError(400, `${key} must be a number of at least 0`);
    return value;
  };
  // A company's projects: sent to it, awarded to it, or quoted by it (the open requests it may still price come on top).
  const isCompanyProject = (p: Project, companyId: number) =>
    p.companyId === companyId || work().quotes.some((q) => q.projectId === p.id && q.companyId === companyId);
  // Holds at most one id. The empty list for customers and for providers without a company makes
  // the membership tests fail without a special case.
  const ownCompanies = (user: User): number[] => (isProvider(user) && user.companyId !== null ? [user.companyId] : []);

  // Shared by direct and broadcast creation. The given fields are spread last, so they win over
  // the defaults, including customerId, which otherwise is the caller. The public id follows from
  // the numeric one: id 7 becomes P-3007.
  const newProject = (user: User, body: Record<string, unknown>, fields: Partial<Project>): Project => {
    // A provider must come with an explicit customerId; without it the default would make the
    // provider the customer of the project.
    if (isProvider(user) && fields.customerId === undefined) throw new HttpError(403, 'Only customers can post projects');
    const id = nextProjectId();
    const budgetMin = budgetField(body, 'budgetMin');
    const budgetMax = budgetField(body, 'budgetMax');
    if (budgetMin !== null && budgetMax !== null && budgetMin > budgetMax) throw new HttpError(400, 'budgetMin must not exceed budgetMax');
    const project: Project = {
      id,
      publicId: `P-${3000 + id}`,
      title: textField(body, 'title', true),
      description: textField(body, 'description', false, 4000),
      status: 'pending',
      customerId: user.id,
      companyId: null,
      isBroadcast: false,
      locationCity: textField(body, 'locationCity', false),
      locationLat: null,
      locationLng: null,
      budgetMin,
      budgetMax,
      createdAt: new Date().toISOString(),
      ...fields,
    };
    // Stored only after the object is complete: the text and budget checks above throw first, so a
    // refused body adds nothing.
    work().projects.push(project);
    return project;
  };

  // The companies a broadcast reaches: approved, in the category and specialty, offering every
  // named service type and serving the city.
  const matchingCompanies = (mainCategoryId: number, subCategoryId: number, cityId: number, serviceTypeIds: readonly number[] = []) =>
    state.companies.filter(
      (c) =>
        c.status === 'approved' &&
        c.mainCategories.some((m) => m.id === mainCategoryId) &&
        c.subCategories.some((sc) => sc.id === subCategoryId) &&
        serviceTypeIds.every((id) => c.serviceTypes.some((t) => t.id === id)) &&
        c.servedCities.some((sc) => sc.cityRef.id === cityId),
    );

  // Accepts a list or comma-joined text: "3, 5" gives [3, 5]. An empty list means no ids were
  // named, while null means the input was malformed, and callers must keep the two apart. One bad
  // entry spoils the whole list.
  const idList = (value: unknown): number[] | null => {
    if (value === undefined || value === null || value === '') return [];
    const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : null;
    if (items === null) return null;
    const ids = items.map((item) => positiveInt(typeof item === 'string' ? item.trim() : item));
    return ids.every((id) => id !== null) ? (ids as number[]) : null;
  };

  router.get('/projects/broadcast/preview', optionalAuth, (req, res) => {
    const ids = ['mainCategoryId', 'subCategoryId', 'cityId'].map((k) => positiveInt(req.query[k]));
    if (ids.some((id) => id === null)) throw new HttpError(400, 'mainCategoryId, subCategoryId and cityId are required');
    const types = idList(req.query.serviceTypeIds);
    if (types === null) throw new HttpError(400, 'serviceTypeIds must be ids joined by commas');
    const [main, sub, city] = ids as number[];
    // Uses the same matching as the broadcast itself, so the preview shows the number a broadcast
    // with these values would record at that moment.
    ok(res, { totalMatches: matchingCompanies(main, sub, city, types).length });
  });

  // A direct project: a customer with an active company, or a provider's company with a customer who contacted it.
  router.post('/projects', requireAuth, (req, res) => {
    const user = currentUser(res);
    const body = bodyOf(req.body);
    const companyId = positiveInt(body.companyId);
    let project: Project;
    if (isProvider(user)) {
      if (companyId === null || !ownCompanies(user).includes(companyId))
        throw new HttpError(403, 'You can only create projects for your own company');
      const customerId = positiveInt(body.customerId);
      // The contact must be between this very company and this customer; a contact with another
      // company doesn't count.
      const contacted = customerId !== null && state.companyContacts.some((c) => c.companyId === companyId && c.customerId === customerId);
      if (!contacted) throw new HttpError(403, 'This customer has not contacted your company');
      // The non-null mark holds because contacted can only be true when customerId is not null.
      project = newProject(user, body, { customerId: customerId!, companyId, isBroadcast: false });
    } else {
      // An unknown company and one that isn't approved get the same answer.
      if (companyId === null || !state.companies.some((c) => c.id === companyId && c.status === 'approved'))
        throw new HttpError(404, 'Company not found');
      project = newProject(user, body, { companyId, isBroadcast: false });
    }
    ok(res, { id: project.id, publicId: project.publicId }, 201);
  });

  const PROPERTY_TYPES = new Set(['apartment', 'villa', 'office', 'retail', 'warehouse', 'land', 'other']);

  router.post('/projects/broadcast', requireAuth, (req, res) => {
    const user = currentUser(res);
    if (user.role !== 'customer') throw new HttpError(403, 'Only customers can broadcast requests');
    const body = bodyOf(req.body);
    const [main, sub, city] = ['mainCategoryId', 'subCategoryId', 'cityId'].map((k) => positiveInt(body[k]));
    if (main === null || sub === null || city === null) throw new HttpError(400, 'mainCategoryId, subCategoryId and cityId are required');
    const mainCategory = state.categories.find((m) => m.id === main);
    // Looked up inside the chosen main category, so a valid subcategory of a different category is
    // refused.
    const subCategory = mainCategory?.subCategories.find((s) => s.id === sub);
    if (!mainCategory || !subCategory) throw new HttpError(400, 'subCategoryId must belong to mainCategoryId');
    const cityRow = state.cities.find((c) => c.id === city);
    if (!cityRow) throw new HttpError(400, 'cityId must name a city');
    const types = idList(body.serviceTypeIds);
    // Null is tested first because it stands for a malformed list. An empty list passes and leaves
    // the broadcast open to companies whatever their service types.
    if (types === null || !types.every((id) => subCategory.serviceTypes.some((t) => t.id === id))) {
      throw new HttpError(400, 'serviceTypeIds must belong to subCategoryId');
    }
    const title = typeof body.title === 'string' ? body.title.trim() : '';
    if (title.length < 3) throw new HttpError(400, 'title must have at least 3 characters');
    // A missing or unreadable deadline ends up as NaN, so the single test below handles it
    // together with a time already past.
    const deadline = typeof body.deadline === 'string' ? Date.parse(body.deadline) : NaN;
    if (!Number.isFinite(deadline) || deadline <= Date.now()) throw new HttpError(400, 'deadline must be a time ahead');
    const area = budgetField(body, 'propertyArea');
    if (body.propertyType !== undefined && (typeof body.propertyType !== 'string' || !PROPERTY_TYPES.has(body.propertyType))) {
      throw new HttpError(400, 'propertyType is not a known kind of property');
    }
    // Only a missing field becomes an empty list; an explicit null fails the list test.
    const media = body.mediaUrls === undefined ? [] : body.mediaUrls;
    if (!Array.isArray(media) || media.length > 6) throw new HttpError(400, 'mediaUrls must be a list of at most 6 addresses');
    for (const url of media) {
      // Takes the last path segment after the upload path, with or without a host in front. The
      // segment is decoded before the lookup, so a%20b.jpg is sought as "a b.jpg".
      const key = typeof url === 'string' ? /\/uploads\/u\/([^/?#]+)$/.exec(url)?.[1] : undefined;
      const upload = key ? state.uploads.get(decodeURIComponent(key)) : undefined;
      // An upload by another user is refused with the same message as an unknown one.
      if (!upload || upload.userId !== user.id) throw new HttpError(400, 'mediaUrls must be your own uploads');
    }
    // Counted once and stored with the project, so it records the reach at posting time and does
    // not follow later changes to the companies.
    const reached = matchingCompanies(main, sub, city, types).length;
    // newProject still applies its own limits to title, description and budgets. The city name
    // comes from the city row and overrides a locationCity in the body, and the deadline is stored
    // in UTC form.
    const project = newProject(user, body, {
      isBroadcast: true,
      broadcastCompanyCount: reached,
      locationCity: cityRow.nameAr,
      mainCategoryId: main,
      subCategoryId: sub,
      cityId: city,
      serviceTypeIds: types,
      deadline: new Date(deadline).toISOString(),
      propertyType: typeof body.propertyType === 'string' ? body.propertyType : null,
      propertyArea: area,
      mediaUrls: media as string[],
    });
    ok(res, { ...projectView(state, project, user), broadcastCompanyCount: reached }, 201);
  });

  router.get('/projects/:projectId/export-pdf', requireAuth, (req, res) => {
    const { user, project } = load(res, req.params.projectId);
    if (!isOwner(project, user) && !isProvider(user)) throw new HttpError(403, 'You do not have access to this project');
    const pdf = pdfFor(state, project, user);
    // The PDF bytes are sent directly and not through ok(). The content depends on who asks, hence
    // the no-store header.
    res.status(200).setHeader('Content-Type', 'application/pdf');
    res.setHeader('Content-Disposition', `attachment; filename="project-${project.id}.pdf"`);
    res.setHeader('Cache-Control', 'no-store');
    res.end(pdf);
  });

  router.get('/projects/:key', requireAuth, (req, res) => {
    const { user, project } = load(res, req.params.key);
    ok(res, projectView(state, project, user));
  });

  router.post('/projects/:projectId/accept-quote/:quoteId', requireAuth, (req, res) => {
    const { user, project } = load(res, req.params.projectId);
    requireOwner(project, user, 'accept a quote');
    const quote = work().quotes.find((q) => q.id === idParam(req.params.quoteId, 'quoteId') && q.projectId === project.id);
    if (!quote) throw new HttpError(404, 'Quote not found');
    if (!OPEN_FOR_QUOTES.has(project.status)) throw new HttpError(409, 'This project has already been awarded');
    if (quote.status !== 'pending') throw new HttpError(409, 'Only a pending quote can be accepted');
    // Written as a negation so that NaN is refused along with zero and negative amounts.
    if (!(quote.amount > 0)) throw new HttpError(409, 'This quote has no price yet');
    // From here on nothing is refused: project, chosen quote, rival quotes, milestones and
    // payments change together in one synchronous run.
    project.status = 'accepted';
    project.companyId = quote.companyId;
    quote.status = 'accepted';
    // Only pending rivals are rejected; quotes in another status keep it.
    for (const other of work().quotes) {
      if (other.projectId === project.id && other.id !== quote.id && other.status === 'pending') other.status = 'rejected';
    }
    // A quote without milestones becomes one step over its whole amount, due now. A quote of 5000
    // split into 3000 and 2000 gives two milestones and two payments instead.
    const steps =
      quote.milestones.length > 0 ? quote.milestones : [{ title: 'Full payment', amount: quote.amount, dueDate: new Date().toISOString() }];
    for (const step of steps) {
      // The milestone takes its id first because the payment made below refers to it, which is how
      // the two stay linked.
      const milestone: ProjectMilestone = {
        id: work().nextIds.milestone++,
        projectId: project.id,
        title: step.title,
        amount: step.amount,
        dueDate: step.dueDate,
        status: 'pending',
        proof: [],
        rejectionReason: null,
        disputeReason: null,
      };
      work().projectMilestones.push(milestone);
      newPayment(state, project, { amount: step.amount, paymentType: 'milestone', milestoneId: milestone.id });
    }
    ok(res, projectView(state, project, user));
  });

  router.post('/projects/:projectId/reject-quote/:quoteId', requireAuth, (req, res) => {
    const { user, project } = load(res, req.params.projectId);
    requireOwner(project, user, 'reject a quote');
    const quote = work().quotes.find((q) => q.id === idParam(req.params.quoteId, 'quoteId') && q.projectId === project.id);
    if (!quote) throw new HttpError(404, 'Quote not found');
    if (quote.status !== 'pending') throw new HttpError(409, 'Only a pending quote can be rejected');
    // Only the quote changes; the project keeps its status and other quotes stay as they are.
    quote.status = 'rejected';
    ok(res, null);
  });

  router.post('/quotes/:quoteId/resend', requireAuth, (req, res) => {
    const user = currentUser(res);
    // The path names no project, so the quote is found by id alone and the company check below
    // rests on the quote itself.
    const quote = work().quotes.find((q) => q.id === idParam(req.params.quoteId, 'quoteId'));
    if (!quote) throw new HttpError(404, 'Quote not found');
    if (!isProvider(user) || user.companyId !== quote.companyId)
      throw new HttpError(403, 'Only the company that sent this quote can resend it');
    if (quote.status !== 'revision_requested') throw new HttpError(409, 'Only a quote with a requested revision can be resent');
    // Back to pending, the status that both accepting and rejecting require, so the customer can
    // decide on it again.
    quote.status = 'pending';
    ok(res, null);
  });

  router.post('/projects/:projectId/milestones/:milestoneId/accept', requireAuth, (req, res) => {
    const { user, project } = load(res, req.params.projectId);
    requireOwner(project, user, 'accept a delivery');
    const milestone = milestoneOf(project, req.params.milestoneId);
    if (milestone.status !== 'pending_acceptance') throw new HttpError(409, 'This milestone is not awaiting approval');
    milestone.status = 'completed';
    // Read after the status change, so the milestone just accepted counts. The project completes
    // with its last open milestone; a disputed or rejected one holds it back.
    const all = work().projectMilestones.filter((m) => m.projectId === project.id);
    if (all.every((m) => m.status === 'completed')) project.status = 'completed';
    ok(res, null);
  });

  router.post('/projects/:projectId/milestones/:milestoneId/reject', requireAuth, (req, res) => {
    const { user, project } = load(res, req.params.projectId);
    requireOwner(project, user, 'reject a delivery');
    const milestone = milestoneOf(project, req.params.milestoneId);
    // The reason is read before the status is tested, so a missing reason gives a 400 even when
    // the milestone is not awaiting approval.
    const reason = reasonOf(bodyOf(req.body));
    if (milestone.status !== 'pending_acceptance') throw new HttpError(409, 'This milestone is not awaiting approval');
    // This status is in PROOF_STATUSES, so the company can send new proof and bring the milestone
    // back to pending_acceptance.
    milestone.status = 'rejected_by_customer';
    milestone.rejectionReason = reason;
    ok(res, null);
  });

  router.post('/projects/:projectId/milestones/:milestoneId/raise-dispute', requireAuth, (req, res) => {
    const { user, project } = load(res, req.params.projectId);
    // Either party may open a dispute, unlike accepting and rejecting, which belong to the owner.
    if (!isOwner(project, user) && !isProjectCompany(project, user))
      throw new HttpError(403, 'Only the customer and the company of this project can open a dispute');
    const milestone = milestoneOf(project, req.params.milestoneId);
    const reason = reasonOf(bodyOf(req.body));
    if (!DISPUTABLE_STATUSES.has(milestone.status))
      throw new HttpError(409, 'A dispute can only be opened on a delivered or rejected milestone');
    // None of the status checks in this router admit a disputed milestone, so these routes neither
    // accept, reject nor redeliver it.
    milestone.status = 'disputed';
    milestone.disputeReason = reason;
    ok(res, null);
  });

  router.put('/projects/:projectId/milestones/:milestoneId/complete', requireAuth, (req, res) => {
    const { user, project } = load(res, req.params.projectId);
    requireProjectCompany(project, user, 'deliver a milestone');
    const milestone = milestoneOf(project, req.params.milestoneId);
    if (!PROOF_STATUSES.has(milestone.status)) throw new HttpError(409, 'This milestone cannot take proof now');
    // New proof replaces the old list. If proofOf throws, the assignment doesn't happen, so the
    // earlier proof and the status stay.
    milestone.proof = proofOf(state, bodyOf(req.body), project, milestone);
    milestone.status = 'pending_acceptance';
    ok(res, null);
  });

  router.post('/projects/:projectId/change-orders', requireAuth, (req, res) => {
    const { user, project } = load(res, req.params.projectId);
    requireProjectCompany(project, user, 'propose a change order');
    if (!CHANGE_ORDER_PROJECT_STATUSES.has(project.status)) throw new HttpError(409, 'Change orders need an accepted project');
    const body = bodyOf(req.body);
    const description = typeof body.description === 'string' ? body.description.trim() : '';
    if (!description) throw new HttpError(400, 'description is required');
    // Zero and negative amounts are allowed, so an order can also lower the price; the range test
    // below therefore uses the absolute value.
    if (typeof body.amount !== 'number' || !Number.isFinite(body.amount)) throw new HttpError(400, 'amount must be a number');
    if (Math.abs(body.amount) > 100_000_000) throw new HttpError(400, 'amount is out of range');
    // The amount is rounded to two decimals, so 1234.567 is stored as 1234.57.
    const changeOrder: ChangeOrder = {
      id: work().nextIds.changeOrder++,
      projectId: project.id,
      companyId: user.companyId ?? 0,
      description,
      amount: Math.round(body.amount * 100) / 100,
      status: 'pending',
      createdAt: new Date().toISOString(),
    };
    work().changeOrders.push(changeOrder);
    ok(res, { id: changeOrder.id }, 201);
  });

  // Registers one route per decision. Each handler keeps its own value of decision, which sets the
  // path, the wording of the refusal and the resulting status.
  for (const decision of ['accept', 'reject'] as const) {
    router.post(`/projects/:projectId/change-orders/:changeOrderId/${decision}`, requireAuth, (req, res) => {
      const { user, project } = load(res, req.params.projectId);
      requireOwner(project, user, `${decision} a change order`);
      const changeOrder = changeOrderOf(project, req.params.changeOrderId);
      // A decision is final: once accepted or rejected, the order fails this test, so repeating an
      // accept can't create a second payment.
      if (changeOrder.status !== 'pending') throw new HttpError(409, 'This change order has already been decided');
      changeOrder.status = decision === 'accept' ? 'accepted' : 'rejected';
      // Only an accepted order with a positive amount creates a payment. One of 0 or -500 is
      // marked accepted and adds none.
      if (decision === 'accept' && changeOrder.amount > 0) {
        newPayment(state, project, { amount: changeOrder.amount, paymentType: 'change_order', changeOrderId: changeOrder.id });
      }
      ok(res, null);
    });
  }

  return router;
}
