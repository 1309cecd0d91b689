/**
 * The shared state of one Hong Kong Scan & Pay visit (`qrpay`): the current `QrPayment`, what a merchant
 * handed over, the accounts, the receiving codes and the last result, with the operations that build the
 * payment, find the payer's default FPS proxy, check the source account and fetch the receiving codes.
 *
 *     this.qrpay.initQrPaymentByQrType(await this.validateQRCode(await this.decodeQRCode(text)));
 *     const payer = await this.qrpay.getPayerDefaultAccountProxyAsync('TPFT');
 *     this.qrpay.setWeb2AppHandover({ qr, callback, certDomainName });     // each landing replaces the last
 *
 * It lives as long as the app; nothing empties it.
 */
import { Obj } from 'platform/core';
import { Service, service, type I18nService } from 'platform/modern';
import type { DecodedQr } from '../utils/hkqr-decoder';
import type { Services } from './registry';

type HkqrVtnService = Services['hkqr-vtn-service'];

type AnyRecord = Record<string, any>;

/** A number's display text: thousands commas and at least two decimals (1234.5 gives "1,234.50"). */
export function numberWithCommas(value: unknown): string {
  let text: string;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) text = value.trim();
  else {
    const n = Number(value ?? 0);
    const safe = Number.isFinite(n) ? n : 0;
    text = /e/i.test(String(safe)) ? safe.toFixed(20).replace(/\.?0+$/, '') : String(safe);
  }
  const sign = text.startsWith('-') ? '-' : '';
  const [whole, fraction = ''] = text.replace(/^-/, '').split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const decimals = fraction.length === 0 ? '00' : fraction.length === 1 ? `${fraction}0` : fraction;
  return `${sign}${grouped}.${decimals}`;
}

/** Two-decimal rounding of a positive amount, as the limit check compares them. */
function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/** A Hong Kong QR payment: the decoded QR's fields plus what the payment steps add. */
export class QrPayment extends Obj {
  [field: string]: any;
  qrRaw = '';
  billRefNumber?: string;
  isFpsQr?: boolean;
  currencyCode = 'HKD';
  txnRemarks = '';
  bankClearingCode?: string;
  editablePayment?: boolean;
  originalTransactionAmount?: string;
  paymentType: string | null = null;
  payeeName: string | null = null;
  transactionAmount?: string;
  svftProfileBalance?: number | string;
  fxRate?: number | string;

  get scanQrAmountDisplay(): number {
    const n = parseFloat(String(this.transactionAmount ?? ''));
    return Number.isFinite(n) ? n : 0;
  }

  get scanQrAmountDisplayDecimal(): string {
    return numberWithCommas(this.scanQrAmountDisplay);
  }

  /** True when the amount is above what is left of the FPS daily limit (an HKD figure). */
  get invalidateQrAmountCurrency(): boolean {
    if (this.svftProfileBalance === undefined || this.svftProfileBalance === null || this.svftProfileBalance === '') return false;
    const balance = Number(this.svftProfileBalance);
    if (this.currencyCode === 'CNY') return this.scanQrAmountDisplay > round2(balance / Number(this.fxRate));
    return this.scanQrAmountDisplay > balance;
  }
}

/** The fields a decoded QR gives its payment. */
export function qrPaymentFields(qr: DecodedQr): AnyRecord {
  const fields: AnyRecord = { ...qr };
  if (qr.referenceLabel) fields.billRefNumber = qr.referenceLabel;
  if (qr.merchantInfo) {
    fields.isFpsQr = true;
    fields.bankClearingCode = qr.merchantInfo.clearingCode;
    if (qr.merchantInfo.editable) {
      fields.editablePayment = true;
      fields.originalTransactionAmount = qr.transactionAmount;
    }
  } else if (qr.cardTypes) {
    fields.isFpsQr = false;
  }
  fields.currencyCode = qr.transactionCurrency === '156' ? 'CNY' : 'HKD';
  fields.txnRemarks = '';
  return fields;
}

export interface Web2AppHandover {
  qr?: string | null;
  callback?: string | null;
  certDomainName?: string | null;
}

/** The proxy type a receiving code is requested with: "EMAIL" for an e-mail proxy, else "MOBILE". */
function txnProxyTypeOf(proxyType: unknown): 'EMAIL' | 'MOBILE' {
  return proxyType === 'EMAL' ? 'EMAIL' : 'MOBILE';
}

