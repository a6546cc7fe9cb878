import type { SubscriptionPlan } from './subscription-plan';

/** The public list of plans. */
export interface SubscriptionPlansRepository {
  /** Every plan in display order; an empty list when the read fails (never throws). */
  getPlans(): Promise<SubscriptionPlan[]>;
}
