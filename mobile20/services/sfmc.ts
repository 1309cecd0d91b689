/**
 * The marketing-cloud push and inbox SDK after login.
 *
 *     this.sfmc.sfmcStatusCheckUp();
 *     const { icmId } = (await this.sfmc.getSFMCInfo()) ?? {};
 */
import { Service } from 'platform/modern';
import { exec } from 'platform/native';

export const SFMC_PLUGIN = 'SFMCPlugin';

export interface SFMCInfo {
  icmId?: string;
  [key: string]: unknown;
}

export default class SfmcService extends Service {
  /** The registration and push state are kept by the SDK; a missing or failing SDK leaves things as they are. */
  async sfmcStatusCheckUp(): Promise<void> {
    await exec(SFMC_PLUGIN, 'getSFMCInfo', []).catch(() => undefined);
  }

  async getSFMCInfo(): Promise<SFMCInfo | undefined> {
    const answer = await exec(SFMC_PLUGIN, 'getSFMCInfo', []);
    return answer && typeof answer === 'object' ? (answer as SFMCInfo) : undefined;
  }
}