/** The error type of an amount below the minimum of 1, or null when it may be generated. */
export function minimumAmountError(amount: unknown, currencyCode: unknown): string | null {
  if (Number(amount) >= 1) return null;
  return currencyCode === 'CNY' ? 'ERROR_DYNAMIC_QR_AMOUNT_MINIMUM_ONE_CNY_YUAN' : 'ERROR_DYNAMIC_QR_AMOUNT_MINIMUM_ONE_HKD_DOLLAR';
}

function byBalanceDescending(a: AnyRecord, b: AnyRecord): number {
  return Number(b.currentBalance ?? 0) - Number(a.currentBalance ?? 0);
}

export default class HkqrService extends Service {
  vtnService = service<HkqrVtnService>('hkqr-vtn-service');
  i18n = service<I18nService>();

  qrPayment: QrPayment | null = null;
  scanResult: string | null = null;
  web2appQR: string | null = null;
  web2appCallback: string | null = null;
  certDomainName: string | null = null;
  isWeb2App: boolean | null = null;
  isPrelogin = false;
  casas: AnyRecord[] | null = null;
  sourceAccount: AnyRecord | null = null;
  paymentStatus: AnyRecord | null = null;
  /** The code read last has reached its completion: its amount and confirmation screens pay nothing more. */
  codePaid = false;
  /** A payment of the code read last went out without an answer. */
  outcomeUnknown = false;
  hostStatusCd: string | null = null;
  transferStatus: AnyRecord | null = null;
  staticQr: AnyRecord | null = null;
  customiseQr: AnyRecord | null = null;
  generatedQr: AnyRecord | null = null;

  // The web-to-app hand-over (`web2appQR`, `web2appCallback`, `certDomainName`, `isWeb2App`) came from
  // outside before the login and waits for the next one: it stays.
  resetOnSessionEnd(): void {
    this.qrPayment = null;
    this.scanResult = null;
    this.casas = null;
    this.sourceAccount = null;
    this.paymentStatus = null;
    this.codePaid = false;
    this.outcomeUnknown = false;
    this.hostStatusCd = null;
    this.transferStatus = null;
    this.staticQr = null;
    this.customiseQr = null;
    this.generatedQr = null;
  }

  initQrPaymentByQrType(qr: DecodedQr): void {
    this.qrPayment = QrPayment.create(qrPaymentFields(qr));
  }

  initDynamicQr(fields: AnyRecord = {}): void {
    this.customiseQr = { amount: 0, ...fields };
  }

  /**
   * What one merchant web page handed over. Every field is replaced, an empty one cleared, so the outcome
   * of this payment never goes to an earlier merchant's page.
   */
  setWeb2AppHandover({ qr, callback, certDomainName }: Web2AppHandover): void {
    this.web2appQR = qr || null;
    this.web2appCallback = callback || null;
    this.certDomainName = certDomainName || null;
  }

  async getPayerDefaultAccountProxyAsync(transactionType?: string): Promise<AnyRecord> {
    const profiles = await this.vtnService.getAccountProxy(transactionType);
    const defaults = (profiles ?? []).filter((p) => p?.defaultProxy === 'Yes');
    if (defaults.length === 0) throw { type: 'FPS_NOT_REGISTERED' };
    const first = defaults[0]!;
    const account = (Array.isArray(first.accountInfo) ? first.accountInfo[0] : undefined) ?? {};
    return {
      defaultProxy: first,
      proxyValue: first.customerInfo?.['customer-p2p-id'],
      displayName: first.customerInfo?.['fps-customer-disp-name'],
      proxyType: first.proxyType,
      currencyCode: account['currency-code'],
      accountNumber: account['account-number'],
      productDescription: account['full-name'],
      svftProfileLimit: first.svftProfileLimit,
      svftProfileUsedLimit: first.svftProfileUsedLimit,
    };
  }

  validateCasaAccount(accountNumber: unknown, currencyCode: unknown, casas: AnyRecord[] | null | undefined): Promise<true> {
    const account = (casas ?? []).find((a) => a.accountNumber === accountNumber && a.currencyCode === currencyCode);
    if (!account) return Promise.reject({ type: 'ERROR_CVPAY_REGISTERED_ACCOUNT_CLOSED' });
    if (account.accountStatus === '99') return Promise.resolve(true);
    const type = account.accountStatus === '07' ? 'ERROR_CVPAY_REGISTERED_ACCOUNT_CLOSED' : 'ERROR_CVPAY_SOURCE_ACCOUNT_IS_NOT_ELIGIBLE';
    return Promise.reject({ type });
  }

  getCasaAccountBalance(wanted: AnyRecord): AnyRecord {
    const account = (this.casas ?? []).find((a) => a.accountNumber === wanted?.accountNumber);
    return account ? { ...wanted, ...account } : {};
  }

