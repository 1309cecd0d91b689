/**
 * "qr-payments.sg.payment": the chosen scheme, paying account, amount and bill number, the checks that
 * block the slide, and the payment with its outcomes (the result, a limit shown here, the error screen).
 */
import { reportError } from 'platform/core';
import { Controller, service, type I18nService } from 'platform/modern';
import type FapService from '../../../services/fap';
import type KeyboardService from '../../../services/keyboard';
import type QivLoadingIndicator from '../../../services/qiv-loading-indicator';
import type QivModalManager from '../../../services/qiv-modal-manager';
import type Session from '../../../services/session';
import type SgqrService from '../../../services/sgqr-service';
import type SgqrVtnService from '../../../services/sgqr-vtn-service';
import type UnknownOutcomesService from '../../../services/unknown-outcomes';
import type { IntendedPayment } from '../../../services/unknown-outcomes';
import type { SgAccount, SgPayee } from '../../../services/sgqr-vtn-service';
import type { MerchantObject } from '../../../utils/sgqr-decoder';
import { amountChecks, blockToConfirm, blockedDialog, billnumberInvalid, limitFlagFor, maxTxnAmount, type LimitFlag } from './payment-rules';
import { firstError } from './scanview';
import { PAYMENT_OUTCOME_UNKNOWN } from './scanerror-rules';
import { isOutcomeUnknown } from '../../../utils/request-outcome';

export const SCANERROR_ROUTE = 'qr-payments.sg.scanerror';

/** What the route prepares: the accounts, the code's schemes, the payee and the amount. */
export interface PaymentModel {
  accounts: SgAccount[];
  merchantObjects: MerchantObject[];
  payee: SgPayee | null;
  payeeName: string;
  amount: string;
}

/**
 * The state moves one way: setUp or a scheme change fills it, runAmountChecks turns the amount
 * into flags, and the getters join flags, keyboard and bill number into blockToConfirm, which
 * confirmed reads before it sends anything. A slide that does not end in a payment either comes
 * back through resetSlide, with the screen still usable, or leaves through toError.
 */
export default class QrPaymentsSgPaymentController extends Controller {
  i18n = service<I18nService>();
  fap = service<FapService>();
  session = service<Session>();
  keyboard = service<KeyboardService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  qivModalManager = service<QivModalManager>();
  sgqrService = service<SgqrService>('sgqr-service');
  sgqrVtnService = service<SgqrVtnService>('sgqr-vtn-service');
  unknownOutcomes = service<UnknownOutcomesService>('unknown-outcomes');

  accounts: SgAccount[] = [];
  merchantObjects: MerchantObject[] = [];
  payee: SgPayee | null = null;
  payeeName = '';
  amount = '';
  selectedAccount: SgAccount | null = null;
  selectedMerchantObject: MerchantObject | null = null;
  showActionsheet = false;
  showMerchantActionsheet = false;
  isCurrencyKeyboardOpen = false;
  transferLimitExceeded = false;
  paynowLimitExceeded = false;
  netsLimitExceeded = false;
  /**
   * Only a starting value: runAmountChecks replaces it on set-up, and accountSelected then reuses
   * the stored result.
   */
  maxTxnAmount = 1_000;
  isAmountMoreThanMaxTxnAmount = false;
  isAmountMoreThanBalance = false;
  /**
   * Goes true only after mayPay has agreed, just before the payment is sent, whereas isSwiped is
   * already true while that question is open.
   */
  confirmingPayment = false;
  isSwiped = false;
  resetSlideButtonTo: number | null = null;
  /** Changes to bring the slide control back to its start. */
  slideReset = 0;
  /** Bumped on a bill-number edit, so the derived checks re-read the merchant object. */
  edits = 0;

  /** The payee, the accounts and the amount go with the session. */
  resetOnSessionEnd(): void {
    this.accounts = [];
    this.merchantObjects = [];
    this.payee = this.selectedAccount = this.selectedMerchantObject = null;
    this.payeeName = this.amount = '';
  }

