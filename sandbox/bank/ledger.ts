import { roundDecimal, sumDecimals } from '../../platform/safe/decimal';
import type { DemoCustomer } from './customers';
import type { BankState } from './state';

/**
 * What the sandbox bank carried out for its customers in this server run. An accepted immediate transfer
 * moves the balances of the customer's products it names (the source, and the target when it is the
 * customer's own account or card), adds a posted line to their histories and a done row to the transfer
 * history; a scheduled one (dated after today, or repeating) only joins the scheduled payments. Amounts are
 * decimal texts, never binary fractions; a restart forgets it all.
 *
 *     applyTransfer(bank, 'demo', 'payment/transfer/own', fundTransfer, 'RCPT00000001');
 *     movedBalance(bank, 'demo', '012345678901', 'HKD', 128_450.5);   // 128,450.50 less what left it
 */

type Row = Record<string, unknown>;

/** One posted line of a product's history: `amount` is signed, money into the product positive. */
export interface LedgerLine {
  accountNumber: string;
  currency: string;
  /** The bank's (Hong Kong) day and time, "YYYY-MM-DD" and "HH:MM:SS". */
  day: string;
  time: string;
  description: string;
  amount: string;
  id: string;
}

interface Ledger {
  lines: LedgerLine[];
  /** Rows of the transfer history (done, status "3") and of the scheduled list (status "7"), newest first. */
  done: Row[];
  scheduled: Row[];
}

const ledgers = new WeakMap<BankState, Map<string, Ledger>>();

function ledgerOf(bank: BankState, userId: string): Ledger {
  let byUser = ledgers.get(bank);
  if (!byUser) ledgers.set(bank, (byUser = new Map()));
  const key = userId.toUpperCase();
  let ledger = byUser.get(key);
  if (!ledger) byUser.set(key, (ledger = { lines: [], done: [], scheduled: [] }));
  return ledger;
}

const HK_OFFSET_MS = 8 * 3_600_000;
const hkClock = (now: number) => new Date(now + HK_OFFSET_MS).toISOString();
const negate = (amount: string) => (amount.startsWith('-') ? amount.slice(1) : `-${amount}`);
const record = (value: unknown): Row => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {});
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The posted lines of one product in this run, oldest first. */
export function ledgerLines(bank: BankState, userId: string, accountNumber: unknown, currency?: unknown): LedgerLine[] {
  return ledgerOf(bank, userId).lines.filter((l) => l.accountNumber === text(accountNumber) && (currency == null || l.currency === text(currency)));
}

/**
 * The balance after this run's lines: `opening` plus what came in, less what went out; for a product the
 * customer owes on (`owed`, a card's outstanding balance) the other way round.
 */
export function movedBalance(bank: BankState, userId: string, accountNumber: unknown, currency: unknown, opening: number, owed = false): number {
  const moved = ledgerLines(bank, userId, accountNumber, currency).map((l) => (owed ? negate(l.amount) : l.amount));
  if (moved.length === 0) return opening;
  return Number(sumDecimals([opening, ...moved]) ?? opening);
}

/** Rows of this run for "payment/history": the done transfers and the waiting scheduled ones. */
export function ledgerRows(bank: BankState, userId: string): { done: Row[]; scheduled: Row[] } {
  const { done, scheduled } = ledgerOf(bank, userId);
  return { done: [...done], scheduled: [...scheduled] };
}

/** The sandbox's one rate: HKD 7.8 to a unit of any other currency (as its rate service quotes). */
const HKD_PER_UNIT = 78n; // tenths

/** `amount` (2 decimals) of currency `from` in currency `to`, rounded to cents. */
export function converted(amount: string, from: string, to: string): string {
  if (from === to || !from || !to) return amount;
  const cents = BigInt(roundDecimal(amount, 2)!.replace('.', ''));
  const hkdCents = from === 'HKD' ? cents : (cents * HKD_PER_UNIT + 5n) / 10n;
  const out = to === 'HKD' ? hkdCents : (hkdCents * 10n * 2n + HKD_PER_UNIT) / (HKD_PER_UNIT * 2n);
  return roundDecimal(`${out}e-2`, 2)!;
}

interface Movement {
  /** The history's type, code and description joined by "`". */
  type: string;
  /** The other side when it is one of the customer's products. */
  to?: { accountNumber: string; currency: string };
  /** The counterpart's name or number, for the lines and the history. */
  payeeName: string;
  toAccountNumber: string;
}

