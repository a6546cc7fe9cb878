import { DashboardScreen } from '@/features/dashboard/presentation/dashboard-screen';

import { ROUTE_TABLE } from '@/routing/route-table';
import { TitledPage } from '@/components/titled-page';

const TITLE = ROUTE_TABLE.find((entry) => entry.pattern === '/dashboard')?.title ?? (['Overview', 'نظرة عامة'] as const);

/** "/dashboard": the overview in a page of its own, under the route table's title. */
export function DashboardRoute() {
  return (
    <TitledPage title={TITLE}>
      <DashboardScreen />
    </TitledPage>
  );
}
