/** "common.online-equity-trading": the online equity trading journey in the in-app browser, over the placeholder. */
import { service } from 'platform/modern';
import type { EnvironmentConfig } from '../../config/environment';
import type RalBrowserService from '../../services/ral-browser';
import LegacyLauncherRoute from './legacy-launcher';

export default class CommonOnlineEquityTradingRoute extends LegacyLauncherRoute {
  config = service<EnvironmentConfig>('config');
  ralBrowser = service<RalBrowserService>();

  override async launch(): Promise<void> {
    // A missing `urls` object and a missing address both end as undefined here, so either one
    // rejects the launch before any browser is opened.
    const url = (this.config.urls as { onlineEquityTrading?: string } | undefined)?.onlineEquityTrading;
    if (!url) throw new Error('no online equity trading address');
    await this.ralBrowser.openUrl(url, { fullScreen: true });
    // Runs only after `openUrl` has resolved; if opening fails, the placeholder step is skipped.
    await this.legacyView.gotoPlaceHolderRoute();
  }
}
