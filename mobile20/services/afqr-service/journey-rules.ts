/**
 * The Africa QR journey's own rules, free of services: the card list the screens show, the history's date
 * and time texts, the QR PIN rules and the amount and detail field rules.
 *
 *     analysisCardList(linkage['linked-products']);   // cards first, then accounts, each with `indexi`
 *     getPaymentTime('21:15');                         // "09:15 PM"
 *     verifyAnotherNum('9012');                        // true: a run through 0
 */

/** An entry of the back end's "linked-products". */
export type LinkedProduct = Record<string, unknown>;

/** The card display record the card lists and the payment screens read. */
export interface CardRecord {
  relId?: unknown;
  sourceFund?: unknown;
  accountNo?: unknown;
  cardName?: unknown;
  productDesc?: unknown;
  cardNumber?: unknown;
  encCardNumber?: unknown;
  cardtype?: unknown;
  currencyCode?: unknown;
  countryCode?: unknown;
  status?: unknown;
  transactionId?: unknown;
  defaultFlag?: unknown;
  isSelected: boolean;
  isDefaultCard?: true;
  sourcefund: 'CREDIT CARD' | 'ACCOUNT';
  visa?: true;
  master?: true;
  account?: true;
  maskCardNumberDisplay: unknown;
  indexi: number;
  [field: string]: unknown;
}

const asText = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));
const lastFour = (v: unknown) => asText(v).slice(-4);

/**
 * The display records of a linked-products list: credit cards first, then accounts, each group in the
 * order received; `indexi` is the position in the result. A card without a card type gets no scheme flag.
 */
export function analysisCardList(entries: readonly LinkedProduct[] | null | undefined): CardRecord[] {
  const cards: CardRecord[] = [];
  const accounts: CardRecord[] = [];
  for (const e of entries ?? []) {
    const r: CardRecord = {
      relId: e['rel-id'],
      sourceFund: e['source-fund'],
      accountNo: e['account-no'],
      cardName: e['product-desc'],
      productDesc: e['product-desc'],
      cardNumber: e['mask-card-number'],
      encCardNumber: e['enc-card-number'],
      cardtype: e['card-type'],
      currencyCode: e['currency-code'],
      countryCode: e['country-code'],
      status: e.status,
      transactionId: e['transaction-id'],
      defaultFlag: e['default-flag'],
      isSelected: false,
      sourcefund: 'ACCOUNT',
      maskCardNumberDisplay: '',
      indexi: 0,
    };
    if (r.defaultFlag === 'Y') {
      r.isDefaultCard = true;
      r.isSelected = true;
    }
    if (r.sourceFund === 'CREDITCARD') {
      r.sourcefund = 'CREDIT CARD';
      const type = asText(r.cardtype).toLowerCase();
      if (type === 'visa') r.visa = true;
      if (type.includes('master')) r.master = true;
      r.maskCardNumberDisplay = `**** ${lastFour(r.cardNumber)}`;
      cards.push(r);
    } else {
      r.account = true;
      r.maskCardNumberDisplay = r.accountNo;
      accounts.push(r);
    }
  }
  const all = [...cards, ...accounts];
  all.forEach((r, i) => (r.indexi = i));
  return all;
}

export const maskCardNumber = (_number?: unknown): string => '****';

export const getMaskCard = (number: unknown): string => `\u2022\u2022\u2022\u2022 ${lastFour(number)}`;

