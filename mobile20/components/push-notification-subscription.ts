/**
 * The Hong Kong push opt-in prompt, with the terms, the phone's permission and the registration.
 *
 *     component(PushNotificationSubscription, { showPostLoginPN: true })
 *
 * Inputs: `showPostLoginPN` (default false): the post-login prompt (the back end's banner record is
 * updated, skips are counted, success shows the thank-you view); `goToHome` (optional): told when the
 * customer skips; `open` (optional): drawn while true, for a screen that opens the prompt itself (the
 * marketing preferences' acknowledgement).
 *
 * Place it on any screen that may hold the prompt: while it is on such a screen it tells the push service
 * it is there (`registerSubscriptionPrompt`), so `autoRegisterNotificationTask` may wait for it; it draws
 * itself only while that task shows it (`isShowingPushNotificationSubscription`). Every way out fires
 * "RegistrationCompleted" on the push service, true when the customer registered.
 */
import { Component, component, html, nothing } from 'platform/dom';
import { reportError } from 'platform/core';
import { service, serviceIfAny, type I18nService } from 'platform/modern';
import { hasBridge } from 'platform/native';
import QivButton from './qiv-button';
import QivToggle from './qiv-toggle';
import { translated } from './qiv-dialog-modal';
import { BRAND_BROWSER_COLOURS } from '../services/internal-browser';
import { storageFor } from '../storages/base';
import type { EnvironmentConfig } from '../config/environment';
import type { Services } from '../services/registry';
import './push-notification-subscription.css';

/**
 * Serves as a signal between methods: `registerDeviceWithApns` throws it as an error message and
 * `handleRegistrationException` picks the permission question by it.
 */
export const NOT_ENABLED = 'push-notification-not-enabled';
export const BANNER_CODE = 'PUSH_NTF_CHECKUP';
/** Skips of the post-login prompt before it is offered no more. */
export const MAX_SKIPS = 3;

/**
 * Reduces an `Error` to its message and leaves other values alone, so a rejection with the bare
 * text matches `NOT_ENABLED` just as an `Error` does.
 */
const reasonOf = (error: unknown): unknown => (error instanceof Error ? error.message : error);

export default class PushNotificationSubscription extends Component<{ showPostLoginPN?: boolean; goToHome?: () => void; open?: boolean }> {
  i18n = service<I18nService>();
  config = service<EnvironmentConfig>('config');
  fap = service<Services['fap']>();
  pushNotification = service<Services['push-notification']>();
  notification = service<Services['notification']>();
  notificationAnalytics = service<Services['notification-analytics']>();
  notificationZivo = service<Services['notification-zivo']>();
  deviceRegistration = service<Services['device-registration']>();
  sfmcService = service<Services['sfmc-service']>('sfmc-service');
  mrelClient = service<Services['mrel-client']>();
  legacyView = service<Services['legacy-view']>();
  internalBrowser = service<Services['internal-browser']>();
  qivModalManager = service<Services['qiv-modal-manager']>();
  qivLoadingIndicator = service<Services['qiv-loading-indicator']>();
  adobeActionService = service<Services['adobe-action-service']>();
  raven = service<Services['raven']>();
  /**
   * May be absent, hence the check before its flag is cleared in `registerNotifications`.
   */
  otpManager = serviceIfAny<{ otpChallengeInProgress?: boolean }>('email-otp-manager');
  ftu = storageFor<Record<string, unknown>>('ftu');
  override tagName = '';

  /**
   * The position of the switch. It starts on, goes off while `configPush` asks for confirmation,
   * and comes back on if the customer cancels.
   */
  enablePN = true;
  allowPushFlag = false;
  /**
   * Undoes the registration made in the constructor; null once it has been used.
   */
  private release: (() => void) | null = null;

  constructor(props?: object) {
    super(props);
    // Done at creation rather than at first draw, because the prompt is not drawn until the task
    // shows it, and the task waits only for a prompt that is already registered.
    this.release = this.pushNotification.registerSubscriptionPrompt();
  }

  override willDestroy(): void {
    // Without this the push service would go on counting a prompt that has left the screen, and
    // its task could wait for an answer that cannot come.
    this.release?.();
    this.release = null;
    super.willDestroy?.();
  }

  get showPostLoginPN(): boolean {
    return this.args.showPostLoginPN === true;
  }

  get isShown(): boolean {
    // `open` replaces the task's flag but not the country check: outside Hong Kong the prompt
    // stays hidden even with `open` true.
    return this.config.country === 'HK' && (this.args.open === true || this.pushNotification.isShowingPushNotificationSubscription === true);
  }

