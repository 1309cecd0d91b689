/**
 * The rules of the PayNow code generation form, each a function of the form's values so the screen stays
 * thin: the expiry choices, the typed expiry, the description check, what blocks GENERATE QR and the query
 * of the result screen.
 */
import { roundDecimal } from 'platform/safe/decimal';
import { addDays, dayOfDdmmyyyy, daysFromToday, ddmmyyyy, toYyyymmdd } from '../../../utils/sgqr-dates';

export interface ExpiryChoice {
  value: string;
  /** A translation key. */
  text: string;
}

export const NEVER = 'NEVER';
export const MANUAL = 'MANUAL';
export const DESCRIPTION_MAX = 25;
export const DELETE_KEY = 'delete';

const PRESET_DAYS = [1, 5, 7, 30, 60, 90];

/** No expiry, today, 1, 5, 7, 30, 60 and 90 days on (DDMMYYYY), and a typed date. */
export function expiryChoices(today: Date): ExpiryChoice[] {
  return [
    { value: NEVER, text: 'sgqr.expiry_never' },
    { value: ddmmyyyy(today), text: 'sgqr.expiry_today' },
    ...PRESET_DAYS.map((n) => ({ value: ddmmyyyy(addDays(today, n)), text: `sgqr.expiry_in_${n}` })),
    { value: MANUAL, text: 'sgqr.expiry_manual' },
  ];
}

/** Printable ASCII only, from the blank to the tilde; an empty description is valid. */
export function billnumberInvalid(text: string): boolean {
  return !/^[\x20-\x7e]*$/.test(text);
}

export function isAmountSelected(amount: string): boolean {
  const n = Number(amount);
  return amount !== '' && Number.isFinite(n) && n > 0;
}

export function blockToConfirm(o: { amount: string; billnumber: string; expiryDate: string }): boolean {
  const nothing = !isAmountSelected(o.amount) && o.billnumber === '' && o.expiryDate === '';
  return nothing || billnumberInvalid(o.billnumber);
}

export type ExpiryCheck = 'valid' | 'empty' | 'invalid' | 'past';

/** A DDMMYYYY date: well formed and not before today. */
export function checkExpiry(text: string, now: Date): ExpiryCheck {
  if (!text) return 'empty';
  const day = dayOfDdmmyyyy(text);
  if (!day) return 'invalid';
  return daysFromToday(day, now) < 0 ? 'past' : 'valid';
}

/** The typed digits after one key of the pad: "delete" takes one off, a digit joins while fewer than 8. */
export function expiryAfterKey(text: string, key: string): string {
  if (key === DELETE_KEY) return text.slice(0, -1);
  return /^\d$/.test(key) && text.length < 8 ? text + key : text;
}

/** "Expires today - " or "Expires in N day(s) - " as a key and its count. */
export function expiryText(expiryDate: string, now: Date): { key: string; days: number } | null {
  const day = dayOfDdmmyyyy(expiryDate);
  if (!day) return null;
  const days = daysFromToday(day, now);
  return { key: days === 0 ? 'sgqr.expires_today_prefix' : days === 1 ? 'sgqr.expires_in_day_prefix' : 'sgqr.expires_in_days_prefix', days };
}

/** The result screen's query: the amount with two decimals (absent without one), the expiry as YYYYMMDD. */
export function generationQuery(o: { amount: string; billnumber: string; expiryDate: string; txnProxy: string }): Record<string, string> {
  const query: Record<string, string> = { billnumber: o.billnumber, expiry: toYyyymmdd(o.expiryDate), txnProxy: o.txnProxy };
  const amount = o.amount === '' ? null : roundDecimal(o.amount, 2);
  if (amount) query.amount = amount;
  return query;
}
