/*
 * Runs the company registration page against a faked backend, from the gate for guests and
 * customers to the five-step form for providers. Each page test goes through `open`, which
 * prepares the replies and the session, renders the route and hands back the app, whose recorded
 * requests the tests can read. Toasts are read from their shared store, and navigation from the
 * mocked router, so both are cleared around each test. Two helpers are also tested directly: the
 * one that cuts the gate's text and the one that counts pages to close.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import { override } from '@/core/di/container';
import { authSessionProvider, pushTokenLayerProvider } from '@/core/di/providers';
import { User } from '@/core/models/user';
import { imagePickerLayerProvider } from '@/core/platform/image-picker-provider';
import { FakeImagePicker } from '@/core/platform/image-picker-fake';
import { resetToasts, useToastStore } from '@/core/ui/tarv-sliding-toast';
import type { JsonMap } from '@/core/utils/json-maps';
import { RegisterCompanyRoute } from '@/frame/routes/register-company-route';
import { ok } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer } from '@/test/test-container';

import { gateParagraphs } from '@/features/companies/presentation/register-company-gate-screen';
import { registrationPagesToClose } from '@/features/companies/presentation/use-register-company-state';

// The factory runs once for the whole file, so all tests share these router functions and the
// calls recorded on them.
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({}),
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
}));

/**
 * The first category has a full chain down to a service type and the second has no sub-categories,
 * so the tests can follow both a pick that opens further choices and one that needs none.
 */
const TREE: JsonMap[] = [
  { id: 1, nameAr: 'بناء', subCategories: [{ id: 11, nameAr: 'خرسانة', serviceTypes: [{ id: 111, nameAr: 'صب' }] }] },
  { id: 2, nameAr: 'تنظيف', subCategories: [] },
];

const customer = new User(1, null, '0500000001', null, 'customer', null);
const provider = new User(3, null, '0500000003', null, 'provider', null);

/**
 * The defaults give a guest without a draft in Arabic. The replies are registered before the page
 * renders, because a provider's form asks for its draft and categories as soon as it mounts.
 */
async function open({ user = null as User | null, draft = null as unknown, locale = 'ar' as 'ar' | 'en' } = {}) {
  const app = createTestContainer({
    overrides: [
      override(pushTokenLayerProvider, { getToken: async () => null }),
      override(imagePickerLayerProvider, new FakeImagePicker()),
    ],
  });
  app.http
    .on('GET /companies/my-draft', ok(draft))
    .on('GET /categories/tree', ok(TREE))
    .on('POST /auth/logout', ok(null))
    .on('POST /v1/mobile/notifications/unregister-device', ok(null));
  // Signing in before the render makes the first frame already choose between the gate and the
  // form.
  if (user) await app.container.read(authSessionProvider).setSession('access', 'refresh', user);
  const view = await renderWithApp(<RegisterCompanyRoute />, { app, locale });
  // An empty async act lets promises that are already settled, such as the faked replies, reach
  // the page before a test looks at it.
  await act(async () => undefined);
  return { app, view };
}

const toastMessages = () => useToastStore.getState().entries.map((e) => e.message);

// A call left from an earlier test would satisfy `toHaveBeenCalledWith` in the next one.
beforeEach(() => jest.mocked(router.push).mockClear());
// The toast store lives outside the rendered tree, so unmounting the page does not empty it.
afterEach(() => {
  resetToasts();
  jest.restoreAllMocks();
});

