/**
 * The Octopus hand-over: the app opened from the Octopus app to pay a payee.
 *
 *     if (await this.octopus.getFromOctopusApp()) await this.octopus.octopusLogin();
 *
 * A start from the Octopus app arrives as a deep link with a payee account; until that link is handled
 * the app was never opened from there.
 */
import { Service, service } from 'platform/modern';
import type { Services } from './registry';

type CvPayService = Services['cv-pay'];

export default class OctopusService extends Service {
  cvPay = service<CvPayService>();

  payeeAccount: string | null = null;

  async getFromOctopusApp(): Promise<boolean> {
    return typeof this.payeeAccount === 'string' && this.payeeAccount !== '';
  }

  /** The FPS profile call; the Octopus payment screens of the older front end come with the feature. */
  async octopusLogin(): Promise<void> {
    await this.cvPay.triggerFPSProfileCall();
    this.payeeAccount = null;
  }
}
