/**
 * "pre-login.cv-remit": the remittance journey (`cvRemit` of the configuration), by the shell's single
 * sign-on in the in-app browser over the route's empty outlet; after an OTP or password step of the older
 * front end the customer comes back here, and the sign-on runs again.
 */
import { service, type Transition } from 'platform/modern';
import type { Services } from '../../services/registry';
import LegacyLauncherRoute from '../common/legacy-launcher';

export const CV_REMIT_ROUTE = 'pre-login.cv-remit';

export default class PreLoginCvRemitRoute extends LegacyLauncherRoute {
  sso = service<Services['sso']>();
  config = service<{ cvRemit?: { targetSystem?: string; targetFunction?: string } }>('config');

  override async launch(_transition: Transition): Promise<void> {
    const { targetSystem, targetFunction } = this.config.cvRemit ?? {};
    if (!targetSystem || !targetFunction) throw new Error('No remittance system is configured');
    // Entered over the older front end (a link): the journey opens over this screen, not over that one.
    this.legacyView.hide();
    this.sso.sso(targetSystem, targetFunction, CV_REMIT_ROUTE);
  }
}
