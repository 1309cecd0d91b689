/**
 * Single sign-on into the bank's other web journeys (`sso`): asks the back end for a token of a target system
 * and function and opens the answered address in the in-app browser. When the customer must first pass an
 * OTP or change the password, the older front end (which owns those screens) takes the journey over with a
 * parameter record that lets it come back afterwards.
 *
 *     sso.sso('HTD', 'HTDPAGE', '');     // reports only through the screens it opens or the alert it shows
 *
 * It starts from the older front end's pass-maintenance flag: while that page is not there to answer,
 * nothing is sent.
 */
import { legacyScript, type LegacyScript } from 'platform/safe/legacy-script';
import { later, reportError } from 'platform/core';
import { Service, service } from 'platform/modern';
import { jsCall, jsLiteral } from 'platform/safe';
import type { EnvironmentConfig } from '../config/environment';
import type { Services } from './registry';
import { localStore } from 'platform/native';

type BurgerMenu = Services['burger-menu'];
type FapService = Services['fap'];
type LegacyViewService = Services['legacy-view'];
type MrelClient = Services['mrel-client'];
type QivLoadingIndicator = Services['qiv-loading-indicator'];
type QivModalManager = Services['qiv-modal-manager'];

export const SSO_TOKEN_PATH = 'security/sso/getToken';
export const SESSION_TIMEOUT = 'ERR_SEC_SESSION_TIMEOUT';
export const GENERAL_EXCEPTION = 'touchId.message.GENERAL_EXCEPTION';
export const HAND_OVER_DELAY_MS = 100;
export const CHANGE_PASSWORD_ROUTE = 'security.changePasswordSlider';
export const SSO_OTP_ROUTE = 'see.ssoOtp';

export interface SsoTarget {
  targetSystem: string;
  targetFunction: string;
  tokens?: { MAINTENANCE_SKIP?: 'true'; TANSY_ID?: string | null };
}

/** Stored in the older front end so that it can resume the journey after its own screens. */
export interface SsoParam {
  targetSystem: string;
  targetFunction: string;
  routerUrl: string;
}

function record(value: unknown): Record<string, any> | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, any>) : null;
}

/** The JSON `errorCode` of a transport failure's body, if any. */
export function failureCode(failure: Record<string, any>): unknown {
  for (const body of [failure.data, failure.text]) {
    let parsed: unknown = body;
    if (typeof body === 'string') {
      try {
        parsed = JSON.parse(body);
      } catch {
        continue;
      }
    }
    const code = record(parsed)?.errorCode;
    if (code !== undefined) return code;
  }
  return undefined;
}

/** `App.getSession().setMobileBankingSSOParam(record)`; the record goes in as JSON text, read back there. */
export function storeParamScript(param: SsoParam): LegacyScript {
  const json = JSON.stringify(param);
  return legacyScript(`App.getSession().setMobileBankingSSOParam(JSON.parse(${jsLiteral(json)}));`, (w) =>
    w.App.getSession().setMobileBankingSSOParam(((w.JSON as unknown as JSON | undefined) ?? JSON).parse(json)),
  );
}

export default class SsoService extends Service {
  config = service<EnvironmentConfig>('config');
  fap = service<FapService>();
  legacyView = service<LegacyViewService>();
  mrelClient = service<MrelClient>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  qivModalManager = service<QivModalManager>();
  burgerMenu = service<BurgerMenu>();

  sso(targetSystem: string, targetFunction: string, routerUrl: string): void {
    const param: SsoParam = { targetSystem, targetFunction, routerUrl: routerUrl ?? '' };
    this.legacyView.runLegacyJS('App.getSession().getPassMaintenance()', (passMaintenance) => {
      void this.requestToken(param, passMaintenance === true || passMaintenance === 'true').catch(reportError);
    });
  }

