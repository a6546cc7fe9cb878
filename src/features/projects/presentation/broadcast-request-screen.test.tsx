/*
 * Drives the whole request wizard through its rendered page, with HTTP, clock and image picker
 * replaced by fakes from the test container. A test usually registers replies, puts a draft into
 * the shared store, opens the page, presses buttons by test id, and then reads the toasts, the
 * store and the recorded requests. The draft store, the toasts and the router mocks live at module
 * level and outlast a page, so they are reset before each test. Navigation is a mock whose
 * listeners the tests fire themselves, which is how back and focus are played without a real
 * navigator.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { authSessionProvider } from '@/core/di/providers';
import { User } from '@/core/models/user';
import { clockLayerProvider, type FakeClock } from '@/core/platform/clock';
import { imagePickerLayerProvider } from '@/core/platform/image-picker-provider';
import type { FakeImagePicker } from '@/core/platform/image-picker-fake';
import { resetToasts, useToastStore } from '@/core/ui/tarv-sliding-toast';
import { ok, type FakeHandler } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer, type TestApp } from '@/test/test-container';

import { EMPTY_BROADCAST_DRAFT, type BroadcastDraft } from '../domain/broadcast-request';
import { broadcastDraftStore, resetBroadcastDraft } from './broadcast-draft';
import { BroadcastRequestScreen } from './broadcast-request-screen';

// Jest hoists this call above the imports, so the factory builds what it needs inside itself and
// does not refer to variables of this module.
jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => true),
    canDismiss: jest.fn(() => false),
    dismissAll: jest.fn(),
  },
  usePathname: () => '/broadcast-request',
  ...(() => {
    // One navigation object, as a page has: its listeners can be fired by the test.
    const listeners = new Map<string, Set<(event: unknown) => void>>();
    // The same object is returned on each render. The page's effects depend on it, so a fresh
    // object each time would make them clean up and subscribe again, and would upset the count of
    // shown wizards.
    const navigation = {
      canGoBack: () => true,
      goBack: jest.fn(),
      dispatch: jest.fn(),
      addListener: (name: string, listener: (event: unknown) => void) => {
        if (!listeners.has(name)) listeners.set(name, new Set());
        listeners.get(name)!.add(listener);
        // The returned function unsubscribes, as the effects in broadcast-draft expect: they call
        // it in their cleanup.
        return () => listeners.get(name)!.delete(listener);
      },
    };
    return { useNavigation: () => navigation, mockNavigation: { navigation, listeners } };
  })(),
}));

/**
 * mockNavigation exists just in the mock and not in the types of expo-router, hence requireMock
 * with a type of its own.
 */
const { mockNavigation } = jest.requireMock<{
  mockNavigation: { navigation: { dispatch: jest.Mock }; listeners: Map<string, Set<(event: unknown) => void>> };
}>('expo-router');

/** Fires a navigation event at the page; tells whether a listener held it back. */
function emit(name: 'focus' | 'beforeRemove', actionType = 'GO_BACK'): boolean {
  let prevented = false;
  // Carries the two things the back listener uses: the action, whose type decides whether it
  // counts as back, and preventDefault, which here merely records that it was called.
  const event = { data: { action: { type: actionType } }, preventDefault: () => (prevented = true) };
  // Listeners may set state, so they run inside act. With no listener registered for the name,
  // nothing runs and the result stays false.
  act(() => mockNavigation.listeners.get(name)?.forEach((listener) => listener(event)));
  return prevented;
}

const push = router.push as jest.Mock;
const replace = router.replace as jest.Mock;
const CUSTOMER = new User(1, null, '0500000001', 'Owner', 'customer', null);
const PROVIDER = new User(2, null, '0500000002', 'Provider', 'provider', 12);

/**
 * Registers the replies the page needs to load. A test that wants another answer registers the
 * same route again afterwards, as the reversed preview test does.
 */
