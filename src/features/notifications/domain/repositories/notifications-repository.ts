import type { NotificationsPage } from '../entities/notification-item';

/**
 * The signed-in user's notification inbox. Every call is authenticated and lets the client's
 * `TarvApiException` through unchanged.
 */
export interface NotificationsRepository {
  /** One page, newest first as the server orders it; a reply of another shape is an empty page. */
  list(limit: number, page: number): Promise<NotificationsPage>;

  /** Unread notifications of the user; 0 for a reply of another shape. */
  unreadCount(): Promise<number>;

  /** Marks these notifications read; nothing is sent for an empty list. */
  markRead(ids: readonly number[]): Promise<void>;

  markAllRead(): Promise<void>;

  delete(id: number): Promise<void>;
}
