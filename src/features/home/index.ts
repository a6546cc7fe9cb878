// What other features may use of home: they import it from '@/features/home', never a file inside.

/** The registration's plan slugs. */
export { isRegisterPlanSlug, resolveRegisterPlanSlug, type RegisterPlanSlug } from './domain/register-plan-slug';
/** The plan picked on the home before registration. */
export { selectedSubscriptionPlanIdProvider } from './domain/selected-subscription-plan';
