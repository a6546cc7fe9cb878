/*
 * Puts the conversation list under the messages title, which the thread page uses too.
 */
import { ConversationsScreen } from '@/features/messaging/presentation/conversations-screen';
import { TitledPage } from '@/components/titled-page';
import { MESSAGES_TITLE } from './route-params';

export function MessagesRoute() {
  return (
    <TitledPage title={MESSAGES_TITLE}>
      <ConversationsScreen />
    </TitledPage>
  );
}