  setUp(model: PaymentModel | undefined): void {
    if (!model) return;
    this.accounts = model.accounts;
    this.merchantObjects = model.merchantObjects;
    this.payee = model.payee;
    this.payeeName = model.payeeName;
    this.amount = model.amount;
    // The account flagged 'Y' wins, otherwise the first in the list. With flags N, Y the second is
    // chosen, with N, N the first, and an empty list gives null.
    this.selectedAccount = this.accounts.find((a) => a.defaultAccountFlag === 'Y') ?? this.accounts[0] ?? null;
    this.selectedMerchantObject = this.merchantObjects[0] ?? null;
    this.showActionsheet = false;
    this.showMerchantActionsheet = false;
    this.isCurrencyKeyboardOpen = false;
    this.confirmingPayment = false;
    this.isSwiped = false;
    this.resetSlideButtonTo = null;
    // Must come last, because the checks read the amount and the selected account's balance set
    // above.
    this.runAmountChecks();
  }

  // ---- derived values

  get showMerchantDropdown(): boolean {
    return this.merchantObjects.length > 1;
  }

  get billnumberPlaceholder(): string {
    return this.selectedMerchantObject?.isBillnumberMandatory ? 'sgqr.enter_description' : 'sgqr.enter_description_optional';
  }

  get billnumberInvalid(): boolean {
    // desChange edits the merchant object in place, so its reference stays the same. This
    // otherwise idle read ties the getter to the edit counter.
    void this.edits;
    return billnumberInvalid(this.selectedMerchantObject);
  }

  get amountHasError(): boolean {
    return (
      this.transferLimitExceeded || this.paynowLimitExceeded || this.netsLimitExceeded || this.isAmountMoreThanMaxTxnAmount || this.isAmountMoreThanBalance
    );
  }

  get shouldPushUp(): boolean {
    return !!this.keyboard?.keyboardOpen;
  }

  /**
   * Both blockToConfirm and the dialog in confirmedError are worked out from this one object, so
   * the refusal and its explanation rest on the same values.
   */
  get blockState() {
    void this.edits;
    return { amount: this.amount, amountHasError: this.amountHasError, shouldPushUp: this.shouldPushUp, merchant: this.selectedMerchantObject };
  }

  get blockToConfirm(): boolean {
    return blockToConfirm(this.blockState);
  }

  // ---- checks

  /** On set-up and every amount change: the limit flags go, the two amount checks are made again. */
  runAmountChecks(): void {
    // These three come from a failed payment's code, not from a local calculation. Unless they are
    // cleared here, amountHasError would stay true after the customer has entered another amount.
    this.transferLimitExceeded = this.paynowLimitExceeded = this.netsLimitExceeded = false;
    this.maxTxnAmount = maxTxnAmount(this.fap.isEnabled('sgqrTspEnabled'));
    const checks = amountChecks(this.amount, this.maxTxnAmount, this.selectedAccount?.availableBalance);
    this.isAmountMoreThanMaxTxnAmount = checks.isAmountMoreThanMaxTxnAmount;
    this.isAmountMoreThanBalance = checks.isAmountMoreThanBalance;
  }

  amountChanged(value: string): void {
    // An unchanged value must not rerun the checks, since that would wipe a limit error just set
    // by paymentFailed. After a limit at "500", a repeated "500" keeps the error and "400" clears
    // it.
    if (value === this.amount) return;
    this.amount = value;
    this.runAmountChecks();
  }

  // ---- actions

  opensheet(): void {
    if (!this.shouldPushUp) this.showActionsheet = true;
  }

  accountSelected(account?: SgAccount | null): void {
    if (account) {
      this.selectedAccount = account;
      // Only the balance comparison depends on the account, so the flag for the maximum amount is
      // left alone.
      this.isAmountMoreThanBalance = amountChecks(this.amount, this.maxTxnAmount, account.availableBalance).isAmountMoreThanBalance;
    }
    this.showActionsheet = false;
  }