  static override template = (c: PushNotificationSubscription) => (c.isShown ? c.render() : nothing);

  private t(key: string): string {
    return translated(this.i18n, key);
  }

  /**
   * Tells the push service how the prompt ended; the service, not this component, then ends the
   * task and lowers the flag that keeps the prompt drawn.
   */
  private done(registered: boolean): void {
    this.pushNotification.trigger('RegistrationCompleted', registered);
  }

  private appsFlyer(name: string): void {
    // Not awaited, so a slow or rejected tracking call does not hold up the flow.
    // `Promise.resolve` lets `catch` work even if the service returns a plain value.
    if (this.fap.isEnabled('appsFlyer')) Promise.resolve(this.adobeActionService.triggerAppsFlyerInAppEvents(name)).catch(reportError);
  }

  private generalError(): void {
    // The alert's promise can reject when it is closed; nothing depends on how it closes, so the
    // rejection is dropped.
    this.qivModalManager.showAlertModal('error', null, this.t('touchId.message.GENERAL_EXCEPTION'), 'generic.ok').catch(() => undefined);
  }

  // ---- turning on

  async agreeWithAutoRegistration(): Promise<void> {
    // A failure in this first step shows the general error and stops before the terms. No
    // completion event is fired, so the prompt stays open for another try.
    try {
      this.appsFlyer('push_register');
      if (this.showPostLoginPN) await this.updateBannerPopup('0');
    } catch (error) {
      reportError(error);
      return this.generalError();
    }
    // Turns acceptance into true and any rejection, including a plain cancel, into false, so
    // cancelling does not surface as an error.
    const accepted = await this.qivModalManager
      .showModal('cv-online-terms-and-conditions', {
        url: this.t('termsAndConditionsInfo.notifications.url'),
        id: this.t('termsAndConditionsInfo.notifications.divID'),
        headingContent: this.t('termsAndConditionsInfo.notifications.headingContent'),
        modalType: 'fullScreen',
        level: 'warning',
        acceptButtonLabel: 'generic.ok',
        rejectButtonLabel: 'generic.cancel',
      })
      .then(
        () => true,
        () => false,
      );
    // Leaves without firing the event: the prompt is still there and the waiting task goes on
    // waiting.
    if (!accepted) return;
    this.appsFlyer('tc_agree');
    const loading = this.qivLoadingIndicator;
    // Shown from here through the registration. On success `registerNotifications` hides it in its
    // `finally`; the two early exits below hide it themselves before a dialog opens.
    loading.showLoadingIndicator();
    // Outside the phone app there is no push token or system permission to ask for, so
    // registration follows directly.
    if (!hasBridge()) return this.registerPN();
    let registered: boolean;
    try {
      registered = await this.registerDeviceWithApns();
    } catch (error) {
      this.raven.log('Notification registerDevice with Apns failed', { level: 'error' });
      loading.hideLoadingIndicator();
      return this.handleRegistrationException(error);
    }
    // False means a token could not be had, for which there is no error object; undefined leads
    // `handleRegistrationException` to the system-error dialog.
    if (!registered) {
      loading.hideLoadingIndicator();
      return this.handleRegistrationException(undefined);
    }
    return this.registerPN();
  }

  /** Push token and permission; throws "push-notification-not-enabled" when the phone refuses. */
  async registerDeviceWithApns(): Promise<boolean> {
    const push = this.pushNotification;
    let data: { registrationId?: string | null } | null;
    try {
      data = await push.enableForNotifications();
    } catch {
      // Any failure to enable push is presented this way. The alert is awaited, so the caller's
      // system-error dialog opens after this one is closed.
      await this.qivModalManager.showAlertModal('info', null, this.t('Notifications.REGISTER.playServicesNotAvailable'), 'generic.ok').catch(() => undefined);
      return false;
    }
    const granted = await push.checkNotificationsEnabled();
    // Sent for either answer and before the throw below, so refusals are reported too; it is not
    // awaited.
    void this.notificationAnalytics.trackEvent(granted ? 'allowPermissions' : 'notAllowPermissions', {
      // The holding screen's bar title, as the inbox page views read it.
      eventLabel: globalThis.document?.querySelector('.qiv-navbar-title')?.textContent?.trim() ?? '',
    });
    // Checked before the token, so a phone that refuses permission gets the settings question even
    // when it also delivered no token.
    if (!granted) throw new Error(NOT_ENABLED);
    const id = data?.registrationId;
    if (!id) return false;
    // A reserved value in place of a real token; it must not be stored as one. The service shows
    // its own error and the false result then takes the caller through the system-error dialog.
    if (id === 'BLACKLISTED') {
      push.showErrorForBlackListedDevice();
      return false;
    }
    // `registerPN` follows, so the token has to be in place before it starts.
    this.deviceRegistration.deviceAPNSToken = id;
    return true;
  }

