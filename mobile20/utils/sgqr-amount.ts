/**
 * Amounts of the Singapore QR screens, on decimal text (two decimals): the cents of a value, its whole and
 * fractional parts for display, and the comparisons the payment screen's checks need.
 */
import { amountKey } from 'platform/safe/amount-text';
import { roundDecimal } from 'platform/safe/decimal';

/** The value rounded to cents as a whole number, or null when it is no decimal. */
export function centsOf(value: unknown): bigint | null {
  const text = roundDecimal(typeof value === 'string' ? value.replace(/,/g, '') : value, 2);
  return text === null ? null : BigInt(text.replace('.', ''));
}

/** A value that reads as a number above zero. */
export function isPositiveAmount(value: unknown): boolean {
  const cents = centsOf(value);
  return cents !== null && cents > 0n;
}

/** `a` above `b`, both read as decimals; false when either is no decimal. */
export function amountAbove(a: unknown, b: unknown): boolean {
  const x = centsOf(a);
  const y = centsOf(b);
  return x !== null && y !== null && x > y;
}

/** Cents written as an amount with two decimals ("5" → "0.05"). */
export function centsText(cents: bigint): string {
  const negative = cents < 0n;
  const digits = (negative ? -cents : cents).toString().padStart(3, '0');
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** The whole part (no sign, no separators) and the two-digit fraction of the value rounded to cents; empty counts as 0. */
export function amountParts(value: unknown): { whole: string; fraction: string } {
  const cents = centsOf(value === '' || value == null ? 0 : value) ?? 0n;
  const [whole, fraction] = centsText(cents < 0n ? -cents : cents).split('.');
  return { whole: whole!, fraction: fraction! };
}

/** The largest amount the pad builds: 10^12 cents. */
export const MAX_PAD_CENTS = 1_000_000_000_000n;

/**
 * The amount after a key of the pad: the amount's digits without its point are cents; "delete" drops the
 * last one, a digit is appended unless that goes above `MAX_PAD_CENTS`.
 */
export function amountAfterKey(value: unknown, key: string): string {
  const cents = value === '' || value == null ? null : centsOf(value);
  const digits = cents === null || cents <= 0n ? '' : cents.toString();
  let next = digits;
  const digit = amountKey(key);
  if (key === 'delete') next = digits.slice(0, -1);
  else if (digit !== null && digit !== '.' && BigInt(digits + digit) <= MAX_PAD_CENTS) next = digits + digit;
  return centsText(BigInt(next || '0'));
}
