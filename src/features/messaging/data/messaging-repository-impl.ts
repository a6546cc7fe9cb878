import type { TarvApiClient } from '@/core/api/tarv-api-client';
import type { MessagingApiType } from '@/core/messaging/messaging-api-type';
import { isJsonMap } from '@/core/utils/json-read';

import type { MessagingRepository } from '../domain/repositories/messaging-repository';

/** The integer part of a JSON number; anything else (a numeric text included) is not a count. */
function wholeNumberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

export class MessagingRepositoryImpl implements MessagingRepository {
  constructor(private readonly client: TarvApiClient) {}

  /** Every messaging endpoint names the viewer's side in the query. */
  private typeQ(type: MessagingApiType): { type: MessagingApiType } {
    return { type };
  }

  async unreadCount(type: MessagingApiType): Promise<number> {
    const reply = await this.client.get('/messages/unread-count', { queryParameters: this.typeQ(type) });
    return wholeNumberOrNull(reply) ?? (isJsonMap(reply) ? wholeNumberOrNull(reply.count) : null) ?? 0;
  }
}
