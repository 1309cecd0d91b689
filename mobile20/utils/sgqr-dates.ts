/**
 * The day forms of the Singapore receiving codes, in the phone's local time: DDMMYYYY as typed or chosen,
 * YYYYMMDD as the back end keeps them, DD MMM YYYY as shown.
 *
 *     ddmmyyyy(addDays(new Date(), 5));     // "06012027"
 *     toYyyymmdd('06012027');               // "20270106"
 *     daysFromToday(dayOfDdmmyyyy('06012027')!, now);   // 5
 *     displayDay('20270106', 'en-hk');     // "06 Jan 2027"
 */
import { languageTag } from 'platform/dom/document';

const two = (n: number) => String(n).padStart(2, '0');
const DAY_MS = 24 * 3600 * 1000;

export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

export function ddmmyyyy(d: Date): string {
  return `${two(d.getDate())}${two(d.getMonth() + 1)}${d.getFullYear()}`;
}

function realDay(y: number, m: number, d: number): Date | null {
  const at = new Date(y, m - 1, d);
  return at.getFullYear() === y && at.getMonth() === m - 1 && at.getDate() === d ? at : null;
}

/** The day of eight digits DDMMYYYY that name a real calendar date, else null. */
export function dayOfDdmmyyyy(text: string): Date | null {
  if (!/^\d{8}$/.test(text)) return null;
  return realDay(Number(text.slice(4, 8)), Number(text.slice(2, 4)), Number(text.slice(0, 2)));
}

/** The day of YYYYMMDD, else null. */
export function dayOfYyyymmdd(text: unknown): Date | null {
  const t = String(text ?? '');
  if (!/^\d{8}$/.test(t)) return null;
  return realDay(Number(t.slice(0, 4)), Number(t.slice(4, 6)), Number(t.slice(6, 8)));
}

/** Whole days from the start of today to the start of `day` (negative for a past day). */
export function daysFromToday(day: Date, now: Date): number {
  return Math.round((startOfDay(day).getTime() - startOfDay(now).getTime()) / DAY_MS);
}

/** DDMMYYYY as YYYYMMDD; empty stays empty. */
export function toYyyymmdd(text: string): string {
  return text ? `${text.slice(4, 8)}${text.slice(2, 4)}${text.slice(0, 2)}` : '';
}

/** DDMMYYYY as DD/MM/YYYY. */
export function slashed(text: string): string {
  return text.length === 8 ? `${text.slice(0, 2)}/${text.slice(2, 4)}/${text.slice(4)}` : text;
}

/** YYYYMMDD as DD MMM YYYY in the screen's language; "" when it is no date. */
export function displayDay(text: unknown, locale: string): string {
  const day = dayOfYyyymmdd(text);
  if (!day) return '';
  return new Intl.DateTimeFormat(languageTag(locale), { day: '2-digit', month: 'short', year: 'numeric' }).format(day);
}
