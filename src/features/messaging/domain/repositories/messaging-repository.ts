import type { MessagingApiType } from '@/core/messaging/messaging-api-type';

/**
 * Messages between customers and companies, one thread per company and customer. Every call is
 * authenticated and lets the client's `TarvApiException` through unchanged.
 */
export interface MessagingRepository {
  /** Messages the viewer has not read yet, over all conversations; 0 for a reply of another shape. */
  unreadCount(type: MessagingApiType): Promise<number>;
}
