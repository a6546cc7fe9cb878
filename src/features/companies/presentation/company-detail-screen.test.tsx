/*
 * Renders the whole company page over scripted HTTP replies and checks what a visitor sees and
 * what leaves the page: requests, navigation, links, shares and toasts. A test builds its
 * container, changes replies where it needs to, opens the page and, for account-only controls,
 * signs in afterwards. Fake timers run throughout, so nothing arrives until the test moves the
 * clock, and each press that leads to a request is followed by a settling step before the checks.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking, Share } from 'react-native';

import { authSessionProvider } from '@/core/di/providers';
import { User } from '@/core/models/user';
import { resetToasts, useToastStore } from '@/core/ui/tarv-sliding-toast';
import { storyViewerSession } from '@/features/stories';
import { CompanyRouteSpec } from '@/features/companies/domain/company-route-key';
import { ok } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer, type TestApp } from '@/test/test-container';

import { CompanyDetailScreen } from './company-detail-screen';
import { openProjectGalleryViewer } from './widgets/project-gallery-viewer';

// Navigation is replaced by recorders, so a test reads where the page wanted to go without a
// navigator. `canGoBack` answers true, which makes the Back button lead to `router.back`. The
// factory creates its own mocks because Jest lifts this call above the imports.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  usePathname: () => '/companies/nesma',
}));
// The full-screen viewer is cut off here: the page's duty ends with the addresses and the index it
// hands over.
jest.mock('./widgets/project-gallery-viewer', () => ({ openProjectGalleryViewer: jest.fn() }));

/**
 * The same function the page calls; the cast only gives access to the mock's record of calls.
 */
const push = router.push as jest.Mock;

/** A company with something in every section; its phone is written the international way with "00". */
const COMPANY = {
  id: 15,
  slug: 'nesma',
  nameAr: 'شركة نسمة للتكييف',
  name: 'Nesma Cooling',
  city: 'جدة',
  province: 'مكة المكرمة',
  isVerified: true,
  ratingAverage: 4.5,
  ratingCount: 12,
  viewCount: 321,
  contactCount: 9,
  yearsOfExperience: 8,
  descriptionAr: 'تركيب وصيانة\nعقود سنوية',
  contactNumbers: [{ phoneNumber: '0126000000' }, { phoneNumber: '00966 55 123 4567', isPrimary: true }],
  photos: [
    { id: 1, url: '/uploads/companies/15/logo.png', isLogo: true },
    { id: 2, url: '/uploads/companies/15/photo-1.png' },
    { id: 3, url: '/uploads/companies/15/photo-2.png' },
    { id: 4, url: '/uploads/companies/15/tour.mp4' },
  ],
  serviceTypes: [{ serviceType: { nameAr: 'تكييف مركزي', nameEn: 'Central AC' } }],
  servedCities: [{ cityRef: { nameAr: 'جدة' } }, { city: 'مكة' }],
  reviews: [
    { status: 'approved', rating: 5, comment: 'ممتاز', createdAt: '2024-05-01T10:00:00Z', customer: { fullName: 'سعد' } },
    { status: 'pending', rating: 1, comment: 'Not yet moderated', createdAt: '2024-06-01T10:00:00Z' },
  ],
};

/**
 * The expiry lies in 2099, so the story counts as current whatever day the tests run.
 */
const STORY = {
  id: 70,
  companyId: 15,
  mediaUrl: '/uploads/stories/70.png',
  mediaType: 'image',
  createdAt: '2024-06-01T10:00:00Z',
  expiresAt: '2099-06-02T10:00:00Z',
};

/**
 * A container with a good reply for every request the page is expected to make. The record answers
 * both the slug route and the route of id 15, so a test can open the page either way. A test that
 * needs another reply scripts the same route again before opening.
 */
function app(record: unknown = COMPANY): TestApp {
  const test = createTestContainer();
  test.http
    .on('GET /companies', ok(record))
    .on('GET /companies/15', ok(record))
    .on('GET /companies/15/recommended', ok([]))
    .on('GET /companies/15/stories/active', ok([STORY]))
    .on('GET /favorites', ok([]))
    .on('POST /companies/track-view', ok())
    .on('POST /companies/track-contact', ok())
    .on('POST /reviews', { status: 201, data: { success: true, data: { id: 99 } } })
    .on('POST /behavior/rec-impression', ok());
  return test;
}

