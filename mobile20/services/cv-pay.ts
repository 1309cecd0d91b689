/**
 * CVPay after login: the pilot flags and the FPS profile hand-over.
 *
 *     this.cvPay.pilotCheck(session.data.authenticated);
 *     const reply = await this.cvPay.triggerFPSProfileCall();   // reply.fpsProfileResponse.introVO
 *     await this.cvPay.profileLogin();
 */
import { Service } from 'platform/modern';
import { optionalService } from './mrel-client';

export const FPS_PROFILE_LOGIN = 'product/fps/profile/login';

interface MrelClientLike {
  makeRequest: { perform(path: string, payload?: unknown): Promise<Record<string, any>> };
}

export const PILOT_FLAGS = ['isCVPayPilot', 'isEDDAPilot', 'isInterBankTransferPilot'] as const;

const isTrue = (value: unknown) => value === true || value === 'true';

export default class CvPayService extends Service {
  /** The session's pilot flags from the login answer's launch check. */
  pilotCheck(loginData: Record<string, any> | null | undefined): void {
    const session = optionalService<Record<string, unknown>>(this, 'session');
    if (!session) return;
    const launch = (loginData?.loginResponse?.login?.launchCheck ?? {}) as Record<string, unknown>;
    // The launch check names its switches as the session does.
    for (const flag of PILOT_FLAGS) session[flag] = isTrue(launch[flag]);
  }

  async triggerFPSProfileCall(): Promise<Record<string, any>> {
    const client = optionalService<MrelClientLike>(this, 'mrel-client');
    if (!client) throw new Error('No request client');
    return client.makeRequest.perform(FPS_PROFILE_LOGIN, {});
  }

  /** The FPS profile call; the CVPay screens of the older front end come with the CVPay feature. */
  async profileLogin(): Promise<void> {
    await this.triggerFPSProfileCall();
  }
}
