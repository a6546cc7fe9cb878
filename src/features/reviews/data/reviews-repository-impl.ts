/*
 * Reads and creates reviews through the API client; a failed read is logged and becomes an empty
 * list, while a failed create reaches the caller.
 */
import type { TarvApiClient } from '@/core/api/tarv-api-client';
import { logChannel } from '@/core/logging/logger';
import { isJsonMap, mapItemsOf, type JsonMap } from '@/core/utils/json-read';

import type { ReviewsRepository } from '../domain/repositories/reviews-repository';

const log = logChannel('reviews.repo');

export class ReviewsRepositoryImpl implements ReviewsRepository {
  constructor(private readonly client: TarvApiClient) {}

  async getPublicReviews(limit: number): Promise<JsonMap[]> {
    try {
      // The limit is applied here, not sent. Math.max matters because slice(0, -1) would return
      // nearly everything.
      return mapItemsOf(await this.client.get('/reviews')).slice(0, Math.max(0, limit));
    } catch (error) {
      log.failure('getPublicReviews', error);
      return [];
    }
  }

  async createReview({ companyId, rating, comment }: { companyId: number; rating: number; comment?: string | null }): Promise<JsonMap> {
    const data: JsonMap = { companyId, rating };
    // A null or empty comment is left out of the body.
    if (comment) data.comment = comment;
    const reply = await this.client.post('/reviews', { data });
    return isJsonMap(reply) ? reply : {};
  }
}
