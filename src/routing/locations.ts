/** The key of a company's page: a positive id, or else a slug (the companies feature's `CompanyRouteSpec`). */
export interface CompanyPageKey {
  readonly id: number | null;
  readonly slug: string | null;
}

/**
 * One path segment, percent-encoded; "." and ".." are written "%2E" and "%2E%2E", so no value
 * can leave its segment when the address is normalised.
 */
export function pathSegment(value: string): string {
  if (value === '.' || value === '..') return value.replace(/\./g, '%2E');
  return encodeURIComponent(value);
}

function withQuery(path: string, query: Record<string, string | number | null | undefined>): string {
  const pairs = Object.entries(query).filter((pair): pair is [string, string | number] => pair[1] !== null && pair[1] !== undefined);
  if (pairs.length === 0) return path;
  return `${path}?${pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`).join('&')}`;
}

/**
 * Builders of the app's locations. Code asks these for a location instead of putting one
 * together from strings; every value placed in a path or a query is encoded here.
 */
export const locations = {
  home: () => '/',
  discover: () => '/discover',
  signIn: (returnTo?: string | null) => (returnTo ? withQuery('/login', { returnTo }) : '/login'),
  registerCompany: () => '/register-company',
  favorites: () => '/favorites',
  about: () => '/about',
  privacyPolicy: () => '/privacy-policy',
  messages: () => '/messages',
  payments: () => '/payments',
  leads: () => '/leads',
  providerPayouts: () => '/provider/payouts',
  contactedCustomers: () => '/provider/contacted-customers',
  /** The provider's own stories, and the composer of a new one. */
  myStories: () => '/provider/stories',
  storyComposer: () => '/provider/stories/new',
  /** One customer who contacted the provider's companies. */
  contactedCustomer: (id: number) => `/provider/contacted-customers/${pathSegment(String(id))}`,
  /** The plan upgrade, with the chosen plan as "plan" (query-component encoding: a space is "+"). */
  subscriptionUpgrade: (plan?: string | null) =>
    plan ? `/subscription/upgrade?plan=${encodeURIComponent(plan).replace(/%20/g, '+')}` : '/subscription/upgrade',
  company: (spec: CompanyPageKey) => `/companies/${spec.id !== null ? spec.id : pathSegment(spec.slug ?? '')}`,
  /** The conversation of a thread key. */
  thread: (key: string) => withQuery('/messages/thread', { key }),
  /** The request that reaches every matching company. */
  broadcastRequest: () => '/broadcast-request',
  dashboard: () => '/dashboard',
  /** A new project, for a company or for a customer. */
  newProject: (query: { companyId?: number; customerId?: number }) => withQuery('/projects/new', query),
  /** A project's workspace by its public id or number, as one path segment. */
  project: (key: string) => `/project/${pathSegment(key)}`,
  contractReviews: () => '/app/contract-reviews',
  contractReviewSubmit: () => '/app/contract-reviews/submit',
  contractReview: (id: number) => `/app/contract-reviews/${pathSegment(String(id))}`,
  /** The quote composer of a project, for the provider's company when it has one. */
  newQuote: (projectKey: string, companyId?: number | null) =>
    withQuery(`/project/${pathSegment(projectKey)}/quote/new`, {
      companyId: companyId !== undefined && companyId !== null && companyId >= 1 ? companyId : null,
    }),
  editQuote: (projectKey: string, quoteId: number) => `/project/${pathSegment(projectKey)}/quote/${quoteId}/edit`,
  invoice: (invoiceKey: string) => `/invoice/${pathSegment(invoiceKey)}`,
  blog: () => '/blog',
  /** One article by its slug. */
  blogPost: (slug: string) => `/blog/${pathSegment(slug)}`,
  services: () => '/services',
  qualityInspection: () => '/quality-inspection',
  cityLanding: (slug: string) => `/city/${pathSegment(slug)}`,
  categoryLanding: (slug: string) => `/category/${pathSegment(slug)}`,
  cityCategoryLanding: (citySlug: string, categorySlug: string) => `/city/${pathSegment(citySlug)}/category/${pathSegment(categorySlug)}`,
  notifications: () => '/notifications',
  /** The projects list, of one of the provider's companies when an id is given. */
  projects: (query: { companyId?: number; tab?: string } = {}) => withQuery('/projects', query),
  /** The payments list filtered by kind and company. */
  paymentsOf: (query: { paymentType?: string; companyId?: number }) => withQuery('/payments', query),
} as const;
