/*
 * Turns a fixed table of reviews into records with ids and creation times. Each time is counted
 * back from the `now` passed in, so the reviews keep their age whenever the seed runs. The company
 * and customer ids refer to records seeded elsewhere and are not checked here.
 */
import type { Review, ReviewStatus } from '../types';
import { SEED_ACCOUNTS } from './users';

/**
 * A null comment is a review with a rating only. `daysAgo` may be 0, because the time calculation
 * still puts the review in the past.
 */
type Row = [companyId: number, customerId: number, rating: number, comment: string | null, daysAgo: number, status: ReviewStatus];

const C = SEED_ACCOUNTS.customer.id;

/**
 * Customer 0500000001 has already reviewed company 5, so a second review there is a conflict.
 * Company 1 also has a pending and a rejected review, which its page does not list.
 */
const ROWS: Row[] = [
  [1, 11, 5, 'تعامل راقٍ والتزام تام بالمواعيد، أنصح بهم لبناء الفلل.', 2, 'approved'],
  [1, 12, 4, 'جودة التنفيذ ممتازة مع تأخير بسيط في التسليم.', 9, 'approved'],
  [1, 15, 5, 'Professional team, clear quotation and a clean site every day.', 21, 'approved'],
  [2, 13, 5, 'تشطيب نظيف وتفاصيل دقيقة في الجبس والإنارة المخفية.', 4, 'approved'],
  [3, 14, 4, 'أنهوا تمديدات الكهرباء في أسبوع واحد.', 6, 'approved'],
  [4, 16, 3, 'العمل جيد لكن التواصل يحتاج تحسين.', 12, 'approved'],
  [5, C, 5, 'ركّبوا التكييف المركزي باحترافية والصيانة مجانية لسنة.', 15, 'approved'],
  [5, 17, 4, null, 30, 'approved'],
  [6, 18, 5, 'ألوان الواجهة طلعت أجمل من التصميم.', 18, 'approved'],
  [7, 11, 5, 'حديقة منزلنا تغيرت بالكامل، شكرًا للفريق.', 25, 'approved'],
  [8, 12, 5, 'تصميم المجلس فاق توقعاتنا.', 33, 'approved'],
  [22, 13, 4, 'هنجر المستودع تم حسب المخطط وفي الوقت المحدد.', 40, 'approved'],
  [10, 14, 5, 'لا تسربات بعد العزل حتى مع أمطار الشتاء.', 47, 'approved'],
  [11, 15, 4, 'Good value for a full villa shell; site engineer was responsive.', 52, 'approved'],
  [12, 16, 5, 'رمموا بيت العائلة القديم بعناية كبيرة.', 60, 'approved'],
  [13, 17, 4, 'رخام عالي الجودة وتركيب متقن.', 66, 'approved'],
  [14, 18, 5, 'إنارة الحديقة الخارجية رائعة.', 71, 'approved'],
  [16, 11, 4, 'اكتشفوا التسريب بسرعة بدون تكسير كثير.', 80, 'approved'],
  [17, 12, 5, null, 88, 'approved'],
  [20, 13, 4, 'ديكور أنيق وأسعار معقولة.', 95, 'approved'],
  [2, 18, 2, 'تأخروا أسبوعين عن الموعد المتفق عليه.', 1, 'pending'],
  [3, 16, 5, 'خدمة ممتازة!', 0, 'pending'],
  [7, 17, 1, 'لم يحضروا في الموعد.', 3, 'pending'],
  [1, 13, 2, 'بانتظار مراجعة الإدارة.', 1, 'pending'],
  [1, 14, 1, 'تعليق مخالف لشروط النشر.', 5, 'rejected'],
];

/**
 * The id is the row's position plus one, so new rows belong at the end.
 */
export function seedReviews(now: number): Review[] {
  // The first row lies 2 days and 1 hour back. The hours repeat after 24 rows: the 25th goes back
  // 5 days and 25 hours. Two rows 24 apart would share a time if the later one had a `daysAgo`
  // exactly one lower.
  return ROWS.map(([companyId, customerId, rating, comment, daysAgo, status], index) => ({
    id: index + 1,
    companyId,
    customerId,
    rating,
    comment,
    status,
    // Spread within the day as well, so that no two reviews share a time.
    createdAt: new Date(now - daysAgo * 86_400_000 - (index + 1) * 3_600_000).toISOString(),
  }));
}
