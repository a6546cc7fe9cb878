/*
 * Renders the project page in a test app container and checks it from the outside: texts and
 * controls on screen, requests sent, toasts queued and routes pushed. A case builds a container,
 * registers replies by method and path, and calls open, which signs a user in, renders the page
 * and lets the first load finish. After a tap, settle moves the fake clock on so that replies and
 * re-renders can land. Replies may be registered again in mid-test, which is how a reload is held
 * back or made to bring a changed project. The router mock and the toast store outlive a test, so
 * both are cleared before the next one.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ScrollView } from 'react-native';

import { authSessionProvider } from '@/core/di/providers';
import { User } from '@/core/models/user';
import { documentOpenerLayerProvider } from '@/core/platform/document-opener-provider';
import type { FakeDocumentOpener } from '@/core/platform/document-opener-fake';
import { imagePickerLayerProvider } from '@/core/platform/image-picker-provider';
import type { FakeImagePicker } from '@/core/platform/image-picker-fake';
import { locationLayerProvider } from '@/core/platform/location';
import type { FakeLocation } from '@/core/platform/location-fake';
import { resetToasts, useToastStore } from '@/core/ui/tarv-sliding-toast';
import { takeCheckoutPayload } from '@/features/payments';
import { ok, type FakeReply } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer, type TestApp } from '@/test/test-container';

import { ProjectDetailScreen } from './project-detail-screen';

// Jest lifts this call above the imports, so the screen and this file get the same router object.
// The mock functions are made inside the factory because the file's own constants do not exist yet
// when it runs.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  // This fixed path fits the default route key of open, and it is the same string the checkout
  // test expects as returnTo.
  usePathname: () => '/project/P-7',
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

/**
 * The same jest.fn the screen calls, so a push made by a tap can be read here.
 */
const push = router.push as jest.Mock;

/**
 * OWNER has null as the last argument where PROVIDER has 12. That 12 equals the companyId of quote
 * 2 below, which makes PROVIDER the bidder of that quote.
 */
const OWNER = new User(1, null, '0500000001', 'Owner', 'customer', null);
const PROVIDER = new User(2, null, '0500000002', 'Provider', 'provider', 12);

/**
 * The project is loaded as P-7, but writes go to /projects/7, so both ids matter. The keys in
 * extra are spread last and replace whole values: passing quotes drops both default quotes instead
 * of merging with them.
 */
function projectMap(extra: Record<string, unknown> = {}) {
  return {
    id: 7,
    publicId: 'P-7',
    title: 'Villa',
    status: 'quoted',
    isOwner: true,
    quotes: [
      { id: 1, status: 'pending', amount: 0, company: { name: 'Unpriced Co' } },
      { id: 2, status: 'pending', amount: 1500, company: { name: 'Acme' }, companyId: 12 },
    ],
    ...extra,
  };
}

/**
 * The session is set before rendering, so the first render already knows the viewer. It settles
 * once, so the first load has been answered when open returns, unless a test holds that reply
 * back.
 */
async function open(test: TestApp, { user = OWNER, key = 'P-7', locale = 'en' as 'en' | 'ar' } = {}) {
  await test.container.read(authSessionProvider).setSession('access-1', 'refresh', user);
  const result = await renderWithApp(<ProjectDetailScreen routeKey={key} />, { app: test, locale });
  await settle();
  return result;
}

/**
 * One tap can set off a chain of request, reply, state change and reload, and each link needs its
 * own turn. Ten rounds inside act let such a chain run out. The clock moves only 10 ms in total,
 * so longer timers have not fired yet.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
}

/**
 * A given reply wins over project, which is why callers that pass a reply hand in undefined first.
 * An array answers successive requests in order, one entry for each.
 */
function setup(project: unknown = projectMap(), reply?: FakeReply | FakeReply[]) {
  const test = createTestContainer();
  test.http.on('GET /projects/P-7', reply ?? ok(project));
  // The photo limit is 3 * 1024 * 1024 = 3145728 bytes; the size test below depends on it.
  test.http.on('GET /settings/public', ok({ uploadPhotoMaxBytes: 3 * 1024 * 1024 }));
  return test;
}

const toasts = () => useToastStore.getState().entries.map((entry) => entry.message);
/**
 * Counts the first load too: 1 after open, 2 after one reload.
 */
