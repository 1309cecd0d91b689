/**
 * "qr-payments.hk.pay-amount": the first screen of a Hong Kong QR payment once its code is read (a scan or
 * an import, a merchant app's or a merchant page's hand-over, a return from the confirmation). The hooks
 * decode and check the code, ask the back end for payee, accounts, payer and bank and run the checks of the
 * mode; the screen takes amount, message and source account. A plain FPS payment goes on to the
 * confirmation; an e-CNY payment is swiped here, its steps in the controller
 * (`controllers/qr-payments/hk/pay-amount-ecny.ts`).
 */
import { reportError } from 'platform/core';
import { mixin, service, serviceIfAny, type I18nService, type Transition } from 'platform/modern';
import { localStore } from 'platform/native';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import HkqrDecoderMixin from '../../../mixins/hkqr-decoder-mixin';
import HkqrPaymentActionsMixin from '../../../mixins/hkqr-payment-actions-mixin';
import HkqrValidationMixin, {
  app2appMerchantNameValidator,
  eCNYCcyValidator,
  isFPSValidator,
  merchantIdentificationValidator,
  payeeAccountProxyValidator,
  payerCasaValidator,
  rdmBankDetailsValidator,
  web2appMerchantNameValidator,
} from '../../../mixins/hkqr-validation-mixin';
import { APP2APP_FLAG } from '../../../services/apptoapp-service';
import { lookupStorage } from '../../../storages/base';
import HkQrBaseRoute from './base-route';
import { loadLaterTexts } from '../../../utils/later-texts';
import { clearEcnyState } from '../../../controllers/qr-payments/hk/pay-amount-ecny';
import { hkPayment, submitPayment } from '../../../controllers/qr-payments/hk/submit-payment';
import {
  checkOrder,
  firstFailure,
  fpsAccounts,
  isEcnyPayment,
  payMode,
  refuseMessage,
  twoDecimals,
  type CheckName,
} from '../../../controllers/qr-payments/hk/pay-amount-rules';
import type { PayAmountModel, PayAmountScreen } from '../../../controllers/qr-payments/hk/pay-amount';
import type { QrPayment } from '../../../services/hkqr-service';
import type ApptoappService from '../../../services/apptoapp-service';
import type AdobeDataService from '../../../services/adobe-data-service';
import type FapService from '../../../services/fap';
import type KeyboardService from '../../../services/keyboard';
import type ModularMaintenanceService from '../../../services/modular-maintenance';
import type Ftu from '../../../storages/ftu';

type AnyRecord = Record<string, any>;
type Action = (this: any, ...args: any[]) => unknown;

export const PAY_AMOUNT_ROUTE = 'qr-payments.hk.pay-amount';
export const CONFIRM_ROUTE = 'qr-payments.hk.confirm';

/**
 * Merges both places a query can sit; on the same key the target route's value wins. Without a
 * transition the result is an empty object, so callers can read keys from it freely.
 */
export function queryOf(transition: Transition | undefined): Record<string, any> {
  return { ...(transition?.queryParams ?? {}), ...(transition?.to?.queryParams ?? {}) };
}

/**
 * Accepts just true and the text 'true'; undefined, 1 or 'TRUE' all give false.
 */
const asFlag = (value: unknown) => value === true || value === 'true';

/**
 * The hooks hand over through the service's qrPayment record: beforeModel creates it from the
 * code, model looks things up with it, afterModel checks the answers against it, and
 * setupController completes it and copies it to the controller. A rejection in one of the first
 * three keeps the screen from being set up.
 */
export default class QrPaymentsHkPayAmountRoute extends mixin(HkQrBaseRoute, BaseOutletMixin, HkqrPaymentActionsMixin, HkqrDecoderMixin, HkqrValidationMixin) {
  apptoappService = service<ApptoappService>('apptoapp-service');
  fap = service<FapService>();
  i18n = service<I18nService>();
  adobeDataService = service<AdobeDataService>();
  keyboard = service<KeyboardService>();
  /**
   * Optional: where no such service is registered, model skips the maintenance check.
   */
  modularMaintenance = serviceIfAny<ModularMaintenanceService>('modular-maintenance');

