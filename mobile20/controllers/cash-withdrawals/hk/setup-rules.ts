/**
 * The set-up screen's rules, each a plain function: how the three loads are judged, which accounts may pay
 * out cash, the pending instruction's times, and the staging request's fields and failures.
 */
import { moneyText } from '../../../components/qiv-currency-input';
import { groupThousands } from '../../../utils/common';

/** The instruction query's "no previous instruction". */
export const NO_PREVIOUS_INSTRUCTION = 'VTN-CASH-DISPENSE-515';
/** The device-risk check refused the instruction. */
export const INSTRUCTION_REJECTED = 'VTN-TMX-666';

export type Settled<T> = { status: 'fulfilled'; value: T } | { status: 'rejected'; reason: unknown };

export function errorCode(error: unknown): string | undefined {
  const errors = (error as { errors?: unknown } | null)?.errors;
  if (!Array.isArray(errors) || errors.length === 0) return undefined;
  const code = (errors[0] as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

function hasErrorList(error: unknown): boolean {
  const errors = (error as { errors?: unknown } | null)?.errors;
  return Array.isArray(errors) && errors.length > 0;
}

export interface SetupModel<C = unknown, K = unknown, P = unknown> {
  casa: C | null;
  creditCard: K | null;
  pendingCashWithdrawl: P | null;
}

/**
 * The model of the three loads and whether the loading failed: a failed account or card query fails it; the
 * instruction query fails it only with a code other than "no previous instruction" (no list: none either).
 */
export function judgeLoads<C, K, P>(casa: Settled<C>, card: Settled<K>, payment: Settled<P[] | null | undefined>) {
  let failed = casa.status === 'rejected' || card.status === 'rejected';
  if (payment.status === 'rejected' && hasErrorList(payment.reason) && errorCode(payment.reason) !== NO_PREVIOUS_INSTRUCTION) failed = true;
  const model: SetupModel<C, K, P> = {
    casa: casa.status === 'fulfilled' ? casa.value : null,
    creditCard: card.status === 'fulfilled' ? card.value : null,
    pendingCashWithdrawl: payment.status === 'fulfilled' ? (payment.value?.[0] ?? null) : null,
  };
  return { model, failed };
}

export interface CasaAnswer {
  currentBalance?: unknown;
  currencyCode?: string;
  productDescription?: string;
  accountNumber?: string;
  productCode?: string;
}

export interface CardAnswer {
  cashAdvanceAvailableLimit?: unknown;
  currencyCode?: string;
  desc?: string;
  cardNum?: string;
}

export interface AccountEntry {
  accountName: string;
  accountNumber: string;
  currencyCode: 'HKD' | 'CNY';
  cardType: 'CASA' | 'CC';
  currentBalance: string;
  currentBalanceValue: string;
  balanceMaintained: 'negative' | 'positive';
  productCode: string;
}

/** A number's plain decimal text with its whole part grouped by ",". */
export function groupedAmount(value: number): string {
  return groupThousands(String(value));
}

/** A balance as money: two decimals, the whole part grouped by "," ("128,450.50"). */
export function moneyAmount(value: number): string {
  return moneyText(value);
}

function numeric(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return null;
}

function entry(name: unknown, number: unknown, currency: string, cardType: 'CASA' | 'CC', balance: number, productCode: unknown): AccountEntry {
  // Two decimals, as every other balance the customer sees, not the bare grouping of the number.
  const grouped = moneyAmount(balance);
  return {
    accountName: String(name ?? ''),
    accountNumber: String(number ?? ''),
    currencyCode: currency as 'HKD' | 'CNY',
    cardType,
    currentBalance: grouped,
    currentBalanceValue: grouped.replace(/-/g, ''),
    balanceMaintained: balance < 0 ? 'negative' : 'positive',
    productCode: String(productCode ?? ''),
  };
}

const CURRENCIES = new Set(['HKD', 'CNY']);

/** Accounts, then cards, in Hong Kong dollars or renminbi; an entry without a numeric balance or limit is left out. */
export function eligibleAccounts(casas: readonly CasaAnswer[] | null | undefined, cards: readonly CardAnswer[] | null | undefined): AccountEntry[] {
  const list: AccountEntry[] = [];
  for (const c of casas ?? []) {
    const balance = numeric(c.currentBalance);
    if (!CURRENCIES.has(String(c.currencyCode)) || balance === null) continue;
    list.push(entry(c.productDescription, c.accountNumber, String(c.currencyCode), 'CASA', balance, c.productCode));
  }
  for (const k of cards ?? []) {
    const limit = numeric(k.cashAdvanceAvailableLimit);
    if (!CURRENCIES.has(String(k.currencyCode)) || limit === null) continue;
    list.push(entry(k.desc, k.cardNum, String(k.currencyCode), 'CC', limit, ''));
  }
  return list;
}

export interface PendingTimes {
  /** "h:mm" on a 12-hour clock */
  pendingCashWithdrawlTime: string;
  isPm: boolean;
  /** whole minutes left, truncated toward zero; 0 or less once expired */
  balanceTime: number;
}

/** The expiry's local time and the minutes left, from epoch milliseconds (a number or its text). */
export function pendingTimes(expiry: unknown, now: Date): PendingTimes | null {
  const ms = Math.trunc(Number(expiry));
  if (expiry === '' || expiry === null || expiry === undefined || !Number.isFinite(ms)) return null;
  const at = new Date(ms);
  const hours = at.getHours();
  const seconds = Math.trunc(ms / 1000) - Math.trunc(now.getTime() / 1000);
  return {
    pendingCashWithdrawlTime: `${hours % 12 || 12}:${String(at.getMinutes()).padStart(2, '0')}`,
    isPm: hours >= 12,
    balanceTime: Math.trunc(seconds / 60),
  };
}

/** Local date and time to the second with its offset from UTC, e.g. 2024-08-28T14:05:09+08:00. */
export function isoWithOffset(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const offset = -d.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}` +
    `${sign}${two(Math.trunc(abs / 60))}:${two(abs % 60)}`
  );
}

export type StagingMode = 'PE' | 'HD' | 'DE';

export interface StagingState {
  accountNumber: string;
  accountName: string;
  currencyCode: string;
  cardType: string;
  productCode: string;
  withdrawAmtVal: unknown;
  printCustAdvice: string;
  receiptNum: unknown;
  isEditTransaction: boolean;
}

/** The fields of the staging request's `payment` record. */
export function stagingRecord(s: StagingState, mode: StagingMode, deviceId: string, now: Date): Record<string, unknown> {
  const card = s.cardType === 'CC';
  const known = s.receiptNum !== null && s.receiptNum !== undefined && s.receiptNum !== '';
  return {
    dbtAccNumber: s.accountNumber,
    dbtAccName: s.accountName,
    dbtAccCur: s.currencyCode,
    txnAmount: s.withdrawAmtVal,
    cardType: '',
    txnCur: s.currencyCode,
    paymentType: 'CLWD',
    paymentExecMode: mode,
    txnAccType: card ? 'credit-cards' : 'casas',
    requestType: 'staging',
    transferDate: isoWithOffset(now),
    printCustAdvice: s.printCustAdvice,
    subPaymentType: 'NA',
    dbtAccType: card ? 'credit-cards' : 'CASA',
    deviceId,
    cardExpiryDate: '',
    dbtAccDesc: s.productCode,
    receiptNum: (mode === 'DE' || s.isEditTransaction) && known ? s.receiptNum : null,
  };
}

/**
 * What a refused staging leads to: the device-risk notice, or the service-failure dialog of its mode. A refusal
 * without an error list (a time-out, no connection) gets the dialog too, so the screen never stands swiped.
 */
export function stagingFailure(error: unknown): 'rejected' | 'dialog' {
  return errorCode(error) === INSTRUCTION_REJECTED ? 'rejected' : 'dialog';
}
