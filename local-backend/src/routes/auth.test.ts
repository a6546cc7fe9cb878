/*
 * Runs the phone-code, account and password-reset calls over HTTP against one backend. Its clock
 * and its SMS delivery are replaced, so a test can move time on and see which messages would go
 * out. Before each test the data is reset, the clock returns to the present and the caught
 * messages are cleared. `sendCode` asks for a code and reads it from the developer endpoint, and
 * `signIn` trades such a code for a session that the account tests then use.
 */
import { authStateOf } from '../auth-state';
import { OTP_TTL_MS } from '../otp-store';
import { CUSTOMER_PHONE, PROVIDER_PHONE, startBackend, type TestBackend } from '../test-support';

let t: TestBackend;
let now = Date.now();
const sms: string[] = [];

beforeAll(async () => {
  t = await startBackend();
  const auth = authStateOf(t.backend.context);
  // The function reads the variable at each call, so a later `now += ...` takes effect in the
  // backend at once. It is installed a single time, so the tests count on it outliving the reset.
  auth.now = () => now;
  auth.deliverSms = (line) => sms.push(line);
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.dev('POST', '/reset');
  now = Date.now();
  // Emptied in place, because the delivery function pushes into this very array.
  sms.length = 0;
});

/**
 * In the form the API asks for but with no account, so it can be signed up and cannot sign in.
 */
const NEW_PHONE = '0512345678';
/**
 * Wrong, expired, used-up and blocked codes share this body, so the reply does not tell which of
 * them it was.
 */
const INVALID_OTP = { success: false, message: 'invalid or expired otp' };

/**
 * The send reply does not contain the code, hence the second request. For a sign-in the
 * registration flag is left out of the body altogether.
 */
async function sendCode(phone: string, forRegistration = false): Promise<string> {
  const reply = await t.api('POST', '/auth/verify-phone/send', { body: forRegistration ? { phone, forRegistration } : { phone } });
  expect(reply.status).toBe(200);
  return (await t.dev<{ otp: string }>('GET', `/otp?phone=${phone}`)).otp;
}

/**
 * Leaves the status to the caller, since many tests expect a refusal.
 */
function verify(body: Record<string, unknown>) {
  return t.api('POST', '/auth/verify-phone/verify', { body });
}

/** A code other than the right one. */
const wrong = (code: string) => (code === '0000' ? '1111' : '0000');

describe('sending a code', () => {
  it('sends four digits "by SMS" to the console only, never in the reply or the request log', async () => {
    const reply = await t.api('POST', '/auth/verify-phone/send', { body: { phone: CUSTOMER_PHONE, fcmToken: 'device-1' } });
    const { otp } = await t.dev<{ otp: string }>('GET', `/otp?phone=${CUSTOMER_PHONE}`);
    expect(otp).toMatch(/^[0-9]{4}$/);
    // The whole list is compared, so one request must deliver exactly one message.
    expect(sms).toEqual([`OTP for ${CUSTOMER_PHONE}: ${otp}`]);
    expect(JSON.stringify(reply.body)).not.toContain(otp);
    // The code must not turn up in the developer request log either, where request and reply could
    // otherwise give it away.
    const logged = await t.dev<unknown[]>('GET', '/requests?path=/auth/verify-phone/send');
    expect(JSON.stringify(logged)).not.toContain(otp);
  });

  it.each([
    ['sign-in for an unknown number', { phone: NEW_PHONE }, 404, 'account_not_found'],
    ['sign-up for a number in use', { phone: CUSTOMER_PHONE, forRegistration: true }, 409, 'phone already in use'],
    ['a number not in API form', { phone: '512345678' }, 400, 'phone must be 0 followed by 9 digits'],
    ['no number', {}, 400, 'phone is required'],
  ])('refuses %s', async (_name, body, status, message) => {
    const reply = await t.api('POST', '/auth/verify-phone/send', { body });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ success: false, message });
    // No message may go out for a refused request, so the number and the account have to be
    // checked before the delivery.
    expect(sms).toEqual([]);
  });

  it('has nothing to read out for a phone without a live code', async () => {
    // The reset leaves no code behind, and the lookup then answers 404 instead of an empty value.
    const res = await fetch(`${t.origin}/__dev/otp?phone=${CUSTOMER_PHONE}`);
    expect(res.status).toBe(404);
  });
});

