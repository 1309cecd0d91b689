/**
 * What the Hong Kong QR amount screen does for an e-CNY payment (a merchant app's hand-over to an e-CNY
 * merchant): the default account, an indicative spot rate for a payment from another currency and a
 * guaranteed quote at Continue, or, when the CNY account is short, a top-up from an HKD account with a
 * guaranteed rate; the 60-second countdown restarts on refresh; the e-CNY terms are asked once per app
 * version. Every back-end step runs under the loading overlay and reports its failure to the route's
 * `error` action; the payment itself is the route's (`makeQRPayment`).
 */
import type { Constructor, StoreService } from 'platform/modern';
import { reportError } from 'platform/core';
import { backEndError } from '../../../services/hkqr-vtn-service';
import { selectDefaultAccount } from './pay-amount-rules';
import { LOADER_CLASS, LOADER_TEXT, heldTexts, hkPayment } from './submit-payment';
import type UnknownOutcomesService from '../../../services/unknown-outcomes';
import { OUTCOME_UNKNOWN } from '../../../mixins/hkqr-events-mixin';
import { isOutcomeUnknown } from '../../../utils/request-outcome';
import type { QrPayment } from '../../../services/hkqr-service';
import type Ftu from '../../../storages/ftu';

type AnyRecord = Record<string, any>;

const PAY_COMPLETE = 'qr-payments.hk.pay-complete';
/**
 * Status codes of a submitted top-up after which the QR payment may follow. Any other code ends on
 * the completion screen with the top-up itself as the result.
 */
const SUBMITTED = ['0000', '0002'];

/** The e-CNY state that every entry of the screen starts without. */
export function clearEcnyState(c: AnyRecord): void {
  // `disableContinue` and the chosen accounts are not cleared here; the steps that show Continue
  // set its lock themselves, and `selectDefaultAccount` replaces both accounts.
  for (const name of ['showRightIcon', 'topupFlow', 'showTimer', 'showContinueBtn', 'lowHKDBalance', 'numberPadShown', 'enableSwipeCnyToCny']) c[name] = false;
  c.paymentRes = undefined;
  c.rateResponse = undefined;
  c.showRates = false;
}

/** HKD accounts that may be debited, highest balance first. */
export function topupAccounts(accounts: AnyRecord[] | null | undefined): AnyRecord[] {
  // `filter` makes a new array, so the sort leaves the caller's list in its order. HKD 500 (DR),
  // CNY 2000 and HKD 900 (BOTH) give 900, then 500; callers take the first as the default top-up
  // account.
  return (accounts ?? [])
    .filter((a) => a.currencyCode === 'HKD' && (a.accountEligibility === 'DR' || a.accountEligibility === 'BOTH'))
    .sort((a, b) => Number(b.currentBalance ?? 0) - Number(a.currentBalance ?? 0));
}

/**
 * A missing account or balance reads as 0, so it counts as short for any positive amount.
 */
const balanceOf = (a: AnyRecord | null | undefined) => Number(a?.currentBalance ?? 0);

/** What the e-CNY steps use of the screen's controller. */
interface Host {
  /**
   * `state` is what the screen shows and `record` is what travels with the payment. The chosen
   * accounts live in both, so a step that changes one has to bring the other into line.
   */
  state: AnyRecord;
  record: QrPayment;
  qrpay: AnyRecord;
  store: StoreService;
  ftu: Ftu;
  i18n: { t(key: string, values?: Record<string, unknown>): string };
  vtnService: { getCasas(kind?: string): Promise<AnyRecord[]> };
  qivModalManager: { showModal(name: string, o?: AnyRecord): Promise<unknown>; showDialogModal(o?: AnyRecord): Promise<unknown> };
  qivLoadingIndicator: { showLoadingIndicator(text?: string, c?: string): void; hideLoadingIndicator(): void };
  isAmountInvalid(): boolean;
  makeQRPayment(): void;
  resetSwipe(): void;
  transitionTo(...args: unknown[]): unknown;
  send(name: string, ...args: unknown[]): void;
  unknownOutcomes: Pick<UnknownOutcomesService, 'hold' | 'mayPay'>;
}

