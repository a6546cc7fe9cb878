import type { JsonMap } from '@/core/utils/json-read';

export interface ReviewsRepository {
  /** Approved public reviews, at most `limit`; never fails (an empty list instead). */
  getPublicReviews(limit: number): Promise<JsonMap[]>;
  createReview(review: { companyId: number; rating: number; comment?: string | null }): Promise<JsonMap>;
}
