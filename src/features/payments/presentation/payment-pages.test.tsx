/*
 * Runs the invoice page, the payments list and the outcome pages against scripted HTTP replies, a
 * mocked router and fake timers. The screen tests build a fresh container, register replies by
 * method and path, render, and call settle so that replies and state updates land before anything
 * is asserted. No checkout page is rendered: its opening is seen as a push to '/payment/checkout',
 * and the test plays its end with settleCheckout. Counts and order of the recorded requests matter
 * as much as the text on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { authSessionProvider } from '@/core/di/providers';
import { User } from '@/core/models/user';
import { documentOpenerLayerProvider } from '@/core/platform/document-opener-provider';
import type { FakeDocumentOpener } from '@/core/platform/document-opener-fake';
import { useToastStore } from '@/core/ui/tarv-sliding-toast';
import { settleCheckout, takeCheckoutPayload } from '@/features/payments/presentation/checkout-payload';
import { ok, type FakeReply } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer, type TestApp } from '@/test/test-container';

import { invoiceDocumentAddress } from '../domain/invoice-record';
import { InvoiceScreen } from './invoice-screen';
import { PaymentCancelScreen, PaymentSuccessScreen } from './payment-outcome-screens';
import { PaymentsListScreen } from './payments-list-screen';
import { AppConfig } from '@/core/config/app-config';

// Jest hoists this call above the imports, so the screens load with the mocked router. The factory
// makes one router object for the whole file, which means its recorded calls carry over from test
// to test unless cleared.
jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => true),
    dismissTo: jest.fn(),
    navigate: jest.fn(),
    canDismiss: jest.fn(() => false),
    dismissAll: jest.fn(),
  },
  // Fixed for the whole file, so the list and outcome screens also see the invoice path here.
  usePathname: () => '/invoice/INV-5-0',
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

const push = router.push as jest.Mock;
const CUSTOMER = new User(1, null, '0500000001', 'Customer', 'customer', null);

/**
 * One round is not enough, since a reply can set state that starts another request, whose reply
 * sets state again. Eight rounds of 1 ms let such a chain run out inside act, while timers more
 * than 8 ms away do not fire.
 */
