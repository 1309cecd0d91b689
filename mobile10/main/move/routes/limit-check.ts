/**
 * The transaction-block check of a payee ("payee/checktranblock"): which payees need it, and what a reply
 * means. A reply answers null (allowed) or the message to alert (blocked), never an empty message.
 */
import { mrel } from '../../mrel/request-layer';
import { toLumoraException } from '../../utils/exception';
import { AlipayPayee, BillPaymentPayee, OctopusPayee, ThirdPartyPayee } from '../../models/payees/payees';

/** Limits reset to zero (new or long-idle customer, overall or Alipay): our own text replaces the back end's. */
export const BLOCK_TEXTS: Readonly<Record<string, string>> = {
  ERR_OCL_NTB_TRANSACTION_BLOCK: 'error.ERR_OCL_NTB_TRANSACTION_BLOCK',
  ERR_OCL_ETB_TRANSACTION_BLOCK: 'error.ERR_OCL_ETB_TRANSACTION_BLOCK',
  ERR_ETB_TRANSACTION_BLOCK: 'error.ERR_ETB_TRANSACTION_BLOCK',
  ERR_NTB_TRANSACTION_BLOCK: 'error.ERR_NTB_TRANSACTION_BLOCK',
  ERR_ALIPAY_NTB_TRANSACTION_BLOCK: 'error.ERR_ALIPAY_NTB_TRANSACTION_BLOCK',
  ERR_ALIPAY_ETB_TRANSACTION_BLOCK: 'error.ERR_ALIPAY_ETB_TRANSACTION_BLOCK',
};

/** What the check reads of a payee. */
export interface CheckedPayee {
  payeeId?: unknown;
  payeeType?: unknown;
}

// The payee models give these as getters; older ones as methods.
const flag = (payee: object | null | undefined, name: string): boolean => {
  const v: unknown = (payee as Record<string, unknown> | null | undefined)?.[name];
  return (typeof v === 'function' ? v.call(payee) : v) === true;
};

/** Interbank and own-bank payees, high-risk billers, Octopus and Alipay wallets are checked. */
export function needsLimitCheck(payee: unknown): boolean {
  if (payee instanceof ThirdPartyPayee) return flag(payee, 'isIBFTPayee') || flag(payee, 'isCRVPayee');
  if (payee instanceof BillPaymentPayee) return flag(payee, 'isHighRisk');
  return payee instanceof OctopusPayee || payee instanceof AlipayPayee;
}

/** The request body: the payee's id and type with the session's request context. */
export function limitCheckRequest(payee: CheckedPayee | null | undefined, requestHeader: unknown): Record<string, unknown> {
  return { payee: { payeeId: payee?.payeeId, payeeType: payee?.payeeType }, requestHeader };
}

/**
 * Null when the reply allows the transfer; otherwise the message. A reply that passes validation without
 * saying it is allowed is a blocked one with the general text, so the customer is never left waiting.
 */
export function limitCheckMessage(reply: unknown, text: (key: string) => string): string | null {
  return limitCheckError(reply, text)?.errorMessage ?? null;
}

/** As `limitCheckMessage`, with the back end's code beside the message (a session time-out is the caller's). */
export function limitCheckError(reply: unknown, text: (key: string) => string): { errorCode: string; errorMessage: string } | null {
  if ((reply as { tranBlockingResponse?: { isTranAllowed?: unknown } } | null | undefined)?.tranBlockingResponse?.isTranAllowed === true) return null;
  let code = '';
  let message = '';
  try {
    mrel.validateResponse(reply, 'tranBlockingResponse');
  } catch (raised) {
    const error = toLumoraException(raised);
    code = String(error.errorCode ?? '');
    message = Object.prototype.hasOwnProperty.call(BLOCK_TEXTS, code) ? text(BLOCK_TEXTS[code]!) : String(error.errorMessage ?? '');
  }
  return { errorCode: code, errorMessage: message || text('error.GENERAL_EXCEPTION') };
}
