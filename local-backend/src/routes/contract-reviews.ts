/*
 * Lets a signed-in user send a contract for review, from a file of their own or from a template,
 * and then pay for or cancel the request. An uploaded contract comes in two steps: the upload
 * route stores the file under the user's id and a purpose, and the create route accepts only an
 * address that leads back to such an upload. New requests start as pending_payment, and both
 * paying and cancelling demand that status. The records live in the shared state, and reviewView
 * shapes them for replies, adding the caller's origin to relative addresses.
 */
import { Router, type Request } from 'express';
import { currentUser, requireAuth } from '../auth';
import type { BackendContext } from '../context';
import { openContractReviewPage } from '../gateway';
import { bodyOf, HttpError, isWholeNumber, ok, positiveInt } from '../http';
import { CONTRACT_REVIEW_FEE } from '../seed/contract-reviews';
import { readMultipart, sniffType, storeUpload, type SniffedType } from '../uploads';
import type { ContractReviewRecord, State, User } from '../types';

/** The largest contract file taken: 25 MB. */
export const CONTRACT_FILE_MAX_BYTES = 25 * 1024 * 1024;

/**
 * Compared with a file's first eight bytes to recognise the container that old .doc files use.
 */
const OLE_SIGNATURE = Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);

/** A contract's type from its bytes: PDF, Word (doc, docx) or a JPEG, PNG or WebP picture; null for anything else. */
export function contractFileType(bytes: Buffer): SniffedType | null {
  // Only these leading bytes decide here; the file's name and declared type play no part in this
  // function.
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(OLE_SIGNATURE))
    return { contentType: 'application/msword', ext: 'doc', kind: 'document' };
  // A docx is a ZIP archive, so the opening four bytes would fit any ZIP; the "word/" folder name,
  // searched through the whole buffer, tells a Word file from other archives. The length test
  // comes first because readUInt32BE throws on a buffer shorter than four bytes.
  if (bytes.length >= 4 && bytes.readUInt32BE(0) === 0x504b0304 && bytes.includes('word/', 0, 'latin1')) {
    return { contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', ext: 'docx', kind: 'document' };
  }
  const sniffed = sniffType(bytes);
  // Whatever else sniffType may recognise, only these four types pass; another type ends as null,
  // just like unknown bytes.
  if (sniffed && ['application/pdf', 'image/jpeg', 'image/png', 'image/webp'].includes(sniffed.contentType)) return sniffed;
  return null;
}

/**
 * The scheme and host the caller used. It serves both to build absolute addresses in replies and
 * to recognise this backend's own uploads in a request body.
 */
function originOf(req: Request): string {
  return `${req.protocol}://${req.get('host') ?? '127.0.0.1'}`;
}

/**
 * Builds the reply for one record. The owner's userId and the keepRelativeUrls flag stay out of
 * it.
 */
function reviewView(state: State, review: ContractReviewRecord, origin: string) {
  const address = (url: string | null) => (url !== null && url.startsWith('/') && !review.keepRelativeUrls ? `${origin}${url}` : url);
  // The record holds just the category's id, so the names are looked up for each reply. An id that
  // is no longer in the list shows as no category instead of failing the request.
  const category = review.categoryId === null ? null : (state.contractReviews.categories.find((c) => c.id === review.categoryId) ?? null);
  return {
    id: review.id,
    sourceType: review.sourceType,
    status: review.status,
    title: review.title,
    fileName: review.fileName,
    fileUrl: address(review.fileUrl),
    mimeType: review.mimeType,
    notes: review.notes,
    templateId: review.templateId,
    feeAmount: review.feeAmount,
    reviewNotes: review.reviewNotes,
    reviewedFileUrl: address(review.reviewedFileUrl),
    category: category ? { id: category.id, nameAr: category.nameAr, nameEn: category.nameEn } : null,
    createdAt: review.createdAt,
  };
}

