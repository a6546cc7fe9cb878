import { formatUiCurrencyForLocale } from '@/core/utils/currency-format';
import { syntheticInvoiceKeyForPaymentId, isPayableStatus, needsResetBeforeCheckout } from '@/features/payments';
import type { PublicSettingsSnapshot } from '@/features/settings';
import type { TextPicker } from '@/l10n/texts';

import type { DashboardSnapshot } from '../domain/dashboard-snapshot';

/** The company the panel's actions use: the first active one, else the first; none without companies. */
export function defaultCompanyId(snapshot: DashboardSnapshot): number | null {
  const { companies } = snapshot;
  if (companies.length === 0) return null;
  return (companies.find((c) => c.status === 'active') ?? companies[0]).id;
}

/** The fee note under the wallet rows, or none when there are no settings or no fees to tell. */
export function vatFooter(settings: PublicSettingsSnapshot | null, english: boolean): string | null {
  if (!settings) return null;
  if (settings.vatPercent <= 0 && settings.serviceGatewayFeePercent <= 0 && settings.serviceOperatingFeePercent <= 0) return null;
  const locale = english ? 'en' : 'ar';
  const gateway = settings.serviceGatewayFeePercent.toFixed(1);
  const tamara = settings.serviceTamaraFeePercent.toFixed(1);
  const operating = settings.serviceOperatingFeePercent.toFixed(1);
  const vat = settings.vatPercent.toFixed(0);
  const min = formatUiCurrencyForLocale(settings.serviceOperatingFeeMin, 'SAR', 0, locale);
  const max = formatUiCurrencyForLocale(settings.serviceOperatingFeeMax, 'SAR', 0, locale);
  if (english) {
    return `Net to you at checkout: gateway ~${gateway}% (secure) / ${tamara}% (Tamara), operating ~${operating}% (${min}–${max}), plus ${vat}% VAT on the taxable amount.`;
  }
  return `صافي لك عند دفع العميل: بوابة ~${gateway}٪ (آمن) / ${tamara}٪ (تمارا)، تشغيل ~${operating}٪ (${min}–${max})، وضريبة ${vat}٪ على الأساس الخاضع للضريبة.`;
}

const WEEKDAYS_EN = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const WEEKDAYS_AR = ['الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'];
const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTHS_AR = ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'];

/** Today's local date under the panel's title: "Monday, Dec 16" or "الاثنين، 16 ديسمبر". */
export function headerDate(date: Date, arabic: boolean): string {
  const weekday = (date.getDay() + 6) % 7;
  if (arabic) return `${WEEKDAYS_AR[weekday]}، ${date.getDate()} ${MONTHS_AR[date.getMonth()]}`;
  return `${WEEKDAYS_EN[weekday]}, ${MONTHS_EN[date.getMonth()]} ${date.getDate()}`;
}

/** Earnings in riyals: no decimals for a whole amount, else two. */
export function earningsText(amount: number, locale: string): string {
  return formatUiCurrencyForLocale(amount, 'SAR', Number.isInteger(amount) ? 0 : 2, locale);
}

/** The review status of a company, as its pill shows it. */
export function companyStatusLabel(status: string, t: TextPicker): string {
  switch (status) {
    case 'active':
      return t('Active', 'نشط');
    case 'pending':
      return t('Pending Review', 'قيد المراجعة');
    case 'draft':
      return t('Draft', 'مسودة');
    case 'suspended':
      return t('Suspended', 'موقوف');
    default:
      return status;
  }
}

export interface CompanyStatusColours {
  dot: string;
  pillBackground: string;
  pillText: string;
}

export function companyStatusColours(status: string): CompanyStatusColours {
  switch (status) {
    case 'active':
      return { dot: '#059669', pillBackground: '#D1FAE5', pillText: '#059669' };
    case 'pending':
      return { dot: '#D97706', pillBackground: '#FEF3C7', pillText: '#D97706' };
    case 'suspended':
      return { dot: '#E11D48', pillBackground: '#FEE2E2', pillText: '#E11D48' };
    default:
      return { dot: '#94A3B8', pillBackground: '#F1F5F9', pillText: '#475569' };
  }
}

/** A company that is still a draft or in review is finished in the app; others are edited on the website. */
export function companyFinishesInApp(status: string): boolean {
  return status === 'draft' || status === 'pending';
}

