/*
 * Turns the contract-review endpoints into domain records over the shared API client. Replies pass
 * through the domain readers, which throw on texts of the wrong kind. Lists are lenient about
 * their outer shape, while single records and the upload must have the expected shape or a parse
 * error is thrown. For a new upload request, uploadFile comes first, since the address it returns
 * is what create sends as the file's address.
 */
import { TarvApiException } from '@/core/api/api-exception';
import { apiPath } from '@/core/api/api-path';
import type { TarvApiClient } from '@/core/api/tarv-api-client';
import { isJsonMap, mapListOf, type JsonMap } from '@/core/utils/json-read';

import {
  contentTypeFor,
  readContractCategory,
  readContractReview,
  readContractTemplate,
  type ContractCategory,
  type ContractReview,
  type ContractTemplate,
} from '../domain/contract-review-models';
import {
  createReviewBody,
  type ContractFile,
  type ContractReviewsRepository,
  type CreateContractReviewArgs,
} from '../domain/contract-reviews-repository';
import { contractFileForm } from './contract-file-form';

/** The service's lists are bare lists: anything else (a map with `items`, text, null) reads as empty. */
function bareList<T>(reply: unknown, read: (map: JsonMap) => T): T[] {
  // Items that are no objects are dropped before reading, so [{ id: 2 }, 'x', null] gives one
  // record. A reader that throws on an item fails the whole list.
  return Array.isArray(reply) ? mapListOf(reply).map(read) : [];
}

export class ContractReviewsRepositoryImpl implements ContractReviewsRepository {
  constructor(private readonly client: TarvApiClient) {}

  async listMine(): Promise<ContractReview[]> {
    return bareList(await this.client.get('/contract-reviews'), readContractReview);
  }

  async getOne(id: number): Promise<ContractReview> {
    const path = apiPath`/contract-reviews/${id}`;
    const reply = await this.client.get(path);
    // An empty or odd reply must not reach the reader, which would fill defaults and yield a
    // believable request with id 0.
    if (!isJsonMap(reply)) throw TarvApiException.parse('Invalid review response', reply, path);
    return readContractReview(reply);
  }

  async listTemplates({ categoryId }: { categoryId?: number } = {}): Promise<ContractTemplate[]> {
    // Compared with undefined rather than by truthiness, so a category id of 0 would still be
    // sent.
    const reply = await this.client.get('/contract-templates', categoryId === undefined ? {} : { queryParameters: { categoryId } });
    return bareList(reply, readContractTemplate);
  }

  async listCategories(): Promise<ContractCategory[]> {
    return bareList(await this.client.get('/contract-templates/categories'), readContractCategory);
  }

  async create(args: CreateContractReviewArgs): Promise<ContractReview> {
    const reply = await this.client.post('/contract-reviews', { data: createReviewBody(args) });
    if (!isJsonMap(reply)) throw TarvApiException.parse('Invalid create response', reply, '/contract-reviews');
    return readContractReview(reply);
  }

  async pay(id: number): Promise<string | undefined> {
    const reply = await this.client.post(apiPath`/contract-reviews/${id}/pay`, { data: {} });
    // A missing or non-text address is no error here: the post has already gone through, and the
    // caller gets undefined.
    return isJsonMap(reply) && typeof reply.paymentUrl === 'string' ? reply.paymentUrl : undefined;
  }

  async cancel(id: number): Promise<void> {
    await this.client.post(apiPath`/contract-reviews/${id}/cancel`, { data: {} });
  }

  async uploadFile(file: ContractFile): Promise<string> {
    // The form is passed as a function, so the client decides when it is built. The content type
    // comes from the name's extension, and the form builder handles an unknown one.
    const reply = await this.client.postMultipart('/upload/contract-review-file', () => contractFileForm(file, contentTypeFor(file.name)));
    if (isJsonMap(reply) && typeof reply.url === 'string') return reply.url;
    throw TarvApiException.parse('Invalid upload response', reply, '/upload/contract-review-file');
  }
}
