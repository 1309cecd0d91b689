/**
 * CVPay (FPS) readiness: the pilot flags, the FPS profile hand-over to the older front end and the CVPay
 * quick login.
 *
 *     this.cvPay.pilotCheck(session.data.authenticated);
 *     const reply = await this.cvPay.triggerFPSProfileCall();   // reply.fpsProfileResponse.introVO
 *     await this.cvPay.profileLogin();
 */
import { task } from 'platform/core';
import { Service, service, type RouterService } from 'platform/modern';
import { jsLiteral } from 'platform/safe';
import type { Services } from './registry';

type MrelClient = Services['mrel-client'];
type Session = Services['session'];
type LegacyView = Services['legacy-view'];
type LoadingIndicator = Services['qiv-loading-indicator'];
type Router = RouterService;
type Fap = Services['fap'];

export const FPS_PROFILE_LOGIN = 'product/fps/profile/login';

/** Session flag → the launch keys that turn it on (any one, exactly true). */
export const PILOT_FLAGS: Record<string, readonly string[]> = {
  isCVPayPilot: ['FPS_PROXY_REGISTRATION_LAUNCH', 'FPS_PROXY_TXN_LAUNCH'],
  isEDDAPilot: ['EDDA_LAUNCH'],
  isInterBankTransferPilot: ['THIRD_PARTY_LAUNCH'],
  isSettingPilot: ['FPS_PROXY_SETTING_LAUNCH'],
};

/** The MREL body of the FPS profile call; the records go to the older front end as they came. */
export interface FpsProfileReply {
  fpsProfileResponse?: { fpsProfileVOList?: unknown; introVO?: { showCVPayIntroSlider?: unknown } & Record<string, unknown> };
  [member: string]: unknown;
}

const MAX_WAIT_LEGACY_VIEW_LOADED_SECONDS = 3;

// The older front end's session may not offer every method; a missing one is skipped.
const legacySessionCall = (method: string, ...args: unknown[]) =>
  `(function (s) { if (s && typeof s[${jsLiteral(method)}] === 'function') s[${jsLiteral(method)}](${args.map(jsLiteral).join(', ')}); })(App.getSession && App.getSession());`;

/** The one script that hands the profile over and answers the readiness, as JSON text. */
export function fpsProfileScript(fpsProfileVOList: unknown, introVO: unknown): string {
  return [
    `var introVO = JSON.parse(${jsLiteral(JSON.stringify(introVO ?? null))});`,
    `var fpsProfileVOList = JSON.parse(${jsLiteral(JSON.stringify(fpsProfileVOList ?? null))});`,
    'LumoraUtils.initFPSProfile(introVO, null, null, fpsProfileVOList);',
    'var s = App.getSession();',
    'JSON.stringify(s && typeof s.isCustomerReadyForCVPay === "function" ? s.isCustomerReadyForCVPay() : null);',
  ].join('\n');
}

export default class CvPayService extends Service {
  session = service<Session>();
  mrelClient = service<MrelClient>();
  legacyView = service<LegacyView>();
  qivLoadingIndicator = service<LoadingIndicator>();
  router = service<Router>();
  fap = service<Fap>();

  serviceName = FPS_PROFILE_LOGIN;
  maxWaitLegacyViewLoadedTime = MAX_WAIT_LEGACY_VIEW_LOADED_SECONDS;

  isCustomerReadyToPay = false;
  isCustomerReadyToEnterCVPaySetting = false;
  /** As the back end sent it; readers compare it with the text "true". */
  isShowIntroSlider: unknown = false;
  private _isCvPayLoaded = false;
  private loadedWaiters: Array<() => void> = [];

  /** The FPS screen reported in ("cvPayLoaded"), the wait ran out or the profile call failed. */
  get isCvPayLoaded(): boolean {
    return this._isCvPayLoaded;
  }

  set isCvPayLoaded(value: boolean) {
    this._isCvPayLoaded = value === true;
    if (!this._isCvPayLoaded) return;
    for (const wake of this.loadedWaiters.splice(0)) wake();
  }

