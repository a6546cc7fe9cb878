/*
 * Renders the whole dashboard screen against a fake HTTP layer and checks what each role sees and
 * where taps lead. Every rendering test follows the same order: register the replies, sign in,
 * render, then let the requests settle before looking at the screen. Navigation is mocked, so a
 * tap is judged by the location pushed, by the toasts in the store or by the requests recorded.
 * The role in the session decides between the customer page and the provider panel.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { authSessionProvider } from '@/core/di/providers';
import { User } from '@/core/models/user';
import { useToastStore } from '@/core/ui/tarv-sliding-toast';
import { settleCheckout, takeCheckoutPayload } from '@/features/payments';
import { ok, type FakeReply } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer, type TestApp } from '@/test/test-container';

import { DashboardSnapshot } from '../domain/dashboard-snapshot';
import { DashboardScreen, dashboardView } from './dashboard-screen';

// Jest lifts this call above the imports, so the screen and this test get the same fake router.
// Pushing records the location without leaving the dashboard, which lets a test tap one row after
// another.
jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => true),
    dismissTo: jest.fn(),
    navigate: jest.fn(),
  },
  usePathname: () => '/leads',
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

const push = router.push as jest.Mock;

/**
 * Replies, state updates and the requests they start follow one another, so one turn is not
 * enough; ten short turns let the chain finish. Only about 10 ms pass in total, so longer
 * animations such as the 700 ms count-up are still running afterwards.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
}

// The router mock and the toast store live outside the app container and would carry pushes and
// messages from one test into the next.
beforeEach(() => {
  jest.useFakeTimers();
  push.mockClear();
  useToastStore.setState({ entries: [] });
});

const toasts = () => useToastStore.getState().entries.map((e) => e.message);

/**
 * The default name has extra spaces on purpose: the greeting must still find its first word. Only
 * the role and the name vary; token and user id stay the same in each call.
 */
async function signedIn(app: TestApp, role: string, fullName = '  محمد   العتيبي ') {
  await app.container.read(authSessionProvider).setSession('access-1', 'refresh', new User(1, null, '0500000001', fullName, role, null));
}

describe('dashboardView', () => {
  const snapshot = (role: 'customer' | 'provider', error: string | null) =>
    new DashboardSnapshot(role, null, 0, [], error, 0, 0, [], [], null, null, [], null);
  // A null error and an empty one both mean the snapshot is usable, so '' leads to the provider
  // view and not to the error view. A failed read and a snapshot that carries an error are kept
  // apart.
  it.each<[string, Parameters<typeof dashboardView>[0], string]>([
    ['loading', { isPending: true, isError: false }, 'loading'],
    ['a failed read', { isPending: false, isError: true }, 'failedRead'],
    ['a snapshot error', { isPending: false, isError: false, data: snapshot('provider', 'down') }, 'snapshotError'],
    ['an empty error text', { isPending: false, isError: false, data: snapshot('provider', '') }, 'provider'],
    ['a customer snapshot', { isPending: false, isError: false, data: snapshot('customer', null) }, 'customer'],
  ])('%s', (_, state, expected) => {
    expect(dashboardView(state)).toBe(expected);
  });
});

