/**
 * The soft token's body, loaded on first use (`services/soft-token.ts` is the facade): the login hand-off,
 * the grace period, the introduction decision, the post-login check with the re-registration check and its
 * dialogs, the registration tasks and their completion, the forgotten PIN and the reinstall check. The
 * native calls and the step-ups are `step-up.ts`'s, on which this stands.
 *
 * A registration task waits for "softTokenRegistrationComplete", which `triggerRegistrationComplete` fires
 * (or cancels the task instead), so a post-login check never waits for ever.
 *
 * @compileOnLoad: the login's prepare loads it, and every login's steps run its hand-off.
 */
import { didCancel, later, waitForEvent } from 'platform/core';
import { mixin, service } from 'platform/modern';
import { SOFT_TOKEN_NOT_NOW } from './types';
import SoftTokenSteps, { LOGIN_CANCELLED, ST_REGISTERED_ID } from './step-up';
import SoftTokenNotificationsMixin from './notifications';
import type { Services } from '../registry';
import type { SoftTokenLoginData } from './types';

export const REGISTRATION_COMPLETE = 'softTokenRegistrationComplete';
export const SHOW_VERIFICATION = 'showSoftTokenVerificationScreen';
export const LOGOUT = 'logout';
export const NO_NEED_REMINDER = 'no_need_reminder';
export const REINSTALLED_KEY = 'isAppDeleteAndReInstalled';
const INVALIDATE_DELAY_MS = 100;
const REINSTALL_MARKETS = ['NG', 'KE', 'ZM', 'SG', 'AE'];
const DEVICE_OWNER_ALERT_MARKETS = ['SG', 'KE', 'AE', 'ZM'];

/** A dialog's rejection: the customer chose its reject button. */
export const DIALOG_REJECTED = SOFT_TOKEN_NOT_NOW;

export default class SoftTokenBody extends mixin(SoftTokenSteps, SoftTokenNotificationsMixin) {
  notificationHub = service<Services['notification']>('notification');
  pushNotification = service<Services['push-notification']>();
  firebasePerformance = service<Services['firebase-performance']>();

  // ---------------------------------------------------------------- the login hand-off

  async handleLogin(userId: string, _password: unknown, loginData: SoftTokenLoginData): Promise<void> {
    await this.loadRegistration();
    const registeredUser = this.deviceRegistration.userID;
    if (registeredUser && registeredUser !== userId) loginData.userRegisteredDevice = false;
    if (loginData.preferredLogin === 'ST') {
      loginData.softTokenRegisteredDevice = registeredUser === userId;
      return;
    }
    if (this.country === 'HK') this.softToken.visitedSTTutorial = false;
    void this.handOffStaleToken(userId, loginData);
    await this.checkGracePeriod();
  }

  /** A customer who no longer logs in with the soft token may still hold his old one here: it goes. */
  async handOffStaleToken(userId: string, loginData: SoftTokenLoginData): Promise<void> {
    let registered: boolean;
    try {
      registered = await this.isUserSoftTokenRegistered();
    } catch {
      return;
    }
    const storedId = await this.secureStorage.getItem(ST_REGISTERED_ID);
    if (userId === this.deviceRegistration.userID && userId === storedId) {
      registered = false;
      await this.clearSoftTokenRegistration().catch((error: unknown) => this.report(error));
    }
    loginData.softTokenRegisteredDevice = registered;
  }

  async checkGracePeriod(): Promise<unknown> {
    if (!this.isEnabled('softToken') && this.softToken.preferredLogin === 'ST') return false;
    try {
      const record = (await this.store.findRecord('customer-preference', `SOFT_TOKEN:${this.country}.CUTOVER.DATE`)) as unknown as { value?: unknown };
      this.softToken.gracePeriodCutOffDate = record?.value ? String(record.value) : null;
    } catch {
      this.softToken.gracePeriodCutOffDate = null;
    }
    return this.softToken.gracePeriodCutOffDate;
  }

  // ---------------------------------------------------------------- the introduction

