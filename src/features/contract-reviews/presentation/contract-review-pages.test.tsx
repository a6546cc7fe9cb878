/*
 * Renders the list and detail screens of contract reviews against a fake HTTP layer, a fake
 * browser and a mocked router, and checks what the user sees and which requests go out. A test
 * signs in, queues its replies, renders, and lets the fake timers settle before it looks at the
 * screen. The replies have to be in place before the render, because both screens read as soon as
 * they appear. Router mocks, toasts and recorded focus callbacks live outside the single test, so
 * they are emptied before each one.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { authSessionProvider } from '@/core/di/providers';
import { User } from '@/core/models/user';
import { externalBrowserLayerProvider } from '@/core/platform/external-browser-provider';
import type { FakeExternalBrowser } from '@/core/platform/external-browser-fake';
import { resetToasts, useToastStore } from '@/core/ui/tarv-sliding-toast';
import { ok, type FakeReply } from '@/test/fake-http';
import { press, settle } from '@/test/fake-timer-steps';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer, type TestApp } from '@/test/test-container';

import { ContractReviewDetailScreen } from './contract-review-detail-screen';
import { ContractReviewsListScreen } from './contract-reviews-list-screen';

/**
 * Focus callbacks in the order they were registered; calling the last one plays the page being
 * shown again.
 */
const focusCallbacks: (() => void)[] = [];

// Jest lifts this call above the imports, so the factory fetches React through `requireActual`
// inside the hook instead of using an import.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  useFocusEffect: (callback: () => void) => {
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    // Stands in for gaining focus: the callback runs on mount and again whenever its identity
    // changes, and is kept for a test to replay.
    useEffect(() => {
      focusCallbacks.push(callback);
      callback();
    }, [callback]);
  },
}));

const push = router.push as jest.Mock;
const back = router.back as jest.Mock;
const CUSTOMER = new User(1, null, '0500000001', 'Customer', 'customer', null);

async function signedIn(): Promise<TestApp> {
  const test = createTestContainer();
  await test.container.read(authSessionProvider).setSession('access-1', 'refresh', CUSTOMER);
  return test;
}

/**
 * The cast holds because the test container supplies the fake browser, whose `opened` list records
 * the addresses.
 */
const browserOf = (test: TestApp) => test.container.read(externalBrowserLayerProvider) as FakeExternalBrowser;
const toasts = () => useToastStore.getState().entries.map((e) => e.message);

// The detail screen starts its read from a timer, so the fake clock must be in place before
// rendering. The array is emptied in place because the router mock pushes into this same one.
beforeEach(() => {
  jest.useFakeTimers();
  push.mockClear();
  back.mockClear();
  focusCallbacks.length = 0;
  resetToasts();
});
afterEach(() => jest.useRealTimers());

