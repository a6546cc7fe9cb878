/*
 * Checks the life of a sign-in code: how it is drawn, used up, expired, locked by wrong tries,
 * replaced and numbered. Most tests run on a hand-moved clock and a fixed code, so the five-minute
 * limit is tested to the millisecond without waiting.
 */
import { OTP_MAX_ATTEMPTS, OTP_TTL_MS, OtpStore, randomOtp } from './otp-store';

const PHONE = '0500000001';

function storeAt(start = 1_000_000) {
  let now = start;
  const store = new OtpStore({ now: () => now, generate: () => '4821' });
  // Moves the store's clock forward; the store reads now afresh at each call, so the change takes
  // effect at once.
  return { store, advance: (ms: number) => (now += ms) };
}

describe('OtpStore', () => {
  it('draws four random digits, leading zeros kept', () => {
    const codes = Array.from({ length: 200 }, randomOtp);
    for (const code of codes) expect(code).toMatch(/^[0-9]{4}$/);
    // 200 draws from 10,000 codes repeat about twice on average, so 150 leaves wide room for
    // chance.
    expect(new Set(codes).size).toBeGreaterThan(150);
  });

  it('takes the right code once', () => {
    const { store } = storeAt();
    store.create(PHONE);
    expect(store.verify(PHONE, '4821')).toBe(true);
    expect(store.verify(PHONE, '4821')).toBe(false);
    expect(store.peek(PHONE)).toBeNull();
  });

  it.each([
    ['just before five minutes', OTP_TTL_MS - 1, true],
    ['at five minutes', OTP_TTL_MS, false],
  ])('a code %s old is %s', (_name, age, accepted) => {
    const { store, advance } = storeAt();
    store.create(PHONE);
    advance(age);
    expect(store.peek(PHONE)).toBe(accepted ? '4821' : null);
    expect(store.verify(PHONE, '4821')).toBe(accepted);
  });

  it('counts wrong tries: the right code works on the fifth try, not after five wrong ones', () => {
    const { store } = storeAt();
    store.create(PHONE);
    // Starting at 1 makes four wrong tries, which leaves the fifth for the right code.
    for (let i = 1; i < OTP_MAX_ATTEMPTS; i++) expect(store.verify(PHONE, '0000')).toBe(false);
    expect(store.verify(PHONE, '4821')).toBe(true);

    store.create(PHONE);
    for (let i = 0; i < OTP_MAX_ATTEMPTS; i++) expect(store.verify(PHONE, '0000')).toBe(false);
    expect(store.verify(PHONE, '4821')).toBe(false);
  });

  it('a new code replaces the old one and starts the count again', () => {
    let next = '1111';
    const store = new OtpStore({ generate: () => next });
    store.create(PHONE);
    // Four wrong tries use up all but one. If the count carried over, the wrong '1111' below would
    // be the fifth and '2222' would be refused.
    for (let i = 1; i < OTP_MAX_ATTEMPTS; i++) store.verify(PHONE, '0000');
    next = '2222';
    store.create(PHONE);
    expect(store.verify(PHONE, '1111')).toBe(false);
    expect(store.verify(PHONE, '2222')).toBe(true);
  });

  it('keeps the codes of different phones apart', () => {
    const { store } = storeAt();
    store.create(PHONE);
    expect(store.verify('0500000002', '4821')).toBe(false);
    expect(store.verify(PHONE, '4821')).toBe(true);
  });

  it('numbers every issued code upwards, so a reader can tell a code sent later, even after a reset', () => {
    const { store } = storeAt();
    store.create(PHONE);
    const first = store.peekIssued(PHONE)!.serial;
    store.create('0500000002');
    store.clear();
    store.create(PHONE);
    // The serials run 1, 2 and, after the clear, 3; a counter restarted by clear would give 1
    // again.
    expect(store.peekIssued(PHONE)!.serial).toBeGreaterThan(first + 1);
    store.verify(PHONE, '4821');
    expect(store.peekIssued(PHONE)).toBeNull();
  });
});
