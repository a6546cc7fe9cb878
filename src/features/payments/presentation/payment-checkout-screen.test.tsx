import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { webViewLayerProvider } from '@/core/platform/web-view';
import type { FakeWebView } from '@/core/platform/web-view-fake';
import { useToastStore } from '@/core/ui/tarv-sliding-toast';
import { ok } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer, type TestApp } from '@/test/test-container';

import { readGatewaySettings } from '../domain/gateway-settings';
import { PaymentCheckoutArgs } from '../domain/payment-checkout-args';
import { PaymentCheckoutScreen } from './payment-checkout-screen';

jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => true),
    dismissTo: jest.fn(),
    navigate: jest.fn(),
  },
  usePathname: () => '/payment/checkout',
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));
jest.mock('@/core/navigation/go-to-location', () => ({ goToLocation: jest.fn() }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const goTo = (require('@/core/navigation/go-to-location') as { goToLocation: jest.Mock }).goToLocation;
const back = router.back as jest.Mock;

const gateway = readGatewaySettings({ environment: 'demo', demoOrigin: 'https://gw.example', developmentBuild: false });
const embedded = new PaymentCheckoutArgs({
  paymentId: 5,
  sessionId: 'sess_1',
  encryptionKey: 'key_1',
  amount: 100,
  returnTo: '/project/P-1003',
});
const SITE = 'https://tarv.example';

async function settle() {
  for (let i = 0; i < 8; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
}

async function open(args: PaymentCheckoutArgs, app: TestApp = createTestContainer()) {
  await renderWithApp(<PaymentCheckoutScreen args={args} gateway={gateway} />, { app });
  await settle();
  return { app, web: app.container.read(webViewLayerProvider) as FakeWebView };
}

const toasts = () => useToastStore.getState().entries.map((e) => e.message);

beforeEach(() => {
  jest.useFakeTimers();
  goTo.mockClear();
  back.mockClear();
});

describe('the embedded card form', () => {
  it('completes, reads the status once and goes to the return location on a paid word', async () => {
    const app = createTestContainer();
    app.http.on('POST /payments/complete-embedded', ok({ status: 'completed' }));
    app.http.on('GET /payments/5/status', ok({ id: 5, status: 'paid' }));
    const { web } = await open(embedded, app);
    expect(web.last.source).toMatchObject({ kind: 'html', baseUrl: SITE });
    await act(async () => web.post(JSON.stringify({ action: 'complete', paymentData: 'tok_1' })));
    await settle();
    expect(app.http.requestsTo('POST /payments/complete-embedded')[0].data).toEqual({
      paymentId: 5,
      paymentData: 'tok_1',
      encryptionKey: 'key_1',
    });
    expect(app.http.requestsTo('GET /payments/5/status')).toHaveLength(1);
    expect(goTo).toHaveBeenCalledWith('/project/P-1003');
  });

  it('stays with the confirming note and the refresh icon while the payment is processing', async () => {
    const app = createTestContainer();
    app.http.on('POST /payments/complete-embedded', ok({}));
    app.http.on('GET /payments/5/status', ok({ status: 'processing' }));
    const { web } = await open(new PaymentCheckoutArgs({ paymentId: 5, sessionId: 'sess_1', encryptionKey: 'key_1' }), app);
    await act(async () => web.post(JSON.stringify({ action: 'complete', paymentData: 'tok_1' })));
    await settle();
    expect(toasts()).toContain('We’re confirming your payment. Tap refresh to check again.');
    expect(screen.getByTestId('checkout-refresh')).toBeTruthy();
    expect(goTo).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  it.each([
    ['a page the view moved on to', JSON.stringify({ action: 'complete', paymentData: 'x' }), 'https://elsewhere.example/'],
    ['a JSON list', '[1]', undefined],
    ['text that is no JSON', 'complete', undefined],
  ])('ignores %s', async (_name, data, pageUrl) => {
    const { app, web } = await open(embedded);
    await act(async () => web.post(data, pageUrl));
    await settle();
    expect(app.http.requests).toHaveLength(0);
  });

  it('toasts an error the page reports and refuses a session id that could break the page', async () => {
    const { web } = await open(embedded);
    await act(async () => web.post(JSON.stringify({ action: 'error', message: 'Card declined / تم رفض البطاقة' })));
    expect(toasts()).toContain('Card declined / تم رفض البطاقة');
    await open(new PaymentCheckoutArgs({ paymentId: 5, sessionId: '</script>', encryptionKey: 'k' }));
    expect(screen.getByText('Could not start checkout')).toBeTruthy();
  });
});

describe('the hosted page', () => {
  it('reads the status once for a finished page with paymentId= and pops with success', async () => {
    const app = createTestContainer();
    app.http.on('GET /payments/8/status', ok({ status: 'completed' }));
    const { web } = await open(new PaymentCheckoutArgs({ paymentId: 8, paymentUrl: 'https://gw.example/pay/abc' }), app);
    expect(web.last.source).toEqual({ kind: 'uri', uri: 'https://gw.example/pay/abc' });
    await act(async () => web.finish('https://gw.example/pay/abc'));
    await act(async () => web.finish('https://tarv.example/payments/success?PaymentId=8'));
    await settle();
    expect(app.http.requestsTo('GET /payments/8/status')).toHaveLength(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('refuses a hosted address off the allowed hosts', async () => {
    await open(new PaymentCheckoutArgs({ paymentId: 8, paymentUrl: 'https://evil.example/pay' }));
    expect(screen.getByText('We couldn’t open the payment page. Try again or get help.')).toBeTruthy();
  });
});

describe('a payment id alone', () => {
  it.each([
    ['card', { paymentId: 5, paymentGateway: 'myfatoorah' }],
    ['tamara', { paymentId: 5, paymentGateway: 'tamara', tamaraCheckoutType: 'installments' }],
  ])('asks for the method, then opens a session for %s', async (method, body) => {
    const app = createTestContainer();
    app.http.on('POST /payments/create-embedded-session', ok({ paymentId: 5, sessionId: 'sess_2', encryptionKey: 'k2' }));
    await open(new PaymentCheckoutArgs({ paymentId: 5 }), app);
    expect(screen.getByText('Select how you want to complete this payment.')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`checkout-method-${method}`));
    await settle();
    expect(app.http.requests[0].data).toEqual(body);
  });

  it('shows the invalid-link error for empty arguments without a request', async () => {
    const { app } = await open(PaymentCheckoutArgs.empty);
    expect(screen.getByText(/This payment link is invalid or expired/)).toBeTruthy();
    expect(app.http.requests).toHaveLength(0);
  });
});
