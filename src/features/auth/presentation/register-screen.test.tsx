/*
 * Runs the registration screen from the role cards to the navigation home, with the send and
 * verify calls answered by a scripted HTTP layer. The tests follow the chosen role: it is absent
 * from the send request and goes out with the verify request, so the two bodies are compared in
 * full. Navigation is mocked and the push token layer answers null, so no router or device is
 * needed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { goToLocation } from '@/core/navigation/go-to-location';
import { override } from '@/core/di/container';
import { pushTokenLayerProvider } from '@/core/di/providers';
import { ok } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer } from '@/test/test-container';

import { RegisterScreen } from './register-screen';

jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
  useNavigation: () => ({ canGoBack: () => false, goBack: jest.fn() }),
}));
jest.mock('@/core/navigation/go-to-location', () => ({ goToLocation: jest.fn() }));

const go = jest.mocked(goToLocation);
// Drops the calls of the previous test, so that a navigation seen here comes from the current one.
beforeEach(() => go.mockClear());

const SEND = 'POST /auth/verify-phone/send';
const VERIFY = 'POST /auth/verify-phone/verify';
const session = {
  user: { id: 40, email: null, phone: '0512345678', fullName: '', role: 'provider', companyId: null },
  token: 'access-1',
  refreshToken: 'refresh-1',
};

/**
 * Scripts a successful send and verify before rendering. A test that needs a refusal registers its
 * own answer for the same call afterwards, which replaces this one.
 */
async function renderRegister(locale: 'en' | 'ar' = 'en') {
  const app = createTestContainer({ overrides: [override(pushTokenLayerProvider, { getToken: async () => null })] });
  app.http.on(SEND, ok({})).on(VERIFY, ok(session));
  await renderWithApp(<RegisterScreen />, { app, locale });
  return app;
}

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('RegisterScreen', () => {
  it('signs up with the role chosen before the code was sent; the cards are locked from then on', async () => {
    const app = await renderRegister();
    await press('Provider');
    fireEvent.changeText(screen.getByLabelText('Mobile'), '0512345678');
    await press('Send code');
    expect(app.http.requestsTo(SEND)[0].data).toEqual({ phone: '0512345678', forRegistration: true });

    expect(screen.getByRole('button', { name: 'Customer' })).toBeDisabled();
    // A press on the locked card must change nothing: the verify request below still carries
    // 'provider'.
    await press('Customer');
    await act(async () => fireEvent.changeText(screen.getByLabelText('Verification code'), '4821'));
    // The fourth digit sent this request without a button press. `forRegistration` is in both
    // bodies, the role only in this one.
    expect(app.http.requestsTo(VERIFY)[0].data).toEqual({ phone: '0512345678', otp: '4821', forRegistration: true, role: 'provider' });
    await waitFor(() => expect(go).toHaveBeenCalledWith('/'));
  });

  it('sends "customer" when the cards are never touched', async () => {
    const app = await renderRegister();
    // Nine digits without the leading zero are accepted too; the code field used below appears
    // only after a successful send.
    fireEvent.changeText(screen.getByLabelText('Mobile'), '512345678');
    await press('Send code');
    await act(async () => fireEvent.changeText(screen.getByLabelText('Verification code'), '4821'));
    expect(app.http.requestsTo(VERIFY)[0].data).toMatchObject({ role: 'customer' });
  });

  it('shows a number already in use in Arabic and stays in the phone step', async () => {
    const app = await renderRegister('ar');
    app.http.on(SEND, { status: 409, data: { success: false, message: 'phone already in use' } });
    fireEvent.changeText(screen.getByLabelText('رقم الجوال'), '0500000001');
    await press('إرسال الرمز');
    expect(screen.getByText('رقم الجوال هذا مستخدم بالفعل.')).toBeOnTheScreen();
    // Without a sent code the step does not change, so the role cards are open for a new choice as
    // well.
    expect(screen.queryByLabelText('رمز التحقق')).toBeNull();
    expect(screen.getByRole('button', { name: 'مزود خدمة' })).toBeEnabled();
  });
});
