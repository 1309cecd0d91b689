/**
 * The scheduled (future-dated) payments of one account, as the history screens list them beside the
 * account's lines: status "waiting to be processed", from tomorrow on, asked once per session and then
 * answered from the session's payment-history cache.
 *
 * The money-movement area owns `App.api_paymentHistory`; this is put on it only when the area has not
 * brought its own `getScheduledPaymentHistory`.
 */
import { CoreObject } from 'platform/classic';
import { session } from '../../core/app-ref';
import { LumoraConfig } from '../../core/config';
import { LumoraDateUtils } from '../../utils/dates';
import { PaymentTransaction } from '../../models/history/transactions';
import { envelope, mrelOps, processReply, type ApiCallback } from '../../api/api-base';
import type { TransactionMap } from './grouping';

type AppLike = Record<string, any>;
type Rec = Record<string, any>;

const present = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '';
const keyOf = (number: unknown, currency: unknown) => `${String(number ?? '').trim()}:${String(currency ?? '').trim()}`;

/** Whether a payment record belongs to the account: debited from it, or credited to it. */
export function isPaymentOf(record: Rec, account: Rec): boolean {
  if (!present(record.fromAccountNumber) || !present(record.fromAccountCurrencyCode)) return false;
  const own = keyOf(account.accountNumber, account.currencyCode);
  if (keyOf(record.fromAccountNumber, record.fromAccountCurrencyCode) === own) return true;
  const to = String(record.toAccountNumber ?? '').trim();
  const type = String(record.transactionType ?? '').split('`')[0];
  if (type === '4') return to !== '' && to === String(account.accountNumber ?? '').trim();
  return to !== '' && present(record.toAccountCurrencyCode) && keyOf(to, record.toAccountCurrencyCode) === own;
}

/** The account's payments by the day of their transfer date; null when none belongs to it. */
export function scheduledPaymentsOf(records: unknown, account: Rec): TransactionMap<PaymentTransaction> | null {
  const map: TransactionMap<PaymentTransaction> = {};
  for (const record of Array.isArray(records) ? records : []) {
    try {
      if (!record || typeof record !== 'object' || !isPaymentOf(record, account)) continue;
      const day = String(record.transferDate ?? '').split('T')[0]!;
      (map[day] ??= []).push(PaymentTransaction.create({ ...record, moduleName: 'see', _account: account }) as PaymentTransaction);
    } catch {
      // a record that cannot be read is left out; the others still show
    }
  }
  return Object.keys(map).length ? map : null;
}

export const scheduledPaymentOperations = {
  getScheduledPaymentHistory(account: Rec, callback: ApiCallback): void {
    const cached = session().getPaymentHistoryList();
    if (Array.isArray(cached) && cached.length > 0) {
      callback(scheduledPaymentsOf(cached, account), null);
      return;
    }
    const fromDate = LumoraDateUtils.getDistanceDate(session().getTimeStamp() ?? new Date(), 1);
    const payload = { searchTransactionHistory: { fromDate, transactionStatus: [LumoraConfig.transactionStatusCVHD] } };
    mrelOps().paymentHistory!(envelope(payload), (reply: unknown) =>
      processReply(
        reply,
        'TransactionHistoryResponse',
        (member) => {
          const list = member?.transactionHistoryList;
          if (!Array.isArray(list) || list.length === 0) return callback(null, null);
          session().setPaymentHistoryList(list);
          return callback(scheduledPaymentsOf(list, account), null);
        },
        (error) => callback(null, error),
      ),
    );
  },
};

export function installScheduledPayments(App: AppLike): void {
  if (typeof App.api_paymentHistory?.getScheduledPaymentHistory === 'function') return;
  if (App.api_paymentHistory) Object.assign(App.api_paymentHistory, scheduledPaymentOperations);
  else App.api_paymentHistory = CoreObject.extend(scheduledPaymentOperations).create();
}