async function settle() {
  for (let i = 0; i < 8; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
}

/**
 * Must be awaited before rendering, so that the session is already set when the screen first looks
 * at it.
 */
async function signedIn(app: TestApp) {
  await app.container.read(authSessionProvider).setSession('access-1', 'refresh', CUSTOMER);
}

// Fake timers have to be installed before a render, because settle advances the fake clock.
// Clearing push keeps one test's checkout from failing the next one's check that nothing was
// pushed.
beforeEach(() => {
  jest.useFakeTimers();
  push.mockClear();
});

/**
 * Builds a failing reply in the API's envelope. The message is more than filler: the error view
 * test expects to find it on screen.
 */
const refused = (status: number, message: string): FakeReply => ({ status, data: { success: false, message } });

describe('InvoiceScreen', () => {
  // The key INV-5-0 leads to payment 5, so both routes carry that id. The 403 on the full read is
  // what sends the screen on to the status route.
  it('shows the limited view from the status read when the payment read is refused with 403', async () => {
    const app = createTestContainer();
    await signedIn(app);
    app.http.on('GET /payments/5', refused(403, 'You cannot view payments of this project'));
    app.http.on('GET /payments/5/status', ok({ id: 5, status: 'failed', amount: 100 }));
    await renderWithApp(<InvoiceScreen invoiceKey="INV-5-0" />, { app });
    await settle();
    expect(screen.getByText(/عرض محدود/)).toBeTruthy();
    // An ended attempt is not paid from the limited view.
    expect(screen.queryByTestId('invoice-pay')).toBeNull();
  });

  // The choice between limited and error view rests on the status code. A screen that searched the
  // message for "forbidden" would ask for the status here, and the count of zero requests would
  // fail.
  it('shows the error view for a 500 whose message says "forbidden"', async () => {
    const app = createTestContainer();
    await signedIn(app);
    app.http.on('GET /payments/5', refused(500, 'forbidden upstream'));
    await renderWithApp(<InvoiceScreen invoiceKey="INV-5-0" />, { app });
    await settle();
    expect(screen.getByText('forbidden upstream')).toBeTruthy();
    expect(app.http.requestsTo('GET /payments/5/status')).toHaveLength(0);
  });

  it('resets a failed payment, reads it again, opens the checkout and reloads after a confirmed payment', async () => {
    const app = createTestContainer();
    await signedIn(app);
    // A list hands out one reply per request, so its order is the story of the test: failed on
    // opening, pending after the reset, paid after the checkout.
    app.http.on('GET /payments/5', [
      ok({ id: 5, status: 'failed', amount: 100 }),
      ok({ id: 5, status: 'pending', amount: 100 }),
      ok({ id: 5, status: 'paid', amount: 100 }),
    ]);
    app.http.on('POST /payments/5/reset-for-retry', ok({ id: 5, status: 'pending' }));
    await renderWithApp(<InvoiceScreen invoiceKey="INV-5-0" />, { app });
    await settle();
    fireEvent.press(screen.getByTestId('invoice-pay'));
    await settle();
    // The exact order is checked because the reset must come between the two reads; the checkout
    // then opens on the pending payment and not on the failed one read first.
    expect(app.http.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /payments/5',
      'POST /payments/5/reset-for-retry',
      'GET /payments/5',
    ]);
    // The route is pushed bare, and the payment travels beside it through the checkout payload,
    // which is why the id is checked separately.
    expect(push).toHaveBeenCalledWith('/payment/checkout');
    expect(takeCheckoutPayload().paymentId).toBe(5);
    // Plays the checkout closing with a confirmed payment. The screen answers with its third read,
    // which brings the paid reply.
    await act(async () => settleCheckout(true));
    await settle();
    expect(app.http.requestsTo('GET /payments/5')).toHaveLength(3);
    expect(screen.getByText('Paid')).toBeTruthy();
  });

  it('tells the status when the reset leaves the payment unpayable', async () => {
    const app = createTestContainer();
    await signedIn(app);
    // The reset itself succeeds with an empty body, so the decision can only come from the second
    // read. The toast names 'failed', the status of that read, and not the 'expired' seen at
    // first.
    app.http.on('GET /payments/5', [ok({ id: 5, status: 'expired' }), ok({ id: 5, status: 'failed' })]);
    app.http.on('POST /payments/5/reset-for-retry', ok({}));
    await renderWithApp(<InvoiceScreen invoiceKey="INV-5-0" />, { app });
    await settle();
    fireEvent.press(screen.getByTestId('invoice-pay'));
    await settle();
    expect(useToastStore.getState().entries.map((e) => e.message)).toContain('Payment is not available in this status (failed).');
    expect(push).not.toHaveBeenCalled();
  });

  it('reads the PDF through the API client when signed in', async () => {
    const app = createTestContainer();
    await signedIn(app);
    app.http.on('GET /payments/5', ok({ id: 5, status: 'paid' }));
    app.http.on('GET /payments/5/export-pdf', { status: 200, data: new Uint8Array([37, 80, 68, 70]).buffer });
    await renderWithApp(<InvoiceScreen invoiceKey="INV-5-0" />, { app });
    await settle();
    fireEvent.press(screen.getByTestId('invoice-pdf'));
    await settle();
    // The file name is built from the payment id 5, not from the whole key INV-5-0.
    expect((app.container.read(documentOpenerLayerProvider) as FakeDocumentOpener).opened[0].fileName).toBe('invoice-5.pdf');
  });

  // An id of 0 in the key counts as no payment, so the screen stops before any request goes out.
  it('refuses a key without a payment id without a request', async () => {
    const app = createTestContainer();
    await renderWithApp(<InvoiceScreen invoiceKey="INV-0-0" />, { app });
    await settle();
    expect(screen.getByText('Invalid invoice reference')).toBeTruthy();
    expect(app.http.requests).toHaveLength(0);
  });
});

describe('invoice document addresses', () => {
  const config = new AppConfig('https://tarv.example/api', 'https://tarv.example');
  // An address is taken only when it is https on the configured web host, or a path resolved
  // against it. In the second row the foreign host is passed over and the next field,
  // '/files/b.pdf', is used. Plain http, a javascript: address and a number all fall through to
  // the address built from the invoice key.
  it.each([
    [{ invoicePdfUrl: 'https://tarv.example/files/a.pdf' }, 'https://tarv.example/files/a.pdf'],
    [{ invoicePdfUrl: 'https://evil.example/a.pdf', pdf_url: '/files/b.pdf' }, 'https://tarv.example/files/b.pdf'],
    [{ pdfUrl: 'http://tarv.example/a.pdf' }, 'https://tarv.example/invoices/INV-5-0?format=pdf'],
    [{ receiptUrl: 'javascript:alert(1)' }, 'https://tarv.example/invoices/INV-5-0?format=pdf'],
    [{ pdfUrl: 42 }, 'https://tarv.example/invoices/INV-5-0?format=pdf'],
  ])('%j gives %s', (map, expected) => {
    expect(invoiceDocumentAddress(map, config, 'INV-5-0')).toBe(expected);
  });
});

