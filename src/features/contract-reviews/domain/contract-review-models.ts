import { isJsonMap, parseDecimalText, parseWholeNumberText, requiredKindText, type JsonMap } from '@/core/utils/json-read';

/**
 * The records of the contract-review service as the backend sends them. Whole numbers are read
 * with `asInt` (fractions dropped, unreadable values 0); texts must be texts when present, and a
 * value of another kind fails the whole read.
 */

/** A whole number from any JSON value: numbers lose their fraction, texts are parsed, the rest is 0. */
export function asInt(value: unknown): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0;
    const whole = Math.trunc(value);
    return whole === 0 ? 0 : whole;
  }
  if (typeof value === 'string') return parseWholeNumberText(value) ?? 0;
  return 0;
}

/** The fee: a number as it is; a numeric text parsed; anything else (empty text, null, a word) none. */
export function feeAmountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  return parseDecimalText(value) ?? undefined;
}

function own(map: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

export interface ContractCategory {
  readonly id: number;
  readonly nameAr: string;
  readonly nameEn: string;
}

export function readContractCategory(map: JsonMap): ContractCategory {
  return {
    id: asInt(own(map, 'id')),
    nameAr: requiredKindText(map, 'nameAr', 'ContractCategory') ?? '',
    nameEn: requiredKindText(map, 'nameEn', 'ContractCategory') ?? '',
  };
}

/** Arabic gives the Arabic name; English the English one, or the Arabic one when it is empty. */
export function categoryDisplayName(category: ContractCategory, arabic: boolean): string {
  return arabic || category.nameEn === '' ? category.nameAr : category.nameEn;
}

export interface ContractTemplate {
  readonly id: number;
  readonly titleAr: string;
  readonly titleEn: string;
  readonly descriptionAr?: string;
  readonly descriptionEn?: string;
}

export function readContractTemplate(map: JsonMap): ContractTemplate {
  return {
    id: asInt(own(map, 'id')),
    titleAr: requiredKindText(map, 'titleAr', 'ContractTemplate') ?? '',
    titleEn: requiredKindText(map, 'titleEn', 'ContractTemplate') ?? '',
    descriptionAr: requiredKindText(map, 'descriptionAr', 'ContractTemplate'),
    descriptionEn: requiredKindText(map, 'descriptionEn', 'ContractTemplate'),
  };
}

export function templateTitle(template: ContractTemplate, arabic: boolean): string {
  return arabic || template.titleEn === '' ? template.titleAr : template.titleEn;
}

/** English falls back to the Arabic description only when there is no English one at all. */
export function templateDescription(template: ContractTemplate, arabic: boolean): string | undefined {
  return arabic ? template.descriptionAr : (template.descriptionEn ?? template.descriptionAr);
}

export interface ContractReview {
  readonly id: number;
  readonly sourceType: string;
  readonly status: string;
  readonly title?: string;
  readonly fileName?: string;
  readonly fileUrl?: string;
  readonly notes?: string;
  readonly feeAmount?: number;
  readonly reviewNotes?: string;
  readonly reviewedFileUrl?: string;
  readonly category?: ContractCategory;
}

export const PENDING_PAYMENT = 'pending_payment';

export function readContractReview(map: JsonMap): ContractReview {
  const text = (key: string) => requiredKindText(map, key, 'ContractReview');
  const category = own(map, 'category');
  return {
    id: asInt(own(map, 'id')),
    sourceType: text('sourceType') ?? 'upload',
    status: text('status') ?? PENDING_PAYMENT,
    title: text('title'),
    fileName: text('fileName'),
    fileUrl: text('fileUrl'),
    notes: text('notes'),
    feeAmount: feeAmountOf(own(map, 'feeAmount')),
    reviewNotes: text('reviewNotes'),
    reviewedFileUrl: text('reviewedFileUrl'),
    category: isJsonMap(category) ? readContractCategory(category) : undefined,
  };
}

export function isPendingPayment(review: ContractReview): boolean {
  return review.status === PENDING_PAYMENT;
}

/** The title when set; else the file name (even an empty one); else "#" and the id. */
export function reviewDisplayTitle(review: ContractReview): string {
  if (review.title !== undefined && review.title !== '') return review.title;
  if (review.fileName !== undefined) return review.fileName;
  return `#${review.id}`;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** The content type of a contract file by its name's extension; none for other extensions. */
export function contentTypeFor(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return Object.prototype.hasOwnProperty.call(CONTENT_TYPES, extension) ? CONTENT_TYPES[extension] : undefined;
}

/** The largest contract file the service takes. */
export const CONTRACT_FILE_MAX_BYTES = 25 * 1024 * 1024;

/** The review fee for the form's bar: the amount rounded to a whole number, or "—" when there is none above 0. */
export function feeText(fee: number, arabic: boolean): string {
  if (!(fee > 0) || !Number.isFinite(fee)) return '—';
  return `${wholeAmount(fee)} ${arabic ? 'ر.س' : 'SAR'}`;
}

/** A fee rounded to no decimals, in Western digits (0 stays 0). */
export function wholeAmount(fee: number): string {
  return new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: false }).format(fee);
}

/** The fee of the public settings' `contractReviewFee`: its text parsed; 0 when absent or unreadable. */
export function contractReviewFeeOf(settings: unknown): number {
  if (!isJsonMap(settings)) return 0;
  const value = own(settings, 'contractReviewFee');
  if (value === undefined || value === null) return 0;
  return feeAmountOf(typeof value === 'number' ? value : typeof value === 'string' ? value : '') ?? 0;
}