function setup() {
  const test = createTestContainer();
  test.http.on(
    'GET /categories/main',
    ok([
      { id: 2, nameAr: 'التشطيبات', name: 'Finishing', icon: '' },
      { id: 4, nameAr: 'السباكة', name: 'Plumbing' },
    ]),
  );
  test.http.on('GET /categories/sub', ok([{ id: 104, nameAr: 'الأرضيات', name: 'Flooring' }]));
  test.http.on(
    'GET /categories/service-types',
    ok([
      { id: 12, nameAr: 'بلاط' },
      { id: 5, nameAr: 'رخام' },
      { id: 9, nameAr: 'باركيه' },
    ]),
  );
  test.http.on(
    'GET /cities',
    ok([
      { id: 1, nameAr: 'الرياض', name: 'Riyadh' },
      { id: 7, nameAr: '', name: '' },
    ]),
  );
  // The limit of 1 MB is what the 2 MB photo further down runs into.
  test.http.on('GET /settings/public', ok({ uploadPhotoMaxBytes: 1024 * 1024 }));
  test.http.on('GET /projects/broadcast/preview', ok({ totalMatches: 3 }));
  return test;
}

async function settle() {
  // Ten short rounds instead of one long one: a reply can cause a render that starts the next
  // request, and each round lets one more link of such a chain finish. Fake time moves on by just
  // 10 ms, so longer timers are not run by a single call.
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
}