  async shouldGoToSoftToken(): Promise<void> {
    const st = this.softToken;
    if (st.visitedSTTutorial) return;
    const featureOnDevice = await this.deviceRegistration.isFeatureEnabled('SOFT_TOKEN').catch(() => false);
    this.raven.setExtraContext({ isSoftTokenUser: featureOnDevice });
    const data = st.loginData;
    const target = (this.session.attemptedTransition as { targetName?: string } | null)?.targetName;
    const show =
      this.session.isAuthenticated &&
      this.isEnabled('softToken') &&
      st.preferredLogin !== 'ST' &&
      st.rejectGuestSession(featureOnDevice, data.isGuestSession === true, st.isNonSoftTokenUser()) &&
      data.bcpMode !== true &&
      !(this.isEnabled('hideSTIntroForTestUser') && data.loginResponse?.login?.isTestUser === true) &&
      !(this.isSG && target === 'locate.socash');
    if (show) throw new Error('soft-token introduction');
  }

  // ---------------------------------------------------------------- the post-login check

  *doPostLoginCheck(
    userId: string,
    isST: boolean,
    checkRegistration: boolean,
    loginData: SoftTokenLoginData,
    showPostLogin: boolean,
  ): Generator<unknown, void, unknown> {
    const trace = 'softToken_event_trace';
    void this.firebasePerformance.start(trace, { platform: 'mobileDevice' }).catch(() => undefined);
    try {
      if (isST) yield* this.softTokenCustomerCheck(userId, checkRegistration, loginData, showPostLogin);
      else {
        if (this.country === 'AE') void this.aeDeviceOfSomeoneElse();
        yield this.softToken.registerSoftToken.perform();
      }
    } catch (error) {
      // A registration cancelled by its screens (a logout, or back to the introduction) ends this login's steps quietly.
      if (didCancel(error)) throw LOGIN_CANCELLED;
      throw error;
    } finally {
      void this.firebasePerformance.stop().catch(() => undefined);
    }
  }

  private *softTokenCustomerCheck(
    userId: string,
    checkRegistration: boolean,
    loginData: SoftTokenLoginData,
    showPostLogin: boolean,
  ): Generator<unknown, void, unknown> {
    const st = this.softToken;
    const registeredUser = this.deviceRegistration.userID === userId;
    try {
      yield st.reregistrationCheck.perform(showPostLogin);
    } catch (error) {
      if (error === LOGOUT) throw undefined;
      if (!this.isSG) throw error;
      if (!(registeredUser && !loginData.stFirstLogin)) yield this.activateSoftToken();
    }
    if (this.isSG && registeredUser && loginData.stFirstLogin) yield this.activateSoftToken();
    if (checkRegistration) {
      try {
        yield this.isUserSoftTokenRegistered();
      } catch {
        if (this.session.isAuthenticated) {
          this.log('isUserSoftTokenRegistered failed');
          this.invalidateSession();
        }
      }
      if (this.router.currentRouteName !== 'login.login') void this.router.transitionTo('login.login');
    }
    const hereForSomeone = (yield st.isRegisteredOnCurrentDevice()) as boolean;
    if (DEVICE_OWNER_ALERT_MARKETS.includes(this.country) && this.isEnabled('softToken') && hereForSomeone && loginData.isGuestSession === true) {
      try {
        yield this.qivModalManager.showAlertModal('info', null, 'softToken.deviceAlreadyRegisteredBySomeone', 'generic.ok');
      } catch {
        if (this.country === 'AE') {
          st.readyGoToAEIMVScreen = true;
          void st.showSoftTokenVerificationScreen.perform();
        }
      }
    }
    const target = (this.session.attemptedTransition as { targetName?: string } | null)?.targetName;
    if (
      this.isEnabled('marketAlert') &&
      hereForSomeone &&
      loginData.isGuestSession !== true &&
      this.deviceRegistration.registrationId &&
      !target &&
      this.isEnabled('autoRegisterInbox')
    ) {
      yield this.notificationHub.autoRegisterInboxTask.perform();
      this.legacyView.gotoLegacyView(true, true);
    }
  }

  private async aeDeviceOfSomeoneElse(): Promise<void> {
    if (!(await this.deviceRegistration.isFeatureEnabled('SOFT_TOKEN').catch(() => false))) return;
    await this.qivModalManager.showAlertModal('info', null, 'softToken.deviceAlreadyRegisteredBySomeone', 'generic.ok').catch(() => undefined);
    void this.router.transitionTo('home.main');
    later(this, () => this.invalidateSession(), INVALIDATE_DELAY_MS);
  }

  // ---------------------------------------------------------------- the re-registration check

