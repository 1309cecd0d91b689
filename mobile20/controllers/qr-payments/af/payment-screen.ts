/**
 * What the Africa QR payment screens share: the journey's services, the analytics form step, and the
 * cancel question whose YES leaves the journey.
 */
import { reportError } from 'platform/core';
import { Controller, service, type I18nService } from 'platform/modern';
import type AdobeActionService from '../../../services/adobe-action-service';
import type AfqrService from '../../../services/afqr-service';
import type AfqrSessionService from '../../../services/afqr-session';

/** The analytics form of every Africa QR screen. */
export const FORM_NAME = 'Make QR Payment';

export default class AfqrPaymentScreen extends Controller {
  i18n = service<I18nService>();
  afqrService = service<AfqrService>('afqr-service');
  appsession = service<AfqrSessionService>('afqr-session');
  adobeActionService = service<AdobeActionService>();

  /** The cancel question is shown. */
  exit = false;

  /** Analytics never stop the journey. */
  track(step: 'formStep' | 'formSubmit'): void {
    void Promise.resolve(this.adobeActionService.paymentFormEventTracking(FORM_NAME, step)).catch(reportError);
  }

  clickClose(): void {
    this.exit = true;
  }

  handleCancel(): void {
    this.exit = false;
  }

  handleExit(): void {
    this.exit = false;
    this.afqrService.handleClose();
  }
}
