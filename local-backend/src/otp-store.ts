import { randomInt } from 'node:crypto';

/**
 * Sign-in codes sent "by SMS". The stand-in has no SMS gateway: a code is printed to the
 * backend's own console and served to tests by the dev control surface, never put in a reply of
 * the API and never written to the request log.
 */

export const OTP_TTL_MS = 5 * 60 * 1000;
export const OTP_MAX_ATTEMPTS = 5;

interface OtpEntry {
  code: string;
  /** Counts up over every code issued, so a reader can tell a code sent after a given moment. */
  serial: number;
  expiresAt: number;
  attempts: number;
}

export interface OtpStoreOptions {
  now?: () => number;
  /** Four digits; a cryptographic random number unless a test gives its own. */
  generate?: () => string;
}

export function randomOtp(): string {
  return String(randomInt(0, 10_000)).padStart(4, '0');
}

export class OtpStore {
  private readonly entries = new Map<string, OtpEntry>();
  private issued = 0;
  private readonly now: () => number;
  private readonly generate: () => string;

  constructor({ now = Date.now, generate = randomOtp }: OtpStoreOptions = {}) {
    this.now = now;
    this.generate = generate;
  }

  /** A fresh code for the phone; it replaces any earlier one and its count of attempts. */
  create(phone: string): string {
    const code = this.generate();
    this.issued += 1;
    this.entries.set(phone, { code, serial: this.issued, expiresAt: this.now() + OTP_TTL_MS, attempts: 0 });
    return code;
  }

  /**
   * Whether the code is the phone's live code. A right code is used up; every try counts, and
   * after the fifth wrong one the code is gone, so even the right code no longer works.
   */
  verify(phone: string, code: string): boolean {
    const entry = this.live(phone);
    if (!entry) return false;
    entry.attempts += 1;
    if (entry.code === code) {
      this.entries.delete(phone);
      return true;
    }
    if (entry.attempts >= OTP_MAX_ATTEMPTS) this.entries.delete(phone);
    return false;
  }

  /** The phone's live code, for the dev read-out. */
  peek(phone: string): string | null {
    return this.live(phone)?.code ?? null;
  }

  /** The phone's live code with its serial, for the dev read-out. */
  peekIssued(phone: string): { code: string; serial: number } | null {
    const entry = this.live(phone);
    return entry ? { code: entry.code, serial: entry.serial } : null;
  }

  forget(phone: string): void {
    this.entries.delete(phone);
  }

  clear(): void {
    this.entries.clear();
  }

  private live(phone: string): OtpEntry | null {
    const entry = this.entries.get(phone);
    if (!entry) return null;
    if (entry.expiresAt <= this.now()) {
      this.entries.delete(phone);
      return null;
    }
    return entry;
  }
}
