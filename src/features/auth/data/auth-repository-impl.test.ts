/*
 * Runs the account repository, taken from a test container, against a fake HTTP backend and a
 * replaceable push token source. The tests look at three places: the requests that were recorded,
 * the state of the session, and the storage behind it. Tests that need an account start from
 * signedIn, which puts a session in place without any request, so the recorded list holds only
 * what the repository itself sent. Cases that must fail locally therefore check that this list is
 * empty.
 */
import { TarvApiException } from '@/core/api/api-exception';
import { override } from '@/core/di/container';
import { authSessionProvider, pushTokenLayerProvider } from '@/core/di/providers';
import { authRepositoryProvider } from '@/features/auth/providers';
import { User } from '@/core/models/user';
import type { PushTokenLayer } from '@/core/push/push-token';
import { ok, type FakeReply } from '@/test/fake-http';
import { createTestContainer } from '@/test/test-container';

const SEND = 'POST /auth/verify-phone/send';
const VERIFY = 'POST /auth/verify-phone/verify';
const UNREGISTER = 'POST /v1/mobile/notifications/unregister-device';

/**
 * One account in two forms: as the JSON of server replies, and parsed as the user of the starting
 * session.
 */
const userJson = { id: 1, email: 'a@tarv.example', phone: '0500000001', fullName: 'محمد', role: 'customer', companyId: null };
const signedInUser = User.fromJson(userJson);

/**
 * By default the push source has no token, so request bodies carry none unless a test passes its
 * own source. The override has to be there when the container is made, before the repository is
 * read from it.
 */
function setUp(pushTokens: PushTokenLayer = { getToken: async () => null }) {
  const app = createTestContainer({ overrides: [override(pushTokenLayerProvider, pushTokens)] });
  return {
    ...app,
    repo: app.container.read(authRepositoryProvider),
    session: app.container.read(authSessionProvider),
  };
}

async function signedIn(pushTokens?: PushTokenLayer) {
  const app = setUp(pushTokens);
  await app.session.setSession('access-1', 'refresh-1', signedInUser);
  return app;
}

describe('sendPhoneOtp', () => {
  // All five spellings must end as 0512345678: blanks go, Arabic-Indic digits become ASCII digits,
  // and a country prefix or a missing trunk zero gives way to a single leading 0.
  it.each([
    ['a national number with blanks around it', '  0512345678 '],
    ['the country code with a plus and blanks between groups', '+966 51 234 5678'],
    ['the same in Arabic-Indic digits', '+٩٦٦ ٥١ ٢٣٤ ٥٦٧٨'],
    ['the international prefix 00966', '00966512345678'],
    ['the nine digits alone', '512345678'],
  ])('sends %s in the API form', async (_name, typed) => {
    const { repo, http } = setUp();
    http.on(SEND, ok({ sent: true }));
    await expect(repo.sendPhoneOtp(typed)).resolves.toEqual({ sent: true });
    expect(http.requestsTo(SEND)[0].data).toEqual({ phone: '0512345678' });
  });

  it.each([
    ['eight significant digits', '051234567'],
    ['nothing', ''],
  ])('fails locally on %s and sends nothing', async (_name, typed) => {
    const { repo, http } = setUp();
    // The rejection is turned into a plain value so that both its class and its fields can be
    // checked.
    const error = await repo.sendPhoneOtp(typed).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TarvApiException);
    expect(error).toMatchObject({ message: 'Enter a valid Saudi mobile (9 digits).', statusCode: null, data: null });
    expect(http.requests).toHaveLength(0);
  });

  it('marks a sign-up and adds the trimmed device token when there is one', async () => {
    const { repo, http } = setUp({ getToken: async () => '  fcm-token  ' });
    // A reply that is not a map is no failure here; the caller gets an empty map.
    http.on(SEND, ok('not a map'));
    await expect(repo.sendPhoneOtp('0512345678', { forRegistration: true })).resolves.toEqual({});
    expect(http.requestsTo(SEND)[0].data).toEqual({ phone: '0512345678', forRegistration: true, fcmToken: 'fcm-token' });
  });

  // A token is optional for sending a code, so neither a rejected lookup nor a blank token may
  // stop the request; the body just has no fcmToken key.
  it.each<[string, PushTokenLayer]>([
    ['fails', { getToken: () => Promise.reject(new Error('push service down')) }],
    ['gives a blank token', { getToken: async () => '   ' }],
  ])('sends without a token when the push service %s', async (_name, pushTokens) => {
    const { repo, http } = setUp(pushTokens);
    http.on(SEND, ok({}));
    await repo.sendPhoneOtp('0512345678');
    expect(http.requestsTo(SEND)[0].data).toEqual({ phone: '0512345678' });
  });

  describe('with a push service that does not answer', () => {
    // The fake clock is limited to this group and put back after each test, so that the other
    // tests keep real timers.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('waits 3 s for the token, then sends without it', async () => {
      const { repo, http } = setUp({ getToken: () => new Promise<string>(() => undefined) });
      http.on(SEND, ok({}));
      // Not awaited here: the push promise never settles and the clock moves only by the calls
      // below, so awaiting now would hang.
      const sending = repo.sendPhoneOtp('0512345678');
      // One millisecond before the limit nothing may have gone out. The async form also lets
      // pending promise callbacks run, which the chain from the timeout to the request depends on.
      await jest.advanceTimersByTimeAsync(2_999);
      expect(http.requests).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(1);
      await sending;
      expect(http.requestsTo(SEND)[0].data).toEqual({ phone: '0512345678' });
    });
  });
});

