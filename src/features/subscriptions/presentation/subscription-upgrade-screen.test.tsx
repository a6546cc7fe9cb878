/*
 * Drives the whole upgrade screen against fake HTTP: loading, choosing a plan, picking a payment
 * method, sending the upgrade and coming back from the checkout. A test registers replies, signs a
 * provider in, renders the screen and then lets timers and promises run after each step before
 * asserting. The checkout page itself is never shown: tests look at the pushed route and the
 * handed-over payload, and end the payment with `settleCheckout`. Toasts, the selected plan and
 * the `push` mock are shared between tests, so they are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import { authSessionProvider } from '@/core/di/providers';
import { setLogSink } from '@/core/logging/logger';
import { User } from '@/core/models/user';
import { useToastStore } from '@/core/ui/tarv-sliding-toast';
import { selectedSubscriptionPlanIdProvider } from '@/features/home';
import { settleCheckout, takeCheckoutPayload } from '@/features/payments';
import { ok, type FakeReply } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer, type TestApp } from '@/test/test-container';

import { SubscriptionUpgradeScreen } from './subscription-upgrade-screen';

// Jest hoists this call above the imports, so the screen gets the mocked router; the mocks are
// created inside the factory because outer constants do not exist yet at that point.
jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => true),
    dismissTo: jest.fn(),
    navigate: jest.fn(),
  },
  usePathname: () => '/subscription/upgrade',
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

const push = router.push as jest.Mock;
const PROVIDER = new User(2, null, '0500000002', 'Provider', 'provider', 1);
/**
 * Deliberately out of display order, and with prices as text, so the page has to sort and parse
 * them.
 */
const PLANS = [
  { id: 'free', nameAr: 'المجانية', price: '0.00' },
  { id: 'gold', nameAr: 'الذهبية', price: '4990.00' },
  { id: 'basic', nameAr: 'الأساسية', price: '1000.00' },
  { id: 'premium', nameAr: 'المميزة', price: '2500.00', recommended: true },
];
/**
 * One active company close to its expiry and one expired company without a name cover both states
 * of a card.
 */
const COMPANIES = [
  { companyId: 1, companyName: 'شركة البناء', plan: 'basic', isExpired: false, daysUntilExpiry: 20 },
  { companyId: 7, plan: 'premium', isExpired: true },
];
const CARD_SESSION = {
  embedded: true,
  paymentId: 40,
  sessionId: 'sess_1',
  encryptionKey: 'key_1',
  amount: 2875,
  currency: 'SAR',
  countryCode: 'SAU',
  devMode: true,
};

