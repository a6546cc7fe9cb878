/*
 * Renders route components against a mocked router and checks what they make of their location. A
 * test sets mockParams, stubs the HTTP calls it expects on a test container and then renders; the
 * parameters must come first because the routes read them while rendering. The checks look at
 * visible text and at recorded requests. The last two suites leave the parameters empty and vary
 * or set the session instead.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { authSessionProvider } from '@/core/di/providers';
import { User } from '@/core/models/user';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer } from '@/test/test-container';

import { ConversationThreadRoute } from './conversation-thread-route';
import { NotificationsRoute } from './notifications-route';
import { CompanyDetailRoute } from './company-detail-route';
import { ContactedCustomerRoute } from './contacted-customer-route';
import { PaymentsRoute } from './payments-route';
import { QuoteEditRoute } from './quote-edit-route';
import { QuoteNewRoute } from './quote-new-route';
import { RegisterCompanyRoute } from './register-company-route';

/**
 * Jest hoists jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock". The mocked hook reads this variable at call time, so a value assigned
 * before the render is the one the route sees.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useNavigation: () => ({ canGoBack: () => false, goBack: jest.fn() }),
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
}));

// The pages' lists and fades run on timers: they move only when a test lets time pass.
beforeEach(() => jest.useFakeTimers());

describe('routes that read their location', () => {
  // The routes themselves refuse these values. In the quote cases the project id "abc" is
  // acceptable; the quote ids "x" and "0" are what fail.
  it.each([
    [CompanyDetailRoute, { id: ' ' }, 'Company not found'],
    [QuoteEditRoute, { id: 'abc', quoteId: 'x' }, 'Invalid quote ID'],
    [QuoteEditRoute, { id: 'abc', quoteId: '0' }, 'Invalid quote ID'],
    [ContactedCustomerRoute, { id: 'abc' }, 'Invalid customer ID'],
    [ConversationThreadRoute, { key: '' }, 'Invalid conversation'],
  ])('%p with %o shows "%s"', async (Route, given, message) => {
    mockParams = given;
    await renderWithApp(<Route />);
    expect(screen.getByText(message)).toBeTruthy();
  });

  // Project ids stay text, so "abc" and "P-1" go into the request path unchanged. The empty
  // project in the stubbed answer leads to "Project not found", which is also the route's own
  // message for a blank id; the request count shows that the composer really loaded.
  it.each([
    [QuoteEditRoute, { id: 'abc', quoteId: '7' }, 'GET /projects/abc'],
    [QuoteNewRoute, { id: 'P-1', companyId: '4' }, 'GET /projects/P-1'],
  ])('%p with %o opens the composer of its project', async (Route, given, route) => {
    mockParams = given;
    const app = createTestContainer();
    app.http.on(route, { status: 200, data: { success: true, data: {} } });
    await renderWithApp(<Route />, { app });
    expect(await screen.findByText('Project not found')).toBeTruthy();
    expect(app.http.requestsTo(route)).toHaveLength(1);
  });

  // "42" is fetched through the path, while "0" is not taken as a company number and is looked up
  // as a slug. Both answers are empty and both pages end in the same text, so the recorded params
  // tell the two ways apart.
  it.each([
    [{ id: '0' }, 'GET /companies', { slug: '0' }],
    [{ id: '42' }, 'GET /companies/42', undefined],
  ])('the company page of %o loads through %s', async (given, route, params) => {
    mockParams = given;
    const app = createTestContainer();
    app.http.on(route, { status: 200, data: { success: true, data: {} } });
    await renderWithApp(<CompanyDetailRoute />, { app });
    expect(await screen.findByText('Company not found')).toBeTruthy();
    expect(app.http.requestsTo(route).map((r) => r.params)).toEqual([params]);
  });

  // Only "subscription" changes the title; an empty type and "card" both give the general one.
  it.each([
    [{ paymentType: 'subscription' }, 'en', 'Subscription payments'],
    [{ paymentType: 'subscription' }, 'ar', 'دفعات الاشتراك'],
    [{ paymentType: '' }, 'en', 'Payments'],
    [{ paymentType: 'card' }, 'ar', 'المدفوعات'],
  ] as const)('titles the bar of the payments page for %o in %s', async (given, locale, title) => {
    mockParams = given;
    const app = createTestContainer();
    app.http.on('GET /payments', { status: 200, data: { success: true, data: { data: [], meta: { total: 0 } } } });
    await renderWithApp(<PaymentsRoute />, { app, locale });
    // Searching inside the bar keeps the same words elsewhere on the page from satisfying the
    // check.
    expect(within(screen.getByTestId('tarv-nav-app-bar')).getByText(title)).toBeTruthy();
    // The page reads its list as it opens; the test ends once that has arrived.
    expect(await screen.findByText(locale === 'en' ? 'No payments yet' : 'لا توجد مدفوعات')).toBeTruthy();
  });
});

describe('the company registration page', () => {
  // The page stays mounted while the session goes from signed out to customer to provider, and
  // only the last shows the button. Each act lets the resulting re-render finish before the next
  // check.
  it('follows the role and changes with the session', async () => {
    mockParams = {};
    const app = createTestContainer();
    await renderWithApp(<RegisterCompanyRoute />, { app });
    expect(screen.queryByText('On website')).toBeNull();
    await act(() => app.container.read(authSessionProvider).setSession('a', 'r', new User(1, null, null, null, 'customer', null)));
    expect(screen.queryByText('On website')).toBeNull();
    await act(() => app.container.read(authSessionProvider).setSession('a', 'r', new User(2, null, null, null, 'provider', 1)));
    expect(screen.getByText('On website')).toBeTruthy();
  });
});

describe('the inbox page', () => {
  it("asks the push layer for the permission and registers the device's token", async () => {
    mockParams = {};
    const app = createTestContainer();
    // The session is set before the render, so the page opens already signed in.
    await app.container.read(authSessionProvider).setSession('a', 'r', new User(1, null, null, null, 'customer', null));
    app.http
      .on('GET /notifications', { status: 200, data: { success: true, data: { data: [], meta: { total: 0, unreadCount: 0 } } } })
      .on('POST /v1/mobile/notifications/register-device', { status: 200, data: { success: true, data: {} } });
    await renderWithApp(<NotificationsRoute />, { app });
    // Registration finishes some time after the page opens, so the test waits for its request
    // before reading the permission count.
    await waitFor(() => expect(app.http.requestsTo('POST /v1/mobile/notifications/register-device')).toHaveLength(1));
    expect(app.push.permissionRequests).toBe(1);
  });
});