/** What each submit pays into, by service path. */
function movementOf(path: string, vo: Row): Movement {
  const payee = record(vo.payee);
  const product = (v: unknown) => {
    const p = record(v);
    return text(p.accountNumber) ? { accountNumber: text(p.accountNumber), currency: text(p.currencyCode) } : undefined;
  };
  const payeeName = text(payee.payeeName) || text(payee.payeeShortName) || text(record(payee.biller).billerName);
  const payeeAccount = text(payee.accountNumber) || text(payee.networkAccountNumber) || text(payee.drAccount);
  switch (path) {
    case 'payment/transfer/own': {
      const to = product(vo.toAccount);
      return { type: '0`Transfer between own accounts', to, payeeName: '', toAccountNumber: to?.accountNumber ?? '' };
    }
    case 'payment/cardpayment': {
      const to = product(vo.card);
      return { type: '4`Credit card payment', to, payeeName: '', toAccountNumber: to?.accountNumber ?? '' };
    }
    case 'payment/bill':
      return { type: '1`Bill payment', payeeName, toAccountNumber: text(record(payee.biller).billerAccntNumber) || payeeAccount };
    case 'payment/transfer/alipay':
      return { type: '30`Alipay top up', payeeName, toAccountNumber: payeeAccount };
    case 'payment/transfer/thirdparty':
      return { type: payee.payeeType === 'IFT' ? '16`Transfer to other account' : '18`Transfer to other local bank', payeeName, toAccountNumber: payeeAccount };
    default:
      return { type: '16`Transfer to other account', payeeName, toAccountNumber: payeeAccount };
  }
}

/** The posted line's text, in the style of the bank's own lines. */
function lineText(m: Movement, side: 'from' | 'to', counterpart: string): string {
  if (m.type.startsWith('1`')) return `BILL PAYMENT - ${m.payeeName}`.toUpperCase();
  if (m.type.startsWith('4`')) return side === 'to' ? 'PAYMENT - THANK YOU' : 'CREDIT CARD PAYMENT';
  if (m.type.startsWith('30`')) return 'ALIPAY TOP UP';
  if (side === 'to') return `TRANSFER FROM ${counterpart}`;
  return `TRANSFER TO ${m.payeeName || counterpart}`.toUpperCase();
}

/**
 * Carries out an accepted submit of `path` (its value object `vo`, receipt `transactionId`): an immediate
 * one moves the money, a scheduled one waits. A submit without a usable amount or source changes nothing.
 */
export function applyTransfer(bank: BankState, userId: string, path: string, vo: Row, transactionId: string): void {
  const amount = roundDecimal(vo.amount, 2);
  const from = record(vo.fromAccount);
  const fromNumber = text(from.accountNumber);
  if (!amount || amount.startsWith('-') || !fromNumber) return;
  const fromCurrency = text(from.currencyCode);
  const currency = text(vo.currencyCode) || fromCurrency;
  const m = movementOf(path, vo);
  const clock = hkClock(bank.now());
  const today = clock.slice(0, 10);
  const time = clock.slice(11, 19);
  const asked = /^\d{4}-\d{2}-\d{2}/.test(text(vo.transferDate)) ? text(vo.transferDate).slice(0, 10) : today;
  const repeats = record(vo.recurring).isRecurring === true;
  const ledger = ledgerOf(bank, userId);
  const fromAmount = converted(amount, currency, fromCurrency);
  const row: Row = {
    transactionId,
    transactionType: m.type,
    fromAccountNumber: fromNumber,
    fromAccountCurrencyCode: fromCurrency,
    currencyCode: currency,
    amount: Number(amount),
    fromAccountAmount: Number(fromAmount),
    payeeName: m.payeeName,
    toAccountNumber: m.toAccountNumber,
    toAccountNumberDisplay: m.toAccountNumber,
    toAccountCurrencyCode: m.to?.currency ?? currency,
    purposeOfTransfer: text(vo.remark),
    isFPSTransaction: false,
  };
  if (repeats || asked > today) {
    ledger.scheduled.unshift({ ...row, transactionStatus: '7', transferDate: `${asked}T00:00:00.000+0800` });
    return;
  }
  ledger.done.unshift({ ...row, transactionStatus: 'Successful', transactionStatusCode: '3', transferDate: `${today}T${time}.000+0800` });
  const line = (accountNumber: string, lineCurrency: string, signed: string, side: 'from' | 'to', counterpart: string) =>
    ledger.lines.push({
      accountNumber,
      currency: lineCurrency,
      day: today,
      time,
      description: lineText(m, side, counterpart),
      amount: signed,
      id: `${transactionId}-${side}`,
    });
  line(fromNumber, fromCurrency, negate(fromAmount), 'from', m.toAccountNumber);
  if (m.to) line(m.to.accountNumber, m.to.currency, converted(amount, currency, m.to.currency), 'to', fromNumber);
}

