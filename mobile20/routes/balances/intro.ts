/**
 * "balances.intro": the introduction to quick balances with its Turn-on button; when the feature is already
 * on for the device it goes straight on to the list (recording the pre-login use for the audit).
 */
import { service } from 'platform/modern';
import QuickAccessIntroRoute from './quick-access-intro';
import { ENABLE_BALANCE_STEP, QUICK_BALANCE_FEATURE_ID } from '../../utils/constants';
import { requireScreenLock } from '../../controllers/transactions/reads';
import type { EnvironmentConfig } from '../../config/environment';

export default class BalancesIntroRoute extends QuickAccessIntroRoute {
  config = service<EnvironmentConfig>('config');
  readonly feature = { id: QUICK_BALANCE_FEATURE_ID, audit: 'QB', list: 'balances.balances' };

  override async featureOn(): Promise<boolean> {
    this.adobeDataService.setEDDLFormStep(ENABLE_BALANCE_STEP, this.routeName);
    this.raven.log('routes/balances/intro:model trigger getRegistration');
    const on = await super.featureOn();
    this.raven.log(`routes/balances/intro:model Balances isEnabled - ${on}`);
    return on;
  }

  override activate(): void {
    this.ftu.hasRegisteredForQuickBalances = true;
  }

  async turnOn(event?: unknown): Promise<void> {
    const goOn = this.config.country === 'HK' ? requireScreenLock(this.deviceRegistration, this.qivModalManager, this.i18n) : Promise.resolve(true);
    if (this.fap.isEnabled('appsFlyer')) this.adobeDataService.setAppsFlyerInAppEvents('turnonbalances');
    this.adobeActionService.trackEDDLCTAEvent('Balances_Turn On', 'bottom', 'button', event);
    if (await goOn) this.transitionTo('balances.registration');
  }
}