/** The history's status of a back-end payment status. */
export function getStatus(code: unknown): 'Completed' | 'Submitted' | 'Failed' {
  if (code === '0000') return 'Completed';
  return code === '0002' ? 'Submitted' : 'Failed';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'June', 'July', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const partsOf = (date: string) => {
  const [year = '', month = '', day = ''] = asText(date).split('-');
  return { year, month, day };
};

/** "2024-06-03" -> "03 June 2024". */
export function getFormatDay(date: string): string {
  const { year, month, day } = partsOf(date);
  return `${day} ${MONTHS[Number(month) - 1] ?? ''} ${year}`;
}

/** The weekday of that calendar date, in local time. */
export function getWeekDay(date: string): string {
  const { year, month, day } = partsOf(date);
  return WEEKDAYS[new Date(Number(year), Number(month) - 1, Number(day)).getDay()] ?? '';
}

/** "2024-06-03" -> "03/06/2024". */
export function getPaymentDay(date: string): string {
  const { year, month, day } = partsOf(date);
  return `${day}/${month}/${year}`;
}

/** "2024-06-03" -> "2024/06/03". */
export function getPaymentDay1(date: string): string {
  const { year, month, day } = partsOf(date);
  return `${year}/${month}/${day}`;
}

/** "21:15" -> "09:15 PM"; the hour 0 stays "00". */
export function getPaymentTime(time: string): string {
  const [hourText = '', minutes = ''] = asText(time).split(':');
  const hour = parseInt(hourText, 10);
  if (hour < 10) return `0${hour}:${minutes} AM`;
  if (hour < 12) return `${hour}:${minutes} AM`;
  if (hour === 12) return `12:${minutes} PM`;
  if (hour < 22) return `0${hour - 12}:${minutes} PM`;
  return `${hour - 12}:${minutes} PM`;
}

export const getTimeStamp = (date: string): number => new Date(date).getTime();

/** A comparison that sorts by `key`, the greater value first. */
export function sortBy<T extends object>(key: string): (a: T, b: T) => number {
  const of = (r: T) => (r as Record<string, string | number>)[key]!;
  return (a, b) => (of(a) > of(b) ? -1 : of(a) < of(b) ? 1 : 0);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "DD/MM/YYYY"; the calendar date in universal time on iPhone, else in local time. */
export function formatDateDDMMYYYY(date: Date | string | number, universal: boolean): string {
  const d = new Date(date);
  return universal
    ? `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`
    : `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

// ---------------------------------------------------------------- the QR PIN

const digitsOf = (pin: string) => [...asText(pin)].map(Number);
const stepsOf = (digits: number[]) => digits.slice(1).map((d, i) => d - digits[i]!);

export const verifySameMPin = (first: string, second: string): boolean => first === second;

/** All digits the same (7777); false for fewer than 2 digits. */
export function verifyRepeatNum(pin: string): boolean {
  const digits = digitsOf(pin);
  return digits.length >= 2 && stepsOf(digits).every((d) => d === 0);
}

/** A rising run (1234, 6789); false for fewer than 3 digits. */
export function verifySuccessiveNum(pin: string): boolean {
  const digits = digitsOf(pin);
  return digits.length >= 3 && stepsOf(digits).every((d) => d === 1);
}

/**
 * Any constant step (2468, 9753, 4321, 1111), and in four digits the runs through 0 where the 0 stands for
 * 10 (0987, 9012, 8901, 7890); false for fewer than 3 digits.
 */
export function verifyAnotherNum(pin: string): boolean {
  const p = digitsOf(pin);
  if (p.length < 3) return false;
  const d = stepsOf(p);
  if (d.every((s) => s === d[0])) return true;
  if (p.length !== 4) return false;
  const [p1, p2, p3, p4] = p as [number, number, number, number];
  const [d1, d2, d3] = d as [number, number, number];
  return (
    (p1 === 0 && d2 === d3 && d1 !== d2 && d2 === p2 - 10) ||
    (p2 === 0 && d2 === d3 && d1 !== d2 && d2 === 10 - p1) ||
    (p3 === 0 && d1 === d3 && d1 !== d2 && d1 === 10 - p2) ||
    (p4 === 0 && d1 === d2 && d2 !== d3 && d2 === 10 - p3)
  );
}

// ---------------------------------------------------------------- amount and detail fields

/** What the field rules read and write of an input field. */
export interface TextField {
  value: string;
}

/** Currencies that take whole units only. */
export const WHOLE_UNIT_CURRENCIES = ['UGX', 'XOF'];

const withLeadingZero = (text: string) => (text.startsWith('.') ? `0${text}` : text);
const removeAt = (text: string, i: number) => text.slice(0, i) + text.slice(i + 1);

/**
 * The amount rule of one input event: removes or cuts at most one thing (a character that is no digit or
 * point, a second point in a row, decimals past two); whole-unit currencies take digits only.
 */
export function numVal(field: TextField, currency: string | null | undefined): void {
  const text = asText(field.value);
  if (text === '') return;
  const whole = WHOLE_UNIT_CURRENCIES.includes(asText(currency));
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i]!;
    const digit = c >= '0' && c <= '9';
    if (whole) {
      if (!digit) {
        field.value = removeAt(text, i);
        return;
      }
      continue;
    }
    if (!digit && c !== '.') {
      field.value = removeAt(text, i);
      return;
    }
    if (c === '.' && text[i + 1] === '.') {
      field.value = withLeadingZero(removeAt(text, i + 1));
      return;
    }
    if (c === '.' && text.length - (i + 1) > 2) {
      field.value = withLeadingZero(text.slice(0, i + 3));
      return;
    }
  }
  if (text.startsWith('.')) field.value = `0${text}`;
  else if (text.length > 1 && text[0] === '0' && text[1] !== '.') field.value = text.slice(1);
}

/** Leaving the amount field: empty becomes "0", a trailing point goes. */
export function numValFocusOut(field: TextField): void {
  const text = asText(field.value);
  if (text === '') field.value = '0';
  else if (text.endsWith('.')) field.value = text.slice(0, -1);
}

export const ADDITIONAL_DETAIL_MAX = 8;

export function additionalDetailVal(field: TextField): void {
  const text = asText(field.value);
  if (text.length > ADDITIONAL_DETAIL_MAX) field.value = text.slice(0, ADDITIONAL_DETAIL_MAX);
}
