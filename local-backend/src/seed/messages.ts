import type { ChatRecord, SenderType } from '../types';
import { SEED_ACCOUNTS } from './users';

const MINUTE = 60_000;

type Line = [sender: SenderType, message: string, read: boolean];

/** A long back-and-forth, every fifth message a longer one, all read. */
function longConversation(count: number): Line[] {
  return Array.from({ length: count }, (_, i): Line => {
    const n = i + 1;
    if (i % 2 === 0) {
      return [
        'customer',
        i % 5 === 0 ? `رسالة ${n}: هل يمكن تعديل تصميم الدرج الحديدي ليكون بعرض أكبر مع درابزين أعلى؟` : `رسالة ${n}`,
        true,
      ];
    }
    return [
      'company',
      i % 5 === 0
        ? `Message ${n}: yes, we can widen the steel stairs and raise the handrail; the welding takes two more days.`
        : `Message ${n}`,
      true,
    ];
  });
}

/**
 * The seeded threads. The customer 0500000001 (user 1) writes with companies 1, 5 and 12 and has
 * 3 unread answers in all; company 1 (owned by 0500000002) also hears from customers 11, 12 and
 * 13, whose long thread keeps the provider's unread count above 99. The customer 0500000019 has
 * one thread of 116 messages with company 9, and nothing unread.
 */
const THREADS: { companyId: number; customerId: number; lines: Line[] }[] = [
  {
    companyId: 1,
    customerId: 1,
    lines: [
      ['customer', 'السلام عليكم، أرغب في تشطيب شقة مساحتها 180 م² في حي النرجس.', true],
      ['company', 'وعليكم السلام، يسعدنا ذلك. هل لديكم مخطط للشقة؟', true],
      ['customer', 'نعم، سأرسله لكم اليوم.', false],
      ['company', 'Thank you. We can visit the site on Sunday morning.', false],
    ],
  },
  {
    companyId: 5,
    customerId: 1,
    lines: [
      ['customer', 'Hello, do you offer waterproofing for roofs?', true],
      ['company', 'Yes, we do. Could you share the roof area?', false],
      ['company', 'نقدم أيضًا ضمانًا لمدة خمس سنوات.', false],
    ],
  },
  {
    companyId: 12,
    customerId: 1,
    lines: [
      ['customer', 'كم مدة تنفيذ ملحق خارجي؟', true],
      ['company', 'من ستة إلى ثمانية أسابيع حسب التصميم.', true],
    ],
  },
  {
    companyId: 1,
    customerId: 11,
    lines: [
      ['customer', 'هل تعملون في مدينة الخبر؟', false],
      ['customer', 'I would also like a quote for a villa extension.', false],
      ['customer', 'شكرًا لكم.', false],
    ],
  },
  {
    companyId: 1,
    customerId: 12,
    lines: [
      ['customer', 'Is the quote still valid?', true],
      ['company', 'نعم، العرض ساري حتى نهاية الشهر.', true],
    ],
  },
  {
    companyId: 1,
    customerId: 13,
    lines: Array.from({ length: 116 }, (_, i): Line => [
      'customer',
      i % 2 === 0 ? `تحديث رقم ${i + 1} عن الموقع` : `Site update no. ${i + 1}`,
      false,
    ]),
  },
  {
    companyId: SEED_ACCOUNTS.longThreadCustomer.companyId,
    customerId: SEED_ACCOUNTS.longThreadCustomer.id,
    lines: longConversation(116),
  },
];

/** Messages of every thread, oldest first; each thread's last message is newer than the one before. */
export function seedMessages(now: number): ChatRecord[] {
  const records: ChatRecord[] = [];
  let at = now - 3 * 24 * 60 * MINUTE;
  // The customer's own threads end most recently, company 1's first.
  const order = [3, 4, 5, 2, 1, 0, 6];
  for (const index of order) {
    const thread = THREADS[index];
    for (const [senderType, message, isRead] of thread.lines) {
      at += MINUTE;
      records.push({
        id: records.length + 1,
        companyId: thread.companyId,
        customerId: thread.customerId,
        senderType,
        message,
        isRead,
        createdAt: new Date(at).toISOString(),
      });
    }
  }
  return records;
}