/**
 * Lets the scripted replies arrive and the page redraw. The clock moves a millisecond a step: the
 * query cache hands results on in timers of its own, which a zero-length advance can leave waiting.
 */
async function settle() {
  // Twenty steps of 1 ms, 20 ms in all: enough for chained requests, and far below the 4 s after
  // which the hero moves on.
  for (let i = 0; i < 20; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
}

/**
 * Opens the page as a guest, by slug and in English unless told otherwise, and returns once the
 * first replies are drawn.
 */
async function open(test: TestApp, spec = CompanyRouteSpec.slug('nesma'), locale: 'en' | 'ar' = 'en') {
  const result = await renderWithApp(<CompanyDetailScreen spec={spec} />, { app: test, locale });
  await settle();
  return result;
}

/**
 * Changes the session under a page that may already be open, so the tests also cover a guest's
 * page turning into an account's page. `act` lets the redraw finish before the next check.
 */
async function signInAs(test: TestApp, role: string, id = 42) {
  await act(() => test.container.read(authSessionProvider).setSession('access', 'refresh', new User(id, null, null, 'Test', role, null)));
}

const toasts = () => useToastStore.getState().entries.map((entry) => entry.message);

// The timers are faked before anything renders, so the timers of the page and of the cache fall
// under the test's clock. The toasts and the `push` recorder live outside the component tree and
// would otherwise keep entries from the test before.
beforeEach(() => {
  jest.useFakeTimers();
  push.mockClear();
  resetToasts();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CompanyDetailScreen states', () => {
  it('shows a busy page while the record loads', async () => {
    const test = app();
    // A promise that never settles holds the page in its loading state, so no timing is involved.
    test.http.on('GET /companies', () => new Promise(() => undefined));
    await renderWithApp(<CompanyDetailScreen spec={CompanyRouteSpec.slug('nesma')} />, { app: test });
    expect(screen.getByTestId('company-detail-screen')).toBeTruthy();
    expect(screen.queryByTestId('company-detail-content')).toBeNull();
    expect(screen.queryByText('Company not found')).toBeNull();
  });

  // Three ways to a reply that loads well but names no company. Each is read as a record whose id
  // is below 1, so the page must take the not-found branch although no request failed.
  it.each([
    ['an empty map', {}],
    ['a record without a usable id', { id: '0', nameAr: 'x' }],
    ['a reply that is not a map', [COMPANY]],
  ])('shows "Company not found" for %s', async (_, record) => {
    await open(app(record), CompanyRouteSpec.id(15), 'ar');
    expect(screen.getByText('الشركة غير موجودة')).toBeTruthy();
    fireEvent.press(screen.getByText('رجوع'));
    expect(router.back).toHaveBeenCalled();
  });

  it('shows "Company not found" without Retry when the server does not know the company', async () => {
    const test = app();
    // Here the request itself fails, but with 404: the page has to tell this from other failures,
    // because trying again would not help.
    test.http.on('GET /companies', { status: 404, data: { success: false, message: 'Company not found' } });
    await open(test, CompanyRouteSpec.slug('no-such-company'), 'ar');
    expect(screen.getByTestId('company-detail-not-found')).toBeTruthy();
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
    expect(screen.queryByText(/TarvApiException/)).toBeNull();
  });

  it('shows a failed load with its details and loads again on Retry', async () => {
    const test = app();
    // A list of replies is used up in order: the opening gets the 500, the Retry gets the record.
    test.http.on('GET /companies/15', [{ status: 500, data: { success: false, message: 'Server down' } }, ok(COMPANY)]);
    await open(test, CompanyRouteSpec.id(15));
    expect(screen.getByText('Failed to load page')).toBeTruthy();
    expect(screen.getByText('Server down')).toBeTruthy();
    expect(screen.queryByText(/TarvApiException/)).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByTestId('company-title')).toHaveTextContent('شركة نسمة للتكييف');
    expect(test.http.requestsTo('GET /companies/15')).toHaveLength(2);
  });

  it('shows every section of the record, reports the view once and loads by slug', async () => {
    const test = app();
    await open(test);
    expect(test.http.requestsTo('GET /companies').map((r) => r.params)).toEqual([{ slug: 'nesma' }]);
    expect(test.http.requestsTo('POST /companies/track-view').map((r) => r.data)).toEqual([{ slug: 'nesma' }]);

    // The Arabic name is the title even though the page is shown in English.
    expect(screen.getByTestId('company-title')).toHaveTextContent('شركة نسمة للتكييف');
    expect(screen.getByText('4.5 (12 Reviews)')).toBeTruthy();
    expect(screen.getByText('Verified by Tarv Platform')).toBeTruthy();
    expect(screen.getByText('جدة، مكة المكرمة')).toBeTruthy();
    // The logo and the video stay out of the hero: two pictures, so there are dots.
    expect(screen.getAllByTestId('company-hero-picture')).toHaveLength(2);
    expect(screen.getByTestId('company-hero-dots')).toBeTruthy();

    const quick = within(screen.getByTestId('company-quick-info'));
    expect(quick.getByText('8+')).toBeTruthy();
    expect(quick.getByText('321')).toBeTruthy();
    // No completed-projects figure in the record: the contact count is not shown in its place.
    expect(quick.queryByText('Completed projects')).toBeNull();
    // The record has a `contactCount` of 9, which would read "9+" if it were taken for the
    // completed projects.
    expect(quick.queryByText('9+')).toBeNull();

    expect(screen.getByText('Central AC')).toBeTruthy();
    expect(screen.getByText('تكييف مركزي')).toBeTruthy();
    // Collapsed, the two lines of the description form one text. Expanded, each is a text of its
    // own, so only then does an exact search for the second line succeed.
    fireEvent.press(screen.getByText('Show more'));
    expect(screen.getByText('عقود سنوية')).toBeTruthy();
    fireEvent.press(screen.getByText('Show less'));
    expect(screen.getByText('تركيب وصيانة\nعقود سنوية')).toBeTruthy();
    expect(screen.getAllByTestId('company-story-tile')).toHaveLength(1);
    expect(screen.getAllByTestId('company-gallery-picture')).toHaveLength(2);
    expect(within(screen.getByTestId('company-cities')).getByText('مكة')).toBeTruthy();
    const reviews = within(screen.getByTestId('company-reviews'));
    expect(reviews.getByText('سعد')).toBeTruthy();
    // Of the two reviews only the approved one is listed.
    expect(reviews.queryByText('Not yet moderated')).toBeNull();
    // Guests get neither the heart nor "Add review".
    expect(screen.queryByTestId('company-favorite-toggle')).toBeNull();
    expect(screen.queryByText('Add review')).toBeNull();

    // Company photos open in the story viewer but count as no watched stories; stories do.
    fireEvent.press(screen.getAllByTestId('company-hero-picture')[1]!);
    fireEvent.press(screen.getAllByTestId('company-story-tile')[0]!);
    // The viewer's arguments do not travel in the address. It carries only a session key after
    // `s=`, and that key looks the arguments up.
    const opened = push.mock.calls.map(([location]) => storyViewerSession(String(location).split('s=')[1]));
    // The second hero picture opens at index 1 of 2, the only story at index 0 of 1. `marksSeen`
    // is false for photos and left unset for stories.
    expect(opened.map((args) => [args?.initialIndex, args?.items.length, args?.companyName, args?.marksSeen])).toEqual([
      [1, 2, 'شركة نسمة للتكييف', false],
      [0, 1, 'شركة نسمة للتكييف', undefined],
    ]);

    fireEvent.press(screen.getAllByTestId('company-gallery-picture')[1]!);
    // The relative paths of the record arrive as full addresses, without the logo and the video,
    // and the index counts within that shortened list.
    expect(openProjectGalleryViewer).toHaveBeenCalledWith(
      ['https://tarv.example/uploads/companies/15/photo-1.png', 'https://tarv.example/uploads/companies/15/photo-2.png'],
      1,
    );
  });

  it('moves the hero on every 4 s through its pictures and back to the first; one picture stays', async () => {
    const photos = [2, 3, 4].map((id) => ({ id, url: `/uploads/companies/15/photo-${id}.png` }));
    await open(app({ ...COMPANY, photos }));
    // No real layout happens in a test, so the hero is told its width by hand.
    fireEvent(screen.getByTestId('company-hero'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } } });
    // The position of the one dot drawn as active stands for the picture on show.
    const active = () =>
      screen.getAllByTestId(/^company-hero-dot(-active)?$/).findIndex((dot) => dot.props.testID === 'company-hero-dot-active');
    const shown = [active()];
    // Three pictures and three waits of 4000 ms: from 0 to 1, to 2, and then round to 0.
    for (let i = 0; i < 3; i += 1) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(4000);
      });
      shown.push(active());
    }
    expect(shown).toEqual([0, 1, 2, 0]);
  });

  it('shows one grey hero page without dots or a tap for a company without pictures', async () => {
    await open(app({ ...COMPANY, photos: [] }));
    expect(screen.getByTestId('company-hero-placeholder')).toBeDisabled();
    expect(screen.queryByTestId('company-hero-dots')).toBeNull();
    expect(screen.queryByTestId('company-gallery')).toBeNull();
  });

  it('keeps the section of stories that failed to itself, with its own Retry', async () => {
    const test = app();
    // Only the stories fail at first, so the title checked below proves that the rest of the page
    // stands on its own.
    test.http.on('GET /companies/15/stories/active', [{ status: 500, data: { success: false, message: 'x' } }, ok([STORY])]);
    await open(test);
    expect(screen.getByText('Could not load stories')).toBeTruthy();
    expect(screen.getByTestId('company-title')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('company-stories')).getByText('Retry'));
    await settle();
    expect(screen.getAllByTestId('company-story-tile')).toHaveLength(1);
  });
});

