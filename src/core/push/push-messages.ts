import { NOTIFICATIONS_LOCATION } from '@/core/deep-linking/app-deep-links';
import { mapOf, parseWholeNumberText } from '@/core/utils/json-read';

import type { LocalNotification, PushChannel, PushMessage } from './push-layer';

export const TARV_CHANNEL_ID = 'tarv_notifications';

/** The app's Android channel, named in the DEVICE language (the app language plays no part). */
export function tarvNotificationChannel(deviceLanguageCode: string): PushChannel {
  const arabic = deviceLanguageCode.trim().toLowerCase() === 'ar';
  return {
    id: TARV_CHANNEL_ID,
    name: arabic ? 'تنبيهات تارف' : 'Tarv notifications',
    description: arabic ? 'تنبيهات مهمة من تطبيق تارف' : 'Important alerts from Tarv',
    importance: 'high',
  };
}

function present(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === '' ? null : text;
}

/**
 * The local notification that shows a foreground message, or null when it has neither a title
 * nor a body. The title and body come from the notification part, else from data "title" and
 * "body"; the payload is the data with "link" "/notifications" added when it has no link.
 */
export function foregroundNotificationOf(message: PushMessage, id: number): LocalNotification | null {
  const title = present(message.notification?.title) ?? present(message.data.title);
  const body = present(message.notification?.body) ?? present(message.data.body);
  if (title === null && body === null) return null;
  const payload: Record<string, string> = { ...message.data };
  if (!('link' in payload)) payload.link = NOTIFICATIONS_LOCATION;
  return { id, channelId: TARV_CHANNEL_ID, title: title ?? 'Tarv', body: body ?? '', payload: JSON.stringify(payload) };
}

/** The data of a tapped local notification's payload; null when it is not a JSON object. */
export function payloadData(payload: string | null): Record<string, unknown> | null {
  if (!payload) return null;
  try {
    return mapOf(JSON.parse(payload)) ?? null;
  } catch {
    return null;
  }
}

/** The ids an opened message reports: whole numbers of data "notificationId" and "pushId". */
export function openedMessageIds(data: Readonly<Record<string, string>>): { notificationId: number | null; pushId: number | null } {
  const id = (key: string) => parseWholeNumberText(data[key] ?? '');
  return { notificationId: id('notificationId'), pushId: id('pushId') };
}
