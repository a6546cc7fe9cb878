/*
 * Exercises the session notifier together with the real key-value token storage, replacing just
 * the lowest layer with an in-memory map. Each notifier test seeds or inspects that map and
 * compares it with the notifier's state, so a mismatch between what is stored and what listeners
 * see shows up. The closing group feeds JSON straight to the user parser, whose refusals are what
 * make a restore wipe the stored session.
 */
import * as fc from 'fast-check';

import { TarvApiException } from '@/core/api/api-exception';
import { User } from '@/core/models/user';
import { arbitraryRecord, PROPERTY_RUNS, readsOrRefuses } from '@/test/arbitrary-json';

import { AuthSessionNotifier } from './auth-session-notifier';
import { AuthSessionState } from './auth-session-state';
import { KeyValueTokenStorage, MemoryKeyValueBackend } from './token-storage';

/**
 * Seeds the map directly instead of going through writeTokens, so a test can start from partial or
 * malformed sessions. The backend is returned for inspecting keys and switching failures on.
 */
function setup(stored: Record<string, string> = {}) {
  const backend = new MemoryKeyValueBackend();
  for (const [k, v] of Object.entries(stored)) backend.values.set(k, v);
  const storage = new KeyValueTokenStorage(backend);
  const notifier = new AuthSessionNotifier(() => storage);
  return { backend, notifier };
}

/**
 * Has no role or companyId unless given; extra is spread last, so it can also override the
 * defaults.
 */
const userJson = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({ id: 5, email: null, phone: '0500000001', fullName: 'Ali', ...extra });

describe('restoreFromStorage', () => {
  // The last column is the number of keys left afterwards. An incomplete session gives a
  // signed-out state but is not wiped, so its two keys remain.
  it.each([
    [
      'a complete session',
      { tarv_access_token: 'a', tarv_refresh_token: 'r', tarv_user_json: userJson({ role: 'provider', companyId: 3 }) },
      true,
      3,
    ],
    ['a session without a refresh token', { tarv_access_token: 'a', tarv_user_json: userJson() }, true, 2],
    ['an access token without a user', { tarv_access_token: 'a', tarv_refresh_token: 'r' }, false, 2],
    ['an empty access token', { tarv_access_token: '', tarv_user_json: userJson() }, false, 2],
  ])('restores %s and leaves storage as it was', async (_label, stored, authenticated, keys) => {
    const { backend, notifier } = setup(stored);
    await notifier.restoreFromStorage();
    expect(notifier.state.isAuthenticated).toBe(authenticated);
    expect(backend.values.size).toBe(keys);
  });

  it('gives a stored user without a role the customer role', async () => {
    const { notifier } = setup({ tarv_access_token: 'a', tarv_user_json: userJson() });
    await notifier.restoreFromStorage();
    expect(notifier.state.user?.role).toBe('customer');
  });

  // The cases fail at different points: the list parses but is rejected as an array, the broken
  // text throws in JSON.parse, and the last two are refused by User.fromJson. They end in the same
  // catch.
  it.each([
    ['a list', '[]'],
    ['broken JSON', '{"id":'],
    ['a user without an id', JSON.stringify({ email: 'x' })],
    ['a company id that is text', JSON.stringify({ id: 1, companyId: '3' })],
  ])('wipes the three keys when the stored user is %s', async (_label, json) => {
    const { backend, notifier } = setup({ tarv_access_token: 'a', tarv_refresh_token: 'r', tarv_user_json: json });
    await notifier.restoreFromStorage();
    expect(notifier.state).toBe(AuthSessionState.empty);
    expect(backend.values.size).toBe(0);
  });

  it('passes a storage read failure on and stays signed out', async () => {
    const { backend, notifier } = setup({ tarv_access_token: 'a', tarv_user_json: userJson() });
    // The first read rejects outside the try block, so the error reaches the caller instead of
    // triggering the wipe meant for unreadable users.
    backend.failReads = true;
    await expect(notifier.restoreFromStorage()).rejects.toThrow('storage read failed');
    expect(notifier.state.isAuthenticated).toBe(false);
  });
});

describe('session changes', () => {
  const user = new User(9, null, null, 'Mona', 'customer', null);

  it('writes storage before listeners see a new session', async () => {
    const { backend, notifier } = setup();
    const seen: (string | undefined)[] = [];
    // Records what storage holds at the moment of notification. Setting the state before the write
    // would record undefined here.
    notifier.subscribe(() => seen.push(backend.values.get('tarv_access_token')));
    await notifier.setSession('acc', 'ref', user);
    expect(seen).toEqual(['acc']);
    expect(JSON.parse(backend.values.get('tarv_user_json')!)).toEqual({
      id: 9,
      email: null,
      phone: null,
      fullName: 'Mona',
      role: 'customer',
      companyId: null,
    });
  });

  it('keeps the state when the session write fails', async () => {
    const { backend, notifier } = setup();
    // The rejected write ends setSession before it reaches the state change, so the shared empty
    // instance is still in place.
    backend.failWrites = true;
    await expect(notifier.setSession('acc', 'ref', user)).rejects.toThrow();
    expect(notifier.state).toBe(AuthSessionState.empty);
  });

  it('does nothing on updateUser while signed out', async () => {
    const { backend, notifier } = setup();
    await notifier.updateUser(user);
    expect(notifier.state.user).toBeNull();
    expect(backend.values.size).toBe(0);
  });

  it('updates the access token and keeps the refresh token', async () => {
    const { backend, notifier } = setup();
    await notifier.setSession('acc', 'ref', user);
    notifier.updateAccessToken('acc2');
    expect(notifier.state.accessToken).toBe('acc2');
    expect(notifier.state.refreshToken).toBe('ref');
    // The memory backend stores the access token before its first await, so it is already there;
    // the user JSON write may still be pending.
    await Promise.resolve();
    expect(backend.values.get('tarv_access_token')).toBe('acc2');
  });

  it('clears storage and state', async () => {
    const { backend, notifier } = setup();
    await notifier.setSession('acc', 'ref', user);
    await notifier.clear();
    expect(notifier.state.isAuthenticated).toBe(false);
    expect(backend.values.size).toBe(0);
  });
});

describe('User.fromJson', () => {
  it('cuts a fractional id and company id to their whole parts', () => {
    // Rounding would give 8 and 5, so these values tell truncation apart from it.
    const u = User.fromJson({ id: 7.9, companyId: 4.6 });
    expect([u.id, u.companyId]).toEqual([7, 4]);
  });

  it.each([
    ['company', true],
    ['provider', true],
    ['customer', false],
  ])('counts %s as provider: %s', (role, provider) => {
    expect(User.fromJson({ id: 1, role }).isProvider).toBe(provider);
  });

  // Numeric text is not coerced. The object's toString is not callable, so converting it to a
  // string would throw a TypeError; the parser must raise its own exception instead.
  it.each([
    ['an id given as text', { id: '7' }],
    ['a name held in an object', { id: 7, fullName: { toString: 'x' } }],
    ['a company id given as text', { id: 7, companyId: '3' }],
  ])('refuses %s as an unreadable reply', (_, json) => {
    expect(() => User.fromJson(json)).toThrow(TarvApiException);
  });

  it('reads any JSON object or refuses it as an unreadable reply', () => {
    const keys = ['id', 'email', 'phone', 'fullName', 'role', 'companyId'];
    fc.assert(
      fc.property(arbitraryRecord(keys), (json) => {
        expect(readsOrRefuses(() => User.fromJson(json))).toBe(true);
      }),
      PROPERTY_RUNS,
    );
  });
});
