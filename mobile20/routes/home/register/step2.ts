/**
 * "home.register.step2": the customer confirms the PIN; then the terms, the push notifications, the device
 * registration's push token and the native instance activation that binds the PIN to the token, and the
 * success that stores it. While this screen shows, registration failures use its own dialog.
 */
import { reportError } from 'platform/core';
import { Route, mixin, service, type RouterService } from 'platform/modern';
import { jsCall } from 'platform/safe';
import { sessionCalls } from '../../../services/legacy-view/scripts';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import SoftTokenRegistrationMixin, { TERMS_REJECTED, errorSummary } from '../../../mixins/soft-token-registration';
import { ST_AFRICA_COUNTRIES } from '../../../utils/constants';
import { storageFor } from '../../../storages/base';
import { confirmFailure, successText, type ActivationResult } from '../../../controllers/home/register/step2-rules';
import type HomeRegisterStep2Controller from '../../../controllers/home/register/step2';
import type HomeRegisterStep3Controller from '../../../controllers/home/register/step3';
import type PushNotificationService from '../../../services/push-notification';
import type MrelClient from '../../../services/mrel-client';

export const PUSH_NOT_ENABLED = 'push-notification-not-enabled';
const SHIELD = 'qiv-shield-spinner';

export default class HomeRegisterStep2Route extends mixin(Route, BaseOutletMixin, SoftTokenRegistrationMixin) {
  pushNotification = service<PushNotificationService>();
  mrelClient = service<MrelClient>();
  routing = service<RouterService>('router');
  ftu = storageFor<Record<string, unknown>>('ftu');

  private get c(): HomeRegisterStep2Controller {
    return this.controller as HomeRegisterStep2Controller;
  }

  override setupController(controller: unknown, model: unknown, transition: Parameters<Route['setupController']>[2]): void {
    super.setupController(controller, model, transition);
    const c = controller as HomeRegisterStep2Controller;
    c.confirmPinValue = '';
    c.pinValueNotSame = false;
  }

  override actions = {
    confirmPin(this: HomeRegisterStep2Route) {
      void this.confirmPin().catch(reportError);
    },
  };

  private get pin(): string {
    return this.controllerFor<{ pinValue: string }>('home.register.step1').pinValue;
  }

  private showRegistering(): void {
    this.qivLoadingIndicator.showLoadingIndicator(this.i18n.t('SoftToken.REGISTER.registering'), SHIELD);
  }

  private failed(message: string, error: unknown): void {
    this.qivLoadingIndicator.hideLoadingIndicator();
    void this.clientLogs.sendLogToMREL(message, errorSummary(error), 'step2', 'error').catch(() => undefined);
  }

  async confirmPin(): Promise<void> {
    const c = this.c;
    if (c.confirmPinValue !== this.pin) {
      c.pinValueNotSame = true;
      c.confirmPinValue = '';
      return;
    }
    c.pinValueNotSame = false;
    try {
      if (!ST_AFRICA_COUNTRIES.includes(this.country)) await this.showTermsAndConditions();
      this.showRegistering();
      if (!this.isOnline) return void (await this.checkNetworkError());
      if (await this.pushNotification.isPlayStoreServicesAvailable()) {
        if (!(await this.enablePush())) return;
        await this.performDeviceInstanceActivation();
      } else {
        await this.playServicesAlert();
        await this.performDeviceInstanceActivation();
      }
    } catch (error) {
      await this.confirmPinFailed(error);
    }
  }

