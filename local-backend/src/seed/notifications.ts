/*
 * Builds the notifications of two seeded users from one fixed set of texts. The seed function
 * calls the helper once per user and joins the results. Times are counted back from the `now` it
 * is given, so the same `now` gives the same records.
 */
import type { NotificationRecord } from '../types';

const HOUR = 3_600_000;

/** Notification kinds with their texts; each inbox mixes Arabic and English ones. */
const KINDS: { type: string; title: string; message: string; link: string | null }[] = [
  {
    type: 'quote_received',
    title: 'عرض سعر جديد',
    message: 'وصلك عرض سعر جديد على مشروع تشطيب الشقة. راجعه وقارن بين العروض.',
    link: '/projects',
  },
  {
    type: 'milestone_submitted',
    title: 'Milestone ready for review',
    message: 'The contractor submitted proof for "Plastering". Approve it or ask for changes.',
    link: '/projects',
  },
  {
    type: 'payment_received',
    title: 'تم استلام الدفعة',
    message: 'استلمنا دفعتك وهي محفوظة في حساب الضمان حتى اعتماد المرحلة.',
    link: '/payments',
  },
  {
    type: 'new_message',
    title: 'New message',
    message: 'A company answered your message. Open the conversation to reply.',
    link: '/messages',
  },
  { type: 'review_approved', title: 'تم نشر تقييمك', message: 'شكرًا لك! أصبح تقييمك ظاهرًا على صفحة الشركة.', link: null },
  { type: 'system', title: '', message: 'Tarv will be briefly unavailable on Friday night for maintenance.', link: null },
];

/** One user's inbox: `count` notifications, the newest `unread` of them unread, oldest first. */
function inbox(firstId: number, userId: number, count: number, unread: number, now: number): NotificationRecord[] {
  // With a count of 80 and 7 unread, indexes 0 to 72 are read and 73 to 79 unread. The last record
  // lies one hour before `now`, the first 80 hours before it.
  return Array.from({ length: count }, (_, i) => {
    // Index 6 starts again at the first kind, so the count may exceed the number of kinds.
    const kind = KINDS[i % KINDS.length];
    return {
      id: firstId + i,
      userId,
      type: kind.type,
      title: kind.title,
      message: kind.message,
      link: kind.link,
      isRead: i < count - unread,
      createdAt: new Date(now - (count - i) * HOUR).toISOString(),
    };
  });
}

/** 80 notifications for the customer 0500000001 (7 unread), 12 for the provider 0500000002 (3 unread). */
export function seedNotifications(now: number): NotificationRecord[] {
  // The second inbox starts at id 81 because the first takes 1 to 80; a larger first count has to
  // move it.
  return [...inbox(1, 1, 80, 7, now), ...inbox(81, 2, 12, 3, now)];
}
