/**
 * The Africa QR payment record and its hash, the paying method's entry, the card scheme check, and what the
 * result screen reads of an answer. Pure: the confirmation and result screens feed them.
 *
 *     hashText({ amount: '10.00', tip: '0.00', total: '10.00', loginModule: 'Post-Login', merchantIds, isMpin: 'N' }, challenge);
 *     // "10.00|0.00|10.00|Post-Login|02,4111…|N_-_<challenge>"
 */
import type { MerchantId } from '../../../services/afqr-session';
import { AFQR_ASSETS } from '../../../utils/afqr-constants';
import { minorOf, formatMinor } from './amount-rules';
import type { DetailEntry, InfoEntry } from './detail-rules';

type AnyRecord = Record<string, unknown>;

/** The paying card or account, from a linked product of the back end's list. */
export interface PayMethod {
  defaultFlag: string;
  relId: unknown;
  sourceFund: string;
  accountNo: string | null;
  cardName: unknown;
  productDesc: unknown;
  cardNo: string | null;
  encCardNumber: string | null;
  cardtype: string;
  currencyCode: unknown;
  countryCode: unknown;
  status: unknown;
  transactionId: unknown;
  cardExpiryDate: unknown;
  /** Translation key of the kind. */
  sourcefund: string;
  backgroundPath: string;
  visa: boolean;
  master: boolean;
  maskCardNumberDisplay: string;
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const orNull = (v: unknown) => (v === undefined || v === null || v === '' ? null : String(v));

export const isMasterType = (type: unknown) => str(type).toLowerCase().includes('master');
export const isCreditCard = (m: Pick<PayMethod, 'sourceFund'>) => m.sourceFund === 'CREDITCARD';

export function payMethodOf(p: AnyRecord): PayMethod {
  const card = p['source-fund'] === 'CREDITCARD';
  const type = str(p['card-type']);
  const masked = str(p['mask-card-number']);
  return {
    defaultFlag: str(p['default-flag']),
    relId: p['rel-id'],
    sourceFund: str(p['source-fund']),
    accountNo: orNull(p['account-no']),
    cardName: p['product-desc'],
    productDesc: p['product-desc'],
    cardNo: card ? orNull(p['mask-card-number']) : null,
    encCardNumber: card ? orNull(p['enc-card-number']) : null,
    cardtype: type,
    currencyCode: p['currency-code'],
    countryCode: p['country-code'],
    status: p.status,
    transactionId: p['transaction-id'],
    cardExpiryDate: p['card-expiry-date'],
    sourcefund: card ? 'afqr.conDet.creditCardLow' : 'afqr.conDet.accountLow',
    backgroundPath: './assets/afqr/img/platinum-gh.png',
    visa: card && type.toLowerCase() === 'visa',
    master: card && isMasterType(type),
    maskCardNumberDisplay: card ? `**** ${masked.slice(-4)}` : str(p['account-no']),
  };
}

/** The default method(s) of a linked-product list. */
export const defaultMethods = (products: readonly AnyRecord[] | undefined): PayMethod[] =>
  (products ?? []).filter((p) => p['default-flag'] === 'Y').map(payMethodOf);

export interface SchemeRefusal {
  title: string;
  msg: string;
  iconPath: string;
  btn: string;
}

/**
 * The refusal when the code's merchant ids do not take the card's scheme; null when the payment may go on
 * (an account always may). Only "visa" and "master" themselves pass the one-sided checks.
 */
export function schemeRefusal(method: Pick<PayMethod, 'sourceFund' | 'cardtype'>, merchantIds: readonly MerchantId[] | null): SchemeRefusal | null {
  const card = isCreditCard(method);
  const tags = new Set((merchantIds ?? []).map((m) => m['ref-id']));
  const visa = !card || tags.has('02') || tags.has('03');
  const master = !card || tags.has('04') || tags.has('05');
  const type = method.cardtype.toLowerCase();
  if (visa && !master && type !== 'visa') {
    return { title: 'afqr.entDet.errorTitle3', msg: 'afqr.entDet.errorMsg3', iconPath: `${AFQR_ASSETS}master-not-support.svg`, btn: 'afqr.button.ok' };
  }
  if (master && !visa && type !== 'master') {
    return { title: 'afqr.entDet.errorTitle2', msg: 'afqr.entDet.errorMsg2', iconPath: `${AFQR_ASSETS}visa-not-support.svg`, btn: 'afqr.button.ok' };
  }
  return null;
}

export interface HashFigures {
  amount: string;
  tip: string;
  total: string;
  loginModule: string;
  merchantIds: readonly MerchantId[] | null;
  isMpin: 'Y' | 'N';
}

/** The plain text of "enc-payment-hash". */
export function hashText(f: HashFigures, base64Challenge: string): string {
  const ids = (f.merchantIds ?? []).map((m) => `${m['ref-id']},${m['ref-value']}`).join(',');
  return `${f.amount}|${f.tip}|${f.total}|${f.loginModule}|${ids}|${f.isMpin}_-_${base64Challenge}`;
}

export const isMpinOf = (loginModule: string): 'Y' | 'N' => (loginModule === 'Pre-Login' ? 'Y' : 'N');

/** "mpin-session-id": the PIN check's id before login, none after a full login, else the biometric marker. */
export function mpinSessionIdOf(loginModule: string, mPinSessionId: string | null): string | null {
  if (loginModule === 'Pre-Login') return mPinSessionId;
  if (loginModule === 'Post-Login') return null;
  return 'touchOrFaceId';
}

/** "tip-indicator": the code's own, else "01" when the customer gave a tip, else none. */
export function tipIndicatorOf(codeIndicator: unknown, tip: string): string | null {
  if (typeof codeIndicator === 'string') return codeIndicator;
  return (minorOf(tip) ?? 0) > 0 ? '01' : null;
}

export interface PaymentInput {
  scan: AnyRecord;
  method: PayMethod;
  amount: string;
  tip: string;
  total: string;
  qrCode: string | null;
  rawAdditional: string | null;
  merchantIds: MerchantId[] | null;
  addInfoList: InfoEntry[] | null;
  deviceId: string;
  iphone: boolean;
  loginModule: string;
  mPinSessionId: string | null;
  encPaymentHash: string;
  keyIndex: unknown;
}

/** The `qrpayments` of a "CVQR" payment record, keys in the order the back end lists them. */
export function qrpaymentsOf(i: PaymentInput): AnyRecord {
  const tag = (field: string) => (typeof i.scan[field] === 'string' ? (i.scan[field] as string) : null);
  const m = i.method;
  return {
    'tx-amount': i.amount,
    'card-expiry': m.cardExpiryDate ?? null,
    'tip-amount': i.tip,
    'qr-code': i.qrCode,
    'card-name': m.productDesc ?? null,
    'device-id': i.deviceId,
    'payload-init-method': tag('pointOfInitiationMethod'),
    crc: tag('crc'),
    'merchant-city': tag('merchantCity'),
    'device-type': i.iphone ? 'IOS' : 'Android',
    'merchant-category': tag('merchantCategoryCode'),
    'source-fund': m.sourceFund,
    'payload-format-indicator': tag('payloadFormatIndicator'),
    'tx-currency': tag('transactionCurrencyCode'),
    'tip-indicator': tipIndicatorOf(i.scan.tipIndicator, i.tip),
    'enc-card-number': m.encCardNumber,
    'mask-card-number': m.cardNo,
    'account-number': m.accountNo,
    'source-total-amount': i.total,
    'card-type': m.cardtype,
    'card-desc': m.productDesc ?? null,
    'source-currency': m.currencyCode ?? null,
    'merchant-name': tag('merchantName'),
    'merchant-country': tag('countryCode'),
    'merchant-postal': tag('postalCode'),
    'payment-request-origin': i.loginModule,
    'payment-type': 'CVQR',
    'sub-payment-type': 'CVQR',
    'is-mpin': isMpinOf(i.loginModule),
    'mpin-session-id': mpinSessionIdOf(i.loginModule, i.mPinSessionId),
    'enc-payment-hash': i.encPaymentHash,
    'key-index': i.keyIndex,
    'qr-merchant': { 'merchant-id-list': i.merchantIds ?? [] },
    'additional-info': i.rawAdditional,
    'qr-additional-info': { 'additional-info-list': i.addInfoList ?? [] },
  };
}

// ---------------------------------------------------------------- the result

/** Outcomes of the result screen; "unknown" is an answer that may have been lost. */
export type Outcome = 'completed' | 'pending' | 'failed' | 'unknown';

export interface PaymentResult {
  outcome: Outcome;
  status: string;
  referenceNo: string | null;
  pCardName: string;
  pCardNumber: string;
  pTo: string;
  /** The sent "notif-payment-date", or null. */
  paymentDate: string | null;
  pAmount: string;
  pTip: string;
  pTotal: string;
  /** A receipt can be shown (a record, not an error). */
  hasReceipt: boolean;
}

/** What the confirmation leaves for the result: the saved or sent record, or a refusal with its list. */
export type PaymentResponse = { kind: 'saved' | 'sent'; qrpayments: AnyRecord } | { kind: 'refused'; errors: unknown[] };

/**
 * The result of an answer. A refusal with an error list failed; "0000" completed, "0002" is pending; a
 * record without a status, or one that was sent but never answered, may still have been taken, so the
 * customer is told to check the history before paying again, with no retry offered.
 */
export function resultOf(response: PaymentResponse | null | undefined): PaymentResult {
  const empty: PaymentResult = {
    outcome: 'unknown',
    status: '0001',
    referenceNo: null,
    pCardName: '',
    pCardNumber: '',
    pTo: '',
    paymentDate: null,
    pAmount: '',
    pTip: '',
    pTotal: '',
    hasReceipt: false,
  };
  if (!response) return empty;
  if (response.kind === 'refused') return { ...empty, outcome: 'failed' };
  const q = response.qrpayments;
  const sent = q['payment-status'];
  const status = typeof sent === 'string' && sent ? sent : '0001';
  const outcome: Outcome = response.kind === 'sent' || !sent ? 'unknown' : status === '0000' ? 'completed' : status === '0002' ? 'pending' : 'failed';
  const ref = q['rpe-ref'] ?? q['payment-id'];
  const num = (v: unknown) => formatMinor(minorOf(v) ?? 0);
  return {
    outcome,
    status,
    referenceNo: ref === undefined || ref === null || ref === '' ? null : String(ref),
    pCardName: str(q['card-name']),
    pCardNumber: str(q['source-fund'] === 'CASA' ? q['account-number'] : q['mask-card-number']),
    pTo: str(q['merchant-name']),
    paymentDate: orNull(q['notif-payment-date']),
    pAmount: num(q['tx-amount']),
    pTip: num(q['tip-amount']),
    pTotal: num(q['source-total-amount']),
    hasReceipt: true,
  };
}

/** A row of the QR payment history, as far as it tells a payment apart. */
export interface HistoryEntry {
  id?: unknown;
  merchantName?: unknown;
  txAmount?: unknown;
  tipAmount?: unknown;
  sourceTotalAmount?: unknown;
  sourceFund?: unknown;
  accountNumber?: unknown;
  cardNumber?: unknown;
  cardName?: unknown;
  paymentDate?: unknown;
  paymentStatus?: unknown;
  rpeRef?: unknown;
}

const sameDay = (date: unknown, today: Date) => {
  const d = new Date(str(date));
  return !Number.isNaN(d.getTime()) && d.toDateString() === today.toDateString();
};
const sameMinor = (a: unknown, b: unknown) => minorOf(a) !== null && minorOf(a) === minorOf(b);

/**
 * What the history tells of a payment sent without an answer: the one row of today, not in the history
 * before the payment went out, with this payment's merchant, amounts and card or account, as the answer
 * would have read; null when no row, or more than one, fits.
 */
export function learnedFromHistory(sent: AnyRecord, rows: HistoryEntry[], knownIds: ReadonlySet<string>, today: Date): AnyRecord | null {
  const casa = sent['source-fund'] === 'CASA';
  const fits = rows.filter(
    (r) =>
      !knownIds.has(str(r.id)) &&
      sameDay(r.paymentDate, today) &&
      str(r.merchantName) === str(sent['merchant-name']) &&
      sameMinor(r.txAmount, sent['tx-amount']) &&
      sameMinor(r.tipAmount ?? 0, sent['tip-amount'] ?? 0) &&
      sameMinor(r.sourceTotalAmount, sent['source-total-amount']) &&
      (casa ? str(r.accountNumber) === str(sent['account-number']) : str(r.cardNumber) === str(sent['mask-card-number'])),
  );
  if (fits.length !== 1) return null;
  const row = fits[0]!;
  return { ...sent, 'payment-status': row.paymentStatus, 'rpe-ref': row.rpeRef, 'payment-id': row.id, 'notif-payment-date': row.paymentDate };
}

/** The detail lists the confirmation shows. */
export interface ShownDetails {
  requiredItems: DetailEntry[] | null;
  items: DetailEntry[] | null;
}
