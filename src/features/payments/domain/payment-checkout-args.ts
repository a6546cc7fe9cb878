/** Everything the checkout needs to take a payment; the only payload that travels through the router. */
export class PaymentCheckoutArgs {
  static readonly empty = new PaymentCheckoutArgs({});

  readonly paymentId: number | null;
  readonly sessionId: string | null;
  readonly encryptionKey: string | null;
  readonly devMode: boolean;
  readonly amount: number | null;
  readonly currency: string | null;
  readonly countryCode: string | null;
  readonly paymentUrl: string | null;
  readonly returnTo: string | null;

  constructor(fields: Partial<Omit<PaymentCheckoutArgs, 'devMode'>> & { devMode?: boolean }) {
    this.paymentId = fields.paymentId ?? null;
    this.sessionId = fields.sessionId ?? null;
    this.encryptionKey = fields.encryptionKey ?? null;
    this.devMode = fields.devMode ?? false;
    this.amount = fields.amount ?? null;
    this.currency = fields.currency ?? null;
    this.countryCode = fields.countryCode ?? null;
    this.paymentUrl = fields.paymentUrl ?? null;
    this.returnTo = fields.returnTo ?? null;
  }
}
