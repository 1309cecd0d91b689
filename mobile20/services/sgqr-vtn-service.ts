/**
 * Every back-end call of the Singapore QR journey (`sgqrVtnService`), through the data store: the payer's
 * accounts, the PayNow look-up with its encrypted proxy, the NETS (two steps) and PayNow payments, and the
 * PayNow receiving codes.
 *
 *     const { isValid, data, error } = await sgqrVtnService.validatePayeeAccount('0', '+6591234567');
 *     const answer = await sgqrVtnService.makePayment(account, payee, '12.30', merchant);   // answer.statusCode
 *     const code = await sgqrVtnService.generateQr('12.30', 'Dinner', '20270105', null);
 *
 * Encrypted fields: the text, "_-_" and the challenge, under the back end's key (`rsaEncryptBase64`). Each
 * such request fetches its own challenge; the NETS second step reuses the first step's.
 */
import { Service, service, type StoreService } from 'platform/modern';
import { rsaEncryptBase64 } from 'platform/crypto/rsa';
import { formatAmount } from '../utils/sgqr-decoder';
import type { MerchantObject } from '../utils/sgqr-decoder';
import type { Services } from './registry';
import { beforeSending } from '../utils/request-outcome';

type FapService = Services['fap'];
type ThreatMetrixService = Services['threat-metrix'];

type AnyRecord = Record<string, unknown>;

/** A `cryptokey` record's challenge: the back end's RSA key (hexadecimal) and a one-time text. */
export interface RandomChallenge {
  /**
   * Sent in plain beside the encrypted text in each request that uses this challenge, so the two
   * must come from the same record.
   */
  keyIndex: string;
  exponent: string;
  modulus: string;
  base64Challenge: string;
}

/** A paying account as `getCards` gives it. */
export interface SgAccount {
  accountNumber?: string;
  currencyCode?: string;
  productDescription?: string;
  /**
   * `getCards` overwrites this with `availableBalanceIntrLimit` when the account has that value.
   */
  availableBalance?: unknown;
  [field: string]: unknown;
}

/** The PayNow look-up's answer (or, for NETS, `proxyType` "UEN" and the merchant's name). */
export interface SgPayee {
  displayName?: string | null;
  /**
   * Required for a PayNow payment: its first six characters choose between "TPFT" and "IBFT".
   */
  casBic?: string;
  /**
   * Only "ACTC" counts as a payee who can be paid.
   */
  casStatusCd?: string;
  proxyNo?: string;
  proxyType?: string;
  accountNo?: string;
  /**
   * Goes back to the bank as "cas-ref-id", tying the payment to its look-up.
   */
  lookupRef?: string;
  receiptNumber?: unknown;
  [field: string]: unknown;
}

/** A saved payment with the back end's fields. */
export interface SgPaymentAnswer {
  /**
   * For NETS, "0003" asks for the second step, and "0000", "0001" and "0002" are handed to the
   * caller. PayNow statuses are passed on unchecked.
   */
  statusCode?: string;
  receiptNum?: string;
  cdtHostReferenceNumber?: string;
  [field: string]: unknown;
}

/**
 * `data` is set only when `isValid` is true. Otherwise `error` is set, and it may be the empty
 * text, so test `isValid` and not `error`.
 */
export interface LookupResult {
  isValid: boolean;
  data?: SgPayee;
  error?: string;
}

/** The bank's own BIC prefix: a payee there is paid within the bank. */
export const OWN_BIC_PREFIX = 'CRVLSG';

/**
 * These names go into the encrypted look-up text. A type without an entry, such as "1", ends the
 * look-up before any request is made.
 */
const LOOKUP_PROXY_TYPES: Record<string, string> = { '0': 'MSISDN', '2': 'UEN', '3': 'VPA' };

/** The look-up's proxy type and value of a PayNow proxy type ("0", "2", "3"), or null for any other. */
export function lookupProxy(proxyType: string, proxyValue: string): { type: string; value: string } | null {
  const type = LOOKUP_PROXY_TYPES[proxyType];
  if (!type) return null;
  // Only a mobile number loses its plus sign, and only the first one, since `replace` with a text
  // pattern stops after one match: "+6591234567" becomes "6591234567". A missing value becomes "".
  return { type, value: proxyType === '0' ? String(proxyValue ?? '').replace('+', '') : String(proxyValue ?? '') };
}