describe('the registration gate', () => {
  it('a guest signs in with the way back to registration', async () => {
    const { app } = await open({ locale: 'en' });
    expect(screen.getAllByText('Register your company').length).toBeGreaterThan(0);
    expect(screen.getByText('Sign in with a provider account or create a new one to register your company.')).toBeTruthy();
    fireEvent.press(screen.getByText('Sign in as a provider'));
    await act(async () => undefined);
    // The return path is percent-encoded, `%2F` for the slash, so that it stays one query value.
    expect(router.push).toHaveBeenCalledWith('/login?returnTo=%2Fregister-company');
    expect(app.http.requestsTo('POST /auth/logout')).toHaveLength(0);
  });

  it('a signed-in customer is signed out first, so that the sign-in page really shows', async () => {
    const { app } = await open({ user: customer });
    // The website button belongs to the provider's form, so its absence shows that a signed-in
    // customer got the gate.
    expect(screen.queryByText('On website')).toBeNull();
    fireEvent.press(screen.getByText('تسجيل الدخول كمزوّد'));
    await act(async () => undefined);
    expect(app.http.requestsTo('POST /auth/logout')).toHaveLength(1);
    expect(app.container.read(authSessionProvider).state.isAuthenticated).toBe(false);
    expect(router.push).toHaveBeenCalledWith('/login?returnTo=%2Fregister-company');
    // Still the gate, now for a guest.
    expect(screen.getByText('تسجيل الدخول كمزوّد')).toBeTruthy();
  });

  it.each([
    ['opens', undefined],
    ['cannot open', new Error('No activity found')],
  ])('hands the site to the system at once, without asking first (the system %s it)', async (_, failure) => {
    // Answering false makes the point: code that asked first would be told no and would not reach
    // `openURL`.
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const openUrl = jest.spyOn(Linking, 'openURL').mockImplementation(async () => {
      // Throwing in the async mock rejects its promise, as the system does when nothing can open
      // the address; the expected calls are the same in both rows.
      if (failure) throw failure;
    });
    await open({ locale: 'en' });
    fireEvent.press(screen.getByText('Continue on tarv.example'));
    await act(async () => undefined);
    expect(can).not.toHaveBeenCalled();
    expect(openUrl.mock.calls.map(([url]) => url)).toEqual(['https://tarv.example/register-company']);
    can.mockRestore();
    openUrl.mockRestore();
  });

  it('cuts its body text into trimmed paragraphs', () => {
    // The run of four line breaks gives one cut, not empty paragraphs, and the blank text after
    // the last break is dropped.
    expect(gateParagraphs('  one \n\n\n\n two\n\n  ')).toEqual(['one', 'two']);
  });
});

