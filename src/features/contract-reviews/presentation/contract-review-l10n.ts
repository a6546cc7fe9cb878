import { useMemo } from 'react';

import { useAppLocalizations } from '@/l10n/texts';

const STATUSES: Readonly<Record<string, { en: string; ar: string; color: string }>> = {
  pending_payment: { en: 'Awaiting payment', ar: 'بانتظار الدفع', color: '#F5A623' },
  pending: { en: 'Queued', ar: 'في الطابور', color: '#0EA5E9' },
  in_review: { en: 'In review', ar: 'قيد المراجعة', color: '#245EE6' },
  approved: { en: 'Approved', ar: 'مقبول', color: '#06C97E' },
  rejected: { en: 'Rejected', ar: 'مرفوض', color: '#E5484D' },
  changes_requested: { en: 'Changes requested', ar: 'مطلوب تعديل', color: '#F5A623' },
  cancelled: { en: 'Cancelled', ar: 'ملغي', color: '#9AA4B2' },
};

const OTHER_STATUS_COLOR = '#9AA4B2';

function known(code: string) {
  return Object.prototype.hasOwnProperty.call(STATUSES, code) ? STATUSES[code] : undefined;
}

/** The texts of the contract-review screens: Arabic when the app's language is Arabic, else English. */
export class CrL10n {
  constructor(readonly arabic: boolean) {}

  /** The English or the Arabic text of a pair (a function of its own, to hand to `errorTextForm`). */
  readonly pick = (en: string, ar: string): string => (this.arabic ? ar : en);

  /** A status code's label; a code the app does not know is shown as it is. */
  status(code: string): string {
    const entry = known(code);
    if (!entry) return code;
    return this.arabic ? entry.ar : entry.en;
  }

  /** A status code's colour, the same in both languages; grey for codes the app does not know. */
  static statusColor(code: string): string {
    return known(code)?.color ?? OTHER_STATUS_COLOR;
  }
}

export function useCrL10n(): CrL10n {
  const l10n = useAppLocalizations();
  const arabic = l10n.localeName === 'ar';
  return useMemo(() => new CrL10n(arabic), [arabic]);
}
