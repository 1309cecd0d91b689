/**
 * The outcome of a Hong Kong QR payment as the completion screen tells it: the status message by status
 * code, payment type, e-CNY and host status (success) or reason code (failure), the fields it shows from the
 * payment itself, and the share text.
 */
type AnyRecord = Record<string, any>;

const KEY = 'qrpay.views.transfer_complete.';
export const TRANSFER_SUCCESS = `${KEY}transfer_success`;

/** The success message; none for the rows that choose none. */
export function successMessage(paymentType: unknown, iseCNY: boolean, hostStatus: unknown): string | null {
  if (hostStatus === '69') return paymentType === 'TPFT' && !iseCNY ? null : `${KEY}transfer_success_payee`;
  if (hostStatus !== '64') return null;
  if (iseCNY) return `${KEY}transfer_success_payee_eCNY`;
  return paymentType === 'TPFT' ? `${KEY}transfer_success_payee` : `${KEY}transfer_success_payee_bank`;
}

/** The failure message key by FPS reason code, alone, with the prefix "CL" or with the name check's suffix. */
export function failureKey(reasonCode: unknown): string {
  switch (String(reasonCode ?? '').replace(/^CL/, '')) {
    case 'BE01-NAMEMM':
      return `${KEY}transfer_unsuccess_BEO1NAMEMM`;
    case 'BE01-PARTNM':
      return `${KEY}transfer_unsuccess_BEO1PARTNM`;
    case 'TM01':
      return `${KEY}transfer_unsuccess_TM01`;
    case 'AC01':
    case 'AC04':
      return `${KEY}transfer_unsuccess_AC01and04`;
    default:
      return `${KEY}transfer_unsuccess_Others`;
  }
}

export interface CompletionOutcome {
  /** A translation key, or for a partly matching name the text with the masked name after it. */
  message: string | null;
  /** The fields of the outcome the screen shows in place of the back end's. */
  shown: AnyRecord;
}

/**
 * The message and shown fields of an outcome. Every entry chooses afresh: a success row that chooses none
 * tells the instruction was submitted, never the previous payment's message.
 */
export function completionOutcome(status: AnyRecord | null | undefined, record: AnyRecord | null | undefined, t: (key: string) => string): CompletionOutcome {
  const s = status ?? {};
  const paid = { txnAmount: record?.scanQrAmountDisplayDecimal, payeeName: record?.payeeName, billRefNumber: record?.billRefNumber };
  switch (s.statusCode) {
    case '0000':
      return { message: successMessage(s.paymentType, !!record?.iseCNY, s.hostStatusCd) ?? TRANSFER_SUCCESS, shown: paid };
    case '0001': {
      const key = failureKey(s.reasonCode);
      const message = key.endsWith('BEO1PARTNM') ? `${t(key)}${s.reasonDesc ?? ''}` : key;
      return { message, shown: paid };
    }
    case '0002':
      return { message: TRANSFER_SUCCESS, shown: paid };
  }
  if (s.statusDesc === 'Failed') {
    return { message: TRANSFER_SUCCESS, shown: { payeeName: record?.payeeName, txnCur: record?.currencyCode, txnAmount: record?.scanQrAmountDisplayDecimal } };
  }
  return { message: null, shown: {} };
}

/** Whether the customer is told the payment went (or was submitted). */
export function isPaid(status: AnyRecord | null | undefined): boolean {
  return status?.statusCode === '0000' || status?.statusCode === '0002' || status?.statusDesc === 'Failed';
}

/** "Hey just send you HKD 1234.50 via CV mobile App": the amount plain, with two decimals. */
export function shareText(currency: unknown, amount: unknown): string {
  const n = Number(String(amount ?? '').replace(/,/g, ''));
  return `Hey just send you ${currency ?? ''} ${(Number.isFinite(n) ? n : 0).toFixed(2)} via CV mobile App`;
}
