import type { TarvApiClient } from '@/core/api/tarv-api-client';
import { isJsonMap } from '@/core/utils/json-read';

import type { NotificationsRepository } from '../domain/repositories/notifications-repository';

/** The integer part of a JSON number; anything else (a numeric text included) is not a count. */
function wholeNumberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

export class NotificationsRepositoryImpl implements NotificationsRepository {
  constructor(private readonly client: TarvApiClient) {}

  async unreadCount(): Promise<number> {
    const reply = await this.client.get('/notifications/unread-count');
    return (isJsonMap(reply) ? wholeNumberOrNull(reply.count) : null) ?? wholeNumberOrNull(reply) ?? 0;
  }
}
