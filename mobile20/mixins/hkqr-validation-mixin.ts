/**
 * Checks of a Hong Kong QR payment: the decoded code itself (`validateQRCode`, `isCRCValid`) and the eight
 * checks of the back end's answers that the pay-amount step runs before a payment may be made.
 *
 *     await this.validateQRCode(await this.decodeQRCode(text));          // in a route that mixes this in
 *     await Promise.all([payeeAccountProxyValidator(payee, code), payerCasaValidator(payer, casas, 'HKD', false)]);
 *
 * Every check settles once with the first failing condition: a promise that rejects with `{ type }`.
 */
import { later } from 'platform/core';
import { service, type Constructor } from 'platform/modern';
import { walkTlv, hasUnreadableFee, QR_NOT_VALID, type DecodedQr, type HkQrError } from '../utils/hkqr-decoder';
import { isApp2AppFlagSet } from '../services/apptoapp-service';
import { crc16 } from '../utils/crc16';
import type ApptoappService from '../services/apptoapp-service';

type AnyRecord = Record<string, any>;

const fail = (type: string): Promise<never> => Promise.reject({ type } satisfies HkQrError);

/** The raw text without the CRC value, taken out where tag "63" holds it (not wherever the same characters occur). */
export function getStringWithoutCRC(qrRaw: string): string {
  const crc = walkTlv(qrRaw).get('63');
  if (!crc) return qrRaw;
  return qrRaw.slice(0, crc.at) + qrRaw.slice(crc.at + crc.value.length);
}

export function isCRCValid(qr: Pick<DecodedQr, 'qrRaw' | 'cyclicRedundancyCheck'>): boolean {
  const value = qr.cyclicRedundancyCheck;
  if (typeof value !== 'string' || !/^[0-9a-f]{4}$/i.test(value)) return false;
  return parseInt(value, 16) === crc16(getStringWithoutCRC(String(qr.qrRaw ?? '')));
}

/** The first reason a decoded QR cannot be paid, or null. */
export function qrInvalidity(qr: DecodedQr, fpsGlobalUniqueIdentifier: string): string | null {
  const info = qr.merchantInfo;
  if (info) {
    if (info.globalUniqueIdentifier !== fpsGlobalUniqueIdentifier) return QR_NOT_VALID;
    if (info.isTimedOut === true && qr.pointOfInitiationMethod === '12') return 'ERROR_QR_NOT_VALID_TIMEDOUT';
    // A static code must not carry an expiry stamp at all.
    if (info.isTimedOut !== undefined && qr.pointOfInitiationMethod === '11') return QR_NOT_VALID;
    if (info.editable) {
      const amount = qr.transactionAmount;
      if (info.editable !== '1' || !amount || parseFloat(amount) === 0) return QR_NOT_VALID;
    }
  }
  if (!isCRCValid(qr)) return QR_NOT_VALID;
  // A fee with no readable amount or fee would make the amount NaN: such a code cannot be paid.
  if (hasUnreadableFee(qr)) return QR_NOT_VALID;
  switch (qr.transactionCurrency) {
    case '344':
    case '156':
      return null;
    case '404':
    case '586':
      return 'ERROR_VISA_MASTER_QR_NOT_SUPPORTED';
    default:
      return QR_NOT_VALID;
  }
}

export function validateHkQr(qr: DecodedQr, fpsGlobalUniqueIdentifier: string): Promise<DecodedQr> {
  const reason = qrInvalidity(qr, fpsGlobalUniqueIdentifier);
  return reason ? fail(reason) : Promise.resolve(qr);
}

// ---- the checks of the back end's answers

export function isFPSValidator(qrPayment: AnyRecord | null | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    later(null, () => (qrPayment?.isFpsQr === true ? resolve() : reject({ type: QR_NOT_VALID })), 100);
  });
}

export function payeeAccountProxyValidator(payee: AnyRecord | null | undefined, clearingCode?: string | null): Promise<void> {
  const code = payee?.acctDetails?.['bank-clearing-code'];
  if (!code) return fail('ERROR_PROXY_IS_INVALID');
  if (clearingCode && clearingCode !== code) return fail('ERROR_PROXY_IS_INVALID');
  return Promise.resolve();
}

