/**
 * CVPay (FPS) readiness: the pilot flags, the FPS profile hand-over to the older front end and the CVPay
 * quick login.
 *
 *     this.cvPay.pilotCheck(session.data.authenticated);
 *     const reply = await this.cvPay.triggerFPSProfileCall();   // reply.fpsProfileResponse.introVO
 *     await this.cvPay.profileLogin();
 *
 * The service holds the state and sets the pilot flags itself; the profile call, its hand-over and the
 * quick login are its body (`cv-pay/body.ts`), which each of those calls loads first.
 *
 * @compileOnLoad: it loads with the login's steps, which call it after the tap.
 */
import { Service, heavyPart, service } from 'platform/modern';
import type { Services } from './registry';
import type CvPayBody from './cv-pay/body';

type Session = Services['session'];

export const FPS_PROFILE_LOGIN = 'product/fps/profile/login';

/** Session flag → the launch keys that turn it on (any one, exactly true). */
export const PILOT_FLAGS: Record<string, readonly string[]> = {
  isCVPayPilot: ['FPS_PROXY_REGISTRATION_LAUNCH', 'FPS_PROXY_TXN_LAUNCH'],
  isEDDAPilot: ['EDDA_LAUNCH'],
  isInterBankTransferPilot: ['THIRD_PARTY_LAUNCH'],
  isSettingPilot: ['FPS_PROXY_SETTING_LAUNCH'],
};

export type { FpsProfileReply } from './cv-pay/body';

const MAX_WAIT_LEGACY_VIEW_LOADED_SECONDS = 3;

export default class CvPayService extends Service {
  session = service<Session>();

  private body = heavyPart<CvPayBody>(this, 'services/cv-pay/body', () => import('./cv-pay/body'), { cvPay: this });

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

  /** Settles the next time the FPS screen is marked loaded. */
  nextLoaded(): Promise<void> {
    return new Promise<void>((resolve) => this.loadedWaiters.push(resolve));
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

  triggerFPSProfileCall = this.body.deferred('triggerFPSProfileCall');
  initFPSProfile = this.body.queued('initFPSProfile');
  profileLogin = this.body.deferred('profileLogin');
}

declare module './registry' {
  interface Services {
    'cv-pay': CvPayService;
  }
}
