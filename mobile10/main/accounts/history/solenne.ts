/**
 * Singapore's instalment plans on card purchases: the card history hands the card and its eligible purchases
 * to the newer front end, whose picker lets the customer choose one ("soveyEligibleTxns").
 */
export const ENTRY_POINT = 'CARD_TXN_HISTORY';
const UNPOSTED = '03';

interface CardLine {
  transactionId?: unknown;
  fullDescription?: unknown;
  transactionDescription?: unknown;
  effectiveDate?: unknown;
  transactionCurrency?: unknown;
  amount?: unknown;
  transactionCode?: unknown;
  eligibleForEMI?: unknown;
  isCredit?: unknown;
  dispalySelectedFilterOption?: unknown;
}

export interface SolenneHandOver {
  cardName: string;
  cardNumber: string;
  transactions: Array<Record<string, unknown>>;
  entryPoint: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The purchases of the listed day groups that may be paid in instalments, in the list's order. */
export function eligiblePurchases(groups: Array<{ value?: CardLine[] }> | null | undefined, cardNumber: string): Array<Record<string, unknown>> {
  return (groups ?? [])
    .flatMap((g) => g.value ?? [])
    .filter((l) => l && l.eligibleForEMI === true && l.isCredit !== true)
    .map((l) => ({
      id: text(l.transactionId),
      transactionDescription: text(l.fullDescription ?? l.transactionDescription),
      trxnDate: text(l.effectiveDate),
      transactionCurrency: text(l.transactionCurrency),
      amount: Number(l.amount),
      transactionCode: text(l.transactionCode) || (l.dispalySelectedFilterOption === true ? UNPOSTED : ''),
      accountNumber: cardNumber,
    }));
}

export function solenneHandOver(
  card: { accountDescription?: unknown; accountName?: unknown; accountNumber?: unknown } | null | undefined,
  groups: Array<{ value?: CardLine[] }> | null | undefined,
): SolenneHandOver | null {
  const cardNumber = text(card?.accountNumber);
  const transactions = eligiblePurchases(groups, cardNumber);
  if (!card || !transactions.length) return null;
  return { cardName: text(card.accountDescription ?? card.accountName), cardNumber, transactions, entryPoint: ENTRY_POINT };
}