export function merchantIdentificationValidator(payee: AnyRecord | null | undefined, qrPayment: AnyRecord | null | undefined): Promise<void> {
  const indicators: AnyRecord[] = Array.isArray(payee?.additionalIndicators) ? payee!.additionalIndicators : [];
  const rtop = indicators.some((i) => (i?.typ === 'SupOp' || i?.typ === 'SupOp1') && i?.val === 'RTOP');
  const edda = indicators.some((i) => i?.typ === 'SupOp' && i?.val === 'EDDA');
  const billRef = !!qrPayment?.billRefNumber;
  switch (payee?.acctHolder?.typ) {
    case 'PERS':
      return billRef || rtop ? fail(QR_NOT_VALID) : Promise.resolve();
    case 'CORP': {
      const acceptable = (rtop && billRef) || (!rtop && !edda && !billRef);
      if (!acceptable) return fail(QR_NOT_VALID);
      // e-CNY merchants are paid only from a merchant app.
      if (!isApp2AppFlagSet() && payee?.merchantInfo?.['merchant-crop-type'] === 'ECNY') return fail(QR_NOT_VALID);
      return Promise.resolve();
    }
    default:
      return fail(QR_NOT_VALID);
  }
}

export function payerCasaValidator(
  payer: AnyRecord | null | undefined,
  casas: AnyRecord[] | null | undefined,
  qrCurrency: string,
  skipCurrency: boolean,
): Promise<true> {
  const accounts = Array.isArray(casas) ? casas : [];
  if (accounts.length === 0) return fail('ERROR_NO_CASA_ACCOUNT');
  const number = payer?.accountNumber;
  if (!skipCurrency && !accounts.some((a) => a.accountNumber === number && a.currencyCode === qrCurrency)) {
    return fail(payer?.currencyCode === 'HKD' ? 'ERROR_QR_NOT_CNYCURRENCY' : 'ERROR_QR_NOT_HKDCURRENCY');
  }
  const registered = accounts.find((a) => a.accountNumber === number && a.currencyCode === payer?.currencyCode);
  if (!registered) return fail('ERROR_CVPAY_REGISTERED_ACCOUNT_CLOSED');
  if (registered.accountStatus === '99') return Promise.resolve(true);
  return fail(registered.accountStatus === '07' ? 'ERROR_CVPAY_REGISTERED_ACCOUNT_CLOSED' : 'ERROR_CVPAY_SOURCE_ACCOUNT_IS_NOT_ELIGIBLE');
}

export function rdmBankDetailsValidator(bank: AnyRecord | null | undefined): Promise<void> {
  return bank?.isDisplayable === 'N' ? fail('ERROR_CVPAY_BANK_NOT_ALLOWED') : Promise.resolve();
}

export function eCNYCcyValidator(qrCurrency: string | null | undefined, isECNY: boolean | null | undefined): Promise<void> {
  return isECNY && qrCurrency !== 'CNY' ? fail('ERROR_ECNY_INVALID_CCY_TRANSACTION') : Promise.resolve();
}

/** Letters and digits only, lower-cased: names match whatever their case, blanks and punctuation. */
export function comparableName(name: unknown): string {
  return typeof name === 'string' ? name.replace(/[^a-zA-Z0-9]/g, '').toLowerCase() : '';
}

function payeeFullName(payee: AnyRecord | null | undefined): string {
  const info = payee?.acctHolder?.['customer-info'];
  return comparableName(Array.isArray(info) ? info[0]?.['full-name'] : undefined);
}

function sameMerchant(payee: AnyRecord | null | undefined, name: unknown): boolean {
  const wanted = comparableName(name);
  // A name that cannot be read matches nobody.
  return wanted !== '' && wanted === payeeFullName(payee);
}

const CERT_MERCHANT_INVALID = 'ERROR_QR_NOT_VALID_CERTMERC_INVALID';

export async function app2appMerchantNameValidator(
  payee: AnyRecord | null | undefined,
  apptoappService: Pick<ApptoappService, 'a2AMerchantName'>,
): Promise<void> {
  let name: unknown;
  try {
    name = await apptoappService.a2AMerchantName();
  } catch {
    name = undefined;
  }
  if (isApp2AppFlagSet() && !sameMerchant(payee, name)) throw { type: CERT_MERCHANT_INVALID } satisfies HkQrError;
}

export function web2appMerchantNameValidator(payee: AnyRecord | null | undefined, certDomainName: unknown): Promise<void> {
  return sameMerchant(payee, certDomainName) ? Promise.resolve() : fail(CERT_MERCHANT_INVALID);
}

interface QrConfig {
  qrPayments?: { fpsGlobalUniqueIdentifier?: string };
}

export default function HkqrValidationMixin<B extends Constructor>(Base: B) {
  return class HkqrValidation extends Base {
    hkqrConfig = service<QrConfig>('config');

    validateQRCode(qr: DecodedQr): Promise<DecodedQr> {
      return validateHkQr(qr, String(this.hkqrConfig?.qrPayments?.fpsGlobalUniqueIdentifier ?? ''));
    }

    isCRCValid(qr: DecodedQr): boolean {
      return isCRCValid(qr);
    }
  };
}
