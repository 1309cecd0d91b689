/**
 * The Singapore QR error table: each failure code of the SG screens gives a kind (0 the code cannot be
 * used, scan again; 1 the payment cannot go on; 2 no soft token), a title and a message, and the kind and
 * the journey's start give the dialog's buttons.
 */
import { escapeHtml } from 'platform/safe';

export type ErrorKind = 0 | 1 | 2;

export interface ErrorRule {
  kind: ErrorKind;
  title: string;
  message: string;
  codes: readonly string[];
}

const OOPS = 'sgqr.oops';
/** The customer's own PayNow code is asked for, but the customer has no PayNow registration. */
const PAYNOW_NOT_REGISTERED = 'VTN-BARCODES-412';
/** A payment sent whose answer never came: the bank may have made it. */
export const PAYMENT_OUTCOME_UNKNOWN = 'PAYMENT_OUTCOME_UNKNOWN';

export const ERROR_RULES: readonly ErrorRule[] = [
  {
    kind: 0,
    title: 'sgqr.qr_not_supported',
    message: 'sgqr.scan_again_des',
    codes: ['CURRENCY_OTHER_THAN_SGD', 'NO_SUPPORTED_PAYMENTS_FOUND', 'INVALID_QRCODE', 'NETSqpay', 'CRC_FAILED', 'NETS_BIllNO_INVALID'],
  },
  { kind: 0, title: 'sgqr.qr_not_detected', message: 'sgqr.scan_again_des', codes: ['QR_NOT_FOUND'] },
  { kind: 1, title: OOPS, message: 'sgqr.qr_expired', codes: ['QRCODE_EXPIRED'] },
  { kind: 1, title: OOPS, message: 'sgqr.recipient_not_registered', codes: ['INVALID_PROXY'] },
  { kind: 1, title: OOPS, message: 'sgqr.something_went_wrong', codes: ['UNABLE_TO_SCAN', 'PAYMENTS_DOWN', 'CASA_DOWN', 'PROXY_LOOPUP_DOWN'] },
  { kind: 1, title: OOPS, message: 'sgqr.invalid_account', codes: ['NO_DEBIT_ACC', 'VTN-CASA-511'] },
  { kind: 1, title: OOPS, message: 'sgqr.own_qr', codes: ['VTN-BT-412', 'VTN-LT-412'] },
  { kind: 1, title: OOPS, message: 'sgqr.account_closed', codes: ['VTN-BARCODES-425'] },
  { kind: 1, title: OOPS, message: 'sgqr.tsp_err', codes: ['VTN-BT-436', 'VTN-LT-436'] },
  { kind: 1, title: OOPS, message: 'sgqr.paynow_not_registered_extra', codes: [PAYNOW_NOT_REGISTERED] },
  { kind: 1, title: OOPS, message: 'sgqr.tsp_push_rejection', codes: ['SOFTTOKEN_PUSH_REJECTED'] },
  { kind: 1, title: OOPS, message: 'SoftToken.POPUPS.tmxError', codes: ['VTN-TMX-666'] },
  { kind: 1, title: 'sgqr.outcome_unknown_title', message: 'sgqr.outcome_unknown', codes: [PAYMENT_OUTCOME_UNKNOWN] },
  { kind: 2, title: OOPS, message: 'sgqr.non_st_user', codes: ['VTN-BT-533', 'VTN-LT-533', 'VTN-QRPAYMENT-142'] },
];

export const TMX_CODE = 'VTN-TMX-666';

const GENERIC: ErrorRule = { kind: 1, title: OOPS, message: 'sgqr.something_went_wrong', codes: [] };

/** The first rule listing the code; none (or no code): the generic kind-1 rule. */
export function errorRule(code: string | null | undefined): ErrorRule {
  return (code && ERROR_RULES.find((r) => r.codes.includes(code))) || GENERIC;
}

/**
 * The dialog's message as markup for the dialog's sanitiser: the rule's text, or for the customer's own
 * unregistered PayNow code the back end's detail (escaped: it is shown as text), a blank and the rule's text.
 */
export function errorMessage(rule: ErrorRule, code: string | null | undefined, detail: string | null | undefined, t: (key: string) => string): string {
  const text = t(rule.message);
  return code === PAYNOW_NOT_REGISTERED ? `${escapeHtml(detail ?? '')} ${text}` : text;
}

export type FollowUp = 'endSession' | 'scanAgain' | 'goToHome' | 'logout' | 'accounts' | null;

export interface ErrorDialog {
  accept: string | null;
  reject: string;
  afterAccept: FollowUp;
  afterReject: FollowUp;
}

/** The buttons and what follows them, by the code, the rule's kind and how the journey began. */
export function errorDialog(code: string | null | undefined, kind: ErrorKind, initiation: string, tmxUpdate: boolean): ErrorDialog {
  if (code === TMX_CODE && tmxUpdate) return { accept: null, reject: 'generic.ok', afterAccept: 'endSession', afterReject: 'endSession' };
  if (kind === 0) return { accept: 'sgqr.scan_again', reject: 'sgqr.CANCEL', afterAccept: 'scanAgain', afterReject: 'goToHome' };
  if (initiation === 'prelogin') return { accept: 'sgqr.logout', reject: 'generic.ok', afterAccept: 'logout', afterReject: 'accounts' };
  return { accept: null, reject: 'generic.ok', afterAccept: null, afterReject: 'accounts' };
}