async function settle() {
  // One round is not enough: a reply resolves a promise, which updates state, which may start the
  // next step. Eight rounds of 1 ms let such chains finish inside `act` while fake time moves by
  // only 8 ms, too little for longer timers.
  for (let i = 0; i < 8; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
}

async function openPage({
  upgrade = ok(CARD_SESSION),
  plan = null,
}: { upgrade?: FakeReply | FakeReply[]; plan?: string | null } = {}): Promise<TestApp> {
  const app = createTestContainer();
  // The session is set before rendering, so the screen's first reads already run as a signed-in
  // provider.
  await app.container.read(authSessionProvider).setSession('access-1', 'refresh', PROVIDER);
  app.http.on('GET /provider/subscription', ok({ companies: COMPANIES }));
  app.http.on('GET /provider/payments', ok([{ id: 12, amount: '287.50', status: 'completed', createdAt: '2026-11-02T09:00:00Z' }]));
  app.http.on('GET /subscription-plans', ok(PLANS));
  app.http.on('GET /settings/public', ok({ vatPercent: 15 }));
  app.http.on('POST /provider/upgrade', upgrade);
  await renderWithApp(<SubscriptionUpgradeScreen plan={plan} />, { app });
  await settle();
  return app;
}

const toasts = () => useToastStore.getState().entries.map((e) => e.message);
const upgrades = (app: TestApp) => app.http.requestsTo('POST /provider/upgrade').map((r) => r.data);
/**
 * The id names company and plan, because the same plans are offered under every company.
 */
const tap = (companyId: number, planId: string) => fireEvent.press(screen.getByTestId(`upgrade-tile-${companyId}-${planId}`));

beforeEach(() => {
  // `settle` advances Jest's fake clock, so fake timers must be in place before a screen is
  // rendered.
  jest.useFakeTimers();
  push.mockClear();
  useToastStore.setState({ entries: [] });
  // A plan left selected by an earlier test would be highlighted in the next one.
  selectedSubscriptionPlanIdProvider.setState({ planId: null });
});

describe('SubscriptionUpgradeScreen', () => {
  it('shows each company with its plan, the offered plans with VAT in display order, and the invoices', async () => {
    await openPage();
    // The reply holds only the id 'basic'; the Arabic name comes from the offered plans.
    expect(screen.getByText('Current plan: الأساسية')).toBeTruthy();
    expect(screen.getByTestId('upgrade-expiry-1').props.children).toBe('Expires in 20 days');
    expect(screen.getByText('Company #7')).toBeTruthy();
    expect(screen.getByTestId('upgrade-status-7').props.children).toBe('Expired');
    // The free plan is in the reply but is not offered as an upgrade.
    expect(screen.queryByTestId('upgrade-tile-1-free')).toBeNull();
    // Basic at 1000 with 15 % VAT is 1150, found once under each of the two companies.
    expect(screen.getAllByText('1150 \u20C1 · VAT included')).toHaveLength(2);
    expect(screen.getByTestId('upgrade-mark-1-basic').props.accessibilityLabel).toBe('current');
    // Premium is company 7's own plan, yet it can be bought again because it has expired.
    expect(screen.getByTestId('upgrade-mark-7-premium').props.accessibilityLabel).toBe('chevron');
    // 09:00 UTC is still November 2 in zones from UTC-9 to UTC+14, which keeps the expected date
    // steady across machines.
    expect(screen.getByText(/^COMPLETED • Nov 2, 2026$/)).toBeTruthy();
  });

  it('opens the checkout with the card session, the coupon trimmed, and writes the plan back', async () => {
    const app = await openPage();
    fireEvent.changeText(screen.getByTestId('upgrade-coupon-1'), '  TARV10 ');
    tap(1, 'premium');
    await settle();
    fireEvent.press(screen.getByTestId('checkout-method-card'));
    await settle();
    // Nothing is sent until a method is picked; the card choice becomes the `myfatoorah` gateway.
    expect(upgrades(app)).toEqual([
      { planId: 'premium', companyId: 1, embedded: true, couponCode: 'TARV10', paymentGateway: 'myfatoorah' },
    ]);
    expect(push).toHaveBeenCalledWith('/payment/checkout');
    expect(takeCheckoutPayload()).toMatchObject({ paymentId: 40, sessionId: 'sess_1', encryptionKey: 'key_1', devMode: true });
    expect(selectedSubscriptionPlanIdProvider.getState().planId).toBe('premium');
    expect(screen.getByTestId('upgrade-preferred-banner')).toBeTruthy();
    // Ends the open checkout as paid, which lets the waiting upgrade finish and clear its busy
    // mark.
    await act(async () => settleCheckout(true));
    await settle();
    // The fake still reports basic after the payment, so premium returns to an open tile rather
    // than the current one.
    expect(screen.getByTestId('upgrade-mark-1-premium').props.accessibilityLabel).toBe('chevron');
  });

  it.each([
    ['paid', true, 'Your plan is now الذهبية'],
    ['closed without a payment', false, null],
  ])('reads the three lists again when the checkout closes %s, and shows where a payment led', async (_, paid, confirmation) => {
    const app = createTestContainer();
    await app.container.read(authSessionProvider).setSession('access-1', 'refresh', PROVIDER);
    // With 365 days left the company is past the 30-day limit, so it would show no expiry line.
    const onGold = [{ ...COMPANIES[0], plan: 'gold', daysUntilExpiry: 365 }, COMPANIES[1]];
    // The first reply serves the opening read and the second the read after the checkout closes,
    // so the new plan can only come from the server's answer.
    app.http.on('GET /provider/subscription', [ok({ companies: COMPANIES }), ok({ companies: paid ? onGold : COMPANIES })]);
    app.http.on('GET /provider/payments', [
      ok([]),
      ok(paid ? [{ id: 40, amount: 5738.5, status: 'completed', createdAt: '2026-12-27T09:00:00Z' }] : []),
    ]);
    app.http.on('GET /subscription-plans', ok(PLANS));
    app.http.on('POST /provider/upgrade', ok(CARD_SESSION));
    await renderWithApp(<SubscriptionUpgradeScreen plan={null} />, { app });
    await settle();
    tap(1, 'gold');
    await settle();
    fireEvent.press(screen.getByTestId('checkout-method-card'));
    await settle();
    await act(async () => settleCheckout(paid));
    await settle();
    // Two reads each, the opening one and the one after closing, also when nothing was paid.
    expect(app.http.requestsTo('GET /provider/subscription')).toHaveLength(2);
    expect(app.http.requestsTo('GET /provider/payments')).toHaveLength(2);
    expect(app.http.requestsTo('GET /subscription-plans')).toHaveLength(2);
    if (paid) {
      expect(screen.getByText('Current plan: الذهبية')).toBeTruthy();
      expect(screen.getByText(/^COMPLETED • Dec 27, 2026$/)).toBeTruthy();
      // Gold is now the plan: it is offered no more.
      expect(screen.getByTestId('upgrade-mark-1-gold').props.accessibilityLabel).toBe('current');
    } else {
      expect(screen.getByText('Current plan: الأساسية')).toBeTruthy();
      expect(screen.getByText('No invoices found')).toBeTruthy();
    }
    // Only toasts that announce a plan are compared; closing without a payment must give none of
    // them.
    expect(toasts().filter((m) => m.startsWith('Your plan'))).toEqual(confirmation ? [confirmation] : []);
  });

  it('asks Tamara for instalments and sends no coupon of blanks', async () => {
    const app = await openPage({ upgrade: ok({ paymentId: 41, paymentUrl: 'https://pay.example/p/1' }) });
    // Three blanks trim to nothing, and the request below then carries no coupon.
    fireEvent.changeText(screen.getByTestId('upgrade-coupon-7'), '   ');
    tap(7, 'premium');
    await settle();
    fireEvent.press(screen.getByTestId('checkout-method-tamara'));
    await settle();
    // `embedded` is sent as true for Tamara as well; it is the reply that decides on the hosted
    // page.
    expect(upgrades(app)).toEqual([
      { planId: 'premium', companyId: 7, embedded: true, paymentGateway: 'tamara', tamaraCheckoutType: 'installments' },
    ]);
    expect(takeCheckoutPayload()).toMatchObject({ paymentId: 41, paymentUrl: 'https://pay.example/p/1' });
  });

  it('sends nothing when the method sheet is dismissed, and the tiles take taps again', async () => {
    const app = await openPage();
    tap(1, 'gold');
    await settle();
    // The tile is busy from the tap on, while the method sheet is still open and no request has
    // been sent.
    expect(screen.getByTestId('upgrade-mark-1-gold').props.accessibilityLabel).toBe('busy');
    fireEvent.press(screen.getByTestId('tarv-bottom-sheet-backdrop'));
    await settle();
    expect(upgrades(app)).toEqual([]);
    expect(screen.getByTestId('upgrade-mark-1-gold').props.accessibilityLabel).toBe('chevron');
  });

  it('lets no other company’s tile start an upgrade while one runs', async () => {
    const app = await openPage();
    tap(1, 'gold');
    await settle();
    // Company 7's basic tile would normally take this tap, since its plan has expired; the upgrade
    // running for company 1 must hold it off.
    tap(7, 'basic');
    await settle();
    fireEvent.press(screen.getByTestId('checkout-method-card'));
    await settle();
    // Compares the whole list, so a second request would fail the test too.
    expect(upgrades(app)).toEqual([expect.objectContaining({ planId: 'gold', companyId: 1 })]);
    expect(selectedSubscriptionPlanIdProvider.getState().planId).toBe('gold');
  });

  // The first reply succeeds but has nothing to open, so the screen supplies its own message; the
  // second is refused by the server, whose message is shown as it is.
  it.each([
    ['a reply with neither a session nor a page', ok({ embedded: false, paymentId: 3 }), 'Unexpected response from payment server'],
    ['a refused coupon', { status: 400, data: { success: false, message: 'Invalid coupon code' } }, 'Invalid coupon code'],
  ])('toasts for %s and clears the busy mark', async (_label, reply, message) => {
    await openPage({ upgrade: reply });
    tap(1, 'gold');
    await settle();
    fireEvent.press(screen.getByTestId('checkout-method-card'));
    await settle();
    expect(toasts()).toContain(message);
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByTestId('upgrade-mark-1-gold').props.accessibilityLabel).toBe('chevron');
  });

  it('shows nothing for an upgrade reply of the wrong kind, logs it and clears the busy mark', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      // `paymentId` is text here, so `UpgradeCheckoutResult.fromJson` throws a `TypeError` naming
      // the key, which the log check below looks for.
      await openPage({ upgrade: ok({ embedded: true, paymentId: '40', sessionId: 's', encryptionKey: 'k' }) });
      tap(1, 'gold');
      await settle();
      fireEvent.press(screen.getByTestId('checkout-method-card'));
      await settle();
      expect(toasts()).toEqual([]);
      expect(push).not.toHaveBeenCalled();
      expect(lines.some((l) => l.includes('Starting an upgrade failed') && l.includes('paymentId'))).toBe(true);
      expect(screen.getByTestId('upgrade-mark-1-gold').props.accessibilityLabel).toBe('chevron');
    } finally {
      // Reset in `finally`, so a failed expectation does not leave the sink in place for later
      // tests.
      setLogSink(null);
    }
  });

  it('keeps each company’s coupon on screen after a pull to refresh and sends it', async () => {
    const app = await openPage();
    // The trailing blank matters: the field must keep it as typed, while the request carries the
    // trimmed code.
    fireEvent.changeText(screen.getByTestId('upgrade-coupon-1'), 'TARV10 ');
    // Calls the handler directly, as a pull gesture has no counterpart in the test renderer.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // Proves that the refresh really read again, so the kept coupon is not just an untouched
    // screen.
    expect(app.http.requestsTo('GET /provider/subscription')).toHaveLength(2);
    expect(screen.getByTestId('upgrade-coupon-1').props.value).toBe('TARV10 ');
    tap(1, 'gold');
    await settle();
    fireEvent.press(screen.getByTestId('checkout-method-card'));
    await settle();
    expect(upgrades(app)[0]).toMatchObject({ couponCode: 'TARV10' });
  });

  it('highlights the plan of the address over the one chosen on the home', async () => {
    selectedSubscriptionPlanIdProvider.setState({ planId: 'basic' });
    // The address value wins over 'basic' and is stored trimmed. No offered plan has the id
    // 'gold-annual', yet the banner names the gold plan.
    await openPage({ plan: '  gold-annual ' });
    expect(screen.getByText('Selected plan from home: الذهبية')).toBeTruthy();
    expect(selectedSubscriptionPlanIdProvider.getState().planId).toBe('gold-annual');
  });

  it('shows the load error with Retry when the subscription read fails, and the plans line when only the plans fail', async () => {
    const app = createTestContainer();
    await app.container.read(authSessionProvider).setSession('access-1', 'refresh', PROVIDER);
    // The first read fails and the second, started by Retry, succeeds.
    app.http.on('GET /provider/subscription', [{ status: 500, data: { success: false, message: 'down' } }, ok({ companies: COMPANIES })]);
    app.http.on('GET /provider/payments', ok([]));
    app.http.on('GET /subscription-plans', { status: 500, data: { success: false, message: 'down' } });
    await renderWithApp(<SubscriptionUpgradeScreen plan={null} />, { app });
    await settle();
    expect(screen.getByText('Could not load data')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    // The plans failure does not block the page: the line appears once per company, and the
    // invoices still show their own empty text.
    expect(screen.getAllByText('Could not load plans from server. Pull to refresh.')).toHaveLength(2);
    expect(screen.getByText('No invoices found')).toBeTruthy();
  });
});