  /** The request's target: the maintenance skip and (HK with "adobeAnalytics") the analytics id when they apply. */
  buildTarget(targetSystem: string, targetFunction: string, passMaintenance: boolean): SsoTarget {
    const target: SsoTarget = { targetSystem, targetFunction };
    if (passMaintenance) target.tokens = { MAINTENANCE_SKIP: 'true' };
    if (this.config.country === 'HK' && this.fap.isEnabled('adobeAnalytics') === true) {
      let id: string | null = null;
      try {
        id = localStore.getRaw('tansyID') ?? null;
      } catch {
        // no storage: no id
      }
      (target.tokens ??= {}).TANSY_ID = id;
    }
    return target;
  }

  async requestToken(param: SsoParam, passMaintenance: boolean): Promise<void> {
    const loading = this.qivLoadingIndicator;
    const target = this.buildTarget(param.targetSystem, param.targetFunction, passMaintenance);
    loading.showLoadingIndicator();
    let reply: Record<string, any> | null;
    try {
      reply = record(await this.mrelClient.makeRequest.perform(SSO_TOKEN_PATH, { target }));
    } catch (failure) {
      this.failed(failure, param);
      return;
    }
    const answer = record(reply?.ssoTokenResponse);
    const token = record(answer?.ssoToken);
    const passStatus = record(token?.tokens)?.passStatus;
    if (token && passStatus) {
      const period = legacyScript(`App.getSession().setChangePasswordPeriod(${jsLiteral(passStatus)});`, (w) =>
        w.App.getSession().setChangePasswordPeriod(passStatus),
      );
      this.handOver(param, [period, this.goLegacy(CHANGE_PASSWORD_ROUTE)]);
    } else if (answer?.isOTPRequired === true) {
      this.handOver(param, [this.goLegacy(SSO_OTP_ROUTE)]);
    } else if (token && typeof token.ssoUrl === 'string' && token.ssoUrl) {
      try {
        await this.legacyView.openSSOUrl(token.ssoUrl);
        this.legacyView.hide();
        this.burgerMenu.actions.close();
      } finally {
        loading.hideLoadingIndicator();
      }
    } else {
      // No token, or one without an address: nothing to open.
      this.failed(reply, param, true);
    }
  }

  private goLegacy(route: string): LegacyScript {
    return legacyScript(`${jsCall('App.navigationController.goToLink', route)};`, (w) => w.App.navigationController.goToLink(route));
  }

  /** 100 ms later the legacy view shows and the older front end stores the record and opens its screen. */
  private handOver(param: SsoParam, scripts: LegacyScript[]): void {
    later(
      this,
      () => {
        this.legacyView.show();
        const all = [storeParamScript(param), ...scripts];
        this.legacyView.runLegacyJS(
          legacyScript(all.map((s) => s.text).join('\n'), (w) => {
            for (const s of all) s.run(w);
          }),
        );
      },
      HAND_OVER_DELAY_MS,
    );
    this.qivLoadingIndicator.hideLoadingIndicator();
  }

  private failed(failure: unknown, param: SsoParam, generic = false): void {
    const loading = this.qivLoadingIndicator;
    const f = record(failure) ?? {};
    if (!generic && f.status === 403) {
      void this.legacyView.gotoPlaceHolderRoute(true).catch(reportError);
      this.legacyView.runLegacyJS(storeParamScript(param));
      loading.hideLoadingIndicator();
      return;
    }
    let message = GENERAL_EXCEPTION;
    const header = record(record(f.ssoTokenResponse)?.responseHeader);
    if (!generic && header) {
      if (typeof header.errorMessage === 'string' && header.errorMessage) message = header.errorMessage;
    } else if (!generic && failureCode(f) === SESSION_TIMEOUT) {
      // The session's end takes over; only the indicator must not stay up.
      loading.hideLoadingIndicator();
      return;
    }
    loading.hideLoadingIndicator();
    void this.qivModalManager.showAlertModal('error', null, message, 'generic.ok').catch(() => undefined);
    reportError(failure instanceof Error ? failure : new Error(`single sign-on of ${param.targetSystem} failed`));
  }
}

declare module './registry' {
  interface Services {
    sso: SsoService;
  }
}
