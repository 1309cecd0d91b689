import { groupThousands } from '../utils/common';
import { currencyCodeResolver } from './currency-code-resolver';

/**
 * `currency-formater(amount, code?)`: the alphabetic currency, a blank and the amount with two decimals and
 * thousands commas. An empty, zero or non-numeric amount comes back unchanged.
 */
export function currencyFormater(amount: unknown, code?: unknown): unknown {
  if (amount === undefined || amount === null || amount === '') return amount;
  const n = Number(amount);
  if (!Number.isFinite(n) || n === 0) return amount;
  const currency = code === undefined || code === null || code === '' ? '' : (currencyCodeResolver([code]) ?? '');
  return `${currency} ${groupThousands(n.toFixed(2))}`;
}

export default currencyFormater;