describe('CompanyDetailScreen actions', () => {
  it('asks a guest to sign in and come back, and reports no contact', async () => {
    const test = app();
    await open(test);
    fireEvent.press(screen.getByTestId('company-whatsapp'));
    await settle();
    expect(toasts()).toEqual(['Login to contact or message']);
    // The toast's button is pressed through the store. The page's own path is percent-encoded into
    // `returnTo`, so /companies/nesma becomes %2Fcompanies%2Fnesma.
    useToastStore.getState().entries[0]!.action!.onPress();
    expect(push).toHaveBeenCalledWith('/login?returnTo=%2Fcompanies%2Fnesma');
    expect(test.http.requestsTo('POST /companies/track-contact')).toHaveLength(0);
  });

  it("reports a customer's WhatsApp tap before opening the chat at the international number", async () => {
    const test = app();
    // One list takes both the report and the opened address, so their order can be compared and
    // not just their presence.
    const order: string[] = [];
    test.http.on('POST /companies/track-contact', () => {
      order.push('tracked');
      return ok();
    });
    // Android 11+ answers "no" for undeclared schemes; the address is opened anyway.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const opened = jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      order.push(url);
    });
    await open(test);
    await signInAs(test, 'customer');
    expect(screen.getByText('Add review')).toBeTruthy();

    fireEvent.press(screen.getByTestId('company-whatsapp'));
    await settle();
    // The number used is the second entry, because it is flagged primary. For WhatsApp "00966 55
    // 123 4567" loses its spaces and its leading "00".
    expect(order).toEqual(['tracked', 'https://wa.me/966551234567']);
    expect(test.http.requestsTo('POST /companies/track-contact').map((r) => r.data)).toEqual([{ id: 15 }]);

    fireEvent.press(screen.getByTestId('company-call'));
    await settle();
    // The dialler address drops the spaces too, but keeps the "00".
    expect(opened).toHaveBeenLastCalledWith('tel:00966551234567');

    fireEvent.press(screen.getByText('Request Service'));
    expect(push).toHaveBeenLastCalledWith('/projects/new?companyId=15');
  });

  it('says so in an error toast when the system cannot open the dialler', async () => {
    const test = app();
    // The rejection comes from the system call itself, after the tap was accepted, so it must end
    // in a toast and not in an unhandled error.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No activity found to handle Intent'));
    await open(test, CompanyRouteSpec.id(15), 'ar');
    await signInAs(test, 'customer');
    fireEvent.press(screen.getByTestId('company-call'));
    await settle();
    expect(toasts()).toEqual(['تعذّر فتح الرابط حالياً.']);
    expect(useToastStore.getState().entries[0]!.isError).toBe(true);
  });

  it('gives a provider the phone channels but neither service requests nor chat', async () => {
    // The record hides its phone channels, so the missing WhatsApp button comes from this flag and
    // not from the viewer's role.
    const test = app({ ...COMPANY, showContactInfo: false });
    await open(test, CompanyRouteSpec.id(15));
    await signInAs(test, 'provider', 7);
    expect(screen.queryByTestId('company-whatsapp')).toBeNull();
    expect(screen.queryByText('Add review')).toBeNull();
    fireEvent.press(screen.getByText('Request Service'));
    fireEvent.press(screen.getByTestId('company-messages'));
    await settle();
    expect(toasts()).toEqual(['Service requests are for customer accounts.', 'Chat is available for customer accounts']);
    // Both taps end in a notice, so a provider is not sent to a form or a thread.
    expect(push).not.toHaveBeenCalled();
  });

  it('shares the site link of the slug with the title', async () => {
    const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    // The page is opened by id 15, yet the shared link below uses the record's slug. The Arabic
    // locale shows in the closing line of the message.
    await open(app(), CompanyRouteSpec.id(15), 'ar');
    fireEvent.press(screen.getByTestId('company-share'));
    expect(shared).toHaveBeenCalledWith(
      {
        title: 'شركة نسمة للتكييف',
        message: 'شركة نسمة للتكييف\nhttps://tarv.example/companies/nesma\n\nتصفّح مقدّمي الخدمة على منصة تارف.',
      },
      expect.objectContaining({ subject: 'شركة نسمة للتكييف' }),
    );
  });

  it('posts the chosen rating and trimmed comment, then reloads the page', async () => {
    const test = app();
    await open(test, CompanyRouteSpec.id(15));
    await signInAs(test, 'customer');
    fireEvent.press(screen.getByText('Add review'));
    fireEvent.press(screen.getByTestId('review-star-3'));
    fireEvent.changeText(screen.getByTestId('review-comment'), '  Quick and tidy  ');
    fireEvent.press(screen.getByText('Save'));
    await settle();
    // Three stars replace the default, and the spaces around the comment are gone.
    expect(test.http.requestsTo('POST /reviews').map((r) => r.data)).toEqual([{ companyId: 15, rating: 3, comment: 'Quick and tidy' }]);
    expect(toasts()).toEqual(['Review submitted - pending approval']);
    // The first request opened the page; the second follows from the submitted review, which
    // invalidates the record.
    expect(test.http.requestsTo('GET /companies/15')).toHaveLength(2);
  });

  it('sends 5 stars without a comment by default, and nothing when the sheet is dismissed', async () => {
    const test = app();
    // This reply takes the place of the 201 scripted by `app`, so the later part of the test also
    // covers a refused review.
    test.http.on('POST /reviews', { status: 409, data: { success: false, message: 'You have already reviewed this company' } });
    await open(test, CompanyRouteSpec.id(15));
    await signInAs(test, 'customer');
    fireEvent.press(screen.getByText('Add review'));
    // A press on the backdrop closes the sheet without saving.
    fireEvent.press(screen.getByTestId('tarv-bottom-sheet-backdrop'));
    await settle();
    expect(test.http.requestsTo('POST /reviews')).toHaveLength(0);

    fireEvent.press(screen.getByText('Add review'));
    fireEvent.changeText(screen.getByTestId('review-comment'), '   ');
    fireEvent.press(screen.getByText('Save'));
    await settle();
    // A comment of spaces alone must not be sent as an empty text. `toEqual` overlooks a key that
    // is undefined, but it would fail on ''.
    expect(test.http.requestsTo('POST /reviews').map((r) => r.data)).toEqual([{ companyId: 15, rating: 5 }]);
    expect(toasts()).toEqual(['You have already reviewed this company']);
    // A refused review changed nothing on the server, so the record is not loaded again.
    expect(test.http.requestsTo('GET /companies/15')).toHaveLength(1);
  });
});
