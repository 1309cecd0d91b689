/**
 * "common.online-mutual-funds": the online mutual funds journey, the older front end's sign-on item of its
 * configured code ("sso" + code), over the placeholder.
 */
import { service } from 'platform/modern';
import type { EnvironmentConfig } from '../../config/environment';
import LegacyLauncherRoute from './legacy-launcher';

export default class CommonOnlineMutualFundsRoute extends LegacyLauncherRoute {
  config = service<EnvironmentConfig>('config');

  override launch(): Promise<void> {
    return this.selectItem(`sso${this.config.ralBrowser?.onlineMutualFundsCode ?? 'OMF'}`);
  }
}
