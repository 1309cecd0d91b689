/**
 * "soft-token.second-device": the wait for an approval on the phone that holds the customer's soft token.
 * A login asks the bank for a new push; a signing waits on the push the older front end's request sent.
 * Resend is offered after a 20 s countdown, or at once when the wait has ended; the offline link gives up
 * the wait for an offline OTP.
 */
import { cancel, later, reportError, type Timer } from 'platform/core';
import { Controller, service, type I18nService } from 'platform/modern';
import { jsCall } from 'platform/safe';
import type { EnvironmentConfig } from '../../config/environment';
import type SoftTokenService from '../../services/soft-token';
import type SoftTokenModalsService from '../../services/soft-token-modals';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type LegacyViewService from '../../services/legacy-view';
import type RavenService from '../../services/raven';

export const RESEND_AFTER_S = 20;

export default class SoftTokenSecondDeviceController extends Controller {
  i18n = service<I18nService>();
  config = service<EnvironmentConfig>('config');
  softToken = service<SoftTokenService>();
  modals = service<SoftTokenModalsService>('soft-token-modals');
  qivLoadingIndicator = service<QivLoadingIndicator>();
  legacyView = service<LegacyViewService>();
  raven = service<RavenService>();

  counter = 0;
  hideLeftIcon = false;
  private ticking: Timer | null = null;

  get is2FA(): boolean {
    return this.softToken.challengeData?.is2FA === true;
  }

  async startWait(): Promise<void> {
    const loader = this.qivLoadingIndicator;
    loader.showLoadingIndicator();
    let reference: string | undefined;
    try {
      reference = this.is2FA ? await this.softToken.start2FAPolling() : this.softToken.challengeData?.txRefNum;
    } catch (error) {
      loader.hideLoadingIndicator();
      this.counter = 0;
      this.raven.captureException(error);
      await this.modals.showDialogModal(this.modals.spec('softToken2FAPushSendingFailed'));
      return;
    }
    this.stopWait();
    loader.hideLoadingIndicator();
    void Promise.resolve(this.softToken.startPolling(reference)).catch(reportError);
    this.countDown(RESEND_AFTER_S);
  }

  private countDown(from: number): void {
    this.counter = from;
    const tick = () => {
      this.counter = Math.max(0, this.counter - 1);
      this.ticking = this.counter > 0 ? later(this, tick, 1000) : null;
    };
    this.ticking = later(this, tick, 1000);
  }

  /** The countdown's end: Resend is usable (the wait has ended, or is ended here). */
  stopCountdown(): void {
    this.counter = 0;
    cancel(this.ticking);
    this.ticking = null;
  }

  stopWait(): void {
    this.stopCountdown();
    this.softToken.stopPolling();
  }

  goBack(): void {
    if (this.is2FA) this.goToHome();
    else this.legacyView.gotoLegacyView();
  }

  goToHome(): void {
    this.transitionToRoute('home.main');
  }

  resend(): void {
    this.stopWait();
    if (this.is2FA) void this.startWait().catch(reportError);
    else void this.softToken.replayAjaxRequestWithSoftTokenOTP().catch(reportError);
  }

  gotoOfflinePin(): void {
    this.stopWait();
    if (this.is2FA) return void this.transitionToRoute('home.legacy-offline-pin');
    const offline = { auth: { otpData: {}, challengeData: { is2FA: false, deviceMode: 'OFFLINE' } } };
    this.legacyView.runLegacyJS(jsCall('App.processSoftTokenOtp', JSON.stringify(offline)));
    void this.legacyView.gotoPlaceHolderRoute().catch(reportError);
  }
}
