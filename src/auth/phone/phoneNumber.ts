/** A number is ten digits; anything pasted beyond them is not part of it. */
export const PHONE_DIGITS = 10;

/** The digits of a typed or pasted number, at most ten: what the field shows is what is stored and sent. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, PHONE_DIGITS);
}
