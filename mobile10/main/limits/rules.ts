/**
 * The edit screen's rules for a new daily limit, on decimal text (never binary fractions): the two-decimal
 * form of an entry, and how two limit texts compare.
 */
import { roundDecimal } from 'platform/safe/decimal';

/** "1000" → "1000.00", "1000." → "1000.00", "1000.5" → "1000.50"; any other text as it stands. */
export function normaliseLimit(entry: string): string {
  if (/^\d+$/.test(entry)) return `${entry}.00`;
  if (/^\d+\.$/.test(entry)) return `${entry}00`;
  if (/^\d+\.\d$/.test(entry)) return `${entry}0`;
  return entry;
}

const units = (value: unknown): bigint | null => {
  const text = roundDecimal(value, 6);
  return text === null ? null : BigInt(text.replace('.', ''));
};

/** -1, 0 or 1 as `a` is below, equal to or above `b`; null when either is no number. */
export function compareLimits(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const x = units(a);
  const y = units(b);
  if (x === null || y === null) return null;
  return x < y ? -1 : x > y ? 1 : 0;
}