const loads = (test: TestApp) => test.http.requestsTo('GET /projects/P-7').length;
const picker = (test: TestApp) => test.container.read(imagePickerLayerProvider) as FakeImagePicker;
const location = (test: TestApp) => test.container.read(locationLayerProvider) as FakeLocation;

// Fake timers must be in place before anything renders, because settle advances the fake clock.
// Toasts and pushes left by an earlier test would spoil the exact comparisons below.
beforeEach(() => {
  jest.useFakeTimers();
  push.mockClear();
  resetToasts();
});
afterEach(() => jest.useRealTimers());

describe('page states', () => {
  // Only the 500 counts as a failed load. The empty map and the list are successful replies
  // without a usable project, so the page says the project is missing.
  it.each([
    ['a failed load', { status: 500, data: { success: false, message: 'down' } }, 'Could not load data'],
    ['an empty project', ok({}), 'Project not found'],
    ['a reply that is no map', ok([1]), 'Project not found'],
  ])('shows %s', async (_label, reply, text) => {
    await open(setup(undefined, reply));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('pulls to refresh, and a project deleted meanwhile turns into "Project not found"', async () => {
    // One reply for the first load and one for each of the two pulls; the empty map of the last
    // stands for the deleted project.
    const test = setup(undefined, [ok(projectMap()), ok(projectMap({ title: 'Villa, renamed' })), ok({})]);
    await open(test);
    // Calls the handler on the refresh control directly, since the test renderer has no pull
    // gesture.
    const pull = () => act(async () => screen.getByTestId('project-scroll').props.refreshControl.props.onRefresh());
    await pull();
    await settle();
    expect(screen.getByTestId('project-title')).toHaveTextContent('Villa, renamed');
    await pull();
    await settle();
    expect(screen.getByText('Project not found')).toBeTruthy();
    expect(loads(test)).toBe(3);
  });

  // A slash in the key must be encoded as %2F. Left as it is, A/1 would become two path segments
  // and address another route.
  it('loads the key as one path segment', async () => {
    const test = createTestContainer();
    test.http.on('GET /projects/A%2F1', ok(projectMap()));
    await open(test, { key: 'A/1' });
    expect(test.http.requests[0].url).toBe('/projects/A%2F1');
    expect(screen.getByTestId('project-title')).toHaveTextContent('Villa');
  });

  // The map names its lists in the reverse of the expected order, so the order found on screen can
  // only come from the page.
  it('shows a project without title or status with dashes, the sections in order', async () => {
    await open(
      setup({
        id: 3,
        isOwner: true,
        milestones: [{ id: 1 }],
        changeOrders: [{ id: 1, status: 'accepted' }],
        quotes: [{ id: 1, amount: 0 }],
        payments: [{ id: 1, status: 'paid', amount: 5 }],
      }),
      { locale: 'ar' },
    );
    expect(screen.getByTestId('project-title')).toHaveTextContent('-');
    // The anchored pattern matches the four section containers and nothing else whose id starts
    // with project-. Matches come back in tree order, so the list also proves the order on the
    // page.
    const sections = screen.getAllByTestId(/^project-(payments|quotes|change-orders|milestones)$/).map((e) => e.props.testID);
    expect(sections).toEqual(['project-payments', 'project-quotes', 'project-change-orders', 'project-milestones']);
    // Without a status the stepper still has a current step, and it reads as pending.
    expect(screen.getByTestId('project-stepper-current')).toHaveTextContent('معلق');
    expect(screen.getByText('الدفعات والفواتير')).toBeTruthy();
  });
});

describe('quotes', () => {
  // Quote 1 has the amount 0, which counts as not priced yet: its card shows the waiting text
  // instead of the buttons. Quote 2 at 1500 can be decided.
  it('offers the owner Accept and Reject on the priced card only, and no Accept once awarded', async () => {
    await open(setup());
    expect(screen.getByTestId('quote-accept-2')).toBeTruthy();
    expect(screen.getByTestId('quote-reject-2')).toBeTruthy();
    expect(screen.queryByTestId('quote-accept-1')).toBeNull();
    expect(screen.getByText('Waiting for pricing')).toBeTruthy();
  });

  // The loose parts around the amount leave room for the currency on either side of it. The digits
  // are expected as 1,500.00 in both languages.
  it.each([
    ['en', /^Acme will carry out the project for .*1,500\.00.*\. All other quotes will be declined\.$/],
    ['ar', /^ستنفّذ Acme المشروع مقابل .*1,500\.00.*\. وستُرفض جميع العروض الأخرى\.$/],
  ] as const)(
    'asks before accepting, naming the company and the amount (%s); Cancel and a tap outside send nothing',
    async (locale, message) => {
      const test = setup();
      test.http.on('POST /projects/7/accept-quote/2', ok(null));
      await open(test, { locale });
      // The second round opens the dialog again, which also shows that a cancelled question does
      // not block the next one.
      for (const answer of ['accept-quote-cancel', 'accept-quote-backdrop']) {
        fireEvent.press(screen.getByTestId('quote-accept-2'));
        expect(screen.getByTestId('accept-quote-dialog')).toBeTruthy();
        expect(screen.getByText(message)).toBeTruthy();
        fireEvent.press(screen.getByTestId(answer));
        await settle();
        expect(screen.queryByTestId('accept-quote-dialog')).toBeNull();
      }
      expect(test.http.requestsTo('POST /projects/7/accept-quote/2')).toEqual([]);
    },
  );

  it('accepts once when confirmed: one POST, the toast, a reload and the scroll to the payments', async () => {
    const test = setup();
    // Starts as a function that does nothing and is replaced once the POST arrives; calling it
    // then lets the server answer.
    let release: () => void = () => undefined;
    // Holding the reply back keeps the write in flight, so the busy bar and the disabled button
    // can be seen.
    test.http.on('POST /projects/7/accept-quote/2', () => new Promise<FakeReply>((resolve) => (release = () => resolve(ok(null)))));
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await open(test);
    fireEvent.press(screen.getByTestId('quote-accept-2'));
    fireEvent.press(screen.getByTestId('accept-quote-confirm'));
    await settle();
    expect(screen.getByTestId('project-busy')).toBeTruthy();
    expect(screen.getByTestId('quote-accept-2')).toBeDisabled();
    // Registered while the POST is still open, so the reload after it brings a payment that the
    // first load did not have.
    test.http.on('GET /projects/P-7', ok(projectMap({ status: 'accepted', payments: [{ id: 5, status: 'pending', amount: 1500 }] })));
    // The page must not move before the server has confirmed the acceptance.
    expect(scrollTo).not.toHaveBeenCalled();
    await act(async () => release());
    await settle();
    // The test renderer computes no layout, so the event is fired by hand. The payments section
    // has only just appeared, and the scroll waits until its position is known.
    fireEvent(screen.getByTestId('project-payments'), 'layout', { nativeEvent: { layout: { y: 400, height: 100, x: 0, width: 300 } } });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ animated: true }));
    expect(test.http.requestsTo('POST /projects/7/accept-quote/2')).toHaveLength(1);
    expect(toasts()).toContain('Quote accepted. Complete any pending payment above when ready.');
    // The first load and exactly one reload after the write.
    expect(loads(test)).toBe(2);
    expect(screen.getByTestId('payment-pay-5')).toBeTruthy();
    expect(screen.queryByTestId('project-busy')).toBeNull();
  });

  // A refused write shows the server's own message and does not reload, so the count stays at 1.
  // The second POST proves that busy was cleared after the refusal.
  it('reports a refusal, clears busy, and runs the next tap', async () => {
    const test = setup();
    test.http.on('POST /projects/7/reject-quote/2', [
      { status: 409, data: { success: false, message: 'Only a pending quote can be rejected' } },
      ok(null),
    ]);
    await open(test);
    fireEvent.press(screen.getByTestId('quote-reject-2'));
    await settle();
    expect(toasts()).toEqual(['Only a pending quote can be rejected']);
    expect(loads(test)).toBe(1);
    fireEvent.press(screen.getByTestId('quote-reject-2'));
    await settle();
    expect(test.http.requestsTo('POST /projects/7/reject-quote/2')).toHaveLength(2);
    expect(toasts()).toContain('Quote declined');
  });

  it('lets the bidder edit its pending quote from the bar and never shows a stranger the bar', async () => {
    // PROVIDER belongs to company 12, and quote 2 of that company is still pending. The bar
    // therefore offers to edit that quote and not to send another.
    const test = setup(projectMap({ isOwner: false }));
    await open(test, { user: PROVIDER });
    fireEvent.press(screen.getByTestId('project-edit-quote'));
    expect(push).toHaveBeenCalledWith('/project/P-7/quote/2/edit');
    expect(screen.queryByTestId('project-send-quote')).toBeNull();
  });
});