export default function PayAmountEcnyMixin<B extends Constructor>(Base: B) {
  return class PayAmountEcny extends Base {
    /**
     * The cast is unchecked: the class this mixin is applied to must supply every member of
     * `Host`, or the steps fail only when they run.
     */
    private get host(): Host {
      return this as unknown as Host;
    }

    private get amount(): number {
      return this.host.record.scanQrAmountDisplay;
    }

    private get qrCurrency(): string {
      return this.host.record.currencyCode;
    }

    private busy(): void {
      const h = this.host;
      h.qivLoadingIndicator.showLoadingIndicator(h.i18n.t(LOADER_TEXT), LOADER_CLASS);
    }

    private idle(): void {
      this.host.qivLoadingIndicator.hideLoadingIndicator();
    }

    /**
     * Takes the overlay down before the error goes out, so a catch block that calls this needs no
     * `idle` of its own.
     */
    private failed(error: unknown): void {
      this.idle();
      this.host.send('error', backEndError(error));
    }

    /**
     * Acceptance is stored as the version it was given in, so terms accepted in 5.1 are asked
     * again once the app reports 5.2.
     */
    termsAccepted(): boolean {
      const { ftu } = this.host;
      return ftu.hasAcceptedeCNYTerms === ftu.appVersionNumber;
    }

    /**
     * Prepares the e-CNY screen and starts the first rate or top-up. The sorted list must be
     * stored in `casas` before the default is chosen, because `selectDefaultAccount` reads it from
     * there.
     */
    setupeCNYController(c: AnyRecord, model: AnyRecord, record: QrPayment): void {
      const h = this.host;
      this.resetRateDetails();
      c.showRightIcon = true;
      c.selectedAccount = null;
      const ordered = h.qrpay.eCNYSortedAccounts ?? [];
      // The list keeps this order from now on.
      h.qrpay.casas = ordered;
      c.accounts = ordered;
      const payer = model.payerAccountProxy ?? {};
      record.payerAccountNumber = payer.accountNumber;
      this.selectDefaultAccount(payer.accountNumber, payer.currencyCode);
      const selected = c.selectedAccount;
      if (!c.topupAccount || !selected) return;
      // For an amount of 100, a CNY account holding 40 starts a top-up, while an HKD account
      // holding 500 asks for a spot rate. Balance and amount are compared here as plain figures;
      // the converted figure is compared at Continue.
      if (selected.currencyCode === this.qrCurrency && balanceOf(selected) < this.amount) void this.initiateTopupFlow();
      else if (selected.currencyCode !== this.qrCurrency && balanceOf(selected) >= this.amount) {
        // Continue is shown but locked until `getSpotRate` succeeds; a failed rate leaves it
        // locked.
        c.showContinueBtn = true;
        c.disableContinue = true;
        void this.getSpotRate();
      }
    }

    selectDefaultAccount(payerAccountNumber: unknown, payerCurrency: unknown): void {
      const h = this.host;
      // This calls the imported rule of the same name, not this method. The result goes to both
      // the record and the screen state.
      const chosen = selectDefaultAccount(h.qrpay.casas, payerAccountNumber, payerCurrency, this.qrCurrency, this.amount);
      h.record.hasCNYAccount = chosen.hasCNYAccount;
      h.record.selectedAccount = chosen.selectedAccount;
      h.record.topupAccount = chosen.topupAccount;
      h.state.selectedAccount = chosen.selectedAccount;
      h.state.topupAccount = chosen.topupAccount;
    }

    /** After a key that changed the amount. */
    afterEcnyKey(): void {
      // Repeats the decision made on entry for the new amount, so each key can start another rate
      // or top-up request. When neither is needed the swipe is withdrawn, and `continueFromCny`
      // has to grant it again.
      const c = this.host.state;
      c.numberPadShown = true;
      const selected = c.selectedAccount;
      if (c.topupAccount && selected?.currencyCode === this.qrCurrency && balanceOf(selected) < this.amount) void this.initiateTopupFlow();
      else if (c.topupAccount && selected && selected.currencyCode !== this.qrCurrency && balanceOf(selected) >= this.amount) {
        c.showContinueBtn = true;
        c.disableContinue = true;
        c.enableSwipeCnyToCny = true;
        void this.getSpotRate();
      } else c.enableSwipeCnyToCny = false;
    }

    onEcnyAccountSelect(entry: AnyRecord): void {
      const h = this.host;
      const c = h.state;
      // Everything from the previous account is switched off first, because the two handlers below
      // only switch on what the new account needs.
      for (const name of ['topupFlow', 'showTimer', 'showRates', 'showContinueBtn', 'disableContinue', 'lowHKDBalance', 'enableSwipeCnyToCny']) c[name] = false;
      // With an amount of 0 even an HKD account takes the same-currency path, which then only
      // selects it, as there is nothing to convert yet.
      const done =
        this.amount > 0 && entry.currencyCode !== this.qrCurrency ? this.onCrossCurrencyAccountSelect(entry) : this.onSameCurrencyAccountSelect(entry);
      const copy = () => {
        h.record.selectedAccount = c.selectedAccount;
        h.record.topupAccount = c.topupAccount;
      };
      // Copies twice: now for the account the handler set before its first wait, and again when it
      // is done, because the top-up account may arrive only with the loaded list.
      copy();
      void done.then(copy, reportError);
    }

    async onCrossCurrencyAccountSelect(entry: AnyRecord): Promise<void> {
      const c = this.host.state;
      c.showContinueBtn = true;
      c.disableContinue = true;
      // With the HKD sheet open the entry is the account that funds the top-up, and the selected
      // CNY account stays. Otherwise the entry becomes the account that pays.
      if (c.actionSheetType === 'HKD') {
        c.topupAccount = entry;
        await this.triggerTopup(entry);
        return;
      }
      c.selectedAccount = entry;
      // An account below the amount gets no rate, so Continue stays locked.
      if (this.amount > 0 && balanceOf(entry) >= this.amount) await this.getSpotRate();
    }

    async onSameCurrencyAccountSelect(entry: AnyRecord): Promise<void> {
      const h = this.host;
      const c = h.state;
      const rate = c.model?.currencyRate;
      if (this.qrCurrency === 'CNY' && rate) h.record.fxRate = rate.sellRate;
      c.invalidateAmount = h.isAmountInvalid();
      c.selectedAccount = entry;
      // An account that covers the amount, or an amount of 0, needs no top-up and ends here.
      if (!(this.amount > 0 && balanceOf(entry) < this.amount)) return;
      // The list is loaded before any top-up flag is set, so without a usable HKD account the
      // screen stays as it is for a plain CNY payment.
      const accounts = await this.getOAFTCasasAccounts();
      if (!accounts) return;
      c.showContinueBtn = true;
      c.disableContinue = true;
      c.topupFlow = true;
      c.debitAccounts = accounts;
      c.topupAccount = accounts[0];
      await this.triggerTopup(c.topupAccount);
    }

    async initiateTopupFlow(): Promise<void> {
      const h = this.host;
      const c = h.state;
      // The flags are set before the accounts are loaded, so if the load fails or finds none, the
      // screen stays in the top-up flow with Continue locked.
      c.topupFlow = true;
      c.showContinueBtn = true;
      c.disableContinue = true;
      const accounts = await this.getOAFTCasasAccounts();
      if (!accounts) return;
      c.debitAccounts = accounts;
      c.topupAccount = accounts[0];
      // Written to the record here because this path, unlike a pick from the account list, has no
      // later copy from the state.
      h.record.topupAccount = accounts[0];
      await this.triggerTopup(accounts[0]);
    }

    /**
     * Gives undefined both for a failed request, already reported, and for an empty list, so
     * callers can stop on one check and otherwise rely on a first account.
     */
    async getOAFTCasasAccounts(): Promise<AnyRecord[] | undefined> {
      this.busy();
      try {
        const accounts = topupAccounts(await this.host.vtnService.getCasas('OAFT'));
        this.idle();
        return accounts.length ? accounts : undefined;
      } catch (error) {
        this.failed(error);
        return undefined;
      }
    }

    /**
     * Initiates a top-up from the account when its balance reaches the amount. With an amount of
     * 100, an account holding 80 only raises `lowHKDBalance`, and no transfer is created.
     */
    async triggerTopup(account: AnyRecord): Promise<void> {
      const h = this.host;
      const c = h.state;
      if (!c.topupAccount) return;
      c.topupFlow = true;
      // Drops the earlier initiation, so that a `paymentRes` found after `initPayment` is not one
      // made for another account.
      this.resetRateDetails();
      if (balanceOf(account) >= this.amount) {
        await this.initPayment(account);
        // Without an initiated top-up there is nothing to continue with.
        if (c.paymentRes) c.disableContinue = h.isAmountInvalid();
      } else c.lowHKDBalance = true;
    }

    async initPayment(account: AnyRecord): Promise<void> {
      const h = this.host;
      try {
        this.busy();
        // The tier comes first: if it cannot be read, the failure is reported and no transfer is
        // initiated.
        await this.getMembershipTier();
      } catch (error) {
        this.failed(error);
        return;
      }
      const saved = await this.initiateOaftTransfer(account);
      if (!saved) return;
      h.state.paymentRes = saved;
      h.state.showRates = true;
      // `submitOaftTransfer` compares this figure with the HKD balance at Continue.
      h.record.convertedAmount = saved.convertedAmt;
    }

    async initiateOaftTransfer(account: AnyRecord): Promise<AnyRecord | undefined> {
      const h = this.host;
      const selected = h.state.selectedAccount ?? {};
      this.busy();
      try {
        // Debits the HKD account and credits the selected CNY account. The amount is given in the
        // code's currency, so it is the credited side that is fixed. This only initiates;
        // `convertAndPay` later submits the same payment.
        const saved = await h.store
          .createRecord('payment', {
            paymentType: 'OAFT',
            subPaymentType: 'A2A',
            settlementType: 'WFXECNY',
            paymentExecMode: 'I',
            dbtAccNumber: account.accountNumber,
            dbtAccName: account.productDescription,
            dbtAccCur: account.currencyCode,
            dbtAccType: 'CASA',
            cdtAccNumber: selected.accountNumber,
            cdtAccName: selected.productDescription,
            cdtAccCur: selected.currencyCode,
            cdtAccType: 'CASA',
            txnCur: this.qrCurrency,
            txnAmount: this.amount,
            requestType: 'Initiate',
          })
          .save();
        this.idle();
        return saved as unknown as AnyRecord;
      } catch (error) {
        this.failed(error);
        return undefined;
      }
    }

    /**
     * Saves the initiated top-up again, both at Continue and on refresh. Undefined means that
     * nothing was initiated or that the save failed, and the callers then start no countdown.
     */
    async patchInitiatePayment(): Promise<AnyRecord | undefined> {
      const h = this.host;
      const record = h.state.paymentRes;
      if (!record) return undefined;
      this.busy();
      try {
        record.settlementType = 'WFXECNY';
        await record.save();
        this.idle();
        return record;
      } catch (error) {
        h.state.showTimer = false;
        this.failed(error);
        return undefined;
      }
    }

    async submitOaftTransfer(): Promise<void> {
      const c = this.host.state;
      // Catches what the plain comparison in `triggerTopup` lets through: an account with HKD 105
      // passes for CNY 100, but if that converts to HKD 108 the customer is told here, before the
      // transfer is saved again.
      if (Number(this.host.record.convertedAmount ?? 0) > balanceOf(c.topupAccount)) {
        this.handleInsufficientErrForFXConv();
        return;
      }
      const saved = await this.patchInitiatePayment();
      if (!saved) return;
      c.paymentRes = saved;
      c.disableConvertPay = false;
      c.showTimer = true;
      c.showContinueBtn = false;
    }

    handleInsufficientErrForFXConv(): void {
      const h = this.host;
      h.state.disableConvertPay = true;
      // Accepting and dismissing the dialog end alike, with the swipe sprung back.
      h.qivModalManager
        .showDialogModal({
          level: 'error',
          message: h.i18n.t('qrpay.views.ecny.insufficient_conv_balance'),
          acceptButtonLabel: 'qrpay.views.ecny.buttons.tryAgain',
        })
        .catch(() => undefined)
        .finally(() => h.resetSwipe());
    }

    /**
     * Has no catch of its own: a failed query reaches the caller, which reports it and takes the
     * overlay down. The query bypasses the cache, and without a record the tier is an empty text.
     */
    async getMembershipTier(): Promise<void> {
      const h = this.host;
      const c = h.state;
      c.showTooltip = false;
      const records = [...(await h.store.query('membership', { filter: { ignoreCache: true } }, { reload: true } as never))] as AnyRecord[];
      const tier = records[0]?.currentMembershipTierName ?? '';
      c.customerTier = records[0];
      c.message = h.i18n.t('qrpay.views.ecny.customerTier', { tier });
      c.showTooltip = true;
      h.record.currentMembershipTierName = tier;
    }

    /**
     * One body serves the spot rate and the quote, which differ only in `fxType`. The amount sent
     * is the record's `transactionAmount`, while the balance checks use the displayed amount.
     */
    getFxRateReqBody(): AnyRecord {
      const h = this.host;
      const selected = h.state.selectedAccount ?? {};
      return {
        paymentType: 'IBFT',
        fromAccType: 'CASA',
        fromAcc: selected.accountNumber,
        fromCurr: selected.currencyCode,
        toAcc: h.record.billRefNumber,
        toCurr: this.qrCurrency,
        toAccType: 'CASA',
        settlementType: 'ECNYXCY',
        subPaymentType: 'SVFT',
        txnAmt: h.record.transactionAmount,
        txnCurr: this.qrCurrency,
      };
    }

    resetRateDetails(): void {
      const c = this.host.state;
      c.paymentRes = undefined;
      c.rateResponse = undefined;
      c.showRates = false;
    }

    private saveRate(fxType: 'SPOT' | 'QUOTE'): Promise<AnyRecord> {
      return this.host.store.createRecord('fx-rate', { ...this.getFxRateReqBody(), fxType }).save() as Promise<never>;
    }

    /**
     * Fetches the indicative rate that unlocks Continue. No quote id is kept from it, so the
     * payment has no guaranteed rate until `getQuoteRate` has run.
     */
    async getSpotRate(): Promise<void> {
      const h = this.host;
      const c = h.state;
      this.resetRateDetails();
      this.busy();
      try {
        await this.getMembershipTier();
        const rate = await this.saveRate('SPOT');
        this.idle();
        c.rateResponse = rate;
        c.showRates = true;
        h.record.convertedAmount = rate.convertedAmt;
        h.record.fxRate = rate.rate;
        c.invalidateAmount = h.isAmountInvalid();
        // Reached only when both the tier and the rate have arrived.
        c.disableContinue = false;
      } catch (error) {
        this.failed(error);
      }
    }

    /**
     * Gets the guaranteed rate and swaps Continue for the countdown. The result tells
     * `refreshFxRate` whether there is a new quote to restart the countdown for.
     */
    async getQuoteRate(): Promise<boolean> {
      const h = this.host;
      const c = h.state;
      this.busy();
      try {
        const rate = await this.saveRate('QUOTE');
        this.idle();
        h.record.fxRate = rate.rate;
        c.invalidateAmount = h.isAmountInvalid();
        h.record.rateQuoteId = rate.rateQuoteId;
        h.record.remittanceAmount = rate.convertedAmt;
        // `convertedAmt` is a different field from `convertedAmount`, which keeps the spot figure
        // that Continue compares with the balance.
        h.record.convertedAmt = rate.convertedAmt;
        c.rateResponse = rate;
        c.showTimer = true;
        c.showContinueBtn = false;
        return true;
      } catch (error) {
        this.failed(error);
        return false;
      }
    }

    /** Continue of a conversion or a top-up once the terms are accepted. */
    continueConversion(): void {
      const c = this.host.state;
      // The top-up checks its own balance inside `submitOaftTransfer`; a plain conversion is
      // checked below against the account that pays.
      if (c.topupFlow) {
        void this.submitOaftTransfer();
        return;
      }
      if (Number(this.host.record.convertedAmount ?? 0) > balanceOf(c.selectedAccount)) this.handleInsufficientErrForFXConv();
      else void this.getQuoteRate();
    }

    /** Continue with a CNY account: the terms once, then the swipe that pays. */
    continueFromCny(): void {
      if (this.termsAccepted()) this.host.state.enableSwipeCnyToCny = true;
      else this.confirmCnytoCNY();
    }

    /**
     * Callers read a resolved promise as acceptance and a rejected one as refusal.
     */
    private openTerms(): Promise<unknown> {
      const { i18n, qivModalManager } = this.host;
      return qivModalManager.showModal('cv-online-terms-and-conditions', {
        url: i18n.t('qrpay.views.ecny.termsAndConditionsInfo.url'),
        id: i18n.t('qrpay.views.ecny.termsAndConditionsInfo.divID'),
        customClass: 'ecny-terms-conditions-popup',
        modalType: 'fullScreen',
        level: 'warning',
        acceptButtonLabel: 'qrpay.views.ecny.buttons.accept',
        rejectButtonLabel: 'qrpay.views.ecny.buttons.reject',
        scrollIndicatorEnabled: true,
        scrollIndicatorMessage: i18n.t('qrpay.views.ecny.buttons.scrollIndicatorMessage'),
      });
    }

    private acceptTerms(): void {
      const { ftu } = this.host;
      ftu.hasAcceptedeCNYTerms = ftu.appVersionNumber as never;
    }

    confirmCnytoCNY(): void {
      // A refusal changes nothing, so the swipe stays unavailable and Continue can ask again.
      this.openTerms().then(
        () => {
          this.acceptTerms();
          this.host.state.enableSwipeCnyToCny = true;
        },
        () => undefined,
      );
    }

    /**
     * `purpose` picks what follows acceptance: the payment or the conversion. With any other value
     * the acceptance is only stored. A refusal springs the swipe back.
     */
    displayeCNYTermsAndConditions(purpose?: string): void {
      this.openTerms().then(
        () => {
          this.acceptTerms();
          if (purpose === 'qrPayment') this.host.makeQRPayment();
          else if (purpose === 'cnyTopup') this.continueConversion();
        },
        () => this.host.resetSwipe(),
      );
    }

    /**
     * Runs when the customer swipes. Without a top-up it goes straight to the payment; with one it
     * submits the transfer first and pays only if that was taken, since the CNY account is short
     * until then.
     */
    async convertAndPay(): Promise<void> {
      const h = this.host;
      const c = h.state;
      // The countdown stops first, so the rate cannot run out on screen while the request is under
      // way.
      c.showTimer = false;
      c.isSwiped = true;
      if (!c.topupFlow) {
        h.makeQRPayment();
        return;
      }
      const held = c.paymentRes;
      if (!held) return h.resetSwipe();
      // The top-up of this code from this account went out without an answer: asked again first.
      const topup = hkPayment(h.record, c.topupAccount as AnyRecord | null, 'hkqr-topup');
      // Must come before anything is sent: a top-up without an answer may still have gone through,
      // and sending it again could debit the HKD account twice.
      if (!(await h.unknownOutcomes.mayPay(topup, heldTexts(h.i18n)))) return h.resetSwipe();
      this.busy();
      try {
        // Prefers the store's own record with this id and falls back to the held one. Amount and
        // currencies are taken from the initiated transfer, so what is submitted is what was
        // initiated.
        const record = (h.store.peekRecord('payment', held.id) ?? held) as AnyRecord;
        Object.assign(record, {
          cdtAccCur: held.cdtAccCur,
          debitAmount: held.txnAmount,
          txnAmount: held.txnAmount,
          txnCur: held.txnCur,
          settlementType: 'WFXECNY',
          requestType: 'SubmitPayment',
        });
        await record.save();
        this.idle();
        h.qrpay.transferStatus = record;
        // With "0002" the payment follows at once. With any other code not in the list, the top-up
        // record becomes the payment status shown on the completion screen, and no payment is
        // made.
        if (SUBMITTED.includes(String(record.statusCode))) {
          h.makeQRPayment();
          return;
        }
        h.qrpay.paymentStatus = record;
        h.resetSwipe();
        h.transitionTo(PAY_COMPLETE);
      } catch (error) {
        c.showTimer = false;
        // No answer is not a refusal. The top-up is held so that `mayPay` can find it at the next
        // swipe, and the customer gets the unknown outcome instead of an ordinary error.
        if (isOutcomeUnknown(error)) {
          h.unknownOutcomes.hold(topup);
          h.qrpay.outcomeUnknown = true;
          this.idle();
          h.resetSwipe();
          h.send('error', { type: OUTCOME_UNKNOWN });
          return;
        }
        h.resetSwipe();
        this.failed(error);
      }
    }

    /**
     * Renews the top-up or the quote, whichever the flow uses. The countdown restarts only after
     * success.
     */
    async refreshFxRate(): Promise<void> {
      const c = this.host.state;
      // Time in whole seconds: 1700000000123 ms becomes 1700000000. A later refresh thus gives a
      // new value, which marks the restart.
      const now = () => Math.floor(Date.now() / 1000);
      if (c.topupFlow) {
        const saved = await this.patchInitiatePayment();
        if (!saved) return;
        c.paymentRes = saved;
        c.restartFxRatePoller = now();
        c.disableConvertPay = false;
        c.showTimer = true;
        return;
      }
      if (await this.getQuoteRate()) c.restartFxRatePoller = now();
    }

    /** The screen's e-CNY actions, spread into the route's. */
    ecnyActions = {
      // The actions declare their `this` because they run on the route after being spread into its
      // own actions; called on this object alone they would not find the methods they use.
      confirmCnytoCNY(this: PayAmountEcny) {
        this.confirmCnytoCNY();
      },
      displayeCNYTermsAndConditions(this: PayAmountEcny, purpose?: string) {
        this.displayeCNYTermsAndConditions(purpose);
      },
      onDisplayImportantNotes(this: PayAmountEcny) {
        const { i18n, qivModalManager } = this.host;
        qivModalManager
          .showModal('hk-qrpay-ecny-important-notes', {
            modalType: 'fullScreen',
            level: 'warning',
            customClass: 'ecny-important-notes',
            title: 'qrpay.views.ecny.importantNotes.title',
            id: i18n.t('qrpay.views.ecny.importantNotes.divID'),
            url: i18n.t('qrpay.views.ecny.importantNotes.url'),
            justPrompt: true,
            acceptButtonLabel: 'generic.ok',
          })
          .catch(() => undefined);
      },
      // Clears what an earlier countdown left before going on. The purpose "cnyTopup" also covers
      // a plain conversion, because `continueConversion` tells the two apart by `topupFlow`.
      onContinueTopup(this: PayAmountEcny) {
        const c = this.host.state;
        c.showTimer = false;
        c.fxRateExpired = false;
        c.disableConvertPay = false;
        if (this.termsAccepted()) this.continueConversion();
        else this.displayeCNYTermsAndConditions('cnyTopup');
      },
      onConvertAndPay(this: PayAmountEcny) {
        void this.convertAndPay();
      },
      onRefreshFxRate(this: PayAmountEcny) {
        this.host.state.fxRateExpired = false;
        void this.refreshFxRate();
      },
      // An expired quote must not be swiped until a refresh brings a new one.
      onFxRateExpired(this: PayAmountEcny) {
        this.host.state.fxRateExpired = true;
      },
    };
  };
}
