/**
 * Amounts for display, rounding and cutting, the FPS amount text and account kind, and the tables that turn
 * the back end's status, type and category codes into display texts (translated at each call).
 */
import { roundDecimal, truncateDecimal } from 'platform/safe/decimal';
import { t } from '../core/app-ref';
import { LumoraConstants } from './constants';

export interface SplitAmount {
  intPart: string;
  floatPart: string;
}

/** Splits an amount into grouped integer digits and its fraction (never rounded); null when not a number. */
export function formatMoney(value: unknown): SplitAmount | null {
  let text = String(value ?? 0);
  if (!/^-?[\d.]/.test(text)) return null;
  if (!text.includes('.')) text += '.00';
  let intPart = text.replace(/\.\d*/, ',');
  while (/\d\d{3},/.test(intPart)) intPart = intPart.replace(/(\d)(\d{3},)/, '$1,$2');
  intPart = intPart.replace(/,$/, '');
  let floatPart = text.replace(/^-?\d*\./, '.');
  if (floatPart.length < 3) floatPart += '0';
  return { intPart, floatPart };
}

export function formatMoneyToString(value: unknown): unknown {
  try {
    const split = formatMoney(value);
    if (!split) return value;
    return split.intPart + split.floatPart;
  } catch {
    return value;
  }
}

/** As `formatMoneyToString`, but a whole amount drops its ".00". */
export function formatMoneyToStringForG3(value: unknown): unknown {
  try {
    const split = formatMoney(value);
    if (!split) return value;
    return /^\.0*$/.test(split.floatPart) ? split.intPart : split.intPart + split.floatPart;
  } catch {
    return value;
  }
}

/** The value times 10^digits rounded to a whole number, halves upwards (-2.5 gives -2), on its decimal text. */
export function roundNumber(value: unknown, digits: number): number {
  return Number(roundDecimal(value, digits) ?? NaN);
}

export function formatMoneyTo2DecimalPlaces(value: unknown): SplitAmount | null {
  const rounded = roundDecimal(value ?? 0, 2);
  return rounded === null ? null : formatMoney(rounded);
}

/** The value cut towards zero to `digits` decimals, on its decimal text ("1.13" stays 1.13). */
export function trimFloatNumber(value: unknown, digits: number): number {
  return Number(truncateDecimal(value, digits) ?? NaN);
}

/**
 * `Number(value).toFixed(digits)` done on the value's decimal text: halves away from zero as written
 * (1.005 gives 1.01). A value that is no decimal keeps toFixed's own reading of it.
 */
export function toFixedText(value: unknown, digits: number): string {
  return roundDecimal(value, digits, 'awayFromZero') ?? Number(value).toFixed(digits);
}

/** Exchange rates always show six decimals. */
export function formatExchangeRate(rate: unknown): string {
  return rate == null || rate === '' ? '' : toFixedText(rate, 6);
}

/** FPS amount text: two decimals (halves upwards, on the decimal text), grouped; optionally whole units. */
export function formatFPSAmountForDisplay(value: unknown, dropDecimals = false): unknown {
  const text = String(value).trim();
  if (value == null || text === '' || !Number.isFinite(Number(text)) || /e/i.test(text)) return value;
  const negative = text.startsWith('-');
  const fixed = roundDecimal(text.replace(/^[+-]/, ''), 2);
  if (fixed === null) return value;
  const [int, dec] = fixed.split('.') as [string, string];
  const grouped = int.replace(/\B(?=(\d{3})+$)/g, ',');
  const out = `${negative ? '-' : ''}${grouped}`;
  return dropDecimals ? out : `${out}.${dec}`;
}

/** Accounts of the FPS deposit kind are shown by their number alone. */
export function isIDA(account: Record<string, unknown> | null | undefined): boolean {
  if (!account) return false;
  let product: unknown;
  let sub: unknown;
  if (account.customerAccountProduct != null && account.customerAccountSubProduct != null) {
    product = account.customerAccountProduct;
    sub = account.customerAccountSubProduct;
  } else if (account.productCode != null && account.subProductCode != null) {
    product = account.productCode;
    sub = account.subProductCode;
  } else {
    return false;
  }
  const c = LumoraConstants;
  return product === c.fpsDDAProductCode && [c.fpsRNsubProductCode, c.fpsROsubProductCode, c.fpsBNsubProductCode, c.fpsBOsubProductCode].includes(String(sub));
}

// ---- description tables: a key with a point is a translation key, anything else a fixed text

type Table = Record<string, string>;

function describe(table: Table, code: unknown, fallback: string): string {
  if (code == null) return fallback;
  const key = String(code);
  if (!Object.prototype.hasOwnProperty.call(table, key)) return fallback;
  const entry = table[key]!;
  return entry.includes('.') ? t(entry) : entry;
}

const STATUS_DESCRIPTION: Table = {
  SCHD: 'common.scheduled',
  SUBM: 'common.submitted',
  SUCC: 'common.SUCCESSFUL',
  PROC: 'Processing',
  FAIL: 'common.rejected',
  Scheduled: 'common.scheduled',
  Rejected: 'common.rejected',
  Successful: 'common.successful',
  Submitted: 'common.submitted',
  0: 'common.pending',
  1: 'common.cancelled',
  2: 'common.submitted',
  3: 'common.successful',
  4: 'common.rejected',
  5: 'common.deleted',
  7: 'common.scheduled',
  8: 'common.completed',
  9: 'common.pendingApprovalForDeletion',
  10: 'common.pendingCollection',
  11: 'common.collected',
  12: 'common.expired',
  15: 'common.processed',
  16: 'common.received',
  91: 'TTSTP AFTER CUTOFF',
  92: 'TTSTP HOLIDAY',
  93: 'TTSTP FUTURE DATED',
};