/** The first error code of a store failure, or "". */
export function firstErrorCode(failure: unknown): string {
  // A failure can be anything that was thrown, so each level is checked. A code that is not a
  // text, such as a number, also gives "".
  const errors = (failure as { errors?: Array<{ code?: unknown }> } | null | undefined)?.errors;
  const code = Array.isArray(errors) ? errors[0]?.code : undefined;
  return typeof code === 'string' ? code : '';
}

/**
 * The challenge is part of the encrypted text, so equal fields encrypted under different
 * challenges have different plaintexts.
 */
export function encryptField(text: string, challenge: RandomChallenge): string {
  return rsaEncryptBase64({ modulus: challenge.modulus, exponent: challenge.exponent }, `${text}_-_${challenge.base64Challenge}`);
}

/**
 * Null and undefined become "" rather than the words "null" or "undefined". The limit counts
 * UTF-16 units, so a character outside the basic plane takes two.
 */
const cut = (text: unknown, max: number) => String(text ?? '').slice(0, max);

/**
 * Before the first answer there is no receipt, and the text then ends in "receiptNum=null". The
 * order of the fields belongs to the format and differs from the PayNow text.
 */
export const netsPaymentText = (account: SgAccount, amount: string, receiptNum: unknown) =>
  `dbtAccNumber=${account.accountNumber ?? ''}|txnAmount=${amount}|receiptNum=${String(receiptNum ?? 'null')}`;

/**
 * The receipt is the look-up's, not one of the payment's own. A payee without an account number
 * leaves "cdtAccNumber=" with nothing after it.
 */
export const paynowPaymentText = (account: SgAccount, payee: SgPayee, amount: string, receiptNum: unknown) =>
  `txnAmount=${amount}|dbtAccNumber=${account.accountNumber ?? ''}|cdtAccNumber=${payee.accountNo ?? ''}|txnCur=SGD|receiptNum=${String(receiptNum)}`;

/**
 * Builds the first NETS step only. The second changes three fields of the saved record
 * (`pmtEncData`, `requestType` and `receiptNum`) and leaves the rest as set here.
 */
export function netsPaymentRecord(o: {
  account: SgAccount;
  amount: string;
  merchant: MerchantObject;
  encData: string;
  keyIndex: string;
  isIOS: boolean;
}): AnyRecord {
  return {
    subPaymentType: 'CVQR',
    paymentType: 'MPAY',
    settlementType: 'NETS',
    sourceOfIncome: 'CASA',
    convertedAmt: o.amount,
    txnAmount: o.amount,
    txnCur: '702',
    qrCode: o.merchant.qrCode,
    popCd: 'pre-login',
    deviceId: o.merchant.terminalId ?? '',
    deviceType: o.isIOS ? 'iOS' : 'Android',
    dbtAccNumber: o.account.accountNumber,
    dbtAccCur: o.account.currencyCode,
    merchantName: cut(o.merchant.payeeName, 40),
    merchantCity: 'SINGAPORE',
    merchantCountry: 'SG',
    crc: o.merchant.signature,
    merchantId: o.merchant.merchantId,
    cdtProxyId: o.merchant.uen,
    txnRemarks: o.merchant.billnumber,
    keyIndex: o.keyIndex,
    pmtEncData: o.encData,
    requestType: 'Initiate',
  };
}

export interface PaynowFlags {
  isSgCvPay: boolean;
  sgqrTspEnabled: boolean;
}

/**
 * Builds the whole PayNow payment, which takes one save. The time is passed in, so the result
 * depends on the arguments alone.
 */
