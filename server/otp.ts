/** One-time passwords sent to a phone at sign-in. */
import { randomInt } from 'node:crypto';

export const OTP_LIFETIME_MS = 5 * 60 * 1000;
export const MAX_WRONG_ATTEMPTS = 5;

interface OtpRecord {
  code: string;
  expiresAt: number;
  wrongAttempts: number;
  validated: boolean;
}

/** The live OTP of each phone; issuing a new one replaces the old. */
export class OtpStore {
  private readonly records = new Map<string, OtpRecord>();

  constructor(
    private readonly fixedCode: string | null,
    private readonly now: () => number,
  ) {}

  issue(phone: string): string {
    const code = this.fixedCode ?? String(randomInt(0, 10000)).padStart(4, '0');
    this.records.set(phone, {
      code,
      expiresAt: this.now() + OTP_LIFETIME_MS,
      wrongAttempts: 0,
      validated: false,
    });
    return code;
  }

  /** True when `code` is the phone's live OTP; wrong guesses use it up in the end. */
  validate(phone: string, code: string): boolean {
    const record = this.live(phone);
    if (!record) return false;
    if (record.code === code) {
      record.validated = true;
      return true;
    }
    record.wrongAttempts++;
    if (record.wrongAttempts >= MAX_WRONG_ATTEMPTS) this.records.delete(phone);
    return false;
  }

  /** Uses up a validated OTP as a password; true when it was one. */
  consume(phone: string, code: string): boolean {
    const record = this.live(phone);
    if (!record || !record.validated || record.code !== code) return false;
    this.records.delete(phone);
    return true;
  }

  /** The phone's OTP while it can still be validated. */
  peek(phone: string): string | null {
    return this.live(phone)?.code ?? null;
  }

  clear(): void {
    this.records.clear();
  }

  private live(phone: string): OtpRecord | null {
    const record = this.records.get(phone);
    if (!record) return null;
    if (this.now() >= record.expiresAt) {
      this.records.delete(phone);
      return null;
    }
    return record;
  }
}
