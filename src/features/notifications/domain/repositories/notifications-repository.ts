/**
 * The signed-in user's notification inbox. Every call is authenticated and lets the client's
 * `TarvApiException` through unchanged.
 */
export interface NotificationsRepository {
  /** Unread notifications of the user; 0 for a reply of another shape. */
  unreadCount(): Promise<number>;
}
