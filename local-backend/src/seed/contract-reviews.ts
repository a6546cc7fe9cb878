/*
 * Provides the starting data for contract reviews: categories, templates, review requests and the
 * PDF files behind them. The requests point to files by address and to templates and categories by
 * id, and nothing checks these links, so they have to be kept in step by hand. seedContractFiles
 * produces the stored documents, while seedContractReviews completes the short request rows with
 * defaults and returns them with copies of the lookup lists.
 */
import { simplePdf } from '../pdf';
import type { ContractCategoryRecord, ContractReviewRecord, ContractReviewsState, ContractTemplateRecord, StoredUpload } from '../types';
import { SEED_ACCOUNTS } from './users';

/** The fee of a contract review, as the public settings give it. */
export const CONTRACT_REVIEW_FEE = 149.6;

/**
 * Templates and requests refer to these ids. The third entry has an empty English name, so a
 * reader has to cope with a category known in Arabic only.
 */
const CATEGORIES: ContractCategoryRecord[] = [
  { id: 1, nameAr: 'عقود المقاولات', nameEn: 'Construction contracts' },
  { id: 2, nameAr: 'عقود الإيجار', nameEn: 'Lease contracts' },
  { id: 3, nameAr: 'عقود التوريد', nameEn: '' },
];

/**
 * Each categoryId must exist in the list above. The last template leaves its English title and
 * description empty, like the category it belongs to.
 */
const TEMPLATES: ContractTemplateRecord[] = [
  {
    id: 1,
    categoryId: 1,
    titleAr: 'عقد مقاولة فيلا سكنية',
    titleEn: 'Villa construction contract',
    descriptionAr: 'بنود التنفيذ والدفعات والضمان لبناء فيلا.',
    descriptionEn: 'Work, payment and warranty terms for building a villa.',
  },
  {
    id: 2,
    categoryId: 1,
    titleAr: 'عقد تشطيب وترميم',
    titleEn: 'Finishing and renovation contract',
    descriptionAr: 'أعمال التشطيب الداخلي والخارجي.',
    descriptionEn: 'Interior and exterior finishing works.',
  },
  {
    id: 3,
    categoryId: 2,
    titleAr: 'عقد إيجار شقة',
    titleEn: 'Apartment lease',
    descriptionAr: 'إيجار سكني سنوي.',
    descriptionEn: 'A yearly residential lease.',
  },
  { id: 4, categoryId: 3, titleAr: 'عقد توريد مواد بناء', titleEn: '', descriptionAr: 'توريد الإسمنت والحديد.', descriptionEn: '' },
];

/**
 * Shared by the files and by the requests, none of which sets a date of its own, so sorting by
 * date alone does not separate them.
 */
const CREATED_AT = '2026-11-20T09:00:00.000Z';
/**
 * The id of the seeded customer account, which owns the first eight requests and three of the four
 * files.
 */
const C = SEED_ACCOUNTS.customer.id;

/** The seeded contract files and reviewed copies, served under /uploads/u/. */
export function seedContractFiles(): StoredUpload[] {
  // Stores a small generated PDF under the given key. The owner passed here should be the same
  // user as in the requests that point to the file.
  const file = (key: string, userId: number, lines: string[]): StoredUpload => ({
    key,
    contentType: 'application/pdf',
    bytes: simplePdf(lines),
    userId,
    purpose: 'contract-review',
    createdAt: CREATED_AT,
  });
  // A key is the last part of the fileUrl or reviewedFileUrl in the rows, so renaming one means
  // changing both places. Files may be used more than once: the lease serves requests 1, 6 and 7,
  // and the villa contract serves 3 and 4.
  return [
    file('seed-contract-lease.pdf', C, ['Apartment lease', 'Riyadh, 12 months']),
    file('seed-contract-villa.pdf', C, ['Villa construction contract', 'Phase 1: structure']),
    file('seed-contract-other.pdf', SEED_ACCOUNTS.provider.id, ['Supply contract']),
    file('seed-reviewed-4.pdf', C, ['Reviewed copy', 'Clause 7: add a completion date', 'Clause 9: cap the penalty at 10%']),
  ];
}

/**
 * Makes the fields that have a default, along with keepRelativeUrls, optional in a row, while the
 * rest stay required. A field newly added to ContractReviewRecord is therefore demanded of each
 * row until it is listed here.
 */
type Seeded = Omit<
  ContractReviewRecord,
  'createdAt' | 'mimeType' | 'templateId' | 'categoryId' | 'reviewNotes' | 'reviewedFileUrl' | 'keepRelativeUrls'
> &
  Partial<ContractReviewRecord>;

