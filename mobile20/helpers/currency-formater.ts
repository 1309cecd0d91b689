import { roundDecimal } from 'platform/safe/decimal';
import { groupThousands } from '../utils/common';
import { currencyCodeResolver } from './currency-code-resolver';

/**
 * `currency-formater(amount, code?)`: the alphabetic currency, a blank and the amount with two decimals and
 * thousands commas. An empty, zero or non-numeric amount comes back unchanged.
 */
export function currencyFormater(amount: unknown, code?: unknown): unknown {
  if (amount === undefined || amount === null || amount === '') return amount;
  if (!Number.isFinite(Number(amount)) || Number(amount) === 0) return amount;
  // Two decimals on the decimal text (1.005 → 1.01), halves away from zero as toFixed means them.
  const fixed = roundDecimal(amount, 2, 'awayFromZero');
  if (fixed === null) return amount;
  const currency = code === undefined || code === null || code === '' ? '' : (currencyCodeResolver([code]) ?? '');
  return `${currency} ${groupThousands(fixed)}`;
}

export default currencyFormater;