describe('verifying a code', () => {
  it('signs in with a session that works, and uses the code up', async () => {
    const otp = await sendCode(CUSTOMER_PHONE);
    const reply = await verify({ phone: CUSTOMER_PHONE, otp });
    expect(reply.status).toBe(200);
    const data = reply.body.data as { user: { id: number; role: string }; token: string; refreshToken: string };
    expect(data.user).toMatchObject({ id: 1, role: 'customer', phone: CUSTOMER_PHONE });
    // Puts both tokens to use instead of just checking that they are there.
    expect((await t.api('POST', '/v1/mobile/notifications/track-open', { token: data.token, body: { pushId: 1 } })).status).toBe(200);
    expect((await t.api('POST', '/auth/refresh', { body: { refreshToken: data.refreshToken } })).status).toBe(200);
    // The same code a second time gets the answer of a wrong one: it works once.
    expect((await verify({ phone: CUSTOMER_PHONE, otp })).body).toEqual(INVALID_OTP);
  });

  it('refuses a code after five minutes', async () => {
    const otp = await sendCode(CUSTOMER_PHONE);
    // Moves on by exactly the lifetime, so a code must already be dead when its age equals
    // `OTP_TTL_MS`, not one millisecond later.
    now += OTP_TTL_MS;
    const reply = await verify({ phone: CUSTOMER_PHONE, otp });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual(INVALID_OTP);
  });

  it('refuses even the right code after five wrong ones', async () => {
    const otp = await sendCode(CUSTOMER_PHONE);
    // `wrong` gives four digits, so these attempts pass the format check and really count against
    // the code.
    for (let i = 0; i < 5; i++) expect((await verify({ phone: CUSTOMER_PHONE, otp: wrong(otp) })).body).toEqual(INVALID_OTP);
    // The code is right and the clock has not moved, so the five failures alone are what blocks
    // it.
    expect((await verify({ phone: CUSTOMER_PHONE, otp })).body).toEqual(INVALID_OTP);
  });

  it.each([
    ['provider', 'provider'],
    ['customer', 'customer'],
    ['no role', undefined],
  ])('signs up a new number as %s', async (_name, role) => {
    const otp = await sendCode(NEW_PHONE, true);
    // Without a role the key is missing from the body, which must give a customer.
    const reply = await verify({ phone: NEW_PHONE, otp, forRegistration: true, ...(role ? { role } : {}) });
    expect(reply.status).toBe(201);
    const { user } = reply.body.data as { user: { id: number; role: string; companyId: null } };
    expect(user).toMatchObject({ role: role ?? 'customer', phone: NEW_PHONE, companyId: null });
    // Looks into the backend's own list as well, because the reply alone would not show that the
    // account was stored.
    expect(t.backend.state.users.find((u) => u.id === user.id)?.role).toBe(role ?? 'customer');
  });

  // Two are role names that cannot be picked at sign-up, and the number stands for a value that is
  // not text.
  it.each(['company', 'admin', 42])('refuses the sign-up role %p without using the code up', async (role) => {
    const otp = await sendCode(NEW_PHONE, true);
    const reply = await verify({ phone: NEW_PHONE, otp, forRegistration: true, role });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ success: false, message: 'role must be "customer" or "provider"' });
    // The same code succeeds with an allowed role, which holds as long as the role is checked
    // before the code is consumed.
    expect((await verify({ phone: NEW_PHONE, otp, forRegistration: true, role: 'provider' })).status).toBe(201);
  });

  it('refuses to sign in an unknown number and to sign up a taken one', async () => {
    // No code was sent to either number. "1234" merely has the right form, and the account check
    // must answer before the code is looked at.
    expect((await verify({ phone: NEW_PHONE, otp: '1234' })).body).toEqual({ success: false, message: 'account_not_found' });
    const reply = await verify({ phone: PROVIDER_PHONE, otp: '1234', forRegistration: true, role: 'provider' });
    expect(reply.status).toBe(409);
    expect(reply.body).toEqual({ success: false, message: 'phone already in use' });
  });
});

/**
 * The default number belongs to user 1, which the tests below rely on when they compare ids.
 */
async function signIn(phone = CUSTOMER_PHONE) {
  const otp = await sendCode(phone);
  return (await verify({ phone, otp })).body.data as { user: { id: number }; token: string; refreshToken: string };
}

