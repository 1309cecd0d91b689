/**
 * What the "Device" plug-in reports about the phone. Only the fields the shell reads are here; they are
 * filled at "deviceready" and stay at their defaults (`available` false) until the plug-in answered.
 */
import { Service, mixin } from 'platform/modern';
import PluginWrapperMixin from '../utils/plugin-wrapper';
import DeviceReadyMixin from '../utils/device-ready-mixin';

export interface DeviceDetails {
  platform?: string;
  version?: string;
  uuid?: string;
  /** The name the owner gave the phone. */
  name?: string;
  model?: string;
  isVirtual?: boolean;
  manufacturer?: string;
  serial?: string;
}

export default class DeviceInfoService extends mixin(Service, PluginWrapperMixin, DeviceReadyMixin) {
  override pluginName = 'Device';

  available = false;
  platform = '';
  version = '';
  uuid = '';
  name = '';
  model = '';
  isVirtual = false;
  manufacturer = 'unknown';
  serial = 'unknown';

  private loading: Promise<DeviceDetails> | null = null;

  get isIOS(): boolean {
    return this.platform === 'iOS';
  }

  get isAndroid(): boolean {
    return this.platform === 'Android';
  }

  override deviceReady(): void {
    // A failure here is seen again by whoever calls `load` for the values.
    this.load().catch(() => {});
  }

  /** Asks the plug-in once (again after a failure); rejects with the plug-in's failure. */
  load(): Promise<DeviceDetails> {
    this.loading ??= this._exec<DeviceDetails>('getDeviceInfo').then(
      (info) => {
        // Without the bridge there is no answer: the fields stay as they were.
        if (info == null) return {};
        this.platform = info.platform ?? '';
        this.version = info.version ?? '';
        this.uuid = info.uuid ?? '';
        this.name = info.name ?? '';
        this.model = info.model ?? '';
        this.isVirtual = Boolean(info.isVirtual);
        this.manufacturer = info.manufacturer || 'unknown';
        this.serial = info.serial || 'unknown';
        this.available = true;
        return info;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

declare module './registry' {
  interface Services {
    'device-info': DeviceInfoService;
  }
}
