/*
 * Pins the payment rules with tables of inputs and expected results, then runs the repository
 * against scripted HTTP replies. The status, Pay button and invoice key cases call pure functions,
 * so they need no setup. The repository cases each build their own test container, register
 * replies on its fake HTTP side before calling, and read the repository through its provider, so
 * no replies or recorded requests are shared between them.
 */
import { ok } from '@/test/fake-http';
import { createTestContainer } from '@/test/test-container';

import { paymentCheckoutRepositoryProvider } from '../providers';
import { parsePaymentIdFromInvoiceKey, syntheticInvoiceKeyForPaymentId } from './invoice-key';
import { invoicePayable } from './invoice-record';
import { isPayableStatus, needsResetBeforeCheckout, paymentTone } from './payment-status';

describe('payment statuses', () => {
  // Payable is true for due and ended statuses, reset only for ended ones: "expired" gives failed,
  // true, true. These helpers match the text exactly, so the rows are lower case.
  it.each([
    ['pending', 'due', true, false],
    ['pending_payment', 'due', true, false],
    ['failed', 'failed', true, true],
    ['expired', 'failed', true, true],
    ['cancelled', 'failed', true, true],
    ['processing', 'neutral', false, false],
    ['in_progress', 'neutral', false, false],
    ['refunded', 'neutral', false, false],
    ['disputed', 'neutral', false, false],
    ['paid', 'paid', false, false],
    ['completed', 'paid', false, false],
    ['captured', 'paid', false, false],
    ['', 'neutral', false, false],
  ])('%j: %s, payable %s, reset first %s', (status, tone, payable, reset) => {
    expect([paymentTone(status), isPayableStatus(status), needsResetBeforeCheckout(status)]).toEqual([tone, payable, reset]);
  });
});

describe('the invoice’s Pay', () => {
  // Case and outer spaces are dropped first, and a due status returns before the limited view is
  // looked at: " Pending_Payment " stays payable there, while "failed" does not.
  it.each([
    ['pending', false, true],
    [' Pending_Payment ', true, true],
    ['failed', false, true],
    ['failed', true, false],
    ['cancelled', false, true],
    // The list offers Pay on the American spelling too; so does the invoice.
    ['canceled', false, true],
    ['Canceled', false, true],
    ['canceled', true, false],
    ['processing', false, false],
    ['completed', false, false],
  ])('%j (limited view %s): %s', (status, limited, payable) => {
    expect(invoicePayable(status, limited)).toBe(payable);
  });
});

describe('invoice keys', () => {
  it('makes INV-<id>-0 and reads it back', () => {
    expect(syntheticInvoiceKeyForPaymentId(42)).toBe('INV-42-0');
    expect(parsePaymentIdFromInvoiceKey('INV-42-0')).toBe(42);
  });

  // The last part is required but its value is not read, so "INV-42-7" gives 42 and "INV-42" none.
  // The cut-off escape in "%E0%A4%A" makes decoding throw, which also ends as none.
  it.each([
    ['INV-42-7', 42],
    ['INV%2D42-0', 42],
    ['INV-42', null],
    ['inv-42-0', null],
    ['INV-0-0', null],
    ['INV-x-0', null],
    ['INV-42-%E0%A4%A', null],
    ['', null],
  ])('%j gives %j', (key, id) => {
    expect(parsePaymentIdFromInvoiceKey(key)).toBe(id);
  });
});

describe('PaymentCheckoutRepositoryImpl', () => {
  // A `data` that is no map is not unwrapped, so that reply comes back whole; a list becomes an
  // empty map.
  it.each([
    [{ payment: { id: 5 } }, { id: 5 }],
    [{ data: { id: 6 } }, { id: 6 }],
    [
      { data: 'x', id: 5 },
      { data: 'x', id: 5 },
    ],
    [[1], {}],
  ])('unwraps %j to %j', async (reply, expected) => {
    const app = createTestContainer();
    app.http.on('GET /payments/5', ok(reply));
    await expect(app.container.read(paymentCheckoutRepositoryProvider).getPayment(5)).resolves.toEqual(expected);
  });

  it('resets a payment with a bodiless POST and passes a refusal on', async () => {
    const app = createTestContainer();
    // The replies are used in order, one per call: the first reset succeeds, the second is
    // refused.
    app.http.on('POST /payments/5/reset-for-retry', [
      ok({ id: 5, status: 'pending' }),
      { status: 409, data: { success: false, message: 'Payment cannot be retried' } },
    ]);
    const repo = app.container.read(paymentCheckoutRepositoryProvider);
    await expect(repo.resetPaymentForRetry(5)).resolves.toEqual({ id: 5, status: 'pending' });
    await expect(repo.resetPaymentForRetry(5)).rejects.toMatchObject({ statusCode: 409 });
    // No body: the transport sends nothing after the headers.
    expect(app.http.requests[0].data).toBeNull();
  });
});