/** The caller's own request; another account's is as unknown as a missing one. */
function ownReview(state: State, user: User, raw: unknown): ContractReviewRecord {
  // A malformed id becomes null and ends in the same 404 as an unknown one, so callers see one
  // answer for all three cases.
  const id = positiveInt(raw);
  const review = id === null ? undefined : state.contractReviews.reviews.find((r) => r.id === id && r.userId === user.id);
  if (!review) throw new HttpError(404, 'Contract review not found');
  return review;
}

/** A text field of the body: absent or null is none; anything but text is refused. */
function optionalText(body: Record<string, unknown>, key: string, max: number): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new HttpError(400, `${key} must be text`);
  // Trimming comes before the length test, so outer spaces don't count towards the limit, and a
  // text of spaces alone ends as null.
  const text = value.trim();
  if (text.length > max) throw new HttpError(400, `${key} is too long`);
  return text === '' ? null : text;
}

/** The upload key of an address of this backend's contract uploads ("/uploads/u/<key>", relative or on this origin). */
function uploadKeyOf(url: string, origin: string): string | null {
  const path = url.startsWith(`${origin}/`) ? url.slice(origin.length) : url;
  // The pattern is anchored at both ends and its key allows no slash, so a further path segment or
  // a query string gives null.
  const match = /^\/uploads\/u\/([A-Za-z0-9._-]+)$/.exec(path);
  return match ? match[1] : null;
}

/**
 * The state object is taken once when the router is built, and all handlers read and change that
 * same object.
 */
