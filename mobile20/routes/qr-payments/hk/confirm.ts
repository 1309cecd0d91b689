/**
 * "qr-payments.hk.confirm": source, payee and amount of a Hong Kong QR payment, and the swipe that pays.
 * A payee flagged by a scam report is confirmed through the alert first; its CANCEL goes back to the
 * amount screen with the payment's amount and message.
 */
import { mixin, service, type I18nService, type Transition } from 'platform/modern';
import { localStore } from 'platform/native';
import { openRemoteLink } from '../../../components/remote-service-html';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import HkqrDecoderMixin from '../../../mixins/hkqr-decoder-mixin';
import HkqrPaymentActionsMixin from '../../../mixins/hkqr-payment-actions-mixin';
import HkqrValidationMixin from '../../../mixins/hkqr-validation-mixin';
import { APP2APP_FLAG } from '../../../services/apptoapp-service';
import HkQrBaseRoute from './base-route';
import { isMessageValid, refuseMessage } from '../../../controllers/qr-payments/hk/pay-amount-rules';
import { PAY_AMOUNT_ROUTE } from './pay-amount';
import { hkPayment, submitPayment } from '../../../controllers/qr-payments/hk/submit-payment';
import type QrPaymentsHkConfirmController from '../../../controllers/qr-payments/hk/confirm';
import type { QrPayment } from '../../../services/hkqr-service';
import type DeviceInfoService from '../../../services/device-info';

type Action = (this: any, ...args: any[]) => unknown;

/** The card QR payment's origin. */
export const paymentOrigin = (isPrelogin: unknown) => (isPrelogin ? 'Pre-Login' : 'Post-Login');

/**
 * The swipe runs through pay(), which checks the message, then the payee, and only then submits
 * through makePayment(). Payment data is read from the shared qrpay service; the controller holds
 * copies for the screen, plus the swipe state and the suspicious flag, which pay() reads from
 * there.
 */
export default class QrPaymentsHkConfirmRoute extends mixin(HkQrBaseRoute, BaseOutletMixin, HkqrPaymentActionsMixin, HkqrDecoderMixin, HkqrValidationMixin) {
  i18n = service<I18nService>();
  deviceInfo = service<DeviceInfoService>();

  get ctrl(): QrPaymentsHkConfirmController {
    return this.controllerFor<QrPaymentsHkConfirmController>(this.routeName || 'qr-payments.hk.confirm');
  }

  override beforeModel(transition: Transition): unknown {
    // Checked before the base hook, so for a code already paid nothing else of this route's entry
    // runs on the aborted transition.
    if (this.leftPaidCode(transition)) return undefined;
    return super.beforeModel(transition);
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const c = controller as QrPaymentsHkConfirmController;
    c.isA2a = localStore.getRaw(APP2APP_FLAG);
    c.qrPayment = this.qrpay.qrPayment;
    c.sourceAccount = this.qrpay.sourceAccount;
    c.isWeb2App = !!this.qrpay.isWeb2App;
    // Only the string "1" counts as flagged; another value or a missing payment gives false. Each
    // set-up reads it anew, so a confirmation given in the alert lasts only until the screen is
    // set up again.
    c.isFpsPayeeSuspicious = this.qrpay.qrPayment?.isFpsPayeeSuspicious === '1';
    c.isSwiped = false;
  }

  resetSwipe(): void {
    const c = this.ctrl;
    c.isSwiped = false;
    // A counter, because isSwiped may already be false: two resets in a row still give two
    // changes, say 3 to 4 to 5.
    c.swipeReset += 1;
  }

  /** An FPS code paid from an account; a card scheme code, or a credit card, goes to the card payment. */
  makePayment(): Promise<unknown> {
    const record = this.qrpay.qrPayment as QrPayment;
    const source = this.qrpay.sourceAccount;
    if (record.isFpsQr && source && !source.isCreditCard) return this.makeFpsPayment(record, source, !!record.iseCNY);
    const device = { deviceType: this.deviceInfo?.platform ?? '', deviceId: this.deviceRegistration?.deviceID ?? '' };
    return this.makeVisaMasterPayment(record, source as never, device as never, paymentOrigin(this.qrpay.isPrelogin));
  }

  /**
   * A flagged payee takes two runs: the first opens the alert and returns, the second comes from
   * the alert's confirmation with the flag cleared and submits. The message check stands first, so
   * a refused message resets the swipe without the alert being shown.
   */
  pay(): void {
    const c = this.ctrl;
    if (!isMessageValid(this.qrpay.qrPayment?.txnRemarks, localStore.getRaw(APP2APP_FLAG))) {
      refuseMessage(this.qivModalManager, this.i18n, () => this.resetSwipe());
      return;
    }
    if (c.isFpsPayeeSuspicious) {
      this.send('showSuspiciousAlert');
      return;
    }
    // The payment call goes in as a function, so the request isn't started here: submitPayment
    // decides when makePayment() runs.
    void submitPayment(this as never, hkPayment(this.qrpay.qrPayment, this.qrpay.sourceAccount), () => this.makePayment());
  }

  /**
   * Needs a current payment, as the record is read without a check; the source account may be
   * missing. Only its account number travels in the query, not the account object.
   */
  goBack(): void {
    const record = this.qrpay.qrPayment as QrPayment;
    this.transitionTo(PAY_AMOUNT_ROUTE, {
      queryParams: {
        transactionAmount: record.transactionAmount,
        sourceAccount: this.qrpay.sourceAccount?.accountNumber,
        txnRemarks: record.txnRemarks,
        editablePayment: record.editablePayment,
        staticQr: record.staticQr,
        isWeb2App: !!this.qrpay.isWeb2App,
      },
    });
  }

  /**
   * The inherited actions are spread in first, since this field replaces the whole object: without
   * the spread the base route's error action would be lost. Entries below win over inherited ones
   * of the same name.
   */
  override actions: Record<string, Action> = {
    ...(this as { actions?: Record<string, Action> }).actions,
    onSwipe(this: QrPaymentsHkConfirmRoute) {
      // Set before pay(), because a refused message resets it to false; the other way round the
      // reset could be overwritten.
      this.ctrl.isSwiped = true;
      this.pay();
    },
    resetSwipeButton(this: QrPaymentsHkConfirmRoute) {
      this.resetSwipe();
    },
    showSuspiciousAlert(this: QrPaymentsHkConfirmRoute) {
      this.qivModalManager.showCustomModal('qiv-suspicious-alert', { level: 'info' }).then(
        () => {
          // Must be cleared before pay() runs again, or the alert would open once more instead of
          // the payment going out.
          this.ctrl.isFpsPayeeSuspicious = false;
          this.pay();
        },
        () => this.goBack(),
      );
    },
    goBack(this: QrPaymentsHkConfirmRoute) {
      this.goBack();
    },
    close(this: QrPaymentsHkConfirmRoute) {
      void this.onCloseConfirm();
    },
    openTermsConditions(this: QrPaymentsHkConfirmRoute) {
      openRemoteLink(this.i18n.t('qrpay.termsAndConditionsUrl'), 'page');
    },
  };
}
