/*
 * Reads and changes the user's favourites through the API client and catches nothing, so a failed
 * request rejects in the caller.
 */
import { apiPath } from '@/core/api/api-path';
import type { TarvApiClient } from '@/core/api/tarv-api-client';
import { mapItemsOf, type JsonMap } from '@/core/utils/json-read';

import type { FavoritesRepository } from '../domain/repositories/favorites-repository';

export class FavoritesRepositoryImpl implements FavoritesRepository {
  constructor(private readonly client: TarvApiClient) {}

  async getFavorites(): Promise<JsonMap[]> {
    // A reply that is not a list becomes an empty list instead of an error.
    return mapItemsOf(await this.client.get('/favorites'));
  }

  async addFavorite(companyId: number): Promise<void> {
    await this.client.post(apiPath`/favorites/${companyId}`);
  }

  async removeFavorite(companyId: number): Promise<void> {
    await this.client.delete(apiPath`/favorites/${companyId}`);
  }
}
