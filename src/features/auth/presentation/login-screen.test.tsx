/*
 * Runs the login screen against a test container with scripted HTTP answers, from typing the
 * number to the navigation that follows sign-in. Most of the real path stays in place: the router
 * and `goToLocation` are mocked and the push token layer is overridden, and one test swaps the
 * repository. `openCodeStep` brings the screen to the code step; a test then registers its answer
 * for the verify call and types the code. That answer has to be registered before the fourth
 * digit, because that digit already sends the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { goToLocation } from '@/core/navigation/go-to-location';
import { override } from '@/core/di/container';
import { authSessionProvider, pushTokenLayerProvider } from '@/core/di/providers';
import { authRepositoryProvider } from '@/features/auth/providers';
import { ok } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer } from '@/test/test-container';

import type { AuthRepository } from '../domain/repositories/auth-repository';
import { LoginScreen } from './login-screen';

// Jest's Babel plugin lifts these mocks above the imports, so the screen already loads the fakes.
// No router is mounted here, and `canGoBack` is false everywhere, so there is no page to go back
// to.
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
  useNavigation: () => ({ canGoBack: () => false, goBack: jest.fn() }),
}));
// Stubbing the last step lets the tests read the target of the navigation without a router.
jest.mock('@/core/navigation/go-to-location', () => ({ goToLocation: jest.fn() }));

const go = jest.mocked(goToLocation);
// The mock lives as long as the module. Without the reset, calls from an earlier test would break
// `not.toHaveBeenCalled` and `toHaveBeenCalledTimes(1)`.
beforeEach(() => go.mockClear());

const SEND = 'POST /auth/verify-phone/send';
const VERIFY = 'POST /auth/verify-phone/verify';
const session = {
  user: { id: 1, email: null, phone: '0500000001', fullName: 'محمد', role: 'customer', companyId: null },
  token: 'access-1',
  refreshToken: 'refresh-1',
};

/**
 * The push layer answers null, so signing in needs no device token. The caller's overrides are
 * appended after this one; nothing but `overrides` is read from the argument.
 */
function testApp(overrides: Parameters<typeof createTestContainer>[0] = {}) {
  return createTestContainer({
    overrides: [override(pushTokenLayerProvider, { getToken: async () => null }), ...(overrides.overrides ?? [])],
  });
}

/**
 * Renders the screen, requests a code and returns the app, so that the caller can script the
 * verify answer next. Pass `app` when the container needs its own overrides; the answer for the
 * send call is registered on it either way.
 */
async function openCodeStep(options: { returnTo?: string | null; locale?: 'en' | 'ar'; app?: ReturnType<typeof testApp> } = {}) {
  const app = options.app ?? testApp();
  app.http.on(SEND, ok({ sent: true }));
  await renderWithApp(<LoginScreen returnTo={options.returnTo} />, { app, locale: options.locale ?? 'en' });
  const en = (options.locale ?? 'en') === 'en';
  fireEvent.changeText(screen.getByLabelText(en ? 'Mobile' : 'رقم الجوال'), '0500000001');
  // The async `act` lets the request and the state updates after it settle, so the code field is
  // on the screen when the helper returns.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: en ? 'Send code' : 'إرسال الرمز' })));
  return app;
}

/**
 * `changeText` passes the whole new text of the field, not an added digit: '482' and then '4821'
 * stand for typing one more digit.
 */
const typeCode = (code: string, label = 'Verification code') => act(async () => fireEvent.changeText(screen.getByLabelText(label), code));

