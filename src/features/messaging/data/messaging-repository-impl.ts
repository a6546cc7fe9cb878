/*
 * Reads and sends messages through the API client and turns the replies into domain entities. Each
 * call puts the viewer's side in the query, and a failure of the client or of an entity's parser
 * reaches the caller as it was thrown.
 */
import type { TarvApiClient } from '@/core/api/tarv-api-client';
import type { MessagingApiType } from '@/core/messaging/messaging-api-type';
import { mapListOf, mapOf, wholeNumberOf } from '@/core/utils/json-read';

import { ChatMessage } from '../domain/entities/chat-message';
import { ConversationSummary } from '../domain/entities/conversation-summary';
import type { MessagingRepository } from '../domain/repositories/messaging-repository';

export class MessagingRepositoryImpl implements MessagingRepository {
  constructor(private readonly client: TarvApiClient) {}

  /** Every messaging endpoint names the viewer's side in the query. */
  private typeQ(type: MessagingApiType): { type: MessagingApiType } {
    return { type };
  }

  async listConversations(type: MessagingApiType): Promise<ConversationSummary[]> {
    const reply = await this.client.get('/messages/conversations', { queryParameters: this.typeQ(type) });
    const rows: ConversationSummary[] = [];
    // A row that names no party gives null and is skipped, but a row whose name is not text throws
    // and fails the whole list.
    for (const row of mapListOf(reply)) {
      const summary = ConversationSummary.tryParse(row);
      if (summary) rows.push(summary);
    }
    return rows;
  }

  async loadThread(type: MessagingApiType, companyId: number, customerId: number | null): Promise<ChatMessage[]> {
    // Query values are sent as text, while `sendMessage` puts the same ids into its body as
    // numbers.
    const query: Record<string, string> = { companyId: String(companyId), ...this.typeQ(type) };
    if (customerId !== null) query.customerId = String(customerId);
    const reply = await this.client.get('/messages/conversation', { queryParameters: query });
    return mapListOf(reply).map((json) => ChatMessage.fromJson(json));
  }

  async sendMessage(type: MessagingApiType, companyId: number, message: string, customerId: number | null = null): Promise<void> {
    const body: Record<string, unknown> = { companyId, message };
    if (customerId !== null) body.customerId = customerId;
    await this.client.post('/messages', { data: body, queryParameters: this.typeQ(type) });
  }

  async unreadCount(type: MessagingApiType): Promise<number> {
    const reply = await this.client.get('/messages/unread-count', { queryParameters: this.typeQ(type) });
    // The reply may be a bare number or a map: 5 and { count: 5 } both give 5, while { count: '5'
    // } gives 0.
    return wholeNumberOf(reply) ?? wholeNumberOf(mapOf(reply)?.count) ?? 0;
  }
}