  // A route is no observable object, so the storage is looked up on each read.
  get ftu(): Ftu {
    return lookupStorage<Ftu>(this, 'ftu');
  }

  get state(): PayAmountScreen {
    return this.controllerFor<PayAmountScreen>(this.routeName || PAY_AMOUNT_ROUTE);
  }

  /**
   * Read from the service each time because beforeModel has a new payment set up there. The cast
   * hides that it can be missing, so use it only after that hook has run.
   */
  get record(): QrPayment {
    return this.qrpay.qrPayment as QrPayment;
  }

  /**
   * A host's hand-over makes this the first screen, whose loads bring nothing along: its texts (and the
   * dialogs' addresses read in its actions) are loaded before the screen is.
   */
  async laterTexts(): Promise<void> {
    await loadLaterTexts(this, this.i18n);
  }

  // ---- hooks

  override async beforeModel(transition: Transition): Promise<void> {
    if (this.leftPaidCode(transition)) return;
    await this.laterTexts();
    // The stored flag and the isWeb2App query value together choose where the code is taken from;
    // afterModel works the mode out the same way to choose the checks.
    const mode = payMode(localStore.getRaw(APP2APP_FLAG), queryOf(transition).isWeb2App);
    let text: unknown;
    if (mode === 'app2app') {
      // An unreadable hand-over fails here and ends in the general error.
      text = JSON.parse(String(await this.apptoappService.getApp2AppData())).payload;
    } else {
      text = mode === 'web2app' ? this.qrpay.web2appQR : this.qrpay.scanResult;
    }
    const decoded = await this.decodeQRCode(text);
    // Order matters: the code is decoded and validated before a payment is set up from it, and the
    // FPS check then reads that new payment. A failure here stops the entry before any look-up
    // goes out.
    this.qrpay.initQrPaymentByQrType(await this.validateQRCode(decoded));
    await isFPSValidator(this.qrpay.qrPayment);
  }

  override async model(_params: unknown, transition: Transition): Promise<PayAmountModel> {
    if (this.modularMaintenance && (await this.modularMaintenance.check(transition?.targetName ?? this.routeName))) {
      // Rejects without an error value, so there is no error type to tell a handler what happened.
      return Promise.reject();
    }
    const record = this.record;
    const query = queryOf(transition);
    const { proxyType, proxyValue } = (record.merchantInfo ?? {}) as AnyRecord;
    const clearingCode = record.bankClearingCode;
    // '003' gives TPFT, any other or missing code IBFT. This one rests on the code's own clearing
    // code; prepare sets the type again from the payee's.
    const paymentType = clearingCode === '003' ? 'TPFT' : 'IBFT';
    // An amount in the query means the customer is coming back with an entry already made, so it
    // replaces what the code supplied. '20' becomes the number 20, and a missing message becomes
    // an empty one.
    if (query.transactionAmount !== undefined && query.transactionAmount !== null) {
      record.transactionAmount = Number(query.transactionAmount) as never;
      record.txnRemarks = typeof query.txnRemarks === 'string' ? query.txnRemarks : '';
      // The texts "true" and "false" come back; "false" must not read as set.
      record.editablePayment = asFlag(query.editablePayment);
      record.staticQr = asFlag(query.staticQr);
    }
    // The look-ups run side by side, and the first to fail rejects the whole hook. The bank is
    // asked for only if the code names a clearing code, and the rate only for CNY.
    const [payeeAccountProxy, casa, payerAccountProxy, rdmBankDetails, currencyRate] = await Promise.all([
      this.vtnService.validatePayeeAccountProxy(proxyType, proxyValue, clearingCode),
      this.vtnService.getCasas(),
      this.qrpay.getPayerDefaultAccountProxyAsync(paymentType),
      clearingCode ? this.vtnService.getRdmBankDetails(clearingCode) : undefined,
      record.currencyCode === 'CNY'
        ? this.vtnService.getCurrencyRate({ paymentType, subPaymentType: 'SVFT', fromCurr: 'CNY', settlementType: 'QR' })
        : undefined,
    ]);
    const model: PayAmountModel = { payeeAccountProxy, casa, payerAccountProxy, isWeb2App: query.isWeb2App };
    if (rdmBankDetails) model.rdmBankDetails = rdmBankDetails;
    if (currencyRate) model.currencyRate = currencyRate;
    return model;
  }