  openMerchantSheet(): void {
    if (this.showMerchantDropdown && !this.shouldPushUp) this.showMerchantActionsheet = true;
  }

  async merchantSelected(merchant: MerchantObject | null | undefined, index: number): Promise<void> {
    this.showMerchantActionsheet = false;
    // The merchant's own index tells whether the choice changed, while the index argument is what
    // the service receives. Picking the current scheme again just closes the sheet.
    if (!merchant || merchant.index === this.selectedMerchantObject?.index) return;
    this.selectedMerchantObject = merchant;
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    let result: string;
    try {
      result = await this.sgqrService.merchantChanged(index);
    } finally {
      // In finally so that a rejected merchantChanged does not leave the indicator on screen. The
      // rejection itself still reaches the caller.
      loading.hideLoadingIndicator();
    }
    // The service answers with a scheme name on success. Any other string is taken as an error
    // code and handed to the error screen.
    if (result !== 'SGQR_NETS' && result !== 'SGQR_PAYNOW') {
      this.toError(result);
      return;
    }
    // Payee and amount are read back from the service, so this has to follow a successful
    // merchantChanged. The new amount may differ from the old one, hence the checks at the end.
    const payee = this.sgqrService.getPayeeInfo();
    this.payee = payee;
    this.payeeName = String(payee?.displayName ?? '');
    this.amount = this.sgqrService.getAmount();
    this.runAmountChecks();
  }

  currencyKeyboardOpen(): void {
    this.isCurrencyKeyboardOpen = true;
  }

  currencyKeyboardClose(): void {
    this.isCurrencyKeyboardOpen = false;
  }

  desChange(value: string): void {
    const m = this.selectedMerchantObject;
    if (!m) return;
    // A missing, zero or non-numeric maximum becomes Infinity, meaning no cut. With a maximum of
    // 5, "INV-123" is stored as "INV-1".
    const max = Number(m.billnumberMaxLength) || Infinity;
    m.billnumber = value.length > max ? value.slice(0, max) : value;
    this.edits += 1;
  }

  async confirmed(): Promise<void> {
    if (this.blockToConfirm) {
      this.confirmedError();
      this.resetSlide();
      return;
    }
    // Built once, so that the payment mayPay is asked about is the same one paymentFailed holds if
    // the answer is lost.
    const payment = this.intendedPayment;
    this.isSwiped = true;
    const t = (key: string) => String(this.i18n.t(key));
    // A refusal here ends the attempt before anything is sent, and the slide returns to its start.
    if (!(await this.unknownOutcomes.mayPay(payment, { title: t('sgqr.outcome_unknown_title'), message: t('sgqr.outcome_unknown') }))) {
      this.resetSlide();
      return;
    }
    this.sgqrService.setAmount(this.amount);
    this.confirmingPayment = true;
    const merchant = this.selectedMerchantObject!;
    try {
      const answer = await this.sgqrVtnService.makePayment(this.selectedAccount!, this.payee!, this.amount, merchant);
      this.sgqrService.setPaymentResponse(answer, String(merchant.qrType));
      this.sgqrService.markScanPaid();
      this.transitionToRoute('qr-payments.sg.payment-response');
    } catch (err) {
      this.paymentFailed(err, payment);
    }
  }

  /**
   * This scheme's payee (its proxy, or the NETS merchant and terminal) and bill number, this amount, from
   * this account: what a lost answer holds. Never the code's text, whose expiry stamp a new code changes.
   */
  get intendedPayment(): IntendedPayment {
    const m = this.selectedMerchantObject;
    const p = this.payee;
    // The prepared payee's proxy takes precedence over the one in the merchant object. Absent
    // parts become null, and an empty bill number does too, so "" and no bill number describe the
    // same payment.
    return {
      kind: `sgqr:${String(m?.qrType ?? '')}`,
      payee: {
        proxy: p?.proxyNo ?? m?.payee?.proxyNo ?? null,
        proxyType: p?.proxyType ?? m?.payee?.proxyType ?? null,
        name: p?.displayName ?? null,
        merchant: m?.merchantId ?? null,
        terminal: m?.terminalId ?? null,
        uen: m?.uen ?? null,
        bill: m?.billnumber || null,
      },
      amount: this.amount,
      source: this.selectedAccount?.accountNumber,
    };
  }