export function paynowPaymentRecord(o: {
  account: SgAccount;
  payee: SgPayee;
  amount: string;
  merchant: MerchantObject;
  encData: string;
  keyIndex: string;
  flags: PaynowFlags;
  now: Date;
}): AnyRecord {
  const { payee } = o;
  // Cut once and used twice, so that `cdtAccName` and "display-name" cannot differ.
  const name = cut(payee.displayName, 34);
  // "CRVLSGSGXXX" is cut to "CRVLSG" and matches; "KOPISGSGXXX" gives "KOPISG" and does not. The
  // comparison is case-sensitive.
  const tpft = String(payee.casBic ?? '').slice(0, 6) === OWN_BIC_PREFIX;
  const record: AnyRecord = {
    subPaymentType: 'CVQR',
    txnCur: 'SGD',
    debitAmount: o.amount,
    dbtAccCur: o.account.currencyCode,
    dbtAccName: o.account.productDescription,
    dbtAccType: 'CASA',
    cdtAccName: name,
    cdtAccCur: 'SGD',
    cdtAccType: 'CASA',
    cdtAccBankName: payee.casBic,
    proxyValue: payee.proxyNo,
    dtTransfer: o.now.toISOString(),
    pmtEncData: o.encData,
    keyIndex: o.keyIndex,
    qrpayments: {
      'proxy-type': payee.proxyType,
      'proxy-value': payee.proxyNo,
      'display-name': name,
      'purpose-cd': 'OTHR',
      'cdt-bic-cd': payee.casBic,
      'qr-description': o.merchant.billnumber || '',
      'cas-ref-id': payee.lookupRef,
    },
    paymentType: tpft ? 'TPFT' : 'IBFT',
    qrCode: o.merchant.qrCode,
  };
  // `isSgCvPay` takes precedence, so "CAS" is used only with that flag off and `sgqrTspEnabled`
  // on.
  const settlementType = o.flags.isSgCvPay ? 'CVPAY' : o.flags.sgqrTspEnabled ? 'CAS' : undefined;
  // The field is added only when there is a value, so the record has no `settlementType` key at
  // all otherwise.
  if (settlementType) record.settlementType = settlementType;
  // A payment to another bank is submitted at once with this type, while one within the bank
  // carries no request type.
  if (!tpft) record.requestType = 'SubmitPayment';
  return record;
}

/**
 * Empty texts become null, so a field left blank in a form is sent like one that was never given.
 */
export function barcodeRequest(amount: unknown, billNumber: unknown, expiryDate: unknown, proxy: unknown, isSgCvPay: boolean): AnyRecord {
  // Used only to judge the amount; what is sent is the original value. "12.30" stays "12.30" where
  // the number would lose its zero, and "0.00", "abc" or a negative amount give null.
  const n = Number(amount);
  return {
    barcodeType: 'QR_CODE',
    txnCurrency: 'SGD',
    txnProxyType: '0',
    txnProxy: proxy || null,
    amountEditInd: '1',
    paymentSystem: 'PAYNOW',
    paymentSubType: isSgCvPay ? 'CVPAY' : 'P2P',
    billNumber: billNumber || null,
    qrExpiryDate: expiryDate || null,
    txnAmount: amount !== undefined && amount !== null && amount !== '' && Number.isFinite(n) && n > 0 ? amount : null,
  };
}

/**
 * The part of a store record that the NETS second step changes before it saves again.
 */
type SavedPayment = { pmtEncData?: string; requestType?: string; receiptNum?: unknown; save(): Promise<unknown> };

/** A record's id and attributes as a plain object (a plain object as it is). */
const asPlain = (record: unknown): AnyRecord => {
  // A save or query may yield nothing; the result is then an empty object, so callers can read
  // fields without a null check.
  const r = record as { id?: unknown; toJSON?: () => unknown } | null;
  if (!r) return {};
  // The spread copies a plain object, so adding the id or a later change does not touch the
  // original.
  const out = (typeof r.toJSON === 'function' ? r.toJSON() : { ...r }) as AnyRecord;
  // Set after the attributes so that the record's own id wins over a field of that name.
  if (r.id !== undefined) out.id = r.id;
  return out;
};

interface VtnConfig {
  buildTarget?: string;
}

/**
 * The order of calls matters for PayNow: `validatePayeeAccount` stores a receipt number that the
 * next `makePayment` encrypts. Apart from that number the class keeps no state of its own between
 * calls.
 */
export default class SgqrVtnService extends Service {
  store = service<StoreService>();
  fap = service<FapService>();
  threatMetrix = service<ThreatMetrixService>();
  config = service<VtnConfig>('config');

  /** The receipt number of the latest look-up; the next PayNow payment encrypts it. */
  receiptNumberForPayment: unknown = null;

  /**
   * Keeps the receipt of one customer's look-up out of a payment made in a later session.
   */
  resetOnSessionEnd(): void {
    this.receiptNumberForPayment = null;
  }

  /**
   * Only an exact true turns a feature on; a missing flag service counts as off.
   */
  private flag(name: string): boolean {
    return this.fap?.isEnabled(name) === true;
  }

