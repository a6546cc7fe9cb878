// What other features may use of dashboard: they import it from '@/features/dashboard', never a file inside.

/** The overview holder's keys, for writers that refresh it. */
export { dashboardQueryKeys } from './domain/dashboard-query-keys';
/** The overview snapshot and its project rows. */
export { DashboardSnapshot, ProjectSummary } from './domain/dashboard-snapshot';
/** The overview repository and its holder. */
export { dashboardDataProvider, dashboardRepositoryProvider, useDashboardData } from './providers';
