import { randomInt, randomUUID } from 'node:crypto';
import { ERROR_CODES, type ErrorRecord } from '../../codes';
import { digitsOf, type World } from '../../world';
import type { AreaState } from '../types';

/**
 * The SMS codes texted for sign-in, sign-up and a new number: each behind a
 * key the client holds, used up by success, by expiry or by too many wrong
 * tries. The code itself only ever reaches the control channel.
 */

export const SMS_INTENTS = ['login', 'signup', 'setPhone'] as const;
export type SmsIntent = (typeof SMS_INTENTS)[number];

const CODE_LIFETIME_MS = 10 * 60_000;
const CODE_LENGTH = 4;
const MAX_CODE_ATTEMPTS = 5;
const MAX_CODES_PER_HOUR = 8;

interface SmsChallenge {
  key: string;
  phone: string;
  code: string;
  intent: SmsIntent;
  userId: string | null;
  createdAt: number;
  attempts: number;
}

export class SmsCodes implements AreaState {
  private challenges = new Map<string, SmsChallenge>();
  private lastCodes = new Map<string, string>();
  private codeTimes = new Map<string, number[]>();

  constructor(private readonly world: World) {}

  reset(): void {
    this.challenges.clear();
    this.lastCodes.clear();
    this.codeTimes.clear();
  }

  /** Issues a code for a number, at most eight an hour per number. */
  issue(
    phone: string,
    intent: SmsIntent,
    userId: string | null,
  ): { key: string; codeLength: number } | ErrorRecord {
    const digits = digitsOf(phone);
    const now = this.world.now();
    const recent = (this.codeTimes.get(digits) ?? []).filter((t) => t > now - 3_600_000);
    if (recent.length >= MAX_CODES_PER_HOUR) {
      return {
        code: ERROR_CODES.TOO_MANY_REQUESTS,
        message: 'Too many codes were requested. Please try again later.',
      };
    }
    recent.push(now);
    this.codeTimes.set(digits, recent);
    let code = '';
    for (let i = 0; i < CODE_LENGTH; i += 1) code += String(randomInt(10));
    const key = randomUUID();
    this.challenges.set(key, { key, phone: digits, code, intent, userId, createdAt: now, attempts: 0 });
    this.lastCodes.set(digits, code);
    return { key, codeLength: CODE_LENGTH };
  }

  last(phone: string): string | null {
    return this.lastCodes.get(digitsOf(phone)) ?? null;
  }

  /** Checks a typed code; a key is used up by success, by expiry or by too many wrong tries. */
  check(key: string, code: string, intent: string): { phone: string; userId: string | null } | ErrorRecord {
    const expired: ErrorRecord = {
      code: ERROR_CODES.VERIFICATION_CODE_EXPIRED,
      message: 'This verification code has expired. Please request a new one.',
    };
    const challenge = this.challenges.get(key);
    if (!challenge) return expired;
    if (challenge.createdAt + CODE_LIFETIME_MS <= this.world.now() || challenge.intent !== intent) {
      this.challenges.delete(key);
      return expired;
    }
    if (challenge.code !== code.trim()) {
      challenge.attempts += 1;
      if (challenge.attempts >= MAX_CODE_ATTEMPTS) this.challenges.delete(key);
      return {
        code: ERROR_CODES.VERIFICATION_CODE_MISMATCH,
        message: 'The verification code you entered is incorrect.',
      };
    }
    this.challenges.delete(key);
    return { phone: challenge.phone, userId: challenge.userId };
  }
}

declare module '../types' {
  interface AreaStates {
    auth: SmsCodes;
  }
}