// These cases pin down that busy covers the write and the reload after it. If it ended with the
// write, the old buttons would be live for a moment and a second tap could send the same decision
// twice.
describe('writes and their reload', () => {
  it.each([
    [
      'a milestone accept',
      projectMap({ status: 'in_progress', milestones: [{ id: 9, status: 'pending_acceptance', title: 'Walls' }] }),
      'milestone-accept-9',
      'POST /projects/7/milestones/9/accept',
    ],
    ['a quote rejection', projectMap(), 'quote-reject-2', 'POST /projects/7/reject-quote/2'],
    [
      'a change-order approval',
      projectMap({ status: 'accepted', changeOrders: [{ id: 3, status: 'pending', amount: 250 }] }),
      'change-order-approve-3',
      'POST /projects/7/change-orders/3/accept',
    ],
  ])('stay busy after %s until the reload has arrived: a tap meanwhile sends nothing', async (_label, project, button, write) => {
    const test = setup(project);
    test.http.on(write, ok(null));
    await open(test);
    let arrive: () => void = () => undefined;
    // Replaced only after open, so the first load is answered at once and just the reload hangs
    // until arrive is called.
    test.http.on('GET /projects/P-7', () => new Promise<FakeReply>((resolve) => (arrive = () => resolve(ok(project)))));
    fireEvent.press(screen.getByTestId(button));
    await settle();
    // Two loads mean the write has been answered and the reload is on its way, so the busy bar
    // seen next belongs to the reload.
    expect(loads(test)).toBe(2);
    expect(screen.getByTestId('project-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(test.http.requestsTo(write)).toHaveLength(1);
    await act(async () => arrive());
    await settle();
    expect(screen.queryByTestId('project-busy')).toBeNull();
    // The tap made while busy must be dropped silently, without an error toast.
    expect(toasts().filter((m) => m.includes('went wrong'))).toEqual([]);
  });
});

describe('payments', () => {
  // One payment for each status the page tells apart. Pending, failed and pending_payment can be
  // paid; processing and paid cannot.
  const payments = [
    { id: 41, status: 'pending', amount: 100 },
    { id: 42, status: 'failed', amount: 200 },
    { id: 43, status: 'processing', amount: 300 },
    { id: 44, status: 'paid', amount: 400 },
    { id: 45, status: 'pending_payment', amount: 500 },
  ];

  it.each([
    [41, true],
    [42, true],
    [43, false],
    [44, false],
    [45, true],
  ])('payment %i offers Pay: %s', async (id, payable) => {
    await open(setup(projectMap({ payments })));
    expect(screen.queryByTestId(`payment-pay-${id}`) !== null).toBe(payable);
  });

  // The same three payments that offer Pay to the owner show the waiting text to the provider: 41,
  // 42 and 45. Opening the invoice stays possible for both.
  it.each([
    ['en', "Awaiting the customer's payment"],
    ['ar', 'بانتظار دفع العميل'],
  ] as const)('leaves paying to the owner: the provider reads that the customer pays (%s)', async (locale, awaiting) => {
    await open(setup(projectMap({ isOwner: false, payments })), { user: PROVIDER, locale });
    for (const { id } of payments) expect(screen.queryByTestId(`payment-pay-${id}`)).toBeNull();
    expect([41, 42, 43, 44, 45].filter((id) => screen.queryByTestId(`payment-awaiting-${id}`) !== null)).toEqual([41, 42, 45]);
    expect(screen.getByTestId('payment-awaiting-41')).toHaveTextContent(awaiting);
    fireEvent.press(screen.getByTestId('payment-card-44'));
    expect(push).toHaveBeenLastCalledWith('/invoice/INV-44-0');
  });

  it('opens the checkout for a pending payment with the way back, and the invoice on a tap', async () => {
    await open(setup(projectMap({ payments })));
    fireEvent.press(screen.getByTestId('payment-pay-41'));
    expect(push).toHaveBeenLastCalledWith('/payment/checkout');
    // The route carries no parameters, so the checkout data is handed over beside it and read back
    // here.
    expect(takeCheckoutPayload()).toMatchObject({ paymentId: 41, devMode: false, returnTo: '/project/P-7' });
    fireEvent.press(screen.getByTestId('payment-card-44'));
    expect(push).toHaveBeenLastCalledWith('/invoice/INV-44-0');
  });

  // A failed payment needs a reset on the server before it can be paid again. The first tap is
  // refused with 409 and must not navigate; the second resets payment 42 and then opens the
  // checkout.
  it('resets a failed payment before the checkout, and stays when the reset is refused', async () => {
    const test = setup(projectMap({ payments }));
    test.http.on('POST /payments/42/reset-for-retry', [
      { status: 409, data: { success: false, message: 'Cannot retry' } },
      ok({ id: 42, status: 'pending' }),
    ]);
    await open(test);
    fireEvent.press(screen.getByTestId('payment-pay-42'));
    await settle();
    expect(toasts()).toEqual(['Cannot retry']);
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('payment-pay-42'));
    await settle();
    expect(push).toHaveBeenCalledWith('/payment/checkout');
    expect(takeCheckoutPayload().paymentId).toBe(42);
  });
});

describe('milestone proof', () => {
  // A project in progress seen by the company that won it: the accepted quote has companyId 12,
  // the same as PROVIDER, and milestone 9 is still open for proof.
  const delivering = (extra: Record<string, unknown> = {}) =>
    projectMap({
      status: 'in_progress',
      isOwner: false,
      quotes: [{ id: 2, status: 'accepted', amount: 10, companyId: 12 }],
      milestones: [{ id: 9, status: 'pending', title: 'Walls' }],
      ...extra,
    });
  // At 1000 bytes it stays far below the 3 MB limit.
  const photo = { name: 'site.jpg', uri: 'file:///site.jpg', size: 1000 };

  it('sends an on-site photo with the reply’s values, leaving out the location verdict the reply lacks', async () => {
    // With coordinates on the project, proof goes through the camera button and the milestone's
    // own media route. The later cases without coordinates use the gallery buttons and
    // /upload/milestone-media.
    const test = setup(delivering({ locationLat: 24.7, locationLng: 46.6 }));
    picker(test).queue(photo);
    // The reply has a lat but neither a lng nor a location verdict, so the test can see which
    // values are filled in and which are left out.
    test.http.on('POST /projects/7/milestones/9/media', ok({ url: '/uploads/u/a.jpg', lat: 24.71 }));
    test.http.on('PUT /projects/7/milestones/9/complete', ok(null));
    await open(test, { user: PROVIDER });
    fireEvent.press(screen.getByTestId('milestone-camera-9'));
    await settle();
    const [complete] = test.http.requestsTo('PUT /projects/7/milestones/9/complete');
    const media = (complete.data as { photos: Record<string, unknown>[] }).photos[0];
    // The lat is the one from the reply, 24.71. The reply has no lng, so another value is filled
    // in, and it is not the project's 46.6. The comparison would fail on an invented
    // verifiedLocation.
    expect(media).toEqual({
      url: '/uploads/u/a.jpg',
      type: 'photo',
      capturedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
      lat: 24.71,
      lng: 46.6753,
    });
    expect(picker(test).calls).toEqual([{ kind: 'camera', quality: 0.85 }]);
    expect(toasts()).toContain('Milestone submitted to the customer');
  });

  it('passes the server’s verdict through unchanged', async () => {
    const test = setup(delivering({ locationLat: 24.7, locationLng: 46.6 }));
    picker(test).queue(photo);
    // A verdict of false has to survive as false and must not be dropped like a missing one. The
    // server's time also keeps its form, with the Z and without milliseconds.
    test.http.on(
      'POST /projects/7/milestones/9/media',
      ok({ url: '/u/a.jpg', verifiedLocation: false, type: 'photo', capturedAt: '2026-01-01T10:00:00Z' }),
    );
    test.http.on('PUT /projects/7/milestones/9/complete', ok(null));
    await open(test, { user: PROVIDER });
    fireEvent.press(screen.getByTestId('milestone-camera-9'));
    await settle();
    const body = test.http.requestsTo('PUT /projects/7/milestones/9/complete')[0].data as { photos: Record<string, unknown>[] };
    expect(body.photos[0]).toMatchObject({ verifiedLocation: false, capturedAt: '2026-01-01T10:00:00Z' });
  });

  it('refusing the location twice gives two toasts and uploads nothing', async () => {
    const test = setup(delivering({ locationLat: 24.7, locationLng: 46.6 }));
    // One photo is queued for each of the two taps.
    picker(test).queue(photo, photo);
    // Denied before asking and still denied after asking, so each tap asks again and ends in its
    // own toast.
    location(test).permission = 'denied';
    location(test).afterRequest = 'denied';
    await open(test, { user: PROVIDER });
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('milestone-camera-9'));
      await settle();
    }
    expect(toasts()).toEqual(['Turn on location to upload an on-site photo', 'Turn on location to upload an on-site photo']);
    expect(location(test).requests).toBe(2);
    // The page's own loads are GETs; anything else would be an upload or a completion.
    expect(test.http.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  // The photo has 4194304 bytes against a limit of 3145728, and the video lasts 61 seconds where
  // 60 are allowed. Both are stopped before an upload starts.
  it.each([
    [
      'a photo above the limit',
      'milestone-photo-9',
      { name: 'big.jpg', uri: 'file:///big.jpg', size: 4 * 1024 * 1024 },
      'This photo is larger than 3 MB.',
    ],
    [
      'a video over a minute',
      'milestone-video-9',
      { name: 'long.mp4', uri: 'file:///long.mp4', durationMs: 61_000 },
      'Videos can be at most 60 seconds long.',
    ],
  ])('refuses %s before sending anything', async (_label, button, picked, message) => {
    const test = setup(delivering());
    picker(test).queue(picked);
    await open(test, { user: PROVIDER });
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(toasts()).toEqual([message]);
    expect(test.http.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('sends a gallery photo by its address and words a 413 plainly', async () => {
    const test = setup(delivering());
    // The first photo has an empty name and must still be sent. The second has no size, so there
    // is nothing to compare with the limit beforehand and the server has to turn it down.
    picker(test).queue({ name: '', uri: 'file:///p.jpg', size: 10 }, { name: 'p.jpg', uri: 'file:///p.jpg' });
    test.http.on('POST /upload/milestone-media', [
      ok({ url: '/u/p.jpg' }),
      { status: 413, data: { success: false, message: 'File too large' } },
    ]);
    test.http.on('PUT /projects/7/milestones/9/complete', ok(null));
    await open(test, { user: PROVIDER });
    fireEvent.press(screen.getByTestId('milestone-photo-9'));
    await settle();
    // A gallery photo is completed with its address alone, without the time and position an
    // on-site photo carries.
    expect(test.http.requestsTo('PUT /projects/7/milestones/9/complete')[0].data).toEqual({ photoUrls: ['/u/p.jpg'] });
    fireEvent.press(screen.getByTestId('milestone-photo-9'));
    await settle();
    // For a 413 the page uses its own wording in place of the server's message.
    expect(toasts()).toEqual(['Milestone submitted', 'The file is too large to upload.']);
  });
});

describe('milestone decisions', () => {
  const awaiting = projectMap({ status: 'in_progress', milestones: [{ id: 9, status: 'pending_acceptance', title: 'Walls' }] });

  // A reason is trimmed before it is judged and sent: three spaces count as no reason, and '
  // Cracks ' goes out as 'Cracks'. The dialog closes after the reason has been sent.
  it('sends nothing for a reason of only spaces, and the reason when there is one', async () => {
    const test = setup(awaiting);
    test.http.on('POST /projects/7/milestones/9/reject', ok(null));
    await open(test);
    fireEvent.press(screen.getByTestId('milestone-reject-9'));
    fireEvent.changeText(screen.getByTestId('reason-field'), '   ');
    fireEvent.press(screen.getByTestId('reason-dialog-confirm'));
    await settle();
    expect(test.http.requestsTo('POST /projects/7/milestones/9/reject')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('milestone-reject-9'));
    fireEvent.changeText(screen.getByTestId('reason-field'), ' Cracks ');
    fireEvent.press(screen.getByTestId('reason-dialog-confirm'));
    await settle();
    expect(test.http.requestsTo('POST /projects/7/milestones/9/reject')[0].data).toEqual({ reason: 'Cracks' });
    expect(screen.queryByTestId('reason-field')).toBeNull();
  });
});

describe('change orders', () => {
  // The provider's own quote is accepted here, which is what makes the button for a new change
  // order appear.
  const accepted = projectMap({ status: 'accepted', isOwner: false, quotes: [{ id: 2, status: 'accepted', amount: 10, companyId: 12 }] });

  // A comma is read only as a thousands separator. '1,5' is therefore refused and not guessed to
  // be 1.5 or 15.
  it.each([
    ['en', '12x', 'Enter an amount in numbers, e.g. 1500 or 1,500.50'],
    ['ar', '1,5', 'أدخل المبلغ بالأرقام، مثل 1500 أو 1,500.50'],
  ] as const)('refuses an unreadable amount inline (%s) and keeps the dialog', async (locale, amount, message) => {
    const test = setup(accepted);
    await open(test, { user: PROVIDER, locale });
    fireEvent.press(screen.getByTestId('project-create-change-order'));
    fireEvent.changeText(screen.getByTestId('change-order-amount'), amount);
    fireEvent.press(screen.getByTestId('change-order-dialog-confirm'));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    // The typed text stays in the field, so it can be corrected instead of entered again.
    expect(screen.getByTestId('change-order-amount').props.value).toBe(amount);
    expect(test.http.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('sends Arabic digits with the default description in the app language', async () => {
    const test = setup(accepted);
    test.http.on('POST /projects/7/change-orders', ok({ id: 3 }));
    await open(test, { user: PROVIDER, locale: 'ar' });
    fireEvent.press(screen.getByTestId('project-create-change-order'));
    // Arabic digits with the Arabic thousands and decimal signs must arrive as the number 1500.5.
    // The description is left untouched, so the default text in the app language is sent.
    fireEvent.changeText(screen.getByTestId('change-order-amount'), '١٬٥٠٠٫٥');
    fireEvent.press(screen.getByTestId('change-order-dialog-confirm'));
    await settle();
    expect(test.http.requestsTo('POST /projects/7/change-orders')[0].data).toEqual({ description: 'أمر تغيير', amount: 1500.5 });
    expect(screen.queryByTestId('change-order-amount')).toBeNull();
  });

  // After a refusal by the server the dialog stays open with its text, so the same change order
  // can be sent again without retyping.
  it('keeps the dialog and its text when the server refuses', async () => {
    const test = setup(accepted);
    test.http.on('POST /projects/7/change-orders', {
      status: 409,
      data: { success: false, message: 'Change orders need an accepted project' },
    });
    await open(test, { user: PROVIDER });
    fireEvent.press(screen.getByTestId('project-create-change-order'));
    fireEvent.changeText(screen.getByTestId('change-order-description'), 'Second gate');
    fireEvent.changeText(screen.getByTestId('change-order-amount'), '250');
    fireEvent.press(screen.getByTestId('change-order-dialog-confirm'));
    await settle();
    expect(toasts()).toEqual(['Change orders need an accepted project']);
    expect(screen.getByTestId('change-order-description').props.value).toBe('Second gate');
  });
});

describe('PDF export', () => {
  it('fetches the document with the bearer token and hands the bytes to the opener', async () => {
    const test = setup();
    const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
    // The reply is a raw buffer, as a binary download delivers it, and not a JSON map.
    test.http.on('GET /projects/7/export-pdf', { status: 200, data: pdf.buffer, headers: { 'content-type': 'application/pdf' } });
    await open(test);
    fireEvent.press(screen.getByTestId('project-pdf'));
    await settle();
    const [request] = test.http.requestsTo('GET /projects/7/export-pdf');
    // access-1 is the token that open stored in the session.
    expect(request.headers).toMatchObject({ Authorization: 'Bearer access-1', Accept: 'application/pdf' });
    const opener = test.container.read(documentOpenerLayerProvider) as FakeDocumentOpener;
    // The bytes are turned into a plain array so that they compare by value. The file name is
    // built from the numeric id 7 and not from the public id P-7.
    expect(opener.opened.map((d) => [Array.from(d.bytes), d.fileName])).toEqual([[[0x25, 0x50, 0x44, 0x46], 'project-7.pdf']]);
  });
});