  *reregistrationCheck(showPostLogin: boolean): Generator<unknown, unknown, unknown> {
    const st = this.softToken;
    const data = st.loginData;
    const guestElsewhere = data.isGuestSession === true && !['HK', 'AE'].includes(this.country);
    if (
      !this.session.isAuthenticated ||
      !this.isEnabled('softToken') ||
      data.bcpMode === true ||
      st.preferredLogin !== 'ST' ||
      guestElsewhere ||
      this.session.pushRegisterInProgress
    )
      return false;
    if (data.isSoftTokenReRegisterRequired) return yield this.reRegisterDialog('modalMessages.softTokenReRegisterationMessage');
    if (data.stStepUpFailed) {
      this.log('Soft token Step-Up failed - Logging out.', undefined, 'warn');
      this.invalidateSession();
      yield this.qivModalManager.showAlertModal('error', null, 'SoftToken.ERRORS.stepUpFailed', 'generic.ok').catch(() => undefined);
      throw LOGOUT;
    }
    if (this.country === 'HK' && data.isGuestSession === true) return yield this.overrideDialog();
    try {
      yield this.isUserSoftTokenRegistered();
      return undefined;
    } catch (error) {
      const code = (error as { errorCode?: string } | null)?.errorCode;
      if (code === 'ST-VO-DP-PIN-002') return yield this.reRegisterDialog('SoftToken.ERRORS.offlinePinLockError');
      if (code === 'SS-VO-DP-SS-00') return yield this.reRegisterDialog('modalMessages.softTokenReRegisterationMessage');
    }
    let reinstalled = false;
    if (REINSTALL_MARKETS.includes(this.country)) {
      reinstalled = (yield this.isAppReInstalled()) as boolean;
      const target = (this.session.attemptedTransition as { targetName?: string } | null)?.targetName;
      if (!reinstalled && target === 'locate.socash') throw NO_NEED_REMINDER;
    }
    try {
      return yield this.overrideDialog(reinstalled);
    } catch (rejection) {
      return yield* this.overrideRejected(rejection, reinstalled, showPostLogin);
    }
  }

  /** The device-override dialog; accepting it starts the re-registration, rejecting it rejects. */
  private async overrideDialog(reinstalled = false): Promise<unknown> {
    const ae = this.country === 'AE';
    const accepted = await this.modals.showDialogModal({
      level: 'info',
      message: this.i18n.t(reinstalled ? 'SoftToken.POPUPS.cvMobileReInstall' : 'modalMessages.softTokenDeviceOverride'),
      rejectButtonLabel: ae && reinstalled ? null : this.i18n.t(this.country === 'HK' ? 'modalMessages.not_now_new' : 'modalMessages.not_now'),
      acceptButtonLabel: this.i18n.t(reinstalled ? 'SoftToken.BUTTONS.reRegister' : 'modalMessages.register_now'),
    });
    if (!accepted) throw DIALOG_REJECTED;
    return this.softToken.reregisterSoftToken.perform();
  }

  private *overrideRejected(rejection: unknown, reinstalled: boolean, showPostLogin: boolean): Generator<unknown, unknown, unknown> {
    const st = this.softToken;
    if (this.isSG && reinstalled) return yield this.handleDeviceReinstallRegisterCancel();
    if (this.isSG) {
      if (!showPostLogin) throw rejection;
      this.qivLoadingIndicator.hideLoadingIndicator();
      this.legacyView.gotoLegacyView(true, true);
      return undefined;
    }
    if (this.country === 'AE') {
      st.readyGoToAEIMVScreen = true;
      if (this.isAEios) void st.showSoftTokenVerificationScreen.perform();
      else st.trigger(SHOW_VERIFICATION);
      return undefined;
    }
    throw rejection;
  }

  /** The device-settings and PIN-lock dialogs: accept re-registers (and answers true), reject logs out. */
  private async reRegisterDialog(message: string): Promise<true> {
    const accepted = await this.modals.showDialogModal({
      level: 'info',
      message: this.i18n.t(message),
      rejectButtonLabel: this.i18n.t('modalMessages.not_now'),
      acceptButtonLabel: this.i18n.t('modalMessages.re_register'),
    });
    if (!accepted) {
      this.invalidateSession();
      throw LOGOUT;
    }
    await this.softToken.reregisterSoftToken.perform();
    return true;
  }

