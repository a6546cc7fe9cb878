import { CreateProjectScreen } from '@/features/projects/presentation/create-project-screen';
import { parsePositiveIntQuery } from '@/routing/redirects';
import { TitledPage } from '@/components/titled-page';
import { useParam } from './route-params';

/** Reached only with a company or a customer id: the route table sends the rest away. */
export function CreateProjectRoute() {
  const companyId = parsePositiveIntQuery(useParam('companyId'));
  const customerId = parsePositiveIntQuery(useParam('customerId'));
  return (
    <TitledPage title={['New project', 'مشروع جديد']}>
      <CreateProjectScreen key={`${companyId}-${customerId}`} companyId={companyId} customerId={customerId} />
    </TitledPage>
  );
}