describe('the customer dashboard', () => {
  // Twenty rows arrive while the reply's meta says 42, so the tests can tell the total, the rows
  // received and the three rows shown from one another.
  const projects = Array.from({ length: 20 }, (_, i) => ({
    id: i + 1,
    publicId: i === 1 ? ' ' : `P-${i + 1}`,
    title: `Project ${i + 1}`,
    status: 'quoted',
  }));
  // Neither an id of 0 nor a blank publicId gives a usable key, so this row cannot be opened. It
  // sits second to be among the three rows that are shown.
  projects[1] = { id: 0, publicId: ' ', title: 'No key', status: 'pending' };

  // The single quote comes without a project title or project id, which forces its row to the
  // numbered fallback title. Only the payments differ between tests.
  function customerApp(payments: unknown[]) {
    const app = createTestContainer();
    app.http.on('GET /projects', ok({ data: projects, meta: { total: 42 } }));
    app.http.on('GET /quotes', ok({ data: [{ amount: 1500, status: 'pending' }], meta: { total: 1 } }));
    app.http.on('GET /payments', ok({ data: payments, meta: { total: payments.length } }));
    return app;
  }

  it('greets by the first word of the name, shows the totals and three rows per section at most', async () => {
    const app = customerApp([]);
    await signedIn(app, 'customer');
    await renderWithApp(<DashboardScreen />, { app, locale: 'ar' });
    await settle();
    expect(screen.getByText('مرحباً، محمد')).toBeTruthy();
    // The total from meta, not the 20 rows in the reply.
    expect(screen.getByTestId('dashboard-projects-total')).toHaveTextContent('42');
    expect(screen.getByText('Project 1')).toBeTruthy();
    expect(screen.getByText('Project 3')).toBeTruthy();
    expect(screen.queryByText('Project 4')).toBeNull();
    // The quote's row: with no title it is named by its project number, which is 0 when the reply
    // has none.
    expect(screen.getByText('مشروع رقم 0')).toBeTruthy();
    expect(screen.getByText('لا توجد مدفوعات حديثة')).toBeTruthy();
  });

  it('opens a project by its key, and tells when a row has none', async () => {
    const app = customerApp([]);
    // An empty name leaves the plain greeting, with no comma or name after it.
    await signedIn(app, 'customer', '');
    await renderWithApp(<DashboardScreen />, { app });
    await settle();
    expect(screen.getByText('Welcome')).toBeTruthy();
    fireEvent.press(screen.getByText('Project 1'));
    expect(push).toHaveBeenLastCalledWith('/project/P-1');
    // Drops the push of the first row, so the next check speaks only of the row without a key.
    push.mockClear();
    fireEvent.press(screen.getByText('No key'));
    expect(push).not.toHaveBeenCalled();
    expect(toasts()).toContain('Unable to open this project');
    fireEvent.press(screen.getByText('Request quotes'));
    expect(push).toHaveBeenLastCalledWith('/broadcast-request');
  });

  it.each<[string, string]>([
    ['completed', '/invoice/INV-31-0'],
    ['processing', '/invoice/INV-31-0'],
    ['Pending', '/payment/checkout'],
  ])('leads a %p payment to %p', async (status, location) => {
    const app = customerApp([{ id: 31, status, amount: 10 }]);
    await signedIn(app, 'customer');
    await renderWithApp(<DashboardScreen />, { app });
    await settle();
    fireEvent.press(screen.getByTestId('dashboard-payment-31'));
    await settle();
    expect(push).toHaveBeenLastCalledWith(location);
    // No POST may be sent: a pending payment goes to checkout as it is, and the reset is kept for
    // attempts that have ended.
    expect(app.http.requests.some((r) => r.method === 'POST')).toBe(false);
  });

  it('resets a failed payment before its checkout, once however often it is tapped', async () => {
    const app = customerApp([{ id: 32, status: 'failed', amount: 10, paymentType: 'milestone' }]);
    // Holds the resolver of the reset's reply once the request arrives, so the test decides when
    // the reset ends and can look at the screen while it is still running.
    let answer: (reply: FakeReply) => void = () => undefined;
    app.http.on('POST /payments/32/reset-for-retry', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await signedIn(app, 'customer');
    await renderWithApp(<DashboardScreen />, { app });
    await settle();
    fireEvent.press(screen.getByTestId('dashboard-payment-32'));
    // The second tap comes while the first is still waiting for the reset. It must neither send
    // another reset nor lead anywhere.
    fireEvent.press(screen.getByTestId('dashboard-payment-32'));
    await settle();
    expect(app.http.requestsTo('POST /payments/32/reset-for-retry')).toHaveLength(1);
    // The reset has not been answered yet, so the checkout must not open.
    expect(push).not.toHaveBeenCalled();
    answer(ok({ id: 32, status: 'pending' }));
    await settle();
    expect(push).toHaveBeenLastCalledWith('/payment/checkout');
    // The pushed location carries no payment id; the checkout gets its data through this payload
    // instead, so both have to be checked.
    expect(takeCheckoutPayload()).toMatchObject({ paymentId: 32, returnTo: null, sessionId: null, devMode: false });
  });
});

describe('paying from a dashboard row', () => {
  it('opens one checkout for a double tap, and reads the dashboard again when it closes', async () => {
    const app = createTestContainer();
    app.http.on('GET /projects', ok({ data: [], meta: { total: 0 } }));
    app.http.on('GET /quotes', ok({ data: [], meta: { total: 0 } }));
    // The replies are served in turn: the payment is pending on the first read and completed on
    // the one after the checkout closes.
    app.http.on('GET /payments', [
      ok({ data: [{ id: 33, status: 'pending', amount: 10 }], meta: { total: 1 } }),
      ok({ data: [{ id: 33, status: 'completed', amount: 10 }], meta: { total: 1 } }),
    ]);
    await signedIn(app, 'customer');
    await renderWithApp(<DashboardScreen />, { app });
    await settle();
    fireEvent.press(screen.getByTestId('dashboard-payment-33'));
    fireEvent.press(screen.getByTestId('dashboard-payment-33'));
    await settle();
    // Still busy while the checkout is open.
    fireEvent.press(screen.getByTestId('dashboard-payment-33'));
    await settle();
    expect(push.mock.calls.filter(([to]) => to === '/payment/checkout')).toHaveLength(1);
    // Plays the part of the checkout screen reporting that it has closed. Until then the row
    // counts as busy, and only afterwards is the dashboard read a second time.
    await act(async () => settleCheckout(true));
    await settle();
    expect(app.http.requestsTo('GET /payments')).toHaveLength(2);
    // The paid row now leads to its invoice.
    fireEvent.press(screen.getByTestId('dashboard-payment-33'));
    // Checked without settling first: the way to an invoice needs no request, so the push happens
    // within the tap.
    expect(push).toHaveBeenLastCalledWith('/invoice/INV-33-0');
  });
});

describe('the provider panel', () => {
  // The customer-payment amount is 0 while its count is 2, which shows that a count alone does not
  // bring up that wallet row. The other amounts and counts differ from each other, so a mixed-up
  // field would show.
  const dashboard = {
    walletSummary: {
      dueAmount: 150,
      dueCount: 2,
      awaitingAmount: 400,
      awaitingCount: 1,
      awaitingCustomerPayment: 0,
      awaitingCustomerPaymentCount: 2,
      pendingQuotesToSubmit: 3,
    },
    stats: { projects: 0, quotes: 4, reviews: 1, messages: 0 },
    companies: { total: 0 },
  };

  // The public settings are empty, so the defaults apply, and their fees are above 0; that is why
  // the fee note is expected. A list of dashboard replies lets a test fail the first read and
  // answer the next.
  function providerApp(companies: unknown[], dashboardReply: FakeReply | FakeReply[] = ok(dashboard)) {
    const app = createTestContainer();
    app.http.on('GET /settings/public', ok({}));
    app.http.on('GET /provider/dashboard', dashboardReply);
    app.http.on('GET /provider/companies', ok(companies));
    return app;
  }

  it('shows the KPIs, the banner and the wallet rows, without the customer-payment row and the strip', async () => {
    // Status and completion sit on the near side of their borders: a pending company is still
    // finished in the app, and 79 is just short of the 80 where the colour changes.
    const app = providerApp([{ id: 7, nameAr: 'شركة البناء', status: 'pending', profileCompletion: 79 }]);
    await signedIn(app, 'company');
    await renderWithApp(<DashboardScreen />, { app });
    await settle();
    expect(screen.getByText('3 pending quotes to submit')).toBeTruthy();
    expect(screen.getByText('2 payouts')).toBeTruthy();
    expect(screen.getByText('Ready to withdraw')).toBeTruthy();
    expect(screen.queryByText('Customer payment pending')).toBeNull();
    expect(screen.queryByTestId('performance-strip')).toBeNull();
    expect(screen.getByTestId('wallet-fee-note')).toBeTruthy();
    expect(screen.getByText('Pending Review')).toBeTruthy();
    expect(screen.getByText('79% complete')).toBeTruthy();
    // The wallet amounts count up to their values.
    await act(async () => {
      // Settling used only a few milliseconds of the 700 ms count, so this runs past its end
      // before the exact amount is read.
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(within(screen.getByTestId('wallet-card')).getByText(/^\D*400\.00\D*$/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('company-edit-7'));
    expect(push).toHaveBeenLastCalledWith('/register-company');
    fireEvent.press(screen.getByTestId('pending-quotes-banner'));
    // No company is active, so the default falls back to the first one, and the pending company 7
    // ends up in the link.
    expect(push).toHaveBeenLastCalledWith('/projects?companyId=7');
  });

  it('sends a provider without companies to register first, and the reviews tile nowhere', async () => {
    const app = providerApp([]);
    await signedIn(app, 'provider');
    await renderWithApp(<DashboardScreen />, { app, locale: 'ar' });
    await settle();
    expect(screen.getByText('لا توجد شركات')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('فرص جديدة'));
    // Pressed after the tile that asks for a company. The list of toasts is compared as a whole
    // below, so a message from this tile would fail the test just as a push would.
    fireEvent.press(screen.getByLabelText('تقييمات العملاء'));
    expect(push).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['سجّل شركة أولاً من «تسجيل شركة».']);
  });

  it('leads "Subscription Payments" to the payments of the default company, and an active company to the website', async () => {
    // The draft comes first, so the payments link proves that the active company 8 is preferred
    // over the order of the list.
    const app = providerApp([
      { id: 3, nameAr: 'أ', status: 'draft' },
      { id: 8, nameAr: 'ب', status: 'active' },
    ]);
    await signedIn(app, 'provider');
    await renderWithApp(<DashboardScreen />, { app });
    await settle();
    fireEvent.press(screen.getByLabelText('Subscriptions'));
    // "Subscription Payments" is looked up only after the tile's press has settled, since that
    // press brings it up.
    await settle();
    fireEvent.press(screen.getByText('Subscription Payments'));
    await settle();
    expect(push).toHaveBeenLastCalledWith('/payments?paymentType=subscription&companyId=8');
    fireEvent.press(screen.getByTestId('company-edit-8'));
    // An active company is edited on the website, so its button answers with a toast, while a
    // draft or pending one opens the registration.
    expect(toasts()).toContain('Edit company from Tarv website.');
  });

  it("shows the server's message when the dashboard read fails, and Retry brings the panel", async () => {
    const app = providerApp([], [{ status: 500, data: { success: false, message: 'Dashboard is down' } }, ok(dashboard)]);
    await signedIn(app, 'provider');
    await renderWithApp(<DashboardScreen />, { app });
    await settle();
    expect(screen.getByText('Could not load this section')).toBeTruthy();
    expect(screen.getByText('Dashboard is down')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByTestId('provider-dashboard')).toBeTruthy();
    // One failed read and one from Retry: the screen must not have repeated the failed request on
    // its own.
    expect(app.http.requestsTo('GET /provider/dashboard')).toHaveLength(2);
  });

  it('loads again for the new role when the session changes', async () => {
    const app = providerApp([]);
    app.http.on('GET /projects', ok({ data: [], meta: { total: 0 } }));
    app.http.on('GET /quotes', ok({ data: [] }));
    app.http.on('GET /payments', ok({ data: [] }));
    await signedIn(app, 'provider');
    await renderWithApp(<DashboardScreen />, { app });
    await settle();
    expect(screen.getByTestId('provider-dashboard')).toBeTruthy();
    await act(async () => {
      // Same token and user id as before; only the role differs. The screen stays mounted, so the
      // change of session alone must replace the provider panel with the customer's page.
      await signedIn(app, 'customer');
    });
    await settle();
    expect(screen.getByTestId('customer-dashboard')).toBeTruthy();
  });
});
