import { isJsonMap, intOf, mapOf, textOf, type JsonMap } from '@/core/utils/json-read';

import type { PaymentsPage } from './payment-checkout-repository';
import { isPayableStatus } from './payment-status';

/** The status chips of the list, in order: none is "All". */
export const PAYMENT_FILTERS: readonly { status: string | null; en: string; ar: string }[] = [
  { status: null, en: 'All', ar: 'الكل' },
  { status: 'pending', en: 'Pending', ar: 'معلق' },
  { status: 'processing', en: 'Processing', ar: 'قيد المعالجة' },
  { status: 'completed', en: 'Completed', ar: 'مكتمل' },
  { status: 'failed', en: 'Failed', ar: 'فشل' },
  { status: 'expired', en: 'Expired', ar: 'منتهي' },
  { status: 'refunded', en: 'Refunded', ar: 'مسترد' },
];

/** The rows of a page (items that are no map left out) and its page count (1 when unreadable). */
export function readPaymentsPage(page: PaymentsPage): { rows: JsonMap[]; totalPages: number } {
  const rows = Array.isArray(page.data) ? page.data.filter(isJsonMap).map((row) => ({ ...row })) : [];
  const meta = mapOf(page.meta);
  const totalPages = meta ? (intOf(meta.totalPages) ?? 1) : 1;
  return { rows, totalPages };
}

export interface PaymentRow {
  id: number;
  status: string;
  /** Only a JSON number is an amount here; anything else shows "-". */
  amount: number | null;
  currency: string;
  paymentType: string;
  createdAt: string | null;
}

export function readPaymentRow(map: JsonMap): PaymentRow {
  return {
    id: intOf(map.id) ?? 0,
    status: textOf(map.status) ?? '',
    amount: typeof map.amount === 'number' && Number.isFinite(map.amount) ? map.amount : null,
    currency: textOf(map.currency)?.trim() || 'SAR',
    paymentType: textOf(map.paymentType) ?? '',
    createdAt: textOf(map.createdAt) ?? null,
  };
}

/** A row the list offers to pay: the shared rule (ended attempts are reset first, processing never). */
export function rowPayable(status: string): boolean {
  return isPayableStatus(status.trim().toLowerCase());
}

export function rowBadge(status: string): { en: string; ar: string; text: string; background: string } {
  switch (status.toLowerCase()) {
    case 'pending':
      return { en: 'Pending', ar: 'معلق', text: '#A16207', background: '#FEF9C3' };
    case 'processing':
      return { en: 'Processing', ar: 'قيد المعالجة', text: '#0369A1', background: '#E0F2FE' };
    case 'completed':
      return { en: 'Completed', ar: 'مكتمل', text: '#15803D', background: '#DCFCE7' };
    case 'failed':
      return { en: 'Failed', ar: 'فشل', text: '#B91C1C', background: '#FEE2E2' };
    case 'expired':
      return { en: 'Expired', ar: 'منتهي', text: '#4C5A7A', background: '#DEE5F2' };
    case 'refunded':
      return { en: 'Refunded', ar: 'مسترد', text: '#4C5A7A', background: '#DEE5F2' };
    default:
      return { en: status, ar: status, text: '#4C5A7A', background: '#DEE5F2' };
  }
}

/** The created time in the app language: medium date and 24-hour time; unparsable text as given. */
export function formatCreatedAt(text: string, language: 'ar' | 'en'): string {
  const date = new Date(text);
  if (!/^\d{4}-\d{2}-\d{2}/.test(text) || Number.isNaN(date.getTime())) return text;
  const locale = language === 'ar' ? 'ar' : 'en';
  const day = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric' }).format(date);
  const time = new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(date);
  return `${day} ${time}`;
}
