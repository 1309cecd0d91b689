/**
 * "lifestyle.payment-status": the outcome of PAY. DONE returns to the offers screen once logged in (else
 * home); the hotline dials through the phone, digits only; the e-mail link writes to client care.
 */
import { Controller, service, type I18nService, type SessionService } from 'platform/modern';
import { dialDigits } from '../../utils/lifestyle';
import { HOME_ROUTE, OFFERS_ROUTE } from './catalogue';
import type { StatusModel } from './payment';
import type CallNumberService from '../../services/call-number';

export default class LifestylePaymentStatusController extends Controller<StatusModel> {
  i18n = service<I18nService>();
  session = service<SessionService>();
  callNumber = service<CallNumberService>();
  config = service<{ lifestyle?: { clientCareHotline?: string; clientCareEmail?: string } }>('config');

  get isSuccess(): boolean {
    return this.model?.ticket_data?.status === true;
  }

  /** Sent and never answered: the tickets may have been bought. */
  get isUnknown(): boolean {
    return this.model?.ticket_data?.unknown === true;
  }

  get referenceId(): string {
    const data = this.model?.ticket_data?.ticketData as { referenceId?: unknown } | undefined;
    return typeof data?.referenceId === 'string' ? data.referenceId : '';
  }

  get hotline(): string {
    return this.config.lifestyle?.clientCareHotline ?? '';
  }

  get hotlineDigits(): string {
    return dialDigits(this.hotline);
  }

  get mailAddress(): string {
    const email = this.config.lifestyle?.clientCareEmail;
    return email ? `mailto:${email}` : '';
  }

  get email(): string {
    return this.config.lifestyle?.clientCareEmail ?? '';
  }

  doneBtnClick(): void {
    this.transitionToRoute(this.session.isAuthenticated ? OFFERS_ROUTE : HOME_ROUTE);
  }

  callToEnquire(number: string): Promise<unknown> {
    return this.callNumber.callNumber(number, true).catch(() => undefined);
  }
}
