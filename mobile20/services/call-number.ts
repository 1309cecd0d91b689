/** Phone calls through the "CallNumber" plug-in; the flag is the plug-in's own (skip the app chooser). */
import { Service, mixin } from 'platform/modern';
import PluginWrapperMixin from '../utils/plugin-wrapper';

// Digits with the usual separators and an optional leading "+"; anything else is not dialled.
const PHONE_NUMBER = /^\+?[0-9 ()\-#*]{1,32}$/;

export default class CallNumberService extends mixin(Service, PluginWrapperMixin) {
  override pluginName = 'CallNumber';

  callNumber(number: string, flag: boolean): Promise<unknown> {
    if (!PHONE_NUMBER.test(String(number))) return Promise.reject(new Error('callNumber: not a phone number'));
    return this._exec('callNumber', [String(number), flag]);
  }
}
