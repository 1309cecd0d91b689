/** Small shared utilities of the shell. */
import { decimalText, roundDecimal } from 'platform/safe/decimal';
import { REGPATTERNS } from './constants';

/** A record as "k=v" pairs joined by "&": own fields in field order, keys and values URI-encoded. */
export function serializeUrl(record: Record<string, unknown> | null | undefined): string {
  if (!record) return '';
  return Object.keys(record)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(textOf(record[key]))}`)
    .join('&');
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** True when `obj` has `key` as its own property; false for anything that is not an object. */
export function objectHasOwnProp(obj: unknown, key: PropertyKey): boolean {
  if (obj === null || (typeof obj !== 'object' && typeof obj !== 'function')) return false;
  return Object.prototype.hasOwnProperty.call(obj, key);
}

/** Digits before the decimal point grouped by "," (the shared `amountPattern`). */
export function groupThousands(text: string): string {
  const [whole, fraction] = text.split('.');
  const grouped = whole.replace(REGPATTERNS.amountPattern, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

/**
 * An amount for display: the currency, a blank and the grouped number, rounded half up to a whole number
 * (`whole`) or to at most two decimals without trailing zeros. "" gives ""; a value that is not a number
 * shows as 0. The default currency keeps its trailing blank, so two blanks stand before the number.
 */
export function formatAmount(value: unknown = '', currency = 'SGD ', whole = false): string {
  if (value === '' || value === null || value === undefined) return '';
  // Half away from zero on the decimal digits as written: 1.005 → 1.01, 999.5 → 1000, 1e-7 → 0.
  const rounded = roundDecimal(value, whole ? 0 : 2, 'awayFromZero');
  return `${currency} ${groupThousands(rounded === null ? '0' : decimalText(rounded)!)}`;
}

export default { serializeUrl, objectHasOwnProp, formatAmount, groupThousands };
