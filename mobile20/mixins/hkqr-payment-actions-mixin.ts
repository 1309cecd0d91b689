/**
 * The payments of the Hong Kong QR flows: the settlement type and scheme of a payment, the FPS QR payment
 * record and the card (Visa, MasterCard) QR payment record with its RSA-protected fields.
 *
 *     const summary = await this.makeFpsPayment(qrPayment, sourceAccount, isECNY);   // or the "Failed" summary
 *     const result = await this.makeVisaMasterPayment(qrPayment, card, { deviceType, deviceId }, 'Pre-Login');
 *
 * A failed save rejects with the back end's error record; the routes hand it to `onFailHandler`.
 */
import { service, type Constructor } from 'platform/modern';
import { roundDecimal } from 'platform/safe/decimal';
import { rsaEncryptBase64 } from 'platform/crypto/rsa';
import { isApp2AppFlagSet } from '../services/apptoapp-service';
import { beforeSending } from '../utils/request-outcome';
import type HkqrService from '../services/hkqr-service';
import type HkqrVtnService from '../services/hkqr-vtn-service';
import type { CryptoKey } from '../services/hkqr-vtn-service';

type AnyRecord = Record<string, any>;

/**
 * The two values are decided separately: the scheme depends on the e-CNY flag alone, the type also
 * on the modes and the currencies.
 */
export interface PayloadScenario {
  settlementType: string;
  paymentScheme: string;
}

/**
 * Both flags may be true at once; web2app then decides.
 */
export interface PaymentModes {
  app2app: boolean;
  web2app: boolean;
}

/** A cross-currency e-CNY payment to another bank: paid from an account in another currency. */
function isCrossCurrencyECNY(qrPayment: AnyRecord, isECNY: boolean): boolean {
  // Without a selected account the currency is compared with undefined, so an e-CNY IBFT payment
  // that has a currency counts as cross-currency.
  return isECNY && qrPayment.paymentType === 'IBFT' && qrPayment.currencyCode !== qrPayment.selectedAccount?.currencyCode;
}

/**
 * The assignments run from weakest to strongest and a later one overwrites an earlier one, so
 * their order is the precedence. An e-CNY payment with both modes set goes from QR3 to ECNY to
 * QR3W2A, and ends as ECNYXCY if it is also cross-currency.
 */
export function processPayloadScenarios(qrPayment: AnyRecord, isECNY: boolean, modes: PaymentModes): PayloadScenario {
  let settlementType = 'QR3';
  if (modes.app2app) settlementType = isECNY ? 'ECNY' : 'QR3A2A';
  if (modes.web2app) settlementType = 'QR3W2A';
  if (isCrossCurrencyECNY(qrPayment, isECNY)) settlementType = 'ECNYXCY';
  return { settlementType, paymentScheme: isECNY ? 'CVPAY' : 'STS' };
}

/** Outer blanks off, cut to `max` characters, outer blanks off again. */
export function trimmedTo(text: unknown, max: number): string {
  // Null and undefined become "". The second trim is needed because the cut can end on a blank: 48
  // letters, a blank and more text, cut to 49, leave 48 letters.
  return String(text ?? '')
    .trim()
    .slice(0, max)
    .trim();
}

function twoDecimals(value: unknown): string {
  // Gives text such as "88.50" for "88.5", and "0.00" when the rounding yields null or undefined.
  return roundDecimal(value, 2) ?? '0.00';
}

/**
 * The scenario must be computed from the same payment and e-CNY flag. The cross-currency condition
 * is tested again below, and a scenario from elsewhere could name a settlement type that does not
 * fit the conversion fields. A missing source leaves the debit account fields undefined instead of
 * throwing.
 */
