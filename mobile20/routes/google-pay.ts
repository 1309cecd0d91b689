/**
 * "google-pay": the Google Pay linking journey. Holds the journey's stored parameters (the login screen's
 * copy first, the entry's as fallback), its error dialog and every return to Google Pay. A return drops
 * the stored copies, so a later entry without its own request cannot register under this one.
 */
import { getOwner, reportError } from 'platform/core';
import { Route, service } from 'platform/modern';
import type LoginController from '../controllers/login/login';
import type DeepLinksService from '../services/deep-links';
import type QivModalManager from '../services/qiv-modal-manager';
import { ENTRY_ROUTE, GPAY, errorTexts, type GooglePayParams } from '../utils/google-pay';

export default class GooglePayRoute extends Route {
  deepLinks = service<DeepLinksService>();
  qivModalManager = service<QivModalManager>();

  private get login(): LoginController {
    return this.controllerFor<LoginController>('login.login');
  }

  /** The entry route, which keeps the fallback copy. */
  private get entry(): { params: GooglePayParams | null } | undefined {
    return getOwner<{ lookup<T>(name: string): T | undefined }>(this)?.lookup<{ params: GooglePayParams | null }>(`route:${ENTRY_ROUTE}`);
  }

  /** The entry's parameters: the login screen's copy, else the entry route's. */
  storedParams(): GooglePayParams | null {
    return (this.login.googlePayQueryParams as GooglePayParams | null) ?? this.entry?.params ?? null;
  }

  storeParams(params: GooglePayParams): void {
    this.login.googlePayQueryParams = { ...params };
    const entry = this.entry;
    if (entry) entry.params = { ...params };
  }

  dropParams(): void {
    this.login.googlePayQueryParams = null;
    const entry = this.entry;
    if (entry) entry.params = null;
  }

  /** Back to Google Pay with the result; the deep-link service logs out first. */
  partnerReturn(result: string, values: Record<string, unknown>, callbackUrl?: unknown): Promise<void> {
    const url = callbackUrl === undefined ? this.storedParams()?.gspCallbackUrl : callbackUrl;
    this.dropParams();
    return this.deepLinks.returnToPartnerApp(result, GPAY, values, url ?? undefined).catch(reportError);
  }

  /** The "RESULT_ERROR" return with the request it answers. */
  errorReturn(): Promise<void> {
    return this.partnerReturn('RESULT_ERROR', { gspAuthenticationRequest: this.storedParams()?.gspAuthenticationRequest ?? null });
  }

  async showError(error: unknown): Promise<void> {
    const { title, message } = errorTexts(error);
    await this.qivModalManager.showDialogModal({ level: 'error', title, message, acceptButtonLabel: 'generic.ok_confirmation' }).catch(() => undefined);
    await this.errorReturn();
  }

  override actions = {
    appRedirect(this: GooglePayRoute, result: string) {
      void this.partnerReturn(result, { gspAuthenticationResponse: this.storedParams()?.gspAuthenticationRequest ?? null });
    },
    error(this: GooglePayRoute, error: unknown) {
      void this.showError(error);
    },
  };
}
