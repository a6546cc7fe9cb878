import type { DashboardSnapshot } from './dashboard-snapshot';

/** The overview's one read: everything the dashboards show for a role. */
export interface DashboardRepository {
  /** Never fails because of the backend: failed parts come back empty or as the snapshot's `error`. */
  load(role: string): Promise<DashboardSnapshot>;
}