export function buildFpsPayment(qrPayment: AnyRecord, source: AnyRecord, isECNY: boolean, scenario: PayloadScenario): AnyRecord {
  const ibft = qrPayment.paymentType === 'IBFT';
  const name = trimmedTo(qrPayment.payeeName, 49);
  const record: AnyRecord = {
    paymentType: qrPayment.paymentType,
    subPaymentType: 'SVFT',
    settlementType: scenario.settlementType,
    paymentScheme: scenario.paymentScheme,
    paymentExecMode: ibft ? 'I' : 'IMMD',
    requestType: 'SubmitPayment',
    debitorName: 'SubmitPayment',
    txnCur: qrPayment.currencyCode,
    txnAmount: twoDecimals(qrPayment.transactionAmount),
    dbtAccName: source?.productDescription,
    dbtAccNumber: source?.accountNumber,
    dbtAccCur: source?.currencyCode,
    dbtAccType: 'CASA',
    cdtProxyId: qrPayment.payeeProxyId,
    cdtProxyType: qrPayment.payeeProxyType,
    qrCode: qrPayment.qrRaw,
    txnRemarks: trimmedTo(qrPayment.txnRemarks, 40),
    payee: { 'first-name': name, 'nick-name': name, 'institution-details': [{ 'institution-code': qrPayment.bankClearingCode }] },
    isFpsPayeeSuspicious: qrPayment.isFpsPayeeSuspicious,
  };
  // For IBFT the payee's proxy id doubles as the credit account number; it also stays in
  // cdtProxyId.
  if (ibft) {
    record.cdtAccNumber = qrPayment.payeeProxyId;
    record.cdtAccCur = qrPayment.currencyCode;
  }
  // These amounts are sent as numbers, unlike txnAmount, which is text. The debit amount equals
  // the converted one, for example 27.3 for both when 25 CNY is paid from an HKD account.
  if (isCrossCurrencyECNY(qrPayment, isECNY)) {
    record.remittanceAmount = Number(qrPayment.remittanceAmount);
    record.convertedAmt = Number(qrPayment.convertedAmt);
    record.debitAmount = record.convertedAmt;
    record.rateQuoteId = qrPayment.rateQuoteId;
  }
  // Stands outside the conversion branch, so a payment that has a rate carries it whatever its
  // type. A rate of 0 is kept, which a plain truthiness test would drop.
  if (qrPayment.fxRate !== undefined && qrPayment.fxRate !== null && qrPayment.fxRate !== '') record.fxRate = qrPayment.fxRate;
  return record;
}

/** The summary the completion shows for an answer without a status description. */
export function failedSummary(qrPayment: AnyRecord, summary: AnyRecord): AnyRecord {
  // The answer may be null or undefined; its fields are then undefined, and convertedAmt becomes
  // NaN because Number(undefined) is NaN.
  return {
    statusDesc: 'Failed',
    billRefNumber: qrPayment.billRefNumber,
    receiptNum: summary?.receiptNum,
    convertedAmt: Number(summary?.convertedAmt),
    cdtAccCur: summary?.cdtAccCur,
    dbtAccCur: summary?.dbtAccCur,
    fxRate: summary?.fxRate,
    dbtAccName: summary?.dbtAccName,
    dbtAccNumber: summary?.dbtAccNumber,
  };
}

/** Every character but the last four as "*" (all of them when there are four or fewer). */
export function maskCardNumber(cardNumber: unknown): string {
  const text = cardNumber === undefined || cardNumber === null ? '' : String(cardNumber);
  // Short values are masked whole, since the last four would be the entire value. The length stays
  // visible: "12" gives "**", and 16 digits give 12 stars and the last four.
  if (text.length <= 4) return '*'.repeat(text.length);
  return '*'.repeat(text.length - 4) + text.slice(-4);
}

/**
 * The match is exact and case-sensitive, so "VISA" itself gives null, as does an empty or unknown
 * type.
 */
export function normalizeCardType(cardType: unknown): 'VISA' | 'MASTER' | null {
  return cardType === 'Visa' ? 'VISA' : cardType === 'MasterCard' ? 'MASTER' : null;
}

/**
 * The account number is the clear card number. In the payment record it appears just masked and
 * encrypted, so new fields must not copy it directly.
 */
export interface CardAccount {
  accountNumber?: string;
  cardExpiry?: string;
  productDescription?: string;
  cardType?: string;
  currencyCode?: string;
}

export interface DeviceInfo {
  deviceType?: string;
  deviceId?: string;
}

// Without a convenience fee the amount before the fee is the amount itself, and there is no fee.
function cardAmounts(qrPayment: AnyRecord): { txAmount: string; tip: string } {
  // The fallback applies to null and undefined alone; an empty string or 0 is kept. With a fee of
  // 2.5 on 100.00 the result is "100.00" and "2.5", while transactionAmount holds the total
  // 102.50.
  return { txAmount: String(qrPayment.amountWithoutTip ?? qrPayment.transactionAmount ?? ''), tip: String(qrPayment.fixedConvenienceFee ?? '') };
}

/** The text "enc-payment-hash" protects. */
export function cardPaymentText(qrPayment: AnyRecord, origin: string, challenge: string): string {
  // Uses the same helper as buildCardPayment, so the protected amounts equal the tx-amount and
  // tip-amount sent in clear.
  const { txAmount, tip } = cardAmounts(qrPayment);
  // Two entries give "02,4000123,04,5100456". A missing or empty list gives an empty segment, but
  // its separator stays, so the positions do not shift.
  const merchantIds = ((qrPayment.merchantIdList ?? []) as AnyRecord[]).map((e) => `${e['ref-id']},${e['ref-value']}`).join(',');
  // The N repeats the is-mpin value of the record; change the two together. A full text reads
  // "100.00|2.5|102.50|Pre-Login|02,4000123,04,5100456|N_-_" followed by the challenge.
  return `${[txAmount, tip, qrPayment.transactionAmount ?? '', origin, merchantIds].join('|')}|N_-_${challenge}`;
}

