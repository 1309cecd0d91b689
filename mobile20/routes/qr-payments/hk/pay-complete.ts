/**
 * "qr-payments.hk.pay-complete": the outcome of every submitted Hong Kong QR payment, with sharing, scanning
 * again and leaving; a merchant app hears "1" or "0" and the session ends, a merchant page gets the customer
 * back.
 */
import { getOwner, next, reportError } from 'platform/core';
import { mixin, service, type I18nService, type Transition } from 'platform/modern';
import { localStore } from 'platform/native';
import HkqrNativeActionsMixin from '../../../mixins/hkqr-native-actions-mixin';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import { APP2APP_FLAG, app2AppOutcome } from '../../../services/apptoapp-service';
import HkQrBaseRoute from './base-route';
import { completionOutcome, shareText } from './pay-complete-rules';
import { CONFIRM_ROUTE, PAY_AMOUNT_ROUTE } from './pay-amount';
import type QrPaymentsHkPayCompleteController from '../../../controllers/qr-payments/hk/pay-complete';
import type ApptoappService from '../../../services/apptoapp-service';
import type ApplicationRoute from '../../application';
import type { QrPayment } from '../../../services/hkqr-service';

/**
 * The loose "this" lets each action below declare the route as its own "this" and still fit one
 * record.
 */
type Action = (this: any, ...args: any[]) => unknown;

export default class QrPaymentsHkPayCompleteRoute extends mixin(HkQrBaseRoute, BaseOutletMixin, HkqrNativeActionsMixin) {
  apptoappService = service<ApptoappService>('apptoapp-service');
  i18n = service<I18nService>();

  /**
   * Works out the outcome once, stores it on the shared payment service and then copies it to the
   * controller. The order matters: the shown fields are merged into the status before the
   * controller receives that same object.
   */
  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    // The code's payment went: its amount and confirmation screens are gone from every back.
    this.qrpay.codePaid = true;
    // The lookup is optional at each step, so the screen still sets up where no application route
    // is registered.
    const application = getOwner<{ lookup(name: string): unknown }>(this)?.lookup('route:application') as ApplicationRoute | undefined;
    application?.forgetJourney?.([PAY_AMOUNT_ROUTE, CONFIRM_ROUTE]);
    const c = controller as QrPaymentsHkPayCompleteController;
    const record = this.qrpay.qrPayment as QrPayment | null;
    const status = this.qrpay.paymentStatus;
    const outcome = completionOutcome(status, record, (key) => String(this.i18n.t(key)));
    // Changes the service's own status object, so the share action later reads these values too. A
    // field that is present but undefined, as when there is no payment record, also replaces what
    // was there.
    if (status) Object.assign(status, outcome.shown);
    // Despite its name this holds the message, usually a translation key, and null when the status
    // matches no known outcome.
    this.qrpay.hostStatusCd = outcome.message;
    const selected = record?.selectedAccount;
    c.qrPayment = record;
    c.iseCNY = !!record?.iseCNY;
    c.hasCNY = c.iseCNY && !!record?.hasCNYAccount;
    // True only if the currencies are equal and the balance covers the amount: 100 against 88.5
    // passes, 88.5 against 88.5 too. A figure that does not convert to a number makes the
    // comparison false.
    c.isGreaterBalanceCNYAccount =
      !!selected && selected.currencyCode === record?.currencyCode && Number(selected.currentBalance) >= Number(record?.scanQrAmountDisplay);
    c.currentMembershipTierName = record?.currentMembershipTierName ?? '';
    c.hostStatusCd = this.qrpay.hostStatusCd;
    c.paymentStatus = status;
    c.transferStatus = this.qrpay.transferStatus;
    c.isPrelogin = !!this.qrpay.isPrelogin;
    // The raw text is handed over, not a boolean; 'false' is a non-empty string and would count as
    // true in a plain condition.
    c.isA2a = localStore.getRaw(APP2APP_FLAG);
    c.isWeb2App = !!this.qrpay.isWeb2App;
  }

  /** Tells the merchant app the outcome, then ends the session. */
  private async tellMerchantApp(): Promise<void> {
    // A failed call to the merchant app is reported and goes no further, so the session ends
    // either way.
    try {
      await this.apptoappService.app2AppStatus(app2AppOutcome(this.qrpay.paymentStatus?.statusCode));
    } catch (e) {
      reportError(e);
    }
    await this.session.invalidate();
  }

  /**
   * The inherited actions are spread first, so those below win where names coincide.
   */
  override actions: Record<string, Action> = {
    ...(this as { actions?: Record<string, Action> }).actions,
    goHome(this: QrPaymentsHkPayCompleteRoute) {
      this.replaceWith('qr-payments.hk.home');
    },
    exit(this: QrPaymentsHkPayCompleteRoute) {
      void this.backToLegacyView();
    },
    // The currency of the outcome goes before the payment's, but for the amount the payment goes
    // first. With no txnCur, a currencyCode of HKD and an amount of 88.5, the text reads "HKD
    // 88.50".
    onShareTextButtonClicked(this: QrPaymentsHkPayCompleteRoute) {
      const status = this.qrpay.paymentStatus ?? {};
      const record = this.qrpay.qrPayment;
      void this.shareMessage(shareText(status.txnCur ?? record?.currencyCode, record?.scanQrAmountDisplay ?? status.txnAmount)).catch(reportError);
    },
    // A web payment returns to the merchant's page and stops there, so this action does not end
    // the session for it. Otherwise the work is put off to the next turn, after the click has been
    // handled.
    goMerchant(this: QrPaymentsHkPayCompleteRoute) {
      if (this.qrpay.isWeb2App) {
        void this.back2MerchantWeb();
        return;
      }
      next(this, () => void this.tellMerchantApp());
    },
    // Does nothing for a payment that began in neither a merchant app nor a merchant page.
    close(this: QrPaymentsHkPayCompleteRoute) {
      if (localStore.getRaw(APP2APP_FLAG) === 'true' || this.qrpay.isWeb2App) this.leavePaidJourney();
    },
  };
}
