// What other features may use of subscriptions: they import it from '@/features/subscriptions', never a file inside.

/** A subscription plan and its VAT rules. */
export { DEFAULT_VAT_PERCENT, priceIncludingVat, SubscriptionPlan, vatRateOrDefault } from './domain/subscription-plan';
/** The subscription plans repository in the container. */
export { subscriptionPlansRepositoryProvider } from './providers';