export function completionColour(percent: number): string {
  return percent >= 80 ? '#059669' : '#D97706';
}

/** The first word of the user's full name, or none. */
export function greetingName(fullName: string | null | undefined): string | null {
  const first = (fullName ?? '').trim().split(/\s+/)[0];
  return first ? first : null;
}

/** A status of the customer's rows, in the app language. */
export function localizedStatus(status: string, t: TextPicker): string {
  switch (status.trim().toLowerCase()) {
    case 'pending':
      return t('Pending', 'معلق');
    case 'processing':
      return t('Processing', 'قيد المعالجة');
    case 'quoted':
      return t('Quoted', 'معروض');
    case 'accepted':
      return t('Accepted', 'مقبول');
    case 'in_progress':
      return t('In progress', 'قيد التنفيذ');
    case 'completed':
      return t('Completed', 'مكتمل');
    case 'cancelled':
    case 'canceled':
      return t('Cancelled', 'ملغى');
    case 'rejected':
      return t('Rejected', 'مرفوض');
    case 'expired':
      return t('Expired', 'منتهي');
    case 'failed':
      return t('Failed', 'فشل');
    case 'paid':
      return t('Paid', 'مدفوع');
    case 'refunded':
      return t('Refunded', 'مسترد');
    case '':
      return '-';
    default:
      return status.replace(/_/g, ' ');
  }
}

/** The colour of a status chip: settled green, ended red, waiting amber, anything else slate. */
export function statusColour(status: string): string {
  const s = status.toLowerCase();
  if (['accepted', 'completed', 'paid'].some((w) => s.includes(w))) return '#06C97E';
  if (['cancel', 'rejected', 'failed'].some((w) => s.includes(w))) return '#E11D48';
  if (['pending', 'processing'].some((w) => s.includes(w))) return '#F59E0B';
  return '#4C5A7A';
}

/** Where a payment row leads: the checkout (after a reset for an ended attempt) or its invoice. */
export type PaymentRowTarget = { kind: 'checkout'; paymentId: number; resetFirst: boolean } | { kind: 'invoice'; invoiceKey: string };

export function paymentRowTarget(row: { id: number; status: string }): PaymentRowTarget {
  const status = row.status.toLowerCase();
  if (isPayableStatus(status)) return { kind: 'checkout', paymentId: row.id, resetFirst: needsResetBeforeCheckout(status) };
  return { kind: 'invoice', invoiceKey: syntheticInvoiceKeyForPaymentId(row.id) };
}

export interface SparkPoint {
  x: number;
  y: number;
}

/**
 * The points of a series in a box: first at the left edge, last at the right, the lowest value
 * 1 above the bottom and the highest 1 below the top. A flat series lies on the bottom line; a
 * single value is drawn as a flat line across the box.
 */
export function sparkPoints(series: readonly number[], width: number, height: number): SparkPoint[] {
  if (series.length === 0) return [];
  const values = series.length === 1 ? [series[0], series[0]] : series;
  const max = Math.max(...values);
  const min = Math.min(...values);
  const range = Math.max(0.001, max - min);
  const last = values.length - 1;
  return values.map((value, i) => ({ x: (i / last) * width, y: height - ((value - min) / range) * (height - 2) - 1 }));
}

const n = (value: number) => Number(value.toFixed(3));

/** The smoothed line through the points' midpoints, and the same line closed along the bottom. */
export function sparkPaths(series: readonly number[], width: number, height: number): { line: string; fill: string } | null {
  const points = sparkPoints(series, width, height);
  if (points.length === 0) return null;
  let line = `M${n(points[0].x)} ${n(points[0].y)}`;
  for (let i = 1; i < points.length; i += 1) {
    const control = points[i - 1];
    const mid = { x: (control.x + points[i].x) / 2, y: (control.y + points[i].y) / 2 };
    line += ` Q${n(control.x)} ${n(control.y)} ${n(mid.x)} ${n(mid.y)}`;
  }
  const end = points[points.length - 1];
  line += ` L${n(end.x)} ${n(end.y)}`;
  return { line, fill: `${line} L${n(width)} ${n(height)} L0 ${n(height)} Z` };
}
