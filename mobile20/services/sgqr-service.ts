/**
 * One Singapore QR journey (`sgqrService`): the scanned text, its merchant objects in the order of the
 * schemes this app pays, their validation (with the PayNow payee look-up), and what the screens hand one
 * another (amount, payee, payer's accounts, payment answer).
 *
 *     sgqrService.setRawQrString(text);
 *     const code = await sgqrService.validateQr();   // "SGQR_PAYNOW", "SGQR_NETS" or a failure code
 *     sgqrService.merchantObjects[0].amount;         // "12.30"
 *
 * Validation resolves with a result code and never rejects, except when a code cannot be read at all (an
 * SGQR NETS template without its metadata). Nothing of it outlives the session.
 */
import { Service, service, type RouterService, type SessionService } from 'platform/modern';
import { roundDecimal } from 'platform/safe/decimal';
import { merchantObjectsOf, isCrcValid, qrKind, type MerchantObject } from '../utils/sgqr-decoder';
import type { Services } from './registry';
import type { SgAccount, SgPayee, SgPaymentAnswer } from './sgqr-vtn-service';

export { decodeSGQR, decodeMerchant, decodeNETSQR } from '../utils/sgqr-decoder';

type SgqrVtnService = Services['sgqr-vtn-service'];
type FapService = Services['fap'];
type LegacyView = Services['legacy-view'];

export const SG_RESULT = {
  PAYNOW: 'SGQR_PAYNOW',
  NETS: 'SGQR_NETS',
  INVALID: 'INVALID_QRCODE',
  CRC: 'CRC_FAILED',
  NO_SUPPORTED: 'NO_SUPPORTED_PAYMENTS_FOUND',
  CURRENCY: 'CURRENCY_OTHER_THAN_SGD',
  EXPIRED: 'QRCODE_EXPIRED',
  NETS_BILLNO: 'NETS_BIllNO_INVALID',
  INVALID_PROXY: 'INVALID_PROXY',
} as const;

const SGD = '702';

interface SgqrConfig {
  urls?: { sgTermsHost?: string };
}

export default class SgqrService extends Service {
  fap = service<FapService>();
  sgqrVtnService = service<SgqrVtnService>();
  legacyView = service<LegacyView>();
  session = service<SessionService>();
  router = service<RouterService>();
  config = service<SgqrConfig>('config');

  /** "prelogin" or "postlogin", set by the entry screens. */
  initiation = '';
  _rawQrString = '';
  _scanCount = 0;
  /** The scan whose payment was answered: its payment screen pays nothing more. */
  paidScan: number | null = null;
  _amount: string | number | null = null;
  _payeeInfo: SgPayee | null = null;
  _payerCards: SgAccount[] = [];
  _paymentResponse: SgPaymentAnswer | null = null;
  _paymentResponseQrType: string | null = null;

  private _sequence: readonly string[] | null = null;
  private _merchants: { scan: number; list: MerchantObject[] } | null = null;

  /** Fixed the first time it is read: the flags do not change the schemes of a running app. */
  get _supportedMerchantSequence(): readonly string[] {
    this._sequence ??= this.fap?.isEnabled('sgqrNetsSupported') ? ['SGQR_NETS', 'SGQR_PAYNOW'] : ['SGQR_PAYNOW'];
    return this._sequence;
  }

  /** The payment of the code scanned last was answered. */
  markScanPaid(): void {
    this.paidScan = this._scanCount;
  }

  get isScanPaid(): boolean {
    return this.paidScan === this._scanCount;
  }

  resetOnSessionEnd(): void {
    this.paidScan = null;
    this._rawQrString = '';
    this._merchants = null;
    this._amount = null;
    this._payeeInfo = null;
    this._payerCards = [];
    this._paymentResponse = null;
    this._paymentResponseQrType = null;
  }

  private get termsHost(): string {
    return String(this.config?.urls?.sgTermsHost ?? 'https://www.lumora.example').replace(/\/$/, '');
  }

