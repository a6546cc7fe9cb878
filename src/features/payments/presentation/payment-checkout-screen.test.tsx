/*
 * Drives the checkout screen through its ways of paying and checks what it sends, what it shows
 * and where it goes afterwards. A case registers the server replies it needs, opens the screen
 * with chosen arguments and then plays the payment page by posting messages or finishing addresses
 * on a fake web view. Time is faked as well, so timers and replies move on only when a helper
 * advances the clock. The mocked navigation stack decides whether leaving means going back or
 * opening the return location anew.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { AppState, type AppStateStatus } from 'react-native';

import { AppConfig } from '@/core/config/app-config';
import { override } from '@/core/di/container';
import { appConfigProvider } from '@/core/di/providers';
import { externalBrowserLayerProvider } from '@/core/platform/external-browser-provider';
import type { FakeExternalBrowser } from '@/core/platform/external-browser-fake';
import { webViewLayerProvider } from '@/core/platform/web-view-provider';
import type { FakeWebView } from '@/core/platform/web-view-fake';
import { useToastStore } from '@/core/ui/tarv-sliding-toast';
import { ok } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer, type TestApp } from '@/test/test-container';

import { readGatewaySettings } from '../domain/gateway-settings';
import { PaymentCheckoutArgs } from '../domain/payment-checkout-args';
import { PaymentCheckoutScreen } from './payment-checkout-screen';

// Jest lifts this call above the imports, so the screen gets these functions too. `canGoBack`
// answers true, which keeps the screen away from its fallback to the start page.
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
  // The stack is read when the screen asks for it, not when the mock is made, so a case can choose
  // its own beforehand. The name has to begin with "mock", as Jest refuses other outside variables
  // in a lifted factory.
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn(), getState: () => mockStack }),
}));
jest.mock('@/core/navigation/go-to-location', () => ({ goToLocation: jest.fn() }));
// A release build: plain http and the development gateway are refused.
jest.mock('@/core/config/build-kind', () => ({
  ...jest.requireActual('@/core/config/build-kind'),
  // The rest of the module stays real; this one answer is fixed, whatever build the tests run in.
  developmentAffordances: () => false,
}));

/** The root stack under the checkout: its opener below it, over the tab shell. */
let mockStack: { index: number; routes: { name: string; params?: object }[] };
/**
 * Index 2 is the checkout and index 1 the page below it. Leaving compares that page with the
 * return location: `project/[id]/index` with id P-1003 is the place `/project/P-1003` names, so
 * the screen goes back.
 */