async function open(test: TestApp, { user = CUSTOMER as User | null, locale = 'en' as 'en' | 'ar' } = {}) {
  // The session is set before rendering, so the page sees the user from its first render; passing
  // null leaves a guest.
  if (user) await test.container.read(authSessionProvider).setSession('access-1', 'refresh', user);
  const view = await renderWithApp(<BroadcastRequestScreen />, { app: test, locale });
  await settle();
  return view;
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** A wizard with category, specialty and city chosen, on the given step. */
function filledUpTo(step: BroadcastDraft['step'], patch: Partial<BroadcastDraft> = {}) {
  // Writes straight to the store, past the refusals of the earlier steps, and so has to run before
  // the page opens. The patch comes last and wins over the values named here.
  broadcastDraftStore.setState({ draft: { ...EMPTY_BROADCAST_DRAFT, mainCategoryId: 2, subCategoryId: 104, cityId: 1, step, ...patch } });
}

const toasts = () => useToastStore.getState().entries.map((e) => e.message);
const picker = (test: TestApp) => test.container.read(imagePickerLayerProvider) as FakeImagePicker;
const sent = (test: TestApp) => test.http.requestsTo('POST /projects/broadcast').map((r) => r.data as Record<string, unknown>);

// Fake timers have to be on before anything renders, because settle advances them. The navigation
// listeners are not cleared here; the page removes its own when it unmounts.
beforeEach(() => {
  jest.useFakeTimers();
  mockNavigation.navigation.dispatch.mockClear();
  push.mockClear();
  replace.mockClear();
  resetToasts();
  resetBroadcastDraft();
});

describe('BroadcastRequestScreen', () => {
  it('walks the steps with their refusals', async () => {
    const test = setup();
    await open(test);
    await press('broadcast-primary');
    expect(toasts()).toContain('Choose a main category.');
    await press('main-category-2');
    // This press moves from step 1 to step 2; the next one is refused there, since the specialty
    // is still open.
    await press('broadcast-primary');
    await press('broadcast-primary');
    expect(toasts()).toContain('Choose a specialty.');
    await press('sub-category-104');
    await press('broadcast-primary');
    expect(toasts()).toContain('Choose a city.');
    await press('broadcast-city');
    await press('broadcast-city-option-1');
    expect(screen.getByTestId('broadcast-match-count')).toHaveTextContent('3 matching companies');
    await press('broadcast-primary');
    // Five characters as typed, but two once the trailing spaces are dropped, which is below the
    // minimum of 3.
    fireEvent.changeText(screen.getByTestId('broadcast-title'), 'ab   ');
    await press('broadcast-primary');
    expect(toasts()).toContain('Enter a title of at least 3 characters.');
    fireEvent.changeText(screen.getByTestId('broadcast-title'), 'Tiles');
    await press('broadcast-primary');
    // The review shows the city by its Arabic name although the page runs in English.
    expect(screen.getByTestId('review-row-2')).toHaveTextContent(/الرياض/);
    expect(screen.getByText("They'll receive your request the moment you send")).toBeTruthy();
    await press('review-edit-1');
    expect(screen.getByTestId('step-1')).toBeTruthy();
  });

  it('sends the request with the deadline from the clock and leaves for the home', async () => {
    const test = setup();
    test.http.on('POST /projects/broadcast', ok({ id: 20 }));
    // 23:30 at +03:00 is 20:30 UTC. The expected deadline is the same moment seven days later, so
    // it comes from the fake clock and not from the machine's time.
    (test.container.read(clockLayerProvider) as FakeClock).set(new Date('2026-03-01T23:30:00+03:00'));
    filledUpTo(4, { title: 'Tiles' });
    await open(test);
    await press('broadcast-primary');
    // toEqual treats a key holding undefined like a missing one, so this shows that the fields
    // left blank carry no value, not that their keys are absent.
    expect(sent(test)).toEqual([
      { title: 'Tiles', mainCategoryId: 2, subCategoryId: 104, cityId: 1, deadline: '2026-03-08T20:30:00.000Z' },
    ]);
    expect(toasts()).toContain('Request sent');
    expect(replace).toHaveBeenCalledWith('/');
    expect(broadcastDraftStore.getState().draft.title).toBe('');
  });

  it('keeps everything after a failed send, and sends nothing again by itself', async () => {
    const test = setup();
    // The replies are served in turn: the first send meets the 500, the second succeeds.
    test.http.on('POST /projects/broadcast', [{ status: 500, data: { success: false, message: 'boom' } }, ok({ id: 1 })]);
    filledUpTo(4, { title: 'Tiles' });
    await open(test);
    await press('broadcast-primary');
    expect(toasts()).toContain('Something went wrong. Please try again.');
    // Counted after the page has settled, so an automatic repeat within that time would show up as
    // a second request.
    expect(sent(test)).toHaveLength(1);
    expect(broadcastDraftStore.getState().draft).toMatchObject({ step: 4, title: 'Tiles', cityId: 1 });
    await press('broadcast-primary');
    expect(sent(test)).toHaveLength(2);
  });

  it.each([
    ['en', { budgetMin: '12x' }, 'Min budget: Enter an amount in numbers, e.g. 1500 or 1,500.50'],
    ['ar', { budgetMin: '12x' }, 'الحد الأدنى للميزانية: أدخل المبلغ بالأرقام، مثل 1500 أو 1,500.50'],
    ['en', { budgetMin: '300000', budgetMax: '200000' }, 'Min budget cannot be more than Max budget.'],
    ['ar', { budgetMin: '300000', budgetMax: '200000' }, 'لا يمكن أن يزيد الحد الأدنى للميزانية عن الحد الأعلى للميزانية.'],
  ] as const)('refuses the budgets at Next (%s, %j), naming the fields', async (locale, budgets, message) => {
    // The title is valid, so a refusal at Next can come from the budgets alone.
    filledUpTo(3, { title: 'Tiles' });
    await open(setup(), { locale });
    fireEvent.changeText(screen.getByTestId('broadcast-budget-min'), budgets.budgetMin);
    // The first two rows have no budgetMax; the `in` check also narrows the union type that `as
    // const` gives the table.
    if ('budgetMax' in budgets) fireEvent.changeText(screen.getByTestId('broadcast-budget-max'), budgets.budgetMax);
    await press('broadcast-primary');
    // Compares the whole list, so a second toast beside the expected one would fail the test.
    expect(toasts()).toEqual([message]);
    expect(broadcastDraftStore.getState().draft.step).toBe(3);
  });

  it.each([
    [{ budgetMin: '1000', budgetMax: '5000' }, '1000 – 5000'],
    [{ budgetMin: ' 1000 ' }, '1000'],
    [{ budgetMax: '200000' }, 'Not set'],
    [{}, 'Not set'],
  ])('shows under "Min budget" on the review %j as %s', async (budgets, value) => {
    // With both limits the row shows a range, with a minimum alone the trimmed number, and with a
    // maximum alone it stays at "Not set".
    filledUpTo(4, { title: 'Tiles', ...budgets });
    await open(setup());
    const row = within(screen.getByTestId('review-row-4'));
    expect(row.getByText('Min budget')).toBeTruthy();
    expect(row.getByText(value)).toBeTruthy();
  });

  it('sends a guest to sign in and keeps the filled wizard for the way back', async () => {
    const test = setup();
    filledUpTo(3);
    const first = await open(test, { user: null });
    fireEvent.changeText(screen.getByTestId('broadcast-title'), 'Tiles');
    // The first press goes from step 3 to the review, the second tries to send and opens the
    // sign-in page instead.
    await press('broadcast-primary');
    await press('broadcast-primary');
    expect(push).toHaveBeenCalledWith('/login?returnTo=%2Fbroadcast-request');
    expect(sent(test)).toEqual([]);
    // after sign-in the page is shown again before the old one goes
    await act(() => test.container.read(authSessionProvider).setSession('access-1', 'refresh', CUSTOMER));
    await renderWithApp(<BroadcastRequestScreen />, { app: test });
    // The second page is already mounted, so the count of shown wizards falls from 2 to 1 and the
    // draft stays. Mounting it also cleared the sign-in flag, so from here on a normal leave
    // empties the draft again.
    first.unmount();
    await settle();
    expect(broadcastDraftStore.getState().draft).toMatchObject({
      title: 'Tiles',
      mainCategoryId: 2,
      subCategoryId: 104,
      cityId: 1,
      step: 4,
    });
    expect(screen.getByTestId('review-row-3')).toHaveTextContent(/Tiles/);
    // the page that came back reads its match count again
    expect(screen.getByTestId('broadcast-match-count')).toHaveTextContent('3 matching companies');
  });

  it('forgets the wizard after a sign-in given up: the next visit, by whoever, starts empty', async () => {
    const test = setup();
    filledUpTo(4, { title: 'Tiles' });
    const first = await open(test, { user: null });
    // Pushing the sign-in page sets the flag that protects the draft from being emptied on
    // unmount.
    await press('broadcast-primary');
    expect(push).toHaveBeenCalledWith('/login?returnTo=%2Fbroadcast-request');
    // back from the sign-in page, still a guest, then away from the wizard
    emit('focus');
    // The focus event arrived with nobody signed in and cleared that flag, so this unmount brings
    // the count to 0 and empties the draft. Without the focus event the title would survive for
    // the next visitor.
    first.unmount();
    expect(broadcastDraftStore.getState().draft).toEqual(EMPTY_BROADCAST_DRAFT);
    await open(test, { user: CUSTOMER });
    expect(screen.getByTestId('step-1')).toBeTruthy();
  });

  it.each([
    [4, 3],
    [3, 2],
    [2, 1],
  ] as const)('goes from step %i to step %i on Back, keeping what was typed', async (from, to) => {
    filledUpTo(from, { title: 'Tiles' });
    await open(setup());
    // Above step 1 the listener holds the removal back and calls the page's step-back function, so
    // the page stays.
    expect(emit('beforeRemove')).toBe(true);
    await settle();
    expect(broadcastDraftStore.getState().draft).toMatchObject({ step: to, title: 'Tiles' });
    expect(screen.getByTestId(`step-${to}`)).toBeTruthy();
  });

  it('leaves step 1 at once when nothing was given, and asks first otherwise', async () => {
    const view = await open(setup());
    expect(emit('beforeRemove')).toBe(false);
    // Both pages share one navigation object. Unmounting removes this page's listeners; otherwise
    // the events below would reach them as well.
    view.unmount();

    await open(setup(), { locale: 'ar' });
    // One chosen category is enough to make the draft no longer blank, which turns a silent leave
    // into a question.
    await press('main-category-2');
    expect(emit('beforeRemove')).toBe(true);
    expect(screen.getByText('مغادرة الطلب؟')).toBeTruthy();
    await press('broadcast-leave-cancel');
    expect(screen.queryByTestId('broadcast-leave-dialog')).toBeNull();
    // Cancelling drops the remembered action without running it, so the next back asks again.
    expect(mockNavigation.navigation.dispatch).not.toHaveBeenCalled();
    expect(emit('beforeRemove')).toBe(true);
    await press('broadcast-leave-confirm');
    // Confirming dispatches the very action that was held back. The mocked dispatch does nothing,
    // so the page stays mounted and a further back can be tried on it.
    expect(mockNavigation.navigation.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK' });
    // the back it lets through is not asked about again
    expect(emit('beforeRemove')).toBe(false);
  });

  it('lets a replace through, as the send does', async () => {
    // On step 2 a GO_BACK would be held back, so it is the action type REPLACE that lets this one
    // pass.
    filledUpTo(2);
    await open(setup());
    expect(emit('beforeRemove', 'REPLACE')).toBe(false);
  });

  it('forgets the wizard when the user leaves it', async () => {
    const view = await open(setup());
    await press('main-category-2');
    // No sign-in page was opened, so the last wizard going away empties the draft.
    view.unmount();
    expect(broadcastDraftStore.getState().draft.mainCategoryId).toBeNull();
  });

  it('tells a provider it is for customers, on the page and when sending', async () => {
    const test = setup();
    filledUpTo(4, { title: 'Tiles' });
    await open(test, { user: PROVIDER });
    expect(screen.getByTestId('broadcast-non-customer-notice')).toBeTruthy();
    // The notice does not disable the button; the press is answered with the toast, and no request
    // goes out.
    await press('broadcast-primary');
    expect(toasts()).toContain(
      'Competition broadcasts are only available for customer accounts. Sign in with a customer account, or register a new one.',
    );
    expect(sent(test)).toEqual([]);
  });

  it('shows the newest preview when two replies arrive in reverse order', async () => {
    const test = setup();
    const pending: ((count: number) => void)[] = [];
    // Each request stays open until the test calls its function in `pending`, which are kept in
    // the order the requests came in.
    const handler: FakeHandler = () => new Promise((resolve) => pending.push((count) => resolve(ok({ totalMatches: count }))));
    test.http.on('GET /projects/broadcast/preview', handler);
    await open(test);
    await press('main-category-2');
    await press('broadcast-primary');
    await press('sub-category-104');
    await press('broadcast-city');
    await press('broadcast-city-option-1'); // first load
    await press('service-type-12'); // second load
    expect(screen.getByTestId('broadcast-preview-loading')).toBeTruthy();
    expect(screen.getByTestId('broadcast-match-count')).toHaveTextContent('0 matching companies');
    // The newer request is answered first with 5; the older reply of 2 comes afterwards and must
    // not replace it.
    pending[1](5);
    await settle();
    pending[0](2);
    await settle();
    expect(screen.getByTestId('broadcast-match-count')).toHaveTextContent('5 matching companies');
    expect(screen.queryByTestId('broadcast-preview-loading')).toBeNull();
    const queries = test.http.requestsTo('GET /projects/broadcast/preview').map((r) => r.params);
    // The second load carries the chosen service type, and its ids travel as text.
    expect(queries[1]).toEqual({ mainCategoryId: 2, subCategoryId: 104, cityId: 1, serviceTypeIds: '12' });
  });

  it('fills the wizard from the assistant and marks the city', async () => {
    const test = setup();
    test.http.on(
      'POST /ai-assistant/extract-broadcast-fields',
      ok({
        ok: true,
        mainCategoryId: 2,
        subCategoryIds: [104],
        cityId: 1,
        budgetMax: 200000.0,
        propertyArea: 300,
        propertyType: 'Villa ',
        title: 'Flooring',
      }),
    );
    await open(test, { locale: 'ar' });
    fireEvent.changeText(screen.getByTestId('broadcast-prompt'), 'أرضيات بلاط لفيلا بالرياض 300م بميزانية 200 ألف');
    // The reply holds no service type, yet 12 ends up in the draft: the prompt contains the Arabic
    // name of that type.
    await press('broadcast-autofill');
    expect(test.http.requestsTo('POST /ai-assistant/extract-broadcast-fields')[0].data).toMatchObject({ locale: 'ar' });
    // The values arrive in the draft as the form holds them: the number 200000.0 becomes the text
    // '200000', and 'Villa ' loses its space and its capital.
    expect(broadcastDraftStore.getState().draft).toMatchObject({
      mainCategoryId: 2,
      subCategoryId: 104,
      cityId: 1,
      serviceTypeIds: [12],
      budgetMax: '200000',
      area: '300',
      propertyType: 'villa',
      title: 'Flooring',
      cityFilledAutomatically: true,
    });
    // The seven are the values of the reply: category, sub-category, city, maximum budget, area,
    // property type and title. The service type is not counted.
    expect(toasts()).toContain('تم تعبئة 7 حقل تلقائيًا - راجعها قبل الإرسال.');
    // Many fields change at once, but the match count is loaded a single time.
    expect(test.http.requestsTo('GET /projects/broadcast/preview')).toHaveLength(1);
  });

  it.each([
    ['fails', { status: 500, data: { success: false, message: 'down' } }],
    ['finds nothing', ok({ ok: false, reason: 'no_match' })],
  ])('matches locally when the extraction %s', async (_label, reply) => {
    const test = setup();
    test.http.on('POST /ai-assistant/extract-broadcast-fields', reply);
    await open(test);
    // The prompt contains the Arabic names of category 2 and city 1, which makes the two fields of
    // the toast.
    fireEvent.changeText(screen.getByTestId('broadcast-prompt'), 'أعمال التشطيبات في الرياض');
    await press('broadcast-autofill');
    expect(broadcastDraftStore.getState().draft).toMatchObject({ mainCategoryId: 2, cityId: 1, cityFilledAutomatically: true });
    expect(toasts()).toContain('Auto-selected 2 fields (local match).');
  });

  it('asks for a longer description without calling the assistant', async () => {
    const test = setup();
    await open(test);
    // Eleven characters as typed, but nine without the outer spaces, so it falls short of ten.
    fireEvent.changeText(screen.getByTestId('broadcast-prompt'), ' 123456789 ');
    await press('broadcast-autofill');
    expect(screen.getByTestId('broadcast-assistant-note')).toHaveTextContent(
      'Please write a slightly longer description (10+ characters).',
    );
    expect(test.http.requestsTo('POST /ai-assistant/extract-broadcast-fields')).toEqual([]);
  });
});

describe('request media', () => {
  const photo = (name: string, size = 100) => ({ name, uri: `file:///tmp/${name}`, size });

  async function onDetails(test: TestApp, user: User | null = CUSTOMER) {
    // filledUpTo starts from the empty draft, so images a test put there beforehand have to be
    // handed over explicitly.
    filledUpTo(3, { imageUrls: broadcastDraftStore.getState().draft.imageUrls });
    await open(test, { user });
  }

  it('uploads only what fits and keeps photos before videos in the send', async () => {
    const test = setup();
    let n = 0;
    test.http.on('POST /upload/milestone-media', () => ok({ url: `/uploads/u/f${++n}` }));
    // Four of six places are taken, which leaves two for the photos picked next.
    broadcastDraftStore.setState({ draft: { ...broadcastDraftStore.getState().draft, imageUrls: ['a', 'b', 'c', 'd'] } });
    await onDetails(test);
    // The picker is given five photos although the page asks for at most 2, so the page itself has
    // to cut the list: two uploads, f1 and f2.
    picker(test).queue([photo('1.jpg'), photo('2.jpg'), photo('3.jpg'), photo('4.jpg'), photo('5.jpg')]);
    await press('media-add-images');
    expect(picker(test).calls.at(-1)).toMatchObject({ kind: 'images', limit: 2 });
    expect(broadcastDraftStore.getState().draft.imageUrls).toEqual(['a', 'b', 'c', 'd', '/uploads/u/f1', '/uploads/u/f2']);
    expect(screen.getByTestId('broadcast-media-stats')).toHaveTextContent('6/6 images • 0/2 videos • 6/6 total');
    expect(screen.getByTestId('media-add-images')).toBeDisabled();
    // No video is attached yet, but images and videos share the total of 6, so a full set of
    // photos blocks videos too.
    expect(screen.getByTestId('media-capture-video')).toBeDisabled();
  });

  it('adds none of a batch when one upload fails, and clears the message on the next upload', async () => {
    const test = setup();
    test.http.on('POST /upload/milestone-media', [
      ok({ url: '/uploads/u/1' }),
      { status: 500, data: { success: false, message: 'x' } },
      ok({ url: '/uploads/u/3' }),
    ]);
    await onDetails(test);
    picker(test).queue([photo('1.jpg'), photo('2.jpg'), photo('3.jpg')]);
    await press('media-add-images');
    expect(screen.getByTestId('broadcast-media-error')).toHaveTextContent('Could not upload images. Please try again.');
    // The first photo had already been uploaded; its address must still stay out of the draft,
    // because a batch counts as a whole.
    expect(broadcastDraftStore.getState().draft.imageUrls).toEqual([]);
    picker(test).queue(photo('cam.jpg'));
    await press('media-capture-image');
    expect(screen.queryByTestId('broadcast-media-error')).toBeNull();
    expect(broadcastDraftStore.getState().draft.imageUrls).toEqual(['/uploads/u/3']);
  });

  it.each([
    [
      'a photo above the upload limit',
      'media-capture-image',
      { name: 'big.jpg', uri: 'file:///big.jpg', size: 2 * 1024 * 1024 },
      'This photo is larger than 1 MB.',
    ],
    [
      'a video over 60 seconds',
      'media-add-video',
      { name: 'long.mp4', uri: 'file:///long.mp4', durationMs: 61_000 },
      'Videos can be at most 60 seconds long.',
    ],
  ])('refuses %s before uploading', async (_label, button, file, message) => {
    const test = setup();
    await onDetails(test);
    picker(test).queue(file);
    await press(button);
    expect(toasts()).toContain(message);
    // The size and the length are checked before the upload starts, so a refused file costs no
    // request.
    expect(test.http.requestsTo('POST /upload/milestone-media')).toEqual([]);
    expect(broadcastDraftStore.getState().draft).toMatchObject({ imageUrls: [], videoUrls: [] });
  });

  it('caps the camera recording at 60 seconds and numbers video tiles from 1', async () => {
    const test = setup();
    test.http.on('POST /upload/milestone-media', [ok({ url: '/uploads/u/v1' }), ok({ url: '/uploads/u/v2' })]);
    await onDetails(test);
    picker(test).queue({ name: '', uri: 'file:///a.mp4' });
    await press('media-capture-video');
    expect(picker(test).calls.at(-1)).toEqual({ kind: 'record', maxDurationMs: 60_000 });
    picker(test).queue({ name: 'b.mp4', uri: 'file:///b.mp4' });
    await press('media-add-video');
    // Removing the first video moves the second one to index 0, and its label follows the new
    // position: index 0 is shown as 1.
    await press('media-video-remove-0');
    expect(broadcastDraftStore.getState().draft.videoUrls).toEqual(['/uploads/u/v2']);
    expect(screen.getByTestId('media-video-0')).toHaveTextContent(/Attached video 1/);
  });

  it('asks a guest to sign in before opening the camera', async () => {
    const test = setup();
    await onDetails(test, null);
    await press('media-capture-video');
    expect(toasts()).toContain('Sign in first to attach videos.');
    // An empty call list shows that the sign-in check comes before the camera, so a guest does not
    // record something that cannot be attached.
    expect(picker(test).calls).toEqual([]);
  });
});
