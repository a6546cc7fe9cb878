/*
 * Draws the KPI strip in a test app with canned HTTP replies and checks what each kind of viewer
 * sees: three figures for a customer, nothing for a guest or a provider. `renderStrip` registers
 * the replies, sets the session, renders and then lets everything settle, so that a missing strip
 * is a result and not a load still under way.
 */
import { screen } from '@testing-library/react-native';

import { authSessionProvider } from '@/core/di/providers';
import { User } from '@/core/models/user';
import { ok } from '@/test/fake-http';
import { settle } from '@/test/fake-timer-steps';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer, type TestApp } from '@/test/test-container';

import { HomeKpiStrip } from './marketing/home-kpi-strip';

// Jest hoists this call above the imports, so the strip gets the fake router.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * The total may differ from the number of rows: projects answer with one row and a total of 3, and
 * the strip must show 3.
 */
const page = (data: unknown[], total = data.length) => ok({ data, meta: { total } });

function customerBackend(app: TestApp, payments: unknown[] = []) {
  app.http
    .on('GET /settings/public', ok({}))
    .on('GET /projects', page([{ id: 1, publicId: 'P-1', title: 'One', status: 'in_progress' }], 3))
    .on('GET /quotes', page([{ status: 'submitted' }]))
    .on('GET /payments', page(payments));
}

async function renderStrip(user?: User, setup: (app: TestApp) => void = customerBackend) {
  const app = createTestContainer();
  setup(app);
  // Without a user no session is set, which makes the viewer a guest.
  if (user) await app.container.read(authSessionProvider).setSession('a', 'r', user);
  await renderWithApp(<HomeKpiStrip />, { app });
  // Every reply has arrived and been drawn, also where the strip then draws nothing.
  await settle();
  return app;
}

beforeEach(() => jest.useFakeTimers());

describe('HomeKpiStrip', () => {
  it.each([
    ['no pending payment', [], 'No payouts'],
    [
      'two pending payments',
      [
        { id: 4, status: 'pending' },
        { id: 5, status: 'FAILED' },
      ],
      'Need action',
    ],
  ])('shows a customer the three figures with %s', async (_, payments, caption) => {
    // "FAILED" in capitals counts as pending too, since statuses are compared in lower case.
    await renderStrip(new User(1, null, null, null, 'customer', null), (app) => customerBackend(app, payments));
    expect(await screen.findByTestId('home-kpi-strip')).toBeTruthy();
    expect(screen.getByLabelText('Projects: 3')).toBeTruthy();
    expect(screen.getByLabelText('Quotes: 1')).toBeTruthy();
    expect(screen.getByText(caption)).toBeTruthy();
  });

  it('draws nothing for a guest and makes no dashboard request', async () => {
    const app = await renderStrip();
    expect(screen.queryByTestId('home-kpi-strip')).toBeNull();
    // The project list is one of the customer dashboard's requests, so its absence shows that the
    // dashboard was not loaded.
    expect(app.http.requests.filter((r) => r.url.startsWith('/projects'))).toHaveLength(0);
  });

  it('draws nothing for a provider', async () => {
    // Two quotes to submit give this provider a figure above 0, so empty data cannot be why the
    // strip is missing.
    await renderStrip(new User(2, null, null, null, 'provider', 1), (app) =>
      app.http
        .on('GET /settings/public', ok({}))
        .on('GET /provider/dashboard', ok({ walletSummary: { pendingQuotesToSubmit: 2 } }))
        .on('GET /provider/companies', ok([])),
    );
    expect(screen.queryByTestId('home-kpi-strip')).toBeNull();
  });
});
