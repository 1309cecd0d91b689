/** "common.fixed-income-trading": the fixed-income trading journey in the secure web view, over the placeholder. */
import { service } from 'platform/modern';
import type { EnvironmentConfig } from '../../config/environment';
import type InternalBrowserService from '../../services/internal-browser';
import LegacyLauncherRoute from './legacy-launcher';

export default class CommonFixedIncomeTradingRoute extends LegacyLauncherRoute {
  config = service<EnvironmentConfig>('config');
  internalBrowser = service<InternalBrowserService>();

  override async launch(): Promise<void> {
    const url = (this.config.urls as { fixedIncomeTrading?: string } | undefined)?.fixedIncomeTrading;
    // Inside an async method the throw becomes a rejected promise, which the base class's
    // `setupController` reports before going to the home screen.
    if (!url) throw new Error('no fixed-income trading address');
    // The placeholder follows only once `show` has resolved; if it rejects, the base class goes
    // home instead.
    await this.internalBrowser.show(url);
    await this.legacyView.gotoPlaceHolderRoute();
  }
}
