import type { AppConfig } from '@/core/config/app-config';
import { doubleOf, intOf, mapOf, textOf, type JsonMap } from '@/core/utils/json-read';
import { parseAddressParts, tryParseHttpUrl } from '@/core/utils/safe-uri';
import { hostKeyOf } from '@/core/web/web-navigation';

import { needsResetBeforeCheckout } from './payment-status';

/** A payment as the invoice shows it. */
export interface InvoiceRecord {
  id: number;
  status: string;
  paymentType: string;
  amount: number | null;
  currency: string;
  project: string | null;
  createdAt: string | null;
}

export function readInvoiceRecord(map: JsonMap): InvoiceRecord {
  const project = mapOf(map.project);
  const projectName = project ? (textOf(project.title) ?? textOf(project.name) ?? '').trim() : '';
  return {
    id: intOf(map.id) ?? 0,
    status: textOf(map.status) ?? '',
    paymentType: textOf(map.paymentType)?.trim() || '-',
    amount: doubleOf(map.amount) ?? null,
    currency: textOf(map.currency)?.trim() || 'SAR',
    project: projectName || null,
    createdAt: map.createdAt === undefined || map.createdAt === null ? null : (textOf(map.createdAt) ?? null),
  };
}

const DOCUMENT_KEYS = [
  'invoicePdfUrl',
  'invoice_pdf_url',
  'pdfUrl',
  'pdf_url',
  'receiptPdfUrl',
  'receipt_pdf_url',
  'receiptUrl',
  'receipt_url',
] as const;

/** The invoice key as one path segment of the site: decoded once, then encoded. */
function keySegment(invoiceKey: string): string {
  let decoded = invoiceKey;
  try {
    decoded = decodeURIComponent(invoiceKey);
  } catch {
    // A key that does not decode is used as it is.
  }
  return encodeURIComponent(decoded);
}

/** The site's web invoice of a key. */
export function siteInvoiceAddress(config: AppConfig, invoiceKey: string): string | null {
  return tryParseHttpUrl(config.siteBaseUrl, `/invoices/${keySegment(invoiceKey)}`);
}

/**
 * The record's own document address, else the site's PDF of the invoice. A document address is
 * used only when it is https on the site's or the API's host (a path is joined to the site);
 * any other value is passed over for the next key.
 */
export function invoiceDocumentAddress(map: JsonMap, config: AppConfig, invoiceKey: string): string | null {
  const trusted = [config.siteBaseUrl, config.apiBaseUrl].map(hostKeyOf).filter((h): h is string => h !== null);
  for (const key of DOCUMENT_KEYS) {
    const raw = map[key];
    if (typeof raw !== 'string' || raw.trim() === '') continue;
    const value = raw.trim();
    const parts = parseAddressParts(value);
    const address = parts?.scheme ? value : tryParseHttpUrl(config.siteBaseUrl, value);
    if (!address) continue;
    const checked = parseAddressParts(address);
    const host = hostKeyOf(address);
    if (checked?.scheme?.toLowerCase() === 'https' && host !== null && trusted.includes(host)) return address;
  }
  const site = siteInvoiceAddress(config, invoiceKey);
  return site ? `${site}?format=pdf` : null;
}

/**
 * Statuses whose Pay button shows: due ones, and ended ones (either spelling of cancelled) outside
 * the limited view; the same rule as the list's.
 */
export function invoicePayable(status: string, limited: boolean): boolean {
  const s = status.trim().toLowerCase();
  if (s === 'pending' || s === 'pending_payment') return true;
  return !limited && needsResetBeforeCheckout(s);
}

export type InvoiceStatusLabel = { en: string; ar: string; color: string };

export function invoiceStatusLabel(status: string): InvoiceStatusLabel {
  const s = status.trim().toLowerCase();
  if (['pending', 'pending_payment', 'processing', 'in_progress'].includes(s)) return { en: 'Pending', ar: 'معلق', color: '#E5912B' };
  if (['completed', 'paid', 'success', 'succeeded', 'captured', 'released'].includes(s))
    return { en: 'Paid', ar: 'مدفوع', color: '#06C97E' };
  if (s === 'failed' || s === 'declined') return { en: 'Failed', ar: 'فشل', color: '#E11D48' };
  if (s === 'expired') return { en: 'Expired', ar: 'منتهي', color: '#E11D48' };
  if (s === 'cancelled' || s === 'canceled') return { en: 'Cancelled', ar: 'ملغى', color: '#E11D48' };
  if (s === 'refunded') return { en: 'Refunded', ar: 'مسترد', color: '#0EA5E9' };
  if (s === 'disputed') return { en: 'نزاع', ar: 'نزاع', color: '#E11D48' };
  const shown = status || '-';
  return { en: shown, ar: shown, color: '#4C5A7A' };
}
