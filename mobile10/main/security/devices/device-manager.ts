/**
 * The registered devices screen (`security.deviceManager`): the devices with biometric login for this
 * customer, each of which can be switched off. Not in any menu; reached by its route only.
 */
import { html } from 'lit-html';
import { action, CoreObject, registerTemplate, type Sender } from 'platform/classic';
import './devices.css';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import { win } from '../../utils/page-globals';

export class DeviceDetails extends CoreObject {
  model = '';
  registerDate = '';
  identify = '';
}

interface Registration {
  identifier?: unknown;
  updatedDate?: unknown;
}

/** iOS identifiers are UUIDs; Android ones carry no hyphen. */
export const modelOf = (identifier: string): 'IOS' | 'Android' => (identifier.includes('-') ? 'IOS' : 'Android');

export function deviceOf(entry: Registration): DeviceDetails {
  const identify = entry?.identifier == null ? '' : String(entry.identifier);
  return DeviceDetails.create({ model: modelOf(identify), registerDate: entry?.updatedDate == null ? '' : String(entry.updatedDate), identify });
}

/** Removes the first device with that identifier, and only that one. */
export function removeFirst(list: DeviceDetails[], identify: string): DeviceDetails[] {
  const at = list.findIndex((d) => d.identify === identify);
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

/** What the screen's template reads of its controller. */
interface DeviceScreen extends Sender {
  deviceList?: DeviceDetails[] | null;
}

export function deviceManagerTemplate(App: AppLike) {
  const t = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };
  return (c: DeviceScreen) => html`<div class="device-manager">
    ${(c?.deviceList ?? []).map(
      (d: DeviceDetails) => html`<div class="device-row">
        <div class="device-info">
          <strong class="device-model">${d.model}</strong>
          <span class="device-date">${d.registerDate}</span>
        </div>
        <a href="#" class="device-delete" @click=${action(c, 'deleteDevice', d)}>${t('deviceManager.delete')}</a>
      </div>`,
    )}
  </div>`;
}

export function installDeviceManager(App: AppLike): void {
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };
  const wrapper = () => win().ovkWrapperPlugin;
  const plainAlert = (key: string) => globalThis.alert?.(text(key));

  App.DeviceDetails = DeviceDetails;

  App.DeviceManagerController = App.BaseController.extend({
    deviceList: [] as DeviceDetails[],

    prepareController() {
      this.deviceList = [];
      this.showLoading();
      const idfv = wrapper()?.getIdfv;
      const failed = () => {
        this.hideLoading();
        plainAlert('deviceManager.getIdentifyError');
      };
      if (typeof idfv !== 'function') return failed();
      // The identifier is not used: the call only has to succeed.
      return idfv(() => this._loadList(), failed);
    },

    _loadList() {
      App.api_user.postLoginDeviceList((entries: unknown, error: unknown) => {
        this.hideLoading();
        if (this.hasError(error)) return;
        this.deviceList = (Array.isArray(entries) ? entries : []).map((e) => deviceOf(e as Registration));
      });
    },

    deleteDevice(device: DeviceDetails) {
      if (!device) return;
      this.controllers.alert.showAlert(
        text('deviceManager.disableConfirm'),
        () => this._disable(device),
        text('deviceManager.ok'),
        text('deviceManager.cancel'),
      );
    },

    _disable(device: DeviceDetails) {
      this.showLoading();
      App.api_user.preLoginDisable(device.identify, (_reply: unknown, error: unknown) => {
        this.hideLoading();
        if (error) {
          this.hasError(error);
          plainAlert('deviceManager.disableFail');
          return;
        }
        this.deviceList = removeFirst(this.deviceList, device.identify);
      });
    },
  });

  App.DeviceManagerView = App.BaseView.extend({ templateName: 'deviceManager' });
  registerTemplate('deviceManager', deviceManagerTemplate(App));
}
