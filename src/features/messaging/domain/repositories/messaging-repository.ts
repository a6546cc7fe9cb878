import type { MessagingApiType } from '@/core/messaging/messaging-api-type';

import type { ChatMessage } from '../entities/chat-message';
import type { ConversationSummary } from '../entities/conversation-summary';

/**
 * Messages between customers and companies, one thread per company and customer. Every call is
 * authenticated, names the viewer's side as `type`, and lets the client's `TarvApiException`
 * through unchanged.
 */
export interface MessagingRepository {
  /** The viewer's conversations in the reply's order; rows that name no party are left out. */
  listConversations(type: MessagingApiType): Promise<ConversationSummary[]>;

  /** One thread's messages in the reply's order; `customerId` is sent only when given. */
  loadThread(type: MessagingApiType, companyId: number, customerId: number | null): Promise<ChatMessage[]>;

  /**
   * Sends one message as it is given. A company account names the customer it answers; a
   * customer never does (the server knows it from the token).
   */
  sendMessage(type: MessagingApiType, companyId: number, message: string, customerId?: number | null): Promise<void>;

  /** Messages the viewer has not read yet, over all conversations; 0 for a reply of another shape. */
  unreadCount(type: MessagingApiType): Promise<number>;
}