  /**
   * The order of the tests matters. Soft-token failures arrive as bare strings and are compared
   * first, then a lost answer is recognised, and only then is the error's code looked up.
   */
  paymentFailed(err: unknown, payment: IntendedPayment = this.intendedPayment): void {
    if (this.fap.isEnabled('isTMXUpdate') && firstError(err).code === 'VTN-TMX-666') {
      this.qivModalManager
        .showAlertModal('error', null, String(this.i18n.t('SoftToken.POPUPS.tmxError')), 'generic.ok')
        .catch(() => undefined)
        .finally(() => void Promise.resolve(this.session.invalidate()).catch(reportError));
    }
    // The customer's own cancellation needs no message: the screen stays and the slide is ready
    // for another try.
    if (err === 'SOFTTOKEN_USER_CANCELLED') {
      this.confirmingPayment = false;
      this.resetSlide();
      return;
    }
    if (err === 'SOFTTOKEN_PUSH_REJECTED') {
      this.toError('SOFTTOKEN_PUSH_REJECTED');
      return;
    }
    this.confirmingPayment = false;
    // Tested before the code lookup, because a lost answer is not a refusal and the payment may
    // have gone through. It is held before the screen changes, so the record exists once the
    // customer can start again.
    if (isOutcomeUnknown(err)) {
      this.unknownOutcomes.hold(payment);
      this.toError(PAYMENT_OUTCOME_UNKNOWN);
      return;
    }
    const code = firstError(err).code;
    const flag: LimitFlag | null = limitFlagFor(code);
    if (flag) {
      // The flag is itself the name of one of this controller's fields. Setting it makes
      // amountHasError true until the amount changes, and the customer stays on this screen.
      this[flag] = true;
      this.resetSlide();
      return;
    }
    // A code that errorRule does not list ends as its generic kind 1 rule.
    this.toError(code);
  }

  private resetSlide(): void {
    // After the first reset this is already 0, so writing it again changes nothing. The counter is
    // what differs each time: a second refused slide leaves 0 here but moves slideReset from 1 to
    // 2.
    this.resetSlideButtonTo = 0;
    this.slideReset += 1;
    this.isSwiped = false;
  }

  confirmedError(): void {
    const message = blockedDialog(this.blockState);
    // Without a message the block is silent, though confirmed still returns the slide.
    if (!message) return;
    this.qivModalManager.showAlertModal('error', null, String(this.i18n.t(message)), 'generic.ok').catch(() => undefined);
  }

  goBack(): void {
    this.transitionToRoute('qr-payments.sg.scanview');
  }

  cancel(): void {
    // The rejection handler sits beside the accept handler, so it takes only the dialog's "no" and
    // keeps the customer here. A failure inside goToHome passes it by and reaches reportError.
    this.qivModalManager
      .showDialogModal({ level: 'error', message: String(this.i18n.t('sgqr.exit_confirm')), acceptButtonLabel: 'sgqr.yes', rejectButtonLabel: 'sgqr.no' })
      .then(
        () => this.sgqrService.goToHome(),
        () => undefined,
      )
      .catch(reportError);
  }

  termsNCondition(): void {
    // With no scheme or no terms the modal still opens, with url and id undefined.
    const terms: { url?: string; id?: string } = this.selectedMerchantObject?.terms ?? {};
    this.qivModalManager
      .showModal('cv-online-terms-and-conditions', { url: terms.url, id: terms.id, level: 'warning', justPrompt: true })
      .catch(() => undefined);
  }

  private toError(errorCode: string): void {
    this.transitionToRoute(SCANERROR_ROUTE, { queryParams: { errorCode } });
  }
}
