/**
 * The Octopus hand-over: the app opened from the Octopus app to top up a wallet. The native shell keeps
 * the payee account the Octopus app handed over; after login this service asks for it and opens the
 * older front end's top-up on its from-account step.
 *
 *     if (await this.octopus.getFromOctopusApp()) this.octopus.octopusLogin();
 *
 * Its body (`octopus/body.ts`) loads with the first call; the calls answer as they would after.
 */
import { Service, heavyPart } from 'platform/modern';
import type OctopusBody from './octopus/body';

export default class OctopusService extends Service {
  private body = heavyPart<OctopusBody>(this, 'services/octopus/body', () => import('./octopus/body'));

  /** True when the native shell held a payee and it was written into the older front end. Never rejects. */
  getFromOctopusApp(): Promise<boolean> {
    return this.body.load().then(
      (body) => body.getFromOctopusApp(),
      () => false,
    );
  }

  /** Starts the hand-over after login; does not wait for its own steps. */
  octopusLogin = this.body.queued('octopusLogin');
  redirectToOEPay = this.body.queued('redirectToOEPay');
}

declare module './registry' {
  interface Services {
    octopus: OctopusService;
  }
}
