import type { MessagingApiType } from '@/core/messaging/messaging-api-type';

/**
 * The name of one thread inside a location: company id, "|", customer id (or nothing), "|",
 * participant type. A customer's key from its list has an empty middle part (12||customer); the
 * company page puts the customer's own id there (12|34|customer); a company account's key names
 * the customer (12|34|company).
 */
export function encodeThreadKey(companyId: number, customerId: number | null, participantType: string): string {
  return `${companyId}|${customerId ?? ''}|${participantType}`;
}

export interface ThreadKeyParts {
  companyId: number;
  customerId: number | null;
  /** The third part as written; the viewer's side comes from the signed-in role instead. */
  participantType: string;
}

function decimalOrNull(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : null;
}

/** The three parts of a key; null unless it has exactly three and the first is a whole number. */
export function parseThreadKey(key: string): ThreadKeyParts | null {
  const parts = key.split('|');
  if (parts.length !== 3) return null;
  const companyId = decimalOrNull(parts[0]);
  if (companyId === null) return null;
  return { companyId, customerId: parts[1] === '' ? null : decimalOrNull(parts[1]), participantType: parts[2] };
}

/** What a thread screen may load and send for its key, seen from the signed-in side. */
export type ThreadTarget =
  /**
   * A thread to load and write to. `customerId` is set only for a company account: a customer is
   * known to the server by its token and never names itself.
   */
  | { kind: 'thread'; type: MessagingApiType; companyId: number; customerId: number | null }
  /** A key that names no thread: an empty thread, nothing is loaded or sent. */
  | { kind: 'unreadable' }
  /** A company account's key without a customer: no thread can be meant. */
  | { kind: 'invalid' };

/**
 * The thread a key names for a viewer of this side. The side is the signed-in role's, whatever
 * the key's third part says; a key without a real company (0 or below) names nothing.
 */
export function threadTarget(key: string, viewer: MessagingApiType): ThreadTarget {
  const parts = parseThreadKey(key);
  if (!parts || parts.companyId < 1) return { kind: 'unreadable' };
  if (viewer === 'customer') return { kind: 'thread', type: viewer, companyId: parts.companyId, customerId: null };
  if (parts.customerId === null || parts.customerId < 1) return { kind: 'invalid' };
  return { kind: 'thread', type: viewer, companyId: parts.companyId, customerId: parts.customerId };
}

/** Whether a message was written by the viewer's side; an empty sender type is never the viewer's. */
export function isOwnMessage(senderType: string, viewer: MessagingApiType): boolean {
  return senderType === viewer;
}
