/*
 * Shows the projects list under a titled bar with the message and notification buttons, optionally
 * for the company in the query.
 */
import { TarvMessagesHeaderButton, TarvNotificationsHeaderButton } from '@/frame/shells/tarv-header-actions';
import { ProjectsListScreen } from '@/features/projects/presentation/projects-list-screen';
import { parsePositiveIntQuery } from '@/routing/redirects';
import { TitledPage } from '@/components/titled-page';
import { useParam } from './route-params';

export function ProjectsRoute() {
  const companyId = parsePositiveIntQuery(useParam('companyId'));
  // The key makes another company start a fresh list; without a company it is 'own'.
  return (
    <TitledPage
      title={['Projects', 'المشاريع']}
      actions={
        <>
          <TarvMessagesHeaderButton />
          <TarvNotificationsHeaderButton />
        </>
      }
    >
      <ProjectsListScreen key={companyId ?? 'own'} companyId={companyId} />
    </TitledPage>
  );
}
