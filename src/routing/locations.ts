import type { CompanyRouteSpec } from '@/features/companies/domain/company-route-spec';

/**
 * Builders of the app's locations. Code asks these for a location instead of putting one
 * together from strings; every value placed in a path or a query is encoded here.
 */
export const locations = {
  home: () => '/',
  signIn: (returnTo?: string | null) => (returnTo ? `/login?returnTo=${encodeURIComponent(returnTo)}` : '/login'),
  company: (spec: CompanyRouteSpec) => spec.location,
} as const;
