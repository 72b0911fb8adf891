import numeral from 'numeral';

/**
 * Writes a number by a numeral pattern ("0,0", "$0,0[.]00", "0%", "+0,0" ...).
 * A text is read as a whole number from its leading digits, so "12.75"
 * writes as 12; a value that holds no number writes as zero.
 */
export function numberFormatBy(value: unknown, pattern: string): string {
  let n: number;
  if (typeof value === 'string') n = parseInt(value, 10);
  else if (typeof value === 'number') n = value;
  else n = Number.NaN;
  const text = numeral(Number.isFinite(n) ? n : 0).format(pattern);
  return text;
}

/** The money text: dollar sign, thousands commas, cents only when there are cents. */
export function standardBankFormat(value: unknown): string {
  return numberFormatBy(value, '$0,0[.]00');
}

/**
 * A typed money amount as the number reader takes it: blanks around are
 * ignored and the rest must be a number literal (sign, digits, a decimal
 * point, an exponent; or 0x, 0o, 0b literals); a comma or any other character
 * makes it unreadable (NaN), and blanks alone read as 0.
 */
export function readAmount(text: string): number {
  return Number(text);
}

/** Floors to cents; the tiny addend keeps amounts such as 0.29, stored just below, at 0.29. */
export function twoDecimalFloor(x: unknown): number | undefined {
  if (typeof x !== 'number' || !Number.isFinite(x)) return undefined;
  return Math.floor(100 * (x + 0.000001)) / 100;
}