  async getCards(filterType: string): Promise<SgAccount[]> {
    const records = await this.store.query('casa', { filter: { filterType, nickNameFlag: true } });
    // The result of the query is spread into an array first, and the changes below are made to
    // copies, not to the store's records.
    return [...records].map((r) => {
      const a: SgAccount = asPlain(r);
      // An empty nickname leaves the product description alone. The chosen text is also what a
      // PayNow payment sends as `dbtAccName`.
      if (typeof a.nickName === 'string' && a.nickName) a.productDescription = a.nickName;
      // The three comparisons let a limit of 0 through; a plain truth test would drop it and show
      // the other balance.
      if (a.availableBalanceIntrLimit !== undefined && a.availableBalanceIntrLimit !== null && a.availableBalanceIntrLimit !== '')
        a.availableBalance = a.availableBalanceIntrLimit;
      return a;
    });
  }

  async getRandomChallengeData(): Promise<RandomChallenge> {
    // A fresh query for each look-up or payment, and the result is not kept in the service.
    const key = await this.store.queryRecord('cryptokey', { filter: { cntry: 'SG' } });
    const challenge = (key as { randomChallenge?: RandomChallenge } | null)?.randomChallenge;
    // Stops before anything is encrypted or sent. In a look-up this error becomes an invalid
    // result with the error "".
    if (!challenge) throw new Error('No challenge from the back end');
    return challenge;
  }

  encryptData(text: string, challenge: RandomChallenge): string {
    return encryptField(text, challenge);
  }

  /**
   * The same fields travel either as a query filter or as a new record to save, and both answers
   * are reduced to a plain object, so the caller need not know which way was used.
   */
  async accountProxy(fields: AnyRecord): Promise<SgPayee> {
    if (this.flag('sgqrNewAccProxy')) return asPlain(await this.store.queryRecord('account-proxy', { filter: fields }));
    return asPlain(await this.store.createRecord('account-proxy', fields).save());
  }

  /** The PayNow look-up; never rejects. */
  async validatePayeeAccount(proxyType: string, proxyValue: string): Promise<LookupResult> {
    const proxy = lookupProxy(proxyType, proxyValue);
    // An unsupported type is settled here, outside the try block, with a code of its own and no
    // request.
    if (!proxy) return { isValid: false, error: 'INVALID_QRCODE' };
    try {
      // Thrown inside the try block on purpose: an empty value ends as an invalid result with the
      // error "", without asking for a challenge.
      if (!proxy.value) throw new Error('No proxy to look up');
      const challenge = await this.getRandomChallengeData();
      const encData = this.encryptData(`proxyType=${proxy.type}|proxyNo=${proxy.value}`, challenge);
      const answer = await this.accountProxy({ serviceName: 'QRFT', proxyType: 'PRXYLKUP', encData, keyIndex: challenge.keyIndex });
      // Stored before the status is examined, so a refused payee's receipt replaces the earlier
      // one too. A request that fails leaves the earlier number in place.
      this.receiptNumberForPayment = answer.receiptNumber;
      return answer.casStatusCd === 'ACTC' ? { isValid: true, data: answer } : { isValid: false, error: 'INVALID_PROXY' };
    } catch (failure) {
      return { isValid: false, error: firstErrorCode(failure) };
    }
  }

  /** Device-risk profiling before a payment; its failure is no reason not to pay. */
  async tmxProfile(): Promise<void> {
    if (!this.flag('threatMetrix')) return;
    try {
      // Awaited, so the profile is finished or has failed before the payment asks for its
      // challenge.
      await this.threatMetrix.profileDevice.perform();
    } catch {
      // ignored, as the payment goes on without a profile
    }
  }

  async makePayment(account: SgAccount, payee: SgPayee, amount: unknown, merchant: MerchantObject): Promise<SgPaymentAnswer> {
    await this.tmxProfile();
    // Formatted once here, so the plain amount and the one in the encrypted text are the same:
    // "12.3" becomes "12.30" in both.
    const twoDecimals = formatAmount(amount);
    if (merchant?.qrType === 'SGQR_PAYNOW') return this.makeSGQRPayment(account, payee, twoDecimals, merchant);
    // Two names lead to the NETS payment. The optional chaining lets a missing merchant reach the
    // rejection below instead of a TypeError.
    if (merchant?.qrType === 'SGQR_NETS' || merchant?.qrType === 'NETS') return this.makeNETSPayment(account, payee, twoDecimals, merchant);
    // A plain string is thrown, not an Error, so a caller must compare the value itself and will
    // find no `message`.
    throw 'QR Type not found';
  }