  numberWithCommas(value: unknown): string {
    return numberWithCommas(value);
  }

  // ---- receiving codes

  /** The static receiving code of the default FPS proxy. */
  async fetchStaticQr(): Promise<{ displayName: string; qrCode: string; txnProxy: string }> {
    const payer = await this.getPayerDefaultAccountProxyAsync();
    // Some back-end failures come back as an answer with a type instead of a failure.
    if ((payer as { type?: string }).type) throw { type: (payer as { type?: string }).type };
    const answer = await this.vtnService.getStaticQr(payer.proxyValue, txnProxyTypeOf(payer.proxyType), payer.currencyCode);
    return { ...answer, displayName: payer.displayName } as { displayName: string; qrCode: string; txnProxy: string };
  }

  /** The receiving account of a customised code; a new code (`isInit`) starts from the default proxy. */
  async loadMyQrAccount(isInit: boolean): Promise<{ casas: AnyRecord[]; account: AnyRecord }> {
    const payer = await this.getPayerDefaultAccountProxyAsync();
    // Some back-end failures come back as an answer with a type instead of a failure.
    if (payer.type) throw { type: payer.type };
    if (isInit || !this.customiseQr) {
      this.initDynamicQr({
        currencyCode: payer.currencyCode,
        proxyType: payer.proxyType,
        proxyValue: payer.proxyValue,
        displayName: payer.displayName,
      });
    }
    const casas = await this.vtnService.getCasas();
    await this.validateCasaAccount(payer.accountNumber, payer.currencyCode, casas);
    const found = casas.find((a) => a.accountNumber === payer.accountNumber) ?? {};
    const account = { accountNumber: payer.accountNumber, productDescription: payer.productDescription, ...found };
    return { casas, account };
  }

  setCustomiseCurrency(code: 'HKD' | 'CNY'): void {
    const qr = this.customiseQr;
    if (!qr || qr.currencyCode === code) return;
    this.customiseQr = { ...qr, currencyCode: code };
  }

  /** The customised code of the amount entered; below the minimum it is refused without asking. */
  async generateCustomisedQr(): Promise<void> {
    const qr = this.customiseQr ?? {};
    const amount = Number(this.dynamicQrAmount);
    const type = minimumAmountError(amount, qr.currencyCode);
    if (type) throw { type };
    const answer = await this.vtnService.getCustomisedQr(amount, qr.proxyValue, txnProxyTypeOf(qr.proxyType), qr.currencyCode);
    this.generatedQr = { displayName: qr.displayName, ...answer };
    this.customiseQr = null;
  }

  // ---- views

  get dynamicQrAmount(): unknown {
    const amount = this.customiseQr?.amount;
    return amount === undefined || amount === null || amount === '' ? 0 : amount;
  }

  get staticQrImage(): string {
    return `data:image/png;base64,${this.staticQr?.qrCode ?? ''}`;
  }

  get generatedQrImage(): string {
    return `data:image/png;base64,${this.generatedQr?.qrCode ?? ''}`;
  }

  get staticQrTextObject(): AnyRecord {
    return { proxy: this.staticQr?.txnProxy, displayName: this.staticQr?.displayName, text: this.i18n.t('qrpay.views.generate_qr.request_to_pay') };
  }

  get generatedQrTextObject(): AnyRecord {
    const g = this.generatedQr ?? {};
    return {
      amount: numberWithCommas(g.txnAmount),
      currency: this.i18n.t(`qrpay.currencies.${String(g.txnCurrency ?? '').toLowerCase()}`),
      currencyName: this.i18n.t('qrpay.currencies.currency_name'),
      proxy: g.txnProxy,
      displayName: g.displayName,
      text: this.i18n.t('qrpay.views.generate_qr.request_to_pay'),
    };
  }

  get generatedAmountDisplay(): string {
    return `${this.generatedQr?.txnCurrency ?? ''} ${numberWithCommas(this.generatedQr?.txnAmount)}`;
  }

  get sortedAccounts(): AnyRecord[] | null {
    return this.casas ? [...this.casas].sort(byBalanceDescending) : null;
  }

  get eCNYSortedAccounts(): AnyRecord[] | null {
    if (!this.casas) return null;
    return [...this.casas].sort((a, b) => {
      const ca = String(a.currencyCode ?? '');
      const cb = String(b.currencyCode ?? '');
      return ca < cb ? -1 : ca > cb ? 1 : byBalanceDescending(a, b);
    });
  }
}
