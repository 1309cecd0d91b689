/**
 * `App.api_paymentHistory`: the customer's payments of the last `paymentHistoryDays` days (the transfer
 * history) and the scheduled (future-dated, waiting) payments the account histories list, both from
 * "payment/history" and both handed back as a day map: day key ("yyyy-MM-dd") to that day's entries, days in
 * the order met, entries in reply order.
 *
 * The scheduled list is asked once per session: a non-empty reply is kept as the session's payment-history
 * list, and every account's scheduled list is then made from it until `clearSeeCache` empties it.
 */
import { CoreObject } from 'platform/classic';
import { session } from '../core/app-ref';
import { LumoraConfig } from '../core/config';
import { api_accounts } from './api-account';
import { envelope, mrelOps, processReply, type ApiCallback } from './api-base';
import { PaymentTransaction } from '../models/history/transactions';
import { LumoraDateUtils } from '../utils/dates';
import { toLumoraException } from '../utils/exception';

/** The member of the payment history reply. */
interface PaymentHistoryReply {
  transactionHistoryList?: unknown;
}

type Rec = Record<string, unknown>;

/** Day key to the entries of that day. */
export type DayMap = Record<string, PaymentTransaction[]>;

const noop: ApiCallback = () => {};
const present = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '';
const keyOf = (number: unknown, currency: unknown) => `${String(number ?? '').trim()}:${String(currency ?? '').trim()}`;

/** The part of a request-date text before its time. */
export const dayKeyOf = (transferDate: unknown): string => String(transferDate ?? '').split('T')[0]!;

/**
 * Whether a record belongs to the account's scheduled list: debited from it, or credited to it. A card
 * payment (type "4") names only the card's number on its credit side, so its currency is not compared.
 */
export function isPaymentOf(record: Rec, account: Rec): boolean {
  if (!present(record.fromAccountNumber) || !present(record.fromAccountCurrencyCode)) return false;
  const own = keyOf(account.accountNumber ?? account.number, account.currencyCode);
  if (keyOf(record.fromAccountNumber, record.fromAccountCurrencyCode) === own) return true;
  const to = String(record.toAccountNumber ?? '').trim();
  const type = String(record.transactionType ?? '').split('`')[0];
  if (type === '4') return to !== '' && to === String(account.accountNumber ?? account.number ?? '').trim();
  return to !== '' && present(record.toAccountCurrencyCode) && keyOf(to, record.toAccountCurrencyCode) === own;
}

export const _apiPaymentHistory = CoreObject.extend({
  /** The entries from `paymentHistoryDays` days back on; without an account each finds its own. */
  getPaymentHistory(account: Rec | null | undefined, callback: ApiCallback = noop): void {
    this.callbackPaymentHistory = callback;
    const fromDate = LumoraDateUtils.getDistanceDate(this._today(), -Number(LumoraConfig.paymentHistoryDays));
    this._send({ fromDate }, account, LumoraConfig.isHKCVVEnabled === true, callback);
  },

  /** The account's scheduled payments, from the session's kept list when it holds any. */
  getScheduledPaymentHistory(account: Rec, callback: ApiCallback = noop): void {
    this.callbackScheduledPaymentHistory = callback;
    const cached = session().getPaymentHistoryList();
    if (Array.isArray(cached) && cached.length > 0) {
      callback(this._buildTransactionList(cached, account), null);
      return;
    }
    const fromDate = LumoraDateUtils.getDistanceDate(this._today(), 1);
    this._send({ fromDate, transactionStatus: [LumoraConfig.transactionStatusCVHD] }, account, true, callback);
  },

  _today(): string | Date {
    return session().getTimeStamp() ?? new Date();
  },

  _send(searchTransactionHistory: Rec, account: Rec | null | undefined, keep: boolean, callback: ApiCallback): void {
    try {
      mrelOps().paymentHistory!(envelope({ searchTransactionHistory }), (reply: unknown) => this._processPaymentHistory(reply, account, keep, callback));
    } catch (raised) {
      callback(null, toLumoraException(raised));
    }
  },

  _processPaymentHistory(reply: unknown, account: Rec | null | undefined, keep: boolean, callback: ApiCallback): void {
    processReply(
      reply,
      'TransactionHistoryResponse',
      (member: PaymentHistoryReply) => {
        const list = member?.transactionHistoryList;
        if (!Array.isArray(list) || list.length === 0) return callback(null, null);
        const map = this._buildTransactionList(list, account);
        if (keep) session().setPaymentHistoryList(list);
        return callback(map, null);
      },
      (error) => callback(null, error),
    );
  },

  /**
   * The day map of the records: with an account, only its own (its amounts then show DR/CR); without one,
   * every record, each with the customer's account it was paid from when there is one.
   */
  _buildTransactionList(records: unknown, account?: Rec | null): DayMap {
    const map: DayMap = {};
    for (const record of Array.isArray(records) ? records : []) {
      try {
        if (!record || typeof record !== 'object') continue;
        let fields: Rec = record;
        let owner: Rec | null = account ?? null;
        if (account) {
          if (!isPaymentOf(record, account)) continue;
          fields = { ...record, moduleName: 'see' };
        } else {
          owner = api_accounts.getAccountByKey(keyOf(record.fromAccountNumber, record.fromAccountCurrencyCode));
        }
        const entry = PaymentTransaction.create({ ...fields, _account: owner }) as PaymentTransaction;
        (map[dayKeyOf(record.transferDate)] ??= []).push(entry);
      } catch {
        // a record that cannot be read is left out; the others are still listed
      }
    }
    return map;
  },
});

export const api_paymentHistory = _apiPaymentHistory.create();

/** What goes on `App`. */
export const paymentHistoryGlobals = { _apiPaymentHistory, api_paymentHistory };
