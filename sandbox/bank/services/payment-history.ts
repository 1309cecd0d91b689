/*
 * Joins three sources into one list: the waiting payments of the older accounts handler, the
 * payments the bank's ledger holds as done, and sample payments dated back from the bank's clock.
 * The service passes its call to the older handler first, reshapes those rows, then filters the
 * ledger and sample rows by status and start date. The parts are joined without sorting, waiting
 * rows first, so the order within each part is the order the caller sees. The sample rows are
 * built anew for each request.
 */
import { answer, type Service, type ServiceCall } from '../envelope';
import type { DemoCustomer } from '../customers';
import { ledgerRows } from '../ledger';
import { legacyAccountServices } from './legacy-accounts';

/**
 * "payment/history": the customer's past payments and transfers on several days of the last 89 (done,
 * status "3"), with the transfers carried out in this run, beside the scheduled ones the accounts area answers
 * (waiting, status "7"). The request's `fromDate` and `transactionStatus` filter both.
 */

const DAY_MS = 86_400_000;
/**
 * toISOString writes UTC, so the clock is moved 8 hours ahead before the date is cut out.
 */
const HK_OFFSET_MS = 8 * 3_600_000;
/**
 * With the clock at 2026-12-31 02:00 UTC and daysAgo 1, the shifted time is 30 December 10:00 and
 * the result "2026-12-30". Without the shift, the hours before 08:00 in Hong Kong would give the
 * day before.
 */
const dayOf = (now: number, daysAgo: number) => new Date(now + HK_OFFSET_MS - daysAgo * DAY_MS).toISOString().slice(0, 10);

type Row = Record<string, unknown>;

/** Done payments from the customer's first accounts: days ago, type, counterpart and amount. */
export function pastPayments(customer: DemoCustomer, now: number): Row[] {
  // The second account pays when there is one, otherwise the first; a customer without accounts
  // has no past payments.
  const [savings, current] = customer.accounts;
  const from = current ?? savings;
  if (!from) return [];
  const card = customer.cards[0];
  const done = {
    fromAccountCurrencyCode: from.currency,
    currencyCode: from.currency,
    transactionStatus: 'Successful',
    transactionStatusCode: '3',
    isFPSTransaction: false,
    sourceAccountName: from.name,
    fromAccountNumberDisplay: from.maskedAccountNumber,
  };
  // The row's own fields are spread last, so they replace the defaults: a row can name another
  // source account or a masked target number. Without one, the target is shown by its plain
  // number.
  const entry = (id: string, daysAgo: number, fields: Row): Row => ({
    ...done,
    fromAccountNumber: from.accountNumber,
    transactionId: id,
    transferDate: `${dayOf(now, daysAgo)}T10:30:00.000+0800`,
    fromAccountAmount: fields.amount,
    toAccountNumberDisplay: fields.toAccountNumber,
    ...fields,
  });
  // Rows stand from newest to oldest, and nothing sorts them later, so a new row must be put in
  // its place by its days.
  const rows: Row[] = [
    entry('PH0001', 1, {
      transactionType: '16`Transfer to other account',
      payeeName: 'Wong Siu Ming',
      toAccountNumber: '998877665',
      toAccountCurrencyCode: 'HKD',
      amount: 1_500,
      purposeOfTransfer: 'DINNER',
    }),
    entry('PH0002', 1, {
      transactionType: '1`Bill payment',
      payeeName: 'City Power',
      toAccountNumber: '7788990011',
      billerType: '01 - Monthly bill',
      amount: 420.5,
      purposeOfTransfer: 'NOV BILL',
    }),
    entry('PH0003', 9, {
      transactionType: '18`Transfer to other local bank',
      payeeName: 'Lee Ka Yan',
      toAccountNumber: '554433221',
      toAccountCurrencyCode: 'HKD',
      bankCode: '024',
      bankName: 'Other Bank',
      amount: 800,
      purposeOfTransfer: 'TUITION',
    }),
    entry('PH0004', 30, { transactionType: '30`Alipay top up', payeeName: 'My Alipay', toAccountNumber: '85291234567', amount: 300 }),
    entry('PH0005', 62, {
      transactionType: '16`Transfer to other account',
      payeeName: 'Sandbox Estates Ltd',
      toAccountNumber: '998877665',
      toAccountCurrencyCode: 'HKD',
      amount: 4_200,
      purposeOfTransfer: 'RENT',
    }),
  ];
  if (card) {
    // Index 3 puts the card payment of 16 days ago between the rows of 9 and 30 days, which keeps
    // the order.
    rows.splice(
      3,
      0,
      entry('PH0006', 16, {
        transactionType: '4`Credit card payment',
        payeeName: card.name,
        toAccountNumber: card.cardNumber,
        toAccountNumberDisplay: card.maskedCardNumber,
        toAccountCurrencyCode: card.currency,
        amount: 2_468.9,
      }),
    );
  }
  // A transfer between own accounts needs two of them. It overrides the source with the first
  // account, and at 85 days it is the oldest row, so it goes at the end.
  if (savings && current) {
    rows.push(
      entry('PH0007', 85, {
        transactionType: '0`Transfer between own accounts',
        fromAccountNumber: savings.accountNumber,
        fromAccountNumberDisplay: savings.maskedAccountNumber,
        sourceAccountName: savings.name,
        toAccountNumber: current.accountNumber,
        toAccountNumberDisplay: current.maskedAccountNumber,
        toAccountCurrencyCode: current.currency,
        destinationAccountName: current.name,
        amount: 5_000,
      }),
    );
  }
  return rows;
}

