/*
 * Tests of the profile screen inside a test container, with HTTP, image picking and routing
 * replaced by fakes, so a tap can be followed through to requests, toasts, session state and
 * navigation. The open helper is the common entry: it builds the container, signs in a user when
 * given one and renders; a test then adds the replies it needs and presses controls. Handlers that
 * await something must be let through with settle before their effects are checked. The toast
 * store and the router mocks outlive a single test, so the hooks below clear them.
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
import { ok, type FakeReply } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer } from '@/test/test-container';

import { ProfileScreen } from './profile-screen';

// Jest hoists this call above the imports, so the screen gets the mock although it is imported
// higher up.
jest.mock('expo-router', () => ({
  // With no history to return to and nothing to dismiss, the tests can read navigation from push
  // and replace alone.
  useNavigation: () => ({ canGoBack: () => false }),
  router: { push: jest.fn(), replace: jest.fn(), canDismiss: () => false, dismissAll: jest.fn() },
}));

/**
 * The two accounts differ in role, which decides the tiles. The provider has no e-mail address.
 */
const customer = new User(1, 'sara@tarv.example', '0500000001', 'Sara Ali', 'customer', null);
const provider = new User(2, null, '0500000002', 'Khalid', 'provider', 1);

/**
 * Renders the screen for the customer in English unless told otherwise; passing a null user gives
 * the guest face. The returned app, picker and session let a test script replies and inspect the
 * results.
 */
async function open({ user = customer as User | null, locale = 'en' as 'en' | 'ar' } = {}) {
  const picker = new FakeImagePicker();
  const app = createTestContainer({
    overrides: [override(pushTokenLayerProvider, { getToken: async () => null }), override(imagePickerLayerProvider, picker)],
  });
  // Registered for all tests, so signing out needs no setup of its own.
  app.http.on('POST /auth/logout', ok(null)).on('POST /v1/mobile/notifications/unregister-device', ok(null));
  // The session is set before rendering, so the screen starts on the account face and not on the
  // guest one.
  if (user) await app.container.read(authSessionProvider).setSession('access', 'refresh', user);
  await renderWithApp(<ProfileScreen />, { app, locale });
  return { app, picker, session: app.container.read(authSessionProvider) };
}

/**
 * Reduces the entries to wording and kind, so that exact comparisons do not depend on the other
 * fields of a toast.
 */
const toasts = () => useToastStore.getState().entries.map((e) => ({ message: e.message, isError: e.isError }));
/**
 * An empty async act gives pending promise callbacks, and the state updates they cause, a chance
 * to run.
 */
const settle = () => act(async () => undefined);

// The router functions are created once for the whole file, so calls from an earlier test would
// otherwise count in the next one.
beforeEach(() => {
  jest.mocked(router.push).mockClear();
  jest.mocked(router.replace).mockClear();
});
afterEach(() => {
  resetToasts();
  // Puts Linking.openURL back after the tests that spy on it.
  jest.restoreAllMocks();
});

