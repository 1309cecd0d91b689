/**
 * "home.change-pin.step3": the new PIN again; then the plug-in changes it. Only on success is the stored PIN
 * replaced and the back end told (the feature update "changePin"), which it tells the customer of.
 */
import { reportError } from 'platform/core';
import { Route, mixin, service, type I18nService } from 'platform/modern';
import { exec } from 'platform/native';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import { SOFT_TOKEN_PLUGIN } from '../../../services/soft-token/types';
import type { EnvironmentConfig } from '../../../config/environment';
import type HomeChangePinStep1Controller from '../../../controllers/home/change-pin/step1';
import type HomeChangePinStep2Controller from '../../../controllers/home/change-pin/step2';
import type HomeChangePinStep3Controller from '../../../controllers/home/change-pin/step3';
import type DeviceRegistrationService from '../../../services/device-registration';
import type SoftTokenService from '../../../services/soft-token';
import type SoftTokenModalsService from '../../../services/soft-token-modals';
import type SoftTokenRegistrationService from '../../../services/soft-token-registration';
import type QivModalManager from '../../../services/qiv-modal-manager';

/**
 * Compares the repeated PIN with the one on step 2's controller, then hands the plug-in the old
 * and new PINs. The order matters: the plug-in must accept the change before storePin writes the
 * new PIN, and only then do the notice and the success dialog follow. Steps 1 and 2 must still
 * hold their values, which the parent route clears when the wizard is left.
 */
const FEATURE = 'SOFT_TOKEN';

export default class HomeChangePinStep3Route extends mixin(Route, BaseOutletMixin) {
  softToken = service<SoftTokenService>();
  softTokenRegistration = service<SoftTokenRegistrationService>('soft-token-registration');
  deviceRegistration = service<DeviceRegistrationService>();
  modals = service<SoftTokenModalsService>('soft-token-modals');
  qivModalManager = service<QivModalManager>('qiv-modal-manager');
  config = service<EnvironmentConfig>('config');
  i18n = service<I18nService>();

  get country(): string {
    // An unset country becomes an empty string, which matches neither SG nor NG and so takes the
    // general path in both checks.
    return this.config.country ?? '';
  }

  override setupController(controller: unknown, model: unknown, transition: Parameters<Route['setupController']>[2]): void {
    super.setupController(controller, model, transition);
    const c = controller as HomeChangePinStep3Controller;
    c.confirmPinValue = '';
    c.pinValueNotSame = false;
  }

  override actions = {
    updatePin(this: HomeChangePinStep3Route) {
      void this.updatePin().catch(reportError);
    },
  };

  async updatePin(): Promise<void> {
    const c = this.controller as HomeChangePinStep3Controller;
    const newPin = this.controllerFor<HomeChangePinStep2Controller>('home.change-pin.step2').newPinValue;
    // The empty check comes first because two empty values would count as equal and send an empty
    // new PIN to the plug-in.
    if (!c.confirmPinValue || c.confirmPinValue !== newPin) {
      c.pinValueNotSame = true;
      c.confirmPinValue = '';
      return;
    }
    c.pinValueNotSame = false;
    const oldPin = this.controllerFor<HomeChangePinStep1Controller>('home.change-pin.step1').oldPinValue;
    const t = (key: string) => this.i18n.t(key);
    try {
      await exec(SOFT_TOKEN_PLUGIN, 'changeSoftTokenPin', [{ oldPin, newPin }]);
    } catch {
      // The stored PIN is still the old one here, matching a change that did not happen; the
      // customer stays on this step.
      await this.modals.showAlertModal('error', null, t('SoftToken.POPUPS.changePinError'), t('SoftToken.BUTTONS.ok'));
      return;
    }
    await this.storePin(newPin);
    // Not awaited, so a slow back end does not hold up the success dialog.
    void this.notifyChange();
    // A dialog that rejects is treated as closed, so the customer still leaves the wizard.
    await this.qivModalManager
      .showAlertModal('success', t('SoftToken.REGISTER.thankYou'), t('SoftToken.POPUPS.changePinSuccess'), t('SoftToken.BUTTONS.ok'))
      .catch(() => undefined);
    if (this.country === 'NG') void this.transitionTo('settings.soft-token');
    else this.send('leaveChangePin');
  }

  /** Under the EBID in Singapore, the user id elsewhere; before a login, the registered customer's id. */
  private async storePin(pin: string): Promise<void> {
    const storage = this.deviceRegistration.secureStorage;
    const login = this.softToken.loginData.loginResponse?.login;
    let key = this.country === 'SG' ? login?.custEBID : this.softTokenRegistration.getUserId;
    // Used only when the login gave no key. In SG without a login response, for example, custEBID
    // is undefined and ST_REGISTERED_EBID is read; if that is missing or the read fails, key stays
    // undefined and nothing is written.
    key ||= (await storage.getItem(this.country === 'SG' ? 'ST_REGISTERED_EBID' : 'ST_REGISTERED_ID').catch(() => null)) ?? undefined;
    // A failed write is reported but not thrown: the plug-in has already changed the PIN, so the
    // success path goes on.
    if (key) await storage.setItem(String(key), pin).catch(reportError);
  }

  private async notifyChange(): Promise<void> {
    const registration = this.deviceRegistration;
    try {
      await registration.isFeatureEnabledOnServer(FEATURE);
    } catch {
      // the features as last read still tell whether to send the notice
    }
    const current = await registration.getRegistration().catch(() => null);
    // The notice goes out only when a registration was found and has the feature enabled; a failed
    // registration read counts as none.
    if (current && (await current.isFeatureEnabled(FEATURE))) await registration.notifyUserFeatureUpdates(FEATURE, 'changePin').catch(reportError);
  }
}
