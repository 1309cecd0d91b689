/**
 * The login's device-binding check, loaded on first use (`services/device-binding` is the facade, in the
 * start script): it may unbind the device from another customer, send the customer to the settings
 * engine's device management when three devices are bound, binds this device, and for a guest login
 * removes the device registration so that the device is the new customer's.
 */
import { Obj } from 'platform/core';
import { service, type I18nService, type RouterService, type StoreService } from 'platform/modern';
import type { Model } from 'platform/modern/store';
import type { Services } from '../registry';
import { DEVICE_BINDING_CANCELLED, PROCEED, type BindingLogin, type BindingLoginData } from './types';

type DeviceBindingService = Services['device-binding'];
type DeviceRegistrationService = Services['device-registration'];
type FapService = Services['fap'];
type LegacyViewService = Services['legacy-view'];
type QivModalManager = Services['qiv-modal-manager'];
type Session = Services['session'];

export const DEVICE_MANAGEMENT_ROUTE = 'qiv-ui-eng-setting.device-binding';
/** Devices a customer's relationship may have bound. */
export const MAX_BOUND_DEVICES = 3;
/** Every bound attribute of a browser build without native device information. */
export const BROWSER_BINDING = 'Browser-Testing';

interface NativeDevice {
  uuid?: string;
  name?: string;
  bluetoothName?: string;
  model?: string;
  platform?: string;
  version?: string;
}

const nativeDevice = (): NativeDevice | undefined => (globalThis as { device?: NativeDevice }).device;

/** The device-binding record's attributes for this device and customer. */
export function bindingAttributes(login: BindingLogin | undefined, device: NativeDevice | undefined = nativeDevice()): Record<string, string> {
  if (!device) {
    return { deviceId: BROWSER_BINDING, deviceName: BROWSER_BINDING, deviceMode: BROWSER_BINDING, deviceVersion: BROWSER_BINDING, channel: BROWSER_BINDING };
  }
  return {
    deviceId: device.uuid ?? '',
    deviceName: (device.platform === 'Android' ? device.bluetoothName : device.name) ?? '',
    deviceMode: device.model ?? '',
    deviceVersion: `${device.platform ?? ''}-${device.version ?? ''}`,
    channel: 'Mobile',
    customerName: login?.customerName1 ?? '',
    status: 'ACTIVE',
  };
}

const accepted = (p: Promise<unknown>): Promise<boolean> =>
  p.then(
    () => true,
    () => false,
  );

export default class DeviceBindingCheck extends Obj {
  facade = service<DeviceBindingService>('device-binding');
  fap = service<FapService>();
  session = service<Session>();
  store = service<StoreService>();
  router = service<RouterService>();
  i18n = service<I18nService>();
  qivModalManager = service<QivModalManager>();
  legacyView = service<LegacyViewService>();
  deviceRegistration = service<DeviceRegistrationService>();

  async checkDeviceBindingForLogin(data: BindingLoginData = {}): Promise<typeof PROCEED> {
    this.facade.bindingInProgress = true;
    this.session.deviceBindingMaxDeviceLoginBlocker = null;
    let pass: boolean;
    try {
      pass = await this.shouldPassDeviceBinding(data);
    } finally {
      this.facade.bindingInProgress = false;
    }
    if (!pass) throw DEVICE_BINDING_CANCELLED;
    try {
      await this.disableExistingDeviceRegistrationForGuestSession(data);
    } catch {
      throw DEVICE_BINDING_CANCELLED;
    }
    return PROCEED;
  }

  /** A guest login takes the device over: the other customer's registration goes. */
  async disableExistingDeviceRegistrationForGuestSession(data: BindingLoginData): Promise<void> {
    if (data.isGuestSession !== true) return;
    try {
      await this.deviceRegistration.unregisterDevice();
    } catch (error) {
      await this.alert('deviceBinding.exceptionMessage');
      throw error;
    }
    data.isGuestSession = false;
    this.session.isGuestSession = false;
  }

  /** True: the login goes on; false: the customer stopped or the binding failed (told already). */
  async shouldPassDeviceBinding(data: BindingLoginData): Promise<boolean> {
    if (!this.facade.isFeatureActived) return true;
    const login = data.loginResponse?.login ?? {};
    if (login.isEBIDWhiteListForDB === true) {
      this.session.deviceBinding = false;
      return true;
    }
    if (login.isBoundByCurrentDevice === true) return true;
    const limitReached = Number(login.totalCountByCurrentRelId ?? 0) >= MAX_BOUND_DEVICES;
    const taken = login.isBoundByCustomer === true || data.isGuestSession === true;

    if (taken && !(await this.ask('deviceBinding.linkedToAnotherUser'))) return false;
    if (login.isBoundByCustomer === true) {
      try {
        await this.unlinkCurrentDevice();
      } catch {
        await this.alert('deviceBinding.exceptionMessage');
        return false;
      }
    }
    if (limitReached && !(await this.manageBoundDevices())) return false;
    if (limitReached || !taken) {
      const noticed = await accepted(
        this.qivModalManager.showDialogModal({ level: 'warning', message: this.t('deviceBinding.bindingMessage'), acceptButtonLabel: 'generic.ok' }),
      );
      if (!noticed) return false;
    }
    try {
      this.store.unloadAll('device-binding');
      await this.bindToCurrentUser(data.loginResponse);
      this.legacyView.runLegacyJS('App.getSession().setBypassDigital2FA(true);');
      return true;
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name !== 'OTPCancelledError') await this.alert('deviceBinding.exceptionMessage');
      return false;
    }
  }

  /** Three devices bound: the customer unbinds one on the device management, which ends this wait. */
  private async manageBoundDevices(): Promise<boolean> {
    if (!(await this.ask('deviceBinding.maxDeviceBound'))) return false;
    const released = new Promise<boolean>((resolve) => {
      this.session.deviceBindingMaxDeviceLoginBlocker = { resolve: () => resolve(true), reject: () => resolve(false) };
    });
    // Without the settings engine's screen nobody could end the wait: the login stops instead.
    const unreachable = () => this.session.deviceBindingMaxDeviceLoginBlocker?.reject();
    try {
      void Promise.resolve(this.router.transitionTo(DEVICE_MANAGEMENT_ROUTE)).catch(unreachable);
    } catch {
      unreachable();
    }
    if (!(await released)) return false;
    void Promise.resolve(this.router.transitionTo('login.login')).catch(() => undefined);
    return true;
  }

  bindToCurrentUser(loginResponse: BindingLoginData['loginResponse']): Promise<Model> {
    return this.store.createRecord('device-binding', bindingAttributes(loginResponse?.login)).save();
  }

  async unlinkCurrentDevice(): Promise<void> {
    this.store.unloadAll('device-binding');
    const id = nativeDevice()?.uuid ?? BROWSER_BINDING;
    this.store.push({ data: { type: 'device-binding', id, attributes: {} } });
    const record = this.store.peekRecord('device-binding', id)!;
    await record.destroyRecord();
    record.unloadRecord();
  }

  private ask(key: string): Promise<boolean> {
    return accepted(
      this.qivModalManager.showDialogModal({
        level: 'error',
        message: this.t(key),
        acceptButtonLabel: 'deviceBinding.button.proceed',
        rejectButtonLabel: 'deviceBinding.button.cancel',
      }),
    );
  }

  private alert(key: string): Promise<void> {
    return this.qivModalManager.showAlertModal('error', null, this.t(key), 'generic.ok').catch(() => undefined);
  }

  private t(key: string): string {
    return String(this.i18n.t(key));
  }
}
