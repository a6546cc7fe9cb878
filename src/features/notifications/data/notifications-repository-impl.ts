/*
 * Sends the inbox calls over HTTP and reads their replies leniently: a figure that cannot be read
 * becomes 0, but an item with a bad field still throws. Nothing is caught here, so a failed
 * request reaches the caller as the client threw it.
 */
import type { TarvApiClient } from '@/core/api/tarv-api-client';
import { apiPath } from '@/core/api/api-path';
import { mapListOf, mapOf, wholeNumberOf } from '@/core/utils/json-read';

import { NotificationItem, type NotificationsPage } from '../domain/entities/notification-item';
import type { NotificationsRepository } from '../domain/repositories/notifications-repository';

/**
 * The list reply once the client has unwrapped it: a map with the items under `data` and the
 * figures under `meta`. Anything else is an empty page.
 */
export function readNotificationsPage(reply: unknown): NotificationsPage {
  const map = mapOf(reply);
  if (!map) return { items: [], total: 0, unreadCount: 0 };
  const meta = mapOf(map.meta);
  // Items and figures are read independently, so a missing `meta` still leaves the items and an
  // unusable `data` still leaves the figures.
  return {
    items: mapListOf(map.data).map((json) => NotificationItem.fromJson(json)),
    total: wholeNumberOf(meta?.total) ?? 0,
    unreadCount: wholeNumberOf(meta?.unreadCount) ?? 0,
  };
}

export class NotificationsRepositoryImpl implements NotificationsRepository {
  constructor(private readonly client: TarvApiClient) {}

  async list(limit: number, page: number): Promise<NotificationsPage> {
    const reply = await this.client.get('/notifications', { queryParameters: { page: String(page), limit: String(limit) } });
    return readNotificationsPage(reply);
  }

  async unreadCount(): Promise<number> {
    const reply = await this.client.get('/notifications/unread-count');
    // Accepts a map with `count` or a bare number: { count: 7.8 } gives 7 and a plain 7 gives 7,
    // while { count: '7' } fails both reads and ends at 0.
    return wholeNumberOf(mapOf(reply)?.count) ?? wholeNumberOf(reply) ?? 0;
  }

  async markRead(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await this.client.post('/notifications/mark-read', { data: { notificationIds: [...ids] } });
  }

  async markAllRead(): Promise<void> {
    await this.client.post('/notifications/mark-all-read');
  }

  async delete(id: number): Promise<void> {
    await this.client.delete(apiPath`/notifications/${id}`);
  }
}
