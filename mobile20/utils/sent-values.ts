/**
 * Values the back end sends in English that the screens show: each table maps a sent value to the key of its
 * text, so a Chinese screen reads Chinese. A value missing from its table (or a key the market's table lacks)
 * is shown as sent. The key checks (`locales/keys.test.ts`) walk `SENT_VALUE_TABLES`: every key has its
 * English and its own Chinese text.
 *
 *     sentValueText(this.i18n, BALANCE_TITLES, account.balanceTitle)
 */

export interface SentValueTable {
  /** What the values are, for the key checks' messages. */
  readonly name: string;
  /** Sent value (trimmed, upper case) to translation key. */
  readonly keys: Readonly<Record<string, string>>;
}

interface Translator {
  t(key: string): unknown;
  exists(key: string): boolean;
}

/** The quick balances' balance label (`balanceTitle` of an account). */
export const BALANCE_TITLES: SentValueTable = {
  name: 'balance title',
  keys: {
    'AVAILABLE BALANCE': 'prelogin.quickBalance.balances.balanceTitles.availableBalance',
    'OUTSTANDING BALANCE': 'prelogin.quickBalance.balances.balanceTitles.outstandingBalance',
    'CURRENT BALANCE': 'prelogin.quickBalance.balances.balanceTitles.currentBalance',
    'CURRENT PORTFOLIO VALUE': 'prelogin.quickBalance.balances.balanceTitles.currentPortfolioValue',
  },
};

export const SENT_VALUE_TABLES: readonly SentValueTable[] = [BALANCE_TITLES];

/** The key of a sent value, or undefined when its table does not know it. */
export function sentValueKey(table: SentValueTable, value: unknown): string | undefined {
  if (value == null) return undefined;
  const read = String(value).trim().replace(/\s+/g, ' ').toUpperCase();
  return Object.prototype.hasOwnProperty.call(table.keys, read) ? table.keys[read] : undefined;
}

/** The sent value in the screen's language, or as sent when the table (or the language's table) lacks it. */
export function sentValueText(i18n: Translator, table: SentValueTable, value: unknown): string {
  const key = sentValueKey(table, value);
  if (key && i18n.exists(key)) return String(i18n.t(key));
  return value == null ? '' : String(value);
}
