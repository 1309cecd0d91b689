/**
 * "home.auto-register-notification": the inbox registration offered after login. The box must be ticked
 * before Register; a failure shows an alert that leads to the main page, a cancelled OTP the main page.
 * Every way out ends with the hub's "autoRegisterInboxComplete", which the post-login check waits for:
 * true once registered, false when the registration failed or its OTP was cancelled. Without it on the
 * ways that fail, the waiting check (and with it the next login in the page) would never go on.
 */
import { reportError } from 'platform/core';
import { Controller, service, type I18nService } from 'platform/modern';
import { pushRegistered, toMainPage } from './inbox-steps';
import type { Services } from '../../services/registry';

export const AUTO_REGISTER_PAGE = 'Auto OPT-In Inbox Register';
export const NEXT_CTA = 'Inbox notification_Next';
/** What the post-login check waits for (`services/notification/preferences.ts`). */
export const AUTO_REGISTER_COMPLETE = 'autoRegisterInboxComplete';

/** The terms open as a link when their address is a web page, inline when it is one of the app's pages. */
export const termsOpenInBrowser = (url: string): boolean => url.includes('http');

export default class HomeAutoRegisterNotificationController extends Controller {
  i18n = service<I18nService>();
  fap = service<Services['fap']>();
  notification = service<Services['notification']>();
  qivLoadingIndicator = service<Services['qiv-loading-indicator']>();
  qivModalManager = service<Services['qiv-modal-manager']>();
  navigationCheck = service<Services['navigation-check']>();
  legacyView = service<Services['legacy-view']>();
  adobeActionService = service<Services['adobe-action-service']>();
  adobeDataService = service<Services['adobe-data-service']>();
  session = service<Services['session']>();

  agreedToTerms = false;
  displayPSLink = true;
  openInBrowser = false;
  isRegistering = false;

  reset(): void {
    this.agreedToTerms = false;
    this.displayPSLink = true;
    this.isRegistering = false;
    this.openInBrowser = termsOpenInBrowser(this.i18n.t('termsAndConditionsInfo.notifications.url'));
  }

  onClickAgreeTerms(checked: boolean): void {
    this.agreedToTerms = checked;
  }

  openTermsConditions(): void {
    this.notification.openLink(this.i18n.t('termsAndConditionsInfo.notifications.url')).catch(reportError);
  }

  openPrivacyStatement(): void {
    const url = this.i18n.t('termsAndConditionsInfo.privacyStatement.url');
    // One of the app's own pages is no outside address, which the link opener refuses: shown inline as the terms are.
    if (!termsOpenInBrowser(url)) {
      const heading = this.i18n.t('AlertAndPromotion.REGISTER.privacyStatement');
      this.qivModalManager
        .showModal('cv-online-terms-and-conditions', { url, headingContent: heading, justPrompt: true, modalType: 'fullScreen' })
        .catch(() => undefined);
      return;
    }
    this.notification.openLink(url).catch(reportError);
  }

  private cta(): void {
    this.adobeActionService.trackEDDLCTAEvent(NEXT_CTA, 'bottom', 'button');
  }

  async registerNotification(): Promise<void> {
    if (!this.agreedToTerms || this.isRegistering) return;
    this.isRegistering = true;
    const hub = this.notification;
    const loading = this.qivLoadingIndicator;
    this.cta();
    try {
      if (!(await pushRegistered(hub, loading))) return this.registrationError();
      loading.showLoadingIndicator();
      try {
        await hub.inboxNotificationRegistration();
      } catch (error) {
        loading.hideLoadingIndicator();
        if ((error as { name?: string } | null)?.name === 'OTPCancelledError') this.leave();
        else await this.registrationError();
        return;
      }
      hub.trigger(AUTO_REGISTER_COMPLETE, true);
      loading.hideLoadingIndicator();
      if (this.fap.isEnabled('appsFlyer')) this.adobeDataService.setAppsFlyerInAppEvents?.('enablenotification');
      this.cta();
    } catch (error) {
      reportError(error);
      loading.hideLoadingIndicator();
      hub.trigger(AUTO_REGISTER_COMPLETE, false);
    } finally {
      this.isRegistering = false;
    }
  }

  private async registrationError(): Promise<void> {
    if (this.sessionEnded()) return;
    await this.qivModalManager.showAlertModal('error', null, this.i18n.t('AlertAndPromotion.REGISTER.autoRegisterError'), 'generic.ok').catch(() => undefined);
    this.leave();
  }

  /** Not registered: the main page, and the waiting check told so. */
  private leave(): void {
    if (this.sessionEnded()) return;
    this.goToMainPage();
    this.notification.trigger(AUTO_REGISTER_COMPLETE, false);
  }

  /**
   * The session ended under the registration (a black-listed phone's alert logs the customer out): no alert
   * and no main page for a customer who has left; the wait is ended with the login it belonged to.
   */
  private sessionEnded(): boolean {
    if (this.session.isAuthenticated) return false;
    this.notification.autoRegisterInboxTask.cancelAll();
    return true;
  }

  /** The main page, then the older front end's accounts ("see"). */
  goToMainPage(): void {
    toMainPage(this);
  }
}