/**
 * Customer 0500000001 has a request in every status: two unpaid (1 and 8), one approved with the
 * reviewer's notes and a reviewed copy (4), and one whose file address stays a relative path (1).
 * Request 9 belongs to the provider account and is not the customer's to open.
 */
const ROWS: Seeded[] = [
  {
    id: 1,
    userId: C,
    sourceType: 'upload',
    status: 'pending_payment',
    title: 'Apartment lease',
    fileName: 'lease.pdf',
    fileUrl: '/uploads/u/seed-contract-lease.pdf',
    notes: 'Please check the deposit clause.',
    feeAmount: CONTRACT_REVIEW_FEE,
    categoryId: 2,
    keepRelativeUrls: true,
  },
  {
    id: 2,
    userId: C,
    sourceType: 'template',
    status: 'pending',
    title: 'عقد مقاولة الفيلا',
    fileName: null,
    fileUrl: null,
    notes: null,
    feeAmount: CONTRACT_REVIEW_FEE,
    templateId: 1,
    categoryId: 1,
  },
  {
    id: 3,
    userId: C,
    sourceType: 'upload',
    status: 'in_review',
    title: 'Villa construction contract',
    fileName: 'villa.pdf',
    fileUrl: '/uploads/u/seed-contract-villa.pdf',
    notes: null,
    feeAmount: CONTRACT_REVIEW_FEE,
    categoryId: 1,
  },
  {
    id: 4,
    userId: C,
    sourceType: 'upload',
    status: 'approved',
    title: 'Finishing works contract',
    fileName: 'finishing.pdf',
    fileUrl: '/uploads/u/seed-contract-villa.pdf',
    notes: null,
    feeAmount: CONTRACT_REVIEW_FEE,
    categoryId: 1,
    reviewNotes: 'Add a completion date to clause 7 and cap the delay penalty at 10%.',
    reviewedFileUrl: '/uploads/u/seed-reviewed-4.pdf',
  },
  {
    id: 5,
    userId: C,
    sourceType: 'template',
    status: 'rejected',
    title: '',
    fileName: null,
    fileUrl: null,
    notes: null,
    feeAmount: CONTRACT_REVIEW_FEE,
    templateId: 3,
  },
  {
    id: 6,
    userId: C,
    sourceType: 'upload',
    status: 'changes_requested',
    title: null,
    fileName: 'supply-contract.pdf',
    fileUrl: '/uploads/u/seed-contract-lease.pdf',
    notes: null,
    feeAmount: CONTRACT_REVIEW_FEE,
  },
  {
    id: 7,
    userId: C,
    sourceType: 'upload',
    status: 'cancelled',
    title: 'Old lease',
    fileName: 'old.pdf',
    fileUrl: '/uploads/u/seed-contract-lease.pdf',
    notes: null,
    feeAmount: CONTRACT_REVIEW_FEE,
  },
  {
    id: 8,
    userId: C,
    sourceType: 'template',
    status: 'pending_payment',
    title: 'Shop lease',
    fileName: null,
    fileUrl: null,
    notes: null,
    feeAmount: CONTRACT_REVIEW_FEE,
    templateId: 3,
    categoryId: 2,
  },
  {
    id: 9,
    userId: SEED_ACCOUNTS.provider.id,
    sourceType: 'upload',
    status: 'pending_payment',
    title: 'Supply contract',
    fileName: 'supply.pdf',
    fileUrl: '/uploads/u/seed-contract-other.pdf',
    notes: null,
    feeAmount: CONTRACT_REVIEW_FEE,
  },
];

/**
 * Builds new request objects on each call, so changing a returned request does not alter the rows
 * above.
 */
export function seedContractReviews(): ContractReviewsState {
  // The row is spread last so that its values win over the defaults: request 4 keeps its review
  // notes, while request 3 gets null. The file type follows the file name, so requests made from a
  // template, which have no file, get null there too.
  const reviews: ContractReviewRecord[] = ROWS.map((row) => ({
    createdAt: CREATED_AT,
    mimeType: row.fileName ? 'application/pdf' : null,
    templateId: null,
    categoryId: null,
    reviewNotes: null,
    reviewedFileUrl: null,
    ...row,
  }));
  // Categories and templates are copied one by one, because handing out the constants would let a
  // change in the state leak into the next seed. The next id is the number of requests plus one,
  // 10 at present, which is right only while the rows are numbered from 1 without gaps.
  return {
    reviews,
    categories: CATEGORIES.map((c) => ({ ...c })),
    templates: TEMPLATES.map((t) => ({ ...t })),
    nextId: reviews.length + 1,
  };
}
