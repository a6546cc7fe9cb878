/*
 * Reads the category tree from the API and keeps only its map items; a failed request is passed on
 * to the caller.
 */
import type { TarvApiClient } from '@/core/api/tarv-api-client';
import { mapItemsOf, type JsonMap } from '@/core/utils/json-read';

import type { CategoriesRepository } from '../domain/repositories/categories-repository';

export class CategoriesRepositoryImpl implements CategoriesRepository {
  constructor(private readonly client: TarvApiClient) {}

  async getCategoryTree(): Promise<JsonMap[]> {
    return mapItemsOf(await this.client.get('/categories/tree'));
  }
}
