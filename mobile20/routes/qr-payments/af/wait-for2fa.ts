/**
 * "qr-payments.af.wait-for2fa": every way into the Africa QR journey passes here (the side menu's QR items
 * with `menuId`, the login started for QR payments, the pre-login entry). It asks the back end for the QR
 * registration status and opens the screen the decision table gives (`dispatch-rules`).
 *
 * It has no screen of its own (a launcher): the loading indicator covers the request over the screen it was
 * opened from, and a way back from the screen it opens passes over it rather than dispatching again.
 */
import { reportError } from 'platform/core';
import { Route, mixin, service, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import { dispatchTarget } from '../../../controllers/qr-payments/af/dispatch-rules';
import type AdobeService from '../../../services/adobe-service';
import type AfqrService from '../../../services/afqr-service';
import { AF_QR_LOGIN, type default as AfqrSessionService } from '../../../services/afqr-session';
import type AfqrVtnService from '../../../services/afqr-vtn-service';
import type DeviceRegistrationService from '../../../services/device-registration';
import type QivLoadingIndicator from '../../../services/qiv-loading-indicator';

export default class QrPaymentsAfWaitFor2faRoute extends mixin(Route, BaseOutletMixin) {
  deviceRegistration = service<DeviceRegistrationService>();
  afqrSession = service<AfqrSessionService>('afqr-session');
  afqrService = service<AfqrService>('afqr-service');
  afqrVtnService = service<AfqrVtnService>('afqr-vtn-service');
  qivLoadingIndicator = service<QivLoadingIndicator>();
  adobeService = service<AdobeService>();

  menuId: string | null = null;

  override beforeModel(transition: Transition): unknown {
    const s = this.afqrSession;
    if (s.getRouteHistory() === AF_QR_LOGIN) {
      this.menuId = AF_QR_LOGIN;
      s.setRouteHistory(null);
    } else {
      const sent = transition.to?.queryParams?.menuId;
      this.menuId = typeof sent === 'string' && sent ? sent : null;
      this.adobeService.setSelectedMenuId(this.menuId);
    }
    s.setDefaultCard(null);
    s.setFTUCardList(null);
    return undefined;
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    void this.dispatch();
  }

  /** Asks the status and moves on; any failure is the system error, which leaves the journey. */
  async dispatch(): Promise<void> {
    const s = this.afqrSession;
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    let target;
    try {
      if (await this.deviceRegistration.isFeatureEnabled('QR_PAYMENT')) s.setHasLRT(true);
      const status = await this.afqrVtnService.getQrStatus(this.deviceRegistration.deviceID);
      loading.hideLoadingIndicator();
      s.setDeviceQrFeature(status['device-qr-feature']);
      s.setCustQrFeatureActive(status['cust-qr-feature-active']);
      s.setQrMpinRegister(status['qr-mpin-register']);
      s.setDeviceRegistered(status['device-registered']);
      target = dispatchTarget({
        menuId: this.menuId,
        hasLRT: s.getHasLRT(),
        status,
        isLRTLogin: s.getIsLRTLogin(),
        isTouchIdLogin: s.getIsTouchIdLogin(),
        isUserLogin: s.getIsUserLogin(),
      });
    } catch (e) {
      loading.hideLoadingIndicator();
      reportError(e);
      target = { loginModule: null, popup: 'SystemError' as const };
    }
    if (target.loginModule === 'Pre-Login') s.setIsLRTLogin(false);
    if (target.loginModule) this.afqrService.loginModule = target.loginModule;
    if ('route' in target) {
      // the dispatcher stays out of the history: a way back from there would only dispatch again
      this.replaceWith(target.route);
      return;
    }
    await this.afqrService.showErrorPopup(target.popup).catch(() => undefined);
    this.afqrService.handleClose();
  }
}
