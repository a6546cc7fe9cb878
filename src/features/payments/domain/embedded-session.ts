import { isJsonMap } from '@/core/utils/json-read';

import { PaymentCheckoutArgs } from './payment-checkout-args';

/** A value of the wrong JSON type in a gateway session reply. */
export class EmbeddedSessionReadError extends TypeError {}

function optionalText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new EmbeddedSessionReadError(`${key} is not a text`);
  return value;
}

/** The gateway session the backend opened for a payment. */
export class EmbeddedSession {
  constructor(
    readonly paymentId: number,
    readonly sessionId: string | null,
    readonly encryptionKey: string | null,
    readonly countryCode: string | null,
    readonly amount: number,
    readonly currency: string,
    readonly devMode: boolean | null,
    readonly paymentUrl: string | null,
    readonly isRedirect: boolean,
  ) {}

  /** Reads a session reply; a missing payment id or a value of the wrong type fails the read. */
  static fromJson(json: unknown): EmbeddedSession {
    if (!isJsonMap(json)) throw new EmbeddedSessionReadError('session is not a map');
    const id = json.paymentId;
    if (typeof id !== 'number' || !Number.isFinite(id)) throw new EmbeddedSessionReadError('paymentId is not a number');
    const amount = json.amount;
    if (amount !== undefined && amount !== null && (typeof amount !== 'number' || !Number.isFinite(amount))) {
      throw new EmbeddedSessionReadError('amount is not a number');
    }
    const devMode = json.devMode;
    if (devMode !== undefined && devMode !== null && typeof devMode !== 'boolean')
      throw new EmbeddedSessionReadError('devMode is not a yes/no');
    return new EmbeddedSession(
      Math.trunc(id),
      optionalText(json, 'sessionId'),
      optionalText(json, 'encryptionKey'),
      optionalText(json, 'countryCode'),
      typeof amount === 'number' ? amount : 0,
      optionalText(json, 'currency') ?? 'SAR',
      typeof devMode === 'boolean' ? devMode : null,
      optionalText(json, 'paymentUrl'),
      json.isRedirect === true,
    );
  }
}

/**
 * The checkout's arguments for a session: a hosted page when the session redirects to one, else
 * the embedded card form. The opener's return location (and the payment's kind) are kept.
 */
export function checkoutArgsFromSession(session: EmbeddedSession, opened: PaymentCheckoutArgs): PaymentCheckoutArgs {
  if (session.isRedirect && session.paymentUrl) {
    return new PaymentCheckoutArgs({
      paymentId: session.paymentId,
      devMode: false,
      amount: session.amount,
      currency: session.currency,
      paymentUrl: session.paymentUrl,
      returnTo: opened.returnTo,
      paymentType: opened.paymentType,
    });
  }
  return new PaymentCheckoutArgs({
    paymentId: session.paymentId,
    sessionId: session.sessionId,
    encryptionKey: session.encryptionKey,
    devMode: session.devMode ?? false,
    amount: session.amount,
    currency: session.currency,
    countryCode: session.countryCode,
    returnTo: opened.returnTo,
    paymentType: opened.paymentType,
  });
}
