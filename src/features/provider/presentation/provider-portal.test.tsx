/*
 * Tests the provider portal at two levels: the reader functions on raw JSON, then three screens
 * rendered over a fake HTTP layer. A screen test signs in, queues replies on the app's `http`,
 * renders with that same app, waits, and then looks at the screen, the recorded requests or the
 * mocked `push`. When a route is given a list of replies, they answer successive requests in
 * order. The clock is fake by default, and the detail screen's tests switch back to the real one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import { authSessionProvider } from '@/core/di/providers';
import { User } from '@/core/models/user';
import { ok, type FakeReply } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer, type TestApp } from '@/test/test-container';

import { ContactedCustomerDetailScreen } from './contacted-customer-detail-screen';
import { ContactedCustomersScreen } from './contacted-customers-screen';
import {
  avatarLetter,
  payoutStatusLabel,
  primaryCompanyId,
  readContactedCustomerRow,
  readContactedCustomersPage,
  readPayouts,
} from './provider-portal-readers';
import { ProviderPayoutsScreen } from './provider-payouts-screen';

// Jest hoists this call above the imports, so the screens and this file receive the same mocked
// `router`, and a press can be checked without any real navigation.
jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => true),
    dismissTo: jest.fn(),
    navigate: jest.fn(),
  },
  usePathname: () => '/provider/contacted-customers',
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

const push = router.push as jest.Mock;
const PROVIDER = new User(2, null, '0500000002', 'Provider', 'provider', 1);

/**
 * Eight short rounds rather than one, because a reply can start further work that a single round
 * would not reach. Each round has its own `act`, so React applies its state updates before the
 * next begins. It needs fake timers; tests on the real clock use `waitFor` instead.
 */
