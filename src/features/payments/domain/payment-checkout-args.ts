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
  /** The payment's kind when the opener knows it ("subscription" words the method sheet for it). */
  readonly paymentType: string | null;

  constructor(fields: Partial<Omit<PaymentCheckoutArgs, 'devMode' | 'hasHosted' | 'hasEmbedded' | 'isValid'>> & { devMode?: boolean }) {
    this.paymentId = fields.paymentId ?? null;
    this.sessionId = fields.sessionId ?? null;
    this.encryptionKey = fields.encryptionKey ?? null;
    this.devMode = fields.devMode ?? false;
    this.amount = fields.amount ?? null;
    this.currency = fields.currency ?? null;
    this.countryCode = fields.countryCode ?? null;
    this.paymentUrl = fields.paymentUrl ?? null;
    this.returnTo = fields.returnTo ?? null;
    this.paymentType = fields.paymentType ?? null;
  }

  /** A hosted payment page to show. */
  get hasHosted(): boolean {
    return !!this.paymentUrl;
  }

  /** A whole embedded session: a payment, its gateway session and the key. */
  get hasEmbedded(): boolean {
    return this.paymentId !== null && !!this.sessionId && !!this.encryptionKey;
  }

  /** A payment id alone is enough: the checkout then asks for the method and opens a session. */
  get isValid(): boolean {
    return this.hasHosted || this.hasEmbedded || this.paymentId !== null;
  }
}
