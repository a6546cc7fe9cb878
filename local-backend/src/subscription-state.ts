import { SUBSCRIPTION_PLANS } from './seed/subscriptions';
import type { Company, CompanySubscription, Payment, State } from './types';

const DAY = 86_400_000;

/** The company's plan record; a company registered during the run is on its record's plan without an end. */
export function subscriptionOf(state: State, company: Company): CompanySubscription {
  const known = state.subscriptions.byCompany[company.id];
  if (known) return known;
  const made: CompanySubscription = { companyId: company.id, plan: company.subscriptionPlan.replace(/-annual$/, ''), expiresAt: null };
  state.subscriptions.byCompany[company.id] = made;
  return made;
}

/** A paid upgrade moves its company to the plan for the plan's duration and lifts its quote limit. */
export function applyPaidUpgrade(state: State, payment: Payment, now = Date.now()): void {
  const index = state.subscriptions.upgrades.findIndex((u) => u.paymentId === payment.id);
  if (index < 0) return;
  const [upgrade] = state.subscriptions.upgrades.splice(index, 1);
  const plan = SUBSCRIPTION_PLANS.find((p) => p.id === upgrade.plan);
  state.subscriptions.byCompany[upgrade.companyId] = {
    companyId: upgrade.companyId,
    plan: upgrade.plan,
    expiresAt: new Date(now + (plan?.durationDays ?? 365) * DAY).toISOString(),
  };
  delete state.work.quotePlans[upgrade.companyId];
}