/**
 * Taken once when the module loads; the entry must exist in that table, or every history request
 * would fail.
 */
const scheduled = legacyAccountServices['payment/history']!;

/** A scheduled payment as the detail screens show it: its status in words, the accounts by their shown numbers. */
function waitingEntry(customer: DemoCustomer, p: Row): Row {
  // An account that is not among the customer's leaves the name empty and shows the number as it
  // came. The status code moves to transactionStatusCode before words take its place, and a type
  // without a backtick gets its description added: "16" with "Rent" becomes "16`Rent".
  const from = customer.accounts.find((a) => a.accountNumber === p.fromAccountNumber);
  return {
    ...p,
    transactionStatusCode: p.transactionStatus,
    transactionStatus: 'Waiting to be processed',
    transactionType: String(p.transactionType).includes('`') ? p.transactionType : `${p.transactionType}\`${p.typeDesc ?? ''}`,
    sourceAccountName: from?.name ?? '',
    fromAccountNumberDisplay: from?.maskedAccountNumber ?? p.fromAccountNumber,
    toAccountNumberDisplay: p.toAccountNumber,
    purposeOfTransfer: p.purposeOfTransfer ?? p.description,
  };
}

export const paymentHistoryService: Service = {
  member: 'TransactionHistoryResponse',
  needsSession: true,
  async handle(call: ServiceCall) {
    const waiting = await scheduled.handle(call);
    const customer = call.session!.customer!;
    // A refused answer, or one without a list, counts as no waiting payments, so the past ones are
    // still answered.
    const later =
      waiting.ok && Array.isArray(waiting.fields.transactionHistoryList)
        ? (waiting.fields.transactionHistoryList as Row[]).map((p) => waitingEntry(customer, p))
        : [];
    const search = (call.payload.searchTransactionHistory ?? {}) as Row;
    // Null means no status filter. An empty array is still a filter and lets no past row through.
    const statuses = Array.isArray(search.transactionStatus) ? search.transactionStatus.map(String) : null;
    const from = typeof search.fromDate === 'string' ? search.fromDate.slice(0, 10) : '';
    // Dates in year-month-day form sort as text, so a plain comparison is enough. The start day
    // itself is included: from "2026-12-20", a row of "2026-12-22" stays and one of "2026-12-15"
    // goes. The waiting rows are not filtered here.
    const past = [...ledgerRows(call.bank, customer.userId).done, ...pastPayments(customer, call.bank.now())].filter(
      (p) => (!statuses || statuses.includes(String(p.transactionStatusCode))) && (!from || String(p.transferDate).slice(0, 10) >= from),
    );
    return answer({ transactionHistoryList: [...later, ...past] });
  },
};