describe('verifyPhoneOtp', () => {
  const session = { user: userJson, token: 'access-9', refreshToken: 'refresh-9' };

  // Blanks around the code are removed before the check, and then exactly four digits must remain.
  // The last two rows have four characters each, so a check of the length alone would accept them.
  it.each([
    ['a code with blanks around it', ' 4821 ', true],
    ['three digits', '482', false],
    ['five digits', '48210', false],
    ['a letter among four characters', '48a1', false],
    ['a sign in front of three digits', '-482', false],
  ])('%s', async (_name, otp, accepted) => {
    const { repo, http } = setUp();
    http.on(VERIFY, ok(session));
    const result = repo.verifyPhoneOtp({ phone: '0512345678', otp });
    if (accepted) {
      await result;
      expect(http.requestsTo(VERIFY)[0].data).toEqual({ phone: '0512345678', otp: '4821' });
    } else {
      await expect(result).rejects.toMatchObject({ message: 'OTP must be 4 digits.' });
      // A refused code never reaches the backend.
      expect(http.requests).toHaveLength(0);
    }
  });

  it('stores the session of the reply, storage first', async () => {
    // The session notifier gets another name here, since session already stands for the reply in
    // this group.
    const { repo, http, session: notifier, storageBackend } = setUp();
    http.on(VERIFY, ok(session));
    await repo.verifyPhoneOtp({ phone: '0512345678', otp: '4821', forRegistration: true, role: 'provider' });
    expect(http.requestsTo(VERIFY)[0].data).toEqual({ phone: '0512345678', otp: '4821', forRegistration: true, role: 'provider' });
    expect(notifier.state.isAuthenticated).toBe(true);
    expect(notifier.state.user?.id).toBe(1);
    // The storage is read as well as the state, because signed-in state in memory alone would not
    // show that the tokens were written.
    expect(await storageBackend.get('tarv_refresh_token')).toBe('refresh-9');
  });

  // The user is looked at before the tokens: the row with a list as its user has two usable tokens
  // and still gets the message about the whole reply. The number 7 counts as a missing token and
  // is not turned into text.
  it.each([
    ['without refreshToken', { user: userJson, token: 'access-9' }, 'Missing tokens in auth response'],
    ['with a null token', { user: userJson, token: null, refreshToken: 'refresh-9' }, 'Missing tokens in auth response'],
    ['with a token that is not text', { user: userJson, token: 7, refreshToken: 'refresh-9' }, 'Missing tokens in auth response'],
    ['whose user is a list', { user: [userJson], token: 'a', refreshToken: 'r' }, 'Invalid auth response'],
    ['that is not a map', 'signed in', 'Invalid auth response'],
  ])('refuses a reply %s and stores nothing', async (_name, reply, message) => {
    const { repo, http, session: notifier, storageBackend } = setUp();
    http.on(VERIFY, ok(reply));
    const error = await repo.verifyPhoneOtp({ phone: '0512345678', otp: '4821' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TarvApiException);
    expect(error).toMatchObject({ message });
    expect(notifier.state.isAuthenticated).toBe(false);
    expect(await storageBackend.get('tarv_access_token')).toBeNull();
  });

  // A refusal by the server keeps its own text and status, unlike the local checks, whose status
  // is null.
  it('passes the server message on unchanged', async () => {
    const { repo, http } = setUp();
    http.on(VERIFY, { status: 400, data: { success: false, message: 'invalid or expired otp' } });
    await expect(repo.verifyPhoneOtp({ phone: '0512345678', otp: '4821' })).rejects.toMatchObject({
      message: 'invalid or expired otp',
      statusCode: 400,
    });
  });
});

describe('logout and deleteAccount', () => {
  // A dropped connection: a POST that may have arrived is not sent again.
  const down: FakeReply = { fail: 'reset' };

  it('logout unregisters the device and ends signed out even when every call fails', async () => {
    const { repo, http, session, storageBackend } = await signedIn({ getToken: async () => 'fcm-1' });
    http.on(UNREGISTER, down).on('POST /auth/logout', down);
    await repo.logout();
    expect(http.requestsTo(UNREGISTER)[0].data).toEqual({ token: 'fcm-1' });
    // The header shows the order of steps: the logout request still carries the access token, so
    // the session must be cleared after it and not before.
    expect(http.requestsTo('POST /auth/logout')[0].headers.Authorization).toBe('Bearer access-1');
    expect(session.state.isAuthenticated).toBe(false);
    expect(await storageBackend.get('tarv_access_token')).toBeNull();
  });

  it('logout skips the unregistration when the token lookup fails, and still logs out', async () => {
    const { repo, http, session } = await signedIn({ getToken: () => Promise.reject(new Error('no push client')) });
    http.on('POST /auth/logout', ok(null));
    await repo.logout();
    // A failed lookup is not the same as having no token. Here no unregistration is sent at all,
    // while a lookup that gives null still sends one with an empty body.
    expect(http.requestsTo(UNREGISTER)).toHaveLength(0);
    expect(http.requestsTo('POST /auth/logout')).toHaveLength(1);
    expect(session.state.isAuthenticated).toBe(false);
  });

  it('deleteAccount clears the session once the backend confirms', async () => {
    const { repo, http, session } = await signedIn();
    http.on(UNREGISTER, ok(null)).on('DELETE /auth/me', ok(null));
    await repo.deleteAccount();
    // The default push source has no token, and the unregistration goes out all the same.
    expect(http.requestsTo(UNREGISTER)[0].data).toEqual({});
    expect(session.state.isAuthenticated).toBe(false);
  });

  it('deleteAccount answered with a server error throws and stays signed in', async () => {
    const { repo, http, session, storageBackend } = await signedIn();
    http.on(UNREGISTER, ok(null)).on('DELETE /auth/me', { status: 500, data: { success: false, message: 'Internal server error' } });
    // The error has to reach the caller, and it must do so before the session is cleared;
    // otherwise the user would look signed out of an account that still exists.
    await expect(repo.deleteAccount()).rejects.toMatchObject({ statusCode: 500 });
    expect(session.state.isAuthenticated).toBe(true);
    expect(await storageBackend.get('tarv_access_token')).toBe('access-1');
  });
});

describe('password and profile requests', () => {
  // Only the password keeps its blanks, since they can be part of it. The phone number travels in
  // the email field and is trimmed but not rewritten.
  it('posts the typed text trimmed as email, the reset token trimmed and the password as typed', async () => {
    const { repo, http } = setUp();
    http.on('POST /auth/forgot-password', ok(null)).on('POST /auth/reset-password', ok(null));
    await repo.forgotPassword(' 0512345678 ');
    await repo.resetPassword({ token: ' tok ', password: ' pass word ' });
    expect(http.requestsTo('POST /auth/forgot-password')[0].data).toEqual({ email: '0512345678' });
    expect(http.requestsTo('POST /auth/reset-password')[0].data).toEqual({ token: 'tok', password: ' pass word ' });
  });

  // The length counts after trimming: the first name is three characters as typed but one when
  // trimmed, so it is refused.
  it.each([
    ['a single letter between blanks', ' x ', false],
    ['two letters', 'سا', true],
  ])('updateProfile with %s', async (_name, fullName, sent) => {
    const { repo, http, session } = await signedIn();
    // The fake server answers with the trimmed name, which makes the returned user and the
    // session's user comparable with it.
    http.on('PUT /auth/profile', ok({ user: { ...userJson, fullName: fullName.trim() } }));
    const result = repo.updateProfile(fullName);
    if (!sent) {
      await expect(result).rejects.toMatchObject({ message: 'Full name must be at least 2 characters' });
      expect(http.requests).toHaveLength(0);
      return;
    }
    await expect(result).resolves.toMatchObject({ fullName: 'سا' });
    expect(session.state.user?.fullName).toBe('سا');
  });

  // The first address has no dot after the at sign and the second has a blank inside; blanks
  // around an address are merely trimmed.
  it.each([
    ['a@b', false],
    ['a b@c.sa', false],
    [' name@tarv.example ', true],
  ])('updateEmail with %p', async (email, sent) => {
    const { repo, http } = await signedIn();
    http.on('POST /auth/contact/email/request-change', ok({ user: { ...userJson, email: email.trim() } }));
    const result = repo.updateEmail(email);
    if (sent) await expect(result).resolves.toMatchObject({ email: 'name@tarv.example' });
    else await expect(result).rejects.toMatchObject({ message: 'Enter a valid email address' });
    expect(http.requests).toHaveLength(sent ? 1 : 0);
  });

  // The reply is a map and holds the new address, but without a user map it must not touch the
  // session, which keeps the old one.
  it('changes nothing when the update reply has no user map', async () => {
    const { repo, http, session } = await signedIn();
    http.on('POST /auth/contact/email/request-change', ok({ email: 'x@y.sa' }));
    await expect(repo.updateEmail('x@y.sa')).rejects.toMatchObject({ message: 'Invalid email update response' });
    expect(session.state.user?.email).toBe('a@tarv.example');
  });
});
