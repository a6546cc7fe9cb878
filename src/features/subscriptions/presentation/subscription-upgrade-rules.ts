import { jsonToDoubleNullable, ownValue, textOf, type JsonMap } from '@/core/utils/json-read';
import { PaymentCheckoutArgs } from '@/features/payments';
import { resolveRegisterPlanSlug } from '@/features/home';

import type { SubscriptionPlan } from '../domain/subscription-plan';
import type { UpgradeCheckoutResult } from '../domain/upgrade-checkout-result';

/** One company of the subscription reply, as the upgrade page reads it. */
export interface SubscriptionCompany {
  companyId: number;
  companyName: string | null;
  /** The current plan's id; empty when the reply has none. */
  plan: string;
  isExpired: boolean;
  daysUntilExpiry: number | null;
}

export function readSubscriptionCompany(json: JsonMap): SubscriptionCompany {
  const id = ownValue(json, 'companyId');
  const days = ownValue(json, 'daysUntilExpiry');
  const name = ownValue(json, 'companyName');
  const plan = ownValue(json, 'plan');
  return {
    companyId: typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : 0,
    companyName: name === null || name === undefined ? null : (textOf(name) ?? null),
    plan: plan === null || plan === undefined ? '' : (textOf(plan) ?? ''),
    isExpired: ownValue(json, 'isExpired') === true,
    daysUntilExpiry: typeof days === 'number' && Number.isFinite(days) ? days : null,
  };
}

/** The companies of a subscription reply: the map items of its `companies` list, in order. */
export function readSubscriptionCompanies(reply: JsonMap): SubscriptionCompany[] {
  const list = ownValue(reply, 'companies');
  return Array.isArray(list)
    ? list.filter((item): item is JsonMap => item !== null && typeof item === 'object' && !Array.isArray(item)).map(readSubscriptionCompany)
    : [];
}

/** The upgrade page's own ranking of plan ids (not the display order). */
export function planRank(planId: string | null | undefined): number {
  const lower = (planId ?? '').toLowerCase();
  if (lower.includes('gold')) return 4;
  if (lower.includes('premium')) return 3;
  if (lower.includes('basic')) return 2;
  if (lower.includes('free')) return 1;
  return 0;
}

/** Buying a plan that does not rank above the current one (the same plan included). */
export function isDowngrade(currentPlanId: string | null | undefined, targetPlanId: string | null | undefined): boolean {
  return planRank(targetPlanId) <= planRank(currentPlanId);
}

/** Whether a plan is the one to highlight: the same id, or the same registration slug. */
export function isPreferredPlan(preferred: string | null, planId: string): boolean {
  if (!preferred) return false;
  if (preferred === planId) return true;
  const slug = resolveRegisterPlanSlug(planId);
  return slug !== null && resolveRegisterPlanSlug(preferred) === slug;
}

/** "basic_yearly" → "Basic Yearly": a plan id no offered plan carries, named from its parts. */
export function planNameFromId(planId: string): string {
  return planId
    .split('_')
    .map((part) => (part ? part[0].toUpperCase() + part.slice(1) : part))
    .join(' ');
}

/** The current plan's name: the offered plan with that id, else the id's own words. */
export function currentPlanName(plans: readonly SubscriptionPlan[], planId: string): string {
  const plan = plans.find((p) => p.id === planId);
  return plan ? plan.displayName : planNameFromId(planId);
}

/** The days shown under an active plan: 30 or fewer, cut to whole days; none otherwise. */
export function expiryDays(company: SubscriptionCompany): number | null {
  if (company.isExpired || company.daysUntilExpiry === null || company.daysUntilExpiry > 30) return null;
  return Math.trunc(company.daysUntilExpiry);
}

export type TileMark = 'busy' | 'current' | 'blocked' | 'chevron';

export interface TileState {
  blocked: boolean;
  current: boolean;
  busy: boolean;
  preferred: boolean;
  mark: TileMark;
  tappable: boolean;
}

export function tileState(
  plan: SubscriptionPlan,
  company: SubscriptionCompany,
  busyCompany: number | null,
  preferred: string | null,
): TileState {
  const blocked = !company.isExpired && isDowngrade(company.plan, plan.id);
  const current = plan.id === company.plan;
  const busy = busyCompany !== null && busyCompany === company.companyId;
  const mark: TileMark = busy ? 'busy' : current && !company.isExpired ? 'current' : blocked ? 'blocked' : 'chevron';
  return {
    blocked,
    current,
    busy,
    preferred: isPreferredPlan(preferred, plan.id),
    mark,
    tappable: !busy && !blocked && !(current && !company.isExpired),
  };
}

/** What the checkout is opened with for an upgrade reply; null when the reply opens nothing. */
export function checkoutArgsForUpgrade(result: UpgradeCheckoutResult): PaymentCheckoutArgs | null {
  if (result.embedded && result.sessionId && result.encryptionKey) {
    return new PaymentCheckoutArgs({
      paymentId: result.paymentId,
      sessionId: result.sessionId,
      encryptionKey: result.encryptionKey,
      devMode: result.devMode ?? false,
      amount: result.amount,
      currency: result.currency,
      countryCode: result.countryCode,
      paymentType: 'subscription',
    });
  }
  if (result.paymentUrl)
    return new PaymentCheckoutArgs({
      paymentId: result.paymentId,
      paymentUrl: result.paymentUrl,
      devMode: false,
      paymentType: 'subscription',
    });
  return null;
}

/** One row of the subscription invoice history. */
export interface InvoiceRow {
  id: string;
  /** A number to show as money, else the value's own text. */
  amount: number | null;
  amountText: string;
  status: string;
  createdAt: Date | null;
}

export function readInvoiceRow(json: JsonMap): InvoiceRow {
  const rawAmount = ownValue(json, 'amount');
  const amount = typeof rawAmount === 'number' || typeof rawAmount === 'string' ? jsonToDoubleNullable(rawAmount) : null;
  const created = textOf(ownValue(json, 'createdAt'));
  const date = created ? new Date(created) : null;
  return {
    id: textOf(ownValue(json, 'id')) ?? '',
    amount,
    amountText: textOf(rawAmount) ?? '',
    status: (textOf(ownValue(json, 'status')) ?? '').toUpperCase(),
    createdAt: date && !Number.isNaN(date.getTime()) ? date : null,
  };
}