  /** The scanned code's text. */
  get rawQrString(): string {
    return this._rawQrString;
  }

  setRawQrString(text: string): void {
    this._scanCount += 1;
    this._rawQrString = String(text ?? '');
  }

  /** The stored text's merchant objects, built once per scan (edits on them last until the next scan). */
  get merchantObjects(): MerchantObject[] {
    if (this._merchants?.scan !== this._scanCount) {
      const text = this._rawQrString;
      this._merchants = { scan: this._scanCount, list: [] };
      this._merchants.list = text ? merchantObjectsOf(text, this._supportedMerchantSequence, this.termsHost) : [];
    }
    return this._merchants.list;
  }

  async validateQr(): Promise<string> {
    const text = this._rawQrString;
    const kind = qrKind(text);
    if (kind === 'NETSqpay') return this.validateMerchant(0);
    if (kind !== 'SGQR') return SG_RESULT.INVALID;
    if (!isCrcValid(text)) return SG_RESULT.CRC;
    const merchants = this.merchantObjects;
    if (merchants.length === 0) return SG_RESULT.NO_SUPPORTED;
    if (merchants[0]!.transactionCurrencyCode !== SGD) return SG_RESULT.CURRENCY;
    return this.validateMerchant(0);
  }

  async validateMerchant(index: number): Promise<string> {
    const merchant = this.merchantObjects[index];
    if (!merchant || !this._supportedMerchantSequence.includes(merchant.qrType)) return SG_RESULT.NO_SUPPORTED;
    if (merchant.expiryDate && merchant.expiryDate.getTime() < Date.now()) return SG_RESULT.EXPIRED;
    if (merchant.qrType === 'SGQR_PAYNOW') {
      this.setAmount(merchant.amount);
      const found = await this.sgqrVtnService.validatePayeeAccount(merchant.proxyType ?? '', merchant.proxyValue ?? '');
      if (!found.isValid) return found.error ?? '';
      this.setPayeeInfo(found.data ?? null);
      return SG_RESULT.PAYNOW;
    }
    if (merchant.billnumber.length > merchant.billnumberMaxLength) return SG_RESULT.NETS_BILLNO;
    this.setAmount(merchant.amount);
    this.setPayeeInfo({ proxyType: 'UEN', displayName: merchant.payeeName });
    return SG_RESULT.NETS;
  }

  merchantChanged(index: number): Promise<string> {
    this.setAmount(this.merchantObjects[index]?.amount ?? null);
    return this.validateMerchant(index);
  }

  setAmount(value: string | number | null): void {
    this._amount = value;
  }

  /** The held amount with exactly two decimals ("0.00" when none). */
  getAmount(): string {
    return roundDecimal(this._amount ?? 0, 2) ?? '0.00';
  }

  setPayeeInfo(payee: SgPayee | null): void {
    this._payeeInfo = payee;
  }

  getPayeeInfo(): SgPayee | null {
    return this._payeeInfo;
  }

  setPayerCards(list: SgAccount[]): void {
    this._payerCards = list ?? [];
  }

  getPayerCards(): SgAccount[] {
    return this._payerCards;
  }

  setPaymentResponse(response: SgPaymentAnswer | null, qrType: string | null): void {
    this._paymentResponse = response;
    this._paymentResponseQrType = qrType;
  }

  getPaymentResponse(): { paymentResponse: SgPaymentAnswer | null; qrType: string | null } {
    return { paymentResponse: this._paymentResponse, qrType: this._paymentResponseQrType };
  }

  /** After login: the older front end's accounts home; before: the session ends and the home screen opens. */
  async goToHome(): Promise<void> {
    if (this.initiation === 'postlogin') {
      await this.legacyView.openRoute('see', undefined, 'left');
      this.legacyView.activeRoute = 'see';
      return;
    }
    if (this.session?.isAuthenticated) await this.session.invalidate();
    this.router.transitionTo('home.main');
  }
}

declare module './registry' {
  interface Services {
    'sgqr-service': SgqrService;
  }
}