/**
 * Modulus, exponent, challenge and key index must come from one key answer, because the index is
 * sent beside values encrypted with that modulus. The origin goes both into the protected text and
 * into payment-request-origin, so one argument feeds both.
 */
export function buildCardPayment(qrPayment: AnyRecord, card: CardAccount, device: DeviceInfo, origin: string, key: CryptoKey): AnyRecord {
  const rsaKey = { modulus: key.modulus, exponent: key.exponent };
  const { txAmount, tip } = cardAmounts(qrPayment);
  return {
    paymentType: 'CVQR',
    qrpayments: {
      'tx-amount': txAmount,
      'tip-amount': tip,
      'source-total-amount': qrPayment.transactionAmount,
      'tx-currency': qrPayment.transactionCurrency,
      'tip-indicator': qrPayment.tipIndicator,
      'qr-code': qrPayment.qrRaw,
      crc: qrPayment.cyclicRedundancyCheck,
      'payload-init-method': qrPayment.pointOfInitiationMethod,
      'payload-format-indicator': qrPayment.payloadFormatIndicator,
      'merchant-name': qrPayment.merchantName,
      'merchant-city': qrPayment.merchantCity,
      'merchant-country': qrPayment.countryCode,
      'merchant-postal': qrPayment.merchantPostal,
      'merchant-category': qrPayment.merchantCategoryCode,
      'qr-merchant': { 'merchant-id-list': qrPayment.merchantIdList },
      'additional-info': qrPayment.additionalInfo,
      'qr-additional-info': { 'additional-info-list': qrPayment.qrAdditionalInfo?.additionalInfoList },
      'card-name': card.productDescription,
      'card-desc': card.productDescription,
      'card-expiry': card.cardExpiry,
      'card-type': normalizeCardType(card.cardType),
      'source-currency': card.currencyCode,
      'mask-card-number': maskCardNumber(card.accountNumber),
      'enc-card-number': rsaEncryptBase64(rsaKey, `${card.accountNumber ?? ''}_-_${key.base64Challenge}`),
      'enc-payment-hash': rsaEncryptBase64(rsaKey, cardPaymentText(qrPayment, origin, key.base64Challenge)),
      'key-index': key.keyIndex,
      'account-number': null,
      'source-fund': 'CREDITCARD',
      'device-id': device.deviceId,
      'device-type': device.deviceType,
      'payment-request-origin': origin,
      'payment-type': 'CVQR',
      'sub-payment-type': 'CVQR',
      'is-mpin': 'N',
      'mpin-session-id': null,
    },
  };
}

export default function HkqrPaymentActionsMixin<B extends Constructor>(Base: B) {
  return class HkqrPaymentActions extends Base {
    hkqrPaymentState = service<HkqrService>('hkqr-service');
    hkqrPaymentVtn = service<HkqrVtnService>('hkqr-vtn-service');

    processPayloadScenarios(qrPayment: AnyRecord, isECNY: boolean): PayloadScenario {
      // The bare name refers to the module function, not to this method, so there is no recursion.
      // Both modes are read at call time and must be set before the payment is made; a null
      // isWeb2App counts as false.
      return processPayloadScenarios(qrPayment, isECNY, { app2app: isApp2AppFlagSet(), web2app: !!this.hkqrPaymentState?.isWeb2App });
    }

    /**
     * An answer without a status description resolves with the "Failed" summary, while a rejected
     * save passes through to the caller. Callers therefore have to handle both outcomes.
     */
    async makeFpsPayment(qrPayment: AnyRecord, source: AnyRecord, isECNY: boolean): Promise<AnyRecord> {
      const record = buildFpsPayment(qrPayment, source, isECNY, this.processPayloadScenarios(qrPayment, isECNY));
      const summary = await this.hkqrPaymentVtn.payment(record);
      return summary?.statusDesc ? summary : failedSummary(qrPayment, summary);
    }

    async makeVisaMasterPayment(qrPayment: AnyRecord, card: CardAccount, device: DeviceInfo, origin = 'Post-Login'): Promise<unknown> {
      // The key has to arrive before the record is built, as both encrypted fields need it, and it
      // is requested anew for each payment. The payment call stays outside beforeSending, so its
      // rejection reaches the caller unchanged.
      const key = await beforeSending(() => this.hkqrPaymentVtn.getCryptoKey());
      const summary = await this.hkqrPaymentVtn.payment(buildCardPayment(qrPayment, card, device, origin, key));
      // No status check happens here, unlike in makeFpsPayment: the caller gets the qrpayments
      // part, or undefined when the answer has none.
      return summary?.qrpayments;
    }

    maskCardNumber(cardNumber: unknown): string {
      return maskCardNumber(cardNumber);
    }

    normalizeCardType(cardType: unknown): 'VISA' | 'MASTER' | null {
      return normalizeCardType(cardType);
    }
  };
}