describe('the guest face', () => {
  it('invites to sign in without a way back and offers the public pages', async () => {
    await open({ user: null });
    expect(screen.queryByText('Sign out')).toBeNull();
    expect(screen.queryByText('Favorites')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-sign-in'));
    fireEvent.press(screen.getByLabelText('More about Tarv'));
    fireEvent.press(screen.getByLabelText('Privacy Policy'));
    // Comparing the whole call list also proves the order and that nothing else was pushed up to
    // here.
    expect(jest.mocked(router.push).mock.calls).toEqual([['/login'], ['/about'], ['/privacy-policy']]);
    fireEvent.press(screen.getByLabelText('Discover'));
    // Discover is not stacked on the tab like the three pages before it: it arrives through
    // replace.
    expect(router.replace).toHaveBeenCalledWith('/discover');
  });
});

describe('the account face', () => {
  it('shows the identity, and the provider tiles only for a provider role', async () => {
    await open();
    expect(screen.getByTestId('profile-display-name')).toHaveTextContent('Sara Ali');
    expect(screen.getByTestId('profile-role')).toHaveTextContent('CUSTOMER');
    expect(screen.queryByText('Upload company photo')).toBeNull();
    // Discover belongs to the guest face, so finding it here would mean that the wrong face is
    // drawn.
    expect(screen.queryByText('Discover')).toBeNull();
  });

  it('a provider sees the five extra tiles', async () => {
    await open({ user: provider });
    for (const title of ['Leads', 'Payouts', 'Contacted customers', 'Upload company photo', 'Upgrade subscription']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
  });

  // Nothing is pressed: the header has to follow the session by itself. This user has no e-mail,
  // so the contact line shows the phone.
  it('a session update redraws the header', async () => {
    const { session } = await open();
    await act(() => session.updateUser(new User(1, null, '0500000001', 'Noor', 'customer', null)));
    expect(screen.getByTestId('profile-display-name')).toHaveTextContent('Noor');
    // The leading 0 of 0500000001 gives way to +966. The two escapes are Unicode isolate marks,
    // which keep the number reading left to right inside Arabic text.
    expect(screen.getByTestId('profile-contact-line')).toHaveTextContent('\u2066+966 50 000 0001\u2069');
  });
});

describe('the support sheet', () => {
  it.each([
    ['Phone call', 'tel:+966550000000'],
    ['WhatsApp', 'https://wa.me/966550000000'],
  ])('%s opens %s', async (row, address) => {
    // The resolved mock keeps the test from handing the address to a real app.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open();
    fireEvent.press(screen.getByLabelText('Tarv support'));
    fireEvent.press(screen.getByLabelText(row));
    await settle();
    expect(openURL).toHaveBeenCalledWith(address);
    expect(toasts()).toEqual([]);
  });

  it('says so when the link cannot open', async () => {
    // A rejection from the platform must end as an error toast in the app's language, hence the
    // Arabic run.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app'));
    await open({ locale: 'ar' });
    fireEvent.press(screen.getByLabelText('دعم تارف'));
    fireEvent.press(screen.getByLabelText('اتصال هاتفي'));
    await settle();
    expect(toasts()).toEqual([{ message: 'تعذّر فتح الرابط حالياً.', isError: true }]);
  });
});

describe('sign-out and deletion', () => {
  it('sign-out clears the session and goes home', async () => {
    const { app, session } = await open();
    fireEvent.press(screen.getByLabelText('Sign out'));
    await settle();
    expect(app.http.requestsTo('POST /auth/logout')).toHaveLength(1);
    expect(session.state.isAuthenticated).toBe(false);
    expect(router.replace).toHaveBeenCalledWith('/');
    // The router is mocked, so the screen stays mounted after sign-out and must switch to the
    // guest face in place.
    expect(screen.getByTestId('profile-sign-in')).toBeTruthy();
  });

  // Both ways out of the dialog must close it without a request: the button is found by its text,
  // the backdrop by its test id.
  it.each([
    ['Cancel', 'Cancel'],
    ['a tap outside', 'delete-account-backdrop'],
  ])('%s deletes nothing', async (_case, target) => {
    const { app } = await open();
    fireEvent.press(screen.getByLabelText('Delete account'));
    fireEvent.press(target === 'Cancel' ? screen.getByText('Cancel') : screen.getByTestId(target));
    await settle();
    expect(app.http.requestsTo('DELETE /auth/me')).toHaveLength(0);
    expect(screen.queryByTestId('delete-account-dialog')).toBeNull();
  });

  // Each row gives a name, the server's reply, the toast expected and whether the user is still
  // signed in. A refusal's own message is shown as it is; an empty one gives way to the general
  // wording.
  it.each<[string, FakeReply, { message: string; isError: boolean }, boolean]>([
    ['success', ok(null), { message: 'Your account was deleted successfully', isError: false }, false],
    [
      'a server refusal',
      { status: 409, data: { success: false, message: 'Open projects remain' } },
      { message: 'Open projects remain', isError: true },
      true,
    ],
    [
      'a refusal without a message',
      { status: 500, data: { success: false, message: '' } },
      { message: 'Something went wrong. Please try again.', isError: true },
      true,
    ],
  ])('deletion: %s', async (_case, reply, toast, stillSignedIn) => {
    const { app, session } = await open();
    // Registered after rendering, which is early enough because the request goes out only on
    // confirmation.
    app.http.on('DELETE /auth/me', reply);
    fireEvent.press(screen.getByLabelText('Delete account'));
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    await settle();
    expect(app.http.requestsTo('DELETE /auth/me')).toHaveLength(1);
    expect(toasts()).toEqual([toast]);
    expect(session.state.isAuthenticated).toBe(stillSignedIn);
    // Only a successful deletion leaves the page; after a refusal the user stays where they were.
    expect(jest.mocked(router.replace).mock.calls).toEqual(stillSignedIn ? [] : [['/']]);
  });
});

describe('the company photo upload', () => {
  const picture = { name: '', uri: 'file:///pick/1.jpg' };

  // The 413 row expects the app's own wording instead of the server's "File too large". The last
  // row shows that a successful status without a url still counts as a failure.
  it.each<[string, FakeReply, { message: string; isError: boolean }]>([
    ['success', ok({ url: '/uploads/u/1' }), { message: 'Photo uploaded. It is not on your company page yet.', isError: false }],
    ['413', { status: 413, data: { success: false, message: 'File too large' } }, { message: 'The file is too large.', isError: true }],
    ['a reply without an address', ok({}), { message: 'Something went wrong. Please try again.', isError: true }],
  ])('%s', async (_case, reply, toast) => {
    const { app, picker } = await open({ user: provider });
    let answer!: () => void;
    // The reply is held back until answer is called, which keeps the upload running long enough to
    // look at the busy state.
    app.http.on('POST /upload/company-photo', () => new Promise<FakeReply>((resolve) => (answer = () => resolve(reply))));
    // Two pictures are queued so that a second tap, if it got through, would have one to take and
    // would show up in the picker's calls.
    picker.queue(picture, picture);
    fireEvent.press(screen.getByLabelText('Upload company photo'));
    await settle();
    expect(picker.calls).toEqual([{ quality: 0.85 }]);
    expect(screen.getByTestId('profile-upload-busy')).toBeTruthy();
    // While it runs, the tile takes no taps.
    fireEvent.press(screen.getByLabelText('Upload company photo'));
    await settle();
    expect(picker.calls).toHaveLength(1);
    // Releases the held reply inside act, so the toast and the end of the busy state are in place
    // for the checks below.
    await act(async () => answer());
    expect(app.http.requestsTo('POST /upload/company-photo')).toHaveLength(1);
    expect(toasts()).toEqual([toast]);
    expect(screen.queryByTestId('profile-upload-busy')).toBeNull();
  });

  it('a cancelled pick sends and shows nothing', async () => {
    const { app, picker } = await open({ user: provider });
    // A queued null plays the part of a user who closes the picker without choosing.
    picker.queue(null);
    fireEvent.press(screen.getByLabelText('Upload company photo'));
    await settle();
    expect(app.http.requestsTo('POST /upload/company-photo')).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });
});

describe('the edit sheet', () => {
  async function openSheet(locale: 'en' | 'ar' = 'en') {
    const opened = await open({ locale });
    // The identity header is the way in: pressing it opens the edit sheet.
    fireEvent.press(screen.getByTestId('profile-identity-pressable'));
    return opened;
  }

  // Covers two saves in one opening. The text " S " is one letter once trimmed, below the minimum
  // of two, and is refused; "Sa" has exactly two and passes.
  it('refuses a one-letter name on save, then sends only the changed name', async () => {
    const { app } = await openSheet();
    app.http.on('PUT /auth/profile', ok({ user: { ...customer.toJson(), fullName: 'Sa' } }));
    fireEvent.changeText(screen.getByTestId('profile-edit-name'), ' S ');
    // Typing alone must not bring up the message; it appears after the save below.
    expect(screen.queryByText('Name must be at least 2 characters')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    await settle();
    expect(screen.getByText('Name must be at least 2 characters')).toBeTruthy();
    expect(app.http.requests.filter((r) => r.url.startsWith('/auth/'))).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('profile-edit-name'), 'Sa');
    // Submitting from the e-mail keyboard is the second way to save, so it is used here in place
    // of the button.
    fireEvent(screen.getByTestId('profile-edit-email'), 'submitEditing');
    await settle();
    expect(app.http.requestsTo('PUT /auth/profile').map((r) => r.data)).toEqual([{ fullName: 'Sa' }]);
    expect(app.http.requestsTo('POST /auth/contact/email/request-change')).toHaveLength(0);
    expect(screen.queryByTestId('profile-edit-sheet')).toBeNull();
    expect(toasts()).toEqual([{ message: 'Profile updated', isError: false }]);
    expect(screen.getByTestId('profile-display-name')).toHaveTextContent('Sa');
  });

  it('closes without a toast when nothing changed', async () => {
    const { app } = await openSheet();
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    await settle();
    expect(screen.queryByTestId('profile-edit-sheet')).toBeNull();
    // Looks at all requests of the container, not just those for the profile, so an unneeded call
    // of another kind would fail the test too.
    expect(app.http.requests).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  // The server sends the same English message in both runs; only the app's language decides the
  // toast.
  it.each([
    ['en', 'This email is already in use.'],
    ['ar', 'البريد الإلكتروني مستخدم بالفعل.'],
  ] as const)('keeps the sheet and the input open on a refusal (%s)', async (locale, text) => {
    const { app } = await openSheet(locale);
    app.http.on('POST /auth/contact/email/request-change', { status: 409, data: { success: false, message: 'email already in use' } });
    fireEvent.changeText(screen.getByTestId('profile-edit-email'), 'taken@tarv.example');
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    await settle();
    expect(toasts()).toEqual([{ message: text, isError: true }]);
    // A body mounted anew would start from the account's address, so the typed one proves that the
    // sheet was kept.
    expect(screen.getByTestId('profile-edit-email').props.value).toBe('taken@tarv.example');
    expect(app.http.requestsTo('PUT /auth/profile')).toHaveLength(0);
  });
});
