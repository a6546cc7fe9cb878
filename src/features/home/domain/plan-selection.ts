import { SubscriptionPlan } from '@/features/subscriptions';

/**
 * The plan to preselect: the first recommended plan in the given order, else the first in
 * display order (the given list is not reordered); empty text for no plans.
 */
export function pickDefaultSubscriptionPlanId(plans: readonly SubscriptionPlan[]): string {
  if (plans.length === 0) return '';
  const recommended = plans.find((plan) => plan.recommended);
  if (recommended) return recommended.id;
  return [...plans].sort(SubscriptionPlan.compareForDisplay)[0].id;
}
