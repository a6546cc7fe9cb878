import type { JsonMap } from '@/core/utils/json-read';

import type { ContractCategory, ContractReview, ContractTemplate } from './contract-review-models';

/** A contract file on the device: its local address (read while sending) and its name. */
export interface ContractFile {
  readonly uri: string;
  readonly name: string;
}

export interface CreateContractReviewArgs {
  sourceType: 'upload' | 'template';
  fileUrl?: string;
  fileName?: string;
  mimeType?: string;
  templateId?: number;
  categoryId?: number;
  /** Sent only when not empty (the form trims it). */
  title?: string;
  notes?: string;
}

export interface ContractReviewsRepository {
  listMine(): Promise<ContractReview[]>;
  getOne(id: number): Promise<ContractReview>;
  listTemplates(options?: { categoryId?: number }): Promise<ContractTemplate[]>;
  listCategories(): Promise<ContractCategory[]>;
  create(args: CreateContractReviewArgs): Promise<ContractReview>;
  /** The payment page's address, when the backend gives one. */
  pay(id: number): Promise<string | undefined>;
  cancel(id: number): Promise<void>;
  /** Returns the stored file's address. */
  uploadFile(file: ContractFile): Promise<string>;
}

/** The body of a new request, its keys in the service's order, each only under its condition. */
export function createReviewBody(args: CreateContractReviewArgs): JsonMap {
  const body: JsonMap = { sourceType: args.sourceType };
  if (args.fileUrl !== undefined) body.fileUrl = args.fileUrl;
  if (args.fileName !== undefined) body.fileName = args.fileName;
  if (args.mimeType !== undefined) body.mimeType = args.mimeType;
  if (args.templateId !== undefined) body.templateId = args.templateId;
  if (args.categoryId !== undefined) body.categoryId = args.categoryId;
  if (args.title) body.title = args.title;
  if (args.notes) body.notes = args.notes;
  return body;
}
