/**
 * The money rules of the Africa QR payment screens, reckoned in whole minor units (hundredths) on the
 * decimal text, never on binary floating-point products: 12.50 × 5 % is 0.63, 2.30 × 15 % is 0.35.
 *
 *     minorOf('12.5');                 // 1250
 *     percentTip('12.50', '5', 'GHS'); // '0.63'
 *     percentTip('1010', '5', 'UGX');  // '51'
 *
 * Amounts travel as two-decimal texts ("1250.00"), also in the whole-unit currencies, which are rounded to
 * whole units where an amount is derived or shown.
 */
import { amountKey, pointAfter } from 'platform/safe/amount-text';
import { WHOLE_UNIT_CURRENCIES } from '../../../services/afqr-service/journey-rules';

/** The three tip buttons: "1" 5 %, "2" 10 %, "3" 15 %. */
export const PERCENTAGES: Readonly<Record<string, string>> = { '1': '5', '2': '10', '3': '15' };

/** The longest whole part the pad types, and the decimals it takes. */
export const MAX_WHOLE_DIGITS = 12;
const MAX_DECIMALS = 2;

export const isWholeUnit = (currency: unknown): boolean => WHOLE_UNIT_CURRENCIES.includes(String(currency ?? '').trim());

/**
 * Minor units of a decimal text or number; halves of a minor unit and beyond round up. Null when it does
 * not read as a number at or above zero (empty, ".", "abc", "-1").
 */
export function minorOf(value: unknown): number | null {
  const text = String(value ?? '').trim();
  const m = /^(\d*)(?:\.(\d*))?$/.exec(text);
  if (!m || (m[1] === '' && !m[2])) return null;
  const fraction = (m[2] ?? '').padEnd(3, '0');
  const minor = Number(m[1] || '0') * 100 + Number(fraction.slice(0, 2));
  return Number(fraction[2]) >= 5 ? minor + 1 : minor;
}

/** Two-decimal text of minor units. */
export function formatMinor(minor: number): string {
  return `${Math.floor(minor / 100)}.${String(minor % 100).padStart(2, '0')}`;
}

/** Rounded to whole units, half up. */
const toWhole = (minor: number) => Math.floor((minor + 50) / 100) * 100;

/** The two-decimal text of a value ("0.00" when it is not a number), as the payment record sends it. */
export function twoDecimals(value: unknown): string {
  return formatMinor(minorOf(value) ?? 0);
}

/** As shown: whole units for "UGX" and "XOF", else two decimals. */
export function displayAmount(value: unknown, currency: unknown): string {
  const minor = minorOf(value);
  if (minor === null) return '';
  return isWholeUnit(currency) ? String(toWhole(minor) / 100) : formatMinor(minor);
}

/** The amount plus the tip, two decimals; empty text when the amount is not a number. */
export function totalOf(amount: unknown, tip: unknown): string {
  const a = minorOf(amount);
  if (a === null) return '';
  return formatMinor(a + (minorOf(tip) ?? 0));
}

/** `rate` percent of an amount in minor units, half up (the rate may carry decimals, "2.5"). */
function percentMinor(amountMinor: number, rate: unknown): number | null {
  const rateHundredths = minorOf(rate);
  if (rateHundredths === null) return null;
  return Math.floor((amountMinor * rateHundredths + 5000) / 10000);
}

/** The tip of a percentage: two decimals, or a whole-number text in the whole-unit currencies. */
export function percentTip(amount: unknown, rate: unknown, currency: unknown): string {
  const a = minorOf(amount);
  const tip = a === null ? null : percentMinor(a, rate);
  if (tip === null) return '';
  return isWholeUnit(currency) ? String(toWhole(tip) / 100) : formatMinor(tip);
}

/** What the code itself says of the amount and the tip (tags 01, 54 to 57). */
export interface CodeAmounts {
  /** Empty text when the code has no amount above zero. */
  amount: string;
  /** Empty text when the code fixes no tip above zero. */
  tip: string;
  /** The code fixes the amount (a dynamic code with tag 54). */
  amountReadOnly: boolean;
  /** The code fixes the tip (indicator "02" or "03"). */
  tipReadOnly: boolean;
}

/** The initial amount and tip of a decoded code; a percentage fee is reckoned once, on the code's amount. */
export function codeAmounts(record: Record<string, unknown>, currency: unknown): CodeAmounts {
  const whole = isWholeUnit(currency);
  const text = (field: string) => (typeof record[field] === 'string' ? (record[field] as string) : undefined);
  const tag54 = text('transactionAmount');
  let amount = tag54 === undefined ? 0 : (minorOf(tag54) ?? 0);
  if (whole && tag54 !== undefined) amount = toWhole(amount);
  const indicator = text('tipIndicator');
  let tip = 0;
  if (indicator === '02') tip = minorOf(text('convenienceFeeFixed')) ?? 0;
  else if (indicator === '03') tip = percentMinor(amount, text('convenienceFeePercentage')) ?? 0;
  if (whole) tip = toWhole(tip);
  const shown = (minor: number) => (minor <= 0 ? '' : whole ? String(minor / 100) : formatMinor(minor));
  return {
    amount: shown(amount),
    tip: shown(tip),
    amountReadOnly: text('pointOfInitiationMethod') === '12' && tag54 !== undefined,
    tipReadOnly: indicator === '02' || indicator === '03',
  };
}

/**
 * The button ("1", "2", "3") whose percentage of the amount the tip is, compared as text with the text the
 * button itself would give: for an amount of 100 a typed tip of "5" marks none, "5.00" the 5 % button.
 */
export function markedPercentage(amount: unknown, tip: unknown, currency: unknown): string | null {
  const tipText = String(tip ?? '').trim();
  if (!((minorOf(tipText) ?? 0) > 0)) return null;
  return Object.keys(PERCENTAGES).find((k) => percentTip(amount, PERCENTAGES[k], currency) === tipText) ?? null;
}

/** An amount of at least one minor unit: "0", "0.00" and "." are no payment. */
export const isPayable = (amount: unknown): boolean => (minorOf(amount) ?? 0) > 0;

/**
 * One key of the amount pad on a field's text: at most 12 whole digits, one point, two decimals, and no
 * leading zero before a whole part ("0" then "5" is "5").
 */
export function padInput(text: string, typed: string): string {
  if (typed === 'delete') return text.slice(0, -1);
  const key = typed === 'point' ? '.' : amountKey(typed);
  // A point first is "0.": ".50" showed as .50.
  if (key === '.') return pointAfter(text);
  if (key === null) return text;
  const point = text.indexOf('.');
  if (point >= 0) return text.length - point - 1 < MAX_DECIMALS ? text + key : text;
  // Mend: a leading zero is dropped, so "05" is never shown for 5.
  if (text === '0') return key;
  return text.length < MAX_WHOLE_DIGITS ? text + key : text;
}
