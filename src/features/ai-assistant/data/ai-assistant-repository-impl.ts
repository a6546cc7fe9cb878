/*
 * Posts the assistant's two requests through the shared API client and parses the replies into
 * domain results. The two methods part ways on failure: a chat turn lets errors reach its caller,
 * while field extraction folds them into one failed result.
 */
import { ASSISTANT_TIMEOUTS, type TarvApiClient } from '@/core/api/tarv-api-client';
import type { JsonMap } from '@/core/utils/json-read';

import { AiChatResult, BroadcastExtractResult, type AiAssistantRepository, type AiChatRequest } from '../domain/ai-assistant-repository';

function isTextKeyedMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class AiAssistantRepositoryImpl implements AiAssistantRepository {
  constructor(private readonly client: TarvApiClient) {}

  async chat({ message, conversationId, locale, history, quickMode, guestRole }: AiChatRequest): Promise<AiChatResult> {
    const body: JsonMap = { message };
    // An undefined or empty id is left out, so a new conversation sends no conversationId key.
    if (conversationId) body.conversationId = conversationId;
    body.locale = locale;
    body.history = history.map((turn) => ({ role: turn.role, content: turn.content }));
    body.quickMode = quickMode;
    body.guestRole = guestRole;
    const reply = await this.client.post('/ai-assistant/chat', { data: body, options: ASSISTANT_TIMEOUTS });
    if (!isTextKeyedMap(reply)) throw new Error('Invalid AI response');
    return AiChatResult.fromJson(reply);
  }

  async extractBroadcastFields({ text, locale }: { text: string; locale: string }): Promise<BroadcastExtractResult> {
    try {
      // The await has to stay inside the try: a rejected post then lands in the catch below
      // instead of reaching the caller.
      const reply = await this.client.post('/ai-assistant/extract-broadcast-fields', {
        data: { text, locale: locale === 'en' ? 'en' : 'ar' },
        options: ASSISTANT_TIMEOUTS,
      });
      return isTextKeyedMap(reply) ? BroadcastExtractResult.fromJson(reply) : BroadcastExtractResult.failed;
    } catch {
      return BroadcastExtractResult.failed;
    }
  }
}