export function contractReviewRoutes(ctx: BackendContext): Router {
  const router = Router();
  const { state } = ctx;

  router.get('/contract-reviews', requireAuth, (req, res) => {
    const user = currentUser(res);
    // filter returns a new array, so sorting it leaves the stored order alone. Ids are handed out
    // in rising order, so the highest id is the newest request.
    const mine = state.contractReviews.reviews.filter((r) => r.userId === user.id).sort((a, b) => b.id - a.id);
    ok(
      res,
      mine.map((r) => reviewView(state, r, originOf(req))),
    );
  });

  router.get('/contract-reviews/:id', requireAuth, (req, res) => {
    ok(res, reviewView(state, ownReview(state, currentUser(res), req.params.id), originOf(req)));
  });

  router.get('/contract-templates/categories', requireAuth, (_req, res) => {
    ok(res, state.contractReviews.categories);
  });

  router.get('/contract-templates', requireAuth, (req, res) => {
    // Null means no filter. A categoryId that is present but malformed is refused, so a typing
    // mistake doesn't return the full list.
    let categoryId: number | null = null;
    if (req.query.categoryId !== undefined) {
      categoryId = positiveInt(req.query.categoryId);
      if (categoryId === null) throw new HttpError(400, 'categoryId must be a positive whole number');
    }
    const templates = state.contractReviews.templates.filter((t) => categoryId === null || t.categoryId === categoryId);
    ok(
      res,
      templates.map((t) => ({
        id: t.id,
        titleAr: t.titleAr,
        titleEn: t.titleEn,
        descriptionAr: t.descriptionAr,
        descriptionEn: t.descriptionEn,
        categoryId: t.categoryId,
      })),
    );
  });

  // Checks the source type, the category and the file or template in that order; the first failure
  // throws, and nothing is stored.
  router.post('/contract-reviews', requireAuth, (req, res) => {
    const user = currentUser(res);
    const body = bodyOf(req.body);
    const origin = originOf(req);
    const sourceType = body.sourceType;
    if (sourceType !== 'upload' && sourceType !== 'template') throw new HttpError(400, 'sourceType must be "upload" or "template"');
    let categoryId: number | null = null;
    // The category is optional for both source types, but one that is given must be a known id.
    if (body.categoryId !== undefined && body.categoryId !== null) {
      if (!isWholeNumber(body.categoryId) || !state.contractReviews.categories.some((c) => c.id === body.categoryId))
        throw new HttpError(400, 'Unknown categoryId');
      categoryId = body.categoryId;
    }
    let fileUrl: string | null = null;
    let fileName: string | null = null;
    let mimeType: string | null = null;
    let templateId: number | null = null;
    if (sourceType === 'upload') {
      fileUrl = optionalText(body, 'fileUrl', 500);
      // The address must lead to a stored upload that was made for contract reviews by this same
      // user. A foreign address, an unknown key, another purpose and another owner all get the
      // same 400.
      const key = fileUrl === null ? null : uploadKeyOf(fileUrl, origin);
      const upload = key === null ? undefined : state.uploads.get(key);
      if (!upload || upload.purpose !== 'contract-review' || upload.userId !== user.id)
        throw new HttpError(400, 'fileUrl must be a contract file you uploaded');
      // Stored without the origin, even if the caller sent an absolute address, so that reviewView
      // can put the origin of each later request in front.
      fileUrl = `/uploads/u/${upload.key}`;
      fileName = optionalText(body, 'fileName', 200);
      mimeType = optionalText(body, 'mimeType', 120);
    } else {
      // For a template the file fields stay null, and a fileUrl in the body is not looked at.
      if (!isWholeNumber(body.templateId) || !state.contractReviews.templates.some((t) => t.id === body.templateId))
        throw new HttpError(400, 'Unknown templateId');
      templateId = body.templateId;
    }
    // The fields are evaluated from top to bottom, so an overlong title or notes throws after an
    // id has been taken: ids can have gaps, but no half-built record is stored. The fee is copied
    // into the record, which later replies and the payment page work from.
    const review: ContractReviewRecord = {
      id: state.contractReviews.nextId++,
      userId: user.id,
      sourceType,
      status: 'pending_payment',
      title: optionalText(body, 'title', 200),
      fileName,
      fileUrl,
      mimeType,
      notes: optionalText(body, 'notes', 4000),
      templateId,
      categoryId,
      feeAmount: CONTRACT_REVIEW_FEE,
      reviewNotes: null,
      reviewedFileUrl: null,
      createdAt: new Date().toISOString(),
    };
    state.contractReviews.reviews.push(review);
    ok(res, reviewView(state, review, origin), 201);
  });

  // The fee is paid on the gateway's hosted page; its "Pay" queues the request.
  router.post('/contract-reviews/:id/pay', requireAuth, (req, res) => {
    const review = ownReview(state, currentUser(res), req.params.id);
    // Any other status is a conflict, so a cancelled request can't be paid for. This route leaves
    // the status as it is and just hands out the payment address.
    if (review.status !== 'pending_payment') throw new HttpError(409, `Contract review is ${review.status}`);
    const session = openContractReviewPage(state, review);
    ok(res, { paymentUrl: `${ctx.origins.gateway}/pay/${encodeURIComponent(session.id)}` });
  });

  router.post('/contract-reviews/:id/cancel', requireAuth, (req, res) => {
    const review = ownReview(state, currentUser(res), req.params.id);
    // A second cancel also ends here, since the first one has already changed the status.
    if (review.status !== 'pending_payment') throw new HttpError(409, `Contract review is ${review.status}`);
    review.status = 'cancelled';
    ok(res, reviewView(state, review, originOf(req)));
  });

  // The upload must come before the request that uses it: the returned address is what the create
  // route expects as fileUrl.
  router.post('/upload/contract-review-file', requireAuth, async (req, res) => {
    const user = currentUser(res);
    const parsed = await readMultipart(req, CONTRACT_FILE_MAX_BYTES);
    // An empty file counts as no file, so type detection has at least one byte to look at.
    if (!parsed.file || parsed.file.bytes.length === 0) throw new HttpError(400, 'file is required');
    const type = contractFileType(parsed.file.bytes);
    if (!type) throw new HttpError(400, 'Only PDF, Word (doc, docx), JPEG, PNG or WebP files are accepted');
    // The user id and purpose stored here are the very values the create route compares later;
    // changing the purpose text in one place alone would make it refuse new uploads.
    ok(res, { url: storeUpload(state, parsed.file, type, { userId: user.id, purpose: 'contract-review' }) });
  });

  return router;
}
