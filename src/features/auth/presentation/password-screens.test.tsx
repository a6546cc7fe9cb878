/*
 * Runs the two password screens against scripted HTTP answers: asking for a reset link, and
 * setting a new password with a token. Both groups check what is refused before a request goes
 * out, the exact body that is sent and the text shown for a failure. Navigation is mocked, so a
 * finished reset is seen as a call to `goToLocation` with '/login'. Apart from the repository
 * replaced in one test, the code between button and HTTP layer is the real one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { goToLocation } from '@/core/navigation/go-to-location';
import { override } from '@/core/di/container';
import { authRepositoryProvider } from '@/features/auth/providers';
import { ok } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer } from '@/test/test-container';

import type { AuthRepository } from '../domain/repositories/auth-repository';
import { ForgotPasswordScreen } from './forgot-password-screen';
import { ResetPasswordScreen } from './reset-password-screen';

// These mocks are lifted above the imports by Jest's Babel plugin, so both screens load them in
// place of the router.
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
  useNavigation: () => ({ canGoBack: () => false, goBack: jest.fn() }),
}));
jest.mock('@/core/navigation/go-to-location', () => ({ goToLocation: jest.fn() }));

const go = jest.mocked(goToLocation);
// Both groups share the mock; a call left from a successful reset would make the later
// `not.toHaveBeenCalled` fail.
beforeEach(() => go.mockClear());

const FORGOT = 'POST /auth/forgot-password';
const RESET = 'POST /auth/reset-password';
/**
 * Awaiting the async `act` lets the press, its request and the resulting state updates finish
 * before the next expectation.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('ForgotPasswordScreen', () => {
  // `%p` prints the value with its quotes, which keeps the titles of the empty and the blank case
  // apart. Blanks count as nothing typed, as the input is trimmed first.
  it.each(['', '   '])('refuses %p with "Required" and sends nothing', async (typed) => {
    const app = createTestContainer();
    await renderWithApp(<ForgotPasswordScreen />, { app });
    fireEvent.changeText(screen.getByLabelText('Phone or email'), typed);
    await press('Send reset link');
    expect(screen.getByText('Required')).toBeOnTheScreen();
    expect(app.http.requests).toHaveLength(0);
  });

  it('sends a phone number trimmed under email and confirms; a second request clears the confirmation while it runs', async () => {
    const app = createTestContainer();
    // Starts as a function that does nothing, so the variable is assigned from the start; the
    // handler of the second request puts the real one in.
    let answer: () => void = () => undefined;
    app.http.on(FORGOT, ok(null));
    await renderWithApp(<ForgotPasswordScreen />, { app, locale: 'ar' });
    fireEvent.changeText(screen.getByLabelText('رقم الجوال أو البريد الإلكتروني'), ' 0500000001 ');
    await press('إرسال رابط البديل');
    expect(app.http.requestsTo(FORGOT)[0].data).toEqual({ email: '0500000001' });
    const confirmation = 'إذا كان هناك حساب بهذا العنوان فقد أرسلنا رابط إعادة التعيين.';
    expect(screen.getByText(confirmation)).toBeOnTheScreen();

    // This handler takes the place of the earlier answer. Its promise stays open until `answer()`
    // is called, which holds the request in flight while the busy state is checked.
    app.http.on(FORGOT, () => new Promise((resolve) => (answer = () => resolve(ok(null)))));
    await press('إرسال رابط البديل');
    // The old confirmation must go as soon as the second request starts, or it would look like the
    // answer to that request.
    expect(screen.queryByText(confirmation)).toBeNull();
    expect(screen.getByRole('button', { name: 'إرسال رابط البديل' })).toBeBusy();
    await act(async () => answer());
    expect(screen.getByText(confirmation)).toBeOnTheScreen();
  });

  it('shows the generic text for a failure that is not a server answer', async () => {
    // The rejection is a `RangeError`, not a `TarvApiException`, so the form shows the generic
    // text instead of a server message.
    const repo = { forgotPassword: () => Promise.reject(new RangeError('boom')) } as unknown as AuthRepository;
    const app = createTestContainer({ overrides: [override(authRepositoryProvider, repo)] });
    await renderWithApp(<ForgotPasswordScreen />, { app });
    fireEvent.changeText(screen.getByLabelText('Phone or email'), 'a@b.sa');
    await press('Send reset link');
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Send reset link' })).toBeEnabled();
  });
});

describe('ResetPasswordScreen', () => {
  // The part in brackets is fixed English text in the label, so the Arabic test below has it as
  // well.
  const passwordLabel = 'New Password (min 8 characters)';

  it('without a token shows an empty field and "Required" under it', async () => {
    const app = createTestContainer();
    await renderWithApp(<ResetPasswordScreen token={null} />, { app });
    expect(screen.getByLabelText('Reset token').props.value).toBe('');
    // Eight characters satisfy the password rule, so the "Required" below can only belong to the
    // token.
    fireEvent.changeText(screen.getByLabelText(passwordLabel), '12345678');
    await press('Update Password');
    expect(screen.getByText('Required')).toBeOnTheScreen();
    expect(app.http.requests).toHaveLength(0);
  });

  // The length is taken from the text as typed: ' 123456 ' is six digits and two blanks, eight in
  // all, and passes; '1234567' has seven and is refused.
  it.each([
    ['seven characters', '1234567', false],
    ['eight characters with blanks', ' 123456 ', true],
  ])('a password of %s', async (_name, password, sent) => {
    const app = createTestContainer();
    app.http.on(RESET, ok(null));
    await renderWithApp(<ResetPasswordScreen token=" tok-1 " />, { app });
    fireEvent.changeText(screen.getByLabelText(passwordLabel), password);
    await press('Update Password');
    if (sent) {
      // The token goes out trimmed, ' tok-1 ' as 'tok-1', but the password keeps its blanks, since
      // they are part of what the user chose.
      expect(app.http.requestsTo(RESET)[0].data).toEqual({ token: 'tok-1', password });
      expect(go).toHaveBeenCalledWith('/login');
    } else {
      expect(screen.getByText('Min 8 characters')).toBeOnTheScreen();
      expect(app.http.requests).toHaveLength(0);
    }
  });

  it('shows an expired token as the session text, in Arabic', async () => {
    const app = createTestContainer();
    // The wording of the server message selects the localised text, so the test scripts it in
    // full. The password typed below has eleven characters, which lets the form reach the request.
    app.http.on(RESET, { status: 400, data: { success: false, message: 'invalid or expired token' } });
    await renderWithApp(<ResetPasswordScreen token="old" />, { app, locale: 'ar' });
    fireEvent.changeText(screen.getByLabelText('كلمة المرور الجديدة (min 8 characters)'), 'long enough');
    await press('تحديث كلمة المرور');
    expect(screen.getByText('انتهت الجلسة. الرجاء تسجيل الدخول مرة أخرى.')).toBeOnTheScreen();
    // A refused token leaves the user on the page, where the token can be replaced.
    expect(go).not.toHaveBeenCalled();
  });
});
