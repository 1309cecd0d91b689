/**
 * Device registrations. In Singapore, with the flags "marketAlert" and "migratePushFeature", reads of the
 * registration (not of its features' own link) ask the back end for the migrated push features.
 */
import { service } from 'platform/modern';
import type { AjaxOptions } from 'platform/modern/store';
import ApplicationAdapter from './application';
import PreloginAuthAdapter from './prelogin-auth-adapter';
import type FapService from '../services/fap';

type Method = Parameters<ApplicationAdapter['ajax']>[1];

// The registration is read before login too (its features decide the pre-login screens).
export default class DeviceRegistrationAdapter extends PreloginAuthAdapter(ApplicationAdapter) {
  override fap = service<FapService>();

  override ajax(url: string, method: Method, options: AjaxOptions = {}): Promise<unknown> {
    return super.ajax(this.withMigratePushFilter(url, method), method, options);
  }

  withMigratePushFilter(url: string, method: Method): string {
    if (method !== 'GET' || url.includes('device-registration-features')) return url;
    if (this.config.country !== 'SG' || !this.fap.isEnabled('marketAlert') || !this.fap.isEnabled('migratePushFeature')) return url;
    return `${url}${url.includes('?') ? '&' : '?'}filter[migratePushFeature]=true`;
  }
}
