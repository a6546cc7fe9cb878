/*
 * Opens one project under the trimmed `id` parameter; a blank or absent one ends in the not-found
 * message instead.
 */
import { ProjectDetailScreen } from '@/features/projects/presentation/project-detail-screen';
import { MessagePage } from '../shells/message-page';
import { useParam } from './route-params';

export function ProjectDetailRoute() {
  const key = useParam('id')?.trim() ?? '';
  if (!key) return <MessagePage text={['Project not found', 'المشروع غير موجود']} />;
  return <ProjectDetailScreen key={key} routeKey={key} />;
}