describe('PaymentSuccessScreen', () => {
  it('offers no way out while its status read runs, and its button once the read has ended', async () => {
    const app = createTestContainer();
    // Starts as a no-op and becomes the real resolver only when the status request is made. The
    // test must therefore settle after rendering before it calls answer, or the reply would go
    // nowhere.
    let answer: (reply: FakeReply) => void = () => undefined;
    app.http.on('GET /payments/5/status', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await renderWithApp(<PaymentSuccessScreen paymentId={5} returnTo="/project/P-1003" />, { app });
    await settle();
    expect(screen.queryByTestId('tarv-nav-app-bar')).toBeNull();
    expect(screen.queryByText('Continue')).toBeNull();
    await act(async () => answer(ok({ id: 5, status: 'completed' })));
    await settle();
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  // The status reply is registered in every row, but the row with a null id must never ask for it.
  // The request count of 0 shows that the unconfirmed line there comes from the missing id and not
  // from a read.
  it.each([
    ['without a payment id', null, null, 'We couldn’t confirm this payment yet. You can check it in Payments.'],
    ['with an unpaid payment', 5, 'processing', 'We couldn’t confirm this payment yet. You can check it in Payments.'],
    ['with a paid payment', 5, 'completed', 'Your payment was processed successfully.'],
  ])('%s', async (_name, paymentId, status, line) => {
    const app = createTestContainer();
    app.http.on('GET /payments/5/status', ok({ id: 5, status }));
    await renderWithApp(<PaymentSuccessScreen paymentId={paymentId} returnTo={null} />, { app });
    await settle();
    expect(screen.getByTestId('payment-outcome-line').props.children).toBe(line);
    expect(app.http.requests).toHaveLength(paymentId === null ? 0 : 1);
  });
});

describe('leaving an outcome page', () => {
  // Pages are given as functions so that each element is created inside its own test. A null in
  // the last column means that home itself is the destination.
  it.each([
    ['the success page without a return location', () => <PaymentSuccessScreen paymentId={null} returnTo={null} />, 'Back to app', null],
    [
      'the success page with a project to return to',
      () => <PaymentSuccessScreen paymentId={null} returnTo="/project/P-7" />,
      'Continue',
      '/project/P-7',
    ],
    ['the cancel page of a signed-in user', () => <PaymentCancelScreen returnTo={null} />, 'Payments', '/payments'],
  ])('%s goes there over the home tab', async (_, page, label, pushed) => {
    const app = createTestContainer();
    await signedIn(app);
    await renderWithApp(page(), { app });
    await settle();
    // The shared setup clears only push, so replace is cleared here; otherwise a call recorded
    // earlier could satisfy the check below.
    (router.replace as jest.Mock).mockClear();
    fireEvent.press(screen.getByText(label));
    expect(router.replace).toHaveBeenCalledWith('/');
    // Home replaces the current route and a location such as '/project/P-7' is pushed on top of
    // it, so going back from there leads home. Without a location, push must stay unused.
    if (pushed) expect(push).toHaveBeenCalledWith(pushed);
    else expect(push).not.toHaveBeenCalled();
  });
});

describe('PaymentsListScreen', () => {
  // The last column is the number of reset requests expected: none for a pending payment, which
  // can be paid as it is, and one for a failed payment.
  it.each([
    ['a pending payment', 'pending', 0],
    ['a failed payment, reset first', 'failed', 1],
  ])('opens one checkout for a double tap on %s, and reads the payment again when it closes', async (_, status, resets) => {
    const app = createTestContainer();
    await signedIn(app);
    app.http.on('GET /payments', ok({ data: { data: [{ id: 4, status, amount: 50 }], meta: { totalPages: 1 } } }));
    app.http.on('POST /payments/4/reset-for-retry', ok({ id: 4, status: 'pending' }));
    app.http.on('GET /payments/4', ok({ id: 4, status: 'completed', amount: 50 }));
    await renderWithApp(<PaymentsListScreen companyId={null} paymentType={null} />, { app });
    await settle();
    // Nothing settles between these two presses, so the second arrives before the work started by
    // the first has finished. It must lead neither to a second checkout nor to a second reset.
    fireEvent.press(screen.getByTestId('payment-pay-4'));
    fireEvent.press(screen.getByTestId('payment-pay-4'));
    await settle();
    // While the checkout is open, Pay stays busy.
    fireEvent.press(screen.getByTestId('payment-pay-4'));
    await settle();
    expect(push.mock.calls.filter(([to]) => to === '/payment/checkout')).toHaveLength(1);
    expect(app.http.requestsTo('POST /payments/4/reset-for-retry')).toHaveLength(resets);
    await act(async () => settleCheckout(true));
    await settle();
    // Exactly one read of the single payment, made after the checkout closed. Its 'completed'
    // reply updates the row, and that takes the Pay button away.
    expect(app.http.requestsTo('GET /payments/4')).toHaveLength(1);
    expect(within(screen.getByTestId('payment-row-4')).getByText('Completed')).toBeTruthy();
    expect(screen.queryByTestId('payment-pay-4')).toBeNull();
  });

  it('reads the page again when the payment cannot be read after its checkout', async () => {
    const app = createTestContainer();
    await signedIn(app);
    // The second list reply is the fallback: the read of payment 4 alone fails with 500, so the
    // row can only reach 'Completed' through a reload of the page.
    app.http.on('GET /payments', [
      ok({ data: { data: [{ id: 4, status: 'pending', amount: 50 }], meta: { totalPages: 1 } } }),
      ok({ data: { data: [{ id: 4, status: 'completed', amount: 50 }], meta: { totalPages: 1 } } }),
    ]);
    app.http.on('GET /payments/4', refused(500, 'down'));
    await renderWithApp(<PaymentsListScreen companyId={null} paymentType={null} />, { app });
    await settle();
    fireEvent.press(screen.getByTestId('payment-pay-4'));
    await settle();
    // Closing with false still leads to a read. The payment may have changed although the checkout
    // did not confirm it, as the second list reply shows here.
    await act(async () => settleCheckout(false));
    await settle();
    expect(app.http.requestsTo('GET /payments')).toHaveLength(2);
    expect(within(screen.getByTestId('payment-row-4')).getByText('Completed')).toBeTruthy();
  });

  it('follows a chip chosen during a load with a load of the new filter', async () => {
    const app = createTestContainer();
    await signedIn(app);
    let release: (reply: FakeReply) => void = () => undefined;
    // Only the unfiltered load hangs, until release is called; a request for 'failed' is answered
    // at once. That keeps the first load running while the chip is pressed.
    app.http.on('GET /payments', (request) =>
      request.params?.status === 'failed'
        ? ok({ data: { data: [{ id: 9, status: 'failed', amount: 10 }], meta: { totalPages: 1 } } })
        : new Promise<FakeReply>((resolve) => {
            release = resolve;
          }),
    );
    await renderWithApp(<PaymentsListScreen companyId={null} paymentType={null} />, { app });
    await settle();
    fireEvent.press(screen.getByTestId('payments-chip-failed'));
    // The reply for the old filter arrives after the chip was chosen. Its payment 1 must not
    // remain on screen, and the new filter must still get a load of its own.
    await act(async () => release(ok({ data: { data: [{ id: 1, status: 'pending', amount: 5 }], meta: { totalPages: 1 } } })));
    await settle();
    expect(app.http.requests.map((r) => r.params?.status)).toEqual([undefined, 'failed']);
    expect(screen.getByTestId('payment-row-9')).toBeTruthy();
    expect(screen.queryByTestId('payment-row-1')).toBeNull();
  });

  it('pages with Load more and sends the subscription filter with every page', async () => {
    const app = createTestContainer();
    await signedIn(app);
    // The page number doubles as the payment id, so page 1 brings payment 1 and page 2 brings
    // payment 2. The capital in 'Expired' checks that Pay and the reset do not depend on the
    // letter case of the status.
    app.http.on('GET /payments', (request) =>
      ok({ data: { data: [{ id: Number(request.params?.page), status: 'Expired', amount: '150' }], meta: { totalPages: 2 } } }),
    );
    app.http.on('POST /payments/1/reset-for-retry', ok({ id: 1, status: 'pending' }));
    await renderWithApp(<PaymentsListScreen companyId={7} paymentType="subscription" />, { app });
    await settle();
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByTestId('payment-pay-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-pay-1'));
    await settle();
    // An ended attempt is reset before the checkout opens.
    expect(app.http.requestsTo('POST /payments/1/reset-for-retry')).toHaveLength(1);
    expect(push).toHaveBeenCalledWith('/payment/checkout');
    fireEvent.press(screen.getByText('Load more'));
    await settle();
    // Both filters and the limit must be repeated with page 2, or the added rows would come from a
    // different list. After that, page 2 of 2 is reached and the button goes away.
    expect(app.http.requestsTo('GET /payments').map((r) => r.params)).toEqual([
      { page: 1, limit: 20, paymentType: 'subscription', companyId: 7 },
      { page: 2, limit: 20, paymentType: 'subscription', companyId: 7 },
    ]);
    expect(screen.queryByText('Load more')).toBeNull();
  });
});
