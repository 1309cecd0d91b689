/** The SG payment screen's rules: limits, what blocks the slide, the back end's limit codes, the bill number's hint. */
import { amountAbove, isPositiveAmount } from '../../../utils/sgqr-amount';

export type LimitFlag = 'transferLimitExceeded' | 'paynowLimitExceeded' | 'netsLimitExceeded';

const LIMIT_CODES: Record<string, LimitFlag> = {
  'VTN-LT-428': 'transferLimitExceeded',
  'VTN-LT-429': 'transferLimitExceeded',
  'VTN-BT-521': 'transferLimitExceeded',
  'VTN-BT-523': 'transferLimitExceeded',
  'VTN-BT-525': 'transferLimitExceeded',
  'VTN-BT-527': 'transferLimitExceeded',
  'VTN-QRPAYMENT-136': 'transferLimitExceeded',
  'VTN-LT-427': 'paynowLimitExceeded',
  'VTN-LT-433': 'paynowLimitExceeded',
  'VTN-BT-522': 'paynowLimitExceeded',
  'VTN-QRPAYMENT-138': 'netsLimitExceeded',
};

/** The screen flag a refused payment's code sets, or null when the code goes to the error screen. */
export function limitFlagFor(code: string | null | undefined): LimitFlag | null {
  return (code && LIMIT_CODES[code]) || null;
}

/** The highest amount of one payment. */
export const maxTxnAmount = (tspEnabled: boolean) => (tspEnabled ? 50_000 : 1_000);

export interface MerchantBill {
  billnumber?: string;
  billnumberRegex?: RegExp | string;
  isBillnumberEditable?: boolean;
  isBillnumberMandatory?: boolean;
}

/** An editable bill number that its scheme's pattern refuses. */
export function billnumberInvalid(m: MerchantBill | null | undefined): boolean {
  if (!m?.isBillnumberEditable || !m.billnumberRegex) return false;
  const re = typeof m.billnumberRegex === 'string' ? new RegExp(m.billnumberRegex) : m.billnumberRegex;
  return !re.test(m.billnumber ?? '');
}

// Blank counts as empty, as for the bill number's editability: a required reference of blanks is none.
export const billnumberMissing = (m: MerchantBill | null | undefined) => !!m?.isBillnumberMandatory && !String(m.billnumber ?? '').trim();

export interface BlockState {
  amount: unknown;
  amountHasError: boolean;
  shouldPushUp: boolean;
  merchant: MerchantBill | null | undefined;
}

export function blockToConfirm(s: BlockState): boolean {
  return s.amountHasError || s.shouldPushUp || billnumberInvalid(s.merchant) || billnumberMissing(s.merchant) || !isPositiveAmount(s.amount);
}

/** The dialog that explains a blocked slide, or null when the screen shows the reason itself. */
export function blockedDialog(s: BlockState): string | null {
  if (!isPositiveAmount(s.amount)) return 'sgqr.err_no_amount';
  if (billnumberMissing(s.merchant)) return 'sgqr.err_no_des';
  return null;
}

export interface AmountChecks {
  isAmountMoreThanMaxTxnAmount: boolean;
  isAmountMoreThanBalance: boolean;
}

export function amountChecks(amount: unknown, max: number, balance: unknown): AmountChecks {
  return {
    isAmountMoreThanMaxTxnAmount: amountAbove(amount, max),
    isAmountMoreThanBalance: balance !== undefined && balance !== null && balance !== '' && amountAbove(amount, balance),
  };
}
