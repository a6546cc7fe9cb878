import { requiredKindText, unreadableReply, wholeNumberOf, type JsonMap } from '@/core/utils/json-read';

const RECORD = 'NotificationItem';

/** One notification of the inbox. */
export class NotificationItem {
  private constructor(
    readonly id: number,
    readonly title: string,
    readonly message: string,
    /** The backend's kind of notification; shown when the title is empty. */
    readonly type: string,
    /** Only the JSON true counts as read. */
    readonly isRead: boolean,
  ) {}

  /** A numeric id is required and the texts must be text; otherwise the whole list fails. */
  static fromJson(json: JsonMap): NotificationItem {
    const id = wholeNumberOf(json.id);
    if (id === undefined) throw unreadableReply(RECORD, 'id', 'number', json.id);
    return new NotificationItem(
      id,
      requiredKindText(json, 'title', RECORD) ?? '',
      requiredKindText(json, 'message', RECORD) ?? '',
      requiredKindText(json, 'type', RECORD) ?? '',
      json.isRead === true,
    );
  }

  /** The card's heading: the title, or the kind when there is no title. */
  get heading(): string {
    return this.title || this.type;
  }
}

/** One page of the inbox with the server's figures for the whole inbox. */
export interface NotificationsPage {
  items: NotificationItem[];
  total: number;
  /** Unread notifications of the user, not only of this page. */
  unreadCount: number;
}