  /** Notifications on, the push token into the device registration; false when the steps end here. */
  private async enablePush(): Promise<boolean> {
    const push = this.pushNotification;
    const registration = await push.enableForNotifications();
    if (!(await push.checkNotificationsEnabled())) {
      this.qivLoadingIndicator.hideLoadingIndicator();
      const t = (key: string) => this.i18n.t(key);
      await this.modals.showAlertModal(
        'error',
        t('SoftToken.REGISTER.staySecure'),
        t('SoftToken.REGISTER.notificationsTransactions'),
        t('SoftToken.BUTTONS.settings'),
      );
      throw PUSH_NOT_ENABLED;
    }
    const token = registration?.registrationId;
    if (token) {
      this.deviceRegistration.deviceAPNSToken = token;
      if (token === 'BLACKLISTED')
        await this.modals.showAlertModal('error', null, this.i18n.t('Notifications.errorMessages.blackListedST'), this.i18n.t('generic.ok'));
    }
    let record: { deviceId?: string; deviceToken?: string; save(): Promise<unknown> };
    try {
      record = (await this.deviceRegistration.registerDeviceIfNeeded()).record as unknown as typeof record;
    } catch (error) {
      void this.clientLogs.sendLogToMREL('registerDeviceIfNeeded registration:', errorSummary(error), 'step2', 'error').catch(() => undefined);
      this.qivLoadingIndicator.hideLoadingIndicator();
      return false;
    }
    record.deviceId = this.deviceRegistration.deviceID;
    const known = this.deviceRegistration.deviceAPNSToken;
    if (known && record.deviceToken !== known) {
      record.deviceToken = known;
      try {
        await record.save();
      } catch (error) {
        // The network's cause has its alert; any other cause, this screen's failure dialog.
        const offline =
          !this.isOnline || (error as { status?: unknown } | null)?.status === 0 || (error as { name?: string } | null)?.name === 'NetworkUnavailableError';
        if (offline) await this.checkNetworkError(error);
        else await this.handleSoftTokenRegistrationFailure(error);
        return false;
      }
    }
    return true;
  }

  private playServicesAlert(): Promise<true> {
    return this.modals.showAlertModal('info', null, this.i18n.t('SoftToken.REGISTER.playServicesNotAvailable'), this.i18n.t('generic.ok'));
  }

  private async confirmPinFailed(error: unknown): Promise<void> {
    if (error === TERMS_REJECTED) return;
    this.failed('confirmPin error:', error);
    const message = typeof error === 'string' ? error : ((error as { message?: string } | null)?.message ?? '');
    const row = confirmFailure(message, {
      country: this.country,
      fcmErrorMessage: this.session.FCMErrorMessage,
      pushNotEnabled: error === PUSH_NOT_ENABLED,
    });
    const android = (globalThis as { device?: { platform?: string } }).device?.platform === 'Android';
    switch (row) {
      case 'playServices':
        await this.playServicesAlert();
        return this.performDeviceInstanceActivation();
      case 'activate':
        return this.performDeviceInstanceActivation();
      case 'fcm':
        if (android) await this.playServicesAlert();
        this.session.FCMErrorMessage = '';
        return this.performDeviceInstanceActivation();
      case 'settings':
        void this.legacyView.gotoDeviceSettings().catch(reportError);
        if (android) {
          await this.playServicesAlert();
          if (await this.pushNotification.checkNotificationsEnabled()) await this.performDeviceInstanceActivation();
          return;
        }
        document.addEventListener(
          'resume',
          () => {
            void this.pushNotification.checkNotificationsEnabled().then((on) => {
              if (on && this.routing.currentRouteName === 'home.register.step2') void this.performDeviceInstanceActivation();
            });
          },
          { once: true },
        );
        return;
      default:
        this.raven.captureException(error);
        return this.handleSoftTokenRegistrationFailure(error);
    }
  }

  async performDeviceInstanceActivation(): Promise<void> {
    this.showRegistering();
    let result: ActivationResult;
    try {
      result = await this.softToken.performInstanceActivation(this.softTokenRegistration.deviceData?.activationMessage ?? '', this.pin);
    } catch {
      return this.handleSoftTokenRegistrationFailure(undefined, 'sdk-failure');
    }
    return this.sendActivation(result);
  }

  async sendActivation(result: ActivationResult): Promise<void> {
    const deviceId = this.deviceRegistration.deviceID;
    const document = {
      data: {
        type: 'activations',
        attributes: { 'device-id': deviceId, 'sequence-number': result.sequenceNumber, 'token-serial-number': result.serialNumber, otp: result.otp },
      },
    };
    try {
      await this.softTokenRegistration.softToken!.activation(document);
    } catch {
      const detail = `device ${deviceId}, sequence ${result.sequenceNumber}, serial ${result.serialNumber}`;
      void this.clientLogs.sendLogToMREL('activateToken ', detail, 'step2', 'warn').catch(() => undefined);
      this.c.instanceActivationData = result;
      return this.handleSoftTokenRegistrationFailure(undefined, 'network-error');
    }
    return this.showSuccess();
  }