  override async afterModel(model: PayAmountModel, transition: Transition): Promise<void> {
    const query = queryOf(transition);
    const mode = payMode(localStore.getRaw(APP2APP_FLAG), query.isWeb2App);
    const payee = model.payeeAccountProxy;
    // Shown before the checks run and not waited for, so it neither delays nor blocks them.
    this.snmFunction(query.transactionAmount, payee?.acctDetails?.['bene-bank-snm-status']);
    const iseCNY = isEcnyPayment(this.fap.isEnabled('eCNY'), mode, payee);
    model.iseCNY = iseCNY;
    let bank = model.rdmBankDetails;
    // Remembers that the code brought no bank details, since checkOrder takes this into account.
    // The bank is then looked up with the clearing code from the payee's answer, which was not
    // known while model ran.
    const fetched = !bank;
    if (!bank) bank = await this.vtnService.getRdmBankDetails(payee?.acctDetails?.['bank-clearing-code']);
    const record = this.record;
    const currency = record.currencyCode;
    // Wrapped in functions so that nothing runs yet: checkOrder picks the names for the mode, and
    // firstFailure calls them by name. A check the mode does not list is never started.
    const checks: Record<CheckName, () => Promise<unknown>> = {
      payeeProxy: () => payeeAccountProxyValidator(payee, record.bankClearingCode),
      merchantId: () => merchantIdentificationValidator(payee, record),
      merchantApp: () => app2appMerchantNameValidator(payee, this.apptoappService),
      certDomain: () => web2appMerchantNameValidator(payee, this.qrpay.certDomainName),
      // On a merchant page's hand-over the payer check is told the payment is not e-CNY, whatever
      // iseCNY says.
      payerAccount: () => payerCasaValidator(model.payerAccountProxy, model.casa, currency, mode === 'web2app' ? false : iseCNY),
      bank: () => rdmBankDetailsValidator(bank),
      ecnyCurrency: () => eCNYCcyValidator(currency, iseCNY),
    };
    await firstFailure(checkOrder(mode, fetched), (name) => checks[name]());
  }

  override activate(transition: Transition): void {
    super.activate(transition);
    // The hook runs before setupController, which does not touch this field; without the reset,
    // digits typed on an earlier visit could still be standing there.
    this.state.strPayAmount = '';
  }

  /** Completes the record and the accounts offered from the look-ups. */
  prepare(model: PayAmountModel): void {
    const record = this.record;
    const payee = model.payeeAccountProxy ?? {};
    const proxy = (Array.isArray(payee.proxyDetails) ? payee.proxyDetails[0] : undefined) ?? {};
    const info = Array.isArray(payee.acctHolder?.['customer-info']) ? payee.acctHolder['customer-info'][0] : undefined;
    const clearing = payee.acctDetails?.['bank-clearing-code'];
    // From here on the payee's answer outranks the code: proxy, clearing code and payment type are
    // overwritten, even with undefined where the answer lacks them.
    Object.assign(record, {
      payeeProxyId: proxy['proxy-value'],
      payeeProxyType: proxy['proxy-type'],
      bankClearingCode: clearing,
      payeeType: payee.acctHolder?.typ,
      iseCNY: !!model.iseCNY,
      paymentType: clearing === '003' ? 'TPFT' : 'IBFT',
      payeeName: info?.['display-name'],
      isFpsPayeeSuspicious: proxy['is-fps-payee-suspicious'],
    });
    // e-CNY gets the full list, copied so that later changes leave the model's array alone; other
    // payments are narrowed to the accounts of the payer's proxy.
    this.qrpay.casas = model.iseCNY ? [...(model.casa ?? [])] : fpsAccounts(model.casa, model.payerAccountProxy, record.currencyCode);
    if (record.currencyCode === 'CNY' && model.currencyRate) record.fxRate = model.currencyRate.sellRate;
  }

