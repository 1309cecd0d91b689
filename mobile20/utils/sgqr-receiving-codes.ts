/**
 * PayNow receiving codes as the history and the generation result show them: the picture, the title, the
 * amount, the expiry line and the search.
 */
import { roundDecimal } from 'platform/safe/decimal';
import { dayOfYyyymmdd, daysFromToday, displayDay } from './sgqr-dates';

type Code = Record<string, unknown>;

/** The code's picture as a data URL (the back end sends Base64 PNG data or a data URL). */
export function pictureOf(qrCode: unknown): string {
  const text = typeof qrCode === 'string' ? qrCode : '';
  if (!text) return '';
  return text.startsWith('data:') ? text : `data:image/png;base64,${text}`;
}

const present = (v: unknown) => v !== undefined && v !== null && String(v as string) !== '';

/** Expired when today is after its expiry day; a code expiring today is still valid, one without never expires. */
export function isExpired(code: Code, now: Date): boolean {
  const day = dayOfYyyymmdd(code.qrExpiryDate);
  return !!day && daysFromToday(day, now) < 0;
}

/** "Rent (SGQR01)", or the identifier alone without a bill number. */
export function codeTitle(code: Code): string {
  const id = present(code.qrId) ? String(code.qrId as string) : '';
  return present(code.billNumber) ? `${String(code.billNumber as string)} (${id})` : id;
}

/** The amount with two decimals, or "" without one. */
export function codeAmount(code: Code): string {
  return present(code.txnAmount) ? (roundDecimal(code.txnAmount, 2) ?? String(code.txnAmount as string)) : '';
}

/** Search: the title's text "bill (id)" or "SGD amount", without regard to case. */
export function matchesSearch(code: Code, searchKey: string): boolean {
  const key = searchKey.toLowerCase();
  if (!key) return true;
  const bill = present(code.billNumber) ? String(code.billNumber as string) : '';
  const id = present(code.qrId) ? String(code.qrId as string) : '';
  const amount = present(code.txnAmount) ? String(code.txnAmount as string) : '';
  return `${bill} (${id})`.toLowerCase().includes(key) || `sgd ${amount}`.toLowerCase().includes(key);
}

export type ExpiryLine = { kind: 'expired' } | { kind: 'on'; date: string } | { kind: 'never' };

export function expiryLine(code: Code, now: Date, locale: string): ExpiryLine {
  if (!dayOfYyyymmdd(code.qrExpiryDate)) return { kind: 'never' };
  return isExpired(code, now) ? { kind: 'expired' } : { kind: 'on', date: displayDay(code.qrExpiryDate, locale) };
}