async function settle() {
  for (let i = 0; i < 8; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
}

/**
 * The session is in place before anything renders. Pass the returned app on to `renderWithApp`, or
 * the screen would not use the replies queued on it.
 */
async function signedIn(): Promise<TestApp> {
  const app = createTestContainer();
  await app.container.read(authSessionProvider).setSession('access-1', 'refresh', PROVIDER);
  return app;
}

// `push` is one mock for the whole module, so calls left from an earlier test would break a later
// `not.toHaveBeenCalled`.
beforeEach(() => {
  jest.useFakeTimers();
  push.mockClear();
});

describe('portal readers', () => {
  // Rows and page count are read independently: data that is no list gives 0 rows but still 2
  // pages. Only maps count as rows, so `[{ id: 1 }, 'x', null, [1]]` gives 1, and a missing or
  // list-shaped meta means 1 page.
  it.each([
    ['totalPages 3', { data: [{ id: 1 }], meta: { totalPages: 3 } }, 1, 3],
    ['totalPages as the text 3', { data: [], meta: { totalPages: '3' } }, 0, 3],
    ['no meta', { data: [{ id: 1 }, 'x', null, [1]] }, 1, 1],
    ['meta that is a list', { data: [], meta: [3] }, 0, 1],
    ['data that is no list', { data: { id: 1 }, meta: { totalPages: 2 } }, 0, 2],
  ])('a page with %s', (_label, reply, rows, totalPages) => {
    const page = readContactedCustomersPage(reply);
    expect([page.rows.length, page.totalPages]).toEqual([rows, totalPages]);
  });

  // A null id falls back to `customerId`, which may be text. A `fullName` that is not text gives
  // way to `name`, while an empty one is kept as ''. With no usable id the row gets 0, and a
  // numeric phone becomes ''.
  it.each([
    [
      { id: 7, fullName: 'سعد', phone: '0501' },
      { id: 7, name: 'سعد', phone: '0501' },
    ],
    [
      { id: null, customerId: 42, name: 'Lina' },
      { id: 42, name: 'Lina', phone: '' },
    ],
    [{ customerId: '43' }, { id: 43, name: null }],
    [{ fullName: '' }, { id: 0, name: '' }],
    [
      { fullName: 5, name: 'Omar', phone: 966 },
      { name: 'Omar', phone: '' },
    ],
  ])('reads the row %j', (json, expected) => {
    // `toMatchObject` compares just the keys listed in the case, so a row may carry more fields.
    expect(readContactedCustomerRow(json)).toMatchObject(expected);
  });

  it.each([
    ['omar', 'O'],
    ['', '?'],
    ['عميل', 'ع'],
  ])('the avatar of %p is %p', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  // The first active company wins, even behind a draft: 5 is passed over for 9, and 12 comes too
  // late. A draft is taken when it stands alone, and an empty list and a null one both give null.
  it.each([
    [
      'draft, active, active',
      [
        { id: 5, status: 'draft' },
        { id: 9, status: 'active' },
        { id: 12, status: 'active' },
      ],
      9,
    ],
    ['a draft alone', [{ id: 5, status: 'draft' }], 5],
    ['no companies', [], null],
    ['companies still loading', null, null],
  ])('the primary company of %s', (_label, companies, expected) => {
    expect(primaryCompanyId(companies)).toBe(expected);
  });

  // Only a missing or null net amount falls back to `amount`. The text '850' is present but not a
  // number, so the result is null and not 900.
  it.each([
    [{ companyNetAmount: 850, amount: 900 }, 850],
    [{ companyNetAmount: null, amount: 900 }, 900],
    [{ companyNetAmount: '850', amount: 900 }, null],
    [{}, null],
  ])('the payout %j shows %p', (payment, amount) => {
    expect(readPayouts({ payments: [payment] }).rows[0].amount).toBe(amount);
  });

  // Known statuses match in upper, lower or mixed case; an unknown one comes back as it was.
  it.each([
    ['TRANSFERRED', 'تم التحويل'],
    ['on_hold', 'معلق'],
    ['Pending', 'قيد المراجعة'],
    ['paid_out', 'paid_out'],
  ])('labels the status %p as %p', (status, label) => {
    expect(payoutStatusLabel(status)).toBe(label);
  });

  it.each([
    ['no summary', {}, [0, 0]],
    ['only pending', { summary: { pending: 120 } }, [120, 0]],
    ['a summary that is no map', { summary: [1, 2] }, [0, 0]],
    ['no reply', null, [0, 0]],
  ])('totals with %s', (_label, reply, totals) => {
    const view = readPayouts(reply);
    expect([view.pending, view.transferred]).toEqual(totals);
  });

  // A payment without a readable title stays in the history with a null title; it is not dropped.
  it('reads payments that are no list as an empty history, and titles only from a project map', () => {
    expect(readPayouts({ payments: { a: 1 } }).rows).toEqual([]);
    expect(
      readPayouts({ payments: [{ project: { title: 'فيلا' } }, { project: 'x' }, { project: { title: 3 } }] }).rows.map((r) => r.title),
    ).toEqual(['فيلا', null, null]);
  });
});

describe('ContactedCustomersScreen', () => {
  // Ids and names count up from `from`, so `pageOf(2, 1)` holds Customer 1 and Customer 2.
  const pageOf = (n: number, totalPages: unknown, from = 1) =>
    ok({
      data: Array.from({ length: n }, (_, i) => ({ id: from + i, fullName: `Customer ${from + i}`, phone: '0501234567' })),
      meta: { totalPages },
    });

  it('pages to the end with the load-more row and opens a customer by id or customerId', async () => {
    const app = await signedIn();
    app.http.on('GET /provider/contacted-customers', [
      pageOf(20, 2),
      ok({ data: [{ id: null, customerId: 42, fullName: 'Lina' }, { name: 'Nobody' }], meta: { totalPages: 2 } }),
    ]);
    await renderWithApp(<ContactedCustomersScreen />, { app });
    await settle();
    expect(app.http.requests[0].params).toEqual({ page: 1, limit: 20 });
    fireEvent.press(screen.getByTestId('contacted-customers-more'));
    await settle();
    expect(app.http.requests[1].params).toEqual({ page: 2, limit: 20 });
    // Page 2 of 2 is loaded, so the load-more row has to go.
    expect(screen.queryByTestId('contacted-customers-more')).toBeNull();
    fireEvent.press(screen.getByTestId('contacted-customer-42-pressable'));
    expect(push).toHaveBeenCalledWith('/provider/contacted-customers/42');
    // The row without any id reads as id 0. It is still listed, but has no pressable, since there
    // is no customer to open.
    expect(screen.getByTestId('contacted-customer-0')).toBeTruthy();
    expect(screen.queryByTestId('contacted-customer-0-pressable')).toBeNull();
  });

  it('shows a failed page’s text form above the list and keeps the rows; a refresh starts again', async () => {
    const app = await signedIn();
    const down: FakeReply = { status: 500, data: { success: false, message: 'down' } };
    // The first reply claims 3 pages so that the load-more row exists; the second fails that
    // press, and the third answers the refresh.
    app.http.on('GET /provider/contacted-customers', [pageOf(1, 3), down, pageOf(2, 1)]);
    await renderWithApp(<ContactedCustomersScreen />, { app });
    await settle();
    fireEvent.press(screen.getByTestId('contacted-customers-more'));
    await settle();
    expect(screen.getByTestId('contacted-customers-error').props.children).toBe('TarvApiException(500): down');
    expect(screen.getByText('Customer 1')).toBeTruthy();
    // The handler is called directly in place of a pull gesture, inside `act` because it changes
    // state.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // The refresh asks for page 1 again and does not retry the failed page 2.
    expect(app.http.requests[2].params).toEqual({ page: 1, limit: 20 });
    expect(screen.getByText('Customer 2')).toBeTruthy();
    expect(screen.queryByTestId('contacted-customers-error')).toBeNull();
  });

  // A list has no `data` key, so its one customer is not read and the empty text shows.
  it('reads a bare list as an empty page', async () => {
    const app = await signedIn();
    app.http.on('GET /provider/contacted-customers', ok([{ id: 1, fullName: 'x' }]));
    await renderWithApp(<ContactedCustomersScreen />, { app });
    await settle();
    expect(screen.getByText('No customers yet')).toBeTruthy();
  });
});

/** The provider dashboard's three reads, with these companies. */
function dashboardWith(app: TestApp, companies: unknown[]) {
  app.http.on('GET /settings/public', ok({}));
  app.http.on('GET /provider/dashboard', ok({}));
  app.http.on('GET /provider/companies', ok(companies));
}

// The outer `beforeEach` runs first and installs fake timers; the one in this block runs after it
// and removes them, so these tests wait with `waitFor` and not `settle`.
describe('ContactedCustomerDetailScreen', () => {
  // The dashboard's three reads follow one another on the real clock.
  beforeEach(() => jest.useRealTimers());

  it('shows the +966 form and opens the create form with the primary company and the customer', async () => {
    const app = await signedIn();
    app.http.on('GET /provider/contacted-customers/11', ok({ fullName: 'نورة', phone: '0501234567', email: 'n@x.example' }));
    dashboardWith(app, [
      { id: 5, nameAr: 'أ', status: 'draft' },
      { id: 9, nameAr: 'ب', status: 'active' },
    ]);
    await renderWithApp(<ContactedCustomerDetailScreen customerId={11} />, { app });
    // `usePrimaryCompanyId` gives null until the companies are in, so the press has to come after
    // the notice is gone.
    await waitFor(() => expect(screen.queryByText('Add an active company first from the provider dashboard.')).toBeNull());
    expect(screen.getByTestId('contacted-customer-phone').props.children).toContain('+966 50 123 4567');
    fireEvent.press(screen.getByTestId('contacted-customer-create'));
    // Company 9 is the active one; the draft with id 5 comes first in the list but is not used.
    expect(push).toHaveBeenCalledWith('/projects/new?companyId=9&customerId=11');
  });

  it('keeps the button off without a company, and shows a failed read’s text form with Retry', async () => {
    const app = await signedIn();
    // The 404 answers the first read and the empty map answers Retry. With no name in it, the
    // screen falls back to the title "Customer".
    app.http.on('GET /provider/contacted-customers/11', [{ status: 404, data: { success: false, message: 'Customer not found' } }, ok({})]);
    dashboardWith(app, []);
    await renderWithApp(<ContactedCustomerDetailScreen customerId={11} />, { app });
    await waitFor(() =>
      expect(screen.getByTestId('contacted-customer-error').props.children).toBe('TarvApiException(404): Customer not found'),
    );
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(screen.getByText('Customer')).toBeTruthy());
    // A null company also means "still loading", so the notice is checked only after the companies
    // have been requested.
    await waitFor(() => expect(app.http.requestsTo('GET /provider/companies')).toHaveLength(1));
    expect(screen.getByText('Add an active company first from the provider dashboard.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('contacted-customer-create'));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('ProviderPayoutsScreen', () => {
  it('shows both totals and the history, and the fixed error with Retry', async () => {
    const app = await signedIn();
    app.http.on('GET /provider/payouts', [
      { status: 500, data: { success: false, message: 'boom' } },
      ok({
        summary: { pending: 1200, transferred: 300 },
        payments: [{ companyNetAmount: 850, payoutStatus: 'TRANSFERRED', project: { title: 'فيلا' } }, { amount: '9' }],
      }),
    ]);
    await renderWithApp(<ProviderPayoutsScreen />, { app });
    await settle();
    expect(screen.getByText('Could not load data')).toBeTruthy();
    // Unlike the customer screens, this one keeps the server's message out of sight.
    expect(screen.queryByText('boom')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    // The patterns match the grouped number with two decimals and ignore whatever text surrounds
    // it.
    expect(screen.getByTestId('payouts-pending-amount')).toHaveTextContent(/1,200\.00/);
    expect(screen.getByTestId('payouts-transferred-amount')).toHaveTextContent(/300\.00/);
    expect(screen.getAllByText('تم التحويل')).toHaveLength(2);
    // The second payment has no project and its amount is text, so it shows the fallback title and
    // a dash.
    expect(screen.getByText('دفعة')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
  });
});
