/**
 * "qr-payments.af.wait-forlrt": the pre-login "Scan and pay". It marks the login as one for QR payments and
 * opens the login; on a device registered for QR payments whose biometric login is off, the payment goes on
 * before login, on the device's pre-login session and the QR PIN. It is replaced at once: no screen of its own.
 */
import { reportError } from 'platform/core';
import { Route, mixin, service, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import { AF_QR_LOGIN, type default as AfqrSessionService } from '../../../services/afqr-session';
import type DeviceRegistrationService from '../../../services/device-registration';
import type TouchIdService from '../../../services/touch-id';

export const LOGIN_ROUTE = 'login.login';
export const DISPATCHER_ROUTE = 'qr-payments.af.wait-for2fa';

export default class QrPaymentsAfWaitForlrtRoute extends mixin(Route, BaseOutletMixin) {
  deviceRegistration = service<DeviceRegistrationService>();
  afqrSession = service<AfqrSessionService>('afqr-session');
  touchId = service<TouchIdService>();

  override activate(transition: Transition): void {
    super.activate(transition);
    void this.enter().catch(reportError);
  }

  async enter(): Promise<void> {
    const s = this.afqrSession;
    const hasFeature = await this.deviceRegistration.isFeatureEnabled('QR_PAYMENT');
    s.setRouteHistory(AF_QR_LOGIN);
    if (!hasFeature) {
      this.replaceWith(LOGIN_ROUTE);
      return;
    }
    s.setHasLRT(true);
    this.replaceWith(LOGIN_ROUTE);
    await this.touchId.checkTouchIdStatus();
    if (this.touchId.touchIdEnabled) {
      // the biometric login hands over to the dispatcher
      s.setTouchIdTrigger(true);
      return;
    }
    s.setIsLRTLogin(true);
    this.replaceWith(DISPATCHER_ROUTE);
  }
}