  /** Try again after a failed activation: it may have gone through on the server after all. */
  async checkDeviceFeature(): Promise<void> {
    this.qivLoadingIndicator.showLoadingIndicator();
    let enabled: boolean;
    try {
      enabled = await this.deviceRegistration.isFeatureEnabledOnServer('SOFT_TOKEN');
    } catch {
      return this.handleSoftTokenRegistrationFailure(undefined, 'network-error');
    }
    if (enabled) {
      this.qivLoadingIndicator.hideLoadingIndicator();
      return this.showSuccess();
    }
    return this.sendActivation(this.c.instanceActivationData!);
  }

  /** This screen's failure dialog: Try again checks the server after a network error, else registers again. */
  override async handleSoftTokenRegistrationFailure(_error?: unknown, reason?: string): Promise<void> {
    this.qivLoadingIndicator.hideLoadingIndicator();
    const t = (key: string) => this.i18n.t(key);
    const retry = await this.modals.showDialogModal({
      level: 'error',
      message: t(this.country === 'SG' ? 'SoftToken.POPUPS.unsuccessfulRegistration' : 'SoftToken.POPUPS.unsuccessfulRegistrationHK'),
      rejectButtonLabel: t('SoftToken.BUTTONS.cancel'),
      acceptButtonLabel: t('SoftToken.BUTTONS.tryAgain'),
    });
    if (!retry) return this.softToken.triggerRegistrationComplete();
    if (reason === 'network-error') return this.checkDeviceFeature();
    return this.performSoftTokenRegistration();
  }

  async showSuccess(): Promise<void> {
    const st = this.softToken;
    const storage = this.deviceRegistration.secureStorage;
    const login = st.loginData.loginResponse?.login ?? {};
    const sg = this.country === 'SG';
    const id = String((sg ? login.custEBID : login.userId) ?? '');
    await storage.setItem(id, this.pin);
    await storage.setItem(sg ? 'ST_REGISTERED_EBID' : 'ST_REGISTERED_ID', id);
    st.isRegisterationInProgress = false;
    this.qivLoadingIndicator.hideLoadingIndicator();
    await storage.setItem('ST_FIRST_LOGIN_DONE', 'N');
    this.ftu.showPostPN = true;
    this.ftu.PNSliderCount = 0;
    this.tellLegacyRegistered();
    st.preferredLogin = 'ST';
    let withNotifications: unknown = false;
    if (this.country === 'HK' && (await this.pushNotification.checkNotificationsEnabled().catch(() => false)))
      withNotifications = await this.pushNotification.autoRegisterNotificationTask.perform();
    if (ST_AFRICA_COUNTRIES.includes(this.country)) {
      void st.validateSoftTokenOTP(st.loginData, login.userId, '', true).catch(() => undefined);
      void Promise.resolve(this.mrelClient.makeRequest.perform('preferred-login', {})).catch(() => undefined);
    }
    await this.transitionTo('home.register.step3');
    this.controllerFor<HomeRegisterStep3Controller>('home.register.step3').successfullyRegisteredSoftToken = this.i18n.t(successText(!!withNotifications));
  }

  /** The older front end's session learns that this device now holds the customer's soft token. */
  tellLegacyRegistered(): void {
    if (this.country === 'AE') {
      const set = (field: string, value: unknown) => jsCall('LumoraApp.set', field, value);
      this.legacyView.runLegacyJS(
        [set('softTokenRegisteredDevice', true), set('userRegisteredDevice', true), set('STChanged', true), set('preferredLogin', 'ST')].join(';'),
      );
      return;
    }
    this.legacyView.runLegacyJS(
      sessionCalls([
        ['setIsSoftTokenRegisteredDevice', true],
        ['setUserRegisteredDevice', true],
        ['setPreferredLogin', 'ST'],
        ['setIsSTChanged', true],
      ]),
    );
  }
}