describe('LoginScreen', () => {
  it('verifies as soon as the fourth digit is typed, without a button press', async () => {
    const app = await openCodeStep();
    app.http.on(VERIFY, ok(session));
    expect(app.http.requestsTo(SEND)[0].data).toEqual({ phone: '0500000001' });
    expect(screen.getByRole('header', { name: 'Verification code' })).toBeOnTheScreen();

    await typeCode('482');
    // Three digits are one short of a complete code, so nothing may be sent yet.
    expect(app.http.requestsTo(VERIFY)).toHaveLength(0);
    await typeCode('4821');
    expect(app.http.requestsTo(VERIFY)[0].data).toEqual({ phone: '0500000001', otp: '4821' });
    expect(app.container.read(authSessionProvider).state.isAuthenticated).toBe(true);
    // `signInThenGo` navigates on a later task than the session change, so the call is waited for
    // rather than expected at once.
    await waitFor(() => expect(go).toHaveBeenCalledWith('/'));
  });

  it('turns Arabic-Indic digits into ASCII digits and drops everything else', async () => {
    const app = testApp();
    await renderWithApp(<LoginScreen />, { app });
    const field = screen.getByLabelText('Mobile');
    // The letter, the blank and the hyphen go, and the ten Arabic-Indic digits that remain become
    // '0500000001'.
    fireEvent.changeText(field, '٠٥a ٠٠-٠٠٠٠٠١');
    expect(field.props.value).toBe('0500000001');
  });

  // The second number is one digit short of the nine the message asks for. An empty number gets
  // the same text, not a separate "required" one.
  it.each([
    ['an empty number', ''],
    ['eight digits', '05000000'],
  ])('shows the bad-number text for %s and sends nothing', async (_name, typed) => {
    const app = testApp();
    await renderWithApp(<LoginScreen />, { app, locale: 'ar' });
    fireEvent.changeText(screen.getByLabelText('رقم الجوال'), typed);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'إرسال الرمز' })));
    expect(screen.getByText('أدخل رقم جوال سعودي صحيح (9 أرقام).')).toBeOnTheScreen();
    // Looks at requests to every address, not just the send call: the number is refused before
    // anything goes out.
    expect(app.http.requests).toHaveLength(0);
  });

  it('shows a server refusal in the active language and keeps the code for another try', async () => {
    const app = await openCodeStep({ locale: 'ar' });
    // The array scripts successive answers: the first verify call is refused, the second one signs
    // in.
    app.http.on(VERIFY, [{ status: 400, data: { success: false, message: 'Invalid or expired OTP' } }, ok(session)]);
    await typeCode('1111', 'رمز التحقق');
    expect(screen.getByText('الرمز غير صحيح أو انتهت صلاحيته. اطلب رمزًا جديدًا.')).toBeOnTheScreen();
    expect(screen.getByLabelText('رمز التحقق').props.value).toBe('1111');
    expect(go).not.toHaveBeenCalled();

    // The code has not changed, so no change event will send it again; the button is the way to
    // retry with the same text.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'التحقق وتسجيل الدخول' })));
    expect(app.http.requestsTo(VERIFY)).toHaveLength(2);
    await waitFor(() => expect(go).toHaveBeenCalledWith('/'));
  });

  it('clears busy and shows the generic text when the repository fails with something else', async () => {
    // Only the two calls this flow makes are implemented, hence the cast. The send call succeeds
    // so that the code step opens; the verify call throws a `TypeError`, which is no
    // `TarvApiException` and therefore ends in the generic text.
    const repo: AuthRepository = {
      sendPhoneOtp: async () => ({}),
      verifyPhoneOtp: async () => {
        throw new TypeError('User.id must be a number');
      },
    } as unknown as AuthRepository;
    const app = testApp({ overrides: [override(authRepositoryProvider, repo)] });
    await openCodeStep({ app });
    await typeCode('4821');
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    const verify = screen.getByRole('button', { name: 'Verify & sign in' });
    // A failure of any kind has to end the busy state, or the user could neither retry nor change
    // the number.
    expect(verify).toBeEnabled();
    expect(verify).not.toBeBusy();
    expect(screen.getByRole('button', { name: 'Change number' })).toBeEnabled();
  });

  it('"Change number" goes back to the phone step with the number kept and the code cleared', async () => {
    await openCodeStep();
    // Two digits leave the code incomplete, so no verification starts and "Change number" stays
    // enabled.
    await typeCode('12');
    fireEvent.press(screen.getByRole('button', { name: 'Change number' }));
    // The `query` form returns null for a missing field, where `getBy` would throw.
    expect(screen.queryByLabelText('Verification code')).toBeNull();
    expect(screen.getByLabelText('Mobile').props.value).toBe('0500000001');
    expect(screen.getByRole('header', { name: 'Sign in' })).toBeOnTheScreen();
  });

  // Each row gives the raw return path and the location expected after sign-in. An accepted path
  // loses its outer blanks but keeps its query: ' /projects/new?companyId=3 ' becomes
  // '/projects/new?companyId=3'. The refused, empty and absent values all lead to '/'.
  it.each([
    ['an allowed path', '/notifications', '/notifications'],
    ['an allowed path with its query and blanks', ' /projects/new?companyId=3 ', '/projects/new?companyId=3'],
    ['a full address with a host', 'https://evil.example', '/'],
    ['a path with ".."', '/project/../admin', '/'],
    ['a path that starts with two slashes', '//evil.example/x', '/'],
    ['an empty value', '', '/'],
    ['no value', null, '/'],
  ])('after sign-in with %s as return path', async (_name, returnTo, expected) => {
    const app = await openCodeStep({ returnTo });
    app.http.on(VERIFY, ok(session));
    await typeCode('4821');
    await waitFor(() => expect(go).toHaveBeenCalledWith(expected));
    // One call exactly: going to the target must not be preceded or followed by a second
    // navigation to '/'.
    expect(go).toHaveBeenCalledTimes(1);
  });
});
