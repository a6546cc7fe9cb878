/*
 * Reads the reply that starts an upgrade payment into either an embedded card session or a hosted
 * page. The strict readers share one rule: an absent or null value becomes undefined, a value of
 * the right kind passes, and any other kind throws a `TypeError` naming the key. `fromJson` picks
 * the form first, then reads only that form's fields and sets the others to null.
 */
import { ownValue, type JsonMap } from '@/core/utils/json-read';

function present(json: JsonMap, key: string): unknown {
  const value = ownValue(json, key);
  return value === null ? undefined : value;
}

function strictText(json: JsonMap, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'string') return value;
  throw new TypeError(`Upgrade reply: ${key} must be text`);
}

function strictNumber(json: JsonMap, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new TypeError(`Upgrade reply: ${key} must be a number`);
}

function strictBool(json: JsonMap, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'boolean') return value;
  throw new TypeError(`Upgrade reply: ${key} must be a boolean`);
}

/**
 * What the backend opened for an upgrade payment: an embedded card session, or a hosted page.
 * Values of the wrong kind are refused with a `TypeError`.
 */
export class UpgradeCheckoutResult {
  constructor(
    readonly embedded: boolean,
    readonly paymentId: number,
    readonly sessionId: string | null,
    readonly encryptionKey: string | null,
    readonly paymentUrl: string | null,
    readonly amount: number | null,
    readonly currency: string | null,
    readonly countryCode: string | null,
    readonly devMode: boolean | null,
  ) {}

  static fromJson(json: JsonMap): UpgradeCheckoutResult {
    // Unlike the other fields this one is not strict: the text 'true' counts as a hosted reply and
    // does not throw.
    const embedded = ownValue(json, 'embedded') === true;
    // A fraction is cut (7.9 gives 7) and a missing id becomes 0, but an id sent as text throws.
    const paymentId = Math.trunc(strictNumber(json, 'paymentId') ?? 0);
    if (embedded) {
      return new UpgradeCheckoutResult(
        true,
        paymentId,
        strictText(json, 'sessionId') ?? null,
        strictText(json, 'encryptionKey') ?? null,
        null,
        strictNumber(json, 'amount') ?? null,
        strictText(json, 'currency') ?? null,
        strictText(json, 'countryCode') ?? null,
        strictBool(json, 'devMode') ?? null,
      );
    }
    // A `sessionId`, `encryptionKey`, `countryCode` or `devMode` in a hosted reply is never read,
    // so a wrong kind there is not refused.
    return new UpgradeCheckoutResult(
      false,
      paymentId,
      null,
      null,
      strictText(json, 'paymentUrl') ?? null,
      strictNumber(json, 'amount') ?? null,
      strictText(json, 'currency') ?? null,
      null,
      null,
    );
  }
}
