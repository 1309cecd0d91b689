/**
 * The "device-security" plug-in: screen lock, app permissions, the phone's settings screens, Google Play
 * services, the advertising id, and ending the app. Every call resolves with nothing where there is no
 * native bridge.
 */
import { Service, mixin } from 'platform/modern';
import PluginWrapperMixin from '../utils/plugin-wrapper';

export interface PermissionAnswer {
  result: boolean;
}

export interface GooglePlayServicesAnswer {
  isGoogleApiAvailable: boolean;
}

/** The device fields the analytics services report; `advertisingId` is the only one read. */
export interface AnalyticsDeviceInfo {
  advertisingId?: string;
  [field: string]: unknown;
}

export default class DeviceSecurityService extends mixin(Service, PluginWrapperMixin) {
  override pluginName = 'device-security';

  /** True when the device has a screen lock. */
  isDeviceAuthenticationEnabled(): Promise<boolean | undefined> {
    return this._exec<boolean>('isDeviceAuthenticationEnabled');
  }

  appHasPermission(permission: string): Promise<PermissionAnswer | undefined> {
    return this._exec<PermissionAnswer>('appHasPermission', [permission]);
  }

  /** The system's answer: 1 or more granted, 0 refused, -1 refused for good. */
  requestPermission(permission: string): Promise<number | undefined> {
    return this._exec<number>('requestPermission', [permission]);
  }

  appHasGooglePlayServices(): Promise<GooglePlayServicesAnswer | undefined> {
    return this._exec<GooglePlayServicesAnswer>('appHasGooglePlayServices');
  }

  /** The app's page of the system settings. */
  gotoAppSettings(): Promise<unknown> {
    return this._exec('gotoAppSettings');
  }

  /** The phone's settings for the app (what `gotoDeviceSettings` of the screens opens). */
  gotoSettingScreen(): Promise<unknown> {
    return this._exec('gotoSettingScreen');
  }

  gotoSystemSettingScreen(): Promise<unknown> {
    return this._exec('gotoSystemSettingScreen');
  }

  /** The device information for analytics, with the advertising id. */
  getAnalyticsDeviceInfo(): Promise<AnalyticsDeviceInfo | undefined> {
    return this._exec<AnalyticsDeviceInfo>('getAnalyticsDeviceInfo');
  }

  exitApp(): Promise<unknown> {
    return this._exec('exitApp');
  }
}

declare module './registry' {
  interface Services {
    'device-security': DeviceSecurityService;
  }
}
