/**
 * The acknowledgement: what changed, then the one step left (push notifications on this device, or the
 * e-mail address); every way out shows the legacy view.
 */
import { Controller, service, type I18nService } from 'platform/modern';
import { reportError } from 'platform/core';
import type { MarketFlow } from './flow';
import type { Services } from '../../../services/registry';

/**
 * `updateEmail` spreads this into the token request's `target`, next to the `tokens` it builds for
 * each call.
 */
export const EMAIL_UPDATE_TARGET = { targetSystem: 'KORVIDEN', targetFunction: 'KORVIDENPAGE' };

export default class MarketPreferencesAcknowledgementController extends Controller<MarketFlow | undefined> {
  i18n = service<I18nService>();
  session = service<Services['session']>();
  mrelClient = service<Services['mrel-client']>();
  ralBrowser = service<Services['ral-browser']>();
  legacyView = service<Services['legacy-view']>();
  qivModalManager = service<Services['qiv-modal-manager']>();
  qivLoadingIndicator = service<Services['qiv-loading-indicator']>();

  /** The push opt-in is open over the acknowledgement. */
  showPushOptIn = false;

  /**
   * Hides the loading indicator that the review screen leaves showing when its save succeeds;
   * `completeRegistration` there hides it only on failure.
   */
  enter(): void {
    this.showPushOptIn = false;
    this.qivLoadingIndicator.hideLoadingIndicator();
  }

  /**
   * Reads the flag `workOutNotificationEnabled` stored on the shared flow. "Y" here means the
   * device's notifications are still off although push was chosen, so the step is still to do.
   * Without a model the step is not offered.
   */
  get pushStepLeft(): boolean {
    return this.model?.notificationEnabled === 'Y';
  }

  get emailChosen(): boolean {
    return this.model?.values.email === 'Y';
  }

  /**
   * `loginRecord` may be missing and the address is not known to be text, so anything but a string
   * gives an empty string.
   */
  get emailAddress(): string {
    const address: unknown = this.session.loginRecord?.emailAddress;
    return typeof address === 'string' ? address : '';
  }

  goToNextPage(): void {
    this.legacyView.gotoLegacyView();
  }

  goToHome(): void {
    this.showPushOptIn = false;
    this.legacyView.gotoLegacyView();
  }

  actNow(): void {
    this.showPushOptIn = true;
  }

  /** Refused for a card-only login or in contingency mode. */
  async updateEmail(): Promise<void> {
    const t = (k: string) => this.i18n.t(k);
    // Checked before the indicator is shown and before any request, so a refusal leaves nothing to
    // undo.
    if (this.session.isCCLogin || this.session.bcpMode) {
      void this.qivModalManager.showAlertModal('error', null, t('settings.marketPreference.isCCLogin'), t('generic.ok')).catch(() => undefined);
      return;
    }
    // Without authenticated data the empty object makes `stPrimaryDevice` undefined, and the
    // request is still sent.
    const authenticated = (this.session.data?.authenticated ?? {}) as { softTokenRegisteredDevice?: unknown };
    this.qivLoadingIndicator.showLoadingIndicator();
    try {
      const reply = (await this.mrelClient.makeRequest.perform('security/sso/getToken', {
        target: { ...EMAIL_UPDATE_TARGET, tokens: { stPrimaryDevice: authenticated.softTokenRegisteredDevice } },
      })) as { ssoTokenResponse?: { ssoToken?: { ssoUrl?: string } } };
      // Hidden before the browser opens, so the indicator does not stay up while `openUrl` is
      // awaited.
      this.qivLoadingIndicator.hideLoadingIndicator();
      const url = reply?.ssoTokenResponse?.ssoToken?.ssoUrl;
      // A reply that arrives without an address counts as a failure: the throw lands in the catch
      // below, which reports it and shows the general error.
      if (!url) throw new Error('no e-mail update address');
      await this.ralBrowser.openUrl(url, { fullScreen: false, lightStatusBar: true, action: 'emailUpdate' });
    } catch (error) {
      // Needed when the request itself rejects, because the hide inside the try is then skipped.
      this.qivLoadingIndicator.hideLoadingIndicator();
      reportError(error);
      void this.qivModalManager.showAlertModal('error', null, t('touchId.message.GENERAL_EXCEPTION'), t('generic.ok')).catch(() => undefined);
    }
  }
}