const SUCCESS_MESSAGE = 'move.transferStatusIsSuccessfulMessage';
const SUBMITTED_MESSAGE = 'move.transferStatusIsSubmittedTransfersMessage';
const STATUS_MESSAGE: Table = {
  SCHD: SUCCESS_MESSAGE,
  SUCC: SUCCESS_MESSAGE,
  Scheduled: SUCCESS_MESSAGE,
  Successful: SUCCESS_MESSAGE,
  3: SUCCESS_MESSAGE,
  7: SUCCESS_MESSAGE,
  SUBM: SUBMITTED_MESSAGE,
  Submitted: SUBMITTED_MESSAGE,
  2: SUBMITTED_MESSAGE,
  FAIL: 'error.rejectMsg',
  Rejected: 'error.rejectMsg',
  4: 'error.rejectMsg',
  10: 'move.transferStatusIsSuccessfulOctopusAdHocMessage',
};

const TRANSACTION_TYPE: Table = Object.fromEntries(
  [
    'addNewBillPayee',
    'billPayment',
    'checkPayment',
    'cheque',
    'creditCardPayment',
    'debitCardPayemnt',
    'deposit',
    'directDebit',
    'euroCard',
    'foreignPayment',
    'instantPayment',
    'loanRepayment',
    'moneyOrder',
    'moneyWithdrawal',
    'provisions',
    'transferOAT',
    'thirdPartyTransfer',
    'billPaymentCC',
    'interbankFT',
    'internationalFT',
    'eCashierOrder',
    'transferMode',
    'transferOATCA',
    'thirdPartyFTCA',
    'interBankFTCA',
    'payOtherBankCC',
    'eNetsPayment',
    'topup',
  ].map((key, i) => [String(i), `common.${key}`]),
);

const PAYEE_TYPE: Table = Object.fromEntries(
  ['addNewBillPayee', 'addNewCRVPayee', 'addNewIBFTPayee', 'addNewInternationalPayee', 'addNewECashierPayee', 'addNewPayAnyCardPayee'].map((key, i) => [
    String(i),
    `common.${key}`,
  ]),
);

const PAYMENT_TYPE: Table = {
  1: 'common.billPayment',
  4: 'common.cardPayment',
  11: 'common.loanPayment',
  15: 'common.oat',
  16: 'common.tptransfer',
  17: 'common.paymentviacard',
  18: 'common.interbankTransfer',
  19: 'common.internationalTranser',
  20: 'common.ecashiersorder',
  21: 'common.moetransfer',
  22: 'common.oatcashAdv',
  23: 'common.tptcashAdv',
  24: 'common.interbanktransfercashAdv',
  25: 'common.payanycard',
  26: 'common.ddPayment',
  27: 'common.topup',
};

const RECURRING_INTERVAL: Table = {
  0: 'move.labelFrequencyMonthly',
  M: 'move.labelFrequencyMonthly',
  1: 'move.labelFrequencyDaily',
  D: 'move.labelFrequencyDaily',
  Y: 'move.labelFrequencyAnnual',
  H: 'move.labelFrequencyHalfYearly',
  Q: 'move.labelFrequencyQuarterly',
  W: 'move.labelFrequencyWeekly',
};

const MAIL_CATEGORY: Table = { C: 'Complaint', F: 'Feedback', I: 'Inquiry' };

const MAIL_ADDRESS_TYPE: Table = {
  A: 'Accounts',
  L: 'Loans',
  C: 'Cards',
  I: 'Investments',
  G: 'General',
  S: 'SME',
  ST_W: 'Wallet',
  ST_ES: 'Easy Saver',
  ST_BS: 'Bonus Saver',
  ST_CO: 'Corva One',
};

export const moneyUtils = {
  formatMoney,
  formatMoneyToString,
  formatMoneyToStringForG3,
  formatMoneyTo2DecimalPlaces,
  roundNumber,
  trimFloatNumber,
  formatExchangeRate,
  formatFPSAmountForDisplay,
  isIDA,
  getTransactionStatusDescription: (code: unknown) => describe(STATUS_DESCRIPTION, code, 'Unknown'),
  getTransactionStatusMessage: (code: unknown) =>
    t(code != null && Object.prototype.hasOwnProperty.call(STATUS_MESSAGE, String(code)) ? STATUS_MESSAGE[String(code)]! : SUBMITTED_MESSAGE),
  getTransactionType: (code: unknown) => describe(TRANSACTION_TYPE, code, 'Unknown'),
  getPayeeType: (code: unknown) => describe(PAYEE_TYPE, code, 'Unknown'),
  getPaymentTypeDescription: (code: unknown) => describe(PAYMENT_TYPE, code, 'Unknown'),
  getRecurringIntervalDescription: (code: unknown) => describe(RECURRING_INTERVAL, code, ''),
  getMailBoxCategoryDescription: (code: unknown) => describe(MAIL_CATEGORY, code, ''),
  getMailBoxAddressTypeDescription: (code: unknown) => describe(MAIL_ADDRESS_TYPE, code, ''),
  getFrequencyDateList(includeDaily?: boolean): Array<{ code: string; value: string }> {
    const list = [{ code: LumoraConstants.frequencyMonthly, value: t('move.monthly') }];
    if (includeDaily) list.push({ code: LumoraConstants.frequencyDaily, value: t('move.daily') });
    return list;
  },
};