describe('the registration form', () => {
  it('steps through the five steps with the header, and checks the categories before leaving step 2', async () => {
    await open({ user: provider });
    expect(screen.getByText('البيانات والباقة')).toBeTruthy();
    expect(screen.getByText('1 / 5')).toBeTruthy();
    expect(screen.queryByText('السابق')).toBeNull();

    fireEvent.press(screen.getByText('التالي'));
    expect(screen.getByText('2 / 5')).toBeTruthy();
    // With nothing picked, the second press leaves the header at 2 / 5 and raises one toast.
    fireEvent.press(screen.getByText('التالي'));
    expect(screen.getByText('2 / 5')).toBeTruthy();
    expect(toastMessages()).toEqual(['يرجى اختيار فئة رئيسية واحدة على الأقل']);

    fireEvent.press(screen.getByText('بناء'));
    fireEvent.press(screen.getByText('تنظيف'));
    // Both main categories are picked, so their counter reads 2.
    expect(screen.getByText('(2 محدد)')).toBeTruthy();
    fireEvent.press(screen.getByText('خرسانة'));
    fireEvent.press(screen.getByText('صب'));
    // One sub-category and one service type are now picked, which gives two counters of 1 beside
    // the main one of 2.
    expect(screen.getAllByText('(1 محدد)')).toHaveLength(2);
    // Unpicking the first main category removes both lower sections, because the one still picked
    // has no sub-categories. The single counter of 1 left is that of the main categories.
    fireEvent.press(screen.getByText('بناء'));
    expect(screen.queryByText('الفئات الفرعية')).toBeNull();
    expect(screen.queryByText('أنواع الخدمات')).toBeNull();
    expect(screen.getByText('(1 محدد)')).toBeTruthy();

    // Three presses lead from step 2 to step 5, so steps 3 and 4 let an empty form through.
    fireEvent.press(screen.getByText('التالي'));
    fireEvent.press(screen.getByText('التالي'));
    fireEvent.press(screen.getByText('التالي'));
    expect(screen.getByText('5 / 5')).toBeTruthy();
    expect(screen.queryByText('التالي')).toBeNull();
    expect(screen.getByText('إرسال للمراجعة')).toBeTruthy();
    expect(screen.getByText('لم يُرفع')).toBeTruthy();
  });

  it('takes only the digits 0 to 9 in a phone field and offers remove buttons once there are two rows', async () => {
    await open({ user: provider, locale: 'en' });
    fireEvent.press(screen.getByText('التالي'));
    // A main category without sub-categories is enough to go on.
    fireEvent.press(screen.getByText('تنظيف'));
    fireEvent.press(screen.getByText('التالي'));
    fireEvent.press(screen.getByText('التالي'));
    expect(screen.getByText('4 / 5')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Phone'), '05٥1a 2-3');
    // Of the typed text, 0, 5, 1, 2 and 3 stay; the Arabic-Indic digit, the letter, the space and
    // the hyphen are dropped.
    expect(screen.getByLabelText('Phone').props.value).toBe('05123');
    // The remove label is looked up in Arabic although the page runs in English.
    expect(screen.queryAllByLabelText('حذف')).toHaveLength(0);
    fireEvent.press(screen.getByText('Add phone'));
    expect(screen.getByLabelText('Additional phone')).toBeTruthy();
    expect(screen.getAllByLabelText('حذف')).toHaveLength(2);
  });

  it('shows the load error of a wrongly typed draft with Retry, and the form after a good reply', async () => {
    // The number in `zipCode` is what makes this draft fail to load; the later reply sends the
    // same value as text.
    const { app } = await open({ user: provider, draft: { id: 41, nameAr: 'شركة', zipCode: 12345 }, locale: 'en' });
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    // Registering the same route again replaces the reply, so Retry gets the good draft.
    app.http.on('GET /companies/my-draft', ok({ id: 41, nameAr: 'شركة', zipCode: '12345', commercialRegistration: 'DRAFT-41' }));
    fireEvent.press(screen.getByText('Retry'));
    await act(async () => undefined);
    expect(screen.getByLabelText('اسم الشركة (عربي) *').props.value).toBe('شركة');
    expect(screen.getByText('On website')).toBeTruthy();
  });

  it('the draft button reads "Saving draft..." while the save runs', async () => {
    const { app } = await open({ user: provider, locale: 'en' });
    // Holds the resolver of the pending reply, so that the test decides when the save ends and can
    // look at the button in between.
    let answer: (reply: ReturnType<typeof ok>) => void = () => undefined;
    app.http.on('POST /companies', () => new Promise((resolve) => (answer = resolve)));
    fireEvent.changeText(screen.getByLabelText('اسم الشركة (عربي) *'), 'شركة الأفق');
    fireEvent.press(screen.getByText('Save as draft'));
    await act(async () => undefined);
    expect(screen.getByText('Saving draft...')).toBeTruthy();
    // Only now does the save get its reply; the button then returns to its first label and the
    // toast appears.
    await act(async () => answer(ok({ id: 41 })));
    expect(screen.getByText('Save as draft')).toBeTruthy();
    expect(toastMessages()).toContain('تم حفظ المسودة');
  });
});

describe('leaving after a submission', () => {
  const page = (name: string) => ({ name });
  // The expected count is the run of registration pages at the top of the stack. In the third row
  // the two copies close and leave 'about' showing; when no other page lies under them, or the
  // state is unknown, the result is null.
  it.each([
    ['the form over the home', { index: 1, routes: [page('(tabs)'), page('register-company')] }, 1],
    [
      'the form over the gate that became a form',
      { index: 2, routes: [page('(tabs)'), page('register-company'), page('register-company')] },
      2,
    ],
    [
      'the form over another page and its own copy',
      { index: 3, routes: [page('(tabs)'), page('about'), page('register-company'), page('register-company')] },
      2,
    ],
    ['the form alone', { index: 0, routes: [page('register-company')] }, null],
    ['only registration pages', { index: 1, routes: [page('register-company'), page('register-company')] }, null],
    ['no navigator state', undefined, null],
  ])('%s closes %p pages', (_name, state, count) => {
    expect(registrationPagesToClose(state)).toBe(count);
  });
});