/** The customer with this run's balances: accounts, foreign accounts (and their HKD value) and cards. */
export function withMovedBalances(bank: BankState, customer: DemoCustomer): DemoCustomer {
  const user = customer.userId;
  const products = customer.legacyProducts;
  return {
    ...customer,
    accounts: customer.accounts.map((a) => ({ ...a, balance: movedBalance(bank, user, a.accountNumber, a.currency, a.balance) })),
    cards: customer.cards.map((c) => ({ ...c, outstandingBalance: movedBalance(bank, user, c.cardNumber, c.currency, c.outstandingBalance, true) })),
    legacyProducts: products && {
      ...products,
      foreignAccounts: products.foreignAccounts.map((a) => {
        const balance = movedBalance(bank, user, a.accountNumber, a.currency, a.balance);
        return balance === a.balance ? a : { ...a, balance, localBalance: Number(converted(roundDecimal(balance, 2)!, a.currency, 'HKD')) };
      }),
    },
  };
}

/** A payment other than the legacy wizard's (FPS, QR, cash): what leaves one product, for the ledger. */
export interface Payment {
  accountNumber: string;
  currency: string;
  /** What leaves the product, in its currency, as decimal text. */
  amount: string;
  /** The posted line's text, e.g. "FPS PAYMENT TO CHAN T** M**". */
  description: string;
  /** The history's type, code and description joined by "`". */
  transactionType: string;
  payeeName: string;
  toAccountNumber: string;
  transactionId: string;
  isFPSTransaction?: boolean;
  /** The customer's own product it pays into (an e-CNY top-up), with what arrives there. */
  to?: { accountNumber: string; currency: string; amount: string };
}

/** Posts an accepted payment at once: the line on its product and a done row of the transfer history. */
export function postPayment(bank: BankState, userId: string, p: Payment): void {
  const amount = roundDecimal(p.amount, 2);
  if (!amount || amount.startsWith('-') || !p.accountNumber) return;
  const clock = hkClock(bank.now());
  const day = clock.slice(0, 10);
  const time = clock.slice(11, 19);
  const ledger = ledgerOf(bank, userId);
  ledger.done.unshift({
    transactionId: p.transactionId,
    transactionType: p.transactionType,
    fromAccountNumber: p.accountNumber,
    fromAccountCurrencyCode: p.currency,
    currencyCode: p.currency,
    amount: Number(amount),
    fromAccountAmount: Number(amount),
    payeeName: p.payeeName,
    toAccountNumber: p.toAccountNumber,
    toAccountNumberDisplay: p.toAccountNumber,
    toAccountCurrencyCode: p.currency,
    purposeOfTransfer: '',
    isFPSTransaction: p.isFPSTransaction === true,
    transactionStatus: 'Successful',
    transactionStatusCode: '3',
    transferDate: `${day}T${time}.000+0800`,
  });
  ledger.lines.push({
    accountNumber: p.accountNumber,
    currency: p.currency,
    day,
    time,
    description: p.description,
    amount: negate(amount),
    id: `${p.transactionId}-from`,
  });
}

/**
 * What the customer may still pay from one of its products in this run: an account's balance, a card's
 * credit limit less what it owes; null for a product the customer does not hold.
 */
export function availableFunds(bank: BankState, customer: DemoCustomer, accountNumber: unknown, currency?: unknown): number | null {
  const number = text(accountNumber);
  const cur = currency == null ? '' : text(currency);
  const same = (n: string, c: string) => n === number && (!cur || c === cur);
  const user = customer.userId;
  const account = [...customer.accounts, ...(customer.legacyProducts?.foreignAccounts ?? [])].find((a) => same(a.accountNumber, a.currency));
  if (account) return movedBalance(bank, user, account.accountNumber, account.currency, account.balance);
  const card = customer.cards.find((c) => same(c.cardNumber, c.currency));
  if (card) return card.creditLimit - movedBalance(bank, user, card.cardNumber, card.currency, card.outstandingBalance, true);
  return null;
}

/** Whether `amount` (decimal text or number) is more than `available`, compared in cents. */
export function exceeds(amount: unknown, available: number): boolean {
  const asked = roundDecimal(amount, 2);
  const have = roundDecimal(available, 2);
  if (!asked || !have) return false;
  const cents = (t: string) => BigInt(t.replace('.', ''));
  return cents(asked) > cents(have);
}
