/*
 * Fetches the plan list and turns its map items into `SubscriptionPlan`s in display order. A
 * failed read is logged and gives an empty list, as does a reply that is no array, so callers
 * cannot tell these cases apart.
 */
import type { TarvApiClient } from '@/core/api/tarv-api-client';
import { logChannel } from '@/core/logging/logger';
import { isJsonMap } from '@/core/utils/json-read';

import { SubscriptionPlan } from '../domain/subscription-plan';
import type { SubscriptionPlansRepository } from '../domain/subscription-plans-repository';

const log = logChannel('subscription.repo');

export class SubscriptionPlansRepositoryImpl implements SubscriptionPlansRepository {
  constructor(private readonly client: TarvApiClient) {}

  async getPlans(): Promise<SubscriptionPlan[]> {
    try {
      const reply = await this.client.get('/subscription-plans');
      if (!Array.isArray(reply)) return [];
      // `filter` and `map` build new arrays, so the in-place `sort` leaves the reply untouched.
      return reply.filter(isJsonMap).map(SubscriptionPlan.fromJson).sort(SubscriptionPlan.compareForDisplay);
    } catch (error) {
      log.failure('getPlans', error);
      return [];
    }
  }
}
