/**
 * Values the back end sends in one language (English words or codes) that the screens show: each table maps
 * a sent value to the key of its text, so a Chinese screen reads Chinese. A value missing from its table is
 * shown as sent. The key checks (`keys.test.ts`) walk `SENT_VALUE_TABLES`: every key has its English and its
 * own Chinese text.
 *
 *     sentValueText(POLICY_STATUSES, 'In force')   // "有效" in Chinese, "In force" in English
 */
import { t } from '../core/app-ref';

export interface SentValueTable {
  /** What the values are, for the key checks' messages. */
  readonly name: string;
  /** Sent value (as `match` reads it) to translation key. */
  readonly keys: Readonly<Record<string, string>>;
  /** How a sent value is read before it is looked up; the table's own values are written that way. */
  readonly match?: (value: string) => string;
}

// Policy systems differ in the case and spacing of their status words.
const words = (value: string) => value.trim().replace(/\s+/g, ' ').toUpperCase();

/** The insurance policy's `policyStatusDesc`. */
export const POLICY_STATUSES: SentValueTable = {
  name: 'insurance policy status',
  match: words,
  keys: {
    'IN FORCE': 'see.policyStatusInForce',
    LAPSED: 'see.policyStatusLapsed',
    MATURED: 'see.policyStatusMatured',
    SURRENDERED: 'see.policyStatusSurrendered',
    TERMINATED: 'see.policyStatusTerminated',
    'PAID UP': 'see.policyStatusPaidUp',
  },
};

/** The product type of an account (`accountType`), which the detail screens show. */
export const PRODUCT_TYPES: SentValueTable = {
  name: 'product type',
  match: words,
  keys: {
    SAVINGS: 'see.productTypeSavings',
    CURRENT: 'see.productTypeCurrent',
    'TIME DEPOSIT': 'see.productTypeTimeDeposit',
    'CREDIT CARD': 'see.productTypeCreditCard',
    'PERSONAL LOAN': 'see.productTypePersonalLoan',
    MORTGAGE: 'see.productTypeMortgage',
  },
};

/** The type code of a payment-history entry (the part of `transactionType` before the back-quote). */
export const TRANSFER_TYPES: SentValueTable = {
  name: 'transfer type code',
  keys: {
    0: 'common.historyTypeOwnAccounts',
    1: 'common.historyTypeBillPayment',
    4: 'common.historyTypeCardPayment',
    11: 'common.historyTypeLoanRepayment',
    16: 'common.historyTypeOtherAccount',
    17: 'common.historyTypeBillPaymentByCard',
    18: 'common.historyTypeOtherLocalBank',
    19: 'common.historyTypeOverseas',
    24: 'common.historyTypeAddValue',
    25: 'common.historyTypeAddValue',
    30: 'common.historyTypeAlipay',
    31: 'common.historyTypeAlipay',
  },
};

/** The status code of a payment-history entry (`transactionStatusCode`; its words come in English). */
export const TRANSFER_STATUSES: SentValueTable = {
  name: 'transfer status code',
  keys: {
    0: 'common.pending',
    1: 'common.cancelled',
    2: 'common.submitted',
    3: 'common.successful',
    4: 'common.rejected',
    5: 'common.deleted',
    7: 'common.historyStatusWaiting',
  },
};

/** How a subscription's statements are delivered now (`deliveryTypeDesc` of the subscription list). */
export const STATEMENT_DELIVERY_TYPES: SentValueTable = {
  name: 'statement delivery type',
  match: words,
  keys: {
    ESTATEMENT: 'estatement.deliveryEstatement',
    'PAPER STATEMENT': 'estatement.deliveryPaper',
  },
};

export const SENT_VALUE_TABLES: readonly SentValueTable[] = [POLICY_STATUSES, PRODUCT_TYPES, TRANSFER_TYPES, TRANSFER_STATUSES, STATEMENT_DELIVERY_TYPES];

/** The key of a sent value, or undefined when its table does not know it. */
export function sentValueKey(table: SentValueTable, value: unknown): string | undefined {
  if (value == null || value === '') return undefined;
  const read = table.match ? table.match(String(value)) : String(value).trim();
  return Object.prototype.hasOwnProperty.call(table.keys, read) ? table.keys[read] : undefined;
}

/** The sent value in the screen's language; `fallback` (else the value as sent) when the table does not know it. */
export function sentValueText(table: SentValueTable, value: unknown, fallback?: unknown, translate: (key: string) => string = t): string {
  const key = sentValueKey(table, value);
  const text = key ? translate(key) : '';
  if (text) return text;
  const shown = fallback === undefined ? value : fallback;
  return shown == null ? '' : String(shown);
}
