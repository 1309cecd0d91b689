/**
 * The native app-to-app hand-over ("CDVApp2appPlugin"): a merchant app or a merchant web page hands a QR
 * payment over and gets the outcome back.
 *
 *     await apptoappService.a2aMerchantUrl(merchantUrl);      // "1" when a merchant app opened us to pay
 *     const { payload } = JSON.parse(await apptoappService.getApp2AppData());
 *     await apptoappService.app2AppStatus('1');               // the flag goes off first, then the merchant hears
 *
 * Without the native bridge every call resolves with nothing. The two data calls never reject: a native
 * failure is reported and becomes the empty text, which the callers cannot read as JSON.
 *
 * The app-to-app flag is the local-storage text "isApp2App" ("true" or "false").
 */
import { Service, mixin, service, type I18nService } from 'platform/modern';
import { localStore } from 'platform/native';
import PluginWrapperMixin from '../utils/plugin-wrapper';
import type { Services } from './registry';

type RavenService = Services['raven'];

export const APP2APP_FLAG = 'isApp2App';

/** True while the app serves a payment handed over by a merchant app. */
export function isApp2AppFlagSet(): boolean {
  return localStore.getRaw(APP2APP_FLAG) === 'true';
}

export function setApp2AppFlag(on: boolean): void {
  localStore.setRaw(APP2APP_FLAG, on ? 'true' : 'false');
}

/** What a payment with this status code tells the merchant app: "1" paid, "0" not. */
export function app2AppOutcome(statusCode: unknown): '1' | '0' {
  return statusCode === '0000' || statusCode === '0002' ? '1' : '0';
}

export default class ApptoappService extends mixin(Service, PluginWrapperMixin) {
  override pluginName = 'CDVApp2appPlugin';
  i18n = service<I18nService>();
  raven = service<RavenService>();

  a2aMerchantUrl(url: unknown): Promise<unknown> {
    return this._exec('isApp2App', [url, this.i18n?.locale]);
  }

  a2AMerchantName(): Promise<unknown> {
    return this._exec('getApp2AppMerchantname');
  }

  getApp2AppData(): Promise<string> {
    return this.text(this._exec('getApp2AppPayload', []));
  }

  /** Turns the flag off before the merchant app is told, so it is off even when telling fails. */
  app2AppStatus(code: '0' | '1' | 0 | string | number): Promise<unknown> {
    setApp2AppFlag(false);
    return this._exec('getApp2AppStatus', [code]);
  }

  getWeb2AppData(data: unknown): Promise<string> {
    return this.text(this._exec('getWeb2AppData', [data]));
  }

  private async text(call: Promise<unknown>): Promise<string> {
    try {
      const answer = await call;
      return typeof answer === 'string' ? answer : answer == null ? '' : JSON.stringify(answer);
    } catch (error) {
      this.raven?.captureException(error);
      return '';
    }
  }
}