  /**
   * Both payment kinds save through here. The failure is logged by its code alone, because the
   * whole object could carry payment details, and is then thrown on unchanged for the caller.
   */
  private async save(record: SavedPayment): Promise<SgPaymentAnswer> {
    try {
      return asPlain(await record.save());
    } catch (failure) {
      console.error('SG QR payment failed', firstErrorCode(failure));
      throw failure;
    }
  }

  async makeNETSPayment(account: SgAccount, _payee: SgPayee, amount: string, merchant: MerchantObject): Promise<SgPaymentAnswer> {
    // Checked before the challenge is requested, so a merchant that cannot be paid causes no
    // traffic from this method.
    if (!merchant.payeeName) throw new Error('A NETS merchant without a name cannot be paid');
    // Only the challenge request is wrapped in `beforeSending`; the saves that carry the payment
    // stay outside it. The one challenge serves both steps, which is why `keyIndex` is not set
    // again.
    const challenge = await beforeSending(() => this.getRandomChallengeData());
    const fields = netsPaymentRecord({
      account,
      amount,
      merchant,
      encData: this.encryptData(netsPaymentText(account, amount, null), challenge),
      keyIndex: challenge.keyIndex,
      isIOS: this.config?.buildTarget === 'ios',
    });
    const record = this.store.createRecord('payment', fields) as unknown as SavedPayment;
    const first = await this.save(record);
    // The record itself is changed and saved a second time, so the store updates the existing
    // payment instead of creating another. The new encrypted text and the plain `receiptNum` must
    // hold the same receipt.
    if (first.statusCode === '0003') {
      record.pmtEncData = this.encryptData(netsPaymentText(account, amount, first.receiptNum), challenge);
      record.requestType = 'SubmitPayment';
      record.receiptNum = first.receiptNum;
      // The second answer is returned whatever its status, even another "0003", so there are at
      // most two saves and the caller has to judge the result.
      return this.save(record);
    }
    // `String` makes a missing status the word "undefined", which is not in the list and so is
    // rejected.
    if (['0000', '0001', '0002'].includes(String(first.statusCode))) return first;
    throw 'Something went wrong';
  }

  async makeSGQRPayment(account: SgAccount, payee: SgPayee, amount: string, merchant: MerchantObject): Promise<SgPaymentAnswer> {
    // Name and BIC come from the look-up, and the BIC decides the kind of payment, so without them
    // no request is made.
    if (!payee?.displayName || !payee?.casBic) throw new Error('A PayNow payee without a name or bank cannot be paid');
    const challenge = await beforeSending(() => this.getRandomChallengeData());
    const fields = paynowPaymentRecord({
      account,
      payee,
      amount,
      merchant,
      encData: this.encryptData(paynowPaymentText(account, payee, amount, this.receiptNumberForPayment), challenge),
      keyIndex: challenge.keyIndex,
      flags: { isSgCvPay: this.flag('isSgCvPay'), sgqrTspEnabled: this.flag('sgqrTspEnabled') },
      now: new Date(),
    });
    // One save is enough for both "TPFT" and "IBFT". The status is not examined here; the caller
    // reads it from the answer.
    return this.save(this.store.createRecord('payment', fields) as unknown as SavedPayment);
  }

  /**
   * With no arguments this gives a code without amount, bill number, expiry date or proxy, each
   * sent as null.
   */
  async generateQr(amount?: unknown, billNumber?: unknown, expiryDate?: unknown, proxy?: unknown): Promise<AnyRecord> {
    const fields = barcodeRequest(amount, billNumber, expiryDate, proxy, this.flag('isSgCvPay'));
    return asPlain(await this.store.createRecord('barcode', fields).save());
  }

  async getQrList(): Promise<AnyRecord[]> {
    const query = this.flag('isSgCvPay') ? { filter: { paymentSubType: 'CVPAY' } } : {};
    // The records are turned into plain copies, so a caller can change an entry without touching
    // the store.
    return [...(await this.store.query('barcode', query))].map(asPlain);
  }

  async getQrItem(id: string): Promise<AnyRecord> {
    // `reload: true` asks for the record again even when the store already holds it from the list.
    return asPlain(await this.store.findRecord('barcode', id, { reload: true }));
  }
}

/**
 * Adds the service to the shared `Services` type, so that a look-up by this name is typed.
 */
declare module './registry' {
  interface Services {
    'sgqr-vtn-service': SgqrVtnService;
  }
}