  // The next customer on this app must not see the previous one's CVPay menus until their own profile arrives.
  resetOnSessionEnd(): void {
    this.isCustomerReadyToPay = false;
    this.isCustomerReadyToEnterCVPaySetting = false;
    this.isShowIntroSlider = false;
    this.isCvPayLoaded = false;
  }

  /** The session's pilot flags from the login answer's launch check. */
  pilotCheck(loginData: { loginResponse?: { login?: { launchCheck?: Record<string, unknown> } } } | null | undefined): void {
    const session = this.session as unknown as Record<string, unknown>;
    const launch = loginData?.loginResponse?.login?.launchCheck ?? {};
    for (const [flag, keys] of Object.entries(PILOT_FLAGS)) session[flag] = keys.some((k) => launch[k] === true);
  }

  async triggerFPSProfileCall(): Promise<FpsProfileReply> {
    const reply = (await this.mrelClient.makeRequest.perform(this.serviceName, {})) as FpsProfileReply;
    const profile = reply?.fpsProfileResponse;
    if (!profile || typeof profile !== 'object') throw new Error('FPS profile: no fpsProfileResponse');
    this.initFPSProfile(profile.fpsProfileVOList, profile.introVO);
    return reply;
  }

  initFPSProfile(fpsProfileVOList: unknown, introVO: unknown): void {
    this.isShowIntroSlider = (introVO as Record<string, unknown> | null | undefined)?.showCVPayIntroSlider;
    this.legacyView.runLegacyJS(fpsProfileScript(fpsProfileVOList, introVO), (value) => {
      let answer: Record<string, unknown> | null = null;
      try {
        answer = typeof value === 'string' ? JSON.parse(value) : (value as Record<string, unknown>);
      } catch {
        return;
      }
      if (!answer || typeof answer !== 'object') return;
      this.isCustomerReadyToPay = answer.isCustomerReadyToPay === true;
      this.isCustomerReadyToEnterCVPaySetting = answer.isCustomerReadyToEnterCVPaySetting === true;
    });
  }

  /** The CVPay quick login: the profile, then the older front end's FPS screen once it reports in. */
  async profileLogin(): Promise<void> {
    const legacy = this.legacyView;
    this.isCvPayLoaded = false;
    legacy.runLegacyJS(legacySessionCall('setCVPayQuickLoginComplete', false));
    if (this.router.currentRouteName !== 'login.login') this.qivLoadingIndicator.showLoadingIndicator();
    try {
      try {
        await this.triggerFPSProfileCall();
      } catch (failure) {
        legacy.gotoLegacyView(false);
        legacy.show();
        if (!this.isCvPayLoaded) this.isCvPayLoaded = true;
        if (String((failure as { status?: unknown } | null)?.status) === '403') {
          setTimeout(() => legacy.runLegacyJS('App.RouteHistory && App.RouteHistory.pushRoute("move.cvpayEntry");'), 100);
        } else {
          legacy.runLegacyJS(legacySessionCall('setCVPayQuickLoginComplete', true));
        }
        throw undefined;
      }
      await this.waitForCVPayViewLoaded.perform();
    } finally {
      this.qivLoadingIndicator.hideLoadingIndicator();
      if (this.fap.isEnabled('qrPay') === true) legacy.runLegacyJS('App.isQrPayEnabled = true;');
      this.session.isCVPayQuickLogin = false;
    }
  }

  waitForCVPayViewLoaded = task(this, function* (this: CvPayService) {
    const legacy = this.legacyView;
    legacy.hide();
    legacy.activeRoute = 'move-App.FPSTransfer';
    yield legacy.openRoute('move', 'App.FPSTransfer', undefined, true);
    legacy.loginComplete = true;
    // Not cancelled when the screen reports in first: it then finds the flag set and does nothing.
    setTimeout(() => {
      if (this.isCvPayLoaded) return;
      this.isCvPayLoaded = true;
      legacy.runLegacyJS(legacySessionCall('setCVPayQuickLoginComplete', true));
    }, this.maxWaitLegacyViewLoadedTime * 1000);
    while (!this.isCvPayLoaded) yield new Promise<void>((resolve) => this.loadedWaiters.push(resolve));
  });
}

declare module './registry' {
  interface Services {
    'cv-pay': CvPayService;
  }
}
