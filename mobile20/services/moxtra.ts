/**
 * The native chat plug-in "Moxtra" (`moxtra`): each operation is one action of the plug-in, its arguments
 * passed on unchanged and in order. The chat provider reaches the chat SDK through its global object
 * instead, so nothing calls these; they complete the plug-in's interface.
 */
import { Service, mixin } from 'platform/modern';
import PluginWrapperMixin from '../utils/plugin-wrapper';

type Seven = [unknown, unknown, unknown, unknown, unknown, unknown, unknown];
type Eight = [...Seven, unknown];

export default class MoxtraService extends mixin(Service, PluginWrapperMixin) {
  override pluginName = 'Moxtra';

  getAccessToken(...args: Seven): Promise<unknown> {
    return this._exec('getAccessToken', args);
  }

  initWithAccessToken(...args: Eight): Promise<unknown> {
    return this._exec('initWithAccessToken', args);
  }

  showCustomerView(): Promise<unknown> {
    return this._exec('showCustomerView');
  }

  triggerUnreadMessageCallback(): Promise<unknown> {
    return this._exec('triggerUnreadMessageCallback');
  }
}
