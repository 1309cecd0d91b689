/** The native account-funding information screen (plug-in "FundAccount"). */
import { Service, mixin } from 'platform/modern';
import PluginWrapperMixin from '../utils/plugin-wrapper';

export default class FundAccountService extends mixin(Service, PluginWrapperMixin) {
  override pluginName = 'FundAccount';

  /**
   * Passes the query parameters as one object, the single element of the argument list, and
   * returns the promise of `_exec` unchanged.
   */
  showInfo(queryParams: Record<string, unknown>): Promise<unknown> {
    return this._exec('showInfo', [queryParams]);
  }
}