describe('ContractReviewsListScreen', () => {
  it('shows the rows with their source and status, opens one, and reads again when shown again', async () => {
    const test = await signedIn();
    // Row 4 has no title and a status the app does not know: it falls back to "#4" and shows the
    // code "archived" unchanged.
    test.http.on(
      'GET /contract-reviews',
      ok([
        { id: 3, title: 'Lease', sourceType: 'upload', status: 'pending' },
        { id: 4, sourceType: 'template', status: 'archived' },
      ]),
    );
    await renderWithApp(<ContractReviewsListScreen />, { app: test, locale: 'ar' });
    await settle();
    expect(screen.getByTestId('cr-row-3')).toHaveTextContent(/Lease.*#3 · تصوير \/ رفع العقد.*في الطابور/);
    expect(screen.getByTestId('cr-row-4')).toHaveTextContent(/#4.*اختيار قالب.*archived/);
    await press('cr-row-3-pressable');
    expect(push).toHaveBeenCalledWith('/app/contract-reviews/3');
    expect(test.http.requestsTo('GET /contract-reviews')).toHaveLength(1);
    // Replays the focus callback without a new mount, so the count going from 1 to 2 comes from
    // the page being shown again.
    await act(async () => focusCallbacks.at(-1)?.());
    await settle();
    expect(test.http.requestsTo('GET /contract-reviews')).toHaveLength(2);
  });

  it('offers a retry after a failed read, and shows the empty view', async () => {
    const test = await signedIn();
    // Replies are used in order: the first read fails, and the retry gets the empty list.
    test.http.on('GET /contract-reviews', [{ status: 500, data: { success: false, message: 'down' } }, ok([])]);
    await renderWithApp(<ContractReviewsListScreen />, { app: test });
    await settle();
    expect(screen.getByText('Failed to load')).toBeTruthy();
    await press('cr-list-retry');
    expect(screen.getByText('No review requests')).toBeTruthy();
  });
});

describe('ContractReviewDetailScreen', () => {
  // Edge values on purpose: 149.6 shows as 150, the empty English name falls back to the Arabic
  // one, the contract's path is relative, and "httpx" begins like a web scheme without being one.
  const APPROVED = {
    id: 4,
    title: 'Finishing',
    status: 'approved',
    feeAmount: 149.6,
    category: { id: 1, nameAr: 'عقود المقاولات', nameEn: '' },
    fileUrl: '/uploads/u/c.pdf',
    reviewedFileUrl: 'httpx://evil.example/r.pdf',
    reviewNotes: 'Add a completion date.',
  };

  // A plain object becomes one reply that serves repeated reads; an array is a queue, for tests
  // where a later read must differ or the first must fail.
  async function openDetail(review: Record<string, unknown> | FakeReply[], id = 4) {
    const test = await signedIn();
    test.http.on(`GET /contract-reviews/${id}`, Array.isArray(review) ? review : ok(review));
    await renderWithApp(<ContractReviewDetailScreen id={id} />, { app: test });
    await settle();
    return test;
  }

  it('shows a reviewed request without payment actions; opens the contract from the site and refuses an odd address', async () => {
    const test = await openDetail(APPROVED);
    expect(screen.getByText('Contract category: عقود المقاولات')).toBeTruthy();
    expect(screen.getByTestId('cr-detail-fee')).toHaveTextContent('Review fee: 150 SAR');
    expect(screen.getByTestId('cr-reviewer-notes')).toHaveTextContent(/Add a completion date\./);
    expect(screen.queryByTestId('cr-pay')).toBeNull();
    expect(screen.queryByTestId('cr-cancel')).toBeNull();
    await press('cr-download');
    expect(browserOf(test).opened).toEqual(['https://tarv.example/uploads/u/c.pdf']);
    // The count stays at 1 from the contract opened before, so the refused address did not reach
    // the browser.
    await press('cr-reviewed-copy');
    expect(browserOf(test).opened).toHaveLength(1);
    expect(toasts()).toContain('This link cannot be opened.');
  });

  it('Pay now without an address reads the request again and opens no browser', async () => {
    // The second reply differs from the first, so the "pending" chip can only come from the read
    // after the payment.
    const test = await openDetail([ok({ id: 8, status: 'pending_payment' }), ok({ id: 8, status: 'pending' })], 8);
    test.http.on('POST /contract-reviews/8/pay', ok({}));
    await press('cr-pay');
    expect(browserOf(test).opened).toEqual([]);
    expect(test.http.requestsTo('GET /contract-reviews/8')).toHaveLength(2);
    expect(screen.getByTestId('cr-status-pending')).toBeTruthy();
  });

  it('Pay now opens the payment page; a refused payment toasts and enables the buttons again', async () => {
    // No status is given, yet the pay button is there: a missing status is read as awaiting
    // payment.
    const test = await openDetail({ id: 8 }, 8);
    test.http.on('POST /contract-reviews/8/pay', [
      ok({ paymentUrl: 'https://pay.example/p/8' }),
      { status: 409, data: { success: false, message: 'Already paid' } },
    ]);
    await press('cr-pay');
    expect(browserOf(test).opened).toEqual(['https://pay.example/p/8']);
    await press('cr-pay');
    expect(toasts()).toContain('TarvApiException(409): Already paid');
    // The refusal skips the new read, so the same page stays and its button has to come back
    // enabled.
    expect(screen.getByTestId('cr-pay').props.accessibilityState?.disabled).toBe(false);
  });

  it('Cancel request closes the page on success and toasts on a refusal', async () => {
    const test = await openDetail({ id: 8, status: 'pending_payment' }, 8);
    // The refusal comes first, so the second tap also proves that the busy flag was released. The
    // null body of the success is enough, since cancelling returns nothing.
    test.http.on('POST /contract-reviews/8/cancel', [{ status: 409, data: { success: false, message: 'Not cancellable' } }, ok(null)]);
    await press('cr-cancel');
    expect(toasts()).toContain('TarvApiException(409): Not cancellable');
    expect(back).not.toHaveBeenCalled();
    await press('cr-cancel');
    expect(back).toHaveBeenCalledTimes(1);
    expect(test.http.requestsTo('POST /contract-reviews/8/cancel').map((r) => r.data)).toEqual([{}, {}]);
  });

  // Two different failures, an HTTP error and a reply of the wrong shape, must end in the same
  // view.
  it.each<[string, FakeReply[]]>([
    ['the backend has no such request', [{ status: 404, data: { success: false, message: 'Contract review not found' } }]],
    ['the reply is no object', [ok('x')]],
  ])('shows "Failed to load" without a retry when %s', async (_label, replies) => {
    await openDetail(replies, 0);
    expect(screen.getByTestId('cr-detail-failed')).toHaveTextContent('Failed to load');
    expect(screen.queryByText('Retry')).toBeNull();
  });
});