  override setupController(controller: unknown, model: PayAmountModel, transition: Transition): void {
    super.setupController(controller, model, transition);
    const c = controller as PayAmountScreen;
    // Must come first: the accounts, the suspicious mark and the e-CNY branch below read what it
    // writes to the record and the service.
    this.prepare(model);
    const record = this.record;
    c.isSwiped = false;
    // A counter rather than a flag, so that every reset is a change the slider can notice, even
    // two in a row.
    c.swipeReset = (c.swipeReset ?? 0) + 1;
    c.isExpand = !record.billRefNumber;
    c.qrPayment = record;
    // A code without an amount to display is treated as static, whatever the record said before.
    if (!record.scanQrAmountDisplay) record.staticQr = true;
    c.isStaticQr = !!record.staticQr;
    c.editablePayment = !!record.editablePayment;
    c.originalTransactionAmount = twoDecimals(record.originalTransactionAmount);
    c.accounts = this.qrpay.sortedAccounts ?? [];
    c.selectedAccount = c.accounts[0] ?? null;
    c.invalidateAmount = this.invalidateAmount();
    c.messageValidator = { hasError: false };
    c.svftProfileLimit = '';
    c.svftProfileBalance = undefined;
    c.svftProfileBalanceFormat = '';
    const payer = model.payerAccountProxy ?? {};
    // Zero counts as known, so a limit of 0 is applied. An empty text does not, because Number('')
    // would turn it into a limit of 0.
    const known = (v: unknown) => v !== undefined && v !== null && v !== '';
    if (known(payer.svftProfileLimit) && known(payer.svftProfileUsedLimit)) {
      // With a limit of 10000 and 1500 used, 8500 is left, shown as 8500.00. Limit and balance go
      // to the record too, for use beyond this screen.
      const balance = Number(payer.svftProfileLimit) - Number(payer.svftProfileUsedLimit);
      c.svftProfileLimit = record.svftProfileLimit = twoDecimals(payer.svftProfileLimit);
      c.svftProfileBalance = record.svftProfileBalance = balance;
      c.svftProfileBalanceFormat = twoDecimals(balance);
      // Judged a second time because the remaining limit was not in place for the first verdict.
      c.invalidateAmount = this.invalidateAmount();
    }
    c.hideNumKeypad = false;
    c.isA2a = localStore.getRaw(APP2APP_FLAG);
    c.isWeb2App = model.isWeb2App === 'true';
    c.showActionsheet = false;
    // Clears the previous payment's e-CNY state before the branch below fills it again; the other
    // way round would wipe the new setup.
    clearEcnyState(c);
    c.isFpsPayeeSuspicious = record.isFpsPayeeSuspicious === '1';
    if (record.iseCNY) c.setupeCNYController(c, model, record);
  }

  override resetController(controller: unknown, isExiting: boolean, transition: Transition): void {
    super.resetController?.(controller, isExiting, transition);
    // Kept while the route stays active and merely changes its model or query; cleared on leaving,
    // so the next payment does not inherit it.
    if (isExiting) (controller as PayAmountScreen).isWeb2App = undefined;
  }

  /** The notice about a payee bank that does not pay instantly: on the first entry only, not waited for. */
  snmFunction(transactionAmount: unknown, snmStatus: unknown): void {
    // An amount in the query marks a return to the screen, where the notice has already had its
    // turn.
    if (transactionAmount !== undefined && transactionAmount !== null) return;
    if (String(snmStatus ?? '').toUpperCase() !== 'OFFLINE') return;
    void Promise.resolve(this.onSNMNotification()).catch(reportError);
  }

  // ---- rules on the current state

  invalidateAmount(): boolean {
    return this.state.isAmountInvalid();
  }

  isMessageValid(): boolean {
    return this.state.isMessageValid();
  }

  resetSwipe(): void {
    this.state.resetSwipe();
  }