  async handleDeviceReinstallRegisterCancel(): Promise<never> {
    if (globalThis.navigator?.onLine === false) {
      await this.qivModalManager.showAlertModal('error', null, 'SoftToken.ERRORS.noInternet', 'generic.ok').catch(() => undefined);
      void this.router.transitionTo('home.main');
      later(this, () => this.invalidateSession(), INVALIDATE_DELAY_MS);
      throw LOGOUT;
    }
    try {
      await this.deviceRegistration.unregisterDevice();
      await this.secureStorage.deleteItem('lastRegisteredDeviceID');
    } catch {
      await this.qivModalManager
        .showAlertModal('error', 'SoftToken.ERRORS.oops', 'SoftToken.ERRORS.reinstallRegisterCancel', 'generic.ok')
        .catch(() => undefined);
    }
    this.invalidateSession();
    throw LOGOUT;
  }

  async isAppReInstalled(): Promise<boolean> {
    const registration = this.deviceRegistration;
    const storage = this.secureStorage;
    if (registration.isDeviceRegistered) return (await storage.getItem(REINSTALLED_KEY)) === 'Y';
    let deviceId = registration.deviceID;
    if (this.config.buildTarget === 'ios') deviceId = (await storage.getItem('savedDeviceID')) ?? (await storage.getItem('lastRegisteredDeviceID')) ?? deviceId;
    try {
      const records = (await this.store.query('validate-device-registration', { filter: { deviceId } })) as unknown as ArrayLike<{ isValid?: boolean }>;
      const valid = records?.[0]?.isValid === true;
      await storage.setItem(REINSTALLED_KEY, valid ? 'Y' : 'N');
      return valid;
    } catch {
      this.log(`isAppReInstalled check failed: ${deviceId}`, undefined, 'warn');
      return false;
    }
  }

  // ---------------------------------------------------------------- the registration tasks

  *registerSoftToken(): Generator<unknown, void, unknown> {
    try {
      yield this.shouldGoToSoftToken();
      return;
    } catch {
      // the introduction is due
    }
    void this.router.transitionTo('home.soft-token');
    this.legacyView.hide();
    yield waitForEvent(this.softToken, REGISTRATION_COMPLETE);
  }

  *reregisterSoftToken(): Generator<unknown, void, unknown> {
    if (this.softToken.isCurrentUserSoftTokenReg && this.isEnabled('autoRegisterInbox')) this.deviceRegistration.ftu.hasAutoRegisterInbox = false;
    void this.router.transitionTo('home.re-register');
    this.legacyView.hide();
    yield waitForEvent(this.softToken, REGISTRATION_COMPLETE);
  }

  async triggerRegistrationComplete(cancelled = false): Promise<void> {
    const st = this.softToken;
    const running = st.registerSoftToken.isRunning || st.reregisterSoftToken.isRunning;
    if (running && cancelled) {
      st.registerSoftToken.cancelAll();
      st.reregisterSoftToken.cancelAll();
      return;
    }
    if (cancelled) return;
    if (this.isEnabled('autoRegisterInbox')) {
      await Promise.resolve(this.notificationHub.autoRegisterInboxTask.perform()).catch((error: unknown) => this.report(error));
      this.legacyView.gotoLegacyView(true, true);
      // the waiting check goes on: it must not wait for ever
      if (running) st.trigger(REGISTRATION_COMPLETE);
      return;
    }
    if (running) st.trigger(REGISTRATION_COMPLETE);
    if (this.country === 'AE') {
      await this.refreshPushToken();
      await this.legacyView.goToAEHomeScreen();
    } else if (!running) this.legacyView.gotoLegacyView(true, true);
  }

  private async refreshPushToken(): Promise<void> {
    if (!this.isAEios) return;
    await this.notificationHub.updateLatestDeviceTokenFromFCMOrAPNS().catch(() => undefined);
    const enabled = await this.pushNotification.checkNotificationsEnabled().catch(() => false);
    // The push service writes the new token into the registration; registering alone would leave the old one.
    if (enabled && this.deviceRegistration.isDeviceRegistered)
      await this.pushNotification.registerOrUpdateDeviceTokenInDeviceRegistartion().catch(() => undefined);
  }

  forgotPIN(): void {
    this.qivLoadingIndicator.showLoadingIndicator();
    this.deviceRegistration.disableFeature('SOFT_TOKEN').then(
      () => void this.router.transitionTo('home.re-register'),
      (error: unknown) => {
        this.qivLoadingIndicator.hideLoadingIndicator();
        this.report(error);
      },
    );
  }

  /** Not called here: another customer's token is on this device, so this login ends. */
  async toHandleNonSTLogin(): Promise<void> {
    await this.qivModalManager.showAlertModal('info', null, 'softToken.deviceAlreadyRegisteredBySomeone', 'generic.ok').catch(() => undefined);
    this.invalidateSession();
  }
}
