/**
 * The marketing-cloud push and inbox SDK after login.
 *
 *     this.sfmc.sfmcStatusCheckUp();
 *     const { icmId } = (await this.sfmc.getSFMCInfo()) ?? {};
 */
import { Service, service } from 'platform/modern';
import { exec, localStore } from 'platform/native';
import type { Services } from './registry';

export const SFMC_PLUGIN = 'SFMCPlugin';

export interface SFMCInfo {
  icmId?: string;
  [key: string]: unknown;
}

/** The marketing cloud's local flags of a registration (its saved registration stays). */
export const SFMC_REGISTRATION_FLAGS = ['SFMC_REGISTERED', 'SFMC_PUSH_ENABLED', 'SFMC_DEL_NOT_IDS'];

export default class SfmcService extends Service {
  fap = service<Services['fap']>();

  /** The soft token was removed: the SDK's push goes off and the registration's flags are forgotten. */
  async cleanSFMC(): Promise<void> {
    if (this.fap?.isEnabled('enableSFMC') !== true) return;
    await exec(SFMC_PLUGIN, 'disablePush', []).catch(() => undefined);
    for (const key of SFMC_REGISTRATION_FLAGS) localStore.remove(key);
  }

  /** The registration and push state are kept by the SDK; a missing or failing SDK leaves things as they are. */
  async sfmcStatusCheckUp(): Promise<void> {
    await exec(SFMC_PLUGIN, 'getSFMCInfo', []).catch(() => undefined);
  }

  async getSFMCInfo(): Promise<SFMCInfo | undefined> {
    const answer = await exec(SFMC_PLUGIN, 'getSFMCInfo', []);
    return answer && typeof answer === 'object' ? (answer as SFMCInfo) : undefined;
  }
}

declare module './registry' {
  interface Services {
    sfmc: SfmcService;
  }
}
