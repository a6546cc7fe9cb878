import { useDashboardData } from '@/features/dashboard';

import { primaryCompanyId } from './provider-portal-readers';

/**
 * The company a project for a customer is opened with, from the dashboard's companies (watching
 * the dashboard loads it when no other screen holds it); none while it loads or when it failed.
 */
export function usePrimaryCompanyId(): number | null {
  const dashboard = useDashboardData();
  const snapshot = dashboard.data;
  if (!snapshot || snapshot.hasError) return null;
  return primaryCompanyId(snapshot.companies);
}
