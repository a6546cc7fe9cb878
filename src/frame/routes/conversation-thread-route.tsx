import { useLocalSearchParams } from 'expo-router';
import { ConversationThreadScreen } from '@/features/messaging/presentation/conversation-thread-screen';
import { MessagePage } from '../shells/message-page';
import { TitledPage } from '@/components/titled-page';
import { MESSAGES_TITLE } from './route-params';

/** The thread named by the `key` query value (decoded); a missing or empty key has no thread. */
export function ConversationThreadRoute() {
  const raw = useLocalSearchParams().key;
  const key = Array.isArray(raw) ? raw[0] : raw;
  if (!key) return <MessagePage text={['Invalid conversation', 'محادثة غير صالحة']} />;
  return (
    <TitledPage title={MESSAGES_TITLE}>
      {/* A new key is a new thread: the composer starts empty. */}
      <ConversationThreadScreen key={key} threadKey={key} />
    </TitledPage>
  );
}
