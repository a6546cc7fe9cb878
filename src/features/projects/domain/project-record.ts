import { doubleOf, intOf, isJsonMap, listOf, mapOf, textOf, type JsonMap } from '@/core/utils/json-read';

/**
 * The project as the workspace reads it. The server sends a project with its quotes, milestones,
 * payments and change orders as one JSON map; these readers turn it into plain typed values once,
 * so that no view reads a key of the map itself.
 */

/** A whole number: a number's whole part (the fraction dropped), or a text of digits; else none. */
export function wholePartOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : undefined;
  if (typeof value === 'string') return intOf(value);
  return undefined;
}

/** `wholePartOf`, with 0 for none. */
export function wholeOrZero(value: unknown): number {
  return wholePartOf(value) ?? 0;
}

/** A real number from a number or a numeric text; 0 for anything else. */
export function realOrZero(value: unknown): number {
  return doubleOf(value) ?? 0;
}

/** A flag counts only as the JSON boolean true. */
export function flagOf(value: unknown): boolean {
  return value === true;
}

/** The map items of a list, each copied; other items are left out. */
export function mapItems(value: unknown): JsonMap[] {
  return listOf(value)
    .filter(isJsonMap)
    .map((item) => ({ ...item }));
}

function textOr(value: unknown, fallback: string): string {
  return textOf(value) ?? fallback;
}

export interface QuoteLineItem {
  description: string;
  quantity: number;
  total: number;
}

export interface QuoteMilestone {
  /** None when the server gave no title (the card shows its placeholder). */
  title: string | null;
  amount: number;
}

export interface ProjectQuote {
  id: number;
  status: string;
  amount: number;
  /** Priced: an amount above 0. */
  priced: boolean;
  description: string;
  validUntil: string;
  lineItems: QuoteLineItem[];
  milestones: QuoteMilestone[];
  /** The bidder's Arabic name, else its name, else empty. */
  bidderName: string;
  isMyQuote: boolean;
  companyId: number | undefined;
}

export interface ProjectMilestone {
  id: number;
  /** Its place in the project's list, counted from 1. */
  number: number;
  title: string;
  status: string;
}

export interface ProjectPayment {
  id: number;
  status: string;
  amount: number;
}

export interface ProjectChangeOrder {
  id: number;
  status: string;
  description: string;
  amount: number;
}

export interface ProjectRecord {
  /** An empty map from the server: there is no such project. */
  exists: boolean;
  id: number;
  title: string;
  status: string;
  description: string;
  isOwner: boolean;
  quotes: ProjectQuote[];
  milestones: ProjectMilestone[];
  payments: ProjectPayment[];
  changeOrders: ProjectChangeOrder[];
  /** Both coordinates present (their values do not matter). */
  hasSiteLocation: boolean;
}

export function readQuoteLineItem(map: JsonMap): QuoteLineItem {
  return {
    description: textOf(map.description ?? map.desc) ?? '',
    quantity: realOrZero(map.quantity ?? map.qty),
    total: realOrZero(map.total),
  };
}

export function readQuote(map: JsonMap): ProjectQuote {
  const company = mapOf(map.company);
  const amount = realOrZero(map.amount);
  return {
    id: wholeOrZero(map.id),
    status: textOr(map.status, ''),
    amount,
    priced: amount > 0,
    description: (textOf(map.description) ?? '').trim(),
    validUntil: (textOf(map.validUntil) ?? '').trim(),
    lineItems: mapItems(map.lineItems).map(readQuoteLineItem),
    milestones: mapItems(map.milestones).map((m) => ({ title: textOf(m.title) ?? null, amount: realOrZero(m.amount) })),
    bidderName: textOf(company?.nameAr ?? company?.name) ?? '',
    isMyQuote: flagOf(map.isMyQuote),
    companyId: wholePartOf(map.companyId),
  };
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Reads the project map of the workspace; any reply that is no map reads as "no such project". */
export function readProject(reply: unknown): ProjectRecord {
  const map = mapOf(reply) ?? {};
  return {
    exists: Object.keys(map).length > 0,
    id: wholeOrZero(map.id),
    title: textOr(map.title, '-'),
    status: textOr(map.status, '-'),
    description: textOr(map.description, ''),
    isOwner: flagOf(map.isOwner),
    quotes: mapItems(map.quotes).map(readQuote),
    milestones: mapItems(map.milestones).map((m, index) => ({
      id: wholeOrZero(m.id),
      number: index + 1,
      title: textOr(m.title, '-'),
      status: textOr(m.status, ''),
    })),
    payments: mapItems(map.payments).map((p) => ({
      id: wholeOrZero(p.id),
      status: textOr(p.status, ''),
      amount: realOrZero(p.amount),
    })),
    changeOrders: mapItems(map.changeOrders).map((c) => ({
      id: wholeOrZero(c.id),
      status: textOr(c.status, ''),
      description: textOr(c.description, ''),
      amount: realOrZero(c.amount),
    })),
    hasSiteLocation: present(map.locationLat) && present(map.locationLng),
  };
}
