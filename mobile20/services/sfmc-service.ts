/**
 * The marketing-cloud push and inbox SDK ("SFMCPlugin"), injected as `sfmcService`. Almost everything
 * waits for the flag "enableSFMC"; the work is its body (`sfmc-service/body.ts`), loaded on first need.
 *
 *     this.sfmcService.sfmcStatusCheckUp();                 // after login: register once, check the push state
 *     const { icmId } = (await this.sfmcService.getSFMCInfo()) ?? {};
 *
 * The chains `enablePush`, `disableSFMC`, `sfmcStatusCheckUp` and `cleanSFMC` start and return at once.
 */
import { reportError } from 'platform/core';
import { Service, heavyPart, service } from 'platform/modern';
import type { Services } from './registry';
import type SfmcBody from './sfmc-service/body';

export const SFMC_PLUGIN = 'SFMCPlugin';

export type { SFMCInfo } from './sfmc-service/body';

export default class SfmcService extends Service {
  fap = service<Services['fap']>();
  private body = heavyPart<SfmcBody>(this, 'services/sfmc-service/body', () => import('./sfmc-service/body'));

  private get flagOn(): boolean {
    return this.fap?.isEnabled('enableSFMC') === true;
  }

  private start(chain: (body: SfmcBody) => Promise<unknown>): void {
    if (!this.flagOn) return;
    this.body
      .load()
      .then(chain)
      .catch((error: unknown) => reportError(error));
  }

  enablePush(): void {
    this.start((b) => b.enablePush());
  }

  disableSFMC(): void {
    this.start((b) => b.disableSFMCPush());
  }

  sfmcStatusCheckUp(): void {
    this.start((b) => b.sfmcStatusCheckUp());
  }

  /** Makes the body and the router it watches ahead of a login's check-up, which then finds them made. */
  prepare(): void {
    this.start(async (b) => void b.router);
  }

  /** The soft token was removed: push off, the registration's flags forgotten, registered again as primary. */
  async cleanSFMC(): Promise<void> {
    this.start((b) => b.cleanSFMC());
  }

  // The calls of the login, the hub and the mailbox; the registration steps stay the body's own.
  getSFMCInfo = this.body.deferred('getSFMCInfo');
  trackSFMCOpenEvent = this.body.deferred('trackSFMCOpenEvent');
  trackForegroundSFMCOpenEvent = this.body.deferred('trackForegroundSFMCOpenEvent');
  deleteSFMCInboxMessages = this.body.deferred('deleteSFMCInboxMessages');
  fetchSFMCInboxMessages = this.body.deferred('fetchSFMCInboxMessages');
  isSFMCPushEnabled = this.body.deferred('isSFMCPushEnabled');
}

declare module './registry' {
  interface Services {
    'sfmc-service': SfmcService;
  }
}
