/*
 * Wraps the messaging and notification screens in titled pages. The conversation list and a single
 * thread share one title, and the query's key picks the thread. The notifications screen gets a
 * callback already bound to the app container, so it can ask for push permission without being
 * handed the container.
 */
import { useLocalSearchParams } from 'expo-router';

import { useAppContainer } from '@/core/di/app-container-context';
import { ConversationThreadScreen } from '@/features/messaging/presentation/conversation-thread-screen';
import { ConversationsScreen } from '@/features/messaging/presentation/conversations-screen';
import { requestPushPermissionAndSync } from '@/features/mobile/presentation/push-sync';
import { NotificationsScreen } from '@/features/notifications/presentation/notifications-screen';

import { MessagePage } from '../shells/message-page';
import { TitledPage } from '@/components/titled-page';

const MESSAGES_TITLE = ['Messages', 'المراسلات'] as const;

export function MessagesRoute() {
  return (
    <TitledPage title={MESSAGES_TITLE}>
      <ConversationsScreen />
    </TitledPage>
  );
}

/** The thread named by the `key` query value (decoded); a missing or empty key has no thread. */
export function ConversationThreadRoute() {
  const raw = useLocalSearchParams().key;
  // A repeated query value arrives as an array and the first one counts: ?key=a&key=b opens thread
  // "a".
  const key = Array.isArray(raw) ? raw[0] : raw;
  if (!key) return <MessagePage text={['Invalid conversation', 'محادثة غير صالحة']} />;
  return (
    <TitledPage title={MESSAGES_TITLE}>
      {/* A new key is a new thread: the composer starts empty. */}
      <ConversationThreadScreen key={key} threadKey={key} />
    </TitledPage>
  );
}

export function NotificationsRoute() {
  const container = useAppContainer();
  return (
    <TitledPage title={['Notifications', 'الإشعارات']}>
      <NotificationsScreen requestPushPermission={() => requestPushPermissionAndSync(container)} />
    </TitledPage>
  );
}
