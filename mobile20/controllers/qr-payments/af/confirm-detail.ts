/**
 * "qr-payments.af.confirm-detail": the last look before an Africa QR payment goes out. SUBMIT checks the
 * card's scheme against the code, takes a fresh key and challenge, seals the payment's figures with them
 * (the payment hash) and sends the "CVQR" record; whatever the answer, the result screen follows.
 */
import { reportError } from 'platform/core';
import { service, type StoreService } from 'platform/modern';
import { rsaEncryptBase64, type RsaPublicKey } from 'platform/crypto/rsa';
import type { Model } from 'platform/modern/store';
import type AfqrVtnService from '../../../services/afqr-vtn-service';
import type DeviceRegistrationService from '../../../services/device-registration';
import type QivLoadingIndicator from '../../../services/qiv-loading-indicator';
import type RemoteSettingsService from '../../../services/remote-settings';
import type UnknownOutcomesService from '../../../services/unknown-outcomes';
import type { IntendedPayment } from '../../../services/unknown-outcomes';
import { displayAmount, totalOf, twoDecimals } from './amount-rules';
import type { DetailEntry } from './detail-rules';
import { ADD_DETAIL_ROUTE, CONFIRM_DETAIL_ROUTE, ENTER_DETAIL_ROUTE } from './enter-detail';
import {
  defaultMethods,
  hashText,
  isCreditCard,
  isMasterType,
  isMpinOf,
  learnedFromHistory,
  qrpaymentsOf,
  resultOf,
  schemeRefusal,
  type PayMethod,
  type PaymentResponse,
} from './payment-rules';
import AfqrPaymentScreen from './payment-screen';
import { requestOutcome } from '../../../utils/request-outcome';

export const RESULT_ROUTE = 'qr-payments.af.payment-result';
export const CHANGE_PAYMENT_ROUTE = 'qr-payments.af.change-payment';

export interface ErrorPopup {
  title: string;
  msg: string;
  iconPath: string;
  btn: string;
  error: boolean;
}

export default class QrPaymentsAfConfirmDetailController extends AfqrPaymentScreen {
  store = service<StoreService>();
  afqrVtnService = service<AfqrVtnService>('afqr-vtn-service');
  deviceRegistration = service<DeviceRegistrationService>();
  remoteSettings = service<RemoteSettingsService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  config = service<{ country?: string }>('config');
  unknownOutcomes = service<UnknownOutcomesService>('unknown-outcomes');

  /** The page's RSA routine; tests put a recorder in its place. */
  encrypt: (key: RsaPublicKey, text: string) => string = rsaEncryptBase64;

  /**
   * An array, though only its first element pays (see method). It is empty while the list loads
   * and when loading failed.
   */
  defaultCard: PayMethod[] = [];
  /**
   * True only for a method with status 'A'; any other status still shows the method but keeps
   * SUBMIT disabled.
   */
  isCardActive = false;
  isCreditCard = false;
  merchantName = '';
  merchantCurrencyCode = '';
  amount = '';
  tip = '';
  totalAmount = '';
  displayAmount = '';
  displayTip = '';
  displayTotalAmount = '';
  hasTip = true;
  requiredItems: DetailEntry[] | null = null;
  items: DetailEntry[] | null = null;
  exception: ErrorPopup | null = null;
  loadingMethods = false;

  get disabled(): boolean {
    return !this.isCardActive;
  }

  get showDefaultCardPencil(): boolean {
    return this.defaultCard.length > 0;
  }

  get method(): PayMethod | null {
    return this.defaultCard[0] ?? null;
  }

  get hasDetailTitle(): boolean {
    // Required items that are an empty array do not hide the title when added items exist; with
    // both lists null or empty there is no title.
    if (this.requiredItems) return this.requiredItems.length > 0 || (this.items?.length ?? 0) > 0;
    return (this.items?.length ?? 0) > 0;
  }

  get details(): DetailEntry[] {
    return [...(this.requiredItems ?? []), ...(this.items ?? [])];
  }

  /** The paying method, the figures and the details are the customer's. */
  resetOnSessionEnd(): void {
    Object.assign(this, {
      defaultCard: [],
      isCardActive: false,
      merchantName: '',
      amount: '',
      tip: '',
      totalAmount: '',
      displayAmount: '',
      displayTip: '',
      displayTotalAmount: '',
      requiredItems: null,
      items: null,
      exception: null,
    });
  }

