/**
 * What the QR Pay set-up, linking and PIN screens share: their services, the error banner fed from the
 * journey's session, the analytics step, the loading indicator around a request, and the close question.
 */
import { reportError } from 'platform/core';
import { Controller, service, type I18nService } from 'platform/modern';
import type AdobeActionService from '../../../services/adobe-action-service';
import type { ExitKind, default as AfqrService } from '../../../services/afqr-service';
import type AfqrSessionService from '../../../services/afqr-session';
import type AfqrVtnService from '../../../services/afqr-vtn-service';
import type DeviceRegistrationService from '../../../services/device-registration';
import type OtpManagerService from '../../../services/otp-manager';
import type QivLoadingIndicator from '../../../services/qiv-loading-indicator';
import type QivModalManager from '../../../services/qiv-modal-manager';
import { FORM_NAME } from './payment-screen';

export default class AfqrSetupScreen extends Controller {
  i18n = service<I18nService>();
  afqrService = service<AfqrService>('afqr-service');
  appsession = service<AfqrSessionService>('afqr-session');
  afqrVtnService = service<AfqrVtnService>('afqr-vtn-service');
  otpManager = service<OtpManagerService>();
  deviceRegistration = service<DeviceRegistrationService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  qivModalManager = service<QivModalManager>();
  adobeActionService = service<AdobeActionService>();
  config = service<{ country?: string }>('config');

  showError = false;
  errorMsg = '';

  t(key: string): string {
    return String(this.i18n.t(key));
  }

  /** Analytics never stop the journey. */
  track(step: 'formStart' | 'formStep'): void {
    void Promise.resolve(this.adobeActionService.paymentFormEventTracking(FORM_NAME, step)).catch(reportError);
  }

  /** The error the session holds shows in the banner and is reported; none hides the banner. */
  errorCheck(): boolean {
    const code = this.appsession.getOtpErrorCode();
    this.showError = !!code;
    if (!code) return false;
    this.errorMsg = this.appsession.getOtpErrorMsg() ?? '';
    this.afqrService.formError(code, '', this.errorMsg);
    return true;
  }

  /** Keeps the error for this or the next screen. */
  keepError(code: string, messageKey: string): void {
    this.appsession.setOtpErrorCode(code);
    this.appsession.setOtpErrorMsg(this.t(messageKey));
  }

  /** Writes the route history, then moves. */
  go(route: string, history: string | null): void {
    this.appsession.setRouteHistory(history);
    this.transitionToRoute(route);
  }

  /** The request under the loading indicator, hidden however it settles. */
  async loading<T>(request: () => Promise<T>): Promise<T> {
    const indicator = this.qivLoadingIndicator;
    indicator.showLoadingIndicator();
    try {
      return await request();
    } finally {
      indicator.hideLoadingIndicator();
    }
  }

  /** "Are you sure …?": true on YES. */
  ask(kind: ExitKind): Promise<boolean> {
    return this.afqrService.showExitedPopup(kind).then(
      () => true,
      () => false,
    );
  }

  /** The system error dialog; resolves once it is closed. */
  systemError(): Promise<unknown> {
    return this.afqrService.showErrorPopup('SystemError').catch(() => undefined);
  }

  /** The screen is left: subclasses stop their timers. */
  leave(): void {}
}