  /**
   * Registers the device, then does the customer-level follow-up: welcome messages, a check of the
   * state and the market preference. An error in the awaited steps goes to
   * `handleRegistrationException`, which ends the prompt with false.
   */
  async registerPN(): Promise<void> {
    try {
      await this.registerNotifications();
      await this.notification.insertWelcomeMessages();
      await this.notification.isNotificationsEnabled();
      this.notification.postToMarketPref({ updatePreferenceRequest: { newCustomer: true, customerPreferencesRequest: [] } });
    } catch (error) {
      return this.handleRegistrationException(error);
    }
    // After login the completion event is held back: the thank-you view shows first and
    // `completeRegistration` fires it when the customer leaves. Elsewhere the prompt ends at once.
    if (this.showPostLoginPN) this.pushNotification.showThanks = true;
    else this.done(true);
  }

  private async registerNotifications(): Promise<void> {
    try {
      const registration = (await this.pushNotification.registerOrUpdateDeviceTokenInDeviceRegistartion('PUSH_NOTIFICATION')) as {
        isNotificationsEnabled?: Promise<boolean> | boolean;
      } | null;
      // Anything but true, including a null registration, counts as not yet enabled and registers
      // the feature. The property may be a promise, hence the `await` before comparing.
      if ((await registration?.isNotificationsEnabled) !== true) {
        await this.deviceRegistration.registerFeature('PUSH_NOTIFICATION');
        // The ZIVO channel exists where its flag is on (as for the inbox opt-in).
        if (this.fap.isEnabled('dolmnSettings')) await this.notificationZivo.updateZIVOStatus(true);
      }
      // Outside the branch on purpose of order: it runs for a device that was already enabled as
      // well as for one just registered.
      this.sfmcService.enablePush();
    } catch (error) {
      this.raven.log('Register Notifications failed', { level: 'error' });
      reportError(error);
      // Rethrown after logging so that `registerPN` skips the welcome messages and shows the error
      // dialog.
      throw error;
    } finally {
      // Cleared on success and failure alike, so a registration that broke off does not leave a
      // challenge marked as running.
      if (this.otpManager) this.otpManager.otpChallengeInProgress = false;
      this.qivLoadingIndicator.hideLoadingIndicator();
    }
  }

  /** The permission question, or the system-error dialog; each but "settings" ends the prompt unregistered. */
  async handleRegistrationException(error: unknown): Promise<void> {
    const modals = this.qivModalManager;
    if (reasonOf(error) === NOT_ENABLED) {
      const toSettings = await modals
        .showDialogModal({
          level: 'warning',
          message: this.t('notificationAlert.youHaveNot'),
          acceptButtonLabel: 'notificationAlert.settings',
          rejectButtonLabel: 'notificationAlert.disable',
        })
        .then(
          () => true,
          () => false,
        );
      // Going to the phone's settings fires no event, so the prompt is still there when the
      // customer comes back; "disable" ends it with false.
      if (toSettings) this.legacyView.gotoDeviceSettings().catch(reportError);
      else this.done(false);
      return;
    }
    // Awaited so that the prompt does not vanish from under the dialog; closing it by either way
    // leads on to the completion.
    await modals.showAlertModal('error', null, this.t('pushNotificationSubscription.systemError'), 'generic.continue').catch(() => undefined);
    this.done(false);
  }

  // ---- skipping

  async skip(): Promise<void> {
    try {
      this.appsFlyer('push_skip');
      if (this.showPostLoginPN) {
        // A missing or unreadable count becomes 0, so the first skip stores 1.
        const count = Number(this.ftu.PNSliderCount) || 0;
        // With `MAX_SKIPS` 3 the limit here is 2: skips go 0 to 1, 1 to 2, and the third sets
        // `showPostPN` to false with the count left at 2.
        if (count >= MAX_SKIPS - 1) this.ftu.showPostPN = false;
        else this.ftu.PNSliderCount = count + 1;
        // If this call fails, the general error is shown and neither `goToHome` nor the event
        // follows, while the count written above stands.
        await this.updateBannerPopup('1');
      }
    } catch (error) {
      reportError(error);
      return this.generalError();
    }
    this.args.goToHome?.();
    this.done(false);
  }

