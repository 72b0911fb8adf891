import { createHash } from 'node:crypto';

/**
 * Test cards of the development server. A listed approving number (one per
 * brand) and any other well-formed number are approved; the declining number
 * is always declined, and so is a number that fails its check digit.
 */
export const TEST_CARDS = {
  visa: '4111111111111111',
  mastercard: '5555555555554444',
  discover: '6011111111111117',
  amex: '378282246310005',
  declined: '4000000000000002',
} as const;

/** Casey's stored card, as the server keeps it (never the number). */
export const CASEY_CARD = { brand: 'VISA', last4: '1881' } as const;

const DECLINING = new Set<string>([TEST_CARDS.declined]);

export function brandOf(number: string): string | null {
  if (/^4/.test(number)) return 'VISA';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'MASTERCARD';
  if (/^3[47]/.test(number)) return 'AMEX';
  if (/^(6011|65|64[4-9])/.test(number)) return 'DISCOVER';
  return null;
}

export function passesCheckDigit(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return number.length > 0 && sum % 10 === 0;
}

/** A card's key in memory: a digest, so the server keeps no number. */
export function cardKey(number: string): string {
  return createHash('sha256').update(`kivo-dev-card:${number}`).digest('hex');
}

export type CardCheck = { ok: true; brand: string } | { ok: false; reason: string; brand: string | null };

/** Whether a typed card would be approved, expiry judged at the world's clock. */
export function checkCard(
  card: {
    cardNumber?: unknown;
    expireMonth?: unknown;
    expireYear?: unknown;
    securityCode?: unknown;
  },
  now: number,
): CardCheck {
  const number = typeof card.cardNumber === 'string' ? card.cardNumber.replace(/\s+/g, '') : '';
  const brand = /^\d{12,19}$/.test(number) ? brandOf(number) : null;
  if (!brand) return { ok: false, reason: 'The card number is not valid.', brand };
  if (DECLINING.has(number) || !passesCheckDigit(number))
    return { ok: false, reason: 'The card was declined.', brand };
  const month = typeof card.expireMonth === 'number' ? card.expireMonth : Number.NaN;
  const year = typeof card.expireYear === 'string' ? Number(card.expireYear) : Number.NaN;
  if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year))
    return { ok: false, reason: 'The expiry date is not valid.', brand };
  // Good through the last day of its month.
  if (Date.UTC(year, month, 1) <= now) return { ok: false, reason: 'The card has expired.', brand };
  const code = typeof card.securityCode === 'string' ? card.securityCode : '';
  if (!new RegExp(brand === 'AMEX' ? '^\\d{4}$' : '^\\d{3}$').test(code))
    return { ok: false, reason: 'The security code is not valid.', brand };
  return { ok: true, brand };
}

export function lastFour(number: unknown): string {
  return typeof number === 'string' ? number.replace(/\s+/g, '').slice(-4) : '';
}