const openedFrom = (name: string, params?: object) => {
  mockStack = { index: 2, routes: [{ name: '(tabs)' }, { name, params }, { name: 'payment/checkout' }] };
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const goTo = (require('@/core/navigation/go-to-location') as { goToLocation: jest.Mock }).goToLocation;
const back = router.back as jest.Mock;

/**
 * With this live origin, hosted addresses on gw.example load inside the web view and the card form
 * has a place to take its script from.
 */
const gateway = readGatewaySettings({ environment: 'live', liveOrigin: 'https://gw.example', developmentBuild: false });
/**
 * Session id and key without a page address lead to the card form, with neither a method to choose
 * nor a session to request.
 */
const embedded = new PaymentCheckoutArgs({
  paymentId: 5,
  sessionId: 'sess_1',
  encryptionKey: 'key_1',
  amount: 100,
  returnTo: '/project/P-1003',
});
/**
 * The site base of the default test configuration, which the card form's page gets as its own
 * address.
 */
const SITE = 'https://tarv.example';

/**
 * Advances the fake clock by 8 ms in steps of 1. One step is not enough: the start timer, the
 * state changes, a request and its reply follow one another, and each may need a turn of its own.
 */
async function settle() {
  for (let i = 0; i < 8; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
}

/**
 * The screen begins from a timer, so it has to settle before there is a web view to talk to. The
 * fake view comes back with the app, for posting messages as the page would.
 */
async function open(args: PaymentCheckoutArgs, app: TestApp = createTestContainer()) {
  await renderWithApp(<PaymentCheckoutScreen args={args} gateway={gateway} />, { app });
  await settle();
  return { app, web: app.container.read(webViewLayerProvider) as FakeWebView };
}

/**
 * Read from the toast store, so the cases do not depend on how or where a toast is drawn.
 */
const toasts = () => useToastStore.getState().entries.map((e) => e.message);

beforeEach(() => {
  // Set before the screen is rendered, since its start timer must already be a fake one.
  jest.useFakeTimers();
  // The mocks live as long as the file; without clearing, the call counts of earlier cases would
  // add up.
  goTo.mockClear();
  back.mockClear();
  (router.push as jest.Mock).mockClear();
  // The usual stack: the return location of `embedded` lies directly below the checkout.
  openedFrom('project/[id]/index', { id: 'P-1003' });
});

describe('the embedded card form', () => {
  it('completes, reads the status once and goes back to the opener that shows the return location', async () => {
    const app = createTestContainer();
    app.http.on('POST /payments/complete-embedded', ok({ status: 'completed' }));
    app.http.on('GET /payments/5/status', ok({ id: 5, status: 'paid' }));
    const { web } = await open(embedded, app);
    expect(web.last.source).toMatchObject({ kind: 'html', baseUrl: SITE });
    await act(async () => web.post(JSON.stringify({ action: 'complete', paymentData: 'tok_1' })));
    await settle();
    // The key comes from the arguments; the page's message carried only the payment data.
    expect(app.http.requestsTo('POST /payments/complete-embedded')[0].data).toEqual({
      paymentId: 5,
      paymentData: 'tok_1',
      encryptionKey: 'key_1',
    });
    // The status read that follows the completion is the only one: a finished card form page does
    // not start another.
    expect(app.http.requestsTo('GET /payments/5/status')).toHaveLength(1);
    // The project page below keeps its Back; nothing replaces the stack.
    expect(back).toHaveBeenCalledTimes(1);
    expect(goTo).not.toHaveBeenCalled();
  });

  it('goes to the return location over the tab shell when another page opened it', async () => {
    // The payments list lies below this time, so going back would not reach the project.
    openedFrom('payments/index');
    const app = createTestContainer();
    app.http.on('POST /payments/complete-embedded', ok({ status: 'completed' }));
    app.http.on('GET /payments/5/status', ok({ id: 5, status: 'completed' }));
    const { web } = await open(embedded, app);
    await act(async () => web.post(JSON.stringify({ action: 'complete', paymentData: 'tok_1' })));
    await settle();
    // The tab shell is shown first and the project pushed on top of it, so the project page has
    // something to go Back to.
    expect(goTo).toHaveBeenCalledWith('/');
    expect(router.push).toHaveBeenCalledWith('/project/P-1003');
    expect(back).not.toHaveBeenCalled();
  });

  it('takes the card form’s messages by the sender’s origin, with a site base that has a path', async () => {
    const site = override(appConfigProvider, new AppConfig('https://tarv.example/api', 'https://tarv.example/app'));
    const app = createTestContainer({ overrides: [site] });
    app.http.on('POST /payments/complete-embedded', ok({}));
    app.http.on('GET /payments/5/status', ok({ status: 'completed' }));
    const { web } = await open(embedded, app);
    expect(web.last.source).toMatchObject({ kind: 'html', baseUrl: 'https://tarv.example/app' });
    // The system web view reports "https://tarv.example" as the sender.
    await act(async () => web.post(JSON.stringify({ action: 'complete', paymentData: 'tok_1' })));
    await settle();
    expect(app.http.requestsTo('POST /payments/complete-embedded')).toHaveLength(1);
  });

  it('stays with the confirming note and the refresh icon while the payment is processing', async () => {
    const app = createTestContainer();
    app.http.on('POST /payments/complete-embedded', ok({}));
    // "processing" is neither paid nor failed, so the screen has to stay open and wait.
    app.http.on('GET /payments/5/status', ok({ status: 'processing' }));
    const { web } = await open(new PaymentCheckoutArgs({ paymentId: 5, sessionId: 'sess_1', encryptionKey: 'key_1' }), app);
    await act(async () => web.post(JSON.stringify({ action: 'complete', paymentData: 'tok_1' })));
    await settle();
    expect(toasts()).toContain('We’re confirming your payment. Tap refresh to check again.');
    // A card form has no refresh icon at first; it comes with the open status.
    expect(screen.getByTestId('checkout-refresh')).toBeTruthy();
    expect(goTo).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  // The first three are stopped by the sender's origin, in which the port counts:
  // tarv.example:8443 is not tarv.example. The last two come from the usual sender and fail on
  // their content, since a list has no action and plain text does not parse.
  it.each([
    ['a page the view moved on to', JSON.stringify({ action: 'complete', paymentData: 'x' }), 'https://elsewhere.example/'],
    ['a page of the site on another port', JSON.stringify({ action: 'complete', paymentData: 'x' }), 'https://tarv.example:8443/'],
    ['a sender the view cannot name', JSON.stringify({ action: 'complete', paymentData: 'x' }), 'about:unknown'],
    ['a JSON list', '[1]', undefined],
    ['text that is no JSON', 'complete', undefined],
  ])('ignores %s', async (_name, data, pageUrl) => {
    // No reply is registered; the empty request list below is the proof that nothing was
    // completed.
    const { app, web } = await open(embedded);
    await act(async () => web.post(data, pageUrl));
    await settle();
    expect(app.http.requests).toHaveLength(0);
  });

  it.each([
    ['en', 'Card payments are not available in this version of the app. Update the app, or get help.'],
    ['ar', 'الدفع بالبطاقة غير متاح في هذا الإصدار من التطبيق. حدّث التطبيق أو احصل على مساعدة.'],
  ] as const)('without a card gateway in the build, says so in %s and sends nothing', async (locale, text) => {
    // Without a live origin the settings have no address for the form's script, although the
    // session itself is usable.
    const unset = readGatewaySettings({ environment: 'live', developmentBuild: false });
    const app = createTestContainer();
    await renderWithApp(<PaymentCheckoutScreen args={embedded} gateway={unset} />, { app, locale });
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(app.http.requests).toHaveLength(0);
  });

  it('shows no simulate button outside a development build, even for a test session', async () => {
    // The arguments ask for the development mode, which is not enough: the build has to allow
    // simulating as well.
    await open(new PaymentCheckoutArgs({ paymentId: 5, sessionId: 'sess_1', encryptionKey: 'key_1', devMode: true }));
    expect(screen.queryByText('Simulate successful payment (dev)')).toBeNull();
  });

  it('sends a redirect off the allowed hosts to the browser page, and a javascript: one nowhere', async () => {
    const { web } = await open(embedded);
    // The order matters. A refused address leaves the form in place, so the next message is still
    // heard; the bank's address takes the form away, and nothing posted after it would count.
    await act(async () => web.post(JSON.stringify({ action: 'redirect', url: 'javascript:alert(1)' })));
    expect(screen.queryByTestId('checkout-open-browser')).toBeNull();
    await act(async () => web.post(JSON.stringify({ action: 'redirect', url: 'https://bank.example/3ds' })));
    expect(screen.getByTestId('checkout-open-browser')).toBeTruthy();
  });

  it('toasts an error the page reports and refuses a session id that could break the page', async () => {
    const { web } = await open(embedded);
    await act(async () => web.post(JSON.stringify({ action: 'error', message: 'Card declined / تم رفض البطاقة' })));
    expect(toasts()).toContain('Card declined / تم رفض البطاقة');
    // Building the page refuses this id, and the screen turns that into its general start error.
    // This is a second screen within the same case.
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
    // The payment page's own address carries none of the return marks, so finishing it reads
    // nothing.
    await act(async () => web.finish('https://gw.example/pay/abc'));
    // Matches although the parameter is written "PaymentId", because the address is compared in
    // lower case. Two marks in one address still mean one read.
    await act(async () => web.finish('https://tarv.example/payments/success?PaymentId=8'));
    await settle();
    expect(app.http.requestsTo('GET /payments/8/status')).toHaveLength(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([['http://instalments.example/pay'], ['javascript:alert(1)']])('refuses the hosted address %s', async (url) => {
    // Neither address may load in the view nor go to the browser: plain http is refused in a
    // release build, and javascript: is no web address.
    await open(new PaymentCheckoutArgs({ paymentId: 8, paymentUrl: url }));
    expect(screen.getByText('We couldn’t open the payment page. Try again or get help.')).toBeTruthy();
  });

  it('opens an https page off the allowed hosts in the browser at a tap, and reads the status on return', async () => {
    let onChange: ((state: AppStateStatus) => void) | null = null;
    // Catches the screen's listener so that the case can play the return to the app. Removing the
    // subscription clears it, so an event after that reaches nothing.
    const listen = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as (state: AppStateStatus) => void;
      return { remove: () => (onChange = null) } as ReturnType<typeof AppState.addEventListener>;
    });
    const app = createTestContainer();
    app.http.on('GET /payments/8/status', ok({ status: 'completed' }));
    const browser = app.container.read(externalBrowserLayerProvider) as FakeExternalBrowser;
    const { web } = await open(new PaymentCheckoutArgs({ paymentId: 8, paymentUrl: 'https://instalments.example/pay/8' }), app);
    // The web view was given no page at all; the address waits for the user's tap.
    expect(web.shown).toHaveLength(0);
    expect(screen.getByTestId('checkout-external-hint')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('checkout-open-browser')));
    await settle();
    expect(browser.opened).toEqual(['https://instalments.example/pay/8']);
    // Opening the browser asks the server nothing. The status is read when the app becomes active
    // again, which the next step plays.
    expect(app.http.requests).toHaveLength(0);
    await act(async () => onChange?.('active'));
    await settle();
    expect(app.http.requestsTo('GET /payments/8/status')).toHaveLength(1);
    expect(back).toHaveBeenCalledTimes(1);
    // Put back by hand, so that later cases listen to the real `AppState` again.
    listen.mockRestore();
  });
});

describe('a payment id alone', () => {
  // The bodies are compared whole: the card request must not carry the instalment field that the
  // other method adds.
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
    // These are the arguments a checkout gets when it was opened from a link or after a reload and
    // finds nothing pending.
    const { app } = await open(PaymentCheckoutArgs.empty);
    expect(screen.getByText(/This payment link is invalid or expired/)).toBeTruthy();
    expect(app.http.requests).toHaveLength(0);
  });
});