  /** The switch: turned off asks to confirm the skip; turned on flips `allowPushFlag`. */
  async configPush(off: boolean): Promise<void> {
    // The argument is the opposite of the switch's position: the toggle reports `on` and the
    // template passes `!on`.
    if (!off) {
      this.enablePN = true;
      this.allowPushFlag = !this.allowPushFlag;
      return;
    }
    // Set before asking, so the state agrees with the switch the customer has just moved; a cancel
    // below sets it back.
    this.enablePN = false;
    const skip = await this.qivModalManager
      .showDialogModal({
        level: 'warning',
        message: this.t('settings.marketPreference.skipRegistration'),
        acceptButtonLabel: 'generic.ok',
        rejectButtonLabel: 'generic.cancel',
      })
      .then(
        () => true,
        () => false,
      );
    if (!skip) {
      this.enablePN = true;
      return;
    }
    await this.skip();
    // The waiting task takes the first event.
    this.done(false);
  }

  openIntroduction(): void {
    // The address comes from the translations, so it can differ by language.
    this.internalBrowser.show(this.t('pushNotificationSubscription.introductionLink'), BRAND_BROWSER_COLOURS, 'page').catch(reportError);
  }

  /**
   * The way out of the thank-you view. It fires the event that `registerPN` held back, then resets
   * `showThanks`, which lives on the shared service and would otherwise show the thanks again on
   * the next prompt.
   */
  completeRegistration(): void {
    this.done(true);
    this.pushNotification.showThanks = false;
    this.legacyView.gotoLegacyView();
  }

  /**
   * Records the customer's choice for the banner: "0" for going ahead, "1" for a skip. It handles
   * no errors itself; both callers catch them and show the general error.
   */
  async updateBannerPopup(status: '0' | '1'): Promise<true> {
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    try {
      await this.mrelClient.makeRequest.perform('security/updateBannerPopup', { bannerCode: BANNER_CODE, pnCheckupStatus: status });
      return true;
    } finally {
      // In `finally`, so a failed request does not leave the spinner covering the error dialog.
      loading.hideLoadingIndicator();
    }
  }

  // ---- drawing

  render(): unknown {
    const t = (key: string) => this.t(key);
    // Read from the service on each draw, so setting `showThanks` in `registerPN` swaps the opt-in
    // view for this one within the same prompt.
    if (this.pushNotification.showThanks)
      return html`<section class="push-notification-subscription is-thanks" role="dialog" aria-modal="true" aria-labelledby="push-thanks-title">
        <div class="push-subscription-body">
          <img class="push-subscription-picture" src="assets/images/intro-notifications.gif" alt="" />
          <h1 id="push-thanks-title">${t('pushNotificationSubscription.thanksTitle')}</h1>
          <p>${t('pushNotificationSubscription.successfullyRegisteredPN')}</p>
        </div>
        <footer class="push-subscription-foot">
          ${component(QivButton, { label: 'pushNotificationSubscription.backToHome', name: 'btn-push-back-home', action: () => this.completeRegistration() })}
        </footer>
      </section>`;
    return html`<section class="push-notification-subscription" role="dialog" aria-modal="true" aria-labelledby="push-subscription-title">
      <div class="push-subscription-body">
        <img class="push-subscription-picture" src="assets/images/intro-notifications.gif" alt="" />
        <h1 id="push-subscription-title">${t('pushNotificationSubscription.en.h1')}</h1>
        <p>${t('pushNotificationSubscription.p1')}</p>
        <p>${t('pushNotificationSubscription.p2')}</p>
        <p>${t('pushNotificationSubscription.p3')}
          <button type="button" class="push-subscription-link" name="link-push-introduction" aria-label=${t('pushNotificationSubscription.introductionPage')}
            @click=${() => this.openIntroduction()}>${t('pushNotificationSubscription.clickHere')}</button></p>
        <div class="push-subscription-switch">
          ${component(QivToggle, { checked: this.enablePN, label: t('pushNotificationSubscription.switchLabel'), name: 'push-switch', onChange: (on: boolean) => void this.configPush(!on) })}
        </div>
      </div>
      <footer class="push-subscription-foot">
        ${component(QivButton, { label: 'pushNotificationSubscription.turnOn', name: 'btn-push-turn-on', action: () => this.agreeWithAutoRegistration() })}
        <button type="button" class="push-subscription-link" name="link-push-skip" @click=${() => void this.skip()}>${t('pushNotificationSubscription.skip')}</button>
      </footer>
    </section>`;
  }
}
