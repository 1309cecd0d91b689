/**
 * The rules of the lifestyle ticketing screens, as plain functions of what the store holds: the offers
 * sheet's pull styling, the select options of the details screens, the delivery patterns and the payment
 * rows. The screens' controllers call them; their tests are tables over them.
 */
import { sumDecimals } from 'platform/safe/decimal';

// The record shapes read here (the `event`, `showtime` and `ticket` models hold them).
export interface TicketClass {
  title: string;
  price: string | number;
  classid: string;
  venue?: string;
  /** Sold out: shown, not chosen. */
  disabled?: boolean;
}
export interface TicketType {
  id: string;
  price: string;
}
export interface BookingLine {
  quantity: number;
  ticketType: string;
  ticketTypeId: string;
  fullname?: string;
  phone?: string;
  email?: string;
}

export interface SelectOption {
  value: string;
  label: string;
}

/** The whole number of a text's leading digits; 0 when it starts with none. */
export function wholeNumber(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** Thousands commas in every run of digits: "1500" reads "1,500". */
export function withThousands(value: unknown): string {
  return String(value ?? '').replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, ','));
}

/** A copy ordered by `key`, as the lists show them. */
export function sortedBy<T>(records: Iterable<T>, key: (r: T) => string | number | null | undefined): T[] {
  return [...records].sort((a, b) => {
    const x = key(a) ?? '';
    const y = key(b) ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

// ---------------------------------------------------------------- the offers sheet

export interface SheetLook {
  closeBtnStyle: Record<string, string>;
  scrollAreaStyle: Record<string, string>;
  carouselStyle: Record<string, string>;
  carouselItemStyle: Record<string, string>;
  justPulled: boolean;
  titleClass: string;
}

/** The sheet's look at open fraction `p` (0 closed, 1 open; unset counts as 0). */
export function sheetLook(p: number | null | undefined, navbarHeight: number): SheetLook {
  const open = typeof p === 'number' && Number.isFinite(p) ? p : 0;
  const corner = `${Math.round(8 * open)}px`;
  return {
    closeBtnStyle: { opacity: String(open) },
    scrollAreaStyle: { position: 'relative', top: `${-Math.round(navbarHeight * (1 - open))}px` },
    carouselStyle: { paddingLeft: `${Math.round(12 * open)}px` },
    carouselItemStyle: { marginRight: `${10 * open}px`, borderTopLeftRadius: corner, borderTopRightRadius: corner },
    justPulled: open > 0.1,
    titleClass: open > 0.5 ? 'dark' : '',
  };
}

// ---------------------------------------------------------------- the movie trailer

const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;

/** The embedded player's address for a YouTube id; null for anything else, so no player shows. */
export function trailerAddress(videoId: unknown, root: string): string | null {
  if (typeof videoId !== 'string' || !YOUTUBE_ID.test(videoId)) return null;
  return `${root.replace(/\/+$/, '')}/embed/${videoId}?modestbranding=1&rel=0`;
}

// ---------------------------------------------------------------- movie details

export const SPLITTER = '$delimiter$';

interface Named {
  name?: string | null;
}
export interface Show {
  id: string | null;
  date?: string | null;
  time?: string | null;
  datetime?: number | null;
  ticketTypes?: Record<string, TicketType> | null;
}

export interface CountLine {
  ticketType: string;
  quantity: number;
  ticketTypeId: string;
  price: number;
}

/** The cinemas by name, each option valued by its position in that order. */
export function cinemaOptions<C extends Named>(cinemas: Iterable<C>): { options: SelectOption[]; ordered: C[] } {
  const ordered = sortedBy(cinemas, (c) => c.name);
  return { ordered, options: ordered.map((c, i) => ({ value: String(i), label: String(c.name ?? '') })) };
}

export function showsInOrder<S extends Show>(shows: Iterable<S>): S[] {
  return sortedBy(shows, (s) => s.datetime);
}

/** One option per day, the day's earliest show standing for it (valued by its position among the shows). */
export function dateOptions(shows: Iterable<Show>): SelectOption[] {
  const seen = new Set<string>();
  const out: SelectOption[] = [];
  showsInOrder(shows).forEach((s, i) => {
    const label = String(s.date ?? '');
    if (seen.has(label)) return;
    seen.add(label);
    out.push({ value: String(i), label });
  });
  return out;
}

/** The times of the chosen day, valued by the show's id. */
export function timeOptions(shows: Iterable<Show>, day: string | undefined): SelectOption[] {
  if (day === undefined) return [];
  return showsInOrder(shows)
    .filter((s) => String(s.date ?? '') === day)
    .map((s) => ({ value: String(s.id ?? ''), label: String(s.time ?? '') }));
}

/** A count line per ticket type of the show, all at 0 tickets. */
export function countLines(show: Show | null | undefined): CountLine[] {
  return Object.entries(show?.ticketTypes ?? {}).map(([key, type]) => ({
    ticketType: key,
    quantity: 0,
    ticketTypeId: String(type?.id ?? ''),
    price: wholeNumber(type?.price),
  }));
}

export interface TicketTypeEntry {
  key: string;
  type: string;
  ticketCount: SelectOption[];
  selectedTicketOption: SelectOption;
}

const countOption = (key: string, n: number): SelectOption => ({ value: `${key}${SPLITTER}${n}`, label: String(n) });

/** What the count selects show for the show's ticket types: "Adult (₦1,500)", 0 to 10 with 0 preselected. */
export function ticketTypeEntries(show: Show | null | undefined): TicketTypeEntry[] {
  return Object.entries(show?.ticketTypes ?? {}).map(([key, type]) => ({
    key,
    type: `${key.charAt(0).toUpperCase()}${key.slice(1)} (₦${withThousands(type?.price)})`,
    ticketCount: Array.from({ length: 11 }, (_, n) => countOption(key, n)),
    selectedTicketOption: countOption(key, 0),
  }));
}

/** The lines with the chosen count of the option's ticket type; the others keep theirs. */
export function withCount(lines: CountLine[], option: SelectOption | null | undefined): CountLine[] {
  if (!option) return lines;
  const key = option.value.split(SPLITTER)[0];
  return lines.map((l) => (l.ticketType === key ? { ...l, quantity: wholeNumber(option.label) } : l));
}

export function linesTotal(lines: Iterable<{ price: number; quantity: number }>): number {
  let total = 0;
  for (const l of lines) total += l.price * l.quantity;
  return total;
}

// ---------------------------------------------------------------- event details

/** One option per ticket class in the delivered order: "VIP (₦15000)". */
export function classOptions(classes: readonly TicketClass[] | null | undefined): SelectOption[] {
  return (classes ?? []).map((c) => ({ value: String(c.title), label: `${c.title} (₦${c.price})` }));
}

export const QUANTITY_OPTIONS: readonly SelectOption[] = Array.from({ length: 10 }, (_, i) => ({ value: String(i + 1), label: String(i + 1) }));

/** Every class of that title: two classes sharing a title are both booked. */
export function classesTitled(classes: readonly TicketClass[] | null | undefined, title: string | null | undefined): TicketClass[] {
  if (title === null || title === undefined) return [];
  return (classes ?? []).filter((c) => c.title === title);
}

export function classesTotal(classes: readonly TicketClass[], quantity: string | null | undefined): number {
  const n = wholeNumber(quantity);
  return classes.reduce((sum, c) => sum + wholeNumber(c.price) * n, 0);
}

// ---------------------------------------------------------------- delivery details

// The same language as "word runs joined by single dots or hyphens", written so that it cannot backtrack
// without end on a long run.
export const EMAIL_PATTERN = /^\w+(?:[.-]\w+)*@[\w-]*(?:\.\w{2,3}){1,2}$/;
export const MOBILE_PATTERN = /^(?:\d{1,3}[- ]?)?\d{8,10}$/;
/** The longest e-mail address there can be. */
export const EMAIL_MAX_LENGTH = 254;

/** A mobile number as typed, with only what one can hold: digits, one "-" or blank between them. */
export function mobileText(value: string): string {
  return value
    .replace(/[^\d -]/gu, '')
    .replace(/^[ -]+/, '')
    .replace(/[ -]{2,}/g, (run) => run[0]!);
}

export interface DeliveryForm {
  termsCheck: boolean;
  email: string;
  confirmEmail: string;
  isShowConfirmEmail: boolean;
  mobile: string;
}

/** Whether PROCEED TO PAYMENT may be pressed. */
export function deliveryValid(f: DeliveryForm): boolean {
  return (
    f.termsCheck &&
    f.email.length <= EMAIL_MAX_LENGTH &&
    EMAIL_PATTERN.test(f.email) &&
    (!f.isShowConfirmEmail || f.email === f.confirmEmail) &&
    MOBILE_PATTERN.test(f.mobile)
  );
}

// ---------------------------------------------------------------- payment

export interface CasaLike {
  currencyCode?: string | null;
  productDescription?: string | null;
  accountNumber?: string | null;
  displayAmount?: number | string | null;
}

export interface PaymentAccount {
  accountCurrencySymbol: string;
  accountCurrency: string;
  accountName: string;
  accountNumber: string;
  amount: number | string;
  isElligible: boolean;
}

/** `balance` above `amount`, exactly (decimal text, never floating point). */
export function isAbove(balance: unknown, amount: unknown): boolean {
  const diff = sumDecimals([balance, `-${String(amount ?? '')}`.replace(/^--/, '')]);
  return diff !== null && !diff.startsWith('-') && /[1-9]/.test(diff);
}

/** A row per account: the naira accounts whose balance is above the amount may pay. */
export function paymentAccounts(casas: Iterable<CasaLike> | null | undefined, amount: unknown): PaymentAccount[] {
  return [...(casas ?? [])].map((a) => {
    const currency = String(a.currencyCode ?? '');
    return {
      accountCurrencySymbol: currency === 'NGN' ? '₦' : currency,
      accountCurrency: currency,
      accountName: String(a.productDescription ?? ''),
      accountNumber: String(a.accountNumber ?? ''),
      amount: a.displayAmount ?? '',
      isElligible: currency === 'NGN' && isAbove(a.displayAmount, amount),
    };
  });
}

export interface TicketRow {
  quantity: number;
  type: string;
  price: number | string;
  individualTotalPrice: number;
}

/** A row per booking line; `priceOf` gives the line's price (movie: the show's type; event: its class). */
export function ticketRows(lines: readonly BookingLine[] | null | undefined, priceOf: (line: BookingLine) => number | string): TicketRow[] {
  return (lines ?? []).map((l) => {
    const price = priceOf(l);
    return { quantity: l.quantity, type: l.ticketType, price, individualTotalPrice: l.quantity * wholeNumber(price) };
  });
}

export const showPrice =
  (show: Show | null | undefined) =>
  (line: BookingLine): string | number =>
    show?.ticketTypes?.[line.ticketType]?.price ?? 0;

export const classPrice =
  (classes: readonly TicketClass[] | null | undefined) =>
  (line: BookingLine): string | number =>
    (classes ?? []).find((c) => c.title === line.ticketType)?.price ?? 0;

const two = (n: number) => String(n).padStart(2, '0');

/** The local time as "YYYY-MM-DD HH:mm:ss". */
export function bookingDate(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** The number a hotline shows, as the dialler takes it. */
export function dialDigits(number: string): string {
  return number.replace(/\D/g, '');
}
