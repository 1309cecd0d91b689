/**
 * "qr-payments.hk.myqr-complete": the customised receiving code the back end drew, with its amount, to save
 * or share through the native scanner. No back icon: DONE (LOGOUT before login) leaves the journey,
 * CUSTOMISE ANOTHER QR returns to the home screen's my-QR tab.
 */
import { reportError } from 'platform/core';
import { mixin, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import HkqrNativeActionsMixin from '../../../mixins/hkqr-native-actions-mixin';
import type QrPaymentsHkMyqrCompleteController from '../../../controllers/qr-payments/hk/myqr-complete';
import HkQrBaseRoute from './base-route';
import { showSaveOutcome } from './home';

export default class QrPaymentsHkMyqrCompleteRoute extends mixin(HkQrBaseRoute, BaseOutletMixin, HkqrNativeActionsMixin) {
  private get ctrl(): QrPaymentsHkMyqrCompleteController {
    return this.controllerFor<QrPaymentsHkMyqrCompleteController>(this.routeName || 'qr-payments.hk.myqr-complete');
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    (controller as QrPaymentsHkMyqrCompleteController).showQrImageSaved = { isShow: false, text: '' };
  }

  override actions: Record<string, (this: any, ...args: any[]) => unknown> = {
    // The base route's actions (its error action, the analytics) are set by now.
    ...(this as { actions?: Record<string, (this: any, ...args: any[]) => unknown> }).actions,
    onSaveQrImageButtonClicked(this: QrPaymentsHkMyqrCompleteRoute) {
      const c = this.ctrl;
      Promise.resolve(this.saveQrImage(this.qrpay.generatedQrImage, this.qrpay.generatedQrTextObject)).then(
        () => showSaveOutcome(this, c, true),
        () => showSaveOutcome(this, c, false),
      );
    },
    onShareQrImageButtonClicked(this: QrPaymentsHkMyqrCompleteRoute) {
      void Promise.resolve(this.shareQrImage(this.qrpay.generatedQrImage, this.qrpay.generatedQrTextObject)).catch(() => undefined);
    },
    customiseAnotherQr(this: QrPaymentsHkMyqrCompleteRoute) {
      this.replaceWith('qr-payments.hk.home', { queryParams: { tabIndex: '1' } });
    },
    exit(this: QrPaymentsHkMyqrCompleteRoute) {
      void Promise.resolve(this.backToLegacyView()).catch(reportError);
    },
  };
}