  /**
   * Rebuilds the screen from the session on every visit, so an amount edited after going back is
   * picked up. The figures are ready before chooseMethod waits for the back end.
   */
  async enter(): Promise<void> {
    const s = this.appsession;
    // Cleared before anything is awaited, so SUBMIT stays disabled until this visit's method is
    // known.
    Object.assign(this, { defaultCard: [], isCardActive: false, isCreditCard: false, exception: null, exit: false });
    const scan = s.getScanResult() ?? {};
    const currency = String(scan.currencyCode ?? '');
    const merchant = (s.getMerchant() ?? {}) as { amount?: string; tipAmount?: string };
    this.merchantCurrencyCode = currency;
    this.merchantName = String(scan.merchantName ?? '');
    // Amount and tip are brought to two decimals before they are added: "100" and "5" become
    // 100.00 and 5.00, and the total 105.00. These strings, not the display ones, go into the hash
    // and the record.
    this.amount = twoDecimals(merchant.amount);
    // A missing or empty tip becomes '0.00', so the hash text and the record have a tip figure in
    // either case.
    this.tip = merchant.tipAmount ? twoDecimals(merchant.tipAmount) : '0.00';
    this.totalAmount = totalOf(this.amount, this.tip);
    this.displayAmount = displayAmount(this.amount, currency);
    this.displayTip = displayAmount(this.tip, currency);
    this.displayTotalAmount = displayAmount(this.totalAmount, currency);
    // Depends on the indicator being present as a string, whatever its value.
    this.hasTip = typeof scan.tipIndicator === 'string';
    this.requiredItems = (s.getrequireDetail() as DetailEntry[] | null) ?? null;
    this.items = (s.getAddDetail() as DetailEntry[] | null) ?? null;
    this.track('formStep');
    await this.chooseMethod();
  }

  /** A method chosen for this payment on the change screen, else the default one of the back end's list. */
  private async chooseMethod(): Promise<void> {
    const chosen = this.appsession.getDefaultCard() as PayMethod | null;
    // Returns before the loading indicator is touched, and without a request.
    if (chosen) return this.use([chosen]);
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    this.loadingMethods = true;
    try {
      const linkage = await this.afqrVtnService.getCardList({ filter: { fetchQrList: 'PYMNT', deviceId: this.deviceRegistration.deviceID } });
      this.use(defaultMethods(linkage['linked-products']));
    } catch (e) {
      // The failure is reported but not shown: defaultCard stays empty, so there is no pencil and
      // SUBMIT stays disabled.
      reportError(e);
    } finally {
      this.loadingMethods = false;
      loading.hideLoadingIndicator();
    }
  }

  private use(methods: PayMethod[]): void {
    this.defaultCard = methods;
    const m = methods[0];
    // With no method m is undefined, and the flag becomes false.
    this.isCardActive = m?.status === 'A';
    // Narrower than the fund type: a credit card counts only if its type is Visa, in any case of
    // letters, or a Mastercard type.
    this.isCreditCard = !!m && isCreditCard(m) && (m.cardtype.toLowerCase() === 'visa' || isMasterType(m.cardtype));
  }

  /**
   * This merchant (its scheme ids and name) with the details typed for it (bill number, terminal), this
   * total, from this card or account: what a lost answer holds. Never the code's text.
   */
  intendedPayment(method: PayMethod): IntendedPayment {
    // next() passes the same object to mayPay and to hold, so every field here takes part in what
    // makes two payments the same. The total is the two-decimal string, so "100" and "100.00" do
    // not count as different amounts.
    const s = this.appsession;
    return {
      kind: 'afqr',
      payee: { merchantIds: s.getMerchantIdList() ?? null, merchant: this.merchantName, details: s.getAddInfoList() ?? null },
      amount: this.totalAmount,
      source: { fund: method.sourceFund, relId: method.relId ?? null, account: method.accountNo, card: method.cardNo },
    };
  }

