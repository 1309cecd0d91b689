/**
 * "qr-payments.hk.home": Scan & Pay's home, with the scan tab (camera scanner, import, torch) and the my-QR
 * tab (the static receiving code of the default FPS proxy, saved or shared through the native scanner, and
 * the way to a customised code).
 *
 * The route lives as long as the app, so its `tabIndex` survives between visits: only a change of tab
 * fetches the static code again; the controller's other fields start afresh on every entry.
 */
import { later, reportError } from 'platform/core';
import { mixin, type Transition } from 'platform/modern';
import { exec, localStore } from 'platform/native';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import HkqrNativeActionsMixin, { QR_SCANNER } from '../../../mixins/hkqr-native-actions-mixin';
import type QrPaymentsHkHomeController from '../../../controllers/qr-payments/hk/home';
import HkQrBaseRoute from './base-route';
import { PAY_AMOUNT_ROUTE } from './wait-for2fa';
import { APP2APP_FLAG } from '../../../services/apptoapp-service';

export const SCAN_TAB = 0;
export const MY_QR_TAB = 1;
export const OVERLAY_MS = 5000;

/** The tab a query text opens: "1" the my-QR tab, anything else the scan tab. */
export function tabOf(query: unknown): number {
  return query === '1' || query === 1 ? MY_QR_TAB : SCAN_TAB;
}

type Saved = { isShow: boolean; text: string };

/** Shows the save's outcome over the code picture: toggled now, toggled back after 5 s. */
export function showSaveOutcome(owner: object, target: { showQrImageSaved: Saved }, ok: boolean): void {
  const text = ok ? 'qrpay.views.generate_qr.save_qr_image_success_message' : 'qrpay.views.generate_qr.save_qr_image_fail_message';
  const toggle = () => {
    target.showQrImageSaved = { ...target.showQrImageSaved, isShow: !target.showQrImageSaved.isShow };
  };
  target.showQrImageSaved = { ...target.showQrImageSaved, text };
  toggle();
  later(owner, toggle, OVERLAY_MS);
}

export default class QrPaymentsHkHomeRoute extends mixin(HkQrBaseRoute, BaseOutletMixin, HkqrNativeActionsMixin) {
  tabIndex = SCAN_TAB;
  private hasController = false;

  private get ctrl(): QrPaymentsHkHomeController {
    return this.controllerFor<QrPaymentsHkHomeController>(this.routeName || 'qr-payments.hk.home');
  }

  override beforeModel(transition: Transition): unknown {
    this.setTabIndex(tabOf(transition.queryParams?.tabIndex));
    return super.beforeModel(transition);
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const c = controller as QrPaymentsHkHomeController;
    this.hasController = true;
    c.tabIndex = this.tabIndex;
    c.isFlashOn = false;
    c.isCameraOpened = false;
    c.showQrImageSaved = { isShow: false, text: '' };
    c.isA2a = localStore.getRaw(APP2APP_FLAG);
    // Entered first on the my-QR tab: nothing held yet, so fetch it now.
    if (this.tabIndex === MY_QR_TAB && !this.qrpay.staticQr) this.loadStaticQr();
  }

  // The scanner outlives the screen when the route is left (its component is not torn down with the outlet):
  // the camera stops here, so a code it sees behind the next screen pays nothing.
  override deactivate(transition: Transition): void {
    super.deactivate(transition);
    void exec(QR_SCANNER, 'destroy').catch(() => undefined);
  }

  /** The watch on `tabIndex`: a change updates the screen and, for the my-QR tab, fetches the code. */
  setTabIndex(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    if (!this.hasController) return;
    const c = this.ctrl;
    c.tabIndex = index;
    if (index === SCAN_TAB) {
      c.isFlashOn = false;
      return;
    }
    c.isCameraOpened = false;
    this.loadStaticQr();
  }

  loadStaticQr(): void {
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    this.qrpay.fetchStaticQr().then(
      (code) => {
        this.qrpay.staticQr = code;
        loading.hideLoadingIndicator();
      },
      (error: unknown) => {
        loading.hideLoadingIndicator();
        this.send('error', error);
      },
    );
  }

  private goPay(text: string): void {
    this.qrpay.scanResult = text;
    this.qrpay.codePaid = false;
    this.qrpay.outcomeUnknown = false;
    this.transitionTo(PAY_AMOUNT_ROUTE);
  }

  override actions: Record<string, (this: any, ...args: any[]) => unknown> = {
    // The base route's actions (its error action, the analytics) are set by now.
    ...(this as { actions?: Record<string, (this: any, ...args: any[]) => unknown> }).actions,
    switchTab(this: QrPaymentsHkHomeRoute, index: number) {
      this.setTabIndex(index === MY_QR_TAB ? MY_QR_TAB : SCAN_TAB);
    },
    onScanResult(this: QrPaymentsHkHomeRoute, text: string) {
      this.goPay(text);
    },
    onCameraShow(this: QrPaymentsHkHomeRoute) {
      this.ctrl.isCameraOpened = true;
    },
    onCameraHide(this: QrPaymentsHkHomeRoute) {
      this.ctrl.isFlashOn = false;
      this.ctrl.isCameraOpened = false;
    },
    onImportButtonClicked(this: QrPaymentsHkHomeRoute) {
      void Promise.resolve(this.pauseCamera())
        .catch(() => undefined)
        .then(() => this.importFromLibrary())
        .then(
          (text: unknown) => {
            if (typeof text === 'string' && text) this.goPay(text);
            else void Promise.resolve(this.resumeCamera()).catch(() => undefined);
          },
          (error: unknown) => {
            const e = error && typeof error === 'object' ? error : { type: 'ERROR_QR_NOT_VALID' };
            this.send('error', { ...(e as object), action: 'resumeCamera' });
          },
        );
    },
    onToggleFlashButtonClicked(this: QrPaymentsHkHomeRoute) {
      const c = this.ctrl;
      void Promise.resolve(this.toggleFlashLight(!c.isFlashOn)).then((on: unknown) => {
        c.isFlashOn = on === true;
      }, reportError);
    },
    resumeCamera(this: QrPaymentsHkHomeRoute) {
      void Promise.resolve(this.resumeCamera()).catch(() => undefined);
    },
    onSaveQrImageButtonClicked(this: QrPaymentsHkHomeRoute) {
      const c = this.ctrl;
      Promise.resolve(this.saveQrImage(this.qrpay.staticQrImage, this.qrpay.staticQrTextObject)).then(
        () => showSaveOutcome(this, c, true),
        () => showSaveOutcome(this, c, false),
      );
    },
    onShareQrImageButtonClicked(this: QrPaymentsHkHomeRoute) {
      void Promise.resolve(this.shareQrImage(this.qrpay.staticQrImage, this.qrpay.staticQrTextObject)).catch(() => undefined);
    },
    onSpecifyAmountButtonClicked(this: QrPaymentsHkHomeRoute) {
      this.transitionTo('qr-payments.hk.myqr-amount', { queryParams: { init: true } });
    },
    infoSliderBtn(this: QrPaymentsHkHomeRoute) {
      this.transitionTo('qr-payments.hk.intro-slider');
    },
    backBtn(this: QrPaymentsHkHomeRoute) {
      void Promise.resolve(this.backToLegacyView()).catch(reportError);
    },
    scanAgain() {},
  };
}