describe('the signed-in account', () => {
  it('logout ends the refresh token of its own session only', async () => {
    // Two sessions of one account: logging out with the first must leave the second able to
    // refresh.
    const first = await signIn();
    const second = await signIn();
    expect((await t.api('POST', '/auth/logout', { token: first.token })).status).toBe(200);
    expect((await t.api('POST', '/auth/refresh', { body: { refreshToken: first.refreshToken } })).body).toEqual({
      success: false,
      message: 'invalid refresh token',
    });
    expect((await t.api('POST', '/auth/refresh', { body: { refreshToken: second.refreshToken } })).status).toBe(200);
  });

  it('DELETE /auth/me removes the account and its sessions', async () => {
    const { token, refreshToken } = await signIn();
    expect((await t.api('DELETE', '/auth/me', { token })).status).toBe(200);
    expect(t.backend.state.users.some((u) => u.phone === CUSTOMER_PHONE)).toBe(false);
    // The refresh token goes with the account, and a new code for the number is refused as for any
    // unknown one.
    expect((await t.api('POST', '/auth/refresh', { body: { refreshToken } })).status).toBe(401);
    expect((await t.api('POST', '/auth/verify-phone/send', { body: { phone: CUSTOMER_PHONE } })).status).toBe(404);
  });

  it('changes the name and e-mail of the caller named by the token, never by the body', async () => {
    const { token } = await signIn();
    // The body names user 2, the token user 1. The change has to land on user 1, with the spaces
    // around the name removed.
    const profile = await t.api('PUT', '/auth/profile', { token, body: { fullName: '  سارة  ', id: 2 } });
    expect(profile.body.data).toMatchObject({ user: { id: 1, fullName: 'سارة' } });
    const email = await t.api('POST', '/auth/contact/email/request-change', { token, body: { email: 'new@tarv.example', userId: 2 } });
    expect(email.body.data).toMatchObject({ user: { id: 1, email: 'new@tarv.example' } });
    // User 2 still has the address it started with.
    expect(t.backend.state.users.find((u) => u.id === 2)?.email).toBe('provider@tarv.example');
  });

  // " x " is one character once trimmed. The last address differs from another account's in upper
  // case alone and still counts as taken.
  it.each([
    ['PUT', '/auth/profile', { fullName: ' x ' }, 400, 'Full name must be at least 2 characters'],
    ['POST', '/auth/contact/email/request-change', { email: 'not-an-address' }, 400, 'Enter a valid email address'],
    ['POST', '/auth/contact/email/request-change', { email: 'PROVIDER@tarv.example' }, 409, 'email already in use'],
  ])('%s %s refuses %j', async (method, path, body, status, message) => {
    const { token } = await signIn();
    const reply = await t.api(method, path, { token, body });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ success: false, message });
  });

  it.each([
    ['POST', '/auth/logout'],
    ['DELETE', '/auth/me'],
    ['PUT', '/auth/profile'],
  ])('%s %s needs a session', async (method, path) => {
    // The name is long enough for the profile call, so a missing session is the one reason left to
    // refuse.
    expect((await t.api(method, path, { body: { fullName: 'Name' } })).status).toBe(401);
  });
});

describe('password reset', () => {
  // The call does not return the token, so a spy on the store records what `create` gives back
  // while the real method still runs. For an unknown address `create` is not called, the results
  // stay empty and the token is undefined.
  const resetTokenFor = (email: string) => {
    const { resetTokens } = authStateOf(t.backend.context);
    const create = jest.spyOn(resetTokens, 'create');
    return t.api('POST', '/auth/forgot-password', { body: { email } }).then((reply) => {
      const token = create.mock.results[0]?.value as string | undefined;
      // Restoring the method gives each call a spy of its own, so `results[0]` belongs to the
      // current request.
      create.mockRestore();
      return { reply, token };
    });
  };

  it('answers 200 whether or not an account has the address, and keeps a token only for one', async () => {
    // The spaces and the capital C must not keep the address from matching its account.
    const known = await resetTokenFor(' Customer@tarv.example ');
    const unknown = await resetTokenFor('nobody@tarv.example');
    expect(known.reply.body).toEqual(unknown.reply.body);
    expect(known.reply.status).toBe(200);
    expect(known.token).toEqual(expect.any(String));
    expect(unknown.token).toBeUndefined();
  });

  it('takes a token once and refuses unknown ones', async () => {
    const { token } = await resetTokenFor('customer@tarv.example');
    const reset = (body: unknown) => t.api('POST', '/auth/reset-password', { body });
    // The password is long enough, so the refusal can only concern the token.
    expect((await reset({ token: 'made-up', password: 'long enough' })).body).toEqual({
      success: false,
      message: 'invalid or expired token',
    });
    // Spaces around the token are ignored, and this first use consumes it; the next line repeats
    // it without them and is refused.
    expect((await reset({ token: ` ${token} `, password: 'long enough' })).status).toBe(200);
    expect((await reset({ token, password: 'long enough' })).body).toEqual({ success: false, message: 'invalid or expired token' });
  });

  it('asks for an address', async () => {
    // Two spaces trim to nothing and count as no address. This one case is refused, while an
    // unknown address gets a 200.
    const reply = await t.api('POST', '/auth/forgot-password', { body: { email: '  ' } });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ success: false, message: 'email or phone is required' });
  });
});
