import { isTarvApiException } from '@/core/api/api-exception';
import { jsonToInt, ownValue, type JsonMap } from '@/core/utils/json-read';

/** A row of the contacted-customers list. */
export interface ContactedCustomerRow {
  /** `id`, else `customerId`; 0 when neither reads as a whole number. */
  id: number;
  /** `fullName`, else `name`; null when neither is text. */
  name: string | null;
  phone: string;
}

function text(map: JsonMap, key: string): string | undefined {
  const value = ownValue(map, key);
  return typeof value === 'string' ? value : undefined;
}

export function readContactedCustomerRow(json: JsonMap): ContactedCustomerRow {
  const id = ownValue(json, 'id');
  return {
    id: jsonToInt(id === null || id === undefined ? ownValue(json, 'customerId') : id),
    name: text(json, 'fullName') ?? text(json, 'name') ?? null,
    phone: text(json, 'phone') ?? '',
  };
}

/** The avatar's letter: the name's first character upper-cased, "?" for an empty name. */
export function avatarLetter(name: string): string {
  const first = Array.from(name)[0];
  return first ? first.toUpperCase() : '?';
}

/** One page of the list: the map items of `data` and `meta.totalPages` (1 when absent). */
export function readContactedCustomersPage(reply: JsonMap): { rows: JsonMap[]; totalPages: number } {
  const data = ownValue(reply, 'data');
  const meta = ownValue(reply, 'meta');
  const rows = Array.isArray(data)
    ? data.filter((item): item is JsonMap => item !== null && typeof item === 'object' && !Array.isArray(item))
    : [];
  const totalPages =
    meta !== null && typeof meta === 'object' && !Array.isArray(meta) ? jsonToInt(ownValue(meta as JsonMap, 'totalPages'), 1) : 1;
  return { rows, totalPages };
}

/** The customer of the detail page. */
export interface ContactedCustomer {
  fullName: string | null;
  phone: string;
  email: string;
}

export function readContactedCustomer(json: JsonMap): ContactedCustomer {
  return { fullName: text(json, 'fullName') || null, phone: text(json, 'phone') ?? '', email: text(json, 'email') ?? '' };
}

/** The text form the portal screens show for a failure ("TarvApiException(404): Customer not found"). */
export function errorTextForm(error: unknown): string {
  if (isTarvApiException(error)) return error.toString();
  return error instanceof Error ? error.toString() : 'Error';
}

/** Payout rows and totals. */
export interface PayoutRow {
  title: string | null;
  /** A JSON number to show as money; null shows "-". */
  amount: number | null;
  status: string;
}

export interface PayoutsView {
  pending: number;
  transferred: number;
  rows: PayoutRow[];
}

function amountOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function readPayouts(reply: JsonMap | null): PayoutsView {
  const summary = reply ? ownValue(reply, 'summary') : undefined;
  const isMap = (v: unknown): v is JsonMap => v !== null && typeof v === 'object' && !Array.isArray(v);
  const payments = reply ? ownValue(reply, 'payments') : undefined;
  return {
    pending: isMap(summary) ? amountOf(ownValue(summary, 'pending')) : 0,
    transferred: isMap(summary) ? amountOf(ownValue(summary, 'transferred')) : 0,
    rows: Array.isArray(payments)
      ? payments.filter(isMap).map((p) => {
          const net = ownValue(p, 'companyNetAmount');
          const value = net === null || net === undefined ? ownValue(p, 'amount') : net;
          const project = ownValue(p, 'project');
          const title = isMap(project) ? ownValue(project, 'title') : undefined;
          const status = ownValue(p, 'payoutStatus');
          return {
            title: typeof title === 'string' ? title : null,
            amount: typeof value === 'number' && Number.isFinite(value) ? value : null,
            status: typeof status === 'string' ? status : '',
          };
        })
      : [],
  };
}

const PAYOUT_LABELS: Record<string, string> = {
  pending: 'قيد المراجعة',
  approved: 'موافق عليه',
  transferred: 'تم التحويل',
  rejected: 'مرفوض',
  on_hold: 'معلق',
};

/** The payout status in Arabic (shown in both languages); an unknown status as it came. */
export function payoutStatusLabel(status: string): string {
  return PAYOUT_LABELS[status.toLowerCase()] ?? status;
}

/** The primary company for a new project: the first active one, else the first; none without companies. */
export function primaryCompanyId(companies: readonly { id: number; status: string | null }[] | null): number | null {
  if (!companies || companies.length === 0) return null;
  return (companies.find((c) => c.status === 'active') ?? companies[0]).id;
}
