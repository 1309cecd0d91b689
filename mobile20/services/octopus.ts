/**
 * The Octopus hand-over: the app opened from the Octopus app to top up a wallet. The native shell keeps
 * the payee account the Octopus app handed over; after login this service asks for it and opens the
 * older front end's top-up on its from-account step.
 *
 *     if (await this.octopus.getFromOctopusApp()) this.octopus.octopusLogin();
 *     const asked = this.octopus.askOctopusApp();            // the native answer while other work goes on
 *     if (await this.octopus.getFromOctopusApp(asked)) …     // taken in its place
 *
 * Its body (`octopus/body.ts`) loads with the first call; the calls answer as they would after.
 */
import { Service, heavyPart } from 'platform/modern';
import type OctopusBody from './octopus/body';

export default class OctopusService extends Service {
  private body = heavyPart<OctopusBody>(this, 'services/octopus/body', () => import('./octopus/body'));

  /**
   * True when the native shell held a payee and it was written into the older front end. Never rejects.
   * `asked`, an answer of `askOctopusApp` asked earlier, is taken instead of asking again.
   */
  getFromOctopusApp(asked?: Promise<string | null>): Promise<boolean> {
    return this.body.load().then(
      async (body) => body.takePayee(await (asked ?? body.askPayee())),
      () => false,
    );
  }

  /** The native shell's payee (or null), asked now and nothing written: a login asks while it goes on. Never rejects. */
  askOctopusApp(): Promise<string | null> {
    return this.body.load().then(
      (body) => body.askPayee(),
      () => null,
    );
  }

  /** Makes the body ahead of a login's question, asking nothing. */
  prepare(): void {
    this.body.load().catch(() => undefined);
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
