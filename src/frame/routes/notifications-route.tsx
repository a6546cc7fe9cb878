/*
 * Puts the notifications screen under a titled bar and gives it a callback, bound to the app
 * container, that asks for push permission and syncs.
 */
import { useAppContainer } from '@/core/di/app-container-context';
import { requestPushPermissionAndSync } from '@/features/mobile/presentation/push-sync';
import { NotificationsScreen } from '@/features/notifications/presentation/notifications-screen';
import { TitledPage } from '@/components/titled-page';

export function NotificationsRoute() {
  const container = useAppContainer();
  return (
    <TitledPage title={['Notifications', 'الإشعارات']}>
      <NotificationsScreen requestPushPermission={() => requestPushPermissionAndSync(container)} />
    </TitledPage>
  );
}
