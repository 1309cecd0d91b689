/** The scan step's rules: the fulfilment request, and what its answer or refusal leads to. */
import { groupThousands } from '../../../utils/common';
import { errorCode } from './setup-rules';

export const WITHDRAWAL_RESULT_ROUTE = 'cash-withdrawals.hk.withdrawal-ack';

/**
 * The order matters: `shownScanError` returns the first raised flag in this list, so
 * `serviceError` wins over those after it. The names also form translation keys, so their spelling
 * must change together with the texts.
 */
export const SCAN_ERROR_FLAGS = [
  'serviceError',
  'deviceIdMismatchError',
  'transactionExpiredServiceError',
  'CNYCuurencyValidationError',
  'jetcoValidationError',
  'zeroBalanceError',
  'insufficientBalanceError',
  'cnyBalanceError',
  'invalidqrcodeError',
  'invalidAmountError',
  'withdrawlSuccess',
  'exceedDailyLimit',
  'insufficientBalance',
  'violateJetcoMinAmount',
  'violateJetcoMaxAmount',
] as const;

/**
 * Derived from the list, so a misspelt flag in the outcomes below does not compile.
 */
export type ScanFlag = (typeof SCAN_ERROR_FLAGS)[number];

export interface FulfilmentOutcome {
  /**
   * Names only the flags this outcome decides; `withdrawlSuccess: false` is a stated failure, not
   * the same as an absent flag.
   */
  flags: Partial<Record<ScanFlag, boolean>>;
  /** Leaves for the withdrawal result screen. */
  toResult: boolean;
}

export function fulfilmentRecord(qrCode: string, deviceId: string | undefined, receiptNum: unknown): Record<string, unknown> {
  // Only '' and undefined become null; any other value, 0 included, is sent as it came.
  const receipt = receiptNum === '' || receiptNum === undefined ? null : receiptNum;
  return { paymentType: 'CLWD2', requestType: 'fulfillment', qrCode, subPaymentType: 'NA', deviceId: deviceId ?? '', receiptNum: receipt };
}

export interface FulfilmentResult {
  dbtAccCur: string;
  txnAmount: string;
  dbtAccName: string;
  dbtAccNumber: string;
  receiptNum: string;
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The answer's result fields as the screens show them. */
export function fulfilmentResult(answer: Record<string, unknown>): FulfilmentResult {
  // Commas are removed before grouping, so 1000000 and '1,000,000' both go in as bare digits. An
  // empty amount skips grouping and shows '0'.
  const amount = text(answer.txnAmount);
  return {
    dbtAccCur: text(answer.dbtAccCur),
    txnAmount: amount ? groupThousands(amount.replace(/,/g, '')) : '0',
    dbtAccName: text(answer.dbtAccName),
    dbtAccNumber: text(answer.dbtAccNumber),
    receiptNum: text(answer.receiptNum) || '0',
  };
}

const FAILED_CODES = new Set(['12', '14', '30', '78', '96']);

/** An answered fulfilment, by the ATM switch's response code. */
export function answeredOutcome(answer: Record<string, unknown>): FulfilmentOutcome {
  // Compared as text, so the number 61 and the string '61' match alike; a numeric 0 would give
  // '0', which is not '00'.
  const code = text(answer.reasonCode);
  if (!code) return { flags: { withdrawlSuccess: false }, toResult: true };
  // Both conditions are required: '00' with another mode runs on to the last line and counts as
  // failed.
  if (answer.paymentExecMode === 'CD' && code === '00') return { flags: { withdrawlSuccess: true }, toResult: true };
  if (FAILED_CODES.has(code)) return { flags: { withdrawlSuccess: false }, toResult: true };
  if (code === '61') return { flags: { exceedDailyLimit: true }, toResult: true };
  if (code === '51') return { flags: { insufficientBalance: true }, toResult: true };
  // The one answer that keeps the user on the scan screen, where `shownScanError` can pick its
  // flag up.
  if (code === '13') return { flags: { invalidAmountError: true }, toResult: false };
  // Unknown codes count as failed, so a code added by the switch is never shown as a success.
  return { flags: { withdrawlSuccess: false }, toResult: true };
}

/**
 * Holds only refusals that stay on the scan screen. A code missing here falls back to
 * `serviceError` in `refusedOutcome`, which handles 525 itself before the lookup.
 */
const REFUSALS: Readonly<Record<string, Partial<Record<ScanFlag, boolean>>>> = {
  'VTN-CASH-DISPENSE-521': { deviceIdMismatchError: true },
  'VTN-CASH-DISPENSE-522': { transactionExpiredServiceError: true },
  'VTN-CASH-DISPENSE-523': { CNYCuurencyValidationError: true },
  'VTN-CASH-DISPENSE-524': { jetcoValidationError: true },
  'VTN-CASH-DISPENSE-526': { insufficientBalanceError: true, cnyBalanceError: false },
  'VTN-CASH-DISPENSE-527': { zeroBalanceError: true },
  'VTN-CASH-DISPENSE-528': { insufficientBalanceError: true, cnyBalanceError: true },
  'VTN-CASH-DISPENSE-531': { invalidqrcodeError: true },
  'VTN-CASH-DISPENSE-533': { violateJetcoMinAmount: true },
  'VTN-CASH-DISPENSE-534': { violateJetcoMaxAmount: true },
};

/** A refused fulfilment, by its first error's code; all but "525" stay on the scan screen. */
export function refusedOutcome(error: unknown): FulfilmentOutcome {
  const code = errorCode(error) ?? '';
  if (code === 'VTN-CASH-DISPENSE-525') return { flags: { withdrawlSuccess: false }, toResult: true };
  return { flags: REFUSALS[code] ?? { serviceError: true }, toResult: false };
}

/** The error state the scan screen shows, for its texts (`qrCashWithdrawals.label.errorMsg.<flag>Title`). */
export function shownScanError(flags: Partial<Record<ScanFlag, boolean>>): ScanFlag | null {
  // The first three left out come with outcomes that go to the result screen, and
  // `cnyBalanceError` only refines `insufficientBalanceError`: 528 raises both and gives
  // 'insufficientBalanceError'.
  const shown = SCAN_ERROR_FLAGS.filter((f) => !['withdrawlSuccess', 'exceedDailyLimit', 'insufficientBalance', 'cnyBalanceError'].includes(f));
  return shown.find((f) => flags[f]) ?? null;
}