  async next(): Promise<void> {
    const method = this.method;
    // isScanPaid stops a second payment for a code already paid, for instance when the customer
    // comes back from the result and taps SUBMIT again.
    if (this.disabled || !method || this.afqrService.isScanPaid) return;
    // Built before the first await, so what is held later is exactly what the customer was asked
    // about.
    const payment = this.intendedPayment(method);
    const t = (key: string) => String(this.i18n.t(key));
    // Asked before anything changes: a customer who declines stays on the screen with the chosen
    // method still in the session and nothing sent.
    if (!(await this.unknownOutcomes.mayPay(payment, { title: t('afqr.payResult.whatNextTitle'), message: t('afqr.payResult.whatNextText') }))) return;
    const s = this.appsession;
    const loading = this.qivLoadingIndicator;
    this.track('formSubmit');
    loading.showLoadingIndicator();
    // A method from the change screen is good for one SUBMIT. The local `method` keeps it for the
    // rest of this call, and the screen goes on showing it.
    s.setDefaultCard(null);
    const merchantIds = s.getMerchantIdList();
    // Checked before any request, so a card the code's merchant ids do not accept costs neither a
    // challenge nor a record.
    const refused = schemeRefusal(method, merchantIds);
    if (refused) {
      loading.hideLoadingIndicator();
      const t = (key: string) => String(this.i18n.t(key));
      this.exception = { title: t(refused.title), msg: t(refused.msg), iconPath: refused.iconPath, btn: t(refused.btn), error: true };
      return;
    }
    let challenge;
    try {
      challenge = (await this.afqrVtnService.getRandomChallengeData({ filter: { cntry: this.config.country ?? '' } })).randomChallenge;
      // An answer without a challenge is treated like a failed request, as nothing can be sealed
      // without one.
      if (!challenge) throw new Error('No challenge');
    } catch (e) {
      reportError(e);
      loading.hideLoadingIndicator();
      // A rejected popup is swallowed so that the stored response is still cleared. No record has
      // been created at this point, so the customer may simply submit again.
      await this.afqrService.showErrorPopup('SystemError').catch(() => undefined);
      s.setPaymentResponse(null);
      return;
    }
    const loginModule = this.afqrService.loginModule;
    const figures = { amount: this.amount, tip: this.tip, total: this.totalAmount, loginModule, merchantIds, isMpin: isMpinOf(loginModule) };
    // The text joins the figures with "|" and ends with the PIN mark and the challenge, such as
    // 100.00|5.00|105.00|Post-Login|02,M02|N_-_ followed by the challenge. The record below is
    // built from the same amount, tip, total and merchant ids; if one side changed alone, the hash
    // would no longer describe the record.
    const encPaymentHash = this.encrypt({ modulus: challenge.modulus, exponent: challenge.exponent }, hashText(figures, challenge.base64Challenge));
    const qrpayments = qrpaymentsOf({
      scan: s.getScanResult() ?? {},
      method,
      amount: this.amount,
      tip: this.tip,
      total: this.totalAmount,
      qrCode: s.getQRCode(),
      rawAdditional: s.getAddQRCode(),
      merchantIds,
      addInfoList: s.getAddInfoList() as never,
      deviceId: this.deviceRegistration.deviceID,
      iphone: this.remoteSettings.wrapperType() === 'iphone',
      loginModule,
      mPinSessionId: s.getMPinSessionId(),
      encPaymentHash,
      keyIndex: challenge.keyIndex,
    });
    // Taken before the payment is sent. Read afterwards, the set could already contain the new
    // payment, and afterFailure would then take it for an old one.
    const knownHistory = this.afqrVtnService.knownHistoryIds();
    let response: PaymentResponse;
    try {
      const saved = await this.store
        .createRecord<Model & { qrpayments?: Record<string, unknown> }>('payment', { paymentType: 'CVQR', cardExpiryDate: method.cardExpiryDate, qrpayments })
        .save();
      // the history is asked afresh for the next visit; its answer is not needed here
      await this.afqrVtnService.getHistoryList().catch(() => undefined);
      // Reached even when the history refresh failed: its rejection is swallowed, or else the
      // catch below would treat a saved payment as a failed one.
      response = { kind: 'saved', qrpayments: saved.qrpayments ?? {} };
    } catch (failure) {
      response = await this.afterFailure(failure, qrpayments, knownHistory);
    }
    loading.hideLoadingIndicator();
    // An unknown outcome is held, so the same payment warns next time; a completed or pending one
    // marks the code as paid, so SUBMIT does nothing more. Other outcomes do neither and leave the
    // customer free to try again.
    const outcome = resultOf(response).outcome;
    if (outcome === 'unknown') this.unknownOutcomes.hold(payment);
    else if (outcome === 'completed' || outcome === 'pending') this.afqrService.markScanPaid();
    // Stored before the move, so that the response is in the session when the result screen opens.
    s.setPaymentResponse(response);
    s.setRouteHistory(CONFIRM_DETAIL_ROUTE);
    this.transitionToRoute(RESULT_ROUTE);
  }

  /**
   * A refusal with its list failed; so did a payment the offline phone never sent. One sent without an
   * answer may have been made: the history is asked, and what it shows of this payment is the result;
   * without it the outcome stays unknown.
   */
  async afterFailure(failure: unknown, qrpayments: Record<string, unknown>, knownHistory: ReadonlySet<string>): Promise<PaymentResponse> {
    // A thrown value may be anything, even null, hence the optional access. An array here, even an
    // empty one, is taken as the back end's refusal.
    const errors = (failure as { errors?: unknown } | null)?.errors;
    if (Array.isArray(errors)) return { kind: 'refused', errors };
    // Comes before the history request, since a payment that did not leave the phone cannot appear
    // there.
    if (requestOutcome(failure) === 'offline') return { kind: 'refused', errors: [] };
    // A failed history request gives null and ends as 'sent', the same as a history that does not
    // show the payment: neither proves that it was not made.
    const rows = await this.afqrVtnService.getHistoryList().catch(() => null);
    const learned = rows ? learnedFromHistory(qrpayments, rows, knownHistory, new Date()) : null;
    return learned ? { kind: 'saved', qrpayments: learned } : { kind: 'sent', qrpayments };
  }

  changePaymentCard(): void {
    this.appsession.setRouteHistory(CONFIRM_DETAIL_ROUTE);
    this.transitionToRoute(CHANGE_PAYMENT_ROUTE);
  }

  goBack(): void {
    this.appsession.setRouteHistory(CONFIRM_DETAIL_ROUTE);
    // Goes back to the step the customer came through: the details screen if the code required
    // any, otherwise the amount.
    this.transitionToRoute(this.requiredItems?.length ? ADD_DETAIL_ROUTE : ENTER_DETAIL_ROUTE);
  }

  closePopUp(): void {
    this.exception = null;
  }
}