  private closeMessageField(): void {
    // In app-to-app mode the keyboard is left as it is. Elsewhere a failure to close it is
    // ignored, as it must not hold up the payment.
    if (localStore.getRaw(APP2APP_FLAG) === 'true') return;
    void Promise.resolve(this.keyboard.closeKeyboard()).catch(() => undefined);
  }

  // ---- paying from this screen

  makeQRPayment(): void {
    // Two gates stand before the payment: a bad message ends in an alert, a suspicious payee in a
    // warning. Both give the slider back when dismissed, and nothing has been sent by then.
    const c = this.state;
    if (!this.isMessageValid()) {
      refuseMessage(this.qivModalManager, this.i18n, () => this.resetSwipe());
      return;
    }
    if (c.isFpsPayeeSuspicious) {
      this.send('showSuspiciousAlert');
      return;
    }
    this.closeMessageField();
    c.showTimer = false;
    // The payment is passed as a callback, so submitPayment decides whether and when it is made.
    // The record and account describe the payment to it.
    void submitPayment(this as never, hkPayment(this.record, this.state.selectedAccount), () => this.makePayment());
  }

  makePayment(): Promise<AnyRecord> {
    return this.makeFpsPayment(this.record, this.state.selectedAccount ?? {}, !!this.record.iseCNY);
  }

  /**
   * Spreads the actions inherited so far first, so an entry below replaces an inherited one of the
   * same name and the rest stay available.
   */
  override actions: Record<string, Action> = {
    ...(this as { actions?: Record<string, Action> }).actions,
    continue(this: QrPaymentsHkPayAmountRoute) {
      const c = this.state;
      // Paying e-CNY from the CNY account stays on this screen and unlocks the swipe; everything
      // else goes on to the confirmation.
      if (this.record.iseCNY && c.selectedAccount?.currencyCode === 'CNY') {
        c.continueFromCny();
        return;
      }
      if (this.isMessageValid()) this.closeMessageField();
      // Set before the transition, so the account is in the service when the confirmation opens.
      this.qrpay.sourceAccount = c.selectedAccount;
      this.transitionTo(CONFIRM_ROUTE);
    },
    onSwipe(this: QrPaymentsHkPayAmountRoute) {
      this.state.isSwiped = true;
      if (this.fap.isEnabled('appsFlyer')) this.adobeDataService.setAppsFlyerInAppEvents('scanpay_pay', {});
      // Without accepted terms the swipe leads to the terms and ends here; no payment is started
      // by this call.
      if (this.record.iseCNY && !this.state.termsAccepted()) {
        this.state.displayeCNYTermsAndConditions('qrPayment');
        return;
      }
      this.makeQRPayment();
    },
    resetSwipeButton(this: QrPaymentsHkPayAmountRoute) {
      this.resetSwipe();
    },
    showSuspiciousAlert(this: QrPaymentsHkPayAmountRoute) {
      this.qivModalManager.showCustomModal('qiv-suspicious-alert', { level: 'info', customClass: 'qiv-suspicious-modal' }).then(
        () => {
          // The flag must be cleared before paying again, or makeQRPayment would open this same
          // warning once more. setupController sets it afresh on the next entry.
          this.state.isFpsPayeeSuspicious = false;
          this.makeQRPayment();
        },
        () => this.resetSwipe(),
      );
    },
    close(this: QrPaymentsHkPayAmountRoute) {
      void this.onCloseQrPay();
    },
    app2appClose(this: QrPaymentsHkPayAmountRoute) {
      void this.onCloseApp2AppPay();
    },
    web2appClose(this: QrPaymentsHkPayAmountRoute) {
      this.back2MerchantWeb(this.qrpay.web2appCallback);
    },
    back(this: QrPaymentsHkPayAmountRoute) {
      this.transitionTo('qr-payments.hk.home');
    },
    // The e-CNY steps pay through here once the customer has swiped.
    makeQRPayment(this: QrPaymentsHkPayAmountRoute) {
      this.makeQRPayment();
    },
  };
}
