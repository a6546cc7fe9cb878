/** The label and colours of a status pill in the workspace. */
export interface StatusBadgeLook {
  /** English and Arabic; an unknown status shows its raw text in both. */
  label: readonly [en: string, ar: string];
  color: string;
  background: string;
}

const LOOKS: Record<string, Omit<StatusBadgeLook, 'label'> & { label: readonly [string, string] }> = {
  pending: { label: ['Pending', 'معلق'], color: '#A16207', background: '#FEF9C3' },
  quoted: { label: ['Quoted', 'معروض'], color: '#0369A1', background: '#E0F2FE' },
  accepted: { label: ['Accepted/Paid', 'مقبول/مدفوع'], color: '#15803D', background: '#DCFCE7' },
  paid: { label: ['Accepted/Paid', 'مقبول/مدفوع'], color: '#15803D', background: '#DCFCE7' },
  in_progress: { label: ['In progress', 'قيد التنفيذ'], color: '#0284C7', background: '#F0F9FF' },
  completed: { label: ['Completed', 'مكتمل'], color: '#166534', background: '#DCFCE7' },
  cancelled: { label: ['Cancelled', 'ملغى'], color: '#B91C1C', background: '#FEE2E2' },
  pending_acceptance: { label: ['Awaiting approval', 'في انتظار القبول'], color: '#9D174D', background: '#FDF2F8' },
  revision_requested: { label: ['Revision requested', 'طُلب تعديل'], color: '#C2410C', background: '#FFF7ED' },
};

export function statusBadgeLook(status: string): StatusBadgeLook {
  if (Object.prototype.hasOwnProperty.call(LOOKS, status)) return LOOKS[status];
  return { label: [status, status], color: '#4C5A7A', background: '#DEE5F2' };
}

const AVATAR_COLORS = ['#3B82F6', '#8B5CF6', '#10B981', '#F59E0B', '#EA580C', '#14B8A6'] as const;

/** A bidder's colour: the sum of the name's UTF-16 code units picks one of six. */
export function bidderColor(name: string): string {
  let sum = 0;
  for (let i = 0; i < name.length; i++) sum += name.charCodeAt(i);
  return AVATAR_COLORS[sum % AVATAR_COLORS.length];
}

/** One word gives its first two characters, two or more words the first of the first two. */
export function bidderInitials(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w.length > 0);
  if (words.length === 0) return '';
  if (words.length === 1) return words[0].slice(0, 2).toUpperCase();
  return (words[0].slice(0, 1) + words[1].slice(0, 1)).toUpperCase();
}

/** A quantity as the card shows it: whole numbers without decimals, others with one. */
export function quantityLabel(quantity: number): string {
  return Number.isInteger(quantity) ? String(quantity) : quantity.toFixed(1);
}
