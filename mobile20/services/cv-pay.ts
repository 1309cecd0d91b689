/**
 * CVPay after login: the pilot flags and the FPS profile hand-over.
 *
 *     this.cvPay.pilotCheck(session.data.authenticated);
 *     const reply = await this.cvPay.triggerFPSProfileCall();   // reply.fpsProfileResponse.introVO
 *     await this.cvPay.profileLogin();
 */
import { Service, service } from 'platform/modern';
import type { Services } from './registry';

type MrelClient = Services['mrel-client'];
type Session = Services['session'];

export const FPS_PROFILE_LOGIN = 'product/fps/profile/login';

export const PILOT_FLAGS = ['isCVPayPilot', 'isEDDAPilot', 'isInterBankTransferPilot'] as const;

const isTrue = (value: unknown) => value === true || value === 'true';

export default class CvPayService extends Service {
  session = service<Session>();
  mrelClient = service<MrelClient>();

  // set by the older front end's messages
  declare isCustomerReadyToPay?: boolean;
  declare isCustomerReadyToEnterCVPaySetting?: boolean;
  declare isCvPayLoaded?: boolean;

  resetOnSessionEnd(): void {
    this.isCustomerReadyToPay = undefined;
    this.isCustomerReadyToEnterCVPaySetting = undefined;
    this.isCvPayLoaded = undefined;
  }

  /** The session's pilot flags from the login answer's launch check. */
  pilotCheck(loginData: Record<string, any> | null | undefined): void {
    const session = this.session as unknown as Record<string, unknown>;
    const launch = (loginData?.loginResponse?.login?.launchCheck ?? {}) as Record<string, unknown>;
    // The launch check names its switches as the session does.
    for (const flag of PILOT_FLAGS) session[flag] = isTrue(launch[flag]);
  }

  async triggerFPSProfileCall(): Promise<Record<string, any>> {
    return this.mrelClient.makeRequest.perform(FPS_PROFILE_LOGIN, {});
  }

  /** The FPS profile call; the CVPay screens of the older front end come with the CVPay feature. */
  async profileLogin(): Promise<void> {
    await this.triggerFPSProfileCall();
  }
}

declare module './registry' {
  interface Services {
    'cv-pay': CvPayService;
  }
}
